// Backup files of every decision: {"version":1,"decisions":[…]}, each decision in its stored JSON
// form, and the rule by which a file's decisions join the ones already kept.
import { v1 as uuidv1 } from "uuid";
import type { Decision } from "./Decision";
import { decisionFromJson, decisionsToJsonText, decisionToJsonText } from "./decisionJson";

const backupVersion = 1;

export function backupJsonText(decisions: readonly Decision[]): string {
  return `{"version":${backupVersion},"decisions":${decisionsToJsonText(decisions)}}`;
}

/**
 * The decisions of a backup file's text, in order, or null when the text is not a backup of a
 * version this app reads. Entries that do not decode, or hold no question and two options, are left out.
 */
export function decisionsFromBackupText(text: string): Decision[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return null;
  const { version, decisions } = parsed as Record<string, unknown>;
  if (version !== backupVersion || !Array.isArray(decisions)) return null;
  const read: Decision[] = [];
  for (const element of decisions) {
    try {
      const decision = decisionFromJson(element);
      if (decision.isValid) read.push(decision);
    } catch {
      // A damaged entry does not cost the others.
    }
  }
  return read;
}

/** What a decision says, apart from its id and the wheel's marks on its options. */
function contentOf(decision: Decision): string {
  const copy = decision.copy;
  copy.id = null;
  return decisionToJsonText(copy);
}

/**
 * The decisions of `incoming` to add to `existing`, in order: one whose id and content are already
 * there is skipped; one whose id is there with other content, or that has no id, gets a new id,
 * unless a decision with its content is already kept (a file imported twice adds nothing new).
 */
export function decisionsToAdd(existing: readonly Decision[], incoming: readonly Decision[]): Decision[] {
  const contentById = new Map<string, string>();
  const contents = new Set<string>();
  const keep = (decision: Decision, content: string) => {
    if (decision.id !== null) contentById.set(decision.id, content);
    contents.add(content);
  };
  for (const decision of existing) keep(decision, contentOf(decision));
  const added: Decision[] = [];
  for (const decision of incoming) {
    const content = contentOf(decision);
    const known = decision.id === null ? undefined : contentById.get(decision.id);
    if (known === content) continue;
    if (decision.id === null || known !== undefined) {
      if (contents.has(content)) continue;
      decision.id = uuidv1();
    }
    keep(decision, content);
    added.push(decision);
  }
  return added;
}
