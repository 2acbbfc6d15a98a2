// `npm run build:native`: builds the web app and copies it into the iOS and Android projects.
// The Capacitor CLI needs Node 22+, so it runs through npx on a build machine that has it.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const major = Number(process.versions.node.split(".")[0]);
if (major < 22) {
  console.error(
    `The Capacitor CLI needs Node 22 or later (this is ${process.version}). Run this on the native build machine.`,
  );
  process.exit(1);
}

function run(command, args) {
  const { status } = spawnSync(command, args, { stdio: "inherit" });
  if (status !== 0) process.exit(status ?? 1);
}

run("npm", ["run", "build"]);
const platforms = ["ios", "android"].filter((platform) => existsSync(platform));
if (platforms.length === 0) {
  console.error(
    "No native project yet: create one with `npx @capacitor/cli@8 add ios` or `... add android`.",
  );
  process.exit(1);
}
run("npx", ["--yes", "@capacitor/cli@8", "sync"]);
