// The editor's input travels in the history entry as the decision's JSON form, so that a reload
// of the editor keeps the decision it was opened on.
import { Decision } from "../model/Decision";
import { decisionFromJson, decisionToJsonText } from "../model/decisionJson";
import { Option } from "../model/Option";

/** History state that opens the editor on `decision` (a copy or a new one, never a stored one). */
export function editorStateOf(decision: Decision): unknown {
  return JSON.parse(decisionToJsonText(decision));
}

/** A new decision: empty question, one empty option, non-repeating off. */
export function newEmptyDecision(): Decision {
  return new Decision([new Option("")], "");
}

/** The working decision for a history state: its decision, or a new empty one when it has none. */
export function editorDecisionFrom(state: unknown): Decision {
  if (state === null || state === undefined) return newEmptyDecision();
  try {
    const decoded = decisionFromJson(state);
    if (decoded.id !== null) return decoded;
    // Without an id it could never replace anything: it becomes a new decision.
    return new Decision(decoded.options, decoded.question, decoded.nonrepeat);
  } catch {
    return newEmptyDecision();
  }
}
