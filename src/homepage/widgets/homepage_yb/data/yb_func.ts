// The research-report list's two requests: a page of reports from the report service, and the price and
// change of the stock or industry a report names, from the host.

import { hostFunction, serverFunction } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { firstTable, isSuccess, normalisedReply } from "../../../../common/qiv_utils/qiv_webcall/host_result";
import { isRecord, readDecimal, textOrEmpty, tryJson } from "../../../../platform/read_input";

/** A report row as the service gives it (every value a text), with the quote the list adds. */
export type ReportRow = Record<string, string>;

export interface ReportPage {
  ok: boolean;
  code: number;
  info: string;
  rows: ReportRow[];
}

const text = textOrEmpty;

/** A row's values as texts; a row that is no map is refused. */
export function reportRowOf(raw: unknown): ReportRow | undefined {
  if (!isRecord(raw)) return undefined;
  const out: ReportRow = {};
  for (const [k, v] of Object.entries(raw)) if (v !== null && v !== undefined) out[k] = text(v);
  return out;
}

/** One page (from 1). A failed call or an unreadable answer is a failed page, never a hang. */
export async function getybList(page: number): Promise<ReportPage> {
  const r = await serverFunction(
    "CWServ.mzx_zxzx_yb",
    { Params: [page], qivPageID: "_UrlEncode" },
    { SendSession: "HQSession" },
  );
  if (!r.ok) return { ok: false, code: -1, info: r.message, rows: [] };
  try {
    const m = normalisedReply(r.value);
    if (!isSuccess(m)) {
      const code = readDecimal(m.ErrorCode);
      return { ok: false, code: code ?? -1, info: text(m.ErrorInfo), rows: [] };
    }
    const table = firstTable(m) ?? [];
    const rows: ReportRow[] = [];
    for (const raw of table) {
      const row = reportRowOf(raw);
      if (row) rows.push(row);
    }
    return { ok: true, code: 0, info: "", rows };
  } catch (e) {
    return { ok: false, code: -1, info: e instanceof Error ? e.message : String(e), rows: [] };
  }
}

export interface ReportQuote {
  XJ?: string;
  ZF?: string;
  zf?: string;
}

const present = (row: ReportRow, k: string) => row[k] !== undefined && row[k] !== "";

/** The security a row names: [set code, code], or null when it names none (or both a title and a name). */
export function quotedSecurity(row: ReportRow): [string, string] | null {
  if (row.N008 !== undefined && row.N012 !== undefined) return null;
  if (row.bs === "gg" && present(row, "N013") && present(row, "N011")) return [row.N013, row.N011];
  if (row.bs === "hy" && present(row, "N010") && present(row, "N009")) return [row.N010, row.N009];
  return null;
}

/** The price and change of the first entry of a "RESULT" value (its JSON text, or the list itself). */
export function quoteOfResult(value: unknown): ReportQuote {
  if (typeof value === "string") {
    const parsed = tryJson(value);
    if (!parsed.ok || !isRecord(parsed.value)) return {};
    const list = parsed.value.StkInfo;
    if (!Array.isArray(list) || list.length === 0 || !Array.isArray(list[0])) return {};
    const r = list[0];
    const ZF = text(r[4]);
    const zf = ZF.replaceAll("%", "");
    const n = readDecimal(zf);
    if (n === undefined) return {};
    return { XJ: text(r[3]), ZF: n > 0 ? `+${ZF}` : ZF, zf };
  }
  if (!Array.isArray(value) || value.length === 0 || !Array.isArray(value[0])) return {};
  const r = value[0];
  const ZF = text(r[4]);
  return { XJ: text(r[3]), ZF, zf: ZF.replaceAll("%", "") };
}

/** The quote of a row's security; an empty record when it names none or the host gives none. */
export async function qivGetCombHq(row: ReportRow): Promise<ReportQuote> {
  const security = quotedSecurity(row);
  if (!security) return {};
  const r = await hostFunction("qivGetCombHq", { StkInfo: [security], ColID: [6, 14] });
  if (!r.ok) return {};
  try {
    const m = normalisedReply(r.value);
    if (!isSuccess(m)) return {};
    const first = (firstTable(m) ?? [])[0];
    return isRecord(first) ? quoteOfResult(first.RESULT) : {};
  } catch {
    return {};
  }
}
