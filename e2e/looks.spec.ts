// Every screen in the dark appearance and at 200 % browser zoom: readable, nothing cut or on top of
// something else. Screenshots of each are attached to the report for a person to look at.
import type { Page, TestInfo } from "@playwright/test";
import { animationsSettled, expect, seedStorage, test } from "./fixtures";

/**
 * The whole list is one JSON string because that is the form in which both groups below hand it to
 * `seedStorage`. Tests depend on its texts: the long question has to wrap in the row-height test,
 * and "Yes or no?" is what the decision list entry waits for.
 */
const decisions = JSON.stringify([
  {
    id: "d1",
    question: "Who cooks tonight after the long match?",
    options: [
      { name: "Ann", status: "normal", weight: 1.0 },
      { name: "Bo", status: "normal", weight: 2.0 },
    ],
    nonrepeat: false,
  },
  {
    id: "d2",
    question: "Yes or no?",
    options: [
      { name: "Yes", status: "normal", weight: 1.0 },
      { name: "No", status: "normal", weight: 1.0 },
    ],
    nonrepeat: false,
  },
]);

/**
 * `open` has to end with a wait for something the screen itself shows. After it the tests wait
 * only for animations, so a screen that is still loading would be measured half empty.
 */
interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
}

/**
 * Both groups below loop over this list, so an entry added here gets a zoom test and a dark test.
 * Names become part of the test titles and must stay unique, as Playwright refuses duplicate
 * titles in a file.
 */
const screens: Screen[] = [
  {
    name: "wheel",
    open: async (page) => {
      await page.goto("/");
      // The result reads "???" until a spin, so seeing it means the wheel is up and at rest.
      await expect(page.getByText("???")).toBeVisible();
    },
  },
  {
    name: "decision list",
    open: async (page) => {
      await page.goto("/decision/list");
      await expect(page.getByText("Yes or no?")).toBeVisible();
    },
  },
  {
    name: "editor",
    open: async (page) => {
      await page.goto("/decision/list");
      // Without `exact` the name would match as a case-insensitive part of longer names. `first()`
      // is needed once several buttons match, because Playwright refuses to act on more than one.
      await page.getByRole("button", { name: "Edit", exact: true }).first().tap();
      await expect(page.getByRole("textbox").first()).toBeVisible();
    },
  },
  {
    name: "templates",
    open: async (page) => {
      await page.goto("/decision/template");
      await expect(page.getByRole("button", { name: "Yes or No?" })).toBeVisible();
    },
  },
  {
    name: "settings",
    open: async (page) => {
      await page.goto("/settings");
      await expect(page.getByText("Quick Stop")).toBeVisible();
    },
  },
  {
    name: "language",
    open: async (page) => {
      await page.goto("/settings/language");
      await expect(page.getByText("Français")).toBeVisible();
    },
  },
  {
    name: "theme",
    open: async (page) => {
      await page.goto("/settings/theme");
      // The previews are drawn on canvases, so there is no text of theirs to wait for.
      await expect(page.getByRole("radiogroup").locator("canvas").first()).toBeVisible();
    },
  },
  {
    name: "terms",
    open: async (page) => {
      await page.goto("/legal/terms");
      await expect(page.getByRole("heading", { name: "Terms of Service" })).toBeVisible();
    },
  },
  {
    name: "privacy",
    open: async (page) => {
      await page.goto("/legal/privacy");
      await expect(page.getByRole("heading", { name: "Privacy Policy" })).toBeVisible();
    },
  },
  {
    name: "touch",
    open: async (page) => {
      await page.goto("/");
      await page.getByRole("button", { name: "Touch", exact: true }).tap();
      await expect(page.getByRole("button", { name: "Start" })).toBeVisible();
    },
  },
];

/**
 * The checks after this call rely on its wait as well: boxes and colours read in the middle of a
 * page transition would be wrong. Keep it ahead of them.
 */
async function attachShot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await animationsSettled(page);
  await testInfo.attach(name, { body: await page.screenshot(), contentType: "image/png" });
}

/**
 * Texts on the top page that are cut (by their box, with an ellipsis or by the screen's edge) or
 * that lie over another text. Text fields scroll their own text and are left out.
 */
function textProblems(page: Page): Promise<string[]> {
  // The callback runs in the browser, so it can use nothing from this module, and only plain data
  // comes back. That is why the boxes stay inside and the result is a list of strings.
  return page.evaluate(() => {
    // A page under another one stays in the document, marked `data-covered`. The last layer
    // without the mark is the one on top; with no layer at all the whole body is searched.
    const layers = [...document.querySelectorAll<HTMLElement>(".page-layer:not([data-covered])")];
    const root = layers.at(-1) ?? document.body;
    const width = document.documentElement.clientWidth;
    const problems: string[] = [];
    const boxes: { text: string; box: DOMRect }[] = [];
    // Walking text nodes instead of elements gives each piece of text its own box and reports it
    // once, not again for every ancestor that contains it.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? "";
      const element = node.parentElement;
      if (!text || !element || element.closest("input, textarea, [aria-hidden='true']")) continue;
      const style = getComputedStyle(element);
      // Hidden, or there for screen readers alone (a 1-pixel box).
      if (style.visibility === "hidden" || element.getBoundingClientRect().width <= 1) continue;
      // The range measures the text itself. The element's box could be wider, through padding or a
      // stretched row, and would report overlaps nobody sees.
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      // Text that is not rendered, such as under `display: none`, has an empty box.
      if (box.width === 0) continue;
      // The spare pixel absorbs rounding: with a client width of 100, a scroll width of 101 passes
      // and 102 is reported. Sideways, any overflow value but `visible` counts; downwards only
      // `hidden` does, since a list that scrolls vertically is not cutting its text.
      if (element.scrollWidth > element.clientWidth + 1 && style.overflowX !== "visible") {
        problems.push(`cut across: ${text}`);
      }
      if (element.scrollHeight > element.clientHeight + 1 && style.overflowY === "hidden") {
        problems.push(`cut below: ${text}`);
      }
      // Only the sides are checked, as text below the fold is reached by scrolling. At a width of
      // 195, a right edge of 196 passes and 197 does not.
      if (box.left < -1 || box.right > width + 1) problems.push(`off the screen: ${text}`);
      for (const other of boxes) {
        // Two boxes are apart if one ends before the other begins on either axis, with one pixel
        // of overlap allowed. A line ending at 40 is clear of one starting at 39 (40 <= 40), but
        // not of one starting at 38 if they also share columns.
        const apart =
          box.right <= other.box.left + 1 ||
          other.box.right <= box.left + 1 ||
          box.bottom <= other.box.top + 1 ||
          other.box.bottom <= box.top + 1;
        if (!apart) problems.push(`"${text}" over "${other.text}"`);
      }
      // Added only after the comparison, so a text is never compared with itself and each pair is
      // reported once.
      boxes.push({ text, box });
    }
    return problems;
  });
}

test.describe("at 200 % zoom", () => {
  // A 390 × 844 phone zoomed to 200 %: half as many CSS pixels, each twice as large.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 6 });
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, { kDecisionDecisionListKey: decisions, kDecisionSelectedDecisionIdKey: "d1" });
  });

  for (const screen of screens) {
    test(`${screen.name}: nothing is cut or overlaps`, async ({ page }, testInfo) => {
      await screen.open(page);
      await attachShot(page, testInfo, `${screen.name} at 200 %`);
      // Comparing with an empty list makes a failure print the offending texts.
      expect(await textProblems(page)).toEqual([]);
    });
  }

  test("rows grow around texts that need two lines", async ({ page }) => {
    await page.goto("/decision/list");
    const row = page.getByRole("button", { name: "Who cooks tonight after the long match?" });
    const height = (await row.boundingBox())?.height ?? 0;
    // A missing box counts as 0 and fails here.
    expect(height).toBeGreaterThan(60);
  });
});

test.describe("in the dark appearance", () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, {
      kDecisionDecisionListKey: decisions,
      kDecisionSelectedDecisionIdKey: "d1",
      kDecisionAppearanceKey: "dark",
    });
  });

  for (const screen of screens) {
    test(`${screen.name} is dark, with light text`, async ({ page }, testInfo) => {
      await screen.open(page);
      await attachShot(page, testInfo, `${screen.name} in dark`);
      const { background, textColors } = await page.evaluate(() => {
        const layers = [...document.querySelectorAll<HTMLElement>(".page-layer:not([data-covered])")];
        const walker = document.createTreeWalker(layers.at(-1) ?? document.body, NodeFilter.SHOW_TEXT);
        const colors: string[] = [];
        // Unlike `textProblems`, this walk skips only blank texts, so hidden ones must be light
        // too.
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node.textContent?.trim() && node.parentElement)
            colors.push(getComputedStyle(node.parentElement).color);
        }
        return { background: getComputedStyle(document.body).backgroundColor, textColors: colors };
      });
      expect(background).toBe("rgb(18, 18, 18)");
      // Without this an empty page would pass, since no texts means no dim ones.
      expect(textColors.length).toBeGreaterThan(0);
      // Every text is light: each channel well above the page's.
      const dim = textColors.filter((color) =>
        (color.match(/\d+/g) ?? []).slice(0, 3).some((c) => Number(c) < 120),
      );
      // Only the first three numbers of a colour are compared, so opacity is ignored: `rgba(255,
      // 255, 255, 0.7)` passes, while `rgb(100, 200, 200)` is listed for its red channel.
      expect(dim).toEqual([]);
    });
  }

  test("dialogs and messages are dark too", async ({ page }, testInfo) => {
    await page.goto("/decision/list");
    // `focus()` skips the visibility and hit checks that `tap()` makes; Enter then presses the
    // button from the keyboard.
    await page.getByRole("button", { name: "Delete" }).first().focus();
    await page.keyboard.press("Enter");
    const message = page.locator(".MuiSnackbarContent-message");
    await expect(message).toBeVisible();
    await attachShot(page, testInfo, "message in dark");

    await page.goto("/settings");
    // The button's name includes the current value, so finding it also shows that the stored
    // appearance was read.
    await page.getByRole("button", { name: "Appearance Dark" }).tap();
    const dialog = page.getByRole("dialog", { name: "Appearance" });
    await expect(dialog).toBeVisible();
    await attachShot(page, testInfo, "appearance dialog in dark");
    const paper = await dialog.evaluate((element) => {
      // The coloured surface may be inside the element with the dialog role or be that element
      // itself.
      const surface = element.querySelector(".MuiPaper-root") ?? element;
      return getComputedStyle(surface).backgroundColor;
    });
    expect(paper).not.toBe("rgb(255, 255, 255)");
    await dialog.getByRole("radio", { name: "Light" }).check();
    await dialog.getByRole("button", { name: "OK" }).tap();
    // A single read could still see the old colour, so it is polled until the switch to light has
    // reached the body.
    await expect
      .poll(() => page.evaluate(() => getComputedStyle(document.body).backgroundColor))
      .toBe("rgb(255, 255, 255)");
  });
});
