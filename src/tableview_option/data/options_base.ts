// The options T-quote page's state: the underlying, its months, the T rows of the chosen month with
// the value rows of both sides, the options list, the user's columns and the sort flags, and the
// small readings of them. The loads and the list build on it.

import { QuoteRowsModel } from "../../business_common/quote_list/quote_rows_model";
import { readTextFileSync } from "../../common/qiv_utils/managers/qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { parseXmlDocument, type XmlElement } from "../../common/qiv_utils/managers/qiv_xml_tool";
import { PBCODE, type pb_qqtxcode2_ans_QQTXCode2 } from "../../common/qiv_utils/protocol";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";

import { isIOS } from "../../platform/platform_info";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import type { QivTimer } from "../../toolkit/qiv_timer";
import type { OptionsRequestContext, QuoteTable } from "./api_methods";
import { type ColumnFile, columnFile } from "./column_file";
import {
  type ColumnEntry,
  columnText,
  daysToExpire,
  findClosestIndex,
  handleInitCode,
  isSignedColumn,
  isValueColumn,
  type OptionValues,
  sortIdOf,
  takeMainMonth,
} from "./options_values";

/** One side of a T row: [market, code, display code]. */
export type TxCodeEntry = [number, string, string];
/** One list row's [setcode, code, name]. */
export type ListInfo = [string, string, string];
/** A list row: name, code, setcode, then the shown columns and the change. */
export type ListRow = (string | number)[];

/** One option of a T row as the quote lists know it: its key, for the window and the pushes. */
export interface TSideRow {
  readonly key: string;
}

export const NOT_FETCHED = 0.00001;
export const PUSH_OWNER = "TableViewOptions";

/** The fields a push brings for an option, under their answer names. */
export const PUSHED_FIELDS: readonly [string, string][] = [
  ["NOW", "NOW"],
  ["MAX", "MAX"],
  ["MIN", "MIN"],
  ["OPEN", "OPEN"],
  ["CLOSE", "CLOSE"],
  ["VOL", "VOLUME"],
  ["AMOUNT", "AMOUNT"],
  ["VolInStock", "VOLINSTOCK"],
];

/** The month of a hot-list row: the four characters of its name from its first digit. */
export function monthOfName(name: string): string {
  const i = name.search(/\d/);
  return i < 0 ? "" : name.slice(i, i + 4);
}

/** A display name: a continuous contract less "主连", a fund whole, a contract cut before its month. */
export function subNameParse(name: string, market: number): string {
  if (name.endsWith("主连")) return name.slice(0, -2);
  if (name.endsWith("ETF")) return name;
  if (market === 47) return name;
  const i = name.search(/\d/);
  return i < 0 ? name : name.slice(0, i);
}

/** The option columns of the host's default column file ("NodesCol" "QQTXBJ"); an error without it. */
export function readDefaultHeader(): string[] {
  const t = QivGlobalThemeManager.instance;
  const home = t.nativeParams.unzip_home_path || t.nativeParams.home_path || "";
  const path = `${home}/${isIOS() ? "config" : "hqcfg"}/domaincol2.xml`;
  const text = readTextFileSync(path);
  if (text === null) throw new Error(`no default columns at ${path}`);
  const doc = parseXmlDocument(text);
  const node = doc ? findNodesCol(doc.root) : null;
  if (!node) throw new Error("the default columns have no QQTXBJ node");
  const out: string[] = [];
  for (const child of node.children) {
    const first = Object.values(child.attributes)[0];
    if (first === undefined || first === "行权价" || first === "证券名称") continue;
    out.push(first);
  }
  return out;
}

function findNodesCol(el: XmlElement | null | undefined): XmlElement | null {
  if (!el) return null;
  if (el.name === "NodesCol" && Object.values(el.attributes)[0] === "QQTXBJ") return el;
  for (const c of el.children) {
    const hit = findNodesCol(c);
    if (hit) return hit;
  }
  return null;
}

export abstract class OptionsBase extends ChangeNotifier implements OptionsRequestContext {
  defaultHeader: string[] = [];
  headersToShow: string[] = [];
  userHeaders: ColumnEntry[] = [];
  readonly subWantCol = [
    "NOW",
    "CLOSE",
    "MGJZC",
    "OPEN",
    "MAX",
    "MIN",
    "VOL",
    "VolInStock",
    "OPENSTATUS",
    "XSFLAG",
  ];
  readonly optionWantCol = [
    "CLOSE",
    "MGJZC",
    "OPEN",
    "MAX",
    "MIN",
    "NOW",
    "VOL",
    "AMOUNT",
    "PreVolInStock",
    "VolInStock",
    "XSFLAG",
    "STRIKEPX",
    "SYBF",
    "DELTA",
    "GAMMA",
    "THETA",
    "VEGA",
  ];
  timer: QivTimer | null = null;
  curCode = new PBCODE();
  curTXCodeLeft: TxCodeEntry[] = [];
  curTXCodeRight: TxCodeEntry[] = [];
  curListInfo: ListInfo[] = [];
  bdzqPrices: number[] = [];
  initMonth: string | null = null;
  curSubMonths: number[] = [];
  curExpireDates: number[] = [];
  curTXCode: pb_qqtxcode2_ans_QQTXCode2[] = [];
  curComboHqLeft: string[][] = [];
  curComboHqRight: string[][] = [];
  curListHq: ListRow[] = [];
  imagePath = "";
  curSubName = "";
  curDaysToExpire = "";
  curSubNow = "";
  curSubZd = "";
  curSubZdf = "";
  curSubMax = "";
  curSubMin = "";
  curSubVol = "";
  curSubVolInStock = "";
  instance = "";
  curSubPrice = 0.0;
  curSubIndex = 0;
  curMonthIndex = 0;
  closestIndex = 0;
  listSortByIndex = -1;
  listSortByStatus = 1;
  listTypeIndex = 0;
  mainSubIndex = 0;
  priceDecimals = 0;
  listPageCount = 0;
  listNum = 0;
  qhqqZdFlag = 0;
  xqjSortBySmall = true;
  isETF = false;

  /** The options of the T rows as quote lists: the visible window and the pushes of each side. */
  readonly tLeft = new QuoteRowsModel<TSideRow>((r) => r.key);
  readonly tRight = new QuoteRowsModel<TSideRow>((r) => r.key);
  /** The last quote fields of each option of the T rows, by key, that pushes update. */
  /** An option's answer texts by name; a push writes its figures as numbers, which read the same. */
  protected readonly optionFields = new Map<string, Record<string, string | number>>();
  /** Every load of the T rows makes the window refreshes under way stale. */
  protected readonly tLoads = new LatestRequest();
  protected readonly windowRefreshes = new LatestRequest();
  /** Grows with every load of the T rows; a window answer for an older set is dropped. */
  protected tGeneration = 0;
  protected tLoading = false;
  protected readonly store = new DisposableStore();
  /** Whether the page wants pushes (shown). */
  pushLive = false;

  // ---- opening and helpers ----

  /** Resets the per-underlying display state before the first request. */
  initData(): void {
    this.curSubMonths = [0];
    this.curSubIndex = 0;
    this.curMonthIndex = 0;
    this.curDaysToExpire = "--";
    this.clearSubTexts();
    this.curTXCode = [];
    this.curComboHqLeft = [];
    this.curComboHqRight = [];
    this.curListHq.push(["-", "-", 0, "-", "-", "-", "-", "-", "-", "-", "-", "-", "-", "-", "-", "-"]);
  }

  /** The underlying's texts while it has no quote. */
  protected clearSubTexts(): void {
    this.curSubNow = "-";
    this.curSubZd = "-";
    this.curSubMax = "-";
    this.curSubMin = "-";
    this.curSubVol = "-";
    this.curSubVolInStock = "-";
    this.curSubZdf = "-%";
  }

  handleInitCode(code: string, market: number): [string, string] {
    return handleInitCode(code, market);
  }

  async getLocalFile(): Promise<ColumnFile> {
    return columnFile();
  }

  getCurDaysToExpire(date: string): string {
    return daysToExpire(date);
  }

  findClosestIndex(x: number, values: readonly number[]): number {
    return findClosestIndex(x, values);
  }

  /** Flips the strike order; the same T row stays marked. */
  toggleXqjSort(): void {
    this.xqjSortBySmall = !this.xqjSortBySmall;
    this.closestIndex = this.curTXCode.length - this.closestIndex - 1;
    this.notifyListeners();
  }

  /** Appends the shown columns' texts (or numbers, with `raw`) to the row. */
  parseValueForEachHeader<T extends string | number>(row: T[], values: OptionValues, raw = false): T[] {
    for (const [name, shown] of this.userHeaders) {
      if (!shown || !isValueColumn(name)) continue;
      const v = values[name];
      row.push((raw ? v : columnText(name, v, this.priceDecimals)) as T);
    }
    return row;
  }

  /** The field of the base price of the change. */
  getCloseKey(code: string, options: { isTopInfo?: boolean } = {}): string {
    const top = options.isTopInfo ?? false;
    if (this.isETF && top) return "CLOSE";
    if (this.qhqqZdFlag === 1) return top && code !== "" && code.endsWith("0") ? "CLOSE" : "MGJZC";
    if (this.qhqqZdFlag === 2) return "OPEN";
    return "CLOSE";
  }

  /** Column name → position in the answer's rows; empty for no answer or no rows. */
  ansIndexParse(ans: QuoteTable | null): Map<string, number> {
    const m = new Map<string, number>();
    if (ans === null || ans.rows.length === 0) return m;
    ans.head.forEach((name, i) => {
      m.set(name, i);
    });
    return m;
  }

  curHeaderShowColor(i: number): boolean {
    return i !== -1 && isSignedColumn(this.headersToShow[i]);
  }

  getSortFlag(i: number): number {
    return i === -1 ? 1 : sortIdOf(this.headersToShow[i]);
  }

  /** The underlying's code with the chosen month in place of its last two characters. */
  getCodeWithMonth(code: string): string {
    return `${code.slice(0, Math.max(0, code.length - 2))}${this.curSubMonths[this.curMonthIndex] ?? ""}`;
  }

  /** The selector button's title: the underlying and the chosen month. */
  get fullSubName(): string {
    const m = this.curSubMonths[this.curMonthIndex] ?? 0;
    let t = `标的-${this.curSubName}`;
    if (this.curSubMonths.length > 0 && m !== 0) {
      if (!this.isETF && !this.curSubName.endsWith("0")) t += String(m);
      else if (m > 9999) t += `-${m - 10000}-A`;
      else t += `-${m}`;
    }
    return t;
  }

  setMainSubIndex(months: number[]): void {
    this.mainSubIndex = takeMainMonth(months);
  }

  setInitMothIndex(months: readonly number[]): void {
    const i = months.findIndex((m) => String(m) === this.initMonth);
    if (i >= 0) this.curMonthIndex = i;
  }
}
