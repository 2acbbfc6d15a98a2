/*
 * Checks the stack of back-button handlers by capturing the one listener the module registers with
 * Capacitor and calling it as a press. The module is loaded once, so its handlers and listener
 * last across the tests, and the native tests remove what they add.
 */
import { describe, expect, it, vi } from "vitest";

/**
 * Hoisted because the mock factories below run before ordinary constants exist.
 */
const native = vi.hoisted(() => ({ isNative: true, press: () => {}, listeners: 0 }));

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: () => native.isNative } }));
vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (_event: string, listener: () => void) => {
      native.listeners++;
      native.press = listener;
      return { remove: async () => {} };
    },
  },
}));

const { onBackButton } = await import("./backButton");

describe("the back button", () => {
  it("runs only the latest handler, and the one beneath once that is removed", () => {
    const calls: string[] = [];
    const removePages = onBackButton(() => calls.push("pages"));
    const removeDialog = onBackButton(() => calls.push("dialog"));
    native.press();
    removeDialog();
    native.press();
    removePages();
    // The stack is empty now, so this press must do nothing.
    native.press();
    expect(calls).toEqual(["dialog", "pages"]);
    expect(native.listeners).toBe(1);
  });

  it("removes the right one when handlers leave out of order", () => {
    const calls: string[] = [];
    const removeFirst = onBackButton(() => calls.push("first"));
    const removeSecond = onBackButton(() => calls.push("second"));
    // Removes the handler beneath the top one, so removal must go by identity and not simply pop
    // the last.
    removeFirst();
    native.press();
    removeSecond();
    expect(calls).toEqual(["second"]);
  });

  it("does nothing in a browser, where history goes back", () => {
    // Never set back to true, so a native test added after this one must do that itself.
    native.isNative = false;
    const handler = vi.fn();
    onBackButton(handler)();
    native.press();
    expect(handler).not.toHaveBeenCalled();
  });
});
