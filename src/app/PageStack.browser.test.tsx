import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { setAnalyticsSink } from "../platform/analytics";
import { renderWithApp } from "../testing/renderWithApp";
import { PageStack } from "./PageStack";

describe("screen-view reporting", () => {
  afterEach(() => setAnalyticsSink(() => {}));

  it("reports route names on push, replace and pop, and nothing for unnamed pages", async () => {
    const reported: string[] = [];
    setAnalyticsSink((name) => {
      reported.push(name);
    });
    const router = createMemoryRouter([{ path: "*", element: <PageStack /> }]);
    const screen = await renderWithApp(<RouterProvider router={router} />, { withRouter: false });
    const step = async (go: () => Promise<void>, expected: string[]) => {
      await go();
      await expect.poll(() => reported).toEqual(expected);
    };

    await expect.poll(() => reported).toEqual(["/"]);
    await step(() => router.navigate("/decision/list"), ["/", "/decision/list"]);
    await step(() => router.navigate("/decision/template"), ["/", "/decision/list", "/decision/template"]);
    await step(
      () => router.navigate("/decision/edit", { replace: true }),
      ["/", "/decision/list", "/decision/template", "/decision/edit"],
    );
    await step(
      () => router.navigate(-1),
      ["/", "/decision/list", "/decision/template", "/decision/edit", "/decision/list"],
    );
    const beforeLegal = [...reported];
    await router.navigate("/legal/terms");
    await expect.element(screen.getByRole("heading", { name: "Terms of Service" })).toBeVisible();
    expect(reported).toEqual(beforeLegal);
    await step(() => router.navigate(-1), [...beforeLegal, "/decision/list"]);
  });

  it("keeps home mounted and inert under a pushed page", async () => {
    const router = createMemoryRouter([{ path: "*", element: <PageStack /> }]);
    const screen = await renderWithApp(<RouterProvider router={router} />, { withRouter: false });
    const homeLayer = () => screen.container.querySelector(".home-layer");
    expect(homeLayer()?.hasAttribute("inert")).toBe(false);
    await router.navigate("/settings");
    await expect.element(screen.getByRole("heading", { name: "Settings" })).toBeVisible();
    expect(homeLayer()?.hasAttribute("inert")).toBe(true);
    await router.navigate(-1);
    await expect.poll(() => homeLayer()?.hasAttribute("inert")).toBe(false);
  });
});
