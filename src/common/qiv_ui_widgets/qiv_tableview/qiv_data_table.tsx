// The watch-list quote table: a frozen name column beside a horizontally scrolling block of quote
// columns whose widths come from how many columns one screen shows; it can start on its second page,
// snaps to column edges when a scroll ends, and reports the visible rows and columns to its owner.

import { memo, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useListenable } from "../../../toolkit/provider";
import { nextFrame } from "../../../toolkit/qiv_timer";
import type { ScrollController } from "../../../toolkit/scroll_controller";
import type { ColIDInfo } from "../../qiv_utils/items/qiv_items";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivGlobalThemeManager, qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { type GridRowSource, GridView, type GridViewColumn } from "../qiv_data_grid/grid_view";
import { watchListColumnWidths } from "../qiv_data_grid/grid_widths";
import type { BuiltColumns, QivDataSource } from "./qiv_data_source";
import type { QivDataWindow, ScrollNote, WindowReport } from "./scroll_windows";
import { autoFitPosition, useScrollListeners } from "./use_scroll_listeners";

/** The six scroll reports of a table: start, progress and end of each axis. */
export interface QivTableScrollReports {
  onVerticalStart?: WindowReport | null;
  onVerticalProgress?: WindowReport | null;
  onVerticalEnd?: WindowReport | null;
  onHorizStart?: WindowReport | null;
  onHorizProgress?: WindowReport | null;
  onHorizEnd?: ((window: QivDataWindow, offset: number, page: number) => void) | null;
}

export interface QivDataTableProps extends QivTableScrollReports {
  source: QivDataSource;
  columns: readonly ColIDInfo[];
  /** Only the length is read (the row count of the vertical window). */
  rows: readonly unknown[];
  /** Head cell of each column by index; entry 0 is not used. */
  headWidgets: readonly ReactNode[];
  cornerWidget: ReactNode;
  rowHeight: number;
  headerHeight: number;
  /** Columns one screen shows, the first column included. */
  columnsPerScreen: number;
  viewWidth: number;
  horizontalController: ScrollController;
  verticalController: ScrollController;
  padding?: { left: number; right: number };
  /** Row 0 is the head row, the first data row is 1. */
  onCellTap?: ((row: number, column: number) => void) | null;
  onCellLongPress?: ((row: number, column: number) => void) | null;
  footer?: ReactNode;
  footerHeight?: number | null;
  initialPage?: number | null;
  /**
   * While true, only the columns of the start page have elements (the others keep their widths), until
   * the table is scrolled sideways: a first build leaves out what it cannot show.
   */
  firstScreenOnly?: boolean;
  tesk_3_mode?: boolean;
  testId?: string;
}

/** The scrolling columns (index 1 on) that a page `page` wide scrolled to `offset` shows, in part or whole. */
export function startPageColumns(widths: readonly number[], offset: number, page: number): BuiltColumns {
  let from = widths.length;
  let to = widths.length;
  let x = 0;
  for (let c = 1; c < widths.length; c++) {
    const end = x + widths[c];
    if (end > offset && from === widths.length) from = c;
    if (x >= offset + page) {
      to = c;
      break;
    }
    x = end;
  }
  return { from, to: Math.max(from, to) };
}

/** Not rendered for a push of values alone: the rows take it in themselves (see the grid's `onRowValues`). */
export const QivDataTable = memo(function QivDataTable(p: QivDataTableProps) {
  // The controllers of the first build stay for the table's life.
  const [h] = useState(p.horizontalController);
  const [v] = useState(p.verticalController);
  const [ready, setReady] = useState(false);
  const latest = useRef(p);
  latest.current = p;

  const theme = uiCommonConfig();
  const firstColumnWidth = qivLength(p.columns[0]?.width ?? 120);
  const page = p.viewWidth - firstColumnWidth;
  const widths = watchListColumnWidths({
    colids: p.columns.map((c) => c.colid),
    perScreen: p.columnsPerScreen,
    viewWidth: p.viewWidth,
    firstColumnWidth,
    isTablet: QivGlobalThemeManager.instance.isTablet(),
    tabletColumnWidth: qivLength(85),
    tesk3Mode: p.tesk_3_mode === true,
  });
  if (p.columns.length === 0) widths.push(firstColumnWidth);
  const threshold = p.initialPage === null || p.initialPage === undefined ? 0 : page;

  const listeners = useScrollListeners({
    horizontal: h,
    vertical: v,
    ready,
    widths: widths.slice(1),
    page,
    threshold,
    rowHeight: p.rowHeight,
    rowCount: p.rows.length,
    onHorizStart: p.onHorizStart,
    onHorizProgress: p.onHorizProgress,
    onHorizEnd: p.onHorizEnd,
    onVerticalStart: p.onVerticalStart,
    onVerticalProgress: p.onVerticalProgress,
    onVerticalEnd: p.onVerticalEnd,
    autoFit: (x, target) => autoFitPosition(h, x, target),
  });

  // After the first frame: the start page, then painting and reports.
  const initial = useRef(
    p.initialPage === null || p.initialPage === undefined || p.initialPage === 0 ? 0 : page,
  );
  useLayoutEffect(() => {
    let live = true;
    const go = () => {
      if (!live) return;
      h.jumpTo(initial.current);
      setReady(true);
    };
    const frame = nextFrame(go);
    return () => {
      live = false;
      frame.dispose();
    };
  }, [h]);

  // Any sideways move but the jump to the start page builds every column.
  const [moved, setMoved] = useState(false);
  const onScrollNote = (n: ScrollNote) => {
    const at = "offset" in n ? n.offset : undefined;
    if (!moved && n.axis === "horizontal" && !(at !== undefined && Math.abs(at - initial.current) < 0.5))
      setMoved(true);
    listeners.onScrollNote(n);
  };
  const built = p.firstScreenOnly && !moved ? startPageColumns(widths, initial.current, page) : null;

  const padLeft = p.padding?.left ?? 0;
  const padRight = p.padding?.right ?? 0;
  const border = `${theme.borderWidthSm}px solid ${colorToCss(theme.dividerColorBase)}`;
  const widthsKey = widths.join(",");
  const emptyBefore = built?.from ?? 0;
  // The same columns while their heads and widths stay: a push of quotes leaves the head row as it is.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the widths are read by their key.
  const columns: GridViewColumn[] = useMemo(
    () =>
      p.columns.map((c, i) => ({
        name: String(c.colid),
        width: widths[i],
        head: (
          <div
            style={{
              width: "100%",
              height: "100%",
              display: "flex",
              boxSizing: "border-box",
              borderBottom: border,
              paddingLeft: i === 0 ? padLeft : 0,
              paddingRight: i === 0 ? 0 : padRight,
            }}
          >
            {i === 0 ? p.cornerWidget : i < emptyBefore ? null : p.headWidgets[i]}
          </div>
        ),
      })),
    [p.columns, widthsKey, border, padLeft, padRight, p.cornerWidget, p.headWidgets, emptyBefore],
  );
  const source = p.source;
  useListenable(source);
  // The columns before the built ones stay as empty boxes, those after are left out; the version says which.
  const rows: GridRowSource =
    built === null
      ? source
      : {
          rowCount: source.rowCount,
          rowVersion: (r) => `${source.rowVersion(r)}|${built.from}`,
          buildRow: (r, w) => source.buildRow(r, w, built),
          onRowValues: (l) => source.onRowValues(l),
          get valueEpoch() {
            return source.valueEpoch;
          },
        };
  return (
    <GridView
      testId={p.testId ?? "qiv-data-table"}
      columns={columns}
      source={rows}
      recycleRows
      rowHeight={p.rowHeight}
      headerRowHeight={p.headerHeight}
      horizontalController={h}
      verticalController={v}
      onCellTap={p.onCellTap ? (r, c) => latest.current.onCellTap?.(r + 1, c) : null}
      onCellLongPress={p.onCellLongPress ? (r, c) => latest.current.onCellLongPress?.(r + 1, c) : null}
      footer={p.footer}
      footerHeight={p.footerHeight ?? 50}
      bodyLine={source.cellLine}
      onScrollNote={onScrollNote}
      builtColumns={built?.to}
      onPointerUp={listeners.onPointerUp}
      onViewportHeight={listeners.onViewportHeight}
      painted={ready}
      background={theme.fillBase}
    />
  );
});
