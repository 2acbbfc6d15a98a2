/*
 * Works the settings page and the pages behind it as a user would, then checks the result on
 * screen, in `localStorage` or in what leaves the app: popups, shared data and the clipboard. Most
 * tests enter through `openSettings`, and those about saved choices reload to show that the choice
 * was kept. Stored values are polled before such a reload, since a write may finish after the tap
 * returns. Replacements for browser functions are installed before the first navigation, so the
 * app starts with them.
 */
import type { Page, TestInfo } from "@playwright/test";
import { expect, seedStorage, shortMessage, storagePrefix, test } from "./fixtures";

/**
 * Gives the raw string, so a switch reads "true" or "false", and null if nothing is stored. The
 * key travels as an argument because the function runs in the browser and cannot see this module's
 * variables.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(name), `${storagePrefix}${key}`);

/**
 * Only running animations hold it up; an endless one on the page would make the wait time out.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Let page transitions and switch animations finish first.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

/**
 * Waits for the address and the heading, so callers can act on the page at once.
 */
async function openSettings(page: Page): Promise<void> {
  await page.goto("/");
  await page.getByRole("button", { name: "Settings" }).tap();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
}

test.describe("settings", () => {
  test("shows the version in the footer; the switches take effect at once and survive a restart", async ({
    page,
  }, testInfo) => {
    await openSettings(page);
    // The pattern is anchored at both ends, so the footer may hold nothing else; "1.2.3 (f45)"
    // would fit its version part.
    await expect(page.getByTestId("settings-footer")).toHaveText(
      /^Vindora \d+\.\d+\.\d+ \(f\d+\) made with ❤️ by Vindora Studio$/,
    );
    await shot(page, testInfo, "settings");

    const sound = page.getByRole("switch", { name: "Sound" });
    const quickStop = page.getByRole("switch", { name: "Quick Stop" });
    // These are the values with nothing stored: sound on, quick stop off. The taps below turn both
    // around.
    await expect(sound).toBeChecked();
    await expect(quickStop).not.toBeChecked();
    await sound.tap();
    await quickStop.tap();
    await expect(sound).not.toBeChecked();
    await expect.poll(() => stored(page, "kDecisionSoundKey")).toBe("false");
    await expect.poll(() => stored(page, "kDecisionQuickModeKey")).toBe("true");

    await page.reload();
    await expect(page.getByRole("switch", { name: "Sound" })).not.toBeChecked();
    // This switch was never touched, so it shows that the reload leaves the other defaults alone.
    await expect(page.getByRole("switch", { name: "Haptic" })).toBeChecked();
    await expect(page.getByRole("switch", { name: "Quick Stop" })).toBeChecked();
  });

  test("a language switches the whole app at once and stays; Auto follows the device from the next start", async ({
    page,
  }, testInfo) => {
    await openSettings(page);
    await page.getByRole("button", { name: /^Language/ }).tap();
    await expect(page).toHaveURL(/\/settings\/language$/);
    // `toHaveText` on a single locator fails if several items match, so this also checks that only
    // one language is marked.
    await expect(page.locator("li[aria-current='true']")).toHaveText("Auto");
    await shot(page, testInfo, "language");

    await page.getByRole("button", { name: "🇫🇷 Français" }).tap();
    await expect(page.getByRole("heading", { name: "Réglages" })).toBeVisible();
    await expect(page.locator("li[aria-current='true']")).toHaveText("🇫🇷 Français");
    await shot(page, testInfo, "language-fr");

    // The button is looked up by its French name, which shows that the bar was translated too.
    await page.getByRole("button", { name: "Retour" }).tap();
    // Label and value are separate elements, and their texts join without a space.
    await expect(page.locator(".page-layer:last-child main")).toContainText("Langue(Language)🇫🇷 Français");
    await page.reload();
    await expect(page.getByRole("heading", { name: "Réglages" })).toBeVisible();

    await page.getByRole("button", { name: /^Langue\(Language\)/ }).tap();
    await page.getByRole("button", { name: "Auto" }).tap();
    await expect(page.locator("li[aria-current='true']")).toHaveText("Auto");
    // Still French until the next start.
    await expect(page.getByRole("heading", { name: "Réglages" })).toBeVisible();
    // Auto is kept as a missing entry, not as a value of its own. The entry must be gone before
    // the reload, or the app would start in French again.
    await expect.poll(() => stored(page, "kDecisionLocaleKey")).toBeNull();
    await page.reload();
    await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  });

  test("picks a theme from the live previews", async ({ page }, testInfo) => {
    await openSettings(page);
    await page.getByRole("button", { name: "Wheel Theme" }).tap();
    await expect(page).toHaveURL(/\/settings\/theme$/);
    const cards = page.getByRole("radio");
    await expect(cards).toHaveCount(8);
    await expect(cards.first()).toHaveAttribute("aria-checked", "true");
    await expect(page.locator("[data-theme='vibrant'] canvas")).toBeVisible();
    // On a 390-wide screen a card measures 390 - 24 = 366 each way, and the second starts 12 below
    // the first. If either box is missing the expression becomes null, which fails the comparison.
    const [first, second] = await Promise.all([cards.nth(0).boundingBox(), cards.nth(1).boundingBox()]);
    // Square cards, 12 apart.
    expect(first && second && [first.height, second.y - (first.y + first.height)]).toEqual([390 - 24, 12]);
    await shot(page, testInfo, "theme");

    await page.locator("[data-theme='pink']").tap();
    await expect(page.locator("[data-theme='pink']")).toHaveAttribute("aria-checked", "true");
    // Choosing one theme has to clear the mark from the one before.
    await expect(page.locator("[role='radio'][aria-checked='true']")).toHaveCount(1);
    await expect.poll(() => stored(page, "kDecisionThemeKey")).toBe("pink");
    await shot(page, testInfo, "theme-pink");

    await page.reload();
    await expect(page.locator("[data-theme='pink']")).toHaveAttribute("aria-checked", "true");
  });

  test("rates on the store's web page and opens the maker's profile", async ({ page, context }) => {
    // The route is set on the context because the popups are new pages, which a route on `page`
    // would not cover. The stub answers in place of the real sites, so the test needs no outside
    // network.
    await context.route(/^https:\/\/(play\.google\.com|twitter\.com)\//, (route) =>
      route.fulfill({ contentType: "text/html", body: "<title>outside</title>" }),
    );
    await openSettings(page);
    const opened = async (name: string | RegExp) => {
      // Deliberately not awaited yet: the wait has to exist before the tap, or a popup that opens
      // at once could be missed.
      const popup = page.waitForEvent("popup");
      await page.getByRole("button", { name }).tap();
      const outside = await popup;
      await outside.waitForLoadState();
      const url = outside.url();
      await outside.close();
      return url;
    };
    expect(await opened("Rate this App")).toBe("https://play.google.com/store/apps/details?id=app.vindora");
    expect(await opened(/^Twitter/)).toBe("https://twitter.com/vindora_app");
  });

  test("shares the store link through Web Share", async ({ page }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.defineProperty(window, "__shared", { value: shared });
      Object.defineProperty(navigator, "share", {
        configurable: true,
        // Being async, it resolves as a completed share does, and it records the data in place of
        // opening a share sheet.
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    await openSettings(page);
    await page.getByRole("button", { name: "Share this App" }).tap();
    // The whole list is compared, so a second share or an extra field such as `url` would fail.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared))
      .toEqual([{ text: "https://play.google.com/store/apps/details?id=app.vindora" }]);
    // An absent message passes at once, so this has meaning only after the share has been seen
    // above.
    await expect(shortMessage(page, "Link copied")).toHaveCount(0);
  });

  test("without a share sheet, copies the store link and says so", async ({ page, context }) => {
    // The permissions also cover the test itself, which reads the clipboard back at the end.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.addInitScript(() => {
      // An own property on `navigator` hides the built-in one, so the app finds no share function.
      Object.defineProperty(navigator, "share", { configurable: true, value: undefined });
    });
    await openSettings(page);
    await page.getByRole("button", { name: "Share this App" }).tap();
    // Waiting for the message first keeps the clipboard from being read before the copy is
    // announced.
    await expect(shortMessage(page, "Link copied")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      "https://play.google.com/store/apps/details?id=app.vindora",
    );
  });

  test("opens the legal texts from the about group", async ({ page }) => {
    // With Chinese seeded, the buttons below are found by their Chinese names from the first
    // start.
    await seedStorage(page, { kDecisionAgreementKey: "true", kDecisionLocaleKey: "zh_Hans" });
    await page.goto("/");
    await page.getByRole("button", { name: "设置" }).tap();
    await page.getByRole("button", { name: "隐私政策" }).tap();
    await expect(page).toHaveURL(/\/legal\/privacy$/);
    await expect(page.getByRole("heading", { name: "隐私政策" })).toBeVisible();
    // A line of the body shows that the text itself is in Chinese, not just the heading.
    await expect(page.getByText("A. 介绍")).toBeVisible();
    // Closing leads back to the settings page, where the next button is.
    await page.getByRole("button", { name: "关闭" }).tap();
    await page.getByRole("button", { name: "用户协议" }).tap();
    await expect(page).toHaveURL(/\/legal\/terms$/);
    await expect(page.getByText("A. 使用账户")).toBeVisible();
  });
});
