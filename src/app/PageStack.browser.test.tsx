/*
 * Drives the page stack through an in-memory router and checks two effects of navigation: which
 * screen names reach analytics, and whether home stays in the DOM but inert beneath a page. A
 * small wrapper component captures the router's navigate function so that tests can push, replace
 * and pop from outside React.
 */
import { MemoryRouter, type NavigateFunction, Route, Routes, useNavigate } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { setAnalyticsSink } from "../platform/analytics";
import { renderWithApp } from "../testing/renderWithApp";
import { PageStack } from "./PageStack";

/**
 * Set on each render of the wrapper, so it is undefined until renderStack has rendered.
 */
let navigate: NavigateFunction | undefined;

function StackWithNavigate() {
  navigate = useNavigate();
  return <PageStack />;
}

/** Renders the page stack and hands out the router's navigate function. */
async function renderStack() {
  // The helper's own router is switched off because React Router refuses one router inside
  // another.
  const screen = await renderWithApp(
    <MemoryRouter>
      <Routes>
        <Route path="*" element={<StackWithNavigate />} />
      </Routes>
    </MemoryRouter>,
    { withRouter: false },
  );
  // A number moves through history, where replace has no meaning; a string pushes or replaces.
  const go = async (to: string | number, replace = false) => {
    if (typeof to === "number") await navigate?.(to);
    else await navigate?.(to, { replace });
  };
  return { screen, go };
}

describe("the page stack", () => {
  afterEach(() => setAnalyticsSink(() => {}));

  it("reports route names on push, replace and pop, and nothing for unnamed pages", async () => {
    const reported: string[] = [];
    setAnalyticsSink((name) => {
      reported.push(name);
    });
    const { screen, go } = await renderStack();
    const expectReported = (names: string[]) => expect.poll(() => reported).toEqual(names);

    const steps: [string | number, boolean, string][] = [
      ["/decision/list", false, "/decision/list"],
      ["/decision/template", false, "/decision/template"],
      ["/decision/edit", true, "/decision/edit"],
      [-1, false, "/decision/list"],
    ];
    // The first render reports "/". Since edit replaced template, going back one lands on the
    // list, not on template.
    const expected = ["/"];
    await expectReported(expected);
    for (const [to, replace, name] of steps) {
      await go(to, replace);
      expected.push(name);
      await expectReported(expected);
    }

    await go("/legal/terms");
    await expect.element(screen.getByRole("heading", { name: "Terms of Service" })).toBeVisible();
    await go(-1);
    // The exact match proves the terms page added no entry between the last step and the return to
    // the list.
    await expectReported([...expected, "/decision/list"]);
  });

  it("keeps home mounted and inert under a pushed page", async () => {
    const { screen, go } = await renderStack();
    const homeLayer = () => screen.container.querySelector(".home-layer");
    expect(homeLayer()?.hasAttribute("inert")).toBe(false);
    await go("/settings");
    await expect.element(screen.getByRole("heading", { name: "Settings" })).toBeVisible();
    expect(homeLayer()?.hasAttribute("inert")).toBe(true);
    await go(-1);
    await expect.poll(() => homeLayer()?.hasAttribute("inert")).toBe(false);
  });
});
