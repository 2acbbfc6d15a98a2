import "@fontsource/roboto/400.css";
import CssBaseline from "@mui/material/CssBaseline";
import { describe, expect, it } from "vitest";
import { DecisionL10n, DecisionL10nDelegate } from "../i18n/DecisionL10n";
import { renderWithApp } from "../testing/renderWithApp";
import { TouchPage } from "./TouchPage";

describe("TouchPage tip", () => {
  it.each(
    DecisionL10n.supportedLocales.map((locale) => [
      [locale.languageCode, locale.scriptCode].join(" "),
      locale,
    ]),
  )("%s: the whole tip fits its two lines", async (_, locale) => {
    const l10n = await DecisionL10nDelegate.load(locale);
    const text = l10n.localized("touch_tip");
    // Measured in the app's own font, as a phone shows it.
    await document.fonts.load("14px Roboto", text);
    const screen = await renderWithApp(
      <>
        <CssBaseline />
        <TouchPage />
      </>,
      { locale },
    );
    const tip = screen.getByText(text);
    await expect.element(tip).toBeVisible();
    const element = tip.element();
    expect(getComputedStyle(element).fontFamily).toMatch(/^Roboto/);
    expect(element.getBoundingClientRect().width).toBe(240);
    expect(element.scrollHeight).toBeLessThanOrEqual(element.clientHeight);
  });
});
