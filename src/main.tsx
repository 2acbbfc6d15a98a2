import "@fontsource/roboto/400.css";
import "@fontsource/roboto/500.css";
import "./app/app.css";
import { StrictMode, startTransition } from "react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./app/App";
import { currentLook } from "./app/AppLookProvider";
import { appColors } from "./app/appTheme";
import { DecisionL10nDelegate } from "./i18n/DecisionL10n";
import { resolveLocale } from "./i18n/resolveLocale";
import { type AppLocale, localeFromString } from "./model/AppLocale";
import { httpSink, setAnalyticsEnabled, setAnalyticsSink } from "./platform/analytics";
import { buildSettings } from "./platform/buildSettings";
import { deviceLanguages } from "./platform/device";
import { capacitorKeyValueStore } from "./platform/keyValueStore";
import { lockPortrait } from "./platform/orientation";
import { AppStores } from "./stores/AppStores";
import { PreferenceNotifier } from "./stores/PreferenceNotifier";
import { prepareFaceWorker } from "./wheel/faceSurface";
import { labelBackdrop } from "./wheel/Wheel";
import { paintWheelPageAhead } from "./wheel/WheelPage";

const container = document.getElementById("root");
if (!container) throw new Error("index.html has no #root");

// Without an endpoint, screen views only go to the debug log.
if (buildSettings.analyticsEndpoint) {
  setAnalyticsSink(httpSink(buildSettings.analyticsEndpoint, buildSettings.analyticsDomain));
}

// The wheel's face worker loads beside the stores and texts.
prepareFaceWorker();

// The stores live for the life of the app; the root only offers them.
const stores = new AppStores(capacitorKeyValueStore);

async function readSavedLocale(): Promise<AppLocale | null> {
  try {
    return localeFromString(await stores.keyValueStore.getString(PreferenceNotifier.decisionLocaleKey));
  } catch (error) {
    console.debug("[root] locale read failed", error);
    return null;
  }
}

// The first screen shows the stored decision, theme and language at once, with no flash of the
// defaults: the stores (local reads, a few milliseconds) and the language's texts come first.
async function start(root: HTMLElement): Promise<void> {
  const [[savedLocale, shownLocale]] = await Promise.all([
    readSavedLocale().then(async (locale) => {
      const shown = resolveLocale(locale, deviceLanguages());
      await DecisionL10nDelegate.load(shown).catch(() => {});
      return [locale, shown] as const;
    }),
    stores.preferences.loaded,
    stores.decisions.loaded,
    lockPortrait(),
  ]);
  // The statistics switch holds before the first screen is reported, and at once when changed.
  const followStatisticsSwitch = () => setAnalyticsEnabled(stores.preferences.isAnalyticsOn);
  followStatisticsSwitch();
  stores.preferences.subscribe(followStatisticsSwitch);
  // The wheel's face is painted in its worker while the page renders: only a head start, so a
  // failure here leaves the wheel to paint it itself.
  try {
    const l10n = DecisionL10nDelegate.loaded(shownLocale);
    const look = currentLook(stores.preferences.appearance);
    const backdrop = labelBackdrop(look.highContrast, appColors(look).wheelBackdrop);
    if (l10n) paintWheelPageAhead(stores, l10n, backdrop);
  } catch (error) {
    console.debug("[root] face not painted ahead", error);
  }
  // Rendered in slices that yield to the browser: one long task would keep input and the face
  // worker's messages waiting.
  const reactRoot = createRoot(root);
  startTransition(() => {
    reactRoot.render(
      <StrictMode>
        <MyApp stores={stores} savedLocale={savedLocale} />
      </StrictMode>,
    );
  });
}

void start(container);
