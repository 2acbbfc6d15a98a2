// Decision management figures: the main-thread work of importing 10 000 clipboard lines into the
// editor and saving the decision with Done, and the frame rate of the decision list holding 500
// decisions during a scripted touch scroll. DECISIONS_THROTTLE=4 emulates a slower phone's CPU.

const storagePrefix = "CapacitorStorage.";
const throttle = Number(process.env.DECISIONS_THROTTLE ?? 1);
const frameBudget = 1000 / 60;

async function newPhone(browser, seed, clipboardText, rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: "block",
  });
  await context.addInitScript(
    ({ prefix, entries, clipboard }) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(prefix + key, value);
      // Resolves the page's waits when the decision list is written.
      const setItem = Storage.prototype.setItem;
      window.__listWrites = [];
      Storage.prototype.setItem = function (key, value) {
        setItem.call(this, key, value);
        if (key === `${prefix}kDecisionDecisionListKey`)
          for (const wake of window.__listWrites.splice(0)) wake(value);
      };
      if (clipboard !== null) {
        Object.defineProperty(navigator, "clipboard", { value: { readText: async () => clipboard } });
      }
    },
    { prefix: storagePrefix, entries: { kDecisionAgreementKey: "true", ...seed }, clipboard: clipboardText },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page, cdp };
}

/** Main-thread task time so far, in ms. */
async function taskTime(cdp) {
  const { metrics } = await cdp.send("Performance.getMetrics");
  return (metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0) * 1000;
}

function afterTwoFrames(page) {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** From the list to a new decision's editor, import `lines` lines, then Done back to the list. */
async function importAndSave(browser, baseURL, lines) {
  const names = Array.from({ length: lines }, (_, index) => `Option ${index + 1}`);
  const { context, page, cdp } = await newPhone(browser, {}, names.join("\r\n"), throttle);
  await page.goto(`${baseURL}/decision/list`);
  await page.getByRole("button", { name: "Add" }).click();
  await page.getByRole("button", { name: "Create New" }).click();
  await page.getByRole("textbox", { name: "Question" }).fill("Which one?");
  await afterTwoFrames(page);

  // The taps and waits run inside the page, so no test-driver polling lands in the measured time.
  const importButton = await page.getByRole("button", { name: "Import from Clipboard" }).elementHandle();
  const doneButton = await page.getByRole("button", { name: "Done" }).elementHandle();
  const tapAndWait = (script) =>
    page.evaluate(script, { lines, last: names.at(-1), importButton, doneButton });
  const start = await taskTime(cdp);
  await tapAndWait(async ({ lines, importButton }) => {
    const text = `Imported ${lines} options successfully`;
    const shown = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        if (!document.body.textContent.includes(text)) return;
        observer.disconnect();
        resolve();
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    importButton.click();
    await shown;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  const imported = await taskTime(cdp);
  await tapAndWait(async ({ last, doneButton }) => {
    const written = new Promise((resolve) => window.__listWrites.push(resolve));
    doneButton.click();
    const value = await written;
    if (!value.includes(JSON.stringify(last))) throw new Error("the saved list lacks the imported options");
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  const saved = await taskTime(cdp);
  await page.getByRole("button", { name: "Which one?", exact: true }).waitFor();
  await context.close();
  return { importMs: imported - start, doneMs: saved - imported, totalMs: saved - start };
}

function seededDecisions(count) {
  return Array.from({ length: count }, (_, index) => ({
    id: `00000000-0000-1000-8000-${String(index).padStart(12, "0")}`,
    question: `Decision number ${index + 1}: what shall we do about it this time?`,
    options: [
      { name: "Yes", status: "normal", weight: 1.0 },
      { name: "No", status: "normal", weight: 2.0 },
    ],
    nonrepeat: false,
  }));
}

/** Frame intervals (ms) recorded while `during` runs. */
async function frameIntervals(page, during) {
  await page.evaluate(() => {
    const stamps = [];
    window.__frames = stamps;
    const record = (time) => {
      stamps.push(time);
      if (window.__frames === stamps) requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  await during();
  const stamps = await page.evaluate(() => {
    const recorded = window.__frames;
    window.__frames = null;
    return recorded;
  });
  return stamps.slice(1).map((time, index) => time - stamps[index]);
}

/** A finger flicking the list: 20 moves of 30 px, about one per frame, then lifted. */
async function fling(cdp, direction) {
  const x = 195;
  const from = direction < 0 ? 700 : 150;
  const send = (type, y) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y, id: 1 }] });
  await send("touchStart", from);
  for (let step = 1; step <= 20; step++) {
    await send("touchMove", from + direction * 30 * step);
    await new Promise((resolve) => setTimeout(resolve, 16));
  }
  await send("touchEnd", 0);
}

async function listScroll(browser, baseURL) {
  const count = 500;
  const { context, page, cdp } = await newPhone(
    browser,
    {
      kDecisionDecisionListKey: JSON.stringify(seededDecisions(count)),
    },
    null,
    throttle,
  );
  await page.goto(`${baseURL}/decision/list`);
  await page.getByRole("button", { name: `Decision number 1:`, exact: false }).first().waitFor();
  await afterTwoFrames(page);

  const idle = await frameIntervals(page, () => page.waitForTimeout(1000));
  const scrolling = await frameIntervals(page, async () => {
    // Flings with one finger: up the screen three times, then back down once.
    for (const direction of [-1, -1, -1, 1]) await fling(cdp, direction);
    await page.waitForTimeout(1500);
  });
  const scrolled = await page.evaluate(() =>
    Math.max(...[...document.querySelectorAll("main, main *")].map((e) => e.scrollTop)),
  );
  await context.close();
  if (scrolled < 1000) throw new Error(`the list did not scroll (scrollTop ${scrolled})`);
  return { idle, scrolling };
}

const mean = (values) => values.reduce((sum, value) => sum + value, 0) / values.length;
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
function percentile(values, share) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

export default async function decisions({ browser, baseURL }) {
  const runs = [];
  for (let run = 0; run < 3; run++) runs.push(await importAndSave(browser, baseURL, 10_000));
  const small = [];
  for (let run = 0; run < 3; run++) small.push(await importAndSave(browser, baseURL, 10));
  const pick = (list, key) => median(list.map((run) => run[key]));

  const { idle, scrolling } = await listScroll(browser, baseURL);
  const fps = 1000 / mean(scrolling);
  const dropped = scrolling.filter((interval) => interval > frameBudget * 1.5).length;

  return [
    {
      name: "import 10 000 lines, main thread",
      value: pick(runs, "importMs"),
      unit: "ms",
      reference: pick(small, "importMs"),
      referenceName: "10 lines",
    },
    {
      name: "Done + save of 10 000 options, main thread",
      value: pick(runs, "doneMs"),
      unit: "ms",
      reference: pick(small, "doneMs"),
      referenceName: "10 options",
    },
    {
      name: "import 10 000 + Done + save, main thread",
      value: pick(runs, "totalMs"),
      unit: "ms",
      budget: 200,
      reference: pick(small, "totalMs"),
      referenceName: "10 lines",
    },
    {
      name: "list of 500 scrolling, mean frame",
      value: mean(scrolling),
      unit: "ms",
      budget: frameBudget + 0.5,
      reference: mean(idle),
      referenceName: "idle page",
    },
    { name: "list of 500 scrolling, frame rate", value: fps, unit: "fps" },
    { name: "list of 500 scrolling, 95th percentile frame", value: percentile(scrolling, 0.95), unit: "ms" },
    { name: "list of 500 scrolling, frames over 25 ms", value: dropped, unit: `of ${scrolling.length}` },
  ];
}
