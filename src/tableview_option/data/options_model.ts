// The options T-quote page's one state object: the underlying, its months, the T rows of the chosen
// month with the value rows of both sides, the options list, the user's columns and the sort flags.
// It loads them through the options requests; the visible strikes are refreshed and pushed on their
// own, cell by cell.

import { QuotePushSubscriber } from "../../business_common/quote_list/quote_push_subscriber";
import { QuoteRowsModel } from "../../business_common/quote_list/quote_rows_model";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { readTextFileSync } from "../../common/qiv_utils/managers/qiv_flutter_memory_cache";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { parseXmlDocument, type XmlElement } from "../../common/qiv_utils/managers/qiv_xml_tool";
import { PBCODE, type pb_qqtxcode2_ans_QQTXCode2 } from "../../common/qiv_utils/protocol";
import { qivOpenNativeModule } from "../../common/qiv_utils/qiv_api_methods";
import { readQHQQZDFlag } from "../../common/qiv_utils/qiv_webcall/host_settings";
import { LatestRequest } from "../../common/qiv_utils/request/latest_request";
import { pushQuoteValue } from "../../common/qiv_utils/request/push_subscription";
import type { PushedSecurity } from "../../common/qiv_utils/request/pushed_quotes";

import { isIOS } from "../../platform/platform_info";
import { screenScope } from "../../platform/screen_scope";
import { ChangeNotifier } from "../../toolkit/change_notifier";
import { DisposableStore } from "../../toolkit/disposable";
import { reportUncaughtError } from "../../toolkit/error_zone";
import type { QivTimer } from "../../toolkit/qiv_timer";
import {
  fetchCOMBHQ,
  fetchCurSubMonths,
  fetchLRCOMBHQ,
  fetchQQLB,
  fetchTXCode,
  type OptionCode,
  type OptionsRequestContext,
  parseCodeForSubCode,
  type QuoteTable,
  routeToDGZST,
} from "./api_methods";
import { type ColumnFile, columnFile, readColumnLines } from "./column_file";
import {
  bigNumberParser,
  type ColumnEntry,
  columnText,
  daysToExpire,
  findClosestIndex,
  fixedText,
  handleInitCode,
  hotListText,
  isSignedColumn,
  isValueColumn,
  numberOf,
  type OptionFields,
  type OptionValues,
  optionValues,
  sortIdOf,
  subNameIsCall,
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

const NOT_FETCHED = 0.00001;
const PUSH_OWNER = "TableViewOptions";

/** The fields a push brings for an option, under their answer names. */
const PUSHED_FIELDS: readonly [string, string][] = [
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
function monthOfName(name: string): string {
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

export class OptionsModel extends ChangeNotifier implements OptionsRequestContext {
  static get _sharedInstance(): OptionsModel {
    return screenScope.get(OptionsModel, () => new OptionsModel());
  }
  static get instance(): OptionsModel {
    return OptionsModel._sharedInstance;
  }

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
  private readonly optionFields = new Map<string, Record<string, string | number>>();
  /** Every load of the T rows makes the window refreshes under way stale. */
  private readonly tLoads = new LatestRequest();
  private readonly windowRefreshes = new LatestRequest();
  /** Grows with every load of the T rows; a window answer for an older set is dropped. */
  private tGeneration = 0;
  private tLoading = false;
  private readonly store = new DisposableStore();
  /** Whether the page wants pushes (shown). */
  pushLive = false;
  readonly push: QuotePushSubscriber;

  private constructor() {
    super();
    this.push = this.store.add(
      new QuotePushSubscriber({
        owner: PUSH_OWNER,
        enabled: () => true,
        live: () => this.pushLive && !this.isDisposed,
        securities: () => this.windowSecurities(),
        onPush: (quotes) => this.applyPush(quotes),
        onRefused: () => undefined,
      }),
    );
  }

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
  private clearSubTexts(): void {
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

  // ---- loading ----

  /** The opening sequence; each step waits for the one before, an error ends it. */
  async initialGetData(code: PBCODE): Promise<void> {
    await this.fetchColSetting();
    await this.fetchQHQQZDFlag();
    await this.getCurSubMonths(code);
    await this.getHQ(code);
    await this.getLRHQ(code);
  }

  /** The default columns of the host's column file, then the user's column file. */
  async fetchColSetting(): Promise<void> {
    if (this.defaultHeader.length === 0) this.defaultHeader = readDefaultHeader();
    const text = await (await this.getLocalFile()).read();
    if (text === null) {
      if (this.userHeaders.length === 0) this.userHeaders = this.defaultHeader.map((n) => [n, true]);
      if (this.headersToShow.length === 0) this.headersToShow = [...this.defaultHeader];
    } else {
      this.userHeaders = readColumnLines(text);
      this.headersToShow = this.userHeaders.filter(([, shown]) => shown).map(([n]) => n);
    }
    this.notifyListeners();
  }

  /** Refreshes the change-base flag; true when it changed. A failed read keeps the flag in force. */
  async fetchQHQQZDFlag(): Promise<boolean> {
    let flag: number | null;
    try {
      flag = await readQHQQZDFlag();
    } catch {
      flag = null;
    }
    if (flag === null || flag === this.qhqqZdFlag) return false;
    this.qhqqZdFlag = flag;
    return true;
  }

  /** The months of the underlying; true when months came. */
  async getCurSubMonths(code: PBCODE): Promise<boolean> {
    const ans = await fetchCurSubMonths(code);
    if (ans === null) throw new Error("the months were not answered");
    if (ans.monthNum === 0) {
      this.curSubMonths = [];
      this.curExpireDates = [];
      this.curDaysToExpire = "--";
      return false;
    }
    const months = [...ans.months];
    this.setMainSubIndex(months);
    if (this.initMonth === null) this.curMonthIndex = this.mainSubIndex;
    else this.setInitMothIndex(months);
    this.curSubMonths = months;
    this.curExpireDates = [...ans.expiredDate];
    this.curDaysToExpire = this.expiryText();
    this.notifyListeners();
    return true;
  }

  /** Days to the chosen month's expiry, "--" when it has none. */
  expiryText(): string {
    const d = this.curExpireDates[this.curMonthIndex];
    return d === undefined ? "--" : this.getCurDaysToExpire(String(d));
  }

  /** The underlying's own quote. */
  async getHQ(code: PBCODE): Promise<boolean> {
    this.bdzqPrices = this.curSubMonths.map(() => NOT_FETCHED);
    const asked =
      this.isETF || code.code.endsWith("0")
        ? code
        : new PBCODE({ market: code.market, code: this.getCodeWithMonth(code.code) });
    const ans = await fetchCOMBHQ(asked, this);
    if (ans === null) throw new Error("the underlying's quote was not answered");
    const ix = this.ansIndexParse(ans);
    let name = this.curSubName;
    if (ans.rows.length === 0) {
      this.clearSubTexts();
    } else {
      const row = ans.rows[0];
      const field = (n: string) => row[ix.get(n) ?? -1];
      const num = (n: string) => numberOf(field(n), n);
      const d = Math.trunc(num("XSFLAG"));
      name = field("Name") ?? name;
      const base = num(this.getCloseKey(code.code, { isTopInfo: true }));
      const now = num("NOW");
      const change = now > 0 ? now - base : 0;
      const pct = now > 0 ? ((now - base) / base) * 100 : 0;
      const price = now === 0 ? base : now;
      this.curSubPrice = price;
      this.curSubNow = fixedText(price, d);
      this.curSubZd = fixedText(change, d);
      this.curSubZdf = `${fixedText(pct, 2)}%`;
      this.curSubMax = fixedText(num("MAX"), d);
      this.curSubMin = fixedText(num("MIN"), d);
      this.curSubVol = bigNumberParser(num("VOL"));
      this.curSubVolInStock = bigNumberParser(num("VolInStock"));
    }
    this.curSubName = subNameParse(name, this.curCode.market);
    this.notifyListeners();
    return true;
  }

  /** The T rows of the chosen month and the quotes of all their options. */
  async getLRHQ(code: PBCODE): Promise<boolean> {
    const ticket = this.tLoads.begin();
    this.windowRefreshes.invalidate();
    this.tGeneration++;
    this.tLoading = true;
    try {
      return await this.loadTRows(code, ticket);
    } finally {
      if (this.tLoads.isCurrent(ticket)) this.tLoading = false;
    }
  }

  private async loadTRows(code: PBCODE, ticket: number): Promise<boolean> {
    const tx = await fetchTXCode(code, this);
    if (!this.tLoads.isCurrent(ticket)) return false;
    this.setTRows(code, tx === null ? [] : [...tx.qQTXCodeList]);
    const codes: OptionCode[] = [
      ...this.curTXCodeLeft.map(([market, c]) => ({ market, code: c })),
      ...this.curTXCodeRight.map(([market, c]) => ({ market, code: c })),
    ];
    const ans = await fetchLRCOMBHQ(codes, this);
    if (!this.tLoads.isCurrent(ticket)) return false;
    this.curComboHqLeft = [];
    this.curComboHqRight = [];
    if (ans === null) throw new Error("the options' quotes were not answered");
    if (ans.rows.length === 0) return false;
    this.setTQuotes(ans);
    this.push.subscribe().catch(reportUncaughtError);
    return this.curTXCode.length > 0;
  }

  /** The T rows of a month, each side's codes and the at-the-money row; their quotes follow. */
  setTRows(code: PBCODE, rows: pb_qqtxcode2_ans_QQTXCode2[]): void {
    this.curTXCode = rows;
    const prefix =
      code.code === "510050" || code.code === "510300" ? "沪-" : code.code === "159919" ? "深-" : "";
    this.curTXCodeLeft = rows.map((r) => [r.marketLeft, r.codeLeft, prefix + r.realCodeLeft]);
    this.curTXCodeRight = rows.map((r) => [r.marketRight, r.codeRight, prefix + r.realCodeRight]);
    this.tLeft.rows = this.curTXCodeLeft.map(([m, c]) => ({ key: `${m}#${c}` }));
    this.tRight.rows = this.curTXCodeRight.map(([m, c]) => ({ key: `${m}#${c}` }));
    this.optionFields.clear();
    this.markClosest();
  }

  /** The quotes of every option of the T rows: both sides' value rows. */
  setTQuotes(ans: QuoteTable): void {
    const ix = this.ansIndexParse(ans);
    this.priceDecimals = Math.trunc(numberOf(ans.rows[0][ix.get("XSFLAG") ?? -1], "XSFLAG"));
    this.fileAnswer(ans, ix);
    this.curComboHqLeft = this.curTXCode.map((_r, i) => this.valueRowOf(i, true));
    this.curComboHqRight = this.curTXCode.map((_r, i) => this.valueRowOf(i, false));
    this.notifyListeners();
  }

  /** Every value row again from the kept quotes, after the shown columns changed. */
  rebuildValueRows(): void {
    if (!this.tRowsLoaded) return;
    this.curComboHqLeft = this.curTXCode.map((_r, i) => this.valueRowOf(i, true));
    this.curComboHqRight = this.curTXCode.map((_r, i) => this.valueRowOf(i, false));
    this.notifyListeners();
  }

  /** `closestIndex` from the underlying's price, when it is a number. */
  private markClosest(): void {
    const x = Number(this.curSubNow);
    if (this.curSubNow.trim() === "" || Number.isNaN(x)) return;
    const strikes = this.curTXCode.map((r) => r.strikepx);
    if (!this.xqjSortBySmall) strikes.reverse();
    this.closestIndex = this.findClosestIndex(x, strikes);
  }

  /** Keeps each answer row's fields by its option's key. */
  private fileAnswer(ans: QuoteTable, ix: Map<string, number>): void {
    for (const row of ans.rows) {
      const fields: Record<string, string> = {};
      for (const [name, i] of ix) fields[name] = row[i] ?? "";
      this.optionFields.set(`${fields.Setcode ?? ""}#${fields.Code ?? ""}`, fields);
    }
  }

  /** The value row of T row i's call or put from its kept fields; the "NaN" row without them. */
  private valueRowOf(i: number, call: boolean): string[] {
    const entry = (call ? this.curTXCodeLeft : this.curTXCodeRight)[i];
    const fields = entry ? this.optionFields.get(`${entry[0]}#${entry[1]}`) : undefined;
    if (!fields) {
      const row: string[] = [];
      for (const [name, shown] of this.userHeaders)
        if (shown && isValueColumn(name)) row.push(name === "金额" ? "--" : "NaN");
      row.push("0");
      return row;
    }
    const values = this.valuesOf(fields, this.curTXCode[i]?.strikepx ?? 0, this.curSubPrice, call, entry[1]);
    const row = this.parseValueForEachHeader<string>([], values);
    row.push(fixedText(values.涨跌, this.priceDecimals));
    return row;
  }

  private valuesOf(
    fields: Record<string, string | number | undefined>,
    k: number,
    s: number,
    call: boolean,
    code: string,
  ): OptionValues {
    const n = (name: string) => numberOf(fields[name], name);
    const f: OptionFields = {
      base: n(this.getCloseKey(code)),
      now: n("NOW"),
      max: n("MAX"),
      min: n("MIN"),
      vol: n("VOL"),
      amount: n("AMOUNT"),
      volInStock: n("VolInStock"),
      preVolInStock: n("PreVolInStock"),
      iv: n("SYBF"),
      delta: n("DELTA"),
      gamma: n("GAMMA"),
      theta: n("THETA"),
      vega: n("VEGA"),
    };
    return optionValues(f, k, s, call);
  }

  // ---- the visible strikes ----

  /** The data rows of a display window, in data order: [from, to). */
  dataWindow(first: number, end: number): [number, number] {
    const n = this.curTXCode.length;
    if (this.xqjSortBySmall) return [Math.max(0, first), Math.min(n, end)];
    return [Math.max(0, n - end), Math.min(n, n - first)];
  }

  /** The rows the table shows, in display order; the pushes follow them. */
  setVisibleRows(first: number, end: number): void {
    const [from, to] = this.dataWindow(first, end);
    const same = this.tLeft.startRow === from && this.tLeft.endRow === to;
    for (const side of [this.tLeft, this.tRight]) {
      side.startRow = from;
      side.endRow = to;
    }
    if (!same && this.curComboHqLeft.length > 0) this.push.subscribe().catch(reportUncaughtError);
  }

  /** Whether the T rows of the chosen month are loaded, so that a refresh needs only their quotes. */
  get tRowsLoaded(): boolean {
    return this.curTXCode.length > 0 && this.curComboHqLeft.length === this.curTXCode.length;
  }

  /** The options of the visible rows widened by a window on each side, calls then puts. */
  private windowCodes(): { codes: OptionCode[]; rows: number[] } {
    const [from, to] = this.tLeft.widenedWindow();
    const rows: number[] = [];
    for (let i = from; i < to; i++) rows.push(i);
    const codes: OptionCode[] = [];
    for (const side of [this.curTXCodeLeft, this.curTXCodeRight])
      for (const i of rows) {
        const e = side[i];
        if (e && e[1] !== "") codes.push({ market: e[0], code: e[1] });
      }
    return { codes, rows };
  }

  private windowSecurities(): StockInfo[] | null {
    if (!this.tRowsLoaded) return null;
    return this.windowCodes().codes.map((c) => new StockInfo({ setcode: String(c.market), code: c.code }));
  }

  /**
   * Asks the quotes of the visible strikes only and writes their rows; an answer that a newer load or
   * refresh overtook is dropped, and an option pushed since this request left keeps its pushed row.
   */
  async refreshVisibleStrikes(): Promise<boolean> {
    if (!this.tRowsLoaded || this.tLoading) return false;
    const generation = this.tGeneration;
    const ticket = this.windowRefreshes.begin();
    const { codes, rows } = this.windowCodes();
    const leftStamp = this.tLeft.pushStamp();
    const rightStamp = this.tRight.pushStamp();
    if (codes.length === 0) return false;
    const ans = await fetchLRCOMBHQ(codes, this);
    // A newer refresh, or new T rows, overtook this answer.
    if (!this.windowRefreshes.isCurrent(ticket) || generation !== this.tGeneration) return false;
    if (ans === null || ans.rows.length === 0) return false;
    const ix = this.ansIndexParse(ans);
    this.priceDecimals = Math.trunc(numberOf(ans.rows[0][ix.get("XSFLAG") ?? -1], "XSFLAG"));
    const before = new Map(this.optionFields);
    this.fileAnswer(ans, ix);
    // A pushed option keeps the fields its push wrote.
    for (const [side, stampAt] of [
      [this.tLeft, leftStamp],
      [this.tRight, rightStamp],
    ] as const)
      for (const i of rows) {
        const key = side.rows[i]?.key;
        if (key && side.pushedSince(key, stampAt)) {
          const kept = before.get(key);
          if (kept) this.optionFields.set(key, kept);
        }
      }
    const oldClosest = this.closestIndex;
    this.markClosest();
    for (const i of rows) {
      this.curComboHqLeft[i] = this.valueRowOf(i, true);
      this.curComboHqRight[i] = this.valueRowOf(i, false);
    }
    if (oldClosest !== this.closestIndex) {
      this.notifyListeners();
      return true;
    }
    for (const i of rows) {
      this.tLeft.rowChanged(i);
      this.tRight.rowChanged(i);
    }
    return true;
  }

  /** A push batch: each pushed option of the T rows gets its fields and its value row anew. */
  applyPush(quotes: readonly PushedSecurity[]): void {
    if (!this.tRowsLoaded) return;
    for (const q of quotes) {
      const key = `${q.setcode}#${q.code}`;
      const fields = this.optionFields.get(key);
      if (!fields) continue;
      const next = { ...fields };
      for (const [field, pushed] of PUSHED_FIELDS) {
        const v = pushQuoteValue(q, pushed) ?? Number.NaN;
        // Not a number stays a text, which the value row refuses as it always has.
        next[field] = Number.isNaN(v) ? "NaN" : v;
      }
      this.optionFields.set(key, next);
      for (const [side, call, values] of [
        [this.tLeft, true, this.curComboHqLeft],
        [this.tRight, false, this.curComboHqRight],
      ] as const) {
        const i = side.firstRowOf(key);
        if (i < 0) continue;
        try {
          values[i] = this.valueRowOf(i, call);
        } catch (e) {
          // A push with a field that is no number leaves the row as it was.
          this.optionFields.set(key, fields);
          reportUncaughtError(e);
          continue;
        }
        side.markPushed(key);
        side.rowChanged(i);
      }
    }
  }

  // ---- the options list ----

  /** Loads a page of the options list (the next one with `more`, page `page` of a reload). */
  async getListHQ(
    code: PBCODE,
    kind: number,
    sortIndex: number,
    sortType: number,
    more = false,
    page = -1,
  ): Promise<boolean> {
    if (!more && page === -1) this.listPageCount = 0;
    const start = (page === -1 ? this.listPageCount : page) * 80;
    const ans = await fetchQQLB(this.curCode, kind, start, sortIndex, sortType, this);
    if (ans === null) throw new Error("the options list was not answered");
    this.listNum = ans.total;
    if (this.curMonthIndex < 0 || this.curMonthIndex >= this.bdzqPrices.length)
      throw new RangeError("the chosen month has no underlying price");
    this.bdzqPrices[this.curMonthIndex] = this.curSubPrice;
    const ix = this.ansIndexParse(ans);
    let decimals = 0;
    if (!more && page < 1) {
      this.curListHq = [];
      this.curListInfo = [];
    }
    const hotSorted = kind === 3 && sortIndex !== -1;
    for (const row of ans.rows) {
      const field = (n: string) => row[ix.get(n) ?? -1];
      const num = (n: string) => numberOf(field(n), n);
      const name = field("Name") ?? "";
      const setcode = Math.trunc(num("Setcode"));
      const optionCode = field("Code") ?? "";
      if (decimals === 0) decimals = Math.trunc(num("XSFLAG"));
      let s = this.curSubPrice;
      if (kind === 3 && !this.isETF) s = await this.hotListPrice(name, code);
      const values = this.valuesOf(
        Object.fromEntries([...ix].map(([n, i]) => [n, row[i]])),
        num("STRIKEPX"),
        s,
        subNameIsCall(name),
        code.code,
      );
      if (!hotSorted) {
        this.curListInfo.push([String(setcode), optionCode, name]);
        const out = this.parseValueForEachHeader<string | number>([name, optionCode, setcode], values);
        out.push(fixedText(values.涨跌, decimals));
        this.curListHq.push(out);
      } else {
        const out = this.parseValueForEachHeader<string | number>([name, optionCode, setcode], values, true);
        out.push(values.涨跌);
        this.curListHq.push(out);
      }
    }
    if (hotSorted) {
      const at = sortIndex + 3;
      const value = (r: ListRow) => Number(r[at]);
      if (sortType === 1) this.curListHq.sort((a, b) => value(b) - value(a));
      else if (sortType === 2) this.curListHq.sort((a, b) => value(a) - value(b));
      const shown = this.headersToShow;
      for (const r of this.curListHq) {
        this.curListInfo.push([String(r[2]), String(r[1]), String(r[0])]);
        for (let c = 0; c < shown.length; c++) r[c + 3] = hotListText(shown[c], Number(r[c + 3]), decimals);
        r[r.length - 1] = fixedText(Number(r[r.length - 1]), decimals);
      }
      if (this.listPageCount === 0) this.listPageCount = 1;
      this.notifyListeners();
    } else if (page === -1) {
      if (more) this.listPageCount += 1;
      else if (this.listPageCount === 0) this.listPageCount = 1;
      this.notifyListeners();
    } else if (page === this.listPageCount - 1) {
      this.notifyListeners();
    }
    return true;
  }

  /** A hot-list row's underlying price: its own month's future, asked once per refresh. */
  private async hotListPrice(name: string, code: PBCODE): Promise<number> {
    const month = monthOfName(name);
    if (month === String(this.curSubMonths[this.curMonthIndex] ?? "")) return this.curSubPrice;
    const found = this.curSubMonths.findIndex((m) => String(m) === month);
    const at = Math.max(0, found);
    if (this.bdzqPrices[at] === NOT_FETCHED) {
      const future = new PBCODE({ market: code.market, code: `${parseCodeForSubCode(code.code)}${month}` });
      const ans = await fetchCOMBHQ(future, this);
      if (ans === null) throw new Error("the month's future was not answered");
      const ix = this.ansIndexParse(ans);
      const row = ans.rows[0];
      if (row) {
        const now = numberOf(row[ix.get("NOW") ?? -1], "NOW");
        this.bdzqPrices[at] =
          now !== 0 ? now : numberOf(row[ix.get(this.getCloseKey(future.code)) ?? -1], "base price");
      }
    }
    return this.bdzqPrices[at] ?? this.curSubPrice;
  }

  /** A tap on list column i (or -1, the name): descending, ascending, unsorted; every loaded page again. */
  async changeListSortOrder(i: number): Promise<void> {
    let sortIndex: number;
    let sortType: number;
    if (i === -1) {
      if (this.listSortByIndex === -1) return;
      this.listSortByIndex = -1;
      this.listSortByStatus = 0;
      sortIndex = -1;
      sortType = 2;
    } else if (i === this.listSortByIndex && this.listSortByStatus + 1 >= 2) {
      this.listSortByStatus += 1;
      if (this.listSortByStatus === 2) {
        sortIndex = i;
        sortType = 2;
      } else {
        this.listSortByIndex = -1;
        this.listSortByStatus = 0;
        sortIndex = -1;
        sortType = 0;
      }
    } else {
      this.listSortByIndex = i;
      this.listSortByStatus = 1;
      sortIndex = i;
      sortType = 1;
    }
    await this.reloadListPages(sortIndex, sortType);
  }

  /** Every loaded page of the list again, one after the other. */
  async reloadListPages(sortIndex = this.listSortByIndex, sortType = this.listSortByStatus): Promise<void> {
    for (let page = 0; page < this.listPageCount; page++)
      await this.getListHQ(this.curCode, this.listTypeIndex, sortIndex, sortType, false, page);
  }

  // ---- quote pages ----

  /**
   * A tapped option cell: the host's quote page on it, paging through its list (the list tab's rows, or
   * one side's T rows) without the entries that have no code.
   */
  openOptionQuote(list: "list" | "call" | "put", index: number | undefined, text: string): void {
    if (text === "-" || text === "--" || text === "NaN" || index === undefined) return;
    const codes: readonly (readonly [unknown, unknown, unknown])[] =
      list === "list" ? this.curListInfo : list === "call" ? this.curTXCodeLeft : this.curTXCodeRight;
    const kept: (readonly [unknown, unknown, unknown])[] = [];
    let dropped = 0;
    codes.forEach((e, i) => {
      const code = e[1] === undefined || e[1] === null ? "" : String(e[1]);
      if (code !== "") kept.push(e);
      else if (i < index) dropped++;
    });
    routeToDGZST({ StkInfo: kept.map((e) => [...e]), Index: index - dropped }, this);
  }

  /** A tapped list name: the quote page over every row of the list. */
  openListRow(index: number): void {
    routeToDGZST({ StkInfo: this.curListInfo.map((e) => [...e]), Index: index }, this);
  }

  /** The underlying's own quote page: the contract of the chosen month for a futures product. */
  openUnderlyingQuote(): void {
    const c = this.curCode.code;
    const code = this.isETF || c.endsWith("0") ? c : this.getCodeWithMonth(c);
    qivOpenNativeModule("HQGG2", { openParam: { StkInfo: [[this.curCode.market, code, ""]], Index: 0 } });
  }

  override dispose(): void {
    this.store.dispose();
    this.tLeft.dispose();
    this.tRight.dispose();
    super.dispose();
  }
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
