// A run of short pulses at known moments as web vibration patterns: one call can cover many pulses,
// but browsers cut a pattern after a fixed number of entries, so a long run goes in several.

/** The entries a pattern may hold before Chromium drops the rest (an odd count: it ends on a pulse). */
export const patternEntriesMax = 99;

/** One `navigator.vibrate` call: its pattern, to be started `at` (the first pulse's moment). */
export interface PatternChunk {
  readonly at: number;
  readonly pattern: number[];
}

/**
 * Pulses of `pulseMs` at each of `times` (ascending, ms) as patterns of at most `maxEntries`
 * entries: pulse, pause, pulse... in whole ms (the API's unit), each pulse within half a ms of
 * its moment. A pulse is cut short where the next one begins sooner.
 */
export function pulsePatterns(
  times: readonly number[],
  pulseMs: number,
  maxEntries = patternEntriesMax,
): PatternChunk[] {
  const pulsesPerChunk = Math.max(1, Math.floor((maxEntries + 1) / 2));
  const chunks: PatternChunk[] = [];
  for (let first = 0; first < times.length; first += pulsesPerChunk) {
    const last = Math.min(times.length, first + pulsesPerChunk) - 1;
    const pattern: number[] = [];
    const start = times[first] ?? 0;
    const offset = (index: number) => Math.round((times[index] ?? start) - start);
    for (let index = first; index <= last; index++) {
      const gap = index < times.length - 1 ? Math.max(0, offset(index + 1) - offset(index)) : pulseMs;
      const pulse = Math.min(pulseMs, gap);
      pattern.push(pulse);
      if (index < last) pattern.push(gap - pulse);
    }
    chunks.push({ at: start, pattern });
  }
  return chunks;
}
