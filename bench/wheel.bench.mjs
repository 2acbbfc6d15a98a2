// Wheel figures: main-thread time per frame while the wheel turns (against an empty page running
// the same frame counter), the longest task between the spin button's release and the first
// turning frame, and the cost of finding the option under the pointer among 10 000.
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { pathToFileURL } from "node:url";
import { rolldown } from "rolldown";

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
/** The first half of a 6 s spin: the fast part, where the option under the pointer changes most. */
const sampleMs = 3000;
const storagePrefix = "CapacitorStorage.";

/** A decision of `count` options with mixed weights and 20-character names, as stored. */
function decisionEntries(count) {
  const weights = [1, 2.5, 0.5, 3, 1, 0, 4, 1.5];
  const options = Array.from({ length: count }, (_, index) => ({
    name: `Choice ${String(index).padStart(4, "0")} lorem ips`.slice(0, 20),
    status: "normal",
    weight: weights[index % weights.length],
  }));
  const id = "0b7e4f5a-1d2c-11ef-9b3a-0242ac120002";
  return {
    kDecisionAgreementKey: "true",
    kDecisionDecisionListKey: JSON.stringify([
      { id, question: `${count} options`, options, nonrepeat: false },
    ]).replace(/"weight":(\d+)([,}])/g, '"weight":$1.0$2'),
    kDecisionSelectedDecisionIdKey: id,
  };
}

/** Runs in the page: counts frames, keeps their times, and marks the release and the first turning frame. */
function instrument(changeText) {
  if (changeText) {
    // The reference's other variant: an empty page whose only work is a new line of text per frame.
    const line = document.body.appendChild(document.createElement("p"));
    line.style.font = "34px sans-serif";
    let count = 0;
    const write = () => {
      line.textContent = `Choice ${count++ % 100} lorem ips`;
      requestAnimationFrame(write);
    };
    requestAnimationFrame(write);
  }
  window.__frames = [];
  const count = (time) => {
    window.__frames.push(time);
    requestAnimationFrame(count);
  };
  requestAnimationFrame(count);
  window.addEventListener(
    "pointerup",
    () => {
      performance.mark("release");
      const watch = () => {
        const turning = document
          .querySelector('[data-testid="wheel-face"]')
          ?.getAnimations()
          .some((animation) => (animation.currentTime ?? 0) > 0);
        if (turning) performance.mark("turning");
        else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    { capture: true, once: true },
  );
}

async function openPage(browser, url, entries) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.addInitScript(
    ({ prefix, seed }) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(prefix + key, value);
    },
    { prefix: storagePrefix, seed: entries },
  );
  await page.route(`${new URL(url).origin}/__reference`, (route) =>
    route.fulfill({ contentType: "text/html", body: "<!doctype html><body></body>" }),
  );
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  return { context, page, cdp };
}

/** Where a finger lifts to spin: the spin button's centre (the same point on the empty page). */
async function spinPoint(page) {
  const button = page.getByRole("button", { name: "Spin the wheel" });
  if ((await button.count()) === 0) return { x: 195, y: 500 };
  await page.getByText(/options$/).waitFor();
  const box = await button.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function release(cdp, point) {
  const touchPoints = [{ id: 1, ...point }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}

/** Main-thread task time per rAF-counted frame over the sample, and the frame rate. */
async function taskTimePerFrame(browser, url, entries, changeText = false) {
  const { context, page, cdp } = await openPage(browser, url, entries);
  const point = await spinPoint(page);
  await page.evaluate(instrument, changeText);
  await page.waitForTimeout(300);
  const taskDuration = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((metric) => metric.name === "TaskDuration").value;
  const framesBefore = await page.evaluate(() => window.__frames.length);
  const before = await taskDuration();
  await release(cdp, point);
  await page.waitForTimeout(sampleMs);
  const after = await taskDuration();
  const frames = (await page.evaluate(() => window.__frames.length)) - framesBefore;
  await context.close();
  return { perFrame: ((after - before) * 1000) / Math.max(1, frames), fps: (frames * 1000) / sampleMs };
}

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
};

/**
 * From a trace of the sample: main-thread busy time in each frame (between consecutive rAF
 * times), and the longest main-thread task overlapping release → first turning frame.
 */
async function tracedSpin(browser, url, entries) {
  const { context, page, cdp } = await openPage(browser, url, entries);
  const point = await spinPoint(page);
  await page.evaluate(instrument, false);
  await page.waitForTimeout(300);
  await browser.startTracing(page, {
    categories: [
      "disabled-by-default-devtools.timeline",
      "devtools.timeline",
      "blink.user_timing",
      "__metadata",
    ],
  });
  await release(cdp, point);
  await page.waitForTimeout(sampleMs);
  const frameTimes = await page.evaluate(() => window.__frames);
  const marks = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType("mark").map((mark) => [mark.name, mark.startTime])),
  );
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
  await context.close();

  const events = trace.traceEvents ?? trace;
  const mainThreads = new Set(
    events
      .filter((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain")
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const tasks = events
    .filter(
      (event) => event.name === "RunTask" && event.ph === "X" && mainThreads.has(`${event.pid}:${event.tid}`),
    )
    .map((event) => ({ start: event.ts / 1000, end: (event.ts + event.dur) / 1000 }));
  // Trace times against the page's clock, through the release mark (which both record).
  const releaseMark = events.find((event) => event.name === "release" && event.cat?.includes("user_timing"));
  const offset =
    releaseMark && marks.release !== undefined ? releaseMark.ts / 1000 - marks.release : Number.NaN;
  const releaseAt = marks.release ?? Number.NaN;
  const turningAt = marks.turning ?? Number.NaN;

  const busy = (from, to) =>
    tasks.reduce(
      (sum, task) => sum + Math.max(0, Math.min(task.end, to + offset) - Math.max(task.start, from + offset)),
      0,
    );
  const frames = frameTimes.filter((time) => time >= releaseAt);
  const perFrame = frames.slice(1).map((time, index) => busy(frames[index], time));
  const stall = tasks
    .filter((task) => task.end >= releaseAt + offset && task.start <= turningAt + offset)
    .reduce((longest, task) => Math.max(longest, task.end - task.start), 0);
  return { p95: percentile(perFrame, 0.95), stall, releaseToTurning: turningAt - releaseAt };
}

/** indexForEndValue, bundled from the source, against the plain walk over the running sums. */
async function lookupCost(root) {
  const bundle = await rolldown({
    input: path.join(root, "src/wheel/indexForEndValue.ts"),
    logLevel: "silent",
  });
  const { output } = await bundle.generate({ format: "esm" });
  const dir = mkdtempSync(path.join(tmpdir(), "wheel-bench-"));
  const file = path.join(dir, "indexForEndValue.mjs");
  writeFileSync(file, output[0].code);
  const { indexForEndValue, pointerFraction } = await import(pathToFileURL(file).href);
  rmSync(dir, { recursive: true, force: true });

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
  const reference = `${baseURL}/__reference`;
  const empty = await taskTimePerFrame(browser, reference, {});
  const emptyTrace = await tracedSpin(browser, reference, {});
  const textOnly = await taskTimePerFrame(browser, reference, {}, true);
  const rows = [
    {
      name: "empty page writing a text line per frame",
      value: textOnly.perFrame,
      unit: "ms",
      reference: empty.perFrame,
      referenceName: "empty page",
    },
  ];
  for (const count of [100, 500]) {
    const entries = decisionEntries(count);
    const spin = await taskTimePerFrame(browser, `${baseURL}/`, entries);
    const traced = await tracedSpin(browser, `${baseURL}/`, entries);
    rows.push(
      {
        name: `spin main thread per frame, ${count} options`,
        value: spin.perFrame,
        unit: "ms",
        reference: empty.perFrame,
        referenceName: "empty page",
        budget: empty.perFrame + 1.2,
      },
      {
        name: `spin frame rate, ${count} options`,
        value: spin.fps,
        unit: "fps",
        reference: empty.fps,
        referenceName: "empty page",
      },
    );
    if (count === 100) {
      // Traced frames carry the tracer's own cost, which the empty page's p95 shows: the budget is
      // for what the app adds to it.
      rows.push({
        name: "spin frame p95 over empty page's, 100 options",
        value: traced.p95 - emptyTrace.p95,
        unit: "ms",
        reference: emptyTrace.p95,
        referenceName: "empty page p95",
        budget: 0.5,
      });
    }
    if (count === 500) {
      rows.push(
        { name: "longest task, release → turning, 500 options", value: traced.stall, unit: "ms", budget: 50 },
        { name: "release → first turning frame, 500 options", value: traced.releaseToTurning, unit: "ms" },
      );
    }
  }
  const lookup = await lookupCost(root);
  rows.push({
    name: "indexForEndValue, 10 000 options",
    value: lookup.binary,
    unit: "µs",
    reference: lookup.walk,
    referenceName: "linear walk",
    budget: 2,
  });
  return rows;
}
