import { describe, expect, it } from "vitest";
import { render } from "vitest-browser-react";
import { TouchDot, type TouchDotStatus } from "./TouchDot";

const red = "#F44336";

async function renderDot(status: TouchDotStatus) {
  const screen = await render(<TouchDot color={red} status={status} />);
  const dot = screen.container.querySelector<HTMLElement>(".touch-dot");
  if (!dot) throw new Error("no dot");
  const part = (name: string) => dot.querySelector<HTMLElement>(`.touch-dot-${name}`);
  return { screen, dot, part };
}

const animationOf = (element: HTMLElement | null) => element?.getAnimations()[0];

describe("TouchDot", () => {
  it.each([
    { status: "normal", colour: "rgba(244, 67, 54, 0.7)", layer: "halo", absent: "marker" },
    { status: "selected", colour: "rgb(244, 67, 54)", layer: "marker", absent: "halo" },
    { status: "dimmed", colour: "rgba(244, 67, 54, 0.3)", layer: "halo", absent: "marker" },
  ] as const)("$status: disc $colour, shows the $layer only", async ({ status, colour, layer, absent }) => {
    const { dot, part } = await renderDot(status);
    const disc = part("disc") as HTMLElement;
    expect(getComputedStyle(disc).backgroundColor).toBe(colour);
    expect(part(absent)).toBeNull();
    // The halo, or the marker image's tint, carries the disc's display colour.
    const shown = part(layer) as HTMLElement;
    const painted =
      layer === "marker" ? (shown.querySelector("[data-image='touch_selected']") as HTMLElement) : shown;
    expect(getComputedStyle(painted).backgroundColor).toBe(colour);
    const box = dot.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([200, 200]);
    expect(disc.getBoundingClientRect().width).toBe(100);
  });

  it.each([
    { status: "normal", layer: "halo", property: "opacity", at: 0, value: "0.5" },
    { status: "normal", layer: "halo", property: "transform", at: 0, value: "matrix(0.5, 0, 0, 0.5, 0, 0)" },
    { status: "normal", layer: "halo", property: "opacity", at: 999.9, value: "0" },
    { status: "normal", layer: "halo", property: "transform", at: 999.9, value: "matrix(1, 0, 0, 1, 0, 0)" },
    {
      status: "selected",
      layer: "marker",
      property: "transform",
      at: 500,
      value: "matrix(0.7071, 0.7071, -0.7071, 0.7071, 0, 0)",
    },
  ] as const)(
    "one-second cycle: $layer $property at $at ms is $value",
    async ({ status, layer, property, at, value }) => {
      const { part } = await renderDot(status);
      const element = part(layer) as HTMLElement;
      const animation = animationOf(element);
      expect(animation?.effect?.getTiming()).toMatchObject({
        duration: 1000,
        iterations: Number.POSITIVE_INFINITY,
      });
      animation?.pause();
      if (animation) animation.currentTime = at;
      const shown = getComputedStyle(element)[property];
      const rounded = shown.replace(/-?\d+\.\d+(e-?\d+)?/g, (number) =>
        String(Number(Number(number).toFixed(4))),
      );
      expect(rounded).toBe(value);
    },
  );

  it("switches layers at the current phase when the status changes", async () => {
    const { screen, part } = await renderDot("normal");
    const startTime = animationOf(part("halo"))?.startTime;
    await new Promise((resolve) => setTimeout(resolve, 300));
    await screen.rerender(<TouchDot color={red} status="selected" />);
    expect(animationOf(part("marker"))?.startTime).toBeCloseTo(Number(startTime), 1);
    expect(Number(animationOf(part("marker"))?.currentTime)).toBeGreaterThanOrEqual(250);
    await screen.rerender(<TouchDot color={red} status="dimmed" />);
    expect(animationOf(part("halo"))?.startTime).toBeCloseTo(Number(startTime), 1);
  });

  it.each([
    { status: "normal", ring: "rgba(0, 0, 0, 0.7) 0px 0px 0px 3px inset" },
    { status: "dimmed", ring: "rgba(0, 0, 0, 0.3) 0px 0px 0px 3px inset" },
  ] as const)("with an outline, a $status disc has a ring faded like itself", async ({ status, ring }) => {
    const screen = await render(<TouchDot color="#FFEB3B" status={status} outline="#000000" />);
    const disc = screen.container.querySelector<HTMLElement>(".touch-dot-disc") as HTMLElement;
    expect(getComputedStyle(disc).boxShadow).toBe(ring);
    await screen.rerender(<TouchDot color="#FFEB3B" status={status} />);
    expect(getComputedStyle(disc).boxShadow).toBe("none");
  });
});
