// Links out of the app: the store pages, the feedback mail, the maker's profile.
import { Capacitor } from "@capacitor/core";

export type LinkPlatform = "ios" | "android" | "web";

export interface StoreIds {
  appStoreId: string;
  applicationId: string;
}

export function currentLinkPlatform(): LinkPlatform {
  const platform = Capacitor.getPlatform();
  return platform === "ios" || platform === "android" ? platform : "web";
}

export function appStorePageUrl(appStoreId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

export function playStorePageUrl(applicationId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
}

/** The review page: the App Store on iOS, the Play Store app on Android, its web page elsewhere. */
export function rateUrl(platform: LinkPlatform, ids: StoreIds): string {
  switch (platform) {
    case "ios":
      return `${appStorePageUrl(ids.appStoreId)}?mt=8&action=write-review`;
    case "android":
      return `market://details?id=${encodeURIComponent(ids.applicationId)}`;
    case "web":
      // Browsers cannot open "market:" links.
      return playStorePageUrl(ids.applicationId);
  }
}

/** The one text the share sheet gets: the store page of the platform. */
export function shareLink(platform: LinkPlatform, ids: StoreIds): string {
  return platform === "ios" ? appStorePageUrl(ids.appStoreId) : playStorePageUrl(ids.applicationId);
}

/** Percent-encodes everything but RFC 3986's unreserved characters (parentheses too). */
function encodeStrict(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A new mail whose subject names the version; the version is encoded too ("1.0 (f2)"). */
export function feedbackUrl(address: string, version: string): string {
  return `mailto:${address}?subject=Vindora%20Feedback%20${encodeStrict(version)}`;
}

/** The web app's public address, for native shells built without one of their own. */
const webAppAddress = "https://vindora.app/";

/**
 * The address links into the app start with: the configured one, else where this web app is
 * served. A native shell's own address (capacitor://localhost) opens nothing elsewhere.
 */
export function appLinkBase(configured: string): string {
  if (configured) return configured;
  if (Capacitor.isNativePlatform()) return webAppAddress;
  return `${globalThis.location.origin}/`;
}

/** Hands a link to the platform; whether anything opens is not checked. */
export function openUrl(url: string): void {
  try {
    if (Capacitor.isNativePlatform() || !/^https?:/i.test(url)) {
      // The native shells open every address outside the app in the system (store, mail, browser);
      // in a browser a mail link opens the mail client and leaves the page where it is.
      globalThis.location.assign(url);
    } else {
      globalThis.open(url, "_blank", "noopener,noreferrer");
    }
  } catch (error) {
    console.debug("[links] could not open", url, error);
  }
}
