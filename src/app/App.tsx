import { lazy, Suspense, useEffect, useMemo, useRef, useState } from "react";
import { BrowserRouter, Route, Routes } from "react-router";
import { type DecisionL10n, DecisionL10nDelegate } from "../i18n/DecisionL10n";
import { L10nContext, SetDisplayLocaleContext } from "../i18n/l10nContext";
import { resolveLocale } from "../i18n/resolveLocale";
import { type AppLocale, localeToLanguageTag } from "../model/AppLocale";
import type { AppStores } from "../stores/AppStores";
import { StoresContext } from "../stores/storeHooks";
import { AlertHost } from "../ui/showAlert";
import { AppLookProvider } from "./AppLookProvider";
import { PageStack } from "./PageStack";

// Not needed for the first paint: loads beside it.
const UpdatePrompt = lazy(() => import("./UpdatePrompt"));

function deviceLanguages(): readonly string[] {
  return globalThis.navigator?.languages ?? [];
}

/** The root: the two stores, the display locale, the theme and the page stack. */
export function MyApp({ stores, savedLocale }: { stores: AppStores; savedLocale: AppLocale | null }) {
  // The saved choice, read before the first render; unset, the device's languages apply.
  const [displayLocale, setDisplayLocale] = useState<AppLocale | null>(savedLocale);

  const resolved = useMemo(() => resolveLocale(displayLocale, deviceLanguages()), [displayLocale]);
  const tag = localeToLanguageTag(resolved);
  // The last texts loaded; while a newly chosen locale's table loads, the screens keep these.
  const [loadedL10n, setLoadedL10n] = useState<DecisionL10n | null>(null);
  // The resolved locale's texts at once when its table is in memory (English always is).
  const inMemory = useMemo(() => DecisionL10nDelegate.loaded(resolved), [resolved]);
  const l10n =
    loadedL10n && localeToLanguageTag(loadedL10n.locale) === tag ? loadedL10n : (inMemory ?? loadedL10n);

  useEffect(() => {
    if (inMemory) return;
    let live = true;
    DecisionL10nDelegate.load(resolved)
      .then((loaded) => {
        if (live) setLoadedL10n(loaded);
      })
      .catch((error: unknown) => {
        // Offline before the table was ever cached: English stands in.
        console.debug("[root] texts not loaded", error);
        if (live) setLoadedL10n(DecisionL10nDelegate.fallback(resolved));
      });
    return () => {
      live = false;
    };
  }, [resolved, inMemory]);

  useEffect(() => {
    if (l10n) document.documentElement.lang = localeToLanguageTag(l10n.locale);
  }, [l10n]);

  // A first start whose language's table could not be loaded ahead waits for it, so it never shows
  // another language first.
  const shown = useRef(false);
  if (!l10n || (!shown.current && localeToLanguageTag(l10n.locale) !== tag)) return null;
  shown.current = true;

  return (
    <StoresContext.Provider value={stores}>
      <SetDisplayLocaleContext.Provider value={setDisplayLocale}>
        <L10nContext.Provider value={l10n}>
          <AppLookProvider>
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
          </AppLookProvider>
        </L10nContext.Provider>
      </SetDisplayLocaleContext.Provider>
    </StoresContext.Provider>
  );
}
