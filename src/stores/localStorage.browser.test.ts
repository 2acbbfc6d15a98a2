/*
 * Runs the decision and settings stores against the browser's real localStorage, where key
 * prefixes, size limits and leftover data matter. A restart is played by building new stores over
 * the same storage, so whatever they show must have been written before. The first test covers the
 * plain round trip. The others are driven by a table of fixtures that seed difficult data, act on
 * a first store and then check both the raw text and a second store.
 */
import { describe, expect, it } from "vitest";
import { Decision } from "../model/Decision";
import { Option } from "../model/Option";
import { capacitorKeyValueStore, type KeyValueStore } from "../platform/keyValueStore";
import { DecisionNotifier } from "./DecisionNotifier";
import { PreferenceNotifier } from "./PreferenceNotifier";

/**
 * The setters used below return no promise to wait for, so the test gives their saves a fixed 50
 * ms.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe("the stores on the browser's storage", () => {
  it("write under Capacitor's prefix and read back after a restart", async () => {
    // The browser's storage outlives a single store, so entries from earlier runs have to go
    // first.
    localStorage.clear();
    const decisions = new DecisionNotifier(capacitorKeyValueStore);
    const preferences = new PreferenceNotifier(capacitorKeyValueStore);
    await Promise.all([decisions.loaded, preferences.loaded]);
    const decision = new Decision([new Option("a"), new Option("b")], "Stored?");
    decisions.addDecision(decision);
    decisions.selectedDecision = decision;
    preferences.isSoundOn = false;
    await settle();

    // The raw keys are checked literally, as data already stored under them would no longer be
    // found if the prefix or a name changed.
    expect(localStorage.getItem("CapacitorStorage.kDecisionSelectedDecisionIdKey")).toBe(decision.id);
    expect(localStorage.getItem("CapacitorStorage.kDecisionSoundKey")).toBe("false");
    expect(
      JSON.parse(localStorage.getItem("CapacitorStorage.kDecisionDecisionListKey") ?? "[]"),
    ).toHaveLength(1);

    // New instances share no memory with the first pair, so the question and the sound setting can
    // come from localStorage alone.
    const restartedDecisions = new DecisionNotifier(capacitorKeyValueStore);
    const restartedPreferences = new PreferenceNotifier(capacitorKeyValueStore);
    await Promise.all([restartedDecisions.loaded, restartedPreferences.loaded]);
    expect(restartedDecisions.selectedDecision?.question).toBe("Stored?");
    expect(restartedPreferences.isSoundOn).toBe(false);
  });
});

const prefix = "CapacitorStorage.";
const listKey = `${prefix}kDecisionDecisionListKey`;
const backupKey = `${prefix}kDecisionDecisionListBackupKey`;
const fillerKey = "filler";

/**
 * Returns compact JSON with a null id. Callers swap in an id by replacing the exact text
 * "id":null, which works because JSON.stringify adds no spaces.
 */
function decisionText(question: string, optionName = "a"): string {
  return JSON.stringify({
    id: null,
    question,
    options: [{ name: optionName, status: "normal", weight: 1.0 }],
    nonrepeat: false,
  });
}

/** About `chars` characters of readable decisions. */
function largeList(chars: number): string[] {
  // Each element carries a name of 10,000 characters, so 2,700,000 characters take 270 elements
  // and the result is somewhat longer than asked. The index padded to 12 digits gives each its own
  // id, so no ids need to be assigned on loading.
  const name = "x".repeat(10_000);
  return Array.from({ length: Math.ceil(chars / 10_000) }, (_, i) =>
    decisionText(`big ${i}`, name).replace(
      '"id":null',
      `"id":"00000000-0000-1000-8000-${String(i).padStart(12, "0")}"`,
    ),
  );
}

/** Fills the origin's storage until only about `room` characters are left. */
function fillStorage(room: number): void {
  // Halves the size after each refused write and repeats it after each success. With a room of
  // 2,000 the loop ends once the size is 500 or less: 732 is the last size tried and 366 ends it.
  let size = 6_000_000;
  while (size > room / 4) {
    try {
      // The entry count goes up with each successful write, which makes every filler key new;
      // reusing a key would replace a filler instead of adding one.
      localStorage.setItem(`${fillerKey}${localStorage.length}`, "f".repeat(size));
    } catch {
      size = Math.floor(size / 2);
    }
  }
}

function freeStorage(): void {
  // Object.keys takes a snapshot, so removing entries does not disturb the loop. The stores' own
  // entries do not start with the filler key and stay.
  for (const key of Object.keys(localStorage)) if (key.startsWith(fillerKey)) localStorage.removeItem(key);
}

/**
 * Stands for one start of the app: a new store whose load has ended. A fixture can pass a store
 * that misbehaves.
 */
async function start(store: KeyValueStore = capacitorKeyValueStore): Promise<DecisionNotifier> {
  const decisions = new DecisionNotifier(store);
  await decisions.loaded;
  return decisions;
}

const questions = (store: DecisionNotifier) => store.decisions.map((d) => d.question);

/**
 * One scenario in three steps, run in this order: seed writes raw text before a store exists,
 * firstStart acts on it, and afterRestart gets a newly loaded store.
 */
interface Fixture {
  name: string;
  seed(): void;
  /** Runs against the first start; may hand a store of its own for it. */
  firstStart(): Promise<void>;
  /** Checks after a restart on the real storage. */
  afterRestart(store: DecisionNotifier): void;
}

/**
 * Valid JSON whose option status "starred" is unknown to this reader, so the element counts as
 * damaged although its text is intact.
 */
const newer =
  '{"id":"n","question":"from a newer version","options":[{"name":"o","status":"starred"}],"nonrepeat":false}';
/**
 * Built once and shared by two fixtures, which join or slice it without changing it. A second copy
 * would take the total beyond 5.4 million characters, more than these fixtures expect the storage
 * to hold.
 */
const big = largeList(2_700_000);

const fixtures: Fixture[] = [
  {
    name: "a damaged element in a list too large to copy is kept in place, the readable ones show",
    // The unreadable element goes to index 1, between readable ones, so that its position can be
    // checked after the save.
    seed: () => localStorage.setItem(listKey, `[${big[0]},${newer},${big.slice(1).join(",")}]`),
    async firstStart() {
      const store = await start();
      expect(store.decisions).toHaveLength(big.length);
      expect(await store.saveDecision(new Decision([new Option("a"), new Option("b")], "new"))).toBe("saved");
    },
    afterRestart(store) {
      const stored: { question: string }[] = JSON.parse(localStorage.getItem(listKey) ?? "[]");
      // 270 readable elements, the damaged one and the new decision make 272. The damaged one is
      // still at index 1 with its unknown status.
      expect(stored).toHaveLength(big.length + 2);
      expect(stored[1]).toEqual(JSON.parse(newer));
      expect(questions(store).at(-1)).toBe("new");
      expect(localStorage.getItem(backupKey)).toBeNull();
    },
  },
  {
    name: "text that is not an array is set aside, then written over",
    seed: () => localStorage.setItem(listKey, '{"decisions":[1,2]}'),
    async firstStart() {
      const store = await start();
      // The store reports the key without Capacitor's prefix, whereas backupKey, used on the raw
      // storage below, includes it.
      expect(store.setAsideKeys).toEqual(["kDecisionDecisionListBackupKey"]);
      expect(await store.saveDecision(new Decision([new Option("a"), new Option("b")], "new"))).toBe("saved");
    },
    afterRestart(store) {
      // The backup must be the exact original text, while the list entry now holds just the new
      // decision. The restarted store still reports the backup.
      expect(localStorage.getItem(backupKey)).toBe('{"decisions":[1,2]}');
      expect(questions(store)).toEqual(["new"]);
      expect(store.setAsideKeys).toHaveLength(1);
    },
  },
  {
    name: "text that is not an array and too large to copy is never written over",
    // The opening brace is not closed, so this is neither an array nor valid JSON, and it is too
    // long for a backup beside it.
    seed: () => localStorage.setItem(listKey, `{${big.join(",")}`),
    async firstStart() {
      const store = await start();
      expect(store.damagedText?.length).toBeGreaterThan(2_700_000);
      expect(await store.saveDecision(new Decision([new Option("a"), new Option("b")], "new"))).toBe(
        "blocked",
      );
      // The refused save leaves the new decision in memory, so it stays visible for this session.
      expect(questions(store)).toEqual(["new"]);
    },
    afterRestart(store) {
      // The original text is still in place with no backup made, and the restarted store offers it
      // as damaged text again.
      expect(localStorage.getItem(listKey)?.startsWith("{")).toBe(true);
      expect(localStorage.getItem(backupKey)).toBeNull();
      expect(store.damagedText).not.toBeNull();
    },
  },
  {
    name: "a read that throws once at start writes nothing until a read works",
    seed: () => localStorage.setItem(listKey, `[${decisionText("stored")}]`),
    async firstStart() {
      let failures = 1;
      const flaky: KeyValueStore = {
        ...capacitorKeyValueStore,
        // The counter lets the first read fail and then drops to zero and below, so later reads go
        // to the real storage.
        getString: (key) =>
          failures-- > 0 ? Promise.reject(new Error("not ready")) : capacitorKeyValueStore.getString(key),
      };
      const store = await start(flaky);
      // The store starts empty, but that emptiness must not be written over the stored list.
      expect(store.decisions).toEqual([]);
      expect(localStorage.getItem(listKey)).toBe(`[${decisionText("stored")}]`);
      expect(await store.saveDecision(new Decision([new Option("a"), new Option("b")], "new"))).toBe("saved");
      // The save reads again before writing, so the stored decision appears ahead of the one added
      // meanwhile.
      expect(questions(store)).toEqual(["stored", "new"]);
    },
    afterRestart(store) {
      expect(questions(store)).toEqual(["stored", "new"]);
    },
  },
  {
    name: "a full storage keeps what is stored, tells once and writes everything once there is room",
    seed: () => localStorage.setItem(listKey, `[${decisionText("stored")}]`),
    async firstStart() {
      const store = await start();
      fillStorage(2_000);
      // 100,000 characters cannot fit in what fillStorage leaves. The small decision after it
      // fails as well, because a save writes the whole list, the large one included.
      const large = new Decision([new Option("y".repeat(100_000)), new Option("b")], "large");
      expect(await store.saveDecision(large)).toBe("full");
      expect(await store.saveDecision(new Decision([new Option("a"), new Option("b")], "small"))).toBe(
        "full",
      );
      // Two saves failed in a row, but the count rises at the first of them and not again until a
      // save has succeeded.
      expect(store.saveFailures).toBe(1);
      expect(questions(store)).toEqual(["stored", "large", "small"]);
      expect(JSON.parse(localStorage.getItem(listKey) ?? "[]")).toHaveLength(1);
      freeStorage();
      // Selecting a decision is enough to queue a save, which now carries the two decisions held
      // in memory. The setter returns nothing to await, hence the polling.
      store.selectedDecision = store.decisions[2] as Decision;
      await expect.poll(() => JSON.parse(localStorage.getItem(listKey) ?? "[]").length).toBe(3);
    },
    afterRestart(store) {
      expect(questions(store)).toEqual(["stored", "large", "small"]);
      expect(store.selectedDecision?.question).toBe("small");
    },
  },
  {
    name: "missing and repeated ids get fresh ones that stay after the next save",
    // Two elements share one id and the third has none, which covers both reasons for assigning a
    // fresh id.
    seed: () => {
      const shared = decisionText("first").replace(
        '"id":null',
        '"id":"0f7c2f60-0000-1000-8000-000000000001"',
      );
      localStorage.setItem(
        listKey,
        `[${shared},${shared.replace("first", "second")},${decisionText("no id")}]`,
      );
    },
    async firstStart() {
      const store = await start();
      expect(new Set(store.decisions.map((d) => d.id)).size).toBe(3);
      // Selecting the second decision triggers the save that stores the new ids, and it picks the
      // one whose id was a repeat.
      store.selectedDecision = store.decisions[1] as Decision;
      await expect.poll(() => localStorage.getItem(listKey)).not.toContain('"id":null');
    },
    afterRestart(store) {
      expect(questions(store)).toEqual(["first", "second", "no id"]);
      expect(new Set(store.decisions.map((d) => d.id)).size).toBe(3);
      // The selection is stored as an id, so finding "second" again shows that its fresh id was
      // written with the list and not made up anew at the restart.
      expect(store.selectedDecision?.question).toBe("second");
    },
  },
];

describe("stored data that is damaged, foreign or does not fit, on the browser's storage", () => {
  it.each(fixtures)("$name", async ({ seed, firstStart, afterRestart }) => {
    localStorage.clear();
    try {
      seed();
      await firstStart();
      // The restart uses the real storage even when the first start ran on a store of its own.
      afterRestart(await start());
    } finally {
      // Cleaning up in finally keeps a failed expectation from leaving a full or damaged storage
      // to the next fixture.
      freeStorage();
      localStorage.clear();
    }
  });
});
