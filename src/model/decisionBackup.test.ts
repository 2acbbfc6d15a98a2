import { describe, expect, it } from "vitest";
import { Decision } from "./Decision";
import { backupJsonText, decisionsFromBackupText, decisionsToAdd } from "./decisionBackup";
import { decisionsToJsonText, decisionToJsonText } from "./decisionJson";
import { Option } from "./Option";
import { OptionStatus } from "./OptionStatus";

function decisionOf(
  id: string | null,
  question: string,
  names: string[],
  marks: OptionStatus[] = [],
): Decision {
  const decision = new Decision(
    names.map((name, index) => new Option(name, marks[index] ?? OptionStatus.normal)),
    question,
  );
  decision.id = id;
  return decision;
}

/** A decision as another device would have it: the same JSON, read back. */
const reread = (decision: Decision) => decisionsFromBackupText(backupJsonText([decision]))?.[0] ?? decision;

describe("backup files", () => {
  it("hold every decision in its stored form under version 1, and read back the same", () => {
    const decisions = [
      decisionOf(
        "1b0e0c4e-0000-1000-8000-000000000001",
        "Lunch?",
        ["Soup", "Salad"],
        [OptionStatus.selected],
      ),
      decisionOf("1b0e0c4e-0000-1000-8000-000000000002", "晚饭？", ["面", "饭", "饺子"]),
    ];
    const text = backupJsonText(decisions);
    expect(text).toBe(`{"version":1,"decisions":${decisionsToJsonText(decisions)}}`);
    expect(decisionsFromBackupText(text)?.map(decisionToJsonText)).toEqual(decisions.map(decisionToJsonText));
  });

  it.each([
    ["text that is not JSON", "{nope"],
    ["a bare list of decisions", decisionsToJsonText([decisionOf("a", "Q", ["x", "y"])])],
    ["another version", '{"version":2,"decisions":[]}'],
    ["a version given as text", '{"version":"1","decisions":[]}'],
    ["no decisions list", '{"version":1,"decisions":{}}'],
    ["null", "null"],
  ])("are not read from %s", (_, text) => {
    expect(decisionsFromBackupText(text)).toBeNull();
  });

  it("leave out damaged or incomplete entries and keep the rest", () => {
    const good = decisionToJsonText(decisionOf("g", "Q", ["x", "y"]));
    const badStatus = good.replace('"status":"normal"', '"status":"Normal"');
    const oneOption = decisionToJsonText(decisionOf("o", "Q", ["x"]));
    const read = decisionsFromBackupText(`{"version":1,"decisions":[${badStatus},42,${oneOption},${good}]}`);
    expect(read?.map((decision) => decision.id)).toEqual(["g"]);
  });
});

describe("importing a backup", () => {
  const stored = [
    decisionOf("id-a", "A?", ["1", "2"]),
    decisionOf("id-b", "B?", ["1", "2"], [OptionStatus.disabled]),
  ];

  it.each([
    ["a decision already there, id and content", [reread(stored[0] as Decision)], []],
    [
      "the same decision with other marks from the wheel",
      [decisionOf("id-b", "B?", ["1", "2"], [OptionStatus.normal, OptionStatus.selected])],
      [],
    ],
    ["a new id", [decisionOf("id-c", "C?", ["1", "2"])], ["id-c"]],
    ["a known id with other content", [decisionOf("id-a", "A, edited?", ["1", "2"])], ["new"]],
    ["no id at all", [decisionOf(null, "N?", ["1", "2"])], ["new"]],
    [
      "one id twice in the file with different content",
      [decisionOf("id-d", "D?", ["1", "2"]), decisionOf("id-d", "D2?", ["1", "2"])],
      ["id-d", "new"],
    ],
    [
      "a known id with other content, imported once before",
      [decisionOf("id-a", "A, edited?", ["1", "2"]), decisionOf("id-a", "A, edited?", ["1", "2"])],
      ["new"],
    ],
    ["no id, with the content of a kept decision", [decisionOf(null, "B?", ["1", "2"])], []],
    ["a new id with the content of a kept decision", [decisionOf("id-f", "B?", ["1", "2"])], ["id-f"]],
    [
      "one decision twice in the file",
      [decisionOf("id-e", "E?", ["1", "2"]), decisionOf("id-e", "E?", ["1", "2"])],
      ["id-e"],
    ],
  ])("with %s", (_, incoming, expected) => {
    const before = stored.map(decisionToJsonText);
    const added = decisionsToAdd(stored, incoming);
    // Ids of the file are written "id-…"; any other id is one made on import.
    expect(added.map((decision) => (decision.id?.startsWith("id-") ? decision.id : "new"))).toEqual(expected);
    const ids = [...stored, ...added].map((decision) => decision.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const decision of added)
      expect(decision.id).toMatch(/^(id-.|[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12})$/);
    // The decisions already kept are never touched.
    expect(stored.map(decisionToJsonText)).toEqual(before);
  });

  it("round-trips: exporting, then importing into the same list adds nothing, into an empty one adds all", () => {
    const file = backupJsonText(stored);
    expect(decisionsToAdd(stored, decisionsFromBackupText(file) ?? [])).toEqual([]);
    expect(decisionsToAdd([], decisionsFromBackupText(file) ?? []).map(decisionToJsonText)).toEqual(
      stored.map(decisionToJsonText),
    );
  });
});
