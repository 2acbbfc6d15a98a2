// Renders a screen under the same providers as the app, on an in-memory key-value store.
import { ThemeProvider } from "@mui/material/styles";
import type { ReactNode } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { render } from "vitest-browser-react";
import { type AppLook, makeAppTheme } from "../app/appTheme";
import { DecisionL10nDelegate } from "../i18n/DecisionL10n";
import { L10nContext, SetDisplayLocaleContext } from "../i18n/l10nContext";
import { type AppLocale, makeLocale } from "../model/AppLocale";
import { memoryKeyValueStore } from "../platform/keyValueStore";
import { AppStores } from "../stores/AppStores";
import { StoresContext } from "../stores/storeHooks";
import { AlertHost } from "../ui/showAlert";

interface RenderOptions {
  stores?: AppStores;
  locale?: AppLocale;
  /** Initial history entries; the last is current. Defaults to "/". */
  entries?: (string | { pathname: string; state?: unknown })[];
  /** Route path the element is mounted under (defaults to "*"). */
  path?: string;
  onSetLocale?: (locale: AppLocale) => void;
  /** False when `ui` brings its own router. */
  withRouter?: boolean;
  /** The look to draw in; the app's own light look by default. */
  look?: AppLook;
}

/** The app's own light look, made once for every render that asks for no other. */
const lightTheme = makeAppTheme({ dark: false, highContrast: false });

export function newStores(entries: Record<string, string> = {}): AppStores {
  return new AppStores(memoryKeyValueStore(entries));
}

export async function renderWithApp(ui: ReactNode, options: RenderOptions = {}) {
  const stores = options.stores ?? newStores();
  const l10n = await DecisionL10nDelegate.load(options.locale ?? makeLocale("en"));
  const theme = options.look ? makeAppTheme(options.look) : lightTheme;
  const wrap = (ui: ReactNode) => (
    <StoresContext.Provider value={stores}>
      <SetDisplayLocaleContext.Provider value={options.onSetLocale ?? (() => {})}>
        <L10nContext.Provider value={l10n}>
          <ThemeProvider theme={theme}>
            {options.withRouter === false ? (
              ui
            ) : (
              <MemoryRouter initialEntries={options.entries ?? ["/"]}>
                <Routes>
                  <Route
                    path={options.path ?? "*"}
                    element={<div style={{ height: 844, width: 390 }}>{ui}</div>}
                  />
                </Routes>
              </MemoryRouter>
            )}
            <AlertHost />
          </ThemeProvider>
        </L10nContext.Provider>
      </SetDisplayLocaleContext.Provider>
    </StoresContext.Provider>
  );
  const screen = await render(wrap(ui));
  // A new element under the same providers, as a parent's re-render would give it.
  const rerender = (next: ReactNode) => screen.rerender(wrap(next));
  return { ...screen, rerender, stores };
}
