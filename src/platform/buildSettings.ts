// Settings of the build: VITE_* variables read once, each with a default for local builds.

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

export const buildSettings = {
  /** Numeric App Store id (the "id…" of the store page). The default is a placeholder. */
  appStoreId: setting(import.meta.env.VITE_APP_STORE_ID, "0000000000"),
  /** Android application id, also the Play Store id. */
  applicationId: setting(import.meta.env.VITE_APPLICATION_ID, "app.vindora"),
  feedbackAddress: setting(import.meta.env.VITE_FEEDBACK_ADDRESS, "feedback@vindora.app"),
  socialHandle: setting(import.meta.env.VITE_SOCIAL_HANDLE, "@vindora_app"),
  socialProfileAddress: setting(import.meta.env.VITE_SOCIAL_PROFILE_URL, "https://twitter.com/vindora_app"),
  /** The maker's name: the footer's signature and the publisher named in the legal texts. */
  footerSignature: setting(import.meta.env.VITE_FOOTER_SIGNATURE, "Vindora Studio"),
  /** Where screen views are sent; empty keeps them in the debug log. */
  analyticsEndpoint: setting(import.meta.env.VITE_ANALYTICS_ENDPOINT, ""),
  /** The site name the analytics service files screen views under. */
  analyticsDomain: setting(import.meta.env.VITE_ANALYTICS_DOMAIN, "vindora.app"),
  /** The web app's address that decision links open; empty: where this web app is served. */
  shareBaseUrl: setting(import.meta.env.VITE_SHARE_BASE_URL, ""),
} as const;
