import { WheelTheme } from "./WheelTheme";

export class GreenTheme extends WheelTheme {
  constructor() {
    super("green", [0xff36802d, 0xff77ab59]);
  }
}
