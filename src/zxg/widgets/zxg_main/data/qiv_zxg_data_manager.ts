// What the long-press menu of a watch-list row does: pin, unpin, move to the front or the end, delete,
// and the host pages behind the other actions; the code conversions of a group; and three small
// lookups (the push switch, function-frame items, a security's quote date).
//
// Every change of a group runs in the watch list's change queue and works on the group as the host
// holds it when the change runs (never on the rows the screen last showed), so two quick moves, a move
// during a reload, or a move after a delete keep their order, the pinned count and what was deleted or
// added meanwhile. A read that fails fails the change, and nothing is written. A group is written back
// only when it changed, and never with one security twice.

import { zxgUi } from "../../../../business_common/zxg/zxg_ui";
import {
  inZXGChangeQueue,
  qivDelStkFromZxgGroup,
  qivGetZXGTopNum,
  qivReadZXGGroup,
  qivSetAllZXG,
  qivSetZXGTopNum,
} from "../../../../common/qiv_utils/host/qiv_zxg_api";
import { QivItemInfo } from "../../../../common/qiv_utils/items/qiv_items";
import type { QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { qivXtTs } from "../../../../common/qiv_utils/qiv_api_methods";
import { QivCommon } from "../../../../common/qiv_utils/qiv_common";
import { hostFunctionNoWait, qivWebCall } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { firstResultOfReply } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import { RequestPb } from "../../../../common/qiv_utils/request/request_pb";
import { isAndroid } from "../../../../platform/platform_info";
import { isRecord, readInt, textForm, tryJson } from "../../../../platform/read_input";
import { stockKey } from "./zxg_rows";

const HQ = { SendSession: "HQSession" };

const keyOf = (s: StockInfo) => stockKey(s.setcode ?? "", s.code ?? "");

function sameOrder(a: readonly StockInfo[], b: readonly StockInfo[]): boolean {
  return a.length === b.length && a.every((s, i) => keyOf(s) === keyOf(b[i]));
}

/** The list with the row at `from` put at `to` (a position in the list without the row). */
function moved(list: readonly StockInfo[], from: number, to: number): StockInfo[] {
  const next = [...list];
  const [row] = next.splice(from, 1);
  next.splice(Math.min(Math.max(0, to), next.length), 0, row);
  return next;
}

type Placement = (index: number, top: number, length: number) => { to: number; top: number } | null;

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

async function move(rows: StockInfo[], groupName: string, index: number, place: Placement): Promise<void> {
  if (groupName === "" || rows.length === 0 || index < 0 || index >= rows.length) return;
  const key = keyOf(rows[index]);
  await inZXGChangeQueue(async () => {
    const top = await qivGetZXGTopNum(groupName);
    const list = await qivReadZXGGroup(groupName);
    const at = list.findIndex((s) => keyOf(s) === key);
    // Deleted meanwhile: there is nothing to move.
    if (at < 0) return;
    const p = place(at, top, list.length);
    if (p === null) return;
    const next = await writeMove(groupName, list, at, top, p);
    // The caller's list follows the host's.
    rows.splice(0, rows.length, ...next);
  });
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

export function toZXGFront(rows: StockInfo[], groupName: string, index: number): Promise<void> {
  return move(rows, groupName, index, (i, top) => ({ to: i < top ? 0 : top, top }));
}

export function toZXGBottom(rows: StockInfo[], groupName: string, index: number): Promise<void> {
  return move(rows, groupName, index, (i, top, length) => ({
    to: i < top && top > 0 ? top - 1 : length - 1,
    top,
  }));
}

// ---- the range ranking parameters ----

export class QivStocklistStagemodeParam {
  CodeList: string | null = null;
  Sort: string | null = null;
  Desc: string | null = null;
  isFromZxg: boolean | null = null;
  selectedStageTime: string | null = null;

  toJson(): Record<string, unknown> {
    return {
      CodeList: this.CodeList,
      Sort: this.Sort,
      Desc: this.Desc,
      isFromZxg: this.isFromZxg,
      selectedStageTime: this.selectedStageTime,
    };
  }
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

/** One map per row for the host's multi-security view; the Android host uses its own key names. */
export function multiViewList(
  rows: readonly (StockInfo | Record<string, unknown>)[],
): Record<string, string>[] {
  const android = isAndroid();
  return rows.map((r) => {
    const get = (stock: keyof StockInfo, raw: string) => {
      const v = r instanceof StockInfo ? r[stock] : (r as Record<string, unknown>)[raw];
      return v === undefined || v === null ? "" : textForm(v);
    };
    return {
      BEFROM: "自选",
      [android ? "zqdm" : "ZQCODE"]: get("code", "ZQCODE"),
      ZQNAME: get("name", "ZQNAME"),
      [android ? "setcode" : "ZQSETCODE"]: get("setcode", "ZQSETCODE"),
      [android ? "target" : "TARGET"]: get("target", "TARGET"),
    };
  });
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

// ---- small lookups ----

export async function getZXGZxConfig(itemId: string): Promise<QivItemInfo[]> {
  const result = firstResultOfReply(await qivWebCall("qivGetFrameItemInfo", { ItemID: itemId }));
  if (!isRecord(result) || !Object.hasOwn(result, "childItems")) return [];
  let children: unknown = result.childItems;
  if (isAndroid() && typeof children === "string") {
    const decoded = tryJson(children);
    children = decoded.ok ? decoded.value : null;
  }
  if (!Array.isArray(children)) return [];
  return children.filter(isRecord).map((m) => {
    const item = QivItemInfo.fromJson(m);
    // The id and the title read as empty texts when missing.
    item.ID ??= "";
    item.Title ??= "";
    return item;
  });
}

/** The quote date of a Shanghai security; "" when the answer has none. */
export async function getHQDate(code: string): Promise<string> {
  const answer = await new RequestPb().sendRequest({
    strFuncName: "REDavo.PBCombHQ",
    strFuncData: { colIds: ["14"], setCodeList: ["1"], codeList: [code] },
    strOptParam: HQ,
  });
  const row = answer.defaultData[0];
  return isRecord(row) && row.hqdate !== undefined && row.hqdate !== null ? textForm(row.hqdate) : "";
}

// ---- code conversion ----

/** The five contract types of a futures product, in the column order of the server's table. */
export enum QivFuturesType {
  zlhy = "zlhy",
  czlhy = "czlhy",
  zl = "zl",
  czl = "czl",
  zs = "zs",
}

export const FUTURES_TYPES: readonly QivFuturesType[] = [
  QivFuturesType.zlhy,
  QivFuturesType.czlhy,
  QivFuturesType.zl,
  QivFuturesType.czl,
  QivFuturesType.zs,
];

export function futuresTypeIndex(type: QivFuturesType): number {
  return FUTURES_TYPES.indexOf(type);
}

const FUTURES_SETCODES: ReadonlySet<string> = new Set(["47", "28", "29", "30", "66", "23", "25"]);

async function miscStr(blockid: string, target: string, buf: string): Promise<string | null> {
  const answer = await new RequestPb().sendRequest({
    strFuncName: "REDavo.PBMiscStr",
    strFuncData: { Target: target, blockid, buf },
  });
  if (answer.code !== 0) return null;
  const row = answer.defaultData[0];
  return isRecord(row) && typeof row.buf === "string" ? row.buf : null;
}

/** The futures table of the answer: one line of texts per key asked. */
function futuresLines(buf: string): unknown[][] {
  const v: unknown = JSON.parse(buf);
  if (!Array.isArray(v) || !v.every(Array.isArray))
    throw new TypeError("contract table is not a list of lists");
  return v as unknown[][];
}

function splitKey(text: string): [string, string] | null {
  const parts = text.split("#");
  return parts.length >= 2 ? [parts[0], parts[1]] : null;
}

/**
 * The list with each row's key put through the map, each security once (a later row whose new code is
 * already in the list goes), and the pinned count less the pinned rows that went.
 */
function converted(
  list: readonly StockInfo[],
  top: number,
  to: (row: StockInfo) => StockInfo,
): { next: StockInfo[]; top: number } {
  const seen = new Set<string>();
  const next: StockInfo[] = [];
  let pinned = top;
  list.forEach((row, i) => {
    const r = to(row);
    const key = keyOf(r);
    if (seen.has(key)) {
      if (i < top) pinned--;
      return;
    }
    seen.add(key);
    next.push(r);
  });
  return { next, top: pinned };
}

/** Writes a converted list, and the pinned count after it when rows of the pinned block went. */
async function writeConverted(
  groupName: string,
  list: readonly StockInfo[],
  top: number,
  to: (row: StockInfo) => StockInfo,
): Promise<boolean> {
  const c = converted(list, top, to);
  if (sameOrder(c.next, list)) return false;
  await qivSetAllZXG(c.next, groupName);
  // Dropping a pinned duplicate shrank the block: the rows that stay pinned are the same ones.
  if (c.top !== top) await qivSetZXGTopNum(groupName, c.top);
  return true;
}

/** Rewrites the group as the host holds it now (read here); false when nothing changed. */
async function rewriteHeld(groupName: string, to: (row: StockInfo) => StockInfo): Promise<boolean> {
  const top = await qivGetZXGTopNum(groupName);
  const list = await qivReadZXGGroup(groupName);
  return writeConverted(groupName, list, top, to);
}

/** Rewrites each security of a group as the host holds it, in the group's queue; false when nothing changed. */
export function qivRewriteZXGGroup(groupName: string, to: (row: StockInfo) => StockInfo): Promise<boolean> {
  if (groupName === "") return Promise.resolve(false);
  return inZXGChangeQueue(() => rewriteHeld(groupName, to));
}

async function convert(
  rows: readonly StockInfo[],
  groupName: string,
  asked: (s: StockInfo) => boolean,
  blockid: string,
  target: string,
  readAnswer: (buf: string, count: number) => (string | null)[],
): Promise<boolean> {
  // The host's group, not the rows last shown: a security deleted or added meanwhile stays so.
  const held = groupName === "" ? rows : await qivReadZXGGroup(groupName);
  const ask = held.filter(asked).map(keyOf);
  if (ask.length === 0) return false;
  const buf = await miscStr(blockid, target, ask.join(","));
  if (buf === null) return false;
  const map = new Map<string, string>();
  readAnswer(buf, ask.length).forEach((t, i) => {
    if (t !== null && t !== "" && i < ask.length && t !== ask[i]) map.set(ask[i], t);
  });
  if (map.size === 0) return false;
  if (groupName !== "") {
    // Read again: the group may have changed while the server answered.
    await rewriteHeld(groupName, (r) => {
      const to = splitKey(map.get(keyOf(r)) ?? "");
      return to === null ? r : new StockInfo({ setcode: to[0], code: to[1] });
    });
  }
  return true;
}

/** Beijing securities still held under their old codes get their new ones. */
export function qivConvertBJCode(rows: readonly StockInfo[], groupName: string): Promise<boolean> {
  return inZXGChangeQueue(() =>
    convert(
      rows,
      groupName,
      (s) => (s.setcode ?? "") === "2",
      "BJOldCode2New",
      "0",
      (buf) => buf.split(","),
    ),
  );
}

/** Every futures row of a group switches to the contract of one type. */
export function qivConvertFuturesType(
  rows: readonly StockInfo[],
  groupName: string,
  type: QivFuturesType,
): Promise<boolean> {
  const j = futuresTypeIndex(type);
  return inZXGChangeQueue(() =>
    convert(
      rows,
      groupName,
      (s) => FUTURES_SETCODES.has(s.setcode ?? ""),
      "QHMAINCODEINFO",
      "1",
      (buf) =>
        futuresLines(buf).map((line) =>
          line.length > j && typeof line[j] === "string" ? (line[j] as string) : null,
        ),
    ),
  );
}

/**
 * One futures row switches to the contract of the chosen type, in the group as the host holds it; the
 * row of the caller's list changes in place.
 */
export function qivConvertFuturesTypeWithStock(
  rows: StockInfo[],
  index: number,
  groupName: string,
  type: QivFuturesType,
): Promise<void> {
  if (index < 0 || index >= rows.length) return Promise.resolve();
  return inZXGChangeQueue(async () => {
    const row = rows[index];
    const key = keyOf(row);
    const j = futuresTypeIndex(type);
    const buf = key === "#" ? null : await miscStr("QHMAINCODEINFO", "1", key);
    if (buf === null) return;
    let to: [string, string] | null = null;
    for (const line of futuresLines(buf)) {
      if (line.length <= j) continue;
      const fields = splitKey(typeof line[j] === "string" ? (line[j] as string) : "");
      if (fields === null) continue;
      // Already the chosen contract: nothing to write.
      if (fields[0] === (row.setcode ?? "") && fields[1] === (row.code ?? "")) return;
      to = fields;
    }
    // Nothing usable: the host's group is left as it is.
    if (to === null) return;
    const target = to;
    if (groupName !== "") {
      let held = false;
      await rewriteHeld(groupName, (r) => {
        if (keyOf(r) !== key) return r;
        held = true;
        return new StockInfo({ setcode: target[0], code: target[1] });
      });
      // Gone from the group meanwhile: nothing was switched.
      if (!held) return;
    }
    row.setcode = target[0];
    row.code = target[1];
  });
}
