// The app's text font for a worker, which sees no style sheets: its faces declared from the same
// style sheet the page uses, each loaded on demand.
/// <reference lib="webworker" />
import labelFontCss from "@fontsource/roboto/400.css?inline";
import { fontFaceRules } from "./fontFaceRules";
import { labelFont } from "./textLayout";

/**
 * Declares the app's font faces in `fonts` (a worker's, if it has a font set at all) and loads the
 * common letters at once; settles when they are there or could not be loaded.
 */
export function prepareAppFonts(fonts: FontFaceSet | undefined): Promise<unknown> {
  if (!fonts) return Promise.resolve();
  for (const rule of fontFaceRules(labelFontCss))
    fonts.add(new FontFace(rule.family, rule.source, rule.descriptors));
  // The app has one text font, whose faces load per character, not per size.
  return fonts.load(labelFont(17), "a").catch(() => []);
}
