// What the quote overview card asks its page's data module for: the request list of the selection's
// kind, the parameters a new selection lays over it, the columns it requests and the rule that reads
// its rows back.

import { zxgUi } from "../../../business_common/zxg/zxg_ui";
import { QivNaviEventManager } from "../../../common/qiv_utils/host/qiv_navi_event_manager";
import { hostFunctionNoWait } from "../../../common/qiv_utils/qiv_webcall/host_call";
import { readInt, textForm, textOrEmpty } from "../../../platform/read_input";
import { QivStocklistReqType } from "../qiv_stock_list/list/model/qiv_stocklist_reqmodel";
import { kindOf } from "./qiv_hq_overview_vm";
import type { QivHqOverviewConfigModel, QivOverviewMenuBase } from "./qiv_overview_menu_model";

type Json = Record<string, unknown>;

/**
 * One object shared by all requests that use this session, so it must not be changed through any
 * of them.
 */
const HQ = { SendSession: "HQSession" };

/** The selection's columns, then 14, 2, 6 and 12, and the mark columns when marks are shown. */
export function requestColIds(select: QivOverviewMenuBase, config: QivHqOverviewConfigModel): string[] {
  // Works on a copy, since pushing into select.colIds would change the selection itself. Only the
  // added ids are checked for repeats; the selection's own order and entries stay as configured.
  const out = [...select.colIds];
  const add = (id: string) => {
    if (!out.includes(id)) out.push(id);
  };
  for (const id of ["14", "2", "6", "12"]) add(id);
  // A missing and an empty showMarkCols both mean that no marks are shown. The two ids are also
  // read back, because dataKeyDic calls this method for normal rows.
  if ((config.showMarkCols ?? []).length > 0) for (const id of ["873", "874"]) add(id);
  return out;
}

/**
 * Shared by the first request and by the merge, so every field set here at load is also replaced
 * when the selection changes. Target falls back to "0" and SortType to "1"; the other fields pass
 * through as they are.
 */
function normalParams(select: QivOverviewMenuBase, config: QivHqOverviewConfigModel): Json {
  return {
    Head: { Target: select.Target ?? "0" },
    SetDomain: select.SetDomain,
    SubCode: select.SubCode,
    colIds: requestColIds(select, config),
    ColType: select.ColType,
    SortType: select.SortType ?? "1",
    Noggt: select.Noggt,
    Trackzs: select.Trackzs,
  };
}

/**
 * The values are positional, so an unset one must keep its slot or those after it would shift. The
 * selection's own date comes before the card's data date.
 */
const warrantParams = (s: QivOverviewMenuBase, date: string | null) => [
  s.warrantNo,
  "",
  s.warrantDate ?? date,
  s.warrantSortNum,
  s.warrantSortType,
  s.warrantPage,
];

/**
 * Positional as well, but without the blank second slot of the warrant list, so the date stands
 * second here and third there.
 */
const hyzgParams = (s: QivOverviewMenuBase, date: string | null) => [
  s.hyzgNo,
  s.hyzgDate ?? date,
  s.hyzgSortNum,
  s.hyzgSortType,
];

/** The request list the card installs at load; none for the fund kinds, which carry their own. */
export function initialRequests(
  select: QivOverviewMenuBase,
  config: QivHqOverviewConfigModel,
  dataDate: string | null,
): unknown[] | null {
  // A configured request is returned untouched and before the kind is looked at, so it also serves
  // the fund kinds, and neither listCellCount nor dataDate is applied to it.
  if (select.initalRequest) return select.initalRequest;
  switch (kindOf(select)) {
    // The filter state has to be asked first: replaceString ties the #CurNo# in the second
    // request's Filter to the CurNo field of an earlier result. Both belong to one requestSet,
    // which names the timer once for the pair.
    case QivStocklistReqType.normal:
      return [
        {
          requestSet: {
            timer: "system_set_hq_time",
            mergeCondition: [],
            list: [
              {
                strFuncName: "WEBCall.qivGetXTSet",
                strFuncData: { SetType: "#GetHqDgScFilterState#" },
                strOptParam: { SendSession: "WebCallSession" },
              },
              {
                replaceString: { "#CurNo#": "R1,R1,1,CurNo" },
                strFuncName: "REDavo.PBMultiHQ",
                strFuncData: {
                  ...normalParams(select, config),
                  Startxh: "0",
                  WantNum: config.listCellCount,
                  Hasbjs: select.Hasbjs,
                  Filter: "#CurNo#",
                  reqTargetType: select.reqTargetType,
                },
                strOptParam: HQ,
              },
            ],
          },
        },
      ];
    case QivStocklistReqType.warrant:
      return [
        {
          strFuncName: "CWServ.ph_hkdatacenter_wlnx_lzhq_flb",
          strFuncData: { Params: warrantParams(select, dataDate) },
          strOptParam: HQ,
        },
      ];
    case QivStocklistReqType.hyzg:
      return [
        {
          strFuncName: "CWServ.ph_hkdatacenter_wlnx_hyzg",
          strFuncData: { Params: hyzgParams(select, dataDate) },
          strOptParam: HQ,
        },
      ];
    // Target and Blockid are fixed for this kind; only Setcode, Blocktype and Blockstyle come from
    // the selection, and those are the three that mergeParams replaces.
    case QivStocklistReqType.hyzgNow:
      return [
        {
          timer: "system_set_hq_time",
          strFuncName: "REDavo.PBXmlBlock",
          strFuncData: {
            Head: { Target: 3 },
            Setcode: select.hyzgnSetcode,
            Blocktype: select.hyzgnBlocktype,
            Blockstyle: select.hyzgnBlockstyle,
            Blockid: "HKQZCATEGORYSTAT",
          },
          strOptParam: HQ,
        },
      ];
    default:
      return null;
  }
}

/** What a new selection lays over the installed request; none for the fund kinds. */
export function mergeParams(
  select: QivOverviewMenuBase,
  config: QivHqOverviewConfigModel,
  dataDate: string | null,
): Json | null {
  if (select.mergeRequest) return select.mergeRequest;
  switch (kindOf(select)) {
    // Startxh, WantNum and Filter are left out, so the merge itself gives no new value for the
    // start, the row count or the filter placeholder.
    case QivStocklistReqType.normal:
      return {
        ...normalParams(select, config),
        Hasbjs: select.Hasbjs,
        reqTargetType: select.reqTargetType,
        handleSetIndex: "1",
      };
    // The whole array is built again, because its slots have no names by which a single value
    // could be overlaid.
    case QivStocklistReqType.warrant:
      return { Params: warrantParams(select, dataDate) };
    case QivStocklistReqType.hyzg:
      return { Params: hyzgParams(select, dataDate) };
    case QivStocklistReqType.hyzgNow:
      return {
        Setcode: select.hyzgnSetcode,
        Blocktype: select.hyzgnBlocktype,
        Blockstyle: select.hyzgnBlockstyle,
      };
    default:
      return null;
  }
}

/** The field names a column expression reads ("a+b/c%" reads a, b and c). */
export function expressionFields(expression: string): string[] {
  // The percent sign goes first, or it would stick to the last name: "a+b/c%" becomes "a+b/c",
  // splits into "a+b" and "c", and ends as a, b and c.
  const e = expression.replaceAll("%", "");
  const parts = e.split("/");
  let names: string[];
  if (parts.length === 2 && e.includes("+")) names = parts.flatMap((p) => p.split("+"));
  else if (parts.length === 2) names = parts;
  else if (e.includes("+")) names = e.split("+");
  else names = [e];
  // A Set keeps the first occurrence of each name, so the order of reading is preserved.
  return [...new Set(names)];
}

/** The rule that reads the selection's rows out of the module's first result. */
export function dataKeyDic(select: QivOverviewMenuBase, config: QivHqOverviewConfigModel): Json {
  if (select.dataKeyDic) return select.dataKeyDic;
  // Maps the name a row will carry to the field it is read from. Most entries have the same name
  // on both sides, which is what same writes.
  const cells: Record<string, string> = {};
  const same = (...names: string[]) => {
    for (const n of names) cells[n] = n;
  };
  // A column may be a calculation, so the fields it needs are read instead of the expression: a
  // column "a/b" adds a and b.
  const expressions = () => {
    for (const id of select.colIds) same(...expressionFields(id));
  };
  switch (kindOf(select)) {
    // Uses the same column list as normalParams, so what is requested and what is read stay in
    // step. The name cell needs zqflag and spectype besides the code, market and name.
    case QivStocklistReqType.normal:
      same("ZQCODE", "ZQSETCODE", "ZQNAME", "xsflag", "zqflag", "spectype", ...requestColIds(select, config));
      break;
    // The numbered source fields are renamed so that the row head, the tap and the industry dialog
    // find the same three keys for every kind. The selection's columns are taken as plain field
    // names here, while the hyzg kinds below split them as expressions.
    case QivStocklistReqType.warrant:
      Object.assign(cells, { ZQCODE: "N001", ZQSETCODE: "N002", ZQNAME: "N003" });
      same("N006", "N007", ...select.colIds);
      break;
    case QivStocklistReqType.hyzg:
      Object.assign(cells, { ZQCODE: "N001", ZQSETCODE: "N002", ZQNAME: "N003" });
      expressions();
      break;
    case QivStocklistReqType.hyzgNow:
      same("ZQCODE", "ZQSETCODE", "ZQNAME");
      expressions();
      break;
    default:
      return {};
  }
  return { resultSetIndex: "R1,R1", cellParam: cells };
}

/** The filter entry without a configured action: the host's filter-settings web page. */
export function openFilterSettings(): void {
  hostFunctionNoWait("qivOpenUrl", {
    OpenName: "过滤设置",
    OpenUrl: "dg-filter/filter.html",
    OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", NoTopBarFlag: 0, PullMode: 0 },
    otherActivity: "1",
  });
}

/** The filter entry's configured navigation. */
export function runFilterAction(action: Json): void {
  QivNaviEventManager.fromJson(action).handleNaviEvent();
}

/** An industry cell's tap: the security's industry dialog, for A-shares with an industry name. */
export function openIndustryDialog(colid: string, row: Record<string, unknown>): boolean {
  const code = textOrEmpty(row.ZQCODE);
  const setcode = readInt(textOrEmpty(row.ZQSETCODE));
  const own = row[colid];
  // An unreadable setcode is undefined and stops here before the range is checked. A row with
  // ZQSETCODE "1" goes on, one with "31" returns false.
  if (code === "" || setcode === undefined || ![0, 1, 2].includes(setcode)) return false;
  // The tapped column must hold a value in this row, so a tap on a blank cell opens nothing. The
  // result tells whether the dialog was asked for.
  if (own === undefined || own === null || textForm(own) === "") return false;
  zxgUi().showIndustryDialog(code, setcode);
  return true;
}
