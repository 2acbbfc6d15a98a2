import { describe, expect, it } from "vitest";
import { SampleMixer } from "./sampleMixer";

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
});
