// A named slice palette with the colour rules every theme shares.
import { OptionStatus } from "../../model/OptionStatus";
import { readableOn } from "../../ui/contrast";
import { WheelStatus } from "../WheelStatus";
import { withAlpha } from "./argb";

export type Palette = readonly [number, ...number[]];

export const white = 0xffffffff;
export const grey = 0xff9e9e9e;
export const darkGrey = 0xff424242;
export const lightGrey = 0xffbdbdbd;
/** 255 × 0.3 rounded half away from zero: the faded slices after a spin. */
const fadedAlpha = 77;

const vibrantPalette: Palette = [
  0xffd63339, 0xffeb6f3e, 0xff82af48, 0xff3f90bb, 0xff1f59ce, 0xff7c36d3, 0xffb930c4, 0xffd6376b,
];

function nonNegativeMod(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}

/** The first theme, "vibrant"; the variants change only the name and the palette. */
export class WheelTheme {
  /** Stable identifier kept in the `theme` preference; never shown. */
  readonly name: string;
  readonly colorPalette: Palette;

  constructor(name = "vibrant", colorPalette: Palette = vibrantPalette) {
    this.name = name;
    this.colorPalette = colorPalette;
  }

  /** Themes are the same theme when their names are equal. */
  equals(other: WheelTheme): boolean {
    return this.name === other.name;
  }

  colorForSlice(
    index: number,
    count: number,
    optionStatus: OptionStatus | null,
    wheelStatus: WheelStatus,
  ): number {
    if (optionStatus === OptionStatus.disabled) {
      return wheelStatus === WheelStatus.completed ? lightGrey : darkGrey;
    }
    const color = this.colorForIndex(index, count);
    const faded = optionStatus !== OptionStatus.selected && wheelStatus === WheelStatus.completed;
    return faded ? withAlpha(color, fadedAlpha) : color;
  }

  /**
   * `colorForSlice` at positions 0, 1, ... of a face of `count` slices, for one option status, as
   * far as the colours go before they repeat: position i has the colour at i modulo its length.
   */
  sliceColorCycle(count: number, optionStatus: OptionStatus | null, wheelStatus: WheelStatus): number[] {
    const length = Math.max(1, Math.min(count, this.colorPalette.length));
    return Array.from({ length }, (_, index) => this.colorForSlice(index, count, optionStatus, wheelStatus));
  }

  colorForText(
    _index: number,
    _count: number,
    optionStatus: OptionStatus | null,
    wheelStatus: WheelStatus,
  ): number {
    if (optionStatus === OptionStatus.disabled) return grey;
    if (optionStatus === OptionStatus.selected) return white;
    return wheelStatus === WheelStatus.completed ? grey : white;
  }

  /**
   * The label colour when the system asks for more contrast: black or white, chosen against the
   * slice as it is drawn (faded slices over `backdrop`, what shows behind the wheel's face).
   */
  colorForTextWithContrast(
    index: number,
    count: number,
    optionStatus: OptionStatus | null,
    wheelStatus: WheelStatus,
    backdrop: number,
  ): number {
    return readableOn(this.colorForSlice(index, count, optionStatus, wheelStatus), backdrop);
  }

  private colorForIndex(index: number, count: number): number {
    const position = count > 0 ? nonNegativeMod(index, count) : index;
    return this.colorPalette[nonNegativeMod(position, this.colorPalette.length)] ?? this.colorPalette[0];
  }
}
