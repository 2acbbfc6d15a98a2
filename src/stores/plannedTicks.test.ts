import { describe, expect, it, vi } from "vitest";
import { recordingFeedback } from "../testing/recordingFeedback";
import { feedbackOf } from "./feedback";
import { Notifier } from "./Notifier";
import { withPlannedTicks } from "./plannedTicks";

vi.mock("../platform/sound", () => ({ planWheelTicks: () => false }));
vi.mock("../platform/haptics", () => ({ haptics: { planSelections: () => false } }));

class Settings extends Notifier {
  isSoundOn = true;
  isHapticOn = true;
  change(values: Partial<Pick<Settings, "isSoundOn" | "isHapticOn">>) {
    Object.assign(this, values);
    this.notifyListeners();
  }
}

function setUp({
  canPlan = (_times: readonly number[]): boolean => true,
  isSoundOn = true,
  isHapticOn = true,
} = {}) {
  const log: string[] = [];
  const output = recordingFeedback(log);
  const settings = new Settings();
  Object.assign(settings, { isSoundOn, isHapticOn });
  let now = 0;
  const plan = (kind: string) => (times: readonly number[]) => {
    log.push(`${kind} [${times.join(",")}]`);
    return canPlan(times);
  };
  const feedback = withPlannedTicks(
    settings,
    feedbackOf(settings, output),
    { ticks: plan("plan ticks"), selections: plan("plan selections") },
    () => now,
  );
  const perChange = () => {
    feedback.selection();
    feedback.playTickSound();
  };
  return { log, settings, feedback, perChange, at: (time: number) => (now = time) };
}

describe("withPlannedTicks", () => {
  it("hands a turn's ticks over once and asks nothing per change while they are planned", () => {
    const { log, feedback, perChange } = setUp();
    perChange(); // the option at rest, before the turn shows
    feedback.planTicks([10, 20, 30]);
    perChange();
    perChange();
    feedback.planTicks(null);
    perChange();
    expect(log).toEqual([
      "selection",
      "tick",
      "plan ticks [10,20,30]",
      "plan selections [10,20,30]",
      "plan ticks []",
      "plan selections []",
      "selection",
      "tick",
    ]);
  });

  it("keeps the per-change calls where nothing could be planned", () => {
    const { log, feedback, perChange } = setUp({ canPlan: () => false });
    feedback.planTicks([10]);
    perChange();
    feedback.planTicks(null);
    expect(log).toEqual(["plan ticks [10]", "plan selections [10]", "selection", "tick", "plan ticks [10]"]);
  });

  it("plans the rest of the ticks once the sound is ready mid-turn, after playing the one due", () => {
    let ready = false;
    const { log, feedback, at } = setUp({ canPlan: () => ready, isHapticOn: false });
    feedback.planTicks([10, 20, 30]);
    at(10);
    feedback.playTickSound();
    ready = true;
    at(20);
    feedback.playTickSound();
    at(30);
    feedback.playTickSound();
    expect(log).toEqual(["plan ticks [10,20,30]", "tick", "plan ticks [20,30]", "tick", "plan ticks [30]"]);
  });

  it.each([
    ["sound off mid-turn stops the ticks to come", { isSoundOn: false }, ["plan ticks []"]],
    ["haptics off mid-turn stops the clicks to come", { isHapticOn: false }, ["plan selections []"]],
  ])("%s, at once", (_, change, planned) => {
    const { log, settings, feedback, perChange, at } = setUp();
    feedback.planTicks([10, 20, 30]);
    at(15);
    log.length = 0;
    settings.change(change);
    expect(log).toEqual(planned);
    log.length = 0;
    perChange();
    // The rest is neither planned nor asked per change (the setting is off), and the other goes on planned.
    expect(log).toEqual([]);
  });

  it("plans the rest of the turn when a setting is turned on mid-turn, and nothing once it is over", () => {
    const { log, settings, feedback, at } = setUp({ isSoundOn: false, isHapticOn: false });
    feedback.planTicks([10, 20, 30]);
    expect(log).toEqual([]);
    at(15);
    settings.change({ isSoundOn: true });
    at(25);
    settings.change({ isHapticOn: true });
    expect(log).toEqual(["plan ticks [20,30]", "plan selections [30]"]);
    feedback.planTicks(null);
    log.length = 0;
    settings.change({ isSoundOn: false });
    settings.change({ isSoundOn: true });
    expect(log).toEqual([]);
  });

  it.each([
    ["both planned", {}, true],
    ["nothing could be planned", { canPlan: () => false }, false],
    ["sound off, clicks planned", { isSoundOn: false }, true],
    ["both off", { isSoundOn: false, isHapticOn: false }, true],
  ])("tells whether a turn needs per-change calls: %s", (_, options, planned) => {
    const { feedback } = setUp(options);
    expect(feedback.allPlanned()).toBe(false); // no turn yet
    feedback.planTicks([10, 20]);
    expect(feedback.allPlanned()).toBe(planned);
    feedback.planTicks(null);
    expect(feedback.allPlanned()).toBe(false);
  });

  it("needs per-change calls again when a setting turned on mid-turn cannot be planned", () => {
    let ready = true;
    const { settings, feedback } = setUp({ canPlan: () => ready, isSoundOn: false });
    feedback.planTicks([10, 20]);
    expect(feedback.allPlanned()).toBe(true);
    ready = false;
    settings.change({ isSoundOn: true });
    expect(feedback.allPlanned()).toBe(false);
  });
});
