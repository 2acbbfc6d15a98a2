import { createTheme, type Theme } from "@mui/material/styles";
import { appFontFamily } from "../ui/fontFamily";

/** The standard blue palette, shades 50 to 900. */
export const blue = {
  50: "#E3F2FD",
  100: "#BBDEFB",
  200: "#90CAF9",
  300: "#64B5F6",
  400: "#42A5F5",
  500: "#2196F3",
  600: "#1E88E5",
  700: "#1976D2",
  800: "#1565C0",
  900: "#0D47A1",
} as const;

/** How the app is drawn: dark when the user chose it, high contrast when the system asks for it. */
export interface AppLook {
  dark: boolean;
  highContrast: boolean;
}

/** The colours the screens draw with, beyond MUI's own palette. */
export interface AppColors {
  /** Behind every page. */
  page: string;
  /** Behind the cards of list screens. */
  listBackground: string;
  /** Behind the theme previews. */
  previewBackground: string;
  /** Behind the legal texts. */
  legalBackground: string;
  card: string;
  appBar: string;
  appBarShadow: string;
  /** Icons of app bars and the tab bar's unselected tab. */
  icon: string;
  /** Untinted cell icons. */
  cellIcon: string;
  /** Buttons and rows that act (reset, add, import, create) and the selected tab. */
  accent: string;
  /** Quiet texts: the wheel's question, empty states, tips, a disabled reset. */
  mutedText: string;
  resultText: string;
  /** Touch start button while it cannot be pressed. */
  disabledIcon: string;
  danger: string;
  star: string;
  divider: string;
  /** The action of a short message, on the message's own background. */
  messageAction: string;
  /** The ring around the wheel's face, and the opaque colour it gives behind the face. */
  wheelFrame: string;
  wheelFrameShadow: string;
  wheelBackdrop: string;
  /** Outline of touch dots whose colour alone stands out too little from the page. */
  dotOutline: string;
  /** The browser's bar colour. */
  themeColor: string;
}

declare module "@mui/material/styles" {
  interface Palette {
    app: AppColors;
  }
  interface PaletteOptions {
    app?: AppColors;
  }
  interface Theme {
    look: AppLook;
  }
  interface ThemeOptions {
    look?: AppLook;
  }
}

// The specified look: the default for everyone who asks for nothing else.
const light: AppColors = {
  page: "#FFFFFF",
  listBackground: "#EDECEC",
  previewBackground: "#F5F5F5",
  legalBackground: "#FAFAFA",
  card: "#FFFFFF",
  appBar: "#FFFFFF",
  appBarShadow: "rgba(0, 0, 0, 0.2)",
  icon: "#000000",
  cellIcon: "rgba(0, 0, 0, 0.54)",
  accent: "#448AFF",
  mutedText: "#9E9E9E",
  resultText: "rgba(0, 0, 0, 0.867)",
  disabledIcon: "rgba(0, 0, 0, 0.6)",
  danger: "#F44336",
  star: "#FFC107",
  divider: "rgba(0, 0, 0, 0.12)",
  messageAction: blue[200],
  wheelFrame: "rgba(255, 255, 255, 0.702)",
  wheelFrameShadow: "rgba(0, 0, 0, 0.122)",
  wheelBackdrop: "#FFFFFF",
  dotOutline: "#000000",
  themeColor: blue[500],
};

// Every text at least 4.5:1 on its background, icons and outlines at least 3:1.
const lightHighContrast: AppColors = {
  ...light,
  cellIcon: "rgba(0, 0, 0, 0.87)",
  accent: blue[800],
  mutedText: "#595959",
  resultText: "#000000",
  disabledIcon: "#757575",
  danger: "#C62828",
  star: "#B26A00",
  divider: "rgba(0, 0, 0, 0.6)",
  wheelFrameShadow: "rgba(0, 0, 0, 0.6)",
};

const dark: AppColors = {
  page: "#121212",
  listBackground: "#121212",
  previewBackground: "#121212",
  legalBackground: "#121212",
  card: "#242424",
  appBar: "#1E1E1E",
  appBarShadow: "rgba(0, 0, 0, 0.6)",
  icon: "#FFFFFF",
  cellIcon: "rgba(255, 255, 255, 0.7)",
  accent: "#82B1FF",
  mutedText: "#A8A8A8",
  resultText: "rgba(255, 255, 255, 0.87)",
  disabledIcon: "rgba(255, 255, 255, 0.5)",
  danger: "#EF5350",
  star: "#FFC107",
  divider: "rgba(255, 255, 255, 0.12)",
  messageAction: blue[900],
  wheelFrame: "#2A2A2A",
  wheelFrameShadow: "rgba(0, 0, 0, 0.5)",
  wheelBackdrop: "#2A2A2A",
  dotOutline: "#FFFFFF",
  themeColor: "#1E1E1E",
};

const darkHighContrast: AppColors = {
  ...dark,
  page: "#000000",
  listBackground: "#000000",
  previewBackground: "#000000",
  legalBackground: "#000000",
  card: "#1A1A1A",
  appBar: "#000000",
  cellIcon: "#FFFFFF",
  mutedText: "#C8C8C8",
  resultText: "#FFFFFF",
  disabledIcon: "rgba(255, 255, 255, 0.7)",
  danger: "#FF8A80",
  divider: "rgba(255, 255, 255, 0.6)",
  wheelFrameShadow: "rgba(255, 255, 255, 0.6)",
  themeColor: "#000000",
};

export function appColors(look: AppLook): AppColors {
  if (look.dark) return look.highContrast ? darkHighContrast : dark;
  return look.highContrast ? lightHighContrast : light;
}

export function makeAppTheme(look: AppLook): Theme {
  const app = appColors(look);
  return createTheme({
    look,
    palette: {
      mode: look.dark ? "dark" : "light",
      primary: look.dark
        ? { main: blue[200], light: blue[100], dark: blue[400], contrastText: "#000000" }
        : look.highContrast
          ? { main: blue[800], light: blue[500], dark: blue[900], contrastText: "#FFFFFF" }
          : { main: blue[500], light: blue[300], dark: blue[700], contrastText: "#FFFFFF" },
      background: { default: app.page, paper: look.dark ? app.card : "#FFFFFF" },
      ...(look.highContrast && {
        text: look.dark
          ? {
              primary: "#FFFFFF",
              secondary: "rgba(255, 255, 255, 0.85)",
              disabled: "rgba(255, 255, 255, 0.6)",
            }
          : { primary: "#000000", secondary: "rgba(0, 0, 0, 0.75)", disabled: "rgba(0, 0, 0, 0.6)" },
      }),
      app,
    },
    typography: { fontFamily: appFontFamily },
    components: {
      MuiButtonBase: { defaultProps: { disableTouchRipple: false } },
      // Dialogs and messages stay clear of notches, rounded corners and the home indicator.
      MuiDialog: {
        styleOverrides: {
          container: {
            padding:
              "env(safe-area-inset-top, 0px) env(safe-area-inset-right, 0px) env(safe-area-inset-bottom, 0px) env(safe-area-inset-left, 0px)",
          },
        },
      },
      MuiSnackbar: {
        // Centred: in the app's column on a wide screen, as on a phone.
        defaultProps: { anchorOrigin: { vertical: "bottom", horizontal: "center" } },
        styleOverrides: {
          root: {
            marginBottom: "env(safe-area-inset-bottom, 0px)",
            marginLeft: "env(safe-area-inset-left, 0px)",
            marginRight: "env(safe-area-inset-right, 0px)",
          },
        },
      },
      // Messages are spoken through the app's one announcer, not as alerts of their own.
      MuiSnackbarContent: { defaultProps: { role: "none" } },
    },
  });
}
