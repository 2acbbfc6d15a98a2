import { type AppLocale, localeToLanguageTag } from "../model/AppLocale";
import { canonicalLanguageCode, DecisionL10n } from "./DecisionL10n";

/** Script of a Chinese tag: traditional for zh-TW, zh-HK, zh-MO, zh-Hant-*; simplified otherwise. */
function chineseScript(tag: string): "Hans" | "Hant" {
  try {
    return new Intl.Locale(tag).maximize().script === "Hant" ? "Hant" : "Hans";
  } catch {
    return "Hans";
  }
}

function supportedMatch(tag: string): AppLocale | undefined {
  let language: string;
  try {
    language = canonicalLanguageCode(new Intl.Locale(tag).language);
  } catch {
    return undefined;
  }
  const candidates = DecisionL10n.supportedLocales.filter((locale) => locale.languageCode === language);
  if (language === "zh") {
    const script = chineseScript(tag);
    return candidates.find((locale) => locale.scriptCode === script);
  }
  return candidates[0];
}

const english = DecisionL10n.supportedLocales[0] as AppLocale;

/**
 * The supported locale to display: the chosen one when given (English when the table does not
 * know it), else the first of the device's languages that is supported, else English.
 */
export function resolveLocale(chosen: AppLocale | null, deviceLanguages: readonly string[]): AppLocale {
  if (chosen) return supportedMatch(localeToLanguageTag(chosen)) ?? english;
  for (const tag of deviceLanguages) {
    const match = supportedMatch(tag);
    if (match) return match;
  }
  return english;
}
