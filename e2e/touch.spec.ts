// The finger chooser with real multi-touch: every finger goes through the DevTools protocol as its
// own touch point, as a phone reports several fingers at once.
import type { CDPSession, Page } from "@playwright/test";
import { announcements, expect, test, vibrationCount } from "./fixtures";

const heavy = [61];
const medium = [43];
const light = [20];

/** Fingers held on the screen. In `touchEnd` the protocol wants the fingers being lifted. */
class Fingers {
  private readonly held = new Map<number, { id: number; x: number; y: number }>();
  private nextId = 1;

  constructor(private readonly cdp: CDPSession) {}

  static async on(page: Page): Promise<Fingers> {
    return new Fingers(await page.context().newCDPSession(page));
  }

  /** Puts one finger down per point, one after the other; returns their ids. */
  async down(...points: [number, number][]): Promise<number[]> {
    const ids: number[] = [];
    for (const [x, y] of points) {
      const id = this.nextId++;
      this.held.set(id, { id, x, y });
      ids.push(id);
      await this.cdp.send("Input.dispatchTouchEvent", {
        type: "touchStart",
        touchPoints: [...this.held.values()],
      });
    }
    return ids;
  }

  async up(...ids: number[]): Promise<void> {
    for (const id of ids) {
      const point = this.held.get(id);
      if (!point) continue;
      this.held.delete(id);
      await this.cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [point] });
    }
  }

  /** Moves every held finger by (dx, dy). */
  async moveAll(dx: number, dy: number): Promise<void> {
    for (const point of this.held.values()) {
      point.x += dx;
      point.y += dy;
    }
    await this.cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: [...this.held.values()],
    });
  }

  /** A tap with one more finger while the others stay down. */
  async tap(x: number, y: number): Promise<void> {
    const [id] = await this.down([x, y]);
    await this.up(id ?? 0);
  }

  /** The system cancels every touch at once (iOS does so when a sixth finger lands). */
  async cancelAll(): Promise<void> {
    this.held.clear();
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  }
}

async function vibrationsSince(page: Page, from: number): Promise<unknown[]> {
  return page.evaluate(
    (start) => (window as unknown as { __vibrations: unknown[] }).__vibrations.slice(start),
    from,
  );
}

/** Sound effects started, counted where every effect begins: a buffer source starting. */
function soundCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __soundStarts?: number }).__soundStarts ?? 0);
}

async function openTouchTab(page: Page, settings: Record<string, string> = {}) {
  await page.addInitScript(
    ({ seed }) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
        const counter = window as unknown as { __soundStarts?: number };
        counter.__soundStarts = (counter.__soundStarts ?? 0) + 1;
        return start.apply(this, args);
      };
    },
    { seed: settings },
  );
  await page.goto("/");
  await page.getByRole("button", { name: "Touch" }).click();
  await expect(page.getByText("All (2~10) players put one finger on the screen")).toBeVisible();
  return Fingers.on(page);
}

function startButton(page: Page) {
  return page.getByRole("button", { name: "Start" });
}

async function centreOf(page: Page, selector: string): Promise<[number, number]> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

const dots = (page: Page) => page.locator(".touch-dot");
const visibleMarkers = (page: Page) => page.locator(".touch-dot-marker").filter({ visible: true });

test.describe("touch chooser", () => {
  test("two fingers, a tap on start, and exactly one player is chosen", async ({ page }) => {
    const fingers = await openTouchTab(page);
    await expect(startButton(page)).toBeDisabled();

    await fingers.down([100, 220]);
    await expect(page.getByText("All (2~10) players")).toBeHidden();
    await expect(startButton(page)).toBeDisabled();
    await fingers.down([290, 640]);
    await expect(dots(page)).toHaveCount(2);
    await expect(startButton(page)).toBeEnabled();
    // Each dot sits under its finger.
    const discs = page.locator(".touch-dot-disc");
    for (const [index, [x, y]] of [
      [100, 220],
      [290, 640],
    ].entries()) {
      const box = await discs.nth(index).boundingBox();
      expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(x ?? 0, 1);
      expect((box?.y ?? 0) + (box?.height ?? 0) / 2).toBeCloseTo(y ?? 0, 1);
    }

    const before = await vibrationCount(page);
    const soundsBefore = await soundCount(page);
    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    await expect(page.locator('.touch-dot[data-status="selected"]')).toHaveCount(1);
    await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(1, { timeout: 10_000 });
    await expect(visibleMarkers(page)).toHaveCount(1);
    await expect.poll(() => announcements(page)).toContain("Chosen");

    const pulses = await vibrationsSince(page, before);
    // 25 ordinary ticks when every poll is on time; a poll held up on a busy machine can shift one.
    expect(pulses.at(-1)).toEqual(medium);
    expect(pulses.filter((pulse) => JSON.stringify(pulse) === JSON.stringify(medium))).toHaveLength(1);
    expect(pulses.slice(0, -1).every((pulse) => JSON.stringify(pulse) === JSON.stringify(heavy))).toBe(true);
    expect(pulses.length - 1).toBeGreaterThanOrEqual(23);
    expect(pulses.length - 1).toBeLessThanOrEqual(25);
    expect((await soundCount(page)) - soundsBefore).toBe(pulses.length);
  });

  test("a finger on the tip or on the start button is not a player", async ({ page }) => {
    const fingers = await openTouchTab(page);
    const tip = page.getByText("All (2~10) players");
    const tipBox = await tip.boundingBox();
    await fingers.down([(tipBox?.x ?? 0) + 20, (tipBox?.y ?? 0) + 8]);
    await expect(dots(page)).toHaveCount(0);
    await expect(page.getByText("All (2~10) players")).toBeVisible();

    // On the disabled button.
    await fingers.down([120, 250], await centreOf(page, '[aria-label="Start"]'));
    await expect(dots(page)).toHaveCount(1);
    await expect(startButton(page)).toBeDisabled();

    // On the enabled one.
    await fingers.down([280, 650]);
    await expect(startButton(page)).toBeEnabled();
    await fingers.down(await centreOf(page, '[aria-label="Start"]'));
    await expect(dots(page)).toHaveCount(2);
  });

  test("a tab switch during a roll ends it at once, silently, and the tab comes back empty", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const fingers = await openTouchTab(page);
    await fingers.down([100, 220], [290, 640]);
    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    await expect.poll(() => vibrationCount(page)).toBeGreaterThan(8);

    // With fingers held a tap gives no click; the tab is switched the way a mouse would.
    const before = await vibrationCount(page);
    await page.getByRole("button", { name: "Wheel" }).click();
    await page.waitForTimeout(200);
    const sounds = await soundCount(page);
    await page.waitForTimeout(6500);
    // Ticks may race the click; after the tab's own pulse nothing comes, not even the final one.
    const since = await vibrationsSince(page, before);
    expect(since.at(-1)).toEqual(light);
    expect(since).not.toContainEqual(medium);
    expect(await soundCount(page)).toBe(sounds);
    expect(errors).toEqual([]);

    await page.getByRole("button", { name: "Touch" }).click();
    await expect(page.getByText("All (2~10) players")).toBeVisible();
    await expect(dots(page)).toHaveCount(0);
  });

  test("a roll goes on while the settings page is open", async ({ page }) => {
    const fingers = await openTouchTab(page);
    await fingers.down([100, 220], [290, 640]);
    const before = await vibrationCount(page);
    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect.poll(() => vibrationsSince(page, before), { timeout: 10_000 }).toContainEqual(medium);

    await page.goBack();
    await expect(visibleMarkers(page)).toHaveCount(1);
    await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(1);
  });

  test("every touch cancelled at once mid-roll leaves an empty page and a silent countdown", async ({
    page,
  }) => {
    const fingers = await openTouchTab(page);
    await fingers.down([80, 200], [300, 200], [80, 650], [300, 650], [195, 300]);
    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    await expect.poll(() => vibrationCount(page)).toBeGreaterThan(10);

    await fingers.cancelAll();
    await expect(dots(page)).toHaveCount(0);
    await expect(page.getByText("All (2~10) players")).toBeVisible();
    await expect(startButton(page)).toBeDisabled();
    const settled = await vibrationCount(page);
    await page.waitForTimeout(1500);
    expect(await vibrationCount(page)).toBe(settled);
    // The roll stopped as for lifted fingers: one completion pulse, nothing after it.
    expect((await vibrationsSince(page, settled - 1))[0]).toEqual(medium);

    // A new round works as usual.
    await fingers.down([100, 220], [290, 640]);
    await expect(startButton(page)).toBeEnabled();
  });

  // Chromium takes at most 16 touch points (the tap on Start is one); twenty run in the unit tests.
  test("fifteen fingers: colours repeat from the ninth, and one is chosen", async ({ page }) => {
    const fingers = await openTouchTab(page, { kDecisionQuickModeKey: "true" });
    const points = Array.from({ length: 15 }, (_, index): [number, number] => [
      40 + (index % 4) * 100,
      90 + Math.floor(index / 4) * 140,
    ]);
    await fingers.down(...points);
    await expect(dots(page)).toHaveCount(15);
    const discColour = (index: number) =>
      page
        .locator(".touch-dot-disc")
        .nth(index)
        .evaluate((disc) => getComputedStyle(disc).backgroundColor);
    expect(await discColour(0)).toBe("rgba(244, 67, 54, 0.7)");
    expect(await discColour(8)).toBe(await discColour(0));
    expect(await discColour(9)).toBe(await discColour(1));

    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(14, { timeout: 6000 });
    await expect(visibleMarkers(page)).toHaveCount(1);
  });
});

test.describe("touch chooser colours and marks", () => {
  const discColours = (page: Page) =>
    page
      .locator(".touch-dot-disc")
      .evaluateAll((discs) => discs.map((disc) => getComputedStyle(disc).backgroundColor));

  test("nine fingers: the ninth is red like the first; when the first lifts every dot takes the colour before it", async ({
    page,
  }) => {
    const fingers = await openTouchTab(page);
    const points = Array.from({ length: 9 }, (_, index): [number, number] => [
      60 + (index % 3) * 130,
      120 + Math.floor(index / 3) * 220,
    ]);
    const ids = await fingers.down(...points);
    await expect(dots(page)).toHaveCount(9);
    const before = await discColours(page);
    expect(before[0]).toBe("rgba(244, 67, 54, 0.7)");
    expect(before[8]).toBe(before[0]);
    expect(new Set(before.slice(0, 8)).size).toBe(8);

    await fingers.up(ids[0] ?? 0);
    await expect(dots(page)).toHaveCount(8);
    expect(await discColours(page)).toEqual(before.slice(0, 8));
    // The dot at each position now sits under the next finger.
    const first = await page.locator(".touch-dot-disc").first().boundingBox();
    expect((first?.x ?? 0) + (first?.width ?? 0) / 2).toBeCloseTo(points[1]?.[0] ?? 0, 1);
    expect((first?.y ?? 0) + (first?.height ?? 0) / 2).toBeCloseTo(points[1]?.[1] ?? 0, 1);
  });

  test("after a completed roll a new finger keeps the chosen mark and undims the others", async ({
    page,
  }) => {
    const fingers = await openTouchTab(page, { kDecisionQuickModeKey: "true" });
    await fingers.down([80, 200], [300, 200], [80, 650]);
    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(2, { timeout: 6000 });
    const chosen = await page
      .locator(".touch-dot")
      .evaluateAll((all) => all.findIndex((dot) => dot.getAttribute("data-status") === "selected"));

    await fingers.down([300, 650]);
    await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(0);
    await expect(page.locator(".touch-dot").nth(chosen)).toHaveAttribute("data-status", "selected");
    await expect(page.locator('.touch-dot[data-status="normal"]')).toHaveCount(3);
    await expect(startButton(page)).toBeEnabled();
  });

  test("a roll of three where two lift stops with the completion pulse and marks the one left", async ({
    page,
  }) => {
    const fingers = await openTouchTab(page);
    const [first, second] = await fingers.down([80, 200], [300, 200], [80, 650]);
    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    await expect.poll(() => vibrationCount(page)).toBeGreaterThan(6);
    await fingers.up(first ?? 0);
    await expect(dots(page)).toHaveCount(2);
    const before = await vibrationCount(page);
    await fingers.up(second ?? 0);

    await expect(dots(page)).toHaveCount(1);
    await expect(page.locator('.touch-dot[data-status="selected"]')).toHaveCount(1);
    await expect(startButton(page)).toBeDisabled();
    const settled = await vibrationCount(page);
    // At most one tick raced the lift; the completion pulse is the last one.
    expect(settled - before).toBeLessThanOrEqual(2);
    expect((await vibrationsSince(page, settled - 1))[0]).toEqual(medium);
    await page.waitForTimeout(1000);
    expect(await vibrationCount(page)).toBe(settled);
  });
});

test("a touch that loses its pointer capture leaves like a lift and is never chosen", async ({ page }) => {
  const fingers = await openTouchTab(page, { kDecisionQuickModeKey: "true" });
  await page.getByTestId("touch-surface").evaluate((surface) => {
    const ids: number[] = [];
    Object.defineProperty(window, "__pointerIds", { value: ids });
    surface.addEventListener("pointerdown", (event) => ids.push((event as PointerEvent).pointerId));
  });
  await fingers.down([80, 200], [300, 200], [80, 650]);
  await expect(dots(page)).toHaveCount(3);
  // Chromium delivers no loss of capture for a touch on its own; the system's event is sent as it would arrive.
  await page.getByTestId("touch-surface").evaluate((surface) => {
    const [, second] = (window as unknown as { __pointerIds: number[] }).__pointerIds;
    surface.dispatchEvent(
      new PointerEvent("lostpointercapture", { pointerId: second, pointerType: "touch" }),
    );
  });
  await expect(dots(page)).toHaveCount(2);
  // The finger still on the glass moves: it does not come back as a player.
  await fingers.moveAll(2, 2);
  await expect(dots(page)).toHaveCount(2);

  await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
  await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(1, { timeout: 6000 });
  await expect(page.locator('.touch-dot[data-status="selected"]')).toHaveCount(1);
});
