// What the single-kind search tabs share: the keyword events meant for one tab, the feedback label of
// their empty view, and the reading of server answers into result tables.

import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { serverFunction } from "../../common/qiv_utils/qiv_webcall/host_call";
import { QivDataFormat, type ResultMap } from "../../common/qiv_utils/qiv_webcall/qiv_data_format";
import { isRecord, readInt, textOrEmpty } from "../../platform/read_input";
import type { Disposable } from "../../toolkit/disposable";

export const DEFAULT_EMPTY_LABEL = "33664";

/** A value as text; absent values as the empty text. */
export const textOf = textOrEmpty;

/** Listens to the host's keyword changes addressed to one tab. */
export function onTabKeyword(tabName: string, listener: (keyword: string) => void): Disposable {
  const sub = EventBusManager.bus.on(SearchStringEvent).listen((e) => {
    if (e.tabName === tabName) listener(e.keyword);
  });
  return sub;
}

/** The feedback label of a tab's empty view: its "emptyPageId" entry, "33664" when missing or empty. */
export function emptyLabelOf(params: Record<string, unknown> | null | undefined, tabName: string): string {
  const ids = params?.emptyPageId;
  if (!isRecord(ids) || !Object.hasOwn(ids, tabName)) return DEFAULT_EMPTY_LABEL;
  const id = textOf(ids[tabName]);
  return id === "" ? DEFAULT_EMPTY_LABEL : id;
}

/** A normalised server answer: its code, stated row count, first table and "POS". */
export interface ServerTable {
  ok: boolean;
  num: number;
  rows: Record<string, unknown>[];
  pos: string;
  /** False when the call failed or its reply could not be read at all. */
  read: boolean;
  /** The reply has a "tables" list (an answer without one is no answer to some tabs). */
  hasTables?: boolean;
  /** Every table of the answer, rows that are no maps left out. */
  tables: Record<string, unknown>[][];
}

const FAILED: ServerTable = { ok: false, num: 0, rows: [], pos: "", read: false, tables: [] };

/** Reads a server reply through the host's normaliser; an unreadable reply is a failed one. */
export function readServerTable(reply: unknown): ServerTable {
  if (reply === null || reply === undefined) return FAILED;
  let M: ResultMap;
  try {
    M = QivDataFormat.instance.resultAuto(typeof reply === "string" ? reply : JSON.stringify(reply));
  } catch {
    return FAILED;
  }
  const code = M.ErrorCode;
  const ok = code === 0 || (typeof code === "string" && readInt(code) === 0);
  const tables = Array.isArray(M.tables) ? M.tables : [];
  const first = Array.isArray(tables[0]) ? tables[0] : [];
  return {
    ok,
    num: readInt(textOf(M.Num)) ?? 0,
    // One row that is no map is skipped, not the whole answer.
    rows: first.filter(isRecord),
    pos: textOf(M.POS),
    read: true,
    hasTables: Array.isArray(M.tables),
    tables: tables.map((t) => (Array.isArray(t) ? t.filter(isRecord) : [])),
  };
}

/** Sends a server function and reads its answer (a failed call reads as a failed answer). */
export async function askServer(name: string, data: unknown, session: string): Promise<ServerTable> {
  const r = await serverFunction(name, data, { SendSession: session });
  return r.ok ? readServerTable(r.value) : FAILED;
}

/** The data centre's fund search of a kind (1 funds, 2 managers) for a keyword of a class. */
export function fundCentreSearch(kind: 1 | 2, keywordClass: string, keyword: string): Promise<ServerTable> {
  return askServer(
    "CWServ.ph_jjqivdatacenter_keyborad_jj",
    {
      CallName: "ph_jjqivdatacenter_keyborad_jj",
      Params: [kind, keywordClass, keyword],
      qivPageID: "_UrlEncode",
    },
    "HQSession",
  );
}
