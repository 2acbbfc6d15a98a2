import { announcements, expect, seedStorage, test, vibrationCount } from "./fixtures";

test.describe("wheel", () => {
  test("a quick-stop spin of the default decision ticks, lands, marks the result and resets", async ({
    page,
  }, testInfo) => {
    await seedStorage(page, { kDecisionQuickModeKey: "true" });
    await page.goto("/");
    await expect(page.getByText("What to Eat Tonight?")).toBeVisible();
    const result = page.getByTestId("wheel-result");
    const reset = page.getByRole("button", { name: "Reset Wheel" });
    await expect(result).toHaveText("???");

    await page.getByRole("button", { name: "Spin the wheel" }).tap();
    await expect(reset).toBeDisabled();
    await expect(result).not.toHaveText("???");
    const face = page.getByTestId("wheel-face");
    await expect.poll(() => face.evaluate((canvas) => canvas.getAnimations().length)).toBe(1);
    await page.screenshot({ path: testInfo.outputPath("spinning.png") });

    // A 3 s spin; screen readers hear it start, then the result when it stops.
    await expect.poll(() => announcements(page), { timeout: 10_000 }).toHaveLength(2);
    const [start, announced] = await announcements(page);
    expect(start).toBe("Spinning");
    const winner = announced?.replace(/^Result: /, "") ?? "";
    await expect(result).toHaveText(winner);
    expect(["Pizza", "Thai Food", "Salad", "Sushi", "Chinese Food", "Seafood"]).toContain(winner);
    await expect(reset).toBeEnabled();
    // A selection click per slice change and a medium impact at the end.
    expect(await vibrationCount(page)).toBeGreaterThan(6);
    const transform = await face.evaluate((canvas) => canvas.style.transform);
    const turns = Number(/rotate\(([\d.]+)turn\)/.exec(transform)?.[1]);
    expect(turns).toBeGreaterThanOrEqual(5);
    expect(turns).toBeLessThan(6);
    await page.screenshot({ path: testInfo.outputPath("completed.png") });

    await reset.tap();
    await expect(result).toHaveText("???");
    // The wheel keeps its end angle until the next spin.
    expect(await face.evaluate((canvas) => canvas.style.transform)).toBe(transform);
  });

  test("a compact phone gets the smaller result line", async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.goto("/");
    const result = page.getByTestId("wheel-result");
    await expect(result).toHaveText("???");
    expect(await result.evaluate((line) => getComputedStyle(line).fontSize)).toBe("24px");
    expect(await result.evaluate((line) => line.parentElement?.getBoundingClientRect().height ?? 0)).toBe(30);
  });
});
