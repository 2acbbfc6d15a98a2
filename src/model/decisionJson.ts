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

export function decisionsToJsonText(decisions: readonly Decision[]): string {
  return `[${decisions.map(decisionToJsonText).join(",")}]`;
}

export interface DecodedList {
  decisions: Decision[];
  /** True when the text was not a JSON array or some element failed to decode. */
  damaged: boolean;
}

/** Decodes a stored list, keeping every decision that decodes, in order. */
export function decisionsFromJsonText(text: string): DecodedList {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { decisions: [], damaged: true };
  }
  if (!Array.isArray(parsed)) return { decisions: [], damaged: true };
  const decisions: Decision[] = [];
  let damaged = false;
  for (const element of parsed) {
    try {
      decisions.push(decisionFromJson(element));
    } catch {
      damaged = true;
    }
  }
  return { decisions, damaged };
}
