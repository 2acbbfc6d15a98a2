// Where the face is painted. A worker with an OffscreenCanvas paints it off the main thread, so a
// face of thousands of labels never freezes the page; where workers cannot draw on a canvas (older
// iOS), it is painted here as a finished bitmap. Either way the label font is loaded first, so
// each face is painted once.
import { type FaceRequest, labelCharacters, paintFace, sameNames, sameNumbers } from "./faceRequest";
import { labelFont } from "./textLayout";

/** Marks each face put on screen, for profiles and the benchmarks. */
export const faceShownMark = "wheel-face-shown";

export interface FaceSurface {
  paint(request: FaceRequest): void;
  /** The canvas is in the document now: a face painted before counts as shown from here on. */
  attached(): void;
  dispose(): void;
}

/** The canvas a face is shown on, filling its box. */
export function createFaceCanvas(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  canvas.dataset.testid = "wheel-face";
  Object.assign(canvas.style, { position: "absolute", inset: "0", width: "100%", height: "100%" });
  return canvas;
}

/** Marks each face put on screen; one painted while its canvas is not in the document waits for it. */
function shownMarks(canvas: HTMLCanvasElement): { shown(): void; attached(): void } {
  let held = false;
  return {
    shown() {
      if (canvas.isConnected) performance.mark(faceShownMark);
      else held = true;
    },
    attached() {
      if (held) performance.mark(faceShownMark);
      held = false;
    },
  };
}

/** A sample size of the label font: loading is per family, weight and characters, not size. */
export const labelFontSample = labelFont(17);

// A canvas showing a finished bitmap costs the turning frames about half a millisecond less main-thread
// time than a 2D canvas (whose resource is produced again whenever the page repaints).
const paintsBitmaps =
  typeof OffscreenCanvas === "function" && typeof ImageBitmapRenderingContext === "function";

function mainThreadSurface(canvas: HTMLCanvasElement): FaceSurface {
  let latest = 0;
  const marks = shownMarks(canvas);
  return {
    paint(request) {
      const ticket = ++latest;
      const fonts = globalThis.document?.fonts;
      const loaded = fonts
        ? fonts.load(labelFontSample, labelCharacters(request.names) || " ").catch(() => [])
        : Promise.resolve([]);
      void loaded.then(() => {
        if (ticket !== latest) return; // a newer face is on its way
        if (paintsBitmaps) {
          const scratch = new OffscreenCanvas(1, 1);
          const shown = canvas.getContext("bitmaprenderer");
          if (!shown || !paintFace(scratch, request)) return;
          canvas.width = scratch.width;
          canvas.height = scratch.height;
          shown.transferFromImageBitmap(scratch.transferToImageBitmap());
        } else if (!paintFace(canvas, request)) {
          return;
        }
        marks.shown();
      });
    },
    attached: marks.attached,
    dispose() {
      latest++;
    },
  };
}

/** Workers can paint where the browser has a 2D OffscreenCanvas and can hand a canvas over. */
export const paintsInWorker =
  typeof Worker === "function" &&
  typeof OffscreenCanvasRenderingContext2D === "function" &&
  typeof HTMLCanvasElement === "function" &&
  typeof HTMLCanvasElement.prototype.transferControlToOffscreen === "function";

const startWorker = () => new Worker(new URL("./faceWorker.ts", import.meta.url), { type: "module" });
let startedWorker: Worker | null = null;

/** Starts the face worker ahead, so its script and font load while the first screen renders. */
export function prepareFaceWorker(): void {
  if (paintsInWorker && !startedWorker) startedWorker = startWorker();
}

/**
 * One face is in the worker at a time; of the requests made meanwhile only the newest goes next.
 * Names and weights travel only when they differ from the last sent (a spin's end and a reset
 * change only statuses).
 */
function workerSurface(canvas: HTMLCanvasElement): FaceSurface {
  const worker = startedWorker ?? startWorker();
  startedWorker = null;
  const offscreen = canvas.transferControlToOffscreen();
  worker.postMessage({ canvas: offscreen }, [offscreen]);
  let busy = false;
  let waiting: FaceRequest | null = null;
  let sent: Pick<FaceRequest, "names" | "weights"> | null = null;
  const marks = shownMarks(canvas);
  const send = (request: FaceRequest) => {
    busy = true;
    const known =
      sent !== null && sameNames(request.names, sent.names) && sameNumbers(request.weights, sent.weights);
    sent = request;
    worker.postMessage({ request: known ? { ...request, names: null, weights: null } : request });
  };
  worker.onmessage = () => {
    marks.shown();
    busy = false;
    const next = waiting;
    waiting = null;
    if (next) send(next);
  };
  return {
    paint(request) {
      if (busy) waiting = request;
      else send(request);
    },
    attached: marks.attached,
    dispose() {
      worker.terminate();
    },
  };
}

/** A surface that owns `canvas`: in a worker when asked and possible, else on this thread. */
export function createFaceSurface(canvas: HTMLCanvasElement, offMainThread: boolean): FaceSurface {
  return offMainThread && paintsInWorker ? workerSurface(canvas) : mainThreadSurface(canvas);
}
