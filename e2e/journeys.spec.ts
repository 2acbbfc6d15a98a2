// Whole journeys a user takes through the built app on a phone.
import { test as base, type Page } from "@playwright/test";
import { Fingers } from "./fingers";
import { expect, seedStorage, storagePrefix, test } from "./fixtures";

const result = (page: Page) => page.getByTestId("wheel-result");

/** Spins and waits for the wheel to stop; returns the result it shows. */
async function spin(page: Page, spinLabel = "Spin the wheel", resetLabel = "Reset Wheel"): Promise<string> {
  await page.getByRole("button", { name: spinLabel }).tap();
  // After an earlier spin the reset button is already enabled. Seeing it disabled first proves
  // that this spin has begun; otherwise the next check could pass at once and return the previous
  // result.
  await expect(page.getByRole("button", { name: resetLabel })).toBeDisabled();
  await expect(page.getByRole("button", { name: resetLabel })).toBeEnabled({ timeout: 10_000 });
  return (await result(page).textContent()) ?? "";
}

// Uses Playwright's plain `test`, because the shared one seeds the agreement and the consent
// dialog would never show. Its recorders and its check for uncaught page errors are therefore
// absent here too.
base.describe("first start in French", () => {
  // Sets the browser's language only. No locale is stored, so the French texts below come from
  // what the browser reports.
  base.use({ locale: "fr-FR" });

  base("consent, agree, the French default decision, spin, result", async ({ page }) => {
    await page.goto("/");
    const dialog = page.getByRole("dialog");
    await expect(dialog).toContainText("用户协议与隐私政策");
    await dialog.getByRole("button", { name: "同意并继续" }).tap();
    await expect(dialog).toBeHidden();

    await expect(page.getByRole("heading", { name: "Où voyager cet hiver?" })).toBeVisible();
    // Stands in the result's place until the first spin.
    await expect(page.getByText("???")).toBeVisible();
    const chosen = await spin(page, "Faire tourner la roue", "Réinitialiser la roue");
    expect(["Tokyo", "Los Angeles", "Paris", "Londres", "Toronto", "Beijing"]).toContain(chosen);

    // Agreed once: the next start asks no more.
    await page.reload();
    await expect(page.getByRole("heading", { name: "Où voyager cet hiver?" })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });
});

test("a decision from a template, spun non-repeating through a whole cycle", async ({ page }) => {
  await seedStorage(page, { kDecisionQuickModeKey: "true" });
  await page.goto("/");
  await page.getByRole("button", { name: "Decisions" }).tap();
  await page.getByRole("button", { name: "Add" }).tap();
  await page.getByRole("button", { name: "Rock, Paper, Scissors" }).tap();
  // The template page made way for the editor.
  await expect(page).toHaveURL(/\/decision\/edit$/);
  await page.getByRole("switch", { name: "Non-Repeating Selection" }).tap();
  await page.getByRole("button", { name: "Done", exact: true }).tap();

  await expect(page).toHaveURL(/\/decision\/list$/);
  // Matches by prefix, so the row is found even if its accessible name goes on after the question.
  await page.getByRole("button", { name: /^Rock, Paper, Scissors/ }).tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("heading", { name: "Rock, Paper, Scissors" })).toBeVisible();

  // The array's elements are awaited from left to right, so the spins run strictly one after
  // another.
  const firstCycle = [await spin(page), await spin(page), await spin(page)];
  // Sorted because the order is up to chance. A repeat would show: Rock, Rock, Paper sorts to
  // Paper, Rock, Rock and fails.
  expect([...firstCycle].sort()).toEqual(["Paper", "Rock", "Scissors"]);
  // Every option has had its turn: the wheel starts over with all three.
  expect(["Paper", "Rock", "Scissors"]).toContain(await spin(page));

  await page.reload();
  await expect(page.getByRole("heading", { name: "Rock, Paper, Scissors" })).toBeVisible();
});

test("settings round trip: sound off, a theme, a language, all kept after a restart", async ({ page }) => {
  await page.goto("/");
  await page.getByRole("button", { name: "Settings" }).tap();
  const sound = page.getByRole("switch", { name: "Sound" });
  await expect(sound).toBeChecked();
  await sound.tap();
  // Waits for the switch to turn before leaving the page, so the later check compares against a
  // change that took effect.
  await expect(sound).not.toBeChecked();

  await page.getByRole("button", { name: /^Wheel Theme/ }).tap();
  await expect(page).toHaveURL(/\/settings\/theme$/);
  const third = page.getByRole("radio", { name: "Wheel Theme 3" });
  await third.tap();
  await expect(third).toHaveAttribute("aria-checked", "true");
  await page.goBack();

  await page.getByRole("button", { name: /^Language/ }).tap();
  await page.getByRole("button", { name: "🇮🇹 Italiano" }).tap();
  // Every screen follows at once, the settings page below included.
  await page.goBack();
  await expect(page.getByRole("heading", { name: "Impostazioni" })).toBeVisible();

  // Loads a fresh document, which drops all state held in memory; what the settings show from here
  // on must have come from storage.
  await page.goto("/");
  await page.getByRole("button", { name: "Impostazioni" }).tap();
  await expect(page.getByRole("switch", { name: "Suono" })).not.toBeChecked();
  const stored = await page.evaluate(
    (prefix) => [
      localStorage.getItem(`${prefix}kDecisionThemeKey`),
      localStorage.getItem(`${prefix}kDecisionLocaleKey`),
    ],
    storagePrefix,
  );
  expect(stored[1]).toBe("it");
  // Only the presence of a theme is checked, which keeps the test free of the format it is stored
  // in. The radio below tells which theme it is.
  expect(stored[0]).toBeTruthy();
  await page.getByRole("button", { name: /^Tema della ruota/ }).tap();
  // The label is Italian by now, so only its closing digit is compared with the "Wheel Theme 3"
  // chosen earlier.
  await expect(page.getByRole("radio", { checked: true })).toHaveAttribute("aria-label", /3$/);
});

test("the finger chooser with three fingers picks exactly one", async ({ page }) => {
  await seedStorage(page, { kDecisionQuickModeKey: "true" });
  await page.goto("/");
  await page.getByRole("button", { name: "Touch", exact: true }).tap();
  await expect(page.getByRole("button", { name: "Start" })).toBeVisible();
  const fingers = await Fingers.on(page);
  // The ids are kept so that exactly these three fingers can be lifted at the end.
  const held = await fingers.down([90, 250], [290, 300], [190, 520]);
  await expect(page.locator(".touch-dot")).toHaveCount(3);

  const start = page.getByRole("button", { name: "Start" });
  // The tap below goes to coordinates and does not wait for the button, so it has to be enabled
  // beforehand.
  await expect(start).toBeEnabled();
  const box = await start.boundingBox();
  if (!box) throw new Error("no start button");
  // A fourth finger presses Start through the same session, so the touch event it sends still
  // lists the three players' fingers as down.
  await fingers.tap(box.x + box.width / 2, box.y + box.height / 2);

  // Three fingers with one chosen leave two dimmed. Waiting for those two first matters, because
  // the count of dots not dimmed is only meaningful once the roll is over.
  await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(2, { timeout: 6000 });
  await expect(page.locator('.touch-dot:not([data-status="dimmed"])')).toHaveCount(1);
  await fingers.up(...held);
});
