import { afterEach, describe, expect, it } from "vitest";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { faceRequest } from "./faceRequest";
import { createFaceSurface, type FaceSurface, faceShownMark, paintsInWorker } from "./faceSurface";
import { ThemeManager } from "./themes/ThemeManager";
import { WheelStatus } from "./WheelStatus";

const shown: { surface: FaceSurface; canvas: HTMLCanvasElement }[] = [];
afterEach(() => {
  for (const { surface, canvas } of shown.splice(0)) {
    surface.dispose();
    canvas.remove();
  }
});

function surfaceOnPage(offMainThread: boolean) {
  const canvas = document.createElement("canvas");
  Object.assign(canvas.style, { width: "300px", height: "300px" });
  document.body.append(canvas);
  const surface = createFaceSurface(canvas, offMainThread);
  shown.push({ surface, canvas });
  return { canvas, surface };
}

const options = (...statuses: OptionStatus[]) =>
  statuses.map((status, index) => new Option(`Option ${index + 1}`, status));

/** The colour at `angle` (radians, clockwise from 3 o'clock), 90 % of the way out. */
function colourAt(canvas: HTMLCanvasElement, angle: number): number[] {
  const copy = new OffscreenCanvas(canvas.width, canvas.height);
  const context = copy.getContext("2d");
  if (!context || canvas.width === 0) return [];
  context.drawImage(canvas, 0, 0);
  const radius = canvas.width / 2;
  const x = Math.round(radius + Math.cos(angle) * radius * 0.9);
  const y = Math.round(radius + Math.sin(angle) * radius * 0.9);
  return [...context.getImageData(x, y, 1, 1).data];
}

/** Within rounding of `expected` (a faded colour is stored premultiplied by its alpha). */
const near = (actual: number[], expected: number[]) =>
  actual.length === 4 && actual.every((value, index) => Math.abs(value - (expected[index] ?? 0)) <= 3);

const shownCount = () => performance.getEntriesByName(faceShownMark).length;
// A worker's first start compiles its modules on the test server, which takes a while on a busy machine.
const patiently = { timeout: 15_000 };

describe("createFaceSurface", () => {
  it("can paint in a worker in this browser", () => {
    expect(paintsInWorker).toBe(true);
  });

  it.each([
    ["on this thread", false],
    ["in a worker", true],
  ])(
    "paints %s each face once, at the device pixel ratio, and the newest last",
    async (_, offMainThread) => {
      performance.clearMarks(faceShownMark);
      const { canvas, surface } = surfaceOnPage(offMainThread);
      const theme = ThemeManager.defaultTheme;
      const six = options(...Array<OptionStatus>(6).fill(OptionStatus.normal));
      surface.paint(faceRequest(300, six, theme, WheelStatus.normal, 2));
      await expect.poll(shownCount, patiently).toBe(1);
      // Slice 0 runs from 3 o'clock over a sixth of the turn, in the first colour, 0xFFD63339.
      await expect.poll(() => near(colourAt(canvas, 0.2), [0xd6, 0x33, 0x39, 255]), patiently).toBe(true);
      expect(canvas.width).toBe(600);

      // Two faces asked for at once: the later one is what stays on screen.
      const marked = options(OptionStatus.selected, ...Array<OptionStatus>(5).fill(OptionStatus.normal));
      surface.paint(faceRequest(300, six, theme, WheelStatus.normal, 2));
      surface.paint(faceRequest(300, marked, theme, WheelStatus.completed, 2));
      // Slice 1, not chosen, fades to alpha 77; the chosen slice 0 keeps its colour.
      await expect.poll(() => near(colourAt(canvas, 1.25), [0xeb, 0x6f, 0x3e, 77]), patiently).toBe(true);
      expect(near(colourAt(canvas, 0.2), [0xd6, 0x33, 0x39, 255])).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(near(colourAt(canvas, 1.25), [0xeb, 0x6f, 0x3e, 77])).toBe(true);
      expect(shownCount()).toBeLessThanOrEqual(3);
    },
    40_000,
  );

  it.each([
    ["on this thread", false],
    ["in a worker", true],
  ])(
    "%s, counts a face painted before its canvas is in the document as shown once it is there",
    async (_, offMainThread) => {
      performance.clearMarks(faceShownMark);
      const canvas = document.createElement("canvas");
      Object.assign(canvas.style, { width: "300px", height: "300px" });
      const surface = createFaceSurface(canvas, offMainThread);
      shown.push({ surface, canvas });
      const six = options(...Array<OptionStatus>(6).fill(OptionStatus.normal));
      surface.paint(faceRequest(300, six, ThemeManager.defaultTheme, WheelStatus.normal, 2));
      await expect.poll(() => canvas.width, patiently).toBe(600);
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(shownCount()).toBe(0);
      document.body.append(canvas);
      surface.attached();
      expect(shownCount()).toBe(1);
      surface.attached();
      expect(shownCount()).toBe(1);
    },
    40_000,
  );
});
