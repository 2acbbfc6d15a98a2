import { WheelTheme } from "./WheelTheme";

export class OrangeTheme extends WheelTheme {
  constructor() {
    super("orange", [0xffec5d29, 0xffef8e34]);
  }
}
