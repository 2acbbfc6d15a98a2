// A feedback output for tests that writes down each sound and haptic it is asked for, in order.
import type { Feedback } from "../stores/feedback";

/** Feedback that appends "selection", the impact's strength, "tick", "pop" or "complete" to `log`. */
export function recordingFeedback(log: string[]): Feedback {
  return {
    selection: () => log.push("selection"),
    impact: (strength) => log.push(strength),
    playTickSound: () => log.push("tick"),
    playPopSound: () => log.push("pop"),
    playCompleteSound: () => log.push("complete"),
  };
}
