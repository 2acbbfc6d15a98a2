// The finger chooser's journeys: opening the tab with seeded settings, and what they look at.
import type { Page } from "@playwright/test";
import { Fingers } from "./fingers";
import { countSoundStarts, expect, soundStarts } from "./fixtures";

export { Fingers };

export const heavy = [61];
export const medium = [43];
export const light = [20];

export async function vibrationsSince(page: Page, from: number): Promise<unknown[]> {
  return page.evaluate(
    (start) => (window as unknown as { __vibrations: unknown[] }).__vibrations.slice(start),
    from,
  );
}

/** Sound effects started, counted where every effect begins. */
export const soundCount = soundStarts;

export async function openTouchTab(page: Page, settings: Record<string, string> = {}) {
  await page.addInitScript(
    ({ seed }) => {
      for (const [key, value] of Object.entries(seed)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    { seed: settings },
  );
  await countSoundStarts(page);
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
