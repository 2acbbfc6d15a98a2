// Native shells (iOS, Android) around the built web app. The application id is a build setting.

/** The fields of Capacitor's config this app sets (the CLI, which owns the full type, needs Node 22). */
interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: NativeShellConfig = {
  appId: process.env.VITE_APP_ID ?? "com.vindora.app",
  appName: "Vindora",
  webDir: "dist",
};

export default config;
