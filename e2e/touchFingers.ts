// Real multi-touch for the finger chooser's journeys: every finger goes through the DevTools protocol
// as its own touch point, as a phone reports several fingers at once.
import type { CDPSession, Page } from "@playwright/test";
import { expect } from "./fixtures";

export const heavy = [61];
export const medium = [43];
export const light = [20];

/** Fingers held on the screen. In `touchEnd` the protocol wants the fingers being lifted. */
export class Fingers {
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

export async function vibrationsSince(page: Page, from: number): Promise<unknown[]> {
  return page.evaluate(
    (start) => (window as unknown as { __vibrations: unknown[] }).__vibrations.slice(start),
    from,
  );
}

/** Sound effects started, counted where every effect begins: a buffer source starting. */
export function soundCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { __soundStarts?: number }).__soundStarts ?? 0);
}

export async function openTouchTab(page: Page, settings: Record<string, string> = {}) {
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
  const tip =
    settings.kDecisionTapModeKey === "true"
      ? "Each player tap the screen once, then tap the button below"
      : "All (2~10) players put one finger on the screen";
  await expect(page.getByText(tip)).toBeVisible();
  return Fingers.on(page);
}

export function startButton(page: Page) {
  return page.getByRole("button", { name: "Start" });
}

export async function centreOf(page: Page, selector: string): Promise<[number, number]> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`${selector} is not on the screen`);
  return [box.x + box.width / 2, box.y + box.height / 2];
}

export const dots = (page: Page) => page.locator(".touch-dot");
export const visibleMarkers = (page: Page) => page.locator(".touch-dot-marker").filter({ visible: true });

/** Every disc's centre and diameter, in list order. */
export function discs(page: Page): Promise<{ x: number; y: number; size: number }[]> {
  return page.locator(".touch-dot-disc").evaluateAll((all) =>
    all.map((disc) => {
      const box = disc.getBoundingClientRect();
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, size: box.width };
    }),
  );
}

/** Each dot's status, disc colour and number, in list order. */
export function dotFaces(page: Page): Promise<{ status: string; colour: string; label: string }[]> {
  return page.locator(".touch-dot").evaluateAll((all) =>
    all.map((dot) => {
      const disc = dot.querySelector(".touch-dot-disc");
      return {
        status: dot.getAttribute("data-status") ?? "",
        colour: disc ? getComputedStyle(disc).backgroundColor : "",
        label: disc?.textContent ?? "",
      };
    }),
  );
}

/** Picks the chooser's mode (and number) in the app bar's control, with the mouse. */
export async function chooseMode(page: Page, mode: string, count?: number): Promise<void> {
  await page.getByRole("button", { name: /^Mode:/ }).click();
  const panel = page.getByRole("dialog", { name: "Mode" });
  await panel.getByRole("button", { name: mode, exact: true }).click();
  if (count !== undefined) await panel.getByRole("button", { name: String(count), exact: true }).click();
  await expect(panel).toBeHidden();
  // The panel's layer lets touches through only once it has faded out.
  await expect(page.locator(".MuiPopover-root")).toHaveCount(0);
}
