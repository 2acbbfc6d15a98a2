import { WheelTheme } from "./WheelTheme";

export class CaliforniaTheme extends WheelTheme {
  constructor() {
    super(
      "cupertino",
      [
        0xffcf5a5b, 0xffd17c45, 0xffcc9943, 0xff6798ac, 0xff6c8cbe, 0xff6c78be, 0xff8368c6, 0xffb16dbc,
        0xff727b86, 0xff7d847d,
      ],
    );
  }
}
