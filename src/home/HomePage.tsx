import BottomNavigation from "@mui/material/BottomNavigation";
import BottomNavigationAction from "@mui/material/BottomNavigationAction";
import Paper from "@mui/material/Paper";
import { useTheme } from "@mui/material/styles";
import { Suspense, useState } from "react";
import { useL10n } from "../i18n/l10nContext";
import { ConsentCheck } from "../legal/ConsentCheck";
import { haptics } from "../platform/haptics";
import { usePreferences } from "../stores/storeHooks";
import type { TouchPageProps } from "../touch/TouchPage";
import { AssetImage } from "../ui/AssetImage";
import type { ImageName } from "../ui/assetImage";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { LoadFailed } from "../ui/LoadFailed";
import { retryableLazy } from "../ui/retryableLazy";
import { useTouchTap } from "../ui/useTouchTap";
import { WheelPage } from "../wheel/WheelPage";

// The wheel is the first thing every start shows; the finger chooser loads on first use.
const TouchPage = retryableLazy<TouchPageProps>(() =>
  import("../touch/TouchPage").then((module) => ({ default: module.TouchPage })),
);

const tabs = [
  { label: "a11y_tab_wheel", image: "tab_wheel" },
  { label: "a11y_tab_touch", image: "tab_touch" },
] as const;

function TabItem({
  label,
  image,
  color,
  index,
  selected,
  onSelect,
}: {
  label: string;
  image: ImageName;
  color: string;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
}) {
  // A player may switch tabs while the others' fingers rest on the finger chooser.
  const tap = useTouchTap(() => onSelect(index));
  return (
    <BottomNavigationAction
      aria-label={label}
      aria-current={selected ? "page" : undefined}
      value={index}
      {...tap}
      icon={<AssetImage imageName={image} color={color} />}
      sx={{ minWidth: 0 }}
    />
  );
}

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
        {/* A tab whose code could not load says so above a tab bar that keeps working. */}
        <ErrorBoundary key={selectedIndex} fallback={(retry) => <LoadFailed onRetry={retry} />}>
          <Suspense fallback={null}>
            {selectedIndex === 0 ? <WheelPage key="wheel_page" /> : <TouchPage key="touch_page" />}
          </Suspense>
        </ErrorBoundary>
      </div>
      <Paper elevation={2} square component="nav" aria-label="Tabs" sx={{ flex: "none", zIndex: 2 }}>
        <BottomNavigation
          value={selectedIndex}
          sx={{
            height: 56,
            pb: "env(safe-area-inset-bottom, 0px)",
            pl: "env(safe-area-inset-left, 0px)",
            pr: "env(safe-area-inset-right, 0px)",
            boxSizing: "content-box",
          }}
        >
          {tabs.map((tab, index) => (
            <TabItem
              key={tab.label}
              label={l10n.localized(tab.label)}
              image={tab.image}
              color={selectedIndex === index ? colors.accent : colors.icon}
              index={index}
              selected={selectedIndex === index}
              onSelect={selectTab}
            />
          ))}
        </BottomNavigation>
      </Paper>
      <ConsentCheck />
    </div>
  );
}
