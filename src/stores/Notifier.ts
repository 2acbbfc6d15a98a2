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

/** Runs a save without letting its failure escape: storage may be full or unavailable. */
export function saveQuietly(save: () => Promise<void>): void {
  save().catch((error: unknown) => console.debug("[store] save failed", error));
}
