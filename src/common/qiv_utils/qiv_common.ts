// App-wide quote utilities and host settings of one screen.

import { readInt, textForm } from "../../platform/read_input";
import { screenScope, screenService } from "../../platform/screen_scope";
import type { NavigatorState } from "../../toolkit/navigator";
import { wantColArrayFromColIds } from "./items/column_catalogue";
import { formatZXGType, MAX_SEARCH_HISTORY, type QivZXGType } from "./items/qiv_types";
import type { StockInfo } from "./items/stock_info";
import { QivScreenSettings } from "./logging/screen_settings";
import { argb, type QivColor } from "./managers/qiv_color";
import { getHqggConfigWithGglb } from "./managers/qiv_common_config";
import * as tables from "./qiv_webcall/host_result";
import * as notifications from "./qiv_webcall/notifications";
import * as push from "./request/push_subscription";
import type * as account from "./tools/account_lookups";
import {
  getDesFromZTSTATUSCode,
  getPkStockNumber,
  getShowFzName,
  getShowStockCode,
  getStockShowNumber,
  removeStockShowNumber,
} from "./tools/display_functions";
import * as lookups from "./tools/host_lookups";
import type * as upload from "./tools/image_upload";
import type { QivSpanPart } from "./tools/qiv_string_parser";
import * as classification from "./tools/security_classification";
import { getSortValueFromColId } from "./tools/sort_values";
import { dateFormat, getHighlightTextSpan } from "./tools/text_input_helpers";

export { MAX_SEARCH_HISTORY, QivZXGType, ReqTargetType } from "./items/qiv_types";

const loadUpload = () => import("./tools/image_upload");
// The account, QIVID and image-path calls load with their first use: a page's first paint asks none.
const loadAccount = () => import("./tools/account_lookups");

type PhotoGalleryOpener = (
  navigator: NavigatorState | null,
  index: number,
  images: readonly string[],
) => void;
/** The base widgets install their photo gallery here (they sit above this layer). */
export const photoGalleryService = screenService<PhotoGalleryOpener | null>("photo gallery", null);
export { QivSubscribeStockInfo } from "./request/push_subscription";
export const fetchAccountInfo: typeof account.fetchAccountInfo = async () =>
  (await loadAccount()).fetchAccountInfo();

const FLAG_IMAGES: Readonly<Record<string, readonly string[]>> = {
  flag_sh_a: ["上海A股", "沪A"],
  flag_sh_b: ["上海B股", "沪B"],
  flag_zs: ["上海指数", "深圳指数", "全球指数", "香港指数", "中证指数", "国证指数", "北京指数"],
  flag_sz_a: ["深圳A股", "深A", "中小板"],
  flag_sz_b: ["深圳B股", "深B"],
  flag_kcb: ["科创板"],
  flag_cyb: ["创业板"],
  flag_gz: ["股转系统"],
  flag_sz_jj: ["深圳基金", "深基"],
  flag_sz_zq: ["深圳债券", "深债"],
  flag_bk: ["板块指数", "扩展板块指数", "研究行业"],
  flag_sh_jj: ["上海基金", "沪基"],
  flag_sh_zq: ["上海债券", "沪债"],
  flag_qq: [
    "郑州期权",
    "大连期权",
    "上海期权",
    "中金所期权",
    "上证期权",
    "深圳期权",
    "香港权证",
    "香港期权",
    "期权产品",
    "广州期权",
  ],
  flag_wh: ["基准外汇", "交叉外汇"],
  flag_qh: [
    "国际贵金属",
    "伦敦金属",
    "伦敦石油",
    "纽约商品",
    "纽约石油",
    "芝加哥谷",
    "东京工业品",
    "纽约期货",
    "香港股指期货",
    "香港金融期货",
    "香港股票期货",
    "郑州商品",
    "大连商品",
    "上海商品",
    "商品指数",
    "马来期货",
    "主力期货合约",
    "广州期货",
    "中金所期货",
  ],
  flag_hk: ["香港主板", "香港创业板", "港股通品种"],
  flag_jj: [
    "香港基金",
    "私募基金",
    "券商理财产品",
    "券商货币产品",
    "开放式基金",
    "货币型基金",
    "上海REITs",
    "深圳REITs",
  ],
  flag_zq: ["香港债券", "国债预发行"],
  flag_other: ["B股转H股"],
  flag_us: ["中国概念股", "美股知名公司", "美国股票"],
  flag_bj_jj: ["北证基金", "京基", "北京基金"],
  flag_bz: ["北京A股"],
  flag_bj_zq: ["北证债券", "北京债券", "京债"],
  flag_xsb: ["新三板", "退市可转债", "两网退市"],
  flag_yzp: ["已摘牌"],
};

function flagImageMap(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [image, descs] of Object.entries(FLAG_IMAGES)) for (const d of descs) out[d] = image;
  return out;
}

/** A random opaque colour. */
export function randomColor(): QivColor {
  const c = () => Math.floor(Math.random() * 256);
  return argb(255, c(), c(), c());
}

function parseIntOr(value: unknown, fallback: number): number {
  return readInt(textForm(value), { hex: false }) ?? fallback;
}

export class QivCommon {
  static get instance(): QivCommon {
    return screenScope.get(QivCommon, () => new QivCommon());
  }
  private get settings(): QivScreenSettings {
    return QivScreenSettings.instance;
  }

  /** The user's QIVID, once a page has learnt it. */
  get qivId(): string {
    return this.settings.qivId;
  }
  set qivId(v: string) {
    this.settings.qivId = v;
  }
  /** The host's web folder ("web_folder"). */
  get webFolderPath(): string {
    return this.settings.webFolderPath;
  }
  set webFolderPath(v: string) {
    this.settings.webFolderPath = v;
  }
  /** The host's data folder for this module ("home_path"). */
  get homePath(): string {
    return this.settings.homePath;
  }
  set homePath(v: string) {
    this.settings.homePath = v;
  }
  /** The page's OpenID, sent as "PageID" with click statistics. */
  get pageOpenId(): string {
    return this.settings.pageOpenId;
  }
  set pageOpenId(v: string) {
    this.settings.pageOpenId = v;
  }
  /** The page's Title, sent as "PageName" with click statistics. */
  get pageTitle(): string {
    return this.settings.pageTitle;
  }
  set pageTitle(v: string) {
    this.settings.pageTitle = v;
  }
  /** Host log level; channel calls are logged only from 3 on. */
  get logLevel(): number {
    return this.settings.logLevel;
  }
  set logLevel(v: number) {
    this.settings.logLevel = v;
  }
  /** The user's quote refresh interval in seconds. */
  get hqRefreshTime(): number {
    return this.settings.hqRefreshTime;
  }
  set hqRefreshTime(v: number) {
    this.settings.hqRefreshTime = v;
  }
  /** The most entries the stock search's own history keeps. */
  readonly maxHistoryCount = MAX_SEARCH_HISTORY;
  /** Market description -> flag image name; unknown descriptions use "flag_other". */
  readonly marketFlagImageMap: Readonly<Record<string, string>> = flagImageMap();
  /** Push subscriptions: owner key to the list it last subscribed. */
  get subscribeStockMap(): Map<string, push.QivSubscribeStockInfo[]> {
    return push.subscribeStockMap();
  }

  get webFolder(): string {
    return this.webFolderPath;
  }
  set webFolder(v: string) {
    this.webFolderPath = v ?? "";
  }
  get pageId(): string {
    return this.pageOpenId;
  }
  set pageId(v: string) {
    this.pageOpenId = v ?? "";
  }

  /** Applies the host's start arguments; an absent key leaves its field unchanged. */
  applyStartArguments(params: Record<string, unknown> | null | undefined): void {
    if (params === null || typeof params !== "object") return;
    const text = (key: string) => {
      const v = params[key];
      return v === null ? "" : typeof v === "string" ? v : textForm(v);
    };
    if (Object.hasOwn(params, "web_folder")) this.webFolderPath = text("web_folder");
    if (Object.hasOwn(params, "home_path")) this.homePath = text("home_path");
    if (Object.hasOwn(params, "OpenID")) this.pageOpenId = text("OpenID");
    if (Object.hasOwn(params, "Title")) this.pageTitle = text("Title");
    if (Object.hasOwn(params, "LogLevel")) this.setLogLevel(params.LogLevel);
    if (Object.hasOwn(params, "HqRefreshTime")) this.setHqRefreshTime(params.HqRefreshTime);
  }

  /** From "LogLevel": 0 when it is not an integer. */
  setLogLevel(value: unknown): void {
    this.logLevel = parseIntOr(value, 0);
  }

  /** From "HqRefreshTime": 5 when it is not an integer. */
  setHqRefreshTime(value: unknown): void {
    this.hqRefreshTime = parseIntOr(value, 5);
  }

  /** The flag image of a market description. */
  flagImageOf(marketDesc: string): string {
    return this.marketFlagImageMap[marketDesc] ?? "flag_other";
  }

  // ---- host result tables: [[code, text, count], [columns], _, row, row, ...] ----

  /** Rows of a successful result table as maps of column name to cell text. */
  getKeyData(text: string | null | undefined): Record<string, string>[] {
    return tables.getKeyData(text);
  }

  /** The first cell of the first row when the first column is "RESULT"; else "". */
  getFirstResult(text: string | null | undefined): string {
    return tables.getFirstResult(text);
  }

  /** Head cell 2 as an integer; 0 without one. */
  getResultCount(text: string | null | undefined): number {
    return tables.getResultCount(text);
  }

  /** Head cell 1 as text; "" without one. */
  getResultErrorInfo(text: string | null | undefined): string {
    return tables.getResultErrorInfo(text);
  }

  /** Head cell 0 as an integer; -1 without one. */
  getResultErrorCode(text: string | null | undefined): number {
    return tables.getResultErrorCode(text);
  }

  /** {first column: first row} of a result table, or {}. */
  getResultData(text: string): Record<string, unknown> {
    return tables.getResultData(text);
  }

  /** "0" for the stock watch list, "1" for the fund watch list. */
  getFormatZXGType(type: QivZXGType): string {
    return formatZXGType(type);
  }

  /** The answer names a quote request must ask for to fill the given columns. */
  wantColArrayFromColIDs(colIds: Iterable<unknown>): string[] {
    return wantColArrayFromColIds(colIds);
  }

  // ---- pushed quotes ----

  /** Subscribes (operation not 0) or unsubscribes (0) an owner's securities; null when nothing was sent. */
  /** A "Global." id goes through the host to every screen; any other stays on this screen's bus. */
  qivPostUnionMessage(messageId: string, map: Record<string, unknown>) {
    return notifications.qivPostUnionMessage(messageId, map);
  }

  qivPostNotification(name: string, map: Record<string, unknown>): void {
    notifications.qivPostNotification(name, map);
  }

  qivRegNotification(name: string, callback: string): void {
    notifications.qivRegNotification(name, callback);
  }

  qivSubscribeStock(owner: string, list: push.QivSubscribeStockInfo[], operation: number): Promise<unknown> {
    return push.qivSubscribeStock(owner, list, operation);
  }

  /** The quote maps of one "qivSubscribeMessage" push; empty unless it is a quote push. */
  qivGetPushMessageList(message: Record<string, unknown> | string): Record<string, string>[] {
    return push.qivGetPushMessageList(message);
  }

  // ---- security classification ----

  isQiQuanStock(setcode: number): boolean {
    return classification.isQiQuanStock(setcode);
  }
  isQiHuoStock(setcode: number): boolean {
    return classification.isQiHuoStock(setcode);
  }
  isABStock(setcode: number): boolean {
    return classification.isABStock(setcode);
  }
  IsABzs(setcode: number, code: string): boolean {
    return classification.IsABzs(setcode, code);
  }
  IsGzZs(setcode: number, code: string): boolean {
    return classification.IsGzZs(setcode, code);
  }
  isZS(setcode: number, code: string): boolean {
    return classification.isZS(setcode, code);
  }
  getRySortNum(setcode: number, code: string): number {
    return classification.getRySortNum(setcode, code);
  }
  getTargetFromStock(code: string, setcode: number): Promise<number> {
    return classification.getTargetFromStock(code, setcode);
  }
  getTargetStockListMap(rows: readonly StockInfo[]): Promise<Map<number, StockInfo[]>> {
    return classification.getTargetStockListMap(rows);
  }

  // ---- sort values and display texts ----

  getSortValueFromColId(
    row: Readonly<Record<string, unknown>>,
    colId: number,
    options: { zxgType?: QivZXGType } = {},
  ): string | number {
    return getSortValueFromColId(row, colId, options);
  }
  getDesFromZTSTATUSCode(code: number): string {
    return getDesFromZTSTATUSCode(code);
  }
  removeStockShowNumber(text: string): number {
    return removeStockShowNumber(text);
  }
  getPkStockNumber(value: number): string {
    return getPkStockNumber(value);
  }
  getStockShowNumber(
    value: number,
    options: { isIntegerWhenSmall?: boolean; moreAcurate?: boolean } = {},
  ): string {
    return getStockShowNumber(value, options);
  }
  getShowStockCode(code: string, setcode: string): string {
    return getShowStockCode(code, setcode);
  }
  getShowFzName(name: string, type: QivZXGType): string {
    return getShowFzName(name, type);
  }

  // ---- host lookups ----

  getTargetStockList(rows: readonly StockInfo[]): Promise<StockInfo[]> {
    return lookups.getTargetStockList(rows);
  }
  qivGetHyName(rows: readonly StockInfo[]): Promise<StockInfo[]> {
    return lookups.qivGetHyName(rows);
  }
  qivGetSubHyName(rows: readonly StockInfo[]): Promise<StockInfo[]> {
    return lookups.qivGetSubHyName(rows);
  }
  async getQivId(): Promise<string> {
    return (await loadAccount()).getQivId();
  }
  /** Pushes the full-screen photo gallery of the pictures, starting at the index. */
  open(navigator: NavigatorState | null, index: number, images: readonly string[]): void {
    photoGalleryService.get()?.(navigator, index, images);
  }

  tapStockHandle(rows: readonly StockInfo[], landscape: boolean, index: number): void {
    lookups.tapStockHandle(rows, landscape, index);
  }
  async getImagePath(folder: string, name: string): Promise<string> {
    return (await loadAccount()).getImagePath(folder, name);
  }

  // ---- quote-page configuration, texts and uploads ----

  getHqggConfigWithGglb(gglb: string): Record<string, unknown> {
    return getHqggConfigWithGglb(gglb);
  }
  getHighlightTextSpan<S>(text: string, keyword: string, normal: S, highlight: S): QivSpanPart<S> {
    return getHighlightTextSpan(text, keyword, normal, highlight);
  }
  dateFormat(text: string): string {
    return dateFormat(text);
  }
  // The upload helpers load with the first upload: the quote screens that read this façade never upload.
  async getOSSInfo(): Promise<upload.OSSStruct> {
    return (await loadUpload()).getOSSInfo();
  }
  async uploadImage(image: upload.QivPickedImage): Promise<string> {
    return (await loadUpload()).uploadImage(image);
  }
  async uploadImageWithFile(file: File | upload.QivPickedImage): Promise<string> {
    return (await loadUpload()).uploadImageWithFile(file);
  }
  async uploadImages(assets: readonly upload.QivPhotoAsset[]): Promise<string[]> {
    return (await loadUpload()).uploadImages(assets);
  }
}
