// The root as main.tsx starts it: the saved language's texts, or English where they cannot load.

import { describe, expect, it, vi } from "vitest";
import { render } from "vitest-browser-react";
import { makeLocale } from "../model/AppLocale";
import { agreementKey } from "../stores/storageSchema";
import { newStores } from "../testing/renderWithApp";
import { MyApp } from "./App";

// Offline before the Russian texts were ever cached.
vi.mock("../i18n/strings/ru", () => {
  throw new TypeError("Failed to fetch dynamically imported module");
});

describe("the root", () => {
  it.each([
    { saved: makeLocale("fr"), lang: "fr", settings: "Réglages" },
    { saved: makeLocale("ru"), lang: "ru", settings: "Settings" },
  ])("starts in $saved.languageCode with its texts, else English", async ({ saved, lang, settings }) => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    const screen = await render(<MyApp stores={newStores({ [agreementKey]: "true" })} savedLocale={saved} />);
    await expect.element(screen.getByRole("button", { name: settings })).toBeVisible();
    expect(document.documentElement.lang).toBe(lang);
    screen.unmount();
    history.replaceState(null, "", "/");
  });
});
