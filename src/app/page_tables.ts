// The page-name tables as data: which page name builds which page, with which arguments. A host tool
// or the playground reads them without loading a page.

export const BASE_PAGE_NAME = "QivBasePage";
export const COMMON_ENTRY_NAME = "QivCommonEntry";

export type ArgKind = "params" | "none" | "paramsFalse" | "postDetail";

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
