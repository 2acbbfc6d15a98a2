// A first switch to a language whose texts still have to load keeps every screen as it was:
// the page beneath, the tab, a wheel result, a running roll, a dismissed dialog.
import { test as base, type Page } from "@playwright/test";
import { Fingers } from "./fingers";
import { animationsSettled, announcements, expect, seedStorage, test, vibrationCount } from "./fixtures";

/** Settings, then its language page, then French; the settings layer must be the same element throughout. */
async function switchToFrench(page: Page, how: "tap" | "click"): Promise<void> {
  // `how` decides the kind of input: "click" sends mouse events, which leaves fingers held through
  // the DevTools protocol in place. Each press then waits for transitions, so the next one meets a
  // page at rest.
  const press = async (name: string | RegExp) => {
    const button = page.getByRole("button", { name });
    await (how === "tap" ? button.tap() : button.click());
    await animationsSettled(page);
  };
  await press("Settings");
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  // Leaves a mark on the DOM element itself. If the switch rebuilt the page, a new element would
  // take its place without the mark, even if it looked the same.
  await page
    .locator(".page-layer")
    .nth(1)
    .evaluate((layer) => {
      (layer as HTMLElement & { __kept?: boolean }).__kept = true;
    });
  await press(/^Language/);
  await press("🇫🇷 Français");
  await expect(page.getByRole("heading", { name: "Réglages" })).toBeVisible();
  await expect(page.locator("html")).toHaveAttribute("lang", "fr");
  expect(
    await page
      .locator(".page-layer")
      .nth(1)
      .evaluate((layer) => (layer as HTMLElement & { __kept?: boolean }).__kept === true),
  ).toBe(true);
  // The buttons answer to their French names from here on: the first leaves the language page, the
  // second closes the settings.
  await press("Retour");
  // The label and its value are separate texts that run together without a space when the
  // element's text is read.
  await expect(page.locator(".page-layer:last-child main")).toContainText("Langue(Language)🇫🇷 Français");
  await press("Fermer");
  await expect(page).toHaveURL(/\/$/);
}

test("a wheel result stays through a first switch of language", async ({ page }) => {
  await seedStorage(page, { kDecisionQuickModeKey: "true" });
  await page.goto("/");
  const result = page.getByTestId("wheel-result");
  await page.getByRole("button", { name: "Spin the wheel" }).tap();
  // The spoken result marks the end of the spin; until it comes this gives undefined and the poll
  // goes on. "Result: Tokyo", for example, is then cut down to "Tokyo".
  const said = async () => (await announcements(page)).find((text) => text.startsWith("Result: "));
  await expect.poll(said, { timeout: 10_000 }).toBeDefined();
  const winner = (await said())?.slice("Result: ".length) ?? "";
  await expect(result).toHaveText(winner);

  await switchToFrench(page, "tap");
  await expect(result).toHaveText(winner);
  await expect(page.getByRole("button", { name: "Réinitialiser la roue" })).toBeVisible();
});

test("a running finger roll goes on through a first switch of language and ends with its choice", async ({
  page,
}) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Touch" }).tap();
  await expect(page.getByText("All (2~10) players put one finger on the screen")).toBeVisible();
  const fingers = await Fingers.on(page);
  // Numbering starts at 1 in a new `Fingers`, so the players are 1 and 2 and the tap on Start
  // takes 3. The lift at the end relies on this.
  await fingers.down([100, 300], [290, 600]);
  const start = await page.getByRole("button", { name: "Start" }).boundingBox();
  if (!start) throw new Error("no Start button");
  await fingers.tap(start.x + start.width / 2, start.y + start.height / 2);
  await expect(page.locator('.touch-dot[data-status="selected"]')).toHaveCount(1);

  // The players keep their fingers down; someone else goes through the settings with a mouse.
  await switchToFrench(page, "click");
  await expect(page.getByRole("button", { name: "Touch" })).toHaveAttribute("aria-current", "page");
  await expect(page.locator(".touch-dot")).toHaveCount(2);
  // Has to be read while the roll is still running: a count taken after its end would already
  // include the final pulse, and the comparison below would fail.
  const beforeEnd = await vibrationCount(page);
  // One dot is "selected" during the roll as well as after it, so the dimmed dot is what shows
  // that a choice was made.
  await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(1, { timeout: 10_000 });
  await expect(page.locator('.touch-dot[data-status="selected"]')).toHaveCount(1);
  // The end of the roll was felt: it did not die silently.
  expect(await vibrationCount(page)).toBeGreaterThan(beforeEnd);
  await fingers.up(1, 2);
});

// Plain Playwright `test` again, since this one needs a start without a stored agreement.
base("a consent dialog dismissed since the start stays away through a first switch", async ({ page }) => {
  await page.goto("/");
  const dialog = page.getByRole("dialog", { name: "用户协议与隐私政策" });
  await expect(dialog).toBeVisible();
  await animationsSettled(page);
  await page.touchscreen.tap(195, 40);
  await expect(dialog).toBeHidden();

  await switchToFrench(page, "tap");
  // Gives the dialog time to come back, because a count of zero would pass at once.
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);
});
