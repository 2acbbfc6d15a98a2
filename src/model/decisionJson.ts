import { Decision } from "./Decision";
import { Option } from "./Option";
import { type OptionStatus, optionStatusValues } from "./OptionStatus";

/** A value outside an enumeration's supported set. */
export class ArgumentError extends Error {
  override name = "ArgumentError";
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function optionalField<T>(object: JsonObject, key: string, type: "string" | "number" | "boolean"): T | null {
  const value = object[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== type) {
    throw new TypeError(`"${key}" must be a ${type}, got ${JSON.stringify(value)}`);
  }
  return value as T;
}

function decodeStatus(value: unknown): OptionStatus | null {
  if (value === undefined || value === null) return null;
  const found = optionStatusValues.find((status) => status === value);
  if (found) return found;
  throw new ArgumentError(
    `\`${String(value)}\` is not one of the supported values: ${optionStatusValues.join(", ")}`,
  );
}

export function optionFromJson(json: unknown): Option {
  if (!isObject(json)) throw new TypeError("an option must be a JSON object");
  const option = new Option(optionalField<string>(json, "name", "string"), decodeStatus(json.status));
  const weight = optionalField<number>(json, "weight", "number");
  if (weight !== null) option.weight = weight;
  return option;
}

/** Decodes one decision; throws TypeError or ArgumentError and returns nothing partial. */
export function decisionFromJson(json: unknown): Decision {
  if (!isObject(json)) throw new TypeError("a decision must be a JSON object");
  const rawOptions = json.options;
  if (rawOptions !== undefined && rawOptions !== null && !Array.isArray(rawOptions)) {
    throw new TypeError('"options" must be an array');
  }
  // Input the app never writes: a missing options array is empty, null elements are skipped.
  const options = (rawOptions ?? []).filter((element) => element !== null).map(optionFromJson);
  const decision = new Decision(
    options,
    optionalField<string>(json, "question", "string"),
    optionalField<boolean>(json, "nonrepeat", "boolean") ?? false,
  );
  decision.id = optionalField<string>(json, "id", "string");
  return decision;
}

/** JSON number text that always reads back as a double: 1 becomes 1.0. */
export function formatDouble(value: number): string {
  // JSON has no NaN or Infinity; such a weight counts as 0 everywhere, so it is stored as 0.0.
  if (!Number.isFinite(value)) return "0.0";
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function optionToJsonText(option: Option): string {
  return `{"name":${JSON.stringify(option.name)},"status":${JSON.stringify(option.status)},"weight":${formatDouble(option.weight)}}`;
}

/** The decision's JSON text, keys in the stored order, weights as doubles. */
export function decisionToJsonText(decision: Decision): string {
  const options = decision.options.map(optionToJsonText).join(",");
  return `{"id":${JSON.stringify(decision.id)},"question":${JSON.stringify(decision.question)},"options":[${options}],"nonrepeat":${decision.nonrepeat}}`;
}

/** A stored list element that does not decode (a newer version's, say): kept exactly as read. */
export class KeptElement {
  constructor(readonly value: unknown) {}
}

/** One element of a stored list, decoded or kept as it was. */
export type ListEntry = Decision | KeptElement;

export function decisionsToJsonText(entries: readonly ListEntry[]): string {
  const texts = entries.map((entry) =>
    entry instanceof KeptElement ? JSON.stringify(entry.value) : decisionToJsonText(entry),
  );
  return `[${texts.join(",")}]`;
}

/**
 * Decodes a stored list element by element: what decodes becomes a decision, the rest is kept in
 * its place. None when the text is not a JSON array at all.
 */
export function decisionsFromJsonText(text: string): ListEntry[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  return parsed.map((element: unknown) => {
    try {
      return decisionFromJson(element);
    } catch {
      return new KeptElement(element);
    }
  });
}
