import { execFileSync } from "node:child_process";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import packageJson from "./package.json" with { type: "json" };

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

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __BUILD_NUMBER__: JSON.stringify(buildNumber()),
  },
  build: { outDir: process.env.VINDORA_OUT_DIR ?? "dist", target: "es2022" },
  server: { host: true },
  preview: { port: Number(process.env.E2E_PORT ?? 4173), strictPort: true },
});
