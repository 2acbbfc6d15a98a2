/*
 * Runs the decision list in a real browser against stores that load from in-memory storage. Each
 * test seeds that storage, opens the page beside a probe of the current location, acts as a user
 * would, and then checks the screen, the store and sometimes the stored text. Store and storage
 * are looked at separately because a write may land after the change is already on screen, which
 * is why many checks poll. The last two tests use 2000 decisions to check that only a window of
 * rows is rendered.
 */
import { describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";
import { Decision } from "../model/Decision";
import { decisionsToJsonText } from "../model/decisionJson";
import { Option } from "../model/Option";
import { OptionStatus } from "../model/OptionStatus";
import { memoryKeyValueStore } from "../platform/keyValueStore";
import { AppStores } from "../stores/AppStores";
import { decisionListKey, selectedDecisionIdKey } from "../stores/storageSchema";
import { renderWithApp } from "../testing/renderWithApp";
import DecisionListPage from "./DecisionListPage";
import { LocationProbe, probedLocation } from "./testing/LocationProbe";

function decision(question: string, ...names: string[]): Decision {
  return new Decision(
    names.map((name) => new Option(name)),
    question,
  );
}

/**
 * The decisions go in as JSON and are parsed again by the store, so its objects are not the ones a
 * test passed. Tests therefore compare ids or questions, or take the object from the store first.
 */
async function openList(decisions: Decision[], selectedId?: string) {
  const entries: Record<string, string> = { [decisionListKey]: decisionsToJsonText(decisions) };
  if (selectedId) entries[selectedDecisionIdKey] = selectedId;
  const storage = memoryKeyValueStore(entries);
  const stores = new AppStores(storage);
  await stores.decisions.loaded;
  const screen = await renderWithApp(
    <>
      <DecisionListPage />
      <LocationProbe />
    </>,
    { stores, entries: ["/", "/decision/list"] },
  );
  // Read anew on each call, so both functions can be polled: questions gives the store's present
  // order, storedQuestions the order last written to storage.
  const questions = () => stores.decisions.decisions.map((d) => d.question);
  const storedQuestions = () =>
    (JSON.parse(storage.entries.get(decisionListKey) ?? "[]") as { question: string }[]).map(
      (d) => d.question,
    );
  return { screen, stores, storage, questions, storedQuestions };
}

/** Deletes the way a keyboard or screen-reader user does: the row's own delete button. */
async function deleteFromKeyboard(question: string) {
  const rows = [...document.querySelectorAll<HTMLElement>("[data-swipe-row]")];
  // The whole text of the row has to equal the question, so "A" cannot match a longer question
  // that contains it. A row outside the rendered window is not found and the helper throws.
  const row = rows.find((element) => element.textContent === question);
  const target = row?.querySelector<HTMLElement>('button[aria-label="Delete"]');
  if (!target) throw new Error(`no delete button for ${question}`);
  target.focus();
  await userEvent.keyboard("{Enter}");
}

describe("DecisionListPage", () => {
  it("shows the duck when there is nothing yet, and still offers the add button", async () => {
    const { screen } = await openList([]);
    await expect.element(screen.getByText("No Decision Yet")).toBeVisible();
    expect(document.querySelector('main [data-image="wheel_duck"]')).not.toBeNull();
    // The button leads to the template page; the probe shows the path, as that page itself is not
    // rendered here.
    await screen.getByRole("button", { name: "Add" }).click();
    await expect.poll(() => probedLocation().path).toBe("/decision/template");
  });

  it("shows questions as plain text, never as markup", async () => {
    const question = '<img src="x" onerror="window.__injected=1"><b>bold</b>';
    const { screen } = await openList([decision(question, "a", "b")]);
    await expect.element(screen.getByText(question)).toBeVisible();
    // The text check alone could pass with markup beside it; this one makes sure that neither the
    // bold element nor the image was created from the question.
    expect(document.querySelector("main b, main img[src='x']")).toBeNull();
  });

  it("selects a tapped decision and closes; the wheel is told to reset only for a new choice", async () => {
    const first = decision("First", "a", "b");
    const second = decision("Second", "c", "d");
    // First is selected from the start, so tapping it closes the page without a change of
    // selection, while tapping Second is a real change. The page stays rendered after the path has
    // changed, which allows both taps in one test.
    const { screen, stores, storage } = await openList([first, second], first.id ?? undefined);
    await screen.getByRole("button", { name: "First" }).click();
    await expect.poll(() => probedLocation().path).toBe("/");
    expect(stores.decisions.selectionChanged).toBe(false);

    await screen.getByRole("button", { name: "Second" }).click();
    expect(stores.decisions.selectedDecision?.question).toBe("Second");
    expect(stores.decisions.selectionChanged).toBe(true);
    await expect.poll(() => storage.entries.get(selectedDecisionIdKey)).toBe(second.id);
  });

  it("opens the editor on a copy with every status back to normal", async () => {
    const source = decision("Spun", "a", "b");
    const [a, b] = source.options;
    if (!a || !b) throw new Error("options expected");
    // One selected and one disabled option, and a weight of 2.5, show that opening the editor
    // resets the statuses and leaves the weights alone.
    a.status = OptionStatus.selected;
    b.status = OptionStatus.disabled;
    b.weight = 2.5;
    const { screen, stores } = await openList([source]);
    await screen.getByRole("button", { name: "Edit", exact: true }).click();
    await expect.poll(() => probedLocation().path).toBe("/decision/edit");
    // The editor gets plain data through the history entry and not the store's object. The id
    // stays the same, so the edited copy still belongs to its source.
    const state = probedLocation().state as { id: string; options: { status: string; weight: number }[] };
    expect(state.id).toBe(source.id);
    expect(state.options).toEqual([
      { name: "a", status: "normal", weight: 1 },
      { name: "b", status: "normal", weight: 2.5 },
    ]);
    // The reset touched only the copy: the store's own option is still selected.
    expect(stores.decisions.decisions[0]?.options[0]?.status).toBe(OptionStatus.selected);
  });

  it("deletes with undo: the same decision comes back in its place, selected again", async () => {
    const kept = decision("Kept", "a", "b");
    const chosen = decision("Chosen", "c", "d");
    const [firstOption] = chosen.options;
    // A status other than normal would reveal an undo that builds the decision anew from its
    // names.
    if (firstOption) firstOption.status = OptionStatus.disabled;
    const { screen, stores, questions, storedQuestions } = await openList(
      [chosen, kept],
      chosen.id ?? undefined,
    );
    // Taken before the deletion, so that the toBe checks after the undo prove it is the very same
    // object and not an equal one.
    const stored = stores.decisions.decisions[0];

    await deleteFromKeyboard("Chosen");
    await expect.poll(questions).toEqual(["Kept"]);
    await expect.poll(storedQuestions).toEqual(["Kept"]);
    // Deleting the selected decision leaves nothing selected; the remaining one does not take
    // over.
    expect(stores.decisions.selectedDecision).toBeNull();
    await expect.element(screen.getByText("Decision has been deleted")).toBeVisible();

    await screen.getByRole("button", { name: "Undo" }).click();
    expect(questions()).toEqual(["Chosen", "Kept"]);
    expect(stores.decisions.decisions[0]).toBe(stored);
    expect(stores.decisions.selectedDecision).toBe(stored);
    expect(stored?.options[0]?.status).toBe(OptionStatus.disabled);
    // The undo is written to storage as well, so the decision would still be there after a reload.
    await expect.poll(storedQuestions).toEqual(["Chosen", "Kept"]);
    await expect.element(screen.getByRole("button", { name: "Chosen" })).toBeVisible();
  });

  it("deleting the only decision shows the empty state; undo brings the list back", async () => {
    const { screen } = await openList([decision("Only", "a", "b")]);
    await deleteFromKeyboard("Only");
    // The undo button has to outlive the change from list to empty state, because the next step
    // uses it.
    await expect.element(screen.getByText("No Decision Yet")).toBeVisible();
    await screen.getByRole("button", { name: "Undo" }).click();
    await expect.element(screen.getByRole("button", { name: "Only" })).toBeVisible();
  });

  it("queues one message per deletion; an undo whose place now lies past the end appends", async () => {
    const { screen, questions } = await openList([
      decision("A", "1", "2"),
      decision("B", "1", "2"),
      decision("C", "1", "2"),
    ]);
    // C is deleted from place 2 and then B from place 1, which leaves two messages waiting, each
    // with its own place.
    await deleteFromKeyboard("C");
    await expect.poll(questions).toEqual(["A", "B"]);
    await deleteFromKeyboard("B");
    await expect.poll(questions).toEqual(["A"]);

    // C's message comes first; its place (2) is past the end of ["A"].
    const firstUndo = screen.getByRole("button", { name: "Undo" });
    // Both messages have a button named Undo, so the element itself is kept: once it has left the
    // document, the next query is sure to find the button of the second message.
    const firstElement = firstUndo.element();
    await firstUndo.click();
    expect(questions()).toEqual(["A", "C"]);
    // Then B's own message, with B's own place.
    await expect.poll(() => firstElement.isConnected).toBe(false);
    await screen.getByRole("button", { name: "Undo" }).click();
    // B goes back to place 1 of ["A", "C"], which restores the original order although the undos
    // ran in the order of the deletions.
    expect(questions()).toEqual(["A", "B", "C"]);
  });

  it("deletes from the keyboard with the Delete key and moves the focus on", async () => {
    const { screen, questions } = await openList([decision("One", "a", "b"), decision("Two", "c", "d")]);
    // The focus is on the row's main button here, not on its delete button, so this covers the key
    // handling of the row itself.
    (screen.getByRole("button", { name: "One", exact: true }).element() as HTMLElement).focus();
    await userEvent.keyboard("{Delete}");
    await expect.poll(questions).toEqual(["Two"]);
    // Without a new focus target a keyboard user would be thrown back to the top of the page, as
    // the focused element is gone.
    await expect
      .poll(() => document.activeElement?.closest("[data-swipe-row]")?.textContent)
      .toContain("Two");
  });

  it("tells screen readers which decision is selected, and only that one", async () => {
    const first = decision("Lunch?", "a", "b");
    const second = decision("Dinner?", "c", "d");
    const { screen, stores } = await openList([first, second], second.id ?? undefined);
    // Counts over the whole document, so a mark left behind on the old row would show up as 2.
    const current = () => document.querySelectorAll("[aria-current='true']").length;
    await expect
      .element(screen.getByRole("button", { name: "Dinner?" }))
      .toHaveAttribute("aria-current", "true");
    expect(screen.getByRole("button", { name: "Lunch?" }).element().hasAttribute("aria-current")).toBe(false);
    expect(current()).toBe(1);
    // Set on the store and not by a tap: the page has to follow a selection that changes
    // elsewhere.
    stores.decisions.selectedDecision = first;
    await expect
      .element(screen.getByRole("button", { name: "Lunch?" }))
      .toHaveAttribute("aria-current", "true");
    expect(current()).toBe(1);
  });

  it("opens a long list with the rows the window can show, and adds those beyond its edge after the first paint", async () => {
    const rendered = () => document.querySelectorAll("[data-swipe-row]").length;
    let firstShown = 0;
    // Mutation callbacks run as microtasks after the DOM change, before the browser paints. The
    // first one that finds rows therefore records how many the opening render made, and later ones
    // leave that number alone.
    const observer = new MutationObserver(() => {
      if (firstShown === 0) firstShown = rendered();
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const many = Array.from({ length: 2000 }, (_, index) => decision(`Question ${index + 1}`, "a", "b"));
    await openList(many);
    observer.disconnect();
    // Rows are 72 pixels high, so a window of 720 pixels gives 10: the first render may make up to
    // 10 rows, and more than 10 must follow later.
    const windowRows = Math.ceil(window.innerHeight / 72);
    expect(firstShown).toBeGreaterThan(0);
    expect(firstShown).toBeLessThanOrEqual(windowRows);
    // Scrolling on from the first screen finds its next rows already there.
    await expect.poll(rendered).toBeGreaterThan(windowRows);
  });

  it("renders only the rows near the view of a long list, which still scrolls, deletes and names its size", async () => {
    const many = Array.from({ length: 2000 }, (_, index) => decision(`Question ${index + 1}`, "a", "b"));
    const { screen, questions } = await openList(many);
    await expect.element(screen.getByRole("button", { name: "Question 1", exact: true })).toBeVisible();
    const rendered = () => document.querySelectorAll("[data-swipe-row]").length;
    // The bound is loose on purpose of the window size: far below 2000, yet with room for the rows
    // kept ready beyond the edge.
    expect(rendered()).toBeLessThan(60);
    const list = screen.getByRole("list").element();
    // With most rows absent from the document, a screen reader cannot count them; the attribute
    // tells it the full size.
    expect(list.querySelector("li")?.getAttribute("aria-setsize")).toBe("2000");

    // Far down the list, a row is there to use: deleting it from the keyboard focuses the next one.
    const scroller = list.parentElement;
    if (!scroller) throw new Error("the list has no scroller");
    // That is 108000 pixels, about 1500 rows, so Question 1501 comes near the top edge and
    // Question 1502 just below it.
    scroller.scrollTop = 1500 * 72;
    await expect.element(screen.getByRole("button", { name: "Question 1502", exact: true })).toBeVisible();
    expect(rendered()).toBeLessThan(60);
    (screen.getByRole("button", { name: "Question 1502", exact: true }).element() as HTMLElement).focus();
    await userEvent.keyboard("{Delete}");
    await expect.poll(() => questions().length).toBe(1999);
    expect(questions()).not.toContain("Question 1502");
    // The next row has to be rendered and found after the list has shifted by one, even this far
    // from its start.
    await expect
      .poll(() => document.activeElement?.closest("[data-swipe-row]")?.textContent)
      .toContain("Question 1503");
    await screen.getByRole("button", { name: "Undo" }).click();
    // Places count from 0, so Question 1502 belongs at 1501, its place before the deletion.
    expect(questions()[1501]).toBe("Question 1502");
  });
});
