// The offline service worker: registered on the web only (the native shells serve the app from the device).
import { Capacitor } from "@capacitor/core";

export interface ServiceWorkerUpdates {
  /** Called when a newly deployed version has installed and waits to take over. */
  onUpdateReady: () => void;
}

/** Registers the worker; the returned function activates a waiting update and reloads the page. */
export type RegisterServiceWorker = (updates: ServiceWorkerUpdates) => Promise<() => Promise<void>>;

// One tab's Reload brings every open tab onto the new version.
const takeOverChannel = "vindora-update";
const takeOverMessage = "reload";
/** Should the waiting version never report itself active, the tab reloads anyway. */
const takeOverTimeoutMs = 4000;

let skipWaiting: (() => Promise<void>) | null = null;

async function waitingWorker(): Promise<ServiceWorker | null> {
  if (!("serviceWorker" in navigator)) return null;
  const registration = await navigator.serviceWorker.getRegistration().catch(() => undefined);
  return registration?.waiting ?? null;
}

/**
 * Reloads once the waiting version is active: a tab the worker does not control gets no
 * "controlling" event, so the reload cannot wait for one.
 */
function reloadWhenActive(worker: ServiceWorker | null): void {
  if (!worker) {
    location.reload();
    return;
  }
  let reloaded = false;
  const reload = () => {
    if (reloaded) return;
    reloaded = true;
    location.reload();
  };
  worker.addEventListener("statechange", () => {
    if (worker.state === "activated" || worker.state === "redundant") reload();
  });
  setTimeout(reload, takeOverTimeoutMs);
}

/**
 * Reloads this tab into the newest version: a waiting one is activated first (and every other
 * open tab follows it); with none waiting, a plain reload fetches what is deployed.
 */
export async function reloadToNewVersion(): Promise<void> {
  const worker = await waitingWorker();
  if (worker) {
    channel()?.postMessage(takeOverMessage);
    await skipWaiting?.();
  }
  reloadWhenActive(worker);
}

let openChannel: BroadcastChannel | null = null;

/** The tabs' channel; a tab does not hear its own messages on it. */
function channel(): BroadcastChannel | null {
  if (!openChannel && typeof BroadcastChannel === "function") {
    openChannel = new BroadcastChannel(takeOverChannel);
    openChannel.onmessage = (event: MessageEvent) => {
      if (event.data === takeOverMessage) void waitingWorker().then(reloadWhenActive);
    };
  }
  return openChannel;
}

export const registerServiceWorker: RegisterServiceWorker = async ({ onUpdateReady }) => {
  if (Capacitor.isNativePlatform() || !("serviceWorker" in navigator)) return reloadToNewVersion;
  const { registerSW } = await import("virtual:pwa-register");
  // Sends the waiting version the message that lets it take over.
  skipWaiting = registerSW({
    onNeedRefresh: onUpdateReady,
    onRegisterError: (error: unknown) => console.debug("[sw] not registered", error),
  });
  // Listen from the start, so a Reload in another tab brings this one along.
  channel();
  return reloadToNewVersion;
};
