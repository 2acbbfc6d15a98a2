// Ending the app on request: Android allows it; iOS and the web do not, so nothing happens there.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export async function exitApp(): Promise<void> {
  if (Capacitor.getPlatform() !== "android") return;
  try {
    await App.exitApp();
  } catch {
    // the platform refused
  }
}
