// The face worker: owns the wheel's canvas (handed over by the page) and paints each face it is
// sent, once the label font has what the labels need, then says so.
/// <reference lib="webworker" />
import { type FaceRequest, labelCharacters, paintFace } from "./faceRequest";
import { labelFont } from "./textLayout";
import { prepareAppFonts } from "./workerFonts";

declare const self: DedicatedWorkerGlobalScope;

let canvas: OffscreenCanvas | null = null;
const fonts = self.fonts;
// The common letters at once, before the first face is asked for.
void prepareAppFonts(fonts);

/** A request whose names and weights are null keeps those of the one before. */
type SentRequest = Omit<FaceRequest, "names" | "weights"> & {
  names: FaceRequest["names"] | null;
  weights: FaceRequest["weights"] | null;
};
let last: FaceRequest | null = null;

async function paint(sent: SentRequest): Promise<void> {
  const request: FaceRequest = {
    ...sent,
    names: sent.names ?? last?.names ?? { text: "", ends: new Uint32Array(0) },
    weights: sent.weights ?? last?.weights ?? new Float64Array(0),
  };
  last = request;
  await fonts?.load(labelFont(17), labelCharacters(request.names) || " ").catch(() => []);
  if (canvas) paintFace(canvas, request);
}

self.onmessage = (event: MessageEvent<{ canvas?: OffscreenCanvas; request?: SentRequest }>) => {
  if (event.data.canvas) canvas = event.data.canvas;
  const request = event.data.request;
  // The canvas is rasterised when this task ends: the face is on screen only after that.
  const painted = () => setTimeout(() => self.postMessage("painted"), 0);
  if (request) void paint(request).finally(painted);
};
