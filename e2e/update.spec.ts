// A deploy while the app is open: the update prompt's Reload brings this tab and every other open
// tab onto the new version, whether or not the service worker controlled it yet.
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize } from "node:path";
import type { Page } from "@playwright/test";
import { contentTypes } from "../scripts/contentTypes.mjs";
import { expect, shortMessage, test } from "./fixtures";

test.use({ serviceWorkers: "allow" });

const outDir = process.env.VINDORA_OUT_DIR ?? "dist";

/** The built app on a port of its own; `deploy()` publishes a new version (a changed worker). */
async function hostApp(): Promise<{ url: string; deploy: () => void; server: Server }> {
  let version = 1;
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? "/", "http://x").pathname));
    const file = extname(path) ? join(outDir, path) : join(outDir, "index.html");
    try {
      let body: Buffer | string = await readFile(file);
      if (path === "/sw.js") body = `${body}\n// deploy ${version}\n`;
      response.writeHead(200, { "Content-Type": contentTypes[extname(file)] ?? "application/octet-stream" });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    deploy: () => {
      version++;
    },
    server,
  };
}

async function openInstalled(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    (window as unknown as { __oldDocument: boolean }).__oldDocument = true;
  });
}

const checkForUpdate = (page: Page) =>
  page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });

/** The tab has been reloaded onto the active version, with nothing left waiting. */
async function expectOnNewVersion(page: Page): Promise<void> {
  // A check that meets the reload itself counts as still old.
  const isOld = () => page.evaluate(() => "__oldDocument" in window).catch(() => true);
  await expect.poll(isOld, { timeout: 10_000 }).toBe(false);
  await expect(page.getByRole("button", { name: "Spin the wheel" })).toBeVisible();
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return {
      controlled: navigator.serviceWorker.controller?.scriptURL === registration.active?.scriptURL,
      waiting: registration.waiting !== null,
    };
  });
  expect(state).toEqual({ controlled: true, waiting: false });
  await expect(shortMessage(page, "A new version of Vindora is ready.")).toBeHidden();
}

test("Reload in a first-visit tab and in a second tab brings both onto the new version", async ({
  page,
  context,
}) => {
  const app = await hostApp();
  try {
    // The first visit installs the worker but is not controlled by it; the second tab is.
    await openInstalled(page, app.url);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    const other = await context.newPage();
    await openInstalled(other, app.url);
    expect(await other.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    app.deploy();
    await checkForUpdate(page);
    await checkForUpdate(other);
    await expect(shortMessage(page, "A new version of Vindora is ready.")).toBeVisible({ timeout: 10_000 });
    await page.getByRole("button", { name: "Reload" }).tap();

    await expectOnNewVersion(page);
    await expectOnNewVersion(other);
  } finally {
    app.server.close();
  }
});

test("Reload in the only tab, which the worker never controlled, reloads it onto the new version", async ({
  page,
}) => {
  const app = await hostApp();
  try {
    await openInstalled(page, app.url);
    app.deploy();
    await checkForUpdate(page);
    await expect(shortMessage(page, "A new version of Vindora is ready.")).toBeVisible({ timeout: 10_000 });
    await page.getByRole("button", { name: "Reload" }).tap();
    await expectOnNewVersion(page);
  } finally {
    app.server.close();
  }
});
