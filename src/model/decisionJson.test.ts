import { describe, expect, it } from "vitest";
import { Decision } from "./Decision";
import {
  ArgumentError,
  decisionFromJson,
  decisionsFromJsonText,
  decisionsToJsonText,
  decisionToJsonText,
  formatDouble,
  KeptElement,
} from "./decisionJson";
import { Option } from "./Option";
import { OptionStatus } from "./OptionStatus";

const uuidV1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("decision JSON form", () => {
  it("writes keys in the stored order and weights as doubles", () => {
    const heavy = new Option("b", OptionStatus.selected);
    heavy.weight = 3;
    const decision = new Decision([new Option("a"), heavy, new Option(null, null)], "Q?", true);
    decision.id = "id-1";
    expect(decisionToJsonText(decision)).toBe(
      '{"id":"id-1","question":"Q?","options":[' +
        '{"name":"a","status":"normal","weight":1.0},' +
        '{"name":"b","status":"selected","weight":3.0},' +
        '{"name":null,"status":null,"weight":1.0}],"nonrepeat":true}',
    );
  });

  it.each([
    [1, "1.0"],
    [0, "0.0"],
    [2.5, "2.5"],
    [1e21, "1e+21"],
    [Number.NaN, "0.0"],
    [Number.POSITIVE_INFINITY, "0.0"],
  ])("formats %s as %s", (value, text) => {
    expect(formatDouble(value)).toBe(text);
    expect(() => JSON.parse(text)).not.toThrow();
  });

  it("round-trips id, question, flag, names, statuses and weights; unset weights come back as 1.0", () => {
    const weighted = new Option("x", OptionStatus.disabled);
    weighted.weight = 0.25;
    const source = new Decision([weighted, new Option("y")], "Where?", true);
    const [decoded] = (decisionsFromJsonText(decisionsToJsonText([source])) ?? []) as Decision[];
    expect(decoded).toBeDefined();
    expect(decoded?.id).toBe(source.id);
    expect(decoded?.question).toBe("Where?");
    expect(decoded?.nonrepeat).toBe(true);
    expect(decoded?.options.map((o) => [o.name, o.status, o.weight])).toEqual([
      ["x", "disabled", 0.25],
      ["y", "normal", 1.0],
    ]);
  });

  it.each<[string, unknown, (d: Decision) => void]>([
    [
      "a missing status decodes as none",
      { options: [{ name: "a" }] },
      (d) => expect(d.options[0]?.status).toBeNull(),
    ],
    ["missing options give an empty list", { question: "q" }, (d) => expect(d.options).toEqual([])],
    ["null options give an empty list", { options: null }, (d) => expect(d.options).toEqual([])],
    [
      "null option elements are skipped",
      { options: [null, { name: "a" }, null] },
      (d) => expect(d.options.map((o) => o.name)).toEqual(["a"]),
    ],
    ["missing nonrepeat reads false", { options: [] }, (d) => expect(d.nonrepeat).toBe(false)],
    ["a missing id stays absent", { question: "t" }, (d) => expect(d.id).toBeNull()],
    [
      "a missing weight reads 1.0",
      { options: [{ name: "a", weight: null }] },
      (d) => expect(d.options[0]?.weight).toBe(1),
    ],
  ])("%s", (_, json, check) => {
    check(decisionFromJson(json));
  });

  it.each([
    ["Selected", "`Selected` is not one of the supported values: normal, selected, disabled"],
    ["", "`` is not one of the supported values: normal, selected, disabled"],
  ])("rejects status %j with an argument error", (status, message) => {
    const decode = () => decisionFromJson({ options: [{ name: "a", status }] });
    expect(decode).toThrow(ArgumentError);
    expect(decode).toThrow(message);
  });

  it.each([
    { question: 3 },
    { options: [{ name: 1 }] },
    { options: [{ weight: "2" }] },
    { nonrepeat: "yes" },
    { options: "a,b" },
    [],
  ])("fails on a wrong JSON type: %j", (json) => {
    expect(() => decisionFromJson(json)).toThrow(TypeError);
  });
});

describe("reading a stored list", () => {
  it.each(["[{", '{"a":1}', "null", '"text"'])("reads %j as no list at all", (text) => {
    expect(decisionsFromJsonText(text)).toBeNull();
  });

  it("keeps an undecodable element in its place and writes it back as the same JSON value", () => {
    const unknown = { id: "x", options: [{ name: "n", status: "starred", weight: 2.5 }], extra: [1] };
    const text = `[{"question":"a"},${JSON.stringify(unknown)},{"question":"c"}]`;
    const entries = decisionsFromJsonText(text) ?? [];
    expect(entries.map((e) => (e instanceof KeptElement ? "kept" : e.question))).toEqual(["a", "kept", "c"]);
    const written: unknown[] = JSON.parse(decisionsToJsonText(entries));
    expect(written[1]).toEqual(unknown);
  });
});

describe("Decision", () => {
  it("gets distinct version-1 ids even when made in quick succession", () => {
    const ids = Array.from({ length: 50 }, () => new Decision([], null).id);
    for (const id of ids) expect(id).toMatch(uuidV1);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("copies with the same id, fresh normal options and explicit weights", () => {
    const a = new Option("a", OptionStatus.selected);
    a.weight = 2;
    const source = new Decision([a, new Option("b", OptionStatus.disabled)], "Q", true);
    const copy = source.copy;
    expect(copy.id).toBe(source.id);
    expect(copy.nonrepeat).toBe(true);
    expect(copy.options.map((o) => [o.name, o.status, o.weight])).toEqual([
      ["a", "normal", 2],
      ["b", "normal", 1],
    ]);
    const [first] = copy.options;
    if (first) first.name = "changed";
    expect(a.name).toBe("a");
  });

  it.each<[string, string | null, (string | null)[], boolean, boolean]>([
    // label, question, option names, isEmpty, isValid
    ["empty question, empty names", "", ["", ""], true, false],
    ["no question, no options", null, [], true, false],
    ["empty question, one named option", "", ["a"], false, false],
    ["question without options", "a", [], false, false],
    ["question with one option", "Q", ["x"], false, false],
    ["question with two unnamed options", "Q", ["", ""], false, true],
  ])("%s: isEmpty %s, isValid %s", (_, question, names, isEmpty, isValid) => {
    const decision = new Decision(
      names.map((n) => new Option(n)),
      question,
    );
    expect(decision.isEmpty).toBe(isEmpty);
    expect(decision.isNotEmpty).toBe(!isEmpty);
    expect(decision.isValid).toBe(isValid);
  });

  it("derives allOptionsDisabled and totalWeight", () => {
    expect(new Decision([], "q").allOptionsDisabled).toBe(true);
    expect(new Decision([], "q").totalWeight).toBe(0);
    const a = new Option("a", OptionStatus.disabled);
    const b = new Option("b", null);
    a.weight = 2.5;
    const decision = new Decision([a, b], "q");
    expect(decision.allOptionsDisabled).toBe(false);
    expect(decision.totalWeight).toBe(3.5);
    b.status = OptionStatus.disabled;
    expect(decision.allOptionsDisabled).toBe(true);
  });

  it("removes unnamed options into a new list, leaving the old list intact", () => {
    const decision = new Decision([new Option("a"), new Option(""), new Option(null), new Option("b")], "q");
    const before = decision.options;
    decision.removeInvalidOptions();
    expect(decision.options.map((o) => o.name)).toEqual(["a", "b"]);
    expect(before).toHaveLength(4);
  });
});
