import type { DecisionL10n, TextKey } from "../i18n/DecisionL10n";
import { Decision } from "../model/Decision";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";

const optionKeys: readonly TextKey[] = [
  "wheel_default_option_1",
  "wheel_default_option_2",
  "wheel_default_option_3",
  "wheel_default_option_4",
  "wheel_default_option_5",
  "wheel_default_option_6",
];

/** The built-in decision shown while none is selected; never stored. */
export function buildDefaultDecision(l10n: DecisionL10n): Decision {
  const options = optionKeys.map((key) => new Option(l10n.localized(key), OptionStatus.normal));
  return new Decision(options, l10n.localized("wheel_default_question"), false);
}
