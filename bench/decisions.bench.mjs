// Decision management figures: the main-thread work of importing 10 000 clipboard lines into the
// editor and saving the decision with Done (against 10 lines); the decision list opening and
// scrolling at 2 000 decisions (against 10); and the time from tapping a decision of 100 000
// options to its wheel on screen (against one of 100). DECISIONS_THROTTLE=4 emulates a slower
// phone's CPU.
import {
  afterTwoFrames,
  decisionListEntry,
  faceShownMark,
  inTurns,
  intervals,
  mean,
  median,
  medianAt,
  newPhone as openPhone,
  percentile,
  recordedFrames,
  recordFrames,
  taskTime,
} from "./pageTools.mjs";

const throttle = Number(process.env.DECISIONS_THROTTLE ?? 1);

/** A phone whose page resolves `window.__listWrites` waits when the decision list is written. */
async function newPhone(browser, seed, clipboardText, rate) {
  const { context, page, cdp } = await openPhone(browser, seed);
  await page.addInitScript(
    ({ key, clipboard }) => {
      const setItem = Storage.prototype.setItem;
      window.__listWrites = [];
      Storage.prototype.setItem = function (name, value) {
        setItem.call(this, name, value);
        if (name === key) for (const wake of window.__listWrites.splice(0)) wake(value);
      };
      if (clipboard !== null) {
        Object.defineProperty(navigator, "clipboard", { value: { readText: async () => clipboard } });
      }
    },
    { key: "CapacitorStorage.kDecisionDecisionListKey", clipboard: clipboardText },
  );
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page, cdp };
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
      { name: "Yes", status: "normal", weight: 1 },
      { name: "No", status: "normal", weight: 2 },
    ],
    nonrepeat: false,
  }));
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

/** From the wheel page's list button to the first frame painted with the list's rows. */
async function listOpening(page) {
  const button = await page.getByRole("button", { name: "Decisions" }).elementHandle();
  return page.evaluate(
    (listButton) =>
      new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector("[data-swipe-row]")) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
        });
        observer.observe(document.body, { childList: true, subtree: true });
        const tappedAt = performance.now();
        listButton.click();
      }),
    button,
  );
}

/** The list of `count` decisions: how long it takes to open, then frames while a finger flings it. */
async function decisionList(browser, baseURL, count) {
  const { context, page, cdp } = await newPhone(
    browser,
    { kDecisionDecisionListKey: decisionListEntry(seededDecisions(count)) },
    null,
    throttle,
  );
  await page.goto(`${baseURL}/`);
  await page.getByRole("button", { name: "Decisions" }).waitFor();
  await page.waitForTimeout(1000);
  const openings = [];
  for (let run = 0; run < 3; run++) {
    openings.push(await listOpening(page));
    await page.waitForTimeout(500);
    if (run < 2) {
      await page.goBack();
      await page.getByRole("button", { name: "Decisions" }).waitFor();
      await page.waitForTimeout(500);
    }
  }
  await afterTwoFrames(page);
  await recordFrames(page);
  // Flings with one finger: up the screen three times, then back down once.
  for (const direction of [-1, -1, -1, 1]) await fling(cdp, direction);
  await page.waitForTimeout(1500);
  const frames = intervals(await recordedFrames(page));
  const scrolled = await page.evaluate(() =>
    Math.max(...[...document.querySelectorAll("main, main *")].map((element) => element.scrollTop)),
  );
  await context.close();
  if (count > 100 && scrolled < 500) throw new Error(`the list did not scroll (scrollTop ${scrolled})`);
  return { openings, frames };
}

/** A decision of `count` options named "1", "2", ... as stored. */
function numberedDecision(count, id) {
  return {
    id,
    question: `${count} numbered options`,
    options: Array.from({ length: count }, (_, index) => ({
      name: String(index + 1),
      status: "normal",
      weight: 1,
    })),
    nonrepeat: false,
  };
}

/** From a tap on the decision of `count` options in the list to the first frame showing its face. */
async function selectionShown(browser, baseURL, count) {
  const id = "3f1c2a7e-9b1d-11ef-8c3a-0242ac120002";
  const list = decisionListEntry([numberedDecision(count, id)]);
  const { context, page } = await newPhone(browser, { kDecisionDecisionListKey: list }, null, throttle);
  await page.goto(`${baseURL}/decision/list`);
  const row = page.getByRole("button", { name: `${count} numbered options` });
  await row.waitFor();
  await page.waitForTimeout(1000);
  const cell = await row.elementHandle();
  const elapsed = await page.evaluate(
    ({ cell, mark }) =>
      new Promise((resolve) => {
        // Seen as the mark is made, as the start-up bench sees it: a PerformanceObserver hears of
        // it only in a later task, which a busy page puts off.
        const markWith = performance.mark.bind(performance);
        performance.mark = (name, ...rest) => {
          const entry = markWith(name, ...rest);
          if (name === mark) {
            performance.mark = markWith;
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
          }
          return entry;
        };
        const tappedAt = performance.now();
        cell.click();
      }),
    { cell, mark: faceShownMark },
  );
  await context.close();
  return { elapsed, stored: list.length };
}

export default async function decisions({ browser, baseURL }) {
  // Every figure is measured in turns with its reference: three imports of each size, three pages
  // of each list, three taps on each wheel.
  const imports = await inTurns(3, {
    big: () => importAndSave(browser, baseURL, 10_000),
    small: () => importAndSave(browser, baseURL, 10),
  });

  const { short, long, smallTaps, big } = await inTurns(3, {
    short: () => decisionList(browser, baseURL, 10),
    long: () => decisionList(browser, baseURL, 2000),
    smallTaps: () => selectionShown(browser, baseURL, 100),
    big: () => selectionShown(browser, baseURL, 100_000),
  });
  const listOf = (pages) => ({
    open: median(pages.flatMap((page) => page.openings)),
    frames: pages.flatMap((page) => page.frames),
  });
  const shortList = listOf(short);
  const longList = listOf(long);
  const smallWheel = medianAt(smallTaps, "elapsed");

  return [
    {
      name: "import 10 000 lines, main thread",
      value: medianAt(imports.big, "importMs"),
      unit: "ms",
      reference: medianAt(imports.small, "importMs"),
      referenceName: "10 lines",
    },
    {
      name: "Done + save of 10 000 options, main thread",
      value: medianAt(imports.big, "doneMs"),
      unit: "ms",
      reference: medianAt(imports.small, "doneMs"),
      referenceName: "10 options",
    },
    {
      name: "import 10 000 + Done + save, main thread",
      value: medianAt(imports.big, "totalMs"),
      unit: "ms",
      reference: medianAt(imports.small, "totalMs"),
      referenceName: "10 lines",
      maxRatio: 2.5,
    },
    {
      name: "decision list opened, 2 000 decisions",
      value: longList.open,
      unit: "ms",
      reference: shortList.open,
      referenceName: "10 decisions",
      maxRatio: 1.3,
    },
    {
      // The mean interval is the frame rate's inverse: within 5 % of the short list's.
      name: "list of 2 000 flung, mean frame interval",
      value: mean(longList.frames),
      unit: "ms",
      reference: mean(shortList.frames),
      referenceName: "10 decisions",
      maxRatio: 1.05,
    },
    {
      name: "list of 2 000 flung, 95th percentile frame",
      value: percentile(longList.frames, 0.95),
      unit: "ms",
      reference: percentile(shortList.frames, 0.95),
      referenceName: "10 decisions",
      maxRatio: 1.2,
    },
    {
      name: `tap → wheel shown, 100 000 options (${(medianAt(big, "stored") / 1e6).toFixed(2)} M chars stored)`,
      value: medianAt(big, "elapsed"),
      unit: "ms",
      reference: smallWheel,
      referenceName: "100 options",
      maxRatio: 1.5,
    },
  ];
}
