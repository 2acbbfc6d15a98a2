import { OptionStatus } from "./OptionStatus";

/** One option of a decision. A weight that was never set reads 1.0. */
export class Option {
  name: string | null;
  status: OptionStatus | null;
  private storedWeight: number | null = null;

  constructor(name: string | null, status: OptionStatus | null = OptionStatus.normal) {
    this.name = name;
    this.status = status;
  }

  get weight(): number {
    return this.storedWeight ?? 1.0;
  }

  set weight(value: number) {
    this.storedWeight = value;
  }

  /** A new `normal` option of this name and weight, its weight set even where this one's never was. */
  renewed(): Option {
    const option = new Option(this.name, OptionStatus.normal);
    option.storedWeight = this.weight;
    return option;
  }

  /**
   * The option as a reset leaves it: `renewed()`, or this very option when that would change
   * nothing (it is `normal` and its weight is set). A reset of 100 000 untouched options then
   * makes no objects at all.
   */
  reset(): Option {
    return this.status === OptionStatus.normal && this.storedWeight !== null ? this : this.renewed();
  }
}
