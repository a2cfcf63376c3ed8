// The quote tables with live data from the simulated market: the watch-list table (frozen name column,
// mini charts, sorting by a head) and the market-list grid (fitted columns, load-more), refreshed every
// two seconds; the card header and the two histograms below them.

import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { QivDataGrid } from "../../src/common/qiv_ui_widgets/qiv_data_grid/qiv_data_grid";
import { QivDataGridCol } from "../../src/common/qiv_ui_widgets/qiv_data_grid/qiv_grid_data_source";
import { QivMarketHistogram } from "../../src/common/qiv_ui_widgets/qiv_histogram/qiv_market_histogram";
import {
  QivRowHistogram,
  QivRowHistogramItemModel,
} from "../../src/common/qiv_ui_widgets/qiv_histogram/qiv_row_histogram";
import { QivPlateHeader } from "../../src/common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivStockHead } from "../../src/common/qiv_ui_widgets/qiv_stock/qiv_stock_head";
import { CellModelCache } from "../../src/common/qiv_ui_widgets/qiv_tableview/cell_model_cache";
import { QivTableNormalBodyItem } from "../../src/common/qiv_ui_widgets/qiv_tableview/qiv_table_normal_body_item";
import { QivTableRowHeadNormalItem } from "../../src/common/qiv_ui_widgets/qiv_tableview/qiv_table_row_head";
import { QivWatchListTable } from "../../src/common/qiv_ui_widgets/qiv_tableview/qiv_watch_list_table";
import { QivText } from "../../src/common/qiv_ui_widgets/qiv_texts/qiv_text";
import { wantColArrayFromColIds } from "../../src/common/qiv_utils/items/column_catalogue";
import { ColIDInfo } from "../../src/common/qiv_utils/items/qiv_items";
import { QivSortType } from "../../src/common/qiv_utils/items/qiv_types";
import { RequestPb } from "../../src/common/qiv_utils/request/index";
import { getSortValueFromColId } from "../../src/common/qiv_utils/tools/sort_values";
import { useUiCommonConfig } from "../../src/common/vud_components/theme/vud_theme_hooks";
import { readDecimal, readInt } from "../../src/platform/read_input";
import { useElementSize } from "../../src/toolkit/layout_builder";
import { useThemePageStyle } from "./theme_page_style";

export const title = "Tables: watch list and market grid";

type Row = Record<string, unknown>;

/**
 * Tuples of column id, head text and an optional width. WatchList gives entries without a width
 * 80, so only the name column is wider, at 120. The ids go into the quote request as they stand,
 * and 10003 is the one whose cell data is added later by the extras callback from a separate chart
 * request.
 */
const WATCH_COLUMNS = [
  [1, "名称", 120],
  [6, "现价"],
  [14, "涨幅"],
  [10003, "分时"],
  [12, "涨跌"],
  [10004, "涨幅块"],
  [10, "总金额"],
  [36, "换手率"],
  [35, "量比"],
  [4, "最高"],
  [5, "最低"],
  [9, "总量"],
] as const;

/**
 * The ids are strings here because they double as the grid's column keys; MarketGrid turns them
 * back into numbers for the request, the sort and the heads. There is no default width in this
 * table, so an entry needs its third part.
 */
const GRID_COLUMNS = [
  ["1", "名称", 120],
  ["6", "现价", 80],
  ["14", "涨幅", 80],
  ["12", "涨跌", 80],
  ["46", "涨速", 80],
  ["10", "总金额", 90],
  ["36", "换手率", 80],
  ["15", "振幅", 80],
  ["17", "市盈(动)", 80],
] as const;

/**
 * Milliseconds between polls in the three components that load rows. The interval runs from tick
 * to tick and not from reply to tick.
 */
const REFRESH_MS = 2000;
/**
 * Both the grid's first row count and the step by which load-more raises it.
 */
const PAGE = 30;

/**
 * Asks for `want` rows of a domain, beginning at `start`. The column ids travel twice, as numbers
 * and as the field names derived from them by wantColArrayFromColIds, with Name added to the
 * latter. A rejected request is not caught here, so it rejects to the caller.
 */
async function rankedRows(
  domain: number,
  colIds: readonly number[],
  start: number,
  want: number,
): Promise<Row[]> {
  const r = await new RequestPb().sendRequest({
    strFuncName: "REDavo.PBMultiHQ",
    strFuncData: {
      SetDomain: domain,
      colIds: [...colIds],
      WantCol: [...wantColArrayFromColIds(colIds), "Name"],
      Startxh: start,
      WantNum: want,
    },
  });
  // A reply without an array becomes an empty list, so callers can map and sort it without a check
  // of their own. The caller then stores that empty list in place of the rows it had.
  return Array.isArray(r.defaultData) ? (r.defaultData as Row[]) : [];
}

/** Mini intraday charts of the rows, keyed by "setcode#code". */
async function charts(rows: readonly Row[]): Promise<Map<string, Row>> {
  const out = new Map<string, Row>();
  // With no rows there is nothing to ask for, so no request is sent; the caller stores this empty
  // map and so drops the charts of the round before.
  if (rows.length === 0) return out;
  const r = await new RequestPb().sendRequest({
    strFuncName: "REDavo.PBSampleMore",
    strFuncData: {
      CodeList: rows.map((row) => ({
        Code: String(row.ZQCODE ?? ""),
        Setcode: String(row.ZQSETCODE ?? "0"),
        SampleType: 0,
      })),
    },
  });
  for (const d of (r.defaultData ?? []) as Row[]) {
    // Compares the last sample with the previous close: a last sample of 10.2 against 10.1 is a
    // rise, 10.0 is not, and an equal value counts as a rise. A missing or empty List is taken as
    // 0, as is a missing close.
    const rise =
      (readDecimal(String((d.List as number[] | undefined)?.at(-1) ?? 0)) ?? 0) >=
      (Number(d.ZstPreclose) || 0);
    // The key must be built just like the one WatchList looks up from ZQSETCODE and ZQCODE. If the
    // reply holds the same pair twice, the later entry wins.
    out.set(`${d.Setcode}#${d.Code}`, {
      dataList: Array.isArray(d.List) ? d.List : [],
      zstPreclose: d.ZstPreclose,
      zstTotalnum: d.ZstTotalnum,
      zstEvevingnum: d.ZstEvevingnum,
      zstColor: rise ? 0xfff01414 : 0xff14a014,
    });
  }
  return out;
}

/**
 * Returns the rows in the order of one column. The unsorted case hands back the very array it was
 * given, in the order of the reply, so callers must not change the result in place.
 */
function sortRows(rows: Row[], colid: number, type: QivSortType): Row[] {
  if (type === QivSortType.normal) return rows;
  const sign = type === QivSortType.descending ? -1 : 1;
  // Array.sort works in place, and `rows` is React state, so a copy is sorted.
  return [...rows].sort((a, b) => {
    const x = getSortValueFromColId(a, colid);
    const y = getSortValueFromColId(b, colid);
    // Numbers are compared by value only if both sides are numbers; any other pair is compared as
    // text. For 3 and 5 in descending order, (3 - 5) * -1 gives 2, which puts 5 first.
    if (typeof x === "number" && typeof y === "number") return (x - y) * sign;
    return String(x).localeCompare(String(y)) * sign;
  });
}

/** A head tap: descending, then ascending, then unsorted. */
function nextSort(current: { colid: number; type: QivSortType }, colid: number) {
  // Another column starts afresh with descending, whatever the direction of the one sorted before.
  if (current.colid !== colid) return { colid, type: QivSortType.descending };
  if (current.type === QivSortType.descending) return { colid, type: QivSortType.ascending };
  // Unsorted is stored with colid 0, which no column in this file uses, so the next tap on a head
  // is taken as a new column and begins with descending again.
  if (current.type === QivSortType.ascending) return { colid: 0, type: QivSortType.normal };
  return { colid, type: QivSortType.descending };
}

function WatchList({ width }: { width: number }) {
  // Built once, because the polling effect depends on this array: a new one on each render would
  // stop and restart the timer and send a request every time.
  const columns = useMemo(
    () => WATCH_COLUMNS.map(([colid, name, w]) => new ColIDInfo({ colid, name, width: w ?? 80 })),
    [],
  );
  const [rows, setRows] = useState<Row[]>([]);
  const [zst, setZst] = useState<Map<string, Row>>(new Map());
  const [sort, setSort] = useState({ colid: 0, type: QivSortType.normal });
  const [tapped, setTapped] = useState("");
  const [visible, setVisible] = useState("0-0");
  useEffect(() => {
    // Cleared by the cleanup, so that a reply arriving after it no longer sets state.
    let live = true;
    const load = async () => {
      const list = await rankedRows(
        10,
        columns.map((c) => c.colid),
        0,
        60,
      );
      if (!live) return;
      // The quotes are shown before the charts are asked for, so the prices don't wait for the
      // second request. Until it is answered the table keeps the charts of the round before.
      setRows(list);
      const z = await charts(list);
      if (live) setZst(z);
    };
    // The interval fires for the first time only after REFRESH_MS, so the first load is started by
    // hand.
    void load();
    const t = setInterval(() => void load(), REFRESH_MS);
    return () => {
      live = false;
      clearInterval(t);
    };
  }, [columns]);
  const shown = useMemo(() => sortRows(rows, sort.colid, sort.type), [rows, sort]);
  // Supplies chart data for a row under its column id, or null while no chart is known for it. The
  // callback changes only when a new chart map is stored, so a sort or a tap leaves it the same.
  const extras = useCallback(
    (row: unknown) => {
      const r = row as Row;
      const chart = zst.get(`${r.ZQSETCODE}#${r.ZQCODE}`);
      return chart ? { 10003: chart } : null;
    },
    [zst],
  );
  return (
    <div
      data-testid="watch-table"
      data-rows={shown.length}
      data-sort={`${sort.colid}:${sort.type}`}
      data-first={String(shown[0]?.ZQCODE ?? "")}
      data-tapped={tapped}
      data-visible={visible}
      style={{ height: 380 }}
    >
      {width > 0 && (
        <QivWatchListTable
          rows={shown}
          extras={extras}
          columns={columns}
          sortColId={sort.colid}
          sortType={sort.type}
          highlightRowCount={sort.type === QivSortType.normal ? 2 : 0}
          columnsPerScreen={4}
          viewWidth={width}
          initialPage={0}
          cellOptions={{ showPlusInZD: true }}
          showChangeType
          onHeadTap={(colid) => setSort((s) => nextSort(s, colid))}
          onRowTap={(i, colid) => setTapped(`${String(shown[i]?.ZQCODE ?? "")}:${colid}`)}
          onVisibleRows={(w) => setVisible(`${w.start}-${w.end}`)}
        />
      )}
    </div>
  );
}

function MarketGrid({ width }: { width: number }) {
  const theme = useUiCommonConfig();
  const columns = useMemo(
    () =>
      GRID_COLUMNS.map(([colKey, colName, colWidth]) => new QivDataGridCol({ colKey, colName, colWidth })),
    [],
  );
  // Memoised because load depends on it, and the polling effect on load; a new array on each
  // render would restart the timer.
  const colIds = useMemo(() => columns.map((c) => Number(c.colKey)), [columns]);
  const [rows, setRows] = useState<Row[]>([]);
  // A ref, so that load reads the current count without being rebuilt, and load-more can raise it
  // without restarting the timer.
  const count = useRef(PAGE);
  // useRef keeps the first instance, so the body cells share one cache across renders.
  const cache = useRef(new CellModelCache()).current;
  const [sort, setSort] = useState({ colid: 14, type: QivSortType.descending });
  const [rowWindow, setRowWindow] = useState("0-0");
  // Fetches from row 0 up to the current count and replaces the whole list, so a timed refresh
  // also renews the rows that load-more added.
  const load = useCallback(async () => {
    setRows(await rankedRows(6, colIds, 0, count.current));
  }, [colIds]);
  useEffect(() => {
    void load();
    const t = setInterval(() => void load(), REFRESH_MS);
    return () => clearInterval(t);
  }, [load]);
  const shown = useMemo(() => sortRows(rows, sort.colid, sort.type), [rows, sort]);
  // The row object itself serves as the version: a row counts as changed when another object
  // stands at its index, be it after a refresh or a new sort.
  const version = (r: number) => shown[r];
  return (
    <div data-testid="market-grid" data-rows={shown.length} data-visible={rowWindow} style={{ height: 340 }}>
      {width > 0 && (
        <QivDataGrid
          columns={columns}
          rowCount={shown.length}
          headerHeight={36}
          rowHeight={52}
          width={width}
          isAutoFitHorizOffset
          bodyEndHorizScrollAct={() => {}}
          bodyEndVerticalScrollAct={(w) => setRowWindow(`${w.start}-${w.end}`)}
          rowVersion={version}
          firstHeadBuilder={() => (
            <div style={{ display: "flex", alignItems: "center", paddingLeft: theme.hSpacingLg }}>
              <QivText text="名称" fontSize={theme.fontSizeBaseMd} textColor={theme.colorTextSecondary} />
            </div>
          )}
          headBuilder={(_i, c) => (
            <div
              style={{ width: "100%", cursor: "pointer" }}
              data-testid={`grid-head-${c.colKey}`}
              onClick={() => setSort((s) => nextSort(s, Number(c.colKey)))}
              onKeyDown={() => {}}
            >
              <QivTableRowHeadNormalItem
                title={c.colName}
                colid={Number(c.colKey)}
                sortType={sort.type}
                sortColId={sort.colid}
                textColor={theme.colorTextSecondary}
              />
            </div>
          )}
          firstCellBuilder={(r) => {
            // An index beyond the current rows gives an empty row, so the cell is drawn with blank
            // texts instead of failing.
            const row = shown[r] ?? {};
            return (
              <div style={{ width: "100%", paddingLeft: theme.hSpacingLg, display: "flex" }}>
                <QivStockHead
                  code={String(row.ZQCODE ?? "")}
                  name={String(row.ZQNAME ?? "")}
                  setcode={readInt(String(row.ZQSETCODE ?? "0")) ?? 0}
                />
              </div>
            );
          }}
          cellBuilder={(r, _i, c) => (
            <div style={{ width: "100%", paddingRight: theme.hSpacingLg, display: "flex" }}>
              <QivTableNormalBodyItem colid={c.colKey} rowData={shown[r] ?? {}} cache={cache} showPlusInZD />
            </div>
          )}
          itemHorizSpacing={0}
          loadMoreAct={async () => {
            // The count goes 30, 60, 90, 120 and then stays, so a further load-more sends nothing.
            if (count.current >= 120) return;
            // Raised before the load, which reads the count when it builds its request. Awaiting
            // the load keeps this action pending until the longer list has been stored.
            count.current += PAGE;
            await load();
          }}
        />
      )}
    </div>
  );
}

/** The eleven change bands of the rise/fall distribution, counted from the rows' change percents. */
function bands(rows: readonly Row[]): string[] {
  const n = Array<number>(11).fill(0);
  for (const r of rows) {
    // A missing or unreadable percent counts as 0 and so lands in the flat band, index 5.
    const z = readDecimal(String(r[14] ?? "")) ?? 0;
    // Index 0 is the strongest rise, 5 is unchanged and 10 the deepest fall. The tests run from
    // the top down and, below 9.9, are strict, so a limit belongs to the lower band: 5 gives 3, as
    // it is not above 5, while -5 gives 8, and -9.9 gives 10.
    const i =
      z >= 9.9
        ? 0
        : z > 7
          ? 1
          : z > 5
            ? 2
            : z > 3
              ? 3
              : z > 0
                ? 4
                : z === 0
                  ? 5
                  : z > -3
                    ? 6
                    : z > -5
                      ? 7
                      : z > -7
                        ? 8
                        : z > -9.9
                          ? 9
                          : 10;
    n[i]++;
  }
  return n.map(String);
}

function MarketCards() {
  const [rows, setRows] = useState<Row[]>([]);
  const [folded, setFolded] = useState(false);
  useEffect(() => {
    let live = true;
    const load = async () => {
      // Only the two change columns are asked for, for up to 200 rows; the counts, both sums and
      // the row histogram are derived from this one list.
      const list = await rankedRows(10, [14, 12], 0, 200);
      if (live) setRows(list);
    };
    void load();
    const t = setInterval(() => void load(), REFRESH_MS);
    return () => {
      live = false;
      clearInterval(t);
    };
  }, []);
  const counts = bands(rows);
  // Bands 0 to 4 hold the rises and 6 to 10 the falls. Band 5 is left out of both sums, so up and
  // down together can be less than the number of rows.
  const up = counts.slice(0, 5).reduce((a, b) => a + Number(b), 0);
  const down = counts.slice(6).reduce((a, b) => a + Number(b), 0);
  // Sorts a copy from the largest change to the smallest and keeps three rows at either end: of 10
  // rows those at 0, 1, 2, 7, 8 and 9. With six rows or fewer all are kept, and none appears
  // twice.
  const top = [...rows]
    .sort((a, b) => (readDecimal(String(b[14])) ?? 0) - (readDecimal(String(a[14])) ?? 0))
    .filter((_r, i, all) => i < 3 || i >= all.length - 3);
  return (
    <div data-testid="market-cards">
      <QivPlateHeader
        onTap={() => {}}
        title="涨跌分布"
        headerType="2"
        upNum={String(up)}
        downNum={String(down)}
      />
      <QivPlateHeader
        onTap={() => {}}
        title="涨跌幅"
        headerType="6"
        state={!folded}
        onChangeState={(s) => setFolded(!s)}
      />
      {!folded && (
        <div style={{ height: 200, padding: "0 12px" }}>
          <QivMarketHistogram values={counts} />
        </div>
      )}
      <div style={{ height: 160, padding: "0 12px" }}>
        <QivRowHistogram
          items={top.map(
            (r) =>
              new QivRowHistogramItemModel(
                String(r.ZQNAME ?? ""),
                String(r[14] ?? "0"),
                String(r.ZQSETCODE),
                String(r.ZQCODE),
              ),
          )}
        />
      </div>
    </div>
  );
}

export default function TablesGallery() {
  const style = useThemePageStyle();
  const box = useRef<HTMLDivElement | null>(null);
  // The measured width of the box is handed to both tables, which draw nothing but their sized
  // frame until it is above 0.
  const { width } = useElementSize(box);
  return (
    <div style={{ ...style, padding: 0 }}>
      <div ref={box} style={{ width: "100%" }}>
        <h4 style={{ margin: "8px 12px" }}>自选</h4>
        <WatchList width={width} />
        <h4 style={{ margin: "8px 12px" }}>沪深A股</h4>
        <MarketGrid width={width} />
        <MarketCards />
      </div>
    </div>
  );
}
