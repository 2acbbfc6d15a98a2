import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { cdp, userEvent } from "vitest/browser";
import { Decision } from "../model/Decision";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { memoryKeyValueStore } from "../platform/keyValueStore";
import { AppStores } from "../stores/AppStores";
import { DecisionNotifier } from "../stores/DecisionNotifier";
import { decisionListKey } from "../stores/storageSchema";
import { newStores, renderWithApp } from "../testing/renderWithApp";
import { WheelPage } from "./WheelPage";

const feedback = vi.hoisted(() => [] as string[]);
// Whether the platform takes a turn's ticks planned ahead; off, each tick is asked for as it comes.
const planning = vi.hoisted(() => ({ on: false }));
const planned = (kind: string) => (times: readonly number[]) => {
  if (planning.on) feedback.push(`${kind} ${times.length === 0 ? "none" : "some"}`);
  return planning.on;
};
vi.mock("../platform/sound", () => ({
  planWheelTicks: (times: readonly number[]) => planned("ticks")(times),
  playCompleteSound: async () => void feedback.push("complete"),
  playWheelTickSound: async () => void feedback.push("tick"),
  playPopSound: async () => void feedback.push("pop"),
  preloadSounds: async () => {},
}));
const spoken = vi.hoisted(() => [] as string[]);
vi.mock("../ui/announcer", () => ({ announce: (message: string) => void spoken.push(message) }));
vi.mock("../platform/haptics", () => ({
  haptics: {
    impact: (strength: string) => void feedback.push(`impact ${strength}`),
    selection: () => void feedback.push("selection"),
    planSelections: (times: readonly number[]) => planned("selections")(times),
  },
}));

// Under reduced motion a spin is a short turn, which keeps these tests quick.
beforeAll(async () => {
  await cdp().send("Emulation.setEmulatedMedia", {
    features: [{ name: "prefers-reduced-motion", value: "reduce" }],
  });
});
afterAll(async () => {
  await cdp().send("Emulation.setEmulatedMedia", { features: [] });
});
beforeEach(() => {
  planning.on = false;
  feedback.length = 0;
  spoken.length = 0;
});

function decisionOf(
  names: string[],
  weights: number[] = [],
  nonrepeat = false,
  marks: OptionStatus[] = [],
): Decision {
  const options = names.map((name, index) => {
    const option = new Option(name, marks[index] ?? OptionStatus.normal);
    const weight = weights[index];
    if (weight !== undefined) option.weight = weight;
    return option;
  });
  return new Decision(options, "Which one?", nonrepeat);
}

async function showing(decision: Decision, random: () => number, stores: AppStores = newStores()) {
  await stores.decisions.loaded;
  await stores.preferences.loaded;
  stores.decisions.addDecision(decision);
  stores.decisions.selectedDecision = decision;
  return renderWithApp(<WheelPage random={random} />, { stores });
}

const statuses = (decision: Decision) => decision.options.map((option) => option.status);
const spinButton = (screen: Awaited<ReturnType<typeof renderWithApp>>) =>
  screen.getByRole("button", { name: "Spin the wheel" });
const resetButton = (screen: Awaited<ReturnType<typeof renderWithApp>>) =>
  screen.getByRole("button", { name: "Reset Wheel" });
const completions = () => feedback.filter((entry) => entry === "complete").length;

describe("WheelPage", () => {
  it("shows the default decision with the list badge and no result", async () => {
    const screen = await renderWithApp(<WheelPage random={() => 0} />);
    await expect.element(screen.getByText("What to Eat Tonight?")).toBeVisible();
    await expect.element(screen.getByTestId("wheel-result")).toHaveTextContent("???");
    await expect.element(screen.getByTestId("badge")).toBeInTheDocument();
  });

  it("spins to a result: ticks on the way, completion feedback, the winner marked and announced", async () => {
    const screen = await renderWithApp(<WheelPage random={() => 0} />);
    await spinButton(screen).click();
    // The first report is the rest position: "Chinese Food" at 12 o'clock, with a tick.
    expect(feedback.slice(0, 2)).toEqual(["selection", "tick"]);
    await expect.element(resetButton(screen)).toBeDisabled();
    await expect.poll(() => spoken.at(-1)).toBe("Result: Pizza");
    await expect.element(screen.getByTestId("wheel-result")).toHaveTextContent("Pizza");
    expect(feedback.slice(-2)).toEqual(["impact medium", "complete"]);
    expect(spoken).toEqual(["Spinning", "Result: Pizza"]);
    expect(feedback.filter((entry) => entry === "tick").length).toBe(
      feedback.filter((entry) => entry === "selection").length,
    );
    await expect.element(resetButton(screen)).toBeEnabled();
  });

  it("marks the result selected and the rest normal, and the reset clears every mark", async () => {
    const decision = decisionOf(["A", "B", "C", "D"], [], false, [OptionStatus.disabled]);
    const screen = await showing(decision, () => 0.5);
    // The page resets a newly selected decision: the disabled mark is gone before the spin.
    expect(statuses(decision)).toEqual(["normal", "normal", "normal", "normal"]);
    await spinButton(screen).click();
    await expect.poll(() => spoken.at(-1)).toBe("Result: C");
    expect(statuses(decision)).toEqual(["normal", "normal", "selected", "normal"]);

    const before = decision.options;
    await resetButton(screen).click();
    await expect.element(screen.getByTestId("wheel-result")).toHaveTextContent("???");
    expect(decision.options).not.toBe(before);
    expect(statuses(decision)).toEqual(["normal", "normal", "normal", "normal"]);
    expect(decision.options.map((option) => option.name)).toEqual(["A", "B", "C", "D"]);
    // Only the marked option is made anew: a reset of thousands of untouched options makes none.
    expect(decision.options.map((option, index) => option === before[index])).toEqual([
      true,
      true,
      false,
      true,
    ]);
  });

  it("gives each option of a non-repeating decision once per cycle, then starts a new cycle", async () => {
    const decision = decisionOf(["A", "B", "C"], [1, 2, 3], true);
    const screen = await showing(decision, () => 0.99);
    const winners: string[] = [];
    for (let spin = 1; spin <= 4; spin++) {
      await spinButton(screen).click();
      await expect.poll(completions).toBe(spin);
      const selected = decision.options.filter((option) => option.status === OptionStatus.selected);
      expect(selected.length).toBe(1);
      winners.push(selected[0]?.name ?? "");
      const disabled = decision.options.filter((option) => option.status === OptionStatus.disabled).length;
      expect(disabled).toBe(spin === 4 ? 0 : spin - 1);
    }
    // The draw always takes the last winnable slice: C, then B, then A; then all three again.
    expect(winners).toEqual(["C", "B", "A", "C"]);
  });

  it("does not spin, hang or report when no option has any weight", async () => {
    const decision = decisionOf(["A", "B", "C"], [0, Number.NaN, -1]);
    const screen = await showing(decision, () => 0.5);
    await spinButton(screen).click();
    await spinButton(screen).click();
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(feedback).toEqual([]);
    expect(spoken).toEqual([]);
    await expect.element(screen.getByTestId("wheel-result")).toHaveTextContent("???");
    await expect.element(resetButton(screen)).toBeEnabled();
    expect(statuses(decision)).toEqual(["normal", "normal", "normal"]);
  });

  it("spins from the keyboard with Enter and Space", async () => {
    const screen = await renderWithApp(<WheelPage random={() => 0} />);
    (spinButton(screen).element() as HTMLElement).focus();
    await userEvent.keyboard("{Enter}");
    await expect.poll(completions).toBe(1);
    await userEvent.keyboard(" ");
    await expect.poll(completions).toBe(2);
  });

  it("plans a turn's ticks once, stops them when the spin is restarted, and at once when sound goes off", async () => {
    planning.on = true;
    // A full 3 s turn, so the restart surely comes while the first one is under way.
    await cdp().send("Emulation.setEmulatedMedia", { features: [] });
    try {
      const stores = newStores({ kDecisionQuickModeKey: "true" });
      const screen = await showing(decisionOf(["A", "B", "C", "D", "E", "F"]), () => 0.5, stores);
      await spinButton(screen).click();
      await expect
        .poll(() => feedback.slice(0, 4), { timeout: 5000 })
        .toEqual(["selection", "tick", "ticks some", "selections some"]);
      // Restarted mid-turn: what was planned stops first, then the rest position ticks (unless the
      // pointer was on that option already), then the new turn's ticks are planned.
      feedback.length = 0;
      await spinButton(screen).click();
      await expect
        .poll(() => feedback.slice(-2), { timeout: 5000 })
        .toEqual(["ticks some", "selections some"]);
      expect(feedback.slice(0, 2)).toEqual(["ticks none", "selections none"]);
      expect(["", "selection,tick"]).toContain(feedback.slice(2, -2).join());
      feedback.length = 0;
      screen.stores.preferences.isSoundOn = false;
      expect(feedback).toEqual(["ticks none"]);
      await expect.poll(() => spoken.at(-1), { timeout: 8000 }).toBe("Result: D");
      // Nothing per change while planned: only the cancels at the end and the end's own impact.
      expect(feedback.filter((entry) => entry === "tick" || entry === "selection")).toEqual([]);
      expect(feedback).toContain("impact medium");
    } finally {
      await cdp().send("Emulation.setEmulatedMedia", {
        features: [{ name: "prefers-reduced-motion", value: "reduce" }],
      });
    }
  });

  it("keeps quiet and still when sound and haptics are off", async () => {
    const stores = newStores({ kDecisionSoundKey: "false", kDecisionHapticKey: "false" });
    const screen = await showing(decisionOf(["A", "B"]), () => 0, stores);
    await spinButton(screen).click();
    await expect.poll(() => spoken.at(-1)).toBe("Result: A");
    expect(feedback).toEqual([]);
  });

  it("resets the wheel when another decision is chosen", async () => {
    const first = decisionOf(["A", "B"]);
    const screen = await showing(first, () => 0);
    await spinButton(screen).click();
    await expect.poll(() => spoken.at(-1)).toBe("Result: A");
    const second = decisionOf(["X", "Y", "Z"], [], false, [OptionStatus.normal, OptionStatus.selected]);
    screen.stores.decisions.addDecision(second);
    screen.stores.decisions.selectedDecision = second;
    await expect.element(screen.getByTestId("wheel-result")).toHaveTextContent("???");
    expect(statuses(second)).toEqual(["normal", "normal", "normal"]);
    expect(screen.stores.decisions.selectionChanged).toBe(false);
  });

  describe("choosing another decision", () => {
    const facesShown = () => performance.getEntriesByName("wheel-face-shown").length;

    /** The faces sent to the face worker: their names end to end and their status codes. */
    function sentFaces() {
      const faces: { names: string | null; statuses: number[]; questionShown: boolean }[] = [];
      const post = Worker.prototype.postMessage;
      const spy = vi.spyOn(Worker.prototype, "postMessage").mockImplementation(function (
        this: Worker,
        ...args: Parameters<Worker["postMessage"]>
      ) {
        const request = (args[0] as { request?: { names: { text: string } | null; statuses: Uint8Array } })
          ?.request;
        if (request) {
          faces.push({
            names: request.names?.text ?? null,
            statuses: [...request.statuses],
            questionShown: document.body.textContent?.includes("Which colour?") ?? false,
          });
        }
        return post.apply(this, args);
      });
      return { faces, restore: () => spy.mockRestore() };
    }

    it("sends its face, every option normal, before the page shows it, and once", async () => {
      const sent = sentFaces();
      try {
        const shownBefore = facesShown();
        const screen = await showing(decisionOf(["A", "B"]), () => 0);
        // The first face is painted: the painter is free for the next.
        await expect.poll(facesShown).toBeGreaterThan(shownBefore);
        const second = decisionOf(["Red", "Green", "Blue"], [], false, [
          OptionStatus.selected,
          OptionStatus.disabled,
        ]);
        second.question = "Which colour?";
        screen.stores.decisions.addDecision(second);
        const before = sent.faces.length;
        screen.stores.decisions.selectedDecision = second;
        // Sent in the selection's own task, while the previous question is still on screen.
        expect(sent.faces.slice(before)).toEqual([
          { names: "RedGreenBlue", statuses: [1, 1, 1], questionShown: false },
        ]);
        await expect.element(screen.getByText("Which colour?")).toBeVisible();
        await expect.element(screen.getByTestId("wheel-result")).toHaveTextContent("???");
        expect(statuses(second)).toEqual(["normal", "normal", "normal"]);
        // The render finds that face already sent.
        expect(sent.faces).toHaveLength(before + 1);
      } finally {
        sent.restore();
      }
    });

    it("waits for a spin to end before sending the chosen decision's face", async () => {
      const sent = sentFaces();
      try {
        const screen = await showing(decisionOf(["A", "B"]), () => 0);
        await expect.poll(() => sent.faces.length).toBeGreaterThan(0);
        const second = decisionOf(["Red", "Green"], [], false, [OptionStatus.selected]);
        second.question = "Which colour?";
        screen.stores.decisions.addDecision(second);
        await spinButton(screen).click();
        await expect.element(resetButton(screen)).toBeDisabled();
        screen.stores.decisions.selectedDecision = second;
        expect(sent.faces.some((face) => face.names === "RedGreen")).toBe(false);
        await expect.poll(() => spoken.at(-1)).toBe("Result: A");
        await expect.element(screen.getByText("Which colour?")).toBeVisible();
        const shown = sent.faces.filter((face) => face.names === "RedGreen");
        expect(shown.map((face) => face.statuses)).toEqual([[1, 1]]);
        expect(statuses(second)).toEqual(["normal", "normal"]);
      } finally {
        sent.restore();
      }
    });
  });

  it("finishes a spin on what it shows when another tab edits the decision, then shows the edit", async () => {
    const kv = memoryKeyValueStore();
    const shown = decisionOf(["A", "B"]);
    const screen = await showing(shown, () => 0, new AppStores(kv));
    await expect.poll(() => kv.entries.get(decisionListKey) ?? "").toContain("Which one?");
    const otherTab = new DecisionNotifier(memoryKeyValueStore({}, kv));
    await otherTab.loaded;
    const edited = shown.copy;
    edited.question = "Edited elsewhere";
    edited.options = [new Option("X"), new Option("Y")];

    await spinButton(screen).click();
    await expect.element(resetButton(screen)).toBeDisabled();
    otherTab.saveDecision(edited);
    await expect.poll(() => screen.stores.decisions.selectedDecision?.question).toBe("Edited elsewhere");
    // Still spinning, still the decision it started on.
    expect(resetButton(screen).element().hasAttribute("disabled")).toBe(true);
    expect(screen.getByText("Which one?").elements()).toHaveLength(1);
    await expect.poll(completions).toBe(1);
    expect(shown.options.map((option) => option.status)).toEqual(["selected", "normal"]);
    await expect.element(screen.getByText("Edited elsewhere")).toBeVisible();
  });

  describe("a long result", () => {
    const rect = (element: Element) => element.getBoundingClientRect();
    const lines = (element: Element) =>
      Math.round(rect(element).height / Number.parseFloat(getComputedStyle(element).lineHeight));

    it.each([
      ["wraps onto a second line", "Grilled salmon with lemon butter", 2, false],
      [
        "stops at three lines and opens in full with a tap",
        "An extraordinarily long option name that goes on and on about what we could eat tonight if only we agreed",
        3,
        true,
      ],
    ])("%s, without moving the wheel", async (_, name, lineCount, clipped) => {
      const screen = await showing(decisionOf([name, "B"]), () => 0);
      const result = screen.getByTestId("wheel-result").element();
      const face = screen.getByTestId("wheel-face").element();
      const box = result.parentElement as HTMLElement;
      const [boxBefore, faceBefore] = [rect(box), rect(face)];
      await spinButton(screen).click();
      // Screen readers hear the whole name, however it is cut on the screen.
      await expect.poll(() => spoken.at(-1)).toBe(`Result: ${name}`);
      await expect.poll(() => lines(result)).toBe(lineCount);
      expect(rect(box).height).toBe(boxBefore.height);
      expect(rect(face).top).toBe(faceBefore.top);
      const shown = result.textContent ?? "";
      if (clipped) {
        expect(shown).toMatch(/\.\.\.$/);
        expect(name.startsWith(shown.slice(0, -3))).toBe(true);
        expect(shown.length).toBeGreaterThan(40);
      } else {
        expect(shown).toBe(name);
      }

      const opener = screen.getByRole("button", { name });
      if (!clipped) {
        expect(opener.query()).toBeNull();
        return;
      }
      await opener.click();
      await expect.element(screen.getByRole("dialog")).toMatchTextContent(name);
      await screen.getByRole("button", { name: "OK" }).click();
      await expect.element(screen.getByRole("dialog")).not.toBeInTheDocument();
    });

    it("stays on one line while the wheel turns", async () => {
      const name = "An extraordinarily long option name that will not fit";
      const screen = await showing(decisionOf([name, "B"]), () => 0);
      const result = screen.getByTestId("wheel-result").element();
      expect(getComputedStyle(result).whiteSpace).toBe("nowrap");
      await spinButton(screen).click();
      await expect.poll(() => spoken.at(-1)).toBe(`Result: ${name}`);
      await resetButton(screen).click();
      await expect.element(screen.getByTestId("wheel-result")).toHaveTextContent("???");
      expect(getComputedStyle(result).whiteSpace).toBe("nowrap");
    });
  });

  it("remembers each result with its time, shows the current decision's newest first, and clears them", async () => {
    const stores = newStores();
    const decision = decisionOf(["A", "B", "C", "D"]);
    const draws = [0.1, 0.6];
    const screen = await showing(decision, () => draws.shift() ?? 0, stores);
    await spinButton(screen).click();
    await expect.poll(() => spoken.at(-1)).toBe("Result: A");
    await spinButton(screen).click();
    await expect.poll(() => spoken.at(-1)).toBe("Result: C");
    expect(stores.history.results(decision.id).map((result) => result.name)).toEqual(["C", "A"]);

    await screen.getByRole("button", { name: "History" }).click();
    const sheet = screen.getByRole("dialog", { name: "History" });
    await expect.element(sheet).toBeVisible();
    const rows = () =>
      sheet
        .getByRole("listitem")
        .elements()
        .map((row) => row.querySelector("p")?.textContent);
    expect(rows()).toEqual(["C", "A"]);
    expect(sheet.getByRole("listitem").first().element().querySelector("time")?.dateTime).toMatch(
      /^\d{4}-\d\d-\d\dT/,
    );

    await sheet.getByRole("button", { name: "Clear History" }).click();
    await expect.element(sheet.getByText("No results yet")).toBeVisible();
    expect(stores.history.results(decision.id)).toEqual([]);
    await expect.poll(() => stores.keyValueStore.getString("kDecisionHistoryKey")).toBeNull();
  });

  it("keeps the default decision's results under its id", async () => {
    const stores = newStores();
    const screen = await renderWithApp(<WheelPage random={() => 0} />, { stores });
    await spinButton(screen).click();
    await expect.poll(() => spoken.at(-1)).toBe("Result: Pizza");
    await expect
      .poll(() => stores.keyValueStore.getString("kDecisionHistoryKey"))
      .toMatch(/^\{"[0-9a-f-]{36}":\[\{"name":"Pizza","time":"[^"]+"\}\]\}$/);
  });
  it("shows the reset label in the accent colour at rest and muted while turning, fading by opacity alone", async () => {
    const screen = await renderWithApp(<WheelPage random={() => 0} />);
    const button = resetButton(screen).element() as HTMLElement;
    const label = button.querySelector(".wheel-reset-label") as HTMLElement;
    const lit = getComputedStyle(button.querySelector(".wheel-reset-lit") as HTMLElement);
    // The colour of whichever copy of the label is fully shown.
    const shownColour = () => {
      if (getComputedStyle(label).opacity === "1" && lit.opacity === "0")
        return getComputedStyle(label).color;
      if (getComputedStyle(label).opacity === "0" && lit.opacity === "1") return lit.color;
      return "between";
    };
    expect(button.textContent).toBe("Reset Wheel");
    await expect.poll(shownColour).toBe("rgb(68, 138, 255)");
    // A transition of anything else would restyle and repaint the page in every frame of a spin's start.
    expect(getComputedStyle(button).transitionDuration).toBe("0s");
    expect([getComputedStyle(label).transitionProperty, lit.transitionProperty]).toEqual([
      "opacity",
      "opacity",
    ]);
    await spinButton(screen).click();
    await expect.element(resetButton(screen)).toBeDisabled();
    await expect.poll(shownColour).toBe("rgb(158, 158, 158)");
    await expect.element(resetButton(screen)).toBeEnabled();
    await expect.poll(shownColour).toBe("rgb(68, 138, 255)");
  });
});
