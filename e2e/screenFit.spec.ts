// The app on other screens than an upright phone: under a notch, on tablets and desktops, and on a
// phone turned on its side.
import type { Page, TestInfo } from "@playwright/test";
import { test as base } from "@playwright/test";
import { Fingers } from "./fingers";
import { animationsSettled, expect, test } from "./fixtures";

/**
 * Sizes in CSS pixels; a side left out counts as 0.
 */
interface Insets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

/** Emulates a screen's safe-area insets (notch, rounded corners, home indicator). */
async function setInsets(page: Page, insets: Insets): Promise<void> {
  // The override goes through the DevTools protocol, which Playwright offers only in Chromium. The
  // tests call this before `goto`, so the first layout already has the insets.
  const cdp = await page.context().newCDPSession(page);
  const { top = 0, bottom = 0, left = 0, right = 0 } = insets;
  // Each maximum equals its current value, which describes a screen whose insets do not change
  // while scrolling.
  await cdp.send("Emulation.setSafeAreaInsetsOverride", {
    insets: { top, topMax: top, bottom, bottomMax: bottom, left, leftMax: left, right, rightMax: right },
  });
}

/**
 * Measures once, without retrying, so callers first wait until the layout is there. `first()`
 * means first in the document, not topmost, so a selector that also matches a covered page must
 * name the last layer. An invisible element throws with its selector, which tells more than a
 * failed comparison would.
 */
async function boxOf(page: Page, selector: string) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return { ...box, right: box.x + box.width, bottom: box.y + box.height };
}

/**
 * `name` becomes a file name in the test's own output folder, so it must not hold characters a
 * path cannot.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await animationsSettled(page);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Covered pages keep their headers in the document; the last layer is the one being looked at.
 */
const topBar = ".page-layer:last-child header";

test.describe("under a notch", () => {
  test("every bar grows by its inset: buttons below the status bar, tabs above the home indicator", async ({
    page,
  }, testInfo) => {
    await setInsets(page, { top: 47, bottom: 34 });
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Spin the wheel" })).toBeVisible();
    // The bar starts at 0 and is 56 + 47 = 103 high: its background fills the strip under the
    // status bar while its buttons stay within 47 to 103.
    expect(await boxOf(page, topBar)).toMatchObject({ y: 0, height: 56 + 47 });
    const settings = await boxOf(page, '[aria-label="Settings"]');
    expect(settings.y).toBeGreaterThanOrEqual(47);
    expect(settings.bottom).toBeLessThanOrEqual(103);
    // 56 + 34 = 90, so the tab bar runs from 754 to the bottom edge at 844.
    expect(await boxOf(page, "nav")).toMatchObject({ height: 56 + 34, bottom: 844 });
    await shot(page, testInfo, "notch-home");

    await page.getByRole("button", { name: "Settings" }).tap();
    await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
    const bar = await boxOf(page, topBar);
    expect(bar).toMatchObject({ y: 0, height: 103 });
    const close = await boxOf(page, '.page-layer:last-child [aria-label="Close"]');
    const title = await boxOf(page, ".page-layer:last-child h1");
    expect(close.y).toBeGreaterThanOrEqual(47);
    expect(title.y).toBeGreaterThanOrEqual(47);
    expect(title.bottom).toBeLessThanOrEqual(bar.bottom);
    // The content has to begin where the taller bar ends, or its first rows would lie underneath.
    expect((await boxOf(page, ".page-layer:last-child main")).y).toBeGreaterThanOrEqual(bar.bottom);
    await shot(page, testInfo, "notch-settings");
  });

  // Runs on Playwright's plain `test`, without what `./fixtures` adds. Started this way the home
  // page opens with a dialog, and that dialog is what gets measured.
  base("a dialog taller than the screen stays below the status bar", async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 520 });
    await setInsets(page, { top: 47, bottom: 34 });
    await page.goto("/");
    const dialog = page.getByRole("dialog");
    await expect(dialog).toBeVisible();
    // The box is read once, so the opening animation must be over.
    await animationsSettled(page);
    const paper = await dialog.boundingBox();
    // A missing box counts as 0 and fails this line. The next one could not catch it, as 0 is
    // below its limit of 520 - 34 = 486.
    expect(paper?.y ?? 0).toBeGreaterThanOrEqual(47);
    expect((paper?.y ?? 0) + (paper?.height ?? 0)).toBeLessThanOrEqual(520 - 34);
  });
});

test.describe("tablets and desktops", () => {
  for (const [width, height] of [
    [768, 1024],
    [1280, 800],
  ] as const) {
    test(`${width}×${height}: a framed phone-wide column, centred on a tinted backdrop`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height });
      await page.goto("/");
      await expect(page.getByRole("button", { name: "Spin the wheel" })).toBeVisible();
      const column = await boxOf(page, ".app-column");
      // The margins are equal: (768 - 480) / 2 = 144 and (1280 - 480) / 2 = 400. `toMatchObject`
      // ignores the other fields `boxOf` returns.
      expect(column).toMatchObject({ width: 480, x: (width - 480) / 2, height });
      const look = await page.evaluate(() => ({
        backdrop: getComputedStyle(document.body).backgroundColor,
        shadow: getComputedStyle(document.querySelector(".app-column") as Element).boxShadow,
      }));
      // Only white is ruled out, so the tint can change without breaking the test.
      expect(look.backdrop).not.toBe("rgb(255, 255, 255)");
      expect(look.shadow).not.toBe("none");
      await shot(page, testInfo, `wide-${width}x${height}`);
    });
  }

  test("768×1024: fingers anywhere on the window play, and their dots are whole", async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width: 768, height: 1024 });
    await page.goto("/");
    await page.getByRole("button", { name: "Touch" }).tap();
    await expect(page.getByText("All (2~10) players put one finger on the screen")).toBeVisible();
    const fingers = await Fingers.on(page);
    // The column covers 144 to 624 here, so the first and last fingers land on the backdrop beside
    // it and the second in the middle.
    const points: [number, number][] = [
      [40, 300],
      [384, 700],
      [730, 500],
    ];
    await fingers.down(...points);
    const discs = page.locator(".touch-dot-disc");
    // The count is awaited first because the boxes below are read without retrying.
    await expect(discs).toHaveCount(3);
    // Pairs each finger with the dot of the same index, so the dots must stand in the document in
    // the order the fingers went down.
    for (const [index, [x, y]] of points.entries()) {
      const disc = await discs.nth(index).boundingBox();
      // With one digit of precision, the centre may be off by less than 0.05 pixels.
      expect((disc?.x ?? 0) + (disc?.width ?? 0) / 2).toBeCloseTo(x, 1);
      expect((disc?.y ?? 0) + (disc?.height ?? 0) / 2).toBeCloseTo(y, 1);
    }
    // The surface is the whole window, so no dot is cut off at the column's edge.
    expect(await boxOf(page, '[data-testid="touch-surface"]')).toMatchObject({
      x: 0,
      y: 0,
      width: 768,
      height: 1024,
    });
    await shot(page, testInfo, "wide-touch");
    // Fingers are numbered from 1 in the order they were put down.
    await fingers.up(1, 2, 3);
  });

  test("768×1024: a message is centred in the column", async ({ page, context }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.addInitScript(() => {
      // Removing Web Share makes the app copy the link, which brings up the message to measure.
      // The script has to be registered before the page loads.
      Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
    });
    await page.setViewportSize({ width: 768, height: 1024 });
    await page.goto("/settings");
    await page.getByRole("button", { name: "Share this App" }).tap();
    const message = page.locator(".MuiSnackbar-root").filter({ hasText: "Link copied" });
    await expect(message).toBeVisible();
    const box = await message.boundingBox();
    // 384 is the middle of both the window and the column; precision 0 allows just under half a
    // pixel.
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(384, 0);
  });
});

test.describe("a phone on its side", () => {
  for (const [width, height] of [
    [844, 390],
    [667, 375],
  ] as const) {
    test(`${width}×${height}: the wheel as large as the height allows, its question and result beside it`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width, height });
      // Both sides get the notch's inset, so the layout is checked at either edge in one run.
      await setInsets(page, { left: 47, right: 47, bottom: 21 });
      await page.goto("/");
      const wheel = await boxOf(page, '[data-testid="wheel-face"]');
      const question = await boxOf(page, "main h1");
      const result = await boxOf(page, '[data-testid="wheel-result"]');
      // What is left between the top bar and the tab bar with its inset: 390 - 56 - 77 = 257, so
      // the wheel must be higher than 205.6. At a height of 375 it is 242 and 193.6.
      const space = height - 56 - (56 + 21);
      expect(wheel.height).toBeGreaterThan(space * 0.8);
      expect(question.x).toBeGreaterThanOrEqual(wheel.right);
      expect(result.x).toBeGreaterThanOrEqual(wheel.right);
      await expect(page.getByText("What to Eat Tonight?")).toBeVisible();
      await expect(page.getByRole("button", { name: "Reset Wheel" })).toBeVisible();
      expect(wheel.x).toBeGreaterThanOrEqual(47);
      // Side insets keep the bar's buttons clear of the notch.
      expect((await boxOf(page, '[aria-label="Settings"]')).x).toBeGreaterThanOrEqual(47);
      // The right-hand button is checked by its right edge: on 844 it must end by 797.
      expect((await boxOf(page, '[aria-label="Decisions"]')).right).toBeLessThanOrEqual(width - 47);
      await shot(page, testInfo, `landscape-wheel-${width}x${height}`);

      // A page's content keeps clear of the notch as well.
      await page.getByRole("button", { name: "Settings" }).tap();
      const language = page.getByRole("button", { name: /^Language/ });
      await expect(language).toBeVisible();
      const cell = await language.boundingBox();
      // A missing box counts as 0 and fails here, before the right-edge check that 0 would pass.
      expect(cell?.x ?? 0).toBeGreaterThanOrEqual(47);
      expect((cell?.x ?? 0) + (cell?.width ?? 0)).toBeLessThanOrEqual(width - 47);
    });
  }

  test("844×390: the finger chooser works", async ({ page }, testInfo) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await page.goto("/");
    await page.getByRole("button", { name: "Touch" }).tap();
    await expect(page.getByText("All (2~10) players put one finger on the screen")).toBeVisible();
    const fingers = await Fingers.on(page);
    // Two fingers are the fewest the chooser takes, and they stay down until the end of the test.
    await fingers.down([120, 200], [720, 250]);
    const start = await boxOf(page, '[aria-label="Start"]');
    // Start is pressed at its centre through the same `fingers`, as a further touch while the two
    // players keep theirs on the screen.
    await fingers.tap(start.x + start.width / 2, start.y + start.height / 2);
    // The choice takes a while, hence the longer timeout. With two players, one ends up dimmed and
    // the other selected.
    await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(1, { timeout: 10_000 });
    await expect(page.locator('.touch-dot[data-status="selected"]')).toHaveCount(1);
    await shot(page, testInfo, "landscape-touch");
    await fingers.up(1, 2);
  });
});
