// The route table: every page that opens over home, loaded on first use.
import { lazy } from "react";
import { Navigate, type RouteObject } from "react-router";
import { routes } from "../ui/routes";

const DecisionListPage = lazy(() => import("../decisions/DecisionListPage"));
const DecisionTemplatePage = lazy(() => import("../decisions/DecisionTemplatePage"));
const DecisionEditPage = lazy(() => import("../decisions/DecisionEditPage"));
const DecisionImportPage = lazy(() => import("../decisions/DecisionImportPage"));
const SettingsPage = lazy(() => import("../settings/SettingsPage"));
const ThemePage = lazy(() => import("../settings/ThemePage"));
const LanguagePage = lazy(() => import("../settings/LanguagePage"));
const AgreementPage = lazy(() => import("../legal/AgreementPage"));

export const pageRoutes: RouteObject[] = [
  { path: routes.decisionList, element: <DecisionListPage /> },
  { path: routes.decisionTemplate, element: <DecisionTemplatePage /> },
  { path: routes.decisionEdit, element: <DecisionEditPage /> },
  { path: routes.decisionImport, element: <DecisionImportPage /> },
  { path: routes.settings, element: <SettingsPage /> },
  { path: routes.settingsTheme, element: <ThemePage /> },
  { path: routes.settingsLanguage, element: <LanguagePage /> },
  { path: routes.legalTerms, element: <AgreementPage isAgreement /> },
  { path: routes.legalPrivacy, element: <AgreementPage isAgreement={false} /> },
  { path: "*", element: <Navigate to="/" replace /> },
];
