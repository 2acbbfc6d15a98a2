// Uniform random numbers in [0, 1) with 53 bits from the platform's entropy source.

export type RandomSource = () => number;

export const secureRandom: RandomSource = () => {
  const words = new Uint32Array(2);
  crypto.getRandomValues(words);
  const high = (words[0] ?? 0) >>> 5; // 27 bits
  const low = (words[1] ?? 0) >>> 6; // 26 bits
  return (high * 67108864 + low) / 9007199254740992;
};
