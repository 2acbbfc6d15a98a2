// The result line's worker: owns the line's canvas while the wheel turns and draws each name it is
// sent, so a name changing every frame costs the page no layout and no paint.
/// <reference lib="webworker" />
import { drawResultLine, type ResultLineLook } from "./resultLineDrawing";
import { prepareAppFonts } from "./workerFonts";

declare const self: DedicatedWorkerGlobalScope;

export type ResultLineMessage =
  | { canvas: OffscreenCanvas }
  | { look: ResultLineLook }
  | { text: string | null };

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

self.onmessage = (event: MessageEvent<ResultLineMessage>) => {
  const message = event.data;
  if ("canvas" in message) context = message.canvas.getContext("2d");
  else if ("look" in message) look = message.look;
  else text = message.text;
  draw();
};
