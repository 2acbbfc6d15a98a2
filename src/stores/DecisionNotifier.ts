import { v1 as uuidv1 } from "uuid";
import { Decision } from "../model/Decision";
import { decisionsFromJsonText, decisionsToJsonText, type ListEntry } from "../model/decisionJson";
import type { KeyValueStore } from "../platform/keyValueStore";
import { askToKeepStorage } from "../platform/persistentStorage";
import { withStorageLock } from "../platform/storageLock";
import { type SaveOutcome, StoredNotifier } from "./Notifier";
import { decisionListBackupKey, decisionListKey, selectedDecisionIdKey } from "./storageSchema";

const lockName = "vindora-decisions";

interface ListState {
  entries: ListEntry[];
  selectedId: string | null;
}

/**
 * A change of the list, applied to the state on screen and again to the stored state when saving.
 * One that only selects leaves the list's text as stored, which can be megabytes.
 */
type Operation = ((state: ListState) => void) & { selectionOnly?: boolean };

function decisionsOf(entries: readonly ListEntry[]): Decision[] {
  return entries.filter((entry): entry is Decision => entry instanceof Decision);
}

function cloneState(state: ListState): ListState {
  return { entries: [...state.entries], selectedId: state.selectedId };
}

function backupKey(slot: number): string {
  return slot === 1 ? decisionListBackupKey : `${decisionListBackupKey}_${slot}`;
}

/**
 * Observable store of all decisions and of the one the wheel shows. Every change is kept as an
 * operation until written: a save reads the stored state again (another tab may have written),
 * applies the operations not yet written and writes the result, so nothing another tab wrote and
 * nothing unreadable is ever written over.
 */
export class DecisionNotifier extends StoredNotifier {
  private shown: ListState = { entries: [], selectedId: null };
  private shownDecisions: Decision[] = [];
  /** The stored state as last read or written, with the text it was read from. */
  private stored: ListState = { entries: [], selectedId: null };
  private storedText: string | null = null;
  private pending: Operation[] = [];
  /** Ids were given on load (missing or repeated ones): the list is written with the next save. */
  private idsRenewed = false;
  /** The stored list has been read at least once. */
  private listRead = false;

  /** Raised on every selection change; the wheel page lowers it after resetting. */
  selectionChanged = false;
  /** True while the stored list could not be read: nothing is written until it can. */
  unreadable = false;
  /** A stored text that is no list and could not be set aside; the list is not written meanwhile. */
  damagedText: string | null = null;
  /** Keys under which unreadable lists have been set aside. */
  setAsideKeys: string[] = [];
  /** Settles when the stored state has been read (or failed to be). */
  readonly loaded: Promise<void>;

  constructor(private readonly store: KeyValueStore) {
    super();
    this.loaded = this.sync(false, true).then(async () => {
      await this.findSetAsideCopies().catch(() => {});
      this.notifyListeners();
    });
    store.onExternalChange((key) => {
      if (key === null || key === decisionListKey || key === selectedDecisionIdKey) void this.sync(false);
    });
  }

  get decisions(): readonly Decision[] {
    return this.shownDecisions;
  }

  get selectedDecisionId(): string | null {
    return this.shown.selectedId;
  }

  get selectedDecision(): Decision | null {
    return this.shownDecisions.find((decision) => decision.id === this.shown.selectedId) ?? null;
  }

  set selectedDecision(decision: Decision) {
    if (decision.id === this.shown.selectedId) return;
    const id = decision.id;
    const select: Operation = (state) => {
      state.selectedId = id;
    };
    select.selectionOnly = true;
    this.change(select);
  }

  /** Replaces the decision with the same id in place, or appends a new one. */
  saveDecision(decision: Decision): Promise<SaveOutcome> {
    return this.change(saveOperation(decision));
  }

  /**
   * Saves the decision and resolves true once it is written; when it cannot be written it is
   * taken back out and false comes back, so the caller can keep it on screen.
   */
  async commitDecision(decision: Decision): Promise<boolean> {
    const operation = saveOperation(decision);
    const outcome = await this.change(operation, false);
    if (outcome === "saved") return true;
    this.pending = this.pending.filter((pending) => pending !== operation);
    this.show(this.withPending(this.stored), "tell");
    return false;
  }

  addDecision(decision: Decision): void {
    this.change((state) => {
      state.entries.push(decision);
    });
  }

  /** Appends several decisions in one change. */
  addDecisions(decisions: readonly Decision[]): void {
    if (decisions.length === 0) return;
    this.change((state) => {
      state.entries.push(...decisions);
    });
  }

  /** Inserts at `index` among the decisions; an index past the end (the list shrank since) appends. */
  insertDecision(index: number, decision: Decision): void {
    this.change((state) => {
      const decisions = decisionsOf(state.entries);
      const before = decisions[Math.max(0, index)];
      const position = before ? state.entries.indexOf(before) : state.entries.length;
      state.entries.splice(position, 0, decision);
    });
  }

  /** Removes every decision with that id; the selection id stays, so an undo restores it. */
  removeDecision(decision: Decision): void {
    const id = decision.id;
    this.change((state) => {
      state.entries = state.entries.filter((entry) => !(entry instanceof Decision && entry.id === id));
    });
  }

  /** The unreadable text is given up: the list may be written again. */
  discardDamaged(): void {
    this.damagedText = null;
    this.notifyListeners();
    this.queueSave(true);
  }

  /** The texts set aside under the backup keys, in slot order. */
  async readSetAsideCopies(): Promise<string[]> {
    const texts = await Promise.all(this.setAsideKeys.map((key) => this.store.getString(key)));
    return texts.filter((text): text is string => text !== null);
  }

  private change(operation: Operation, tellFailure = true): Promise<SaveOutcome> {
    this.pending.push(operation);
    const next = cloneState(this.shown);
    operation(next);
    this.show(next, "tell");
    askToKeepStorage();
    return this.queueSave(tellFailure);
  }

  protected async sync(write: boolean, loading = false): Promise<SaveOutcome> {
    await (write ? this.loaded : undefined);
    return withStorageLock(lockName, async () => {
      let storedId: string | null;
      let text: string | null;
      // A save that only selects writes no list, so it need not read one (megabytes, maybe): what
      // another tab wrote meanwhile still comes with its storage event, and nothing is written over.
      const listNeeded =
        !write ||
        !this.listRead ||
        this.idsRenewed ||
        this.pending.some((operation) => !operation.selectionOnly);
      try {
        storedId = await this.store.getString(selectedDecisionIdKey);
        text = listNeeded ? await this.store.getString(decisionListKey) : this.storedText;
      } catch (error) {
        console.debug("[decisions] storage not readable", error);
        this.unreadable = true;
        return "unreadable";
      }
      this.unreadable = false;
      this.listRead = true;
      await this.adopt(storedId, text);
      const next = this.withPending(this.stored);
      // The load itself notifies once; a state another tab wrote counts as a selection change.
      this.show(next, loading ? "quiet" : "tell");
      if (!write) return "saved";
      if (this.damagedText !== null) return "blocked";
      try {
        if (next.selectedId === null) await this.store.remove(selectedDecisionIdKey);
        else await this.store.setString(selectedDecisionIdKey, next.selectedId);
        if (this.idsRenewed || this.pending.some((operation) => !operation.selectionOnly)) {
          const written = decisionsToJsonText(next.entries);
          await this.store.setString(decisionListKey, written);
          this.remember(next, written);
          this.idsRenewed = false;
        } else {
          this.remember(next, this.storedText);
        }
        this.pending = [];
        return "saved";
      } catch (error) {
        console.debug("[decisions] save failed", error);
        return "full";
      }
    });
  }

  /** Takes what is stored as the base; decisions it did not change keep their objects (and statuses). */
  private async adopt(storedId: string | null, text: string | null): Promise<void> {
    if (text === this.storedText) {
      this.stored = { entries: this.stored.entries, selectedId: storedId };
      return;
    }
    let entries: ListEntry[] = [];
    if (text) {
      const decoded = decisionsFromJsonText(text);
      if (decoded) entries = decoded;
      else if (!(await this.setAside(text))) this.damagedText = text;
    }
    const previous = new Map(decisionsOf(this.stored.entries).map((decision) => [decision.id, decision]));
    // Compared only when another tab wrote: the texts of the elements before and after, by id.
    const before = previous.size > 0 ? elementTexts(this.storedText) : new Map<string, string>();
    const after = before.size > 0 ? elementTexts(text) : new Map<string, string>();
    const seen = new Set<string>();
    const adopted = entries.map((entry) => {
      if (!(entry instanceof Decision)) return entry;
      const storedId = entry.id;
      // Hand-edited lists: a missing or repeated id would make two decisions one.
      if (entry.id === null || seen.has(entry.id)) {
        entry.id = uuidv1();
        this.idsRenewed = true;
      }
      seen.add(entry.id);
      const kept = previous.get(entry.id);
      const untouched =
        storedId !== null && before.has(storedId) && before.get(storedId) === after.get(storedId);
      return kept && untouched ? kept : entry;
    });
    this.remember({ entries: adopted, selectedId: storedId }, text);
  }

  private remember(state: ListState, text: string | null): void {
    this.stored = state;
    this.storedText = text;
  }

  private withPending(base: ListState): ListState {
    const next = cloneState(base);
    for (const operation of this.pending) operation(next);
    return next;
  }

  /** Shows `next`, notifying only when something on screen changes. */
  private show(next: ListState, notify: "tell" | "quiet"): void {
    const same =
      next.selectedId === this.shown.selectedId &&
      next.entries.length === this.shown.entries.length &&
      next.entries.every((entry, index) => entry === this.shown.entries[index]);
    if (same) {
      this.shown = next;
      return;
    }
    if (notify === "tell" && next.selectedId !== this.shown.selectedId) this.selectionChanged = true;
    this.shown = next;
    this.shownDecisions = decisionsOf(next.entries);
    if (notify === "tell") this.notifyListeners();
  }

  /** Keeps every distinct unreadable text: the first under the backup key, later ones numbered. */
  private async setAside(text: string): Promise<boolean> {
    try {
      for (let slot = 1; ; slot++) {
        const key = backupKey(slot);
        const existing = await this.store.getString(key);
        if (existing === null) await this.store.setString(key, text);
        if (existing === null || existing === text) {
          await this.findSetAsideCopies();
          return true;
        }
      }
    } catch (error) {
      console.debug("[decisions] could not set the unreadable list aside", error);
      return false;
    }
  }

  private async findSetAsideCopies(): Promise<void> {
    const keys: string[] = [];
    for (let slot = 1; (await this.store.getString(backupKey(slot))) !== null; slot++)
      keys.push(backupKey(slot));
    this.setAsideKeys = keys;
  }
}

/** The JSON text of each element of a stored list that has an id, by its first id. */
function elementTexts(text: string | null): Map<string, string> {
  const texts = new Map<string, string>();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text ?? "[]");
  } catch {
    return texts;
  }
  if (!Array.isArray(parsed)) return texts;
  for (const element of parsed) {
    const id: unknown = typeof element === "object" && element !== null ? element.id : null;
    if (typeof id === "string" && !texts.has(id)) texts.set(id, JSON.stringify(element));
  }
  return texts;
}

function saveOperation(decision: Decision): Operation {
  return (state) => {
    const index = state.entries.findIndex((entry) => entry instanceof Decision && entry.id === decision.id);
    if (index < 0) state.entries.push(decision);
    else state.entries[index] = decision;
  };
}
