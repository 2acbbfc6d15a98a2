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

/** What a selector may return: stores change in place, so an object read from one never differs. */
type PlainValue = string | number | boolean | null | undefined;

function useSelected<T extends Notifier, V extends PlainValue>(notifier: T, select: (store: T) => V): V {
  return useSyncExternalStore(notifier.subscribe, () => select(notifier));
}

/** One plain value of the decisions; the caller re-renders only when it changes. */
export function useDecisionsValue<V extends PlainValue>(select: (decisions: DecisionNotifier) => V): V {
  return useSelected(useAppStores().decisions, select);
}

/** One plain value of the preferences; the caller re-renders only when it changes. */
export function usePreferencesValue<V extends PlainValue>(select: (preferences: PreferenceNotifier) => V): V {
  return useSelected(useAppStores().preferences, select);
}
