import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeLocale } from "../model/AppLocale";
import { type AppVersionInfo, appVersionInfo } from "../platform/appInfo";
import { memoryKeyValueStore } from "../platform/keyValueStore";
import { openUrl } from "../platform/links";
import { AppStores } from "../stores/AppStores";
import { renderWithApp } from "../testing/renderWithApp";
import SettingsPage from "./SettingsPage";

vi.mock("../platform/appInfo", () => ({ appVersionInfo: vi.fn() }));
vi.mock("../platform/links", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../platform/links")>()),
  openUrl: vi.fn(),
}));

/** The version request, answered when the test says so. */
function pendingVersion() {
  let answer: (info: AppVersionInfo) => void = () => {};
  vi.mocked(appVersionInfo).mockReturnValue(
    new Promise((resolve) => {
      answer = resolve;
    }),
  );
  return (info: AppVersionInfo) => answer(info);
}

describe("SettingsPage", () => {
  beforeEach(() => {
    vi.mocked(openUrl).mockClear();
  });

  it("shows the version in the footer once it arrives, and puts it encoded into the feedback mail", async () => {
    const arrive = pendingVersion();
    const screen = await renderWithApp(<SettingsPage />);
    const footer = () => screen.getByTestId("settings-footer").element().textContent;
    await expect.poll(footer).toBe("Vindora  made with ❤️ by Vindora Studio");
    await screen.getByRole("button", { name: "Feedback" }).click();
    expect(openUrl).toHaveBeenLastCalledWith("mailto:feedback@vindora.app?subject=Vindora%20Feedback%20");

    arrive({ versionName: "1.0.4", buildNumber: "12" });
    await expect.poll(footer).toBe("Vindora 1.0.4 (f12) made with ❤️ by Vindora Studio");
    await screen.getByRole("button", { name: "Feedback" }).click();
    expect(openUrl).toHaveBeenLastCalledWith(
      "mailto:feedback@vindora.app?subject=Vindora%20Feedback%201.0.4%20%28f12%29",
    );
  });

  it("keeps the empty version when the platform cannot tell", async () => {
    vi.mocked(appVersionInfo).mockRejectedValue(new Error("UNIMPLEMENTED"));
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const screen = await renderWithApp(<SettingsPage />);
    await screen.getByRole("button", { name: "Feedback" }).click();
    expect(openUrl).toHaveBeenLastCalledWith("mailto:feedback@vindora.app?subject=Vindora%20Feedback%20");
    await expect
      .poll(() => screen.getByTestId("settings-footer").element().textContent)
      .toBe("Vindora  made with ❤️ by Vindora Studio");
    expect(debug).toHaveBeenCalledWith("[settings] no version", expect.any(Error));
    debug.mockRestore();
  });

  it("opens the store's web page to rate and the maker's profile from a browser", async () => {
    pendingVersion();
    const screen = await renderWithApp(<SettingsPage />);
    await screen.getByRole("button", { name: "Rate this App" }).click();
    expect(openUrl).toHaveBeenLastCalledWith("https://play.google.com/store/apps/details?id=app.vindora");
    await screen.getByRole("button", { name: /^Twitter/ }).click();
    expect(openUrl).toHaveBeenLastCalledWith("https://twitter.com/vindora_app");
  });

  it("writes each switch through at once, and a restart shows what was saved", async () => {
    pendingVersion();
    const storage = memoryKeyValueStore();
    const screen = await renderWithApp(<SettingsPage />, { stores: new AppStores(storage) });
    const switches = [
      ["Sound", "kDecisionSoundKey", "false"],
      ["Haptic", "kDecisionHapticKey", "false"],
      ["Quick Stop", "kDecisionQuickModeKey", "true"],
      ["Tap Mode", "kDecisionTapModeKey", "true"],
      ["Auto Start", "kDecisionAutoStartKey", "true"],
    ] as const;
    for (const [name, key, saved] of switches) {
      const toggle = screen.getByRole("switch", { name });
      await toggle.click();
      if (saved === "true") await expect.element(toggle).toBeChecked();
      else await expect.element(toggle).not.toBeChecked();
      await expect.poll(() => storage.entries.get(key)).toBe(saved);
    }
    await screen.unmount();

    const restarted = await renderWithApp(<SettingsPage />, { stores: new AppStores(storage) });
    await expect.element(restarted.getByRole("switch", { name: "Sound" })).not.toBeChecked();
    await expect.element(restarted.getByRole("switch", { name: "Haptic" })).not.toBeChecked();
    await expect.element(restarted.getByRole("switch", { name: "Quick Stop" })).toBeChecked();
    await expect.element(restarted.getByRole("switch", { name: "Tap Mode" })).toBeChecked();
    await expect.element(restarted.getByRole("switch", { name: "Auto Start" })).toBeChecked();
  });

  it("puts Tap Mode and Auto Start right after Quick Stop", async () => {
    pendingVersion();
    const screen = await renderWithApp(<SettingsPage />);
    await expect.element(screen.getByRole("switch", { name: "Auto Start" })).toBeVisible();
    const names = screen
      .getByRole("switch")
      .elements()
      .map((element) => element.getAttribute("aria-label"));
    expect(names).toEqual(["Sound", "Haptic", "Quick Stop", "Tap Mode", "Auto Start"]);
  });

  it.each([
    [undefined, "Auto"],
    ["fr", "🇫🇷 Français"],
    ["zh_Hant", "🇭🇰 繁体中文"],
    // A language without a name: no trailing text at all.
    ["de", null],
  ])("shows the saved language %s as %s", async (saved, shown) => {
    pendingVersion();
    const entries: Record<string, string> = saved ? { kDecisionLocaleKey: saved } : {};
    const stores = new AppStores(memoryKeyValueStore(entries));
    await stores.preferences.loaded;
    const screen = await renderWithApp(<SettingsPage />, { stores, locale: makeLocale("en") });
    const cell = screen.getByRole("button", { name: /^Language/ });
    await expect.element(cell).toHaveAccessibleName(new RegExp(`^Language\\s*${shown ?? ""}$`));
  });
});
