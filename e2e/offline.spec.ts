// After one visit the installed app starts and works with no network at all.
import { countSoundStarts, expect, soundStarts, test } from "./fixtures";

test.use({ serviceWorkers: "allow" });

test("after the first visit the app starts offline, spins, plays its sounds and opens the templates", async ({
  page,
  context,
}) => {
  // Count decoded sounds and started plays, to see the sounds work from the offline cache.
  await page.addInitScript(() => {
    const counts = { decoded: 0 };
    Object.defineProperty(window, "__sounds", { value: counts });
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = async function (this: BaseAudioContext, data: ArrayBuffer) {
      const buffer = await decode.call(this, data);
      counts.decoded++;
      return buffer;
    };
  });
  await countSoundStarts(page);

  await page.goto("/");
  // The worker has installed once every asset is precached.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });

  await context.setOffline(true);
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await expect(page.getByText("???")).toBeVisible();
  await page.getByRole("button", { name: "Spin the wheel" }).tap();
  // With quick stop off a spin takes 6 s.
  await expect(page.getByText("???")).toBeHidden({ timeout: 10_000 });
  await expect(page.getByRole("button", { name: "Reset Wheel" })).toBeEnabled({ timeout: 10_000 });
  const sounds = await page.evaluate(() => (window as unknown as { __sounds: { decoded: number } }).__sounds);
  expect(sounds.decoded).toBeGreaterThanOrEqual(2);
  expect(await soundStarts(page)).toBeGreaterThan(1);

  await page.getByRole("button", { name: "Decisions" }).tap();
  await page.getByRole("button", { name: "Add" }).tap();
  await expect(page).toHaveURL(/\/decision\/template$/);
  // The templates come from the cached JSON file.
  await expect(page.getByRole("button", { name: "Yes or No?" })).toBeVisible();
});
