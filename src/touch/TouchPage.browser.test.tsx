import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import CssBaseline from "@mui/material/CssBaseline";
import { describe, expect, it } from "vitest";
import { DecisionL10n, DecisionL10nDelegate } from "../i18n/DecisionL10n";
import type { AppLocale } from "../model/AppLocale";
import { newStores, renderWithApp } from "../testing/renderWithApp";
import { TouchPage } from "./TouchPage";

const locales = DecisionL10n.supportedLocales.map((locale) => ({
  name: [locale.languageCode, locale.scriptCode].join(" "),
  locale,
}));

/** The page as the app shows it, in `locale`, over stored settings that have loaded. */
async function renderTouchPage(locale: AppLocale, entries: Record<string, string>) {
  const stores = newStores(entries);
  await stores.preferences.loaded;
  return renderWithApp(
    <>
      <CssBaseline />
      <TouchPage />
    </>,
    { locale, stores },
  );
}

describe("TouchPage tip", () => {
  it.each(
    locales.flatMap(({ name, locale }) => [
      { name, locale, key: "touch_tip" as const, tapMode: "false" },
      { name, locale, key: "touch_tap_mode_tip" as const, tapMode: "true" },
    ]),
  )("$name: the whole tip $key fits its two lines", async ({ locale, key, tapMode }) => {
    const l10n = await DecisionL10nDelegate.load(locale);
    const text = l10n.localized(key);
    // Measured in the app's own font, as a phone shows it.
    await document.fonts.load("14px Roboto", text);
    const screen = await renderTouchPage(locale, { kDecisionTapModeKey: tapMode });
    const tip = screen.getByText(text);
    await expect.element(tip).toBeVisible();
    const element = tip.element();
    expect(getComputedStyle(element).fontFamily).toMatch(/^Roboto/);
    expect(element.getBoundingClientRect().width).toBe(240);
    expect(element.scrollHeight).toBeLessThanOrEqual(element.clientHeight);
  });
});

describe("TouchPage mode control", () => {
  it.each(locales)(
    "$name: the longest mode with its number fits the app bar beside the settings button",
    async ({ locale }) => {
      const l10n = await DecisionL10nDelegate.load(locale);
      await document.fonts.load("500 16px Roboto", l10n.localized("touch_mode_winners"));
      const screen = await renderTouchPage(locale, {
        kDecisionTouchModeKey: "winners",
        kDecisionTouchCountKey: "5",
      });
      const control = screen.getByRole("button", {
        name: new RegExp(`${l10n.localized("touch_mode_winners")} · 5$`),
      });
      await expect.element(control).toBeVisible();
      const box = control.element().getBoundingClientRect();
      const settings = screen.getByRole("button", { name: l10n.localized("settings_title") }).element();
      expect(box.left).toBeGreaterThan(settings.getBoundingClientRect().right);
      expect(box.right).toBeLessThanOrEqual(390);
      expect(control.element().scrollWidth).toBeLessThanOrEqual(control.element().clientWidth);
    },
  );
});
