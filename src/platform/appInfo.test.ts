/*
 * Checks that the version comes from the Capacitor App plugin on a device and from build-time
 * constants on the web. Both Capacitor modules are mocked, and `isNativePlatform` selects the
 * branch.
 */
import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appVersionInfo } from "./appInfo";

// Vitest lifts these mocks above the imports, so `appInfo` already receives the fakes when it
// loads.
vi.mock("@capacitor/core", () => ({ Capacitor: { isNativePlatform: vi.fn() } }));
vi.mock("@capacitor/app", () => ({ App: { getInfo: vi.fn() } }));

describe("appVersionInfo", () => {
  // Resets the call counts; otherwise the `getInfo` call of the device test would fail the web
  // test's last check.
  beforeEach(() => vi.clearAllMocks());

  it("on a device reads the installed app's version and build", async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(true);
    vi.mocked(App.getInfo).mockResolvedValue({
      name: "Vindora",
      id: "app.vindora",
      version: "2.3.1",
      build: "27",
    });
    expect(await appVersionInfo()).toEqual({ versionName: "2.3.1", buildNumber: "27" });
  });

  it("on the web gives the version and build number the build put in", async () => {
    vi.mocked(Capacitor.isNativePlatform).mockReturnValue(false);
    expect(await appVersionInfo()).toEqual({ versionName: __APP_VERSION__, buildNumber: __BUILD_NUMBER__ });
    // The comparison above would hold for any value, so the format is checked separately.
    expect(__APP_VERSION__).toMatch(/^\d+\.\d+\.\d+$/);
    expect(__BUILD_NUMBER__).toMatch(/^\d+$/);
    expect(App.getInfo).not.toHaveBeenCalled();
  });
});
