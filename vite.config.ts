import { execFileSync } from "node:child_process";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import packageJson from "./package.json" with { type: "json" };
import { headersFile, metaContentSecurityPolicy, securityHeaders } from "./scripts/securityHeaders.ts";

/** Build number shown in the settings footer: VITE_BUILD_NUMBER, else the commit count. */
function buildNumber(): string {
  if (process.env.VITE_BUILD_NUMBER) return process.env.VITE_BUILD_NUMBER;
  try {
    return (
      execFileSync("git", ["rev-list", "--count", "HEAD"], {
        encoding: "utf8",
        stdio: ["ignore", "pipe", "ignore"],
      }).trim() || "1"
    );
  } catch {
    return "1";
  }
}

/** Fonts the home page draws with: fetched beside the script, so its first layout needs no fallback. */
const preloadedFonts = /assets\/roboto-latin-(400|500)-normal-[\w-]+\.woff2$/;
/** The storage plugin's web code, which the stores read before the first render. */
const startupChunks = /@capacitor\/preferences\/dist\/esm\/web\.js$/;
/** A chunk the start waits for, though it is imported dynamically. */
const isWaitedForAtStart = (chunk: { moduleIds: string[] }) =>
  chunk.moduleIds.some((id) => startupChunks.test(id));
/** V8's explicit compile hint: a script's first line, asking for every function to be compiled at once. */
const eagerCompileHint = "//# allFunctionsCalledOnLoad";

export default defineConfig({
  plugins: [
    react(),
    {
      name: "preload-home-fonts",
      apply: "build",
      transformIndexHtml(_html, context) {
        return Object.keys(context.bundle ?? {})
          .filter((fileName) => preloadedFonts.test(fileName))
          .map((fileName) => ({
            tag: "link",
            attrs: { rel: "preload", as: "font", type: "font/woff2", href: `/${fileName}`, crossorigin: "" },
            injectTo: "head",
          }));
      },
    },
    {
      // A chunk the start waits for is fetched beside the entry, not after it has run.
      name: "preload-startup-chunks",
      apply: "build",
      transformIndexHtml(_html, context) {
        return Object.values(context.bundle ?? {})
          .filter((chunk) => chunk.type === "chunk" && isWaitedForAtStart(chunk))
          .map((chunk) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: "", href: `/${chunk.fileName}` },
            injectTo: "head",
          }));
      },
    },
    {
      // Nearly all of the code the page starts with runs before the wheel is shown. Told so, Chromium
      // compiles it while it streams in, off the main thread, instead of function by function as each
      // is first called; the chunks loaded on first use stay compiled on demand. Added after
      // minifying, which drops comments.
      name: "eager-compile-startup",
      apply: "build",
      generateBundle: {
        // After Vite's own hooks, which put the preload helper in front.
        order: "post",
        handler(_options, bundle) {
          const chunks = Object.values(bundle).filter((file) => file.type === "chunk");
          const atStart = new Set(
            chunks
              .filter((chunk) => chunk.isEntry || isWaitedForAtStart(chunk))
              .flatMap((chunk) => [chunk.fileName, ...chunk.imports]),
          );
          for (const chunk of chunks) {
            if (!atStart.has(chunk.fileName)) continue;
            chunk.code = `${eagerCompileHint}\n${chunk.code}`;
            // The source map's lines move down by the one added.
            const map = bundle[`${chunk.fileName}.map`];
            if (map?.type === "asset" && typeof map.source === "string") {
              const parsed = JSON.parse(map.source);
              map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
            }
          }
        },
      },
    },
    {
      name: "security-headers",
      apply: "build",
      generateBundle() {
        const headers = securityHeaders(process.env.VITE_ANALYTICS_ENDPOINT);
        this.emitFile({ type: "asset", fileName: "_headers", source: headersFile(headers) });
      },
    },
    {
      // `vite build --mode native` (npm run build:native): the shells serve no headers, so the
      // page itself carries the policy.
      name: "native-content-security-policy",
      apply: (_config, { command, mode }) => command === "build" && mode === "native",
      transformIndexHtml: () => [
        {
          tag: "meta",
          attrs: {
            "http-equiv": "Content-Security-Policy",
            content: metaContentSecurityPolicy(process.env.VITE_ANALYTICS_ENDPOINT),
          },
          injectTo: "head-prepend",
        },
      ],
    },
    VitePWA({
      registerType: "prompt",
      // Registered from the app, which offers the reload when an update is waiting.
      injectRegister: false,
      manifest: {
        name: "Vindora",
        short_name: "Vindora",
        description: "Make everyday choices by chance: a weighted spinning wheel and a finger chooser.",
        lang: "en",
        theme_color: "#2196F3",
        background_color: "#FFFFFF",
        display: "standalone",
        orientation: "portrait",
        start_url: "/",
        scope: "/",
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "/icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      workbox: {
        // The whole app, every image, sound and template: it works offline after the first visit.
        globPatterns: ["**/*.{js,css,html,png,svg,mp3,wav,flac,json,woff2,webmanifest}"],
        navigateFallback: "/index.html",
        navigateFallbackDenylist: [/^\/assets\//],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __BUILD_NUMBER__: JSON.stringify(buildNumber()),
  },
  build: {
    outDir: process.env.VINDORA_OUT_DIR ?? "dist",
    target: "es2022",
    rolldownOptions: {
      output: {
        // The code the page starts with comes in two chunks of about the same size, compiled in
        // parallel as they stream in: React DOM, and the rest.
        codeSplitting: {
          groups: [
            { name: "react-dom", test: /node_modules[\\/](react-dom|scheduler)[\\/]/, priority: 2 },
            { name: "startup", tags: ["$initial"], priority: 1 },
          ],
        },
      },
    },
    // Fonts stay files: inlined, every small subset (Greek, say) would weigh on the render-blocking
    // CSS, where unicode-range no longer keeps unused ones from loading.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
  },
  server: { host: true },
  preview: { port: Number(process.env.E2E_PORT ?? 4173), strictPort: true },
});
