// Plate rotation's records: the option lists of its tabs, the request parameters, one ranked plate
// and one day of ranked plates, read from today's quote rows or an earlier day's history row.

import type { QivColor } from "../../../common/qiv_utils/managers/qiv_color";
import { QivZXGQSConfig } from "../../../common/qiv_utils/managers/qiv_zxg_qs_config";
import { fixedText } from "../../../common/qiv_utils/tools/number_format";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { isRecord, readDecimal, readInt, textForm } from "../../../platform/read_input";

type Json = Record<string, unknown>;

const text = (v: unknown, fallback = ""): string => (v === undefined || v === null ? fallback : textForm(v));
const int = (v: unknown, fallback: number): number =>
  typeof v === "number" || typeof v === "string" ? (readInt(v) ?? fallback) : fallback;

export class QivBKLDConfigItemModel {
  text = "";
  value = 0;

  static fromJson(json: Json): QivBKLDConfigItemModel {
    const m = new QivBKLDConfigItemModel();
    if (json.text !== undefined && json.text !== null) m.text = textForm(json.text);
    m.value = int(json.value, 0);
    return m;
  }
}

export class QivBKLDConfigModel {
  items: QivBKLDConfigItemModel[] = [];

  static fromJson(list: unknown): QivBKLDConfigModel {
    const m = new QivBKLDConfigModel();
    if (Array.isArray(list)) m.items = list.filter(isRecord).map(QivBKLDConfigItemModel.fromJson);
    return m;
  }
}

/** The plate domain of each plate type; types 3 and 4 are not in the order of their codes. */
const DOMAINS: Record<number, string> = { 0: "10000", 1: "10001", 2: "10004", 3: "10006", 4: "10005" };

/** The plate type of a domain, or none for a text that is no plate domain. */
export function bkTypeOfDomain(domain: string): number | null {
  const hit = Object.entries(DOMAINS).find(([, d]) => d === domain);
  return hit ? Number(hit[0]) : null;
}

const TYPES: Record<number, { wantCol: string[]; colType: number }> = {
  0: { wantCol: ["NOW", "CLOSE"], colType: 14 },
  1: { wantCol: ["OUTSIDE"], colType: 20 },
  2: { wantCol: ["BUYV1", "SELLV1"], colType: 101 },
  3: { wantCol: ["AMOUNT"], colType: 10 },
};

export class QivBKLDParamModel {
  ntype = 0;
  nbktype = 0;
  pm = 5;
  ts = 5;
  setDomain = "10000";
  wantCol: string[] = ["NOW", "CLOSE"];
  colType = 14;

  static fromJson(json: Json): QivBKLDParamModel {
    const m = new QivBKLDParamModel();
    m.pm = int(json.pm, 5);
    m.ts = int(json.ts, 5);
    m.setTypeValue(int(json.ntype, 0));
    m.setBKTypeValue(int(json.nbktype, 0));
    return m;
  }

  setTypeValue(ntype: number): void {
    this.ntype = ntype;
    const t = TYPES[ntype] ?? TYPES[0];
    this.wantCol = [...t.wantCol];
    this.colType = t.colType;
  }

  setBKTypeValue(nbktype: number): void {
    this.nbktype = nbktype;
    const d = DOMAINS[nbktype];
    if (d !== undefined) this.setDomain = d;
  }
}

/**
 * An amount above 1亿 in 亿, above 1万 in 万, with two decimals; others as given (exactly 1亿 is
 * "10000.00万", and a negative amount is never scaled).
 */
export function bkldAmount(s: string): string {
  const v = readDecimal(s);
  if (v === undefined) return s;
  if (v > 100000000) return `${fixedText(v / 100000000, 2)}亿`;
  if (v > 10000) return `${fixedText(v / 10000, 2)}万`;
  return s;
}

const EPS = 0.00001;

/**
 * A change text and its colour. Only an earlier day's rise carries "+", when the watch-list setting
 * asks for it; today's changes are written as the quote server sends them.
 */
export function bkldChange(value: string, earlierDay: boolean): { text: string; color: QivColor } {
  const t = uiCommonConfig();
  const v = readDecimal(value) ?? 0;
  if (v > EPS) {
    const plus = earlierDay && QivZXGQSConfig.instance.zxgShowPlusInZD && !value.startsWith("+") ? "+" : "";
    return { text: `${plus}${value}%`, color: t.colorTextUp };
  }
  return { text: `${value}%`, color: v < -EPS ? t.colorTextDown : t.colorTextLevel };
}

export class QivBKLDItemModel {
  code = "";
  setcode = "1";
  name = "";
  valueText = "";
  upNum = "0";
  downNum = "0";
  textColor: QivColor = uiCommonConfig().colorTextLevel;

  /** One plate of today's quote rows. */
  static fromJson(row: Json, ntype: number): QivBKLDItemModel {
    const m = new QivBKLDItemModel();
    m.code = text(row.ZQCODE);
    m.setcode = text(row.ZQSETCODE);
    m.name = text(row.ZQNAME);
    switch (ntype) {
      case 0: {
        const c = bkldChange(text(row["14"], "0"), false);
        m.valueText = c.text;
        m.textColor = c.color;
        break;
      }
      case 1:
        m.valueText = text(row["20"], "0");
        break;
      case 2:
        m.upNum = fixedText(readDecimal(text(row["1001"], "0")) ?? 0, 0);
        m.downNum = fixedText(readDecimal(text(row["1002"], "0")) ?? 0, 0);
        break;
      case 3:
        m.valueText = bkldAmount(text(row["10"], "0"));
        break;
      default:
        break;
    }
    return m;
  }

  /** One plate of an earlier day: "code#name#value[#second count]". */
  static transform(entry: string, ntype: number): QivBKLDItemModel {
    const m = new QivBKLDItemModel();
    const f = entry.split("#");
    if (f.length < 3) return m;
    m.code = f[0];
    m.name = f[1];
    const value = f[2];
    if (ntype === 1) m.valueText = value;
    else if (ntype === 2) {
      m.upNum = value;
      if (f.length > 3) m.downNum = f[3];
    } else if (ntype === 3) m.valueText = bkldAmount(value);
    else {
      const c = bkldChange(value, true);
      m.valueText = c.text;
      m.textColor = c.color;
    }
    return m;
  }

  /** Takes the identity and value of another plate (a selection). */
  takeFrom(o: { code: string; name: string; setcode: string; valueText?: string }): void {
    this.code = o.code;
    this.name = o.name;
    this.setcode = o.setcode;
    if (o.valueText !== undefined) this.valueText = o.valueText;
  }
}

export class QivBKLDModel {
  rq = "";
  rqex = "";
  itemList: QivBKLDItemModel[] = [];

  /** One earlier day: its ten highest (or top plates), then its lowest from the bottom up. */
  static transform(row: Json, ntype: number): QivBKLDModel {
    const m = new QivBKLDModel();
    m.rq = text(row.rq);
    m.rqex = text(row.rqex);
    m.itemList = text(row.ten1)
      .split(";")
      .map((e) => QivBKLDItemModel.transform(e, ntype));
    const ten2 = text(row.ten2);
    if (ten2 !== "")
      m.itemList.push(
        ...ten2
          .split(";")
          .map((e) => QivBKLDItemModel.transform(e, ntype))
          .reverse(),
      );
    return m;
  }
}
