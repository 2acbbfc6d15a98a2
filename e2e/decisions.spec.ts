// Decision management end to end: a template becomes a saved, selected decision that outlives a
// restart; rows are swiped away with a real finger and come back with undo.
import type { Page } from "@playwright/test";
import { Fingers } from "./fingers";
import { expect, seedStorage, shortMessage, storagePrefix, test } from "./fixtures";

/**
 * Reads what was really written, not what the screen shows. A missing key gives an empty list, so
 * a poll that starts before the first save compares and retries instead of throwing.
 */
function storedList(page: Page): Promise<{ id: string; question: string }[]> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? "[]"),
    `${storagePrefix}kDecisionDecisionListKey`,
  );
}

function storedSelection(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), `${storagePrefix}kDecisionSelectedDecisionIdKey`);
}

const question = (page: Page) => page.getByRole("heading", { level: 1 });

test("a decision made from a template is spun, and is still selected after a restart", async ({ page }) => {
  await seedStorage(page, { kDecisionAgreementKey: "true", kDecisionQuickModeKey: "true" });
  await page.goto("/");
  // Nothing is stored yet, so this question belongs to a built-in default; the list page opened
  // next still reports no decisions.
  await expect(question(page)).toHaveText("What to Eat Tonight?");

  await page.getByRole("button", { name: "Decisions" }).tap();
  await expect(page).toHaveURL(/\/decision\/list$/);
  await expect(page.getByText("No Decision Yet")).toBeVisible();
  await page.getByRole("button", { name: "Add" }).tap();
  await expect(page).toHaveURL(/\/decision\/template$/);
  await page.getByRole("button", { name: "Who Pays?", exact: true }).tap();
  await expect(page).toHaveURL(/\/decision\/edit$/);
  await expect(page.getByRole("textbox", { name: "Question" })).toHaveValue("Who Pays?");
  await expect(page.getByRole("textbox", { name: "Weight 3", exact: true })).toHaveValue("2");
  await page.getByRole("button", { name: "Done" }).tap();

  // The editor took the template page's place: Done lands on the list.
  await expect(page).toHaveURL(/\/decision\/list$/);
  // Polled, since the list page can show before the save has reached storage.
  await expect.poll(async () => (await storedList(page)).map((d) => d.question)).toEqual(["Who Pays?"]);
  await page.getByRole("button", { name: "Who Pays?", exact: true }).tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(question(page)).toHaveText("Who Pays?");

  await page.getByRole("button", { name: "Spin the wheel" }).tap();
  const result = page.getByTestId("wheel-result");
  // The pattern is anchored at both ends, so only one complete option name passes, and the check
  // is retried while the wheel turns.
  await expect(result).toHaveText(/^(Me|You|Split the bill)$/, { timeout: 10_000 });
  await expect(page.getByRole("button", { name: "Reset Wheel" })).toBeEnabled({ timeout: 10_000 });

  // With an empty list `saved` is undefined. The stored selection is a string or null, so the
  // comparison below then fails rather than passing by accident.
  const [saved] = await storedList(page);
  expect(await storedSelection(page)).toBe(saved?.id);
  await page.reload();
  await expect(question(page)).toHaveText("Who Pays?");
});

/** One finger dragged sideways across a row in small steps, through the DevTools protocol. */
async function swipe(page: Page, y: number, fromX: number, toX: number): Promise<void> {
  const finger = await Fingers.on(page);
  // The distance is split evenly: from 300 to 240 each move is -5 px, from 300 to 40 about -21.7
  // px. A single jump would give the page no intermediate moves to follow.
  const steps = 12;
  // The order matters: the finger goes down, moves, and is lifted by its id before the session is
  // detached, which must not happen with a finger still held.
  const ids = await finger.down([fromX, y]);
  for (let step = 1; step <= steps; step++) await finger.moveAll((toX - fromX) / steps, 0);
  await finger.up(...ids);
  await finger.detach();
}

/**
 * The id depends only on the position, so `seededDecisions("", "")[1]` yields the same id as the
 * second seeded row whatever its question. Positions must stay below 10, or the last group of the
 * id grows past twelve digits.
 */
function seededDecisions(...questions: string[]) {
  return questions.map((text, index) => ({
    id: `00000000-0000-1000-8000-00000000000${index}`,
    question: text,
    options: [
      { name: "a", status: "normal", weight: 1.0 },
      { name: "b", status: "normal", weight: 1.0 },
    ],
    nonrepeat: false,
  }));
}

test.describe("swiping a row away", () => {
  test.beforeEach(async ({ page }) => {
    // Lunch?, at index 1, is the selected decision. Seeding has to come before the navigation,
    // because init scripts run only when a document loads.
    const decisions = seededDecisions("Breakfast?", "Lunch?", "Dinner?");
    await seedStorage(page, {
      kDecisionAgreementKey: "true",
      kDecisionDecisionListKey: JSON.stringify(decisions),
      kDecisionSelectedDecisionIdKey: decisions[1]?.id ?? "",
    });
    await page.goto("/decision/list");
  });

  test("a short drag slides back; a long one deletes, and undo restores row and selection", async ({
    page,
  }) => {
    const row = page.getByRole("button", { name: "Lunch?", exact: true });
    const box = await row.boundingBox();
    if (!box) throw new Error("row not laid out");
    const y = box.y + box.height / 2;

    // 60 px to the left: too short to count as a deletion.
    await swipe(page, y, 300, 240);
    await expect(shortMessage(page, "Decision has been deleted")).toBeHidden();
    await expect(row).toBeVisible();

    // 260 px to the left from the same starting point, this time far enough to delete.
    await swipe(page, y, 300, 40);
    await expect(shortMessage(page, "Decision has been deleted")).toBeVisible();
    await expect(row).toBeHidden();
    await expect
      .poll(async () => (await storedList(page)).map((d) => d.question))
      .toEqual(["Breakfast?", "Dinner?"]);
    // The selection stays stored while its decision is gone; the wheel underneath shows the default.
    expect(await storedSelection(page)).toBe(seededDecisions("", "")[1]?.id);

    await page.getByRole("button", { name: "Undo" }).tap();
    await expect(row).toBeVisible();
    await expect
      .poll(async () => (await storedList(page)).map((d) => d.question))
      .toEqual(["Breakfast?", "Lunch?", "Dinner?"]);
    // The stored selection still held the id of Lunch? during the deletion, so once the row is
    // back the wheel finds its decision again.
    await page.getByRole("button", { name: "Back" }).tap();
    await expect(question(page)).toHaveText("Lunch?");
  });

  test("a swipe to the right deletes too, and so does a mouse drag, which selects nothing", async ({
    page,
  }) => {
    const breakfast = await page.getByRole("button", { name: "Breakfast?", exact: true }).boundingBox();
    if (!breakfast) throw new Error("row not laid out");
    // 290 px to the right, the opposite direction to the other swipes.
    await swipe(page, breakfast.y + breakfast.height / 2, 60, 350);
    await expect(shortMessage(page, "Decision has been deleted")).toBeVisible();
    await expect
      .poll(async () => (await storedList(page)).map((d) => d.question))
      .toEqual(["Lunch?", "Dinner?"]);

    // Measured after the first deletion, because the remaining rows can move when Breakfast? goes;
    // an earlier box might point at a different row.
    const dinner = await page.getByRole("button", { name: "Dinner?", exact: true }).boundingBox();
    if (!dinner) throw new Error("row not laid out");
    const y = dinner.y + dinner.height / 2;
    await page.mouse.move(300, y);
    await page.mouse.down();
    // The steps send intermediate mouse moves, as the finger swipe does, instead of one leap to
    // the end point.
    await page.mouse.move(40, y, { steps: 12 });
    await page.mouse.up();
    await expect.poll(async () => (await storedList(page)).map((d) => d.question)).toEqual(["Lunch?"]);
    // A plain press on a row selects it and leaves for the home page, so an unchanged address and
    // selection show that releasing the mouse did not count as a click.
    await expect(page).toHaveURL(/\/decision\/list$/);
    expect(await storedSelection(page)).toBe(seededDecisions("", "")[1]?.id);
  });

  test("after the message has gone the deletion is final", async ({ page }) => {
    const row = page.getByRole("button", { name: "Dinner?", exact: true });
    const box = await row.boundingBox();
    if (!box) throw new Error("row not laid out");
    await swipe(page, box.y + box.height / 2, 300, 40);
    const message = shortMessage(page, "Decision has been deleted");
    await expect(message).toBeVisible();
    await expect(message).toBeHidden({ timeout: 10_000 });
    // The seed is not written again here: `seedStorage` leaves a flag in sessionStorage, which
    // survives a reload, so the list shown is the one the app saved.
    await page.reload();
    // Waiting for a surviving row proves the list has been drawn. The hidden check after it would
    // also pass on a page that is still empty.
    await expect(page.getByRole("button", { name: "Lunch?", exact: true })).toBeVisible();
    await expect(row).toBeHidden();
  });
});

test("imports Windows clipboard lines as clean option names", async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "clipboard", {
      value: { readText: async () => "Tea\r\nCoffee\r\n\r\nWater" },
    });
  });
  await page.goto("/decision/list");
  await page.getByRole("button", { name: "Add" }).tap();
  await page.getByRole("button", { name: "Create New" }).tap();
  await page.getByRole("button", { name: "Import from Clipboard" }).tap();
  await expect(shortMessage(page, "Imported 3 options successfully")).toBeVisible();
  // The imports fill positions 2 to 4, with Coffee in between. Had the blank line become an
  // option, Water would sit at 5.
  await expect(page.getByRole("textbox", { name: "Option 2", exact: true })).toHaveValue("Tea");
  await expect(page.getByRole("textbox", { name: "Option 4", exact: true })).toHaveValue("Water");
});
