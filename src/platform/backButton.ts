// The Android hardware back button (native shells only; browsers use history).
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export function onBackButton(handler: () => void): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  const listener = App.addListener("backButton", handler);
  return () => {
    void listener.then((handle) => handle.remove());
  };
}
