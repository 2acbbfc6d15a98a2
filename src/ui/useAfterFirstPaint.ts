// For parts the first screen does not need: they wait until it is on screen, off its path.
import { useEffect, useState } from "react";

/** False until the first frame after mounting has been painted and the page has gone idle. */
export function useAfterFirstPaint(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let idle: number | null = null;
    const frame = requestAnimationFrame(() => {
      idle =
        typeof requestIdleCallback === "function"
          ? requestIdleCallback(() => setReady(true), { timeout: 1000 })
          : window.setTimeout(() => setReady(true), 100);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle === null) return;
      if (typeof cancelIdleCallback === "function") cancelIdleCallback(idle);
      else window.clearTimeout(idle);
    };
  }, []);
  return ready;
}
