import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { lazy, Suspense, useEffect, useState } from "react";
import { BrowserRouter, Route, Routes } from "react-router";
import { type DecisionL10n, DecisionL10nDelegate } from "../i18n/DecisionL10n";
import { L10nContext, SetDisplayLocaleContext } from "../i18n/l10nContext";
import { resolveLocale } from "../i18n/resolveLocale";
import { type AppLocale, localeFromString, localeToLanguageTag } from "../model/AppLocale";
import type { AppStores } from "../stores/AppStores";
import { PreferenceNotifier } from "../stores/PreferenceNotifier";
import { StoresContext } from "../stores/storeHooks";
import { AlertHost } from "../ui/showAlert";
import { appTheme } from "./appTheme";
import { PageStack } from "./PageStack";

// Not needed for the first paint: loads beside it.
const UpdatePrompt = lazy(() => import("./UpdatePrompt"));

function deviceLanguages(): readonly string[] {
  return globalThis.navigator?.languages ?? [];
}

/** The root: the two stores, the display locale, the theme and the page stack. */
export function MyApp({ stores }: { stores: AppStores }) {
  // Unset until a saved locale arrives: the device's languages apply meanwhile.
  const [displayLocale, setDisplayLocale] = useState<AppLocale | null>(null);

  useEffect(() => {
    stores.keyValueStore
      .getString(PreferenceNotifier.decisionLocaleKey)
      .then((text) => {
        const saved = localeFromString(text);
        if (saved) setDisplayLocale(saved);
      })
      .catch((error: unknown) => console.debug("[root] locale read failed", error));
  }, [stores]);

  const resolved = resolveLocale(displayLocale, deviceLanguages());
  const tag = localeToLanguageTag(resolved);
  // The texts in force; a locale whose table is still loading keeps the previous texts meanwhile.
  const [l10n, setL10n] = useState<DecisionL10n | null>(() => DecisionL10nDelegate.loaded(resolved));

  // biome-ignore lint/correctness/useExhaustiveDependencies: one load per resolved locale
  useEffect(() => {
    let live = true;
    DecisionL10nDelegate.load(resolved)
      .then((loaded) => {
        if (live) setL10n(loaded);
      })
      .catch((error: unknown) => {
        // Offline before the table was ever cached: English stands in.
        console.debug("[root] texts not loaded", error);
        if (live) setL10n(DecisionL10nDelegate.fallback(resolved));
      });
    return () => {
      live = false;
    };
  }, [tag]);

  useEffect(() => {
    if (l10n) document.documentElement.lang = localeToLanguageTag(l10n.locale);
  }, [l10n]);

  // Only a first start in a language other than English waits, for one small table.
  if (!l10n) return null;

  return (
    <StoresContext.Provider value={stores}>
      <SetDisplayLocaleContext.Provider value={setDisplayLocale}>
        <L10nContext.Provider value={l10n}>
          <ThemeProvider theme={appTheme}>
            <CssBaseline />
            <div className="app-column">
              <BrowserRouter>
                <Routes>
                  <Route path="*" element={<PageStack />} />
                </Routes>
              </BrowserRouter>
              <AlertHost />
              <Suspense fallback={null}>
                <UpdatePrompt />
              </Suspense>
            </div>
          </ThemeProvider>
        </L10nContext.Provider>
      </SetDisplayLocaleContext.Provider>
    </StoresContext.Provider>
  );
}
