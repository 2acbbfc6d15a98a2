// The app's text font for a worker, which sees no style sheets: its faces declared from the same
// style sheet the page uses, each loaded on demand.
/// <reference lib="webworker" />
import labelFontCss from "@fontsource/roboto/400.css?inline";
import { fontFaceRules } from "./fontFaceRules";

/** Declares the app's font faces in `fonts` (a worker's), if it has a font set at all. */
export function declareAppFonts(fonts: FontFaceSet | undefined): void {
  if (!fonts) return;
  for (const rule of fontFaceRules(labelFontCss))
    fonts.add(new FontFace(rule.family, rule.source, rule.descriptors));
}
