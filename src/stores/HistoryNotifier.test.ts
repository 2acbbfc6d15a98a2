/*
 * Checks the result history kept per decision, using a memory store seeded with raw JSON so that
 * the stored form is pinned down too. Results are compared in memory right after a call, while the
 * written text is polled for, because the write may finish later. Two cases act before `loaded`
 * settles and check that stored results arriving late respect the earlier change.
 */
import { describe, expect, it } from "vitest";
import { memoryKeyValueStore } from "../platform/keyValueStore";
import { HistoryNotifier } from "./HistoryNotifier";
import { historyKey } from "./storageSchema";

const stored = '{"d1":[{"name":"Old","time":"2026-12-01T00:00:00.000Z"}]}';

describe("HistoryNotifier", () => {
  it("records each result first in its decision's list, notifies, and writes through", async () => {
    const storage = memoryKeyValueStore({ [historyKey]: stored });
    const history = new HistoryNotifier(storage);
    await history.loaded;
    let notified = 0;
    history.subscribe(() => notified++);
    history.record("d1", "New", Date.parse("2026-12-20T12:00:00Z"));
    // Checked without waiting: listeners are called before `record` returns.
    expect(notified).toBe(1);
    expect(history.results("d1").map((result) => result.name)).toEqual(["New", "Old"]);
    await expect
      .poll(() => storage.entries.get(historyKey))
      .toBe(
        '{"d1":[{"name":"New","time":"2026-12-20T12:00:00.000Z"},{"name":"Old","time":"2026-12-01T00:00:00.000Z"}]}',
      );
  });

  it("keeps results recorded before the stored ones arrived, on top of them", async () => {
    const storage = memoryKeyValueStore({ [historyKey]: stored });
    const history = new HistoryNotifier(storage);
    history.record("d1", "Early", 1);
    history.record("d2", "Other", 2);
    await history.loaded;
    expect(history.results("d1").map((result) => result.name)).toEqual(["Early", "Old"]);
    expect(history.results("d2").map((result) => result.name)).toEqual(["Other"]);
    await expect.poll(() => storage.entries.get(historyKey)).toContain('"Early"');
    expect(storage.entries.get(historyKey)).toContain('"Old"');
  });

  it("clears one decision's results in one action, and the entry when none are left", async () => {
    const storage = memoryKeyValueStore({ [historyKey]: stored });
    const history = new HistoryNotifier(storage);
    await history.loaded;
    // Times are milliseconds since 1970, so 2 is written as 00:00:00.002Z.
    history.record("d2", "Other", 2);
    history.clear("d1");
    expect(history.results("d1")).toEqual([]);
    await expect
      .poll(() => storage.entries.get(historyKey))
      .toBe('{"d2":[{"name":"Other","time":"1970-01-01T00:00:00.002Z"}]}');
    history.clear("d2");
    // Clearing the last result removes the key itself and leaves no empty object behind.
    await expect.poll(() => storage.entries.has(historyKey)).toBe(false);
  });

  it("clears stored results even when asked before they were read", async () => {
    const storage = memoryKeyValueStore({ [historyKey]: stored });
    const history = new HistoryNotifier(storage);
    // The load that finishes afterwards must not bring "Old" back.
    history.clear("d1");
    await history.loaded;
    expect(history.results("d1")).toEqual([]);
  });
});
