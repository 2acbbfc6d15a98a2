/*
 * Exercises the decision editor in a browser over real stores and an in-memory key-value store.
 * Each test opens the page through openEditor, acts on it by role and label as a user would, and
 * then checks the fields, the route and the list of decisions. The clipboard is mocked, so its
 * content is set by the test. Most checks on the list wait until the page has closed or the list
 * has grown, since saving is asynchronous.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { Decision } from "../model/Decision";
import { decisionsToJsonText } from "../model/decisionJson";
import { Option } from "../model/Option";
import { readClipboardText } from "../platform/clipboard";
import { memoryKeyValueStore } from "../platform/keyValueStore";
import { AppStores } from "../stores/AppStores";
import { decisionListKey } from "../stores/storageSchema";
import { renderWithApp } from "../testing/renderWithApp";
import DecisionEditPage from "./DecisionEditPage";
import { editorStateOf } from "./editorInput";
import { LocationProbe, probedLocation } from "./testing/LocationProbe";

// Without an answer set by the test, the mock returns undefined rather than text or null.
vi.mock("../platform/clipboard", () => ({ readClipboardText: vi.fn() }));

/**
 * Names may be empty, which gives the nameless rows that Done has to deal with.
 */
function decision(question: string, ...names: string[]): Decision {
  return new Decision(
    names.map((name) => new Option(name)),
    question,
  );
}

/** Opens the editor on `input` (none: a new decision), over a store holding `stored`. */
async function openEditor(input: Decision | null, stored: Decision[] = []) {
  // The stored decisions pass through JSON, so the store holds its own objects, not the ones the
  // test made. Loading is awaited so that the page does not start on an empty list.
  const stores = new AppStores(memoryKeyValueStore({ [decisionListKey]: decisionsToJsonText(stored) }));
  await stores.decisions.loaded;
  // Without a state in the history entry the editor starts a new decision.
  const entry = { pathname: "/decision/edit", state: input ? editorStateOf(input) : undefined };
  // The history holds home, the list and then the editor, so a test can tell where closing leads.
  const screen = await renderWithApp(
    <>
      <DecisionEditPage />
      <LocationProbe />
    </>,
    { stores, entries: ["/", "/decision/list", entry] },
  );
  // Exact, because "Option 1" would otherwise match "Option 10" as well.
  const optionField = (k: number) => screen.getByRole("textbox", { name: `Option ${k}`, exact: true });
  const weightField = (k: number) => screen.getByRole("textbox", { name: `Weight ${k}`, exact: true });
  // Reads the fields as they are at this moment, top to bottom, without waiting; await a visible
  // effect first when a change is still under way. The label prefix leaves out the weight fields.
  const optionNames = () =>
    [...document.querySelectorAll<HTMLInputElement>('input[aria-label^="Option "]')].map(
      (input) => input.value,
    );
  // Closing counts once home is reached; landing on the decision list would not satisfy it.
  const closed = () => probedLocation().path === "/";
  return { screen, stores, optionField, weightField, optionNames, closed };
}

describe("DecisionEditPage", () => {
  beforeEach(() => {
    // Drops the answer set by an earlier test along with the recorded calls.
    vi.mocked(readClipboardText).mockReset();
  });

  describe("closing", () => {
    it("a new decision opens empty with one option row and closes at once", async () => {
      const { screen, optionNames, closed } = await openEditor(null);
      await expect.element(screen.getByRole("textbox", { name: "Question" })).toHaveValue("");
      expect(optionNames()).toEqual([""]);
      // No field takes the focus on opening.
      expect(document.activeElement?.tagName).not.toBe("INPUT");
      await screen.getByRole("button", { name: "Close" }).click();
      await expect.poll(closed).toBe(true);
      expect(document.querySelector('[role="dialog"]')).toBeNull();
    });

    it("asks before dropping a decision with content, even unchanged, and leaves the store alone", async () => {
      const stored = decision("Kept", "a", "b");
      // The editor gets a copy, so typing cannot reach the test's own object.
      const { screen, stores, closed } = await openEditor(stored.copy, [stored]);
      const question = screen.getByRole("textbox", { name: "Question" });
      await question.fill("Changed");

      await screen.getByRole("button", { name: "Close" }).click();
      const dialog = screen.getByRole("dialog", { name: "Discard Changes?" });
      await expect.element(dialog).toMatchTextContent("Unsaved changes will be lost");
      // The order is part of the check: Discard comes before Cancel.
      const actions = [...(dialog.element().querySelectorAll("button") ?? [])].map((b) => b.textContent);
      expect(actions).toEqual(["Discard", "Cancel"]);
      await screen.getByRole("button", { name: "Cancel" }).click();
      await expect.element(dialog).not.toBeInTheDocument();

      // Escape (like a tap outside) closes the dialog without an answer: the editor stays.
      await screen.getByRole("button", { name: "Close" }).click();
      await expect.element(dialog).toBeVisible();
      await userEvent.keyboard("{Escape}");
      await expect.element(dialog).not.toBeInTheDocument();
      expect(closed()).toBe(false);

      await screen.getByRole("button", { name: "Close" }).click();
      await screen.getByRole("button", { name: "Discard" }).click();
      await expect.poll(closed).toBe(true);
      // Neither the changed question nor a second entry reached the list.
      expect(stores.decisions.decisions).toHaveLength(1);
      expect(stores.decisions.decisions[0]?.question).toBe("Kept");
    });

    it("asks for an existing decision closed without any change", async () => {
      const stored = decision("Kept", "a", "b");
      // The input equals what is stored, so the question depends on there being content, not on a
      // difference.
      const { screen } = await openEditor(stored.copy, [stored]);
      await screen.getByRole("button", { name: "Close" }).click();
      await expect.element(screen.getByRole("dialog", { name: "Discard Changes?" })).toBeVisible();
    });
  });

  describe("Done", () => {
    // Each row gives a title, the expected message, the question, the option names, and the names
    // left after Done. Nameless rows go even when Done refuses: ["A", ""] leaves ["A"], and ["",
    // ""] leaves none. With both rules broken, as in the first two rows, the missing question is
    // the one reported.
    it.each<[string, string, string, string[], string[]]>([
      ["an empty question and one option", "Question is required", "", ["a"], ["a"]],
      ["an empty question and no option", "Question is required", "", [], []],
      ["an empty question and two options", "Question is required", "", ["a", "b"], ["a", "b"]],
      ["a question and one named option", "At least 2 options required", "Q", ["A", ""], ["A"]],
      ["a question and nameless options", "At least 2 options required", "Q", ["", ""], []],
    ])("with %s says only “%s” and stays", async (_, message, question, names, left) => {
      const { screen, stores, optionNames, closed } = await openEditor(decision(question, ...names));
      await screen.getByRole("button", { name: "Done" }).click();
      await expect.element(screen.getByText(message)).toBeVisible();
      // The message that must not appear beside the expected one.
      const other =
        message === "Question is required" ? "At least 2 options required" : "Question is required";
      // What the screen shows, not what screen readers were told.
      const shown = [...document.body.children].filter((element) => !element.matches("[aria-live]"));
      expect(shown.map((element) => element.textContent).join("")).not.toContain(other);
      expect(optionNames()).toEqual(left);
      expect(closed()).toBe(false);
      expect(stores.decisions.decisions).toHaveLength(0);
    });

    it("drops nameless options, closes and appends a new decision", async () => {
      const existing = decision("First", "x", "y");
      // Three rows, of which two have names: the nameless one is dropped and the remaining two are
      // enough to save.
      const { screen, stores, closed } = await openEditor(decision("Q", "A", "", "B"), [existing]);
      await screen.getByRole("button", { name: "Done" }).click();
      await expect.poll(closed).toBe(true);
      const saved = stores.decisions.decisions;
      // The new decision goes to the end, after the one already stored.
      expect(saved.map((d) => d.question)).toEqual(["First", "Q"]);
      expect(saved[1]?.options.map((o) => o.name)).toEqual(["A", "B"]);
    });

    it("works on its copy until Done, then replaces the stored decision in place", async () => {
      const first = decision("First", "a", "b");
      const second = decision("Second", "c", "d");
      const { screen, stores, optionField, weightField, closed } = await openEditor(second.copy, [
        first,
        second,
      ]);
      // Taken from the store, not from the test's variables, because loading built separate
      // objects; the identity check below needs this one.
      const storedSecond = stores.decisions.decisions[1];
      await screen.getByRole("textbox", { name: "Question" }).fill("Second, edited");
      await optionField(1).fill("c2");
      // Leading zeros are accepted and the text is read as the number 7.
      await weightField(2).fill("007");
      await screen.getByRole("switch", { name: "Non-Repeating Selection" }).click();
      // Same object and, below, same values: the edits have neither replaced the stored decision
      // nor changed it from within.
      expect(stores.decisions.decisions[1]).toBe(storedSecond);
      expect([storedSecond?.question, storedSecond?.options[0]?.name, storedSecond?.nonrepeat]).toEqual([
        "Second",
        "c",
        false,
      ]);

      await screen.getByRole("button", { name: "Done" }).click();
      await expect.poll(closed).toBe(true);
      const saved = stores.decisions.decisions[1];
      expect(stores.decisions.decisions).toHaveLength(2);
      // The id survives the copy and the edit, and the list still has two entries, so the save
      // replaced the second decision instead of adding a third.
      expect(saved?.id).toBe(second.id);
      expect(saved?.question).toBe("Second, edited");
      expect(saved?.nonrepeat).toBe(true);
      // The first option's weight was not touched and keeps 1, the weight an option starts with.
      expect(saved?.options.map((o) => [o.name, o.weight])).toEqual([
        ["c2", 1],
        ["d", 7],
      ]);
    });
  });

  it("stays open with the user's text when storage is full, says so, and closes once a write works", async () => {
    const { screen, stores, closed } = await openEditor(decision("Lunch?", "pizza", "soup"));
    const kv = stores.keyValueStore;
    const setString = kv.setString;
    // Read at each write, so clearing the flag later lets the next save through without swapping
    // the setter again.
    let full = true;
    kv.setString = (key, value) =>
      full ? Promise.reject(new DOMException("full", "QuotaExceededError")) : setString(key, value);
    await screen.getByRole("button", { name: "Done" }).click();
    await expect.element(screen.getByText("Couldn't save: storage is full")).toBeVisible();
    expect(closed()).toBe(false);
    await expect.element(screen.getByRole("textbox", { name: "Question" })).toHaveValue("Lunch?");
    // The refused decision is not left in the list, so pressing Done again cannot add it twice.
    expect(stores.decisions.decisions).toHaveLength(0);

    full = false;
    // The same open editor saves its text on the second try, and one decision results.
    await screen.getByRole("button", { name: "Done" }).click();
    await expect.poll(closed).toBe(true);
    expect(stores.decisions.decisions.map((d) => d.question)).toEqual(["Lunch?"]);
  });

  it("weights: a stored fraction shows with up to 3 decimals, an emptied field keeps the weight", async () => {
    const template = decision("W", "a", "b");
    const [a, b] = template.options;
    if (!a || !b) throw new Error("options expected");
    // Set on the options directly, because typing could not enter an exact third.
    a.weight = 2.5;
    b.weight = 1 / 3;
    const { screen, stores, weightField } = await openEditor(template);
    await expect.element(weightField(1)).toHaveValue("2.5");
    await expect.element(weightField(2)).toHaveValue("0.333");
    await weightField(1).fill("");
    await expect.element(weightField(1)).toHaveValue("");
    await screen.getByRole("button", { name: "Done" }).click();
    await expect.poll(() => stores.decisions.decisions.length).toBe(1);
    // The second field shows 0.333 but was not edited, so the full 1/3 is saved rather than the
    // rounded text. The emptied first field falls back to 2.5.
    expect(stores.decisions.decisions[0]?.options.map((o) => o.weight)).toEqual([2.5, 1 / 3]);
  });

  // Keystroke by keystroke: a refused key leaves the field as it was.
  it.each<[string, string, number]>([
    ["2.5", "2.5", 2.5],
    ["2,5", "2,5", 2.5],
    ["7。5", "7。5", 7.5],
    ["１２．５", "１２．５", 12.5],
    ["-5", "5", 5],
    ["1.2.3", "1.23", 1.23],
    ["1,2.5", "1,25", 1.25],
    ["4 kg", "4", 4],
    ["0", "0", 0],
    ["1e308", "1308", 1308],
  ])("typing %j into a weight shows %j and saves %s", async (typed, shown, weight) => {
    const { screen, stores, weightField } = await openEditor(decision("W", "a", "b"));
    // Emptied first, so the typed keys do not join the weight already shown.
    await weightField(1).fill("");
    // Typed key by key, as filling the field at once would not show which keys are refused. In
    // "1.2.3" the second point is dropped and the 3 still lands, giving 1.23; in "1,2.5" the comma
    // is already the separator, so the point goes and 1.25 is saved; in "1e308" the e is dropped,
    // leaving 1308.
    await userEvent.type(weightField(1), typed);
    // The field keeps the separator and the full-width digits as typed; the saved weight is the
    // plain number they stand for.
    await expect.element(weightField(1)).toHaveValue(shown);
    await screen.getByRole("button", { name: "Done" }).click();
    await expect.poll(() => stores.decisions.decisions.length).toBe(1);
    expect(stores.decisions.decisions[0]?.options[0]?.weight).toBe(weight);
  });

  it("deleting every option leaves the other rows, and Done asks for two options", async () => {
    const { screen, optionNames } = await openEditor(decision("Q", "a", "b"));
    // Deleted from the last row up, so the label of the remaining row does not depend on
    // renumbering.
    await screen.getByRole("button", { name: "Delete Option 2" }).click();
    await screen.getByRole("button", { name: "Delete Option 1" }).click();
    // No empty row is put back, unlike the one a new decision starts with.
    expect(optionNames()).toEqual([]);
    for (const name of ["Add New Option", "Import from Clipboard"]) {
      await expect.element(screen.getByRole("button", { name })).toBeVisible();
    }
    await expect.element(screen.getByRole("switch", { name: "Non-Repeating Selection" })).toBeVisible();
    await screen.getByRole("button", { name: "Add New Option" }).click();
    expect(optionNames()).toEqual([""]);
    // The question is filled in, so the lack of named options is what Done reports.
    await screen.getByRole("button", { name: "Done" }).click();
    await expect.element(screen.getByText("At least 2 options required")).toBeVisible();
  });

  describe("clipboard import", () => {
    // Each row gives a title, the clipboard text, the expected option names and the message. The
    // leading "" is the new decision's own empty row: imported lines go after it and do not fill
    // it. In " x \n \n\n" the lines are " x ", a single space and two empty ones; the empty ones
    // are dropped and the others are kept untrimmed, which makes 2.
    it.each<[string, string, string[], string]>([
      [
        "CRLF lines, an empty one dropped",
        "a\r\nb\r\n\r\nc",
        ["", "a", "b", "c"],
        "Imported 3 options successfully",
      ],
      ["a single character", "z", ["", "z"], "Imported 1 option successfully"],
      ["spaces and duplicates kept", " x \n \n\n", ["", " x ", " "], "Imported 2 options successfully"],
      ["only line feeds", "\n\n\n", [""], "Imported 0 options successfully"],
    ])("%s", async (_, text, names, message) => {
      vi.mocked(readClipboardText).mockResolvedValue(text);
      const { screen, optionNames } = await openEditor(null);
      await screen.getByRole("button", { name: "Import from Clipboard" }).click();
      // Waiting for the message first makes sure the import is done before the rows are read
      // without waiting.
      await expect.element(screen.getByText(message)).toBeVisible();
      expect(optionNames()).toEqual(names);
    });

    it("shows the hint when the clipboard holds no text (empty or refused) and changes nothing", async () => {
      // Null is how the clipboard reader reports that it has no text to give.
      vi.mocked(readClipboardText).mockResolvedValue(null);
      const { screen, optionNames } = await openEditor(decision("Q", "a"));
      await screen.getByRole("button", { name: "Import from Clipboard" }).click();
      const hint = screen.getByRole("dialog");
      await expect.element(hint).toMatchTextContent("Please copy options onto clipboard, one per line");
      await screen.getByRole("button", { name: "OK" }).click();
      await expect.element(hint).not.toBeInTheDocument();
      // The row that was there is kept, and no empty one is added.
      expect(optionNames()).toEqual(["a"]);
    });
  });
});
