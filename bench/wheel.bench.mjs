// Wheel figures: main-thread time per frame while the wheel turns, against a page that turns a
// finished bitmap of a face with the same animation; the longest task when the face is painted
// (at start, when a spin ends, on Reset Wheel) and at a spin's start, against a 30-option wheel;
// and the cost of finding the option under the pointer among 10 000.
import path from "node:path";
import { pathToFileURL } from "node:url";
import {
  decisionListEntry,
  faceShownMark,
  frameRate,
  inTurns,
  longestTask,
  mainThreadTasks,
  medianAt,
  newPhone,
  recordedFrames,
  recordFrames,
  serveReference,
  taskTime,
} from "./pageTools.mjs";

/** The first half of a 6 s spin: the fast part, where the option under the pointer changes most. */
const sampleMs = 3000;
const spinEasing = "cubic-bezier(0.19, 1, 0.22, 1)";
/** Spins of each count, and of its reference, whose medians are compared. */
const spinRuns = 3;
/** The reference wheel of the repaint and stall figures. */
const baseCount = 30;

/** Consent, and a selected decision of `count` options with mixed weights and 20-character names. */
function decisionEntries(count) {
  const weights = [1, 2.5, 0.5, 3, 1, 0, 4, 1.5];
  const options = Array.from({ length: count }, (_, index) => ({
    name: `Choice ${String(index).padStart(4, "0")} lorem ips`.slice(0, 20),
    status: "normal",
    weight: weights[index % weights.length],
  }));
  const id = "0b7e4f5a-1d2c-11ef-9b3a-0242ac120002";
  return {
    kDecisionDecisionListKey: decisionListEntry([
      { id, question: `${count} options`, options, nonrepeat: false },
    ]),
    kDecisionSelectedDecisionIdKey: id,
  };
}

/**
 * The reference: a face of `count` slices painted once into a bitmap, shown through a bitmap
 * canvas of the app's size and turned by the same compositor animation; `__spin()` starts it.
 */
function bitmapWheelPage(count, diameter) {
  return `<!doctype html><meta name="viewport" content="width=device-width, initial-scale=1">
<body style="margin:0"><canvas id="face" style="position:absolute;left:18px;top:200px;width:${diameter}px;height:${diameter}px"></canvas>
<script>
const canvas = document.getElementById("face");
const pixels = Math.round(${diameter} * devicePixelRatio);
canvas.width = canvas.height = pixels;
const scratch = new OffscreenCanvas(pixels, pixels);
const context = scratch.getContext("2d");
const r = pixels / 2, sweep = (2 * Math.PI) / ${count};
context.font = (14 * devicePixelRatio) + "px sans-serif";
context.textAlign = "right";
for (let i = 0; i < ${count}; i++) {
  context.beginPath(); context.moveTo(r, r); context.arc(r, r, r, i * sweep, (i + 1) * sweep); context.closePath();
  context.fillStyle = ["#D63339", "#EB6F3E", "#82AF48", "#3F90BB"][i % 4]; context.fill();
  context.save(); context.translate(r, r); context.rotate((i + 0.5) * sweep);
  context.fillStyle = "#fff"; context.fillText("Choice " + i, r - 12 * devicePixelRatio, 0); context.restore();
}
canvas.getContext("bitmaprenderer").transferFromImageBitmap(scratch.transferToImageBitmap());
window.__spin = () => canvas.animate([{ transform: "rotate(0turn)" }, { transform: "rotate(5.5turn)" }],
  { duration: 6000, easing: "${spinEasing}", fill: "forwards" });
</script></body>`;
}

/** Where a finger lifts to spin: the spin button's centre. */
async function spinPoint(page) {
  const button = page.getByRole("button", { name: "Spin the wheel" });
  await page.getByText(/options$/).waitFor();
  const box = await button.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function release(cdp, point) {
  const touchPoints = [{ id: 1, ...point }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Waits (in the page) for the face-shown mark, then lets the page settle. */
async function faceShown(page, settleMs = 1000) {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, faceShownMark, {
    polling: 100,
  });
  await page.waitForTimeout(settleMs);
}

/** Main-thread task time per frame over the sample, and the frame rate over the same span. */
async function spinSample(page, cdp, start) {
  await cdp.send("Performance.enable");
  await recordFrames(page);
  await page.waitForTimeout(300);
  const before = await taskTime(cdp);
  const from = await page.evaluate(() => performance.now());
  await start();
  await page.waitForTimeout(sampleMs);
  const after = await taskTime(cdp);
  const stamps = (await recordedFrames(page)).filter((time) => time >= from);
  return { perFrame: (after - before) / Math.max(1, stamps.length - 1), fps: frameRate(stamps) };
}

async function appSpin(browser, baseURL, count) {
  const { context, page, cdp } = await newPhone(browser, decisionEntries(count));
  await page.goto(`${baseURL}/`);
  await faceShown(page);
  const point = await spinPoint(page);
  const diameter = (await page.getByTestId("wheel-face").boundingBox()).width;
  const sample = await spinSample(page, cdp, () => release(cdp, point));
  await context.close();
  return { ...sample, diameter };
}

async function referenceSpin(browser, baseURL, count, diameter) {
  const { context, page, cdp } = await newPhone(browser);
  await serveReference(page, baseURL, "/__bitmap-wheel", bitmapWheelPage(count, diameter));
  await page.goto(`${baseURL}/__bitmap-wheel`);
  await page.waitForTimeout(500);
  const sample = await spinSample(page, cdp, () => page.evaluate(() => window.__spin()));
  await context.close();
  return sample;
}

/**
 * The longest main-thread task when the face is painted at start (navigation → shown), when a
 * spin ends (a short spin under reduced motion) and on Reset Wheel; and between a spin's release
 * and its first turning frame.
 */
async function faceRepaints(browser, baseURL, count) {
  const { context, page, cdp } = await newPhone(browser, decisionEntries(count), { reducedMotion: "reduce" });
  let settledAt = 0;
  const startTasks = await mainThreadTasks(browser, page, async () => {
    await page.goto(`${baseURL}/`);
    await faceShown(page);
    settledAt = await page.evaluate(() => performance.now());
  });
  const atStart = longestTask(startTasks, 0, settledAt);

  const point = await spinPoint(page);
  const times = {};
  const spinTasks = await mainThreadTasks(browser, page, async () => {
    await page.evaluate(() => {
      window.__turning = new Promise((resolve) => {
        window.addEventListener(
          "pointerup",
          () => {
            window.__releaseAt = performance.now();
            const watch = () => {
              const face = document.querySelector('[data-testid="wheel-face"]');
              if (face?.getAnimations().some((animation) => (animation.currentTime ?? 0) > 0)) resolve();
              else requestAnimationFrame(watch);
            };
            requestAnimationFrame(watch);
          },
          { capture: true, once: true },
        );
      });
      // The result is said through the app's announcer, which is made on first use.
      window.__completed = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          const said = document.querySelector('[data-testid="announcer"]')?.textContent ?? "";
          if (!said.startsWith("Result: ")) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    });
    await release(cdp, point);
    times.turningAt = await page.evaluate(async () => {
      await window.__turning;
      return performance.now();
    });
    times.releaseAt = await page.evaluate(() => window.__releaseAt);
    times.completedAt = await page.evaluate(async () => {
      await window.__completed;
      return performance.now();
    });
    await page.waitForTimeout(600);
    times.spinSettledAt = await page.evaluate(() => performance.now());
  });
  const spinStart = longestTask(spinTasks, times.releaseAt, times.turningAt);
  // From halfway through the short spin: the end and what it repaints.
  const atSpinEnd = longestTask(spinTasks, (times.turningAt + times.completedAt) / 2, times.spinSettledAt);

  const resetTasks = await mainThreadTasks(browser, page, async () => {
    times.resetAt = await page.evaluate(() => {
      const reset = [...document.querySelectorAll("main button")].find(
        (b) => b.textContent === "Reset Wheel",
      );
      const at = performance.now();
      reset.click();
      return at;
    });
    await page.waitForTimeout(600);
    times.resetSettledAt = await page.evaluate(() => performance.now());
  });
  const onReset = longestTask(resetTasks, times.resetAt, times.resetSettledAt);
  await context.close();
  return { atStart, atSpinEnd, onReset, spinStart };
}

/** indexForEndValue, straight from its source (Node strips the types), against the plain walk. */
async function lookupCost(root) {
  const { indexForEndValue, pointerFraction } = await import(
    pathToFileURL(path.join(root, "src/wheel/indexForEndValue.ts")).href
  );
  const count = 10_000;
  const sums = new Float64Array(count);
  let sum = 0;
  for (let index = 0; index < count; index++) {
    sum += [1, 2.5, 0.5, 3, 0][index % 5];
    sums[index] = sum;
  }
  const walk = (value) => {
    const point = pointerFraction(value) * sums[count - 1];
    let index = 0;
    while (index < count && point >= sums[index]) index++;
    return index;
  };
  const time = (lookup, calls) => {
    let check = 0;
    for (let call = 0; call < calls / 10; call++) check += lookup(5 + (call % 997) / 997);
    const start = performance.now();
    for (let call = 0; call < calls; call++) check += lookup(5 + (call % 9973) / 9973);
    const elapsed = performance.now() - start;
    if (Number.isNaN(check)) throw new Error("lookup returned no position");
    return (elapsed * 1000) / calls;
  };
  return { binary: time((value) => indexForEndValue(value, sums), 1_000_000), walk: time(walk, 20_000) };
}

export default async function wheel({ browser, baseURL, root }) {
  const rows = [];
  const spinCounts = [100, 500, 2000];
  // The first sound of a fresh browser also starts its audio service, tens of ms once per browser
  // (a page's own audio context costs a few): without this unmeasured spin, only the first count
  // would pay it, as no page of a running browser does.
  await appSpin(browser, baseURL, spinCounts[0]);
  // Each count's spins run in turns with its reference's, as the repaints below do; medians count.
  for (const count of spinCounts) {
    const { app: spins, reference: references } = await inTurns(spinRuns, {
      app: () => appSpin(browser, baseURL, count),
      // The same face as the app spin just measured.
      reference: ({ app }) => referenceSpin(browser, baseURL, count, app.at(-1).diameter),
    });
    rows.push(
      {
        name: `spin main thread per frame, ${count} options`,
        value: medianAt(spins, "perFrame"),
        unit: "ms",
        reference: medianAt(references, "perFrame"),
        referenceName: "turning bitmap",
        maxRatio: 1.2,
      },
      {
        name: `spin frame rate, ${count} options`,
        value: medianAt(spins, "fps"),
        unit: "fps",
        reference: medianAt(references, "fps"),
        referenceName: "turning bitmap",
      },
    );
  }

  // Each count is measured five times, in turns with the 30-option wheel, so that both see the
  // same load on a shared machine; its medians are judged against those of its own 30-option runs.
  const moments = [
    ["atStart", "face paint cost at start"],
    ["atSpinEnd", "face paint cost at spin end"],
    ["onReset", "face paint cost on Reset Wheel"],
    ["spinStart", "release → turning"],
  ];
  const medians = (runs) => Object.fromEntries(moments.map(([key]) => [key, medianAt(runs, key)]));
  for (const count of [100, 500, 2000, 10_000]) {
    const runs = await inTurns(5, {
      reference: () => faceRepaints(browser, baseURL, baseCount),
      app: () => faceRepaints(browser, baseURL, count),
    });
    const reference = medians(runs.reference);
    const repaints = medians(runs.app);
    for (const [key, what] of moments) {
      rows.push({
        name: `${what} (longest task), ${count} options`,
        value: repaints[key],
        unit: "ms",
        reference: reference[key],
        referenceName: `${baseCount} options`,
        maxRatio: 1.5,
      });
    }
  }

  const lookup = await lookupCost(root);
  rows.push({
    name: "indexForEndValue, 10 000 options",
    value: lookup.binary,
    unit: "µs",
    reference: lookup.walk,
    referenceName: "linear walk",
    maxRatio: 0.1,
  });
  return rows;
}
