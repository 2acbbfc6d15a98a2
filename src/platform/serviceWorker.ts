// The offline service worker: registered on the web only (the native shells serve the app from the device).
import { Capacitor } from "@capacitor/core";

export interface ServiceWorkerUpdates {
  /** Called when a newly deployed version has installed and waits to take over. */
  onUpdateReady: () => void;
}

/** Registers the worker; the returned function activates a waiting update and reloads the page. */
export type RegisterServiceWorker = (updates: ServiceWorkerUpdates) => Promise<() => Promise<void>>;

export const registerServiceWorker: RegisterServiceWorker = async ({ onUpdateReady }) => {
  if (Capacitor.isNativePlatform() || !("serviceWorker" in navigator)) return async () => {};
  const { registerSW } = await import("virtual:pwa-register");
  return registerSW({
    onNeedRefresh: onUpdateReady,
    onRegisterError: (error: unknown) => console.debug("[sw] not registered", error),
  });
};
