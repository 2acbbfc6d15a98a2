// Selectors over stores that change in place: the value read is compared at every change of the
// store, so a change made inside a decision is seen, and a change elsewhere leaves the reader alone.
import { describe, expect, it } from "vitest";
import { Decision } from "../model/Decision";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { newStores, renderWithApp } from "../testing/renderWithApp";
import { useDecisionsValue, usePreferencesValue } from "./storeHooks";

let renders = 0;

function DisabledCount() {
  renders += 1;
  const disabled = useDecisionsValue(
    (store) =>
      store.selectedDecision?.options.filter((option) => option.status === OptionStatus.disabled).length,
  );
  const isSoundOn = usePreferencesValue((store) => store.isSoundOn);
  return <p data-testid="reader">{`${disabled} ${isSoundOn}`}</p>;
}

describe("store selectors", () => {
  it("re-render on a status changed in place, and only on a change of what they read", async () => {
    const stores = newStores();
    await Promise.all([stores.decisions.loaded, stores.preferences.loaded]);
    const decision = new Decision([new Option("a"), new Option("b")], "Which?", true);
    stores.decisions.addDecision(decision);
    stores.decisions.selectedDecision = decision;
    renders = 0;
    const screen = await renderWithApp(<DisabledCount />, { stores });
    const reader = screen.getByTestId("reader");
    await expect.element(reader).toHaveTextContent("0 true");
    const settled = renders;

    // As the wheel marks a winner of a non-repeating decision: the same objects, changed, and seen
    // at the store's next change.
    const first = decision.options[0];
    if (first) first.status = OptionStatus.disabled;
    stores.decisions.addDecision(new Decision([new Option("c")], "Other"));
    await expect.element(reader).toHaveTextContent("1 true");
    expect(renders).toBe(settled + 1);

    stores.decisions.addDecision(new Decision([new Option("d")], "Another"));
    stores.preferences.isQuickModeOn = true;
    stores.preferences.isSoundOn = false;
    await expect.element(reader).toHaveTextContent("1 false");
    expect(renders).toBe(settled + 2);
  });
});
