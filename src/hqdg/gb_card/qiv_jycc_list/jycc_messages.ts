// The position tables the host pushes ("QivParentNotify" with "myStockMsgParam" or
// "myStockMsgParamData") and its height changes ("changeFlutterHeight"): which messages are for the
// position lists, the table inside one, and how a cell description becomes a column's code, colour
// flag and decimals. Nothing of a table is ever logged: it is a trading account's holdings.

import { isRecord, readDecimal, textForm, textOrEmpty } from "../../../platform/read_input";

type Json = Record<string, unknown>;
export type PosRow = Record<string, unknown>;

export type ParentMessage = { kind: "table"; text: string } | { kind: "height"; height: number };

const str = (v: unknown, fallback: string) => (typeof v === "string" ? v : fallback);

/** What a host call means for the position lists; null when it is not for them. */
export function readParentNotify(method: string, params: Json): ParentMessage | null {
  if (method !== "QivParentNotify") return null;
  const type = str(params.msgType, "");
  const param = str(params.msgParam, "");
  if (type === "myStockMsgParamData" || type === "myStockMsgParam")
    return param === "" ? null : { kind: "table", text: param };
  if (type === "changeFlutterHeight") {
    const h = readDecimal(str(params.tableHeight, "100"));
    return h === undefined || !Number.isFinite(h) || h < 0 ? null : { kind: "height", height: h };
  }
  return null;
}

/** The table of a message: its "Text", when "ErrorCode" is the number 0 and "headKeys" holds columns. */
export function decodeTable(text: string): Json | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  const t = isRecord(v) ? v.Text : undefined;
  if (!isRecord(t) || t.ErrorCode !== 0) return null;
  if (!isRecord(t.headKeys) || Object.keys(t.headKeys).length === 0) return null;
  return t;
}

export function headTitlesOf(table: Json): string[] {
  const keys = table.headKeys as Json;
  return Array.isArray(keys.heads)
    ? keys.heads.map((h) => (typeof h === "string" ? h : textForm(h ?? "")))
    : [];
}

export function cellsOf(table: Json): unknown[][] {
  const keys = table.headKeys as Json;
  return Array.isArray(keys.cells) ? keys.cells.map((c) => (Array.isArray(c) ? c : [])) : [];
}

/** A part's code, colour flag and decimals; empty ones read "empty". */
export function partOf(part: unknown): { code: string; flag: string; format: string } {
  const p = Array.isArray(part) ? part : [];
  return {
    code: textOrEmpty(p[0]),
    flag: textOrEmpty(p[3]) || "empty",
    format: textOrEmpty(p[4]) || "empty",
  };
}

export function toolDataOf(table: Json): string[] {
  return Array.isArray(table.toolData)
    ? table.toolData.filter((x): x is string => typeof x === "string")
    : [];
}

export function rowsOf(table: Json): unknown[] {
  return Array.isArray(table.rows) ? table.rows : [];
}

/** A row shown empty: its text keys, each mapped to the empty text. */
export function blankOf(row: PosRow | undefined): PosRow {
  const out: PosRow = {};
  if (!row) return out;
  for (const [k, v] of Object.entries(row)) if (typeof v === "string") out[k] = "";
  return out;
}

/** A value as a number to sort by: a decimal text reads as its number, other texts stay texts. */
export function sortValueOf(v: unknown): number | string | null {
  if (typeof v === "number") return Number.isFinite(v) ? v : null;
  if (typeof v !== "string") return null;
  const n = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(v) ? Number(v) : Number.NaN;
  return Number.isNaN(n) ? v : n;
}

/** Numbers before texts, numbers by size, texts by code units; rows without a value last. */
export function compareSortValues(a: number | string | null, b: number | string | null): number {
  if (a === null || b === null) return a === b ? 0 : a === null ? 1 : -1;
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "number") return -1;
  if (typeof b === "number") return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The positional tap index of a toolbar button under a tap at x; null outside the buttons. */
export function toolButtonIndexAt(
  x: number,
  paddingLeft: number,
  buttonWidth: number,
  count: number,
): number | null {
  if (buttonWidth <= 0 || count <= 0) return null;
  const i = Math.floor((x - paddingLeft) / (buttonWidth + 1));
  return i >= 0 && i < count ? i : null;
}
