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

/** A row whose page has the name's own name unless it names another; most take the start parameters. */
const route = (name: string, args: ArgKind = "params", page = name): PageRoute => ({ name, page, args });

/** The home page's own table (entry-point page names); "QivBasePage" and "QivCommonEntry" hand over. */
export const HOME_PAGE_TABLE: readonly PageRoute[] = [
  route("QivFlutterFxtWidget", "params", "FXT"),
  route("QivFlutterZstWidget", "params", "ZST"),
  route("QivFlutterDrZstWidget", "params", "DrZST"),
  route("SearchPage"),
  route("StockSearchGroupPage"),
  route("UserPage"),
  route("CreateDynamicsPage", "paramsFalse"),
  route("CreateCommentPage", "paramsFalse"),
  route("CreateReferencePage"),
  route("PostDetailPage", "postDetail"),
  route("IndexSelectPage"),
  route("IndexSettingPage", "params", "IndexParamSettingPage"),
  route("FreqIndexesEditPage", "none"),
  route("FreqIndexesAddPage"),
  route("NaviAssistantDialog", "none", "QivWrapperDialogCommon"),
  route("TableViewOptionsPage", "params", "TableViewOptions"),
  route("HQGG"),
  route("HomepageMainPage", "params", "HomepageMain"),
  route("DGAHCompareVC"),
  route("ZXGLandscapePage"),
  route("HQRoot", "none", "HqRootWidget"),
];

/** The watch-list pages (every other entry-point page name). */
export const NORMAL_PAGE_TABLE: readonly PageRoute[] = [
  route("ZxgSetVC", "none"),
  route("ZXGMainPage"),
  route("ZXGFundPage"),
  route("ZXGEditPage"),
  route("ZXGEditSingleGroupPage"),
  route("ZXGFutures", "params", "ZXGFuturesPage"),
  route("ZXGFuturesEditPage"),
  route("ZXGLandscapePage"),
];

/** The settings and tool pages of the generic entry, by its "pageName". */
export const COMMON_PAGE_TABLE: readonly PageRoute[] = [
  route("QivStocklistSetVC", "none"),
  route("QivSetColVC"),
  route("DialogKJSZ"),
  route("HqggSetzqView"),
  route("FGTradeDetailHomeVC"),
  route("ZxgSetIndexVC", "none"),
  route("ZXGLandscapePage"),
  route("QivHomePageSettings", "none"),
  route("GgHxManageVC", "none"),
  route("GgHxManageDetailVC"),
  route("QivHqggSetting"),
];
