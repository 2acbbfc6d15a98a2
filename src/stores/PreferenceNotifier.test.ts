import { describe, expect, it, vi } from "vitest";
import { makeLocale } from "../model/AppLocale";
import { memoryKeyValueStore } from "../platform/keyValueStore";
import { PreferenceNotifier } from "./PreferenceNotifier";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function loadedStore(entries: Record<string, string> = {}) {
  const kv = memoryKeyValueStore(entries);
  const store = new PreferenceNotifier(kv);
  await store.loaded;
  return { kv, store };
}

describe("PreferenceNotifier", () => {
  it("starts with the defaults on a first start and notifies once", async () => {
    const kv = memoryKeyValueStore();
    const store = new PreferenceNotifier(kv);
    const listener = vi.fn();
    store.subscribe(listener);
    await store.loaded;
    expect(store.preference).toMatchObject({
      theme: null,
      isSoundOn: true,
      isHapticOn: true,
      isQuickModeOn: false,
      isTapModeOn: false,
      locale: null,
    });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("loads stored entries, the locale in its text form", async () => {
    const { store } = await loadedStore({
      kDecisionThemeKey: "Neon",
      kDecisionSoundKey: "false",
      kDecisionQuickModeKey: "true",
      kDecisionLocaleKey: "zh_Hans",
    });
    expect(store.theme).toBe("Neon");
    expect(store.isSoundOn).toBe(false);
    expect(store.isQuickModeOn).toBe(true);
    expect(store.locale).toEqual(makeLocale("zh", "Hans"));
  });

  it("falls back to the default for a wrong-typed entry alone", async () => {
    const { store, kv } = await loadedStore({
      kDecisionSoundKey: "maybe",
      kDecisionHapticKey: "false",
      kDecisionTapModeKey: "true",
    });
    expect(store.isSoundOn).toBe(true);
    expect(store.isHapticOn).toBe(false);
    store.isQuickModeOn = true;
    await settle();
    expect(Object.fromEntries(kv.entries)).toMatchObject({
      kDecisionSoundKey: "true",
      kDecisionHapticKey: "false",
      kDecisionTapModeKey: "true",
    });
  });

  it("does nothing for an equal value, by value for locales", async () => {
    const { store, kv } = await loadedStore({ kDecisionLocaleKey: "fr" });
    const listener = vi.fn();
    store.subscribe(listener);
    store.isSoundOn = true;
    store.locale = makeLocale("fr");
    await settle();
    expect(listener).not.toHaveBeenCalled();
    expect(kv.entries.size).toBe(1);
  });

  it("writes all six entries on any change, tap mode as loaded", async () => {
    const { store, kv } = await loadedStore();
    store.isHapticOn = false;
    await settle();
    expect(Object.fromEntries(kv.entries)).toEqual({
      kDecisionSoundKey: "true",
      kDecisionHapticKey: "false",
      kDecisionQuickModeKey: "false",
      kDecisionTapModeKey: "false",
    });
    store.theme = "Dark";
    store.locale = makeLocale("zh", "Hant");
    await settle();
    expect(kv.entries.get("kDecisionThemeKey")).toBe("Dark");
    expect(kv.entries.get("kDecisionLocaleKey")).toBe("zh_Hant");
  });

  it("resetLocale always notifies and removes the locale entry", async () => {
    const { store, kv } = await loadedStore({ kDecisionLocaleKey: "ru" });
    const listener = vi.fn();
    store.subscribe(listener);
    store.resetLocale();
    store.resetLocale();
    await settle();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.locale).toBeNull();
    expect(kv.entries.has("kDecisionLocaleKey")).toBe(false);
  });

  it("keeps a setting changed before loading finished", async () => {
    const kv = memoryKeyValueStore({ kDecisionHapticKey: "false" });
    const store = new PreferenceNotifier(kv);
    store.isSoundOn = false;
    await store.loaded;
    expect(store.isSoundOn).toBe(false);
    expect(store.isHapticOn).toBe(false);
  });

  it.each([
    { stored: undefined, reads: "light" },
    { stored: "system", reads: "system" },
    { stored: "dark", reads: "dark" },
    { stored: "sepia", reads: "light" },
  ])(
    "reads the appearance $stored as $reads, and keeps the entry until the user chooses",
    async ({ stored, reads }) => {
      const { store, kv } = await loadedStore(stored ? { kDecisionAppearanceKey: stored } : {});
      expect(store.appearance).toBe(reads);
      store.isSoundOn = false;
      await settle();
      expect(kv.entries.get("kDecisionAppearanceKey")).toBe(stored);
      store.appearance = "dark";
      store.resetLocale();
      await settle();
      expect(store.appearance).toBe("dark");
      expect(kv.entries.get("kDecisionAppearanceKey")).toBe("dark");
    },
  );

  it("keeps an appearance chosen before loading finished", async () => {
    const store = new PreferenceNotifier(memoryKeyValueStore({ kDecisionAppearanceKey: "dark" }));
    store.appearance = "system";
    await store.loaded;
    expect(store.appearance).toBe("system");
  });
});
