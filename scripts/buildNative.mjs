// `npm run build:native`: builds the web app for the native shells and syncs it into android/ and ios/.
// VINDORA_OUT_DIR picks the build folder (default dist/), as for the web build.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";

const major = Number(process.versions.node.split(".")[0]);
if (major < 24) {
  console.error(`The Capacitor CLI needs Node 24 or later (this is ${process.version}); run it through npm.`);
  process.exit(1);
}

function run(command, args) {
  const { status } = spawnSync(command, args, { stdio: "inherit" });
  if (status !== 0) process.exit(status ?? 1);
}

// The id is written into the native projects when they are made; a sync does not change it.
const appId = process.env.VITE_APPLICATION_ID?.trim() || "app.vindora";
const nativeIds = {
  "android/app/build.gradle": /applicationId "([^"]+)"/,
  "ios/App/App.xcodeproj/project.pbxproj": /PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/,
};
for (const [file, pattern] of Object.entries(nativeIds)) {
  const found = pattern.exec(readFileSync(file, "utf8"))?.[1];
  if (found !== appId) {
    console.error(
      `${file} has the app id ${found}, the build setting VITE_APPLICATION_ID asks for ${appId}.\n` +
        "Change it there (and in Xcode's signing settings) or regenerate the shell with `npx cap add`.",
    );
    process.exit(1);
  }
}

run("npx", ["vite", "build", "--mode", "native"]);
run("npx", ["cap", "sync"]);
