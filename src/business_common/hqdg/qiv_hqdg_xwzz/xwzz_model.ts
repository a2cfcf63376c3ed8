// The seat-tracking card's state: the owner or seat search with its pause in typing, the chosen
// owner's seats, and the selected seat's stocks grouped by their place on the buy and sell side.
// Each step's answer is matched to the request that asked for it, so a late search answer is never
// read as a seat list, and a search still waiting when a row is chosen is dropped.

import { LatestRequest } from "../../../common/qiv_utils/request/latest_request";
import type { RequestCallbackData } from "../../../common/qiv_utils/request/request_common";
import { isRecord, readDecimal, readInt } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import type { Disposable } from "../../../toolkit/disposable";
import { disposableTimeout } from "../../../toolkit/qiv_timer";

/** Sends request 1 (the owner and seat service) or 2 (the seats' stocks) with `merge` in its data. */
export type XwzzSend = (
  reqIndex: 1 | 2,
  merge: Record<string, unknown>,
) => Promise<RequestCallbackData | null>;

export const XWZZ_DEBOUNCE_MS = 250;
/** What the data module reads for a column an answer row lacks. */
const NO_COLUMN = "无对应字段";

/** A seat number the name search's rows stand in for: the owner's first seat is selected. */
export const NO_SEAT = "#empty#";

export interface XwzzSearchRow {
  /** The text shown in the result list. */
  name: string;
  /** The owner id asked for with "00103". */
  id: string;
  /** A seat number, or NO_SEAT. */
  xw: string;
}

export interface XwzzStockRow {
  Name: string;
  Price: number | null;
  SeatType: number;
  Count: number;
}

export interface XwzzGroupRow {
  flag: number;
  SeatType: number;
}

export type XwzzListRow = XwzzStockRow | XwzzGroupRow;

export const isGroupRow = (r: XwzzListRow): r is XwzzGroupRow => "flag" in r;

const text = (v: unknown): string =>
  typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";

/**
 * A finite number as a double parse reads it: an optional sign, digits, a fraction, an exponent. The
 * words NaN and Infinity name no seat: typed in, they are looked up as owner names.
 */
export function isNumeric(t: string | null | undefined): boolean {
  if (t === null || t === undefined) return false;
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(t);
}

/** The rows of a search answer: by owner name ("00101") or by seat number ("00102"), sorted by what they show. */
export function searchRowsOf(rows: readonly unknown[], byNumber: boolean): XwzzSearchRow[] {
  const out: XwzzSearchRow[] = [];
  for (const r of rows) {
    if (!isRecord(r)) continue;
    out.push(
      byNumber
        ? { name: `${text(r.N001)} ${text(r.N003)}`, id: text(r.N002), xw: text(r.N001) }
        : { name: text(r.N002), id: text(r.N001), xw: NO_SEAT },
    );
  }
  return out.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

export interface XwzzGroups {
  buyList: XwzzListRow[];
  sellList: XwzzListRow[];
  /** Rows of each side before equal rows were merged. */
  buyNum: number;
  sellNum: number;
}

/**
 * The stock answer as two lists of groups: buy places (SeatType below 0) from −1 down, sell places
 * from 1 up, each group's header row before its stocks; equal rows (name, place and price) merge
 * into one with a count.
 */
export function groupSeatStocks(rows: readonly unknown[]): XwzzGroups {
  const stocks: XwzzStockRow[] = [];
  for (const r of rows) {
    if (!isRecord(r)) continue;
    const seatType = readInt(r.SeatType);
    if (seatType === undefined) continue;
    const price = typeof r.Price === "number" ? r.Price : readDecimal(text(r.Price));
    stocks.push({ Name: text(r.Name), Price: price ?? null, SeatType: seatType, Count: 1 });
  }
  const buy = stocks.filter((s) => s.SeatType < 0).sort((a, b) => b.SeatType - a.SeatType);
  const sell = stocks.filter((s) => s.SeatType >= 0).sort((a, b) => a.SeatType - b.SeatType);
  const side = (list: XwzzStockRow[]): XwzzListRow[] => {
    const out: XwzzListRow[] = [];
    let marker: number | null = null;
    for (const s of list) {
      const same = out.find(
        (o): o is XwzzStockRow =>
          !isGroupRow(o) && o.Name === s.Name && o.SeatType === s.SeatType && o.Price === s.Price,
      );
      if (same) {
        same.Count++;
        continue;
      }
      // Place 0 has no group of its own.
      if (s.SeatType !== 0 && marker !== s.SeatType) {
        out.push({ flag: Math.abs(s.SeatType), SeatType: s.SeatType });
        marker = s.SeatType;
      }
      out.push({ ...s });
    }
    return out;
  };
  return { buyList: side(buy), sellList: side(sell), buyNum: buy.length, sellNum: sell.length };
}

export class XwzzModel extends ChangeNotifier {
  /** What the input shows: the typed text while it has focus, else the chosen row's name. */
  inputText = "";
  selectedName = "";
  selectedXw = "";
  searchList: XwzzSearchRow[] = [];
  xwList: string[] = [];
  xwIndex = 0;
  groups: XwzzGroups = { buyList: [], sellList: [], buyNum: 0, sellNum: 0 };
  /** The input has focus: the search list replaces the three lists. */
  isSearching = false;
  /** Grows with each seat selection; `scrollSeat` says whether the seat column follows it. */
  selectionTick = 0;
  scrollSeat = false;
  private isFirstLoad = true;
  private pending: Disposable | null = null;
  private readonly searches = new LatestRequest();
  private readonly seats = new LatestRequest();
  private readonly stocks = new LatestRequest();

  constructor(private readonly send: XwzzSend) {
    super();
  }

  /** The card's first answer: the configured owner search, whose first row is chosen. */
  start(): void {
    void this.search(false, {});
  }

  /** A change of the input: searched once typing pauses; an empty text empties the list. */
  inputOnChanged(t: string): void {
    this.inputText = t;
    this.pending?.dispose();
    this.pending = disposableTimeout(XWZZ_DEBOUNCE_MS, () => {
      this.pending = null;
      if (t === "") {
        this.searches.invalidate();
        this.searchList = [];
        this.notifyListeners();
      } else {
        const byNumber = isNumeric(t);
        void this.search(byNumber, { Params: [byNumber ? "00102" : "00101", t] });
      }
    });
    this.notifyListeners();
  }

  /** Focus moves into or out of the input. */
  setFocus(focused: boolean): void {
    if (focused === this.isSearching) return;
    this.isSearching = focused;
    this.inputText = focused ? "" : this.selectedName;
    if (focused) {
      this.pending?.dispose();
      this.pending = null;
      this.searches.invalidate();
      this.searchList = [];
    }
    this.notifyListeners();
  }

  private async search(byNumber: boolean, merge: Record<string, unknown>): Promise<void> {
    const got = await this.searches.run(() => this.send(1, merge));
    if (!got.current || !got.value || got.value.code !== 0) return;
    this.searchList = searchRowsOf(got.value.defaultData, byNumber);
    if (!byNumber && this.isFirstLoad && this.searchList.length > 0) {
      this.isFirstLoad = false;
      this.choose(0);
      return;
    }
    this.notifyListeners();
  }

  /** Chooses search row `index`: its owner's seats are asked for, then a seat's stocks. */
  choose(index: number): void {
    const row = this.searchList[index];
    if (!row) return;
    this.pending?.dispose();
    this.pending = null;
    this.searches.invalidate();
    this.isFirstLoad = false;
    this.selectedName = row.name;
    this.selectedXw = row.xw;
    this.isSearching = false;
    this.inputText = row.name;
    this.notifyListeners();
    void this.loadSeats(row.id);
  }

  private async loadSeats(id: string): Promise<void> {
    const got = await this.seats.run(() => this.send(1, { Params: ["00103", id] }));
    if (!got.current || !got.value || got.value.code !== 0) return;
    const rows = got.value.defaultData.filter(isRecord);
    // A seat list has rows and no "N002" column (a missing column reads "无对应字段"): any other
    // answer is not read as one, and the seats shown stay.
    const first = rows[0];
    if (!first || (first.N002 !== undefined && first.N002 !== NO_COLUMN)) return;
    const seats = rows.map((r) => text(r.N001)).filter((s) => s !== "");
    // An owner without seats keeps what is shown.
    if (seats.length === 0) return;
    // Seat numbers sort as numbers (9 before 10).
    this.xwList = seats.sort((a, b) => Number(a) - Number(b) || (a < b ? -1 : a > b ? 1 : 0));
    const match = this.selectedXw === NO_SEAT ? 0 : this.xwList.lastIndexOf(this.selectedXw);
    this.switchXwTab(match < 0 ? 0 : match, true);
  }

  /** Selects seat `index` and asks for its stocks; the stock lists go back to their top. */
  switchXwTab(index: number, scroll: boolean): void {
    if (index < 0 || index >= this.xwList.length) return;
    this.xwIndex = index;
    this.scrollSeat = scroll;
    this.selectionTick++;
    this.notifyListeners();
    const seat = this.xwList[index] as string;
    if (!/^\d{1,9}$/.test(seat)) return;
    void this.loadStocks(Number(seat));
  }

  private async loadStocks(seat: number): Promise<void> {
    const got = await this.stocks.run(() => this.send(2, { SeatItems: [seat] }));
    if (!got.current || !got.value || got.value.code !== 0) return;
    this.groups = groupSeatStocks(got.value.defaultData);
    this.notifyListeners();
  }

  override dispose(): void {
    this.pending?.dispose();
    this.pending = null;
    this.searches.invalidate();
    this.seats.invalidate();
    this.stocks.invalidate();
    super.dispose();
  }
}
