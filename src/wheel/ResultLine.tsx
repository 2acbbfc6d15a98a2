// The result line: the name of the option last reported under the pointer. It alone listens to
// that position and writes the name straight into its text node, so while the wheel turns nothing
// re-renders: a React render per slice cost more than the rest of the frame's script. While the wheel
// turns, a worker draws the names on a canvas over the line where it can, so a name per frame costs
// the page no layout or paint either. Once the wheel has stopped, a long name wraps to three lines
// over the space below, and one longer still opens in full with a tap.
import { useTheme } from "@mui/material/styles";
import { type CSSProperties, memo, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useL10n } from "../i18n/l10nContext";
import type { Option } from "../model/Option";
import { whenIdle } from "../platform/idle";
import { Notifier } from "../stores/Notifier";
import { showAlert } from "../ui/showAlert";
import { fittingCount, graphemesOf } from "./graphemes";
import { createResultLineSurface, type ResultLineSurface } from "./resultLineSurface";
import type { TurnTicks } from "./spinTicks";

/** The position, in the shown option list, of the option last reported under the pointer. */
export class PointerIndex extends Notifier {
  private current: number | null = null;
  private ticks: TurnTicks | null = null;
  /**
   * True while a reader shows the turn's planned changes on its own: the position need then not
   * be reported frame by frame.
   */
  followed = false;

  get value(): number | null {
    return this.current;
  }

  set value(index: number | null) {
    if (index === this.current) return;
    this.current = index;
    this.notifyListeners();
  }

  /** The changes the turn under way makes, known at its start; none between turns. */
  get planned(): TurnTicks | null {
    return this.ticks;
  }

  set planned(ticks: TurnTicks | null) {
    if (ticks === this.ticks) return;
    this.ticks = ticks;
    if (!ticks) this.followed = false;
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
  /** The wheel is turning: the name changes up to every frame. */
  turning: boolean;
}

/** Lines a settled name may take; the box keeps its height and the rest spills below it. */
const settledLines = 3;
/** Space left and right of the name. */
const inset = 24;
const ellipsis = "...";

export const ResultLine = memo(function ResultLine({
  pointer,
  options,
  compact,
  settled,
  turning,
}: ResultLineProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLParagraphElement>(null);
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [clipped, setClipped] = useState(false);
  // What the last show told React, so a turning wheel's names, never clipped, schedule no render.
  const toldClipped = useRef(false);
  const [surface, setSurface] = useState<ResultLineSurface | null>(null);
  const [width, setWidth] = useState(0);
  const height = compact ? 30 : 55;
  const fontSize = compact ? 24 : 34;
  const fontFamily = theme.typography.fontFamily;
  const color = theme.palette.app.resultText;
  const drawn = turning && surface !== null && width > 0;

  // The canvas and its worker, started once the first screen is out of the way. The canvas is made
  // here, not by React, since it can be handed to a worker only once; it is handed over before it
  // is in the document, where the hand-over would cost tens of milliseconds.
  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry?.contentRect.width ?? 0));
    observer.observe(box);
    let live = true;
    let made: ResultLineSurface | null = null;
    let canvas: HTMLCanvasElement | null = null;
    void whenIdle().then(() => {
      if (!live) return;
      canvas = document.createElement("canvas");
      canvas.setAttribute("aria-hidden", "true");
      Object.assign(canvas.style, {
        position: "absolute",
        inset: "0",
        width: "100%",
        height: "100%",
        pointerEvents: "none",
        opacity: "0",
      });
      made = createResultLineSurface(canvas, () => {
        if (live) setSurface(made);
      });
      if (!made) return; // no drawing in workers here: the text shows every name
      box.append(canvas);
      canvasRef.current = canvas;
    });
    return () => {
      live = false;
      observer.disconnect();
      made?.dispose();
      setSurface(null);
      canvas?.remove();
      canvasRef.current = null;
    };
  }, []);

  useLayoutEffect(() => {
    if (!surface || !width) return;
    const font = `400 ${fontSize}px ${fontFamily}`;
    surface.setLook({ width, height, pixelRatio: globalThis.devicePixelRatio || 1, font, color, inset });
  }, [surface, width, height, fontSize, fontFamily, color]);

  // The canvas and the text swap in the same frame as the wheel starts or stops; a change of
  // opacity alone is the compositor's.
  useLayoutEffect(() => {
    if (canvasRef.current) canvasRef.current.style.opacity = drawn ? "1" : "0";
  }, [drawn]);
  // React leaves the paragraph empty; the name is this effect's alone, so no render can restore a
  // stale one.
  useLayoutEffect(() => {
    const paragraph = textRef.current;
    if (!paragraph) return;
    const name = paragraph.appendChild(document.createTextNode(""));
    // Glyphs may reach a few pixels past the last line; a line cut off is a whole line more.
    const overflows = () => paragraph.scrollHeight - paragraph.clientHeight > fontSize / 2;
    // While the canvas shows the names, the hidden text is not rewritten at each (a change of it
    // costs a style pass per frame); it is written again when the wheel stops and this runs anew.
    // A turn planned ahead is handed over whole: the worker then picks each name on its own frames.
    let followedTicks: TurnTicks | null = null;
    const show = (write = !drawn) => {
      const full = resultText(options, pointer.value);
      if (write) name.data = full;
      const ticks = drawn ? pointer.planned : null;
      if (ticks && surface) {
        if (ticks !== followedTicks) {
          followedTicks = ticks;
          surface.follow(
            ticks.times,
            ticks.indices.map((index) => resultText(options, index)),
          );
        }
        pointer.followed = true;
        return;
      }
      followedTicks = null;
      pointer.followed = false;
      // Kept current even while hidden, so the canvas shows no stale name when it takes over.
      surface?.show(full);
      if (drawn) return;
      // Only a settled name is ever cut: to the longest start that fits three lines with "...".
      const clip = settled && overflows();
      if (clip) {
        const parts = graphemesOf(full);
        const cut = (start: string) => `${start.trimEnd()}${ellipsis}`;
        const count = fittingCount(parts, (start) => {
          name.data = cut(start);
          return !overflows();
        });
        name.data = cut(parts.slice(0, count).join(""));
      }
      if (clip === toldClipped.current) return;
      toldClipped.current = clip;
      setClipped(clip);
    };
    show(true);
    const unsubscribe = pointer.subscribe(() => show());
    return () => {
      unsubscribe();
      pointer.followed = false;
      name.remove();
    };
  }, [pointer, options, settled, fontSize, surface, drawn]);
  const box: CSSProperties = { alignSelf: "stretch", flex: "none", height, position: "relative", zIndex: 1 };
  // A contained block of fixed size in normal flow is a layout boundary, and a layer of its own: a
  // new name lays out and paints this line alone. One centred line box (no flex) lays the name out
  // in a single pass. Settled, it keeps its size but no longer clips, so up to three lines show.
  const line: CSSProperties = {
    boxSizing: "border-box",
    height,
    padding: `0 ${inset}px`,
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
    color,
    cursor: clipped ? "pointer" : undefined,
    ...(settled ? wrapped : oneLine),
    // The worker's canvas shows the name; a text the page does not lay out costs no frame.
    ...(drawn ? { display: "none" } : {}),
  };
  const showFullName = () => {
    void showAlert(l10n.localized("common_ok"), resultText(options, pointer.value), "");
  };
  return (
    <div ref={boxRef} style={box}>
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
