import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useMemo, useState } from "react";
import { BrowserRouter, Route, Routes } from "react-router";
import { DecisionL10nDelegate } from "../i18n/DecisionL10n";
import { L10nContext, SetDisplayLocaleContext } from "../i18n/l10nContext";
import { resolveLocale } from "../i18n/resolveLocale";
import { type AppLocale, localeFromString, localeToLanguageTag } from "../model/AppLocale";
import type { AppStores } from "../stores/AppStores";
import { PreferenceNotifier } from "../stores/PreferenceNotifier";
import { StoresContext } from "../stores/storeHooks";
import { AlertHost } from "../ui/showAlert";
import { appTheme } from "./appTheme";
import { PageStack } from "./PageStack";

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
  // biome-ignore lint/correctness/useExhaustiveDependencies: one instance per resolved locale
  const l10n = useMemo(() => DecisionL10nDelegate.load(resolved), [tag]);

  useEffect(() => {
    document.documentElement.lang = tag;
  }, [tag]);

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
            </div>
          </ThemeProvider>
        </L10nContext.Provider>
      </SetDisplayLocaleContext.Provider>
    </StoresContext.Provider>
  );
}
