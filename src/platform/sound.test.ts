/*
 * Exercises `createSoundPlayer` without a browser: a fake context records what is decoded and
 * started, fetching is mocked, and a bare `EventTarget` stands in for the page's gestures. Each
 * test builds its own player, so no buffer, load or listener carries over. Plays show up in one of
 * two places: buffer sources in `context.started`, worklet plays as messages on a fake port. Work
 * that nobody awaits, such as connecting the worklet, needs a `flush` before its result can be
 * checked.
 */
import { describe, expect, it, vi } from "vitest";
import type { SamplePlayerMessage } from "./sampleMixer";
import { createSoundPlayer, type SamplePort, type SoundContext } from "./sound";

/**
 * Starts suspended so that a call to `resume` is observable, and `state` stays writable so a test
 * can move it to another value. It has no `getOutputTimestamp`, which the interface leaves
 * optional.
 */
class FakeContext implements SoundContext {
  state = "suspended";
  currentTime = 0;
  readonly destination = {} as AudioNode;
  readonly decoded: number[] = [];
  readonly started: AudioBuffer[] = [];
  resume = vi.fn(async () => {
    this.state = "running";
  });

  async decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer> {
    // The byte length is recorded per decode, so the length of `decoded` counts how many sounds
    // were decoded.
    this.decoded.push(data.byteLength);
    const samples = new Float32Array(data.byteLength);
    return {
      length: data.byteLength,
      numberOfChannels: 1,
      getChannelData: () => samples,
    } as unknown as AudioBuffer;
  }

  createBufferSource() {
    const source = {
      buffer: null as AudioBuffer | null,
      connect: () => undefined,
      start: () => {
        // The buffer is recorded at `start`, not at creation, so a source that is made but never
        // started, or started without a buffer, leaves no entry.
        if (source.buffer) this.started.push(source.buffer);
      },
    };
    return source;
  }
}

/**
 * By default the worklet starter resolves to null, so the player never gets a port and each play
 * goes through a buffer source. Passing `undefined` for `fetchBytes` keeps the default mock.
 */
function setup(
  fetchBytes = vi.fn(async (url: string) => new ArrayBuffer(url.length)),
  startSamplePlayer = async (): Promise<SamplePort | null> => null,
) {
  // Every `createContext` call returns this same object, so a second creation shows only in the
  // mock's call count.
  const context = new FakeContext();
  const createContext = vi.fn(() => context);
  const gestures = new EventTarget();
  const player = createSoundPlayer({
    createContext,
    fetchBytes,
    baseUrl: "/app/",
    gestureTarget: gestures,
    startSamplePlayer,
  });
  return { context, createContext, fetchBytes, gestures, player };
}

/**
 * Promise callbacks that are already able to run do so before a timer fires, so one zero-delay
 * turn settles chains that no test holds a promise for.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("sound player", () => {
  it("creates, fetches and plays nothing until a sound is asked for", async () => {
    const { createContext, fetchBytes, context } = setup();
    await flush();
    expect(createContext).not.toHaveBeenCalled();
    expect(fetchBytes).not.toHaveBeenCalled();
    expect(context.started).toHaveLength(0);
  });

  it("loads each sound once and plays a fresh source on every call", async () => {
    const { createContext, fetchBytes, context, player } = setup();
    await player.play("tick");
    await player.play("tick");
    await player.play("pop");
    await player.play("complete");
    expect(createContext).toHaveBeenCalledTimes(1);
    expect(fetchBytes.mock.calls.map(([url]) => url)).toEqual([
      "/app/assets/sounds/wheel_tick.flac",
      "/app/assets/sounds/touch_pop.wav",
      "/app/assets/sounds/wheel_complete.mp3",
    ]);
    expect(context.started).toHaveLength(4);
    // The same `AudioBuffer` object twice: the second tick reused the decoded sound, while four
    // entries for four plays show a source started for each.
    expect(context.started[0]).toBe(context.started[1]);
  });

  it("collapses plays asked for during the first load into one play", async () => {
    const { fetchBytes, context, player } = setup();
    // The first call marks "tick" as waiting and loads it; the other two find the mark and return
    // at once, so three calls end in one fetch and one start.
    await Promise.all([player.play("tick"), player.play("tick"), player.play("tick")]);
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    expect(context.started).toHaveLength(1);
  });

  it("swallows a failed load and tries again on the next call", async () => {
    const fetchBytes = vi
      .fn<(url: string) => Promise<ArrayBuffer>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(new ArrayBuffer(8));
    const { context, player } = setup(fetchBytes);
    await expect(player.play("complete")).resolves.toBeUndefined();
    expect(context.started).toHaveLength(0);
    // The failed load resolved to null and was removed from the running loads, so this call
    // fetches afresh instead of getting the old failure back.
    await player.play("complete");
    expect(fetchBytes).toHaveBeenCalledTimes(2);
    expect(context.started).toHaveLength(1);
  });

  it("stays silent without Web Audio and tries to create it again later", async () => {
    const fetchBytes = vi.fn(async () => new ArrayBuffer(8));
    const createContext = vi.fn((): SoundContext => {
      throw new Error("no AudioContext");
    });
    const player = createSoundPlayer({ createContext, fetchBytes, gestureTarget: null });
    await expect(player.play("pop")).resolves.toBeUndefined();
    await expect(player.preload()).resolves.toBeUndefined();
    // One attempt from `play` and one from `preload`: a creation that throws leaves no context
    // stored, and both give up before fetching.
    expect(createContext).toHaveBeenCalledTimes(2);
    expect(fetchBytes).not.toHaveBeenCalled();
  });

  it("preloads every sound so the first play starts at once", async () => {
    const { fetchBytes, context, player } = setup();
    await player.preload();
    expect(context.decoded).toHaveLength(3);
    await player.play("tick");
    // Still the three fetches of the preload: `play` found the decoded buffer and asked for
    // nothing.
    expect(fetchBytes).toHaveBeenCalledTimes(3);
    expect(context.started).toHaveLength(1);
  });

  it("preloads at the first gesture, not before, and only once", async () => {
    const { createContext, context, gestures, player } = setup();
    const first = player.preloadAtFirstGesture();
    const again = player.preloadAtFirstGesture();
    await flush();
    expect(createContext).not.toHaveBeenCalled();
    gestures.dispatchEvent(new Event("pointerdown"));
    // The first gesture removed the listeners for all gesture types, so this one is not heard. The
    // preload itself waits for a zero-delay timer, hence the await below before anything is
    // checked.
    gestures.dispatchEvent(new Event("touchend"));
    await Promise.all([first, again]);
    expect(createContext).toHaveBeenCalledTimes(1);
    expect(context.decoded).toHaveLength(3);
  });

  it("resumes a suspended context on a user gesture, and only then", async () => {
    const { context, gestures, player } = setup();
    // Preloading creates the context, and with it the gesture listeners, without resuming. A
    // `play` would not do here, because starting a sound calls `resume` itself.
    await player.preload();
    expect(context.resume).not.toHaveBeenCalled();
    gestures.dispatchEvent(new Event("pointerdown"));
    await flush();
    expect(context.state).toBe("running");
    gestures.dispatchEvent(new Event("keydown"));
    await flush();
    // The keydown found the context running and added no call, so the count stays at 1.
    expect(context.resume).toHaveBeenCalledTimes(1);
    // The player compares only against "running", so any other state is resumed at the next
    // gesture; its listeners stay for that reason.
    context.state = "interrupted";
    gestures.dispatchEvent(new Event("touchend"));
    await flush();
    expect(context.resume).toHaveBeenCalledTimes(2);
  });

  describe("with an audio worklet", () => {
    // `ready` holds back the port, so a test can play sounds before the worklet is connected.
    function withWorklet(ready: Promise<void> = Promise.resolve()) {
      const messages: SamplePlayerMessage[] = [];
      const port: SamplePort = { postMessage: (message) => void messages.push(message) };
      const start = vi.fn(async () => {
        await ready;
        return port;
      });
      return { messages, start, ...setup(undefined, start) };
    }
    const plays = (messages: SamplePlayerMessage[]) =>
      messages.filter((message) => typeof message === "string");
    // Every message that is not a string counts here, so a planned run would be listed too; these
    // tests plan none.
    const given = (messages: SamplePlayerMessage[]) =>
      messages.flatMap((message) => (typeof message === "string" ? [] : [message.name]));

    it("gives it each sound once and then plays by name, with no buffer source", async () => {
      const { messages, start, context, player } = withWorklet();
      await player.preload();
      await flush();
      await player.play("tick");
      await player.play("tick");
      await player.play("complete");
      expect(start).toHaveBeenCalledTimes(1);
      // Sorted because the loads run side by side and the order they finish in is not promised.
      expect(given(messages).sort()).toEqual(["complete", "pop", "tick"]);
      expect(plays(messages)).toEqual(["tick", "tick", "complete"]);
      expect(context.started).toHaveLength(0);
    });

    it("plays through buffer sources until the worklet is ready, then gives it what is loaded", async () => {
      // The promise's executor runs synchronously, so `connect` is already the real resolver once
      // `withWorklet` returns.
      let connect = () => {};
      const { messages, context, player } = withWorklet(new Promise((resolve) => (connect = resolve)));
      await player.play("tick");
      expect(context.started).toHaveLength(1);
      connect();
      await flush();
      // The tick was decoded before there was a port; connecting hands over the buffers already
      // held, and only those, so "pop" and "complete" are absent.
      expect(given(messages)).toEqual(["tick"]);
      await player.play("tick");
      expect(plays(messages)).toEqual(["tick"]);
      expect(context.started).toHaveLength(1);
    });

    it("keeps to buffer sources when the worklet cannot be loaded", async () => {
      const { context, player } = setup(undefined, async () => {
        throw new Error("no worklet here");
      });
      await player.play("pop");
      await flush();
      await player.play("pop");
      // The rejected start is swallowed and leaves no port, so both plays get a source of their
      // own.
      expect(context.started).toHaveLength(2);
    });
  });
});
