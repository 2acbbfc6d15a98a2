import { expect, test } from "./fixtures";

const eagerCompileHint = "//# allFunctionsCalledOnLoad";

test("the scripts the page starts with are compiled at once; those loaded on first use are not", async ({
  page,
}) => {
  const html = await (await page.request.get("/")).text();
  const atStart = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
  ].map((match) => match[1] ?? "");
  // The entry, React DOM beside it and the storage code the start waits for.
  expect(atStart.length).toBeGreaterThanOrEqual(3);
  for (const path of atStart) {
    const text = await (await page.request.get(path)).text();
    // The hint only counts on the script's first line.
    expect(text.split("\n", 1)[0], path).toBe(eagerCompileHint);
  }

  const later = new Set<string>();
  page.on("response", (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith("/assets/") && pathname.endsWith(".js") && !atStart.includes(pathname)) {
      later.add(pathname);
    }
  });
  await page.goto("/");
  await page.getByRole("button", { name: "Touch" }).tap();
  await expect(page.getByText(/put one finger on the screen/)).toBeVisible();
  await page.getByRole("button", { name: "Settings" }).tap();
  await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();

  // Fetched again by path, as the start's are: by the time it is read, the page may no longer hold
  // a response's body.
  const texts = await Promise.all([...later].map(async (path) => (await page.request.get(path)).text()));
  expect(texts.length).toBeGreaterThan(1);
  for (const text of texts) expect(text).not.toContain(eagerCompileHint);
});
