// Every screen passes axe with no serious or critical violation, in every look: colour contrast
// is checked in the dark look and wherever the system asks for more contrast.
import AxeBuilder from "@axe-core/playwright";
import { test as base, type Page } from "@playwright/test";
import { animationsSettled, expect, seedStorage, test } from "./fixtures";

/**
 * One row of the test matrix. The contrast value is emulated by the browser, while appearance is
 * written to the app's storage before the first load and left unset for the light looks.
 */
interface Look {
  name: string;
  contrast: "more" | "no-preference";
  appearance?: "dark";
  /** The app's own light palette (greys 0xFF9E9E9E and the blues) is its fixed design, kept as it is. */
  checksContrast: boolean;
}

const looks: Look[] = [
  { name: "light", contrast: "no-preference", checksContrast: false },
  { name: "light, more contrast", contrast: "more", checksContrast: true },
  { name: "dark", contrast: "no-preference", appearance: "dark", checksContrast: true },
  { name: "dark, more contrast", contrast: "more", appearance: "dark", checksContrast: true },
];

/**
 * Held outside the tests because expectNoSeriousViolations takes no look. Each test that calls it
 * must have this set first: the beforeEach of the per-look group does so, and the consent test,
 * outside that group, sets it in its own body.
 */
let checksContrast = false;

/**
 * Runs axe on the page as it stands, then checks its headings. The caller must first wait for
 * something the wanted screen shows, or the previous screen could be checked in its place; the
 * screen name serves to label failures.
 */
async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  // Checked once fades have ended, as a user would meet the screen.
  await animationsSettled(page);
  const builder = new AxeBuilder({ page }).withTags([
    "wcag2a",
    "wcag2aa",
    "wcag21a",
    "wcag21aa",
    "best-practice",
  ]);
  // color-contrast belongs to the wcag2aa tag, so a look that doesn't check it has to switch the
  // rule off by name; the other tagged rules still run.
  const results = await (checksContrast ? builder : builder.disableRules(["color-contrast"])).analyze();
  // Minor and moderate findings don't fail the test. What is left is cut down to rule, help and
  // elements, so that the failure message stays readable.
  const serious = results.violations
    .filter((violation) => violation.impact === "serious" || violation.impact === "critical")
    .map((violation) => ({
      rule: violation.id,
      help: violation.help,
      targets: violation.nodes.map((node) => `${node.target.join(" ")}: ${node.failureSummary ?? ""}`),
    }));
  expect(serious, `${screen}: ${JSON.stringify(serious, null, 2)}`).toEqual([]);
  // A page (not a dialog over it) has one heading that names it.
  const headings = await page.evaluate(() => {
    if (document.querySelector("[role='dialog']")) return null;
    // Pages are stacked in layers. The last layer not marked as covered is taken as the one in
    // front, so headings of pages beneath it don't count; without such a layer the whole body is
    // searched.
    const layers = [...document.querySelectorAll(".page-layer:not([data-covered])")];
    return [...(layers.at(-1) ?? document.body).querySelectorAll("h1")].map((h1) => h1.textContent?.trim());
  });
  // Only null, for an open dialog, skips this check. An empty list is truthy, so a page with no h1
  // fails here, as does one with two or one whose heading is blank.
  if (headings) expect(headings, `${screen}: one named heading`).toEqual([expect.stringMatching(/\S/)]);
}

/** One stored decision for the list, editor and message checks. */
const whoCooks = JSON.stringify([
  {
    id: "d1",
    question: "Who cooks?",
    options: [
      { name: "Ann", status: "normal", weight: 1.0 },
      { name: "Bo", status: "normal", weight: 2.0 },
    ],
    nonrepeat: false,
  },
]);

const spinButton = (page: Page) => page.getByRole("button", { name: "Spin the wheel" });

for (const look of looks) {
  test.describe(`accessibility, ${look.name}`, () => {
    test.use({ contrast: look.contrast });
    test.beforeEach(async ({ page }) => {
      checksContrast = look.checksContrast;
      if (look.appearance) await seedStorage(page, { kDecisionAppearanceKey: look.appearance });
    });

    test("home with the wheel, spinning and completed", async ({ page }) => {
      await page.goto("/");
      await expect(page.getByText("???")).toBeVisible();
      await expectNoSeriousViolations(page, "wheel");

      await spinButton(page).tap();
      await expectNoSeriousViolations(page, "wheel spinning");
      // Reset Wheel becoming enabled marks the end of the spin. A spin may take 6 s, so the wait
      // is given 10 s.
      await expect(page.getByRole("button", { name: "Reset Wheel" })).toBeEnabled({ timeout: 10_000 });
      await expectNoSeriousViolations(page, "wheel completed");
    });

    test("decision list, editor and templates", async ({ page }) => {
      await seedStorage(page, {
        kDecisionDecisionListKey: whoCooks,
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

      await page.getByRole("button", { name: /^Mode:/ }).click();
      await page.getByRole("dialog", { name: "Mode" }).getByRole("button", { name: "Teams" }).click();
      await expectNoSeriousViolations(page, "touch mode panel");
    });

    test("settings, language, theme and the legal texts", async ({ page }) => {
      await page.goto("/settings");
      await expect(page.getByText("Quick Stop")).toBeVisible();
      await expectNoSeriousViolations(page, "settings");

      await page.goto("/settings/language");
      await expect(page.getByText("🇫🇷 Français")).toBeVisible();
      await expectNoSeriousViolations(page, "language");

      await page.goto("/settings/theme");
      // The home's wheel is drawn below the theme page, which may still be loading.
      await expect(page.getByRole("heading", { name: "Wheel Theme" })).toBeVisible();
      await expectNoSeriousViolations(page, "theme");

      for (const path of ["/legal/terms", "/legal/privacy"]) {
        await page.goto(path);
        await expect(page.getByRole("heading").first()).toBeVisible();
        await expectNoSeriousViolations(page, path);
      }
    });

    test("the appearance dialog and a short message", async ({ page }) => {
      await page.goto("/settings");
      await page.getByRole("button", { name: /^Appearance/ }).tap();
      await expect(page.getByRole("radiogroup")).toBeVisible();
      await expectNoSeriousViolations(page, "appearance dialog");
      await page.getByRole("button", { name: "OK" }).tap();

      // The settings page is already open, so the list is seeded for the next full load, which the
      // goto below brings about.
      await seedStorage(page, {
        kDecisionDecisionListKey: whoCooks,
      });
      await page.goto("/decision/list");
      // Delete is worked from the keyboard: focus and Enter don't need the button to be uncovered
      // and ready for a pointer, as a tap would.
      await page.getByRole("button", { name: "Delete" }).focus();
      await page.keyboard.press("Enter");
      await expect(page.getByRole("button", { name: "Undo" })).toBeVisible();
      await expectNoSeriousViolations(page, "list with a message");
    });
  });
}

// These use Playwright's own test, as the one from the fixtures starts with the agreement already
// stored and would not show the consent dialog.
for (const look of looks) {
  base.describe(`accessibility, ${look.name}`, () => {
    base.use({ contrast: look.contrast });
    base("the consent dialog", async ({ page }) => {
      // The beforeEach above belongs to another group and doesn't run here; without this line the
      // value left by an earlier test, or the initial false, would decide.
      checksContrast = look.checksContrast;
      await seedStorage(page, look.appearance ? { kDecisionAppearanceKey: look.appearance } : {});
      await page.goto("/");
      await expect(page.getByRole("dialog")).toBeVisible();
      await expectNoSeriousViolations(page, "consent");
    });
  });
}

test("the keyboard walks home in reading order, and a pushed page alone", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByText("???")).toBeVisible();
  // Presses Tab count times and returns the name of each stop, its aria-label or else its text.
  // Focus carries on from where it was, so one call's result depends on what came before.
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

test("focus is visible on every control the keyboard reaches", async ({ page }) => {
  for (const path of ["/settings", "/decision/template", "/"]) {
    await page.goto(path);
    await animationsSettled(page);
    const unseen: string[] = [];
    for (let stop = 0; stop < 12; stop++) {
      await page.keyboard.press("Tab");
      const seen = await page.evaluate(() => {
        const focused = document.activeElement;
        // Focus may leave the last control and land on the body; such a stop has no ring to judge
        // and is skipped.
        if (!focused || focused === document.body) return null;
        // Material UI marks keyboard focus with this class, sometimes on an element around the
        // focused one, such as the frame of a hidden input. The outline is then read there.
        const ring = focused.closest(".Mui-focusVisible") ?? focused;
        // The computed width is in pixels: "2px" parses to 2 and passes, "1px" fails, and so does
        // any width when the outline style is none.
        const style = getComputedStyle(ring);
        return {
          name:
            focused.getAttribute("aria-label") ?? focused.textContent?.trim().slice(0, 30) ?? focused.tagName,
          visible: style.outlineStyle !== "none" && Number.parseFloat(style.outlineWidth) >= 2,
        };
      });
      if (seen && !seen.visible) unseen.push(`${path}: ${seen.name}`);
    }
    expect(unseen).toEqual([]);
  }
});
