import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CurvedTimer, type PollClock, systemClock } from "./CurvedTimer";

interface Call {
  at: number;
  finished: boolean;
}

function record(timer: CurvedTimer, duration: number, clock: PollClock = systemClock) {
  const calls: Call[] = [];
  const startedAt = clock.now();
  timer.start(duration, (finished) => calls.push({ at: Math.round(clock.now() - startedAt), finished }));
  return calls;
}

const every100 = (from: number, to: number) =>
  Array.from({ length: (to - from) / 100 + 1 }, (_, index) => from + index * 100);

beforeEach(() => {
  vi.useFakeTimers();
  // The countdown's diagnostics, kept out of the test output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("CurvedTimer schedule with polls on time", () => {
  it.each([
    { total: 6000, ticks: [...every100(100, 1600), 1800, 2000, 2200, 2500, 2800, 3200, 3700, 4300, 5100] },
    { total: 3000, ticks: [...every100(100, 1100), 1300, 1500, 1700, 2000, 2400, 2900] },
  ])("$total ms: $ticks.length ticks, then the final call at the end", ({ total, ticks }) => {
    const timer = new CurvedTimer();
    const calls = record(timer, total);
    vi.advanceTimersByTime(total + 1000);

    expect(calls.filter((call) => !call.finished).map((call) => call.at)).toEqual(ticks);
    expect(calls.filter((call) => call.finished)).toEqual([{ at: total, finished: true }]);
    expect(calls.at(-1)?.finished).toBe(true);
    expect(timer.isRunning).toBe(false);
  });

  it("begins again with a tick at the first poll after an end", () => {
    const timer = new CurvedTimer();
    record(timer, 3000);
    vi.advanceTimersByTime(3000);
    const calls = record(timer, 3000);
    vi.advanceTimersByTime(250);
    expect(calls).toEqual([
      { at: 100, finished: false },
      { at: 200, finished: false },
    ]);
  });
});

describe("CurvedTimer.cancel", () => {
  it("gives the final call inside cancel, then nothing more", () => {
    const timer = new CurvedTimer();
    const calls = record(timer, 6000);
    vi.advanceTimersByTime(450);
    expect(calls).toHaveLength(4);

    timer.cancel();
    expect(calls).toHaveLength(5);
    expect(calls.at(-1)).toEqual({ at: 450, finished: true });

    timer.cancel();
    vi.advanceTimersByTime(10_000);
    expect(calls).toHaveLength(5);
  });

  it("does nothing before a start or after an end", () => {
    const timer = new CurvedTimer();
    expect(() => timer.cancel()).not.toThrow();
    const calls = record(timer, 3000);
    vi.advanceTimersByTime(3000);
    const count = calls.length;
    timer.cancel();
    expect(calls).toHaveLength(count);
  });
});

describe("CurvedTimer with a busy main thread", () => {
  it("keeps its polls on the 100 ms grid after a long task, so the ticks do not drift", () => {
    let lag = 0;
    const clock: PollClock = { ...systemClock, now: () => performance.now() + lag };
    const timer = new CurvedTimer(clock);
    const calls: Call[] = [];
    const startedAt = clock.now();
    timer.start(6000, (finished) => {
      const at = clock.now() - startedAt;
      calls.push({ at, finished });
      // One tick that takes 350 ms of the main thread.
      if (at === 1000) lag += 350;
    });
    vi.advanceTimersByTime(7000);

    const ticks = calls.map((call) => call.at);
    const afterLongTask = ticks.filter((at) => at > 1000);
    expect(afterLongTask[0]).toBe(1500);
    expect(afterLongTask.every((at) => at % 100 === 0)).toBe(true);
    expect(calls.filter((call) => call.finished)).toEqual([{ at: 6000, finished: true }]);
  });
});
