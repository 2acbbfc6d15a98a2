/*
 * Gives the app one place to get its stores, all built on the same key-value storage, so whoever
 * holds this object shares the same instances.
 */
import type { KeyValueStore } from "../platform/keyValueStore";
import { ConsentStore } from "./ConsentStore";
import { DecisionNotifier } from "./DecisionNotifier";
import { HistoryNotifier } from "./HistoryNotifier";
import { PreferenceNotifier } from "./PreferenceNotifier";

/** The stores of the app, each created (and loading) on first use, then kept. */
export class AppStores {
  private preferenceNotifier: PreferenceNotifier | undefined;
  private decisionNotifier: DecisionNotifier | undefined;
  private historyNotifier: HistoryNotifier | undefined;
  private consentStore: ConsentStore | undefined;

  constructor(readonly keyValueStore: KeyValueStore) {}

  get preferences(): PreferenceNotifier {
    // Later reads return this same instance. A second AppStores over the same storage builds new
    // stores that read the saved entries again, which is how the settings test imitates a restart.
    this.preferenceNotifier ??= new PreferenceNotifier(this.keyValueStore);
    return this.preferenceNotifier;
  }

  get decisions(): DecisionNotifier {
    this.decisionNotifier ??= new DecisionNotifier(this.keyValueStore);
    return this.decisionNotifier;
  }

  get history(): HistoryNotifier {
    this.historyNotifier ??= new HistoryNotifier(this.keyValueStore);
    return this.historyNotifier;
  }

  get consent(): ConsentStore {
    this.consentStore ??= new ConsentStore(this.keyValueStore);
    return this.consentStore;
  }
}
