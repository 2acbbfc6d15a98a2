// A list row that deletes itself when swiped away to either side. For people who cannot swipe,
// the row also answers the Delete (or Backspace) key, and holds a delete button behind the card
// that screen readers and the Tab key reach; focusing it slides the card aside to show it.
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { useDrag } from "@use-gesture/react";
import { type KeyboardEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { prefersReducedMotion } from "../platform/device";
import { AssetImage } from "../ui/AssetImage";

/** Share of the row's width a drag must pass to delete on release. */
export const dismissThreshold = 0.4;
/** A fling this fast (px/ms) deletes even when shorter. */
const flingVelocity = 0.7;
const slideMs = 200;
const collapseMs = 200;
/** Height of a resting row: the card and the space around it. */
export const swipeRowHeight = 72;
/** How far the card moves aside to show the focused delete button: 24 + 44 + 24. */
const revealOffset = 92;

type Phase = "resting" | "dragging" | "leaving" | "collapsing";

interface SwipeToDeleteProps {
  /** Runs once the row has slid away and closed up. `fromKeyboard` asks for focus to move on. */
  onDelete: (fromKeyboard: boolean) => void;
  deleteLabel: string;
  /** Id of the element that names the row, read after the delete button's label. */
  describedBy: string;
  /** The row's fixed height (rows are windowed): larger where the text is large. */
  height?: number;
  children: ReactNode;
}

export function SwipeToDelete({
  onDelete,
  deleteLabel,
  describedBy,
  height = swipeRowHeight,
  children,
}: SwipeToDeleteProps) {
  const { palette } = useTheme();
  const row = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>("resting");
  const [revealed, setRevealed] = useState(false);
  const deleteRef = useRef(onDelete);
  deleteRef.current = onDelete;
  const fromKeyboard = useRef(false);
  // A mouse drag ends with a click on the card; that click must not also select the decision.
  const swallowClick = useRef(false);

  const leave = (direction: number, viaKeyboard: boolean) => {
    if (phase === "leaving" || phase === "collapsing") return;
    fromKeyboard.current = viaKeyboard;
    setOffset(direction * (row.current?.offsetWidth ?? 400));
    setPhase("leaving");
  };

  // Slide away, close up, then hand over to the list; the timers go if the row does.
  useEffect(() => {
    if (phase !== "leaving" && phase !== "collapsing") return;
    const reduced = prefersReducedMotion();
    const timer = setTimeout(
      () => {
        if (phase === "leaving" && !reduced) setPhase("collapsing");
        else deleteRef.current(fromKeyboard.current);
      },
      reduced ? 0 : phase === "leaving" ? slideMs : collapseMs,
    );
    return () => clearTimeout(timer);
  }, [phase]);

  const bind = useDrag(
    ({ active, movement: [mx], velocity: [vx], direction: [dx], last, tap }) => {
      if (last) swallowClick.current = !tap;
      if (phase === "leaving" || phase === "collapsing") return;
      if (active) {
        setPhase("dragging");
        setOffset(mx);
        return;
      }
      if (!last) return;
      const width = row.current?.offsetWidth ?? 1;
      const flung = vx > flingVelocity && Math.sign(dx) === Math.sign(mx);
      if (mx !== 0 && (Math.abs(mx) > width * dismissThreshold || flung)) {
        leave(Math.sign(mx), false);
      } else {
        setPhase("resting");
        setOffset(0);
      }
    },
    { axis: "x", filterTaps: true, pointer: { keys: false } },
  );

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Delete" && event.key !== "Backspace") return;
    event.preventDefault();
    leave(-1, true);
  };

  const shownOffset = phase === "resting" && revealed ? -revealOffset : offset;
  const moving = phase !== "dragging";
  const collapsed = phase === "collapsing";
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the Delete key bubbles up from the row's own buttons
    <div
      ref={row}
      data-swipe-row=""
      onKeyDown={onKeyDown}
      style={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        flex: "none",
        height: collapsed ? 0 : height,
        overflow: "hidden",
        transition: collapsed ? `height ${collapseMs}ms ease-in-out` : undefined,
      }}
    >
      <div
        {...bind()}
        onClickCapture={(event) => {
          // A click from the keyboard (detail 0) never follows a drag.
          if (!swallowClick.current || event.detail === 0) return;
          swallowClick.current = false;
          event.stopPropagation();
        }}
        style={{
          position: "relative",
          zIndex: 1,
          display: "flex",
          flexDirection: "column",
          touchAction: "pan-y",
          transform: shownOffset === 0 ? undefined : `translateX(${shownOffset}px)`,
          transition: moving ? `transform ${slideMs}ms ease-out` : "none",
        }}
      >
        {children}
      </div>
      <div
        style={{
          position: "absolute",
          inset: "6px 12px",
          borderRadius: 8,
          backgroundColor: palette.app.danger,
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-end",
          paddingRight: 24,
          opacity: shownOffset === 0 ? 0 : 1,
        }}
      >
        {/* The swipe's icon in its 44 by 44 box, and the delete button for keyboards and readers. */}
        <IconButton
          aria-label={deleteLabel}
          aria-describedby={describedBy}
          aria-keyshortcuts="Delete"
          onFocus={() => setRevealed(true)}
          onBlur={() => setRevealed(false)}
          onClick={() => leave(-1, true)}
          sx={{ width: 44, height: 44, padding: 0 }}
        >
          <AssetImage imageName="wheel_delete" color={palette.common.white} />
        </IconButton>
      </div>
    </div>
  );
}
