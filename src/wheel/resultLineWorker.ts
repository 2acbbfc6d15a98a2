// The result line's worker: owns the line's canvas while the wheel turns and draws each name it is
// sent, or follows a turn's names on its own frames, so a name changing every frame costs the page
// no layout, no paint and no message.
/// <reference lib="webworker" />
import { drawResultLine, type ResultLineLook } from "./resultLineDrawing";
import { prepareAppFonts } from "./workerFonts";

declare const self: DedicatedWorkerGlobalScope;

/** A turn's names: `names[i]` is under the pointer from `times[i]` on (ms since the epoch's start, as `timeOrigin`). */
export interface FollowedNames {
  times: readonly number[];
  names: readonly string[];
}

export type ResultLineMessage =
  | { canvas: OffscreenCanvas }
  | { look: ResultLineLook }
  | { text: string | null }
  | { follow: FollowedNames };

const fonts = self.fonts;
// Ready once the common letters are there.
void prepareAppFonts(fonts).then(() => self.postMessage("ready"));

let context: OffscreenCanvasRenderingContext2D | null = null;
let look: ResultLineLook | null = null;
let text: string | null = null;

/** Faces loaded since the worker started; each load asks for the font anew. */
let loads = 0;

function draw(): void {
  if (!context || !look) return;
  // The context keeps the faces it found for a font's text, also once more have loaded: the same
  // list with its last fallback once more per load is a text it has not seen, matched afresh.
  const font = look.font + ", sans-serif".repeat(loads);
  drawResultLine(context, { ...look, font }, text);
}

// Letters a name needs that are not loaded yet are fetched as it is drawn; it is drawn again with them.
fonts?.addEventListener("loadingdone", () => {
  loads += 1;
  draw();
});

/** The turn followed, and how far into its names the frames have come. */
let followed: FollowedNames | null = null;
let next = 0;

const nextFrame: (callback: () => void) => unknown =
  typeof self.requestAnimationFrame === "function"
    ? (callback) => self.requestAnimationFrame(callback)
    : (callback) => setTimeout(callback, 16);

function followFrame(names: FollowedNames): void {
  if (followed !== names) return;
  const now = performance.timeOrigin + performance.now();
  let shown = text;
  while (next < names.times.length && (names.times[next] ?? 0) <= now) shown = names.names[next++] ?? shown;
  if (shown !== text) {
    text = shown;
    draw();
  }
  if (next < names.times.length) nextFrame(() => followFrame(names));
  else followed = null;
}

self.onmessage = (event: MessageEvent<ResultLineMessage>) => {
  const message = event.data;
  if ("canvas" in message) context = message.canvas.getContext("2d");
  else if ("look" in message) look = message.look;
  else if ("follow" in message) {
    followed = message.follow;
    next = 0;
    followFrame(message.follow);
    return;
  } else {
    followed = null;
    text = message.text;
  }
  draw();
};
