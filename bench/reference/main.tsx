// The start-up reference: a minimal React + MUI page (app bar, text, bottom navigation) built by
// the same Vite and React plugin as the app.
import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import AppBar from "@mui/material/AppBar";
import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { StrictMode, useState } from "react";
import { createRoot } from "react-dom/client";

/**
 * The nav element below is what the start-up bench waits for: its observer queries "nav" and
 * stamps the time once that joins the DOM. Without that tag the wait would never be met and would
 * time out.
 */
function Page() {
  // Holds the selected action's index, since the actions set no value of their own: 0 is Wheel, 1
  // is Touch. It moves only the highlight; the text above stays the same.
  const [tab, setTab] = useState(0);
  return (
    <>
      <AppBar position="static" color="inherit" elevation={0}>
        <Toolbar>
          <Typography variant="h6">Reference</Typography>
        </Toolbar>
      </AppBar>
      <Typography sx={{ p: 3, fontSize: 34 }}>???</Typography>
      <nav>
        <BottomNavigation showLabels value={tab} onChange={(_, value: number) => setTab(value)}>
          <BottomNavigationAction label="Wheel" />
          <BottomNavigationAction label="Touch" />
        </BottomNavigation>
      </nav>
    </>
  );
}

const root = document.getElementById("root");
// getElementById returns null when the HTML has no such element; then nothing renders and no nav
// appears.
if (root) {
  createRoot(root).render(
    <StrictMode>
      <ThemeProvider theme={createTheme()}>
        <CssBaseline />
        <Page />
      </ThemeProvider>
    </StrictMode>,
  );
}
