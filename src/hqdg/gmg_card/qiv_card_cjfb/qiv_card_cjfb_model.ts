// The warrant turnover distribution card's data: the long side (call warrants and bull contracts)
// and the short side (put warrants and bear contracts), each with its share of the market's turnover.

import { CardHeaderParam } from "../../../common/qiv_framework/card/card_widget/page_card_model";
import { boolOrNull, stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { isRecord } from "../../../platform/read_input";
import { readWarrantTradeStat, realOf } from "../data/warrant_trade_stat";

type Json = Record<string, unknown>;

const REALS = [
  "hcPercent",
  "hcjlrAmount",
  "hcrgAmount",
  "hcrgPercent",
  "nzAmount",
  "nzPercent",
  "dcPercent",
  "dcjlrAmount",
  "dcrgAmount",
  "dcrgPercent",
  "xzAmount",
  "xzPercent",
] as const;

type RealKey = (typeof REALS)[number];

export class QivCjfbDataModel {
  header: CardHeaderParam | null = null;
  date: string | null = null;
  isNow: boolean | null = null;
  buf: unknown[] | null = null;
  readonly values: Record<RealKey, number | null> = Object.fromEntries(REALS.map((k) => [k, null])) as Record<
    RealKey,
    number | null
  >;

  static fromJson(json: Json): QivCjfbDataModel {
    const m = new QivCjfbDataModel();
    if (Object.hasOwn(json, "header") && isRecord(json.header)) {
      try {
        m.header = CardHeaderParam.fromJson(json.header);
      } catch {
        m.header = null;
      }
    }
    m.date = stringOrNull(json.date);
    m.isNow = boolOrNull(json.isNow);
    m.buf = Array.isArray(json.buf) ? json.buf : null;
    for (const k of REALS) m.values[k] = realOf(json[k]);
    m._parseBuf();
    return m;
  }

  /** A long enough statistics row replaces the amounts, and the shares unless the market's turnover is 0. */
  _parseBuf(): void {
    const s = readWarrantTradeStat(this.buf);
    if (!s) return;
    const v = this.values;
    v.hcjlrAmount = s.call + s.bull;
    v.hcrgAmount = s.call;
    v.nzAmount = s.bull;
    v.dcjlrAmount = s.put + s.bear;
    v.dcrgAmount = s.put;
    v.xzAmount = s.bear;
    if (s.total === 0) return;
    v.hcPercent = (s.call + s.bull) / s.total;
    v.hcrgPercent = s.call / s.total;
    v.nzPercent = s.bull / s.total;
    v.dcPercent = (s.put + s.bear) / s.total;
    v.dcrgPercent = s.put / s.total;
    v.xzPercent = s.bear / s.total;
  }

  toJson(): Json {
    const out: Json = {};
    if (this.header) out.header = this.header.toJson();
    out.date = this.date;
    out.isNow = this.isNow;
    out.buf = this.buf;
    for (const k of REALS) out[k] = this.values[k];
    return out;
  }
}
