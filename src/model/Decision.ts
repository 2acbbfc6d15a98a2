import { v1 as uuidv1 } from "uuid";
import type { Option } from "./Option";
import { OptionStatus } from "./OptionStatus";

/** A question with weighted options. Options are shared by reference; only `copy` makes new ones. */
export class Decision {
  /** Version-1 UUID; null only for decisions decoded from JSON without an id (templates). */
  id: string | null;
  question: string | null;
  options: Option[];
  nonrepeat: boolean;

  constructor(options: Option[], question: string | null, nonrepeat = false) {
    this.id = uuidv1();
    this.question = question;
    this.options = options;
    this.nonrepeat = nonrepeat;
  }

  /** Same id, question and flag; fresh options with explicit weights, all `normal`. */
  get copy(): Decision {
    const copy = new Decision(
      this.options.map((option) => option.renewed()),
      this.question,
      this.nonrepeat,
    );
    copy.id = this.id;
    return copy;
  }

  get isEmpty(): boolean {
    return !this.question && this.options.every((option) => !option.name);
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  get isValid(): boolean {
    return !!this.question && this.options.length >= 2;
  }

  get allOptionsDisabled(): boolean {
    return this.options.every((option) => option.status === OptionStatus.disabled);
  }

  get totalWeight(): number {
    return this.options.reduce((sum, option) => sum + option.weight, 0.0);
  }

  /** Keeps only named options, in a new list; holders of the old list keep seeing all of them. */
  removeInvalidOptions(): void {
    this.options = this.options.filter((option) => !!option.name);
  }
}
