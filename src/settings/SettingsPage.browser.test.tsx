import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeLocale } from "../model/AppLocale";
import { Decision } from "../model/Decision";
import { backupJsonText } from "../model/decisionBackup";
import { decisionsToJsonText } from "../model/decisionJson";
import { Option } from "../model/Option";
import { type AppVersionInfo, appVersionInfo } from "../platform/appInfo";
import { pickTextFile, saveTextFile } from "../platform/files";
import { memoryKeyValueStore } from "../platform/keyValueStore";
import { openUrl } from "../platform/links";
import { AppStores } from "../stores/AppStores";
import { decisionListKey } from "../stores/storageSchema";
import { renderWithApp } from "../testing/renderWithApp";
import SettingsPage from "./SettingsPage";

vi.mock("../platform/appInfo", () => ({ appVersionInfo: vi.fn() }));
vi.mock("../platform/files", () => ({ saveTextFile: vi.fn(async () => true), pickTextFile: vi.fn() }));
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
      ["Usage Statistics", "kDecisionAnalyticsKey", "false"],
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
    await expect.element(restarted.getByRole("switch", { name: "Usage Statistics" })).not.toBeChecked();
  });

  it("puts Tap Mode and Auto Start right after Quick Stop", async () => {
    pendingVersion();
    const screen = await renderWithApp(<SettingsPage />);
    await expect.element(screen.getByRole("switch", { name: "Auto Start" })).toBeVisible();
    const names = screen
      .getByRole("switch")
      .elements()
      .map((element) => element.getAttribute("aria-label"));
    expect(names).toEqual(["Sound", "Haptic", "Quick Stop", "Tap Mode", "Auto Start", "Usage Statistics"]);
  });

  it("puts Usage Statistics, on by default, right after Privacy Policy", async () => {
    pendingVersion();
    const screen = await renderWithApp(<SettingsPage />);
    const statistics = screen.getByRole("switch", { name: "Usage Statistics" });
    await expect.element(statistics).toBeChecked();
    // The page's texts in order: the switch follows the last specified row, before the footer.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const texts: string[] = [];
    while (walker.nextNode()) texts.push(walker.currentNode.textContent ?? "");
    const privacy = texts.indexOf("Privacy Policy");
    expect(texts.slice(privacy + 1, privacy + 2)).toEqual(["Usage Statistics"]);
    expect(texts.slice(privacy + 2).join("")).toMatch(/^Vindora .*made with/);
  });

  it("offers Recover Damaged Data only while a set-aside copy exists, and saves each copy to a file", async () => {
    pendingVersion();
    const clean = await renderWithApp(<SettingsPage />);
    await expect.element(clean.getByRole("button", { name: "Share this App" })).toBeVisible();
    expect(document.body.textContent).not.toContain("Recover Damaged Data");
    await clean.unmount();

    const stores = new AppStores(memoryKeyValueStore({ kDecisionDecisionListKey: "[{broken" }));
    await stores.decisions.loaded;
    const downloads: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push(this.download);
    });
    const screen = await renderWithApp(<SettingsPage />, { stores });
    // In DATA, after the backup rows and before ABOUT.
    await expect.element(screen.getByRole("button", { name: "Recover Damaged Data" })).toBeVisible();
    const page = document.body.textContent ?? "";
    const at = (text: string) => page.indexOf(text);
    expect(at("DATA")).toBeLessThan(at("Import Decisions"));
    expect(at("Import Decisions")).toBeLessThan(at("Recover Damaged Data"));
    expect(at("Recover Damaged Data")).toBeLessThan(at("ABOUT"));
    await screen.getByRole("button", { name: "Recover Damaged Data" }).click();
    await expect.poll(() => downloads).toEqual(["vindora-damaged-data.txt"]);
    click.mockRestore();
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

  describe("data", () => {
    const decisionOf = (id: string, question: string) => {
      const decision = new Decision([new Option("a"), new Option("b")], question);
      decision.id = id;
      return decision;
    };

    async function openWith(stored: Decision[]) {
      pendingVersion();
      const storage = memoryKeyValueStore({ [decisionListKey]: decisionsToJsonText(stored) });
      const stores = new AppStores(storage);
      await stores.decisions.loaded;
      const screen = await renderWithApp(<SettingsPage />, { stores });
      return { screen, stores, storage };
    }

    it("sits between the wheel and the about sections", async () => {
      const { screen } = await openWith([]);
      const headers = screen
        .getByRole("heading", { level: 2 })
        .elements()
        .map((header) => header.textContent);
      expect(headers).toEqual(["GENERAL", "WHEEL", "DATA", "ABOUT"]);
    });

    it("exports every decision to a dated JSON file in its stored form", async () => {
      const stored = [decisionOf("id-1", "One?"), decisionOf("id-2", "Two?")];
      const { screen } = await openWith(stored);
      await screen.getByRole("button", { name: "Export Decisions" }).click();
      expect(saveTextFile).toHaveBeenLastCalledWith(
        expect.stringMatching(/^vindora-decisions-\d{4}-\d\d-\d\d\.json$/),
        backupJsonText(stored),
      );
    });

    it("imports a file's new decisions, skips those already there and tells how many were added", async () => {
      const stored = [decisionOf("id-1", "One?"), decisionOf("id-2", "Two?")];
      const file = backupJsonText([
        decisionOf("id-1", "One?"),
        decisionOf("id-2", "Two, changed?"),
        decisionOf("id-3", "Three?"),
      ]);
      vi.mocked(pickTextFile).mockResolvedValueOnce({ text: file });
      const { screen, stores, storage } = await openWith(stored);
      await screen.getByRole("button", { name: "Import Decisions" }).click();
      await expect.element(screen.getByText("Added 2 decisions")).toBeVisible();
      expect(stores.decisions.decisions.map((decision) => decision.question)).toEqual([
        "One?",
        "Two?",
        "Two, changed?",
        "Three?",
      ]);
      const ids = stores.decisions.decisions.map((decision) => decision.id);
      expect(ids.slice(0, 2)).toEqual(["id-1", "id-2"]);
      expect(ids[2]).not.toBe("id-2");
      expect(ids[3]).toBe("id-3");
      await expect
        .poll(() => storage.entries.get(decisionListKey))
        .toBe(decisionsToJsonText(stores.decisions.decisions));

      vi.mocked(pickTextFile).mockResolvedValueOnce({ text: backupJsonText([decisionOf("id-9", "Nine?")]) });
      await screen.getByRole("button", { name: "Import Decisions" }).click();
      await expect.element(screen.getByText("Added 1 decision")).toBeVisible();
    });

    it.each([
      ["a file that is not a backup", { text: "[1, 2, 3]" }],
      ["a file too large to read", "tooLarge" as const],
    ])("says %s holds no decisions and changes nothing", async (_, picked) => {
      const stored = [decisionOf("id-1", "One?")];
      vi.mocked(pickTextFile).mockResolvedValueOnce(picked);
      const { screen, stores } = await openWith(stored);
      await screen.getByRole("button", { name: "Import Decisions" }).click();
      await expect.element(screen.getByText("This file doesn't hold any decisions")).toBeVisible();
      expect(decisionsToJsonText(stores.decisions.decisions)).toBe(decisionsToJsonText(stored));
    });

    it("does nothing when the picker is dismissed", async () => {
      vi.mocked(pickTextFile).mockResolvedValueOnce("none");
      const { screen, stores } = await openWith([decisionOf("id-1", "One?")]);
      const version = stores.decisions.version;
      await screen.getByRole("button", { name: "Import Decisions" }).click();
      await expect.poll(() => vi.mocked(pickTextFile).mock.calls.length).toBeGreaterThan(0);
      expect(stores.decisions.version).toBe(version);
      expect(screen.getByRole("alert").query()).toBeNull();
    });
  });
});
