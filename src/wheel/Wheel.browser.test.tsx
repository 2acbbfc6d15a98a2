import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cdp } from "vitest/browser";
import { Decision } from "../model/Decision";
import { Option } from "../model/Option";
import { renderWithApp } from "../testing/renderWithApp";
import { faceShownMark } from "./faceSurface";
import { indexForEndValue } from "./indexForEndValue";
import { paintFaceOptions } from "./paintWheelFace";
import { ThemeManager } from "./themes/ThemeManager";
import { paintFaceAhead, Wheel } from "./Wheel";
import { WheelStatus } from "./WheelStatus";

vi.mock("./paintWheelFace", async (importOriginal) => {
  const original = await importOriginal<typeof import("./paintWheelFace")>();
  return { ...original, paintFaceOptions: vi.fn(original.paintFaceOptions) };
});

const paints = vi.mocked(paintFaceOptions);

async function reducedMotion(on: boolean) {
  await cdp().send("Emulation.setEmulatedMedia", {
    features: on ? [{ name: "prefers-reduced-motion", value: "reduce" }] : [],
  });
}
afterEach(() => reducedMotion(false));

const sixEqual = () =>
  new Decision(
    ["a", "b", "c", "d", "e", "f"].map((name) => new Option(name)),
    "?",
  );

type Report = number | WheelStatus;
interface OwnerProps {
  decision: Decision;
  quickStop: boolean;
  random: () => number;
  reports: Report[];
  framesWanted?: () => boolean;
}

/** Feeds the reported status back to the wheel, as the wheel page does. */
function Owner({ decision, quickStop, random, reports, framesWanted }: OwnerProps) {
  const [status, setStatus] = useState<WheelStatus>(WheelStatus.normal);
  return (
    <Wheel
      decision={decision}
      margin={12}
      quickStop={quickStop}
      theme={ThemeManager.defaultTheme}
      status={status}
      random={random}
      onIndexChanged={(index) => reports.push(index)}
      framesWanted={framesWanted}
      onStatusChanged={(next) => {
        reports.push(next);
        setStatus(next);
      }}
    />
  );
}

async function renderWheel(
  options: {
    quickStop?: boolean;
    random?: () => number;
    decision?: Decision;
    framesWanted?: () => boolean;
  } = {},
) {
  const reports: Report[] = [];
  const decision = options.decision ?? sixEqual();
  const screen = await renderWithApp(
    <Owner
      decision={decision}
      quickStop={options.quickStop ?? false}
      random={options.random ?? (() => 0.5)}
      reports={reports}
      framesWanted={options.framesWanted}
    />,
  );
  const face = screen.getByTestId("wheel-face").element() as HTMLCanvasElement;
  const spin = () => screen.getByRole("button", { name: "Spin the wheel" }).click();
  return { screen, reports, face, spin, decision };
}

function running(face: HTMLCanvasElement) {
  const [animation] = face.getAnimations();
  const keyframes = (animation?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];
  const end = Number(/rotate\(([\d.]+)turn\)/.exec(String(keyframes.at(-1)?.transform))?.[1]);
  return { duration: animation?.effect?.getTiming().duration, end, easing: keyframes[0]?.easing };
}

describe("Wheel", () => {
  it.each([
    [false, 6000],
    [true, 3000],
  ])(
    "with quick stop %s turns for %d ms, clockwise 5 to 6 turns on the ease-out curve",
    async (quickStop, ms) => {
      const { face, spin, reports } = await renderWheel({ quickStop, random: () => 0.3 });
      await spin();
      const turn = running(face);
      expect(turn.duration).toBe(ms);
      expect(turn.end).toBeGreaterThanOrEqual(5);
      expect(turn.end).toBeLessThan(6);
      expect(face.getAnimations()[0]?.effect?.getComputedTiming().easing).toBe(
        "cubic-bezier(0.19, 1, 0.22, 1)",
      );
      // The first report is the rest position (4 of 6 at 12 o'clock), then `spinning`.
      expect(reports.slice(0, 2)).toEqual([4, WheelStatus.spinning]);
    },
  );

  it("restarts when released during a spin: rest position, normal, then spinning", async () => {
    const { face, spin, reports } = await renderWheel();
    await spin();
    const firstEnd = running(face).end;
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(reports).not.toContain(WheelStatus.normal);
    await spin();
    // Frames of the first turn keep reporting until the press lands; the restart is the one `normal`.
    const restart = reports.indexOf(WheelStatus.normal);
    expect(reports.slice(restart - 1, restart + 2)).toEqual([4, WheelStatus.normal, WheelStatus.spinning]);
    expect(reports.filter((report) => report === WheelStatus.normal).length).toBe(1);
    expect(running(face).end).toBeCloseTo(firstEnd, 9);
    expect(face.getAnimations().length).toBe(1);
  });

  it("with reduced motion makes a short turn to the result the full spin would give", async () => {
    await reducedMotion(true);
    const { face, spin, reports } = await renderWheel({ random: () => 0.3 });
    await spin();
    const turn = running(face);
    expect(turn.duration).toBeLessThanOrEqual(1000);
    expect(turn.end).toBeLessThan(1);
    await expect.poll(() => reports.at(-1), { timeout: 3000 }).toBe(WheelStatus.completed);
    // u = 0.3 lands 30% of the way through the six equal slices: option 1.
    expect(reports.at(-2)).toBe(1);
    // The face keeps its end angle after the spin.
    expect(face.style.transform).toBe(`rotate(${turn.end}turn)`);
  });

  it("paints the face only when what it shows changes, never while it turns", async () => {
    await reducedMotion(true);
    const { spin, reports } = await renderWheel();
    await new Promise((resolve) => setTimeout(resolve, 200));
    paints.mockClear();
    await spin();
    await expect.poll(() => reports.filter((report) => typeof report === "number").length).toBeGreaterThan(5);
    expect(paints).not.toHaveBeenCalled();
    await expect.poll(() => reports.at(-1), { timeout: 3000 }).toBe(WheelStatus.completed);
    // Completed colours differ from resting ones: one repaint.
    await expect.poll(() => paints.mock.calls.length).toBe(1);
  });

  it("reports every frame only while its owner wants frames; a restart and the end report as ever", async () => {
    let wanted = true;
    const { face, spin, reports } = await renderWheel({ quickStop: true, framesWanted: () => wanted });
    const indexReports = () => reports.filter((report) => typeof report === "number").length;
    /** Index reports and display frames over `ms`: a loaded machine shows fewer frames. */
    const reportsOver = async (ms: number) => {
      const before = indexReports();
      let frames = 0;
      let counting = true;
      const count = () => {
        if (!counting) return;
        frames++;
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
      await new Promise((resolve) => setTimeout(resolve, ms));
      counting = false;
      return { reports: indexReports() - before, frames };
    };
    await spin();
    const watched = await reportsOver(500);
    expect(watched.frames).toBeGreaterThan(5);
    expect(watched.reports).toBeGreaterThanOrEqual(watched.frames - 2);
    wanted = false;
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Looked in on ten times a second: the position still moves on, without a report per frame.
    const lookIns = (await reportsOver(1000)).reports;
    expect(lookIns).toBeGreaterThanOrEqual(5);
    expect(lookIns).toBeLessThanOrEqual(12);

    // Restarted, it reports as ever: the rest position, normal, spinning.
    const before = reports.length;
    await spin();
    const restart = reports.indexOf(WheelStatus.normal, before);
    expect(reports.slice(restart - 1, restart + 2)).toEqual([4, WheelStatus.normal, WheelStatus.spinning]);
    const { end } = running(face);

    // The end is reported though no frame is: the option under the pointer, then completed.
    await expect.poll(() => reports.at(-1), { timeout: 5000 }).toBe(WheelStatus.completed);
    expect(reports.at(-2)).toBe(indexForEndValue(end, [1, 2, 3, 4, 5, 6]));
  });

  it("does not turn or report when every option is disabled or weightless", async () => {
    const decision = new Decision([new Option("a"), new Option("b")], "?");
    for (const option of decision.options) option.weight = 0;
    const { face, spin, reports } = await renderWheel({ decision });
    await spin();
    expect(face.getAnimations()).toEqual([]);
    expect(reports).toEqual([]);
  });
});

describe("a face painted ahead", () => {
  const shownCount = () => performance.getEntriesByName(faceShownMark).length;
  const patiently = { timeout: 15_000 };

  // The test's page gives the wheel a 390 × 844 box: a square of 390, a face of 354.
  it.each([
    ["the side the layout gives", 390, [354]],
    ["another side", 300, [264, 354]],
  ])(
    "for %s is shown by the first wheel painting off the main thread, and painted again only if it must",
    async (_, side, diameters) => {
      performance.clearMarks(faceShownMark);
      const sent = vi.spyOn(Worker.prototype, "postMessage");
      const decision = sixEqual();
      paintFaceAhead(decision, ThemeManager.defaultTheme, side, 12, null);
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(shownCount()).toBe(0);
      await renderWithApp(
        <Wheel
          decision={decision}
          margin={12}
          quickStop={false}
          theme={ThemeManager.defaultTheme}
          status={WheelStatus.normal}
          paintOffMainThread
        />,
      );
      await expect.poll(shownCount, patiently).toBe(diameters.length);
      await new Promise((resolve) => setTimeout(resolve, 500));
      expect(shownCount()).toBe(diameters.length);
      const requests = sent.mock.calls.flatMap(([message]) => (message.request ? [message.request] : []));
      expect(requests.map((request) => request.diameter)).toEqual(diameters);
      expect(document.querySelectorAll("[data-testid=wheel-face]").length).toBe(1);
      sent.mockRestore();
    },
    40_000,
  );
});
