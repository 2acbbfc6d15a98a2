// Ready-made decisions shipped as JSON assets, one file per script.
import { canonicalLanguageCode } from "../i18n/DecisionL10n";
import type { AppLocale } from "../model/AppLocale";
import { Decision } from "../model/Decision";
import { decisionFromJson } from "../model/decisionJson";

/** Simplified Chinese gets its own file; every other display locale reads the English one. */
export function templateAssetFor(locale: AppLocale): string {
  const simplifiedChinese =
    canonicalLanguageCode(locale.languageCode) === "zh" && locale.scriptCode === "Hans";
  return `assets/jsonfiles/templates_${simplifiedChinese ? "zh-Hans" : "en"}.json`;
}

/**
 * The templates of an asset's text, in file order; null when the text is not a JSON array.
 * An element that does not decode, or has no question to show, is left out on its own.
 */
export function decodeTemplates(text: string): Decision[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const templates: Decision[] = [];
  for (const element of parsed) {
    try {
      const template = decisionFromJson(element);
      if (template.question !== null) templates.push(template);
    } catch {
      // one broken template does not hide the others
    }
  }
  return templates;
}

export type FetchText = (url: string) => Promise<string>;

const fetchAsset: FetchText = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.text();
};

/** The templates for a display locale; null when the asset is missing or unreadable. */
export async function loadTemplates(
  locale: AppLocale,
  fetchText: FetchText = fetchAsset,
): Promise<Decision[] | null> {
  try {
    return decodeTemplates(await fetchText(`${import.meta.env.BASE_URL}${templateAssetFor(locale)}`));
  } catch {
    return null;
  }
}

/** A new decision (new id, non-repeating off) on the template's question and option objects. */
export function decisionFromTemplate(template: Decision): Decision {
  return new Decision(template.options, template.question ?? "");
}
