// Native shells (iOS, Android) around the built web app. The application id is a build setting.

/** The fields of Capacitor's config this app sets (the CLI, which owns the full type, needs Node 22). */
interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: NativeShellConfig = {
  // The same setting, and default, as the store links of the settings page.
  appId: process.env.VITE_APPLICATION_ID?.trim() || "app.vindora",
  appName: "Vindora",
  webDir: "dist",
};

export default config;
