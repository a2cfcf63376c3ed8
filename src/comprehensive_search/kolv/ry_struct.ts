// The answer records of the brokerage's product search: the answer, its page and its products. Every
// field may be absent (null); a present value of another JSON type than its own makes the answer
// unreadable.

import { isRecord } from "../../platform/read_input";

type Kind = "text" | "int" | "bool" | "ints";

const PRODUCT_FIELDS: readonly [string, Kind][] = [
  ["id", "int"],
  ...[
    "productCode",
    "productName",
    "productAbbr",
    "productType",
    "productClassify",
    "productStatus",
    "riskLevel",
    "saleStatus",
    "firstTimeBuy",
    "personMinBuy",
    "orgMinBuy",
    "personAddPath",
    "orgAddPath",
    "personMaxBuy",
    "orgMaxBuy",
    "minHoldShare",
    "recruitStartTime",
    "recruitEndTime",
    "createTime",
    "updateTime",
  ].map((f) => [f, "text"] as [string, Kind]),
];

const DATA_FIELDS: readonly [string, Kind][] = [
  ["total", "int"],
  ["pageNum", "int"],
  ["pageSize", "int"],
  ["size", "int"],
  ["startRow", "int"],
  ["endRow", "int"],
  ["pages", "int"],
  ["prePage", "int"],
  ["nextPage", "int"],
  ["isFirstPage", "bool"],
  ["isLastPage", "bool"],
  ["hasPreviousPage", "bool"],
  ["hasNextPage", "bool"],
  ["navigatePages", "int"],
  ["navigatepageNums", "ints"],
  ["navigateFirstPage", "int"],
  ["navigateLastPage", "int"],
  ["firstPage", "int"],
  ["lastPage", "int"],
];

function check(v: unknown, kind: Kind, name: string): unknown {
  if (v === undefined || v === null) return null;
  const ok =
    kind === "text"
      ? typeof v === "string"
      : kind === "int"
        ? Number.isInteger(v)
        : kind === "bool"
          ? typeof v === "boolean"
          : Array.isArray(v) && v.every((x) => Number.isInteger(x));
  if (!ok) throw new TypeError(`${name} is not of its type`);
  return v;
}

function readFields(
  json: Record<string, unknown>,
  fields: readonly [string, Kind][],
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [f, k] of fields) out[f] = check(json[f], k, f);
  return out;
}

export type RyList = Record<string, unknown> & { productName: string | null; productCode: string | null };

export const RyList = {
  fromJson(json: unknown): RyList {
    if (!isRecord(json)) throw new TypeError("a product is no object");
    return readFields(json, PRODUCT_FIELDS) as RyList;
  },
  /** Every field in the record's order, absent ones as null. */
  toJson(p: RyList): Record<string, unknown> {
    return Object.fromEntries(PRODUCT_FIELDS.map(([f]) => [f, p[f] ?? null]));
  },
};

export interface RySearchProduct {
  status: string | null;
  message: string | null;
  /** The page's products; null when the answer has no "data" or no "list". */
  list: RyList[] | null;
  data: Record<string, unknown> | null;
}

/** Reads an answer; throws for one that is not a JSON object or has a value of the wrong type. */
export function readSearchProduct(json: unknown): RySearchProduct {
  if (!isRecord(json)) throw new TypeError("the answer is no object");
  const status = check(json.status, "text", "status") as string | null;
  const message = check(json.message, "text", "message") as string | null;
  const d = json.data;
  if (d === undefined || d === null) return { status, message, list: null, data: null };
  if (!isRecord(d)) throw new TypeError("data is no object");
  const data = readFields(d, DATA_FIELDS);
  let list: RyList[] | null = null;
  if (d.list !== undefined && d.list !== null) {
    if (!Array.isArray(d.list)) throw new TypeError("list is no array");
    list = d.list.map((p) => RyList.fromJson(p));
  }
  return { status, message, list, data };
}

/**
 * An answer as JSON: "status", "message", then "data" (left out when absent), whose "list" (left out
 * when absent) follows "total", every other field in the record's order with absent ones as null.
 */
export function writeSearchProduct(a: RySearchProduct): Record<string, unknown> {
  const out: Record<string, unknown> = { status: a.status ?? null, message: a.message ?? null };
  if (a.data === null) return out;
  const data: Record<string, unknown> = {};
  for (const [f] of DATA_FIELDS) {
    data[f] = a.data[f] ?? null;
    if (f === "total" && a.list !== null) data.list = a.list.map((p) => RyList.toJson(p));
  }
  out.data = data;
  return out;
}
