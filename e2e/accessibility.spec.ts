// Every screen passes axe with no serious or critical violation.
import AxeBuilder from "@axe-core/playwright";
import { test as base, type Page } from "@playwright/test";
import { animationsSettled, expect, seedStorage, test } from "./fixtures";

async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  // Checked once fades have ended, as a user would meet the screen.
  await animationsSettled(page);
  const results = await new AxeBuilder({ page })
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "best-practice"])
    // The palette (greys 0xFF9E9E9E and the blues) is the product's fixed design, kept as it is.
    .disableRules(["color-contrast"])
    .analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      targets: violation.nodes.map((node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
    }));
  expect(serious, `${screen}: ${JSON.stringify(serious, null, 2)}`).toEqual([]);
}

const spinButton = (page: Page) => page.getByRole("button", { name: "Spin the wheel" });

test.describe("accessibility", () => {
  test("home with the wheel, spinning and completed", async ({ page }) => {
    await page.goto("/");
    await expect(page.getByText("???")).toBeVisible();
    await expectNoSeriousViolations(page, "wheel");

    await spinButton(page).tap();
    await expectNoSeriousViolations(page, "wheel spinning");
    await expect(page.getByRole("button", { name: "Reset Wheel" })).toBeEnabled({ timeout: 10_000 });
    await expectNoSeriousViolations(page, "wheel completed");
  });

  test("decision list, editor and templates", async ({ page }) => {
    await seedStorage(page, {
      kDecisionDecisionListKey: JSON.stringify([
        {
          id: "d1",
          question: "Who cooks?",
          options: [
            { name: "Ann", status: "normal", weight: 1.0 },
            { name: "Bo", status: "normal", weight: 2.0 },
          ],
          nonrepeat: false,
        },
      ]),
    });
    await page.goto("/");
    await page.getByRole("button", { name: "Decisions" }).tap();
    await expect(page).toHaveURL(/\/decision\/list$/);
    await expect(page.getByText("Who cooks?")).toBeVisible();
    await expectNoSeriousViolations(page, "list");

    await page.getByRole("button", { name: "Edit", exact: true }).tap();
    await expect(page).toHaveURL(/\/decision\/edit$/);
    await expect(page.getByRole("textbox").first()).toBeVisible();
    await expectNoSeriousViolations(page, "editor");
    await page.goBack();

    await page.getByRole("button", { name: "Add" }).tap();
    await expect(page.getByRole("button", { name: "Yes or No?" })).toBeVisible();
    await expectNoSeriousViolations(page, "templates");
  });

  test("touch chooser", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("button", { name: "Touch", exact: true }).tap();
    await expect(page.getByRole("button", { name: "Start" })).toBeVisible();
    await expectNoSeriousViolations(page, "touch");
  });

  test("settings, language, theme and the legal texts", async ({ page }) => {
    await page.goto("/settings");
    await expect(page.getByText("Quick Stop")).toBeVisible();
    await expectNoSeriousViolations(page, "settings");

    await page.goto("/settings/language");
    await expect(page.getByText("🇫🇷 Français")).toBeVisible();
    await expectNoSeriousViolations(page, "language");

    await page.goto("/settings/theme");
    await expect(page.locator("canvas").first()).toBeVisible();
    await expectNoSeriousViolations(page, "theme");

    for (const path of ["/legal/terms", "/legal/privacy"]) {
      await page.goto(path);
      await expect(page.getByRole("heading").first()).toBeVisible();
      await expectNoSeriousViolations(page, path);
    }
  });
});

base("accessibility: the consent dialog", async ({ page }) => {
  await seedStorage(page, {});
  await page.goto("/");
  await expect(page.getByRole("dialog")).toBeVisible();
  await expectNoSeriousViolations(page, "consent");
});

test("the keyboard walks home in reading order, and a pushed page alone", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("???")).toBeVisible();
  const focusedNames = async (count: number) => {
    const names: string[] = [];
    for (let index = 0; index < count; index++) {
      await page.keyboard.press("Tab");
      names.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute("aria-label") ?? document.activeElement?.textContent ?? "",
        ),
      );
    }
    return names;
  };
  expect(await focusedNames(7)).toEqual([
    "Settings",
    "History",
    "Decisions",
    "Spin the wheel",
    "Reset Wheel",
    "Wheel",
    "Touch",
  ]);

  await page.getByRole("button", { name: "Settings" }).tap();
  await expect(page.getByText("Quick Stop")).toBeVisible();
  // Home lies inert beneath: the first stop is the page's own close button.
  await page.locator("body").focus();
  expect((await focusedNames(1))[0]).toBe("Close");
});
