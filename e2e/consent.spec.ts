// A fresh phone, without the agreement that the shared fixture seeds.
import { expect, type Page, type TestInfo, test } from "@playwright/test";
import { animationsSettled, seedStorage, storagePrefix } from "./fixtures";

/**
 * The label is matched in Chinese in each test here, also where the terms behind it open in
 * English, so this locator does not depend on the display language.
 */
const dialog = (page: Page) => page.getByRole("dialog", { name: "用户协议与隐私政策" });
/**
 * Gives null while the key has never been written, which lets the tests tell "no answer" from a
 * stored one; localStorage holds strings, so agreement reads "true".
 */
const agreed = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), `${storagePrefix}kDecisionAgreementKey`);

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Stricter than `animationsSettled`: an endless animation counts as running too and would hold
  // this wait until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/** The home page has come up and had time to read the stored answer. */
async function homeSettled(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: "Spin the wheel" })).toBeVisible();
  // The caller checks that the dialog is absent, and that check passes at once; without this pause
  // it could run before a late dialog opens.
  await page.waitForTimeout(500);
}

test.describe("consent", () => {
  test("asks at every start until agreed, with the legal texts a tap away", async ({ page }, testInfo) => {
    await page.goto("/");
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByRole("navigation", { name: "Tabs", includeHidden: true })).toBeAttached();
    await shot(page, testInfo, "consent");

    await page.getByRole("button", { name: "《用户协议》" }).tap();
    await expect(page.getByRole("heading", { name: "Terms of Service" })).toBeVisible();
    await expect(page.getByRole("main")).toContainText("A. Terms");
    await shot(page, testInfo, "terms-en");
    await page.getByRole("button", { name: "Close" }).tap();
    await expect(dialog(page)).toBeVisible();
    // The next tap goes to raw screen coordinates, which get none of the waiting a locator tap
    // does, so movement must be over first.
    await animationsSettled(page);

    // A tap outside closes it without an answer: it is back at the next start.
    await page.touchscreen.tap(195, 40);
    await expect(dialog(page)).toBeHidden();
    expect(await agreed(page)).toBeNull();
    await page.reload();
    await expect(dialog(page)).toBeVisible();

    await page.getByRole("button", { name: "同意并继续" }).tap();
    await expect(dialog(page)).toBeHidden();
    // Polled because the write to storage may land after the dialog has gone.
    await expect.poll(() => agreed(page)).toBe("true");
    await page.reload();
    await homeSettled(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test("Disagree leaves the dialog up in a browser and saves nothing", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "不同意" }).tap();
    // Gives a dialog that is about to close time to do so; the visibility check would otherwise
    // pass immediately.
    await page.waitForTimeout(300);
    await expect(dialog(page)).toBeVisible();
    expect(await agreed(page)).toBeNull();
  });

  test("in Chinese the links open the Chinese texts", async ({ page }, testInfo) => {
    await seedStorage(page, { kDecisionLocaleKey: "zh_Hans" });
    await page.goto("/");
    await expect(dialog(page)).toBeVisible();
    await page.getByRole("button", { name: "《隐私政策》" }).tap();
    await expect(page.getByRole("heading", { name: "隐私政策" })).toBeVisible();
    await expect(page.getByRole("main")).toContainText("A. 介绍");
    await shot(page, testInfo, "privacy-zh");
    await page.getByRole("button", { name: "关闭" }).tap();
    await expect(dialog(page)).toBeVisible();
  });
});
