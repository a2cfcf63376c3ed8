// The watch list's mini-chart columns and the call-auction preview: the chart requests of the visible
// window on their own timer, the kind of chart a tap on the column head cycles through, and whether
// the call-auction period shows its preview in place of the time-share chart.

import { jjylShowFlag } from "../../../../business_common/common/qiv_col_set/zxg_bt_flag";
import type { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import type { QivZXGQSConfig } from "../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { readDataFromDisk, saveDataToDisk } from "../../../../common/qiv_utils/qiv_webcall/host_stores";
import { getBeiJingTime } from "../../../../common/qiv_utils/qiv_webcall/host_time";
import { sendQuoteRequestOncePainted } from "../../../../common/qiv_utils/request/quote_functions";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import {
  QivContentConfig,
  type VudCommonConfig,
} from "../../../../common/vud_components/theme/vud_common_config";
import { errorMessage, isRecord, readInt, textForm } from "../../../../platform/read_input";
import type { DisposableStore } from "../../../../toolkit/disposable";
import { QivTimer } from "../../../../toolkit/qiv_timer";
import type { QivZXGDataCache } from "./qiv_zxg_data_cache";
import type { WatchRow } from "./zxg_rows";
import { rowStock, validWindow, widened } from "./zxg_rows";

export const CHART_KINDS: ReadonlySet<number> = new Set([10003, 10005, 10010, 10012, 10013]);
const PORTRAIT_CHARTS: ReadonlySet<number> = new Set([
  10003, 10005, 10010, 10012, 10013, 10009, 10011, 10014,
]);
const LANDSCAPE_CHARTS: ReadonlySet<number> = new Set([10009, 10011, 10014]);

/** The quote date of a Shanghai security; "" when the answer has none. */
export async function getHQDate(code: string): Promise<string> {
  const answer = await sendQuoteRequestOncePainted({
    strFuncName: "REDavo.PBCombHQ",
    strFuncData: { colIds: ["14"], setCodeList: ["1"], codeList: [code] },
    strOptParam: { SendSession: "HQSession" },
  });
  const row = answer.defaultData[0];
  return isRecord(row) && row.hqdate !== undefined && row.hqdate !== null ? textForm(row.hqdate) : "";
}

/** Seconds of a day as the integer HHmmss and the date as yyyyMMdd, of a Beijing time value. */
function clockOf(date: Date, utc: boolean): { t: number; d: string } {
  const h = utc ? date.getUTCHours() : date.getHours();
  const m = utc ? date.getUTCMinutes() : date.getMinutes();
  const s = utc ? date.getUTCSeconds() : date.getSeconds();
  const y = utc ? date.getUTCFullYear() : date.getFullYear();
  const mo = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  return {
    t: h * 10000 + m * 100 + s,
    d: `${y}${String(mo).padStart(2, "0")}${String(day).padStart(2, "0")}`,
  };
}

/** What the mini charts read and change of the watch-list data module. */
export interface ZxgMiniChartsOwner {
  readonly isDisposed: boolean;
  readonly instance: string;
  colIdList: ColIDInfo[];
  themeData: VudCommonConfig | null;
  readonly isLandscape: boolean;
  isJjylTime: boolean;
  isJjylClosed: boolean;
  readonly qsConfig: QivZXGQSConfig;
  readonly dataCache: QivZXGDataCache;
  fstColId: number;
  /** Owns the module's timers, requester and push; the parts add theirs. */
  readonly disposables: DisposableStore;
  dataList: WatchRow[];
  startRow: number;
  endRow: number;
  startCol: number;
  endCol: number;
  updateZXGListeners(): void;
  reloadDomainCol(): Promise<void>;
  background(p: Promise<unknown>, what: string): void;
  /** Tells the row's views that it changed in place. */
  updateRowIndex(r: number): void;
  getZstRequest(start: number, end: number): void;
  handleJjylTime(): Promise<void>;
  resetHorizonalState(): void;
}

export class ZxgMiniCharts {
  private chartTimer: QivTimer | null = null;

  constructor(private readonly m: ZxgMiniChartsOwner) {}

  /** The mini-chart timer while it runs. */
  get timer(): QivTimer | null {
    return this.chartTimer?.isActive ? this.chartTimer : null;
  }

  startZstTimer(seconds: number): void {
    const m = this.m;
    this.stopChartTimer();
    if (m.isDisposed) return;
    this.chartTimer = m.disposables.add(
      QivTimer.repeat(seconds * 1000, () => m.getZstRequest(m.startRow, m.endRow)),
    );
  }

  stopChartTimer(): void {
    if (this.chartTimer !== null) this.m.disposables.delete(this.chartTimer);
    this.chartTimer = null;
  }

  private pageTheme(): VudCommonConfig {
    return this.m.themeData ?? new QivContentConfig().merge({ other: uiCommonConfig() });
  }

  getZstRequest(start: number, end: number): void {
    const m = this.m;
    const charts = m.isLandscape ? LANDSCAPE_CHARTS : PORTRAIT_CHARTS;
    const n = m.dataList.length;
    if (!validWindow(start, end, n)) return;
    // Every chart column asks for the same widened window.
    const [s, e] = widened(start, end, n);
    for (let j = m.startCol; j <= m.endCol; j++) {
      const col = m.colIdList[j + 1];
      if (col === undefined || !charts.has(col.colid)) continue;
      const rows = m.dataList.slice(s, e).map((r) => rowStock(r));
      m.background(
        m.dataCache.qivGetZstListRequest(rows, col.colid, this.pageTheme()).then(() => {
          for (let i = Math.max(0, s); i <= e && i < m.dataList.length; i++) m.updateRowIndex(i);
        }),
        "mini charts",
      );
    }
  }

  async initZSTData(): Promise<void> {
    const stored = readInt((await readDataFromDisk("CACHEZXGFSTKEY")) ?? "", { hex: false });
    this.m.fstColId = stored !== undefined && CHART_KINDS.has(stored) ? stored : 10003;
  }

  changeFSTType(colId: number): void {
    const m = this.m;
    if (m.instance === "ZXGFuturesPage" || (m.isJjylTime && !m.isJjylClosed) || m.isLandscape) return;
    const next: Record<number, number> = { 10003: 10010, 10010: 10013, 10013: 10005, 10005: 10003 };
    if (next[colId] !== undefined) m.fstColId = next[colId];
    this.ensureColumn(m.fstColId);
    m.background(saveDataToDisk("CACHEZXGFSTKEY", String(m.fstColId)), "chart kind");
  }

  /** Rebuilds the columns when the chart column is not among them. */
  private ensureColumn(colId: number): void {
    const m = this.m;
    if (m.colIdList.some((c) => c.colid === colId)) return;
    m.colIdList = [];
    m.background(m.reloadDomainCol(), "columns");
    m.resetHorizonalState();
  }

  async handleJjylTime(): Promise<void> {
    this.applyJjylTime(await this.readJjylTime(this.m.dataList.length > 0));
  }

  /**
   * The call-auction period by the settings and the host's clock: null when there is nothing to
   * decide (no rows, futures page, no mini charts), undefined when the clock could not be read.
   */
  async readJjylTime(hasRows: boolean): Promise<boolean | null | undefined> {
    const m = this.m;
    if (m.instance === "ZXGFuturesPage" || !m.qsConfig.zstview || !hasRows) return null;
    try {
      const periodTest = async () => {
        const { date, isUtc } = await getBeiJingTime();
        const { t, d } = clockOf(date, isUtc);
        if (!(t >= 91000 && t <= 92900)) return false;
        return (await getHQDate("999999")) === d;
      };
      const set = QivUserZxgSet.instance;
      if (m.qsConfig.zstOldMode) {
        const mode = set.simpleChartMode;
        return mode === "fsyl" ? false : mode === "jjyl" ? true : await periodTest();
      }
      return set.isJJYLAutoMode ? await periodTest() : false;
    } catch (e) {
      qivprint(`zxg call-auction period: ${errorMessage(e)}`);
      return undefined;
    }
  }

  applyJjylTime(period: boolean | null | undefined): void {
    const m = this.m;
    if (period === null) return;
    // Without a clock reading the period keeps its last value.
    if (period !== undefined) m.isJjylTime = period;
    jjylShowFlag.set(m.isJjylTime && !m.isJjylClosed);
  }

  async updateFstWidget(): Promise<void> {
    const m = this.m;
    if (!m.qsConfig.zstview || m.dataList.length === 0) return;
    const was = m.isJjylTime;
    await m.handleJjylTime();
    const ensure = (id: number) => {
      if (!m.isLandscape) this.ensureColumn(id);
    };
    const auction = m.isJjylTime && !m.isJjylClosed;
    if (m.qsConfig.zstOldMode) {
      if (was !== m.isJjylTime) m.getZstRequest(m.startRow, m.endRow);
      if (auction) ensure(10005);
      else if (!m.isJjylTime) ensure(10003);
    } else {
      ensure(auction ? 10005 : m.fstColId);
    }
    m.updateZXGListeners();
  }
}
