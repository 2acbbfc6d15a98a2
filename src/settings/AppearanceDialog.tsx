// The choice of appearance: Light (the app's own look), System or Dark. A choice applies at once,
// so arrow keys can try each; OK, a tap outside or back closes.
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import { useEffect, useId } from "react";
import { useL10n } from "../i18n/l10nContext";
import type { TextKey } from "../i18n/strings/en";
import { onBackButton } from "../platform/backButton";
import { type Appearance, appearances, isAppearance } from "../stores/Preference";

/**
 * Typed as a full `Record`, so adding an appearance without a text key fails to compile.
 */
export const appearanceTextKeys: Record<Appearance, TextKey> = {
  light: "appearance_light",
  system: "appearance_system",
  dark: "appearance_dark",
};

/**
 * The caller owns both `open` and `value`: a choice shows as selected only once it comes back
 * through `value`, and choosing does not call `onClose`.
 */
interface AppearanceDialogProps {
  open: boolean;
  value: Appearance;
  onChoose: (appearance: Appearance) => void;
  onClose: () => void;
}

export function AppearanceDialog({ open, value, onChoose, onClose }: AppearanceDialogProps) {
  const l10n = useL10n();
  const localized = (key: TextKey) => l10n.localized(key);
  const titleId = useId();
  // Listens for the back button only while open. What `onBackButton` returns serves as the
  // effect's cleanup, run on closing, on unmounting or when `onClose` changes, so a caller passing
  // a new function on each render registers anew each time.
  useEffect(() => (open ? onBackButton(onClose) : undefined), [open, onClose]);
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>{localized("settings_appearance")}</DialogTitle>
      <RadioGroup
        aria-labelledby={titleId}
        value={value}
        onChange={(_, chosen) => {
          // The radio group reports a plain string; the guard narrows it to an `Appearance`, and a
          // value that fails it is dropped without calling `onChoose`.
          if (isAppearance(chosen)) onChoose(chosen);
        }}
        sx={{ px: "24px" }}
      >
        {appearances.map((appearance) => (
          <FormControlLabel
            key={appearance}
            value={appearance}
            control={<Radio />}
            label={localized(appearanceTextKeys[appearance])}
            sx={{ minHeight: 48 }}
          />
        ))}
      </RadioGroup>
      <DialogActions>
        <Button onClick={onClose}>{localized("common_ok")}</Button>
      </DialogActions>
    </Dialog>
  );
}
