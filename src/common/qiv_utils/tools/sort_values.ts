// The value a table row sorts by on one column: a number, or a short-pinyin text for name columns.

import { readDecimal, readInt, textForm } from "../../../platform/read_input";
import { QivZXGType } from "../items/qiv_types";
import { isPinyinLoaded, loadPinyin, shortPinyin } from "./pinyin_initials";

export const REGION_NAMES: Readonly<Record<string, string>> = {
  "1": "黑龙江",
  "2": "新疆",
  "3": "吉林",
  "4": "甘肃",
  "5": "辽宁",
  "6": "青海",
  "7": "北京",
  "8": "陕西",
  "9": "天津",
  "10": "广西",
  "11": "河北",
  "12": "广东",
  "13": "河南",
  "14": "宁夏",
  "15": "山东",
  "16": "上海",
  "17": "山西",
  "18": "深圳",
  "19": "湖北",
  "20": "福建",
  "21": "湖南",
  "22": "江西",
  "23": "四川",
  "24": "安徽",
  "25": "重庆",
  "26": "江苏",
  "27": "云南",
  "28": "浙江",
  "29": "贵州",
  "30": "海南",
  "31": "西藏",
  "32": "内蒙",
};

type Row = Readonly<Record<string, unknown>>;

/** Columns that sort by the pinyin initials of a name. */
const PINYIN_COLUMNS: ReadonlySet<number> = new Set([13, 40, 1003]);

/**
 * What a sort on a column must wait for: the pinyin table's load while a name column has it not yet
 * (so the first sort orders by initials, not by the raw text), else nothing.
 */
export function sortValuesReady(colId: number): Promise<void> | null {
  return PINYIN_COLUMNS.has(colId) && !isPinyinLoaded() ? loadPinyin() : null;
}

function textAt(row: Row, key: string, fallback: string): string {
  const v = row[key];
  return v === null || v === undefined ? fallback : textForm(v);
}

/** Cells hold decimal texts; "--", "" and other non-numbers sort as 0 instead of breaking the sort. */
function num(text: string): number {
  const n = readDecimal(text) ?? null;
  return n === null || Number.isNaN(n) ? 0 : n;
}

/** The value a row (column-id cells and named keys, all texts) sorts by on a column. */
export function getSortValueFromColId(
  row: Row,
  colId: number,
  options: { zxgType?: QivZXGType } = {},
): string | number {
  let cell = textAt(row, String(colId), "0.0").replaceAll("%", "");
  const setcode = readInt(textAt(row, "ZQSETCODE", "0")) ?? 0;
  switch (colId) {
    case 13: {
      const name = textAt(row, "SubHyName", "");
      return name === "" ? "" : shortPinyin(name);
    }
    case 40: {
      const name = REGION_NAMES[cell];
      return name === undefined ? "" : shortPinyin(name);
    }
    case 1003: {
      const name = textAt(row, "HyName", "");
      return name === "" ? "" : shortPinyin(name);
    }
    case 110:
      if ((options.zxgType ?? QivZXGType.normal) === QivZXGType.fund && Object.hasOwn(row, "18")) {
        cell = textAt(row, "18", "").replaceAll("%", "");
        if (setcode === 34 || setcode === 58) cell = "0.00";
      }
      return num(cell);
    case 10000: {
      const text = textAt(row, "AddDate", "0");
      return num(text === "" ? "0" : text);
    }
    case 10001:
      return num(textAt(row, "AddPrice", "0"));
    case 10002:
      return num(textAt(row, "ZXGSyl", "0"));
    case 10007: {
      const hqtime = readInt(textAt(row, "hqtime", "0")) ?? 0;
      const inAuction = hqtime >= 91000 && hqtime <= 92900;
      // In the call auction the open is not yet known; the current price stands in (the open otherwise).
      const priceText =
        inAuction && Object.hasOwn(row, "6") ? textAt(row, "6", "0.00") : textAt(row, "3", "0.00");
      const price = num(priceText);
      const base = num(textAt(row, "2", "0.00"));
      return base > 0.0001 && price > 0.0001 ? ((price - base) / base) * 100 : 0;
    }
    default:
      return num(cell);
  }
}
