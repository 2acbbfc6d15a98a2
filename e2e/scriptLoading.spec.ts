import { expect, test } from "./fixtures";

const eagerCompileHint = "//# allFunctionsCalledOnLoad";

test("the entry script is compiled at once; the chunks loaded on first use are not", async ({ page }) => {
  const later: Promise<string>[] = [];
  let entryURL: string | null = null;
  page.on("response", (response) => {
    const url = new URL(response.url());
    if (!url.pathname.startsWith("/assets/") || !url.pathname.endsWith(".js")) return;
    if (url.href !== entryURL) later.push(response.text());
  });

  const html = await (await page.request.get("/")).text();
  const entry = html.match(/<script type="module"[^>]*src="([^"]+)"/)?.[1];
  expect(entry).toBeDefined();
  entryURL = new URL(entry ?? "", test.info().project.use.baseURL).href;
  const entryText = await (await page.request.get(entryURL)).text();
  // The hint only counts on the script's first line.
  expect(entryText.split("\n", 1)[0]).toBe(eagerCompileHint);

  await page.goto("/");
  await page.getByRole("button", { name: "Touch" }).tap();
  await expect(page.getByText(/put one finger on the screen/)).toBeVisible();
  await page.getByRole("button", { name: "Settings" }).tap();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();

  const texts = await Promise.all(later);
  expect(texts.length).toBeGreaterThan(1);
  for (const text of texts) expect(text).not.toContain(eagerCompileHint);
});
