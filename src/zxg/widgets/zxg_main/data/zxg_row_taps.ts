// What a tap or a menu choice on a watch-list row does, the trading accounts of the positions group,
// the first-use guides and the magic-window flag.

import type { QivZXGGroupDataModule } from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { zxgUi } from "../../../../business_common/zxg/zxg_ui";
import { KetuType, routeToKetu } from "../../../../common/qiv_utils/host/qiv_common_routes";
import { getSavedZXGDynamicName } from "../../../../common/qiv_utils/host/qiv_zxg_api";
import { QivTradeInfo, type TabModel } from "../../../../common/qiv_utils/items/qiv_items";
import type { QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { QivSortType } from "../../../../common/qiv_utils/items/qiv_types";
import { securityKey } from "../../../../common/qiv_utils/items/row_identity";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { redactLogLine } from "../../../../common/qiv_utils/log_redaction";
import { qivprint } from "../../../../common/qiv_utils/logging/qiv_print";
import { QivJqxt } from "../../../../common/qiv_utils/managers/qiv_jqxt";
import type { QivZXGQSConfig } from "../../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { QivCommon } from "../../../../common/qiv_utils/qiv_common";
import { qivWebCall } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { normalisedReply } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import { readDataFromDisk, saveDataToDisk } from "../../../../common/qiv_utils/qiv_webcall/host_stores";
import { qivPostUnionMessage } from "../../../../common/qiv_utils/qiv_webcall/notifications";
import { REGION_NAMES } from "../../../../common/qiv_utils/tools/sort_values";
import { errorMessage, isRecord, readInt, textForm, textOrEmpty } from "../../../../platform/read_input";
import type { ScrollController } from "../../../../toolkit/scroll_controller";
import { Curves } from "../../../../toolkit/scroll_controller";
import type { QivZXGDataCache } from "./qiv_zxg_data_cache";
import { popZXGMenuItemHandle } from "./zxg_row_menu";
import { rowInt, rowKey, rowText, type WatchRow } from "./zxg_rows";

/** RESULT of the first row of the first table of a read reply; a non-empty JSON text decoded. */
function firstResultOfReplyValue(result: Record<string, unknown>): unknown {
  // Two levels deep: tables[0] is a table, its item 0 is a row. A missing level gives undefined,
  // which both callers turn away with their isRecord test.
  const table = Array.isArray(result.tables) ? result.tables[0] : undefined;
  const row = Array.isArray(table) ? table[0] : undefined;
  const value = isRecord(row) ? row.RESULT : undefined;
  if (typeof value !== "string" || value === "") return value;
  // Text that is not valid JSON throws here. getJyccSessionInfo catches and logs it, while
  // setMagicWindow lets it reject its promise.
  return JSON.parse(value);
}

/**
 * Keeps length and order, so an index into the rows is also valid for the result; chooseItem
 * relies on this when it uses one `row` for both lists.
 */
function securities(list: readonly WatchRow[]): StockInfo[] {
  return list.map((r) => {
    const s = new StockInfo({
      setcode: String(rowInt(r, "ZQSETCODE", 0)),
      code: rowText(r, "ZQCODE", ""),
      name: rowText(r, "ZQNAME", ""),
    });
    s.target = "0";
    return s;
  });
}

/** What the row taps read and change of the watch-list data module. */
export interface ZxgRowTapsOwner {
  stockCount: number;
  isTradeLogin: boolean;
  readonly zxgType: QivZXGType;
  readonly isLandscape: boolean;
  readonly qsConfig: QivZXGQSConfig;
  readonly dataCache: QivZXGDataCache;
  readonly hScrollController: ScrollController;
  tradeInfo: QivTradeInfo;
  isDynamicGroup: boolean;
  isInMagicWindow: boolean;
  dataList: WatchRow[];
  /**
   * The menu looks up a row's position here while a sort is active, since dataList then has the
   * order on screen.
   */
  originDataList: WatchRow[];
  readonly groups: QivZXGGroupDataModule;
  groupName: string;
  /** Switches the module to a group and loads it (not awaited; `setGroupName` is). */
  updateZXGListeners(): void;
}

/**
 * Keeps no state of its own: each method reads and changes the owning module through `m`, so the
 * results show up there and nowhere else.
 */
export class ZxgRowTaps {
  constructor(private readonly m: ZxgRowTapsOwner) {}

  /**
   * The special cells are tested first and each returns once handled. A tap that none of them
   * takes falls through to opening the security, and in landscape every tap goes straight there.
   */
  async chooseItem(row: number, colId: number): Promise<void> {
    const m = this.m;
    if (row < 0 || row >= m.dataList.length) return;
    const records = securities(m.dataList);
    const r = m.dataList[row];
    const stock = records[row];
    if (!m.isLandscape && colId === 378) {
      const signal = rowInt(r, "378", 0);
      // A signal that is zero, negative or not in infoList is not handled here, so the tap goes on
      // to open the security.
      if (signal > 0 && QivJqxt.instance.infoList.some((i) => i.id === signal)) {
        routeToKetu(`${stock.name ?? ""},技术信号`, KetuType.mainWithKeyword);
        return;
      }
    }
    const s = readInt(stock.setcode ?? "0") ?? 0;
    if (!m.isLandscape && s >= 0 && s <= 2 && (colId === 13 || colId === 1003 || colId === 40)) {
      // The label only decides whether the cell has something to show; the dialog gets the code
      // and market. Column 40 is looked up in REGION_NAMES, and a value with no entry gives
      // undefined, which counts as an empty cell.
      let label: string | undefined;
      if (colId === 13) label = rowText(r, "SubHyName", "");
      else if (colId === 1003) label = rowText(r, "HyName", "");
      else label = r["40"] === undefined || r["40"] === null ? "" : REGION_NAMES[rowText(r, "40")];
      if (label !== undefined && label !== "") {
        zxgUi().showIndustryDialog(stock.code ?? "", s);
        return;
      }
    }
    if (!m.isLandscape && colId === 10008 && m.dataCache.deepWarnMap[securityKey(s, stock.code ?? "")]) {
      zxgUi().showAnomalyDialog(stock.code ?? "", s, 0, `${stock.name ?? ""}-异动`);
      return;
    }
    if (!m.isLandscape) qivPostUnionMessage("MSG_GOTO_HQGG", {});
    // The whole list goes along with the position, in the order on screen.
    QivCommon.instance.tapStockHandle(records, m.isLandscape, row);
  }

  async popMenuItemHandle(item: TabModel, row: number): Promise<void> {
    const m = this.m;
    const key = item.key ?? "";
    let list = m.dataList;
    let index = row;
    const ownOrder = ["TOTOP", "CANCELTOP", "TOFRONT", "TOBOTTOM", "CONVERT"];
    // Moves and CONVERT concern the group's own order, so under a sort the row is found again by
    // its key. A row shown at 0 that stands at 7 in originDataList gets index 7. Other choices,
    // such as ZXTL, keep the list and index as shown.
    if (m.groups.sortType !== QivSortType.normal && ownOrder.includes(key)) {
      list = m.originDataList;
      const shown = m.dataList[row];
      // The index is -1 when the row has left either list; for the four moves popZXGMenuItemHandle
      // then throws a RangeError before anything is written.
      index = shown === undefined ? -1 : m.originDataList.findIndex((o) => rowKey(o) === rowKey(shown));
    }
    const records = list.map(
      (r) =>
        new StockInfo({
          setcode: rowText(r, "ZQSETCODE", "0"),
          code: rowText(r, "ZQCODE", ""),
          name: rowText(r, "ZQNAME", ""),
        }),
    );
    if (key === "CONVERT") {
      zxgUi().showFuturesTypeDialog(m.groupName, index, records);
      return;
    }
    // Deletes and moves go to the host under this name, so a dynamic group needs its saved name
    // when newdynamic is on. CONVERT has returned above with the plain group name.
    const groupName =
      m.qsConfig.newdynamic && m.isDynamicGroup ? await getSavedZXGDynamicName(m.groupName) : m.groupName;
    // The records are built for this call, so a move that rewrites its list in place changes them
    // and not dataList.
    await popZXGMenuItemHandle(records, key, index, groupName, m.zxgType);
  }

  async getJyccSessionInfo(): Promise<void> {
    const m = this.m;
    try {
      const result = normalisedReply(await qivWebCall("qivGetJyccSessionInfo", {}));
      // An error code or an empty reply skips the whole block, leaving the login state and account
      // as they were.
      if (result.ErrorCode === 0 && Array.isArray(result.tables) && result.tables.length > 0) {
        const value = firstResultOfReplyValue(result);
        qivprint(redactLogLine(`qivGetJyccSessionInfo:${JSON.stringify(value ?? null)}`));
        // A value that is no record, or an empty one, counts as logged out: the rows, the account
        // and the flag are reset together.
        if (isRecord(value) && Object.keys(value).length > 0) {
          const current =
            value.curSessionID === undefined || value.curSessionID === null
              ? ""
              : textForm(value.curSessionID);
          const accounts = Array.isArray(value.list) ? value.list.filter(isRecord) : [];
          const infos = accounts.map(
            (a) =>
              new QivTradeInfo({
                qsid: textOrEmpty(a.qsid),
                qsmc: typeof a.qsmc === "string" ? a.qsmc : "",
                zjzh: typeof a.zjzh === "string" ? a.zjzh : "",
                sessionID: typeof a.sessionID === "string" ? a.sessionID : "",
              }),
          );
          // With sessions "a" and "b" and current "b", the second account is chosen; if no session
          // matches, the first is. An empty account list changes neither field.
          const chosen = infos.find((i) => i.sessionID === current) ?? infos[0];
          if (chosen !== undefined) {
            m.tradeInfo = chosen;
            m.isTradeLogin = true;
          }
        } else {
          m.dataList = [];
          m.tradeInfo = new QivTradeInfo();
          m.isTradeLogin = false;
        }
        qivprint(`isTradeLogin:${m.isTradeLogin}`);
      }
    } catch (e) {
      qivprint(`zxg trading accounts: ${errorMessage(e)}`);
    }
    // Stands outside the try, so the group is loaded after a failed call too, with whatever login
    // state holds by then.
    m.updateZXGListeners();
  }

  /**
   * Storing "1" as the last step is what lets secondOpenGuide show its guide. An early return
   * stores nothing.
   */
  async firstInstallAnimation(): Promise<void> {
    const c = this.m.hScrollController;
    if (!c.hasClients || this.m.stockCount <= 0) return;
    await c.animateTo(0, { duration: 500, curve: Curves.ease });
    zxgUi().showGuide("zxg_fst");
    await saveDataToDisk("CACHEZXGFIRSTSHOWKEY", "1");
  }

  /**
   * Runs only on a stored 1 and then writes "0", so the guide is not repeated. With no stocks the
   * 1 stays for a later call.
   */
  async secondOpenGuide(): Promise<void> {
    const v = readInt((await readDataFromDisk("CACHEZXGFIRSTSHOWKEY")) ?? "", { hex: false });
    if (v !== 1 || this.m.stockCount <= 0) return;
    zxgUi().showGuide("zxg_longpress");
    await saveDataToDisk("CACHEZXGFIRSTSHOWKEY", "0");
  }

  async dynamicGroupGuide(): Promise<void> {
    if (this.m.stockCount <= 0) return;
    zxgUi().showGuide("zxg_dtfz");
    await saveDataToDisk("CACHEZXGFDYNAMICGROUPKEY", "1");
  }

  async setMagicWindow(): Promise<void> {
    const result = normalisedReply(await qivWebCall("qivIsInMagicWindow", {}));
    if (result.ErrorCode !== 0 || !Array.isArray(result.tables) || result.tables.length === 0) return;
    const value = firstResultOfReplyValue(result);
    if (!isRecord(value)) return;
    // A missing or null field is read as "0" and gives false; only a value that reads as 1 gives
    // true.
    this.m.isInMagicWindow =
      readInt(
        value.IsInMagicWindow === undefined || value.IsInMagicWindow === null
          ? "0"
          : textForm(value.IsInMagicWindow),
      ) === 1;
    // Reached only after a usable reply, and then even when the flag has not changed.
    this.m.updateZXGListeners();
  }
}
