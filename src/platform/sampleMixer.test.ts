/*
 * Feeds SampleMixer short sounds made of simple numbers and compares the exact samples it writes.
 * Sounds go in through add before play or plan can start them, and each mix call fills one block
 * and moves the voices on. Voices and plans carry over between blocks, so the order of calls
 * within a test decides the result.
 */
import { describe, expect, it } from "vitest";
import { SampleMixer } from "./sampleMixer";

/**
 * Makes new zeroed channels each time: mix adds to what the output holds, so a reused block would
 * still contain earlier samples.
 */
const block = (frames: number, channels = 2) =>
  Array.from({ length: channels }, () => new Float32Array(frames));

describe("SampleMixer", () => {
  it("plays a sound from its start across blocks, then falls silent", () => {
    const mixer = new SampleMixer();
    mixer.add("tick", [new Float32Array([0.1, 0.2, 0.3, 0.4, 0.5])]);
    expect(mixer.play("tick")).toBe(true);
    const first = block(3);
    mixer.mix(first);
    // A mono sound on both channels, as the graph up-mixes it.
    expect(first.map((channel) => Array.from(channel))).toEqual([
      [0.1, 0.2, 0.3].map(Math.fround),
      [0.1, 0.2, 0.3].map(Math.fround),
    ]);
    const second = block(3);
    // The voice stands at position 3 of 5, so two frames are written and the third keeps its zero.
    mixer.mix(second);
    expect(Array.from(second[1] ?? [])).toEqual([0.4, 0.5, 0].map(Math.fround));
    const third = block(3);
    mixer.mix(third);
    expect(third.every((channel) => channel.every((sample) => sample === 0))).toBe(true);
  });

  it("overlaps plays, each from its own start, and keeps each channel of a stereo sound", () => {
    const mixer = new SampleMixer();
    mixer.add("pop", [new Float32Array([1, 2, 3, 4]), new Float32Array([10, 20, 30, 40])]);
    mixer.play("pop");
    const first = block(2);
    mixer.mix(first);
    // The first voice is at position 2 by now, so the next block sums its 3 and 4 with the new
    // voice's 1 and 2.
    mixer.play("pop");
    const second = block(2);
    mixer.mix(second);
    expect(second.map((channel) => Array.from(channel))).toEqual([
      [3 + 1, 4 + 2],
      [30 + 10, 40 + 20],
    ]);
  });

  it("ignores a play of a sound it was never given", () => {
    const mixer = new SampleMixer();
    expect(mixer.play("complete")).toBe(false);
    const output = block(4);
    mixer.mix(output);
    expect(output.every((channel) => channel.every((sample) => sample === 0))).toBe(true);
  });

  describe("planned plays", () => {
    const sound = new Float32Array([1, 2, 3]);
    /** Mixes `blocks` blocks of `frames` from frame 0 and returns the first channel end to end. */
    const render = (mixer: SampleMixer, blocks: number, frames = 4) => {
      const heard: number[] = [];
      for (let index = 0; index < blocks; index++) {
        const output = block(frames, 1);
        mixer.mix(output, index * frames);
        heard.push(...(output[0] ?? []));
      }
      return heard;
    };

    // In the first row, the start at 6 falls in the block of frames 4 to 7: its voice begins at
    // position -2, writes 1 and 2 into the last two frames and leaves the 3 for the next block.
    it.each([
      ["at their frames, across block borders", [1, 6], -Infinity, [0, 1, 2, 3, 0, 0, 1, 2, 3, 0, 0, 0]],
      ["overlapping where they come close", [2, 3], -Infinity, [0, 0, 1, 3, 5, 3, 0, 0, 0, 0, 0, 0]],
      ["a start already past: at once", [-5], -Infinity, [1, 2, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0]],
    ] as [string, number[], number, number[]][])("plays %s", (_, frames, from, heard) => {
      const mixer = new SampleMixer();
      mixer.add("tick", [sound]);
      mixer.plan("tick", frames, from);
      expect(render(mixer, 3)).toEqual(heard);
    });

    it("replaces the plays planned from a frame on, and an empty plan only drops them", () => {
      const mixer = new SampleMixer();
      mixer.add("tick", [sound]);
      mixer.add("pop", [new Float32Array([10])]);
      mixer.plan("tick", [0, 5, 9], Number.NEGATIVE_INFINITY);
      // Minus infinity drops every planned play, but only of the name given, so the ticks stay.
      mixer.plan("pop", [6], Number.NEGATIVE_INFINITY);
      // From frame 4 on: the ticks at 5 and 9 go, one at 10 comes; the pop stays.
      mixer.plan("tick", [10], 4);
      expect(render(mixer, 4)).toEqual([1, 2, 3, 0, 0, 0, 10, 0, 0, 0, 1, 2, 3, 0, 0, 0]);

      const cancelled = new SampleMixer();
      cancelled.add("tick", [sound]);
      cancelled.plan("tick", [2, 9], Number.NEGATIVE_INFINITY);
      expect(render(cancelled, 1)).toEqual([0, 0, 1, 2]);
      cancelled.plan("tick", [], 4);
      // This render counts from frame 0 again. The tick started earlier is already a voice, which
      // plan does not touch, so its last sample lands in the first block, the one slice(4) leaves
      // out. The remaining frames, 4 to 11, would hold the tick at 9 had it not been dropped.
      expect(render(cancelled, 3).slice(4)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    });
  });
});
