import { WheelTheme } from "./WheelTheme";

export class BlueTheme extends WheelTheme {
  constructor() {
    super("blue", [0xff055c9d, 0xff0e86d4]);
  }
}
