// The options T-quote page's loads: the columns, the months, the underlying's quote and the T rows of
// the chosen month, then the visible strikes, refreshed and pushed on their own, cell by cell.

import { QuotePushSubscriber } from "../../business_common/quote_list/quote_push_subscriber";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { PBCODE, type pb_qqtxcode2_ans_QQTXCode2 } from "../../common/qiv_utils/protocol";
import { readQHQQZDFlag } from "../../common/qiv_utils/qiv_webcall/host_settings";
import { pushQuoteValue } from "../../common/qiv_utils/request/push_subscription";
import type { PushedSecurity } from "../../common/qiv_utils/request/pushed_quotes";

import { reportUncaughtError } from "../../toolkit/error_zone";
import {
  fetchCOMBHQ,
  fetchCurSubMonths,
  fetchLRCOMBHQ,
  fetchTXCode,
  type OptionCode,
  type QuoteTable,
} from "./api_methods";
import { readColumnLines } from "./column_file";
import {
  NOT_FETCHED,
  OptionsBase,
  PUSH_OWNER,
  PUSHED_FIELDS,
  readDefaultHeader,
  subNameParse,
} from "./options_base";
import {
  fixedText,
  headerTexts,
  isValueColumn,
  numberOf,
  type OptionFields,
  type OptionValues,
  optionValues,
} from "./options_values";

export abstract class OptionsTRows extends OptionsBase {
  readonly push: QuotePushSubscriber;

  protected constructor() {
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
      const h = headerTexts(
        {
          base: num(this.getCloseKey(code.code, { isTopInfo: true })),
          now: num("NOW"),
          max: num("MAX"),
          min: num("MIN"),
          vol: num("VOL"),
          volInStock: num("VolInStock"),
        },
        d,
      );
      this.curSubPrice = h.price;
      this.curSubNow = h.now;
      this.curSubZd = h.zd;
      this.curSubZdf = h.zdf;
      this.curSubMax = h.max;
      this.curSubMin = h.min;
      this.curSubVol = h.vol;
      this.curSubVolInStock = h.volInStock;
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

  protected async loadTRows(code: PBCODE, ticket: number): Promise<boolean> {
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
  protected markClosest(): void {
    const x = Number(this.curSubNow);
    if (this.curSubNow.trim() === "" || Number.isNaN(x)) return;
    const strikes = this.curTXCode.map((r) => r.strikepx);
    if (!this.xqjSortBySmall) strikes.reverse();
    this.closestIndex = this.findClosestIndex(x, strikes);
  }

  /** Keeps each answer row's fields by its option's key. */
  protected fileAnswer(ans: QuoteTable, ix: Map<string, number>): void {
    for (const row of ans.rows) {
      const fields: Record<string, string> = {};
      for (const [name, i] of ix) fields[name] = row[i] ?? "";
      this.optionFields.set(`${fields.Setcode ?? ""}#${fields.Code ?? ""}`, fields);
    }
  }

  /** The value row of T row i's call or put from its kept fields; the "NaN" row without them. */
  protected valueRowOf(i: number, call: boolean): string[] {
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

  protected valuesOf(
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
  protected windowCodes(): { codes: OptionCode[]; rows: number[] } {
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

  protected windowSecurities(): StockInfo[] | null {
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
}
