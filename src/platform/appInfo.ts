// The installed app's version: Capacitor App on devices, the build's own numbers on the web.
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";

export interface AppVersionInfo {
  versionName: string;
  buildNumber: string;
}

/** Rejects when a device cannot tell. */
export async function appVersionInfo(): Promise<AppVersionInfo> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo();
    return { versionName: info.version, buildNumber: info.build };
  }
  return { versionName: __APP_VERSION__, buildNumber: __BUILD_NUMBER__ };
}
