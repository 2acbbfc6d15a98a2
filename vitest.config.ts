import { playwright } from "@vitest/browser-playwright";
import { defineConfig, mergeConfig } from "vitest/config";
import { chromiumArgs, requireChromium } from "./scripts/findChromium.mjs";
import viteConfig from "./vite.config.ts";

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // The app's debug log ("[decisions] save failed", ...) is what failure tests provoke on purpose:
      // it stays out of a green run's output.
      onConsoleLog: (log) => !/^\[[a-z]+\] /.test(log),
      projects: [
        {
          extends: true,
          test: {
            name: "node",
            environment: "node",
            include: ["src/**/*.test.ts"],
            exclude: ["src/**/*.browser.test.{ts,tsx}"],
          },
        },
        {
          extends: true,
          test: {
            name: "browser",
            include: ["src/**/*.browser.test.{ts,tsx}"],
            browser: {
              enabled: true,
              headless: true,
              provider: playwright({
                launchOptions: {
                  // Looked up when the browser starts, so the node project runs without Chromium.
                  get executablePath() {
                    return requireChromium();
                  },
                  args: chromiumArgs,
                },
                contextOptions: { hasTouch: true },
              }),
              instances: [{ browser: "chromium", viewport: { width: 390, height: 844 } }],
            },
          },
        },
      ],
    },
  }),
);
