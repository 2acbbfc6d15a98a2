import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CurvedTimer } from "./CurvedTimer";
import { type TouchFeedback, TouchRoulette, type TouchSettings } from "./TouchRoulette";

type Step = `down ${number}` | `up ${number}` | "start" | `wait ${number}`;

function setUp(settings: Partial<TouchSettings> = {}, random = () => 0.5) {
  const feedback: string[] = [];
  const recorder: TouchFeedback = {
    impact: (strength) => feedback.push(strength),
    playPopSound: () => feedback.push("pop"),
    playCompleteSound: () => feedback.push("complete"),
  };
  const timer = new CurvedTimer();
  const roulette = new TouchRoulette({
    settings: { isSoundOn: true, isHapticOn: true, isQuickModeOn: false, ...settings },
    feedback: recorder,
    random,
    timer,
  });
  const run = (...steps: Step[]) => {
    for (const step of steps) {
      const [verb, argument] = step.split(" ");
      const value = Number(argument);
      if (verb === "down") roulette.fingerDown(value, value * 10, value * 20);
      else if (verb === "up") roulette.fingerUp(value);
      else if (verb === "start") roulette.start();
      else vi.advanceTimersByTime(value);
    }
  };
  const view = () => {
    const { players, status } = roulette.getSnapshot();
    return {
      status,
      players: players.map((player) => player.pointerId),
      selected: players.filter((player) => player.isSelected).map((player) => player.pointerId),
    };
  };
  return { roulette, timer, feedback, run, view };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The countdown's diagnostics, kept out of the test output.
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const rolling2: Step[] = ["down 1", "down 2", "start", "wait 1000"];
const rolling3: Step[] = ["down 1", "down 2", "down 3", "start", "wait 1000"];
const completed2: Step[] = ["down 1", "down 2", "start", "wait 6000"];

describe("TouchRoulette state table", () => {
  it.each<{ name: string; steps: Step[]; status: string; players: number[]; canStart: boolean }>([
    { name: "no finger", steps: [], status: "normal", players: [], canStart: false },
    { name: "first finger", steps: ["down 1"], status: "preparing", players: [1], canStart: false },
    {
      name: "second finger",
      steps: ["down 1", "down 2"],
      status: "preparing",
      players: [1, 2],
      canStart: true,
    },
    {
      name: "the only finger lifts",
      steps: ["down 1", "up 1"],
      status: "normal",
      players: [],
      canStart: false,
    },
    {
      name: "one of two lifts",
      steps: ["down 1", "down 2", "up 1"],
      status: "preparing",
      players: [2],
      canStart: false,
    },
    {
      name: "start with one player",
      steps: ["down 1", "start"],
      status: "preparing",
      players: [1],
      canStart: false,
    },
    {
      name: "start with two",
      steps: ["down 1", "down 2", "start"],
      status: "rolling",
      players: [1, 2],
      canStart: false,
    },
    {
      name: "finger joins a roll",
      steps: [...rolling2, "down 3"],
      status: "rolling",
      players: [1, 2, 3],
      canStart: false,
    },
    {
      name: "one of three lifts mid-roll",
      steps: [...rolling3, "up 2"],
      status: "rolling",
      players: [1, 3],
      canStart: false,
    },
    { name: "final tick", steps: completed2, status: "completed", players: [1, 2], canStart: true },
    {
      name: "start again after completion",
      steps: [...completed2, "start"],
      status: "rolling",
      players: [1, 2],
      canStart: false,
    },
    {
      name: "finger down after completion",
      steps: [...completed2, "down 3"],
      status: "preparing",
      players: [1, 2, 3],
      canStart: true,
    },
    {
      name: "finger up after completion",
      steps: [...completed2, "up 1"],
      status: "preparing",
      players: [2],
      canStart: false,
    },
    {
      name: "last finger up after completion",
      steps: [...completed2, "up 1", "up 2"],
      status: "normal",
      players: [],
      canStart: false,
    },
    {
      name: "lift of an unknown pointer",
      steps: ["down 1", "up 7"],
      status: "preparing",
      players: [1],
      canStart: false,
    },
    {
      name: "a held pointer id touches down again",
      steps: ["down 1", "down 2", "down 1"],
      status: "preparing",
      players: [2, 1],
      canStart: true,
    },
  ])("$name", ({ steps, status, players, canStart }) => {
    const { roulette, run, view } = setUp();
    run(...steps);
    expect(view()).toMatchObject({ status, players });
    expect(roulette.canStart).toBe(canStart);
  });

  it("a start during a roll changes nothing", () => {
    const { run, feedback } = setUp();
    run(...rolling2);
    run("start", "wait 5000");
    // One countdown only: 25 ticks and one final call in all.
    expect(feedback.filter((entry) => entry === "pop")).toHaveLength(25);
    expect(feedback.filter((entry) => entry === "complete")).toHaveLength(1);
  });
});

describe("TouchRoulette highlight", () => {
  it("with two players alternates at every tick and chooses one at the end", () => {
    const { run, view } = setUp();
    run("down 1", "down 2", "start", "wait 100");
    const first = view().selected;
    expect(first).toHaveLength(1);
    run("wait 100");
    expect(view().selected).toHaveLength(1);
    expect(view().selected).not.toEqual(first);
    run("wait 5800");
    expect(view()).toMatchObject({ status: "completed" });
    expect(view().selected).toHaveLength(1);
  });

  it.each([
    { random: 0, previous: 0, next: 1 },
    { random: 0, previous: 2, next: 0 },
    { random: 0.99, previous: 2, next: 1 },
    { random: 0.99, previous: 1, next: 2 },
    { random: 1, previous: 0, next: 2 }, // a source that breaks its [0, 1) promise stays in range
  ])(
    "never lands on the player highlighted before: random $random after $previous → $next",
    ({ random, previous, next }) => {
      let draws = [previous / 3 + 0.01];
      const { run, view } = setUp({}, () => draws.shift() ?? random);
      run("down 1", "down 2", "down 3", "start", "wait 100");
      expect(view().selected).toEqual([previous + 1]);
      draws = [];
      run("wait 100");
      expect(view().selected).toEqual([next + 1]);
    },
  );

  it("nobody is highlighted when the highlighted player lifts, until the next tick", () => {
    const { run, view } = setUp();
    run(...rolling3);
    const [highlighted] = view().selected;
    run(`up ${highlighted ?? 0}`);
    expect(view()).toMatchObject({ status: "rolling", selected: [] });
    run("wait 1000");
    expect(view().selected).toHaveLength(1);
  });

  it.each([0, 0.5, 0.99])(
    "a new roll's first tick moves the highlight away from the chosen player (random %s)",
    (random) => {
      const { run, view } = setUp({}, () => random);
      run("down 1", "down 2", "down 3", "start", "wait 6000");
      const chosen = view().selected;
      run("start", "wait 100");
      expect(view().selected).toHaveLength(1);
      expect(view().selected).not.toEqual(chosen);
    },
  );

  it("after completion a new finger keeps the chosen player's mark", () => {
    const { run, view } = setUp();
    run(...completed2);
    const chosen = view().selected;
    run("down 3");
    expect(view()).toMatchObject({ status: "preparing", selected: chosen });
  });
});

describe("TouchRoulette feedback", () => {
  it.each([
    { quick: false, wait: 6000, ticks: 25 },
    { quick: true, wait: 3000, ticks: 17 },
  ])(
    "quick stop $quick: $ticks pops with heavy impacts, then completion with a medium one",
    ({ quick, wait, ticks }) => {
      const { run, feedback } = setUp({ isQuickModeOn: quick });
      run("down 1", "down 2");
      expect(feedback).toEqual(["medium", "medium"]);
      feedback.length = 0;
      run("start", `wait ${wait}`);
      expect(feedback).toEqual([
        ...Array.from({ length: ticks }, () => ["pop", "heavy"]).flat(),
        "complete",
        "medium",
      ]);
    },
  );

  it.each([
    { settings: { isSoundOn: false }, expected: ["heavy", "medium"] },
    { settings: { isHapticOn: false }, expected: ["pop", "complete"] },
    { settings: { isSoundOn: false, isHapticOn: false }, expected: [] },
  ])("follows the settings $settings", ({ settings, expected }) => {
    const { run, feedback } = setUp(settings);
    run("down 1", "down 2");
    feedback.length = 0;
    run("start", "wait 6000");
    expect(new Set(feedback)).toEqual(new Set(expected));
  });
});

describe("TouchRoulette abandoned rolls", () => {
  it("stops when one player remains: completion inside the lift, the remaining player marked", () => {
    const { run, view, feedback, timer } = setUp();
    run(...rolling3, "up 1");
    feedback.length = 0;
    run("up 2");
    expect(feedback).toEqual(["complete", "medium"]);
    expect(view()).toEqual({ status: "preparing", players: [3], selected: [3] });
    expect(timer.isRunning).toBe(false);
    run("wait 6000");
    expect(feedback).toEqual(["complete", "medium"]);
    run("up 3");
    expect(view()).toEqual({ status: "normal", players: [], selected: [] });
  });

  it("every touch cancelled at once (a sixth finger on iOS) leaves an empty page and no countdown", () => {
    const { run, view, feedback, timer } = setUp();
    run("down 1", "down 2", "down 3", "down 4", "down 5", "start", "wait 500");
    run("up 1", "up 2", "up 3", "up 4", "up 5");
    expect(view()).toEqual({ status: "normal", players: [], selected: [] });
    expect(timer.isRunning).toBe(false);
    const count = feedback.length;
    run("wait 6000");
    expect(feedback).toHaveLength(count);
  });

  it("discarding the page mid-roll stops the countdown at once, silently, without touching the state", () => {
    const { roulette, run, feedback, timer } = setUp();
    run(...rolling2);
    const listener = vi.fn();
    roulette.subscribe(listener);
    const state = roulette.getSnapshot();
    const count = feedback.length;
    roulette.discard();
    run("wait 6000");
    expect(timer.isRunning).toBe(false);
    expect(feedback).toHaveLength(count);
    expect(listener).not.toHaveBeenCalled();
    expect(roulette.getSnapshot()).toBe(state);
  });

  it("twenty fingers roll and one is chosen", () => {
    const { run, view } = setUp({}, Math.random);
    const fingers = Array.from({ length: 20 }, (_, index) => `down ${index + 1}` as const);
    run(...fingers, "start", "wait 6000");
    expect(view().status).toBe("completed");
    expect(view().players).toHaveLength(20);
    expect(view().selected).toHaveLength(1);
  });
});
