/*
 * Runs StorageMessages in a browser over real stores whose in-memory key-value store is made to
 * refuse writes. One test follows damaged text from its failed backup through saving it to a file
 * to Discard; the other makes saves fail after loading. In both, the setters are swapped on the
 * key-value object that the stores already hold, so the order of swapping, loading and rendering
 * decides which writes fail.
 */
import { describe, expect, it, vi } from "vitest";
import { Decision } from "../model/Decision";
import { Option } from "../model/Option";
import { memoryKeyValueStore } from "../platform/keyValueStore";
import { AppStores } from "../stores/AppStores";
import { decisionListBackupKey, decisionListKey } from "../stores/storageSchema";
import { renderWithApp } from "../testing/renderWithApp";
import { StorageMessages } from "./StorageMessages";

/**
 * A rejected promise rather than a throw, as an asynchronous setter would fail. QuotaExceededError
 * is the name browsers give a full storage.
 */
const quotaError = () => Promise.reject(new DOMException("full", "QuotaExceededError"));

describe("StorageMessages", () => {
  it("names a stored list that could not be set aside, saves it to a file, and writes only after Discard", async () => {
    const kv = memoryKeyValueStore({ [decisionListKey]: "{not a list" });
    const setString = kv.setString;
    // Writes to backup keys fail while the list's own key stays writable, so a list left unchanged
    // later was held back, not refused.
    kv.setString = (key, value) =>
      key.startsWith(decisionListBackupKey) ? quotaError() : setString(key, value);
    const stores = new AppStores(kv);
    await stores.decisions.loaded;
    const saved: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      void fetch(this.href)
        .then((response) => response.text())
        .then((text) => saved.push(`${this.download}: ${text}`));
    });
    const screen = await renderWithApp(<StorageMessages />, { stores });
    await expect.element(screen.getByText("Some saved data could not be read.")).toBeVisible();

    // Added while the damaged text still awaits an answer, so writing it now would destroy that
    // text.
    stores.decisions.addDecision(new Decision([new Option("a"), new Option("b")], "new"));
    await screen.getByRole("button", { name: "Save to File" }).click();
    await expect.poll(() => saved).toEqual(["vindora-damaged-data.txt: {not a list"]);
    expect(kv.entries.get(decisionListKey)).toBe("{not a list");

    await screen.getByRole("button", { name: "Discard" }).click();
    await expect.element(screen.getByText("Some saved data could not be read.")).not.toBeInTheDocument();
    // Discard releases the held-back save without a further change to the list.
    await expect.poll(() => kv.entries.get(decisionListKey)).toContain('"question":"new"');
    click.mockRestore();
  });

  it("says once that storage is full when saves fail", async () => {
    const kv = memoryKeyValueStore();
    const stores = new AppStores(kv);
    await Promise.all([stores.decisions.loaded, stores.preferences.loaded]);
    const screen = await renderWithApp(<StorageMessages />, { stores });
    // Swapped after both loads, so the failures counted come from the two changes below.
    kv.setString = quotaError;
    kv.setBool = quotaError;
    stores.decisions.addDecision(new Decision([new Option("a"), new Option("b")], "lost?"));
    stores.preferences.isSoundOn = false;
    await expect.element(screen.getByText("Couldn't save: storage is full")).toBeVisible();
    expect(screen.getByText("Couldn't save: storage is full").elements()).toHaveLength(1);
    // A failed save does not take the decision out of the list in memory.
    expect(stores.decisions.decisions.map((d) => d.question)).toEqual(["lost?"]);
  });
});
