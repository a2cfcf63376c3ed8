// The landscape stock drawer's data: its rows (the page's list, replaced row by row by quote answers),
// the window of rows on screen, the quote request for that window widened by 10 rows each side,
// repeated every refresh interval except while the list scrolls, and where the list scrolls to keep
// the selected row in view.

import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { sendQuoteRequest } from "../../../common/qiv_utils/request/quote_functions";
import { isRecord, textOrEmpty } from "../../../platform/read_input";
import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { DisposableStore } from "../../../toolkit/disposable";
import { disposableTimeout, QivTimer } from "../../../toolkit/qiv_timer";

type Json = Record<string, unknown>;

export interface RowWindow {
  first: number;
  end: number;
}

/** A scroll's end is taken this long after its last move. */
export const SCROLL_END_MS = 150;
const WIDEN = 10;

/** The window widened by 10 rows on each side, never before the first row. */
export function getRequstWindow(w: RowWindow): RowWindow {
  return { first: Math.max(w.first - WIDEN, 0), end: w.end + WIDEN };
}

export function getRequstSourceArr(w: RowWindow, list: readonly Json[]): Json[] {
  return list.slice(Math.max(w.first, 0), Math.min(w.end, list.length));
}

/**
 * The first offset: the selected row at the top, or the list's end at the bottom when that comes
 * first; a list that fits starts at its top (never above it).
 */
export function initialOffset(count: number, index: number, rowHeight: number, height: number): number {
  return Math.max(0, Math.min(count * rowHeight - height, index * rowHeight));
}

/**
 * Where the list moves to keep a newly selected row in view: one row below the top, or with one row
 * of space below it; null when the row is in view already.
 */
export function keepInViewTarget(
  index: number,
  offset: number,
  height: number,
  rowHeight: number,
  maxOffset: number,
): number | null {
  const top = index * rowHeight;
  let target: number;
  if (top < offset + rowHeight) target = top - rowHeight;
  else if (top > offset + height - 2 * rowHeight) target = top - (height - 2 * rowHeight);
  else return null;
  return Math.max(0, Math.min(maxOffset, target));
}

export class GgHorizStocklistModel extends ChangeNotifier {
  readonly rows: Json[];
  window: RowWindow;
  curIndex: number;
  private timer: QivTimer | null = null;
  private scrolling = false;
  private readonly store = new DisposableStore();
  private scrollEnd: { dispose(): void } | null = null;

  constructor(
    readonly stockList: readonly Json[],
    readonly index: number,
  ) {
    super();
    this.window = { first: Math.max(index - 10, 0), end: index + 12 };
    this.rows = stockList.map((r) => ({ ...r }));
    this.curIndex = index;
  }

  startGetDataTimer(): void {
    if (this.timer || this.isDisposed) return;
    this.timer = QivTimer.repeat(
      QivCommon.instance.hqRefreshTime * 1000,
      () => void this.getDrawerListData(),
    );
    this.timer.fire();
  }

  cancelGetDataTiemer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** The timer's stop under the name the page's lifecycle uses. */
  cancelGetDataTimer(): void {
    this.cancelGetDataTiemer();
  }

  /** A frame of scrolling: the timer stops at its start and starts again 150 ms after its end. */
  scrolled(offset: number, viewport: number, rowHeight: number): void {
    if (!this.scrolling) {
      this.scrolling = true;
      this.cancelGetDataTiemer();
    }
    const first = Math.max(Math.floor(offset / rowHeight), 0);
    this.window = { first, end: Math.min(first + Math.ceil(viewport / rowHeight), this.rows.length) };
    if (this.scrollEnd) this.store.delete(this.scrollEnd);
    this.scrollEnd = disposableTimeout(
      SCROLL_END_MS,
      () => {
        this.scrollEnd = null;
        this.scrolling = false;
        this.startGetDataTimer();
      },
      this.store,
    );
  }

  async getDrawerListData(): Promise<void> {
    const part = getRequstSourceArr(getRequstWindow(this.window), this.stockList);
    if (part.length === 0) return;
    let answer: Awaited<ReturnType<typeof sendQuoteRequest>>;
    try {
      answer = await sendQuoteRequest({
        strFuncName: "REDavo.PBCombHQ",
        strFuncData: {
          colIds: ["6", "12", "14", "857"],
          setCodeList: part.map((r) => textOrEmpty(r.ZQSETCODE)),
          codeList: part.map((r) => textOrEmpty(r.ZQCODE)),
        },
        strOptParam: { SendSession: "HQSession" },
      });
    } catch {
      return;
    }
    if (this.isDisposed || answer.code !== 0) return;
    const answers = answer.defaultData.filter(isRecord);
    let changed = false;
    this.rows.forEach((row, i) => {
      const hit = answers.find(
        (a) =>
          textOrEmpty(a.ZQCODE) === textOrEmpty(row.ZQCODE) &&
          textOrEmpty(a.ZQSETCODE) === textOrEmpty(row.ZQSETCODE),
      );
      if (hit) {
        this.rows[i] = hit;
        changed = true;
      }
    });
    if (changed) this.notifyListeners();
  }

  override dispose(): void {
    this.cancelGetDataTiemer();
    this.store.dispose();
    super.dispose();
  }
}
