// Host calls about securities: targets from the user's rights, industry names and opening the quote
// page. The account, QIVID, image-path and page-closing calls are in account_lookups, which pages
// without securities load alone.

import { isRecord, readInt, textOrEmpty } from "../../../platform/read_input";
import { StockInfo } from "../items/stock_info";
import { qivWebCall } from "../qiv_webcall/host_call";
import { firstResultOfReply } from "../qiv_webcall/host_result";
import { queryRights, targetFor } from "./security_classification";

/**
 * Sets every row's target from the user's rights and returns the same rows in a new list. A row
 * whose market number is not a whole number is sent with the other markets ("1").
 */
export async function getTargetStockList(rows: readonly StockInfo[]): Promise<StockInfo[]> {
  const r = await queryRights();
  for (const row of rows) row.target = String(targetFor(readInt(row.setcode) ?? null, r));
  return [...rows];
}

async function industryNames(
  rows: readonly StockInfo[],
  func: string,
  numberKey: "BELONGHY" | "MOREHY",
  nameKey: "HyName" | "SubHyName",
): Promise<StockInfo[]> {
  const StockList = rows.map((r) => ({
    ZQSETCODE: r.setcode ?? "0",
    ZQCODE: r.code ?? "0",
    [numberKey]: (numberKey === "BELONGHY" ? r.belonghy : r.morehy) ?? 0,
  }));
  const list = firstResultOfReply(await qivWebCall(func, { StockList }));
  if (!Array.isArray(list)) return [];
  const out: StockInfo[] = [];
  for (const e of list) {
    if (!isRecord(e)) continue;
    const name = textOrEmpty(e[nameKey]);
    if (nameKey === "HyName" && name === "") continue;
    const row = new StockInfo({
      code: textOrEmpty(e.ZQCODE),
      setcode: textOrEmpty(e.ZQSETCODE),
    });
    if (nameKey === "HyName") row.hyName = name;
    else row.subHyName = name;
    out.push(row);
  }
  return out;
}

/** New rows with code, setcode and the industry name; rows without a name are left out. */
export function qivGetHyName(rows: readonly StockInfo[]): Promise<StockInfo[]> {
  return industryNames(rows, "qivGetHyName", "BELONGHY", "HyName");
}

/** New rows with code, setcode and the sub-industry name (possibly empty). */
export function qivGetSubHyName(rows: readonly StockInfo[]): Promise<StockInfo[]> {
  return industryNames(rows, "qivGetSubHyName", "MOREHY", "SubHyName");
}

/** Asks the host to open the quote page of the row at `index`; does not wait for the answer. */
export function tapStockHandle(rows: readonly StockInfo[], landscape: boolean, index: number): void {
  const call = landscape
    ? qivWebCall("QivOpenHorizontalGGView", {
        StockList: rows.map((r) => ({ ZQCODE: r.code ?? "", ZQSETCODE: r.setcode ?? "" })),
        index: String(index),
      })
    : qivWebCall("qivOpenNativeModule", {
        OpenID: "HQGG2",
        OpenParam: { StkInfo: rows.map((r) => [r.setcode ?? "0", r.code ?? "", r.name ?? ""]), Index: index },
        Source: "StockSearch",
        otherActivity: 1,
      });
  call.catch(() => {
    // The host opens the page or not; nothing here depends on its answer.
  });
}
