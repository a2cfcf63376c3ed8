// Page name to page, by the tables of page_tables.ts. The pages belong to their
// feature areas, which add them to the page registry under the page's name; a page not added yet shows
// the fallback page, as does every name no table holds. The two generic entries take the page name from
// the start parameter "pageName".

import type { ReactNode } from "react";
import { screenService } from "../platform/screen_scope";
import { preloadEntry } from "../toolkit/lazy_builder";
import { commonPageRegistry, type PageArgs, type PageParams, pageRegistry } from "../toolkit/registries";
import { fallbackPage } from "./fallback_page";
import {
  type ArgKind,
  BASE_PAGE_NAME,
  COMMON_ENTRY_NAME,
  COMMON_PAGE_TABLE,
  HOME_PAGE_TABLE,
  NORMAL_PAGE_TABLE,
  type PageRoute,
} from "./page_tables";

/** The chart engine's quick-settings style (1 for the new dialog); read afresh on every build. */
export const kjszStyleService = screenService<() => number>("quick-settings style", () => 0);

function argsOf(kind: ArgKind, params: PageParams): PageArgs {
  switch (kind) {
    case "params":
      return { params };
    case "none":
      return {};
    case "paramsFalse":
      return { params, flag: false };
    case "postDetail":
      return { params, flag: false, resourceType: 14 };
  }
}

function routePage(route: PageRoute): string {
  if (route.page === "DialogKJSZ")
    return kjszStyleService.get()() === 1 ? "QivHqggKjszDialogNew" : "QivHqggKjszDialog";
  return route.page;
}

function buildRoute(route: PageRoute, params: PageParams): ReactNode {
  const component = pageRegistry().get(routePage(route));
  return component ? component(argsOf(route.args, params)) : fallbackPage();
}

/** The configurable base page with the start parameters; the page name is not looked at. */
export function convertToBasePage(_pageName: string, params: PageParams): ReactNode {
  const component = pageRegistry().get(BASE_PAGE_NAME);
  return component ? component({ params }) : fallbackPage();
}

function convertWith(table: readonly PageRoute[], pageName: string, params: PageParams): ReactNode {
  const route = table.find((r) => r.name === pageName);
  return route ? buildRoute(route, params) : fallbackPage();
}

export const QivPagenameConvertManager = {
  convertToNormalPage: (pageName: string, params: PageParams) =>
    convertWith(NORMAL_PAGE_TABLE, pageName, params),
  convertToCommonPage: (pageName: string, params: PageParams): ReactNode => {
    if (COMMON_PAGE_TABLE.some((r) => r.name === pageName))
      return convertWith(COMMON_PAGE_TABLE, pageName, params);
    // A page added by name (the playground's galleries) opens the same way, with the start parameters.
    const added = pageName === "" ? undefined : commonPageRegistry().get(pageName);
    return added ? added({ params }) : fallbackPage();
  },
  convertToBasePage,
};

/** The "pageName" start parameter as text; "" when absent. Another type is an error of the build. */
export function genericPageName(params: PageParams): string {
  const v = params.pageName;
  if (v === undefined || v === null) return "";
  if (typeof v !== "string")
    throw new TypeError(`start parameter "pageName" is not a text: ${JSON.stringify(v)}`);
  return v;
}

/**
 * The home page's page builder: the page for the entry point's page name. Matching is exact and
 * case-sensitive, in table order; every name that no table holds gives the fallback page.
 */
export function buildPageByName(pageName: string, params: PageParams): ReactNode {
  if (pageName === BASE_PAGE_NAME) return convertToBasePage(genericPageName(params), params);
  if (pageName === COMMON_ENTRY_NAME)
    return QivPagenameConvertManager.convertToCommonPage(genericPageName(params), params);
  const route = HOME_PAGE_TABLE.find((r) => r.name === pageName);
  return route ? buildRoute(route, params) : QivPagenameConvertManager.convertToNormalPage(pageName, params);
}

/**
 * Starts loading the code of the page an entry point's page name builds, so that it loads while the
 * app root is built. The generic entry's page is the one its start parameters name.
 */
export function preloadPageByName(pageName: string, params: PageParams = {}): void {
  if (pageName === COMMON_ENTRY_NAME) {
    const name = typeof params.pageName === "string" ? params.pageName : "";
    const route = COMMON_PAGE_TABLE.find((r) => r.name === name);
    if (route) preloadEntry(pageRegistry().get(routePage(route)));
    else if (name !== "") preloadEntry(commonPageRegistry().get(name));
    return;
  }
  const route = [...HOME_PAGE_TABLE, ...NORMAL_PAGE_TABLE].find((r) => r.name === pageName);
  const page = pageName === BASE_PAGE_NAME ? BASE_PAGE_NAME : route && routePage(route);
  if (page !== undefined) preloadEntry(pageRegistry().get(page));
}
