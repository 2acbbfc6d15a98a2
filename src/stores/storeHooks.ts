import { createContext, useContext, useSyncExternalStore } from "react";
import type { AppStores } from "./AppStores";
import type { DecisionNotifier } from "./DecisionNotifier";
import type { HistoryNotifier } from "./HistoryNotifier";
import type { Notifier } from "./Notifier";
import type { PreferenceNotifier } from "./PreferenceNotifier";

export const StoresContext = createContext<AppStores | null>(null);

export function useAppStores(): AppStores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error("useAppStores must be used under the app root");
  return stores;
}

function useNotifier<T extends Notifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, () => notifier.version);
  return notifier;
}

/** The decision store; the caller re-renders whenever it notifies. */
export function useDecisions(): DecisionNotifier {
  return useNotifier(useAppStores().decisions);
}

/** The preferences store; the caller re-renders whenever it notifies. */
export function usePreferences(): PreferenceNotifier {
  return useNotifier(useAppStores().preferences);
}

/** Past spin results; the caller re-renders whenever they change. */
export function useHistory(): HistoryNotifier {
  return useNotifier(useAppStores().history);
}
