import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FeedbackSettings, feedbackOf } from "../stores/feedback";
import { recordingFeedback } from "../testing/recordingFeedback";
import { seededRandom } from "../testing/seededRandom";
import { CurvedTimer } from "./CurvedTimer";
import { TouchRoulette, type TouchSettings } from "./TouchRoulette";

type Step = `down ${number}` | `up ${number}` | `tap ${number} ${number}` | "start" | `wait ${number}`;

function setUp(overrides: Partial<TouchSettings & FeedbackSettings> = {}, random = () => 0.5) {
  const feedback: string[] = [];
  const recorder = recordingFeedback(feedback);
  const timer = new CurvedTimer();
  // Mutable, as the preferences store is: a test changes a setting between steps.
  const settings: {
    -readonly [key in keyof (TouchSettings & FeedbackSettings)]: (TouchSettings & FeedbackSettings)[key];
  } = {
    isSoundOn: true,
    isHapticOn: true,
    isQuickModeOn: false,
    isAutoStartOn: false,
    touchMode: "one",
    touchCount: 2,
    ...overrides,
  };
  const roulette = new TouchRoulette({
    settings,
    // The settings gate the sounds and haptics as in the app, read at each one.
    feedback: feedbackOf(settings, recorder),
    random,
    timer,
  });
  const run = (...steps: Step[]) => {
    for (const step of steps) {
      const [verb, argument, second] = step.split(" ");
      const value = Number(argument);
      if (verb === "down") roulette.fingerDown(value, value * 10, value * 20);
      else if (verb === "tap") roulette.tap(value, Number(second));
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
  return { roulette, timer, feedback, run, view, settings };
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

const fingers = (count: number) => Array.from({ length: count }, (_, index) => `down ${index + 1}` as const);

describe("TouchRoulette modes", () => {
  it.each<{ mode: TouchSettings["touchMode"]; count: number; enough: number }>([
    { mode: "one", count: 5, enough: 2 },
    { mode: "winners", count: 2, enough: 3 },
    { mode: "winners", count: 5, enough: 6 },
    { mode: "teams", count: 2, enough: 2 },
    { mode: "teams", count: 5, enough: 5 },
    { mode: "order", count: 4, enough: 2 },
  ])("$mode with count $count starts from $enough players", ({ mode, count, enough }) => {
    const { roulette, run } = setUp({ touchMode: mode, touchCount: count });
    run(...fingers(enough - 1));
    expect(roulette.canStart).toBe(false);
    run("start");
    expect(roulette.getSnapshot().status).toBe("preparing");
    run(`down ${enough}`);
    expect(roulette.canStart).toBe(true);
  });

  it.each([
    { mode: "winners", count: 3, players: 7 },
    { mode: "teams", count: 3, players: 7 },
    { mode: "order", count: 2, players: 6 },
  ] as const)(
    "$mode ($count) over $players: the highlight rolls as with one, the end is the mode's draw",
    ({ mode, count, players }) => {
      const { roulette, run, view, feedback } = setUp(
        { touchMode: mode, touchCount: count },
        seededRandom(5),
      );
      run(...fingers(players));
      feedback.length = 0;
      run("start", "wait 3000");
      expect(view().selected).toHaveLength(1);
      run("wait 3000");
      expect(feedback.slice(-2)).toEqual(["complete", "medium"]);
      const state = roulette.getSnapshot();
      expect(state).toMatchObject({ status: "completed", mode });
      const teams = state.players.map((player) => player.team);
      const ranks = state.players.map((player) => player.rank);
      if (mode === "winners") expect(view().selected).toHaveLength(count);
      if (mode === "teams") {
        expect(view().selected).toEqual([]);
        expect([0, 1, 2].map((team) => teams.filter((t) => t === team).length).sort()).toEqual([2, 2, 3]);
      } else expect(teams.every((team) => team === null)).toBe(true);
      if (mode === "order") {
        expect(view().selected).toEqual([]);
        expect([...ranks].sort()).toEqual([1, 2, 3, 4, 5, 6]);
      } else expect(ranks.every((rank) => rank === null)).toBe(true);
    },
  );

  it("reads the mode at the start: a change during the roll applies to the next one", () => {
    const { roulette, run, view, settings } = setUp({ touchMode: "winners", touchCount: 2 });
    run(...fingers(4), "start", "wait 1000");
    settings.touchMode = "order";
    settings.touchCount = 3;
    run("wait 5000");
    expect(roulette.getSnapshot().mode).toBe("winners");
    expect(view().selected).toHaveLength(2);
    run("start", "wait 6000");
    expect(
      roulette
        .getSnapshot()
        .players.map((player) => player.rank)
        .sort(),
    ).toEqual([1, 2, 3, 4]);
  });

  it("leaving a result keeps the winners' marks and drops teams and places; a new roll clears them", () => {
    const { roulette, run, settings } = setUp({ touchMode: "teams", touchCount: 2 });
    run(...fingers(4), "start", "wait 6000");
    expect(roulette.getSnapshot().players.every((player) => player.team !== null)).toBe(true);
    run("down 5");
    expect(roulette.getSnapshot().players.every((player) => player.team === null)).toBe(true);

    settings.touchMode = "order";
    run("start", "wait 6000", "start", "wait 100");
    expect(roulette.getSnapshot().players.every((player) => player.rank === null)).toBe(true);
  });

  it.each([
    { mode: "winners", count: 2, players: 4, lifts: 1, rolling: true },
    { mode: "winners", count: 2, players: 4, lifts: 2, rolling: false },
    { mode: "teams", count: 3, players: 4, lifts: 2, rolling: false },
    { mode: "order", count: 2, players: 3, lifts: 1, rolling: true },
  ] as const)(
    "$mode ($count) of $players, $lifts lift mid-roll: rolling $rolling",
    ({ mode, count, players, lifts, rolling }) => {
      const { roulette, run, view, feedback, timer } = setUp({ touchMode: mode, touchCount: count });
      run(...fingers(players), "start", "wait 1000");
      feedback.length = 0;
      run(...Array.from({ length: lifts }, (_, index) => `up ${index + 1}` as const));
      expect(timer.isRunning).toBe(rolling);
      if (rolling) return;
      // Given up: the completion pulse, and no result drawn over too few players.
      expect(feedback.slice(-2)).toEqual(["complete", "medium"]);
      expect(view()).toMatchObject({ status: "preparing", selected: [] });
      const marks = roulette.getSnapshot().players.map((player) => [player.team, player.rank]);
      expect(marks.flat().every((mark) => mark === null)).toBe(true);
    },
  );
});

describe("TouchRoulette tap mode", () => {
  it("a tap adds a player where it lands; a tap within 24 px of a dot's centre removes that one", () => {
    const { roulette, run } = setUp();
    run("tap 100 100", "tap 200 100", "tap 130 100");
    const places = () => roulette.getSnapshot().players.map((player) => [player.x, player.y]);
    expect(places()).toEqual([
      [100, 100],
      [200, 100],
      [130, 100],
    ]);
    // Nearest first: 120 is 20 from the first and 10 from the third.
    run("tap 120 100");
    expect(places()).toEqual([
      [100, 100],
      [200, 100],
    ]);
    run("tap 216.9 116.9");
    expect(places()).toEqual([[100, 100]]);
    run("tap 117 117");
    expect(places()).toHaveLength(2);
    expect(new Set(roulette.getSnapshot().players.map((player) => player.pointerId)).size).toBe(2);
  });

  it("thirty taps on a 6 × 5 grid give 30 players, each removable, and a roll over them", () => {
    const { roulette, run, view } = setUp({}, seededRandom(11));
    const grid = Array.from({ length: 30 }, (_, index): [number, number] => [
      30 + (index % 6) * 60,
      60 + Math.floor(index / 6) * 120,
    ]);
    run(...grid.map(([x, y]) => `tap ${x} ${y}` as const));
    expect(roulette.getSnapshot().players).toHaveLength(30);
    run("start", "wait 6000");
    expect(view()).toMatchObject({ status: "completed" });
    expect(view().selected).toHaveLength(1);
    run(...grid.map(([x, y]) => `tap ${x + 5} ${y - 5}` as const));
    expect(view()).toEqual({ status: "normal", players: [], selected: [] });
  });

  it("clear removes everyone silently, even mid-roll", () => {
    const { roulette, run, feedback, timer } = setUp();
    run("tap 10 10", "tap 100 100", "start", "wait 500");
    const count = feedback.length;
    roulette.clear();
    run("wait 6000");
    expect(timer.isRunning).toBe(false);
    expect(feedback).toHaveLength(count);
    expect(roulette.getSnapshot()).toMatchObject({ status: "normal", players: [] });
  });
});

describe("TouchRoulette auto start", () => {
  it("rolls 1.5 s after the last finger went down or up, moves aside", () => {
    const { roulette, run, view } = setUp({ isAutoStartOn: true });
    run("down 1", "down 2", "wait 1400", "down 3", "wait 1400", "up 3", "wait 1400");
    roulette.fingerMove(1, 1, 1);
    expect(view().status).toBe("preparing");
    run("wait 100");
    expect(view().status).toBe("rolling");
  });

  it.each([
    { name: "one player", steps: ["down 1", "wait 5000"] },
    { name: "too few for the winners", steps: ["down 1", "down 2", "wait 5000"], mode: "winners" },
    { name: "a lift leaving one", steps: ["down 1", "down 2", "up 2", "wait 5000"] },
  ] as const)("does not roll with $name", ({ steps, ...rest }) => {
    const { run, view } = setUp({ isAutoStartOn: true, touchMode: "mode" in rest ? rest.mode : "one" });
    run(...steps);
    expect(view().status).toBe("preparing");
  });

  it("never rolls again after a result or a given-up roll until a new player comes", () => {
    const { run, view } = setUp({ isAutoStartOn: true });
    run("down 1", "down 2", "down 3", "wait 1500", "wait 6000");
    expect(view().status).toBe("completed");
    run("up 3", "wait 5000");
    expect(view().status).toBe("preparing");
    run("down 4", "wait 1500");
    expect(view().status).toBe("rolling");
    run("up 1", "up 2", "wait 5000");
    expect(view()).toMatchObject({ status: "preparing", players: [4] });
    run("down 5", "wait 1500");
    expect(view().status).toBe("rolling");
  });

  it("off: fingers alone never roll; turned off while waiting, the wait ends without a roll", () => {
    const { run, view, settings } = setUp();
    run("down 1", "down 2", "wait 5000");
    expect(view().status).toBe("preparing");
    settings.isAutoStartOn = true;
    run("down 3", "wait 1000");
    settings.isAutoStartOn = false;
    run("wait 1000");
    expect(view().status).toBe("preparing");
  });

  it("a page going away leaves no start pending", () => {
    const { roulette, run, view, feedback } = setUp({ isAutoStartOn: true, isQuickModeOn: true });
    run("down 1", "down 2", "start", "wait 3000");
    expect(view().status).toBe("completed");
    run("down 3", "wait 1000");
    roulette.discard();
    const count = feedback.length;
    run("wait 5000");
    expect(view().status).toBe("preparing");
    expect(feedback).toHaveLength(count);
  });
});
