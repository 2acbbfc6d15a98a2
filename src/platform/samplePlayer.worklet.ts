// The audio worklet that plays the app's sounds: decoded sounds arrive once, then each play is a
// message naming one, or one message plans a run of plays on the audio clock; all mixed in on the
// audio thread.
import { SampleMixer, type SamplePlayerMessage, samplePlayerName } from "./sampleMixer";

// The worklet scope's own globals, which the page's libraries do not declare.
declare class AudioWorkletProcessor {
  readonly port: MessagePort;
}
declare function registerProcessor(name: string, processor: new () => AudioWorkletProcessor): void;
declare const currentFrame: number;
declare const sampleRate: number;

class SamplePlayer extends AudioWorkletProcessor {
  private readonly mixer = new SampleMixer();

  constructor() {
    super();
    const frameOf = (seconds: number) => seconds * sampleRate;
    this.port.onmessage = ({ data }: MessageEvent<SamplePlayerMessage>) => {
      if (typeof data === "string") this.mixer.play(data);
      else if ("at" in data) this.mixer.plan(data.name, data.at.map(frameOf), frameOf(data.from));
      else this.mixer.add(data.name, data.channels);
    };
  }

  process(_inputs: Float32Array[][], outputs: Float32Array[][]): boolean {
    const output = outputs[0];
    if (output) this.mixer.mix(output, currentFrame);
    return true; // stays ready for the next play
  }
}

registerProcessor(samplePlayerName, SamplePlayer);
