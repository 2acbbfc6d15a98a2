// The build's own VITE_* variables (see buildSettings.ts); each may be left unset.
interface ImportMetaEnv {
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_APPLICATION_ID?: string;
  readonly VITE_FEEDBACK_ADDRESS?: string;
  readonly VITE_SOCIAL_HANDLE?: string;
  readonly VITE_SOCIAL_PROFILE_URL?: string;
  readonly VITE_FOOTER_SIGNATURE?: string;
  readonly VITE_ANALYTICS_ENDPOINT?: string;
  readonly VITE_ANALYTICS_DOMAIN?: string;
  readonly VITE_SHARE_BASE_URL?: string;
}
