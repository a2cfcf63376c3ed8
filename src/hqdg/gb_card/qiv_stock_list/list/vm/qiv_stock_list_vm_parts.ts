// What the ranking's view model and its later code share: the sort directions, a row's key, the
// merge of an answer's window into the list, the drawer's stored key and the default request.

import { RequestPb } from "../../../../../common/qiv_utils/request/request_pb";

type Row = Record<string, unknown>;

export enum QivSortDirection {
  normal = "normal",
  ascending = "ascending",
  descending = "descending",
}

export const DRAWER_KEY = "diskKey_QivHqdgStockList_isOpenDrawer";

/** The option the rise/fall distribution bar follows, on the screen's event bus. */
export class QivZdfbOptinChangeNoti {
  constructor(readonly model: Record<string, unknown>) {}
}

/** A row's security, as setcode "#" code; empty rows have none. */
export function rowKey(row: Row): string | null {
  const code = row.ZQCODE;
  return code === undefined || code === null || code === ""
    ? null
    : `${String(row.ZQSETCODE)}#${String(code)}`;
}

/**
 * Writes an answer's rows at `start` (rows past the list's end are dropped). A row elsewhere that
 * holds a security of the answer was filled under an earlier order; it is emptied so that no
 * security shows twice.
 */
export function mergeWindow(list: Row[], start: number, rows: readonly Row[]): void {
  const end = Math.min(list.length, start + rows.length);
  const keys = new Set<string>();
  for (let i = start; i < end; i++) {
    const row = rows[i - start] as Row;
    list[i] = row;
    const k = rowKey(row);
    if (k !== null) keys.add(k);
  }
  if (keys.size === 0) return;
  for (let i = 0; i < list.length; i++) {
    if (i === start) {
      i = end - 1;
      continue;
    }
    const k = rowKey(list[i] as Row);
    if (k !== null && keys.has(k)) list[i] = {};
  }
}

/** Sends one quote request through the request layer. */
export const defaultSend = (m: Record<string, unknown>) => new RequestPb().sendRequest(m);
