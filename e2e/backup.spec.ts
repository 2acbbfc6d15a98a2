// Backup files end to end: every decision exported to a JSON file, and read back on a phone that
// already holds some of them.
import { readFile } from "node:fs/promises";
import type { Page } from "@playwright/test";
import { expect, seedStorage, shortMessage, storagePrefix, test } from "./fixtures";

/**
 * Full key for direct access to localStorage; seedStorage takes the name without the prefix.
 */
const listKey = `${storagePrefix}kDecisionDecisionListKey`;

function storedList(page: Page): Promise<{ id: string; question: string }[]> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "[]"), listKey);
}

/**
 * n has to be a single digit, as it fills the last place of the id's final twelve. Even numbers
 * get nonrepeat true, so decisions 1 and 2 cover both values.
 */
const decision = (n: number, question: string) => ({
  id: `00000000-0000-1000-8000-00000000000${n}`,
  question,
  options: [
    { name: "a", status: "normal", weight: 1.0 },
    { name: "b", status: "normal", weight: 3.0 },
  ],
  nonrepeat: n % 2 === 0,
});

test("exported decisions are imported without duplicates, and an id clash keeps both", async ({
  page,
}, testInfo) => {
  const stored = [decision(1, "Breakfast?"), decision(2, "Lunch?")];
  await seedStorage(page, { kDecisionDecisionListKey: JSON.stringify(stored) });
  await page.goto("/settings");
  await expect(page.getByRole("heading", { name: "DATA" })).toBeVisible();

  // Listening starts before the tap and is awaited after it; the event could otherwise pass
  // unnoticed.
  const download = page.waitForEvent("download");
  await page.getByRole("button", { name: "Export Decisions" }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^vindora-decisions-\d{4}-\d\d-\d\d\.json$/);
  const path = testInfo.outputPath("backup.json");
  await file.saveAs(path);
  const text = await readFile(path, "utf8");
  // Each decision in its stored form: keys in order, weights written as doubles.
  const storedForm = JSON.stringify(stored).replace(/"weight":(\d+)/g, '"weight":$1.0');
  // JSON.stringify writes the weight 3.0 as 3, which the replacement turns back into 3.0. The
  // pattern suits whole weights only: 2.5 would come out as 2.0.5.
  expect(text).toBe(`{"version":1,"decisions":${storedForm}}`);

  // This phone meanwhile edited Lunch (same id, other content) and has a decision of its own.
  const edited = { ...decision(2, "Lunch, edited?") };
  await page.evaluate(({ key, list }) => localStorage.setItem(key, JSON.stringify(list)), {
    key: listKey,
    list: [decision(1, "Breakfast?"), edited, decision(3, "Dinner?")],
  });
  await page.reload();
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Import Decisions" }).tap();
  await (await chooser).setFiles(path);
  // Breakfast is identical to the stored one and is skipped; Lunch has the same id but other
  // content, so it is the one added.
  await expect(shortMessage(page, "Added 1 decision")).toBeVisible();
  // The imported decision goes to the end, and the phone's edited Lunch stays as it was. Polled,
  // so the test doesn't rely on storage being written before the message appears.
  await expect
    .poll(async () => (await storedList(page)).map((d) => d.question))
    .toEqual(["Breakfast?", "Lunch, edited?", "Dinner?", "Lunch?"]);
  const ids = (await storedList(page)).map((d) => d.id);
  // Four different ids show that the imported Lunch was given a new one; the three already on the
  // phone keep theirs.
  expect(new Set(ids).size).toBe(4);
  expect(ids.slice(0, 3)).toEqual([decision(1, "").id, decision(2, "").id, decision(3, "").id]);

  // The same file again adds nothing, not even a second copy of the clashing Lunch.
  const again = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Import Decisions" }).tap();
  await (await again).setFiles(path);
  await expect(shortMessage(page, "Added 0 decisions")).toBeVisible();
  expect((await storedList(page)).length).toBe(4);
});

test("a file that is not a backup is refused and changes nothing", async ({ page }, testInfo) => {
  await seedStorage(page, { kDecisionDecisionListKey: JSON.stringify([decision(1, "Breakfast?")]) });
  await page.goto("/settings");
  const path = testInfo.outputPath("notes.json");
  // This is valid JSON of the wrong shape, so it gets past parsing and the refusal has to come
  // from checking the content.
  await import("node:fs/promises").then((fs) => fs.writeFile(path, '["not", "a", "backup"]'));
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "Import Decisions" }).tap();
  await (await chooser).setFiles(path);
  await expect(shortMessage(page, "This file doesn't hold any decisions")).toBeVisible();
  expect((await storedList(page)).map((d) => d.question)).toEqual(["Breakfast?"]);
});
