// Native shells (iOS and Android) around the built web app. The application id is a build setting.
import type { CapacitorConfig } from "@capacitor/cli";

const config: CapacitorConfig = {
  // The same setting, and default, as the store links of the settings page.
  appId: process.env.VITE_APPLICATION_ID?.trim() || "app.vindora",
  appName: "Vindora",
  // `npm test` syncs a build of its own, so dist/ stays what `npm run build` made.
  webDir: process.env.VINDORA_OUT_DIR ?? "dist",
};

export default config;
