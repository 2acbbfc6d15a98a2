// The result line: the name of the option last reported under the pointer. It alone listens to
// that position, so while the wheel turns nothing else on the page re-renders.
import { useTheme } from "@mui/material/styles";
import { type CSSProperties, memo, useSyncExternalStore } from "react";
import type { Option } from "../model/Option";
import { Notifier } from "../stores/Notifier";

/** The position, in the shown option list, of the option last reported under the pointer. */
export class PointerIndex extends Notifier {
  private current: number | null = null;

  get value(): number | null {
    return this.current;
  }

  set value(index: number | null) {
    if (index === this.current) return;
    this.current = index;
    this.notifyListeners();
  }
}

/** Name of the option at `index`, or "???" when there is none there. */
export function resultText(options: readonly Option[], index: number | null): string {
  const option = index === null ? undefined : options[index];
  return option ? (option.name ?? "") : "???";
}

interface ResultLineProps {
  pointer: PointerIndex;
  options: readonly Option[];
  compact: boolean;
}

export const ResultLine = memo(function ResultLine({ pointer, options, compact }: ResultLineProps) {
  const index = useSyncExternalStore(pointer.subscribe, () => pointer.value);
  const fontFamily = useTheme().typography.fontFamily;
  const height = compact ? 30 : 55;
  const box: CSSProperties = { alignSelf: "stretch", flex: "none", height };
  // A contained block of fixed size in normal flow is a layout boundary: a new name lays out and
  // paints this line alone.
  const line: CSSProperties = {
    boxSizing: "border-box",
    height,
    padding: "0 24px",
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    contain: "strict",
    overflow: "hidden",
  };
  const text: CSSProperties = {
    margin: 0,
    maxWidth: "100%",
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
    fontFamily,
    fontWeight: 400,
    fontSize: compact ? 24 : 34,
    lineHeight: 1.2,
    color: "rgba(0, 0, 0, 0.867)",
  };
  return (
    <div style={box}>
      <div style={line}>
        <p data-testid="wheel-result" style={text}>
          {resultText(options, index)}
        </p>
      </div>
    </div>
  );
});
