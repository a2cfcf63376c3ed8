// One fund manager found by the data centre's search: read from its rows or a stored entry, written to
// the tab's history, told apart from another by id and name.

import { formatMarketTime } from "../../platform/market_time";
import { takeText } from "../../platform/read_input";

type Json = Record<string, unknown>;

/** The lasting key of the fund-manager tab's history (lower-case f, as stored). */
export const FUND_MANAGER_HISTORY_KEY = "tabfundManager";
export const FUND_MANAGER_HISTORY_MAX = 28;

export class FundManager {
  name: string | null = null;
  id: string | null = null;
  company: string | null = null;
  /** Filled from the same value as the name; stored, never shown. */
  bs: string | null = null;
  /** Annualised return in percent, a decimal text without "%". */
  profit: string | null = null;

  /** From a stored map; a value of another kind than text fails the read. */
  static fromJson(json: Json): FundManager {
    const m = new FundManager();
    m.name = takeText(json.name, "name") ?? null;
    m.id = takeText(json.id, "id") ?? null;
    m.company = takeText(json.company, "company") ?? null;
    m.bs = takeText(json.bs, "bs") ?? null;
    m.profit = takeText(json.profit, "profit") ?? null;
    return m;
  }

  /** From a row of the search answer (N001 id, N002 name and bs, N003 company, N004 profit). */
  static fromServerRow(row: Json): FundManager {
    const m = new FundManager();
    m.id = takeText(row.N001, "N001") ?? null;
    m.name = takeText(row.N002, "N002") ?? null;
    m.bs = m.name;
    m.company = takeText(row.N003, "N003") ?? null;
    m.profit = takeText(row.N004, "N004") ?? null;
    return m;
  }

  toJson(): Json {
    const { name, id, company, bs, profit } = this;
    return { name, id, company, bs, profit };
  }
}

export function sameManager(a: FundManager, b: FundManager): boolean {
  return a.id === b.id && a.name === b.name;
}

/** The keyword's class for the manager search: "3" for letters only, "2" for anything else. */
export function managerKeywordClass(keyword: string): string {
  return /^[a-zA-Z]+$/.test(keyword) ? "3" : "2";
}

/** The time text of a collection for the cloud server: its year-month-day hour:minute, zero-padded. */
export function collectTime(d: Date): string {
  return formatMarketTime(d, "yyyy-MM-dd HH:mm");
}
