import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { TouchDot, type TouchDotStatus } from "./TouchDot";

const red = "#F44336";

async function renderDot(status: TouchDotStatus) {
  const screen = await render(<TouchDot color={red} status={status} />);
  const dot = screen.container.querySelector<HTMLElement>(".touch-dot");
  if (!dot) throw new Error("no dot");
  const part = (name: string) => dot.querySelector<HTMLElement>(`.touch-dot-${name}`) as HTMLElement;
  return { screen, dot, disc: part("disc"), halo: part("halo"), marker: part("marker") };
}

const visible = (element: HTMLElement) => getComputedStyle(element).visibility === "visible";

describe("TouchDot", () => {
  it.each([
    { status: "normal", disc: "rgba(244, 67, 54, 0.7)", marker: false },
    { status: "selected", disc: "rgb(244, 67, 54)", marker: true },
    { status: "dimmed", disc: "rgba(244, 67, 54, 0.3)", marker: false },
  ] as const)("$status: disc $disc, marker shown $marker", async ({ status, disc, marker }) => {
    const parts = await renderDot(status);
    expect(getComputedStyle(parts.disc).backgroundColor).toBe(disc);
    expect(visible(parts.marker)).toBe(marker);
    expect(visible(parts.halo)).toBe(!marker);
    // The halo and the marker image carry the same display colour as the disc.
    const tinted = parts.marker.querySelector<HTMLElement>("[data-image='touch_selected']");
    expect(tinted && getComputedStyle(tinted).backgroundColor).toBe(disc);
    expect(getComputedStyle(parts.halo).backgroundColor).toBe(disc);
    const box = parts.dot.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([200, 200]);
    expect(parts.disc.getBoundingClientRect().width).toBe(100);
  });

  it("pulses once a second: the halo grows from half size and fades, the marker turns a quarter", async () => {
    const { halo, marker } = await renderDot("normal");
    const [haloAnimation] = halo.getAnimations();
    const [markerAnimation] = marker.getAnimations();
    for (const animation of [haloAnimation, markerAnimation]) {
      expect(animation?.effect?.getTiming()).toMatchObject({
        duration: 1000,
        iterations: Number.POSITIVE_INFINITY,
      });
    }
    haloAnimation?.pause();
    markerAnimation?.pause();
    const at = (
      animation: Animation | undefined,
      time: number,
      property: "transform" | "opacity",
      element: HTMLElement,
    ) => {
      if (animation) animation.currentTime = time;
      return getComputedStyle(element)[property];
    };
    expect(at(haloAnimation, 0, "transform", halo)).toBe("matrix(0.5, 0, 0, 0.5, 0, 0)");
    expect(at(haloAnimation, 0, "opacity", halo)).toBe("0.5");
    expect(Number(at(haloAnimation, 999.9, "opacity", halo))).toBeCloseTo(0, 5);
    expect(at(markerAnimation, 500, "transform", marker)).toMatch(/^matrix\(0\.707/);
  });

  it("keeps its phase when the status changes", async () => {
    const { screen, halo, marker } = await renderDot("normal");
    const [haloAnimation] = halo.getAnimations();
    await new Promise((resolve) => setTimeout(resolve, 300));
    const before = Number(haloAnimation?.currentTime);
    await screen.rerender(<TouchDot color={red} status="selected" />);
    await screen.rerender(<TouchDot color={red} status="normal" />);
    expect(halo.getAnimations()[0]).toBe(haloAnimation);
    expect(Number(haloAnimation?.currentTime)).toBeGreaterThanOrEqual(before);
    expect(Number(marker.getAnimations()[0]?.currentTime)).toBeGreaterThanOrEqual(before);
  });
});
