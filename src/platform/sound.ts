// The app's three short sound effects over Web Audio: one context for the app, each sound fetched
// and decoded once on first use, every play a fresh buffer source (low latency, overlapping allowed).
// Sounds are a nicety: nothing here ever throws or reports a failure to a screen.
import { whenIdle } from "./idle";

export type SoundName = "complete" | "pop" | "tick";

const soundPaths: Record<SoundName, string> = {
  complete: "assets/sounds/wheel_complete.mp3",
  pop: "assets/sounds/touch_pop.wav",
  tick: "assets/sounds/wheel_tick.flac",
};

interface SoundSource {
  buffer: AudioBuffer | null;
  connect(destination: AudioNode): unknown;
  start(): void;
}

/** The part of an `AudioContext` this module uses (a fake one in tests). */
export interface SoundContext {
  readonly state: string;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  createBufferSource(): SoundSource;
}

type GestureTarget = Pick<EventTarget, "addEventListener">;

export interface SoundDependencies {
  createContext: () => SoundContext;
  fetchBytes: (url: string) => Promise<ArrayBuffer>;
  baseUrl: string;
  /** Where user gestures are heard; mobile browsers start audio only from one. */
  gestureTarget: GestureTarget | null;
}

export interface SoundPlayer {
  play(name: SoundName): Promise<void>;
  /** Decodes every sound ahead of its first play, so the first tick is not late. */
  preload(): Promise<void>;
}

// pointerdown comes first; iOS has long unlocked audio only from touchend or click.
const gestureEvents = ["pointerdown", "touchend", "click", "keydown"] as const;

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

const browserDependencies: SoundDependencies = {
  createContext: () => new AudioContext(),
  fetchBytes,
  baseUrl: import.meta.env.BASE_URL,
  gestureTarget: typeof window === "undefined" ? null : window,
};

const played: Promise<void> = Promise.resolve();

export function createSoundPlayer(overrides: Partial<SoundDependencies> = {}): SoundPlayer {
  const deps: SoundDependencies = { ...browserDependencies, ...overrides };
  let context: SoundContext | null = null;
  const buffers = new Map<SoundName, AudioBuffer>();
  const loads = new Map<SoundName, Promise<AudioBuffer | null>>();
  // Plays asked for while a sound is still loading collapse into one play when it arrives.
  const waiting = new Set<SoundName>();

  const resume = () => {
    if (context && context.state !== "running") context.resume().catch(() => {});
  };

  const audioContext = (): SoundContext | null => {
    if (context) return context;
    try {
      context = deps.createContext();
    } catch {
      return null; // no Web Audio here: stay silent, try again next time
    }
    // Kept for the app's life: the system may suspend audio again (a call, a locked screen).
    for (const type of gestureEvents) {
      deps.gestureTarget?.addEventListener(type, resume, { capture: true, passive: true });
    }
    return context;
  };

  const load = (ctx: SoundContext, name: SoundName): Promise<AudioBuffer | null> => {
    const running = loads.get(name);
    if (running) return running;
    const loading = deps
      .fetchBytes(deps.baseUrl + soundPaths[name])
      .then((bytes) => ctx.decodeAudioData(bytes))
      .then((buffer) => {
        buffers.set(name, buffer);
        return buffer;
      })
      .catch(() => null) // left unloaded: the next call tries again
      .finally(() => loads.delete(name));
    loads.set(name, loading);
    return loading;
  };

  const start = (ctx: SoundContext, buffer: AudioBuffer) => {
    try {
      resume();
      const source = ctx.createBufferSource();
      source.buffer = buffer;
      source.connect(ctx.destination);
      source.start();
    } catch {
      // a context torn down by the system plays nothing
    }
  };

  const playWhenLoaded = async (ctx: SoundContext, name: SoundName): Promise<void> => {
    if (waiting.has(name)) return;
    waiting.add(name);
    const buffer = await load(ctx, name);
    waiting.delete(name);
    if (buffer) start(ctx, buffer);
  };

  return {
    // Not async: a loaded sound (a tick at every slice) starts at once and allocates no promise.
    play(name) {
      const ctx = audioContext();
      if (!ctx) return played;
      const ready = buffers.get(name);
      if (!ready) return playWhenLoaded(ctx, name);
      start(ctx, ready);
      return played;
    },
    async preload() {
      const ctx = audioContext();
      if (!ctx) return;
      await Promise.all(
        (Object.keys(soundPaths) as SoundName[])
          .filter((name) => !buffers.has(name))
          .map((name) => load(ctx, name)),
      );
    },
  };
}

const player = createSoundPlayer();

export const playCompleteSound = (): Promise<void> => player.play("complete");
export const playPopSound = (): Promise<void> => player.play("pop");
export const playWheelTickSound = (): Promise<void> => player.play("tick");
/**
 * Decodes every sound ahead of its first play, once the first paint is out of the way: creating the
 * audio context costs tens of milliseconds.
 */
export const preloadSounds = (): Promise<void> => whenIdle().then(() => player.preload());
