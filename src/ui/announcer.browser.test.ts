/*
 * Runs the announcer against a real document and records what its live region shows over time. The
 * region and its queue belong to the module, so they carry over from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { announce } from "./announcer";

/** Every non-empty text the live region shows, in order. */
function recordSpoken(): { spoken: string[]; stop: () => void } {
  const spoken: string[] = [];
  // Emptying and refilling happen in separate timer tasks, so a repeated message causes a change
  // of its own and is recorded twice.
  const observer = new MutationObserver(() => {
    const text = document.querySelector("[data-testid='announcer']")?.textContent ?? "";
    if (text) spoken.push(text);
  });
  // Watches the whole body, because the region may not exist until the first announcement.
  observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  return { spoken, stop: () => observer.disconnect() };
}

describe("announce", () => {
  let stop = () => {};
  afterEach(() => stop());

  it("speaks through one polite region, one message after another, repeats included, then empties", async () => {
    const record = recordSpoken();
    stop = record.stop;
    announce("Spinning");
    announce("Pizza");
    announce("");
    announce("Pizza");
    // Each message takes 100 ms to refill and 700 ms to stay, so the three appear after about 0.1,
    // 0.9 and 1.7 seconds. The empty one takes no turn.
    await vi.waitFor(() => expect(record.spoken).toEqual(["Spinning", "Pizza", "Pizza"]), { timeout: 4000 });

    const regions = document.querySelectorAll("[aria-live]");
    expect(regions).toHaveLength(1);
    const region = regions[0] as HTMLElement;
    expect(region.getAttribute("aria-live")).toBe("polite");
    expect(region.getAttribute("aria-atomic")).toBe("true");
    // Out of sight, but not hidden from assistive technology.
    expect(region.getBoundingClientRect().width).toBeLessThanOrEqual(1);
    expect(region.hasAttribute("aria-hidden")).toBe(false);
    // Once spoken, nothing stale waits in it for someone reading the page.
    await vi.waitFor(() => expect(region.textContent).toBe(""), { timeout: 2000 });
  });

  it("stays audible while a modal dialog hides the rest of the page", async () => {
    announce("first");
    const region = document.querySelector("[data-testid='announcer']") as HTMLElement;
    region.setAttribute("aria-hidden", "true");
    // The attribute is removed by a MutationObserver, which runs after the current code, so the
    // test has to wait for it.
    await vi.waitFor(() => expect(region.hasAttribute("aria-hidden")).toBe(false));
    const record = recordSpoken();
    stop = record.stop;
    announce("Copied");
    // "first" may still be recorded before it, hence toContain and not an exact list.
    await vi.waitFor(() => expect(record.spoken).toContain("Copied"), { timeout: 4000 });
  });
});
