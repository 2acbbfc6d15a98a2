// The result line: the name of the option last reported under the pointer. It alone listens to
// that position and writes the name straight into its text node, so while the wheel turns nothing
// re-renders: a React render per slice cost more than the rest of the frame's script. Once the wheel
// has stopped, a long name wraps to three lines over the space below, and one longer still opens
// in full with a tap.
import { useTheme } from "@mui/material/styles";
import { type CSSProperties, memo, useLayoutEffect, useRef, useState } from "react";
import { useL10n } from "../i18n/l10nContext";
import type { Option } from "../model/Option";
import { Notifier } from "../stores/Notifier";
import { showAlert } from "../ui/showAlert";
import { graphemesOf } from "./graphemes";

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
  /** The wheel has stopped on a result: the name may take up to three lines. */
  settled: boolean;
}

/** Lines a settled name may take; the box keeps its height and the rest spills below it. */
const settledLines = 3;
const ellipsis = "...";

export const ResultLine = memo(function ResultLine({ pointer, options, compact, settled }: ResultLineProps) {
  const l10n = useL10n();
  const textRef = useRef<HTMLParagraphElement>(null);
  const [clipped, setClipped] = useState(false);
  const height = compact ? 30 : 55;
  const fontSize = compact ? 24 : 34;
  // React leaves the paragraph empty; the name is this effect's alone, so no render can restore a
  // stale one.
  useLayoutEffect(() => {
    const paragraph = textRef.current;
    if (!paragraph) return;
    const name = paragraph.appendChild(document.createTextNode(""));
    // Glyphs may reach a few pixels past the last line; a line cut off is a whole line more.
    const overflows = () => paragraph.scrollHeight - paragraph.clientHeight > fontSize / 2;
    const show = () => {
      const full = resultText(options, pointer.value);
      name.data = full;
      // Only a settled name is ever cut: to the longest start that fits three lines with "...".
      const clip = settled && overflows();
      if (clip) {
        const parts = graphemesOf(full);
        let low = 0;
        let high = parts.length;
        while (low < high) {
          const middle = (low + high + 1) >>> 1;
          name.data = `${parts.slice(0, middle).join("").trimEnd()}${ellipsis}`;
          if (overflows()) high = middle - 1;
          else low = middle;
        }
        name.data = `${parts.slice(0, low).join("").trimEnd()}${ellipsis}`;
      }
      setClipped(clip);
    };
    show();
    const unsubscribe = pointer.subscribe(show);
    return () => {
      unsubscribe();
      name.remove();
    };
  }, [pointer, options, settled, fontSize]);
  const theme = useTheme();
  const fontFamily = theme.typography.fontFamily;
  const box: CSSProperties = { alignSelf: "stretch", flex: "none", height, position: "relative", zIndex: 1 };
  // A contained block of fixed size in normal flow is a layout boundary, and a layer of its own: a
  // new name lays out and paints this line alone. One centred line box (no flex) lays the name out
  // in a single pass. Settled, it keeps its size but no longer clips, so up to three lines show.
  const line: CSSProperties = {
    boxSizing: "border-box",
    height,
    padding: "0 24px",
    contain: settled ? "size layout style" : "strict",
    overflow: settled ? "visible" : "hidden",
    willChange: "transform",
  };
  const oneLine: CSSProperties = { whiteSpace: "nowrap", lineHeight: `${height}px` };
  const wrapped: CSSProperties = {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: settledLines,
    overflowWrap: "anywhere",
    // The first line sits where the single line did; the others go below it.
    lineHeight: 1.2,
    paddingTop: (height - fontSize * 1.2) / 2,
  };
  const text: CSSProperties = {
    margin: 0,
    overflow: "hidden",
    textOverflow: "ellipsis",
    textAlign: "center",
    fontFamily,
    fontWeight: 400,
    fontSize,
    color: theme.palette.app.resultText,
    cursor: clipped ? "pointer" : undefined,
    ...(settled ? wrapped : oneLine),
  };
  const showFullName = () => {
    void showAlert(l10n.localized("common_ok"), resultText(options, pointer.value), "");
  };
  return (
    <div style={box}>
      <div style={line}>
        <p
          ref={textRef}
          data-testid="wheel-result"
          style={text}
          {...(clipped
            ? {
                role: "button",
                tabIndex: 0,
                "aria-label": resultText(options, pointer.value),
                onClick: showFullName,
                onKeyDown: (event) => {
                  if (event.key === "Enter" || event.key === " ") {
                    event.preventDefault();
                    showFullName();
                  }
                },
              }
            : {})}
        />
      </div>
    </div>
  );
});
