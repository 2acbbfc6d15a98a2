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

// The shells take a build of their own; the sync's output is shown only when it fails, since on
// Linux it warns about what it cannot check there (the 8.x plugins' native code, Xcode).
const nativeEnv = { ...process.env, VINDORA_OUT_DIR: "dist-native" };

const steps = [
  { label: "typecheck", command: "npx", args: ["tsc", "--noEmit", "-p", "."] },
  { label: "lint", command: "npx", args: ["biome", "check", "."] },
  { label: "unit and browser tests", command: "npx", args: ["vitest", "run"] },
  { label: "build for the end-to-end tests", command: "npx", args: ["vite", "build"], env: buildEnv },
  { label: "end-to-end tests", command: "npx", args: ["playwright", "test"], env: e2eEnv },
  {
    label: "native shells sync",
    command: "node",
    args: ["scripts/buildNative.mjs"],
    env: nativeEnv,
    quiet: true,
  },
];

for (const { label, command, args, env = process.env, quiet = false } of steps) {
  console.log(`\n▶ ${label}`);
  const { status, stdout, stderr } = spawnSync(command, args, {
    stdio: quiet ? "pipe" : "inherit",
    encoding: "utf8",
    env,
  });
  if (status !== 0) {
    if (quiet) process.stdout.write(`${stdout}${stderr}`);
    console.error(`\n✖ ${label} failed`);
    process.exit(status ?? 1);
  }
}

// A sync that changes a committed file of the shells means they were not synced after a plugin change.
const changed = spawnSync("git", ["status", "--porcelain", "--", "android", "ios"], { encoding: "utf8" });
if (changed.status === 0 && changed.stdout.trim() !== "") {
  console.error(`\n✖ the sync changed the native projects; commit them:\n${changed.stdout}`);
  process.exit(1);
}
console.log(
  changed.status === 0
    ? "  android/ and ios/ synced from dist-native/, no committed file changed"
    : "  android/ and ios/ synced from dist-native/ (not a git checkout: changes not checked)",
);
console.log("\n✔ all checks passed");
