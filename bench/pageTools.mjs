// What the benches share: a phone-sized page with seeded storage, main-thread tasks from a trace on
// the page's own clock, and frame counts over a sampled span.

export const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: "block",
};
export const storagePrefix = "CapacitorStorage.";
/** The User Timing mark the wheel sets each time a painted face is on screen. */
export const faceShownMark = "wheel-face-shown";

/** A new phone whose storage holds `entries` (consent given) before the app's first script runs. */
export async function newPhone(browser, entries = {}, options = {}) {
  const context = await browser.newContext({ ...phone, ...options });
  await context.addInitScript(
    ({ prefix, seed }) => {
      if (location.pathname.startsWith("/__")) return; // reference pages keep an empty storage
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(prefix + key, value);
    },
    { prefix: storagePrefix, seed: { kDecisionAgreementKey: "true", ...entries } },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Serves `html` at `path` on the app's origin, so a reference page loads under the same conditions. */
export function serveReference(page, baseURL, path, html) {
  return page.route(`${baseURL}${path}`, (route) => route.fulfill({ contentType: "text/html", body: html }));
}

/** Main-thread task time so far, in ms (CDP's Performance domain must be enabled). */
export async function taskTime(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return (metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0) * 1000;
}

/** Resolves after the next two frames of the page. */
export function afterTwoFrames(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Traces `during` and returns the renderer's main-thread tasks in the page's clock (ms since its
 * time origin), aligned through a mark that both the page and the trace record.
 */
export async function mainThreadTasks(browser, page, during) {
  await browser.startTracing(page, {
    categories: [
      "disabled-by-default-devtools.timeline",
      "devtools.timeline",
      "blink.user_timing",
      "__metadata",
    ],
  });
  await during();
  const syncAt = await page.evaluate(() => performance.mark("bench-sync").startTime);
  const trace = JSON.parse((await browser.stopTracing()).toString("utf8"));
  const events = trace.traceEvents ?? trace;
  const mainThreads = new Set(
    events
      .filter((event) => event.name === "thread_name" && event.args?.name === "CrRendererMain")
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const sync = events.filter((event) => event.name === "bench-sync").at(-1);
  if (!sync) throw new Error("the trace lacks the page's sync mark");
  const offset = sync.ts / 1000 - syncAt;
  return events
    .filter(
      (event) => event.name === "RunTask" && event.ph === "X" && mainThreads.has(`${event.pid}:${event.tid}`),
    )
    .map((event) => ({ start: event.ts / 1000 - offset, end: (event.ts + event.dur) / 1000 - offset }));
}

/** The longest of `tasks` that overlaps [from, to], in ms. */
export function longestTask(tasks, from, to) {
  return tasks
    .filter((task) => task.end >= from && task.start <= to)
    .reduce((longest, task) => Math.max(longest, task.end - task.start), 0);
}

/** Starts recording rAF times in the page (window.__frames). */
export function recordFrames(page) {
  return page.evaluate(() => {
    const stamps = [];
    window.__frames = stamps;
    const record = (time) => {
      stamps.push(time);
      if (window.__frames === stamps) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
}

/** Frame times recorded since `recordFrames`, and stops recording. */
export function recordedFrames(page) {
  return page.evaluate(() => {
    const stamps = window.__frames;
    window.__frames = null;
    return stamps;
  });
}

/** Frames per second over the span the frames cover: intervals counted, not callbacks. */
export function frameRate(stamps) {
  if (stamps.length < 2) return Number.NaN;
  return ((stamps.length - 1) * 1000) / (stamps.at(-1) - stamps[0]);
}

export const intervals = (stamps) => stamps.slice(1).map((time, index) => time - stamps[index]);
export const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
export function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? Number.NaN;
}

/** The median of `key` over `runs`' results. */
export const medianAt = (runs, key) => median(runs.map((run) => run[key]));

/**
 * Runs each of the named `measures` `runs` times, taking them in turns, so that all see the same
 * load on a shared machine; returns each one's results in order, under its name. A measure is
 * given the results so far.
 */
export async function inTurns(runs, measures) {
  const results = Object.fromEntries(Object.keys(measures).map((name) => [name, []]));
  for (let run = 0; run < runs; run++) {
    for (const [name, measure] of Object.entries(measures)) results[name].push(await measure(results));
  }
  return results;
}

/** A stored decision list holding `decisions`, keyed as the app stores it. */
export function decisionListEntry(decisions) {
  // Weights are stored as doubles ("1.0"), which JSON.stringify would write as "1".
  return JSON.stringify(decisions).replace(/"weight":(\d+)([,}])/g, '"weight":$1.0$2');
}
