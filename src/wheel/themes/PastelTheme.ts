import { WheelTheme } from "./WheelTheme";

export class PastelTheme extends WheelTheme {
  constructor() {
    super("pastel", [0xffffaaa5, 0xffff8b94]);
  }
}
