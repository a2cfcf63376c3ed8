// Reading the picker's answers: the host's lists and lasting-cache replies, and the online lists of
// platform favourites and cloud indicators, asked page by page. A page that failed or could not be
// read fails the whole list: the model then keeps what it showed.

import { qivprint } from "../common/qiv_utils/logging/qiv_print";
import { isSuccess, normalisedReply } from "../common/qiv_utils/qiv_webcall/host_result";
import { decodedJson, isRecord, textOrEmpty } from "../platform/read_input";
import { cloudRecord, favouriteRecords, type Index, tableTotal } from "./data/index_record";

export const PAGE_SIZE = 100;
/**
 * Pages of an online list asked for at most, whatever total the server states: more indicators than
 * these never fit the picker, and a stated total is outside input.
 */
export const MAX_LIST_PAGES = 10;

const log = (line: string): void => qivprint(line);

/** The pages to ask for a stated total, at most MAX_LIST_PAGES; the log says when the cap cuts. */
function pagesFor(total: number, what: string): number {
  const pages = Math.ceil(Math.max(0, total) / PAGE_SIZE);
  if (pages <= MAX_LIST_PAGES) return pages;
  log(
    `${what}: the server states ${total} indicators, only the first ${MAX_LIST_PAGES * PAGE_SIZE} are asked for`,
  );
  return MAX_LIST_PAGES;
}

/** A page's answer; null when the call failed or its answer could not be read (a failed page). */
async function answerOf(call: () => Promise<unknown>, what: string): Promise<unknown> {
  try {
    return await call();
  } catch (e) {
    log(`${what}: a page failed (${e instanceof Error ? e.message : String(e)})`);
    return null;
  }
}

/** The rows of a host result table (after its status, columns and head). */
const rowCount = (table: unknown): number => (Array.isArray(table) ? Math.max(0, table.length - 3) : 0);

/** "RESULT" of the first row of the first table of a lasting-cache reply; "" when there is none. */
export function lastingResult(reply: unknown): { ok: boolean; text: string } {
  const M = normalisedReply(reply);
  if (!isSuccess(M)) return { ok: false, text: "" };
  const table = Array.isArray(M.tables) ? M.tables[0] : undefined;
  const row = Array.isArray(table) ? table[0] : undefined;
  const v = isRecord(row) ? row.RESULT : undefined;
  return { ok: true, text: textOrEmpty(v) };
}

/** One page of an online list: its records, the total it states and its row count. */
export interface ListPage {
  records: Index[];
  total: number;
  rows: number;
}

/** A page of platform favourites; null for a failed or unreadable page. */
export function favouritePage(answer: unknown, page: number): ListPage | null {
  const code = isRecord(answer) ? answer.ERR_CODE : undefined;
  const data = isRecord(answer) ? answer.KEY_DATA : undefined;
  if (code !== 0 || data === undefined || data === null) {
    if (code === 20000) log("获取平台指标指标API返回：系统重连中,请稍后!");
    if (code === 1001) log("获取平台指标指标API返回：作业已超时");
    return null;
  }
  try {
    const table = decodedJson(data);
    return { records: favouriteRecords(table), total: tableTotal(table), rows: rowCount(table) };
  } catch (e) {
    log(
      `favourite indicators: page ${page} is unreadable, the list stops (${e instanceof Error ? e.message : String(e)})`,
    );
    return null;
  }
}

/** A page of cloud indicators; null for a failed answer or a page that is not a result table. */
export function cloudPage(answer: unknown): ListPage | null {
  if (!isRecord(answer) || answer.ERR_CODE !== 0 || answer.KEY_DATA === undefined || answer.KEY_DATA === null)
    return null;
  const keyData = answer.KEY_DATA;
  try {
    const text = typeof keyData === "string" ? keyData : JSON.stringify(keyData);
    const raw: unknown = JSON.parse(text);
    if (!Array.isArray(raw) || !Array.isArray(raw[0])) throw new TypeError("the page is not a result table");
    const M = normalisedReply(text);
    const table = Array.isArray(M.tables) ? M.tables[0] : [];
    const records: Index[] = [];
    for (const row of Array.isArray(table) ? table : []) if (isRecord(row)) records.push(cloudRecord(row));
    return { records, total: tableTotal(raw), rows: rowCount(raw) };
  } catch (e) {
    log(
      `cloud indicators: a page is unreadable, the list stops (${e instanceof Error ? e.message : String(e)})`,
    );
    return null;
  }
}

/** A whole online list, or the page that failed it (1 for the first) with that page's answer. */
export type ListOutcome = { ok: true; records: Index[] } | { ok: false; page: number; answer: unknown };

/**
 * Every page of an online list: as many as the first page's stated total needs (at most
 * MAX_LIST_PAGES); an empty page ends the list, whatever total was stated.
 */
export async function readListPages(
  fetch: (page: number) => Promise<unknown>,
  read: (answer: unknown, page: number) => ListPage | null,
  what: string,
): Promise<ListOutcome> {
  const records: Index[] = [];
  const take = async (p: number): Promise<ListPage | { failed: unknown }> => {
    const answer = await answerOf(() => fetch(p), what);
    const page = read(answer, p);
    if (page === null) return { failed: answer };
    records.push(...page.records);
    return page;
  };
  const first = await take(1);
  if ("failed" in first) return { ok: false, page: 1, answer: first.failed };
  const pages = pagesFor(first.total, what);
  for (let p = 2, rows = first.rows; p <= pages && rows > 0; p++) {
    const page = await take(p);
    if ("failed" in page) return { ok: false, page: p, answer: page.failed };
    rows = page.rows;
  }
  return { ok: true, records };
}
