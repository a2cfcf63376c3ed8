// The data of one watch-list row's mini intraday chart, in the map form that travels in the row.

import { readDecimal, readInt } from "../../../platform/read_input";
import { textMember } from "./model_json";

type Json = Record<string, unknown>;

const BLACK = 0xff000000;

/**
 * Numbers become text so that 10.5 and "10.5" go through the same reader. Null and undefined both
 * come out as undefined; other types pass unchanged for the reader to judge.
 */
function textForm(v: unknown): unknown {
  return v === null || v === undefined ? undefined : typeof v === "number" ? String(v) : v;
}

/**
 * A missing list counts as empty, but a wrong type or a bad element throws a TypeError naming the
 * key and the index. With `whole` set, 1.5 and NaN are refused; without it, NaN passes, since its
 * type is number.
 */
function numberList(v: unknown, key: string, whole: boolean): number[] {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new TypeError(`${key} is not a list`);
  return v.map((e, i) => {
    if (typeof e !== "number" || (whole && !Number.isInteger(e)))
      throw new TypeError(`${key}[${i}] is not ${whole ? "an integer" : "a number"}`);
    return e;
  });
}

export class QivZXGZSTInfo {
  code: string | null = "";
  setcode: string | null = "";
  zstPreclose: number | null = null;
  zstEvevingnum: number | null = null;
  zstTotalnum: number | null = null;
  timeStart: number | null = null;
  timeEnd: number | null = null;
  /** The chart's prices. */
  dataList: number[] = [];
  /** The times of the points. */
  dataTimeList: number[] = [];
  /** 0xAARRGGBB. */
  zstColor = BLACK;

  static fromJson(json: Json): QivZXGZSTInfo {
    const z = new QivZXGZSTInfo();
    z.code = textMember(json, "code");
    z.setcode = textMember(json, "setcode");
    z.zstPreclose = readDecimal(textForm(json.zstPreclose)) ?? null;
    const int = (key: string) => readInt(textForm(json[key])) ?? null;
    z.zstEvevingnum = int("zstEvevingnum");
    z.zstTotalnum = int("zstTotalnum");
    z.timeStart = int("timeStart");
    z.timeEnd = int("timeEnd");
    z.dataList = numberList(json.dataList, "dataList", false);
    z.dataTimeList = numberList(json.dataTimeList, "dataTimeList", true);
    const color = json.zstColor;
    // The unsigned shift turns a signed 32-bit colour into its positive form: -16777216 becomes
    // 4278190080, which is 0xff000000. Text, a fraction or a missing colour leaves the default
    // black.
    if (typeof color === "number" && Number.isInteger(color)) z.zstColor = color >>> 0;
    return z;
  }

  /**
   * Uses the keys that fromJson reads. Both lists are handed out uncopied, so a later push into
   * the chart also shows in the map.
   */
  toJson(): Json {
    return {
      code: this.code,
      setcode: this.setcode,
      zstPreclose: this.zstPreclose,
      zstEvevingnum: this.zstEvevingnum,
      zstTotalnum: this.zstTotalnum,
      timeStart: this.timeStart,
      timeEnd: this.timeEnd,
      dataList: this.dataList,
      dataTimeList: this.dataTimeList,
      zstColor: this.zstColor,
    };
  }
}
