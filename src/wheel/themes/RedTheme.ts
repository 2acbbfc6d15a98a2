import { WheelTheme } from "./WheelTheme";

export class RedTheme extends WheelTheme {
  constructor() {
    super("red", [0xffd34b47, 0xffe47f75]);
  }
}
