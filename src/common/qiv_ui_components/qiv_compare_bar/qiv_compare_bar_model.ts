// The compare bar's record: a rising and a falling count with their labels and colours, the bar's
// height, slant and gaps, and whether the labels sit inside the bar's ends.

import { isRecord, readDecimal } from "../../../platform/read_input";
import { QivSimpleTextStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { componentText } from "../qiv_utils/component_json";

type Json = Record<string, unknown>;

/** The neutral part's share of the bar. */
export const NEUTRAL_SHARE = 0.04;

function realOf(v: unknown): number | undefined {
  if (typeof v === "number") return Number.isFinite(v) ? v : undefined;
  if (typeof v === "string") {
    const n = readDecimal(v);
    return n !== undefined && Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

const styleOf = (v: unknown) => (isRecord(v) ? QivSimpleTextStyle.fromJson(v) : undefined);

export class QivCompareBarModel {
  upNum?: string;
  upText?: string;
  upTextStyle?: QivSimpleTextStyle;
  upStyle?: QivSimpleTextStyle;
  textShowInBar?: boolean;
  splitWidth?: number;
  tiltAngle?: number;
  textWidth?: number;
  height?: number;
  downNum?: string;
  downText?: string;
  downTextStyle?: QivSimpleTextStyle;
  downStyle?: QivSimpleTextStyle;

  static fromJson(json: unknown): QivCompareBarModel {
    const m = new QivCompareBarModel();
    if (!isRecord(json)) return m;
    m.upNum = componentText(json.upNum);
    m.upText = componentText(json.upText);
    m.upTextStyle = styleOf(json.upTextStyle);
    m.upStyle = styleOf(json.upStyle);
    m.textShowInBar = typeof json.textShowInBar === "boolean" ? json.textShowInBar : undefined;
    m.splitWidth = realOf(json.splitWidth);
    m.tiltAngle = realOf(json.tiltAngle);
    m.textWidth = realOf(json.textWidth);
    m.height = realOf(json.height);
    m.downNum = componentText(json.downNum);
    m.downText = componentText(json.downText);
    m.downTextStyle = styleOf(json.downTextStyle);
    m.downStyle = styleOf(json.downStyle);
    return m;
  }

  toJson(): Json {
    const out: Json = { upNum: this.upNum ?? null, upText: this.upText ?? null };
    if (this.upTextStyle) out.upTextStyle = this.upTextStyle.toJson();
    if (this.upStyle) out.upStyle = this.upStyle.toJson();
    Object.assign(out, {
      textShowInBar: this.textShowInBar ?? null,
      splitWidth: this.splitWidth ?? null,
      tiltAngle: this.tiltAngle ?? null,
      textWidth: this.textWidth ?? null,
      height: this.height ?? null,
      downNum: this.downNum ?? null,
      downText: this.downText ?? null,
    });
    if (this.downTextStyle) out.downTextStyle = this.downTextStyle.toJson();
    if (this.downStyle) out.downStyle = this.downStyle.toJson();
    return out;
  }

  /** The rising share: rising ÷ (rising + falling) when both read and their sum is above 0, else one half. */
  computedPercent(): number {
    const up = realOf(this.upNum);
    const down = realOf(this.downNum);
    if (up === undefined || down === undefined || up + down <= 0) return 0.5;
    return up / (up + down);
  }
}
