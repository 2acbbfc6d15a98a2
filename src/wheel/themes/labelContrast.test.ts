// Every wheel label, in every theme, status and look that asks for more contrast, reads at the
// body-text ratio against its own slice as the face draws it.
import { describe, expect, it } from "vitest";
import { type AppLook, appColors } from "../../app/appTheme";
import { OptionStatus } from "../../model/OptionStatus";
import { composite, contrastRatio, cssToArgb, textContrast } from "../../ui/contrast";
import { WheelStatus } from "../WheelStatus";
import { ThemeManager } from "./ThemeManager";

const looks: [string, AppLook][] = [
  ["light", { dark: false, highContrast: true }],
  ["dark", { dark: true, highContrast: true }],
];
const optionStatuses = [OptionStatus.normal, OptionStatus.selected, OptionStatus.disabled];
const wheelStatuses = [WheelStatus.normal, WheelStatus.spinning, WheelStatus.completed];

describe.each(ThemeManager.wheelThemes.map((theme) => [theme.name, theme] as const))(
  "the %s theme's labels, with more contrast",
  (_, theme) => {
    it.each(looks)("reach 4.5:1 on every slice colour and status over the %s frame", (_, look) => {
      const backdrop = cssToArgb(appColors(look).wheelBackdrop);
      const count = theme.colorPalette.length;
      const tooFaint: string[] = [];
      let cases = 0;
      for (let index = 0; index < count; index++) {
        for (const optionStatus of optionStatuses) {
          for (const wheelStatus of wheelStatuses) {
            const slice = composite(theme.colorForSlice(index, count, optionStatus, wheelStatus), backdrop);
            const label = theme.colorForTextWithContrast(index, count, optionStatus, wheelStatus, backdrop);
            const ratio = contrastRatio(label, slice);
            cases++;
            if (ratio < textContrast)
              tooFaint.push(`${index} ${optionStatus} ${wheelStatus}: ${ratio.toFixed(2)}`);
          }
        }
      }
      expect(cases).toBe(count * 9);
      expect(tooFaint).toEqual([]);
    });
  },
);

describe("the specified label colours, kept for the default look", () => {
  it("are unchanged: white on slices, grey when faded or disabled", () => {
    const theme = ThemeManager.defaultTheme;
    expect(theme.colorForText(0, 8, OptionStatus.normal, WheelStatus.normal)).toBe(0xffffffff);
    expect(theme.colorForText(0, 8, OptionStatus.normal, WheelStatus.completed)).toBe(0xff9e9e9e);
    expect(theme.colorForText(0, 8, OptionStatus.disabled, WheelStatus.spinning)).toBe(0xff9e9e9e);
  });
});
