// Which page name builds which page, with which arguments. The pages belong to their feature areas,
// which provide them here by page name (providePage); a page not provided yet shows the fallback page,
// as does every name no table holds.

import type { ReactNode } from "react";
import { wrapperDialogPage } from "../common/qiv_utils/host/qiv_wrapper_dialog_common";
import { fallbackPage } from "./fallback_page";
import { BASE_PAGE_NAME, type PageParams, registerCommonPage, registerPage } from "./page_routing";

/** What a page is built with; only the members a table row names are set. */
export interface PageArgs {
  /** The start parameters, for pages that take them. */
  params?: PageParams;
  /** The boolean argument of the compose and post-detail pages. */
  flag?: boolean;
  /** The post-detail page's resource type. */
  resourceType?: number;
}

export type PageComponent = (args: PageArgs) => ReactNode;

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

const provided = new Map<string, PageComponent>();

/** A feature area provides one of its pages under its class name ("ZXGMainPage", "HQGG", ...). */
export function providePage(page: string, component: PageComponent): void {
  provided.set(page, component);
}

/** For tests. */
export function clearProvidedPagesForTest(): void {
  provided.clear();
}

let kjszStyle: () => number = () => 0;

/** The chart engine's quick-settings style (1 for the new dialog); read afresh on every build. */
export function setKjszStyleReader(read: () => number): void {
  kjszStyle = read;
}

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

function buildRoute(route: PageRoute, params: PageParams): ReactNode {
  let page = route.page;
  if (page === "DialogKJSZ") page = kjszStyle() === 1 ? "QivHqggKjszDialogNew" : "QivHqggKjszDialog";
  const component = provided.get(page);
  return component ? component(argsOf(route.args, params)) : fallbackPage();
}

/** The configurable base page with the start parameters; the page name is not looked at. */
export function convertToBasePage(_pageName: string, params: PageParams): ReactNode {
  const component = provided.get("QivBasePage");
  return component ? component({ params }) : fallbackPage();
}

function convertWith(table: readonly PageRoute[], pageName: string, params: PageParams): ReactNode {
  const route = table.find((r) => r.name === pageName);
  return route ? buildRoute(route, params) : fallbackPage();
}

export const QivPagenameConvertManager = {
  convertToNormalPage: (pageName: string, params: PageParams) =>
    convertWith(NORMAL_PAGE_TABLE, pageName, params),
  convertToCommonPage: (pageName: string, params: PageParams) =>
    convertWith(COMMON_PAGE_TABLE, pageName, params),
  convertToBasePage,
};

/** Registers the three tables with the page router; the first table that holds a name wins. */
export function installRoutingTables(): void {
  // The pop-up screen is this area's own page.
  if (!provided.has("QivWrapperDialogCommon")) providePage("QivWrapperDialogCommon", wrapperDialogPage);
  const seen = new Set<string>();
  for (const route of [...HOME_PAGE_TABLE, ...NORMAL_PAGE_TABLE]) {
    if (seen.has(route.name)) continue;
    seen.add(route.name);
    registerPage(route.name, (params) => buildRoute(route, params));
  }
  registerPage(BASE_PAGE_NAME, (params, name) => convertToBasePage(name, params));
  for (const route of COMMON_PAGE_TABLE)
    registerCommonPage(route.name, (params) => buildRoute(route, params));
}
