// A scrolling column of equal-height rows that renders only the rows near the viewport, so an
// editor holding thousands of imported options stays as quick as one holding three.
import { type CSSProperties, type ReactNode, type Ref, useLayoutEffect, useRef, useState } from "react";
import { useAfterFirstPaint } from "../ui/useAfterFirstPaint";

interface WindowedRowsProps {
  count: number;
  /** Height of every row, margins included. */
  rowHeight: number;
  /** Row `index`, keyed. */
  renderRow: (index: number) => ReactNode;
  paddingTop?: number;
  paddingBottom?: number;
  /** Rows kept rendered beyond each edge of the viewport (for smooth scrolling and Tab). */
  overscan?: number;
  style?: CSSProperties;
  /** The column holding the rows; a list (`<ul>`, for rows that are `<li>`) when `list` is set. */
  ref?: Ref<HTMLDivElement & HTMLUListElement>;
  list?: boolean;
}

interface Range {
  start: number;
  end: number;
}

/**
 * Rows shown before the first measurement: as many as the window could show, which the column
 * never exceeds (the window's size is read without a layout).
 */
const rowsInWindow = (rowHeight: number) => Math.ceil((globalThis.innerHeight || 0) / rowHeight) || 16;

export function WindowedRows({
  count,
  rowHeight,
  renderRow,
  paddingTop = 0,
  paddingBottom = 0,
  overscan = 8,
  style,
  ref,
  list = false,
}: WindowedRowsProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<Range>(() => ({ start: 0, end: rowsInWindow(rowHeight) }));
  // The rows beyond the edges wait for the first paint, so a long list opens as quickly as a short one.
  const extra = useAfterFirstPaint() ? overscan : 0;

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = () => {
      const top = element.scrollTop - paddingTop;
      const start = Math.max(0, Math.floor(top / rowHeight) - extra);
      const end = Math.ceil((top + element.clientHeight) / rowHeight) + extra;
      setRange((previous) => (previous.start === start && previous.end === end ? previous : { start, end }));
    };
    // The first size comes from the observer once the page is laid out: reading it here would
    // force that layout early. The initial rows fill the window meanwhile.
    element.addEventListener("scroll", update, { passive: true });
    const resize = new ResizeObserver(update);
    resize.observe(element);
    return () => {
      element.removeEventListener("scroll", update);
      resize.disconnect();
    };
  }, [rowHeight, paddingTop, extra]);

  const start = Math.min(range.start, count);
  const end = Math.min(range.end, count);
  const rows: ReactNode[] = [];
  for (let index = start; index < end; index++) rows.push(renderRow(index));
  const Column = list ? "ul" : "div";
  return (
    <div
      ref={scroller}
      style={{
        height: "100%",
        overflowY: "auto",
        overflowAnchor: "none",
        overscrollBehavior: "contain",
        ...style,
      }}
    >
      <Column
        ref={ref}
        style={{
          display: "flex",
          flexDirection: "column",
          boxSizing: "border-box",
          margin: 0,
          paddingLeft: 0,
          paddingRight: 0,
          listStyle: "none",
          paddingTop: paddingTop + start * rowHeight,
          paddingBottom: paddingBottom + (count - end) * rowHeight,
        }}
      >
        {rows}
      </Column>
    </div>
  );
}
