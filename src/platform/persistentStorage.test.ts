/*
 * Calls askToKeepStorage twice on a freshly loaded module whose persist request rejects, and
 * expects a single request.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

describe("askToKeepStorage", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("asks the browser once per run, and a refusal or failure stays quiet", async () => {
    vi.resetModules();
    const persist = vi.fn().mockRejectedValue(new Error("not allowed"));
    vi.stubGlobal("navigator", { storage: { persist } });
    const { askToKeepStorage } = await import("./persistentStorage");
    askToKeepStorage();
    // The module's flag is set before the request settles, so even this immediate call returns
    // early.
    askToKeepStorage();
    await Promise.resolve();
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
