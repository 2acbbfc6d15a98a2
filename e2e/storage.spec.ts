// Storage as users meet it: two tabs of the app stay consistent, and the editor's draft outlives
// a reload.
import type { Page } from "@playwright/test";
import { animationsSettled, expect, seedStorage, storagePrefix, test } from "./fixtures";

/**
 * Questions come back in stored order, so comparing with an array checks position as well as
 * content. Before anything is stored the result is an empty array.
 */
function storedQuestions(page: Page): Promise<string[]> {
  return page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? "[]").map((d: { question: string }) => d.question),
    `${storagePrefix}kDecisionDecisionListKey`,
  );
}

/**
 * Returns the JSON text as it lies in storage, not objects. The index becomes the last digit of
 * the id, so "Breakfast?" ends in 0 and "Lunch?" in 1; ids keep their normal length for up to ten
 * questions.
 */
function seeded(...questions: string[]) {
  return JSON.stringify(
    questions.map((text, index) => ({
      id: `00000000-0000-1000-8000-00000000000${index}`,
      question: text,
      options: [
        { name: "a", status: "normal", weight: 1.0 },
        { name: "b", status: "normal", weight: 1.0 },
      ],
      nonrepeat: false,
    })),
  );
}

/**
 * The text matches as a substring, question mark included: once "Breakfast?" has become
 * "Breakfast, edited", the old name finds no row.
 */
const row = (page: Page, question: string) => page.locator("[data-swipe-row]", { hasText: question });

/**
 * Focus and Enter work the button from the keyboard, with no swipe or tap involved.
 */
async function deleteRow(page: Page, question: string): Promise<void> {
  const button = row(page, question).getByRole("button", { name: "Delete" });
  await button.focus();
  await page.keyboard.press("Enter");
}

test("two tabs see each other's changes at once, and neither writes over the other", async ({ page }) => {
  await seedStorage(page, {
    kDecisionAgreementKey: "true",
    kDecisionDecisionListKey: seeded("Breakfast?", "Lunch?"),
  });
  await page.goto("/decision/list");
  // A page of the same context shares localStorage with the first, as two tabs of one browser do.
  // A new context would have storage of its own.
  const other = await page.context().newPage();
  await other.goto("/decision/list");
  // The second tab must have drawn its list before the first one edits. Otherwise it could simply
  // load the edited list, and the update without a reload would go untested.
  await expect(row(other, "Lunch?")).toBeVisible();

  // Tab A edits the first decision; tab B shows the edit without a reload.
  await row(page, "Breakfast?").getByRole("button", { name: "Edit", exact: true }).tap();
  await page.getByRole("textbox", { name: "Question" }).fill("Breakfast, edited");
  await page.getByRole("button", { name: "Done" }).tap();
  await expect(page).toHaveURL(/\/decision\/list$/);
  await expect(row(other, "Breakfast, edited")).toBeVisible();

  // Tab B deletes; tab A adds from a template: the edit stays, the delete does not come back.
  await deleteRow(other, "Lunch?");
  // Seen here before this tab writes anything: the next save must start from a list that already
  // lacks "Lunch?".
  await expect(row(page, "Lunch?")).toHaveCount(0);
  // Rows may still be moving after one has left, and the next tap needs its target to stand still.
  await animationsSettled(page);
  await page.getByRole("button", { name: "Add" }).tap();
  await page.getByRole("button", { name: "Who Pays?", exact: true }).tap();
  await page.getByRole("button", { name: "Done" }).tap();
  // Done writes first and closes the editor after: a reload before that reopens the editor.
  await expect(page).toHaveURL(/\/decision\/list$/);
  await expect(row(other, "Who Pays?")).toBeVisible();
  // Two seeded, one edited, one deleted and one added leave two. A tab saving from a stale copy
  // would bring back "Lunch?" or the unedited "Breakfast?".
  const expected = ["Breakfast, edited", "Who Pays?"];
  await expect.poll(() => storedQuestions(page)).toEqual(expected);

  for (const tab of [page, other]) {
    // After a reload the rows can only come from storage, not from what a tab held in memory.
    // Comparing with an array checks the number and order of the rows too.
    await tab.reload();
    await expect(tab.locator("[data-swipe-row]")).toHaveText(expected);
  }
  await other.close();
});

test("a setting changed in one tab shows in the other at once", async ({ page }) => {
  await page.goto("/settings");
  const other = await page.context().newPage();
  await other.goto("/settings");
  const sound = (tab: Page) => tab.getByRole("switch", { name: "Sound" });
  // The starting state is checked first, so that the switch going off below is a change that came
  // from the first tab.
  await expect(sound(other)).toBeChecked();
  await sound(page).tap();
  await expect(sound(other)).not.toBeChecked();
  // The other tab's next change keeps this one.
  await other.getByRole("switch", { name: "Haptic" }).tap();
  // localStorage holds strings, hence "false" in quotes. Both keys are read in one call: the sound
  // set in the first tab must still be off after the second tab has stored its own change.
  await expect
    .poll(() =>
      page.evaluate(
        (p) => [
          localStorage.getItem(`${p}kDecisionSoundKey`),
          localStorage.getItem(`${p}kDecisionHapticKey`),
        ],
        storagePrefix,
      ),
    )
    .toEqual(["false", "false"]);
  await other.close();
});

test.describe("the editor's draft", () => {
  test("a new decision comes back after a reload right after typing, and saves", async ({ page }) => {
    await page.goto("/decision/list");
    await page.getByRole("button", { name: "Add" }).tap();
    await page.getByRole("button", { name: "Create New" }).tap();
    await expect(page).toHaveURL(/\/decision\/edit$/);
    await page.getByRole("textbox", { name: "Question" }).fill("Movie night?");
    // Names match as substrings unless exact is set, so a plain "Option 1" would also find an
    // "Option 10".
    await page.getByRole("textbox", { name: "Option 1", exact: true }).fill("Dune");
    await page.getByRole("button", { name: "Add New Option" }).tap();
    await page.getByRole("textbox", { name: "Option 2", exact: true }).fill("Alien");
    await page.getByRole("textbox", { name: "Weight 2", exact: true }).fill("2.5");
    // There is deliberately no wait after the last field. A draft saved only some time after
    // typing would come back without the weight 2.5.
    await page.reload();

    await expect(page.getByRole("textbox", { name: "Question" })).toHaveValue("Movie night?");
    await expect(page.getByRole("textbox", { name: "Option 1", exact: true })).toHaveValue("Dune");
    await expect(page.getByRole("textbox", { name: "Option 2", exact: true })).toHaveValue("Alien");
    await expect(page.getByRole("textbox", { name: "Weight 2", exact: true })).toHaveValue("2.5");
    await page.getByRole("button", { name: "Done" }).tap();
    // The list started empty, so exactly one entry shows that the restored draft was saved once.
    await expect.poll(() => storedQuestions(page)).toEqual(["Movie night?"]);
  });

  test("an edit of a stored decision survives two reloads and still replaces it in place", async ({
    page,
  }) => {
    await seedStorage(page, {
      kDecisionAgreementKey: "true",
      kDecisionDecisionListKey: seeded("Breakfast?", "Lunch?"),
    });
    await page.goto("/decision/list");
    await row(page, "Lunch?").getByRole("button", { name: "Edit", exact: true }).tap();
    await page.getByRole("textbox", { name: "Question" }).fill("Late lunch?");
    // The seeded decision has this off, so one tap turns it on. The draft has to carry the switch
    // as well as the text.
    await page.getByRole("switch", { name: "Non-Repeating Selection" }).tap();
    await page.reload();
    // The second reload shows that a restored draft is still kept: one used up by the first
    // restore would be gone by now.
    await page.reload();
    await expect(page.getByRole("textbox", { name: "Question" })).toHaveValue("Late lunch?");
    await expect(page.getByRole("switch", { name: "Non-Repeating Selection" })).toBeChecked();
    await page.getByRole("button", { name: "Done" }).tap();
    // The draft must remember which stored decision it belongs to. Without that, Done would add a
    // third entry after "Breakfast?" and "Lunch?" instead of replacing the second.
    await expect.poll(() => storedQuestions(page)).toEqual(["Breakfast?", "Late lunch?"]);
  });
});
