import { describe, expect, it } from "vitest";
import { fontFaceRules } from "./fontFaceRules";

describe("fontFaceRules", () => {
  it("reads each face's family, sources and descriptors", () => {
    const css = `/* latin */
@font-face {
  font-family: 'Roboto';
  font-style: normal;
  font-display: swap;
  font-weight: 400;
  src: url(/assets/roboto-latin-400.woff2) format('woff2'), url(/assets/roboto-latin-400.woff) format('woff');
  unicode-range: U+0000-00FF,U+0131;
}
body{color:red}@font-face{font-family:"Noto Sans";src:url(data:font/woff2;base64,AAAA) format("woff2")}`;
    expect(fontFaceRules(css)).toEqual([
      {
        family: "Roboto",
        source:
          "url(/assets/roboto-latin-400.woff2) format('woff2'), url(/assets/roboto-latin-400.woff) format('woff')",
        descriptors: { style: "normal", weight: "400", unicodeRange: "U+0000-00FF,U+0131" },
      },
      { family: "Noto Sans", source: 'url(data:font/woff2;base64,AAAA) format("woff2")', descriptors: {} },
    ]);
  });

  it.each([
    ["no rules", "body { font-family: Roboto }"],
    ["a face without a source", "@font-face { font-family: Roboto; font-weight: 400 }"],
    ["a face without a family", "@font-face { src: url(a.woff2) }"],
  ])("skips what cannot make a face: %s", (_, css) => {
    expect(fontFaceRules(css)).toEqual([]);
  });
});
