// `npm run bench`: builds the app and a minimal React + MUI reference page, serves both (on
// BENCH_PORT and BENCH_PORT + 1), runs every bench/*.bench.mjs against them and prints one table.
// Every figure with a budget is judged as its ratio to a reference measured in the same run, never
// as an absolute time: these machines are shared and their speed varies.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import react from "@vitejs/plugin-react";
import { chromium } from "playwright";
import { build } from "vite";
import { chromiumArgs, requireChromium } from "../scripts/findChromium.mjs";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const port = Number(process.env.BENCH_PORT ?? 4300);
const outDir = path.resolve(root, process.env.VINDORA_OUT_DIR ?? "dist");
const referenceDir = mkdtempSync(path.join(tmpdir(), "vindora-bench-reference-"));
const only = process.argv[2]; // optional: run one bench file, e.g. `npm run bench -- startup`

if (!process.env.BENCH_SKIP_BUILD) {
  const built = spawnSync("npx", ["vite", "build", "--outDir", outDir], { cwd: root, stdio: "inherit" });
  if (built.status !== 0) process.exit(built.status ?? 1);
}
// The reference is built as the app is (same Vite, React plugin and target), without its config.
await build({
  root: path.join(root, "bench/reference"),
  configFile: false,
  logLevel: "warn",
  plugins: [react()],
  build: { outDir: referenceDir, emptyOutDir: true, target: "es2022" },
});

function serve(dir, servedPort) {
  const args = ["vite", "preview", "--bypass-lock", "--host", "127.0.0.1", "--port", String(servedPort)];
  return spawn("npx", [...args, "--strictPort", "--outDir", dir], {
    cwd: root,
    stdio: "ignore",
    detached: true,
  });
}
const servers = [serve(outDir, port), serve(referenceDir, port + 1)];
const baseURL = `http://127.0.0.1:${port}`;
const referenceURL = `http://127.0.0.1:${port + 1}`;

async function waitForServer(url) {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`preview server did not start on ${url}`);
}

function format(value, unit) {
  if (value === undefined || value === null || Number.isNaN(value)) return "–";
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 3;
  return `${value.toFixed(digits)} ${unit}`;
}

const rows = [];
let browser;
try {
  await waitForServer(baseURL);
  await waitForServer(referenceURL);
  browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
  const files = readdirSync(path.join(root, "bench"))
    .filter((file) => file.endsWith(".bench.mjs"))
    .filter((file) => !only || file.includes(only))
    .sort();
  for (const file of files) {
    const module = await import(pathToFileURL(path.join(root, "bench", file)).href);
    console.error(`running ${file}…`);
    rows.push(...(await module.default({ browser, baseURL, root, outDir, referenceURL, referenceDir })));
  }
} finally {
  await browser?.close();
  for (const server of servers) {
    try {
      process.kill(-server.pid);
    } catch {
      // already gone
    }
  }
  rmSync(referenceDir, { recursive: true, force: true });
}

// name | value | reference | ratio | budget (the largest ratio allowed)
const table = rows.map((row) => {
  const ratio = row.reference ? row.value / row.reference : undefined;
  const pass = row.maxRatio === undefined ? "" : ratio !== undefined && ratio <= row.maxRatio ? "ok" : "OVER";
  return {
    figure: row.name,
    value: format(row.value, row.unit),
    reference: row.reference === undefined ? "" : `${format(row.reference, row.unit)} (${row.referenceName})`,
    ratio: ratio === undefined ? "" : `${ratio.toFixed(2)}×`,
    budget: row.maxRatio === undefined ? "" : `≤ ${row.maxRatio}×`,
    status: pass,
  };
});
console.table(table);
const over = table.filter((row) => row.status === "OVER");
if (over.length > 0) {
  console.error(`${over.length} figure(s) over budget`);
  process.exit(1);
}
