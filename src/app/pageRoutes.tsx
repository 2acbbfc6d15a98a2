// The route table: every page that opens over home, loaded on first use.
import type { ReactElement } from "react";
import { Navigate, type RouteObject } from "react-router";
import { retryableLazy } from "../ui/retryableLazy";
import { type RouteKey, routes } from "../ui/routes";

const DecisionListPage = retryableLazy(() => import("../decisions/DecisionListPage"));
const DecisionTemplatePage = retryableLazy(() => import("../decisions/DecisionTemplatePage"));
const DecisionEditPage = retryableLazy(() => import("../decisions/DecisionEditPage"));
const DecisionImportPage = retryableLazy(() => import("../decisions/DecisionImportPage"));
const SettingsPage = retryableLazy(() => import("../settings/SettingsPage"));
const ThemePage = retryableLazy(() => import("../wheel/ThemePage"));
const LanguagePage = retryableLazy(() => import("../settings/LanguagePage"));
const AgreementPage = retryableLazy(() => import("../legal/AgreementPage"));

// Keyed by route, so a route without its page (or a page without its route) does not compile.
const pages: Record<Exclude<RouteKey, "home">, ReactElement> = {
  decisionList: <DecisionListPage />,
  decisionTemplate: <DecisionTemplatePage />,
  decisionEdit: <DecisionEditPage />,
  decisionImport: <DecisionImportPage />,
  settings: <SettingsPage />,
  settingsTheme: <ThemePage />,
  settingsLanguage: <LanguagePage />,
  legalTerms: <AgreementPage isAgreement />,
  legalPrivacy: <AgreementPage isAgreement={false} />,
};

export const pageRoutes: RouteObject[] = [
  ...Object.entries(pages).map(([key, element]) => ({ path: routes[key as RouteKey], element })),
  { path: "*", element: <Navigate to="/" replace /> },
];
