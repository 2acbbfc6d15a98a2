/*
 * Checks that exitApp calls the App plugin on Android alone and still resolves when the plugin
 * rejects. Both Capacitor modules are mocked, so each test sets the platform name itself.
 */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { exitApp } from "./exitApp";

vi.mock("@capacitor/core", () => ({ Capacitor: { getPlatform: vi.fn() } }));
vi.mock("@capacitor/app", () => ({ App: { exitApp: vi.fn(async () => {}) } }));

describe("exitApp", () => {
  // The call count lives on the shared mock: uncleared, the android row's one call would fail the
  // ios row, which expects 0.
  beforeEach(() => vi.mocked(App.exitApp).mockClear());

  it.each([
    ["android", 1],
    // These platforms do not end an app on request.
    ["ios", 0],
    ["web", 0],
  ])("on %s asks the platform %i time(s)", async (platform, calls) => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue(platform);
    await exitApp();
    expect(App.exitApp).toHaveBeenCalledTimes(calls);
  });

  it("swallows a refusal", async () => {
    vi.mocked(Capacitor.getPlatform).mockReturnValue("android");
    vi.mocked(App.exitApp).mockRejectedValueOnce(new Error("refused"));
    await expect(exitApp()).resolves.toBeUndefined();
  });
});
