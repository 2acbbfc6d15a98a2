import { describe, expect, it } from "vitest";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { renderWithApp } from "../testing/renderWithApp";
import { PointerIndex, ResultLine } from "./ResultLine";

const options = ["A", "Grilled salmon with lemon butter"].map(
  (name) => new Option(name, OptionStatus.normal),
);

/** Dark pixels of what the canvas shows now. */
function inkOf(canvas: HTMLCanvasElement): number {
  const copy = document.createElement("canvas");
  copy.width = canvas.width;
  copy.height = canvas.height;
  const context = copy.getContext("2d", { willReadFrequently: true });
  if (!context) return 0;
  context.drawImage(canvas, 0, 0);
  const { data } = context.getImageData(0, 0, copy.width, copy.height);
  let ink = 0;
  for (let index = 3; index < data.length; index += 4) if ((data[index] ?? 0) > 128) ink++;
  return ink;
}

async function lineOf(turning: boolean) {
  const pointer = new PointerIndex();
  const line = (turning: boolean) => (
    <ResultLine pointer={pointer} options={options} compact={false} settled={false} turning={turning} />
  );
  const screen = await renderWithApp(line(turning));
  const text = screen.getByTestId("wheel-result").element() as HTMLElement;
  const canvasOf = () => text.parentElement?.parentElement?.querySelector("canvas") ?? null;
  // The worker and its canvas come once the page is idle.
  await expect.poll(canvasOf, { timeout: 5000 }).not.toBeNull();
  const canvas = canvasOf() as HTMLCanvasElement;
  return { pointer, screen, text, canvas, rerender: (turning: boolean) => screen.rerender(line(turning)) };
}

describe("ResultLine while the wheel turns", () => {
  it("draws each name on its canvas instead of laying out the text, and hands back the text at rest", async () => {
    const { pointer, text, canvas, rerender } = await lineOf(true);
    // Once the worker is ready, the canvas takes over.
    await expect.poll(() => canvas.style.opacity, { timeout: 5000 }).toBe("1");
    expect(getComputedStyle(text).display).toBe("none");
    expect(canvas.getAttribute("aria-hidden")).toBe("true");

    pointer.value = 0;
    await expect.poll(() => inkOf(canvas)).toBeGreaterThan(0);
    const short = inkOf(canvas);
    pointer.value = 1;
    await expect.poll(() => inkOf(canvas)).toBeGreaterThan(short * 4);
    // The hidden text keeps the name the turn started with: rewriting it per name costs a style pass.
    expect(text.textContent).toBe("???");

    rerender(false);
    await expect.poll(() => canvas.style.opacity).toBe("0");
    expect(getComputedStyle(text).display).not.toBe("none");
    expect(text.textContent).toBe("Grilled salmon with lemon butter");
  });

  it("follows a planned turn's names on the worker's own frames, then shows the reported one again", async () => {
    const { pointer, canvas } = await lineOf(true);
    await expect.poll(() => canvas.style.opacity, { timeout: 5000 }).toBe("1");
    pointer.value = 0;
    await expect.poll(() => inkOf(canvas)).toBeGreaterThan(0);
    const short = inkOf(canvas);

    // (Ink is compared by far: a font that loads meanwhile redraws a name a little differently.)
    pointer.planned = { times: [performance.now() + 400], indices: [1] };
    expect(pointer.followed).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(inkOf(canvas)).toBeLessThan(short * 2);
    // The long name comes at its time, with no report of it.
    await expect.poll(() => inkOf(canvas)).toBeGreaterThan(short * 4);
    expect(pointer.value).toBe(0);

    pointer.planned = null;
    expect(pointer.followed).toBe(false);
    await expect.poll(() => inkOf(canvas)).toBeLessThan(short * 2);
  });

  it("shows its text and no canvas while the wheel rests", async () => {
    const { pointer, text, canvas } = await lineOf(false);
    // Time for the worker to be ready, which changes nothing at rest.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    pointer.value = 0;
    // A plan is not followed at rest: the text shows each reported name.
    pointer.planned = { times: [performance.now() + 10], indices: [1] };
    expect(pointer.followed).toBe(false);
    expect(canvas.style.opacity).toBe("0");
    expect(getComputedStyle(text).display).not.toBe("none");
    expect(text.textContent).toBe("A");
  });
});
