// What a ranking row needs beyond its quote: the host's watch-list details and colour marks, industry
// names, anomaly marks and mini charts, each written into the row maps of one answer; and the
// evaluator of column keys that combine row values ("5/6%", "3+4").

import { StockInfo } from "../../../../../common/qiv_utils/items/stock_info";
import { QivFlutterMemoryCache } from "../../../../../common/qiv_utils/managers/qiv_flutter_memory_cache";
import type { QivZXGZSTInfo } from "../../../../../common/qiv_utils/models/qiv_zxg_zst_info";
import { sameZstChart } from "../../../../../common/qiv_utils/models/same_zst_chart";
import type { YDInfo } from "../../../../../common/qiv_utils/models/yd_info";
import { zstChartOf } from "../../../../../common/qiv_utils/models/zst_chart_answer";
import type { pb_warnatom } from "../../../../../common/qiv_utils/protocol";
import { RequestPb } from "../../../../../common/qiv_utils/request/request_pb";
import { qivGetHyName, qivGetSubHyName } from "../../../../../common/qiv_utils/tools/host_lookups";
import { uiCommonConfig } from "../../../../../common/vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../../../../common/vud_components/theme/vud_common_config";
import { isIOS } from "../../../../../platform/platform_info";
import { isRecord, readDecimal, readInt, textForm, textOrEmpty } from "../../../../../platform/read_input";
import { mergeStockInfo, QivStocklistColId, rowSecurityKey } from "./qiv_stocklist_stock_info";

type Row = Record<string, unknown>;

/** Mini-chart cache: security key to column id text to chart. */
export type ZstCache = Record<string, Record<string, QivZXGZSTInfo>>;
/** Anomaly cache: security key to the latest anomaly, or null where the server knows none. */
export type YdCache = Record<string, YDInfo | null>;

const HQ = { SendSession: "HQSession" };

const text = textOrEmpty;

function value(row: Row, key: string): number | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  return readDecimal(textForm(v)) ?? null;
}

function sum(row: Row, expr: string): number {
  return expr.split("+").reduce((s, k) => s + (value(row, k) ?? 0), 0);
}

/** a / b; a zero divisor gives no value (shown as "--"), never a made-up ratio of 1. */
function ratio(a: number, b: number): number | null {
  return b === 0 ? null : a / b;
}

function sampleValues(colId: number): { SampleType: string; ZstAll: string; FxtWantnum: string } {
  switch (colId) {
    case 10010:
      return { SampleType: "0", ZstAll: "0", FxtWantnum: "30" };
    case 10011:
      return { SampleType: "0", ZstAll: "0", FxtWantnum: "20" };
    case 10012:
      return { SampleType: "2", ZstAll: "0", FxtWantnum: "0" };
    case 10005:
      return { SampleType: "3", ZstAll: "1", FxtWantnum: "0" };
    default:
      return { SampleType: "1", ZstAll: "0", FxtWantnum: "0" };
  }
}

/**
 * Each cached chart's data map, made once: the rows of every later answer carry the same map, which the
 * table takes for the same chart and does not draw again.
 */
const chartMaps = new WeakMap<QivZXGZSTInfo, Row>();

function chartMap(chart: QivZXGZSTInfo): Row {
  let map = chartMaps.get(chart);
  if (!map) {
    map = chart.toJson();
    chartMaps.set(chart, map);
  }
  return map;
}

/** Names the host gives for the rows, by security key; rows without a name are left out. */
async function namesOf(rows: readonly Row[], sub: boolean): Promise<Map<string, string>> {
  const stocks = rows.map(
    (r) =>
      new StockInfo({
        setcode: r.ZQSETCODE === undefined || r.ZQSETCODE === null ? "0" : text(r.ZQSETCODE),
        code: text(r.ZQCODE),
        belonghy: sub ? null : (readInt(text(r[String(QivStocklistColId.industry)])) ?? null),
        morehy: sub ? (readInt(text(r[String(QivStocklistColId.subIndustry)])) ?? null) : null,
      }),
  );
  const found = sub ? await qivGetSubHyName(stocks) : await qivGetHyName(stocks);
  const names = new Map<string, string>();
  const cache = QivFlutterMemoryCache.instance;
  for (const s of found) {
    const name = (sub ? s.subHyName : s.hyName) ?? "";
    if (name === "") continue;
    const key = `${s.setcode ?? ""}#${s.code ?? ""}`;
    names.set(key, name);
    (sub ? cache.subHyNameMap : cache.hyNameMap).set(key, name);
  }
  return names;
}

export const QivStocklistTool = {
  /** The value of a column key over a row: a key, a sum "a+b", a ratio "a/b", "%" for hundredths. */
  getColOperationResult(expression: string, row: Row): number | null {
    const percent = expression.includes("%");
    const e = expression.replaceAll("%", "");
    const hundredths = (v: number | null) => (v !== null && percent ? v / 100 : v);
    if (e.includes("/")) {
      const parts = e.split("/");
      if (parts.length !== 2) return value(row, e);
      const [l, r] = parts as [string, string];
      if (e.includes("+")) return hundredths(ratio(sum(row, l), sum(row, r)));
      const a = value(row, l);
      const b = value(row, r);
      return a === null || b === null ? null : hundredths(ratio(a, b));
    }
    if (e.includes("+")) return sum(row, e);
    return hundredths(value(row, e));
  },

  /** The host's details of each row's security merged into the row (see `mergeStockInfo`). */
  mergeStockInfo,

  /** The host's details and, outside groups of the user's own colours, the watch-list marks. */
  getColor(
    rows: Row[],
    customGroupColor: boolean,
    theme: VudCommonConfig,
    options: { askWhenEmpty?: boolean } = {},
  ): Promise<void> {
    const group = customGroupColor ? "" : isIOS() ? "zxg" : "ZXG_ALL";
    return QivStocklistTool.mergeStockInfo(rows, group, customGroupColor, theme, options);
  },

  /** Requests one mini-chart column for the rows, keeps the charts in the cache and fills the rows. */
  async qivGetZstListRequest(
    rows: Row[],
    colId: number,
    theme: VudCommonConfig,
    cache: ZstCache,
  ): Promise<void> {
    const spec = sampleValues(colId);
    const answer = await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBSampleMore",
      strFuncData: {
        CodeList: rows.map((r) => ({
          Code: text(r.ZQCODE),
          Setcode: r.ZQSETCODE === undefined || r.ZQSETCODE === null ? "0" : text(r.ZQSETCODE),
          ...spec,
        })),
      },
      strOptParam: HQ,
    });
    for (const item of answer.defaultData) {
      if (!isRecord(item)) continue;
      const code = text(item.Code);
      const setcode = text(item.Setcode);
      if (code === "" || setcode === "") continue;
      const info = zstChartOf(item, colId === QivStocklistColId.auctionZst, theme);
      // An empty series keeps the chart shown before.
      if (info === null || info.dataList.length === 0) continue;
      const key = `${setcode}#${code}`;
      const charts = cache[key] ?? {};
      cache[key] = charts;
      // A chart that did not change stays the one cached, so that its rows keep their data map.
      const held = charts[String(colId)];
      if (!held || !sameZstChart(held, info)) charts[String(colId)] = info;
    }
    QivStocklistTool.fillZSTData([colId], rows, cache);
  },

  /** Writes the cached charts of the columns into the rows; a column without a chart is emptied. */
  fillZSTData(colIds: readonly number[], rows: Row[], cache: ZstCache): void {
    if (Object.keys(cache).length === 0) return;
    for (const row of rows) {
      if (text(row.ZQCODE) === "" && text(row.ZQSETCODE) === "") continue;
      const entry = cache[rowSecurityKey(row)];
      if (!entry || Object.keys(entry).length === 0) continue;
      for (const id of colIds) {
        const chart = entry[String(id)];
        if (chart) row[String(id)] = chartMap(chart);
        else delete row[String(id)];
      }
    }
  },

  /** The latest anomaly of each A-share row, one market after another; `onDone` when all are in. */
  async qivGetDeepWarnData(onDone: () => void, rows: Row[], cache: YdCache): Promise<void> {
    QivStocklistTool.fillWarnData(rows, cache);
    const groups = new Map<string, Row[]>();
    for (const r of rows) {
      const sc = text(r.ZQSETCODE);
      if (sc !== "0" && sc !== "1" && sc !== "2") continue;
      const g = groups.get(sc);
      if (g) g.push(r);
      else groups.set(sc, [r]);
    }
    if (groups.size === 0) return;
    // The anomaly column is off-screen at most starts: its model's code comes with its first request.
    const { YDInfo: Info } = await import("../../../../../common/qiv_utils/models/yd_info");
    for (const [sc, group] of groups) {
      const first = group[0] as Row;
      const answer = await new RequestPb().sendRequest({
        strFuncName: "REDavo.PBDeepWarn",
        strFuncData: {
          Setcode: sc,
          FilterCode: "",
          ItemNum: "200",
          ItemPos: "-1",
          getname: "1",
          HSetcode: group.map((r) => readInt(text(r.ZQSETCODE)) ?? null),
          Code: group.map((r) => text(r.ZQCODE)),
          CodeRetLast: "1",
        },
        strOptParam: HQ,
        target:
          readInt(first.TARGET === undefined || first.TARGET === null ? "0" : text(first.TARGET)) ?? null,
      });
      if (answer.code !== 0) continue;
      for (const r of group) cache[rowSecurityKey(r)] = null;
      for (const item of answer.defaultData as { warnatom: pb_warnatom; name: string }[])
        cache[`${item.warnatom.setCode}#${item.warnatom.code}`] = new Info(item.warnatom, item.name);
    }
    QivStocklistTool.fillWarnData(rows, cache);
    onDone();
  },

  fillWarnData(rows: Row[], cache: YdCache): void {
    for (const row of rows) {
      const yd = cache[rowSecurityKey(row)];
      if (yd) row[String(QivStocklistColId.anomaly)] = yd;
    }
  },

  async qivGetHyName(rows: Row[]): Promise<void> {
    if (rows.length === 0) return;
    const names = await namesOf(rows, false);
    for (const row of rows) {
      const n = names.get(rowSecurityKey(row));
      if (n !== undefined) row.HyName = n;
    }
  },

  async qivGetSubHyName(rows: Row[]): Promise<void> {
    if (rows.length === 0) return;
    const names = await namesOf(rows, true);
    for (const row of rows) {
      const n = names.get(rowSecurityKey(row));
      if (n !== undefined) row.SubHyName = n;
    }
  },
};

/** What the side data of a list's rows read of the list: its caches and the columns in sight. */
export interface SideDataList {
  readonly zstCache: ZstCache;
  readonly ydCache: YdCache;
  readonly isShowZstForCurrentHorizWindow: boolean;
  getShowZstForCurrentHorizWindow(colId: string): boolean;
  updateList(): void;
}

/** Fresh mini charts of the visible chart columns. */
export async function getZstData(vm: SideDataList, rows: Row[]): Promise<void> {
  if (rows.length === 0) return;
  const theme = uiCommonConfig();
  await Promise.all(
    QivStocklistColId.zst
      .filter((id) => vm.getShowZstForCurrentHorizWindow(String(id)))
      .map((id) => QivStocklistTool.qivGetZstListRequest(rows, id, theme, vm.zstCache)),
  );
}

/** Industries, anomalies and mini charts of one answer's rows, for the columns on screen. */
export async function fillSideData(vm: SideDataList, rows: Row[]): Promise<void> {
  const visible = (id: number) => vm.getShowZstForCurrentHorizWindow(String(id));
  if (visible(QivStocklistColId.industry)) await QivStocklistTool.qivGetHyName(rows);
  if (visible(QivStocklistColId.subIndustry)) {
    await QivStocklistTool.qivGetSubHyName(rows);
    await QivStocklistTool.qivGetHyName(rows);
    for (const r of rows) if (r.SubHyName === undefined && r.HyName !== undefined) r.SubHyName = r.HyName;
  }
  if (visible(QivStocklistColId.anomaly))
    void QivStocklistTool.qivGetDeepWarnData(() => vm.updateList(), rows, vm.ydCache).catch(() => undefined);
  if (vm.isShowZstForCurrentHorizWindow) {
    QivStocklistTool.fillZSTData(QivStocklistColId.zst, rows, vm.zstCache);
    void getZstData(vm, rows).then(
      () => vm.updateList(),
      () => undefined,
    );
  }
}
