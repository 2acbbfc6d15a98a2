/*
 * Renders a lazily loaded part inside an ErrorBoundary whose fallback is LoadFailed, with a loader
 * that fails a set number of times. The tests follow the whole path: the rejected load reaches the
 * boundary, the message appears, and Retry starts a new download and renders the part. Counting
 * the loader's calls shows that downloads start when asked for and not by themselves.
 */
import { Suspense } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeLocale } from "../model/AppLocale";
import { renderWithApp } from "../testing/renderWithApp";
import { ErrorBoundary } from "./ErrorBoundary";
import { LoadFailed } from "./LoadFailed";
import { retryableLazy } from "./retryableLazy";

function Loaded() {
  return <p>Loaded page</p>;
}

/** A lazily loaded part whose first `failures` downloads fail. */
function flakyPart(failures: number) {
  let left = failures;
  const load = vi.fn(async () => {
    // With failures = 1 the first call sees 1 and throws, the second sees 0 and resolves, as do
    // all later ones.
    if (left-- > 0) throw new TypeError("Failed to fetch dynamically imported module");
    return { default: Loaded };
  });
  const Part = retryableLazy(load);
  // The boundary sits outside Suspense: Suspense shows nothing while the download is pending, and
  // a rejected one is thrown on to the boundary.
  const ui = (
    <ErrorBoundary fallback={(retry) => <LoadFailed onRetry={retry} />}>
      <Suspense fallback={null}>
        <Part />
      </Suspense>
    </ErrorBoundary>
  );
  return { load, ui };
}

describe("a part whose code fails to load", () => {
  // React reports every error a boundary catches on the console; these failures are provoked.
  beforeEach(() => {
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("says so with Retry and Reload, loads nothing more on its own, and loads on Retry", async () => {
    const { load, ui } = flakyPart(1);
    const screen = await renderWithApp(ui);
    await expect.element(screen.getByRole("alert")).toMatchTextContent("This page could not be loaded.");
    await expect.element(screen.getByRole("button", { name: "Reload" })).toBeVisible();
    // React renders a failed part again by itself: that must not start a download each time.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Still one call after 200 ms on screen, so the failed load was remembered and not started
    // again.
    expect(load).toHaveBeenCalledTimes(1);

    // The button clears the remembered failure before it resets the boundary, so the part rendered
    // again can start a second download.
    await screen.getByRole("button", { name: "Retry" }).click();
    await expect.element(screen.getByText("Loaded page")).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("fails again as often as the download does, and speaks the display language", async () => {
    const { load, ui } = flakyPart(2);
    const screen = await renderWithApp(ui, { locale: makeLocale("fr") });
    await expect.element(screen.getByRole("alert")).toMatchTextContent("Impossible de charger cette page.");
    await screen.getByRole("button", { name: "Réessayer" }).click();
    // The second failure shows the same message as the first, so the call count is what proves
    // that the retry really ran before the button is looked for again.
    await expect.poll(() => load.mock.calls.length).toBe(2);
    await expect.element(screen.getByRole("button", { name: "Recharger" })).toBeVisible();
    await screen.getByRole("button", { name: "Réessayer" }).click();
    await expect.element(screen.getByText("Loaded page")).toBeVisible();
  });
});
