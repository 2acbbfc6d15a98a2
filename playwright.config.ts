/*
 * Runs the specs in e2e/ on an emulated phone in a locally found Chromium, against two servers of
 * one already built folder: a plain preview and one with security headers.
 */
import { defineConfig, devices } from "@playwright/test";
import { chromiumArgs, requireChromium } from "./scripts/findChromium.mjs";

// E2E_PORT and VINDORA_OUT_DIR let several checkouts or workers run side by side.
const port = Number(process.env.E2E_PORT ?? 4173);
/**
 * Nothing here builds this folder, so it must exist before a run.
 */
const outDir = process.env.VINDORA_OUT_DIR ?? "dist";

/**
 * The second server takes the next port, 4174 beside 4173, so parallel runs need ports at least
 * two apart. Service workers are blocked unless a spec allows them.
 */
export default defineConfig({
  testDir: "e2e",
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [["list"]],
  use: {
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: requireChromium(), args: chromiumArgs },
    serviceWorkers: "block",
  },
  projects: [{ name: "phone", use: { browserName: "chromium" } }],
  webServer: [
    {
      command: `npx vite preview --bypass-lock --host 127.0.0.1 --port ${port} --strictPort --outDir ${outDir}`,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      // The same build behind the hosting security headers (Content-Security-Policy and friends).
      command: `node scripts/serveWithHeaders.mjs ${outDir} ${port + 1}`,
      url: `http://127.0.0.1:${port + 1}`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
