import type { Decision } from "../model/Decision";
import { decisionsFromJsonText, decisionsToJsonText } from "../model/decisionJson";
import type { KeyValueStore } from "../platform/keyValueStore";
import { Notifier, saveQuietly } from "./Notifier";

export const decisionListKey = "kDecisionDecisionListKey";
export const selectedDecisionIdKey = "kDecisionSelectedDecisionIdKey";
/** Where an unreadable stored list is set aside before anything can overwrite it. */
export const decisionListBackupKey = "kDecisionDecisionListBackupKey";

/** Observable store of all decisions and of the one the wheel shows. */
export class DecisionNotifier extends Notifier {
  decisions: Decision[] = [];
  selectedDecisionId: string | null = null;
  /** Raised on every selection change; the wheel page lowers it after resetting. */
  selectionChanged = false;
  /** Settles when the stored state has been read (or failed to be). */
  readonly loaded: Promise<void>;

  constructor(private readonly store: KeyValueStore) {
    super();
    this.loaded = this.load().catch((error: unknown) => console.debug("[decisions] load failed", error));
  }

  get selectedDecision(): Decision | null {
    return this.decisions.find((decision) => decision.id === this.selectedDecisionId) ?? null;
  }

  set selectedDecision(decision: Decision) {
    if (decision.id === this.selectedDecisionId) return;
    this.selectedDecisionId = decision.id;
    this.selectionChanged = true;
    this.changed();
  }

  /** Replaces the decision with the same id in place, or appends a new one. */
  saveDecision(decision: Decision): void {
    const index = this.decisions.findIndex((stored) => stored.id === decision.id);
    if (index < 0) this.decisions.push(decision);
    else this.decisions[index] = decision;
    this.changed();
  }

  addDecision(decision: Decision): void {
    this.decisions.push(decision);
    this.changed();
  }

  /** Appends several decisions in one change. */
  addDecisions(decisions: readonly Decision[]): void {
    if (decisions.length === 0) return;
    this.decisions.push(...decisions);
    this.changed();
  }

  /** Inserts at `index`; an index past the end (the list shrank since) appends. */
  insertDecision(index: number, decision: Decision): void {
    const position = Math.max(0, Math.min(index, this.decisions.length));
    this.decisions.splice(position, 0, decision);
    this.changed();
  }

  /** Removes every decision with that id; the selection id stays, so an undo restores it. */
  removeDecision(decision: Decision): void {
    this.decisions = this.decisions.filter((stored) => stored.id !== decision.id);
    this.changed();
  }

  private changed(): void {
    this.notifyListeners();
    saveQuietly(() => this.save());
  }

  private async load(): Promise<void> {
    const storedId = await this.store.getString(selectedDecisionIdKey);
    const text = await this.store.getString(decisionListKey);
    let loaded: Decision[] = [];
    if (text) {
      const result = decisionsFromJsonText(text);
      if (result.damaged) await this.backUp(text);
      loaded = result.decisions;
    }
    // Changes made before the stored state arrived are kept on top of it.
    const loadedIds = new Set(loaded.map((decision) => decision.id));
    this.decisions = [...loaded, ...this.decisions.filter((decision) => !loadedIds.has(decision.id))];
    if (this.selectedDecisionId === null) this.selectedDecisionId = storedId;
    this.notifyListeners();
  }

  /** Keeps every distinct unreadable text: the first under the backup key, later ones numbered. */
  private async backUp(text: string): Promise<void> {
    for (let slot = 1; ; slot++) {
      const key = slot === 1 ? decisionListBackupKey : `${decisionListBackupKey}_${slot}`;
      const existing = await this.store.getString(key);
      if (existing === text) return;
      if (existing === null) {
        await this.store.setString(key, text);
        return;
      }
    }
  }

  private async save(): Promise<void> {
    // Never write before the stored list was read (and set aside if unreadable).
    await this.loaded;
    if (this.selectedDecisionId === null) await this.store.remove(selectedDecisionIdKey);
    else await this.store.setString(selectedDecisionIdKey, this.selectedDecisionId);
    await this.store.setString(decisionListKey, decisionsToJsonText(this.decisions));
  }
}
