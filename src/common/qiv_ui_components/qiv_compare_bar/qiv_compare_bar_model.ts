// The compare bar's record: a rising and a falling count with their labels and colours, the bar's
// height, slant and gaps, and whether the labels sit inside the bar's ends.

import type { FieldTable } from "../../../platform/read_input";
import { type QivSimpleTextStyle, textStyleOf } from "../qiv_ui_simple_style/qiv_simple_style";
import { componentFlag, componentText, readComponent } from "../qiv_utils/component_json";
import { componentJson, componentReal } from "../qiv_utils/component_values";

type Json = Record<string, unknown>;

/** The neutral part's share of the bar. */
export const NEUTRAL_SHARE = 0.04;

const FIELDS: FieldTable<QivCompareBarModel> = {
  upNum: componentText,
  upText: componentText,
  upTextStyle: textStyleOf,
  upStyle: textStyleOf,
  textShowInBar: componentFlag,
  splitWidth: componentReal,
  tiltAngle: componentReal,
  textWidth: componentReal,
  height: componentReal,
  downNum: componentText,
  downText: componentText,
  downTextStyle: textStyleOf,
  downStyle: textStyleOf,
};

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
    return readComponent(new QivCompareBarModel(), json, FIELDS);
  }

  toJson(): Json {
    return componentJson(this, FIELDS, ["upTextStyle", "upStyle", "downTextStyle", "downStyle"]);
  }

  /** The rising share: rising ÷ (rising + falling) when both read and their sum is above 0, else one half. */
  computedPercent(): number {
    const up = componentReal(this.upNum);
    const down = componentReal(this.downNum);
    if (up === undefined || down === undefined || up + down <= 0) return 0.5;
    return up / (up + down);
  }
}
