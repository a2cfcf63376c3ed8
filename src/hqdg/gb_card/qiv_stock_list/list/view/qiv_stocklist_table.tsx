// The ranking table: the main grid and the plate grid in one stack (one shown, the other kept built
// offstage with its scroll position), their head, name and body cells by mode, row taps and long
// presses, and the scroll reports that move the view model's windows and stop and restart its timer.

import { type ReactNode, useCallback, useEffect, useReducer, useRef } from "react";
import { GridCell } from "../../../../../common/qiv_ui_widgets/qiv_data_grid/grid_view";
import {
  marketGridColumnWidths,
  trueOffsetOf,
} from "../../../../../common/qiv_ui_widgets/qiv_data_grid/grid_widths";
import { QivDataGrid } from "../../../../../common/qiv_ui_widgets/qiv_data_grid/qiv_data_grid";
import type { QivDataGridCol } from "../../../../../common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import { QivGlobalStringKey } from "../../../../../common/qiv_ui_widgets/qiv_guide/qiv_global_string_key";
import { QivStockHead } from "../../../../../common/qiv_ui_widgets/qiv_stock/qiv_stock_head";
import { CellModelCache } from "../../../../../common/qiv_ui_widgets/qiv_tableview/cell_model_cache";
import type { CellOptions } from "../../../../../common/qiv_ui_widgets/qiv_tableview/cell_models";
import { quoteGridCell } from "../../../../../common/qiv_ui_widgets/qiv_tableview/qiv_table_normal_body_item";
import type { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { QivDeviceOrientation } from "../../../../../common/qiv_utils/items/qiv_types";
import {
  QivGlobalThemeManager,
  qivLength,
  qivLengthByFont,
} from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivZXGQSConfig } from "../../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { stringOrNull } from "../../../../../common/qiv_utils/models/model_json";
import { useUiCommonConfig } from "../../../../../common/vud_components/theme/vud_theme_hooks";
import { afterFirstPaint } from "../../../../../platform/after_first_paint";
import { readInt } from "../../../../../platform/read_input";
import { lazyBuilder } from "../../../../../toolkit/lazy_builder";
import type { QivHyzgnowlsitCellitemProps } from "../../../qiv_warrant_list/hyzgNow/qiv_hyzgnowlsit_cellitem";
import { QivStocklistReqType } from "../model/qiv_stocklist_reqmodel";
import type { QivStockListState } from "../qiv_hqdg_stock_list_state";
import { rowKey } from "../vm/qiv_stock_list_vm_parts";
import { NOT_SORTABLE_COLS, SPECIAL_CELL_COLS } from "../vm/qiv_stocklist_stock_info";
import type * as LandscapeParts from "./qiv_stocklist_landscape";
import type { StageCellProps } from "./qiv_stocklist_mode_cells";
import type { QivStocklistStockheaderProps } from "./qiv_stocklist_plate_head";
import { QivStocklistRowHeadItem } from "./qiv_stocklist_row_head";
import { type QivStocklistHeaderMenuType, QivStocklistTableHeader } from "./qiv_stocklist_table_header";

const modeCells = () => import("./qiv_stocklist_mode_cells");

const landscape = () => import("./qiv_stocklist_landscape");
type LandscapeProps<K extends keyof typeof LandscapeParts> = Parameters<(typeof LandscapeParts)[K]>[0];
/** What only a landscape list builds; its first build waits for it (see the page's mode parts). */
export const landscapeParts = {
  turned: lazyBuilder<LandscapeProps<"turned">>(() => landscape().then((m) => m.turned)),
  closeButton: lazyBuilder<LandscapeProps<"closeButton">>(() => landscape().then((m) => m.closeButton)),
  drawerHead: lazyBuilder<LandscapeProps<"drawerHead">>(() => landscape().then((m) => m.drawerHead)),
};
/**
 * The cells of the interval ranking and of the warrant statistics: their code comes with the first list
 * in either mode, which the page holds back until it is there.
 */
export const stageCellItem = lazyBuilder<StageCellProps>(() => modeCells().then((m) => m.stageCellItem));
export const hyzgnowCellItem = lazyBuilder<QivHyzgnowlsitCellitemProps>(() =>
  modeCells().then((m) => m.hyzgnowCellItem),
);
/** A plate row's name cell: its code comes with the first plate list, which the page holds back until it is there. */
export const plateHeadItem = lazyBuilder<QivStocklistStockheaderProps>(() =>
  import("./qiv_stocklist_plate_head").then((m) => m.plateHeadCell),
);

export const GUIDE_STAGE = "QivHqdgStockList_guide_stage";
export const GUIDE_SET = "QivHqdgStockList_guide_set";
export const GUIDE_BKLD = "QivHqdgStockList_guide_bkld";

/** The bubble text of a grid: the window's end over the rows, the plate's own row not counted. */
export function indexBubbleText(isBk: boolean, window: QivDataWindow, rows: number): string {
  if (!isBk) return `${window.end}/${rows}`;
  return `${Math.min(rows - 1, window.end - 1)}/${Math.max(rows - 1, 0)}`;
}

/**
 * Whether a column head sorts its column; null for lists whose head is an empty box (warrants, industry
 * money, fund managers and fund companies).
 */
export function columnHeadSortable(type: QivStocklistReqType, colKey: string): boolean | null {
  if (type === QivStocklistReqType.hyzgNow) return true;
  if (type === QivStocklistReqType.normal) return !NOT_SORTABLE_COLS.has(colKey);
  return null;
}

/** One of the two grids: the list's own, or the open plate section's. */
interface GridProps extends QivStocklistTableProps {
  isBk: boolean;
}

function RankingGrid(p: GridProps) {
  const t = useUiCommonConfig();
  const vm = p.state.vm;
  const cache = useRef(new CellModelCache()).current;
  const config = p.state.configModel;
  const rows = p.isBk ? vm.bkDataArr : vm.isStageMode ? vm.stageDataArr : vm.dataArr;
  const cols = vm.colIDs;
  const open = vm.openParams;
  const senior = QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
  const rowHeight = senior ? qivLengthByFont(t.heightXxxl) : t.heightXxxl;
  const fw = Number(open.firstColumnWidth ?? "");
  const firstColumnWidth = qivLength(open.firstColumnWidth !== null && Number.isFinite(fw) ? fw : 120);
  const scrolling = Math.max(0, cols.length - 1);
  const columnNumInScreen = senior ? 2 : Math.min(scrolling, open.showColumnNum ?? 3);
  const qs = QivZXGQSConfig.instance;
  const options: CellOptions = {
    // Every option carries its cell style ("normal" unless it names another), so no default applies here.
    cellStyleType: vm.selectedModel.zxgType,
    showPlusInZD: qs.zxgShowPlusInZD,
  };
  const marked: CellOptions = { ...options, showMarkMessage: true };
  const isEqualColWith = vm.selectedModel.detailMenu?.isEqualColWith ?? true;
  const widths = marketGridColumnWidths({
    colWidths: cols.map((c) => c.colWidth),
    width: p.width,
    firstColumnWidth,
    portrait: vm.orientation === QivDeviceOrientation.portrait,
    scale: qivLength(1),
    columnNumInScreen,
    isEqualColWith,
  });
  // The first build makes the head and cells of the columns on the grid's first screen only: the others
  // are out of sight until a swipe, and come once the rows are painted. A grid that starts scrolled to
  // its sort column builds every column at once.
  const [allColumns, buildAllColumns] = useReducer(() => true, false);
  useEffect(() => {
    if (allColumns) return;
    const later = afterFirstPaint(buildAllColumns);
    return () => later.dispose();
  }, [allColumns]);
  const page = p.width - firstColumnWidth;
  const sortAt = vm.sortColKey === null ? -1 : cols.findIndex((c) => c.colKey === vm.sortColKey);
  const startsAtLeft = sortAt < 0 || trueOffsetOf(widths, sortAt) < page;
  let built = cols.length;
  if (!allColumns && startsAtLeft) {
    built = 1;
    while (built < cols.length && trueOffsetOf(widths, built) < page) built++;
  }
  const showGuide = config.showGuide === true && !p.isBk && !vm.isBkSectionOpen;
  const version = p.tick;
  // A skin change draws every row again, as new data does.
  const look = `${version}|${allColumns}|${t.fillBase}|${t.colorTextBase}|${t.colorTextUp}`;
  const landscape = vm.orientation === QivDeviceOrientation.landscape;
  // The heads are built again only when what they show changes, not with every refresh of the rows:
  // the grid keeps its head row while its builders stay.
  const { orientation, isOpenDrawer, isOnlyOneOption, isHadWarrantFilter, isStageMode, selectedModel } = vm;
  const { sortColKey, sortType, reqType } = vm;
  const { paddingLeft } = p;
  const firstHead = useCallback((): ReactNode => {
    if (orientation !== QivDeviceOrientation.landscape || isOpenDrawer || isOnlyOneOption)
      return (
        <div style={{ height: "100%", paddingLeft, boxSizing: "border-box" }}>
          <QivStocklistTableHeader
            orientation={orientation}
            isFilterActive={isHadWarrantFilter}
            isStageMode={isStageMode}
            tableHeadItems={selectedModel.detailMenu?.tableHeadItems ?? ["stockName"]}
            showResetOrder={sortColKey !== null}
            setGuideKey={showGuide ? new QivGlobalStringKey(GUIDE_SET) : null}
            stageGuideKey={showGuide ? new QivGlobalStringKey(GUIDE_STAGE) : null}
            bkldKey={showGuide ? new QivGlobalStringKey(GUIDE_BKLD) : null}
            onTap={(k: QivStocklistHeaderMenuType) => vm.tapTableHeaderButton(k)}
          />
        </div>
      );
    return landscapeParts.drawerHead({ vm, paddingLeft });
  }, [
    vm,
    orientation,
    isOpenDrawer,
    isOnlyOneOption,
    isHadWarrantFilter,
    isStageMode,
    selectedModel,
    sortColKey,
    showGuide,
    paddingLeft,
  ]);
  const columnHeadType = config.columnHeadType;
  const columnCount = cols.length;
  const head = useCallback(
    (i: number, c: QivDataGridCol): ReactNode => {
      if (i >= columnCount) return null;
      const sortable = columnHeadSortable(reqType, c.colKey);
      if (sortable === null) return null;
      return (
        <div
          style={{ width: "100%", height: "100%" }}
          onClick={sortable ? () => vm.updateSort(c.colKey) : undefined}
        >
          <QivStocklistRowHeadItem
            title={c.colName}
            colKey={c.colKey}
            sortType={sortType}
            sortColKey={sortColKey}
            columnHeadType={columnHeadType}
            showSortImage={sortable}
          />
        </div>
      );
    },
    [vm, columnCount, reqType, sortType, sortColKey, columnHeadType],
  );
  const nameCell = (r: number): ReactNode => {
    const row = rows[r];
    if (row === undefined) return null;
    const plateCell = vm.isBKMode && (!vm.isBkSectionOpen || row.bk_isSection === true);
    if (plateCell) {
      const clr = readInt(String(row.clrBlock ?? "0")) ?? 0;
      return plateHeadItem({
        stockData: row,
        isSectionOpen: vm.isBkSectionOpen,
        leftPadding: p.paddingLeft,
        nameColor: vm.getStockNameColor(clr, t.colorTextBase),
      });
    }
    const num = (k: string) => readInt(String(row[k] ?? "")) ?? null;
    return (
      <GridCell
        style={{ paddingLeft: p.paddingLeft }}
        contentWidth={Math.max(0, firstColumnWidth - p.paddingLeft)}
      >
        <QivStockHead
          code={stringOrNull(row.ZQCODE)}
          name={stringOrNull(row.ZQNAME)}
          setcode={num("ZQSETCODE") ?? 0}
          zqflag={num("zqflag")}
          specialType={num("spectype")}
          zxgflagkcbnor={qs.zxgflagkcbnor}
          hushenhktflag={qs.hushenhktflag}
          kcghidenew={qs.kcghidenew}
          rgbColor={readInt(String(row.clrBlock ?? "0")) ?? 0}
          isNameBold={config.isStockNameBold === true}
        />
      </GridCell>
    );
  };
  const bodyCell = (r: number, i: number, c: QivDataGridCol): ReactNode => {
    const row = rows[r];
    if (row === undefined || i >= cols.length) return null;
    if (vm.isStageMode) return stageCellItem({ colId: c.colKey, stockData: row });
    if (vm.reqType === QivStocklistReqType.hyzgNow)
      return hyzgnowCellItem({ colKey: c.colKey, stockData: row });
    const style = vm.showMarkCols.includes(c.colKey) ? marked : options;
    return quoteGridCell(cache.cell(row, version, c.colKey, style), t, false, {
      width: Math.max(0, (widths[i] ?? 0) - 10),
      padRight: 0,
      innerHeight: rowHeight - t.borderWidthSm,
    });
  };
  const setWindow = (w: QivDataWindow, phase: "start" | "update" | "end") => p.onScroll(p.isBk, phase, w);
  return (
    <QivDataGrid
      testId={p.isBk ? "stocklist-bk-grid" : "stocklist-main-grid"}
      columns={cols}
      rowCount={rows.length}
      headerHeight={p.rowHeadHeight}
      rowHeight={rowHeight}
      width={p.width}
      firstColumnWidth={firstColumnWidth}
      columnNumInScreen={columnNumInScreen}
      isEqualColWith={isEqualColWith}
      initalColid={vm.sortColKey}
      builtColumns={built}
      itemHorizSpacing={10}
      isAutoFitHorizOffset
      isShowScrollbar
      showHeadBottomLine
      showBodyCellBottomLine
      deviceOrentation={vm.orientation}
      themeData={t}
      rowVersion={() => look}
      gridStateCallBack={(s) => {
        if (p.isBk) vm.bkGridState = s;
        else vm.mainGridState = s;
      }}
      firstHeadBuilder={firstHead}
      headBuilder={head}
      firstCellBuilder={nameCell}
      cellBuilder={bodyCell}
      onCellTap={(r, i) => {
        const key = cols[i]?.colKey ?? "";
        const row = rows[r];
        if (row === undefined) return;
        if (i === 0 && vm.isBKMode && (!vm.isBkSectionOpen || row.bk_isSection === true)) {
          if (vm.isBkSectionOpen) vm.openOrCloseBkSection(false);
          else vm.openOrCloseBkSection(true, row);
          return;
        }
        if (i > 0 && !vm.isStageMode && SPECIAL_CELL_COLS.has(key)) vm.tapSpecilItem(key, r);
        else vm.gotoGG(r);
      }}
      onCellLongPress={(r, _i, el) => {
        if (landscape || rowKey(rows[r] ?? {}) === null) return;
        p.onLongPress(r, el);
      }}
      bodyStartVerticalScrollAct={(w) => setWindow(w, "start")}
      bodyOnVerticalScrollAct={(w) => setWindow(w, "update")}
      bodyEndVerticalScrollAct={(w) => setWindow(w, "end")}
      bodyStartHorizScrollAct={() => vm.cancelGetDataTimer()}
      bodyOnHorizScrollAct={(w) => {
        if (p.isBk) vm.bkColWindow = w;
        else vm.mainColWindow = w;
      }}
      bodyEndHorizScrollAct={(w) => {
        if (p.isBk) {
          vm.bkColWindow = w;
          vm.startGetDataTimer({ shouldFire: vm.isShowZstForCurrentHorizWindow });
        } else vm.didEndHorizontalDrag(w);
      }}
    />
  );
}

export interface QivStocklistTableProps {
  state: QivStockListState;
  width: number;
  paddingLeft: number;
  rowHeadHeight: number;
  tick: number;
  onLongPress: (row: number, cell: HTMLElement) => void;
  onScroll: (isBk: boolean, phase: "start" | "update" | "end", window: QivDataWindow) => void;
}

/**
 * Both grids; the one not shown stays built, out of sight. The plate-section grid is built only for a
 * plate list: no other list opens a section, and the start need not build a grid nobody sees.
 */
export function QivStocklistTable(p: QivStocklistTableProps) {
  const vm = p.state.vm;
  const open = vm.isBkSectionOpen;
  const layer = (shown: boolean) =>
    ({
      position: "absolute",
      inset: 0,
      visibility: shown ? "visible" : "hidden",
      pointerEvents: shown ? "auto" : "none",
    }) as const;
  return (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <div style={layer(!open)}>
        <RankingGrid key={vm.tableGlobalKey} {...p} isBk={false} />
      </div>
      {vm.isBKMode || open ? (
        <div style={layer(open)}>
          <RankingGrid key="bkOpenSectionTable" {...p} isBk />
        </div>
      ) : null}
    </div>
  );
}
