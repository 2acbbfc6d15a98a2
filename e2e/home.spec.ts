/*
 * Drives the home screen through its tabs, its display language and its handling of a damaged
 * decision list. The shared `page` fixture has already stored the agreement and hooked vibration,
 * so no dialog covers the tabs and pulses can be counted. Further entries are seeded before the
 * first navigation, which is when the app gets to read them.
 */
import { expect, seedStorage, storagePrefix, test, vibrationCount } from "./fixtures";

test.describe("home", () => {
  test("opens on the wheel tab, switches tabs with a pulse, pops pushed pages and survives a reload", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page).toHaveTitle("Vindora");
    const wheelTab = page.getByRole("button", { name: "Wheel", exact: true });
    const touchTab = page.getByRole("button", { name: "Touch", exact: true });
    await expect(wheelTab).toHaveAttribute("aria-current", "page");

    await touchTab.tap();
    await expect(touchTab).toHaveAttribute("aria-current", "page");
    await touchTab.tap();
    // The second tap hit the tab that was already current, so the total of 2 includes a pulse for
    // a tap that changes nothing.
    expect(await vibrationCount(page)).toBe(2);

    await page.getByRole("button", { name: "Settings" }).tap();
    await expect(page).toHaveURL(/\/settings$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    // Home stayed alive under the page: still on the touch tab.
    await expect(touchTab).toHaveAttribute("aria-current", "page");

    await page.reload();
    // The touch tab was current before the reload, so the choice of tab lasts through navigation
    // but not through a restart.
    await expect(page.getByRole("button", { name: "Wheel", exact: true })).toHaveAttribute(
      "aria-current",
      "page",
    );
  });

  test("follows the saved display language and mirrors it on <html lang>", async ({ page }) => {
    // Stored with an underscore, while the `lang` attribute checked below takes the hyphenated
    // form.
    await seedStorage(page, { kDecisionAgreementKey: "true", kDecisionLocaleKey: "zh_Hant" });
    await page.goto("/");
    await expect(page.locator("html")).toHaveAttribute("lang", "zh-Hant");
    await expect(page.getByRole("button", { name: "設定" })).toBeVisible();
  });

  test("sets an unreadable decision list aside and keeps it across restarts", async ({ page }) => {
    // This is valid JSON, and its entries differ in shape. The backup must equal the whole string,
    // character for character, not just the entry that could not be read.
    const broken = '[{"question":"kept","options":[]},{"question":"bad","options":[{"status":"Selected"}]}';
    await seedStorage(page, { kDecisionAgreementKey: "true", kDecisionDecisionListKey: broken });
    await page.goto("/");
    const backup = () =>
      page.evaluate((key) => localStorage.getItem(key), `${storagePrefix}kDecisionDecisionListBackupKey`);
    await expect.poll(backup).toBe(broken);
    await page.reload();
    // Using a tab shows the app is running again before the backup is read, so the second start
    // has had its chance to overwrite it.
    await page.getByRole("button", { name: "Touch", exact: true }).tap();
    await expect.poll(backup).toBe(broken);
  });
});
