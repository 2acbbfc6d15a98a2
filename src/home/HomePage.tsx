import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Paper from "@mui/material/Paper";
import { useTheme } from "@mui/material/styles";
import { lazy, Suspense, useState } from "react";
import { useL10n } from "../i18n/l10nContext";
import { ConsentCheck } from "../legal/ConsentCheck";
import { haptics } from "../platform/haptics";
import { usePreferences } from "../stores/storeHooks";
import { AssetImage } from "../ui/AssetImage";
import { WheelPage } from "../wheel/WheelPage";

// The wheel is the first thing every start shows; the finger chooser loads on first use.
const TouchPage = lazy(() => import("../touch/TouchPage").then((module) => ({ default: module.TouchPage })));

const tabs = [
  { label: "a11y_tab_wheel", image: "tab_wheel" },
  { label: "a11y_tab_touch", image: "tab_touch" },
] as const;

/** The two tools, one at a time; the tab left is discarded. */
export function HomePage() {
  // Settings re-render the home page (and the tab page with it).
  usePreferences();
  const [selectedIndex, setSelectedIndex] = useState(0);
  const colors = useTheme().palette.app;
  const l10n = useL10n();

  const selectTab = (index: number) => {
    // Every tab tap pulses, whatever the haptic setting.
    haptics.impact("light");
    setSelectedIndex(index);
  };

  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", backgroundColor: colors.page }}>
      <div style={{ flex: 1, minHeight: 0, position: "relative" }}>
        <Suspense fallback={null}>
          {selectedIndex === 0 ? <WheelPage key="wheel_page" /> : <TouchPage key="touch_page" />}
        </Suspense>
      </div>
      <Paper elevation={2} square component="nav" aria-label="Tabs" sx={{ flex: "none", zIndex: 2 }}>
        <BottomNavigation
          value={selectedIndex}
          sx={{ height: 56, pb: "env(safe-area-inset-bottom)", boxSizing: "content-box" }}
        >
          {tabs.map((tab, index) => (
            <BottomNavigationAction
              key={tab.label}
              aria-label={l10n.localized(tab.label)}
              aria-current={selectedIndex === index ? "page" : undefined}
              value={index}
              onClick={() => selectTab(index)}
              icon={
                <AssetImage
                  imageName={tab.image}
                  color={selectedIndex === index ? colors.accent : colors.icon}
                />
              }
              sx={{ minWidth: 0 }}
            />
          ))}
        </BottomNavigation>
      </Paper>
      <ConsentCheck />
    </div>
  );
}
