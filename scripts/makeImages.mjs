// Renders the artwork in art/*.svg to the app's PNG assets:
//   public/assets/images/<name>.png at 3× the SVG's own size (crisp at every common pixel ratio),
//   public/assets/images/app_icon.png at 1024 px and public/icons/{favicon-64,icon-192,icon-512,maskable-512}.png.
// With android/ and ios/ present, also the native shells' launcher icons and splash screens.
// Icons that screens tint must be one colour on transparency; the script refuses any that is not.
// `node scripts/makeImages.mjs --sheet out.png` also writes a contact sheet of every image for review.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { crc32, deflateSync } from "node:zlib";
import { Resvg } from "@resvg/resvg-js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const artDir = join(root, "art");
const imagesDir = join(root, "public/assets/images");
const iconsDir = join(root, "public/icons");
const scale = 3;

// Drawn in their own colours; every other image is used as a mask and must be single-coloured.
const ownColours = new Set([
  "app_icon",
  "settings_check",
  "wheel_duck",
  "wheel_nonrepeat",
  "wheel_option_delete",
  "wheel_question",
  "wheel_spin_button",
  "wheel_spin_button_pressed",
]);

function render(svg, fitTo) {
  return new Resvg(svg, { fitTo, background: "rgba(0,0,0,0)" }).render();
}

/** Distinct colours of a rendering's visible pixels (premultiplied RGBA; edge rounding tolerated), up to a few. */
function coloursOf(image) {
  const colours = [];
  const { pixels } = image;
  for (let i = 0; i < pixels.length && colours.length < 4; i += 4) {
    const alpha = pixels[i + 3];
    if (alpha < 64) continue;
    const rgb = [0, 1, 2].map((c) => Math.round((pixels[i + c] * 255) / alpha));
    const known = colours.some((seen) => seen.every((value, c) => Math.abs(value - rgb[c]) <= 16));
    if (!known) colours.push(rgb);
  }
  return colours.map((rgb) => `rgb(${rgb.join(",")})`);
}

function svgSize(svg, name) {
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1]);
  if (!width || !height) throw new Error(`${name}.svg: the <svg> element needs a width and a height`);
  return { width, height };
}

/** The app icon with its mark shrunk into the maskable safe zone (a centred circle of 40% radius). */
function maskable(svg) {
  const marked = svg.replace(
    '<g id="mark">',
    '<g id="mark" transform="translate(512 512) scale(0.8) translate(-512 -512)">',
  );
  if (marked === svg) throw new Error('app_icon.svg: the wheel must be grouped as <g id="mark">');
  return marked;
}

function writePng(path, image) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, image.asPng());
}

const names = readdirSync(artDir)
  .filter((file) => file.endsWith(".svg"))
  .map((file) => file.slice(0, -4))
  .sort();
const problems = [];
const rendered = [];

for (const name of names) {
  const svg = readFileSync(join(artDir, `${name}.svg`), "utf8");
  const size = svgSize(svg, name);
  if (name === "app_icon") {
    writePng(join(imagesDir, "app_icon.png"), render(svg, { mode: "width", value: 1024 }));
    // The page's own icon: small, since the browser decodes it while the app starts.
    writePng(join(iconsDir, "favicon-64.png"), render(svg, { mode: "width", value: 64 }));
    writePng(join(iconsDir, "icon-192.png"), render(svg, { mode: "width", value: 192 }));
    writePng(join(iconsDir, "icon-512.png"), render(svg, { mode: "width", value: 512 }));
    writePng(join(iconsDir, "maskable-512.png"), render(maskable(svg), { mode: "width", value: 512 }));
    rendered.push({ name, size });
    continue;
  }
  const image = render(svg, { mode: "zoom", value: scale });
  if (!ownColours.has(name)) {
    const colours = coloursOf(image);
    if (colours.length !== 1)
      problems.push(`${name}: a tinted icon must be one colour, found ${colours.join(" | ")}`);
  }
  writePng(join(imagesDir, `${name}.png`), image);
  rendered.push({ name, size });
}

writeNativeArtwork(readFileSync(join(artDir, "app_icon.svg"), "utf8"));

if (problems.length > 0) {
  console.error(problems.join("\n"));
  process.exit(1);
}
console.log(`makeImages: ${rendered.length} images from art/ (${scale}×) and the app icons`);

/** A PNG without an alpha channel (the App Store refuses icons with one); the image must be opaque. */
function opaquePng(image) {
  const { width, height, pixels } = image;
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++)
      pixels.copy(rows, row + 1 + x * 3, (y * width + x) * 4, (y * width + x) * 4 + 3);
  }
  const chunk = (type, data) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type), data])));
    return Buffer.concat([length, Buffer.from(type), data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The app icon's ground and wheel on a canvas of any shape: the wheel centred, a third of the short side. */
function splashSvg(svg, width, height) {
  const ground = '<rect width="1024" height="1024" fill="url(#ground)"/>';
  if (!svg.includes(ground)) throw new Error("app_icon.svg: the ground must be its first <rect>");
  const defs = /<defs>[\s\S]*<\/defs>/.exec(svg)?.[0] ?? "";
  const mark = svg.slice(svg.indexOf(ground) + ground.length, svg.lastIndexOf("</svg>"));
  const size = Math.min(width, height) / 3;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${defs}
<rect width="${width}" height="${height}" fill="url(#ground)"/>
<svg x="${(width - size) / 2}" y="${(height - size) / 2}" width="${size}" height="${size}" viewBox="0 0 1024 1024">${mark}</svg>
</svg>`;
}

/** Launcher icons and splash screens of the native shells, where they exist. */
function writeNativeArtwork(svg) {
  const android = join(root, "android/app/src/main/res");
  if (existsSync(android)) {
    const round = svg
      .replace("</defs>", '<clipPath id="round"><circle cx="512" cy="512" r="512"/></clipPath></defs>')
      .replace(/(<\/defs>)([\s\S]*)(<\/svg>)/, '$1<g clip-path="url(#round)">$2</g>$3');
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [density, factor] of Object.entries(densities)) {
      const dir = join(android, `mipmap-${density}`);
      writePng(join(dir, "ic_launcher.png"), render(svg, { mode: "width", value: 48 * factor }));
      writePng(join(dir, "ic_launcher_round.png"), render(round, { mode: "width", value: 48 * factor }));
      // Adaptive icons: the launcher masks a 108 dp layer to its shape; the shrunk wheel stays inside.
      writePng(
        join(dir, "ic_launcher_foreground.png"),
        render(maskable(svg), { mode: "width", value: 108 * factor }),
      );
      const [short, long] = [320 * factor, 480 * factor];
      for (const [orientation, width, height] of [
        ["port", short, long],
        ["land", long, short],
      ]) {
        const splash = render(splashSvg(svg, width, height), { mode: "original" });
        writeFileSync(join(android, `drawable-${orientation}-${density}`, "splash.png"), opaquePng(splash));
      }
    }
    writeFileSync(
      join(android, "drawable/splash.png"),
      opaquePng(render(splashSvg(svg, 480, 320), { mode: "original" })),
    );
    const background = /<stop offset="1" stop-color="(#[0-9A-Fa-f]{6})"/.exec(svg)?.[1] ?? "#FFFFFF";
    writeFileSync(
      join(android, "values/ic_launcher_background.xml"),
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${background}</color>\n</resources>\n`,
    );
  }
  const assets = join(root, "ios/App/App/Assets.xcassets");
  if (existsSync(assets)) {
    writeFileSync(
      join(assets, "AppIcon.appiconset/AppIcon-512@2x.png"),
      opaquePng(render(svg, { mode: "width", value: 1024 })),
    );
    const splash = opaquePng(render(splashSvg(svg, 2732, 2732), { mode: "original" }));
    for (const name of ["splash-2732x2732.png", "splash-2732x2732-1.png", "splash-2732x2732-2.png"])
      writeFileSync(join(assets, "Splash.imageset", name), splash);
  }
}

const sheetIndex = process.argv.indexOf("--sheet");
if (sheetIndex > 0) writeContactSheet(process.argv[sheetIndex + 1] ?? "contact-sheet.png");

/** Every image at 1× and 3× on light and on accent ground, with its name, in one PNG. */
function writeContactSheet(out) {
  const columns = 4;
  const cell = { width: 300, height: 250 };
  const dataUrl = (path) => `data:image/png;base64,${readFileSync(path).toString("base64")}`;
  const tiles = rendered.map(({ name, size }, index) => {
    const x = (index % columns) * cell.width;
    const y = Math.floor(index / columns) * cell.height;
    const href = dataUrl(join(imagesDir, `${name}.png`));
    const scaleToFit = (limit) => Math.min(1, limit / Math.max(size.width, size.height));
    const big = {
      w: size.width * scale * scaleToFit(150 / scale),
      h: size.height * scale * scaleToFit(150 / scale),
    };
    const small = { w: size.width * scaleToFit(64), h: size.height * scaleToFit(64) };
    const at = (cx, cy) =>
      `x="${cx - small.w / 2}" y="${cy - small.h / 2}" width="${small.w}" height="${small.h}"`;
    // Top right: as a tint mask in white on the accent; below it: the image as it is, at 1×.
    return `<g transform="translate(${x} ${y})">
  <mask id="m${index}" mask-type="alpha"><image href="${href}" ${at(235, 54)}/></mask>
  <rect x="4" y="4" width="${cell.width - 8}" height="${cell.height - 8}" rx="8" fill="#EDECEC"/>
  <rect x="180" y="14" width="110" height="80" rx="6" fill="#448AFF"/>
  <rect x="180" y="14" width="110" height="80" fill="#FFFFFF" mask="url(#m${index})"/>
  <image href="${href}" x="14" y="14" width="${big.w}" height="${big.h}"/>
  <image href="${href}" ${at(235, 150)}/>
  <text x="14" y="${cell.height - 16}" font-family="sans-serif" font-size="16" fill="#222">${name} ${size.width}×${size.height}</text>
</g>`;
  });
  const rows = Math.ceil(rendered.length / columns);
  const sheet = `<svg xmlns="http://www.w3.org/2000/svg" width="${columns * cell.width}" height="${rows * cell.height}">
<rect width="100%" height="100%" fill="#FFFFFF"/>
${tiles.join("\n")}
</svg>`;
  const image = new Resvg(sheet, { font: { loadSystemFonts: true } }).render();
  writePng(out, image);
  console.log(`makeImages: contact sheet ${out}`);
}
