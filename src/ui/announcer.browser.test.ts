import { expect, it } from "vitest";
import { announce } from "./announcer";

const regions = () => [...document.querySelectorAll('[role="status"][aria-live="polite"]')];

it("says each message through one polite region, again when it repeats, the last one winning", async () => {
  announce("Player 2 wins");
  await expect.poll(() => regions().map((region) => region.textContent)).toEqual(["Player 2 wins"]);
  announce("Player 2 wins");
  expect(regions()[0]?.textContent).toBe("");
  await expect.poll(() => regions()[0]?.textContent).toBe("Player 2 wins");
  announce("first");
  announce("Order: Player 1, Player 2");
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(regions().map((region) => region.textContent)).toEqual(["Order: Player 1, Player 2"]);
});
