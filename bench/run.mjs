// `npm run bench`: builds the app, serves it, runs every bench/*.bench.mjs against it and prints
// one table. Each figure sits beside a reference measured in the same run where one fits; a figure
// with a budget fails the run when it is over.
import { spawn, spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { chromium } from "playwright";
import { chromiumArgs, requireChromium } from "../scripts/findChromium.mjs";

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const port = Number(process.env.BENCH_PORT ?? 4300);
const outDir = path.resolve(root, process.env.VINDORA_OUT_DIR ?? "dist");
const only = process.argv[2]; // optional: run one bench file, e.g. `npm run bench -- startup`

if (!process.env.BENCH_SKIP_BUILD) {
  const build = spawnSync("npx", ["vite", "build", "--outDir", outDir], { cwd: root, stdio: "inherit" });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = spawn(
  "npx",
  [
    "vite",
    "preview",
    "--bypass-lock",
    "--host",
    "127.0.0.1",
    "--port",
    String(port),
    "--strictPort",
    "--outDir",
    outDir,
  ],
  { cwd: root, stdio: "ignore", detached: true },
);
const baseURL = `http://127.0.0.1:${port}`;

async function waitForServer() {
  for (let attempt = 0; attempt < 100; attempt++) {
    try {
      if ((await fetch(baseURL)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`preview server did not start on ${baseURL}`);
}

function format(value, unit) {
  if (value === undefined || value === null || Number.isNaN(value)) return "–";
  const digits = Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 3;
  return `${value.toFixed(digits)} ${unit}`;
}

const rows = [];
let browser;
try {
  await waitForServer();
  browser = await chromium.launch({ executablePath: requireChromium(), args: chromiumArgs });
  const files = readdirSync(path.join(root, "bench"))
    .filter((file) => file.endsWith(".bench.mjs"))
    .filter((file) => !only || file.includes(only))
    .sort();
  for (const file of files) {
    const module = await import(pathToFileURL(path.join(root, "bench", file)).href);
    console.error(`running ${file}…`);
    rows.push(...(await module.default({ browser, baseURL, root, outDir })));
  }
} finally {
  await browser?.close();
  try {
    process.kill(-server.pid);
  } catch {
    // already gone
  }
}

// name | value | reference | ratio | budget
const table = rows.map((row) => {
  const ratio = row.reference ? row.value / row.reference : undefined;
  const pass = row.budget === undefined ? "" : row.value <= row.budget ? "ok" : "OVER";
  return {
    figure: row.name,
    value: format(row.value, row.unit),
    reference: row.reference === undefined ? "" : `${format(row.reference, row.unit)} (${row.referenceName})`,
    ratio: ratio === undefined ? "" : `${ratio.toFixed(2)}×`,
    budget: row.budget === undefined ? "" : `≤ ${format(row.budget, row.unit)}`,
    status: pass,
  };
});
console.table(table);
const over = table.filter((row) => row.status === "OVER");
if (over.length > 0) {
  console.error(`${over.length} figure(s) over budget`);
  process.exit(1);
}
