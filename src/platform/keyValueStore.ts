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
}): KeyValueStore {
  return {
    getString: (key) => backend.get(key),
    getBool: async (key) => parseBool(key, await backend.get(key)),
    setString: (key, value) => backend.set(key, value),
    setBool: (key, value) => backend.set(key, value ? "true" : "false"),
    remove: (key) => backend.remove(key),
  };
}

export const capacitorKeyValueStore: KeyValueStore = textStore({
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
});

/** In-memory store for tests and for running without persistent storage. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    ...textStore({
      get: async (key) => entries.get(key) ?? null,
      set: async (key, value) => {
        entries.set(key, value);
      },
      remove: async (key) => {
        entries.delete(key);
      },
    }),
  };
}
