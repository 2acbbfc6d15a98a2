import { describe, expect, it } from "vitest";
import { recordingCanvas } from "./testing/recordingCanvas";
import { LabelLayout, labelHeight } from "./textLayout";

// Characters measure 0.5 em: at 20 px a 100-wide line holds 10 of them.
function layOut(text: string, width = 100, fontSize = 20) {
  const layout = new LabelLayout();
  layout.layout(recordingCanvas(), text, fontSize, width);
  return { lines: [...layout.lines], height: layout.height };
}

describe("label layout", () => {
  it.each([
    ["a short name stays on one line", "Pizza", ["Pizza"]],
    ["a name that fills the line exactly", "abcdefghij", ["abcdefghij"]],
    ["wraps at the last space that fits", "Thai food tonight", ["Thai food", "tonight"]],
    ["cuts the second line with an ellipsis", "one two three four five six", ["one two", "three f..."]],
    ["breaks a word without spaces where the width runs out", "abcdefghijklmno", ["abcdefghij", "klmno"]],
    [
      "breaks text without spaces, such as Chinese, anywhere",
      "四川火锅麻辣烫重庆小面担担面",
      ["四川火锅麻辣烫重庆小", "面担担面"],
    ],
    ["collapses runs of white space", "  a \n  b  ", ["a b"]],
    [
      "keeps emoji whole when cutting",
      "🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕",
      ["🍕🍕🍕🍕🍕🍕🍕🍕🍕🍕", "🍕🍕🍕🍕🍕🍕🍕..."],
    ],
  ])("%s", (_, text, lines) => {
    expect(layOut(text).lines).toEqual(lines);
  });

  it("measures its height in whole pixels from the line count", () => {
    expect(layOut("Pizza").height).toBe(labelHeight(1, 20));
    expect(layOut("Thai food tonight").height).toBe(labelHeight(2, 20));
    expect(labelHeight(2, 17)).toBe(40);
    expect(labelHeight(1, 12)).toBe(15);
  });

  it("is reused from one label to the next without leftovers", () => {
    const layout = new LabelLayout();
    const canvas = recordingCanvas();
    layout.layout(canvas, "Thai food tonight", 20, 100);
    layout.layout(canvas, "Sushi", 20, 100);
    expect(layout.lines).toEqual(["Sushi"]);
    expect(layout.height).toBe(labelHeight(1, 20));
  });
});
