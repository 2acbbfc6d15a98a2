// The shipped images and sounds: present, and rendered at 3× the size the screens draw them at.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { type ImageName, imageSizes, imageUrl } from "./assetImage";

const publicDir = join(import.meta.dirname, "../../public");

function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path);
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe("image assets", () => {
  it.each(Object.entries(imageSizes))("%s is a %d-unit image at 3×", (name, size) => {
    const path = join(publicDir, imageUrl(name as ImageName));
    expect(pngSize(path)).toEqual({ width: size * 3, height: size * 3 });
  });

  it("ships no image the app does not know, and every image from a source drawing", () => {
    const shipped = readdirSync(join(publicDir, "assets/images")).map((file) => file.replace(/\.png$/, ""));
    expect(shipped.sort()).toEqual([...Object.keys(imageSizes), "app_icon"].sort());
    for (const name of shipped) expect(existsSync(join(publicDir, "../art", `${name}.svg`))).toBe(true);
  });

  it.each([
    ["images/app_icon.png", 1024],
    ["../icons/favicon-64.png", 64],
    ["../icons/icon-192.png", 192],
    ["../icons/icon-512.png", 512],
    ["../icons/maskable-512.png", 512],
  ])("app icon %s is %d px square", (file, size) => {
    expect(pngSize(join(publicDir, "assets", file))).toEqual({ width: size, height: size });
  });
});

describe("sound assets", () => {
  it.each([
    ["wheel_tick.flac", /^fLaC/],
    ["touch_pop.wav", /^RIFF/],
    // An MP3 opens with an ID3 tag or straight with a frame's sync bits.
    ["wheel_complete.mp3", /^(ID3|\xff[\xe0-\xff])/],
  ])("%s is shipped in its format", (file, magic) => {
    const bytes = readFileSync(join(publicDir, "assets/sounds", file));
    expect(bytes.subarray(0, 4).toString("latin1")).toMatch(magic);
  });
});
