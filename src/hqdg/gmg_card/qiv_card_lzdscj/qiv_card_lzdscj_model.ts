// The warrant share of market turnover card's data, its risk band and its figure texts.

import { CardHeaderParam } from "../../../common/qiv_framework/card/card_widget/page_card_model";
import { type FieldTable, fieldsJson, isRecord, takeFields } from "../../../platform/read_input";
import {
  amountText,
  listOf,
  percentText,
  readWarrantTradeStat,
  realOf,
  textOf,
} from "../data/warrant_trade_stat";

type Json = Record<string, unknown>;

export const LZDSCJ_TITLE = "轮证占大市成交";
export const LZDSCJ_TIP =
  "轮证市场状态：\n0≤占比<60%，正常；\n60%≤占比<90%，有风险；\n90%≤占比≤100%，高风险。";

/** The fields after the header, in their order. */
const LZDSCJ_FIELDS: FieldTable<QivLzdscjDataModel> = {
  date: textOf,
  buf: listOf,
  lzzbPercent: realOf,
  lzcjAmount: realOf,
  dscjAmount: realOf,
};

export class QivLzdscjDataModel {
  header: CardHeaderParam | null = null;
  date: string | null = null;
  buf: unknown[] | null = null;
  lzzbPercent: number | null = null;
  lzcjAmount: number | null = null;
  dscjAmount: number | null = null;

  static fromJson(json: Json): QivLzdscjDataModel {
    const m = new QivLzdscjDataModel();
    if (isRecord(json.header)) {
      try {
        m.header = CardHeaderParam.fromJson(json.header);
      } catch {
        m.header = null;
      }
    }
    takeFields(m, json, LZDSCJ_FIELDS);
    m._parseBuf();
    return m;
  }

  _parseBuf(): void {
    const s = readWarrantTradeStat(this.buf);
    if (!s) return;
    this.dscjAmount = s.total;
    this.lzcjAmount = s.call + s.bull + (s.put + s.bear);
    if (this.dscjAmount !== 0) this.lzzbPercent = this.lzcjAmount / this.dscjAmount;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.header) out.header = this.header.toJson();
    return { ...out, ...fieldsJson(this, LZDSCJ_FIELDS) };
  }
}

/**
 * The market state of a share: the bounds 0.6 and 0.9 belong to the higher band. A missing share has
 * no state (a made-up "正常" would tell the user the market is fine when nothing is known).
 */
export function lzdscjState(share: number | null): string {
  if (share === null) return "";
  const v = share;
  if (v < 0.6) return "正常";
  if (v < 0.9) return "有风险";
  return "高风险";
}

/** A figure box's value text. */
export function lzdscjInfoNum(value: number | null, numType: string): string {
  // A missing share reads "--", as the other warrant cards write it.
  if (numType === "percent") return percentText(value);
  return amountText(value);
}
