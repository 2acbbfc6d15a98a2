// The editor's draft: what its fields hold, as typed. It is the only copy the editor keeps; the
// decision that Done saves, Share sends and the history entry keeps is made from it.
import { Decision } from "../model/Decision";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { parseWeight, typedWeight, weightText } from "./weightText";

export interface DraftOption {
  /** Stays with the option while rows around it come and go, so its fields keep their focus. */
  readonly key: number;
  readonly name: string | null;
  /** The weight field's text as typed; `weight` is the last text in it that stood for a number. */
  readonly weightText: string;
  readonly weight: number;
  readonly status: OptionStatus | null;
}

export interface EditorDraft {
  readonly id: string | null;
  readonly question: string | null;
  readonly options: readonly DraftOption[];
  readonly nonrepeat: boolean;
  readonly nextKey: number;
}

export type DraftChange =
  | { type: "question"; text: string }
  | { type: "name"; index: number; text: string }
  | { type: "weight"; index: number; typed: string }
  | { type: "add"; names: readonly string[] }
  | { type: "remove"; index: number }
  | { type: "nonrepeat"; value: boolean }
  /** Drops the unnamed options, as Done does before it saves. */
  | { type: "keepNamed" };

function draftOption(
  key: number,
  name: string | null,
  weight: number,
  status: OptionStatus | null,
): DraftOption {
  return { key, name, weightText: weightText(weight), weight, status };
}

export function draftOf(decision: Decision): EditorDraft {
  return {
    id: decision.id,
    question: decision.question,
    options: decision.options.map((option, k) =>
      draftOption(k + 1, option.name, option.weight, option.status),
    ),
    nonrepeat: decision.nonrepeat,
    nextKey: decision.options.length + 1,
  };
}

/** A new decision with the draft's id, fields and weights; nothing holds on to it. */
export function decisionOf(draft: EditorDraft): Decision {
  const options = draft.options.map((source) => {
    const option = new Option(source.name, source.status);
    option.weight = source.weight;
    return option;
  });
  const decision = new Decision(options, draft.question, draft.nonrepeat);
  decision.id = draft.id;
  return decision;
}

/** Once the option list changes, every weight field shows its weight again. */
function shownWeights(options: readonly DraftOption[]): DraftOption[] {
  return options.map((option) => {
    const text = weightText(option.weight);
    return option.weightText === text ? option : { ...option, weightText: text };
  });
}

function withOption(draft: EditorDraft, index: number, change: Partial<DraftOption>): EditorDraft {
  return {
    ...draft,
    options: draft.options.map((option, k) => (k === index ? { ...option, ...change } : option)),
  };
}

/** The draft after `change`; the same draft when the change is refused or has nothing to act on. */
export function changedDraft(draft: EditorDraft, change: DraftChange): EditorDraft {
  switch (change.type) {
    case "question":
      return { ...draft, question: change.text };
    case "nonrepeat":
      return { ...draft, nonrepeat: change.value };
    case "name":
      if (!draft.options[change.index]) return draft;
      return withOption(draft, change.index, { name: change.text });
    case "weight": {
      const option = draft.options[change.index];
      if (!option) return draft;
      // A refused keystroke leaves the field as it was.
      const text = typedWeight(change.typed);
      if (text === null) return draft;
      return withOption(draft, change.index, {
        weightText: text,
        weight: parseWeight(text) ?? option.weight,
      });
    }
    case "add": {
      const added = change.names.map((name, k) =>
        draftOption(draft.nextKey + k, name, 1.0, OptionStatus.normal),
      );
      // The added options already show their weight.
      const options = [...shownWeights(draft.options), ...added];
      return { ...draft, options, nextKey: draft.nextKey + added.length };
    }
    case "remove": {
      if (change.index >= draft.options.length) return draft;
      const options = [...draft.options];
      options.splice(change.index, 1);
      return { ...draft, options: shownWeights(options) };
    }
    case "keepNamed":
      return { ...draft, options: shownWeights(draft.options.filter((option) => !!option.name)) };
  }
}
