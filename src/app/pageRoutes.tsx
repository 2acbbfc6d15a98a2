// The route table: every page that opens over home, loaded on first use.
import { Navigate, type RouteObject } from "react-router";
import { retryableLazy } from "../ui/retryableLazy";
import { routes } from "../ui/routes";

const DecisionListPage = retryableLazy(() => import("../decisions/DecisionListPage"));
const DecisionTemplatePage = retryableLazy(() => import("../decisions/DecisionTemplatePage"));
const DecisionEditPage = retryableLazy(() => import("../decisions/DecisionEditPage"));
const SettingsPage = retryableLazy(() => import("../settings/SettingsPage"));
const ThemePage = retryableLazy(() => import("../wheel/ThemePage"));
const LanguagePage = retryableLazy(() => import("../settings/LanguagePage"));
const AgreementPage = retryableLazy(() => import("../legal/AgreementPage"));

export const pageRoutes: RouteObject[] = [
  { path: routes.decisionList, element: <DecisionListPage /> },
  { path: routes.decisionTemplate, element: <DecisionTemplatePage /> },
  { path: routes.decisionEdit, element: <DecisionEditPage /> },
  { path: routes.settings, element: <SettingsPage /> },
  { path: routes.settingsTheme, element: <ThemePage /> },
  { path: routes.settingsLanguage, element: <LanguagePage /> },
  { path: routes.legalTerms, element: <AgreementPage isAgreement /> },
  { path: routes.legalPrivacy, element: <AgreementPage isAgreement={false} /> },
  { path: "*", element: <Navigate to="/" replace /> },
];
