// Choosing the wheel's colour theme: one still preview wheel per theme, a check on the one in use.
import ButtonBase from "@mui/material/ButtonBase";
import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useL10n } from "../i18n/l10nContext";
import { Decision } from "../model/Decision";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { usePreferences } from "../stores/storeHooks";
import { AssetImage } from "../ui/AssetImage";
import { Page, PageAppBar } from "../ui/PageAppBar";
import { PopButton } from "../ui/PopButton";
import { ThemeManager, useSelectedTheme } from "./themes/ThemeManager";
import type { WheelTheme } from "./themes/WheelTheme";
import { Wheel } from "./Wheel";
import { WheelStatus } from "./WheelStatus";

/** Eight equal unnamed slices: each preview shows its palette in order from 3 o'clock. */
function previewDecision(): Decision {
  const options = Array.from({ length: 8 }, () => new Option("", OptionStatus.normal));
  return new Decision(options, " ", false);
}

/** Mounts its content only once it comes near the viewport: previews are built as they scroll in. */
function WhenNearViewport({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element || near) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: "50% 0px" },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near]);
  return (
    <div ref={ref} style={{ position: "absolute", inset: 0 }}>
      {near ? children : null}
    </div>
  );
}

function ThemeCard({
  theme,
  checked,
  label,
  onSelect,
}: {
  theme: WheelTheme;
  checked: boolean;
  label: string;
  onSelect: () => void;
}) {
  const decision = useMemo(previewDecision, []);
  return (
    <ButtonBase
      role="radio"
      aria-checked={checked}
      aria-label={label}
      data-theme={theme.name}
      onClick={onSelect}
      sx={{
        display: "block",
        position: "relative",
        margin: "6px 12px",
        width: "calc(100% - 24px)",
        aspectRatio: "1",
        bgcolor: "app.card",
        borderRadius: "8px",
        overflow: "hidden",
      }}
    >
      <WhenNearViewport>
        <Wheel
          decision={decision}
          margin={12}
          quickStop={false}
          theme={theme}
          status={WheelStatus.normal}
          interactive={false}
        />
      </WhenNearViewport>
      {checked && (
        // Below a box of the card's width and (width − 40) height, 8 in from the right.
        <AssetImage
          imageName="settings_check"
          style={{ position: "absolute", top: "calc(100% - 40px + 8px)", right: 8 }}
        />
      )}
    </ButtonBase>
  );
}

export default function ThemePage() {
  const l10n = useL10n();
  const preferences = usePreferences();
  const selected = useSelectedTheme();
  const title = l10n.localized("settings_wheel_theme");
  return (
    <Page
      background="previewBackground"
      appBar={<PageAppBar leading={<PopButton kind="close" />} title={title} />}
    >
      {/* A flex column: the cards' margins add up (12 between two cards) instead of collapsing. */}
      <div
        role="radiogroup"
        aria-label={title}
        style={{ display: "flex", flexDirection: "column", padding: "6px 0" }}
      >
        {ThemeManager.wheelThemes.map((theme, index) => (
          <ThemeCard
            key={theme.name}
            theme={theme}
            checked={theme.equals(selected)}
            label={`${title} ${index + 1}`}
            onSelect={() => ThemeManager.selectTheme(preferences, theme)}
          />
        ))}
      </div>
    </Page>
  );
}
