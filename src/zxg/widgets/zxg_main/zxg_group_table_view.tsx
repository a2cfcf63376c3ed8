// The portrait table of the selected group: the group tabs, a frozen name column with horizontally
// scrolled data columns, only the rows near the viewport in the DOM, the footer, and the long-press
// menu. Rows, windows, timers and push belong to the data module; the state turns scroll reports and
// host events into its calls.

import {
  type ComponentProps,
  Fragment,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from "react";
import { ZXG_POSITIONS_GROUP } from "../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import type { QivStockHot } from "../../../business_common/zxg/qiv_stock_hot/qiv_stock_hot";
import {
  PageCardChildPageStateModelType,
  QivEntranceStateVMType,
} from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { QivZstItem } from "../../../common/qiv_ui_widgets/qiv_mini_charts/qiv_zst_item";
import type { QivTableScrollReports } from "../../../common/qiv_ui_widgets/qiv_tableview/qiv_data_table";
import {
  QivTableRowHeadDoubleRowItem,
  QivTableRowHeadNormalItem,
} from "../../../common/qiv_ui_widgets/qiv_tableview/qiv_table_row_head";
import { QivWatchListTable } from "../../../common/qiv_ui_widgets/qiv_tableview/qiv_watch_list_table";
import {
  visibleRowCount,
  rowWindow as visibleWindow,
} from "../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { ZXG_DEFAULT_GROUPNAME } from "../../../common/qiv_utils/events/qiv_events";
import { TabModel } from "../../../common/qiv_utils/items/qiv_items";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { noteFirstContent } from "../../../common/qiv_utils/request/quote_functions";
import { getShowFzName } from "../../../common/qiv_utils/tools/display_functions";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { withOpacity } from "../../../common/vud_components/theme/vud_text_style";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { useElementWidth } from "../../../toolkit/layout_builder";
import { lazyBuilder } from "../../../toolkit/lazy_builder";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import { afterNextPaint } from "../../../toolkit/qiv_timer";
import { ZxgStyleSingleton } from "../../zxg_style_singleton";
import type { ZxgPositionBottomWidgetProps } from "../zxg_position/zxg_position_bottom_widget";
import type { QivZXGDataModule } from "./data/qiv_zxg_data_module";
import { QivZXGTableDataSource } from "./data/qiv_zxg_table_data_source";
import { rowInt, rowKey, rowText, type WatchRow } from "./data/zxg_rows";
import type {
  ZxgAccelerateNotice,
  ZxgDynamicEmptyPage,
  ZxgDynamicGroupBarProps,
} from "./zxg_dynamic_group_view";
import type { ZxgGroupFooterProps } from "./zxg_group_footer";
import { ZxgGroupTableState } from "./zxg_group_table_state";
import { ZxgTabBar } from "./zxg_tab_bar";
import { ZxgTableHead } from "./zxg_table_head_view";
import { tableSizes } from "./zxg_table_layout";

/** The row under an open long-press menu: where it sits in the table's box. */
interface MarkedRow {
  top: number;
  height: number;
}

export function useGroupTableState<S extends ZxgGroupTableState>(
  vm: QivZXGDataModule,
  make: (vm: QivZXGDataModule) => S,
): S {
  const [state] = useState(() => make(vm));
  const childPageModel = useMaybeProvided(PageCardChildPageStateModelType, { listen: false });
  const entranceModel = useMaybeProvided(QivEntranceStateVMType, { listen: false });
  useEffect(() => {
    let attached = true;
    state.start({ childPageModel, entranceModel, isAttached: () => attached });
    return () => {
      attached = false;
      state.dispose();
    };
  }, [state, childPageModel, entranceModel]);
  return state;
}

// Views that only some groups show (an empty group's suggestions, the positions bar, the futures
// footer, a screened group's bar and notices) load when first shown, not before the first rows.
const dynamicViews = () => import("./zxg_dynamic_group_view");
const StockHot = lazyBuilder<ComponentProps<typeof QivStockHot>>(() =>
  import("../../../business_common/zxg/qiv_stock_hot/qiv_stock_hot").then(({ QivStockHot }) => (p) => (
    <QivStockHot {...p} />
  )),
);
const PositionBar = lazyBuilder<ZxgPositionBottomWidgetProps>(() =>
  import("../zxg_position/zxg_position_bottom_widget").then(({ ZxgPositionBottomWidget }) => (p) => (
    <ZxgPositionBottomWidget {...p} />
  )),
);
const DynamicBar = lazyBuilder<ZxgDynamicGroupBarProps>(() =>
  dynamicViews().then(({ ZxgDynamicGroupBar }) => (p) => <ZxgDynamicGroupBar {...p} />),
);
const DynamicEmpty = lazyBuilder<ComponentProps<typeof ZxgDynamicEmptyPage>>(() =>
  dynamicViews().then(({ ZxgDynamicEmptyPage }) => (p) => <ZxgDynamicEmptyPage {...p} />),
);
const AccelerateNotice = lazyBuilder<ComponentProps<typeof ZxgAccelerateNotice>>(() =>
  dynamicViews().then(({ ZxgAccelerateNotice }) => (p) => <ZxgAccelerateNotice {...p} />),
);

/** Whether the group shows a footer under its rows: the footer's code loads with the first rows' paint. */
function hasFooter(vm: QivZXGDataModule): boolean {
  if (vm.isDynamicGroup || vm.isVirtualGroup || vm.groupName === ZXG_POSITIONS_GROUP) return false;
  if (vm.instance === "ZXGFuturesPage" || vm.zxgType === QivZXGType.fund) return true;
  return !(ZxgStyleSingleton.instance.isTesk && vm.groupName === ZXG_DEFAULT_GROUPNAME());
}

const GroupFooter = lazyBuilder<ZxgGroupFooterProps>(() =>
  import("./zxg_group_footer").then(({ ZxgGroupFooter }) => (p) => <ZxgGroupFooter {...p} />),
);

function positionBar(vm: QivZXGDataModule, theme: VudCommonConfig): ReactNode {
  return PositionBar({
    isTradeLogin: vm.isTradeLogin,
    info: vm.tradeInfo,
    theme,
    hideAccount: vm.qsConfig.hideTradeAccount,
    hideLogin: vm.qsConfig.hideTradeLogin,
    stockCount: vm.stockCount,
  });
}

/** The table, or what an empty built-in group or the positions group shows instead or below it. */
function tableArea(vm: QivZXGDataModule, theme: VudCommonConfig, table: ReactNode): ReactNode {
  const positions = vm.groupName === ZXG_POSITIONS_GROUP;
  if (
    vm.zxgType === QivZXGType.normal &&
    !vm.isDynamicGroup &&
    vm.stockCount === 0 &&
    !positions &&
    vm.isLoaded
  ) {
    if (vm.isVirtualGroup)
      return (
        <div
          data-testid="zxg-no-data"
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: colorToCss(theme.colorTextBase),
          }}
        >
          暂无数据
        </div>
      );
    // An empty group of the user's own suggests securities to add, when the broker offers them.
    if (vm.qsConfig.zxghotstock)
      return (
        <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
          <Fragment key={vm.groupName}>
            {StockHot({ groupName: vm.groupName, hotStockType: vm.qsConfig.zxgHotStockType || "public" })}
          </Fragment>
        </div>
      );
  }
  if (positions && (!vm.isTradeLogin || vm.stockCount === 0)) return positionBar(vm, theme);
  if (positions)
    return (
      <>
        {table}
        {positionBar(vm, theme)}
      </>
    );
  return table;
}

/** The adapter's cells follow the module's rows changed in place while the view is mounted. */
export function useCellLink(vm: QivZXGDataModule, source: QivZXGTableDataSource): void {
  useEffect(() => {
    const link = vm.connectCells(source);
    return () => link.dispose();
  }, [vm, source]);
}

export interface ZXGGroupTableViewProps {
  vm: QivZXGDataModule;
  theme: VudCommonConfig;
  /** Extra content under the table (the position bar), when the page gives one. */
  below?: ReactNode;
  /** The table is as wide as the screen's page (a watch-list page's own table, not a card's). */
  fullWidth?: boolean;
}

export function ZXGGroupTableView({ vm, theme, below, fullWidth = false }: ZXGGroupTableViewProps) {
  useListenable(vm);
  useListenable(vm.groups);
  const state = useGroupTableState(vm, (m) => new ZxgGroupTableState(m));
  useListenable(state.dynamic);
  // A screened group has its own bar and table.
  const dynamic = vm.groups.isDynamicGroup;
  const source = useMemo(() => {
    // A new theme record is a new skin or new colours: the held mini charts follow it.
    vm.dataCache.recolourCharts(theme);
    return new QivZXGTableDataSource(vm, theme);
  }, [vm, theme]);
  vm.themeData = theme;
  useCellLink(vm, source);
  const tabs = vm.groups.groupList.map(
    (g) =>
      new TabModel({
        title: getShowFzName(g.name ?? "", vm.groups.zxgType),
        key: g.groupName,
        checked: false,
      }),
  );
  return (
    <div
      data-testid="zxg-group-table"
      data-dynamic={dynamic ? "1" : "0"}
      style={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0, position: "relative" }}
    >
      {dynamic &&
        DynamicBar({
          theme,
          isInProgress: state.dynamic.isInProgress,
          progressText: state.dynamic.progressText,
          updateText: vm.groups.dynamicTime,
          groupName: vm.groups.selectedGroupName,
        })}
      {!dynamic && vm.tabController && (
        <ZxgTabBar
          theme={theme}
          controller={vm.tabController}
          showSetting={vm.qsConfig.configInGroup}
          tabs={tabs}
        />
      )}
      {tableArea(
        vm,
        theme,
        <QuoteTable vm={vm} theme={theme} state={state} source={source} fullWidth={fullWidth} />,
      )}
      {dynamic && DynamicEmpty({ theme, empty: vm.dataList.length === 0 })}
      {dynamic && AccelerateNotice({ theme, state: state.dynamic })}
      {below}
    </div>
  );
}

export interface QuoteTableProps {
  vm: QivZXGDataModule;
  theme: VudCommonConfig;
  state: ZxgGroupTableState;
  source: QivZXGTableDataSource;
  /** The table's box is as wide as the page (see `ZXGGroupTableViewProps`). */
  fullWidth?: boolean;
  /** The landscape table's own columns on one screen, corner cell and head taps. */
  columnsPerScreen?: number;
  cornerWidget?: ReactNode;
  onHeadTap?: (colid: number) => void;
}

const PHONE_WIDTH = 375;
const PHONE_HEIGHT = 667;

/** The mini charts a row's chart columns draw, from the data module's chart cache. */
function chartExtras(vm: QivZXGDataModule, row: WatchRow): Record<string, ReactNode> | null {
  if (!vm.qsConfig.zstview) return null;
  const charts = vm.dataCache.zstDataMap[rowKey(row)];
  if (!charts) return null;
  const market = rowText(row, "ZQSETCODE", "0");
  const out: Record<string, ReactNode> = {};
  for (const [colid, info] of Object.entries(charts))
    out[colid] = <QivZstItem colid={colid} market={market} info={info} />;
  return out;
}

/** The group's quotes on the one quote table: heads, sort, windows, pushes, taps and the row menu. */
export function QuoteTable({ vm, theme, state, source, fullWidth = false, ...own }: QuoteTableProps) {
  const landscape = vm.isLandscape;
  const box = useRef<HTMLDivElement | null>(null);
  // The grid is built once, at the box's own width. A table as wide as its page is built at that
  // width at once, and the box is read before the paint, after the layout the grid's own reads force,
  // to build it again only where it is not. Another (a card's, the landscape table beside its group
  // list) leaves the box empty in its first build, its width is read from its layout before paint, and
  // the grid follows in the same frame.
  const [pageWidth] = useState(() => (fullWidth && typeof window !== "undefined" ? window.innerWidth : 0));
  const boxWidth = useElementWidth(box, pageWidth);
  const [laidOut, setLaidOut] = useState(pageWidth > 0);
  useLayoutEffect(() => setLaidOut(true), []);
  // With the grid's heads the page's first picture is there: the quote code may load once it is painted.
  useLayoutEffect(() => {
    if (laidOut) noteFirstContent();
  }, [laidOut]);
  const [marked, setMarked] = useState<MarkedRow | null>(null);
  // Quote answers and pushes change rows in place; the adapter bumps their versions, repaint once per frame.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let frame: number | null = null;
    const link = vm.rowsModel.onRowChanged(() => {
      if (frame !== null) return;
      frame = requestAnimationFrame(() => {
        frame = null;
        repaint();
      });
    });
    return () => {
      link.dispose();
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [vm]);

  // The portrait table is as wide as the screen; before the first layout the screen's size stands in
  // (a phone's, when the host gave none).
  const screen = QivGlobalThemeManager.instance;
  const width = boxWidth || screen.screenWidth || PHONE_WIDTH;
  const sizes = tableSizes(vm, theme, width);
  const rows = vm.dataList;
  const cols = vm.colIdList;
  const dynamic = vm.isDynamicGroup;
  const vertical = dynamic && !landscape ? vm.dynamicVScrollController : vm.vScrollController;
  const horizontal = vm.hScrollController;

  // The first window of a group is quoted as soon as its rows are there; later ones at scroll end.
  // The offset and the box's height are read only then, once the rows are painted: read before, they
  // forced a layout of the rows just built in the task that shows them.
  const firstWindow = useRef({ rows: 0, rowHeight: 1, vertical });
  firstWindow.current = { rows: rows.length, rowHeight: sizes.rowHeight, vertical };
  const loadedKey = rows.length > 0 ? vm.groupName : "";
  useEffect(() => {
    if (loadedKey === "") return;
    const later = afterNextPaint(() => {
      const f = firstWindow.current;
      const offset = f.vertical.offset;
      const height = box.current?.clientHeight || QivGlobalThemeManager.instance.screenHeight || PHONE_HEIGHT;
      const w = visibleWindow(offset, f.rowHeight, visibleRowCount(height, f.rowHeight), f.rows);
      void state.scrollEnd(w.start, w.end).catch(() => undefined);
    });
    return () => later.dispose();
  }, [loadedKey, state]);

  const columnIndex = (colid: number) => vm.colIdList.findIndex((c) => c.colid === colid);
  // The menu opens above the pressed row, in the middle of the table, and the row stays marked under it.
  const longPress = (r: number) => {
    const info = source.onCellLongPress(r + 1, 0);
    const table = box.current;
    if (info === null || !table) return;
    // The menu and its configuration load with the first long press.
    import("./zxg_pop_menu/zxg_pop_menu_views")
      .then(({ showRowPopmenu }) => showRowPopmenu(info, table, r, setMarked))
      .catch(reportUncaughtError);
  };
  const cellOptions = useMemo(
    () => ({
      zxgType: vm.zxgType,
      groupName: vm.groupName,
      showPlusInZD: vm.qsConfig.zxgShowPlusInZD,
      showMarkMessage: QivUserZxgSet.instance.isShowJTJB,
    }),
    [vm.zxgType, vm.groupName, vm.qsConfig.zxgShowPlusInZD],
  );
  const showTrend = QivUserZxgSet.instance.isShowZDBH;
  // Column heads from the adapter: fund dates under two heads, chart-kind switches, sort marks.
  const headKey = `${cols.map((c) => c.colid).join(",")}|${vm.groups.sortType}|${vm.groups.sortColId}|${vm.bigFont}|${vm.fundHQDate}|${vm.isJjylTime}|${vm.isJjylClosed}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names everything the heads show.
  const heads = useMemo(
    () => [
      null,
      ...source
        .getRowHeadList()
        .map((h) =>
          h.kind === "double" ? (
            <QivTableRowHeadDoubleRowItem
              key={h.colId}
              title={h.title}
              subTitle={h.second ?? ""}
              colid={h.colId}
              sortType={h.sortType}
              sortColId={h.sortColId}
            />
          ) : (
            <QivTableRowHeadNormalItem
              key={h.colId}
              title={h.title}
              colid={h.colId}
              sortType={h.sortType}
              sortColId={h.sortColId}
              textColor={theme.colorTextSecondary}
              isBigFont={h.isBigFont}
              showChangeType={h.chartSwitch}
            />
          ),
        ),
    ],
    [headKey, source, theme],
  );
  const reports: QivTableScrollReports = {
    onVerticalStart: () => state.scrollStart(),
    onVerticalProgress: (w, _y, v) => state.scrollProgress(w.start, w.end, v),
    onVerticalEnd: (w) => void state.scrollEnd(w.start, w.end).catch(() => undefined),
    onHorizStart: () => state.horizStart(),
    onHorizProgress: (w, _x, v) => state.horizProgress(w.start, w.end, v),
    onHorizEnd: (w, _x, page) => void state.horizEnd(w.start, w.end, page, !landscape).catch(() => undefined),
  };
  const key = `${dynamic ? "QivDynamicGroup_" : "QivNoramlGroup_"}${vm.bigFont ? "Big" : "Normal"}${vm.groupName === "WDJJ.KF" ? "JJKF" : ""}`;
  return (
    <div
      ref={box}
      data-testid="zxg-table"
      data-rows={rows.length}
      style={{ position: "relative", flex: 1, minHeight: 0 }}
    >
      <div style={{ position: "absolute", inset: 0 }}>
        {laidOut && (
          <QivWatchListTable
            key={key}
            testId="zxg-table-scroll"
            rows={rows}
            rowVersions={rows.map((r) => source.versionOf(r))}
            extras={(row) => chartExtras(vm, row as WatchRow)}
            columns={cols}
            sortColId={vm.groups.sortColId}
            sortType={vm.groups.sortType}
            highlightRowCount={vm.topNum}
            cellOptions={cellOptions}
            isBigFont={vm.bigFont}
            showCellBorder={source.showCellBorder}
            rowHeight={sizes.rowHeight}
            headerHeight={sizes.headHeight}
            columnsPerScreen={own.columnsPerScreen ?? sizes.columns}
            cornerWidget={own.cornerWidget ?? <ZxgTableHead source={source} theme={theme} />}
            headWidgets={heads}
            viewWidth={width}
            initialPage={landscape ? null : QivUserZxgSet.instance.isShowPreview ? 0 : 1}
            // Until the first quotes are painted, only the columns in view are built; the rest follow.
            firstScreenOnly={!vm.firstRowsSettled}
            tesk_3_mode={vm.qsConfig.tesk3Mode}
            rowTrend={(i) => (showTrend && !vm.isScrolling ? rowInt(rows[i], "TREND", 0) : 0)}
            verticalController={vertical}
            horizontalController={horizontal}
            scrollReports={reports}
            onHeadTap={own.onHeadTap ?? ((colid) => source.onCellTap(0, columnIndex(colid)))}
            onRowTap={(i, colid) => source.onCellTap(i + 1, columnIndex(colid))}
            onRowLongPress={landscape ? null : (i) => longPress(i)}
            // Under the rows, once the first ones have their quotes.
            footer={
              landscape || !vm.firstRowsSettled || !hasFooter(vm)
                ? null
                : GroupFooter({ vm, theme, rowHeight: sizes.rowHeight })
            }
            footerHeight={sizes.rowHeight}
          />
        )}
      </div>
      {marked && (
        <div
          data-testid="zxg-row-marked"
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            top: marked.top,
            height: marked.height,
            zIndex: 2,
            pointerEvents: "none",
            background: colorToCss(withOpacity(theme.colorTextLevelBackground, 0.5)),
          }}
        />
      )}
    </div>
  );
}
