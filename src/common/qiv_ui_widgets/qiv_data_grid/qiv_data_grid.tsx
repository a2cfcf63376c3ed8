// The market-list quote grid: a frozen first column, head and body cells made by the caller's builders,
// widths from the screen (a fixed number per screen, or as many fitted columns as fit), a start at and
// jumps to a given column, snapping to column edges, pull-to-refresh, load-more, and the visible rows
// and columns reported to the caller.

import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { nextFrame } from "../../../toolkit/qiv_timer";
import type { ScrollController } from "../../../toolkit/scroll_controller";
import { useScrollController } from "../../../toolkit/scroll_view";
import { installStyleSheet } from "../../../toolkit/style_sheet";
import { QivDeviceOrientation } from "../../qiv_utils/items/qiv_types";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { withOpacity } from "../../vud_components/theme/vud_text_style";
import type { QivDataWindow, WindowReport } from "../qiv_tableview/scroll_windows";
import { autoFitPosition, useScrollListeners } from "../qiv_tableview/use_scroll_listeners";
import {
  GridCell,
  GridView,
  type GridViewColumn,
  isGridCell,
  LOAD_MORE_HEIGHT,
  REFRESH_DISPLACEMENT,
} from "./grid_view";
import { marketGridColumnWidths, maxScrollExtent, trueOffsetOf } from "./grid_widths";
import { type QivDataGridCol, QivGridDataSource } from "./qiv_grid_data_source";

/** What the caller may do with a mounted grid. */
export class QivDataGridState {
  widths: number[] = [];
  ready = false;
  constructor(
    readonly hScrollController: ScrollController,
    readonly vScrollController: ScrollController,
    private readonly columns: () => readonly QivDataGridCol[],
    private readonly page: () => number,
  ) {}

  /** The true offset of the first column with this key (0 when none has it). */
  trueOffsetOf(colKey: string): number {
    const i = this.columns().findIndex((c) => c.colKey === colKey);
    return i < 0 ? 0 : trueOffsetOf(this.widths, i);
  }

  /** Jumps to the column, never past the end of the scrolling block. */
  scrollToCol(colKey: string): void {
    const max = this.hScrollController.position?.maxScrollExtent ?? maxScrollExtent(this.widths, this.page());
    this.hScrollController.jumpTo(Math.min(this.trueOffsetOf(colKey), max));
  }
}

export interface QivDataGridProps {
  columns: readonly QivDataGridCol[];
  rowCount: number;
  headerHeight: number;
  rowHeight: number;
  width: number;
  /**
   * The head cells' builders. The head row is built again only when one of them (or the columns, their
   * widths or the built count) changes: a caller whose heads change keeps each builder while its heads
   * stay (a memoised callback), and gives a new one when they change.
   */
  firstHeadBuilder: () => ReactNode | null;
  headBuilder: (index: number, column: QivDataGridCol) => ReactNode | null;
  firstCellBuilder: (row: number) => ReactNode;
  cellBuilder: (row: number, index: number, column: QivDataGridCol) => ReactNode;
  /** The columns from this index on are not built yet (see the grid view's `builtColumns`). */
  builtColumns?: number | null;
  /** A row's cells are built again only when its version changes (optional). */
  rowVersion?: ((row: number) => unknown) | null;
  bodyStartVerticalScrollAct?: WindowReport | null;
  bodyOnVerticalScrollAct?: WindowReport | null;
  bodyEndVerticalScrollAct?: WindowReport | null;
  bodyStartHorizScrollAct?: WindowReport | null;
  bodyOnHorizScrollAct?: WindowReport | null;
  bodyEndHorizScrollAct?: ((window: QivDataWindow, offset: number, page: number) => void) | null;
  columnNumInScreen?: number | null;
  deviceOrentation?: QivDeviceOrientation;
  firstColumnWidth?: number | null;
  footer?: ReactNode;
  footerHeight?: number | null;
  gridStateCallBack?: ((state: QivDataGridState) => void) | null;
  initalColid?: string | null;
  isAutoFitHorizOffset?: boolean;
  isEqualColWith?: boolean;
  isShowScrollbar?: boolean;
  itemHorizSpacing?: number;
  loadMoreAct?: (() => Promise<void>) | null;
  onCellLongPress?: ((row: number, index: number, cell: HTMLElement) => void) | null;
  onCellTap?: ((row: number, index: number) => void) | null;
  onQueryRowHeight?: ((row: number) => number) | null;
  refreshAct?: (() => Promise<void>) | null;
  showBodyCellBottomLine?: boolean;
  showHeadBottomLine?: boolean;
  themeData?: VudCommonConfig | null;
  verticalScrollController?: ScrollController | null;
  /** False: the body does not scroll vertically (load-more makes it scroll, with clamping). */
  verticalScrollable?: boolean;
  testId?: string;
}

function Spinner({ color }: { color: number }) {
  return (
    <div
      data-testid="qiv-grid-spinner"
      style={{
        width: 19,
        height: 19,
        boxSizing: "border-box",
        border: `2px solid ${colorToCss(withOpacity(color, 0.2))}`,
        borderTopColor: colorToCss(color),
        borderRadius: "50%",
        animation: "qivGridSpin 0.8s linear infinite",
      }}
    />
  );
}

/**
 * A cell with the grid's spacing on its right. A cell that is the grid's cell box itself takes the inset
 * as its own padding: it stays one element, and its look (a value's right alignment among it) stays the
 * grid cell's.
 */
function padded(node: ReactNode, right: number): ReactNode {
  if (right === 0) return node;
  if (isGridCell(node)) {
    const own = node.props.style?.paddingRight;
    const style = { ...node.props.style, paddingRight: right + (typeof own === "number" ? own : 0) };
    return <GridCell {...node.props} style={style} />;
  }
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        paddingRight: right,
        boxSizing: "border-box",
      }}
    >
      {node}
    </div>
  );
}

function installSpin(): void {
  installStyleSheet("qiv-grid-spin", "@keyframes qivGridSpin{to{transform:rotate(360deg)}}");
}

export function QivDataGrid(p: QivDataGridProps) {
  installSpin();
  const theme = p.themeData ?? uiCommonConfig();
  const h = useScrollController();
  const ownV = useScrollController();
  const [v] = useState(() => p.verticalScrollController ?? ownV);
  const F = p.firstColumnWidth ?? qivLength(120);
  const page = p.width - F;
  const widths = marketGridColumnWidths({
    colWidths: p.columns.map((c) => c.colWidth),
    width: p.width,
    firstColumnWidth: F,
    portrait: (p.deviceOrentation ?? QivDeviceOrientation.portrait) === QivDeviceOrientation.portrait,
    scale: qivLength(1),
    columnNumInScreen: p.columnNumInScreen ?? null,
    isEqualColWith: p.isEqualColWith ?? true,
  });
  const latest = useRef(p);
  latest.current = p;
  // Where the grid starts: at the column asked for when that is not on the first page.
  const [startOffset] = useState(() => {
    const at = p.initalColid == null ? -1 : p.columns.findIndex((c) => c.colKey === p.initalColid);
    const offset = at < 0 ? 0 : trueOffsetOf(widths, at);
    return offset >= page ? Math.min(offset, maxScrollExtent(widths, page)) : 0;
  });
  // A grid that starts at its first page is painted with its first build; one that starts further on
  // is painted once it has moved there, a frame later.
  const [ready, setReady] = useState(startOffset === 0);
  const stateRef = useRef<QivDataGridState | null>(null);
  if (!stateRef.current) {
    stateRef.current = new QivDataGridState(
      h,
      v,
      () => latest.current.columns,
      () => latest.current.width - (latest.current.firstColumnWidth ?? qivLength(120)),
    );
  }
  const state = stateRef.current;
  state.widths = widths;
  state.ready = ready;

  const listeners = useScrollListeners({
    horizontal: h,
    vertical: v,
    ready,
    widths: widths.slice(1),
    page,
    threshold: 0,
    rowHeight: p.rowHeight,
    rowCount: p.rowCount,
    onHorizStart: p.bodyStartHorizScrollAct,
    onHorizProgress: p.bodyOnHorizScrollAct,
    onHorizEnd: p.bodyEndHorizScrollAct,
    onVerticalStart: p.bodyStartVerticalScrollAct,
    onVerticalProgress: p.bodyOnVerticalScrollAct,
    onVerticalEnd: p.bodyEndVerticalScrollAct,
    autoFit: (x, target) => {
      if (latest.current.isAutoFitHorizOffset) autoFitPosition(h, x, target);
    },
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the grid is set up.
  useLayoutEffect(() => {
    latest.current.gridStateCallBack?.(state);
    if (startOffset === 0) return;
    let live = true;
    const frame = nextFrame(() => {
      if (!live) return;
      h.jumpTo(startOffset);
      setReady(true);
    });
    return () => {
      live = false;
      frame.dispose();
    };
  }, []);

  const spacing = p.itemHorizSpacing ?? 0;
  const built = Math.min(p.columns.length, p.builtColumns ?? p.columns.length);
  const shownColumns = built < p.columns.length ? p.columns.slice(0, built) : p.columns;
  const source = new QivGridDataSource(p.columns, p.rowCount, p.refreshAct ?? null, p.loadMoreAct ?? null, {
    buildRow: (r) => ({
      background: theme.fillBase,
      cells: shownColumns.map((c, i) =>
        padded(i === 0 ? p.firstCellBuilder(r) : p.cellBuilder(r, i, c), spacing),
      ),
    }),
    rowVersion: p.rowVersion,
  });
  // The same columns while their heads and widths stay: a refresh of the rows leaves the head row as it is.
  const widthsKey = widths.join(",");
  const { firstHeadBuilder, headBuilder } = p;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the widths are read by their key.
  const columns: GridViewColumn[] = useMemo(
    () =>
      p.columns.map((c, i) => ({
        name: c.colKey || String(i),
        width: widths[i],
        head:
          i >= built
            ? null
            : i === 0
              ? (firstHeadBuilder() ?? <span />)
              : padded(headBuilder(i, c) ?? <span />, spacing),
      })),
    [p.columns, widthsKey, built, spacing, firstHeadBuilder, headBuilder],
  );
  const line = { color: theme.dividerColorBase, width: theme.borderWidthSm };
  const global = uiCommonConfig();
  const spinnerBox = (height: number) => (
    <div style={{ height, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Spinner color={global.colorTextBase} />
    </div>
  );
  return (
    <GridView
      testId={p.testId ?? "qiv-data-grid"}
      columns={columns}
      source={source}
      rowHeight={p.rowHeight}
      headerRowHeight={p.headerHeight}
      queryRowHeight={p.onQueryRowHeight}
      horizontalController={h}
      verticalController={v}
      onCellTap={p.onCellTap ? (r, c) => r >= 0 && latest.current.onCellTap?.(r, c) : null}
      onCellLongPress={
        p.onCellLongPress ? (r, c, el) => r >= 0 && latest.current.onCellLongPress?.(r, c, el) : null
      }
      footer={p.footer}
      footerHeight={p.footerHeight ?? 50}
      bodyLine={p.showBodyCellBottomLine === false ? null : line}
      headLine={p.showHeadBottomLine === false ? null : line}
      loadMore={p.loadMoreAct ? () => source.handleLoadMoreRows() : null}
      loadMoreView={spinnerBox(LOAD_MORE_HEIGHT)}
      refresh={p.refreshAct ? () => source.handleRefresh() : null}
      refreshView={spinnerBox(REFRESH_DISPLACEMENT)}
      onScrollNote={listeners.onScrollNote}
      onPointerUp={listeners.onPointerUp}
      onViewportHeight={listeners.onViewportHeight}
      painted={ready}
      builtColumns={built}
      showScrollbar={p.isShowScrollbar}
      scrollbarColor={withOpacity(theme.colorTextSecondary, 0.3)}
      verticalScrollable={p.loadMoreAct ? true : p.verticalScrollable}
      background={theme.fillBase}
    />
  );
}
