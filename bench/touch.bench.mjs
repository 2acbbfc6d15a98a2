// Finger chooser figures: main-thread time per frame while ten dots pulse (against static pages
// running the same frame counter: an empty one, and one with ten bare CSS pulses, which is what the
// browser itself spends on running animations), and how far the countdown's ticks drift, as a share
// of a bare 100 ms poll's interval measured in the same run.

const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
const sampleMs = 3000;

// Tick times of a 6000 ms countdown with every poll on time, and its final call.
const schedule = [
  ...Array.from({ length: 16 }, (_, index) => 100 + index * 100),
  1800,
  2000,
  2200,
  2500,
  2800,
  3200,
  3700,
  4300,
  5100,
];
const finalAt = 6000;

/** Consent given, and every haptic pulse recorded with its time (the web haptics vibrate). */
function prepare() {
  localStorage.setItem("CapacitorStorage.kDecisionAgreementKey", "true");
  const pulses = [];
  Object.defineProperty(window, "__pulses", { value: pulses });
  navigator.vibrate = (pattern) => {
    pulses.push({ at: performance.now(), pattern: JSON.stringify(pattern) });
    return true;
  };
  // The roll starts when the tapping finger lifts on the start button.
  window.addEventListener(
    "pointerup",
    (event) => {
      if (event.target instanceof Element && event.target.closest('[aria-label="Start"]')) {
        window.__startAt = performance.now();
      }
    },
    true,
  );
}

async function openTouchTab(browser, baseURL) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.addInitScript(prepare);
  await page.goto(`${baseURL}/`);
  await page.getByRole("button", { name: "Touch" }).click();
  await page.getByText("All (2~10) players").waitFor();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** Main-thread task time per frame over `sampleMs`, counting frames with requestAnimationFrame. */
async function taskTimePerFrame(page, cdp) {
  await cdp.send("Performance.enable");
  await page.evaluate(() => {
    if (window.__frames !== undefined) return;
    window.__frames = 0;
    const count = () => {
      window.__frames++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
  });
  const taskDuration = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((metric) => metric.name === "TaskDuration").value;
  const framesBefore = await page.evaluate(() => window.__frames);
  const before = await taskDuration();
  await page.waitForTimeout(sampleMs);
  const after = await taskDuration();
  const frames = (await page.evaluate(() => window.__frames)) - framesBefore;
  return ((after - before) * 1000) / Math.max(1, frames);
}

function tenFingers() {
  return Array.from({ length: 10 }, (_, index) => ({
    id: index + 1,
    x: 60 + (index % 3) * 135,
    y: 120 + Math.floor(index / 3) * 170,
  }));
}

/** The touch tab at rest, then with ten fingers down once their dots have settled. */
async function pulsingDots(browser, baseURL) {
  const { context, page, cdp } = await openTouchTab(browser, baseURL);
  await page.waitForTimeout(1000);
  const idle = await taskTimePerFrame(page, cdp);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: tenFingers() });
  await page.locator(".touch-dot").nth(9).waitFor();
  await page.waitForTimeout(1000);
  const dots = await taskTimePerFrame(page, cdp);
  await context.close();
  return { idle, dots };
}

/** Thirty players tapped in tap mode on a 6 × 5 grid, their dots shrunk to fit, once they have settled. */
function tapGrid() {
  const rows = [0.08, 0.26, 0.42, 0.6, 0.8];
  return Array.from({ length: 30 }, (_, index) => ({
    x: ((index % 6) + 0.5) * (390 / 6),
    y: 56 + (rows[Math.floor(index / 6)] ?? 0) * 732,
  }));
}

async function tappedDots(browser, baseURL) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.addInitScript(prepare);
  await page.addInitScript(() => localStorage.setItem("CapacitorStorage.kDecisionTapModeKey", "true"));
  await page.goto(`${baseURL}/`);
  await page.getByRole("button", { name: "Touch" }).click();
  await page.getByText("Each player tap the screen once").waitFor();
  const cdp = await context.newCDPSession(page);
  for (const { x, y } of tapGrid()) {
    const point = { id: 1, x, y };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [point] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [point] });
  }
  await page.locator(".touch-dot").nth(29).waitFor();
  await page.waitForTimeout(1000);
  const perFrame = await taskTimePerFrame(page, cdp);
  await context.close();
  return perFrame;
}

/** A static page with the same frame counter: nothing, or ten bare CSS pulses of the dot's size. */
async function staticPage(browser, body) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.setContent(`<!doctype html><body>${body}</body>`);
  const cdp = await context.newCDPSession(page);
  const perFrame = await taskTimePerFrame(page, cdp);
  await context.close();
  return perFrame;
}

/** Mean interval of a bare 100 ms poll on an empty page: the unit the ticks' drift is judged in. */
async function pollInterval(browser) {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  await page.setContent("<!doctype html><body></body>");
  const interval = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const stamps = [];
        const timer = setInterval(() => {
          stamps.push(performance.now());
          if (stamps.length < 21) return;
          clearInterval(timer);
          resolve((stamps.at(-1) - stamps[0]) / (stamps.length - 1));
        }, 100);
      }),
  );
  await context.close();
  return interval;
}

/** Bare CSS pulses of the dot's size (scaled by `scale`, as tap mode shrinks dots) at the given points. */
function barePulses(points, scale = 1) {
  return `<style>
@keyframes pulse { from { transform: scale(${scale / 2}); opacity: 0.5 } to { transform: scale(${scale}); opacity: 0 } }
div { position: absolute; width: 200px; height: 200px; border-radius: 50%; background: rgba(244, 67, 54, 0.7);
  animation: pulse 1s ease-out infinite }
</style>${points.map(({ x, y }) => `<div style="left: ${x - 100}px; top: ${y - 100}px"></div>`).join("")}`;
}

/** A 6 s roll of two players: each tick's time after the start minus its scheduled time. */
async function tickDrift(browser, baseURL) {
  const { context, page, cdp } = await openTouchTab(browser, baseURL);
  const fingers = [
    { id: 1, x: 100, y: 220 },
    { id: 2, x: 290, y: 640 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: fingers });
  await page.locator(".touch-dot").nth(1).waitFor();
  const box = await page.getByRole("button", { name: "Start" }).boundingBox();
  const tap = { id: 3, x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [...fingers, tap] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [tap] });
  await page.locator('.touch-dot[data-status="dimmed"]').waitFor({ timeout: 15_000 });
  const { startAt, pulses } = await page.evaluate(() => ({
    startAt: window.__startAt,
    pulses: window.__pulses,
  }));
  await context.close();

  const roll = pulses
    .filter((pulse) => pulse.at >= startAt)
    .map((pulse) => ({ ...pulse, at: pulse.at - startAt }));
  const ticks = roll.slice(0, -1).map((pulse) => pulse.at);
  const final = roll.at(-1)?.at ?? Number.NaN;
  // Each tick against the scheduled time nearest to it, so a tick that slipped a poll still counts.
  const drifts = ticks.map((at) => Math.min(...schedule.map((due) => Math.abs(at - due))));
  return {
    ticks: ticks.length,
    mean: drifts.reduce((sum, drift) => sum + drift, 0) / Math.max(1, drifts.length),
    max: Math.max(...drifts),
    final: final - finalAt,
  };
}

export default async function touch({ browser, baseURL }) {
  const empty = await staticPage(browser, "");
  const bare = await staticPage(browser, barePulses(tenFingers()));
  // Thirty tapped dots on the phone's surface are drawn at half size.
  const bareTapped = await staticPage(browser, barePulses(tapGrid(), 0.5));
  const poll = await pollInterval(browser);
  const { idle, dots } = await pulsingDots(browser, baseURL);
  const tapped = await tappedDots(browser, baseURL);
  const drift = await tickDrift(browser, baseURL);
  const pollReference = { reference: poll, referenceName: "100 ms poll's interval" };
  return [
    {
      name: "main thread per frame, touch tab at rest",
      value: idle,
      unit: "ms",
      reference: empty,
      referenceName: "empty page",
    },
    {
      name: "main thread per frame, 10 pulsing dots",
      value: dots,
      unit: "ms",
      reference: bare,
      referenceName: "10 bare CSS pulses",
      maxRatio: 2,
    },
    {
      name: "main thread per frame, 30 tapped dots",
      value: tapped,
      unit: "ms",
      reference: bareTapped,
      referenceName: "30 bare CSS pulses",
    },
    { name: "roll ticks (6 s, on time: 25)", value: drift.ticks, unit: "ticks" },
    { name: "tick drift, mean", value: drift.mean, unit: "ms", ...pollReference, maxRatio: 0.2 },
    { name: "tick drift, max", value: drift.max, unit: "ms", ...pollReference, maxRatio: 0.5 },
    { name: "final call drift", value: drift.final, unit: "ms", ...pollReference, maxRatio: 0.5 },
  ];
}
