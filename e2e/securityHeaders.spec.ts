/*
 * Opens the app from the hardened address, visits the touch, settings and wheel screens and
 * expects the browser to report no policy violation. The listener is registered before the page
 * loads, because violations during start-up would otherwise go unrecorded.
 */
import { expect, hardenedBaseURL, test } from "./fixtures";

test("the app works under its Content-Security-Policy, with no violation", async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, "__cspViolations", { value: seen });
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  const response = await page.goto(`${hardenedBaseURL}/`);
  const policy = response?.headers()["content-security-policy"] ?? "";
  expect(policy).toContain("script-src 'self'");
  // `[^;]*` stops at the directive's end, so `unsafe-inline` under another directive does not fail
  // this.
  expect(policy).not.toMatch(/script-src[^;]*unsafe-inline/);

  await page.getByRole("button", { name: "Touch" }).tap();
  await page.getByRole("button", { name: "Settings" }).tap();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  await page.goBack();
  await page.getByRole("button", { name: "Wheel" }).tap();
  const violations = await page.evaluate(
    () => (window as unknown as { __cspViolations: string[] }).__cspViolations,
  );
  expect(violations).toEqual([]);
});
