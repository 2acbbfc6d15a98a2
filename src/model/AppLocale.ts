/** A display locale: a language code and an optional script code ("zh" + "Hans"). */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
}

export function makeLocale(languageCode: string, scriptCode: string | null = null): AppLocale {
  return { languageCode, scriptCode };
}

export function localesEqual(a: AppLocale | null, b: AppLocale | null): boolean {
  if (a === null || b === null) return a === b;
  return a.languageCode === b.languageCode && a.scriptCode === b.scriptCode;
}

/** Stored text form: "en", "zh_Hans". */
export function localeToString(locale: AppLocale): string {
  return locale.scriptCode ? `${locale.languageCode}_${locale.scriptCode}` : locale.languageCode;
}

/** Parses the stored text form without validation; a third piece ("zh_Hans_CN") is dropped. */
export function localeFromString(text: string | null | undefined): AppLocale | null {
  if (text === null || text === undefined) return null;
  const [languageCode = "", scriptCode] = text.split("_");
  return makeLocale(languageCode, scriptCode ?? null);
}

/** BCP 47 tag for `<html lang>` and Intl: "zh-Hant", "fr". */
export function localeToLanguageTag(locale: AppLocale): string {
  return locale.scriptCode ? `${locale.languageCode}-${locale.scriptCode}` : locale.languageCode;
}
