// Serves a built app with the security headers of its _headers file, as a host would.
// Usage: node scripts/serveWithHeaders.mjs <dist dir> <port>
import { createReadStream, existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import path from "node:path";
import { contentTypes } from "./contentTypes.mjs";

const [root = "dist", port = "4174"] = process.argv.slice(2);
const rootDir = path.resolve(root);

const headers = Object.fromEntries(
  readFileSync(path.join(rootDir, "_headers"), "utf8")
    .split("\n")
    .filter((line) => line.startsWith("  "))
    .map((line) => {
      const colon = line.indexOf(":");
      return [line.slice(0, colon).trim(), line.slice(colon + 1).trim()];
    }),
);

createServer((request, response) => {
  const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
  // Resolve inside the served folder only; anything else is the app shell.
  let file = path.join(rootDir, path.normalize(pathname));
  if (!file.startsWith(rootDir) || !existsSync(file) || statSync(file).isDirectory()) {
    file = path.join(rootDir, "index.html");
  }
  response.writeHead(200, {
    ...headers,
    "Content-Type": contentTypes[path.extname(file)] ?? "application/octet-stream",
  });
  createReadStream(file).pipe(response);
}).listen(Number(port), "127.0.0.1");
