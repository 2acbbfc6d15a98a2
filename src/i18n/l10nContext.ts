import { createContext, useContext } from "react";
import type { AppLocale } from "../model/AppLocale";
import { DecisionL10n } from "./DecisionL10n";
import { en } from "./strings/en";

export const L10nContext = createContext<DecisionL10n>(
  new DecisionL10n({ languageCode: "en", scriptCode: null }, en),
);

/** The texts of the locale in force; the caller re-renders when the locale changes. */
export function useL10n(): DecisionL10n {
  return useContext(L10nContext);
}

/** Sets the display locale of the whole app (without saving it). */
export const SetDisplayLocaleContext = createContext<(locale: AppLocale) => void>(() => {});

/** The root's `setLocale`: every screen, the covered ones too, re-renders in `locale`. */
export function useSetDisplayLocale(): (locale: AppLocale) => void {
  return useContext(SetDisplayLocaleContext);
}
