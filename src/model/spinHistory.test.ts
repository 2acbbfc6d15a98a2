/*
 * Checks the stored form of spin results and the two bounds on their growth. `withResults` returns
 * a new map with the spun decision first, so the tests chain its return values. Writing and
 * reading back must then agree, and reading must survive damaged text by leaving out only the
 * unusable parts.
 */
import { describe, expect, it } from "vitest";
import {
  historiesFromJsonText,
  historiesToJsonText,
  maxDecisionHistories,
  maxResultsPerDecision,
  type SpinHistories,
  withResults,
} from "./spinHistory";

const at = (iso: string) => Date.parse(iso);

describe("spin history", () => {
  it("is stored as decision id → results, newest first, with ISO times", () => {
    let histories: SpinHistories = new Map();
    histories = withResults(histories, "a", [{ name: "Pizza", time: at("2026-12-20T10:00:00Z") }]);
    histories = withResults(histories, "b", [{ name: "Tea", time: at("2026-12-20T10:01:00Z") }]);
    // A second spin of "a" moves it ahead of "b" and puts Sushi before Pizza. The exact text below
    // pins both orders.
    histories = withResults(histories, "a", [{ name: "Sushi", time: at("2026-12-20T10:02:00.500Z") }]);
    const text = historiesToJsonText(histories);
    expect(text).toBe(
      '{"a":[{"name":"Sushi","time":"2026-12-20T10:02:00.500Z"},{"name":"Pizza","time":"2026-12-20T10:00:00.000Z"}],' +
        '"b":[{"name":"Tea","time":"2026-12-20T10:01:00.000Z"}]}',
    );
    expect(historiesFromJsonText(text)).toEqual(histories);
  });

  it(`keeps the last ${maxResultsPerDecision} results of a decision`, () => {
    let histories: SpinHistories = new Map();
    // Spins n0 to n59 are 60 results against a bound of 50, so the ten oldest go and n10 is the
    // last one left.
    for (let spin = 0; spin < 60; spin++)
      histories = withResults(histories, "a", [{ name: `n${spin}`, time: spin }]);
    const results = histories.get("a") ?? [];
    expect(results).toHaveLength(maxResultsPerDecision);
    expect(results[0]?.name).toBe("n59");
    expect(results.at(-1)?.name).toBe("n10");
  });

  it(`keeps the ${maxDecisionHistories} decisions spun most recently`, () => {
    let histories: SpinHistories = new Map();
    // The `<=` makes 101 ids, one over the bound, so exactly the least recently spun, d0, falls
    // out.
    for (let id = 0; id <= maxDecisionHistories; id++)
      histories = withResults(histories, `d${id}`, [{ name: "x", time: id }]);
    expect(histories.size).toBe(maxDecisionHistories);
    expect(histories.has("d0")).toBe(false);
    expect([...histories.keys()][0]).toBe(`d${maxDecisionHistories}`);
    expect(historiesFromJsonText(historiesToJsonText(histories)).size).toBe(maxDecisionHistories);
  });

  it.each([
    ["nothing stored", null, []],
    ["text that is not JSON", "{", []],
    ["a list", "[]", []],
    [
      "entries of the wrong shape, left out one by one",
      '{"a":[{"name":"ok","time":"2026-01-01T00:00:00Z"},{"name":1,"time":"2026-01-01T00:00:00Z"},{"name":"x","time":"soon"},null],"b":"no","c":[]}',
      [["a", ["ok"]]],
    ],
    [
      "an id such as __proto__",
      '{"__proto__":[{"name":"odd","time":"2026-01-01T00:00:00Z"}]}',
      [["__proto__", ["odd"]]],
    ],
  ])("reads %s", (_, text, expected) => {
    // In the mixed row "c" disappears too, since a decision without a readable result gets no
    // entry. `JSON.parse` makes `__proto__` an ordinary own key, and a Map stores it like any
    // other id.
    const read = historiesFromJsonText(text);
    expect([...read].map(([id, results]) => [id, results.map((result) => result.name)])).toEqual(expected);
  });
});
