// The watch-list rows as plain cell models (the first column, body cells with mini charts), kept up to
// date one cell at a time: the grid adapter with a model of every cell. The quote table draws from the
// rows themselves and no page view builds these, so the watch-list pages load none of it.

import { QivSortType } from "../../../../common/qiv_utils/items/qiv_types";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import type { QivZXGZSTInfo } from "../../../../common/qiv_utils/models/qiv_zxg_zst_info";
import { ZxgStyleSingleton } from "../../../zxg_style_singleton";
import { QivZXGTableDataSource } from "./qiv_zxg_table_data_source";
import { rowInt, rowKey, rowNumber, rowText, type WatchRow } from "./zxg_rows";

/**
 * The first cell of a row, built whole by `stockHead` each time; an update replaces it rather than
 * changing its fields.
 */
export interface StockHeadCell {
  kind: "stockHead";
  row: number;
  trend: number;
  code: string;
  name: string;
  setcode: number;
  remark: string;
  breedType: string;
  /**
   * Null when `customGroupColor` is off, which differs from 0, the fallback for a row without a
   * readable "Color".
   */
  rgbColor: number | null;
  zqflag: number;
  specialType: number;
  zxgflagkcbnor: boolean;
  hushenhktflag: boolean;
  kcghidenew: boolean;
  isBigFont: boolean;
  isNameBold: boolean;
  guideKey: string | null;
}

export interface SeriesModel {
  name: string;
  /** Values by point index. */
  values: number[];
  /**
   * Null leaves the series without a colour of its own; only the two-day fallback in
   * `getFSTWidget` does so.
   */
  color: number | null;
  width: number;
  /** Fill opacity at the line and at the bottom. */
  area: [number, number];
}

export type ChartModel =
  | {
      kind: "auction";
      color: number;
      data: number[];
      times: number[];
      total: number | null;
      timeStart: number | null;
      timeEnd: number | null;
      base: number | null;
    }
  | { kind: "dash" }
  | {
      kind: "line";
      xMax: number | null;
      xTicks: number[];
      yTicks: number[];
      series: SeriesModel[];
    }
  | {
      kind: "kline";
      /**
       * The bar count the chart has room for (30 or 20), set by the column and not by how many
       * bars arrived.
       */
      slots: number;
      bars: [open: number, high: number, low: number, close: number][];
      /**
       * The close of the last complete bar, or null when there is none.
       */
      lastClose: number | null;
      guideColor: number;
    };

export interface BodyCell {
  kind: "normal" | "chart" | "empty";
  row: number;
  colId: string;
  trend: number;
  /** The change-percent column carries the mark message. */
  markFlag?: boolean;
  chart?: ChartModel;
  align: "left" | "right";
  /**
   * Set only by `updateDataGridSource`; cells fresh from `getDataList` carry neither a background
   * nor a divider.
   */
  background?: "tag" | "fill";
  divider?: boolean;
}

/**
 * Being listed here is not enough for a chart: `bodyCell` also needs `zstview` on and a cached
 * chart for the security.
 */
const CHART_COLUMNS: ReadonlySet<number> = new Set([10003, 10009, 10005, 10010, 10011, 10012, 10013, 10014]);
const EVENING_MARKETS: ReadonlySet<string> = new Set(["28", "29", "30", "42", "4", "5", "6"]);

/** The visible rows widened by the window's height on each side, or every row. */
export function rebuildRange(cached: number, n: number, s: number, e: number): [number, number] {
  // `e` is exclusive in the result. With n = 100, s = 20 and e = 30 this gives [10, 40]; with s =
  // 5 and e = 20 it is clamped to [0, 35]. A changed row count, an unset start of -1, or e equal
  // to n falls through to every row.
  if (cached === n && s >= 0 && s < n && e >= 0 && e < n)
    return [Math.max(0, 2 * s - e), Math.min(n, 2 * e - s)];
  return [0, n];
}

export interface TableRowSource {
  /** One table row per row map: the first cell, then one body cell per column. */
  rows: (StockHeadCell | BodyCell)[][];
  columns: number[];
  showBorder: boolean;
  sortType: QivSortType;
  topNum: number;
  /** Told which cell changed (row, column). */
  onCellChanged: ((row: number, column: number) => void) | null;
}

export class ZxgCellModels extends QivZXGTableDataSource {
  /**
   * Null until `getDataSource` has run; until then `updateDataGridSource` stops after its parent's
   * part.
   */
  dataSource: TableRowSource | null = null;
  /**
   * One map per row, keyed by column id as text; the first column is left out, since its cell is
   * in `columnHeadList`.
   */
  cellMapList: Record<string, BodyCell>[] = [];
  columnHeadList: StockHeadCell[] = [];

  getDataSource(): TableRowSource {
    const bodies = this.getDataList();
    const heads = this.getColumnHeadList();
    const columns = this.module.colIdList.map((c) => c.colid);
    const rows = bodies.map((map, i) => {
      // Heads and bodies are both rebuilt from `module.dataList`, so the same index is the same
      // row in each.
      const first = heads[i];
      const cells: (StockHeadCell | BodyCell)[] = [first];
      for (const id of columns.slice(1)) {
        // Rows outside the rebuilt range keep their earlier maps, so a column added since then has
        // no entry there and shows as empty.
        cells.push(map[String(id)] ?? { kind: "empty", row: i, colId: String(id), trend: 0, align: "right" });
      }
      return cells;
    });
    // Each call makes a new source with no listener, so `onCellChanged` has to be set again on the
    // one returned.
    this.dataSource = {
      rows,
      columns,
      showBorder: this.showCellBorder,
      sortType: this.module.groups.sortType,
      topNum: this.module.topNum,
      onCellChanged: null,
    };
    return this.dataSource;
  }

  /**
   * Returns a new array when every row was made, but otherwise changes `cached` in place and
   * returns that same array. Callers must therefore store the result.
   */
  private rebuild<T>(cached: T[], make: (i: number) => T): T[] {
    const m = this.module;
    const n = m.dataList.length;
    const [from, to] = rebuildRange(cached.length, n, m.startRow, m.endRow);
    const made: T[] = [];
    for (let i = from; i < to; i++) made.push(make(i));
    if (to - from === n) return made;
    // As many entries go in as come out, so the length stays at `n` and index still equals row.
    // For the range [10, 40], 30 entries are replaced and the other rows keep their old cells.
    cached.splice(from, to - from, ...made);
    return cached;
  }

  getColumnHeadList(): StockHeadCell[] {
    this.columnHeadList = this.rebuild(this.columnHeadList, (i) =>
      this.stockHead(i, this.rowTrend(this.module.dataList[i])),
    );
    return this.columnHeadList;
  }

  private rowTrend(row: WatchRow): number {
    return QivUserZxgSet.instance.isShowZDBH ? rowInt(row, "TREND", 0) : 0;
  }

  private stockHead(i: number, trend: number): StockHeadCell {
    const row = this.module.dataList[i];
    const qs = this.module.qsConfig;
    return {
      kind: "stockHead",
      row: i,
      trend,
      code: rowText(row, "ZQCODE"),
      name: rowText(row, "ZQNAME"),
      setcode: rowInt(row, "ZQSETCODE", 0),
      remark: rowText(row, "MARK"),
      breedType: rowText(row, "BreedType"),
      rgbColor: qs.customGroupColor ? rowInt(row, "Color", 0) : null,
      zqflag: rowInt(row, "zqflag", 0),
      specialType: rowInt(row, "spectype", 0),
      zxgflagkcbnor: qs.zxgflagkcbnor,
      hushenhktflag: qs.hushenhktflag,
      kcghidenew: qs.kcghidenew,
      isBigFont: this.module.bigFont,
      isNameBold: ZxgStyleSingleton.instance.isTesk,
      guideKey: i === 0 ? "zxg_first_row" : null,
    };
  }

  getDataList(): Record<string, BodyCell>[] {
    this.cellMapList = this.rebuild(this.cellMapList, (i) => {
      const row = this.module.dataList[i];
      const map: Record<string, BodyCell> = {};
      for (const c of this.module.colIdList.slice(1))
        map[String(c.colid)] = this.bodyCell(i, c.colid, rowInt(row, "TREND", 0));
      return map;
    });
    return this.cellMapList;
  }

  /**
   * Undefined when the security has no charts at all or none for this column; `bodyCell` then
   * makes a normal cell.
   */
  private chartInfo(row: WatchRow, colId: number): QivZXGZSTInfo | undefined {
    return this.module.dataCache.zstDataMap[rowKey(row)]?.[String(colId)];
  }

  bodyCell(i: number, colId: number, trend: number): BodyCell {
    const row = this.module.dataList[i];
    const info = this.chartInfo(row, colId);
    const shownTrend = QivUserZxgSet.instance.isShowZDBH ? trend : 0;
    if (this.module.qsConfig.zstview && info !== undefined && CHART_COLUMNS.has(colId)) {
      // The last argument is the 10012 chart, used as the first day by columns 10013 and 10014
      // only; `requestCharts` asks for it before those two.
      const chart = this.getFSTWidget(
        rowText(row, "ZQSETCODE"),
        colId,
        info,
        this.lineColor(row, colId, info),
        this.chartInfo(row, 10012),
      );
      return {
        kind: "chart",
        row: i,
        colId: String(colId),
        trend: shownTrend,
        chart,
        align: info.dataList.length <= 10 ? "left" : "right",
      };
    }
    return {
      kind: "normal",
      row: i,
      colId: String(colId),
      trend: shownTrend,
      markFlag: colId === 14 ? QivUserZxgSet.instance.isShowJTJB : false,
      align: "right",
    };
  }

  /**
   * The two fixed columns are decided before the row's change is looked at. For the rest, a change
   * within 0.0001 of zero counts as level, so 0.00005 is level and 0.01 is up; a missing value
   * reads as 0 and is level too.
   */
  private lineColor(row: WatchRow, colId: number, info: QivZXGZSTInfo): number {
    const t = this.themeConfig;
    if (colId === 10005) return t.colorTextLevel;
    if (colId === 10012) return info.zstColor;
    const change = rowNumber(row, "12", 0);
    if (change > 0.0001) return t.colorTextUp;
    if (change < -0.0001) return t.colorTextDown;
    return t.colorTextLevel;
  }

  /** The chart of one cell; a two-day chart draws its first day from `firstDay` when there is one. */
  getFSTWidget(
    setCode: string,
    colId: number,
    info: QivZXGZSTInfo,
    color: number,
    firstDay?: QivZXGZSTInfo,
  ): ChartModel {
    if (colId === 10005) {
      // `setCode` is compared as text; a security of another market gets a dash even when it has
      // points.
      if (setCode !== "0" && setCode !== "1" && setCode !== "2") return { kind: "dash" };
      return {
        kind: "auction",
        color,
        data: info.dataList,
        times: info.dataTimeList,
        total: info.zstTotalnum,
        timeStart: info.timeStart,
        timeEnd: info.timeEnd,
        base: info.zstPreclose,
      };
    }
    if (colId === 10010 || colId === 10011) {
      const bars: [number, number, number, number][] = [];
      // Four values make one bar, and an incomplete group at the end is dropped: 10 values give
      // two bars and leave the last two out.
      for (let k = 0; k + 3 < info.dataList.length; k += 4) {
        const [o, h, l, c] = info.dataList.slice(k, k + 4);
        bars.push([o, h, l, c]);
      }
      return {
        kind: "kline",
        slots: colId === 10010 ? 30 : 20,
        bars,
        lastClose: bars.at(-1)?.[3] ?? null,
        guideColor: this.themeConfig.brandWarning,
      };
    }
    if (colId === 10013 || colId === 10014) {
      // Without a first day, the code below splits this chart's own points instead: the first five
      // become "vol1" and the rest "vol2", so 12 points give 5 and 7.
      if (firstDay !== undefined) return this.get2DayFSTWidget(setCode, colId, info, firstDay, color);
      const pts = info.dataList;
      return {
        kind: "line",
        xMax: null,
        xTicks: [],
        yTicks: [],
        series: [
          { name: "vol1", values: pts.slice(0, 5), color: null, width: 1, area: [0, 0] },
          { name: "vol2", values: pts.slice(5), color: null, width: 1, area: [0.08, 0] },
        ],
      };
    }
    return this.oneDay(setCode, info, color);
  }

  private oneDay(setCode: string, info: QivZXGZSTInfo, color: number): ChartModel {
    // A missing count becomes 0, which draws no tick. Market "30" with a count of 120 gets a tick
    // at 120, while market "1" gets none whatever its count.
    const evening = info.zstEvevingnum ?? 0;
    return {
      kind: "line",
      xMax: info.zstTotalnum,
      xTicks: EVENING_MARKETS.has(setCode) && evening > 0 ? [evening] : [],
      yTicks: info.dataList.length > 0 && info.zstPreclose !== null ? [info.zstPreclose] : [],
      series: [{ name: "vol", values: info.dataList, color, width: 1, area: [0.08, 0] }],
    };
  }

  get2DayFSTWidget(
    setCode: string,
    colId: number,
    info: QivZXGZSTInfo,
    first: QivZXGZSTInfo,
    color: number,
  ): ChartModel {
    if (colId !== 10013 && colId !== 10014) return { kind: "dash" };
    // A first day of 10 points or fewer is not drawn; the cell then shows the second day alone,
    // scaled to that day's own total.
    if (first.dataList.length <= 10) return this.oneDay(setCode, info, color);
    // The axis spans both days, so totals of 240 and 240 give 480; if either is unknown, the whole
    // is null rather than half a width.
    const total =
      first.zstTotalnum !== null && info.zstTotalnum !== null ? first.zstTotalnum + info.zstTotalnum : null;
    const base = info.dataList.length > 0 && info.zstPreclose !== null ? [info.zstPreclose] : [];
    return {
      kind: "line",
      xMax: total,
      xTicks: [],
      yTicks: base,
      series: [
        {
          name: "vol1",
          values: first.dataList,
          color: this.themeConfig.colorTextLevel,
          width: 1,
          area: [0, 0],
        },
        { name: "vol2", values: info.dataList, color: info.zstColor, width: 1, area: [0.08, 0] },
      ],
    };
  }

  override updateDataGridSource(i: number, r: number, visible: boolean): void {
    const src = this.dataSource;
    const m = this.module;
    // The parent's update runs before the range checks, so it happens even when there is no cell
    // here to replace.
    super.updateDataGridSource(i, r, visible);
    if (
      src === null ||
      src.rows.length === 0 ||
      r < 0 ||
      r >= src.rows.length ||
      i < 0 ||
      i + 1 >= m.colIdList.length
    )
      return;
    // `i` counts body columns only, so 0 means the second entry of `colIdList` and the second cell
    // of the row.
    const col = i + 1;
    const row = m.dataList[r];
    if (row === undefined) return;
    const colId = m.colIdList[col].colid;
    let trend = visible ? rowInt(row, "TREND", 0) : 0;
    // Scrolling clears the trend just as being out of view does, so the cells are replaced without
    // one.
    if (m.isScrolling) trend = 0;
    const key = String(colId);
    // A column counts as present if the row has that field or the built map has that key; the
    // second test admits a chart column whose id is no field of the row.
    const has = Object.hasOwn(row, key) || Object.hasOwn(this.cellMapList[r] ?? {}, key);
    const cell: BodyCell = has
      ? this.bodyCell(r, colId, trend)
      : { kind: "empty", row: r, colId: key, trend: 0, align: "right" };
    // Pinned rows are the first `topNum` only in the list's own order; once sorted, those
    // positions hold other securities. With `topNum` 3, rows 0 to 2 are tagged.
    const pinnedRow = m.topNum > 0 && r < m.topNum && m.groups.sortType === QivSortType.normal;
    const cells = src.rows[r];
    // The source may have been built with fewer columns than the module has now; a cell past its
    // end is not stored.
    if (col < cells.length) {
      cells[col] = { ...cell, background: pinnedRow ? "tag" : "fill", divider: this.showCellBorder };
      cells[0] = this.stockHead(r, trend);
    }
    src.onCellChanged?.(r, col);
    // The first cell was replaced along with the other, but its change is announced only for a
    // visible update.
    if (visible) src.onCellChanged?.(r, 0);
  }
}
