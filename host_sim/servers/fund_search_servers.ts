// The data centre's fund search ("CWServ.ph_jjqivdatacenter_keyborad_jj"): the funds of the simulated
// market found by code, pinyin initials or name, as the keyword's class asks, with their type and past
// year's return. The keyword arrives as a request field and is read as data.

import { isRecord, textOrEmpty } from "../../src/platform/read_input";
import { type SecurityDef, UNIVERSE } from "../market/universe";
import { registerServerFunction, resultTable } from "../registry";
import { answer } from "./search_servers";
import { MANAGER_COLUMNS, managerRows } from "./search_tab_servers";

/** What the fund search lists: exchange-traded and open-ended funds. */
export const SEARCH_FUNDS: readonly SecurityDef[] = UNIVERSE.filter((s) => s.kind === "fund");

function fundType(name: string): string {
  if (name.includes("货币")) return "货币型";
  if (name.includes("混合")) return "混合型";
  if (name.includes("LOF")) return "LOF";
  if (name.includes("ETF")) return "指数型";
  return "其他";
}

/** The past year's return in percent, two decimals, the same on every run for a fund. */
export function fundProfit(code: string): string {
  let h = 7;
  for (const c of code) h = (h * 31 + c.charCodeAt(0)) % 100003;
  if (code.startsWith("0191") && h % 3 === 0) return "0.00";
  return ((h % 6001) / 100 - 25).toFixed(2);
}

/** Whether a fund matches: digits by code, letters by initials, Chinese by name, else any of them. */
export function fundMatches(f: SecurityDef, kind: string, keyword: string): boolean {
  const key = keyword.trim().toUpperCase();
  if (key === "") return false;
  const byCode = f.code.includes(key);
  const bySpell = f.spell.startsWith(key);
  const byName = f.name.toUpperCase().includes(key);
  if (kind === "1") return byCode;
  if (kind === "3") return bySpell || byName;
  if (kind === "2") return byName;
  return byCode || bySpell || byName;
}

export const FUND_COLUMNS = ["N001", "N002", "N004", "N005", "bs", "sc"];

export function fundRow(f: SecurityDef): string[] {
  return [
    f.code,
    f.name,
    fundType(f.name),
    fundProfit(f.code),
    f.session === "otc_fund" ? "0" : "1",
    String(f.setcode),
  ];
}

registerServerFunction("CWServ.ph_jjqivdatacenter_keyborad_jj", (req) => {
  const d = isRecord(req.strFuncData) ? req.strFuncData : {};
  const params = Array.isArray(d.Params) ? d.Params : [];
  // The first parameter says what is searched: 1 funds, 2 fund managers.
  if (textOrEmpty(params[0]) === "2")
    return answer(resultTable(MANAGER_COLUMNS, managerRows(textOrEmpty(params[2]))));
  if (textOrEmpty(params[0]) !== "1") return answer("", -2, "unknown search kind");
  const found = SEARCH_FUNDS.filter((f) =>
    fundMatches(f, textOrEmpty(params[1]), textOrEmpty(params[2])),
  ).slice(0, 20);
  return answer(resultTable(FUND_COLUMNS, found.map(fundRow)));
});
