/*
 * Checks the round trip between a decision and the editor's draft, and what each change does to a
 * draft. The tests start from `sample()`, turn it into a draft, apply changes one after another
 * and look at the rows or at the decision made from the result. `changedDraft` returns new objects
 * instead of altering its input, so earlier drafts stay valid for comparison. Where `toBe` is
 * used, the very same object must come back.
 */
import { describe, expect, it } from "vitest";
import { Decision } from "../model/Decision";
import { decisionToJsonText } from "../model/decisionJson";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { changedDraft, decisionOf, draftOf, type EditorDraft } from "./editorDraft";

/**
 * Mixes the cases that are easily lost: a disabled option with a fractional weight, an option with
 * null name and status, one with defaults, and a null question.
 */
function sample(): Decision {
  const a = new Option("a", OptionStatus.disabled);
  a.weight = 2.5;
  const decision = new Decision([a, new Option(null, null), new Option("c")], null, true);
  return decision;
}

const names = (draft: EditorDraft) => draft.options.map((option) => option.name);

describe("editor draft", () => {
  it("gives back the decision it was made from, id, nulls and statuses included", () => {
    const source = sample();
    const made = decisionOf(draftOf(source));
    expect(made).not.toBe(source);
    expect(decisionToJsonText(made)).toBe(decisionToJsonText(source));
    expect(made.id).toBe(source.id);
  });

  it("leaves the draft as it was for a refused keystroke or a row that is not there", () => {
    const draft = draftOf(sample());
    // The sample has three options, so index 3 is the first one past the end.
    for (const change of [
      { type: "weight", index: 0, typed: "2a" },
      { type: "weight", index: 0, typed: "1.2.3" },
      { type: "weight", index: 9, typed: "3" },
      { type: "name", index: 9, text: "x" },
      { type: "remove", index: 3 },
    ] as const) {
      expect(changedDraft(draft, change)).toBe(draft);
    }
  });

  it("keeps a weight field's text as typed and its last weight while the text stands for none", () => {
    let draft = draftOf(sample());
    draft = changedDraft(draft, { type: "weight", index: 0, typed: "" });
    // Empty text is accepted but stands for no number, so the weight stays at 2.5.
    expect([draft.options[0]?.weightText, draft.options[0]?.weight]).toEqual(["", 2.5]);
    draft = changedDraft(draft, { type: "weight", index: 0, typed: "3," });
    expect([draft.options[0]?.weightText, draft.options[0]?.weight]).toEqual(["3,", 3]);
    expect(decisionOf(draft).options[0]?.weight).toBe(3);
  });

  it("keeps each option's key and untouched rows as they were when rows come and go", () => {
    const draft = draftOf(sample());
    const added = changedDraft(draft, { type: "add", names: ["d", "e"] });
    expect(names(added)).toEqual(["a", null, "c", "d", "e"]);
    expect(added.options.slice(0, 3)).toEqual(draft.options);
    // Its text already matched its weight, so the row is not rebuilt.
    expect(added.options[1]).toBe(draft.options[1]);
    const keys = added.options.map((option) => option.key);
    // `draftOf` gives keys 1 to 3 and the added rows get 4 and 5.
    expect(new Set(keys).size).toBe(5);
    const removed = changedDraft(added, { type: "remove", index: 0 });
    expect(removed.options.map((option) => option.key)).toEqual(keys.slice(1));
    const named = changedDraft(removed, { type: "keepNamed" });
    expect(names(named)).toEqual(["c", "d", "e"]);
    // "c" was made without a status, so its normal status is the default of `Option`.
    expect(decisionOf(named).options.map((option) => option.status)).toEqual([
      OptionStatus.normal,
      OptionStatus.normal,
      OptionStatus.normal,
    ]);
  });

  it("shows every weight again once the option list changes", () => {
    let draft = changedDraft(draftOf(sample()), { type: "weight", index: 0, typed: "" });
    draft = changedDraft(draft, { type: "add", names: [""] });
    // The emptied field shows 2.5 again, from the weight kept behind it. The empty name still adds
    // a row.
    expect(draft.options.map((option) => option.weightText)).toEqual(["2.5", "1", "1", "1"]);
  });
});
