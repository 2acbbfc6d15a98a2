/*
 * Exercises the decision store against an in-memory key-value store, looking at two sides: what
 * the store shows its listeners and which text ends up under the storage keys. Many cases seed the
 * entries, await `loaded`, make changes and then await `settle`, because a change shows at once
 * while its write finishes later. Failing or recording storage is made by swapping `getString` or
 * `setString` on the memory store before the calls that matter. Two stores over linked memory
 * stores act as two browser tabs, and a new store over the same entries acts as a restart.
 */
import { describe, expect, it, vi } from "vitest";
import { Decision } from "../model/Decision";
import { decisionsToJsonText } from "../model/decisionJson";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { type KeyValueStore, memoryKeyValueStore } from "../platform/keyValueStore";
import { askToKeepStorage } from "../platform/persistentStorage";
import { DecisionNotifier } from "./DecisionNotifier";
import { decisionListBackupKey, decisionListKey, selectedDecisionIdKey } from "./storageSchema";

// Every change in the store calls this function, so it is replaced for the whole module. The one
// mock is shared by the tests, and its calls add up until cleared.
vi.mock("../platform/persistentStorage", () => ({ askToKeepStorage: vi.fn() }));

/**
 * The tests rely on each call giving a decision with an id of its own.
 */
function decision(question: string): Decision {
  return new Decision([new Option("a"), new Option("b")], question);
}

/**
 * Once `loaded` has settled, the first read and the load's single notification are over, so a
 * listener subscribed afterwards hears only what the test itself causes.
 */
async function loadedStore(entries: Record<string, string> = {}) {
  const kv = memoryKeyValueStore(entries);
  const store = new DecisionNotifier(kv);
  await store.loaded;
  return { kv, store };
}

/** Lets every pending save finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("DecisionNotifier", () => {
  it("starts empty on a first start and notifies once loaded", async () => {
    const kv = memoryKeyValueStore();
    const store = new DecisionNotifier(kv);
    const listener = vi.fn();
    store.subscribe(listener);
    await store.loaded;
    expect(store.decisions).toEqual([]);
    expect(store.selectedDecision).toBeNull();
    // The load shows its state quietly and notifies once at its end, so the count is 1 even though
    // nothing on screen changed.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("asks the browser to keep its storage with the first change, not at load", async () => {
    vi.mocked(askToKeepStorage).mockClear();
    const { store } = await loadedStore();
    expect(askToKeepStorage).not.toHaveBeenCalled();
    store.addDecision(decision("a"));
    // No settling is needed, because `change` asks synchronously, before it queues the save.
    expect(askToKeepStorage).toHaveBeenCalled();
  });

  it("treats an empty stored list like a missing one", async () => {
    const { store, kv } = await loadedStore({ [decisionListKey]: "" });
    expect(store.decisions).toEqual([]);
    expect(kv.entries.has(decisionListBackupKey)).toBe(false);
  });

  it("saves in place, appends unknown ids, and notifies before saving", async () => {
    const { store, kv } = await loadedStore();
    const first = decision("one");
    const second = decision("two");
    store.addDecision(first);
    store.addDecision(second);
    // The edit goes on a copy because `show` compares entries by identity: saving the same object
    // with a new question would count as no change and notify nobody. The copy keeps the id, by
    // which `saveDecision` finds the place.
    const edited = first.copy;
    edited.question = "one, edited";
    const seen: string[] = [];
    // Records the stored text at the moment of each notification. The two adds have not settled
    // yet, so the key may still be missing.
    store.subscribe(() => seen.push(kv.entries.get(decisionListKey) ?? ""));
    store.saveDecision(edited);
    expect(store.decisions.map((d) => d.question)).toEqual(["one, edited", "two"]);
    expect(seen[0]).not.toContain("one, edited"); // listeners ran before the save
    store.saveDecision(decision("three"));
    await settle();
    expect(JSON.parse(kv.entries.get(decisionListKey) ?? "[]")).toHaveLength(3);
  });

  it("selects, ignores re-selecting the same decision, and restores the selection on undo", async () => {
    const { store, kv } = await loadedStore();
    const [a, b] = [decision("a"), decision("b")];
    store.addDecision(a);
    store.addDecision(b);
    store.selectedDecision = b;
    expect(store.selectionChanged).toBe(true);
    // The store only ever raises this flag, so it has to be lowered by hand before the next check
    // means anything.
    store.selectionChanged = false;
    const listener = vi.fn();
    store.subscribe(listener);
    // The setter returns before `change` when the id is already selected, so there is no
    // operation, no notification and no write.
    store.selectedDecision = b;
    expect(listener).not.toHaveBeenCalled();
    expect(store.selectionChanged).toBe(false);

    store.removeDecision(b);
    // The getter looks the remembered id up among the shown decisions, so it gives null while b is
    // gone and the same object once b is back.
    expect(store.selectedDecision).toBeNull();
    store.insertDecision(1, b);
    expect(store.selectedDecision).toBe(b);
    await settle();
    expect(kv.entries.get(selectedDecisionIdKey)).toBe(b.id);
  });

  it("appends when the undo position lies past the end", async () => {
    const { store } = await loadedStore();
    const [a, b] = [decision("a"), decision("b")];
    store.addDecision(a);
    // With only a in the list, index 5 finds no decision to insert before, so b goes to the end.
    // Index -3 is raised to 0 and puts c before a.
    store.insertDecision(5, b);
    store.insertDecision(-3, decision("c"));
    expect(store.decisions.map((d) => d.question)).toEqual(["c", "a", "b"]);
  });

  it("stores in-place status changes only with the next store operation", async () => {
    const { store, kv } = await loadedStore();
    const a = decision("a");
    store.addDecision(a);
    await settle();
    // These objects are the ones the store holds, but changing them makes no operation, so no save
    // is queued. The next add encodes the whole list and takes the new statuses along.
    for (const option of a.options) option.status = OptionStatus.selected;
    expect(kv.entries.get(decisionListKey)).not.toContain('"selected"');
    store.addDecision(decision("b"));
    await settle();
    expect(kv.entries.get(decisionListKey)).toContain('"selected"');
  });

  it("writes a selection alone under its key, leaving the stored list text as it is", async () => {
    const stored = decisionsToJsonText([decision("first"), decision("second")]);
    const { store, kv } = await loadedStore({ [decisionListKey]: stored });
    const written: string[] = [];
    // The original function is kept and called on its own, so the wrapper only records the key and
    // the write still happens.
    const setString = kv.setString;
    kv.setString = (key, value) => {
      written.push(key);
      return setString(key, value);
    };
    store.selectedDecision = store.decisions[1] as Decision;
    await settle();
    expect(written).toEqual([selectedDecisionIdKey]);
    expect(kv.entries.get(decisionListKey)).toBe(stored);

    store.addDecision(decision("third"));
    await settle();
    // The add writes the selection id again before the list, as a save does whenever something is
    // selected. That makes one key from the selection and two from the add.
    expect(written).toEqual([selectedDecisionIdKey, selectedDecisionIdKey, decisionListKey]);
  });

  it("reads the stored list for a selection only until it has read it once", async () => {
    const stored = decisionsToJsonText([decision("first"), decision("second")]);
    const kv = memoryKeyValueStore({ [decisionListKey]: stored });
    const read: string[] = [];
    const getString = kv.getString;
    let failures = 1;
    kv.getString = (key) => {
      read.push(key);
      // Only the first read fails: 1 > 0 rejects and leaves 0, and later calls pass. The load
      // reads the selection id first, so it gives up before it reaches the list.
      return failures-- > 0 ? Promise.reject(new Error("busy")) : getString(key);
    };
    const store = new DecisionNotifier(kv);
    await store.loaded;
    expect(store.unreadable).toBe(true);
    // The list was never read: a selection waits for it, and nothing of it is lost.
    store.selectedDecision = decision("picked");
    await settle();
    // Filtered by key because the search for backup copies reads through the same function. The
    // one list read belongs to the save, since the load never got that far.
    expect(read.filter((key) => key === decisionListKey)).toHaveLength(1);
    expect(store.decisions.map((d) => d.question)).toEqual(["first", "second"]);

    // Emptied in place, because the wrapper keeps pushing to this same array.
    read.length = 0;
    store.selectedDecision = store.decisions[1] as Decision;
    await settle();
    // With the list read once and no ids renewed, a save that only selects reuses the remembered
    // text and reads just the selection id.
    expect(read).toEqual([selectedDecisionIdKey]);
    expect(kv.entries.get(selectedDecisionIdKey)).toBe(store.decisions[1]?.id);
    expect(kv.entries.get(decisionListKey)).toBe(stored);
  });

  it("reloads what it saved, selection included", async () => {
    const { store, kv } = await loadedStore();
    const a = decision("a");
    store.addDecision(a);
    store.selectedDecision = a;
    await settle();
    const restarted = new DecisionNotifier(kv);
    await restarted.loaded;
    expect(restarted.selectedDecision?.question).toBe("a");
  });

  it("keeps a change made before loading finished, and does not overwrite the stored list meanwhile", async () => {
    const kv = memoryKeyValueStore({ [decisionListKey]: decisionsToJsonText([decision("stored")]) });
    const store = new DecisionNotifier(kv);
    // The add is shown and kept as pending, while its save waits for `loaded`. The load then
    // applies it on top of what was stored, which puts "early" after "stored".
    store.addDecision(decision("early"));
    await store.loaded;
    await settle();
    expect(store.decisions.map((d) => d.question)).toEqual(["stored", "early"]);
    expect(JSON.parse(kv.entries.get(decisionListKey) ?? "[]")).toHaveLength(2);
  });
});

describe("an unreadable stored list", () => {
  // Cutting off the outer brackets turns a list of one into the bare text of its element, ready to
  // be joined with others.
  const [kept1, kept2] = [decision("kept 1"), decision("kept 2")].map((d) =>
    decisionsToJsonText([d]).slice(1, -1),
  );
  // Valid JSON that still does not decode to a decision. The list as a whole stays readable, and
  // this element is carried along as it is.
  const newer = '{"id":"n","question":"bad","options":[{"name":"x","status":"starred"}],"nonrepeat":false}';
  const damaged = `[${kept1},${newer},${kept2}]`;

  it("keeps an element that does not decode in its place through every later write", async () => {
    const { store, kv } = await loadedStore({ [decisionListKey]: damaged });
    // The undecoded element is left out here but keeps its slot among the entries, so "kept 2" is
    // decision 1 and entry 2.
    expect(store.decisions.map((d) => d.question)).toEqual(["kept 1", "kept 2"]);
    // A delete and its undo give back the very text that was stored.
    const second = store.decisions[1] as Decision;
    store.removeDecision(second);
    // After the removal only one decision is left, so index 1 appends behind the undecoded
    // element, which is where "kept 2" stood before.
    store.insertDecision(1, second);
    await settle();
    expect(kv.entries.get(decisionListKey)).toBe(damaged);
    // Decision 1 is "kept 2", at entry 2, so the new one lands between the undecoded element and
    // "kept 2".
    store.insertDecision(1, decision("between"));
    store.addDecision(decision("last"));
    await settle();
    const written: { question: string }[] = JSON.parse(kv.entries.get(decisionListKey) ?? "[]");
    expect(written.map((d) => d.question)).toEqual(["kept 1", "bad", "between", "kept 2", "last"]);
    expect(written[1]).toEqual(JSON.parse(newer));
    expect(kv.entries.has(decisionListBackupKey)).toBe(false);
  });

  it("sets text that is no list aside before writing over it", async () => {
    const { store, kv } = await loadedStore({ [decisionListKey]: "[{not json" });
    expect(store.decisions).toEqual([]);
    // The copy is made during the load, before any change could write over the text.
    expect(store.setAsideKeys).toEqual([decisionListBackupKey]);
    store.addDecision(decision("new"));
    await settle();
    expect(kv.entries.get(decisionListBackupKey)).toBe("[{not json");
    expect(await store.readSetAsideCopies()).toEqual(["[{not json"]);
  });

  it("survives restarts: an equal backup is not duplicated, a different one is kept beside it", async () => {
    const kv = memoryKeyValueStore({ [decisionListKey]: "[broken" });
    await new DecisionNotifier(kv).loaded;
    // A restart before anything was saved meets the same text again.
    await new DecisionNotifier(kv).loaded;
    // Setting aside leaves the list key as it was, so the second start meets the same text, finds
    // it equal in slot 1 and writes nothing. The prefix would also match numbered slots.
    expect([...kv.entries.keys()].filter((k) => k.startsWith(decisionListBackupKey))).toHaveLength(1);

    kv.entries.set(decisionListKey, "{other broken");
    // Slot 1 holds a different text and slot 2 is free, so this one goes under the key ending in
    // `_2`.
    await new DecisionNotifier(kv).loaded;
    expect(kv.entries.get(decisionListBackupKey)).toBe("[broken");
    expect(kv.entries.get(`${decisionListBackupKey}_2`)).toBe("{other broken");
  });

  it("writes nothing over text it could not set aside until the user discards it", async () => {
    const kv = memoryKeyValueStore({ [decisionListKey]: "{no list" });
    const setString = kv.setString;
    // Writes under the backup key and its numbered variants fail while the others work, so only
    // `damagedText` can be what holds the list back.
    kv.setString = (key, value) =>
      key.startsWith(decisionListBackupKey) ? Promise.reject(new Error("full")) : setString(key, value);
    const store = new DecisionNotifier(kv);
    await store.loaded;
    expect(store.damagedText).toBe("{no list");
    const kept = decision("kept in memory");
    expect(await store.saveDecision(kept)).toBe("blocked");
    expect(kv.entries.get(decisionListKey)).toBe("{no list");
    // Queues a save without a new change. The blocked operation is still pending and gets written
    // now, and the damaged text equals the remembered one, so it is not judged again.
    store.discardDamaged();
    await settle();
    expect(store.damagedText).toBeNull();
    expect(JSON.parse(kv.entries.get(decisionListKey) ?? "")).toHaveLength(1);
  });
});

describe("decisions from elsewhere", () => {
  it("gives a missing or repeated id a fresh one, keeps the order, and writes it back", async () => {
    const a = decision("a");
    const b = decision("b");
    b.id = a.id;
    // Without a global flag the pattern replaces only the first id in the text.
    const noId = decisionsToJsonText([decision("no id")]).replace(/"id":"[^"]+"/, '"id":null');
    const text = `[${decisionsToJsonText([a, b]).slice(1, -1)},${noId.slice(1, -1)}]`;
    const { store, kv } = await loadedStore({ [decisionListKey]: text });
    const ids = store.decisions.map((d) => d.id);
    expect(store.decisions.map((d) => d.question)).toEqual(["a", "b", "no id"]);
    // The first holder of a repeated id keeps it, and the later one gets the new id.
    expect(ids[0]).toBe(a.id);
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    // A selection alone would leave the list unwritten, but renewed ids force it out. Otherwise
    // the next start would give other ids and the stored selection would match nothing.
    store.selectedDecision = store.decisions[1] as Decision;
    expect(store.selectedDecision?.question).toBe("b");
    await settle();
    const restarted = new DecisionNotifier(kv);
    await restarted.loaded;
    expect(restarted.decisions.map((d) => d.id)).toEqual(ids);
    expect(restarted.selectedDecision?.question).toBe("b");
  });

  it("adopts what another tab wrote, and neither tab's change overwrites the other's", async () => {
    const first = decision("first");
    const kvA = memoryKeyValueStore({ [decisionListKey]: decisionsToJsonText([first]) });
    // The second argument ties this store to the first: both work on the same entries, and each is
    // told of the other's writes.
    const kvB = memoryKeyValueStore({}, kvA);
    const [tabA, tabB] = [new DecisionNotifier(kvA), new DecisionNotifier(kvB)];
    await Promise.all([tabA.loaded, tabB.loaded]);
    const heard = vi.fn();
    tabB.subscribe(heard);

    const edited = first.copy;
    edited.question = "first, edited in A";
    tabA.saveDecision(edited);
    await settle();
    expect(heard).toHaveBeenCalled();
    expect(tabB.decisions.map((d) => d.question)).toEqual(["first, edited in A"]);

    tabB.addDecision(decision("added in B"));
    // Neither tab has seen the other's change yet. Each save reads the list again and applies just
    // its own pending operations, so the add and the removal both hold in either order.
    tabA.removeDecision(edited);
    await settle();
    // A second round leaves time for the reads that each tab's write sets off in the other.
    await settle();
    const stored: { question: string }[] = JSON.parse(kvA.entries.get(decisionListKey) ?? "[]");
    expect(stored.map((d) => d.question)).toEqual(["added in B"]);
    expect(tabA.decisions.map((d) => d.question)).toEqual(["added in B"]);
    expect(tabB.decisions.map((d) => d.question)).toEqual(["added in B"]);
  });

  it("keeps the objects of decisions another tab did not change, with their unsaved statuses", async () => {
    const [a, b] = [decision("a"), decision("b")];
    const kvA = memoryKeyValueStore({ [decisionListKey]: decisionsToJsonText([a, b]) });
    const kvB = memoryKeyValueStore({}, kvA);
    const [tabA, tabB] = [new DecisionNotifier(kvA), new DecisionNotifier(kvB)];
    await Promise.all([tabA.loaded, tabB.loaded]);
    const shown = tabA.decisions[0] as Decision;
    for (const option of shown.options) option.status = OptionStatus.disabled;
    tabB.addDecision(decision("c"));
    await settle();
    // The stored text of a is the same before and after the other tab's write, so the object
    // already shown is kept, along with statuses that were never saved. Taking the newly decoded
    // one would lose them.
    expect(tabA.decisions[0]).toBe(shown);
    tabA.addDecision(decision("d"));
    await settle();
    expect(kvA.entries.get(decisionListKey)).toContain('"disabled"');
  });
});

describe("storage that fails", () => {
  function failingStore(): KeyValueStore {
    // A function, so that each rejected promise is made only when a caller is there to handle it.
    const fail = () => Promise.reject(new DOMException("full", "QuotaExceededError"));
    return {
      getString: fail,
      getBool: fail,
      setString: fail,
      setBool: fail,
      remove: fail,
      // The constructor registers its callback here, so this member must not fail. It never calls
      // back.
      onExternalChange: () => () => {},
    };
  }

  it("writes nothing while the list cannot be read, and merges once it can", async () => {
    const kv = memoryKeyValueStore({ [decisionListKey]: decisionsToJsonText([decision("stored")]) });
    const getString = kv.getString;
    let failures = 1;
    kv.getString = (key) => (failures-- > 0 ? Promise.reject(new Error("busy")) : getString(key));
    const store = new DecisionNotifier(kv);
    await store.loaded;
    expect(store.unreadable).toBe(true);
    store.addDecision(decision("typed meanwhile"));
    await settle();
    // The save's own read succeeds, so the stored list becomes the base and the pending add goes
    // behind it.
    expect(store.decisions.map((d) => d.question)).toEqual(["stored", "typed meanwhile"]);
    expect(JSON.parse(kv.entries.get(decisionListKey) ?? "[]")).toHaveLength(2);
  });

  it("tells a full storage once, keeps the change on screen and retries with the next one", async () => {
    const kv = memoryKeyValueStore();
    const setString = kv.setString;
    let full = true;
    kv.setString = (key, value) =>
      full ? Promise.reject(new DOMException("", "QuotaExceededError")) : setString(key, value);
    const store = new DecisionNotifier(kv);
    await store.loaded;
    store.addDecision(decision("a"));
    store.addDecision(decision("b"));
    await settle();
    store.addDecision(decision("c"));
    await settle();
    // Saving failed again after the first round settled, yet the count stays at 1.
    expect(store.saveFailures).toBe(1);
    expect(store.decisions).toHaveLength(3);
    full = false;
    // Failed saves leave their operations pending, so this one writes a, b and c together with d.
    store.addDecision(decision("d"));
    await settle();
    expect(JSON.parse(kv.entries.get(decisionListKey) ?? "[]")).toHaveLength(4);
  });

  it("takes a committed decision back out when it cannot be written, and later saves still work", async () => {
    const kv = memoryKeyValueStore();
    const setString = kv.setString;
    kv.setString = (key, value) =>
      value.length > 10_000
        ? Promise.reject(new DOMException("", "QuotaExceededError"))
        : setString(key, value);
    const store = new DecisionNotifier(kv);
    await store.loaded;
    // The quoted option names alone take 10 × 10 + 90 × 11 + 900 × 12 = 11890 characters, which is
    // over the limit of 10000, while a list with one small decision stays under it.
    const huge = new Decision(
      Array.from({ length: 1000 }, (_, i) => new Option(`option ${i}`)),
      "too large",
    );
    expect(await store.commitDecision(huge)).toBe(false);
    expect(store.decisions).toEqual([]);
    // `commitDecision` reports the failure through its result, so it is not counted here as well.
    expect(store.saveFailures).toBe(0);
    // Were the large decision still pending, this save would include it and fail too.
    expect(await store.commitDecision(decision("small"))).toBe(true);
    expect(JSON.parse(kv.entries.get(decisionListKey) ?? "[]")).toHaveLength(1);
  });

  it("keeps working in memory when reads and writes fail, and logs the failures", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const store = new DecisionNotifier(failingStore());
    await store.loaded;
    const a = decision("a");
    store.addDecision(a);
    store.selectedDecision = a;
    await settle();
    // A failed read ends the save before anything is shown anew, so the state on screen stays
    // untouched.
    expect(store.selectedDecision).toBe(a);
    // A list that cannot be read is never written over, so no save is even tried.
    expect(debug).toHaveBeenCalledWith("[decisions] storage not readable", expect.any(DOMException));
    // Gives the real console back to whatever runs after this test.
    debug.mockRestore();
  });
});
