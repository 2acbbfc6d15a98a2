/*
 * Drives UpdatePrompt with a fake registration in place of a real service worker. The fake keeps
 * the callbacks the component hands over, so a test can announce an update when it likes and then
 * check what the Reload button calls.
 */
import { describe, expect, it, vi } from "vitest";
import { makeLocale } from "../model/AppLocale";
import type { ServiceWorkerUpdates } from "../platform/serviceWorker";
import { renderWithApp } from "../testing/renderWithApp";
import UpdatePrompt from "./UpdatePrompt";

function fakeWorker() {
  // Unset until the component registers; announceUpdate does nothing before that.
  let updates: ServiceWorkerUpdates | undefined;
  const activate = vi.fn(async () => {});
  const register = vi.fn(async (given: ServiceWorkerUpdates) => {
    updates = given;
    return activate;
  });
  return { register, activate, announceUpdate: () => updates?.onUpdateReady() };
}

describe("UpdatePrompt", () => {
  it("says nothing until an update waits, then reloads into it on request", async () => {
    const worker = fakeWorker();
    const screen = await renderWithApp(<UpdatePrompt register={worker.register} />);
    // Registration runs in an effect, so it is awaited; an update announced too early would be
    // lost and the message would not appear.
    await expect.poll(() => worker.register).toHaveBeenCalledOnce();
    expect(screen.getByText("A new version of Vindora is ready.").query()).toBeNull();

    worker.announceUpdate();
    await expect.element(screen.getByText("A new version of Vindora is ready.")).toBeVisible();
    await screen.getByRole("button", { name: "Reload" }).click();
    expect(worker.activate).toHaveBeenCalledOnce();
  });

  it("speaks the display language", async () => {
    const worker = fakeWorker();
    const screen = await renderWithApp(<UpdatePrompt register={worker.register} />, {
      locale: makeLocale("fr"),
    });
    await expect.poll(() => worker.register).toHaveBeenCalledOnce();
    // The French label shows that the button's text follows the given locale.
    worker.announceUpdate();
    await expect.element(screen.getByRole("button", { name: "Recharger" })).toBeVisible();
  });
});
