// What the long-press menu of a watch-list row does: pin, unpin, move to the front or the end, delete,
// and the host pages behind the other actions. It loads with the first menu choice.
//
// Every change of a group runs in the watch list's change queue and works on the group as the host
// holds it when the change runs (never on the rows the screen last showed), so two quick moves, a move
// during a reload, or a move after a delete keep their order, the pinned count and what was deleted or
// added meanwhile. A read that fails fails the change, and nothing is written. A group is written back
// only when it changed, and never with one security twice.

import { QivStocklistStagemodeParam } from "../../../../business_common/common/stagemode_param";
import { zxgUi } from "../../../../business_common/zxg/zxg_ui";
import { qivGetZXGTopNum, qivReadZXGGroup } from "../../../../common/qiv_utils/host/qiv_zxg_api";
import {
  inZXGChangeQueue,
  qivDelStkFromZxgGroup,
  qivSetAllZXG,
  qivSetZXGTopNum,
} from "../../../../common/qiv_utils/host/qiv_zxg_writes";
import type { QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import type { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { qivXtTs } from "../../../../common/qiv_utils/qiv_api_methods";
import { QivCommon } from "../../../../common/qiv_utils/qiv_common";
import { hostFunctionNoWait } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { readInt } from "../../../../platform/read_input";
import { multiViewList, sameOrder } from "./qiv_zxg_data_manager";

/** The list with the row at `from` put at `to` (a position in the list without the row). */
export function moved(list: readonly StockInfo[], from: number, to: number): StockInfo[] {
  const next = [...list];
  const [row] = next.splice(from, 1);
  next.splice(Math.min(Math.max(0, to), next.length), 0, row);
  return next;
}

/** Where a row found at `index` of the host's group (pinned count `top`) goes, or null to leave it. */
export type Placement = (
  index: number,
  top: number,
  length: number,
  list: readonly StockInfo[],
) => { to: number; top: number } | null;

/**
 * Writes a move as steps that each leave the group whole: the row goes to the edge of the pinned block
 * first, then the count changes, then the row takes its place. A failure between two writes so changes
 * nothing but the moved row's place, and no other row is pinned or unpinned by it.
 */
async function writeMove(
  groupName: string,
  list: StockInfo[],
  at: number,
  top: number,
  p: { to: number; top: number },
): Promise<StockInfo[]> {
  let current = list;
  let from = at;
  const write = async (next: StockInfo[]) => {
    if (!sameOrder(next, current)) await qivSetAllZXG(next, groupName);
    current = next;
  };
  if (p.top > top) {
    // Pinned: first just below the block, where growing the block by one takes in this row only.
    await write(moved(current, from, top));
    from = top;
    await qivSetZXGTopNum(groupName, p.top);
  } else if (p.top < top) {
    // Unpinned: first the block's last slot, where shrinking the block lets go of this row only.
    await write(moved(current, from, top - 1));
    from = top - 1;
    await qivSetZXGTopNum(groupName, p.top);
  }
  await write(moved(current, from, p.to));
  return current;
}

/**
 * Moves the security `key` of a group as `place` says, on the group as the host holds it when the
 * change runs; answers the group as written, or null when the security is gone or stays.
 */
export function moveZXGRow(groupName: string, key: string, place: Placement): Promise<StockInfo[] | null> {
  return inZXGChangeQueue(async () => {
    const top = await qivGetZXGTopNum(groupName);
    const list = await qivReadZXGGroup(groupName);
    const at = list.findIndex((s) => s.key === key);
    // Deleted meanwhile: there is nothing to move.
    if (at < 0) return null;
    const p = place(at, top, list.length, list);
    if (p === null) return null;
    return writeMove(groupName, list, at, top, p);
  });
}

async function move(rows: StockInfo[], groupName: string, index: number, place: Placement): Promise<void> {
  if (groupName === "" || rows.length === 0 || index < 0 || index >= rows.length) return;
  const next = await moveZXGRow(groupName, rows[index].key, place);
  // The caller's list follows the host's.
  if (next !== null) rows.splice(0, rows.length, ...next);
}

// The menu offers pinning for unpinned rows and unpinning for pinned ones, but its rows may be older
// than the host's group: a row found already pinned is only moved to the front, and a row found not
// pinned is left alone, so that no other row is pinned or unpinned by it.

export function toZXGTop(rows: StockInfo[], groupName: string, index: number): Promise<void> {
  return move(rows, groupName, index, (i, top) => (i < top ? { to: 0, top } : { to: 0, top: top + 1 }));
}

export function cancelZXGTop(rows: StockInfo[], groupName: string, index: number): Promise<void> {
  return move(rows, groupName, index, (i, top) => (i >= top ? null : { to: top - 1, top: top - 1 }));
}

/** To the top of the row's own zone: the first row, or the first below the pinned rows. */
export const toZXGFrontPlace: Placement = (i, top) => ({ to: i < top ? 0 : top, top });

export function toZXGFront(rows: StockInfo[], groupName: string, index: number): Promise<void> {
  return move(rows, groupName, index, toZXGFrontPlace);
}

export function toZXGBottom(rows: StockInfo[], groupName: string, index: number): Promise<void> {
  return move(rows, groupName, index, (i, top, length) => ({
    to: i < top && top > 0 ? top - 1 : length - 1,
    top,
  }));
}

// ---- menu dispatch ----

const ALERT_MARKETS: ReadonlySet<number> = new Set([0, 1, 2, 33, 34, 56, 57, 58]);

export async function popZXGMenuItemHandle(
  rows: StockInfo[],
  key: string,
  index: number,
  groupName: string,
  zxgType: QivZXGType,
): Promise<void> {
  if (index < 0 || index >= rows.length) throw new RangeError(`row ${index} is not in the list`);
  const row = rows[index];
  const code = row.code ?? "";
  const setcode = row.setcode ?? "";
  switch (key) {
    case "DEL":
      await qivDelStkFromZxgGroup(setcode, code, groupName);
      return;
    case "TOTOP":
      return toZXGTop(rows, groupName, index);
    case "CANCELTOP":
      return cancelZXGTop(rows, groupName, index);
    case "TOFRONT":
      return toZXGFront(rows, groupName, index);
    case "TOBOTTOM":
      return toZXGBottom(rows, groupName, index);
    case "ZXGEDIT":
      hostFunctionNoWait("qivOpenZxgAllEdit", { INDEX: "0" });
      return;
    case "ZXTL":
      hostFunctionNoWait("qivOpenDGTL", {
        Type: "1",
        StockList: JSON.stringify(multiViewList(rows)),
        Index: String(index),
      });
      return;
    case "REMARK":
      hostFunctionNoWait("qivOpenNativeModule", {
        OpenID: "HQ_GG_BZ",
        OpenParam: { ZQCODE: code, ZQSETCODE: setcode },
      });
      return;
    case "WARN":
      return priceAlert(row);
    case "EDITFZ":
      zxgUi().openGroupSheet(code, setcode, zxgType);
      return;
    case "QJPH":
      return gotoQJPH(rows);
    default:
      otherItemClick(key, rows, index);
  }
}

async function priceAlert(row: StockInfo): Promise<void> {
  const id = await QivCommon.instance.getQivId();
  if (id === "") {
    hostFunctionNoWait("qivZepLogin", {});
    return;
  }
  const setcode = readInt(row.setcode ?? "0") ?? 0;
  if (ALERT_MARKETS.has(setcode)) {
    hostFunctionNoWait("qivOpenRemind", {
      ZQCODE: row.code ?? "",
      ZQNAME: row.name ?? "",
      ZQSETCODE: setcode,
    });
  } else {
    qivXtTs("预警设置暂只支持沪深");
  }
}

export function otherItemClick(key: string, rows: readonly StockInfo[], index: number): void {
  hostFunctionNoWait("ZXGLongPressItemClick", { Stock: rows[index].toJson(), ID: key });
}

/**
 * The range ranking of the group's securities. The navigation code (with the allow-list) loads with
 * the first use: the watch list does not need it to show its quotes.
 */
export async function gotoQJPH(rows: readonly StockInfo[]): Promise<void> {
  const list = rows.map((r) => `${r.setcode ?? ""}|${r.code ?? ""}`).join(",");
  if (list === "") return;
  const param = new QivStocklistStagemodeParam();
  param.CodeList = list;
  param.isFromZxg = true;
  const { QivNaviEventManager } = await import("../../../../common/qiv_utils/host/qiv_navi_event_manager");
  QivNaviEventManager.fromJson({
    type: "openStockList",
    openId: "HQ_DGLB",
    naviTitle: "区间排行",
    stageModeParam: JSON.stringify(param.toJson()),
  }).handleNaviEvent();
}
