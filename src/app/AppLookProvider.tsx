// The app's look: light unless the user chose dark (or System on a dark device), high contrast
// whenever the system asks for more contrast or forces its own colours.
import CssBaseline from "@mui/material/CssBaseline";
import GlobalStyles from "@mui/material/GlobalStyles";
import { ThemeProvider } from "@mui/material/styles";
import { type ReactNode, useEffect, useMemo, useSyncExternalStore } from "react";
import type { Appearance } from "../stores/Preference";
import { usePreferences } from "../stores/storeHooks";
import { type AppLook, appColors, makeAppTheme } from "./appTheme";

const darkQuery = "(prefers-color-scheme: dark)";
const contrastQuery = "(prefers-contrast: more), (forced-colors: active)";

function useMediaQuery(query: string): boolean {
  return useSyncExternalStore(
    (listener) => {
      const media = globalThis.matchMedia?.(query);
      media?.addEventListener("change", listener);
      return () => media?.removeEventListener("change", listener);
    },
    () => globalThis.matchMedia?.(query).matches ?? false,
  );
}

export function lookFor(appearance: Appearance, systemDark: boolean, highContrast: boolean): AppLook {
  return { dark: appearance === "dark" || (appearance === "system" && systemDark), highContrast };
}

/** The look the app has now for `appearance`, outside React (before the first render). */
export function currentLook(appearance: Appearance): AppLook {
  const matches = (query: string) => globalThis.matchMedia?.(query).matches ?? false;
  return lookFor(appearance, matches(darkQuery), matches(contrastQuery));
}

/**
 * The browser's bar colours: one tag for a light and one for a dark device, each showing the look
 * the app has there.
 */
function useThemeColorTags(appearance: Appearance, highContrast: boolean): void {
  useEffect(() => {
    const head = document.head;
    for (const old of head.querySelectorAll('meta[name="theme-color"]')) old.remove();
    for (const systemDark of [false, true]) {
      const tag = document.createElement("meta");
      tag.name = "theme-color";
      tag.media = `(prefers-color-scheme: ${systemDark ? "dark" : "light"})`;
      tag.content = appColors(lookFor(appearance, systemDark, highContrast)).themeColor;
      head.append(tag);
    }
  }, [appearance, highContrast]);
}

export function AppLookProvider({ children }: { children: ReactNode }) {
  const { appearance } = usePreferences();
  const systemDark = useMediaQuery(darkQuery);
  const highContrast = useMediaQuery(contrastQuery);
  const { dark } = lookFor(appearance, systemDark, highContrast);
  const theme = useMemo(() => makeAppTheme({ dark, highContrast }), [dark, highContrast]);
  useThemeColorTags(appearance, highContrast);
  const app = theme.palette.app;
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <GlobalStyles
        styles={{
          ":root": { colorScheme: dark ? "dark" : "light", "--app-page": app.page },
          // Focus is always visible for keyboards, in every look, drawn inside the control's box.
          ".MuiButtonBase-root.Mui-focusVisible, :focus-visible": {
            outline: `3px solid ${app.accent}`,
            outlineOffset: "-3px",
          },
          // Tinted images are masks over a background colour, which forced colours would blank.
          "@media (forced-colors: active)": {
            "span[data-image]": { forcedColorAdjust: "none", backgroundColor: "CanvasText !important" },
          },
        }}
      />
      {children}
    </ThemeProvider>
  );
}
