// A page change inside a view transition must settle as soon as the page it waits for is there:
// the browser shows nothing new until the transition's update settles.
import { BrowserRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { userEvent } from "vitest/browser";
import { renderWithApp } from "../testing/renderWithApp";
import { useStackNavigation } from "./useStackNavigation";

function Pages() {
  const navigation = useStackNavigation();
  const { pathname } = useLocation();
  return (
    <>
      <p data-testid="path">{pathname}</p>
      <button type="button" onClick={() => navigation.push("/next-page")}>
        Push
      </button>
      <button type="button" onClick={navigation.pop}>
        Pop
      </button>
    </>
  );
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("stack navigation in a view transition", () => {
  const start = location.href;
  afterEach(() => {
    vi.restoreAllMocks();
    history.replaceState(null, "", start);
  });

  it("settles a pop with the popstate, not at its fallback", async () => {
    const transitions: ViewTransition[] = [];
    const begin = document.startViewTransition.bind(document);
    vi.spyOn(document, "startViewTransition").mockImplementation((update) => {
      const transition = begin(update);
      transitions.push(transition);
      return transition;
    });
    const screen = await renderWithApp(
      <BrowserRouter>
        <Routes>
          <Route path="*" element={<Pages />} />
        </Routes>
      </BrowserRouter>,
      { withRouter: false },
    );
    const path = screen.getByTestId("path");
    await userEvent.click(screen.getByRole("button", { name: "Push" }));
    await expect.element(path).toHaveTextContent("/next-page");
    await transitions.at(-1)?.finished;

    const popped = new Promise((resolve) => addEventListener("popstate", resolve, { once: true }));
    await userEvent.click(screen.getByRole("button", { name: "Pop" }));
    const back = transitions.at(-1);
    expect(transitions).toHaveLength(2);
    let settled = false;
    void back?.updateCallbackDone.then(() => {
      settled = true;
    });
    await popped;
    // The popstate resolves the update a task later; a few tasks are far short of the fallback.
    for (let task = 0; task < 3 && !settled; task++) await nextTask();
    expect(settled).toBe(true);
    expect(path.element().textContent).not.toBe("/next-page");
  });
});
