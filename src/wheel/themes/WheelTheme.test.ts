import { describe, expect, it } from "vitest";
import { OptionStatus } from "../../model/OptionStatus";
import { memoryKeyValueStore } from "../../platform/keyValueStore";
import { PreferenceNotifier } from "../../stores/PreferenceNotifier";
import { WheelStatus } from "../WheelStatus";
import { argbToCss, withAlpha } from "./argb";
import { ThemeManager } from "./ThemeManager";

const { normal, selected, disabled } = OptionStatus;
const palettes: [string, number[]][] = [
  [
    "vibrant",
    [0xffd63339, 0xffeb6f3e, 0xff82af48, 0xff3f90bb, 0xff1f59ce, 0xff7c36d3, 0xffb930c4, 0xffd6376b],
  ],
  [
    "cupertino",
    [
      0xffcf5a5b, 0xffd17c45, 0xffcc9943, 0xff6798ac, 0xff6c8cbe, 0xff6c78be, 0xff8368c6, 0xffb16dbc,
      0xff727b86, 0xff7d847d,
    ],
  ],
  ["pink", [0xffff6289, 0xffff93ac]],
  ["blue", [0xff055c9d, 0xff0e86d4]],
  ["red", [0xffd34b47, 0xffe47f75]],
  ["green", [0xff36802d, 0xff77ab59]],
  ["pastel", [0xffffaaa5, 0xffff8b94]],
  ["orange", [0xffec5d29, 0xffef8e34]],
];

// "palette" stands for the slice's palette colour, "faded" for it at alpha 77.
type Expected = "palette" | "faded" | number;
const sliceRules: [OptionStatus, WheelStatus, Expected][] = [
  [normal, WheelStatus.normal, "palette"],
  [normal, WheelStatus.spinning, "palette"],
  [normal, WheelStatus.completed, "faded"],
  [selected, WheelStatus.normal, "palette"],
  [selected, WheelStatus.spinning, "palette"],
  [selected, WheelStatus.completed, "palette"],
  [disabled, WheelStatus.normal, 0xff424242],
  [disabled, WheelStatus.spinning, 0xff424242],
  [disabled, WheelStatus.completed, 0xffbdbdbd],
];
const textRules: [OptionStatus, WheelStatus, number][] = [
  [normal, WheelStatus.normal, 0xffffffff],
  [normal, WheelStatus.spinning, 0xffffffff],
  [normal, WheelStatus.completed, 0xff9e9e9e],
  [selected, WheelStatus.normal, 0xffffffff],
  [selected, WheelStatus.spinning, 0xffffffff],
  [selected, WheelStatus.completed, 0xffffffff],
  [disabled, WheelStatus.normal, 0xff9e9e9e],
  [disabled, WheelStatus.spinning, 0xff9e9e9e],
  [disabled, WheelStatus.completed, 0xff9e9e9e],
];

describe("wheel themes", () => {
  it("lists the eight themes in order, with their palettes", () => {
    expect(ThemeManager.wheelThemes.map((theme) => [theme.name, [...theme.colorPalette]])).toEqual(palettes);
    expect(ThemeManager.defaultTheme.name).toBe("vibrant");
  });

  describe.each(palettes)("%s", (name, palette) => {
    const theme = ThemeManager.themeNamed(name);
    const count = palette.length + 3;

    it.each(sliceRules)("slice of a %s option, wheel %s: %s", (optionStatus, wheelStatus, expected) => {
      for (let index = 0; index < count; index++) {
        const own = palette[index % palette.length] ?? 0;
        const want = expected === "palette" ? own : expected === "faded" ? withAlpha(own, 77) : expected;
        expect(theme.colorForSlice(index, count, optionStatus, wheelStatus)).toBe(want);
      }
    });

    it.each(sliceRules)(
      "colour cycle of a %s option, wheel %s, gives every slice's colour",
      (optionStatus, wheelStatus) => {
        for (const slices of [1, 3, palette.length, count, 50]) {
          const cycle = theme.sliceColorCycle(slices, optionStatus, wheelStatus);
          for (let index = 0; index < slices; index++) {
            expect(cycle[index % cycle.length]).toBe(
              theme.colorForSlice(index, slices, optionStatus, wheelStatus),
            );
          }
        }
      },
    );

    it.each(textRules)("label of a %s option, wheel %s: %s", (optionStatus, wheelStatus, expected) => {
      expect(theme.colorForText(0, count, optionStatus, wheelStatus)).toBe(expected);
      expect(theme.colorForText(5, 9, optionStatus, wheelStatus)).toBe(expected);
    });
  });

  it("restarts the palette after its last colour, so the first and last slice may match", () => {
    const vibrant = ThemeManager.defaultTheme;
    expect(vibrant.colorForSlice(8, 9, normal, WheelStatus.normal)).toBe(0xffd63339);
    const pink = ThemeManager.themeNamed("pink");
    const colours = (count: number) =>
      Array.from({ length: count }, (_, index) =>
        pink.colorForSlice(index, count, normal, WheelStatus.normal),
      );
    expect(colours(3)).toEqual([0xffff6289, 0xffff93ac, 0xffff6289]);
    expect(colours(4)).toEqual([0xffff6289, 0xffff93ac, 0xffff6289, 0xffff93ac]);
    const cupertino = ThemeManager.themeNamed("cupertino");
    const ten = Array.from({ length: 10 }, (_, index) =>
      cupertino.colorForSlice(index, 10, normal, WheelStatus.normal),
    );
    expect(new Set(ten).size).toBe(10);
  });

  it("fades to alpha 0x4D, keeping red, green and blue", () => {
    expect(withAlpha(0xffd63339, 77)).toBe(0x4dd63339);
    expect(argbToCss(0x4dd63339)).toBe("#d633394d");
  });

  it.each([
    [null, "vibrant"],
    ["pink", "pink"],
    ["cupertino", "cupertino"],
    ["California", "vibrant"],
    ["", "vibrant"],
  ])("the stored name %j gives %s", (stored, expected) => {
    expect(ThemeManager.themeNamed(stored).name).toBe(expected);
  });

  it("compares themes by name, and picking the theme in use changes nothing", async () => {
    const [first] = ThemeManager.wheelThemes;
    const [again] = ThemeManager.wheelThemes;
    expect(first && again && first !== again && first.equals(again)).toBe(true);

    const store = memoryKeyValueStore({ kDecisionThemeKey: "unknown" });
    const preferences = new PreferenceNotifier(store);
    await preferences.loaded;
    expect(ThemeManager.themeNamed(preferences.theme).name).toBe("vibrant");
    expect(await store.getString("kDecisionThemeKey")).toBe("unknown");

    let notified = 0;
    preferences.subscribe(() => notified++);
    ThemeManager.selectTheme(preferences, ThemeManager.themeNamed("green"));
    ThemeManager.selectTheme(preferences, ThemeManager.themeNamed("green"));
    expect(notified).toBe(1);
    await expect.poll(() => store.getString("kDecisionThemeKey")).toBe("green");
  });
});
