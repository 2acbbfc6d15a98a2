/*
 * Follows a decision through a link in a real browser: the editor makes the link, the import page
 * reads its fragment, and the decision ends up in another set of stores. Each set sits on its own
 * in-memory storage, so the link is the only way for the decision to get across. Broken fragments
 * are opened the same way and must leave the stored list as it was.
 */
import { describe, expect, it, vi } from "vitest";
import { Decision } from "../model/Decision";
import { decisionsToJsonText } from "../model/decisionJson";
import { decisionLink } from "../model/decisionLink";
import { Option } from "../model/Option";
import { memoryKeyValueStore } from "../platform/keyValueStore";
import { shareText } from "../platform/share";
import { AppStores } from "../stores/AppStores";
import { decisionListKey } from "../stores/storageSchema";
import { renderWithApp } from "../testing/renderWithApp";
import DecisionEditPage from "./DecisionEditPage";
import DecisionImportPage from "./DecisionImportPage";
import { editorStateOf } from "./editorInput";
import { LocationProbe, probedLocation } from "./testing/LocationProbe";

// Vitest hoists this above the imports, so the editor and the assertions share one stub. Its
// answer "copied" is what makes the editor show "Link copied", and its recorded calls give the
// tests the link.
vi.mock("../platform/share", () => ({ shareText: vi.fn(async () => "copied") }));

function decisionOf(question: string, ...names: string[]): Decision {
  const decision = new Decision(
    names.map((name) => new Option(name)),
    question,
  );
  // A weight other than the 1 of the remaining options shows that weights travel in the link and
  // are not just filled in on arrival.
  const first = decision.options[0];
  if (first) first.weight = 3;
  return decision;
}

async function storesHolding(stored: Decision[]) {
  const stores = new AppStores(memoryKeyValueStore({ [decisionListKey]: decisionsToJsonText(stored) }));
  // Loading is asynchronous, so the tests wait for it before they render or compare the list.
  await stores.decisions.loaded;
  return stores;
}

async function openLink(fragment: string, stored: Decision[] = []) {
  const stores = await storesHolding(stored);
  const screen = await renderWithApp(
    <>
      <DecisionImportPage />
      <LocationProbe />
    </>,
    { stores, entries: ["/", `/decision/import${fragment}`] },
  );
  return { screen, stores };
}

/**
 * Keeps the part from "#" on, which is what the import page reads. A null link becomes an empty
 * string and gives an empty fragment.
 */
const fragmentOf = (link: string | null) => (link ?? "").slice((link ?? "").indexOf("#"));

describe("sharing a decision by link", () => {
  it("goes from the editor's share action to a link that opens and adds the decision", async () => {
    // The blank option in the middle must not reach the link: the check at the end finds Beach
    // with weight 3 and Mountains with 1, and nothing between them.
    const source = decisionOf("Where to go?", "Beach", "", "Mountains");
    const editorStores = await storesHolding([]);
    const editor = await renderWithApp(<DecisionEditPage />, {
      stores: editorStores,
      entries: ["/", { pathname: "/decision/edit", state: editorStateOf(source) }],
    });
    await editor.getByRole("button", { name: "Share decision" }).click();
    await expect.element(editor.getByText("Link copied")).toBeVisible();
    // The latest call's first argument is the link; if there was no call, the empty string fails
    // the next check.
    const link = vi.mocked(shareText).mock.calls.at(-1)?.[0] ?? "";
    expect(link.startsWith(`${location.origin}/decision/import#d=1.`)).toBe(true);
    // Sharing saves nothing.
    expect(editorStores.decisions.decisions).toEqual([]);
    // The editor is removed before the import page is rendered, so that the queries below find one
    // page only.
    editor.unmount();

    // A decision already in the receiving list shows that the new one is added after it and
    // replaces nothing.
    const kept = decisionOf("Kept", "a", "b");
    const { screen, stores } = await openLink(fragmentOf(link), [kept]);
    await expect.element(screen.getByRole("heading", { name: "Where to go?" })).toBeVisible();
    await expect.element(screen.getByText("Beach")).toBeVisible();
    await expect.element(screen.getByText("Mountains")).toBeVisible();
    await screen.getByRole("button", { name: "Add to My Decisions" }).click();
    await expect.poll(() => probedLocation().path).toBe("/decision/list");
    const [first, added] = stores.decisions.decisions;
    expect(first?.id).toBe(kept.id);
    expect(added?.question).toBe("Where to go?");
    expect(added?.options.map((option) => [option.name, option.weight])).toEqual([
      ["Beach", 3],
      ["Mountains", 1],
    ]);
    // The added decision gets its own id, so it cannot be taken for the sharer's decision.
    expect(added?.id).not.toBe(source.id);
  });

  it("tells an invalid decision in the editor instead of sharing it", async () => {
    // The stub is shared by the whole file and still holds the call of the test before; without
    // clearing it the last check would fail.
    vi.mocked(shareText).mockClear();
    const editor = await renderWithApp(<DecisionEditPage />, {
      entries: ["/", { pathname: "/decision/edit", state: editorStateOf(decisionOf("Only one", "a", "")) }],
    });
    await editor.getByRole("button", { name: "Share decision" }).click();
    await expect.element(editor.getByText("At least 2 options required")).toBeVisible();
    expect(shareText).not.toHaveBeenCalled();
  });

  // The cases cover a foreign fragment, a changed version mark, a payload cut by six characters
  // with "!!" put in their place, one of 9000 characters, and none. The second and third start
  // from a real link, so just the altered part can be the reason for refusal.
  it.each([
    ["a fragment of another kind", "#top"],
    [
      "an unknown version",
      fragmentOf(decisionLink("https://x/", decisionOf("Q", "a", "b"))).replace("#d=1.", "#d=9."),
    ],
    [
      "a damaged payload",
      `${fragmentOf(decisionLink("https://x/", decisionOf("Q", "a", "b"))).slice(0, -6)}!!`,
    ],
    ["an oversized fragment", `#d=1.${"A".repeat(9000)}`],
    ["no fragment at all", ""],
  ])("says a link with %s holds no decision, and changes nothing", async (_, fragment) => {
    const kept = decisionOf("Kept", "a", "b");
    const { screen, stores } = await openLink(fragment, [kept]);
    await expect.element(screen.getByRole("alert")).toHaveTextContent("This link doesn't hold a decision");
    expect(screen.getByRole("button", { name: "Add to My Decisions" }).query()).toBeNull();
    // Compared as JSON text, since the store holds objects parsed from storage and not the one
    // built here.
    expect(decisionsToJsonText(stores.decisions.decisions)).toBe(decisionsToJsonText([kept]));
  });
});
