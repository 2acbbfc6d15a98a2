// The editor's input travels in the history entry as the decision's JSON form, and its draft is
// kept there as it changes, so that a reload of the editor (or an update's reload) comes back to it.
import { Decision } from "../model/Decision";
import { decisionFromJson, decisionToJsonText } from "../model/decisionJson";
import { Option } from "../model/Option";
import { decisionOf, type EditorDraft } from "./editorDraft";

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

/** The shortest time between two writes of the draft: Safari refuses more than 100 in 30 s. */
const draftInterval = 300;

/**
 * Keeps the draft last passed to `changed` as the state of the history entry `entryKey` (the
 * router's key for it): written at once, then at most every 300 ms while changes keep coming, and
 * before the page unloads (between `start()` and `stop()`). `stop()` drops a write not yet made:
 * once the entry is left, it would land in another page's entry.
 */
export function draftKeeper(entryKey: string): {
  changed(draft: EditorDraft): void;
  start(): void;
  stop(): void;
} {
  let latest: EditorDraft | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastWrite = Number.NEGATIVE_INFINITY;
  const write = () => {
    clearTimeout(timer);
    timer = undefined;
    lastWrite = performance.now();
    const state: unknown = history.state;
    if (
      latest === undefined ||
      typeof state !== "object" ||
      state === null ||
      !("key" in state) ||
      state.key !== entryKey
    )
      return;
    try {
      // The router keeps the state it was given under "usr"; its own fields stay as they are.
      history.replaceState({ ...state, usr: editorStateOf(decisionOf(latest)) }, "");
    } catch (error) {
      console.debug("[editor] draft not kept", error);
    }
  };
  // Chromium keeps a history write made before unloading, not one made at pagehide.
  const flush = () => {
    if (timer !== undefined) write();
  };
  return {
    changed(draft) {
      latest = draft;
      if (timer !== undefined) return;
      const wait = lastWrite + draftInterval - performance.now();
      if (wait <= 0) write();
      else timer = setTimeout(write, wait);
    },
    start() {
      addEventListener("beforeunload", flush);
    },
    stop() {
      clearTimeout(timer);
      timer = undefined;
      removeEventListener("beforeunload", flush);
    },
  };
}
