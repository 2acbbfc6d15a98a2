import { createTheme } from "@mui/material/styles";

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

export const appTheme = createTheme({
  palette: {
    primary: { main: blue[500], light: blue[300], dark: blue[700], contrastText: "#FFFFFF" },
    background: { default: "#FFFFFF", paper: "#FFFFFF" },
  },
  typography: { fontFamily: 'Roboto, "Noto Sans", "Noto Sans CJK SC", system-ui, sans-serif' },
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
  },
});
