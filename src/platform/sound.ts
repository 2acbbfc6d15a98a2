// The app's three short sound effects over Web Audio: one context for the app, each sound fetched
// and decoded once on first use, played with low latency, overlapping allowed. Where the browser has
// audio worklets, one worklet node plays every sound, so a play (a tick at every slice) is one
// message, and a wheel's ticks, known when it starts turning, are one message for the whole turn;
// until it is ready, or without one, every play is a fresh buffer source.
// Sounds are a nicety: nothing here ever throws or reports a failure to a screen.
import { type SamplePlayerMessage, samplePlayerName } from "./sampleMixer";
import samplePlayerUrl from "./samplePlayer.worklet.ts?worker&url";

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
  readonly currentTime: number;
  /** Which moment of the audio clock is heard at which moment of the page's clock. */
  getOutputTimestamp?(): AudioTimestamp;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  createBufferSource(): SoundSource;
}

type GestureTarget = Pick<EventTarget, "addEventListener" | "removeEventListener">;

/** Where plays go once the worklet node is connected: its port. */
export interface SamplePort {
  postMessage(message: SamplePlayerMessage): void;
}

export interface SoundDependencies {
  createContext: () => SoundContext;
  fetchBytes: (url: string) => Promise<ArrayBuffer>;
  baseUrl: string;
  /** Where user gestures are heard; mobile browsers start audio only from one. */
  gestureTarget: GestureTarget | null;
  /** Connects the worklet that plays every sound; none where there are no audio worklets. */
  startSamplePlayer: (context: SoundContext) => Promise<SamplePort | null>;
}

export interface SoundPlayer {
  play(name: SoundName): Promise<void>;
  /** Decodes every sound ahead of its first play, so the first tick is not late. */
  preload(): Promise<void>;
  /**
   * Preloads just after the first user gesture: audio starts only from one anyway, and making the
   * audio context costs tens of milliseconds that the start should not pay.
   */
  preloadAtFirstGesture(): Promise<void>;
  /**
   * Plays `name` at each of `times` (page clock, ms), replacing the plays planned from now on;
   * false, planning nothing, until the worklet holds the sound (each play is then asked for
   * at its moment).
   */
  plan(name: SoundName, times: readonly number[]): boolean;
}

// pointerdown comes first; iOS has long unlocked audio only from touchend or click.
const gestureEvents = ["pointerdown", "touchend", "click", "keydown"] as const;

async function fetchBytes(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: HTTP ${response.status}`);
  return response.arrayBuffer();
}

async function startSamplePlayer(context: SoundContext): Promise<SamplePort | null> {
  if (typeof AudioContext !== "function" || !(context instanceof AudioContext) || !context.audioWorklet)
    return null;
  await context.audioWorklet.addModule(samplePlayerUrl);
  const node = new AudioWorkletNode(context, samplePlayerName, {
    numberOfInputs: 0,
    outputChannelCount: [context.destination.channelCount],
  });
  node.connect(context.destination);
  return node.port;
}

const browserDependencies: SoundDependencies = {
  createContext: () => new AudioContext(),
  fetchBytes,
  baseUrl: import.meta.env.BASE_URL,
  gestureTarget: typeof window === "undefined" ? null : window,
  startSamplePlayer,
};

/** A decoded sound's channels, copied for the worklet. */
function channelsOf(buffer: AudioBuffer): Float32Array[] {
  return Array.from({ length: buffer.numberOfChannels }, (_, channel) => buffer.getChannelData(channel));
}

const played: Promise<void> = Promise.resolve();

export function createSoundPlayer(overrides: Partial<SoundDependencies> = {}): SoundPlayer {
  const deps: SoundDependencies = { ...browserDependencies, ...overrides };
  let context: SoundContext | null = null;
  const buffers = new Map<SoundName, AudioBuffer>();
  const loads = new Map<SoundName, Promise<AudioBuffer | null>>();
  // Plays asked for while a sound is still loading collapse into one play when it arrives.
  const waiting = new Set<SoundName>();
  // The worklet's port once connected, and the sounds it has been given.
  let samplePort: SamplePort | null = null;
  const given = new Set<SoundName>();

  const give = (name: SoundName, buffer: AudioBuffer) => {
    if (!samplePort || given.has(name)) return;
    samplePort.postMessage({ name, channels: channelsOf(buffer) });
    given.add(name);
  };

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
    deps
      .startSamplePlayer(context)
      .then((port) => {
        samplePort = port;
        for (const [name, buffer] of buffers) give(name, buffer);
      })
      .catch(() => {}); // buffer sources it is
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
        give(name, buffer);
        return buffer;
      })
      .catch(() => null) // left unloaded: the next call tries again
      .finally(() => loads.delete(name));
    loads.set(name, loading);
    return loading;
  };

  const start = (ctx: SoundContext, name: SoundName, buffer: AudioBuffer) => {
    try {
      resume();
      if (samplePort && given.has(name)) {
        samplePort.postMessage(name);
        return;
      }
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
    if (buffer) start(ctx, name, buffer);
  };

  const preload = async () => {
    const ctx = audioContext();
    if (!ctx) return;
    await Promise.all(
      (Object.keys(soundPaths) as SoundName[])
        .filter((name) => !buffers.has(name))
        .map((name) => load(ctx, name)),
    );
  };

  /** The audio clock's time (s) heard at page time `time` (ms), from the clock pair now heard. */
  const audioTimeAt = (ctx: SoundContext): ((time: number) => number) => {
    const stamp = ctx.getOutputTimestamp?.();
    const heard =
      stamp?.contextTime !== undefined && stamp.performanceTime
        ? { audio: stamp.contextTime, page: stamp.performanceTime }
        : { audio: ctx.currentTime, page: performance.now() };
    return (time) => heard.audio + (time - heard.page) / 1000;
  };

  const plan = (name: SoundName, times: readonly number[]): boolean => {
    const ctx = context;
    if (!ctx || !samplePort || !given.has(name) || ctx.state !== "running") return false;
    try {
      const audioTime = audioTimeAt(ctx);
      samplePort.postMessage({ name, at: times.map(audioTime), from: audioTime(performance.now()) });
      return true;
    } catch {
      return false;
    }
  };

  let firstGesture: Promise<void> | null = null;
  const afterFirstGesture = () =>
    new Promise<void>((resolve) => {
      const target = deps.gestureTarget;
      if (!target) return resolve();
      const heard = () => {
        for (const type of gestureEvents) target.removeEventListener(type, heard, { capture: true });
        // After the gesture's own handlers, so a press answers first.
        setTimeout(resolve, 0);
      };
      for (const type of gestureEvents)
        target.addEventListener(type, heard, { capture: true, passive: true });
    });

  return {
    // Not async: a loaded sound (a tick at every slice) starts at once and allocates no promise.
    play(name) {
      const ctx = audioContext();
      if (!ctx) return played;
      const ready = buffers.get(name);
      if (!ready) return playWhenLoaded(ctx, name);
      start(ctx, name, ready);
      return played;
    },
    preload,
    plan,
    preloadAtFirstGesture() {
      firstGesture ??= afterFirstGesture().then(preload);
      return firstGesture;
    },
  };
}

const player = createSoundPlayer();

export const playCompleteSound = (): Promise<void> => player.play("complete");
export const playPopSound = (): Promise<void> => player.play("pop");
export const playWheelTickSound = (): Promise<void> => player.play("tick");
/** Plays the wheel's tick at each of `times` (page clock, ms), replacing those planned; see `plan`. */
export const planWheelTicks = (times: readonly number[]): boolean => player.plan("tick", times);
/** Decodes every sound ahead of its first play, from the first gesture on. */
export const preloadSounds = (): Promise<void> => player.preloadAtFirstGesture();
