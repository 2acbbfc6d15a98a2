// Resolves the wheel theme in use from the `theme` preference.
import { useMemo } from "react";
import type { PreferenceNotifier } from "../../stores/PreferenceNotifier";
import { usePreferencesValue } from "../../stores/storeHooks";
import { BlueTheme } from "./BlueTheme";
import { CaliforniaTheme } from "./CaliforniaTheme";
import { GreenTheme } from "./GreenTheme";
import { OrangeTheme } from "./OrangeTheme";
import { PastelTheme } from "./PastelTheme";
import { PinkTheme } from "./PinkTheme";
import { RedTheme } from "./RedTheme";
import { WheelTheme } from "./WheelTheme";

export const ThemeManager = {
  /** A new list of the eight themes, in the order the theme page shows them. */
  get wheelThemes(): WheelTheme[] {
    return [
      new WheelTheme(),
      new CaliforniaTheme(),
      new PinkTheme(),
      new BlueTheme(),
      new RedTheme(),
      new GreenTheme(),
      new PastelTheme(),
      new OrangeTheme(),
    ];
  },

  get defaultTheme(): WheelTheme {
    return new WheelTheme();
  },

  /** The theme with that stored name; no name, or one no theme has, gives the default. */
  themeNamed(name: string | null): WheelTheme {
    return ThemeManager.wheelThemes.find((theme) => theme.name === name) ?? ThemeManager.defaultTheme;
  },

  /** Stores the theme's name; the store does nothing when it is already the one in use. */
  selectTheme(preferences: PreferenceNotifier, theme: WheelTheme): void {
    preferences.theme = theme.name;
  },
};

/** The theme to draw with; the caller re-renders when the chosen theme changes. */
export function useSelectedTheme(): WheelTheme {
  const name = usePreferencesValue((preferences) => preferences.theme);
  return useMemo(() => ThemeManager.themeNamed(name), [name]);
}
