import { qivGetZXGTopNum, qivReadZXGGroup } from "../../../../common/qiv_utils/host/qiv_zxg_api";
import {
  inZXGChangeQueue,
  qivSetAllZXG,
  qivSetZXGTopNum,
} from "../../../../common/qiv_utils/host/qiv_zxg_writes";
import { StockInfo } from "../../../../common/qiv_utils/items/stock_info";
import { sendQuoteRequest } from "../../../../common/qiv_utils/request/quote_functions";
import { isAndroid } from "../../../../platform/platform_info";
import { isRecord, textOrEmpty } from "../../../../platform/read_input";

/** The same securities in the same order. */
export function sameOrder(a: readonly StockInfo[], b: readonly StockInfo[]): boolean {
  return a.length === b.length && a.every((s, i) => s.key === b[i].key);
}

/**
 * One map per row for the host's multi-security view; the Android host uses its own key names. Each
 * value goes as the row holds it (a row's target of 0 is the number 0); a missing one as "".
 */
export function multiViewList(
  rows: readonly (StockInfo | Record<string, unknown>)[],
): Record<string, string | number>[] {
  const android = isAndroid();
  return rows.map((r) => {
    const get = (stock: keyof StockInfo, raw: string): string | number => {
      const v = r instanceof StockInfo ? r[stock] : (r as Record<string, unknown>)[raw];
      return typeof v === "number" && Number.isFinite(v) ? v : textOrEmpty(v);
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
  const answer = await sendQuoteRequest({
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
    const key = r.key;
    if (seen.has(key)) {
      if (i < top) pinned--;
      return;
    }
    seen.add(key);
    next.push(r);
  });
  return { next, top: pinned };
}

/**
 * Writes a converted list, and the pinned count after it when rows of the pinned block went; an
 * unchanged list is written only when `always`. True when the list changed.
 */
async function writeConverted(
  groupName: string,
  list: readonly StockInfo[],
  top: number,
  to: (row: StockInfo) => StockInfo,
  always: boolean,
): Promise<boolean> {
  const c = converted(list, top, to);
  if (sameOrder(c.next, list)) {
    if (always) await qivSetAllZXG(list, groupName);
    return false;
  }
  await qivSetAllZXG(c.next, groupName);
  // Dropping a pinned duplicate shrank the block: the rows that stay pinned are the same ones.
  if (c.top !== top) await qivSetZXGTopNum(groupName, c.top);
  return true;
}

/** Rewrites the group as the host holds it now (read here); false when nothing changed. */
async function rewriteHeld(
  groupName: string,
  to: (row: StockInfo) => StockInfo,
  always = false,
): Promise<boolean> {
  const top = await qivGetZXGTopNum(groupName);
  const list = await qivReadZXGGroup(groupName);
  return writeConverted(groupName, list, top, to, always);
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
  const ask = held.filter(asked).map((s) => s.key);
  if (ask.length === 0) return false;
  const buf = await miscStr(blockid, target, ask.join(","));
  if (buf === null) return false;
  const map = new Map<string, string>();
  readAnswer(buf, ask.length).forEach((t, i) => {
    if (t !== null && t !== "" && i < ask.length && t !== ask[i]) map.set(ask[i], t);
  });
  if (map.size === 0) return false;
  if (groupName !== "") {
    // Read again: the group may have changed while the server answered. A new key no row can take
    // still writes the group back as it is.
    await rewriteHeld(
      groupName,
      (r) => {
        const to = splitKey(map.get(r.key) ?? "");
        return to === null ? r : new StockInfo({ setcode: to[0], code: to[1] });
      },
      true,
    );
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
    const key = row.key;
    const j = futuresTypeIndex(type);
    const buf = key === "#" ? null : await miscStr("QHMAINCODEINFO", "1", key);
    let to: [string, string] | null = null;
    for (const line of buf === null ? [] : futuresLines(buf)) {
      if (line.length <= j) continue;
      const fields = splitKey(typeof line[j] === "string" ? (line[j] as string) : "");
      if (fields === null) continue;
      // Already the chosen contract: nothing to write.
      if (fields[0] === (row.setcode ?? "") && fields[1] === (row.code ?? "")) return;
      to = fields;
    }
    const target = to;
    if (groupName !== "") {
      // A failed answer or one naming no usable code writes the group back unchanged.
      let held = false;
      await rewriteHeld(
        groupName,
        (r) => {
          if (target === null || r.key !== key) return r;
          held = true;
          return new StockInfo({ setcode: target[0], code: target[1] });
        },
        true,
      );
      // Gone from the group meanwhile: nothing was switched.
      if (!held) return;
    }
    if (target === null) return;
    row.setcode = target[0];
    row.code = target[1];
  });
}
