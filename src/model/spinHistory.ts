// Past spin results per decision, as stored under "kDecisionHistoryKey": a JSON object from decision
// id to that decision's results, newest first, each {"name": the option's name, "time": ISO 8601
// UTC}; the decisions spun most recently come first.

export interface SpinResult {
  name: string;
  /** Milliseconds since 1970 (UTC). */
  time: number;
}

/** Decision id → results, newest first; ids in the order of their last spin, latest first. */
export type SpinHistories = Map<string, SpinResult[]>;

export const maxResultsPerDecision = 50;
/** Bounds the entry, since the default decision gets a new id each time the app starts. */
export const maxDecisionHistories = 100;

function resultFromJson(json: unknown): SpinResult | null {
  if (typeof json !== "object" || json === null) return null;
  const { name, time } = json as Record<string, unknown>;
  if (typeof name !== "string" || typeof time !== "string") return null;
  const millis = Date.parse(time);
  return Number.isFinite(millis) ? { name, time: millis } : null;
}

/** Reads the stored text; what cannot be read is left out (all of it, for text that is not an object). */
export function historiesFromJsonText(text: string | null): SpinHistories {
  const histories: SpinHistories = new Map();
  if (!text) return histories;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return histories;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return histories;
  for (const [id, list] of Object.entries(parsed)) {
    if (!Array.isArray(list) || histories.size >= maxDecisionHistories) continue;
    const results = list.map(resultFromJson).filter((result) => result !== null);
    if (results.length > 0) histories.set(id, results.slice(0, maxResultsPerDecision));
  }
  return histories;
}

export function historiesToJsonText(histories: SpinHistories): string {
  const entries = [...histories].map(([id, results]) => [
    id,
    results.map(({ name, time }) => ({ name, time: new Date(time).toISOString() })),
  ]);
  return JSON.stringify(Object.fromEntries(entries));
}

/** Puts `results` (newest first) before the decision's older ones, within the bounds. */
export function withResults(
  histories: SpinHistories,
  id: string,
  results: readonly SpinResult[],
): SpinHistories {
  const next: SpinHistories = new Map([
    [id, [...results, ...(histories.get(id) ?? [])].slice(0, maxResultsPerDecision)],
  ]);
  for (const [other, list] of histories) {
    if (next.size >= maxDecisionHistories) break;
    if (other !== id) next.set(other, list);
  }
  return next;
}
