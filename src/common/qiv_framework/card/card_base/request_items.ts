// The parts of configured request items that hold no state: refresh periods, result slots, default
// data, placeholder substitution and the merging of a request set's answers.

import { assignFields, isRecord, readInt, setField, textForm } from "../../../../platform/read_input";
import { QivScreenSettings } from "../../../qiv_utils/logging/screen_settings";
import { deepCopy } from "../../../qiv_utils/qiv_webcall/host_call";
import {
  type AnyRequestResult,
  type DataResultSet,
  RequestCallbackData,
} from "../../../qiv_utils/request/request_common";
import { DataResultStandard } from "./data_result_standard";

export type Json = Record<string, unknown>;

export const SYSTEM_TIMER = "system_set_hq_time";
/** The shortest refresh period; a configured 0 or negative period would flood the host. */
export const MIN_PERIOD_S = 1;
const DEFAULT_PERIOD_S = 5;

export function asJson(v: unknown, what: string): Json {
  if (!isRecord(v)) throw new TypeError(`${what} is not a map`);
  return v;
}

/** A deep copy through JSON, as configured items are copied before each use. */
export function copyItem(v: unknown, what = "request item"): Json {
  return asJson(deepCopy(v), what);
}

export interface TimerPeriod {
  seconds: number;
  system: boolean;
}

/** The refresh period of a "timer" value; null for none (absent, null or 0). */
export function timerPeriod(value: unknown): TimerPeriod | null {
  if (value === undefined || value === null || value === 0) return null;
  if (typeof value !== "string") throw new TypeError("timer is neither a text nor 0");
  if (value === SYSTEM_TIMER) return { seconds: systemPeriod(), system: true };
  const n = readInt(value) ?? DEFAULT_PERIOD_S;
  return { seconds: Math.max(MIN_PERIOD_S, n), system: false };
}

/** The host's quote refresh period, never below the shortest period. */
export function systemPeriod(): number {
  return Math.max(MIN_PERIOD_S, QivScreenSettings.instance.hqRefreshTime);
}

const SLOTS = ["R1", "R2", "R3", "R4", "R5"] as const;
export type SlotName = (typeof SLOTS)[number];

/** Request index i stores in R(i+1); index 5 and later use R1. */
export function slotOfIndex(i: number): SlotName {
  return i >= 0 && i < 5 ? SLOTS[i] : "R1";
}

/** The answer of set item k: R1, R2, R3, then R1 again. */
export function slotOfSetItem(k: number): SlotName {
  return k >= 0 && k < 3 ? SLOTS[k] : "R1";
}

/** The result an item's "defaultData" describes: rows of the first table, or up to five tables. */
export function defaultDataResult(item: Json): RequestCallbackData {
  const list = item.defaultData;
  const result = new RequestCallbackData();
  result.code = 0;
  if (!Array.isArray(list)) return result;
  result.num = list.length;
  if (list.every(isRecord)) {
    result.defaultData = list;
    return result;
  }
  list.slice(0, 5).forEach((t, j) => {
    if (Array.isArray(t) && t.every(isRecord)) result.setTable(j, t);
  });
  return result;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/**
 * Fills the placeholders of a request's parameters with the values of their cell rules. The values go
 * into the parsed parameters, never into their JSON text, so an answer's text cannot change the
 * request's structure, function or session; a text that is exactly a placeholder whose value is a list
 * becomes that list. All placeholders are replaced in one pass: a value that itself holds a
 * placeholder is not substituted again.
 */
export function substitutePlaceholders(
  data: unknown,
  replaceString: unknown,
  results: DataResultSet,
): unknown {
  if (replaceString === undefined || replaceString === null) return data;
  if (!isRecord(replaceString)) throw new TypeError("replaceString is not a map");
  const names = Object.keys(replaceString).filter((k) => k !== "");
  if (names.length === 0) return data;
  const values = new Map<string, unknown>();
  for (const name of names)
    values.set(name, DataResultStandard.formatDataFactory(replaceString[name], results));
  // Longest first, so a placeholder that contains a shorter one wins.
  const pattern = new RegExp(
    names
      .slice()
      .sort((a, b) => b.length - a.length)
      .map(escapeRegExp)
      .join("|"),
    "g",
  );
  const fill = (v: unknown): unknown => {
    if (typeof v === "string") {
      if (values.has(v) && Array.isArray(values.get(v))) return deepCopy(values.get(v));
      return v.replace(pattern, (m) => {
        const value = values.get(m);
        // A list fills only a text that is exactly its placeholder.
        return Array.isArray(value) ? m : textForm(value);
      });
    }
    if (Array.isArray(v)) return v.map(fill);
    if (isRecord(v)) {
      const out: Json = {};
      for (const [k, x] of Object.entries(v)) setField(out, k, fill(x));
      return out;
    }
    return v;
  };
  return fill(data);
}

/** JSON equality of two values: numbers by value, texts by characters, 1 is not "1". */
export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && jsonEquals((a as Json)[k], (b as Json)[k]));
}

function mergeSlot(name: unknown, fallback: "R1" | "R2"): "R1" | "R2" | "R3" {
  if (name === "R1" || name === "R2" || name === "R3") return name;
  return fallback;
}

/** The merged result of a request set's run, by its "mergeIndex" and "mergeCondition". */
export function mergeRunResults(set: Json, run: DataResultSet): AnyRequestResult {
  const names = set.mergeIndex ?? ["R1", "R2"];
  if (!Array.isArray(names) || names.length < 2) throw new TypeError("mergeIndex needs two slot names");
  const first = run[mergeSlot(names[0], "R1")];
  const second = run[mergeSlot(names[1], "R2")];
  if (!Object.hasOwn(set, "mergeCondition")) {
    first.add(second);
    return first;
  }
  const condition = set.mergeCondition ?? [];
  if (!Array.isArray(condition)) throw new TypeError("mergeCondition is not a list");
  if (condition.length === 0) {
    first.defaultData = second.defaultData;
    first.data2 = second.data2;
  } else if (condition.length === 2) {
    const [p1, p2] = condition.map((p) => {
      if (!Array.isArray(p) || p.length < 2) throw new TypeError("a mergeCondition entry is not a pair");
      return [textForm(p[0]), textForm(p[1])] as const;
    });
    for (const a of first.defaultData) {
      if (!isRecord(a)) continue;
      const b = second.defaultData.find(
        (row) => isRecord(row) && jsonEquals(row[p1[1]], a[p1[0]]) && jsonEquals(row[p2[1]], a[p2[0]]),
      );
      if (isRecord(b)) assignFields(a, b);
    }
  }
  return first;
}
