// Tells the system cancelling every touch at once (iOS does so when one finger more than it tracks
// lands) from the ordinary loss of a single touch.

/** Cancels this close together belong to one burst. */
export const burstWindow = 100;
/** The fewest touches held when a system's touch limit cancels them all. */
export const touchLimit = 5;

export class CancelBurst {
  private startedAt = Number.NEGATIVE_INFINITY;
  private heldAtStart = 0;
  private cancelled = 0;

  /**
   * A held touch was cancelled at `now` (ms) while `held` touches were held, this one included.
   * True when this cancel ends a burst that took every touch of at least `touchLimit`.
   */
  cancel(now: number, held: number): boolean {
    if (now - this.startedAt > burstWindow) {
      this.startedAt = now;
      this.heldAtStart = held;
      this.cancelled = 0;
    }
    this.cancelled++;
    return held === 1 && this.cancelled === this.heldAtStart && this.heldAtStart >= touchLimit;
  }
}
