// For parts the first screen does not need: they wait until it is on screen, off its path.
import { useEffect, useState } from "react";
import { whenIdle } from "../platform/idle";

/** False until the first frame after mounting has been painted and the page has gone idle. */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      void whenIdle().then(() => {
        if (live) setReady(true);
      });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  return ready;
}
