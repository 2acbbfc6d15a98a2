// Runs every check in order and stops at the first failure.
import { spawnSync } from "node:child_process";
import { findChromium } from "./findChromium.mjs";

if (!findChromium()) {
  console.error(
    "Chromium is needed for the browser and end-to-end tests.\n" +
      "Install it with `apt-get install chromium` (Debian) or set PLAYWRIGHT_CHROMIUM=/path/to/chromium.",
  );
  process.exit(1);
}

// The end-to-end build sends screen views to a local collector that the analytics test runs, so it
// goes to its own folder: dist/ stays what `npm run build` made, fit to preview or deploy.
const e2ePort = Number(process.env.E2E_PORT ?? 4173);
const e2eEnv = { ...process.env, VINDORA_OUT_DIR: process.env.VINDORA_OUT_DIR ?? "dist-e2e" };
const buildEnv = { ...e2eEnv, VITE_ANALYTICS_ENDPOINT: `http://127.0.0.1:${e2ePort + 2}/api/event` };

const steps = [
  ["typecheck", "npx", ["tsc", "--noEmit", "-p", "."]],
  ["lint", "npx", ["biome", "check", "."]],
  ["unit and browser tests", "npx", ["vitest", "run"]],
  ["build for the end-to-end tests", "npx", ["vite", "build"], buildEnv],
  ["end-to-end tests", "npx", ["playwright", "test"], e2eEnv],
  // The shells take a build of their own; a sync must leave the committed native projects as they are.
  [
    "native shells sync",
    "node",
    ["scripts/buildNative.mjs"],
    { ...process.env, VINDORA_OUT_DIR: "dist-native" },
  ],
  ["native projects unchanged by the sync", "git", ["diff", "--exit-code", "--stat", "--", "android", "ios"]],
];

for (const [label, command, args, env = process.env] of steps) {
  console.log(`\n▶ ${label}`);
  const { status } = spawnSync(command, args, { stdio: "inherit", env });
  if (status !== 0) {
    console.error(`\n✖ ${label} failed`);
    process.exit(status ?? 1);
  }
}
console.log("\n✔ all checks passed");
