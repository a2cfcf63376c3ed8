// The watch-list grid adapter: turns one page's data module into what the quote table shows, as plain
// cell models (the first column, body cells with mini charts, column heads and the corner header),
// refreshes one cell at a time, and answers taps and long presses on the table.

import { zxgUi } from "../../../../business_common/zxg/zxg_ui";
import { getSavedZXGDynamicName } from "../../../../common/qiv_utils/host/qiv_zxg_api";
import type { TabModel } from "../../../../common/qiv_utils/items/qiv_items";
import { QivSortType, QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import type { QivZXGZSTInfo } from "../../../../common/qiv_utils/models/qiv_zxg_zst_info";
import { qivOpenNativeModule } from "../../../../common/qiv_utils/qiv_api_methods";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { readDataFromDisk } from "../../../../common/qiv_utils/qiv_webcall/host_stores";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { readInt, textForm } from "../../../../platform/read_input";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { throttled } from "../../../../toolkit/keyed_throttle";
import { Curves } from "../../../../toolkit/scroll_controller";
import { ZxgStyleSingleton } from "../../../zxg_style_singleton";
import { multiViewList } from "./qiv_zxg_data_manager";
import type { QivZXGDataModule, ZxgCellRefresher } from "./qiv_zxg_data_module";
import { rowInt, rowKey, rowNumber, rowText, type WatchRow } from "./zxg_rows";

// ---- cell models ----

export interface StockHeadCell {
  kind: "stockHead";
  row: number;
  trend: number;
  code: string;
  name: string;
  setcode: number;
  remark: string;
  breedType: string;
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
      slots: number;
      bars: [open: number, high: number, low: number, close: number][];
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
  background?: "tag" | "fill";
  divider?: boolean;
}

export interface HeadCell {
  kind: "normal" | "double";
  colId: number;
  title: string;
  second?: string;
  sortType: QivSortType;
  sortColId: number;
  align: "left" | "right";
  isBigFont: boolean;
  chartSwitch: boolean;
  guideKey: string | null;
  showArrow: boolean;
}

export type HeaderItem =
  | { kind: "text"; text: string }
  | {
      kind: "icon";
      image: string;
      action: "edit" | "landscape" | "sameColumn" | "templates" | "cancelSort";
      opacity: number;
      large?: boolean;
    };

export interface HeaderModel {
  layout: "edit" | "tesk" | "kolv" | "template" | "custom";
  items: HeaderItem[];
  fontSize: "caption" | "head" | "baseMd";
}

const NO_ARROW: ReadonlySet<number> = new Set([
  10002, 10003, 10005, 10008, 10009, 10010, 10011, 10012, 10013, 10014,
]);
const SWITCHABLE: ReadonlySet<number> = new Set([10003, 10005, 10010, 10012, 10013]);
const CHART_COLUMNS: ReadonlySet<number> = new Set([10003, 10009, 10005, 10010, 10011, 10012, 10013, 10014]);
const NO_HEAD_ACTION: ReadonlySet<number> = new Set([1, 10002, 10008, 10009, 10011, 10014]);
const EVENING_MARKETS: ReadonlySet<string> = new Set(["28", "29", "30", "42", "4", "5", "6"]);

/** The visible rows widened by the window's height on each side, or every row. */
export function rebuildRange(cached: number, n: number, s: number, e: number): [number, number] {
  if (cached === n && s >= 0 && s < n && e >= 0 && e < n)
    return [Math.max(0, 2 * s - e), Math.min(n, 2 * e - s)];
  return [0, n];
}

function monthDay(text: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(text);
  return m ? `${m[2]}-${m[3]}` : "";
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

/** Row versions come from one counter, so a new row object never meets an old row's number. */
let nextRowVersion = 0;

export class QivZXGTableDataSource implements ZxgCellRefresher {
  dataSource: TableRowSource | null = null;
  private readonly versions = new WeakMap<object, number>();
  cellMapList: Record<string, BodyCell>[] = [];
  columnHeadList: StockHeadCell[] = [];
  readonly showCellBorder: boolean;

  constructor(
    readonly module: QivZXGDataModule,
    readonly themeConfig: VudCommonConfig,
    readonly themeMergeDic: Record<string, unknown> | null = null,
  ) {
    this.showCellBorder = !ZxgStyleSingleton.instance.isTesk;
  }

  private get groups() {
    return this.module.groups;
  }

  /** The row's version: new for a new row object, and again after every change in place. */
  versionOf(row: WatchRow): number {
    let v = this.versions.get(row);
    if (v === undefined) {
      v = ++nextRowVersion;
      this.versions.set(row, v);
    }
    return v;
  }

  getDataSource(): TableRowSource {
    const bodies = this.getDataList();
    const heads = this.getColumnHeadList();
    const columns = this.module.colIdList.map((c) => c.colid);
    const rows = bodies.map((map, i) => {
      const first = heads[i];
      const cells: (StockHeadCell | BodyCell)[] = [first];
      for (const id of columns.slice(1)) {
        cells.push(map[String(id)] ?? { kind: "empty", row: i, colId: String(id), trend: 0, align: "right" });
      }
      return cells;
    });
    this.dataSource = {
      rows,
      columns,
      showBorder: this.showCellBorder,
      sortType: this.groups.sortType,
      topNum: this.module.topNum,
      onCellChanged: null,
    };
    return this.dataSource;
  }

  private rebuild<T>(cached: T[], make: (i: number) => T): T[] {
    const m = this.module;
    const n = m.dataList.length;
    const [from, to] = rebuildRange(cached.length, n, m.startRow, m.endRow);
    const made: T[] = [];
    for (let i = from; i < to; i++) made.push(make(i));
    if (to - from === n) return made;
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

  private chartInfo(row: WatchRow, colId: number): QivZXGZSTInfo | undefined {
    return this.module.dataCache.zstDataMap[rowKey(row)]?.[String(colId)];
  }

  bodyCell(i: number, colId: number, trend: number): BodyCell {
    const row = this.module.dataList[i];
    const info = this.chartInfo(row, colId);
    const shownTrend = QivUserZxgSet.instance.isShowZDBH ? trend : 0;
    if (this.module.qsConfig.zstview && info !== undefined && CHART_COLUMNS.has(colId)) {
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
    if (first.dataList.length <= 10) return this.oneDay(setCode, info, color);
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

  getRowHeadList(): HeadCell[] {
    const m = this.module;
    const g = this.groups;
    const fund = m.zxgType === QivZXGType.fund;
    const chartSwitch = !m.qsConfig.zstOldMode && (!m.isJjylTime || m.isJjylClosed);
    return m.colIdList.slice(1).map((c) => {
      const normalSwitch = fund ? true : chartSwitch;
      const base: HeadCell = {
        kind: "normal",
        colId: c.colid,
        title: c.name,
        sortType: g.sortType,
        sortColId: g.sortColId,
        align: normalSwitch && SWITCHABLE.has(c.colid) ? "left" : "right",
        isBigFont: fund ? false : m.bigFont,
        chartSwitch: normalSwitch,
        guideKey: !fund && c.colid === 10003 ? "zxg_fst" : null,
        showArrow: !NO_ARROW.has(c.colid),
      };
      if (fund && (c.colid === 859 || c.colid === 168)) {
        return {
          ...base,
          kind: "double",
          second: monthDay(c.colid === 859 ? m.fundHQDate : this.getMaxJJDate()),
        };
      }
      return base;
    });
  }

  getMaxJJDate(): string {
    let best: string | null = null;
    for (const row of this.module.dataList) {
      const v = row.hqdate;
      if (v === undefined || v === null) continue;
      const text = textForm(v);
      if (best === null || (readInt(text) ?? 0) > (readInt(best) ?? 0)) best = text;
    }
    return best ?? "";
  }

  get canGotoLandscape(): boolean {
    const tm = QivGlobalThemeManager.instance;
    const ratio = tm.screenWidth / tm.screenHeight;
    return !tm.isTablet() && !this.module.isInMagicWindow && Number.isFinite(ratio) && ratio <= 0.8;
  }

  getHeadWidget(): HeaderModel {
    const m = this.module;
    const qs = m.qsConfig;
    const edition = ZxgStyleSingleton.instance;
    const landscape: HeaderItem = {
      kind: "icon",
      image: "zxg_landscape.png",
      action: "landscape",
      opacity: this.canGotoLandscape ? 1 : 0.3,
    };
    const cancel: HeaderItem[] =
      this.groups.sortType !== QivSortType.normal
        ? [{ kind: "icon", image: "zxg_cancel_sort.png", action: "cancelSort", opacity: 1 }]
        : [];
    const size = (kolv: boolean): HeaderModel["fontSize"] =>
      m.bigFont ? (kolv ? "baseMd" : "head") : "caption";
    if (qs.buttonReplaceTitle && qs.editInStockHead)
      return {
        layout: "edit",
        fontSize: size(false),
        items: [{ kind: "icon", image: "zxg_edit.png", action: "edit", opacity: 1 }, landscape],
      };
    if (edition.isTesk)
      return {
        layout: "tesk",
        fontSize: size(false),
        items: [
          { kind: "text", text: "名称/代码" },
          { ...landscape, image: "zxg_landscape_tesk.png", large: true },
          ...cancel,
        ],
      };
    if (edition.isKolv)
      return {
        layout: "kolv",
        fontSize: size(true),
        items: [{ kind: "text", text: "股票名称" }, { ...landscape, large: true }, ...cancel],
      };
    if (qs.buttonReplaceTitle) {
      const templates: HeaderItem[] = QivUserZxgSet.instance.isShowZXBT
        ? [{ kind: "icon", image: "zxg_lb.png", action: "templates", opacity: 1 }]
        : [];
      return {
        layout: "template",
        fontSize: size(false),
        items: [
          landscape,
          { kind: "icon", image: "Hqdg|hq_set_sameColumn.png", action: "sameColumn", opacity: 1 },
          ...templates,
          ...cancel,
        ],
      };
    }
    return {
      layout: "custom",
      fontSize: size(false),
      items: [{ kind: "text", text: m.colIdList[0]?.name ?? "" }, landscape, ...cancel],
    };
  }

  go2LandScape(): void {
    if (!this.canGotoLandscape) {
      zxgUi().toast("pad版本暂不支持该功能");
      return;
    }
    const g = this.groups;
    hostFunctionNoWait("qivOpenFlutter", {
      OpenID: "ZXGLandscapePage",
      Lanscape: "1",
      SortType: g.sortType === QivSortType.ascending ? 1 : g.sortType === QivSortType.descending ? 2 : 0,
      SortColId: g.sortColId,
      zxg_type: this.module.zxgType === QivZXGType.fund ? "1" : "0",
    });
  }

  go2ZXTL(): void {
    const m = this.module;
    const list = multiViewList(m.dataList);
    const index = m.startRow >= 0 && m.startRow < list.length ? m.startRow : 0;
    hostFunctionNoWait("qivOpenDGTL", { Type: "1", StockList: JSON.stringify(list), Index: String(index) });
  }

  /** Opens the template pop-up below the list button, whose screen position the view measures. */
  async showBtPop(buttonTop: number, iconSize: number, hSpacing: number, dx: number): Promise<void> {
    const g = this.groups;
    let groupName: string;
    let name: string;
    if (g.isDynamicGroup) {
      groupName = await getSavedZXGDynamicName(g.selectedGroupName);
      name = g.selectedGroupName;
    } else {
      const entry = g.groupList.find((x) => x.groupName === g.selectedGroupName) ?? g.groupList[0];
      if (entry === undefined) throw new Error("no group to show the templates of");
      groupName = g.selectedGroupName;
      name = entry.name ?? "";
    }
    const closedToday = await readCloseFlag();
    qivOpenNativeModule("OPENFLUTTERWINDOW", {
      dictFuncParam: {
        popUpRouteName: "ZXG_BT_SETTING",
        dx,
        dy: buttonTop + iconSize + hSpacing,
        jjylTime: this.module.isJjylTime && !closedToday,
        groupName,
        name,
      },
    });
  }

  cancelSort(): void {
    this.module.resetSort();
  }

  // ---- one cell at a time ----

  updateDataGridSource(i: number, r: number, visible: boolean): void {
    const src = this.dataSource;
    const m = this.module;
    const changed = m.dataList[r];
    if (changed !== undefined) this.versions.set(changed, ++nextRowVersion);
    if (
      src === null ||
      src.rows.length === 0 ||
      r < 0 ||
      r >= src.rows.length ||
      i < 0 ||
      i + 1 >= m.colIdList.length
    )
      return;
    const col = i + 1;
    const row = m.dataList[r];
    if (row === undefined) return;
    const colId = m.colIdList[col].colid;
    let trend = visible ? rowInt(row, "TREND", 0) : 0;
    if (m.isScrolling) trend = 0;
    const key = String(colId);
    const has = Object.hasOwn(row, key) || Object.hasOwn(this.cellMapList[r] ?? {}, key);
    const cell: BodyCell = has
      ? this.bodyCell(r, colId, trend)
      : { kind: "empty", row: r, colId: key, trend: 0, align: "right" };
    const pinnedRow = m.topNum > 0 && r < m.topNum && this.groups.sortType === QivSortType.normal;
    const cells = src.rows[r];
    if (col < cells.length) {
      cells[col] = { ...cell, background: pinnedRow ? "tag" : "fill", divider: this.showCellBorder };
      cells[0] = this.stockHead(r, trend);
    }
    src.onCellChanged?.(r, col);
    if (visible) src.onCellChanged?.(r, 0);
  }

  // ---- taps ----

  onCellTap(r: number, c: number): void {
    const m = this.module;
    const colId = m.colIdList[c]?.colid;
    if (colId === undefined) return;
    if (r !== 0) {
      throttled("choose stock", 1000, () => {
        m.chooseItem(r - 1, colId).catch(reportUncaughtError);
      });
      return;
    }
    if (NO_HEAD_ACTION.has(colId)) return;
    if (SWITCHABLE.has(colId)) {
      m.changeFSTType(colId);
      return;
    }
    m.sortData(colId);
    const list = m.isDynamicGroup ? m.dynamicVScrollController : m.vScrollController;
    if (list.hasClients) void list.animateTo(0, { duration: 50, curve: Curves.ease });
  }

  /** Whether the row is pinned, for the long-press menu. */
  isPinned(row: WatchRow): boolean {
    const key = rowKey(row);
    const at = this.module.originDataList.findIndex((o) => rowKey(o) === key);
    return at >= 0 && at < this.module.topNum;
  }

  /** The menu handler a long press on (r, c) hands its choice to, or null for no menu. */
  onCellLongPress(
    r: number,
    _c: number,
  ): { row: WatchRow; groupType: number; pinned: boolean; handle: (item: TabModel) => void } | null {
    const m = this.module;
    if (m.isLandscape || r === 0) return null;
    const row = m.dataList[r - 1];
    if (row === undefined) return null;
    return {
      row,
      groupType: m.getGroupType(),
      pinned: this.isPinned(row),
      handle: (item) => {
        m.popMenuItemHandle(item, r - 1).catch(reportUncaughtError);
      },
    };
  }
}

/** True when the user closed the call-auction preview today ("zxg_jhjj_cache_key" holds today's date). */
export async function readCloseFlag(): Promise<boolean> {
  const d = new Date();
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
  return (await readDataFromDisk("zxg_jhjj_cache_key")) === today;
}
