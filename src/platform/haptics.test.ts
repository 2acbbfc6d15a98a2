/*
 * Exercises the selection click on the device path and on the web path, with the Capacitor modules
 * mocked and navigator stubbed. The module under test keeps state between calls, so each test sets
 * its platform and stubs and then imports a fresh copy through loadHaptics.
 */
import { Capacitor } from "@capacitor/core";
import { Haptics } from "@capacitor/haptics";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: vi.fn() } }));
vi.mock("@capacitor/haptics", () => ({
  ImpactStyle: { Light: "LIGHT", Medium: "MEDIUM", Heavy: "HEAVY" },
  Haptics: {
    impact: vi.fn(async () => {}),
    selectionStart: vi.fn(async () => {}),
    selectionChanged: vi.fn(async () => {}),
    selectionEnd: vi.fn(async () => {}),
  },
}));

// A fresh module each time: the native selection generator is started once per app.
const loadHaptics = async () => (await import("./haptics")).haptics;

describe("haptics.selection", () => {
  const vibrate = vi.fn(() => true);

  beforeEach(() => {
    // Without this the import would return the cached module, and a refusal recorded in one test
    // would silence the web clicks of the next.
    vi.resetModules();
    vi.clearAllMocks();
    vi.stubGlobal("navigator", { vibrate });
  });
  afterEach(() => vi.unstubAllGlobals());

  it("on a device starts the selection once, then gives one click per call", async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(true);
    const haptics = await loadHaptics();
    for (let click = 0; click < 3; click++) haptics.selection();
    expect(Haptics.selectionStart).toHaveBeenCalledTimes(1);
    expect(Haptics.selectionChanged).toHaveBeenCalledTimes(3);
    expect(Haptics.selectionEnd).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
  });

  it("on the web gives a 10 ms pulse per click, without the plugin", async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    const haptics = await loadHaptics();
    // With no document timeline the frame reads as null and the once-per-frame limit does not
    // apply, so both calls pulse.
    haptics.selection();
    haptics.selection();
    expect(vibrate.mock.calls).toEqual([[10], [10]]);
    expect(Haptics.selectionChanged).not.toHaveBeenCalled();
  });

  it.each([
    ["a refused device call", true],
    ["a browser without vibration", false],
  ])("never throws on %s", async (_, native) => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(native);
    // The rejection arrives after selection has returned, out of reach of its try block; the catch
    // on the promise absorbs it.
    vi.mocked(Haptics.selectionChanged).mockRejectedValueOnce(new Error("unavailable"));
    vi.stubGlobal("navigator", {});
    const haptics = await loadHaptics();
    expect(() => haptics.selection()).not.toThrow();
  });

  it("on the web vibrates at most once per frame, and not at all once the browser refused", async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    const timeline = { currentTime: 100 };
    vi.stubGlobal("document", { timeline });
    const haptics = await loadHaptics();
    // Calls at 100, 100 and 116.7: the second falls in a frame already used, so three calls give
    // two vibrations.
    haptics.selection();
    haptics.selection();
    timeline.currentTime = 116.7;
    haptics.selection();
    expect(vibrate).toHaveBeenCalledTimes(2);

    // The call at 133.4 is the third to reach the browser and gets false back; the one at 150 is
    // in a new frame yet stops at the recorded refusal.
    vibrate.mockReturnValueOnce(false);
    timeline.currentTime = 133.4;
    haptics.selection();
    timeline.currentTime = 150;
    haptics.selection();
    expect(vibrate).toHaveBeenCalledTimes(3);
  });

  it("on the web does not ask before the first tap, which the browser would refuse", async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    const userActivation = { hasBeenActive: false };
    vi.stubGlobal("navigator", { vibrate, userActivation });
    const haptics = await loadHaptics();
    haptics.selection();
    expect(vibrate).not.toHaveBeenCalled();
    // Being held back before a tap is not recorded as a refusal, so the same module vibrates on
    // the next call.
    userActivation.hasBeenActive = true;
    haptics.selection();
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});
