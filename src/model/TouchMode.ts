// How the finger chooser picks: one player, several winners, teams, or a full order.

export type TouchMode = "one" | "winners" | "teams" | "order";

export const touchModes: readonly TouchMode[] = ["one", "winners", "teams", "order"];

/** The number of winners or of teams. */
export const minTouchCount = 2;
export const maxTouchCount = 5;

/** A stored mode text; anything unknown is the default, one player. */
export function touchModeFromString(text: string | null): TouchMode {
  return touchModes.find((mode) => mode === text) ?? "one";
}

/** A stored count text; anything but a whole number from 2 to 5 is the default, 2. */
export function touchCountFromString(text: string | null): number {
  const count = Number(text);
  return /^\d$/.test(text ?? "") && count >= minTouchCount && count <= maxTouchCount ? count : minTouchCount;
}

/** Whether a mode takes a count (of winners or teams). */
export function takesCount(mode: TouchMode): boolean {
  return mode === "winners" || mode === "teams";
}
