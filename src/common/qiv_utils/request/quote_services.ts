// What the quote fetchers need of the common utilities: market tests, the user's rights as request
// targets, the column catalogue and the host's change-reference flag, gathered in one place.
import { want_col_array_from_col_ids } from "../items/column_catalogue";
import type { StockInfo } from "../items/stock_info";
import { fetchQHQQZDFlag } from "../qiv_api_methods";
import { ReqTargetType } from "../qiv_common";
import { QivStockUtilFun } from "../stock_utils/qiv_static_funs";
import {
  getReqTargetTypeByString,
  getTargetFromStock,
  getTargetStockListMap as groupByTarget,
  hqTargetTransform,
  isQiHuoStock,
  isQiQuanStock,
} from "../tools/security_classification";

export {
  fetchQHQQZDFlag,
  getReqTargetTypeByString,
  getTargetFromStock,
  hqTargetTransform,
  isQiHuoStock,
  isQiQuanStock,
  ReqTargetType,
};

/** Groups quote rows by request target, keys in the order 0, 4, 1, 3, each group in input order. */
export function getTargetStockListMap<T extends object>(rows: T[]): Promise<Map<number, T[]>> {
  return groupByTarget(rows as unknown as StockInfo[]) as unknown as Promise<Map<number, T[]>>;
}

/** The request target from the rights the system settings hold; no host call. */
export function AS_GetTarget(setcode: number): number {
  return QivStockUtilFun.AS_GetTarget(setcode);
}

/** Server column names to request for column ids: the fixed ones first, each name once. */
export function wantColArrayFromColIDs(ids: Iterable<number>): string[] {
  return want_col_array_from_col_ids(ids);
}
