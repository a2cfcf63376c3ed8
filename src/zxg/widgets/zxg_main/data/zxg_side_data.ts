// The watch list's side data of its rows: colour marks and return since added, sectors, deep warnings,
// and the rise and fall marks a quote leaves on a row for half a second.

import type { QuoteRowsModel } from "../../../../business_common/quote_list/quote_rows_model";
import type { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { errorMessage } from "../../../../platform/read_input";
import type { QivZXGDataCache } from "./qiv_zxg_data_cache";
import type { WatchRow } from "./zxg_rows";
import { rowInt, rowKey, rowStock, validWindow, widened } from "./zxg_rows";

const COLOUR_FIELDS = ["MARK", "TIPWORD", "AddDate", "AddPrice", "Color"] as const;

/** What the side data read and write of the watch-list data module. */
export interface ZxgSideDataOwner {
  colIdList: ColIDInfo[];
  readonly dataCache: QivZXGDataCache;
  /** The group's rows and the window of them on screen. */
  readonly rowsModel: QuoteRowsModel<WatchRow>;
  dataList: WatchRow[];
  startRow: number;
  endRow: number;
  startCol: number;
  endCol: number;
  /** The group name the host keeps the rows under (a dynamic group's saved name). */
  hostGroupName(): Promise<string>;
  updateZXGListeners(): void;
  /** A one-shot timer released with the module. */
  later(ms: number, fn: () => unknown): void;
  background(p: Promise<unknown>, what: string): void;
  /** Tells the row's views that it changed in place. */
  updateRowIndex(r: number): void;
  updateScreenCell(): void;
}

export class ZxgSideData {
  constructor(private readonly m: ZxgSideDataOwner) {}

  /** Whether one of the columns is among the positions from..to. */
  private colInView(ids: ReadonlySet<number>, from: number, to: number): boolean {
    const cols = this.m.colIdList;
    for (let p = Math.max(0, from); p <= to && p < cols.length; p++) if (ids.has(cols[p].colid)) return true;
    return false;
  }

  async getStockColorInfo(): Promise<void> {
    const m = this.m;
    if (m.dataList.length === 0) return;
    try {
      await m.dataCache.qivGetColorData(
        m.dataList.map((r) => rowStock(r, { price: true })),
        await m.hostGroupName(),
        false,
      );
    } catch (e) {
      qivprint(`zxg colours: ${errorMessage(e)}`);
      return;
    }
    const pick = (k: string) => {
      const e = m.dataCache.colorDataMap[k];
      if (!e) return null;
      return {
        MARK: e.MARK ?? null,
        TIPWORD: e.TIPWORD ?? null,
        AddDate: e.AddDate ?? null,
        AddPrice: e.AddPrice ?? null,
        Color: e.Color ?? null,
      };
    };
    // The rows may already show their quotes (an answer can come first): the rows whose marks or tip
    // words change are told so, or their cells would keep what they drew without them.
    const changed: number[] = [];
    m.dataList.forEach((r, i) => {
      const e = pick(rowKey(r));
      if (e && COLOUR_FIELDS.some((f) => (r[f] ?? null) !== e[f])) changed.push(i);
    });
    m.rowsModel.mergeByKey(pick);
    for (const i of changed) m.updateRowIndex(i);
    m.updateZXGListeners();
  }

  async getStockSylInfo(): Promise<void> {
    const m = this.m;
    if (m.dataList.length === 0) return;
    if (!this.colInView(new Set([10002]), m.startCol - 3, m.endCol + 2)) return;
    const n = m.dataList.length;
    if (m.startRow >= 0 && m.startRow < n && m.endRow >= 0 && m.endRow <= n) {
      const rows = m.dataList.slice(m.startRow, m.endRow).map((r) => rowStock(r, { price: true }));
      await m.dataCache.qivGetColorData(rows, await m.hostGroupName(), true);
    }
    m.rowsModel.mergeByKey((k) => m.dataCache.colorDataMap[k]);
    m.updateScreenCell();
  }

  updateHyData(): void {
    const m = this.m;
    if (!this.colInView(new Set([13, 1003, 40]), m.startCol + 1, m.endCol + 1)) return;
    const merge = (field: "HyName" | "SubHyName") => () => {
      m.rowsModel.mergeByKey((k) => {
        const e = m.dataCache.hyNameMap[k];
        return e && Object.hasOwn(e, field) ? { [field]: e[field] } : null;
      });
      m.updateScreenCell();
    };
    m.background(
      m.dataCache.qivGetHyName(m.dataList.map((r) => rowStock(r, { belonghy: true }))).then(merge("HyName")),
      "industries",
    );
    m.background(
      m.dataCache
        .qivGetSubHyName(m.dataList.map((r) => rowStock(r, { morehy: true })))
        .then(merge("SubHyName")),
      "sub-industries",
    );
  }

  getDeepWarnRequest(start: number, end: number): void {
    const m = this.m;
    if (!this.colInView(new Set([10008]), m.startCol + 1, m.endCol + 1)) return;
    const n = m.dataList.length;
    if (!validWindow(start, end, n)) return;
    const [from, to] = widened(start, end, n);
    const rows = m.dataList.slice(from, to).map((r) => rowStock(r));
    m.background(
      m.dataCache.getZXGDeepWarn(rows).then(() => {
        m.rowsModel.mergeByKey((k) => {
          const e = m.dataCache.deepWarnMap[k];
          return e ? { "10008": e } : null;
        });
        m.updateScreenCell();
      }),
      "deep warnings",
    );
  }

  /** Clears the rise or fall mark of the rows half a second from now, on one timer for them all. */
  clearShadows(rows: readonly number[]): void {
    const m = this.m;
    const marked = rows.filter(
      (i) => i >= 0 && i < m.dataList.length && rowInt(m.dataList[i], "TREND", 0) !== 0,
    );
    if (marked.length === 0) return;
    m.later(500, () => {
      for (const i of marked) {
        if (i < 0 || i >= m.dataList.length) continue;
        m.dataList[i].TREND = "0";
        m.updateRowIndex(i);
      }
    });
  }

  /** Clears the marks of the visible rows at once. */
  clearShadowx(): void {
    const m = this.m;
    const n = m.dataList.length;
    if (n === 0) return;
    let changed = false;
    const from = Math.min(Math.max(0, m.startRow), n);
    const to = Math.min(Math.max(0, m.endRow), n);
    for (let i = from; i < to; i++) {
      if (rowInt(m.dataList[i], "TREND", 0) !== 0) {
        m.dataList[i].TREND = "0";
        changed = true;
      }
    }
    if (changed) m.updateScreenCell();
  }
}
