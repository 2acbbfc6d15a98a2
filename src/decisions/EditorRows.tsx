// The rows of the decision editor, each a 60-high card.
import Box from "@mui/material/Box";
import InputBase from "@mui/material/InputBase";
import Switch from "@mui/material/Switch";
import { useTheme } from "@mui/material/styles";
import { memo } from "react";
import { AssetImage } from "../ui/AssetImage";
import type { ImageName } from "../ui/assetImage";
import { DecisionCellWrapper, IconTitle } from "../ui/cells";
import { ImageButton } from "../ui/ImageButton";
import { wrapsWhenLarge } from "../ui/largeText";
import type { DraftOption } from "./editorDraft";

/**
 * Without `minWidth: 0` a flex item does not shrink below its content's width, and the field could
 * push its neighbours out of the card.
 */
const fieldSx = { flex: 1, minWidth: 0 } as const;

/**
 * The hint is both placeholder and accessible name, so the field still has a name once typed text
 * hides the placeholder.
 */
export function QuestionRow({
  value,
  hint,
  onChange,
}: {
  /**
   * A string is required although the draft's question may be null, so the caller has to replace
   * null first.
   */
  value: string;
  hint: string;
  onChange: (text: string) => void;
}) {
  return (
    <DecisionCellWrapper>
      <AssetImage imageName="wheel_question" size={22} style={{ marginRight: 12 }} />
      <InputBase
        value={value}
        placeholder={hint}
        onChange={(event) => onChange(event.target.value)}
        inputProps={{ "aria-label": hint }}
        sx={{ ...fieldSx, fontSize: 17, lineHeight: 1, "& input": { lineHeight: 1 } }}
      />
    </DecisionCellWrapper>
  );
}

interface OptionRowProps {
  /**
   * Place of the option in the draft, handed back in each callback. It changes for the rows after
   * a removed one, so it cannot serve as their identity; `option.key` does that.
   */
  index: number;
  /**
   * The weight field shows `weightText`, not `weight`, so that a half-typed "3," stays visible
   * while the weight is already 3.
   */
  option: DraftOption;
  nameHint: string;
  weightHint: string;
  /** Accessible names, numbered so that rows can be told apart. */
  nameLabel: string;
  weightLabel: string;
  deleteLabel: string;
  onNameChange: (index: number, text: string) => void;
  /**
   * Receives the raw text, because `inputMode` only suggests an on-screen keyboard and blocks
   * nothing. `changedDraft` refuses text such as "2a", and the controlled field then keeps showing
   * the old text.
   */
  onWeightChange: (index: number, text: string) => void;
  onDelete: (index: number) => void;
}

/**
 * `memo` skips a row whose props are all identical. `changedDraft` keeps the objects of untouched
 * options, so a keystroke renders just the row being edited, provided the caller passes the same
 * callback functions each time. That is why the callbacks take an index instead of being made anew
 * per row.
 */
export const OptionRow = memo(function OptionRow({
  index,
  option,
  nameHint,
  weightHint,
  nameLabel,
  weightLabel,
  deleteLabel,
  onNameChange,
  onWeightChange,
  onDelete,
}: OptionRowProps) {
  // Read from context, so a change of theme renders the row again even when `memo` finds its props
  // unchanged.
  const divider = useTheme().palette.app.divider;
  return (
    <DecisionCellWrapper>
      {/* The 44-wide touch target overhangs the 22-wide icon column on both sides. */}
      <span style={{ display: "flex", margin: "0 1px 0 -11px" }}>
        <ImageButton
          imageName="wheel_option_delete"
          size={22}
          label={deleteLabel}
          onTap={() => onDelete(index)}
        />
      </span>
      <InputBase
        value={option.name ?? ""}
        placeholder={nameHint}
        onChange={(event) => onNameChange(index, event.target.value)}
        inputProps={{ "aria-label": nameLabel }}
        sx={fieldSx}
      />
      <span
        aria-hidden="true"
        style={{
          flex: "none",
          width: 1,
          height: 44,
          margin: "0 4px",
          backgroundColor: divider,
        }}
      />
      <InputBase
        value={option.weightText}
        placeholder={weightHint}
        onChange={(event) => onWeightChange(index, event.target.value)}
        inputProps={{ "aria-label": weightLabel, inputMode: "decimal" }}
        sx={{ flex: "none", width: 50, "& input": { textAlign: "right" } }}
      />
    </DecisionCellWrapper>
  );
});

/**
 * The tap handler sits on the wrapper, which makes the whole card the target rather than a control
 * inside it.
 */
export function ActionRow({
  imageName,
  title,
  onTap,
}: {
  imageName: ImageName;
  title: string;
  onTap: () => void;
}) {
  const accent = useTheme().palette.app.accent;
  return (
    <DecisionCellWrapper onTap={onTap}>
      <IconTitle imageName={imageName} title={title} color={accent} />
    </DecisionCellWrapper>
  );
}

/**
 * The visible title is a plain span that is not tied to the switch, so the same text is given to
 * the switch as its accessible name.
 */
export function NonrepeatRow({
  title,
  value,
  onChange,
}: {
  title: string;
  value: boolean;
  /**
   * Gets the state the switch would change to. The switch is controlled, so it moves only when
   * that state comes back as `value`.
   */
  onChange: (value: boolean) => void;
}) {
  return (
    <DecisionCellWrapper>
      <span style={{ flex: 1, minWidth: 0, display: "flex", alignItems: "center", gap: 8 }}>
        <AssetImage imageName="wheel_nonrepeat" />
        <Box
          component="span"
          sx={{ whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", ...wrapsWhenLarge }}
        >
          {title}
        </Box>
      </span>
      <Switch
        checked={value}
        onChange={(_, checked) => onChange(checked)}
        slotProps={{ input: { "aria-label": title } }}
      />
    </DecisionCellWrapper>
  );
}
