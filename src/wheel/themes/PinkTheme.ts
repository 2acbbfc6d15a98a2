import { WheelTheme } from "./WheelTheme";

export class PinkTheme extends WheelTheme {
  constructor() {
    super("pink", [0xffff6289, 0xffff93ac]);
  }
}
