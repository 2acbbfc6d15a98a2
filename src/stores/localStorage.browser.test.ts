import { describe, expect, it } from "vitest";
import { Decision } from "../model/Decision";
import { Option } from "../model/Option";
import { capacitorKeyValueStore } from "../platform/keyValueStore";
import { DecisionNotifier } from "./DecisionNotifier";
import { PreferenceNotifier } from "./PreferenceNotifier";

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe("the stores on the browser's storage", () => {
  it("write under Capacitor's prefix and read back after a restart", async () => {
    localStorage.clear();
    const decisions = new DecisionNotifier(capacitorKeyValueStore);
    const preferences = new PreferenceNotifier(capacitorKeyValueStore);
    await Promise.all([decisions.loaded, preferences.loaded]);
    const decision = new Decision([new Option("a"), new Option("b")], "Stored?");
    decisions.addDecision(decision);
    decisions.selectedDecision = decision;
    preferences.isSoundOn = false;
    await settle();

    expect(localStorage.getItem("CapacitorStorage.kDecisionSelectedDecisionIdKey")).toBe(decision.id);
    expect(localStorage.getItem("CapacitorStorage.kDecisionSoundKey")).toBe("false");
    expect(
      JSON.parse(localStorage.getItem("CapacitorStorage.kDecisionDecisionListKey") ?? "[]"),
    ).toHaveLength(1);

    const restartedDecisions = new DecisionNotifier(capacitorKeyValueStore);
    const restartedPreferences = new PreferenceNotifier(capacitorKeyValueStore);
    await Promise.all([restartedDecisions.loaded, restartedPreferences.loaded]);
    expect(restartedDecisions.selectedDecision?.question).toBe("Stored?");
    expect(restartedPreferences.isSoundOn).toBe(false);
  });
});
