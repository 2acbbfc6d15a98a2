/** State of one option on the wheel. Declaration order is the JSON order of the values. */
export const OptionStatus = {
  normal: "normal",
  selected: "selected",
  disabled: "disabled",
} as const;

export type OptionStatus = (typeof OptionStatus)[keyof typeof OptionStatus];

export const optionStatusValues: readonly OptionStatus[] = Object.values(OptionStatus);
