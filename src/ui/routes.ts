/** The route names: the URL paths of the pages, and the screen names analytics reports. */
export const routes = {
  home: "/",
  decisionList: "/decision/list",
  decisionTemplate: "/decision/template",
  decisionEdit: "/decision/edit",
  /** Opens a shared decision; the decision itself rides in the fragment, which is never reported. */
  decisionImport: "/decision/import",
  settings: "/settings",
  settingsTheme: "/settings/theme",
  settingsLanguage: "/settings/language",
  /** Unnamed pages: never reported. */
  legalTerms: "/legal/terms",
  legalPrivacy: "/legal/privacy",
} as const;

export const routeNames: readonly string[] = [
  routes.home,
  routes.decisionList,
  routes.decisionTemplate,
  routes.decisionEdit,
  routes.decisionImport,
  routes.settings,
  routes.settingsTheme,
  routes.settingsLanguage,
];

export function isRouteName(path: string): boolean {
  return routeNames.includes(path);
}
