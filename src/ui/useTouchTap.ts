import { type MouseEvent, type PointerEvent, type TouchEvent, useRef } from "react";

/** The click a browser may still send after a touch lift it acted on comes within this time. */
const followingClickMs = 1000;

/** Whether a pointer was lifted over the element that handles it (not slid off it first). */
export function liftedInside(event: PointerEvent<HTMLElement>): boolean {
  const box = event.currentTarget.getBoundingClientRect();
  return (
    event.clientX >= box.left &&
    event.clientX <= box.right &&
    event.clientY >= box.top &&
    event.clientY <= box.bottom
  );
}

/**
 * Tap handlers for a button that must work while other fingers rest on the screen (the finger
 * chooser): browsers give no click to a tap then, so a touch lifted on the button acts, and the
 * click that may follow it is ignored. Mouse and keyboard act through the click as usual.
 */
export function useTouchTap(onTap: (() => void) | undefined): {
  onPointerUp: (event: PointerEvent<HTMLElement>) => void;
  onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  onClick: (event: MouseEvent<HTMLElement>) => void;
} {
  const lastTouchTap = useRef(Number.NEGATIVE_INFINITY);
  return {
    onPointerUp: (event) => {
      if (!onTap || event.pointerType === "mouse") return;
      if (!liftedInside(event)) return;
      lastTouchTap.current = event.timeStamp;
      onTap();
    },
    // The click the browser would make of that touch lands on whatever the tap opened (a sheet's
    // backdrop, say), so it is not made at all.
    onTouchEnd: (event) => {
      if (event.timeStamp - lastTouchTap.current < followingClickMs) event.preventDefault();
    },
    onClick: (event) => {
      if (!onTap || event.timeStamp - lastTouchTap.current < followingClickMs) return;
      onTap();
    },
  };
}
