import { describe, expect, it } from "vitest";
import { type AppLook, appColors } from "../app/appTheme";
import { contrastRatio, cssToArgb, graphicContrast } from "../ui/contrast";
import { needsOutline, playerColors } from "./playerColors";

const ratio = (a: string, b: string) => contrastRatio(cssToArgb(a), cssToArgb(b));

describe("player colours with more contrast", () => {
  it("outline exactly the yellow, green and orange dots on white", () => {
    expect(playerColors.filter((color) => needsOutline(color, "#FFFFFF"))).toEqual([
      "#FFEB3B",
      "#4CAF50",
      "#FF9800",
    ]);
  });

  it.each([
    ["light", { dark: false, highContrast: true }],
    ["dark", { dark: true, highContrast: true }],
  ] as [string, AppLook][])(
    "in the %s look every dot, or else its ring, stands out from the page by 3:1",
    (_, look) => {
      const { page, dotOutline } = appColors(look);
      for (const color of playerColors) {
        const seen = needsOutline(color, page) ? ratio(dotOutline, page) : ratio(color, page);
        expect([color, seen >= graphicContrast]).toEqual([color, true]);
        // A ring also sets the dot apart from its own fill.
        if (needsOutline(color, page))
          expect(ratio(dotOutline, color)).toBeGreaterThanOrEqual(graphicContrast);
      }
    },
  );
});
