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

const steps = [
  ["typecheck", "npx", ["tsc", "--noEmit", "-p", "."]],
  ["lint", "npx", ["biome", "check", "."]],
  ["unit and browser tests", "npx", ["vitest", "run"]],
  ["build", "npx", ["vite", "build"]],
  ["end-to-end tests", "npx", ["playwright", "test"]],
];

for (const [label, command, args] of steps) {
  console.log(`\n▶ ${label}`);
  const { status } = spawnSync(command, args, { stdio: "inherit" });
  if (status !== 0) {
    console.error(`\n✖ ${label} failed`);
    process.exit(status ?? 1);
  }
}
console.log("\n✔ all checks passed");
