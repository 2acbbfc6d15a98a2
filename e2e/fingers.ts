// Real multi-touch: every finger goes through the DevTools protocol as its own touch point, as a
// phone reports several fingers at once.
import type { CDPSession, Page } from "@playwright/test";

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

  /** Ends the protocol session; the fingers must be up. */
  async detach(): Promise<void> {
    await this.cdp.detach();
  }

  /** The system cancels every touch at once (iOS does so when a sixth finger lands). */
  async cancelAll(): Promise<void> {
    this.held.clear();
    await this.cdp.send("Input.dispatchTouchEvent", { type: "touchCancel", touchPoints: [] });
  }
}
