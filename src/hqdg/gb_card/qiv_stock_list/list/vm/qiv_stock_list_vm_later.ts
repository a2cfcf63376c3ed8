// What a ranking list does only after a tap, a message or in a mode other than the plain ranking:
// sorting, the interval ranking, warrants, plates, the row menu, landscape, the menu order and the
// pages it opens. It loads after the list's first paint (or with the first such call), so that the
// list's start carries only what its first request and rows need.

import type { QivStocklistSearchfliterVM } from "../../../../../business_common/hqdg/qiv_warrant_filter/qiv_stocklist_searchfliter_vm";
import { zxgUi } from "../../../../../business_common/zxg/zxg_ui";
import type { QivSearchInputController } from "../../../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input_controller";
import { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { EventBusManager } from "../../../../../common/qiv_utils/events/event_bus_manager";
import { buildAddress } from "../../../../../common/qiv_utils/host/address_builder";
import { getShowNightNotice } from "../../../../../common/qiv_utils/host/qiv_stocklist_api";
import { QivDeviceOrientation, QivZXGType } from "../../../../../common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../../../../common/qiv_utils/items/stock_info";
import { QivDeepMenuTool } from "../../../../../common/qiv_utils/managers/qiv_deep_menu_tool";
import { QivGlobalThemeManager } from "../../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivUserHqSet } from "../../../../../common/qiv_utils/managers/qiv_user_hq_set";
import { HQ_SET_NOTI_PREFIX } from "../../../../../common/qiv_utils/managers/user_settings_host";
import {
  qivOpenNativeModule,
  setBehaviorAnalysisData,
} from "../../../../../common/qiv_utils/qiv_api_methods";
import { qivWebCall } from "../../../../../common/qiv_utils/qiv_webcall/host_call";
import { saveDataToDisk } from "../../../../../common/qiv_utils/qiv_webcall/host_stores";
import { qivPostUnionMessage } from "../../../../../common/qiv_utils/qiv_webcall/notifications";
import type { LatestOutcome } from "../../../../../common/qiv_utils/request/latest_request";
import { RequestWebCall } from "../../../../../common/qiv_utils/request/request_webcall";
import {
  getReqTargetTypeByString,
  hqTargetTransform,
} from "../../../../../common/qiv_utils/tools/security_classification";
import { sortValuesReady } from "../../../../../common/qiv_utils/tools/sort_values";
import { isAndroid, isIOS } from "../../../../../platform/platform_info";
import { isRecord, readInt, textForm } from "../../../../../platform/read_input";
import { reportUncaughtError } from "../../../../../toolkit/error_zone";
import { QivStocklistStageTimeResult, QivStocklistStageTimeType } from "../model/qiv_stagetime_model";
import { getOpenParams } from "../model/qiv_stocklist_config_model";
import { QivStocklistDetailModel, QivStocklistDetailModelBase } from "../model/qiv_stocklist_model";
import {
  popupMenuConfig,
  QivPopmenuActionKey,
  type QivPopmenuConfigItem,
  QivPopmenuConfigRoot,
} from "../model/qiv_stocklist_popmenu_config";
import type { QivStocklistReqResult } from "../model/qiv_stocklist_reqmodel";
import type { QivStockListVM } from "./qiv_stock_list_vm";
import { getBkRequstWindow, getBkSubSetDomainFormCode } from "./qiv_stock_list_vm_bk";
import {
  DRAWER_KEY,
  defaultSend,
  QivSortDirection,
  QivZdfbOptinChangeNoti,
  rowKey,
} from "./qiv_stock_list_vm_parts";
import { QivStocklistSortTool } from "./qiv_stocklist_sort_tool";
import { QivStocklistColId } from "./qiv_stocklist_stock_info";
import { QivStocklistTool } from "./qiv_stocklist_tool";
import { fillStageFlags, handleStageData, sendStageRequest, stageTotal } from "./qiv_stocklist_vm_req";

type Row = Record<string, unknown>;
type VM = QivStockListVM;

const text = (v: unknown) => (v === undefined || v === null ? "" : textForm(v));

function fireAndForget(name: string, params: Row): void {
  void qivWebCall(name, params).catch(() => undefined);
}

// ---- the rows of the modes other than the plain ranking ----

/** The option's fixed securities as [setcode, code]; an item that is not two parts is empty. */
export function constStocklist(vm: VM): Array<{ setcode: string; code: string }> | null {
  const list = vm.selectedModel.stockList;
  if (list === null) return null;
  if (list === "") return [];
  return list.split(",").map((item) => {
    const parts = item.split("|");
    return parts.length === 2
      ? { setcode: parts[0] as string, code: parts[1] as string }
      : { setcode: "", code: "" };
  });
}

/** The list back at its top: the rows past the first screen emptied, answers under way stale. */
export function resetListOffsetAndRequstWindow(vm: VM): void {
  vm.visibleGrid?.vScrollController.jumpTo(0);
  const list = vm.currentDataArr;
  for (let i = 30; i < list.length; i++) list[i] = {};
  vm.latest.invalidate();
  if (!vm.isBkSectionOpen) {
    vm.isHadInitDataArr = false;
    vm.mainRowWindow = new QivDataWindow(0, vm.cellCountForSinglePage);
  }
  vm.notifyListeners();
}

/** Another option chosen: its columns and request, from the top of the list. */
export function resetSelectedModel(vm: VM, model: QivStocklistDetailModelBase, keepSort: boolean): void {
  vm.selectedModel = model;
  vm.isStageMode = model.detailMenu?.isHaveStage === true && vm.isStageMode;
  vm.isBkSectionOpen = false;
  vm.isShowIndexTip = false;
  vm.mainGridState?.vScrollController.jumpTo(0);
  vm.isHadInitDataArr = false;
  vm.mainRowWindow = new QivDataWindow(0, vm.cellCountForSinglePage);
  vm.resetColids();
  vm.latest.invalidate();
  if (vm.isStageMode) vm.stageReqmodel.MarketDomain = model.SetDomain;
  else vm.updateNormalReqmodel(model, keepSort);
}

/**
 * A sideways drag of a grid ended on these columns: the refresh starts again, at once only when a
 * column with data of its own (mini charts, industries, anomalies) is now in sight.
 */
export function didEndHorizontalDrag(vm: VM, window: QivDataWindow, isBk: boolean): void {
  if (isBk) vm.bkColWindow = window;
  else vm.mainColWindow = window;
  const own = [
    ...QivStocklistColId.zst,
    QivStocklistColId.industry,
    QivStocklistColId.subIndustry,
    QivStocklistColId.anomaly,
  ];
  const shouldFire = own.some((id) => vm.getShowZstForCurrentHorizWindow(String(id)));
  vm.startGetDataTimer({ shouldFire });
}

/** The rows of one window of a fixed, warrant or statistics list; a total only where the mode has one. */
export async function fetchModeWindow(
  vm: VM,
  count: number,
  start: number,
): Promise<{ rows: Row[]; total: number | null }> {
  if (vm.selectedModel.isLatestReview === true) {
    await refreshLatestReviewList(vm);
    return { rows: constStocklist(vm) === null ? [] : await getLatestHistoryData(vm), total: null };
  }
  if (vm.isWlnxMode) {
    await vm.intitWarrant();
    return getWlnxData(vm, count, start);
  }
  return { ...(await getHyzgnowData(vm)), total: null };
}

/** One window of the interval ranking, with the name marks of its rows. */
export async function getStageListData(vm: VM, count: number, start: number): Promise<QivStocklistReqResult> {
  const time = vm.stageTimeResult ?? QivStocklistStageTimeResult.fromJson({});
  const s = vm.stageReqmodel;
  s.Startxh = String(start);
  s.WantNum = String(count);
  const { tables, colDes } = await sendStageRequest({
    ReqId: "2001",
    MarketDomain: s.MarketDomain,
    BeginDate: time.startTimeStr,
    EndDate: time.endTimeStr,
    DateNum: time.dateNum,
    CodeList: s.CodeList ?? vm.selectedModel.stockList,
    Startxh: s.Startxh,
    WantNum: s.WantNum,
    Desc: s.Desc,
    Sort: s.Sort,
    modname: "mod_gxd.dll",
  });
  // A failed answer keeps the list shown; failed flags only leave the rows' name marks out.
  if (tables === null) throw new Error("the interval ranking answer failed");
  const rows = handleStageData(colDes, (tables[1] ?? []).filter(isRecord));
  const total = stageTotal(tables);
  await fillStageFlags(rows, vm.options.send ?? defaultSend).catch(() => false);
  return { rows, total };
}

/** The warrant-category statistics; a key combining columns is sorted here, a plain one by the server. */
export async function getHyzgnowData(vm: VM): Promise<QivStocklistReqResult> {
  const r = vm.normalReqmodel;
  const key = r.hyzgnBlocktype;
  const combined = (k: string | null) => k !== null && (k.includes("+") || k.includes("/"));
  const send = vm.options.send ?? defaultSend;
  const answer = await send({
    strFuncName: "REDavo.PBXmlBlock",
    strFuncData: {
      Head: { Target: 3 },
      Setcode: r.hyzgnSetcode,
      Blocktype: key === null || combined(key) ? "3" : key,
      Blockstyle: r.hyzgnBlockstyle,
      Blockid: "HKQZCATEGORYSTAT",
    },
    strOptParam: { SendSession: "HQSession" },
  });
  const rows = [...(answer.defaultData as Row[])];
  const sortKey = vm.sortColKey;
  if (sortKey !== null && combined(sortKey)) {
    const dir = vm.sortType;
    const v = (row: Row) => QivStocklistTool.getColOperationResult(sortKey, row) ?? 0;
    if (dir !== QivSortDirection.normal)
      rows.sort((a, b) => (dir === QivSortDirection.descending ? v(b) - v(a) : v(a) - v(b)));
  }
  return { rows, total: rows.length };
}

/** The host's recently viewed securities become the option's fixed list; a failed reply keeps it. */
async function refreshLatestReviewList(vm: VM): Promise<void> {
  const call =
    vm.options.webCall ??
    ((name: string) => new RequestWebCall().sendRequest({ strFuncName: name, strFuncData: {} }));
  const reply = await call("qivGetZjllList");
  if (reply.code !== 0) return;
  const rows = reply.defaultData as Row[];
  vm.setConstStocklist(rows.map((r) => `${text(r.ZQSETCODE)}|${text(r.ZQCODE)}`).join(","));
}

/** The quotes of the fixed list, sorted on the device by the sort column. */
export async function getLatestHistoryData(vm: VM): Promise<Row[]> {
  const list = constStocklist(vm) ?? [];
  const send = vm.options.send ?? defaultSend;
  const answer = await send({
    strFuncName: "REDavo.PBCombHQ",
    strFuncData: {
      colIds: vm.reqColids,
      Setcode: list.map((s) => readInt(s.setcode) ?? -1),
      Code: list.map((s) => s.code),
    },
    strOptParam: { SendSession: "HQSession" },
  });
  const rows = [...(answer.defaultData as Row[])];
  const key = vm.sortColKey;
  if (key !== null) {
    const col = readInt(key) ?? 0;
    const dir = vm.sortType;
    // A region or industry column sorts by the names' pinyin: the table comes first, as it does for
    // the watch list's first name sort, so the rows never sort by the raw names.
    await sortValuesReady(col)?.catch(() => {});
    rows.sort((a, b) => QivStocklistSortTool.commonSort(a, b, col, dir));
  }
  return rows;
}

// ---- interval ranking ----

function jumpGridToStart(vm: VM): void {
  const g = vm.visibleGrid;
  g?.vScrollController.jumpTo(0);
  g?.hScrollController.jumpTo(0);
}

export async function switchToStageMode(vm: VM): Promise<void> {
  if (vm.stageTimeResult === null) await vm.readDateSelectionFromDisk();
  vm.cancelGetDataTimer();
  vm.resetColids();
  vm.isStageMode = true;
  vm.updateList();
  jumpGridToStart(vm);
  const s = vm.stageReqmodel;
  s.MarketDomain = vm.normalReqmodel.SetDomain;
  if (s.Sort === null) {
    const cols = vm.scollColIds;
    s.Sort = cols.some((c) => c.colKey === "7") ? "7" : (cols[0]?.colKey ?? null);
  }
  s.Desc ??= "1";
  vm.isHadInitStageDataArr = false;
  vm.isShowIndexTip = false;
  vm.startGetDataTimer();
  vm.updateList();
  vm.stageBehaviour("QJPH_click", "PageClick");
}

export function stageBehaviour(funcId: string, oper: string): void {
  void setBehaviorAnalysisData({
    PageID: "QJPH",
    PageName: "区间排行",
    FuncID: funcId,
    FuncName: "",
    Oper: oper,
    Param: "",
    OtherParam: "",
  }).catch(() => undefined);
}

export function gotoSet(): void {
  qivOpenNativeModule("Flutter_QivStocklistSetVC");
}

export function switchToNormalList(vm: VM): void {
  vm.cancelGetDataTimer();
  vm.resetColids();
  vm.isStageMode = false;
  vm.updateList();
  jumpGridToStart(vm);
  if (vm.stageReqmodel.MarketDomain !== null) vm.normalReqmodel.SetDomain = vm.stageReqmodel.MarketDomain;
  vm.isHadInitNormalDataArr = false;
  vm.isShowIndexTip = false;
  vm.startGetDataTimer();
  vm.updateList();
}

export function updateStageTimeRangeResult(
  vm: VM,
  type: QivStocklistStageTimeType,
  options: { dateNumTitle?: string; startTime?: Date; endTime?: Date },
): void {
  vm.cancelGetDataTimer();
  vm.stageTimeResult?.update(type, options);
  resetListOffsetAndRequstWindow(vm);
  void vm.stageTimeResult?.saveToDisk().catch(() => undefined);
  vm.startGetDataTimer();
}

export function pickStageRange(vm: VM, range: { start: Date; end: Date }): void {
  updateStageTimeRangeResult(vm, QivStocklistStageTimeType.cutomRange, {
    startTime: range.start,
    endTime: range.end,
  });
}

export function showOrHideStageTimeWidget(vm: VM, show: boolean): void {
  vm.isShowStageTimeWidget = show;
  if (show && vm.stageTimeResult !== null) vm.stageTimeResult.type = QivStocklistStageTimeType.cutomRange;
  vm.updateList();
}

// ---- warrant mode ----

/** The warrant list's filter and search box, once: their code comes with the first warrant list. */
export function intitWarrant(vm: VM): Promise<void> {
  vm.warrantParts ??= Promise.all([
    import("../../../../../business_common/hqdg/qiv_warrant_filter/qiv_stocklist_searchfliter_vm"),
    import("../../../../../common/qiv_ui_widgets/qiv_inputs/qiv_search_input_controller"),
  ]).then(([f, c]) => makeWarrantParts(vm, f.QivStocklistSearchfliterVM, c.QivSearchInputController));
  return vm.warrantParts;
}

/** The filter panel and the search box of a warrant list. */
export function makeWarrantParts(
  vm: VM,
  FilterVM: typeof QivStocklistSearchfliterVM,
  SearchController: typeof QivSearchInputController,
): void {
  vm.filterVM = new FilterVM(vm.wlnxConfig?.filterConfigLink ?? null, vm.themeData, {
    filterCallBackPB: () => restartList(vm, true),
  });
  let typed = "";
  vm.searchController = new SearchController({
    isEditable: false,
    hintText: "搜索权证的正股代码、名称",
    onInputTap: () => gotoWarrantSearch(vm),
    onClearTap: () => {
      tapClearSearch(vm);
      return false;
    },
    // Holds the text until a box binds to it.
    textController: {
      get text() {
        return typed;
      },
      setText: (t: string) => {
        typed = t;
      },
    },
  });
}

/** Back to the top of the list with a fresh request. */
function restartList(vm: VM, cancelFirst: boolean): void {
  if (cancelFirst) vm.cancelGetDataTimer();
  resetListOffsetAndRequstWindow(vm);
  vm.cancelGetDataTimer();
  vm.startGetDataTimer();
}

export function gotoWarrantSearch(vm: VM): void {
  const address = buildAddress(
    "qivgmt-wlnx/page-main.html",
    {},
    {
      query: { pageName: "page_search_tj", searchResultNotiKey: vm.searchNotiKey },
    },
  );
  if (!address.ok) return;
  fireAndForget("qivOpenSearchDialog", {
    tabs: [
      {
        tabName: "搜索-推荐",
        loadUrl: address.url,
        tabID: "wlnx-tj",
      },
    ],
    placeHolder: "搜索权证的正股代码、名称",
    right_button: "BACK",
  });
}

export function didSelectedWarrantSearchStock(vm: VM, map: Row): void {
  const p = map.paramObj;
  if (!isRecord(p)) return;
  const t = (v: unknown) => (v === undefined || v === null ? null : textForm(v));
  const name = t(p.zqjc);
  const code = t(p.code);
  const setcode = t(p.setcode);
  vm.searchController?.changeText(`${name ?? ""}(${code ?? ""})`);
  resetListOffsetAndRequstWindow(vm);
  vm.cancelGetDataTimer();
  vm.warrantStock = new StockInfo({ name, code, setcode });
  vm.startGetDataTimer();
}

export function tapClearSearch(vm: VM): void {
  resetListOffsetAndRequstWindow(vm);
  vm.cancelGetDataTimer();
  vm.warrantStock = null;
  vm.startGetDataTimer();
}

/**
 * A window of the warrants matching the filter, with their quotes. A failed answer is a failed refresh
 * (the list shown stays); only a list without its filter yet is empty.
 */
export async function getWlnxData(vm: VM, count: number, start: number): Promise<QivStocklistReqResult> {
  const none = { rows: [], total: 0 };
  const failed = (what: string) => new Error(`the warrant list's ${what} failed`);
  const filter = vm.filterVM;
  if (filter === null) return none;
  const chosen = filter.filterReqArrPB;
  const items = chosen.length > 0 ? chosen : filter.defaultFilterReqArrPB;
  const send = vm.options.send ?? defaultSend;
  const r = vm.normalReqmodel;
  const search = (from: string, want: string) =>
    send({
      strFuncName: "REDavo.PBMySearch2",
      strFuncData: {
        Head: { Target: 3 },
        Code: { Market: vm.warrantStock?.setcode ?? null, Code: vm.warrantStock?.code ?? null },
        ColType: r.ColType,
        Sorttype: r.SortType,
        Startxh: from,
        WantNum: want,
        SearchItems: items,
      },
      strOptParam: { SendSession: "HQSession" },
    });
  const [all, page] = await Promise.all([search("100000", "500"), search(String(start), String(count))]);
  const total = all.data2[0];
  if (typeof total !== "number" || !Number.isInteger(total)) throw failed("count");
  if (page.code !== 0) throw failed("search");
  const hits = page.defaultData as { code: string; market: number }[];
  const quotes = await send({
    strFuncName: "REDavo.PBCombHQ",
    strFuncData: {
      colIds: vm.reqColids,
      Setcode: hits.map((h) => h.market),
      Code: hits.map((h) => h.code),
    },
    strOptParam: { SendSession: "HQSession" },
  });
  if (quotes.code !== 0) throw failed("quotes");
  return { rows: quotes.defaultData as Row[], total };
}

// ---- plate section ----

/** Opens a plate row as a section of its members, or closes the open one. */
export function openOrCloseBkSection(vm: VM, open: boolean, row?: Row): void {
  const str = (v: unknown) => (typeof v === "string" ? v : "");
  if (open && (row === undefined || str(row.ZQSETCODE) === "" || str(row.ZQCODE) === "")) return;
  vm.cancelGetDataTimer();
  vm.isBkSectionOpen = open;
  vm.bkLatest.invalidate();
  if (open && row !== undefined) {
    vm.bkSetcode = str(row.ZQSETCODE);
    vm.bkCode = str(row.ZQCODE);
    vm.bkDataArr.length = 0;
    vm.bkDataArr.push({ ...row, bk_isSection: true });
    const key = vm.sortColKey;
    if (key !== null) vm.bkGridState?.scrollToCol(key);
    vm.bkGridState?.vScrollController.jumpTo(0);
  } else {
    vm.bkSetcode = null;
    vm.bkCode = null;
  }
  vm.updateList();
  vm.startGetDataTimer();
}

/** One refresh of the open section: the plate's own row and the window of its members. */
export async function getBkSectionData(vm: VM): Promise<void> {
  const setcode = vm.bkSetcode;
  const code = vm.bkCode;
  if (!vm.isBkSectionOpen || setcode === null || code === null) return;
  let outcome: LatestOutcome<{ plate: Row; members: Row[]; total: number; start: number } | null>;
  try {
    outcome = await vm.bkLatest.run(() => fetchBkSection(vm, setcode, code));
  } catch {
    // An unreadable answer keeps what the section shows; the next tick tries again.
    return;
  }
  if (!outcome.current || outcome.value === null || !vm.isBkSectionOpen || vm.store.isDisposed) return;
  const { plate, members, total, start } = outcome.value;
  const list = vm.bkDataArr;
  if (list.length === 1 || list.length !== total + 1) {
    list.length = 0;
    list.push(plate);
    for (let i = 0; i < total; i++) list.push({});
  }
  for (let i = 0; i < members.length && start + i + 1 < list.length; i++)
    list[start + i + 1] = members[i] as Row;
  list[0] = plate;
  vm.isShowIndexTip = true;
  vm.updateList();
}

async function fetchBkSection(
  vm: VM,
  setcode: string,
  code: string,
): Promise<{ plate: Row; members: Row[]; total: number; start: number } | null> {
  const plate: Row = { bk_isSection: true };
  const domain = getBkSubSetDomainFormCode(code);
  const window = getBkRequstWindow(vm.bkRowWindow, vm.cellCountForSinglePage, vm.bkDataArr.length);
  const start = window.start;
  const count = window.end - start;
  const send = vm.options.send ?? defaultSend;
  let members: Row[];
  let total: number;
  if (!vm.isStageMode) {
    const own = await send({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: { colIds: vm.reqColids, Setcode: [readInt(setcode) ?? -1], Code: [code] },
      strOptParam: { SendSession: "HQSession" },
    });
    const first = (own.defaultData as Row[])[0];
    if (own.code !== 0 || first === undefined) return null;
    Object.assign(plate, first);
    await vm.getFilterSet();
    const answer = await send(vm.multiHqRequest(domain, start, count));
    if (answer.code !== 0) return null;
    members = [...(answer.defaultData as Row[])];
    total = readInt((answer.data2[0] as Row | undefined)?.SBTSize) ?? 0;
  } else {
    vm.stageTimeResult ??= QivStocklistStageTimeResult.fromJson({});
    const t = vm.stageTimeResult;
    const s = vm.stageReqmodel;
    const dates = { BeginDate: t.startTimeStr, EndDate: t.endTimeStr, DateNum: t.dateNum };
    const own = await sendStageRequest({
      ReqId: "2001",
      CodeList: `${setcode}|${code}`,
      ...dates,
      Desc: s.Desc,
      Sort: s.Sort,
      modname: "mod_gxd.dll",
    });
    const ownRow =
      own.tables === null
        ? undefined
        : handleStageData(own.colDes, (own.tables[1] ?? []).filter(isRecord))[0];
    if (ownRow === undefined) return null;
    Object.assign(plate, ownRow);
    const answer = await sendStageRequest({
      ReqId: "2002",
      BkSetCode: setcode,
      BkCode: code,
      ...dates,
      Startxh: start,
      WantNum: count,
      Desc: s.Desc,
      Sort: s.Sort,
      modname: "mod_gxd.dll",
    });
    if (answer.tables === null) return null;
    members = handleStageData(answer.colDes, (answer.tables[1] ?? []).filter(isRecord));
    if (!(await fillStageFlags(members, send))) return null;
    total = stageTotal(answer.tables);
  }
  if (!vm.isBkSectionOpen) return null;
  const all = [...members, plate];
  await vm.getColor(all);
  await QivStocklistTool.qivGetHyName(all);
  await QivStocklistTool.qivGetSubHyName(all);
  for (const m of members) if (m.SubHyName === undefined && m.HyName !== undefined) m.SubHyName = m.HyName;
  if (vm.isShowZstForCurrentHorizWindow) {
    QivStocklistTool.fillZSTData(QivStocklistColId.zst, all, vm.zstCache);
    void vm.getZstData(all).then(
      () => vm.updateList(),
      () => undefined,
    );
  }
  return { plate, members, total, start };
}

// ---- user actions ----

/** Opens the quote page on the loaded rows, at the tapped one. */
export function gotoGG(vm: VM, index: number): void {
  const list = vm.currentDataArr;
  if (rowKey(list[index] ?? {}) === null) return;
  const loaded: Row[] = [];
  let at = index;
  list.forEach((r, i) => {
    if (rowKey(r) !== null) loaded.push(r);
    else if (i < index) at -= 1;
  });
  if (vm.orientation === QivDeviceOrientation.landscape) {
    fireAndForget("QivOpenHorizontalGGView", {
      StockList: loaded.map((r) => ({ ZQCODE: text(r.ZQCODE), ZQSETCODE: text(r.ZQSETCODE) })),
      index: String(at),
    });
    return;
  }
  const open: Row = { StkInfo: loaded.map((r) => [r.ZQSETCODE, r.ZQCODE, r.ZQNAME]), Index: at };
  if (vm.isStageMode) {
    open.Form = "QJTJ";
    open.Action = "LAB_FXT";
    const date = vm.stageTimeResult?.ggNativeDateStr ?? null;
    if (date !== null) open.Date = date;
  }
  fireAndForget("qivOpenNativeModule", { OpenID: "HQGG2", OpenParam: open, instance: "" });
}

/** A tap on an industry or anomaly cell opens its dialog; any other cell opens the quote page. */
export function tapSpecilItem(vm: VM, colKey: string, index: number): void {
  const row = vm.currentDataArr[index] ?? {};
  const code = row.ZQCODE;
  const setcode = readInt(
    row.ZQSETCODE === undefined || row.ZQSETCODE === null ? "" : textForm(row.ZQSETCODE),
  );
  if (code === undefined || code === null || setcode === undefined) return;
  if (vm.orientation === QivDeviceOrientation.landscape) return;
  const c = textForm(code);
  const id = QivStocklistColId;
  const industry = [id.subIndustry, id.region, id.industry].map(String);
  if (industry.includes(colKey)) {
    const v = row[colKey];
    if (setcode >= 0 && setcode <= 2 && typeof v === "string" && v !== "") {
      zxgUi().showIndustryDialog(c, setcode);
      return;
    }
  } else if (colKey === String(id.anomaly) && vm.ydCache[`${setcode}#${c}`]) {
    const target = row.TARGET;
    const t =
      target === undefined || target === null
        ? setcode <= 2 && setcode >= 0
          ? 0
          : 1
        : (readInt(textForm(target)) ?? 0);
    zxgUi().showAnomalyDialog(c, setcode, t, `${text(row.ZQNAME)}-异动`);
    return;
  }
  gotoGG(vm, index);
}

/** A sort-column tap: a new column sorts descending, the same one cycles. */
export function updateSort(vm: VM, colKey: string): void {
  vm.cancelGetDataTimer();
  const same = vm.sortColKey === colKey;
  const next =
    !same || vm.sortType === QivSortDirection.ascending
      ? QivSortDirection.descending
      : QivSortDirection.ascending;
  vm.sortType = next;
  vm.sortColKey = colKey;
  postGlobalSelectModelMessage(vm);
  resetListOffsetAndRequstWindow(vm);
  if (vm.isBkSectionOpen) vm.mainGridState?.scrollToCol(colKey);
  vm.startGetDataTimer();
}

export function resetOrder(vm: VM): void {
  vm.cancelGetDataTimer();
  vm.sortColKey = null;
  vm.sortType = QivSortDirection.normal;
  vm.updateList();
  vm.startGetDataTimer();
}

/** A stage list opened on given securities stays one. */
function isFixedCodeList(vm: VM): boolean {
  return vm.isStageMode && !!vm.params.stageModeParam?.CodeList;
}

export function tapTableHeaderButton(vm: VM, tool: string): void {
  switch (tool) {
    case "landscape":
    case "landscapeFirstPage":
      if (vm.isStageMode) return;
      if (QivGlobalThemeManager.instance.isTablet()) {
        zxgUi().toast("pad版本暂不支持该功能");
        return;
      }
      switchLandscapePortrait(vm, tool === "landscapeFirstPage");
      return;
    case "sameColumn":
      void gotoDGTL(vm);
      return;
    case "stage":
      if (isFixedCodeList(vm)) return;
      if (vm.isStageMode) switchToNormalList(vm);
      else void switchToStageMode(vm).catch(() => undefined);
      return;
    case "set":
      vm.gotoSet();
      return;
    case "resetOrder":
      resetOrder(vm);
      return;
    case "filter":
      if (vm.isWlnxMode) vm.filterVM?.showDetail();
      return;
    case "bkld":
      qivOpenNativeModule("Flutter_QivBKLDListVC", {
        qivFlutterRunParam: { setDomain: vm.selectedModel.SetDomain },
      });
      return;
    default:
  }
}

/** The host's view of the loaded securities side by side, from a row or the top of the window. */
export async function gotoDGTL(vm: VM, index?: number): Promise<void> {
  if (isFixedCodeList(vm)) return;
  let at = index ?? (vm.isBkSectionOpen ? vm.bkRowWindow : vm.mainRowWindow).start;
  const start = at;
  const loaded: Row[] = [];
  vm.currentDataArr.forEach((r, i) => {
    delete r[String(QivStocklistColId.anomaly)];
    if (rowKey(r) !== null) loaded.push(r);
    else if (i < start) at -= 1;
  });
  if (at < 0 || at >= loaded.length) return;
  const r = vm.normalReqmodel;
  if (isIOS()) {
    const target = await hqTargetTransform(
      getReqTargetTypeByString(r.reqTargetType),
      readInt(r.Target ?? "") ?? 0,
    );
    fireAndForget("qivOpenDGTL", {
      Domain: r.SetDomain,
      ZQINFO: loaded[at],
      StartIndex: 0,
      Index: at,
      ColType: r.ColType,
      SortType: readInt(vm.sortColKey ?? "") ?? 0,
      TotalNum: loaded.length,
      Target: target,
      Secus: loaded,
      ColTypeID: null,
      SubCode: r.SubCode,
    });
  } else if (isAndroid()) {
    fireAndForget("qivOpenDGTL", {
      Index: at,
      Secus: loaded.map((row) => ({
        zqdm: text(row.ZQCODE),
        ZQNAME: text(row.ZQNAME),
        setcode: text(row.ZQSETCODE),
        target: text(row.target),
        BEFROM: "股票排行",
      })),
      Title: "多股同列",
    });
  }
}

export function switchLandscapePortrait(vm: VM, firstPage?: boolean): void {
  if (vm.orientation === QivDeviceOrientation.portrait) {
    if (firstPage === false && isIOS()) rotateToLandscape(vm);
    else pushNewToLandscape(vm);
    return;
  }
  if (vm.isRotatedLandscape) {
    vm.orientation = QivDeviceOrientation.portrait;
    vm.isRotatedLandscape = false;
    fireAndForget("onOffDeviceLanscape", { isOnLandscape: false, animated: true });
    vm.updateList();
    return;
  }
  fireAndForget("ReturnToSuperior", {});
}

function rotateToLandscape(vm: VM): void {
  vm.orientation = QivDeviceOrientation.landscape;
  vm.isRotatedLandscape = true;
  fireAndForget("qivHideAssistant", {});
  fireAndForget("onOffDeviceLanscape", { isOnLandscape: true, animated: true });
  vm.updateList();
}

/** A new landscape page on the same list and sort. */
function pushNewToLandscape(vm: VM): void {
  const event = {
    type: "openStockList",
    openParamsId: vm.params.openParamsId,
    isHideMenu: vm.params.isHideMenu,
    initialSelectedModel: JSON.stringify(selectedModelWithSort(vm).toJson()),
    isLandscape: true,
    naviTitle: "",
  };
  // The navigation code comes with the first turn: the list's start needs none.
  import("../../../../../common/qiv_utils/host/qiv_navi_event_manager")
    .then(({ QivNaviEventManager }) => {
      if (!vm.store.isDisposed) QivNaviEventManager.fromJson(event).handleNaviEvent();
    })
    .catch(reportUncaughtError);
}

/** The option with the running sort. */
function selectedModelWithSort(vm: VM): QivStocklistDetailModelBase {
  const copy = QivStocklistDetailModelBase.fromJson(vm.selectedModel.toJson());
  copy.ColType = vm.normalReqmodel.ColType;
  copy.SortType = vm.normalReqmodel.SortType;
  return copy;
}

/** The menu-order window of the page's options or of one option's sub-options. */
export function tapMenuTool(vm: VM, tool: string, option?: QivStocklistDetailModel | null): void {
  if (tool !== "reorderMenu" || !vm.openParams.menuCacheKey) return;
  const options = option ? (option.options ?? []) : vm.allMarketOption;
  const menuCacheKey = option ? option.menuCacheKey : vm.openParams.menuCacheKey;
  qivOpenNativeModule("OPENFLUTTERWINDOW", {
    dictFuncParam: {
      popUpRouteName: "QivStocklistOptionSetVC",
      usedMarketOption: options.map((o) => QivStocklistDetailModelBase.fromJson(o.toJson()).toJson()),
      menuCacheKey,
      currentSelectOption: vm.selectedModel.toJson(),
      menuSetNotiKey: vm.menuSetNotiKey,
      selectedOptionNotiKey: vm.selectedOptionNotiKey,
    },
  });
}

export async function openOrCloseDrawer(vm: VM, open: boolean): Promise<void> {
  vm.storedOpenDrawer = open;
  await saveDataToDisk(DRAWER_KEY, open ? "1" : "0");
  vm.updateList();
  postGlobalSelectModelMessage(vm);
}

/** Tells the lists of other screens which option and sort this one shows. */
function postGlobalSelectModelMessage(vm: VM): void {
  if (vm.isStageMode) return;
  qivPostUnionMessage(vm.selectedModelNotiKey, {
    tableGlobalKey: vm.tableGlobalKey,
    selectedModel: selectedModelWithSort(vm).toJson(),
  });
}

export function updateSelectedModel(
  vm: VM,
  option: QivStocklistDetailModelBase,
  { ignoreSort = true, isByNoti = false }: { ignoreSort?: boolean; isByNoti?: boolean } = {},
): void {
  if (vm.openParams.usedMarketOption === null) return;
  vm.cancelGetDataTimer();
  const keepSort = ignoreSort && vm.openParams.isResetSortColForChangeMenu !== true;
  resetSelectedModel(vm, option, keepSort);
  vm.resetColids();
  if (isByNoti) {
    const key = vm.sortColKey;
    if (key !== null) vm.visibleGrid?.scrollToCol(key);
    vm.updateList();
  } else {
    postGlobalSelectModelMessage(vm);
    vm.startGetDataTimer();
  }
  if (vm.selectedModel.detailMenu?.isZdfbMode === true)
    EventBusManager.bus.fire(new QivZdfbOptinChangeNoti(vm.selectedModel.toJson()));
}

/** The options again from the configuration and the stored order, keeping the shown one where it is. */
async function resetMenu(vm: VM): Promise<void> {
  vm.openParams = getOpenParams(vm.params);
  await vm.openParams.updateOptionsByCache().catch(() => undefined);
  const want = QivStocklistDetailModel.fromJson(vm.selectedModel.toJson());
  const used = vm.usedMarketOption;
  const found = QivDeepMenuTool.findOpitionAndIndesByItemToFind(used, want)?.item;
  const next = found ?? used[0] ?? QivStocklistDetailModelBase.fromJson({ reqType: "normal" });
  updateSelectedModel(vm, next);
}

/** The union messages that reach the page. */
export function didReciveGlobalNoti(vm: VM, id: string, map: Row): void {
  if (id.startsWith(HQ_SET_NOTI_PREFIX)) {
    void QivUserHqSet.instance
      .getDataFromDisk({ isForceGetData: true })
      .catch(() => undefined)
      .then(() => {
        vm.resetColids();
        vm.updateList();
      });
  } else if (id === vm.selectedModelNotiKey) {
    if (map.tableGlobalKey !== vm.tableGlobalKey && isRecord(map.selectedModel))
      updateSelectedModel(vm, QivStocklistDetailModelBase.fromJson(map.selectedModel), {
        ignoreSort: false,
        isByNoti: true,
      });
  } else if (id === vm.menuSetNotiKey) {
    void resetMenu(vm);
  } else if (id === vm.selectedOptionNotiKey) {
    if (isRecord(map.selectedOption))
      updateSelectedModel(vm, QivStocklistDetailModelBase.fromJson(map.selectedOption));
    vm.updateList();
  } else if (id === vm.searchNotiKey) {
    didSelectedWarrantSearchStock(vm, map);
  }
}

/** The night-trading notice, until the user turns it off. */
export async function showNightTradeNotice(): Promise<void> {
  if (await getShowNightNotice().catch(() => false))
    qivOpenNativeModule("OPENFLUTTERWINDOW", {
      dictFuncParam: { popUpRouteName: "QivNightTradeNoticeView" },
    });
}

// ---- row menu ----

/** The long-press items of a row; the interval ranking on given securities has no side-by-side view. */
export function longPressCellPopmenuForIndex(vm: VM, _index: number): QivPopmenuConfigItem[] {
  const items = QivPopmenuConfigRoot.fromJson(popupMenuConfig()).stockListPopmenu?.normal ?? [];
  if (vm.isStageMode && vm.params.stageModeParam?.CodeList)
    return items.filter((i) => i.actionKey !== QivPopmenuActionKey.stocksSameColumn);
  return items;
}

/** A row-menu item tapped. */
export function tapPopmenuItem(vm: VM, item: QivPopmenuConfigItem, index: number): void {
  if (item.actionKey === QivPopmenuActionKey.addToGroup) {
    const row = vm.currentDataArr[index] ?? {};
    zxgUi().openGroupSheet(text(row.ZQCODE), text(row.ZQSETCODE), QivZXGType.normal);
  } else if (item.actionKey === QivPopmenuActionKey.stocksSameColumn) {
    void gotoDGTL(vm, index);
  }
}
