// Screen views reach the analytics endpoint only after the user has agreed, and name only the route.
// The e2e build (scripts/test.mjs) sends them to the collector this file runs.
import { createServer, type Server } from "node:http";
import { devices, type Page } from "@playwright/test";
import { analyticsPort, expect, hardenedBaseURL, storagePrefix, test } from "./fixtures";

// The tests share one port and one list of events, so they must run one after another in a single
// worker.
test.describe.configure({ mode: "serial" });

let collector: Server;
let received: unknown[] = [];
// Every test of the run sends to this collector: these tests mark their browser's user agent, which
// every beacon carries, and count only marked events.
const marker = `analytics-e2e/${process.pid}`;
test.use({ userAgent: `${devices["Pixel 7"].userAgent} ${marker}` });

test.beforeAll(async () => {
  collector = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk) => {
      body += chunk;
    });
    request.on("end", () => {
      // A request without a user agent counts as unmarked. The marker is appended last to the
      // agent string, which is why endsWith finds it.
      const marked = request.headers["user-agent"]?.endsWith(marker) ?? false;
      if (marked && request.method === "POST" && request.url === "/api/event")
        received.push(JSON.parse(body));
      // Unmarked or unexpected requests get the same answer, and the header lets a page of another
      // origin read it.
      response.writeHead(202, { "Access-Control-Allow-Origin": "*" }).end();
    });
  });
  // Resolves once the port is bound, so no test can open a page before the collector listens.
  await new Promise<void>((resolve) => collector.listen(analyticsPort, "127.0.0.1", resolve));
});

test.afterAll(() => {
  collector.close();
});

test.beforeEach(() => {
  // A new array for each test; the polls below call a function that reads the variable again, so
  // they see the current one.
  received = [];
});

/**
 * The complete body expected for one screen. toEqual allows no further keys, so an extra field in
 * a report would also fail these tests.
 */
const pageview = (route: string) => ({
  name: "pageview",
  url: `app://vindora.app${route}`,
  domain: "vindora.app",
});

/** Waits long enough for a beacon that should not come. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(1000);
}

test("nothing is sent before the user agrees, and only the screens opened after", async ({ page }) => {
  // A first start: no agreement stored.
  await page.addInitScript((key) => localStorage.removeItem(key), `${storagePrefix}kDecisionAgreementKey`);
  await page.goto(`${hardenedBaseURL}/`);
  await expect(page.getByRole("dialog")).toBeVisible();
  await settle(page);
  // The init script runs on each load, so the reload is again a start without agreement.
  await page.reload();
  await expect(page.getByRole("dialog")).toBeVisible();
  await settle(page);
  expect(received).toEqual([]);

  await page.getByRole("button", { name: "同意并继续" }).tap();
  await settle(page);
  // The home screen, already open when the user agreed, isn't reported afterwards.
  expect(received).toEqual([]);

  await page.getByRole("button", { name: "Settings" }).tap();
  await expect.poll(() => received).toEqual([pageview("/settings")]);
});

test("a user who agreed earlier is counted from the first screen, under the hosting headers", async ({
  page,
}) => {
  await page.goto(`${hardenedBaseURL}/`);
  await expect.poll(() => received).toEqual([pageview("/")]);
  await page.getByRole("button", { name: "Decisions" }).tap();
  await expect.poll(() => received).toEqual([pageview("/"), pageview("/decision/list")]);
});

test("turning Usage Statistics off stops every report at once, also after a restart", async ({ page }) => {
  await page.goto(`${hardenedBaseURL}/`);
  await page.getByRole("button", { name: "Settings" }).tap();
  // Both reports must be in before the switch is turned off, or the final comparison would depend
  // on timing.
  await expect.poll(() => received).toEqual([pageview("/"), pageview("/settings")]);
  const statistics = page.getByRole("switch", { name: "Usage Statistics" });
  await expect(statistics).toBeChecked();
  await statistics.tap();
  await expect(statistics).not.toBeChecked();
  // Opening Language and going back are screen changes that would be reported were statistics
  // still on.
  await page.getByRole("button", { name: "Language" }).tap();
  await expect(page).toHaveURL(/\/settings\/language$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  await page.reload();
  await expect(statistics).not.toBeChecked();
  await page.getByRole("button", { name: "Close" }).tap();
  await expect(page).toHaveURL(/\/$/);
  await settle(page);
  expect(received).toEqual([pageview("/"), pageview("/settings")]);
  // The switch is kept apart from the agreement, which stays stored as given.
  expect(
    await page.evaluate((key) => localStorage.getItem(key), `${storagePrefix}kDecisionAgreementKey`),
  ).toBe("true");
});

test("a shared decision's page is reported by its route name, never with the decision", async ({ page }) => {
  const link =
    "/decision/import#d=1.eyJpZCI6bnVsbCwicXVlc3Rpb24iOiJRIiwib3B0aW9ucyI6W3sibmFtZSI6ImEiLCJzdGF0dXMiOm51bGwsIndlaWdodCI6MX0seyJuYW1lIjoiYiIsInN0YXR1cyI6bnVsbCwid2VpZ2h0IjoxfV0sIm5vbnJlcGVhdCI6ZmFsc2V9";
  await page.goto(`${hardenedBaseURL}${link}`);
  await expect(page.getByRole("button", { name: "Add to My Decisions" })).toBeVisible();
  await expect.poll(() => received).toEqual([pageview("/decision/import")]);
  // Searches the whole body, not just url, for the start of the fragment that carries the
  // decision.
  expect(JSON.stringify(received)).not.toContain("#d=");
});
