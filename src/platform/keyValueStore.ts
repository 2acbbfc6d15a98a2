// The app's one key-value preferences store: Capacitor Preferences (native on devices,
// localStorage under "CapacitorStorage." on the web).
import { Preferences } from "@capacitor/preferences";

/** An entry holds something its reader cannot interpret as the expected type. */
export class WrongTypeError extends Error {
  override name = "WrongTypeError";
}

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  /** Rejects with WrongTypeError when the entry is neither "true" nor "false". */
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Calls `listener` with the key another tab or window changed (null: all); returns the unsubscribe. */
  onExternalChange(listener: (key: string | null) => void): () => void;
}

/** Reads a stored bool text; anything but "true"/"false" is a wrong-typed entry. */
export function parseBool(key: string, text: string | null): boolean | null {
  if (text === null) return null;
  if (text === "true") return true;
  if (text === "false") return false;
  throw new WrongTypeError(`entry ${key} is not a bool: ${JSON.stringify(text)}`);
}

/** Store over raw text get/set/remove, shared by the real store and test fakes. */
export function textStore(backend: {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  onExternalChange: KeyValueStore["onExternalChange"];
}): KeyValueStore {
  return {
    onExternalChange: backend.onExternalChange,
    getString: (key) => backend.get(key),
    getBool: async (key) => parseBool(key, await backend.get(key)),
    setString: (key, value) => backend.set(key, value),
    setBool: (key, value) => backend.set(key, value ? "true" : "false"),
    remove: (key) => backend.remove(key),
  };
}

const webPrefix = "CapacitorStorage.";

export const capacitorKeyValueStore: KeyValueStore = textStore({
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  // Only the web has other tabs; there Capacitor keeps the entries in localStorage.
  onExternalChange: (listener) => {
    if (typeof window === "undefined") return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea !== window.localStorage) return;
      if (event.key === null) listener(null);
      else if (event.key.startsWith(webPrefix)) listener(event.key.slice(webPrefix.length));
    };
    window.addEventListener("storage", onStorage);
    return () => window.removeEventListener("storage", onStorage);
  },
});

type MemoryStore = KeyValueStore & { entries: Map<string, string> };

/**
 * In-memory store for tests and for running without persistent storage. Given `sharedWith`, it
 * works on the same entries like a second tab, and each hears of the other's writes.
 */
export function memoryKeyValueStore(
  initial: Record<string, string> = {},
  sharedWith?: MemoryStore,
): MemoryStore {
  const entries = sharedWith?.entries ?? new Map(Object.entries(initial));
  const tabs = memoryTabs.get(entries) ?? new Set<(key: string) => void>();
  memoryTabs.set(entries, tabs);
  const own = new Set<(key: string | null) => void>();
  const changed = (key: string) => {
    for (const tab of tabs) tab(key);
  };
  const hear = (key: string) => {
    if (!mine.has(key)) for (const listener of own) listener(key);
  };
  // Writes of this store itself are not told to it, as with the storage event.
  const mine = new Set<string>();
  tabs.add(hear);
  const write = (key: string, update: () => void) => {
    update();
    mine.add(key);
    changed(key);
    mine.delete(key);
  };
  return {
    entries,
    ...textStore({
      get: async (key) => entries.get(key) ?? null,
      set: async (key, value) => write(key, () => entries.set(key, value)),
      remove: async (key) => write(key, () => entries.delete(key)),
      onExternalChange: (listener) => {
        own.add(listener);
        return () => own.delete(listener);
      },
    }),
  };
}

const memoryTabs = new WeakMap<Map<string, string>, Set<(key: string) => void>>();
