// The entry points as data: the page each hands to the app root, how its root is built, and the start
// parameters its page reads. The page is handed only those keys (the shell reads its own, below), so
// this table is what the pages read; the playground's parameter editor and the README's host section
// are made from it. It imports only data, so a host tool can read it cheaply.

import { NATIVE_PARAM_KEYS } from "../common/qiv_utils/managers/qiv_base_native_param_model";

export type StartDelay = "now" | "zero" | "200ms";

export interface EntryTableRow {
  pageName: string;
  /** Under the custom keyboard's root rather than directly. */
  keyboard: boolean;
  /** An empty box until the view has a width. */
  zeroWidthGuard: boolean;
  start: StartDelay;
  emoji: boolean;
  /**
   * The start parameters the entry's page reads; "any" for a page that hands the whole map on (the
   * configured pages and the generic entry, whose "pageName" picks the page).
   */
  startKeys: readonly string[] | "any";
  /** The entry's page is built; otherwise the screen shows the fallback page. */
  built: boolean;
}

const k = (pageName: string, extra: Partial<EntryTableRow> = {}): EntryTableRow => ({
  pageName,
  keyboard: true,
  zeroWidthGuard: false,
  start: "now",
  emoji: false,
  startKeys: [],
  built: false,
  ...extra,
});
const direct = (pageName: string, extra: Partial<EntryTableRow> = {}) =>
  k(pageName, { keyboard: false, ...extra });

const CHART = { startKeys: ["zqInfo"], built: true } as const;

export const ENTRY_TABLE: Readonly<Record<string, Readonly<EntryTableRow>>> = {
  QivFlutterHomepageMainPage: direct("HomepageMainPage", {
    start: "zero",
    zeroWidthGuard: true,
    startKeys: ["HomepageKxMode"],
    built: true,
  }),
  QivFlutterStockSearchGroupPage: direct("StockSearchGroupPage", {
    startKeys: ["tabName", "fetchResult", "GroupName", "PlatFrom", "instance"],
    built: true,
  }),
  QivFlutterCreateDynamicsPage: k("CreateDynamicsPage", {
    startKeys: [
      "color_set",
      "color_folder",
      "code",
      "setcode",
      "systemType",
      "labelId",
      "resId",
      "troopId",
      "type",
      "rating",
      "image_path",
    ],
    built: true,
  }),
  QivFlutterZjlxDetail: k("ZjlxDetail"),
  QivFlutterDrZstWidget: k("QivFlutterDrZstWidget", CHART),
  QivFlutterZXGLandscapePage: direct("ZXGLandscapePage", { startKeys: ["zxg_type"], built: true }),
  QivFlutterCreateReferencePage: k("CreateReferencePage", {
    startKeys: [
      "color_set",
      "color_folder",
      "referenceTitle",
      "referenceContent",
      "referenceResId",
      "referenceUserName",
      "referenceHeadImage",
      "referenceCover",
      "referecneType",
    ],
    built: true,
  }),
  QivFlutterZXGEditSingleGroupPage: k("ZXGEditSingleGroupPage", {
    emoji: true,
    startKeys: ["GroupName", "DynamicGroup", "PlatFrom", "zxg_type"],
    built: true,
  }),
  QivFlutterZXGMainPage: k("ZXGMainPage", { emoji: true, startKeys: ["QSID"], built: true }),
  QivFlutterCreateCommentPage: k("CreateCommentPage", {
    emoji: true,
    startKeys: [
      "color_set",
      "color_folder",
      "title",
      "replyResId",
      "reply2userName",
      "resourceType",
      "resType",
    ],
    built: true,
  }),
  QivFlutterTableViewOptionsPage: k("TableViewOptionsPage", {
    start: "200ms",
    startKeys: ["name", "code", "set_code", "instance", "color_folder", "home_path"],
    built: true,
  }),
  QivFlutterZXGEditPage: k("ZXGEditPage", { emoji: true, startKeys: ["zxg_type"], built: true }),
  QivFlutterHQRoot: k("HQRoot", { built: true }),
  QivFlutterZstWidget: k("QivFlutterZstWidget", CHART),
  QivFlutterIndexSettingPage: k("IndexSettingPage", {
    startKeys: [
      "code",
      "source",
      "root",
      "imgUrl",
      "instance",
      "assit",
      "ctrlType",
      "statusbarHeight",
      "nParam",
    ],
    built: true,
  }),
  QivFlutterUserPage: k("UserPage", { startKeys: ["color_set", "color_folder", "USERQIVID"], built: true }),
  QivFlutterQivCommonEntry: k("QivCommonEntry", {
    zeroWidthGuard: true,
    emoji: true,
    startKeys: "any",
    built: true,
  }),
  QivFlutterFreqIndexesAddPage: k("FreqIndexesAddPage", { startKeys: ["tabIndex"], built: true }),
  QivFlutterZXGFundPage: k("ZXGFundPage", { built: true }),
  QivFlutterDGAHCompareVC: k("DGAHCompareVC", { emoji: true, built: true }),
  QivFlutterZxgSetVC: k("ZxgSetVC", { emoji: true, built: true }),
  QivFlutterQivPlatformViewPage: k("QivBasePage", { startKeys: "any", built: true }),
  QivFlutterIndexSelectPage: k("IndexSelectPage", {
    start: "200ms",
    startKeys: [
      "size_set",
      "isViewControllerHoriz",
      "horizontal",
      "color_folder",
      "instance",
      "statusbar_height",
      "ctrlType",
      "nMode",
      "zbName",
      "assit",
      "zbType",
      "msgNotiKey",
      "closeZbNotiKey",
      "zstViewType",
    ],
    built: true,
  }),
  QivFlutterZXGFuturesEditPage: k("ZXGFuturesEditPage", { startKeys: ["GroupName"], built: true }),
  QivFlutterFxtWidget: k("QivFlutterFxtWidget", CHART),
  QivFlutterZXGFuturesPage: k("ZXGFutures", { startKeys: ["topBar_height"], built: true }),
  QivFlutterPostDetailPage: k("PostDetailPage", {
    startKeys: [
      "color_set",
      "color_folder",
      "web_folder",
      "resId",
      "headImage",
      "userName",
      "type",
      "showComment",
    ],
    built: true,
  }),
  QivFlutterSearchPage: direct("SearchPage", {
    zeroWidthGuard: true,
    startKeys: [
      "instance",
      "init_style",
      "searchMode",
      "placeHolder",
      "market",
      "tabs",
      "tabName",
      "select_tab",
      "pull2Pop",
      "fetchResult",
      "getResult",
      "GroupName",
      "searchOption",
      // What the tabs read of the page's map: configured openings, the trading check, empty-page labels.
      "openTarget",
      "canJy",
      "emptyPageId",
    ],
    built: true,
  }),
  QivFlutterNaviAssistantDialog: k("NaviAssistantDialog", { built: true }),
  QivFlutterFreqIndexesEditPage: k("FreqIndexesEditPage", { built: true }),
  QivFlutterZjlxCard: k("ZjlxCard", { start: "200ms" }),
  QivFlutterHQGG: direct("HQGG", { zeroWidthGuard: true, startKeys: ["zqInfo"], built: true }),
  QivFlutterQivBasePage: k("QivBasePage", { zeroWidthGuard: true, startKeys: "any", built: true }),
};

/**
 * The start parameters the screen's shell reads for every entry point: the theme manager's native
 * keys, and what the main widget applies (sizes, colours, folders, the page's id and title, the run
 * and open parameters that add keys, the log level and refresh time, the route for log lines).
 */
export const SHELL_WIDGET_KEYS = [
  "size_set",
  "scale",
  "screen_width",
  "screen_height",
  "normalSize",
  "rate",
  "color_set",
  "web_folder",
  "color_folder",
  "home_path",
  "OpenID",
  "Title",
  "RunParam",
  "OpenParam",
  "LogLevel",
  "HqRefreshTime",
  "route",
  "pageName",
] as const;

export type ShellWidgetKey = (typeof SHELL_WIDGET_KEYS)[number];

/** Every key the shell reads, in a stable order. */
export const SHELL_START_KEYS: readonly string[] = [...new Set([...NATIVE_PARAM_KEYS, ...SHELL_WIDGET_KEYS])];

/** The keys an entry's page is handed: the map's own keys for "any", else the table's. */
export function pageStartParams(
  startKeys: EntryTableRow["startKeys"],
  params: Record<string, unknown>,
): Record<string, unknown> {
  if (startKeys === "any") return params;
  const out: Record<string, unknown> = {};
  for (const key of startKeys) if (Object.hasOwn(params, key)) out[key] = params[key];
  return out;
}
