// Cell rules: how a card view (or a request placeholder) addresses a value in a module's five result
// slots. A text rule "slots,table,row,key[,function]" addresses one cell, a column, a row count or a
// result head; a map rule builds a map or a list of maps of named cells; every looked-up value may pass
// through a value format and the whole value through a function of the formatting script. Most
// configuration mistakes come back as fixed texts, so a view shows them instead of failing.

import { isRecord, readInt, requireInt, takeText, textForm } from "../../../../platform/read_input";
import { NO_SUCH_FIELD } from "../../../qiv_utils/host/qiv_base_view";
import type { GeneratedMessage } from "../../../qiv_utils/protocol/index";
import {
  type AnyRequestResult,
  type DataResultSet,
  RequestDataHeadInfo,
} from "../../../qiv_utils/request/request_common";
import { girdFormat } from "./data_format";
import { callScriptFunction } from "./script_functions";

export const TEXT_NOT_SUPPORTED = "待支持";
export const TEXT_BAD_CONFIG = "配置异常";
export const TEXT_NO_ROW = "无对应行数据";
export const TEXT_BAD_FIELD = "字段配置错误";
export const TEXT_NO_FIELD = NO_SUCH_FIELD;
export const TEXT_FAILED_RESULT = "--";
export const TEXT_BAD_JSON = "json解析失败";

const SLOT_PREFIX = /^R\d(-R\d)*\s*,/;
const SLOT_NAMES = ["R1", "R2", "R3", "R4", "R5"] as const;

/**
 * A decoded protocol message, told by the methods that read its fields by name: messages reach a card
 * only in answers, and the answer's code brings the protocol with it, so this check needs none of it.
 */
function isMessage(v: unknown): v is Pick<GeneratedMessage, "getTagNumber" | "getField"> {
  const m = v as Partial<GeneratedMessage> | null;
  return (
    typeof m === "object" &&
    m !== null &&
    typeof m.getTagNumber === "function" &&
    typeof m.getField === "function"
  );
}

function isPlainRow(v: unknown): v is Record<string, unknown> {
  return isRecord(v) && !isMessage(v) && !(v instanceof RequestDataHeadInfo);
}

/** A row number of a rule: it must be an integer. */
function rowNumber(text: string): number {
  return requireInt(text, "row");
}

export class DataResultStandard {
  /** The result in a slot named "R1".."R5"; any other name means R1. */
  static getFirstSetData(name: string, results: DataResultSet): AnyRequestResult {
    const i = SLOT_NAMES.indexOf(name as (typeof SLOT_NAMES)[number]);
    return results[SLOT_NAMES[Math.max(i, 0)]];
  }

  /** The table of a result named "R1".."R5"; any other name means the first table. */
  static getSecondSetData(name: string, result: AnyRequestResult): unknown[] {
    const i = SLOT_NAMES.indexOf(name as (typeof SLOT_NAMES)[number]);
    return result.tables()[Math.max(i, 0)];
  }

  static getDataHeadInfo(result: RequestDataHeadInfo): RequestDataHeadInfo {
    const head = new RequestDataHeadInfo();
    head.code = result.code;
    head.msg = result.msg;
    head.num = result.num;
    head.cookies = result.cookies;
    head.pos = result.pos;
    head.cols = result.cols;
    return head;
  }

  /** The value a cell rule addresses in the results. */
  static formatDataFactory(rule: unknown, results: DataResultSet): unknown {
    let format: unknown;
    let r = rule;
    if (Array.isArray(r) && r.length === 4) {
      format = r[1];
      r = r[0];
    }
    if (typeof r === "string") return DataResultStandard.textRule(r, format, results);
    if (isRecord(r)) return DataResultStandard.mapRule(r, results);
    return r;
  }

  private static applyFunction(fn: string | undefined, rule: unknown, value: unknown): unknown {
    if (fn === undefined || fn === "") return value;
    return callScriptFunction(fn, rule, value);
  }

  private static textRule(text: string, format: unknown, results: DataResultSet): unknown {
    const rule = SLOT_PREFIX.test(text) ? text : `R1,R1,1,${text}`;
    const parts = rule.split(",");
    if (parts.length === 2 && !parts[1].startsWith("dataHeadInfo")) {
      let count = 0;
      for (const slot of parts[0].split("-")) {
        count += DataResultStandard.getSecondSetData(
          parts[1],
          DataResultStandard.getFirstSetData(slot, results),
        ).length;
      }
      return count;
    }
    const result = DataResultStandard.getFirstSetData(parts[0], results);
    if (parts[1] !== "" && parts[1].startsWith("dataHeadInfo")) {
      return DataResultStandard.lookup(DataResultStandard.getDataHeadInfo(result), parts[1], format);
    }
    if (result.code !== 0) return TEXT_FAILED_RESULT;
    const table = DataResultStandard.getSecondSetData(parts[1], result);
    if (parts.length < 4) return TEXT_BAD_FIELD;
    const row = rowNumber(parts[2]);
    const key = parts[3];
    const fn = parts.length >= 5 ? parts[4] : undefined;
    if (row === -1) {
      const values = table.map((r) =>
        key.includes("+")
          ? key.split("+").map((k) => DataResultStandard.lookup(r, k, format))
          : DataResultStandard.lookup(r, key, format),
      );
      return DataResultStandard.applyFunction(fn, rule, values);
    }
    if (row === -2) {
      const joined = table.map((r) => textForm(DataResultStandard.lookup(r, key, format))).join(",");
      return DataResultStandard.applyFunction(fn, rule, joined);
    }
    // Rows are counted from 1; 0 and below -2 address no row.
    if (row < 1 || row - 1 >= table.length) return TEXT_NO_FIELD;
    return DataResultStandard.applyFunction(fn, rule, DataResultStandard.lookup(table[row - 1], key, format));
  }

  /** One output map of the named cells of a row (the one-row and list forms). */
  private static cellsOf(
    cellParam: Record<string, unknown>,
    row: unknown,
    suffix: string,
    out: Record<string, unknown>,
  ) {
    for (const [name, spec] of Object.entries(cellParam)) {
      if (typeof spec === "string") out[name + suffix] = DataResultStandard.lookup(row, spec, undefined);
      else if (Array.isArray(spec) && typeof spec[0] === "string") {
        out[name + suffix] = DataResultStandard.lookup(row, spec[0], spec[1]);
      }
    }
  }

  private static mapRule(rule: Record<string, unknown>, results: DataResultSet): unknown {
    const s = takeText(rule.resultSetIndex, "resultSetIndex") ?? "";
    const fn = takeText(rule.zdyGetDataFunc, "zdyGetDataFunc");
    const merge = rule.mergeNum === undefined || rule.mergeNum === null ? 1 : (readInt(rule.mergeNum) ?? 1);
    const needIndex = rule.needIndex ?? false;
    if (typeof needIndex !== "boolean") throw new TypeError("needIndex is not a boolean");
    const cellParam = rule.cellParam;
    if (!s.includes(",")) {
      if (!isRecord(cellParam)) return TEXT_NOT_SUPPORTED;
      const out: Record<string, unknown> = {};
      for (const [name, spec] of Object.entries(cellParam)) {
        if (!Array.isArray(spec) || spec.length < 2 || typeof spec[0] !== "string") continue;
        const address = spec[0].split(",");
        if (address.length !== 4) continue;
        const [slot, tableName, rowText, key] = address;
        const row = rowNumber(rowText);
        const table = DataResultStandard.getSecondSetData(
          tableName,
          DataResultStandard.getFirstSetData(slot, results),
        );
        if (row < 1 || row > table.length) continue;
        out[name] = DataResultStandard.lookup(table[row - 1], key, spec[1]);
      }
      return DataResultStandard.applyFunction(fn, rule, out);
    }
    const parts = s.split(",");
    if (parts.length !== 2 && parts.length !== 3) return TEXT_BAD_CONFIG;
    const table = DataResultStandard.getSecondSetData(
      parts[1],
      DataResultStandard.getFirstSetData(parts[0], results),
    );
    if (parts.length === 3) {
      const r = rowNumber(parts[2]) - 1;
      if (r < 0 || r >= table.length) return TEXT_NO_ROW;
      if (!isRecord(cellParam)) return TEXT_NOT_SUPPORTED;
      const out: Record<string, unknown> = {};
      DataResultStandard.cellsOf(cellParam, table[r], "", out);
      return DataResultStandard.applyFunction(fn, rule, out);
    }
    // A group size below 1 would never end the list.
    if (merge < 1) return TEXT_BAD_CONFIG;
    const list: Record<string, unknown>[] = [];
    if (isRecord(cellParam)) {
      for (let start = 0; start < table.length; start += merge) {
        const out: Record<string, unknown> = {};
        for (let i = 0; i < merge; i++) {
          const suffix = merge < 2 ? "" : String(i + 1);
          DataResultStandard.cellsOf(
            cellParam,
            start + i < table.length ? table[start + i] : {},
            suffix,
            out,
          );
          if (needIndex) out[`index${suffix}`] = start + i + 1;
        }
        list.push(out);
      }
    }
    return DataResultStandard.applyFunction(fn, rule, list);
  }

  /** The value a key path addresses in a row, list, text, message or result head, formatted by f. */
  static lookup(source: unknown, path: string, format: unknown): unknown {
    const dot = path.indexOf(".");
    const k = dot < 0 ? path : path.slice(0, dot);
    const rest = dot < 0 ? undefined : path.slice(dot + 1);
    let v: unknown;
    if (isMessage(source)) {
      const tag = source.getTagNumber(k);
      if (tag === undefined) return null;
      v = source.getField(tag);
    } else if (source instanceof RequestDataHeadInfo) {
      if (k === "dataHeadInfo" && rest === "Num") return girdFormat(source.num, format);
      v = null;
    } else if (isPlainRow(source)) {
      if (k === "#originData#") v = source;
      else v = Object.hasOwn(source, k) ? source[k] : TEXT_NO_FIELD;
    } else if (Array.isArray(source)) {
      if (k === "reversed") v = source.slice().reverse();
      else if ((k === "-1" || k === "-2") && rest !== undefined) {
        const values = source.map((e) => DataResultStandard.lookup(e, rest, format));
        return k === "-1" ? values : values.map((x) => textForm(x)).join(",");
      } else {
        const n = readInt(k, { hex: false });
        v = n !== undefined && n >= 1 && n <= source.length ? source[n - 1] : null;
      }
    } else if (typeof source === "string") {
      if (k.toLowerCase() === "json") {
        try {
          v = JSON.parse(source);
        } catch {
          v = TEXT_BAD_JSON;
        }
      } else v = null;
    } else v = null;
    if (rest !== undefined && source !== null && source !== TEXT_NO_FIELD) {
      return DataResultStandard.lookup(v, rest, format);
    }
    return format === undefined ? v : girdFormat(v, format);
  }
}
