// The options T-quote page's one state object: the underlying, its months, the T rows of the chosen
// month with the value rows of both sides, the options list, the user's columns and the sort flags.
// It loads them through the options requests; the visible strikes are refreshed and pushed on their
// own, cell by cell. The state and the loads are built in layers beneath; this one adds the options
// list and the quote pages.

import { PBCODE } from "../../common/qiv_utils/protocol";
import { qivOpenNativeModule } from "../../common/qiv_utils/qiv_api_methods";
import { screenScope } from "../../platform/screen_scope";
import { fetchCOMBHQ, fetchQQLB, parseCodeForSubCode, routeToDGZST } from "./api_methods";
import { type ListRow, monthOfName, NOT_FETCHED } from "./options_base";
import { OptionsTRows } from "./options_t_rows";
import { compareSortValues, fixedText, hotListText, numberOf, subNameIsCall } from "./options_values";

export {
  type ListInfo,
  type ListRow,
  readDefaultHeader,
  subNameParse,
  type TSideRow,
  type TxCodeEntry,
} from "./options_base";

export class OptionsModel extends OptionsTRows {
  static get _sharedInstance(): OptionsModel {
    return screenScope.get(OptionsModel, () => new OptionsModel());
  }
  static get instance(): OptionsModel {
    return OptionsModel._sharedInstance;
  }

  private constructor() {
    super();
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
      if (sortType === 1 || sortType === 2)
        this.curListHq.sort((a, b) => compareSortValues(value(a), value(b), sortType === 1));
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
  protected async hotListPrice(name: string, code: PBCODE): Promise<number> {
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
