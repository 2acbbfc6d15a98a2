// The Android hardware back button (native shells only; browsers use history). Handlers stack up:
// only the latest runs, so an open dialog takes the press before the page stack beneath it.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

const handlers: (() => void)[] = [];
let listening = false;

/** Adds `handler` on top of the others; the returned function removes it. */
export function onBackButton(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  handlers.push(handler);
  if (!listening) {
    listening = true;
    void App.addListener("backButton", () => handlers.at(-1)?.());
  }
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
