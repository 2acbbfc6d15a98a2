// Mixes short decoded sounds into an output, each play from its start, overlapping freely: what the
// audio worklet of `sound` runs on the audio thread, so a play costs the page one message.

/** What the page sends the worklet: a decoded sound once, then the name of each play. */
export type SamplePlayerMessage = string | { name: string; channels: Float32Array[] };
export const samplePlayerName = "vindora-sample-player";

export interface Voice {
  readonly channels: readonly Float32Array[];
  position: number;
}

export class SampleMixer {
  private readonly sounds = new Map<string, readonly Float32Array[]>();
  private voices: Voice[] = [];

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

  /** Adds the playing voices into `output` (one array per output channel) and moves them on. */
  mix(output: readonly Float32Array[]): void {
    const frames = output[0]?.length ?? 0;
    if (this.voices.length === 0 || frames === 0) return;
    for (const voice of this.voices) {
      output.forEach((out, channel) => {
        // A mono sound plays on every output channel, as the audio graph up-mixes one.
        const source = voice.channels[Math.min(channel, voice.channels.length - 1)];
        if (!source) return;
        const count = Math.min(frames, source.length - voice.position);
        for (let frame = 0; frame < count; frame++)
          out[frame] = (out[frame] ?? 0) + (source[voice.position + frame] ?? 0);
      });
      voice.position += frames;
    }
    this.voices = this.voices.filter((voice) => voice.position < (voice.channels[0]?.length ?? 0));
  }
}
