// Start-up figures: the initial JavaScript a visit downloads and the time to the wheel on screen
// at 4× CPU throttling on a DPR 3 phone, each against a minimal React + MUI page built the same way
// (bench/reference, served beside the app).
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { faceShownMark, inTurns, median, newPhone } from "./pageTools.mjs";

/** Scripts the entry HTML loads before anything else: the entry module and its preloads. */
function initialScripts(distDir) {
  const html = readFileSync(path.join(distDir, "index.html"), "utf8");
  const sources = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
  ];
  return sources.map((match) => match[1].replace(/^\//, ""));
}

function gzippedKilobytes(distDir) {
  const files = initialScripts(distDir);
  return files.reduce((sum, file) => sum + gzipSync(readFileSync(path.join(distDir, file))).length, 0) / 1000;
}

/**
 * Time to the first frame painted after `ready` holds: the app's face is shown (its User Timing
 * mark), the reference's navigation is in the DOM. Timed in the page: polling from outside would
 * add its own work.
 */
async function timeToShown(browser, url, ready) {
  const { context, page, cdp } = await newPhone(browser);
  await page.addInitScript(
    ({ kind, mark }) => {
      const done = () =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            window.__shownAt = performance.now();
          }, 0),
        );
      if (kind === "face") {
        // Seen as the mark is made, as the reference's navigation is seen as it joins the DOM: a
        // PerformanceObserver hears of it only in a later task, often after the frame it is in.
        const markWith = performance.mark.bind(performance);
        let marked = false;
        performance.mark = (name, ...rest) => {
          const entry = markWith(name, ...rest);
          if (name === mark && !marked) {
            marked = true;
            done();
          }
          return entry;
        };
        return;
      }
      const observer = new MutationObserver(() => {
        if (!document.querySelector("nav")) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { childList: true, subtree: true });
    },
    { kind: ready, mark: faceShownMark },
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await page.goto(url, { waitUntil: "commit" });
  const shown = await (
    await page.waitForFunction(() => window.__shownAt, null, { polling: 250 })
  ).jsonValue();
  await context.close();
  return shown;
}

export default async function startup({ browser, baseURL, outDir, referenceURL, referenceDir }) {
  const times = await inTurns(7, {
    reference: () => timeToShown(browser, `${referenceURL}/`, "nav"),
    app: () => timeToShown(browser, `${baseURL}/`, "face"),
  });
  const reference = median(times.reference);
  const app = median(times.app);
  return [
    {
      name: "initial JS (gzip)",
      value: gzippedKilobytes(outDir),
      unit: "kB",
      reference: gzippedKilobytes(referenceDir),
      referenceName: "React + MUI page",
      maxRatio: 1.6,
    },
    {
      name: "wheel shown, 4× CPU, DPR 3",
      value: app,
      unit: "ms",
      reference,
      referenceName: "React + MUI page",
      maxRatio: 1.2,
    },
  ];
}
