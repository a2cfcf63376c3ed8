// The quote requests of the watch list's visible window and how their answers apply to the rows,
// with what an answer starts: the code conversion of a group's securities, the positions' set codes
// and the fund pages' quote date.

import type { QuoteAnswer, QuoteRequester } from "../../../../business_common/quote_list/quote_requester";
import type { QuoteRowsModel } from "../../../../business_common/quote_list/quote_rows_model";
import type { QivZXGGroupDataModule } from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { zxgUi } from "../../../../business_common/zxg/zxg_ui";
import { type ListedSecurity, qivSetZXGNameCache } from "../../../../common/qiv_utils/host/qiv_zxg_api";
import type { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";
import { DataState, QivSortType, QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import type { QivZXGQSConfig } from "../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { readDataFromDisk, saveDataToDisk } from "../../../../common/qiv_utils/qiv_webcall/host_stores";
import type { DataResultSet, RequestCallbackData } from "../../../../common/qiv_utils/request/request_common";
import { fixedText } from "../../../../common/qiv_utils/tools/number_format";
import { errorMessage, isRecord, readInt } from "../../../../platform/read_input";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import type { QivZXGDataCache } from "./qiv_zxg_data_cache";
import { getHQDate, type ZxgMiniCharts } from "./zxg_mini_charts";
import {
  copyDeepMap,
  priceTrend,
  requestColIds,
  rowInt,
  rowKey,
  rowNumber,
  rowStock,
  rowText,
  type WatchRow,
} from "./zxg_rows";
import type { ZxgSideData } from "./zxg_side_data";

const A_SHARE_SETCODES: ReadonlySet<string> = new Set(["0", "1", "2"]);

/** The rows of a group load under way: settled when the load has built them or ended; current while it is the newest. */
export interface RowsUnderWay {
  readonly ready: Promise<void>;
  current(): boolean;
}

/** What the quote requests read and change of the watch-list data module. */
export interface ZxgQuotesOwner {
  readonly isDisposed: boolean;
  readonly zxgType: QivZXGType;
  readonly groupName: string;
  readonly isWDCC: boolean;
  readonly qsConfig: QivZXGQSConfig;
  readonly dataCache: QivZXGDataCache;
  readonly groups: QivZXGGroupDataModule;
  readonly requestTemplates: Record<string, unknown>[];
  readonly requester: QuoteRequester;
  readonly rowsModel: QuoteRowsModel<WatchRow>;
  readonly dataResultSet: DataResultSet;
  readonly sideData: ZxgSideData;
  colIdList: ColIDInfo[];
  canRefresh: boolean;
  dataState: DataState;
  dataList: WatchRow[];
  originDataList: WatchRow[];
  startRow: number;
  endRow: number;
  stockDataMap: Map<string, WatchRow>;
  lastHqTime: Date;
  hqInterval: number;
  pushCount: number;
  fundHQDate: string;
  readonly firstRowsSettled: boolean;
  isConvertDialogShown: boolean;
  loadColId(): void;
  hostGroupName(): Promise<string>;
  /** Switches the module to a group and loads it. */
  setGroupName(name: string): Promise<void>;
  updateZXGListeners(): void;
  settleFirstRows(): void;
  later(ms: number, fn: () => unknown): void;
  background(p: Promise<unknown>, what: string): void;
  resetHQRefreshTime(): void;
  setSort(sortColId: number, sortType: QivSortType): void;
  getZstRequest(start: number, end: number): void;
  readonly miniCharts: ZxgMiniCharts;
}

export class ZxgQuotes {
  constructor(private readonly m: ZxgQuotesOwner) {}

  refreshHQData(): void {
    const m = this.m;
    if (!m.canRefresh) return;
    // Without a window, or before the group's securities are in the request, there is nothing to ask;
    // such a call must not use up the next one's turn.
    if (m.groups.sortType === QivSortType.normal && (m.startRow === -1 || m.endRow === -1)) return;
    const data = m.requestTemplates[0]?.strFuncData;
    if (!isRecord(data) || !Array.isArray(data.codeList) || data.codeList.length === 0) return;
    m.requester.refresh(() => {
      this.fetchCombHQData().catch(reportUncaughtError);
    });
  }

  /** Puts the group's securities and the shown columns into the quote request; false without a template. */
  private setRequestedSecurities(setCodeList: number[], codeList: string[]): boolean {
    const m = this.m;
    const template = m.requestTemplates[0];
    if (template === undefined || !isRecord(template.strFuncData)) return false;
    const data: Record<string, unknown> = { ...template.strFuncData, setCodeList, codeList };
    if (m.colIdList.length === 0 || m.zxgType === QivZXGType.fund) m.loadColId();
    data.colIds = requestColIds(m.colIdList, {
      showJTJB: QivUserZxgSet.instance.isShowJTJB,
      usMarket: m.qsConfig.zxgusmarket,
    });
    template.strFuncData = data;
    return true;
  }

  /** See `QivZXGDataModule.requestFirstWindow`. */
  requestFirstWindow(list: readonly ListedSecurity[], rows: RowsUnderWay): Promise<void> | null {
    const m = this.m;
    const setcodes = list.map((s) => readInt(s.setcode ?? "0") ?? 0);
    if (
      !this.setRequestedSecurities(
        setcodes,
        list.map((s) => s.code ?? ""),
      )
    )
      return null;
    if (m.groups.sortType === QivSortType.normal && (m.startRow === -1 || m.endRow === -1)) return null;
    const send = () => this.fetchCombHQData(rows).catch(reportUncaughtError);
    let sent: Promise<void> | null = null;
    m.requester.refresh(() => {
      sent = send();
    });
    return sent ?? send();
  }

  reloadDomainCol(): void {
    const m = this.m;
    const setCodeList = m.originDataList.map((r) => rowInt(r, "ZQSETCODE", 0));
    const codeList = m.originDataList.map((r) => rowText(r, "ZQCODE", ""));
    if (!this.setRequestedSecurities(setCodeList, codeList)) return;
    this.refreshHQData();
    m.getZstRequest(m.startRow, m.endRow);
    if (m.groups.sortType !== QivSortType.normal) m.later(3000, () => m.getZstRequest(m.startRow, m.endRow));
    m.updateZXGListeners();
  }

  /** `early`: the rows of the requested securities are still being built (see requestFirstWindow). */
  async fetchCombHQData(early?: RowsUnderWay): Promise<void> {
    const m = this.m;
    this.getFundHQDate().catch((e: unknown) => qivprint(`zxg fund date: ${errorMessage(e)}`));
    const template = m.requestTemplates[0];
    if (template === undefined) return;
    let request: Record<string, unknown>;
    if (m.groups.sortType === QivSortType.normal) {
      if (m.startRow === -1 || m.endRow === -1) return;
      request = copyDeepMap(template);
      const data = request.strFuncData;
      if (isRecord(data)) {
        const n = m.endRow - m.startRow;
        const from = Math.max(0, m.startRow - n);
        const count = early && Array.isArray(data.codeList) ? data.codeList.length : m.dataList.length;
        const to = Math.min(count, m.endRow + n);
        for (const key of ["setCodeList", "codeList"]) {
          const list = data[key];
          if (Array.isArray(list) && list.length > 0) data[key] = list.slice(from, Math.max(from, to));
        }
      }
    } else {
      request = template;
    }
    const sent = this.typeRequst(request, early);
    if (early) {
      // The warnings are asked of the rows, once they are there.
      await early.ready;
      if (early.current()) m.sideData.getDeepWarnRequest(m.startRow, m.endRow);
    } else {
      m.sideData.getDeepWarnRequest(m.startRow, m.endRow);
    }
    await sent;
  }

  async typeRequst(request: Record<string, unknown>, early?: RowsUnderWay): Promise<void> {
    const m = this.m;
    if (m.dataList.length === 0 && !early) return;
    m.dataState = DataState.pending;
    if (!String(request.strFuncName).startsWith("REDavo.PB")) return;
    const outcome = await m.requester.send(request);
    if (early) await early.ready;
    // An answer to an older window or group is dropped.
    if (outcome.kind === "stale" || m.isDisposed || (early && !early.current())) return;
    if (outcome.kind === "failed") {
      qivprint(`zxg quote request failed: ${errorMessage(outcome.error)}`);
      m.dataState = DataState.fail;
      m.updateZXGListeners();
      m.settleFirstRows();
      return;
    }
    const { answer, stamp } = outcome;
    m.dataState = answer.code === 0 ? DataState.success : DataState.fail;
    this.setDataResult(answer, stamp);
    // The first priced rows render in this task, not a frame later with the table's repaint.
    if (answer.code !== 0 || !m.firstRowsSettled) m.updateZXGListeners();
    m.settleFirstRows();
  }

  /**
   * Applies a quote answer. A security pushed after the request left (`pushesBefore`: the push count
   * then) keeps its row: the answer's quote is older than the pushed one.
   */
  setDataResult(answer: QuoteAnswer, pushesBefore = this.m.rowsModel.pushStamp()): void {
    const m = this.m;
    m.dataResultSet.R1 = answer as RequestCallbackData;
    const rows = answer.defaultData;
    if (!Array.isArray(rows) || rows.length === 0) return;
    let liveQuote = false;
    let fixPositions = false;
    if (m.isWDCC)
      fixPositions = m.dataList.some((r) => rowInt(r, "ZQSETCODE") === 44 && rowInt(r, "spectype") === 12);
    // Rows by key once per answer; every row of a key is updated.
    const byKey = m.rowsModel.rowsByKey();
    const cache = m.dataCache;
    const showZDBH = QivUserZxgSet.instance.isShowZDBH;
    const marked: number[] = [];
    let namesChanged = false;
    for (const raw of rows) {
      if (!isRecord(raw)) continue;
      const ans: WatchRow = raw;
      const key = rowKey(ans);
      const name = rowText(ans, "ZQNAME", "");
      const breed = cache.breedTypeMap[key];
      if (breed !== undefined && breed !== "") ans.BreedType = breed;
      const colour = cache.colorDataMap[key];
      if (colour) Object.assign(ans, colour);
      const hy = cache.hyNameMap[key];
      if (hy) Object.assign(ans, hy);
      const warn = cache.deepWarnMap[key];
      if (warn) ans["10008"] = warn;
      const pushedSince = m.rowsModel.pushedSince(key, pushesBefore);
      if (name !== "" && !pushedSince) {
        if (m.qsConfig.zxgusmarket && rowInt(ans, "ZQSETCODE") === 74) usQuote(ans);
        for (const i of byKey.get(key) ?? []) {
          const old = m.dataList[i];
          const trend = priceTrend(rowNumber(old, "6"), rowNumber(ans, "6"));
          if (trend !== null) ans.TREND = trend;
          m.dataList[i] = ans;
          // Kept by reference; a reload copies it without its highlight.
          m.stockDataMap.set(key, ans);
          if (!liveQuote && A_SHARE_SETCODES.has(rowText(ans, "ZQSETCODE"))) liveQuote = true;
          if (rowText(ans, "TREND", "0") !== "0" && showZDBH) marked.push(i);
        }
      }
      if (name !== "" && cache.stockNameMap[key] !== name) {
        cache.stockNameMap[key] = name;
        namesChanged = true;
      }
    }
    m.sideData.clearShadows(marked);
    if (liveQuote) {
      const now = new Date();
      m.hqInterval = Math.floor((now.getTime() - m.lastHqTime.getTime()) / 1000);
      m.lastHqTime = now;
      if (m.hqInterval > 8 && m.pushCount === 0) m.resetHQRefreshTime();
      m.pushCount = 0;
    }
    m.background(m.miniCharts.updateFstWidget(), "chart column");
    m.background(m.sideData.getStockSylInfo(), "return since added");
    m.background(this.convertBJCode(), "code conversion");
    m.sideData.updateHyData();
    if (m.groups.sortType === QivSortType.normal) m.originDataList = [...m.dataList];
    m.setSort(m.groups.sortColId, m.groups.sortType);
    // The stored names are written again only when an answer brought one they lack.
    if (namesChanged) m.background(qivSetZXGNameCache(cache.stockNameMap), "name cache");
    if (fixPositions) m.background(this.resetErrorSet(), "positions");
  }

  /** Positions quoted as set code 44 with type 12 are held under set code 2, in the host's list. */
  async resetErrorSet(): Promise<void> {
    const m = this.m;
    if (!m.isWDCC || m.originDataList.length === 0) return;
    const wrong = new Set(
      m.originDataList
        .filter((r) => rowInt(r, "ZQSETCODE", 0) === 44 && rowInt(r, "spectype") === 12)
        .map((r) => rowKey(r)),
    );
    if (wrong.size === 0) return;
    const { qivRewriteZXGGroup } = await groupWrites();
    await qivRewriteZXGGroup(m.groupName, (s) =>
      wrong.has(securityKey(s.setcode ?? "", s.code ?? ""))
        ? new StockInfo({ setcode: "2", code: s.code ?? "" })
        : s,
    );
  }

  async getFundHQDate(): Promise<void> {
    const m = this.m;
    if (m.zxgType !== QivZXGType.fund) return;
    const date = await getHQDate("000300");
    if (date !== m.fundHQDate) {
      m.fundHQDate = date;
      m.updateZXGListeners();
    }
  }

  async convertBJCode(): Promise<void> {
    const m = this.m;
    if (m.dataList.length === 0 || !m.qsConfig.convertBJCode) return;
    const q = await getHQDate("999999");
    const group = m.groupName;
    const dayKey = `CACHEZXGCONVERTBJCODETIME${group}`;
    if ((await readDataFromDisk(dayKey)) === q) return;
    const rows = m.dataList.map((r) => rowStock(r));
    const { qivConvertBJCode } = await groupWrites();
    const groupName = await m.hostGroupName();
    // The writes' code can arrive after the page is gone: a closed page changes no group.
    if (m.isDisposed) return;
    if (!(await qivConvertBJCode(rows, groupName))) return;
    if (m.isDisposed) return;
    m.setGroupName(m.groupName).catch(reportUncaughtError);
    await saveDataToDisk(dayKey, q);
    const hide = (readInt((await readDataFromDisk("hideZXGCONVERTBJCODEDAILOG")) ?? "0") ?? 0) >= 1;
    const shown = (await readDataFromDisk("showZXGCONVERTBJCODEDAILOGTime")) ?? "";
    if (hide || shown === q || m.isConvertDialogShown) return;
    await saveDataToDisk("showZXGCONVERTBJCODEDAILOGTime", q);
    m.isConvertDialogShown = true;
    try {
      const checked = await zxgUi().showConvertNotice();
      if (checked !== null) await saveDataToDisk("hideZXGCONVERTBJCODEDAILOG", checked ? "1" : "0");
    } finally {
      m.isConvertDialogShown = false;
    }
  }
}

/** The group rewrites (code conversion, positions' set codes) load with the first that is needed. */
function groupWrites(): Promise<typeof import("./qiv_zxg_data_manager")> {
  return import("./qiv_zxg_data_manager");
}

/** A US row priced from its net value and yield, when both are known. */
function usQuote(row: WatchRow): void {
  const jjjz = rowNumber(row, "jjjz");
  const yld = rowNumber(row, "yield");
  if (!(jjjz > 0.0001 && yld > 0.0001)) return;
  const d = rowInt(row, "xsflag", 2);
  row["6"] = fixedText(jjjz, d);
  row["2"] = fixedText(yld, d);
  row["14"] = fixedText(((jjjz - yld) / yld) * 100, 2);
  row["12"] = fixedText(jjjz - yld, d);
}
