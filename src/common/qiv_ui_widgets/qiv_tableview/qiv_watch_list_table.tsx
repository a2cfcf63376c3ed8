// The watch-list table from plain inputs: quote rows, their columns, the sort state and callbacks. It
// builds the name and quote cells of the rows the grid shows (each formatted once per row version)
// and reports taps on heads and rows and the visible windows.

import { type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { readInt } from "../../../platform/read_input";
import type { ScrollController } from "../../../toolkit/scroll_controller";
import { useScrollController } from "../../../toolkit/scroll_view";
import { toColIdJson } from "../../qiv_utils/items/column_cells";
import type { ColIDInfo } from "../../qiv_utils/items/qiv_items";
import type { QivSortType } from "../../qiv_utils/items/qiv_types";
import { StockInfo } from "../../qiv_utils/items/stock_info";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../vud_components/theme/vud_common_config";
import { withOpacity } from "../../vud_components/theme/vud_text_style";
import { GridCell } from "../qiv_data_grid/grid_view";
import { QivStockHead } from "../qiv_stock/qiv_stock_head";
import { QivText } from "../qiv_texts/qiv_text";
import { CellModelCache } from "./cell_model_cache";
import type { CellOptions, QivRowMap } from "./cell_models";
import { QivDataSource, type QivLazyCells } from "./qiv_data_source";
import { QivDataTable, type QivTableScrollReports } from "./qiv_data_table";
import { quoteGridCell } from "./qiv_table_normal_body_item";
import { QivTableRowHeadNormalItem } from "./qiv_table_row_head";
import type { QivDataWindow } from "./scroll_windows";

/** The row map the cells read, from a quote row and the values it does not carry (chart data, anomaly). */
export function stockInfoRowMap(s: StockInfo, extras?: Readonly<Record<string, unknown>> | null): QivRowMap {
  const m = toColIdJson(s);
  m.TIPWORD = s.tipword;
  m.AddDate = s.adddate;
  m.AddPrice = m["10001"];
  m.ZXGSyl = m["10002"];
  m.HyName = s.hyName;
  m.SubHyName = s.subHyName;
  if (extras) Object.assign(m, extras);
  return m;
}

/** A version per row object, for rows replaced (not changed in place) on every update. */
const identities = new WeakMap<object, number>();
let nextIdentity = 0;
function identityOf(o: object): number {
  let v = identities.get(o);
  if (v === undefined) {
    v = ++nextIdentity;
    identities.set(o, v);
  }
  return v;
}

/** The tint of a cell whose price just rose (1) or fell (-1), or none. */
export function trendTint(trend: number, theme: VudCommonConfig): string | undefined {
  const c = trend === 1 ? theme.colorTextUp : trend === -1 ? theme.colorTextDown : null;
  if (c === null) return undefined;
  return colorToCss(withOpacity(c, theme.opacity1));
}

/** A table row: a quote row, or a row map already written by column id (as the list fetchers give). */
export type QivTableRow = StockInfo | QivRowMap;

function nameCellOf(row: QivTableRow): {
  code: string | null;
  name: string | null;
  setcode: number;
  zqflag: number | null;
  color: number | null;
  /** The breed type the row already carries (a watch list's rows), so the cell need not ask the host. */
  breedType: string | null;
} {
  if (row instanceof StockInfo) {
    return {
      code: row.code,
      name: row.name,
      setcode: readInt(row.setcode ?? "0") ?? 0,
      zqflag: row.zqflag,
      color: row.zxgcolor,
      breedType: null,
    };
  }
  const t = (k: string) => (typeof row[k] === "string" && row[k] !== "" ? (row[k] as string) : null);
  return {
    code: t("ZQCODE"),
    name: t("ZQNAME") ?? t("1"),
    setcode: readInt(t("ZQSETCODE") ?? "0") ?? 0,
    zqflag: readInt(t("zqflag") ?? "") ?? null,
    color: null,
    breedType: t("BreedType"),
  };
}

export interface QivWatchListTableProps {
  rows: readonly QivTableRow[];
  /** A row's cells are formatted again only when its version changes; without versions, when the row object does. */
  rowVersions?: readonly number[] | null;
  /** Values a row map carries besides the quote row: mini-chart data by column id, the anomaly. */
  extras?: ((row: QivTableRow, index: number) => Readonly<Record<string, unknown>> | null | undefined) | null;
  columns: readonly ColIDInfo[];
  sortColId: number;
  sortType: QivSortType;
  highlightRowCount?: number | null;
  cellOptions?: CellOptions;
  isBigFont?: boolean;
  showChangeType?: boolean;
  rowHeight?: number;
  headerHeight?: number;
  columnsPerScreen: number;
  viewWidth: number;
  initialPage?: number | null;
  /** While true, only the start page's columns are built (see the data table's `firstScreenOnly`). */
  firstScreenOnly?: boolean;
  showCellBorder?: boolean;
  onHeadTap?: ((colid: number) => void) | null;
  onRowTap?: ((index: number, colid: number) => void) | null;
  onRowLongPress?: ((index: number, colid: number) => void) | null;
  onVisibleRows?: ((window: QivDataWindow) => void) | null;
  onVisibleColumns?: ((window: QivDataWindow, page: number) => void) | null;
  /** The row's price-change mark (1 rose, -1 fell): its quote cells are tinted. */
  rowTrend?: ((index: number) => number) | null;
  /** The head cell of the name column; the column's name when not given. */
  cornerWidget?: ReactNode;
  /** The owner's head cells by column index (entry 0 unused); one-line heads with the sort mark when not given. */
  headWidgets?: readonly ReactNode[] | null;
  scrollReports?: QivTableScrollReports | null;
  footer?: ReactNode;
  footerHeight?: number | null;
  tesk_3_mode?: boolean;
  horizontalController?: ScrollController;
  verticalController?: ScrollController;
  testId?: string;
}

export function QivWatchListTable(p: QivWatchListTableProps) {
  const ownH = useScrollController();
  const ownV = useScrollController();
  // Made once, not with every render of a push.
  const [cache] = useState(() => new CellModelCache());
  const [maps] = useState(() => new WeakMap<object, { version: number; map: QivRowMap }>());
  const theme = uiCommonConfig();
  const versionOf = (r: number) => p.rowVersions?.[r] ?? identityOf(p.rows[r]);
  const mapOf = (r: number): QivRowMap => {
    const s = p.rows[r];
    const version = versionOf(r);
    const known = maps.get(s);
    if (known && known.version === version) return known.map;
    const extras = p.extras?.(s, r);
    const map = s instanceof StockInfo ? stockInfoRowMap(s, extras) : extras ? { ...s, ...extras } : s;
    maps.set(s, { version, map });
    return map;
  };
  const options: CellOptions = useMemo(
    () => ({ showTipWord: true, isBigFont: p.isBigFont, ...p.cellOptions }),
    [p.isBigFont, p.cellOptions],
  );
  // The mark message shows only in the change column; the same option records let the cache skip comparing.
  const [plainOptions, markOptions] = useMemo(() => {
    const plain = { ...options, showMarkMessage: false };
    return [plain, options.showMarkMessage === true ? { ...options, showMarkMessage: true } : plain];
  }, [options]);
  const padRight = theme.hSpacingLg;
  const rowHeight = p.rowHeight ?? qivLength(56);
  const showBorder = p.showCellBorder ?? true;
  const innerHeight = rowHeight - (showBorder ? theme.borderWidthSm : 0);
  const namePadding = useMemo(() => ({ paddingLeft: theme.hSpacingLg }), [theme]);
  // Written once per look, not with every push.
  const lookKey = useMemo(
    () => `${JSON.stringify(options)}|${padRight}|${rowHeight}`,
    [options, padRight, rowHeight],
  );
  // A row's cells are built one after another, its first cell first: its version, map and mark are read
  // once for all of them.
  let shown: { row: number; version: number; map: QivRowMap; trend: number } | null = null;
  const rowOf = (r: number) => {
    if (shown?.row !== r)
      shown = { row: r, version: versionOf(r), map: mapOf(r), trend: p.rowTrend?.(r) ?? 0 };
    return shown;
  };
  // The cells of this render's rows; the source reads them from here.
  const cells = useRef<Omit<QivLazyCells, "lookKey" | "rowCount"> | null>(null);
  cells.current = {
    rowVersion: p.rowTrend ? (r) => `${versionOf(r)}:${p.rowTrend?.(r) ?? 0}` : versionOf,
    firstColumnCell: (r, width) => {
      shown = null;
      const s = nameCellOf(p.rows[r]);
      return (
        <GridCell style={namePadding} contentWidth={Math.max(0, width - theme.hSpacingLg)}>
          <QivStockHead
            code={s.code}
            name={s.name}
            setcode={s.setcode}
            zqflag={s.zqflag}
            rgbColor={s.color}
            breedType={s.breedType}
            isBigFont={p.isBigFont}
          />
        </GridCell>
      );
    },
    cell: (r, colid, width) => {
      const custom = colid === "14" ? markOptions : plainOptions;
      const { version, map, trend } = rowOf(r);
      return quoteGridCell(cache.cell(map, version, colid, custom), theme, options.isBigFont === true, {
        width,
        padRight,
        innerHeight,
        background: trendTint(trend, theme),
        trend,
      });
    },
  };
  // One source while the rows' count and the table's look stay: a push of values alone then leaves the
  // data table and the grid unrendered, and the shown rows whose version changed build themselves.
  const rowCount = p.rows.length;
  const highlight = p.highlightRowCount ?? null;
  const source = useMemo(
    () =>
      new QivDataSource(
        p.columns,
        {
          rowCount,
          lookKey,
          rowVersion: (r) => cells.current?.rowVersion?.(r),
          firstColumnCell: (r, w) => cells.current?.firstColumnCell(r, w),
          cell: (r, colid, w) => cells.current?.cell(r, colid, w),
        },
        null,
        showBorder,
        p.sortType,
        theme,
        highlight,
      ),
    [p.columns, rowCount, lookKey, showBorder, p.sortType, theme, highlight],
  );
  const lastSource = useRef<QivDataSource | null>(null);
  const valuesOnly = lastSource.current === source;
  lastSource.current = source;
  if (valuesOnly) source.valuesChanged();
  useLayoutEffect(() => {
    if (valuesOnly) source.notifyRowValues();
  });
  // The heads change only with the columns, the sort and the look, not with every push of quotes.
  const heads = useMemo(
    () =>
      p.columns.map((c, i) =>
        i === 0 ? null : (
          <QivTableRowHeadNormalItem
            key={c.colid}
            title={c.name}
            colid={c.colid}
            sortType={p.sortType}
            sortColId={p.sortColId}
            textColor={theme.colorTextSecondary}
            isBigFont={p.isBigFont}
            showChangeType={p.showChangeType}
          />
        ),
      ),
    [p.columns, p.sortType, p.sortColId, p.isBigFont, p.showChangeType, theme],
  );
  const cornerName = p.columns[0]?.name ?? "";
  const corner = useMemo(
    () => (
      <div style={{ display: "flex", alignItems: "center", paddingLeft: theme.hSpacingLg }}>
        <QivText text={cornerName} fontSize={theme.fontSizeBaseMd} textColor={theme.colorTextSecondary} />
      </div>
    ),
    [cornerName, theme],
  );
  const latest = useRef(p);
  latest.current = p;
  const given = p.scrollReports ?? {};
  const hasVerticalProgress = !!given.onVerticalProgress;
  const hasHorizStart = !!given.onHorizStart;
  const hasHorizProgress = !!given.onHorizProgress;
  // The same callbacks on every render, so that a push leaves the data table as it is.
  const calls = useMemo((): QivTableScrollReports & {
    onCellTap: (row: number, col: number) => void;
    onCellLongPress: (row: number, col: number) => void;
  } => {
    const reports = () => latest.current.scrollReports;
    return {
      onVerticalStart: (w, y) => {
        reports()?.onVerticalStart?.(w, y);
        latest.current.onVisibleRows?.(w);
      },
      onVerticalProgress: hasVerticalProgress ? (w, y, v) => reports()?.onVerticalProgress?.(w, y, v) : null,
      onVerticalEnd: (w, y) => {
        reports()?.onVerticalEnd?.(w, y);
        latest.current.onVisibleRows?.(w);
      },
      onHorizStart: hasHorizStart ? (w, x) => reports()?.onHorizStart?.(w, x) : null,
      onHorizProgress: hasHorizProgress ? (w, x, v) => reports()?.onHorizProgress?.(w, x, v) : null,
      onHorizEnd: (w, x, page) => {
        reports()?.onHorizEnd?.(w, x, page);
        latest.current.onVisibleColumns?.(w, page);
      },
      onCellTap: (row, col) => {
        const colid = latest.current.columns[col]?.colid;
        if (colid === undefined) return;
        if (row === 0) latest.current.onHeadTap?.(colid);
        else latest.current.onRowTap?.(row - 1, colid);
      },
      onCellLongPress: (row, col) => {
        const colid = latest.current.columns[col]?.colid;
        if (colid !== undefined && row > 0) latest.current.onRowLongPress?.(row - 1, colid);
      },
    };
  }, [hasVerticalProgress, hasHorizStart, hasHorizProgress]);
  const padding = useMemo(() => ({ left: 0, right: padRight }), [padRight]);
  // The data table reads only the rows' count.
  // biome-ignore lint/correctness/useExhaustiveDependencies: kept while the count stays.
  const countedRows = useMemo(() => p.rows, [rowCount]);
  return (
    <QivDataTable
      testId={p.testId}
      source={source}
      columns={p.columns}
      rows={countedRows}
      headWidgets={p.headWidgets ?? heads}
      cornerWidget={p.cornerWidget ?? corner}
      rowHeight={rowHeight}
      headerHeight={p.headerHeight ?? qivLength(36)}
      columnsPerScreen={p.columnsPerScreen}
      viewWidth={p.viewWidth}
      horizontalController={p.horizontalController ?? ownH}
      verticalController={p.verticalController ?? ownV}
      initialPage={p.initialPage}
      firstScreenOnly={p.firstScreenOnly}
      padding={padding}
      footer={p.footer}
      footerHeight={p.footerHeight}
      tesk_3_mode={p.tesk_3_mode}
      onVerticalStart={calls.onVerticalStart}
      onVerticalProgress={calls.onVerticalProgress}
      onVerticalEnd={calls.onVerticalEnd}
      onHorizStart={calls.onHorizStart}
      onHorizProgress={calls.onHorizProgress}
      onHorizEnd={calls.onHorizEnd}
      onCellTap={calls.onCellTap}
      onCellLongPress={calls.onCellLongPress}
    />
  );
}
