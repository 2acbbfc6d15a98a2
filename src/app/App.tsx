import { Suspense, useEffect, useMemo, useRef, useState } from "react";
import { BrowserRouter } from "react-router";
import { type DecisionL10n, DecisionL10nDelegate } from "../i18n/DecisionL10n";
import { L10nContext, SetDisplayLocaleContext } from "../i18n/l10nContext";
import { resolveLocale } from "../i18n/resolveLocale";
import { type AppLocale, localeToLanguageTag } from "../model/AppLocale";
import { deviceLanguages } from "../platform/device";
import type { AppStores } from "../stores/AppStores";
import { StoresContext } from "../stores/storeHooks";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { LoadFailed } from "../ui/LoadFailed";
import { retryableLazy } from "../ui/retryableLazy";
import { AlertHost } from "../ui/showAlert";
import { useAfterFirstPaint } from "../ui/useAfterFirstPaint";
import { AppLookProvider } from "./AppLookProvider";
import { PageStack } from "./PageStack";
import { StorageMessages } from "./StorageMessages";

// Not needed for the first screen: loads once that is painted.
const UpdatePrompt = retryableLazy(() => import("./UpdatePrompt"));

/** Its own component, so that waiting for the first paint re-renders nothing else. */
function LaterUpdatePrompt() {
  return useAfterFirstPaint() ? <UpdatePrompt /> : null;
}

/** The root: the two stores, the display locale, the theme and the page stack. */
export function MyApp({ stores, savedLocale }: { stores: AppStores; savedLocale: AppLocale | null }) {
  // The saved choice, read before the first render; unset, the device's languages apply.
  const [displayLocale, setDisplayLocale] = useState<AppLocale | null>(savedLocale);

  const resolved = useMemo(() => resolveLocale(displayLocale, deviceLanguages()), [displayLocale]);
  const tag = localeToLanguageTag(resolved);
  // A table that had to be loaded (or English standing in for it), for the locale it was loaded for.
  const [loadedL10n, setLoadedL10n] = useState<DecisionL10n | null>(null);
  // The resolved locale's texts at once when its table is in memory (English always is).
  const inMemory = useMemo(() => DecisionL10nDelegate.loaded(resolved), [resolved]);
  const wanted =
    inMemory ?? (loadedL10n && localeToLanguageTag(loadedL10n.locale) === tag ? loadedL10n : null);
  // While a newly chosen locale's table loads, every screen keeps the texts it shows: the tree
  // stays mounted, so no page, result, roll or dismissed dialog is lost.
  const shownL10n = useRef<DecisionL10n | null>(null);
  if (wanted) shownL10n.current = wanted;
  const l10n = shownL10n.current;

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

  // Only the very first render waits (a start whose language's table could not be loaded ahead),
  // so it never shows another language first.
  if (!l10n) return null;

  return (
    <StoresContext.Provider value={stores}>
      <SetDisplayLocaleContext.Provider value={setDisplayLocale}>
        <L10nContext.Provider value={l10n}>
          <AppLookProvider>
            <div className="app-column">
              {/* Nothing that fails below ever leaves the window blank. */}
              <ErrorBoundary fallback={(retry) => <LoadFailed onRetry={retry} />}>
                <BrowserRouter>
                  <PageStack />
                </BrowserRouter>
                <AlertHost />
                <StorageMessages />
              </ErrorBoundary>
              {/* Without its code there is simply no update prompt. */}
              <ErrorBoundary fallback={() => null}>
                <Suspense fallback={null}>
                  <LaterUpdatePrompt />
                </Suspense>
              </ErrorBoundary>
            </div>
          </AppLookProvider>
        </L10nContext.Provider>
      </SetDisplayLocaleContext.Provider>
    </StoresContext.Provider>
  );
}
