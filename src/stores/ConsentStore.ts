import type { KeyValueStore } from "../platform/keyValueStore";
import { agreementKey } from "./storageSchema";

/** Whether the user agreed to the terms and the privacy policy. */
export class ConsentStore {
  constructor(private readonly store: KeyValueStore) {}

  /** An unreadable entry is no consent. */
  async hasAgreed(): Promise<boolean> {
    try {
      return (await this.store.getBool(agreementKey)) === true;
    } catch (error) {
      console.debug("[consent] unreadable", error);
      return false;
    }
  }

  /** Not awaited: a failed write only means the question comes back at the next start. */
  agree(): void {
    this.store
      .setBool(agreementKey, true)
      .catch((error: unknown) => console.debug("[consent] not saved", error));
  }
}
