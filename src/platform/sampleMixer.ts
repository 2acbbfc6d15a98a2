// Mixes short decoded sounds into an output, each play from its start, overlapping freely: what the
// audio worklet of `sound` runs on the audio thread, so a play costs the page one message, and a
// whole run of plays known ahead (a wheel's ticks) one message for all.

/**
 * What the page sends the worklet: a decoded sound once; then the name of each play; or a sound's
 * plays at times on the audio clock (s), replacing those it had planned from `from` on.
 */
export type SamplePlayerMessage =
  | string
  | { name: string; channels: Float32Array[] }
  | { name: string; at: number[]; from: number };
export const samplePlayerName = "vindora-sample-player";

export interface Voice {
  readonly channels: readonly Float32Array[];
  /** Frames played so far; below 0 while the voice waits for its start within a block. */
  position: number;
}

export class SampleMixer {
  private readonly sounds = new Map<string, readonly Float32Array[]>();
  private voices: Voice[] = [];
  /** Planned starts, in output frames, kept in order. */
  private planned: { name: string; frame: number }[] = [];

  /** Keeps a decoded sound's channels under `name`. */
  add(name: string, channels: readonly Float32Array[]): void {
    if (channels.length > 0) this.sounds.set(name, channels);
  }

  /** Starts `name` from its beginning with the next block; false when it is not known. */
  play(name: string): boolean {
    const channels = this.sounds.get(name);
    if (!channels) return false;
    this.voices.push({ channels, position: 0 });
    return true;
  }

  /**
   * Plans `name` to start at each of `frames` (output frames), dropping its plays planned at or
   * after `from`; an empty list only drops them. A start that is already past plays at once.
   */
  plan(name: string, frames: readonly number[], from: number): void {
    const kept = this.planned.filter((start) => start.name !== name || start.frame < from);
    for (const frame of frames) kept.push({ name, frame });
    this.planned = kept.sort((a, b) => a.frame - b.frame);
  }

  /**
   * Adds the playing voices into `output` (one array per output channel) and moves them on;
   * `now` is the output frame the block starts at.
   */
  mix(output: readonly Float32Array[], now = 0): void {
    const frames = output[0]?.length ?? 0;
    this.startPlanned(now + frames, now);
    if (this.voices.length === 0 || frames === 0) return;
    for (const voice of this.voices) {
      const from = Math.max(0, -voice.position);
      output.forEach((out, channel) => {
        // A mono sound plays on every output channel, as the audio graph up-mixes one.
        const source = voice.channels[Math.min(channel, voice.channels.length - 1)];
        if (!source) return;
        const count = Math.min(frames, source.length - voice.position);
        for (let frame = from; frame < count; frame++)
          out[frame] = (out[frame] ?? 0) + (source[voice.position + frame] ?? 0);
      });
      voice.position += frames;
    }
    this.voices = this.voices.filter((voice) => voice.position < (voice.channels[0]?.length ?? 0));
  }

  /** Turns the planned starts before `until` into voices, each waiting for its frame. */
  private startPlanned(until: number, now: number): void {
    let due = 0;
    while (due < this.planned.length && (this.planned[due]?.frame ?? until) < until) due++;
    if (due === 0) return;
    for (const { name, frame } of this.planned.splice(0, due)) {
      const channels = this.sounds.get(name);
      if (channels) this.voices.push({ channels, position: -Math.max(0, Math.round(frame) - now) });
    }
  }
}
