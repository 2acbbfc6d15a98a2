// The finger chooser with real multi-touch, finger by finger through the DevTools protocol.
import type { Page } from "@playwright/test";
import { announcements, expect, test, vibrationCount } from "./fixtures";
import {
  centreOf,
  dots,
  heavy,
  light,
  medium,
  openTouchTab,
  soundCount,
  startButton,
  vibrationsSince,
  visibleMarkers,
} from "./touchFingers";

test.describe("touch chooser", () => {
  test("two fingers, a tap on start, and exactly one player is chosen", async ({ page }) => {
    const fingers = await openTouchTab(page);
    await expect(startButton(page)).toBeDisabled();

    // One finger is enough to hide the tip but not to start; the button waits for the second.
    await fingers.down([100, 220]);
    await expect(page.getByText("All (2~10) players")).toBeHidden();
    await expect(startButton(page)).toBeDisabled();
    await fingers.down([290, 640]);
    await expect(dots(page)).toHaveCount(2);
    await expect(startButton(page)).toBeEnabled();
    // Each dot sits under its finger.
    const discs = page.locator(".touch-dot-disc");
    // Discs are listed in the order the fingers came down, so disc 0 belongs to the finger at
    // (100, 220) and disc 1 to the one at (290, 640).
    for (const [index, [x, y]] of [
      [100, 220],
      [290, 640],
    ].entries()) {
      // The box gives the top left corner, so half the width and height lead to the centre. A
      // missing box counts as 0 and fails the comparison. One decimal place means the centre may
      // be off by less than 0.05 px.
      const box = await discs.nth(index).boundingBox();
      expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(x ?? 0, 1);
      expect((box?.y ?? 0) + (box?.height ?? 0) / 2).toBeCloseTo(y ?? 0, 1);
    }

    // Both counts are taken just before Start, which leaves out the pulses and sounds from opening
    // the tab and placing fingers.
    const before = await vibrationCount(page);
    const soundsBefore = await soundCount(page);
    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    // The selected mark already shows while the roll runs; a dimmed dot appears only with the
    // result. The second wait is therefore the one for the end, and it gets ten seconds.
    await expect(page.locator('.touch-dot[data-status="selected"]')).toHaveCount(1);
    await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(1, { timeout: 10_000 });
    await expect(visibleMarkers(page)).toHaveCount(1);
    // Said in words: the chosen player by colour position.
    const chosen = await dots(page).evaluateAll((all) =>
      all.findIndex((dot) => dot.getAttribute("data-status") === "selected"),
    );
    // The index counts from 0 and the players from 1: if the second dot is chosen, the index is 1
    // and the words are "Player 2 wins".
    await expect.poll(() => announcements(page)).toContain(`Player ${chosen + 1} wins`);

    const pulses = await vibrationsSince(page, before);
    // 25 ordinary ticks when every poll is on time; a poll held up on a busy machine can shift one.
    expect(pulses.at(-1)).toEqual(medium);
    // Pulses are arrays copied out of the page, so === would compare identities. Turning them into
    // JSON text compares their contents.
    expect(pulses.filter((pulse) => JSON.stringify(pulse) === JSON.stringify(medium))).toHaveLength(1);
    expect(pulses.slice(0, -1).every((pulse) => JSON.stringify(pulse) === JSON.stringify(heavy))).toBe(true);
    // The last pulse is the completion, so it is taken off before counting ticks. A full roll
    // gives 26 pulses: 25 ticks and one completion.
    expect(pulses.length - 1).toBeGreaterThanOrEqual(23);
    expect(pulses.length - 1).toBeLessThanOrEqual(25);
    // Every pulse goes with one sound: 26 pulses must have started 26 sounds.
    expect((await soundCount(page)) - soundsBefore).toBe(pulses.length);
  });

  test("a finger on the tip or on the start button is not a player", async ({ page }) => {
    const fingers = await openTouchTab(page);
    const tip = page.getByText("All (2~10) players");
    const tipBox = await tip.boundingBox();
    // The offset from the tip's corner, 20 px right and 8 px down, puts the finger on the text
    // itself rather than beside it.
    await fingers.down([(tipBox?.x ?? 0) + 20, (tipBox?.y ?? 0) + 8]);
    await expect(dots(page)).toHaveCount(0);
    await expect(page.getByText("All (2~10) players")).toBeVisible();

    // On the disabled button.
    await fingers.down([120, 250], await centreOf(page, '[aria-label="Start"]'));
    // Two fingers came down together and only one made a dot. The one on Start isn't counted, so
    // the button still lacks its second player.
    await expect(dots(page)).toHaveCount(1);
    await expect(startButton(page)).toBeDisabled();

    // On the enabled one.
    await fingers.down([280, 650]);
    await expect(startButton(page)).toBeEnabled();
    // This finger goes down and stays, so it tests the touch itself and not a completed tap on the
    // button.
    await fingers.down(await centreOf(page, '[aria-label="Start"]'));
    await expect(dots(page)).toHaveCount(2);
  });

  test("a tab switch during a roll ends it at once, silently, and the tab comes back empty", async ({
    page,
  }) => {
    // Errors are gathered from before the page opens and checked at the end. A timer that outlived
    // the chooser and touched something already gone would show up here.
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    const fingers = await openTouchTab(page);
    await fingers.down([100, 220], [290, 640]);
    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    // More than eight pulses mean that the roll is well under way, yet far from the 25 ticks of a
    // full one.
    await expect.poll(() => vibrationCount(page)).toBeGreaterThan(8);

    // With fingers held a tap gives no click; the tab is switched the way a mouse would.
    const before = await vibrationCount(page);
    await page.getByRole("button", { name: "Wheel" }).click();
    // A short pause lets the tab's own pulse and sound arrive first, so that the sound count taken
    // next is final.
    await page.waitForTimeout(200);
    const sounds = await soundCount(page);
    await page.waitForTimeout(6500);
    // Ticks may race the click; after the tab's own pulse nothing comes, not even the final one.
    const since = await vibrationsSince(page, before);
    // The light pulse is the tab's answer to the click. As the last entry after the long wait it
    // shows that no tick followed, and the missing medium one that the roll didn't complete.
    expect(since.at(-1)).toEqual(light);
    expect(since).not.toContainEqual(medium);
    expect(await soundCount(page)).toBe(sounds);
    expect(errors).toEqual([]);

    await page.getByRole("button", { name: "Touch" }).click();
    // The test hasn't lifted the two fingers. The chooser still starts empty, so touches from
    // before the switch don't count as players.
    await expect(page.getByText("All (2~10) players")).toBeVisible();
    await expect(dots(page)).toHaveCount(0);
  });

  test("a roll goes on while the settings page is open", async ({ page }) => {
    const fingers = await openTouchTab(page);
    await fingers.down([100, 220], [290, 640]);
    const before = await vibrationCount(page);
    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    // A mouse click, because the two players' fingers are still down.
    await page.getByRole("button", { name: "Settings" }).click();
    await expect(page).toHaveURL(/\/settings$/);
    // The completion pulse arrives while the settings page is showing, so the roll finished
    // without the chooser in front.
    await expect.poll(() => vibrationsSince(page, before), { timeout: 10_000 }).toContainEqual(medium);

    await page.goBack();
    // The result must have been kept for the way back: one marked dot and one dimmed, as if the
    // page had not been left.
    await expect(visibleMarkers(page)).toHaveCount(1);
    await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(1);
  });

  test("every touch cancelled at once mid-roll leaves an empty page and a silent countdown", async ({
    page,
  }) => {
    const fingers = await openTouchTab(page);
    // Five is the number that matters here: cancelling that many at once brings up the alert
    // checked below, while four don't.
    await fingers.down([80, 200], [300, 200], [80, 650], [300, 650], [195, 300]);
    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    await expect.poll(() => vibrationCount(page)).toBeGreaterThan(10);

    await fingers.cancelAll();
    await expect(dots(page)).toHaveCount(0);
    await expect(page.getByText("All (2~10) players")).toBeVisible();
    await expect(startButton(page)).toBeDisabled();
    // Taken once the dots are gone and the button is off, so the completion pulse is already
    // counted. The count must then hold still for 1.5 s.
    const settled = await vibrationCount(page);
    await page.waitForTimeout(1500);
    expect(await vibrationCount(page)).toBe(settled);
    // The roll stopped as for lifted fingers: one completion pulse, nothing after it.
    expect((await vibrationsSince(page, settled - 1))[0]).toEqual(medium);
    // Five fingers cancelled at once are the system's touch limit: tap mode is offered.
    const alert = page.getByRole("dialog", { name: "Too Many Players" });
    await expect(alert).toContainText('opt-in "Tap Mode" in settings');
    // The dialog has to be gone before the next fingers come down, or they would land on it
    // instead of the chooser.
    await alert.getByRole("button", { name: "OK" }).click();
    await expect(alert).toBeHidden();

    // A new round works as usual.
    await fingers.down([100, 220], [290, 640]);
    // Two fresh fingers are enough, so nothing of the cancelled five is left to block or swell the
    // new round.
    await expect(startButton(page)).toBeEnabled();
  });

  // Chromium takes at most 16 touch points (the tap on Start is one); twenty run in the unit tests.
  test("fifteen fingers: colours repeat from the ninth, and one is chosen", async ({ page }) => {
    const fingers = await openTouchTab(page, { kDecisionQuickModeKey: "true" });
    // Four to a row, 100 px apart, with rows 140 px apart: index 14 is column 2 of row 3, at (240,
    // 510).
    const points = Array.from({ length: 15 }, (_, index): [number, number] => [
      40 + (index % 4) * 100,
      90 + Math.floor(index / 4) * 140,
    ]);
    await fingers.down(...points);
    await expect(dots(page)).toHaveCount(15);
    const discColour = (index: number) =>
      page
        .locator(".touch-dot-disc")
        .nth(index)
        .evaluate((disc) => getComputedStyle(disc).backgroundColor);
    expect(await discColour(0)).toBe("rgba(244, 67, 54, 0.7)");
    // There are eight colours, taken by position: index 8 starts over with the colour of index 0,
    // and index 9 takes that of index 1.
    expect(await discColour(8)).toBe(await discColour(0));
    expect(await discColour(9)).toBe(await discColour(1));

    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    // One of the fifteen is chosen, which leaves fourteen dimmed.
    await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(14, { timeout: 6000 });
    await expect(visibleMarkers(page)).toHaveCount(1);
  });
});

test.describe("touch chooser colours and marks", () => {
  // Reads every colour in a single call, so the list shows one moment and not a mix from before
  // and after a change.
  const discColours = (page: Page) =>
    page
      .locator(".touch-dot-disc")
      .evaluateAll((discs) => discs.map((disc) => getComputedStyle(disc).backgroundColor));

  test("nine fingers: the ninth is red like the first; when the first lifts every dot takes the colour before it", async ({
    page,
  }) => {
    const fingers = await openTouchTab(page);
    // Three to a row: index 1 lies at (190, 120) and index 8 at (320, 560).
    const points = Array.from({ length: 9 }, (_, index): [number, number] => [
      60 + (index % 3) * 130,
      120 + Math.floor(index / 3) * 220,
    ]);
    // The ids come back in the order of the points, which is how the first finger can be lifted by
    // itself further down.
    const ids = await fingers.down(...points);
    await expect(dots(page)).toHaveCount(9);
    const before = await discColours(page);
    expect(before[0]).toBe("rgba(244, 67, 54, 0.7)");
    expect(before[8]).toBe(before[0]);
    // Only the first eight are compared with each other, since the ninth repeats the first by
    // design.
    expect(new Set(before.slice(0, 8)).size).toBe(8);

    await fingers.up(ids[0] ?? 0);
    await expect(dots(page)).toHaveCount(8);
    // Colour belongs to the position in the list, not to the finger. With eight dots left the
    // first eight colours appear again in the same order, and the finger that was ninth now has
    // the eighth.
    expect(await discColours(page)).toEqual(before.slice(0, 8));
    // The dot at each position now sits under the next finger.
    const first = await page.locator(".touch-dot-disc").first().boundingBox();
    expect((first?.x ?? 0) + (first?.width ?? 0) / 2).toBeCloseTo(points[1]?.[0] ?? 0, 1);
    expect((first?.y ?? 0) + (first?.height ?? 0) / 2).toBeCloseTo(points[1]?.[1] ?? 0, 1);
  });

  test("after a completed roll a new finger keeps the chosen mark and undims the others", async ({
    page,
  }) => {
    const fingers = await openTouchTab(page, { kDecisionQuickModeKey: "true" });
    await fingers.down([80, 200], [300, 200], [80, 650]);
    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(2, { timeout: 6000 });
    // The position is noted before the next finger lands. New dots join at the end of the list, so
    // the same position still means the same player afterwards.
    const chosen = await page
      .locator(".touch-dot")
      .evaluateAll((all) => all.findIndex((dot) => dot.getAttribute("data-status") === "selected"));

    await fingers.down([300, 650]);
    await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(0);
    await expect(page.locator(".touch-dot").nth(chosen)).toHaveAttribute("data-status", "selected");
    // Four dots in all: the chosen one keeps its mark, and the two that were dimmed plus the new
    // one make three normal.
    await expect(page.locator('.touch-dot[data-status="normal"]')).toHaveCount(3);
    await expect(startButton(page)).toBeEnabled();
  });

  test("a roll of three where two lift stops with the completion pulse and marks the one left", async ({
    page,
  }) => {
    const fingers = await openTouchTab(page);
    // The ids of the first two are kept for lifting; the third finger stays down and is the one
    // left.
    const [first, second] = await fingers.down([80, 200], [300, 200], [80, 650]);
    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    await expect.poll(() => vibrationCount(page)).toBeGreaterThan(6);
    // Two fingers are still enough for a roll, so this lift only removes a dot. The next one
    // leaves a single player and ends the roll.
    await fingers.up(first ?? 0);
    await expect(dots(page)).toHaveCount(2);
    // Counted between the two lifts, so that the difference below covers only what the second lift
    // set off.
    const before = await vibrationCount(page);
    await fingers.up(second ?? 0);

    await expect(dots(page)).toHaveCount(1);
    await expect(page.locator('.touch-dot[data-status="selected"]')).toHaveCount(1);
    await expect(startButton(page)).toBeDisabled();
    // The difference may be 2 at most: one tick that was just due, then the completion pulse.
    const settled = await vibrationCount(page);
    // At most one tick raced the lift; the completion pulse is the last one.
    expect(settled - before).toBeLessThanOrEqual(2);
    expect((await vibrationsSince(page, settled - 1))[0]).toEqual(medium);
    // A second is long enough for a roll that was still running to tick again.
    await page.waitForTimeout(1000);
    expect(await vibrationCount(page)).toBe(settled);
  });
});

test("a touch that loses its pointer capture leaves like a lift and is never chosen", async ({ page }) => {
  const fingers = await openTouchTab(page, { kDecisionQuickModeKey: "true" });
  // The browser hands out pointer ids, and the event sent later has to name a real one. The
  // listener goes in before any finger comes down, and ids are pushed in order of arrival.
  await page.getByTestId("touch-surface").evaluate((surface) => {
    const ids: number[] = [];
    Object.defineProperty(window, "__pointerIds", { value: ids });
    surface.addEventListener("pointerdown", (event) => ids.push((event as PointerEvent).pointerId));
  });
  await fingers.down([80, 200], [300, 200], [80, 650]);
  await expect(dots(page)).toHaveCount(3);
  // Chromium delivers no loss of capture for a touch on its own; the system's event is sent as it would arrive.
  await page.getByTestId("touch-surface").evaluate((surface) => {
    // Skips the first id and takes the second, which belongs to the finger at (300, 200).
    const [, second] = (window as unknown as { __pointerIds: number[] }).__pointerIds;
    surface.dispatchEvent(
      new PointerEvent("lostpointercapture", { pointerId: second, pointerType: "touch" }),
    );
  });
  await expect(dots(page)).toHaveCount(2);
  // The finger still on the glass moves: it does not come back as a player.
  await fingers.moveAll(2, 2);
  await expect(dots(page)).toHaveCount(2);

  await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
  // One dimmed and one selected make two, so the roll ran over the two remaining players and left
  // out the lost touch.
  await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(1, { timeout: 6000 });
  await expect(page.locator('.touch-dot[data-status="selected"]')).toHaveCount(1);
});

test.describe("taps while players' fingers rest on the chooser", () => {
  test("Settings opens with a tap of another finger, during a roll too; the roll goes on beneath", async ({
    page,
  }) => {
    const fingers = await openTouchTab(page);
    await fingers.down([100, 300], [290, 600]);
    await fingers.tap(...(await centreOf(page, '[aria-label="Start"]')));
    // A selected dot shows that the roll has begun before Settings is tapped.
    await expect(page.locator('.touch-dot[data-status="selected"]')).toHaveCount(1);

    // Two fingers are resting, so no click follows from this tap. The button has to respond to the
    // touch itself.
    await fingers.tap(...(await centreOf(page, '[aria-label="Settings"]')));
    await expect(page).toHaveURL(/\/settings$/);
    await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
    // The count looks at elements in the document whether or not they are in view, so the chooser
    // can be checked while Settings lies over it.
    await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(1, { timeout: 10_000 });
    await fingers.up(1, 2);
  });

  test("either tab answers a tap of another finger, with its pulse", async ({ page }) => {
    const fingers = await openTouchTab(page);
    await fingers.down([100, 300]);
    // Taken after the finger is down, so only the pulses of the two tab taps come after it.
    const before = await vibrationCount(page);
    // The tab already shown: only the pulse.
    await fingers.tap(...(await centreOf(page, '[aria-label="Touch"]')));
    await expect.poll(() => vibrationsSince(page, before)).toEqual([light]);
    await fingers.tap(...(await centreOf(page, '[aria-label="Wheel"]')));
    await expect(page.getByRole("button", { name: "Spin the wheel" })).toBeVisible();
    // The list runs on from the same starting point: one light pulse for each tap, and no second
    // one from either.
    expect(await vibrationsSince(page, before)).toEqual([light, light]);
    await fingers.up(1);
  });

  test("a plain tap still acts once: Settings opens one page and its Close goes home", async ({ page }) => {
    const fingers = await openTouchTab(page);
    // With no finger resting, this tap does give a click. The button must not act on both the
    // touch and the click.
    await fingers.tap(...(await centreOf(page, '[aria-label="Settings"]')));
    await expect(page.getByRole("heading", { name: "Settings" })).toBeVisible();
    // Leaves time for a late click to open Settings a second time before the layers are counted.
    await page.waitForTimeout(300);
    // Home and Settings make two layers; a third would be a second Settings page.
    await expect(page.locator(".page-layer")).toHaveCount(2);
    await page.getByRole("button", { name: "Close" }).tap();
    // One Close is enough to reach home only if the page was opened once.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByText("All (2~10) players put one finger on the screen")).toBeVisible();
  });
});
