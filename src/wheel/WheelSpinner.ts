// Turns the wheel's face with a Web Animations API animation of its transform, which the
// compositor runs, and reports the option under the pointer from a light frame loop that reads
// the animation's time through the same curve. Nothing is painted or laid out per frame; while
// the owner plays the turn's changes from a plan, the loop only looks in now and then.
import type { Option } from "../model/Option";
import { indexForEndValue } from "./indexForEndValue";
import { sliceTable } from "./spinMath";
import { rotationDuringTurn, type SpinTurn, spinEasing } from "./spinTurn";
import { WheelStatus } from "./WheelStatus";

export interface SpinReports {
  onIndexChanged?: (index: number) => void;
  onStatusChanged?: (status: WheelStatus) => void;
  /** The turn as soon as it has started on screen, known in full; none once it is over or stopped. */
  onTurn?: (turn: SpinTurn | null) => void;
  /** False while the owner needs no report per frame (it plays the turn's changes from a plan). */
  framesWanted?: () => boolean;
}

/** How often a turn whose frames are not wanted is looked in on: reports, and whether frames are wanted again. */
const lookInMs = 100;

const rotate = (turns: number) => `rotate(${turns}turn)`;

export class WheelSpinner {
  private animation: Animation | null = null;
  private frame = 0;
  private lookIn: ReturnType<typeof setTimeout> | undefined;
  /** The turn under way goes without a report per frame. */
  private unwatched = false;
  private turn = { end: 0, duration: 1 };
  /** True until the first spin: only then does a reset leave the status alone. */
  private atRest = true;

  constructor(
    private readonly face: HTMLElement,
    /** The shown decision's options, read afresh (the owner may replace the list mid-spin). */
    private readonly options: () => readonly Option[],
    private readonly reports: () => SpinReports,
  ) {}

  /**
   * Jumps back to the rest angle and turns clockwise to `end` turns over `duration` ms. Reports,
   * in order: the option at rest, `normal` (unless this is the first spin), `spinning`; then the
   * option under the pointer on every frame (at each look-in while frames are not wanted); at the
   * end, the final option and `completed`.
   */
  spin(end: number, duration: number): void {
    this.stop();
    this.face.style.transform = rotate(0);
    this.reportIndex(0);
    if (!this.atRest) this.reports().onStatusChanged?.(WheelStatus.normal);
    this.atRest = false;

    const animation = this.face.animate([{ transform: rotate(0) }, { transform: rotate(end) }], {
      duration,
      easing: spinEasing,
      fill: "forwards",
    });
    this.animation = animation;
    this.turn = { end, duration };
    this.reports().onStatusChanged?.(WheelStatus.spinning);
    const { sums } = sliceTable(this.options());
    animation.ready
      .then(() => {
        const startTime = animation.startTime;
        if (this.animation !== animation || typeof startTime !== "number") return;
        this.reports().onTurn?.({ end, duration, sums, startTime });
      })
      .catch(() => {}); // cancelled before it started

    const onFrame = () => {
      if (this.animation !== animation) return;
      this.reportTurn(animation);
      this.unwatched = this.reports().framesWanted?.() === false;
      if (this.unwatched) this.lookIn = setTimeout(onFrame, lookInMs);
      else this.frame = requestAnimationFrame(onFrame);
    };
    this.frame = requestAnimationFrame(onFrame);

    animation.onfinish = () => {
      if (this.animation !== animation) return;
      // Keep the end angle as a plain style, so no finished animation holds a layer.
      this.face.style.transform = rotate(end);
      // Reported while the turn's plan still holds, so a change it planned is not played twice.
      this.reportIndex(end);
      this.stop();
      this.reports().onStatusChanged?.(WheelStatus.completed);
    };
  }

  /**
   * Stops, reporting only that a turn under way is over (and, if its frames went unreported, the
   * option under the pointer now), leaving the face at its current angle's style.
   */
  stop(): void {
    cancelAnimationFrame(this.frame);
    clearTimeout(this.lookIn);
    const animation = this.animation;
    this.animation = null;
    if (!animation) return;
    if (this.unwatched) this.reportTurn(animation);
    this.unwatched = false;
    animation.cancel();
    this.reports().onTurn?.(null);
  }

  private reportTurn(animation: Animation): void {
    const time = animation.currentTime;
    const { end, duration } = this.turn;
    this.reportIndex(rotationDuringTurn(end, duration, typeof time === "number" ? time : 0));
  }

  private reportIndex(rotation: number): void {
    const index = indexForEndValue(rotation, sliceTable(this.options()).sums);
    if (index !== null) this.reports().onIndexChanged?.(index);
  }
}
