// Where the result line is drawn while the wheel turns: its canvas handed to a worker, where the
// browser lets workers draw on canvases; elsewhere the page's own text shows every name.
import { paintsInWorker } from "./faceSurface";
import type { ResultLineLook } from "./resultLineDrawing";
import type { ResultLineMessage } from "./resultLineWorker";

export interface ResultLineSurface {
  setLook(look: ResultLineLook): void;
  /** Draws `text` on the canvas; none clears it. Ends any turn followed. */
  show(text: string | null): void;
  /** Draws `names[i]` from page time `times[i]` (ms) on, on the worker's own frames. */
  follow(times: readonly number[], names: readonly string[]): void;
  dispose(): void;
}

/** A surface owning `canvas`, which calls `onReady` once it can draw; none where workers cannot draw. */
export function createResultLineSurface(
  canvas: HTMLCanvasElement,
  onReady: () => void,
): ResultLineSurface | null {
  if (!paintsInWorker) return null;
  const worker = new Worker(new URL("./resultLineWorker.ts", import.meta.url), { type: "module" });
  const post = (message: ResultLineMessage, transfer: Transferable[] = []) =>
    worker.postMessage(message, transfer);
  const offscreen = canvas.transferControlToOffscreen();
  post({ canvas: offscreen }, [offscreen]);
  worker.onmessage = () => onReady();
  // The text last sent; none while a turn is followed, whose names the worker picks itself.
  let shown: string | null | undefined;
  return {
    setLook(look) {
      post({ look });
    },
    show(text) {
      if (text === shown) return;
      shown = text;
      post({ text });
    },
    follow(times, names) {
      shown = undefined;
      // The worker's clock starts elsewhere: times go as moments since the epoch's start.
      const origin = performance.timeOrigin;
      post({ follow: { times: times.map((time) => origin + time), names } });
    },
    dispose() {
      worker.terminate();
    },
  };
}
