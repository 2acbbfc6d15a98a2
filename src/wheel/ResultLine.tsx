// The result line: the name of the option last reported under the pointer. It alone listens to
// that position and writes the name straight into its text node, so while the wheel turns nothing
// re-renders: a React render per slice cost more than the rest of the frame's script.
import { useTheme } from "@mui/material/styles";
import { type CSSProperties, memo, useLayoutEffect, useRef } from "react";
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
  const textRef = useRef<HTMLParagraphElement>(null);
  // React leaves the paragraph empty; the name is this effect's alone, so no render can restore a
  // stale one.
  useLayoutEffect(() => {
    const paragraph = textRef.current;
    if (!paragraph) return;
    const name = paragraph.appendChild(document.createTextNode(""));
    const show = () => {
      name.data = resultText(options, pointer.value);
    };
    show();
    const unsubscribe = pointer.subscribe(show);
    return () => {
      unsubscribe();
      name.remove();
    };
  }, [pointer, options]);
  const theme = useTheme();
  const fontFamily = theme.typography.fontFamily;
  const height = compact ? 30 : 55;
  const box: CSSProperties = { alignSelf: "stretch", flex: "none", height };
  // A contained block of fixed size in normal flow is a layout boundary, and a layer of its own: a
  // new name lays out and paints this line alone. One centred line box (no flex) lays the name out
  // in a single pass.
  const line: CSSProperties = {
    boxSizing: "border-box",
    height,
    padding: "0 24px",
    contain: "strict",
    overflow: "hidden",
    willChange: "transform",
  };
  const text: CSSProperties = {
    margin: 0,
    overflow: "hidden",
    textOverflow: "ellipsis",
    whiteSpace: "nowrap",
    textAlign: "center",
    fontFamily,
    fontWeight: 400,
    fontSize: compact ? 24 : 34,
    lineHeight: `${height}px`,
    color: theme.palette.app.resultText,
  };
  return (
    <div style={box}>
      <div style={line}>
        <p ref={textRef} data-testid="wheel-result" style={text} />
      </div>
    </div>
  );
});
