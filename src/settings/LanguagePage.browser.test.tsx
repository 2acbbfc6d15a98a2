/*
 * Opens the language page the way a user does, from home through Settings, and checks the visible
 * texts, the marked row and the stored entry after each choice. SwitchableApp holds the locale
 * that the page's setter changes and loads the matching texts, while openLanguagePage seeds an
 * in-memory store, clicks through to the page and hands back functions that read the DOM afresh.
 * Saving finishes some time after the click, so stored entries are polled for.
 */
import { useEffect, useState } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { describe, expect, it } from "vitest";
import { PageStack } from "../app/PageStack";
import { type DecisionL10n, DecisionL10nDelegate } from "../i18n/DecisionL10n";
import { L10nContext, SetDisplayLocaleContext } from "../i18n/l10nContext";
import { type AppLocale, makeLocale } from "../model/AppLocale";
import { memoryKeyValueStore } from "../platform/keyValueStore";
import { AppStores } from "../stores/AppStores";
import { renderWithApp } from "../testing/renderWithApp";

/** The whole page stack under a display locale that the pages can switch, as the root does. */
function SwitchableApp() {
  const [locale, setLocale] = useState<AppLocale>(makeLocale("en"));
  // Null only until the first load resolves. During a later switch the old texts stay up until the
  // new ones arrive; returning null then would unmount MemoryRouter and lose the open pages.
  const [l10n, setL10n] = useState<DecisionL10n | null>(null);
  useEffect(() => {
    void DecisionL10nDelegate.load(locale).then(setL10n);
  }, [locale]);
  if (!l10n) return null;
  return (
    <SetDisplayLocaleContext.Provider value={setLocale}>
      <L10nContext.Provider value={l10n}>
        <MemoryRouter>
          <Routes>
            <Route path="*" element={<PageStack />} />
          </Routes>
        </MemoryRouter>
      </L10nContext.Provider>
    </SetDisplayLocaleContext.Provider>
  );
}

async function openLanguagePage(entries: Record<string, string> = {}) {
  // The caller's entries are spread last, so they can add a saved locale or replace the agreement
  // entry.
  const storage = memoryKeyValueStore({ kDecisionAgreementKey: "true", ...entries });
  // SwitchableApp brings its own MemoryRouter, and React Router throws when one router is rendered
  // inside another.
  const screen = await renderWithApp(<SwitchableApp />, {
    stores: new AppStores(storage),
    withRouter: false,
  });
  await screen.getByRole("button", { name: "Settings" }).click();
  await screen.getByRole("button", { name: /^Language/ }).click();
  await expect.element(screen.getByRole("button", { name: "Auto" })).toBeVisible();
  // Layers come in document order, with home first and settings second, which the destructuring in
  // the first test relies on.
  const layers = () => [...screen.container.querySelectorAll<HTMLElement>(".page-layer")];
  // The check mark is an SVG without text, so a marked row reads exactly as its label, such as
  // "Auto".
  const checkedRows = () =>
    [...screen.container.querySelectorAll("li[aria-current='true']")].map((row) => row.textContent);
  return { screen, storage, layers, checkedRows };
}

describe("LanguagePage", () => {
  it("switches every screen of the stack at once and saves the choice", async () => {
    const { screen, storage, layers, checkedRows } = await openLanguagePage();
    await expect.poll(checkedRows).toEqual(["Auto"]);

    await screen.getByRole("button", { name: "🇫🇷 Français" }).click();
    await expect.element(screen.getByRole("heading", { name: "Réglages" })).toBeVisible();
    const [home, settings] = layers();
    // The pages below re-rendered too, though covered.
    await expect.poll(() => settings?.textContent).toContain("Langue(Language)");
    expect(settings?.textContent).toContain("Arrêt rapide");
    expect(home?.textContent).toContain("Réinitialiser la roue");
    // Language names stay as they are; the check moved.
    await expect.element(screen.getByRole("button", { name: "🇺🇸 English" })).toBeVisible();
    expect(checkedRows()).toEqual(["🇫🇷 Français"]);
    await expect.poll(() => storage.entries.get("kDecisionLocaleKey")).toBe("fr");
    // The settings page's language cell names the choice.
    expect(settings?.textContent).toContain("Langue(Language)🇫🇷 Français");
  });

  it("Auto clears the saved choice but keeps the language shown until the next start", async () => {
    const { screen, storage, checkedRows } = await openLanguagePage();
    await screen.getByRole("button", { name: "🇫🇷 Français" }).click();
    await expect.poll(() => storage.entries.get("kDecisionLocaleKey")).toBe("fr");

    await screen.getByRole("button", { name: "Auto" }).click();
    await expect.poll(checkedRows).toEqual(["Auto"]);
    // Testing with has() shows that the entry is removed, not overwritten with some value that
    // means Auto.
    await expect.poll(() => storage.entries.has("kDecisionLocaleKey")).toBe(false);
    await expect.element(screen.getByRole("heading", { name: "Réglages" })).toBeVisible();
  });

  it("tells the two Chinese scripts apart", async () => {
    const { screen, storage, checkedRows } = await openLanguagePage();
    await screen.getByRole("button", { name: "🇭🇰 繁体中文" }).click();
    await expect.element(screen.getByRole("heading", { name: "設定" })).toBeVisible();
    expect(checkedRows()).toEqual(["🇭🇰 繁体中文"]);
    await expect.poll(() => storage.entries.get("kDecisionLocaleKey")).toBe("zh_Hant");
  });

  it("checks no row for a saved language the app does not offer", async () => {
    // "de" gives a saved locale that is not null, so Auto stays unmarked, and it equals none of
    // the supported locales, so no language row is marked either.
    const { checkedRows } = await openLanguagePage({ kDecisionLocaleKey: "de" });
    expect(checkedRows()).toEqual([]);
  });
});
