// The finger chooser's state and rules, apart from the screen: players, status, the countdown and
// what each tick does. The page feeds it pointer events and renders its snapshots.
import { minTouchCount, type TouchMode } from "../model/TouchMode";
import type { ImpactStrength } from "../platform/haptics";
import type { RandomSource } from "../platform/random";
import { Notifier } from "../stores/Notifier";
import { type CurvedTimer, type PollClock, systemClock } from "./CurvedTimer";
import { drawMarks, type PlayerMark, randomIndex } from "./touchDraw";

export type TouchRouletteStatus = "normal" | "preparing" | "rolling" | "completed";

export interface TouchPlayer extends PlayerMark {
  /** The finger's pointer id; a tapped player has a negative id of its own. */
  readonly pointerId: number;
  /** Where the finger is now, relative to the touch surface. */
  readonly x: number;
  readonly y: number;
  /** Carries the highlight (during a roll) or was chosen, as one of the winners too (after it). */
  readonly isSelected: boolean;
}

export interface TouchRouletteState {
  /** In the order in which the fingers touched down. */
  readonly players: readonly TouchPlayer[];
  readonly status: TouchRouletteStatus;
  /** The mode of the roll under way or of the last one. */
  readonly mode: TouchMode;
}

/** Read at the moment each is needed, so a setting changed mid-roll applies from the next tick. */
export interface TouchSettings {
  readonly isQuickModeOn: boolean;
  readonly isAutoStartOn: boolean;
  readonly touchMode: TouchMode;
  /** Winners or teams. */
  readonly touchCount: number;
}

/** Sound and haptics, already following the user's settings. */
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
  /** Where the auto start waits; the timer's clock by default. */
  clock?: PollClock;
}

export const rollDuration = 6000;
export const quickRollDuration = 3000;
/** With auto start, the roll begins this long after the last finger went down or up. */
export const autoStartDelay = 1500;
/** A tap this close to a dot's centre removes its player. */
export const tapHitRadius = 24;

const initialState: TouchRouletteState = { players: [], status: "normal", mode: "one" };
const unmarked = { isSelected: false, team: null, rank: null } as const;

/** Whether a roll in this mode has players enough: more than the winners, at least one per team. */
export function hasEnoughPlayers(mode: TouchMode, count: number, players: number): boolean {
  if (mode === "winners") return players > count;
  if (mode === "teams") return players >= Math.max(count, minTouchCount);
  return players >= 2;
}

export class TouchRoulette extends Notifier {
  private state = initialState;
  /** Set while the page goes away: the countdown's final call must then do nothing. */
  private silenced = false;
  /** Set while a roll is given up: its final call then draws no result. */
  private abandoning = false;
  private rollCount = minTouchCount;
  private nextTapId = -1;
  /** After a roll, auto start waits for a new player: it never rolls again by itself. */
  private awaitingNewPlayer = false;
  private autoStartHandle: unknown = null;

  constructor(private readonly options: TouchRouletteOptions) {
    super();
  }

  readonly getSnapshot = (): TouchRouletteState => this.state;

  get canStart(): boolean {
    const { players, status } = this.state;
    const { touchMode, touchCount } = this.options.settings;
    return (
      hasEnoughPlayers(touchMode, touchCount, players.length) &&
      (status === "preparing" || status === "completed")
    );
  }

  hasPlayer(pointerId: number): boolean {
    return this.state.players.some((player) => player.pointerId === pointerId);
  }

  fingerDown(pointerId: number, x: number, y: number): void {
    // A pointer id that is still held lost its lift somewhere: that player is a ghost.
    if (this.hasPlayer(pointerId)) this.fingerUp(pointerId);
    this.options.feedback.impact("medium");
    this.update({ players: [...this.state.players, { pointerId, x, y, ...unmarked }] });
    this.awaitingNewPlayer = false;
    this.updateRouletteStatus();
    this.scheduleAutoStart();
  }

  /** Tap mode: a tap on a dot removes its player, any other tap adds one that stays where it was. */
  tap(x: number, y: number): void {
    let nearest: TouchPlayer | undefined;
    let nearestDistance = tapHitRadius;
    for (const player of this.state.players) {
      const distance = Math.hypot(player.x - x, player.y - y);
      if (distance <= nearestDistance) {
        nearest = player;
        nearestDistance = distance;
      }
    }
    if (nearest) this.fingerUp(nearest.pointerId);
    else this.fingerDown(this.nextTapId--, x, y);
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
    const { status, mode } = this.state;
    if (status === "rolling" && !hasEnoughPlayers(mode, this.rollCount, players.length)) {
      this.stopTimer();
      this.update({ status: "preparing" });
    }
    this.updateRouletteStatus();
    this.scheduleAutoStart();
  }

  start(): void {
    if (!this.canStart) return;
    this.cancelAutoStart();
    const { settings } = this.options;
    this.rollCount = settings.touchCount;
    // Teams and places belong to the result they were drawn for.
    const players = this.state.players.map((player) =>
      player.team === null && player.rank === null ? player : { ...player, team: null, rank: null },
    );
    this.update({ players, status: "rolling", mode: settings.touchMode });
    console.debug("[touch] Start timer");
    const duration = settings.isQuickModeOn ? quickRollDuration : rollDuration;
    this.options.timer.start(duration, this.onTick);
  }

  /** The page is going away: a roll stops at once, without its final sound or vibration. */
  discard(): void {
    this.cancelAutoStart();
    this.silenced = true;
    try {
      this.options.timer.cancel();
    } finally {
      this.silenced = false;
    }
  }

  /** Everyone leaves at once, silently (the way players join has changed). */
  clear(): void {
    this.discard();
    this.awaitingNewPlayer = false;
    this.update({ players: [], status: "normal" });
  }

  private readonly onTick = (finished: boolean): void => {
    if (this.silenced) return;
    console.debug("[touch] Tick");
    const { feedback } = this.options;
    if (finished) feedback.playCompleteSound();
    else feedback.playPopSound();
    feedback.impact(finished ? "medium" : "heavy");

    const previous = this.state.players.findIndex((player) => player.isSelected);
    const next = this.nextHighlight(previous);
    console.debug(
      `[touch] Prev index: ${previous < 0 ? "none" : previous}, current index: ${next < 0 ? "none" : next}`,
    );
    if (finished) this.awaitingNewPlayer = true;
    const { mode } = this.state;
    if (finished && mode !== "one") {
      // The other modes end in their own draw; a roll given up ends without one.
      const marks = this.abandoning
        ? []
        : drawMarks(mode, this.rollCount, this.state.players.length, this.options.random);
      const players = this.state.players.map((player, index) => ({
        ...player,
        ...(marks[index] ?? unmarked),
      }));
      this.update({ players, status: "completed" });
      return;
    }
    const players = this.state.players.map((player, index) =>
      player.isSelected === (index === next) ? player : { ...player, isSelected: index === next },
    );
    this.update(finished ? { players, status: "completed" } : { players });
  };

  /** A uniform choice among every player but the one highlighted before (-1: none). */
  private nextHighlight(previous: number): number {
    const count = this.state.players.length;
    if (count < 2) return count === 1 ? 0 : -1;
    const { random } = this.options;
    if (previous < 0) return randomIndex(count, random);
    const other = randomIndex(count - 1, random);
    return other >= previous ? other + 1 : other;
  }

  /** `_stopTimer`: a roll abandoned because too few fingers remain. */
  private stopTimer(): void {
    console.debug("[touch] Stop timer");
    this.update({ players: this.state.players.map((player) => ({ ...player, isSelected: false })) });
    // The countdown is still running, so its final tick comes inside the cancel.
    this.abandoning = true;
    try {
      this.options.timer.cancel();
    } finally {
      this.abandoning = false;
    }
  }

  private updateRouletteStatus(): void {
    const { status, players } = this.state;
    if (status === "rolling") return;
    // Leaving a result: a chosen player keeps its mark, teams and places go with the result.
    const kept =
      status === "completed"
        ? players.map((player) =>
            player.team === null && player.rank === null ? player : { ...player, team: null, rank: null },
          )
        : players;
    this.update({ players: kept, status: kept.length === 0 ? "normal" : "preparing" });
  }

  /** Auto start: from the preparing state only, some time after the last finger went down or up. */
  private scheduleAutoStart(): void {
    this.cancelAutoStart();
    if (!this.options.settings.isAutoStartOn || this.state.status !== "preparing" || this.awaitingNewPlayer) {
      return;
    }
    const clock = this.options.clock ?? systemClock;
    this.autoStartHandle = clock.setTimeout(() => {
      this.autoStartHandle = null;
      if (this.options.settings.isAutoStartOn && this.state.status === "preparing") this.start();
    }, autoStartDelay);
  }

  private cancelAutoStart(): void {
    if (this.autoStartHandle === null) return;
    (this.options.clock ?? systemClock).clearTimeout(this.autoStartHandle);
    this.autoStartHandle = null;
  }

  private update(changes: Partial<TouchRouletteState>): void {
    const next = { ...this.state, ...changes };
    if (next.players === this.state.players && next.status === this.state.status) return;
    this.state = next;
    this.notifyListeners();
  }
}
