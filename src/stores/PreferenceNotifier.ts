/*
 * Keeps the settings in memory as one immutable record and mirrors them to key-value storage, with
 * an entry key for each schema field. A setter that sees a real change goes through change, which
 * replaces the record, tells listeners at once and queues a save. Saves, the first load and
 * changes from outside meet in sync, which rereads storage under a lock. Of the shared state,
 * preference is what is shown, stored is the last record read or written, and pending holds local
 * changes to lay over it. Writing waits until the load has ended.
 */
import { type AppLocale, localesEqual } from "../model/AppLocale";
import { type TouchMode, touchCountFromString } from "../model/TouchMode";
import type { KeyValueStore } from "../platform/keyValueStore";
import { withStorageLock } from "../platform/storageLock";
import { type SaveOutcome, StoredNotifier } from "./Notifier";
import { type Appearance, Preference } from "./Preference";
import { type PreferenceFields, preferenceSchema } from "./storageSchema";

type Fields = PreferenceFields;

/**
 * Loading and saving both loop over these names, so the schema decides which settings are
 * persisted. The keys set is used to tell changes to these entries from changes to unrelated ones.
 */
const fieldNames = Object.keys(preferenceSchema) as (keyof Fields)[];
const keys = new Set(fieldNames.map((name) => preferenceSchema[name].key));

/**
 * Leaves the text form to the field's schema entry, which may also remove the entry, as it does
 * for a null locale.
 */
function writeField<K extends keyof Fields>(store: KeyValueStore, name: K, value: Fields[K]): Promise<void> {
  return preferenceSchema[name].write(store, value);
}

/**
 * The arguments are positional and must follow the constructor's order. Several neighbours are
 * booleans, so swapping two would still compile and exchange the settings. A field left out here
 * would fall back to its default on each change.
 */
function preferenceOf(fields: Fields): Preference {
  const f = fields;
  return new Preference(
    f.theme,
    f.isSoundOn,
    f.isHapticOn,
    f.isQuickModeOn,
    f.isTapModeOn,
    f.locale,
    f.isAutoStartOn,
    f.touchMode,
    f.touchCount,
    f.isAnalyticsOn,
    f.appearance,
  );
}

/**
 * Observable store of the settings, written through on every change. A save reads the stored
 * entries again and writes them with the fields changed here since the last save, so a setting
 * another tab changed meanwhile is kept.
 */
export class PreferenceNotifier extends StoredNotifier {
  /** Read directly by the root at start, before this store has loaded. */
  static readonly decisionLocaleKey = preferenceSchema.locale.key;

  /**
   * Holds the defaults until the load ends, so it can be read right after construction.
   */
  preference = new Preference();
  private stored = new Preference();
  private pending: Partial<Fields> = {};
  readonly loaded: Promise<void>;

  constructor(private readonly store: KeyValueStore) {
    super();
    // sync turns a failed read into an outcome, so loaded resolves then too and a waiting save can
    // go on to read again. Without writing, "saved" means just that the read worked.
    this.loaded = this.sync(false, true).then((outcome) => {
      // A first read that fails keeps the start values, quietly.
      if (outcome === "saved") this.notifyListeners();
    });
    store.onExternalChange((key) => {
      // A null key names no single entry, so the settings may be affected and are read again.
      if (key === null || keys.has(key)) {
        void this.sync(false);
      }
    });
  }

  get theme(): string | null {
    return this.preference.theme;
  }
  set theme(theme: string) {
    if (theme !== this.preference.theme) this.change({ theme });
  }

  get isSoundOn(): boolean {
    return this.preference.isSoundOn;
  }
  set isSoundOn(isSoundOn: boolean) {
    if (isSoundOn !== this.preference.isSoundOn) this.change({ isSoundOn });
  }

  get isHapticOn(): boolean {
    return this.preference.isHapticOn;
  }
  set isHapticOn(isHapticOn: boolean) {
    if (isHapticOn !== this.preference.isHapticOn) this.change({ isHapticOn });
  }

  get isQuickModeOn(): boolean {
    return this.preference.isQuickModeOn;
  }
  set isQuickModeOn(isQuickModeOn: boolean) {
    if (isQuickModeOn !== this.preference.isQuickModeOn) this.change({ isQuickModeOn });
  }

  get isAnalyticsOn(): boolean {
    return this.preference.isAnalyticsOn;
  }
  set isAnalyticsOn(isAnalyticsOn: boolean) {
    if (isAnalyticsOn !== this.preference.isAnalyticsOn) this.change({ isAnalyticsOn });
  }

  get isTapModeOn(): boolean {
    return this.preference.isTapModeOn;
  }
  set isTapModeOn(isTapModeOn: boolean) {
    if (isTapModeOn !== this.preference.isTapModeOn) this.change({ isTapModeOn });
  }

  get isAutoStartOn(): boolean {
    return this.preference.isAutoStartOn;
  }
  set isAutoStartOn(isAutoStartOn: boolean) {
    if (isAutoStartOn !== this.preference.isAutoStartOn) this.change({ isAutoStartOn });
  }

  get touchMode(): TouchMode {
    return this.preference.touchMode;
  }
  set touchMode(touchMode: TouchMode) {
    if (touchMode !== this.preference.touchMode) this.change({ touchMode });
  }

  /** The number of winners or teams, 2 to 5; other values are ignored. */
  get touchCount(): number {
    return this.preference.touchCount;
  }
  set touchCount(touchCount: number) {
    // The round trip through text applies the same rule as loading does. It also stops NaN, which
    // passes the first test but equals nothing in the second.
    if (
      touchCount !== this.preference.touchCount &&
      touchCountFromString(String(touchCount)) === touchCount
    ) {
      this.change({ touchCount });
    }
  }

  get appearance(): Appearance {
    return this.preference.appearance ?? "light";
  }
  set appearance(appearance: Appearance) {
    // Compares with the raw field, not the getter: with no entry the getter says "light", yet
    // choosing light is still a change from null and gets saved.
    if (appearance !== this.preference.appearance) this.change({ appearance });
  }

  get locale(): AppLocale | null {
    return this.preference.locale;
  }
  set locale(locale: AppLocale) {
    // Locales are objects, so two equal ones may be different instances and !== would report a
    // change.
    if (!localesEqual(locale, this.preference.locale)) this.change({ locale });
  }

  /** Clears the chosen language; notifies and saves even when none was set. */
  resetLocale(): void {
    // The key is present with the value null, so spreading pending over the stored record
    // overrides the stored locale instead of leaving it in place.
    this.change({ locale: null });
  }

  /**
   * The field goes into pending as well as the shown record, because the next sync rebuilds the
   * record from storage and would otherwise drop it. Listeners run before the save starts and
   * already see the new value.
   */
  private change(fields: Partial<Fields>): void {
    this.pending = { ...this.pending, ...fields };
    this.preference = preferenceOf({ ...this.preference, ...fields });
    this.notifyListeners();
    void this.queueSave();
  }

  /** Shows the stored record with the changes not yet written; notifies when that differs. */
  private show(): void {
    const next = preferenceOf({ ...this.stored, ...this.pending });
    const now = this.preference;
    // Compares field by field, as preferenceOf returns a new object each time and identity would
    // differ even without a change.
    const same = (Object.keys(next) as (keyof Fields)[]).every((key) =>
      key === "locale" ? localesEqual(next.locale, now.locale) : next[key] === now[key],
    );
    if (same) return;
    this.preference = next;
    this.notifyListeners();
  }

  /**
   * One rejected read rejects the whole, so a record is never assembled from part of the entries.
   */
  private async read(): Promise<Preference> {
    const fields: Partial<Record<keyof Fields, unknown>> = {};
    for (const name of fieldNames) fields[name] = await preferenceSchema[name].read(this.store);
    return preferenceOf(fields as Fields);
  }

  protected async sync(write: boolean, loading = false): Promise<SaveOutcome> {
    // Waited for before the lock is requested, because the load asks for the same lock.
    if (write) await this.loaded;
    // Reading and writing stay within one lock, so another holder cannot change an entry in
    // between and have it overwritten with an older value.
    return withStorageLock("vindora-preferences", async () => {
      try {
        this.stored = await this.read();
      } catch (error) {
        console.debug("[preferences] storage not readable", error);
        return "unreadable";
      }
      // A setting changed before loading finished wins over the stored value; the load notifies once.
      if (loading) this.preference = preferenceOf({ ...this.stored, ...this.pending });
      else this.show();
      if (!write) return "saved";
      // By now this is the fresh stored record with the pending fields on top, so writing the
      // whole of it keeps what another tab saved.
      const p = this.preference;
      try {
        for (const name of fieldNames) await writeField(this.store, name, p[name]);
      } catch (error) {
        // Entries are written one by one, so some may already hold new values. Pending is left as
        // it is, and the next save writes the full record again.
        console.debug("[preferences] save failed", error);
        return "full";
      }
      this.stored = p;
      this.pending = {};
      return "saved";
    });
  }
}
