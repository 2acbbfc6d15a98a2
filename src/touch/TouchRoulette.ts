// The finger chooser's state and rules, apart from the screen: players, status, the countdown and
// what each tick does. The page feeds it pointer events and renders its snapshots.
import type { ImpactStrength } from "../platform/haptics";
import type { RandomSource } from "../platform/random";
import type { CurvedTimer } from "./CurvedTimer";

export type TouchRouletteStatus = "normal" | "preparing" | "rolling" | "completed";

export interface TouchPlayer {
  readonly pointerId: number;
  /** Where the finger is now, relative to the touch surface. */
  readonly x: number;
  readonly y: number;
  /** Carries the highlight (during a roll) or was chosen (after it). */
  readonly isSelected: boolean;
}

export interface TouchRouletteState {
  /** In the order in which the fingers touched down. */
  readonly players: readonly TouchPlayer[];
  readonly status: TouchRouletteStatus;
}

/** Read at the moment each is needed, so a setting changed mid-roll applies from the next tick. */
export interface TouchSettings {
  readonly isSoundOn: boolean;
  readonly isHapticOn: boolean;
  readonly isQuickModeOn: boolean;
}

export interface TouchFeedback {
  impact(strength: Extract<ImpactStrength, "medium" | "heavy">): void;
  playPopSound(): void;
  playCompleteSound(): void;
}

export interface TouchRouletteOptions {
  settings: TouchSettings;
  feedback: TouchFeedback;
  random: RandomSource;
  timer: CurvedTimer;
}

export const rollDuration = 6000;
export const quickRollDuration = 3000;

const initialState: TouchRouletteState = { players: [], status: "normal" };

export class TouchRoulette {
  private state = initialState;
  private readonly listeners = new Set<() => void>();
  /** Set while the page goes away: the countdown's final call must then do nothing. */
  private silenced = false;

  constructor(private readonly options: TouchRouletteOptions) {}

  readonly getSnapshot = (): TouchRouletteState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get canStart(): boolean {
    const { players, status } = this.state;
    return players.length >= 2 && (status === "preparing" || status === "completed");
  }

  hasPlayer(pointerId: number): boolean {
    return this.state.players.some((player) => player.pointerId === pointerId);
  }

  fingerDown(pointerId: number, x: number, y: number): void {
    // A pointer id that is still held lost its lift somewhere: that player is a ghost.
    if (this.hasPlayer(pointerId)) this.fingerUp(pointerId);
    if (this.options.settings.isHapticOn) this.options.feedback.impact("medium");
    this.update({ players: [...this.state.players, { pointerId, x, y, isSelected: false }] });
    this.updateRouletteStatus();
  }

  fingerMove(pointerId: number, x: number, y: number): void {
    const index = this.state.players.findIndex((player) => player.pointerId === pointerId);
    const player = this.state.players[index];
    if (!player || (player.x === x && player.y === y)) return;
    const players = [...this.state.players];
    players[index] = { ...player, x, y };
    this.update({ players });
  }

  /** A lift, and also a touch the system cancelled: nobody holds that player any more. */
  fingerUp(pointerId: number): void {
    const players = this.state.players.filter((player) => player.pointerId !== pointerId);
    if (players.length === this.state.players.length) return;
    this.update({ players });
    if (this.state.status === "rolling" && players.length < 2) {
      this.stopTimer();
      this.update({ status: "preparing" });
    }
    this.updateRouletteStatus();
  }

  start(): void {
    if (!this.canStart) return;
    this.update({ status: "rolling" });
    console.debug("[touch] Start timer");
    const duration = this.options.settings.isQuickModeOn ? quickRollDuration : rollDuration;
    this.options.timer.start(duration, this.onTick);
  }

  /** The page is going away: a roll stops at once, without its final sound or vibration. */
  discard(): void {
    this.silenced = true;
    try {
      this.options.timer.cancel();
    } finally {
      this.silenced = false;
    }
  }

  private readonly onTick = (finished: boolean): void => {
    if (this.silenced) return;
    console.debug("[touch] Tick");
    const { settings, feedback } = this.options;
    if (settings.isSoundOn) {
      if (finished) feedback.playCompleteSound();
      else feedback.playPopSound();
    }
    if (settings.isHapticOn) feedback.impact(finished ? "medium" : "heavy");

    const previous = this.state.players.findIndex((player) => player.isSelected);
    const next = this.nextHighlight(previous);
    console.debug(
      `[touch] Prev index: ${previous < 0 ? "none" : previous}, current index: ${next < 0 ? "none" : next}`,
    );
    const players = this.state.players.map((player, index) =>
      player.isSelected === (index === next) ? player : { ...player, isSelected: index === next },
    );
    this.update(finished ? { players, status: "completed" } : { players });
  };

  /** A uniform choice among every player but the one highlighted before (-1: none). */
  private nextHighlight(previous: number): number {
    const count = this.state.players.length;
    if (count < 2) return count === 1 ? 0 : -1;
    const draw = (choices: number) => Math.min(choices - 1, Math.floor(this.options.random() * choices));
    if (previous < 0) return draw(count);
    const other = draw(count - 1);
    return other >= previous ? other + 1 : other;
  }

  /** `_stopTimer`: a roll abandoned because fewer than two fingers remain. */
  private stopTimer(): void {
    console.debug("[touch] Stop timer");
    this.update({ players: this.state.players.map((player) => ({ ...player, isSelected: false })) });
    // The countdown is still running, so its final tick comes inside the cancel.
    this.options.timer.cancel();
  }

  private updateRouletteStatus(): void {
    if (this.state.status === "rolling") return;
    this.update({ status: this.state.players.length === 0 ? "normal" : "preparing" });
  }

  private update(changes: Partial<TouchRouletteState>): void {
    const next = { ...this.state, ...changes };
    if (next.players === this.state.players && next.status === this.state.status) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }
}
