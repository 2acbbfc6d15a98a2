// The roulette's countdown: ticks that come fast at first and ever more slowly, then one final call.

/** Where the countdown reads time and schedules its polls; swapped for virtual time in tests. */
export interface PollClock {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  setTimeout(run: () => void, delay: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: PollClock = {
  now: () => performance.now(),
  setTimeout: (run, delay) => globalThis.setTimeout(run, delay),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** `finished` is false for an ordinary tick and true for the one final call. */
export type TickHandler = (finished: boolean) => void;

export const pollInterval = 100;

/** Below this many whole milliseconds left at a poll, the countdown is over. */
const endMargin = 4;

interface Countdown {
  readonly duration: number;
  readonly onTick: TickHandler;
  readonly startedAt: number;
  /** Index of the next poll: poll k is due k × 100 ms after the start. */
  pollIndex: number;
  handle: unknown;
}

export class CurvedTimer {
  private countdown: Countdown | null = null;
  /** Milliseconds since the start of the current countdown. */
  private nextTickTime = 0;

  constructor(private readonly clock: PollClock = systemClock) {}

  get isRunning(): boolean {
    return this.countdown !== null;
  }

  /**
   * Starts a countdown of `duration` ms; every call of `onTick` comes later from the event loop.
   * A countdown still running is replaced without its final call.
   */
  start(duration: number, onTick: TickHandler): void {
    this.stopPolling();
    this.nextTickTime = 0;
    this.countdown = { duration, onTick, startedAt: this.clock.now(), pollIndex: 1, handle: null };
    this.schedule(this.countdown);
  }

  /** Ends a running countdown early; its final call `onTick(true)` comes before this returns. */
  cancel(): void {
    this.nextTickTime = 0;
    const countdown = this.countdown;
    if (countdown) this.finish(countdown);
  }

  /** Polls are aimed at whole multiples of 100 ms from the start, so a late poll does not push back the rest. */
  private schedule(countdown: Countdown): void {
    const due = countdown.startedAt + countdown.pollIndex * pollInterval;
    countdown.handle = this.clock.setTimeout(() => this.poll(countdown), Math.max(0, due - this.clock.now()));
  }

  private poll(countdown: Countdown): void {
    if (this.countdown !== countdown) return;
    const elapsed = this.elapsed(countdown);
    const remaining = countdown.duration - elapsed;
    if (Math.trunc(elapsed) > this.nextTickTime) {
      console.debug("[timer] Ontimer");
      countdown.onTick(false);
      const afterTick = Math.trunc(this.elapsed(countdown));
      const total = Math.trunc(countdown.duration);
      const fraction = afterTick / total;
      this.nextTickTime = afterTick + (fraction * fraction * total) / 4;
    }
    if (this.countdown !== countdown) return;
    if (Math.trunc(remaining) < endMargin) {
      this.finish(countdown);
      return;
    }
    // A poll held up past later due times skips them instead of firing them in a burst.
    const late = Math.floor(this.elapsed(countdown) / pollInterval) + 1;
    countdown.pollIndex = Math.max(countdown.pollIndex + 1, late);
    this.schedule(countdown);
  }

  private finish(countdown: Countdown): void {
    this.stopPolling();
    console.debug("[timer] Timer done");
    countdown.onTick(true);
    this.nextTickTime = 0;
  }

  private stopPolling(): void {
    if (this.countdown) this.clock.clearTimeout(this.countdown.handle);
    this.countdown = null;
  }

  private elapsed(countdown: Countdown): number {
    return this.clock.now() - countdown.startedAt;
  }
}
