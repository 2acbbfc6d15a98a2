/*
 * Drives the wheel in a browser and checks what a user meets: a spin by button or by flick, the
 * shown and announced result, the compact layout and the stored history. Where a test needs a
 * short spin or a known decision, it seeds storage before the page loads; taps or raw touch events
 * then start the spin. Progress is read from the canvas's animations and from the announcements,
 * which are polled because a spin starts and ends on its own time.
 */
import type { Page } from "@playwright/test";
import { announcements, expect, seedStorage, storagePrefix, test, vibrationCount } from "./fixtures";

/** One finger drawn across the face through the DevTools protocol: `steps` moves, `pause` ms apart. */
async function stroke(page: Page, dx: number, dy: number, steps: number, pause: number): Promise<void> {
  const box = await page.getByTestId("wheel-face").boundingBox();
  // boundingBox() gives null for an element that is not visible, and without a box there is no
  // point to start from.
  if (!box) throw new Error("no face");
  // From the upper left of the face, clear of the spin button in the middle.
  const x = box.x + box.width * 0.25;
  const y = box.y + box.height * 0.3;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
  // Each move is an equal share of the whole distance and the last lands exactly on the end: dx 30
  // in 3 steps gives offsets 10, 20 and 30. The pause precedes every move, so 8 steps of 120 ms
  // take at least 960 ms.
  for (let step = 1; step <= steps; step++) {
    if (pause > 0) await page.waitForTimeout(pause);
    const point = { x: x + (dx * step) / steps, y: y + (dy * step) / steps, id: 1 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [point] });
  }
  // The protocol requires an empty point list on touchEnd, since the finger has left the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/**
 * Timing of the animations now on the canvas. An empty array means nothing is turning, so one
 * comparison covers both the number of spins and their curve.
 */
const turning = (page: Page) =>
  page.getByTestId("wheel-face").evaluate((canvas) =>
    canvas.getAnimations().map((animation) => ({
      duration: animation.effect?.getTiming().duration,
      easing: animation.effect?.getTiming().easing,
    })),
  );

test.describe("wheel", () => {
  test("a quick-stop spin of the default decision ticks, lands, marks the result and resets", async ({
    page,
  }, testInfo) => {
    // Quick mode halves the spin: about 3 s here, against the 6000 ms that the flick test sees
    // without this key.
    await seedStorage(page, { kDecisionQuickModeKey: "true" });
    await page.goto("/");
    await expect(page.getByText("What to Eat Tonight?")).toBeVisible();
    const result = page.getByTestId("wheel-result");
    const reset = page.getByRole("button", { name: "Reset Wheel" });
    await expect(result).toHaveText("???");

    await page.getByRole("button", { name: "Spin the wheel" }).tap();
    await expect(reset).toBeDisabled();
    await expect(result).not.toHaveText("???");
    const face = page.getByTestId("wheel-face");
    await expect.poll(() => face.evaluate((canvas) => canvas.getAnimations().length)).toBe(1);
    await page.screenshot({ path: testInfo.outputPath("spinning.png") });

    // A 3 s spin; screen readers hear it start, then the result when it stops.
    await expect.poll(() => announcements(page), { timeout: 10_000 }).toHaveLength(2);
    const [start, announced] = await announcements(page);
    expect(start).toBe("Spinning");
    // "Result: Pizza" leaves "Pizza"; a missing announcement becomes an empty string, which is not
    // among the options checked below.
    const winner = announced?.replace(/^Result: /, "") ?? "";
    await expect(result).toHaveText(winner);
    expect(["Pizza", "Thai Food", "Salad", "Sushi", "Chinese Food", "Seafood"]).toContain(winner);
    await expect(reset).toBeEnabled();
    // A selection click per slice change and a medium impact at the end.
    expect(await vibrationCount(page)).toBeGreaterThan(6);
    const transform = await face.evaluate((canvas) => canvas.style.transform);
    // "rotate(5.25turn)" gives 5.25. A style in another form gives NaN, which fails both
    // comparisons. The range stands for five full turns plus a fraction of one.
    const turns = Number(/rotate\(([\d.]+)turn\)/.exec(transform)?.[1]);
    expect(turns).toBeGreaterThanOrEqual(5);
    expect(turns).toBeLessThan(6);
    await page.screenshot({ path: testInfo.outputPath("completed.png") });

    await reset.tap();
    await expect(result).toHaveText("???");
    // The wheel keeps its end angle until the next spin.
    expect(await face.evaluate((canvas) => canvas.style.transform)).toBe(transform);
  });

  test("a compact phone gets the smaller result line", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto("/");
    const result = page.getByTestId("wheel-result");
    await expect(result).toHaveText("???");
    expect(await result.evaluate((line) => getComputedStyle(line).fontSize)).toBe("24px");
    expect(await result.evaluate((line) => line.parentElement?.getBoundingClientRect().height ?? 0)).toBe(30);
  });

  test("a flick across the face spins as the button does; a slow or short drag does nothing", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByTestId("wheel-result")).toHaveText("???");

    // Short (30 px), then slow (200 px over about a second).
    await stroke(page, 30, 0, 3, 0);
    await stroke(page, 160, 60, 8, 120);
    // A spin that must not start cannot be polled for, so a wrongly started one gets time to show
    // before the single check.
    await page.waitForTimeout(300);
    expect(await turning(page)).toEqual([]);
    await expect(page.getByTestId("wheel-result")).toHaveText("???");

    // A flick: 250 px in three quick moves, a few milliseconds each.
    await stroke(page, 240, 60, 3, 0);
    await expect
      .poll(() => turning(page))
      .toEqual([{ duration: 6000, easing: "cubic-bezier(0.19, 1, 0.22, 1)" }]);
    await expect(page.getByRole("button", { name: "Reset Wheel" })).toBeDisabled();

    // The button's own spin, for comparison: the same duration and curve.
    await page.getByRole("button", { name: "Spin the wheel" }).tap();
    await expect
      .poll(() => turning(page))
      .toEqual([{ duration: 6000, easing: "cubic-bezier(0.19, 1, 0.22, 1)" }]);
  });

  test("the history sheet lists each result with its time, survives a restart and clears at once", async ({
    page,
  }) => {
    // A stored decision: the built-in one gets a new id at every start, and so a new history.
    const id = "00000000-0000-1000-8000-000000000042";
    const options = ["Tea", "Coffee", "Juice"].map((name) => ({ name, status: "normal", weight: 1.0 }));
    await seedStorage(page, {
      kDecisionQuickModeKey: "true",
      kDecisionDecisionListKey: JSON.stringify([{ id, question: "Drink?", options, nonrepeat: false }]),
      kDecisionSelectedDecisionIdKey: id,
    });
    await page.goto("/");
    // Announcements accumulate and include the start of a spin, so only the results are kept;
    // slice(8) drops the eight characters of "Result: ".
    const spoken = async () =>
      (await announcements(page)).filter((text) => text.startsWith("Result: ")).map((text) => text.slice(8));
    // Newest first, the order the sheet and the stored list must have: Tea and then Juice gives
    // ["Juice", "Tea"].
    const winners: string[] = [];
    for (let spin = 0; spin < 2; spin++) {
      await page.getByRole("button", { name: "Spin the wheel" }).tap();
      await expect.poll(async () => (await spoken()).length, { timeout: 10_000 }).toBe(spin + 1);
      winners.unshift((await spoken()).at(-1) ?? "");
      // Reset is disabled while the wheel turns, so its return shows that the next tap can start a
      // new spin.
      await expect(page.getByRole("button", { name: "Reset Wheel" })).toBeEnabled();
    }
    await page.reload();
    await expect(page.getByTestId("wheel-result")).toHaveText("???");
    await page.getByRole("button", { name: "History" }).tap();
    const sheet = page.getByRole("dialog", { name: "History" });
    await expect(sheet.getByRole("listitem")).toHaveCount(2);
    expect(await sheet.getByRole("listitem").locator("p").allTextContents()).toEqual(winners);
    await expect(sheet.getByRole("listitem").first().locator("time")).not.toBeEmpty();
    // With nothing stored, the "{}" fallback makes the key comparison below fail plainly instead
    // of breaking on null.
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? "{}"),
      `${storagePrefix}kDecisionHistoryKey`,
    );
    expect(Object.keys(stored)).toEqual([id]);
    const results = stored[id] as { name: string; time: string }[];
    expect(results.map((result) => result.name)).toEqual(winners);
    // every() also passes on an empty list; the name comparison above has already proved that
    // there are two entries.
    expect(results.every((result) => !Number.isNaN(Date.parse(result.time)))).toBe(true);

    await sheet.getByRole("button", { name: "Clear History" }).tap();
    await expect(sheet.getByText("No results yet")).toBeVisible();
    // Clearing must remove the key itself; an empty object or list left in storage would fail
    // here.
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), `${storagePrefix}kDecisionHistoryKey`))
      .toBeNull();
  });
});
