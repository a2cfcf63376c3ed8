// The watch-list grid adapter: turns one page's data module into what the quote table shows beside
// its rows (column heads and the corner header), moves a row's version when it changes in place, and
// answers taps and long presses on the table. The cell models of every row are in zxg_cell_models, the
// head icons' actions in zxg_head_actions.

import type { TabModel } from "../../../../common/qiv_utils/items/qiv_items";
import { QivSortType, QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { readDataFromDisk } from "../../../../common/qiv_utils/qiv_webcall/host_stores";
import type { VudCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { formatMarketTime } from "../../../../platform/market_time";
import { readInt, textForm } from "../../../../platform/read_input";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { throttled } from "../../../../toolkit/keyed_throttle";
import { Curves } from "../../../../toolkit/scroll_controller";
import { ZxgStyleSingleton } from "../../../zxg_style_singleton";
import type { QivZXGDataModule, ZxgCellRefresher } from "./qiv_zxg_data_module";
import { rowKey, type WatchRow } from "./zxg_rows";

// ---- heads and header ----

export interface HeadCell {
  kind: "normal" | "double";
  colId: number;
  title: string;
  /**
   * Set on "double" heads only, and empty there when no usable date is known.
   */
  second?: string;
  /**
   * The sort state belongs to the group, so every head carries the same pair; sortColId says which
   * column it applies to.
   */
  sortType: QivSortType;
  sortColId: number;
  align: "left" | "right";
  isBigFont: boolean;
  /**
   * Set on every head, whether or not it is a chart column; the column id decides if the switch
   * means anything.
   */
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

/**
 * Apart from column 1, these are exactly the columns of the two sets below, so an arrow appears
 * just where a tap sorts. A new chart column has to go in here and in one of the other two.
 */
const NO_ARROW: ReadonlySet<number> = new Set([
  10002, 10003, 10005, 10008, 10009, 10010, 10011, 10012, 10013, 10014,
]);
const SWITCHABLE: ReadonlySet<number> = new Set([10003, 10005, 10010, 10012, 10013]);
const NO_HEAD_ACTION: ReadonlySet<number> = new Set([1, 10002, 10008, 10009, 10011, 10014]);

/**
 * Only the first eight digits count: "20260105" gives "01-05", and text after them is ignored.
 * Fewer leading digits give an empty string.
 */
function monthDay(text: string): string {
  const m = /^(\d{4})(\d{2})(\d{2})/.exec(text);
  return m ? `${m[2]}-${m[3]}` : "";
}

/** Row versions come from one counter, so a new row object never meets an old row's number. */
let nextRowVersion = 0;

/**
 * Keeps no copy of the rows: heads, header and taps read the module at each call, so they follow
 * its present state. Only the row versions and the border flag live here.
 */
export class QivZXGTableDataSource implements ZxgCellRefresher {
  /**
   * Keyed by the row object itself and held weakly, so the entry of a dropped row can go with it
   * and nobody has to clear the map.
   */
  protected readonly versions = new WeakMap<object, number>();
  readonly showCellBorder: boolean;

  constructor(
    readonly module: QivZXGDataModule,
    readonly themeConfig: VudCommonConfig,
    readonly themeMergeDic: Record<string, unknown> | null = null,
  ) {
    // Worked out once, so the edition must be set before the adapter is built; a later change does
    // not reach this flag.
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

  getRowHeadList(): HeadCell[] {
    const m = this.module;
    const g = this.groups;
    const fund = m.zxgType === QivZXGType.fund;
    // The call-auction preview turns kind switching off until the user has closed it. Chart heads
    // such as 10003 are then aligned right like the others.
    const chartSwitch = !m.qsConfig.zstOldMode && (!m.isJjylTime || m.isJjylClosed);
    // The first column is left out because the corner header stands in its place.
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

  /**
   * Dates are compared as numbers, so "20260104" beats "20260102"; unreadable text counts as 0,
   * and a tie keeps the earlier row's text. With no date in any row the result is empty, and the
   * head's second line is too.
   */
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
    // A 400 by 800 screen gives 0.5 and passes, 1000 by 800 gives 1.25 and does not. The finite
    // check turns away a height of 0, where the division has no usable result.
    return !tm.isTablet() && !this.module.isInMagicWindow && Number.isFinite(ratio) && ratio <= 0.8;
  }

  getHeadWidget(): HeaderModel {
    // The order of the cases decides: the edit layout comes before both editions, and the editions
    // come before the template layout. A tesk page with buttonReplaceTitle but without
    // editInStockHead therefore keeps its tesk header. The edit layout is the only one that leaves
    // out the cancel-sort icon.
    const m = this.module;
    const qs = m.qsConfig;
    const edition = ZxgStyleSingleton.instance;
    // The icon is dimmed, never removed, so its action can still arrive when landscape is not
    // possible.
    const landscape: HeaderItem = {
      kind: "icon",
      image: "zxg_landscape.png",
      action: "landscape",
      opacity: this.canGotoLandscape ? 1 : 0.3,
    };
    // A list of one or none, so that each layout can spread it at its end without asking about the
    // sort again.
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

  cancelSort(): void {
    this.module.resetSort();
  }

  // ---- one cell at a time ----

  /** A row changed in place: its version moves on, so that the table renders it again. */
  updateDataGridSource(_column: number, r: number, _visible: boolean): void {
    // The index may point past the present list, and then nothing is moved. Column and visibility
    // play no part here: one changed cell renews the version of the whole row.
    const changed = this.module.dataList[r];
    if (changed !== undefined) this.versions.set(changed, ++nextRowVersion);
  }

  // ---- taps ----

  onCellTap(r: number, c: number): void {
    // Row 0 is the head row, so grid row r stands for data row r - 1. A column index outside the
    // list ends the tap here.
    const m = this.module;
    const colId = m.colIdList[c]?.colid;
    if (colId === undefined) return;
    if (r !== 0) {
      // The key is the same for all rows, so after one tap a tap on any other row is dropped too
      // until the 1000 ms are over. Nobody awaits the promise, hence the explicit hand-over of its
      // error.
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
    // Sorting changes which rows are on top, so the list goes back to its start. Dynamic groups
    // scroll with their own controller, and one with no list attached is left alone.
    const list = m.isDynamicGroup ? m.dynamicVScrollController : m.vScrollController;
    if (list.hasClients) void list.animateTo(0, { duration: 50, curve: Curves.ease });
  }

  /** Whether the row is pinned, for the long-press menu. */
  isPinned(row: WatchRow): boolean {
    // Pinned rows are the first topNum of the group's own order, so the place is looked up there
    // and not in the list on screen, which may be sorted. With topNum 1 only index 0 counts. A row
    // that is not found gives -1, which would pass the upper bound alone; the lower bound keeps it
    // unpinned.
    const key = rowKey(row);
    const at = this.module.originDataList.findIndex((o) => rowKey(o) === key);
    return at >= 0 && at < this.module.topNum;
  }

  /** The menu handler a long press on (r, c) hands its choice to, or null for no menu. */
  onCellLongPress(
    r: number,
    _c: number,
  ): { row: WatchRow; groupType: number; pinned: boolean; handle: (item: TabModel) => void } | null {
    // The head row, landscape mode and a row past the end of the list have no menu.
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
  // Nothing has to clear the key: once the day changes, the stored date no longer matches and the
  // preview may show again.
  return (await readDataFromDisk("zxg_jhjj_cache_key")) === formatMarketTime(new Date(), "yyyy-MM-dd");
}
