/*
 * Renders the template page with a location probe and checks which templates it offers and what it
 * hands to the editor. Each test opens the page through `openTemplates`, then reads the buttons
 * or, after a tap, the probed path, navigation type and state. Tests that need a special template
 * file replace `fetch` before opening the page, because the page loads its templates as soon as it
 * mounts. Navigation and loading finish later than the click or render, so the tests poll before
 * they compare.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppLocale, makeLocale } from "../model/AppLocale";
import { renderWithApp } from "../testing/renderWithApp";
import DecisionTemplatePage from "./DecisionTemplatePage";
import { LocationProbe, probedLocation } from "./testing/LocationProbe";

/**
 * The probe is a sibling of the page, so it reports the location without the page's help. The
 * history entries put the list beneath the template page, as when a user comes from there.
 */
async function openTemplates(locale: AppLocale = makeLocale("en")) {
  return renderWithApp(
    <>
      <DecisionTemplatePage />
      <LocationProbe />
    </>,
    { locale, entries: ["/", "/decision/list", "/decision/template"] },
  );
}

describe("DecisionTemplatePage", () => {
  afterEach(() => {
    // Takes the `fetch` spies away again, so that the next test loads the real template files.
    vi.restoreAllMocks();
  });

  // French and traditional Chinese expect the English question; only the simplified script has a
  // different one.
  it.each([
    ["English", makeLocale("en"), "What to Eat Tonight?"],
    ["French", makeLocale("fr"), "What to Eat Tonight?"],
    ["Chinese in traditional script", makeLocale("zh", "Hant"), "What to Eat Tonight?"],
    ["Chinese in simplified script", makeLocale("zh", "Hans"), "今晚吃什么？"],
  ])("in %s lists the matching template file", async (_, locale, firstQuestion) => {
    const screen = await openTemplates(locale);
    await expect.element(screen.getByRole("button", { name: firstQuestion, exact: true })).toBeVisible();
  });

  it("replaces itself by the editor on a new decision made from the tapped template", async () => {
    const screen = await openTemplates();
    await screen.getByRole("button", { name: "Who Pays?", exact: true }).click();
    await expect.poll(() => probedLocation().path).toBe("/decision/edit");
    const { type, state } = probedLocation();
    expect(type).toBe("REPLACE");
    const decision = state as {
      id: string;
      question: string;
      options: { name: string }[];
      nonrepeat: boolean;
    };
    // The third group must start with 1, which marks a version 1 UUID. Templates carry no id, so
    // this one was made for the new decision.
    expect(decision.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(decision.question).toBe("Who Pays?");
    expect(decision.options.map((o) => o.name)).toEqual(["Me", "You", "Split the bill"]);
    expect(decision.nonrepeat).toBe(false);
  });

  it("replaces itself by the editor on an empty decision for “Create New”", async () => {
    const screen = await openTemplates();
    await screen.getByRole("button", { name: "Create New" }).click();
    await expect.poll(() => probedLocation().path).toBe("/decision/edit");
    // The null state is what sets “Create New” apart from a template, which sends a decision
    // along.
    expect(probedLocation()).toMatchObject({ type: "REPLACE", state: null });
  });

  it.each([
    ["a file that is not JSON", "[{"],
    ["a file that is not an array", '{"question":"Q"}'],
  ])("offers only “Create New” for %s", async (_, body) => {
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(body));
    const screen = await openTemplates();
    await expect.element(screen.getByRole("button", { name: "Create New" })).toBeVisible();
    // “Create New” is there from the first render, so seeing it says nothing about the load.
    // Waiting for the call and then a little longer gives a wrongly accepted template time to
    // appear.
    await expect.poll(() => vi.mocked(fetch).mock.calls.length).toBeGreaterThan(0);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelectorAll("main button")).toHaveLength(1);
  });

  it("shows template questions as text, and keeps the good ones beside a broken one", async () => {
    const file = JSON.stringify([
      { question: "<i>one</i>", options: [{ name: "a" }, { name: "b" }] },
      { question: "broken", options: [{ name: "a", status: "Selected" }] },
      { question: "two", options: [{ name: "a" }, { name: "b" }], nonrepeat: true },
    ]);
    vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response(file));
    const screen = await openTemplates();
    await expect.element(screen.getByRole("button", { name: "<i>one</i>" })).toBeVisible();
    await expect.element(screen.getByRole("button", { name: "two", exact: true })).toBeVisible();
    // Had the question been inserted as markup, an `<i>` element would exist inside main.
    expect(document.querySelector("main i")).toBeNull();
    // The page sets all its templates at once, so with the good ones visible a broken one would be
    // showing too.
    expect(document.body.textContent).not.toContain("broken");
    await screen.getByRole("button", { name: "two", exact: true }).click();
    await expect.poll(() => probedLocation().path).toBe("/decision/edit");
    // The file says true for this template, yet the new decision starts with false.
    expect((probedLocation().state as { nonrepeat: boolean }).nonrepeat).toBe(false);
  });
});
