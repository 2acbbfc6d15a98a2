/*
 * Checks that a decision survives the trip through the history entry: `editorStateOf` turns it
 * into plain JSON data and `editorDecisionFrom` builds a working decision from that. The remaining
 * cases feed the decoder input that holds no usable decision, or one without an id.
 */
import { describe, expect, it } from "vitest";
import { Decision } from "../model/Decision";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { editorDecisionFrom, editorStateOf } from "./editorInput";

describe("editor input in the history state", () => {
  it("carries a decision through structured cloning, as a reload would", () => {
    const heavy = new Option("b", OptionStatus.normal);
    heavy.weight = 2.5;
    const source = new Decision([new Option("a"), heavy], "Q", true);
    // `structuredClone` throws on functions and strips class prototypes, much as storing a history
    // state does, so this passes only while the state is plain data.
    const decoded = editorDecisionFrom(structuredClone(editorStateOf(source)));
    expect(decoded).not.toBe(source);
    expect([decoded.id, decoded.question, decoded.nonrepeat]).toEqual([source.id, "Q", true]);
    expect(decoded.options.map((o) => [o.name, o.weight])).toEqual([
      ["a", 1],
      ["b", 2.5],
    ]);
  });

  it.each([
    ["no state", undefined],
    ["null", null],
    ["an unreadable state", { options: [{ status: "lost" }] }],
    ["a state of the wrong shape", "decision"],
  ])("opens a new empty decision for %s", (_, state) => {
    const decision = editorDecisionFrom(state);
    expect(decision.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(decision.question).toBe("");
    expect(decision.options.map((o) => o.name)).toEqual([""]);
    expect(decision.nonrepeat).toBe(false);
  });

  it("gives a decision without id a new one", () => {
    // JSON without an id decodes to a null id, which makes `editorDecisionFrom` build a second
    // decision from the decoded fields.
    const decision = editorDecisionFrom({ question: "Q", options: [{ name: "a" }] });
    expect(decision.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(decision.question).toBe("Q");
  });
});
