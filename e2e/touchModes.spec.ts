// The chooser beyond one finger each and one winner: tap mode, the modes, auto start and the
// system's touch limit, with real multi-touch and with a mouse.
import type { Page } from "@playwright/test";
import { announcements, expect, storagePrefix, test, vibrationCount } from "./fixtures";
import {
  centreOf,
  chooseMode,
  discs,
  dotFaces,
  dots,
  type Fingers,
  heavy,
  openTouchTab,
  startButton,
  vibrationsSince,
} from "./touchFingers";

/**
 * openTouchTab waits for this same text when tap mode is seeded. Here it also tells when the last
 * dot has gone and when the setting has taken effect.
 */
const tapTip = "Each player tap the screen once, then tap the button below";
/**
 * Cut off before the alpha value, so that startsWith matches the colour at any opacity: "rgba(244,
 * 67, 54, 0.7)" begins with the first entry.
 */
const playerColours = ["rgba(244, 67, 54", "rgba(33, 150, 243", "rgba(255, 235, 59", "rgba(76, 175, 80"];

/** The part of the touch surface players can reach: it spans the window, under the bars. */
async function surfaceBox(page: Page) {
  const box = await page.getByTestId("touch-surface").boundingBox();
  const bar = await page.getByRole("banner").first().boundingBox();
  const tabs = await page.getByRole("navigation").boundingBox();
  if (!box || !bar || !tabs) throw new Error("no touch surface");
  // The lower of the surface's top and the bar's bottom edge is where touches begin to reach the
  // surface. With a surface from 0 and a bar that ends at 56, the result starts at 56 and its
  // height ends at the tabs.
  const top = Math.max(box.y, bar.y + bar.height);
  return { x: box.x, y: top, width: box.width, height: Math.min(box.y + box.height, tabs.y) - top };
}

/** Points spread over the surface, clear of the start button in the middle and of the tip above. */
function spread(
  box: { x: number; y: number; width: number; height: number },
  count: number,
): [number, number][] {
  // Even indexes go to the left at 22 % of the width, odd ones to the right at 78 %. Each pair
  // sits 12 % of the height below the last, starting at 25 %: index 5 is on the right at 49 %.
  return Array.from({ length: count }, (_, index): [number, number] => [
    box.x + box.width * (index % 2 === 0 ? 0.22 : 0.78),
    box.y + box.height * (0.25 + 0.12 * Math.floor(index / 2)),
  ]);
}

test.describe("tap mode", () => {
  test("thirty taps on a 6 × 5 grid: thirty dots that fit, a roll, and each one removable", async ({
    page,
  }) => {
    const fingers = await openTouchTab(page, { kDecisionTapModeKey: "true", kDecisionQuickModeKey: "true" });
    const box = await surfaceBox(page);
    // Rows clear of the start button, which would catch a tap beside it (the browser's touch adjustment).
    const rows = [0.08, 0.26, 0.42, 0.6, 0.8];
    // Points lie in the middle of six equal columns. Index 7 is column 1 of row 1: a quarter of
    // the way across and 26 % down.
    const grid = Array.from({ length: 30 }, (_, index): [number, number] => [
      box.x + ((index % 6) + 0.5) * (box.width / 6),
      box.y + (rows[Math.floor(index / 6)] ?? 0) * box.height,
    ]);
    // One tap at a time, each waiting for its dot, so that the list of dots follows the order of
    // the grid and can be compared with it by index.
    for (const [index, point] of grid.entries()) {
      await fingers.tap(...point);
      await expect(dots(page)).toHaveCount(index + 1);
    }
    await expect(page.getByText(tapTip)).toBeHidden();

    // Every dot stays where it was tapped, shrunk so that none covers another and all lie on the surface.
    const placed = await discs(page);
    for (const [index, disc] of placed.entries()) {
      // Zero decimals allow a centre to be off by less than half a pixel.
      expect(disc.x).toBeCloseTo(grid[index]?.[0] ?? 0, 0);
      expect(disc.y).toBeCloseTo(grid[index]?.[1] ?? 0, 0);
      // At least 48 px across, yet narrower than a column, so neighbours in a row can't touch. On
      // a surface 390 px wide, a column would be 65 px.
      expect(disc.size).toBeGreaterThanOrEqual(48);
      expect(disc.size).toBeLessThan(box.width / 6);
      expect(disc.x - disc.size / 2).toBeGreaterThanOrEqual(box.x);
      expect(disc.y + disc.size / 2).toBeLessThanOrEqual(box.y + box.height);
    }

    await page.mouse.click(...(await centreOf(page, '[aria-label="Start"]')));
    await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(29, { timeout: 6000 });
    await expect(page.locator('.touch-dot[data-status="selected"]')).toHaveCount(1);
    // The last announcement is the result. Any player may win, so only its form is checked.
    await expect.poll(async () => (await announcements(page)).at(-1)).toMatch(/^Player \d+ wins$/);

    // A tap within 24 px of a centre removes that player; 18 px off here.
    for (const [index, [x, y]] of grid.entries()) {
      // 15 px across and 10 px up is a distance of about 18 px, since 225 + 100 = 325. That is
      // within the 24 px, so the tap removes the player instead of adding one.
      await fingers.tap(x + 15, y - 10);
      // The first tap leaves 29 and the thirtieth none. A tap that missed would add a dot and
      // break the count at once.
      await expect(dots(page)).toHaveCount(29 - index);
    }
    await expect(page.getByText(tapTip)).toBeVisible();
  });

  test("a mouse, a pen and a finger each add a player with a click; lifting leaves the dot", async ({
    page,
  }) => {
    const fingers = await openTouchTab(page, { kDecisionTapModeKey: "true" });
    const [first, second, third] = spread(await surfaceBox(page), 3);
    await page.mouse.click(...(first ?? [0, 0]));
    await fingers.tap(...(second ?? [0, 0]));
    // Playwright has no pen input, so the two events are sent by hand. Both share one object,
    // which keeps the pointer id and the position the same from press to release.
    await page.getByTestId("touch-surface").evaluate((surface, [x, y]) => {
      const pen = { pointerId: 77, pointerType: "pen", clientX: x, clientY: y, bubbles: true, button: 0 };
      surface.dispatchEvent(new PointerEvent("pointerdown", pen));
      window.dispatchEvent(new PointerEvent("pointerup", pen));
    }, third ?? [0, 0]);
    // Each of the three has already been released, so the dots don't depend on a pointer staying
    // down.
    await expect(dots(page)).toHaveCount(3);
    await expect(startButton(page)).toBeEnabled();
    // A right click is no tap.
    await page.mouse.click(...(first ?? [0, 0]), { button: "right" });
    await expect(dots(page)).toHaveCount(3);
  });
});

const modeCases = [
  { mode: "Winners", count: 2, players: 4 },
  { mode: "Teams", count: 3, players: 7 },
  { mode: "Order", players: 4 },
] as const;

for (const input of ["fingers", "mouse"] as const) {
  for (const { mode, players, ...rest } of modeCases) {
    // Order has no number, so its case has no count field at all. The check for the field lets one
    // loop serve the three modes.
    const count = "count" in rest ? rest.count : undefined;
    test(`${mode}${count ? ` (${count})` : ""} over ${players} players, with ${input}`, async ({ page }) => {
      const settings: Record<string, string> = { kDecisionQuickModeKey: "true" };
      // A mouse is a single pointer and can't hold several places at once. Tap mode lets it add
      // the players one click after another.
      if (input === "mouse") settings.kDecisionTapModeKey = "true";
      const fingers = await openTouchTab(page, settings);
      await chooseMode(page, mode, count);
      const stored = await page.evaluate(
        (prefix) => [
          localStorage.getItem(`${prefix}kDecisionTouchModeKey`),
          localStorage.getItem(`${prefix}kDecisionTouchCountKey`),
        ],
        storagePrefix,
      );
      // The number is stored only when it isn't 2: Winners gives "winners" and null, Teams gives
      // "teams" and "3", and Order gives "order" and null.
      expect(stored).toEqual([mode.toLowerCase(), count && count !== 2 ? String(count) : null]);
      await expect(page.getByRole("button", { name: /^Mode:/ })).toHaveText(
        count ? `${mode} · ${count}` : mode,
      );

      const points = spread(await surfaceBox(page), players);
      const add = async (point: [number, number]) => {
        if (input === "mouse") await page.mouse.click(...point);
        else await fingers.down(point);
      };
      // Winners need one player more than their number, teams one player each.
      const needed = mode === "Winners" ? (count ?? 0) + 1 : mode === "Teams" ? (count ?? 0) : 2;
      // Winners with 2 needs three players, Teams with 3 needs three, and Order needs two. One
      // player short of that, the button must still be off: after the second dot for Winners and
      // Teams, after the first for Order.
      for (const [index, point] of points.entries()) {
        await add(point);
        await expect(dots(page)).toHaveCount(index + 1);
        if (index + 1 === needed - 1) await expect(startButton(page)).toBeDisabled();
      }
      await expect(startButton(page)).toBeEnabled();
      const start = await centreOf(page, '[aria-label="Start"]');
      if (input === "mouse") await page.mouse.click(...start);
      else await fingers.tap(...start);
      // The mode is locked while a roll runs and is free again once the result has been announced.
      await expect(page.getByRole("button", { name: /^Mode:/ })).toBeDisabled();
      await expect
        .poll(async () => (await announcements(page)).at(-1), { timeout: 6000 })
        .toMatch(new RegExp(`^(${mode}|Team)`));
      await expect(page.getByRole("button", { name: /^Mode:/ })).toBeEnabled();

      // Read after the announcement, so the faces and the spoken result describe the same finished
      // roll.
      const faces = await dotFaces(page);
      const said = (await announcements(page)).at(-1) ?? "";
      if (mode === "Winners") {
        // Gives a name for each selected dot and nothing for the others. With the first and third
        // selected, the words must be "Winners: Player 1 and Player 3".
        const winners = faces.flatMap((face, index) =>
          face.status === "selected" ? [`Player ${index + 1}`] : [],
        );
        expect(winners).toHaveLength(2);
        expect(faces.filter((face) => face.status === "dimmed")).toHaveLength(players - 2);
        expect(said).toBe(`Winners: ${winners.join(" and ")}`);
      } else if (mode === "Teams") {
        // Seven players in three teams make 3, 2 and 2. Which team gets the extra player is left
        // open, so the sizes are sorted before comparing.
        const sizes = [1, 2, 3].map((team) => faces.filter((face) => face.label === String(team)).length);
        expect(sizes.sort()).toEqual([2, 2, 3]);
        // Each team in one colour of its own, none a player's colour.
        const colours = [1, 2, 3].map(
          (team) => new Set(faces.filter((f) => f.label === String(team)).map((f) => f.colour)),
        );
        expect(colours.every((set) => set.size === 1)).toBe(true);
        // Each set holds one colour, so three colours in total mean that no two teams share one.
        expect(new Set(colours.flatMap((set) => [...set])).size).toBe(3);
        for (const face of faces)
          expect(playerColours.some((colour) => face.colour.startsWith(colour))).toBe(false);
        expect(said).toMatch(/^Team 1: .+; Team 2: .+; Team 3: .+$/);
      } else {
        expect(faces.map((face) => face.label).sort()).toEqual(["1", "2", "3", "4"]);
        // Turns labels into a ranking by finding the dot that carries each rank. Labels 3, 1, 4, 2
        // in list order read "Order: Player 2, Player 4, Player 1, and Player 3".
        const order = [1, 2, 3, 4].map(
          (rank) => `Player ${faces.findIndex((face) => face.label === String(rank)) + 1}`,
        );
        expect(said).toBe(`Order: ${order.slice(0, -1).join(", ")}, and ${order.at(-1)}`);
        // Ranking has no losers, so no dot is dimmed or selected.
        expect(faces.every((face) => face.status === "normal")).toBe(true);
      }
    });
  }
}

test("the mode control and its panel never take a touch as a player", async ({ page }) => {
  const fingers = await openTouchTab(page);
  await fingers.down(await centreOf(page, '[aria-label^="Mode:"]'));
  await expect(dots(page)).toHaveCount(0);
  // Takes the resting finger away before the panel is opened with the mouse.
  await fingers.cancelAll();
  await page.getByRole("button", { name: /^Mode:/ }).click();
  const panel = page.getByRole("dialog", { name: "Mode" });
  await expect(panel).toBeVisible();
  // Picking Teams by touch leaves its number still to choose. The tap that follows lands
  // elsewhere, and once the panel is gone there must be no dot from either touch.
  await fingers.tap(...(await centreOf(page, '[role="dialog"] button[value="teams"]')));
  await fingers.tap(200, 700);
  await expect(panel).toBeHidden();
  await expect(dots(page)).toHaveCount(0);
});

test.describe("the system's touch limit", () => {
  // The dots are counted before cancelling, so that exactly this many touches are known to the
  // chooser when they go.
  async function cancelAllOf(fingers: Fingers, page: Page, count: number) {
    await fingers.down(...spread(await surfaceBox(page), count));
    await expect(dots(page)).toHaveCount(count);
    await fingers.cancelAll();
    await expect(dots(page)).toHaveCount(0);
  }

  test("five fingers cancelled at once: the alert offers tap mode, and its action opens settings", async ({
    page,
  }) => {
    const fingers = await openTouchTab(page);
    await cancelAllOf(fingers, page, 5);
    const alert = page.getByRole("dialog", { name: "Too Many Players" });
    await expect(alert).toContainText('Please opt-in "Tap Mode" in settings for more than 10 players');
    await alert.getByRole("button", { name: "Settings" }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await page.getByRole("switch", { name: "Tap Mode" }).click();
    await page.goBack();
    // The tip for tap mode appears on return, so the chooser has picked up the setting without a
    // reload.
    await expect(page.getByText(tapTip)).toBeVisible();
  });

  test("four cancelled at once, or one of five cancelled alone, just leave", async ({ page }) => {
    const fingers = await openTouchTab(page);
    await cancelAllOf(fingers, page, 4);
    // A check for no dialog would pass at once, so the pause gives a late one time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // Installed after the four cancelled fingers, so the list holds only the ids of the next five.
    await page.getByTestId("touch-surface").evaluate((surface) => {
      const ids: number[] = [];
      Object.defineProperty(window, "__pointerIds", { value: ids });
      surface.addEventListener("pointerdown", (event) => ids.push((event as PointerEvent).pointerId));
    });
    await fingers.down(...spread(await surfaceBox(page), 5));
    await expect(dots(page)).toHaveCount(5);
    // Chromium cancels no single touch on its own: the system's event is sent as it would arrive.
    await page.evaluate(() => {
      const [, second] = (window as unknown as { __pointerIds: number[] }).__pointerIds;
      window.dispatchEvent(new PointerEvent("pointercancel", { pointerId: second, pointerType: "touch" }));
    });
    // Four players remain. One touch lost out of five counts as a lift, so there is no alert and
    // the round can still start.
    await expect(dots(page)).toHaveCount(4);
    await page.waitForTimeout(300);
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(startButton(page)).toBeEnabled();
  });
});

test("auto start: the roll begins 1.5 s after the last finger, and not again after its result", async ({
  page,
}) => {
  const fingers = await openTouchTab(page, { kDecisionAutoStartKey: "true", kDecisionQuickModeKey: "true" });
  const points = spread(await surfaceBox(page), 3);
  const before = await vibrationCount(page);
  // Two fingers at 0 s, the third at about 1 s, the check at about 2 s. A wait counted from the
  // first two would have ended at 1.5 s and shown ticks by then; counted from the third it ends at
  // about 2.5 s.
  await fingers.down(points[0] ?? [0, 0], points[1] ?? [0, 0]);
  await page.waitForTimeout(1000);
  await fingers.down(points[2] ?? [0, 0]);
  await page.waitForTimeout(1000);
  // Moving fingers change nothing; no tick yet: the wait began again with the third finger.
  await fingers.moveAll(3, 3);
  // Only heavy pulses are ticks of the roll, so other pulses since the first finger don't disturb
  // the check.
  expect(
    (await vibrationsSince(page, before)).filter((pulse) => JSON.stringify(pulse) === JSON.stringify(heavy)),
  ).toEqual([]);
  await expect
    .poll(async () => (await announcements(page)).at(-1), { timeout: 6000 })
    .toMatch(/^Player [123] wins$/);
  const settled = await vibrationCount(page);
  // The fingers are still down, and 2.5 s is longer than the wait of 1.5 s. A second automatic
  // start would have added pulses by now.
  await page.waitForTimeout(2500);
  expect(await vibrationCount(page)).toBe(settled);
  // Three players less the winner leave two dimmed: the result stays on the screen.
  await expect(page.locator('.touch-dot[data-status="dimmed"]')).toHaveCount(2);
});
