// Page name to page: which page name builds which page, with which arguments. The pages belong to their
// feature areas, which add them to the page registry under the page's name; a page not added yet shows
// the fallback page, as does every name no table holds. The two generic entries take the page name from
// the start parameter "pageName".

import type { ReactNode } from "react";
import { screenService } from "../platform/screen_scope";
import { preloadEntry } from "../toolkit/lazy_builder";
import { commonPageRegistry, type PageArgs, type PageParams, pageRegistry } from "../toolkit/registries";
import { fallbackPage } from "./fallback_page";

export const BASE_PAGE_NAME = "QivBasePage";
export const COMMON_ENTRY_NAME = "QivCommonEntry";

type ArgKind = "params" | "none" | "paramsFalse" | "postDetail";

export interface PageRoute {
  /** The page name the host or the generic entry gives. */
  name: string;
  /** The page built (its class name, under which its feature area provides it). */
  page: string;
  args: ArgKind;
}

/** The home page's own table (entry-point page names); "QivBasePage" and "QivCommonEntry" hand over. */
export const HOME_PAGE_TABLE: readonly PageRoute[] = [
  { name: "QivFlutterFxtWidget", page: "FXT", args: "params" },
  { name: "QivFlutterZstWidget", page: "ZST", args: "params" },
  { name: "QivFlutterDrZstWidget", page: "DrZST", args: "params" },
  { name: "SearchPage", page: "SearchPage", args: "params" },
  { name: "StockSearchGroupPage", page: "StockSearchGroupPage", args: "params" },
  { name: "UserPage", page: "UserPage", args: "params" },
  { name: "CreateDynamicsPage", page: "CreateDynamicsPage", args: "paramsFalse" },
  { name: "CreateCommentPage", page: "CreateCommentPage", args: "paramsFalse" },
  { name: "CreateReferencePage", page: "CreateReferencePage", args: "params" },
  { name: "PostDetailPage", page: "PostDetailPage", args: "postDetail" },
  { name: "IndexSelectPage", page: "IndexSelectPage", args: "params" },
  { name: "IndexSettingPage", page: "IndexParamSettingPage", args: "params" },
  { name: "FreqIndexesEditPage", page: "FreqIndexesEditPage", args: "none" },
  { name: "FreqIndexesAddPage", page: "FreqIndexesAddPage", args: "params" },
  { name: "NaviAssistantDialog", page: "QivWrapperDialogCommon", args: "none" },
  { name: "TableViewOptionsPage", page: "TableViewOptions", args: "params" },
  { name: "HQGG", page: "HQGG", args: "params" },
  { name: "HomepageMainPage", page: "HomepageMain", args: "params" },
  { name: "DGAHCompareVC", page: "DGAHCompareVC", args: "params" },
  { name: "ZXGLandscapePage", page: "ZXGLandscapePage", args: "params" },
  { name: "HQRoot", page: "HqRootWidget", args: "none" },
];

/** The watch-list pages (every other entry-point page name). */
export const NORMAL_PAGE_TABLE: readonly PageRoute[] = [
  { name: "ZxgSetVC", page: "ZxgSetVC", args: "none" },
  { name: "ZXGMainPage", page: "ZXGMainPage", args: "params" },
  { name: "ZXGFundPage", page: "ZXGFundPage", args: "params" },
  { name: "ZXGEditPage", page: "ZXGEditPage", args: "params" },
  { name: "ZXGEditSingleGroupPage", page: "ZXGEditSingleGroupPage", args: "params" },
  { name: "ZXGFutures", page: "ZXGFuturesPage", args: "params" },
  { name: "ZXGFuturesEditPage", page: "ZXGFuturesEditPage", args: "params" },
  { name: "ZXGLandscapePage", page: "ZXGLandscapePage", args: "params" },
];

/** The settings and tool pages of the generic entry, by its "pageName". */
export const COMMON_PAGE_TABLE: readonly PageRoute[] = [
  { name: "QivStocklistSetVC", page: "QivStocklistSetVC", args: "none" },
  { name: "QivSetColVC", page: "QivSetColVC", args: "params" },
  { name: "DialogKJSZ", page: "DialogKJSZ", args: "params" },
  { name: "HqggSetzqView", page: "HqggSetzqView", args: "params" },
  { name: "FGTradeDetailHomeVC", page: "FGTradeDetailHomeVC", args: "params" },
  { name: "ZxgSetIndexVC", page: "ZxgSetIndexVC", args: "none" },
  { name: "ZXGLandscapePage", page: "ZXGLandscapePage", args: "params" },
  { name: "QivHomePageSettings", page: "QivHomePageSettings", args: "none" },
  { name: "GgHxManageVC", page: "GgHxManageVC", args: "none" },
  { name: "GgHxManageDetailVC", page: "GgHxManageDetailVC", args: "params" },
  { name: "QivHqggSetting", page: "QivHqggSetting", args: "params" },
];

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
