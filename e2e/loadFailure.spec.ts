// A page whose code fails to download says so over a home page that keeps working, and loads on Retry;
// code removed by a deploy is reached through Reload.
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";

const settingsChunk = /\/assets\/SettingsPage-[\w-]+\.js$/;
const touchChunk = /\/assets\/TouchPage-[\w-]+\.js$/;

/** Fails the next `count` downloads of a chunk, as a dropped connection does. */
async function failDownloads(page: Page, chunk: RegExp, count: number): Promise<void> {
  let left = count;
  await page.route(chunk, (route) => (left-- > 0 ? route.abort("connectionfailed") : route.continue()));
}

const failure = (page: Page) => page.getByRole("alert").filter({ hasText: "This page could not be loaded." });

test("a page whose download failed offers Retry and Reload, over a home that still works", async ({
  page,
}) => {
  await failDownloads(page, settingsChunk, 1);
  await page.goto("/");
  await page.getByRole("button", { name: "Settings" }).tap();
  await expect(failure(page)).toBeVisible();
  await expect(page.getByRole("button", { name: "Reload" })).toBeVisible();

  // Back to a working home page, then a second try loads the page.
  await page.getByRole("button", { name: "Back" }).tap();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("button", { name: "Spin the wheel" })).toBeVisible();
  await page.getByRole("button", { name: "Settings" }).tap();
  await expect(failure(page)).toBeVisible();
  await page.getByRole("button", { name: "Retry" }).tap();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  await expect(failure(page)).toHaveCount(0);
});

test("code removed by a deploy: Reload brings the page from the new version", async ({ page }) => {
  // The old tab asks for a chunk the server no longer has.
  await page.route(settingsChunk, (route) => route.fulfill({ status: 404, body: "" }));
  await page.goto("/");
  await page.evaluate(() => {
    (window as unknown as { __oldDocument: boolean }).__oldDocument = true;
  });
  await page.getByRole("button", { name: "Settings" }).tap();
  await expect(failure(page)).toBeVisible();

  await page.unroute(settingsChunk);
  await page.getByRole("button", { name: "Reload" }).tap();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
  expect(await page.evaluate(() => "__oldDocument" in window)).toBe(false);
});

test("a tab whose code failed says so above a tab bar that keeps working", async ({ page }) => {
  await page.route(touchChunk, (route) => route.abort("connectionfailed"));
  await page.goto("/");
  await page.getByRole("button", { name: "Touch" }).tap();
  await expect(failure(page)).toBeVisible();
  await page.getByRole("button", { name: "Wheel" }).tap();
  await expect(page.getByRole("button", { name: "Spin the wheel" })).toBeVisible();

  await page.unroute(touchChunk);
  await page.getByRole("button", { name: "Touch" }).tap();
  await expect(failure(page)).toBeVisible();
  await page.getByRole("button", { name: "Retry" }).tap();
  await expect(page.getByText("All (2~10) players put one finger on the screen")).toBeVisible();
});
