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
  legalTerms: "/legal/terms",
  legalPrivacy: "/legal/privacy",
} as const;

export type RouteKey = keyof typeof routes;

/** Pages whose views are never reported. */
const unnamedRoutes: ReadonlySet<string> = new Set([routes.legalTerms, routes.legalPrivacy]);

const routeNames: readonly string[] = Object.values(routes).filter((path) => !unnamedRoutes.has(path));

export function isRouteName(path: string): boolean {
  return routeNames.includes(path);
}
