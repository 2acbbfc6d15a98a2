/*
 * Asks a yes-or-no question in a modal dialog and reports the outcome through one callback. It
 * keeps no state and does not close itself: the caller owns `open` and has to set it to false
 * after an answer.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";
import { useL10n } from "../i18n/l10nContext";

interface DiscardDialogProps {
  open: boolean;
  /** True for "wheel_discard", false for "common_cancel", null when dismissed without an answer. */
  onAnswer: (discard: boolean | null) => void;
}

/** Asks before the editor drops a decision that has content. */
export function DiscardDialog({ open, onAnswer }: DiscardDialogProps) {
  const l10n = useL10n();
  const titleId = useId();
  const contentId = useId();
  // Escape and a click on the backdrop both arrive through `onClose`, which answers null and so
  // stays distinct from the cancel button's false.
  return (
    <Dialog open={open} onClose={() => onAnswer(null)} aria-labelledby={titleId} aria-describedby={contentId}>
      <DialogTitle id={titleId}>{l10n.localized("wheel_discard_title")}</DialogTitle>
      <DialogContent>
        <DialogContentText id={contentId}>{l10n.localized("wheel_discard_content")}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(true)}>{l10n.localized("wheel_discard")}</Button>
        <Button onClick={() => onAnswer(false)}>{l10n.localized("common_cancel")}</Button>
      </DialogActions>
    </Dialog>
  );
}
