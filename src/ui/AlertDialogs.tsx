// The alert dialogs themselves, loaded with the first alert so the dialog code is not part of start-up.
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useEffect } from "react";
import { onBackButton } from "../platform/backButton";

export interface Alert {
  id: number;
  title: string;
  message: string;
  buttonTitle: string;
  /** A second button that closes the alert and then does something. */
  action?: AlertAction;
  close: () => void;
}

export interface AlertAction {
  title: string;
  onSelect: () => void;
}

export default function AlertDialogs({ alerts }: { alerts: readonly Alert[] }) {
  // Android's back button closes the alert on top.
  const top = alerts.at(-1);
  useEffect(() => (top ? onBackButton(top.close) : undefined), [top]);
  return alerts.map((alert) => (
    <Dialog key={alert.id} open onClose={alert.close} aria-labelledby={`alert-title-${alert.id}`}>
      <DialogTitle id={`alert-title-${alert.id}`}>{alert.title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ overflowWrap: "anywhere" }}>{alert.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={alert.close}>{alert.buttonTitle}</Button>
        {alert.action && (
          <Button
            onClick={() => {
              alert.close();
              alert.action?.onSelect();
            }}
          >
            {alert.action.title}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  ));
}
