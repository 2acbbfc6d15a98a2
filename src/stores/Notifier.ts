// Base of the observable stores: synchronous listeners and a version counter for
// useSyncExternalStore (state is mutated in place, so identity cannot signal change).

export class Notifier {
  private readonly listeners = new Set<() => void>();
  private currentVersion = 0;

  get version(): number {
    return this.currentVersion;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected notifyListeners(): void {
    this.currentVersion += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** What a save came to: written, storage not readable, a write refused (full), or held back. */
export type SaveOutcome = "saved" | "unreadable" | "full" | "blocked";

/**
 * A store written through to storage: saves run one after another, changes made while one waits
 * ride along with it, and a run of failed saves is counted once so a screen can tell the user.
 */
export abstract class StoredNotifier extends Notifier {
  /** Grows by one at the first failed save after a successful one. */
  saveFailures = 0;
  private failureTold = false;
  private saveQueued = false;
  private saveDone: Promise<SaveOutcome> = Promise.resolve("saved");

  /** Reads what is stored, applies the changes not yet written and, when asked to, writes. */
  protected abstract sync(write: boolean): Promise<SaveOutcome>;

  protected queueSave(tellFailure = true): Promise<SaveOutcome> {
    if (this.saveQueued) return this.saveDone;
    this.saveQueued = true;
    this.saveDone = this.saveDone.then(async () => {
      this.saveQueued = false;
      const outcome = await this.sync(true).catch((error: unknown): SaveOutcome => {
        console.debug("[store] save failed", error);
        return "full";
      });
      if (outcome === "saved") this.failureTold = false;
      else if (tellFailure && outcome === "full" && !this.failureTold) {
        this.failureTold = true;
        this.saveFailures += 1;
        this.notifyListeners();
      }
      return outcome;
    });
    return this.saveDone;
  }
}
