/// <reference types="vite-plugin-pwa/vanillajs" />
/** Injected at build time from package.json and the build number. */
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;
