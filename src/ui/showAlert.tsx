// One-button alert dialogs, opened imperatively from anywhere and drawn by <AlertHost/>.
import { lazy, Suspense, useSyncExternalStore } from "react";
import type { Alert, AlertAction } from "./AlertDialogs";

const AlertDialogs = lazy(() => import("./AlertDialogs"));

let alerts: readonly Alert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setAlerts(next: readonly Alert[]): void {
  alerts = next;
  for (const listener of listeners) listener();
}

/** Shows a modal alert with texts already localized; resolves when it is closed. */
export function showAlert(
  buttonTitle: string,
  message: string,
  title: string,
  action?: AlertAction,
): Promise<void> {
  return new Promise((resolve) => {
    const id = nextId++;
    const close = () => {
      setAlerts(alerts.filter((alert) => alert.id !== id));
      resolve();
    };
    setAlerts([...alerts, { id, title, message, buttonTitle, action, close }]);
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
  if (open.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <AlertDialogs alerts={open} />
    </Suspense>
  );
}
