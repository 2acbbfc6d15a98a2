import {
  historiesFromJsonText,
  historiesToJsonText,
  type SpinHistories,
  type SpinResult,
  withResults,
} from "../model/spinHistory";
import type { KeyValueStore } from "../platform/keyValueStore";
import { type SaveOutcome, StoredNotifier } from "./Notifier";
import { historyKey } from "./storageSchema";

/** Observable store of past spin results, per decision id. */
export class HistoryNotifier extends StoredNotifier {
  private histories: SpinHistories = new Map();
  /** Results recorded before the stored ones had been read; they go on top of those. */
  private early: SpinHistories | null = new Map();
  private clearedEarly = new Set<string>();
  readonly loaded: Promise<void>;

  constructor(private readonly store: KeyValueStore) {
    super();
    this.loaded = this.load().catch((error: unknown) => console.debug("[history] load failed", error));
  }

  /** The decision's results, newest first. */
  results(decisionId: string | null): readonly SpinResult[] {
    return decisionId === null ? [] : (this.histories.get(decisionId) ?? []);
  }

  record(decisionId: string, name: string, time: number): void {
    const result = { name, time };
    this.histories = withResults(this.histories, decisionId, [result]);
    if (this.early) this.early = withResults(this.early, decisionId, [result]);
    this.changed();
  }

  clear(decisionId: string): void {
    if (!this.histories.has(decisionId) && !this.early) return;
    this.histories = new Map(this.histories);
    this.histories.delete(decisionId);
    if (this.early) {
      this.early.delete(decisionId);
      this.clearedEarly.add(decisionId);
    }
    this.changed();
  }

  private changed(): void {
    this.notifyListeners();
    // Past results are a convenience: a failed write is logged, not told as lost decisions.
    void this.queueSave(false);
  }

  private async load(): Promise<void> {
    let histories = historiesFromJsonText(await this.store.getString(historyKey));
    for (const id of this.clearedEarly) histories.delete(id);
    const early = this.early ?? new Map();
    this.early = null;
    for (const [id, results] of [...early].reverse()) histories = withResults(histories, id, results);
    this.histories = histories;
    this.notifyListeners();
  }

  protected async sync(write: boolean): Promise<SaveOutcome> {
    // Never write before the stored results were read, or they would be lost.
    await this.loaded;
    if (!write) return "saved";
    if (this.histories.size === 0) await this.store.remove(historyKey);
    else await this.store.setString(historyKey, historiesToJsonText(this.histories));
    return "saved";
  }
}
