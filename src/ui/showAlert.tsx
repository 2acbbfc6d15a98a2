// One-button alert dialogs, opened imperatively from anywhere and drawn by <AlertHost/>.
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useSyncExternalStore } from "react";

interface Alert {
  id: number;
  title: string;
  message: string;
  buttonTitle: string;
  close: () => void;
}

let alerts: readonly Alert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setAlerts(next: readonly Alert[]): void {
  alerts = next;
  for (const listener of listeners) listener();
}

/** Shows a modal alert with texts already localized; resolves when it is closed. */
export function showAlert(buttonTitle: string, message: string, title: string): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = () => {
      setAlerts(alerts.filter((alert) => alert.id !== id));
      resolve();
    };
    setAlerts([...alerts, { id, title, message, buttonTitle, close }]);
  });
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function AlertHost() {
  const open = useSyncExternalStore(subscribe, () => alerts);
  return open.map((alert) => (
    <Dialog key={alert.id} open onClose={alert.close} aria-labelledby={`alert-title-${alert.id}`}>
      <DialogTitle id={`alert-title-${alert.id}`}>{alert.title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{alert.message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={alert.close}>{alert.buttonTitle}</Button>
      </DialogActions>
    </Dialog>
  ));
}
