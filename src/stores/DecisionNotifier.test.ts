import { describe, expect, it, vi } from "vitest";
import { Decision } from "../model/Decision";
import { decisionsToJsonText } from "../model/decisionJson";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { type KeyValueStore, memoryKeyValueStore } from "../platform/keyValueStore";
import {
  DecisionNotifier,
  decisionListBackupKey,
  decisionListKey,
  selectedDecisionIdKey,
} from "./DecisionNotifier";

function decision(question: string): Decision {
  return new Decision([new Option("a"), new Option("b")], question);
}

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
    expect(listener).toHaveBeenCalledTimes(1);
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
    const edited = first.copy;
    edited.question = "one, edited";
    const seen: string[] = [];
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
    store.selectionChanged = false;
    const listener = vi.fn();
    store.subscribe(listener);
    store.selectedDecision = b;
    expect(listener).not.toHaveBeenCalled();
    expect(store.selectionChanged).toBe(false);

    store.removeDecision(b);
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
    store.insertDecision(5, b);
    store.insertDecision(-3, decision("c"));
    expect(store.decisions.map((d) => d.question)).toEqual(["c", "a", "b"]);
  });

  it("stores in-place status changes only with the next store operation", async () => {
    const { store, kv } = await loadedStore();
    const a = decision("a");
    store.addDecision(a);
    await settle();
    for (const option of a.options) option.status = OptionStatus.selected;
    expect(kv.entries.get(decisionListKey)).not.toContain('"selected"');
    store.addDecision(decision("b"));
    await settle();
    expect(kv.entries.get(decisionListKey)).toContain('"selected"');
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
    store.addDecision(decision("early"));
    await store.loaded;
    await settle();
    expect(store.decisions.map((d) => d.question)).toEqual(["stored", "early"]);
    expect(JSON.parse(kv.entries.get(decisionListKey) ?? "[]")).toHaveLength(2);
  });
});

describe("an unreadable stored list", () => {
  const [kept1, kept2] = [decision("kept 1"), decision("kept 2")].map((d) =>
    decisionsToJsonText([d]).slice(1, -1),
  );
  const damaged = `[${kept1},{"question":"bad","options":[{"name":"x","status":"Selected"}]},${kept2}]`;

  it.each([
    ["bad JSON", "[{not json", []],
    ["a decision that fails to decode", damaged, ["kept 1", "kept 2"]],
  ])("with %s is backed up before any save and the readable decisions load", async (_, text, questions) => {
    const { store, kv } = await loadedStore({ [decisionListKey]: text });
    expect(store.decisions.map((d) => d.question)).toEqual(questions);
    expect(kv.entries.get(decisionListBackupKey)).toBe(text);
    store.addDecision(decision("new"));
    await settle();
    expect(kv.entries.get(decisionListBackupKey)).toBe(text);
  });

  it("survives restarts: an equal backup is not duplicated, a different one is kept beside it", async () => {
    const kv = memoryKeyValueStore({ [decisionListKey]: "[broken" });
    await new DecisionNotifier(kv).loaded;
    // A restart before anything was saved meets the same text again.
    await new DecisionNotifier(kv).loaded;
    expect([...kv.entries.keys()].filter((k) => k.startsWith(decisionListBackupKey))).toHaveLength(1);

    kv.entries.set(decisionListKey, "{other broken");
    await new DecisionNotifier(kv).loaded;
    expect(kv.entries.get(decisionListBackupKey)).toBe("[broken");
    expect(kv.entries.get(`${decisionListBackupKey}_2`)).toBe("{other broken");
  });
});

describe("storage that fails", () => {
  function failingStore(): KeyValueStore {
    const fail = () => Promise.reject(new DOMException("full", "QuotaExceededError"));
    return { getString: fail, getBool: fail, setString: fail, setBool: fail, remove: fail };
  }

  it("keeps working in memory when reads and writes fail, and logs the failures", async () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const store = new DecisionNotifier(failingStore());
    await store.loaded;
    const a = decision("a");
    store.addDecision(a);
    store.selectedDecision = a;
    await settle();
    expect(store.selectedDecision).toBe(a);
    expect(debug).toHaveBeenCalledWith("[decisions] load failed", expect.any(DOMException));
    expect(debug).toHaveBeenCalledWith("[store] save failed", expect.any(DOMException));
    debug.mockRestore();
  });
});
