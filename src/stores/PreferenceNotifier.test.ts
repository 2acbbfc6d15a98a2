/*
 * Tests the settings store against an in-memory key-value store: what it loads, which changes it
 * announces and what text ends up under each key. The usual path is to seed entries, wait for the
 * load, set a property and let the queued save run before looking at the entries. Setters change
 * the preference and call listeners synchronously while writing happens later, so checks on
 * entries have to follow settle and checks on the preference need not. Some cases build the store
 * by hand because they act before its load has finished or join two stores.
 */
import { describe, expect, it, vi } from "vitest";
import { makeLocale } from "../model/AppLocale";
import { memoryKeyValueStore } from "../platform/keyValueStore";
import { PreferenceNotifier } from "./PreferenceNotifier";

/**
 * A timer callback runs after the pending promise jobs have drained, which is enough for a queued
 * save here because it is a chain of promises over an in-memory store. Without this wait the
 * entries would still show the state before the change.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits for the load before handing the store out, so a listener added afterwards counts just the
 * test's own changes and not the notification that ends the load.
 */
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
    // Subscribing in the same turn as the constructor is early enough, because the load finishes
    // asynchronously. The single call expected below is the one the load makes.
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
    // The theme is free text and comes back as stored, while the booleans and the locale are
    // parsed from their text form.
    expect(store.theme).toBe("Neon");
    expect(store.isSoundOn).toBe(false);
    expect(store.isQuickModeOn).toBe(true);
    expect(store.locale).toEqual(makeLocale("zh", "Hans"));
  });

  it("falls back to the default for a wrong-typed entry alone", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { store, kv } = await loadedStore({
      kDecisionSoundKey: "maybe",
      kDecisionHapticKey: "false",
      kDecisionTapModeKey: "true",
    });
    // "maybe" is no boolean, so sound takes its default of true, while the valid "false" beside it
    // for haptics is still honoured.
    expect(store.isSoundOn).toBe(true);
    expect(store.isHapticOn).toBe(false);
    // A save writes the whole record, so changing quick mode also replaces the unreadable "maybe"
    // with the default "true" that was in use.
    store.isQuickModeOn = true;
    await settle();
    expect(Object.fromEntries(kv.entries)).toMatchObject({
      kDecisionSoundKey: "true",
      kDecisionHapticKey: "false",
      kDecisionTapModeKey: "true",
    });
    expect(debug).toHaveBeenCalledWith(
      "[preferences] ignoring unreadable entry",
      "kDecisionSoundKey",
      expect.any(Error),
    );
    debug.mockRestore();
  });

  it("does nothing for an equal value, by value for locales", async () => {
    const { store, kv } = await loadedStore({ kDecisionLocaleKey: "fr" });
    const listener = vi.fn();
    store.subscribe(listener);
    // Sound is already on by default, and makeLocale("fr") is equal to the loaded locale by value.
    // Neither setter should reach the save queue.
    store.isSoundOn = true;
    store.locale = makeLocale("fr");
    await settle();
    expect(listener).not.toHaveBeenCalled();
    // The size shows that no save ran: one would have added the entries for sound, haptics, quick
    // mode and tap mode to the single locale entry.
    expect(kv.entries.size).toBe(1);
  });

  it("writes all six entries on any change, tap mode as loaded", async () => {
    const { store, kv } = await loadedStore();
    store.isHapticOn = false;
    await settle();
    // toEqual allows no further keys. Theme and locale are still null and so have no entry, and
    // the settings that are stored only when they differ from their default are absent too, which
    // leaves four.
    expect(Object.fromEntries(kv.entries)).toEqual({
      kDecisionSoundKey: "true",
      kDecisionHapticKey: "false",
      kDecisionQuickModeKey: "false",
      kDecisionTapModeKey: "false",
    });
    // Both changes are made in one turn and share one queued save. With theme and locale set, the
    // four entries grow to six.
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
    // The second call changes nothing, yet it is announced like the first, since resetLocale skips
    // the equality check the setters make. The save that follows finds the same record and adds no
    // third notification.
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
    // Set before the load has read anything, so the change waits in the pending fields and is laid
    // over the stored record. Haptics, untouched here, must still come from storage.
    store.isSoundOn = false;
    await store.loaded;
    expect(store.isSoundOn).toBe(false);
    expect(store.isHapticOn).toBe(false);
  });

  describe("finger chooser settings", () => {
    // Each field falls back on its own. "yes", "pairs" and "6" all yield defaults, while "order"
    // survives next to the bad count "2.5". The count " 3" shows that a leading space is enough to
    // be refused, giving 2 instead of 3.
    it.each<{ entries: Record<string, string>; tap: boolean; auto: boolean; mode: string; count: number }>([
      { entries: {}, tap: false, auto: false, mode: "one", count: 2 },
      {
        entries: {
          kDecisionTapModeKey: "true",
          kDecisionAutoStartKey: "true",
          kDecisionTouchModeKey: "teams",
          kDecisionTouchCountKey: "5",
        },
        tap: true,
        auto: true,
        mode: "teams",
        count: 5,
      },
      {
        entries: {
          kDecisionAutoStartKey: "yes",
          kDecisionTouchModeKey: "pairs",
          kDecisionTouchCountKey: "6",
        },
        tap: false,
        auto: false,
        mode: "one",
        count: 2,
      },
      {
        entries: { kDecisionTouchModeKey: "order", kDecisionTouchCountKey: "2.5" },
        tap: false,
        auto: false,
        mode: "order",
        count: 2,
      },
      {
        entries: { kDecisionTouchModeKey: "winners", kDecisionTouchCountKey: " 3" },
        tap: false,
        auto: false,
        mode: "winners",
        count: 2,
      },
    ])("load $entries", async ({ entries, tap, auto, mode, count }) => {
      const { store } = await loadedStore(entries);
      expect(store.preference).toMatchObject({
        isTapModeOn: tap,
        isAutoStartOn: auto,
        touchMode: mode,
        touchCount: count,
      });
    });

    it("are written while they differ from their defaults and removed when they return to them", async () => {
      const { store, kv } = await loadedStore();
      const listener = vi.fn();
      store.subscribe(listener);
      store.isTapModeOn = true;
      store.isAutoStartOn = true;
      store.touchMode = "winners";
      store.touchCount = 4;
      await settle();
      // Four setters give four notifications although they share one save; that save rereads
      // storage, finds the merged record equal to the one shown and stays quiet.
      expect(listener).toHaveBeenCalledTimes(4);
      expect(Object.fromEntries(kv.entries)).toMatchObject({
        kDecisionTapModeKey: "true",
        kDecisionAutoStartKey: "true",
        kDecisionTouchModeKey: "winners",
        kDecisionTouchCountKey: "4",
      });
      // Back at their defaults, these three lose their entries. Tap mode is left on, and its key
      // stays in the list below with those of the other plain switches.
      store.isAutoStartOn = false;
      store.touchMode = "one";
      store.touchCount = 2;
      await settle();
      expect([...kv.entries.keys()].sort()).toEqual([
        "kDecisionHapticKey",
        "kDecisionQuickModeKey",
        "kDecisionSoundKey",
        "kDecisionTapModeKey",
      ]);
      // A change elsewhere keeps them all.
      store.locale = makeLocale("vi");
      // No settle is needed, as the setter has already rebuilt the preference. This guards the
      // copying of the record, where a forgotten field would drop back to its default.
      expect(store.preference).toMatchObject({ isTapModeOn: true, touchMode: "one", touchCount: 2 });
    });

    // NaN differs from itself, so it gets past the setter's check for an unchanged value and has
    // to be stopped by the range check. The stored count is 3 rather than the default 2, so a
    // silent reset to the default would be noticed.
    it.each([1, 6, 2.5, Number.NaN])("ignores a count of %s", async (count) => {
      const { store, kv } = await loadedStore({ kDecisionTouchCountKey: "3" });
      const listener = vi.fn();
      store.subscribe(listener);
      store.touchCount = count;
      await settle();
      expect(store.touchCount).toBe(3);
      expect(listener).not.toHaveBeenCalled();
      expect(kv.entries.get("kDecisionTouchCountKey")).toBe("3");
    });

    it("keeps them when the locale is reset, and when they were changed before loading", async () => {
      const kv = memoryKeyValueStore({ kDecisionTouchModeKey: "order", kDecisionTouchCountKey: "3" });
      const store = new PreferenceNotifier(kv);
      // Changed ahead of the load: tap mode must win while the touch mode and count are still
      // adopted from storage.
      store.isTapModeOn = true;
      await store.loaded;
      expect(store.preference).toMatchObject({ isTapModeOn: true, touchMode: "order", touchCount: 3 });
      store.resetLocale();
      expect(store.preference).toMatchObject({ isTapModeOn: true, touchMode: "order", touchCount: 3 });
    });
  });

  it("adopts a setting another tab wrote, and its own next change keeps it", async () => {
    const kvA = memoryKeyValueStore();
    // The second store is linked to the first, so a write through one reaches the notifier on the
    // other as an external change, as between two tabs.
    const kvB = memoryKeyValueStore({}, kvA);
    const [tabA, tabB] = [new PreferenceNotifier(kvA), new PreferenceNotifier(kvB)];
    await Promise.all([tabA.loaded, tabB.loaded]);
    const heard = vi.fn();
    tabA.subscribe(heard);
    tabB.isSoundOn = false;
    await settle();
    expect(tabA.isSoundOn).toBe(false);
    expect(heard).toHaveBeenCalled();
    // This save writes the whole record of tab A. Had tab A not taken over sound "false" from tab
    // B, it would put "true" back here.
    tabA.isHapticOn = false;
    await settle();
    expect(kvA.entries.get("kDecisionSoundKey")).toBe("false");
    expect(kvA.entries.get("kDecisionHapticKey")).toBe("false");
    expect(tabB.isHapticOn).toBe(false);
  });

  it("stores Usage Statistics only while it is off (absent means on)", async () => {
    const { store, kv } = await loadedStore({ kDecisionAnalyticsKey: "false" });
    expect(store.isAnalyticsOn).toBe(false);
    // Turning it on removes the entry instead of writing "true", and turning it off again writes
    // "false", so an absent entry and the default mean the same.
    store.isAnalyticsOn = true;
    await settle();
    expect(kv.entries.has("kDecisionAnalyticsKey")).toBe(false);
    store.isAnalyticsOn = false;
    await settle();
    expect(kv.entries.get("kDecisionAnalyticsKey")).toBe("false");
  });

  it.each([
    { stored: undefined, reads: "light" },
    { stored: "system", reads: "system" },
    { stored: "dark", reads: "dark" },
    { stored: "sepia", reads: "light" },
  ])(
    "reads the appearance $stored as $reads, and keeps the entry until the user chooses",
    async ({ stored, reads }) => {
      // An undefined row seeds no entry at all, and the later comparison with undefined then
      // checks that the key is still missing.
      const { store, kv } = await loadedStore(stored ? { kDecisionAppearanceKey: stored } : {});
      expect(store.appearance).toBe(reads);
      store.isSoundOn = false;
      await settle();
      // The sound change saves the whole record, yet "sepia" must survive: it is shown as light
      // but is not replaced until an appearance is chosen.
      expect(kv.entries.get("kDecisionAppearanceKey")).toBe(stored);
      // In the row that already holds "dark" this assignment is no change, and the save comes from
      // resetLocale alone. In the other rows it shows that resetting the locale does not lose the
      // appearance just chosen.
      store.appearance = "dark";
      store.resetLocale();
      await settle();
      expect(store.appearance).toBe("dark");
      expect(kv.entries.get("kDecisionAppearanceKey")).toBe("dark");
    },
  );

  it("keeps an appearance chosen before loading finished", async () => {
    const store = new PreferenceNotifier(memoryKeyValueStore({ kDecisionAppearanceKey: "dark" }));
    // Stored "dark" and chosen "system" disagree on purpose, so the result tells which of the two
    // won.
    store.appearance = "system";
    await store.loaded;
    expect(store.appearance).toBe("system");
  });
});
