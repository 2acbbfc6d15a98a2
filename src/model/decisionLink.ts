// A decision carried in a link's fragment, which browsers never send to a server:
// "#d=1." followed by the base64url (no padding) of the decision's JSON text in UTF-8.
import { Decision } from "./Decision";
import { decisionFromJson, decisionToJsonText } from "./decisionJson";

/** The longest link made, and the longest fragment read: anything longer is refused unread. */
export const maxDecisionLinkLength = 8000;
export const decisionLinkPath = "decision/import";
const fragmentKey = "#d=";
const currentVersion = "1";

/** A fresh decision with the given content: a new id, every option `normal` with its weight. */
function freshDecision(source: Decision): Decision {
  const options = source.options.filter((option) => option.name).map((option) => option.renewed());
  return new Decision(options, source.question, source.nonrepeat);
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x4000;
  for (let at = 0; at < bytes.length; at += chunk) {
    binary += String.fromCharCode(...bytes.subarray(at, at + chunk));
  }
  return btoa(binary).replace(/\+/g, "-").replace(/\//g, "_").replace(/=+$/, "");
}

/** Strict: only the base64url alphabet, no padding, no length that base64 cannot have. */
function fromBase64Url(text: string): Uint8Array | null {
  if (!/^[A-Za-z0-9_-]+$/.test(text) || text.length % 4 === 1) return null;
  const binary = atob(text.replace(/-/g, "+").replace(/_/g, "/"));
  return Uint8Array.from(binary, (char) => char.charCodeAt(0));
}

/**
 * The link that opens `decision` on the import page of the app at `base`, or null when it would be
 * longer than `maxDecisionLinkLength`. Only the content travels: no id, no marks, no nameless option.
 */
export function decisionLink(base: string, decision: Decision): string | null {
  const shared = freshDecision(decision);
  shared.id = null;
  const payload = toBase64Url(new TextEncoder().encode(decisionToJsonText(shared)));
  const root = base.endsWith("/") ? base : `${base}/`;
  const link = `${root}${decisionLinkPath}${fragmentKey}${currentVersion}.${payload}`;
  return link.length <= maxDecisionLinkLength ? link : null;
}

/**
 * The decision a link's fragment ("#d=…") holds, as a new decision with its own id; null for
 * anything else: no such fragment, too long, an unknown version, bad base64url, bad UTF-8, bad
 * JSON, a decision that does not decode, or one without a question and two named options.
 */
export function decisionFromFragment(fragment: string): Decision | null {
  if (fragment.length > maxDecisionLinkLength || !fragment.startsWith(fragmentKey)) return null;
  const body = fragment.slice(fragmentKey.length);
  const dot = body.indexOf(".");
  if (dot < 0 || body.slice(0, dot) !== currentVersion) return null;
  try {
    const bytes = fromBase64Url(body.slice(dot + 1));
    if (!bytes) return null;
    const text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
    const decision = freshDecision(decisionFromJson(JSON.parse(text)));
    return decision.isValid ? decision : null;
  } catch {
    return null;
  }
}
