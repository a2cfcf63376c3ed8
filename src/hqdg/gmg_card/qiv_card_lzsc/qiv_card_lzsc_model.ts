// The warrant and CBBC market card's data: the warrant and CBBC share of the market's turnover, and
// the bull and bear shares; and what a title row's tap sends.

import { sendCardEvent } from "../../../common/qiv_framework/card/card_base/card_host";
import { copyJsonValue } from "../../../platform/json_forms";
import { type FieldTable, fieldsJson, isRecord, takeFields } from "../../../platform/read_input";
import { listOf, readWarrantTradeStat, realOf, textOf } from "../data/warrant_trade_stat";

type Json = Record<string, unknown>;

const LZSC_FIELDS: FieldTable<QivLzscDataModel> = {
  lzTitle: textOf,
  buf: listOf,
  lzTipInfo: textOf,
  lzPercent: realOf,
  lzPercentInfo: textOf,
  nxTitle: textOf,
  nxTipInfo: textOf,
  nzPercent: realOf,
  nzPercentInfo: textOf,
  xzPercent: realOf,
  xzPercentInfo: textOf,
};

export class QivLzscDataModel {
  lzTitle: string | null = null;
  buf: unknown[] | null = null;
  lzTipInfo: string | null = null;
  lzPercent: number | null = null;
  lzPercentInfo: string | null = null;
  nxTitle: string | null = null;
  nxTipInfo: string | null = null;
  nzPercent: number | null = null;
  nzPercentInfo: string | null = null;
  xzPercent: number | null = null;
  xzPercentInfo: string | null = null;

  static fromJson(json: Json): QivLzscDataModel {
    const m = takeFields(new QivLzscDataModel(), json, LZSC_FIELDS);
    m._parseBuf();
    return m;
  }

  _parseBuf(): void {
    const s = readWarrantTradeStat(this.buf);
    if (s && s.total !== 0) this.lzPercent = (s.call + s.bull + (s.put + s.bear)) / s.total;
  }

  /** The bull part of the bull/bear bar: an even split when a share is missing or both are 0. */
  get bullShare(): number {
    if (this.nzPercent === null || this.xzPercent === null) return 0.5;
    const sum = this.nzPercent + this.xzPercent;
    return sum === 0 ? 0.5 : this.nzPercent / sum;
  }

  toJson(): Json {
    return fieldsJson(this, LZSC_FIELDS);
  }
}

/**
 * A title row's tap: the configured event's open parameters go to "qivOpenNativeModule", whatever
 * function the entry names, as far as the allow-list lets cards. Returns whether anything was sent.
 */
export async function lzscClick(config: Json | null, key: "lzClick" | "nxClick"): Promise<boolean> {
  const event = isRecord(config?.event) ? config.event : {};
  const entry = event[key];
  if (!isRecord(entry) || !isRecord(entry.webcallParam)) return false;
  return (await sendCardEvent("qivOpenNativeModule", copyJsonValue(entry.webcallParam))).ok;
}
