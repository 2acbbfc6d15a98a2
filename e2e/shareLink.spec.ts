// Sharing a decision by link: the editor's share action copies a link that opens, on any device, a
// page that adds the decision; a link that holds no decision changes nothing.
import type { Page } from "@playwright/test";
import { expect, seedStorage, shortMessage, storagePrefix, test } from "./fixtures";

/**
 * seedStorage takes the bare key name, but a direct read of localStorage needs the prefix in front
 * of it.
 */
const listKey = `${storagePrefix}kDecisionDecisionListKey`;

/**
 * The callback runs in the browser, where this module's constants don't exist, so the key goes in
 * as an argument. A missing key reads as an empty list, which lets a caller poll before the first
 * write.
 */
function storedList(
  page: Page,
): Promise<{ id: string; question: string; options: { name: string; weight: number }[] }[]> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "[]"), listKey);
}

/**
 * The emoji, the accented letters and the unequal weights are there to be lost: a link that
 * mangled text beyond ASCII or dropped a weight would fail the comparisons at the end.
 */
const dinner = {
  id: "00000000-0000-1000-8000-000000000001",
  question: "Dinner where? 🍜",
  options: [
    { name: "Phở Hà Nội", status: "normal", weight: 2.0 },
    { name: "Trattoria", status: "selected", weight: 1.0 },
  ],
  nonrepeat: false,
};

test("a shared link carries the decision to another device, which adds it with an id of its own", async ({
  page,
  browser,
}) => {
  // Granted before sharing, because the test later reads the clipboard from script, which the
  // browser allows only with permission.
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
  await seedStorage(page, { kDecisionDecisionListKey: JSON.stringify([dinner]) });
  await page.goto("/decision/list");
  await page.getByRole("button", { name: "Edit" }).tap();
  await expect(page).toHaveURL(/\/decision\/edit$/);
  await page.getByRole("button", { name: "Share decision" }).tap();
  await expect(shortMessage(page, "Link copied")).toBeVisible();
  // Read only after the message has shown, since the copy may still be under way right after the
  // tap.
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The decision travels after the "#", a part of the address that browsers don't send to the
  // server. The pattern fixes the version "1." and an alphabet that needs no escaping in a link.
  expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/decision\/import#d=1\.[A-Za-z0-9_-]+$/);
  expect(link.length).toBeLessThanOrEqual(8000);

  // Another phone, with decisions of its own.
  const other = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  // A new context has its own localStorage, so the link is the only way the decision can get here.
  // The list is seeded with the very same decision, id included, to show that adding neither
  // replaces it nor reuses its id.
  const phone = await other.newPage();
  await seedStorage(phone, {
    kDecisionAgreementKey: "true",
    kDecisionDecisionListKey: JSON.stringify([dinner]),
  });
  await phone.goto(link);
  await expect(phone.getByRole("heading", { name: "Dinner where? 🍜" })).toBeVisible();
  await expect(phone.getByText("Phở Hà Nội")).toBeVisible();
  await phone.getByRole("button", { name: "Add to My Decisions" }).tap();
  await expect(phone).toHaveURL(/\/decision\/list$/);
  // Polled, because the address may change before the list is written.
  await expect.poll(async () => (await storedList(phone)).length).toBe(2);
  // The order matters: the stored decision stays first and the one from the link is appended.
  const [kept, added] = await storedList(phone);
  expect(kept?.id).toBe(dinner.id);
  expect(added?.id).not.toBe(dinner.id);
  expect(added?.question).toBe("Dinner where? 🍜");
  expect(added?.options.map((option) => [option.name, option.weight])).toEqual([
    ["Phở Hà Nội", 2],
    ["Trattoria", 1],
  ]);
  // The test opened this context itself, so it also closes it; the page fixture covers only its
  // own.
  await other.close();
});

// {"id":null,"question":"Q","options":[{"name":"a",…},{"name":"b",…}],"nonrepeat":false}
const good =
  "#d=1.eyJpZCI6bnVsbCwicXVlc3Rpb24iOiJRIiwib3B0aW9ucyI6W3sibmFtZSI6ImEiLCJzdGF0dXMiOm51bGwsIndlaWdodCI6MX0seyJuYW1lIjoiYiIsInN0YXR1cyI6bnVsbCwid2VpZ2h0IjoxfV0sIm5vbnJlcGVhdCI6ZmFsc2V9";

test.describe("a link that holds no decision", () => {
  // Each pair is a word for the test's title and a fragment. The second has 7 where a good link
  // has 1, and the third carries 8200 characters, above the 8000 that the first test allows a
  // whole link.
  for (const [what, fragment] of [
    ["damaged", "#d=1.eyJxdWVzdGlvbiI6"],
    ["of an unknown version", "#d=7.e30"],
    ["oversized", `#d=1.${"A".repeat(8200)}`],
  ] as const) {
    test(`says so when ${what}, and changes nothing`, async ({ page }) => {
      await seedStorage(page, { kDecisionDecisionListKey: JSON.stringify([dinner]) });
      // First a good link, then the bad one in the same tab: only the fragment changes.
      await page.goto(`/decision/import${good}`);
      await expect(page.getByRole("button", { name: "Add to My Decisions" })).toBeVisible();
      // An address that differs only after the "#" doesn't load the document again, so the page
      // has to notice the change itself and drop the decision it is showing.
      await page.goto(`/decision/import${fragment}`);
      await expect(page.getByRole("alert")).toHaveText("This link doesn't hold a decision");
      // A button left over from the good link would still add that earlier decision.
      await expect(page.getByRole("button", { name: "Add to My Decisions" })).toHaveCount(0);
      await page.getByRole("button", { name: "Close" }).tap();
      await expect(page).toHaveURL(/\/$/);
      expect((await storedList(page)).map((decision) => decision.id)).toEqual([dinner.id]);
    });
  }
});
