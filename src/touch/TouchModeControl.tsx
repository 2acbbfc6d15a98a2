// The chooser's mode, in the app bar (never on the touch surface): a button showing the mode, which
// opens a small panel to pick the mode and the number of winners or teams.
import Button from "@mui/material/Button";
import Popover from "@mui/material/Popover";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Typography from "@mui/material/Typography";
import { useId, useRef, useState } from "react";
import { useL10n } from "../i18n/l10nContext";
import { maxTouchCount, minTouchCount, type TouchMode, takesCount, touchModes } from "../model/TouchMode";
import { useTouchTap } from "../ui/useTouchTap";

const counts = Array.from({ length: maxTouchCount - minTouchCount + 1 }, (_, index) => minTouchCount + index);

interface TouchModeControlProps {
  mode: TouchMode;
  count: number;
  /** While a roll runs its mode is fixed. */
  disabled: boolean;
  onMode: (mode: TouchMode) => void;
  onCount: (count: number) => void;
}

export function TouchModeControl({ mode, count, disabled, onMode, onCount }: TouchModeControlProps) {
  const l10n = useL10n();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  // Players' fingers may rest on the screen while someone changes the mode.
  const tap = useTouchTap(() => setAnchor(buttonRef.current));
  const panelId = useId();
  const modeName = (each: TouchMode) => l10n.localized(`touch_mode_${each}`);
  const countLabel = l10n.localized(mode === "teams" ? "touch_count_teams" : "touch_count_winners");
  const shown = takesCount(mode) ? `${modeName(mode)} · ${count}` : modeName(mode);

  return (
    <>
      <Button
        color="inherit"
        disabled={disabled}
        aria-haspopup="dialog"
        aria-expanded={anchor !== null}
        aria-controls={anchor ? panelId : undefined}
        aria-label={`${l10n.localized("touch_mode")}: ${shown}`}
        ref={buttonRef}
        {...tap}
        endIcon={<Chevron />}
        sx={{
          textTransform: "none",
          fontSize: 16,
          fontWeight: 500,
          px: 1.5,
          minHeight: 48,
          whiteSpace: "nowrap",
        }}
      >
        {shown}
      </Button>
      <Popover
        open={anchor !== null}
        anchorEl={anchor}
        onClose={() => setAnchor(null)}
        anchorOrigin={{ vertical: "bottom", horizontal: "right" }}
        transformOrigin={{ vertical: "top", horizontal: "right" }}
        slotProps={{
          paper: { id: panelId, role: "dialog", "aria-label": l10n.localized("touch_mode"), sx: { p: 1.5 } },
        }}
      >
        <ToggleButtonGroup
          exclusive
          orientation="vertical"
          fullWidth
          value={mode}
          aria-label={l10n.localized("touch_mode")}
          onChange={(_, next: TouchMode | null) => {
            // Null: the mode already chosen was picked again.
            const picked = next ?? mode;
            onMode(picked);
            // A mode without a number is all there is to pick.
            if (!takesCount(picked)) setAnchor(null);
          }}
        >
          {touchModes.map((each) => (
            <ToggleButton key={each} value={each} sx={toggleStyle}>
              {modeName(each)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        {takesCount(mode) && (
          <>
            <Typography variant="caption" component="p" sx={{ mt: 1.5, mb: 0.5, color: "text.secondary" }}>
              {countLabel}
            </Typography>
            <ToggleButtonGroup
              exclusive
              fullWidth
              value={count}
              aria-label={countLabel}
              onChange={(_, next: number | null) => {
                onCount(next ?? count);
                setAnchor(null);
              }}
            >
              {counts.map((each) => (
                <ToggleButton key={each} value={each} sx={{ ...toggleStyle, minWidth: 44 }}>
                  {each}
                </ToggleButton>
              ))}
            </ToggleButtonGroup>
          </>
        )}
      </Popover>
    </>
  );
}

const toggleStyle = { textTransform: "none", fontSize: 15, minHeight: 44, px: 2 } as const;

function Chevron() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
