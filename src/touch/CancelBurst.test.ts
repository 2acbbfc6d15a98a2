import { expect, it } from "vitest";
import { CancelBurst } from "./CancelBurst";

/** Cancels written "ms:held", held being the touches held before each; the alerts given, by cancel. */
it.each([
  ["five cancelled at once", "0:5 0:4 1:3 1:2 2:1", "....!"],
  ["six within 100 ms", "0:6 20:5 40:4 60:3 80:2 100:1", ".....!"],
  ["four cancelled at once", "0:4 0:3 0:2 0:1", "...."],
  ["five, the last one too late", "0:5 0:4 0:3 0:2 101:1", "....."],
  ["one of five cancelled", "0:5", "."],
  // Six held: two cancelled, one lifted as usual, then the other three cancelled.
  ["a lift among the cancels", "0:6 10:5 20:3 20:2 30:1", "....."],
  ["a burst, then another", "0:5 0:4 0:3 0:2 0:1 900:5 900:4 900:3 900:2 901:1", "....!....!"],
])("%s (%s): %s", (_, cancels, alerts) => {
  const burst = new CancelBurst();
  const given = cancels.split(" ").map((cancel) => {
    const [now, held] = cancel.split(":").map(Number);
    return burst.cancel(now ?? 0, held ?? 0) ? "!" : ".";
  });
  expect(given.join("")).toBe(alerts);
});
