// The money-flow chart card's configuration: what it draws and from where, its time window, legend,
// tabs, info bar, header values and tip, read from its data values by one table of key kinds; the
// derived colours, numbers and enumeration members are worked out when read.

import {
  ChartDataLabelPosition,
  ChartDataScaleType,
  ChartDataType,
  XAxisType,
} from "../../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_data";
import { CardHeaderParam } from "../../../../common/qiv_framework/card/card_widget/page_card_model";
import type { QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import { boolOrNull, stringOrNull } from "../../../../common/qiv_utils/models/model_json";
import { isRecord, readDecimal } from "../../../../platform/read_input";

type Json = Record<string, unknown>;

type Kind = "text" | "flag" | "int" | "number" | "textList" | "list" | "any" | "object" | "boolOnly";

/** The keys of one info-bar item, each followed by its number 1 to 3 in the configuration. */
export const ITEM_KEYS = [
  "legendColor",
  "contentJudgeNum",
  "title",
  "contentStr",
  "contentDes",
  "extInfo",
  "strongLegend",
] as const;
/** Read as given: the info item reads its own fields, and a bad one costs that item, not the card. */
const ITEM_KINDS: Record<(typeof ITEM_KEYS)[number], Kind> = {
  legendColor: "any",
  contentJudgeNum: "any",
  title: "any",
  contentStr: "any",
  contentDes: "any",
  extInfo: "any",
  strongLegend: "any",
};

/** Every key in reading order with its kind. */
export const ZJLX_KEYS: readonly (readonly [string, Kind])[] = [
  ["tipInfo", "text"],
  ["chartType", "text"],
  ["headerParam", "object"],
  ["headerInfoType", "text"],
  ["headerInfoImg", "text"],
  ["headerInfoClickId", "text"],
  ["headerInfoField1", "text"],
  ["headerInfoValue1", "any"],
  ["headerInfoField2", "text"],
  ["headerInfoValue2", "any"],
  ["needChangeDataOrder", "flag"],
  ["forceUpdateChartData", "boolOnly"],
  ["hasLegend", "flag"],
  ["hasInfoBar", "flag"],
  ["primaryYFormat", "flag"],
  ["secondaryYFormat", "flag"],
  ["primaryYUnitShow", "flag"],
  ["secondaryYUnitShow", "flag"],
  ["primaryYAxisScaleType", "text"],
  ["primaryYAxisPowNum", "int"],
  ["primaryFixedNum", "int"],
  ["secondaryYAxisPowNum", "int"],
  ["secondaryFixedNum", "int"],
  ["primaryYAxisMidValue", "number"],
  ["primaryYAxisMax", "number"],
  ["primaryYAxisMin", "number"],
  ["secondaryYAxisMin", "number"],
  ["secondaryYAxisMidValue", "number"],
  ["secondaryYAxisMax", "number"],
  ["secondaryYAxisScaleType", "text"],
  ["hasOtherInfo", "flag"],
  ["showOpposedPercent", "flag"],
  ["showSeriesLegand", "flag"],
  ["showPlotLegand", "flag"],
  ["showYAxisGridLine", "flag"],
  ["duplicateSplitNum", "flag"],
  ["showPlotText", "flag"],
  ["plotTexts", "textList"],
  ["plotSplitNums", "list"],
  ["plotColors", "textList"],
  ["seriesColors", "textList"],
  ["seriesNames", "textList"],
  ["seriesLegendName", "textList"],
  ["tabs", "textList"],
  ["tabsClickParams", "list"],
  ["tabIndex", "int"],
  ["tabType", "text"],
  ["xAxisType", "text"],
  ["mainInfoType", "text"],
  ["otherInfoType", "text"],
  ["tooltipLabelDateFormat", "text"],
  ["showAllXAxisLabel", "flag"],
  ["xAxisLabelDateFormat", "text"],
  ["chartDataLabelPosition", "text"],
  ["startTime", "text"],
  ["endTime", "text"],
  ["dataStartTime", "text"],
  ["closeDurationStartTime", "text"],
  ["closeDuration", "int"],
  ["includecloseDurationEdge", "flag"],
  ...[1, 2, 3].flatMap((n) => ITEM_KEYS.map((k) => [`${k}${n}`, ITEM_KINDS[k]] as const)),
  ["dateList", "textList"],
  ["otherDateList", "textList"],
  ...[1, 2, 3, 4, 5, 6].map((n) => [`num${n}List`, "list"] as const),
  ["combineData", "textList"],
  ["otherInfoList", "list"],
];

/** A configuration value of the wrong type: no record is made, and the card draws nothing from it. */
export class ZjlxConfigError extends Error {}

/** What the data map gives for a rule whose field the answer lacks: read as absent. */
const MISSING_FIELD = "--";

/**
 * A value of the wrong kind for a text, flag, whole number or object is a configuration error (a text
 * "true" is no flag): read as absent, a flag would take its default and show the opposite of a "false".
 */
function read(key: string, kind: Kind, v: unknown): unknown {
  if (kind === "boolOnly") return boolOrNull(v);
  if (v === null || v === undefined || v === MISSING_FIELD) return null;
  const wrong = () => {
    throw new ZjlxConfigError(`"${key}" has the wrong type`);
  };
  switch (kind) {
    case "text":
      return typeof v === "string" ? v : wrong();
    case "flag":
      return typeof v === "boolean" ? v : wrong();
    case "int":
      return typeof v === "number" && Number.isInteger(v) ? v : wrong();
    case "number":
      return readDecimal(typeof v === "string" ? v : String(v)) ?? null;
    case "textList":
    case "list":
      return Array.isArray(v) ? v : null;
    case "object":
      return isRecord(v) ? v : wrong();
    default:
      return v;
  }
}

/** A hexadecimal text as a 32-bit ARGB colour; none when it is not hexadecimal. */
export function hexColor(text: unknown): QivColor | null {
  if (typeof text !== "string" || !/^(0x)?[0-9a-f]+$/i.test(text.trim())) return null;
  return Number.parseInt(text.trim().replace(/^0x/i, ""), 16) >>> 0;
}

const numbers = (v: unknown): number[] | null =>
  Array.isArray(v) && v.every((x) => typeof x === "number" && Number.isFinite(x)) ? (v as number[]) : null;

export class QivZjlxBasicModel {
  /** The values as read, by key. */
  readonly values: Json = {};
  headerParam = new CardHeaderParam();

  static fromJson(json: Json): QivZjlxBasicModel {
    const m = new QivZjlxBasicModel();
    for (const [key, kind] of ZJLX_KEYS) m.values[key] = read(key, kind, json[key]);
    m.headerParam = CardHeaderParam.fromJson((m.values.headerParam as Json | null) ?? {});
    return m;
  }

  text(key: string): string | null {
    return stringOrNull(this.values[key]);
  }

  flag(key: string): boolean | null {
    const v = this.values[key];
    return boolOrNull(v);
  }

  num(key: string): number | null {
    const v = this.values[key];
    return typeof v === "number" ? v : null;
  }

  list(key: string): unknown[] | null {
    const v = this.values[key];
    return Array.isArray(v) ? v : null;
  }

  texts(key: string): string[] | null {
    return this.list(key)?.map((x) => String(x)) ?? null;
  }

  get chartType(): string {
    return this.text("chartType") ?? "basic";
  }

  numList(n: number): number[] | null {
    return numbers(this.values[`num${n}List`]);
  }

  /**
   * None when the key is absent or no entry is a colour; an entry that is no colour takes the first
   * good one, so that one bad entry neither stops the chart nor moves the other series' colours.
   */
  get seriesColors(): QivColor[] | null {
    const l = this.list("seriesColors");
    if (!l) return null;
    const colours = l.map(hexColor);
    const first = colours.find((c) => c !== null);
    if (first === undefined || first === null) return null;
    return colours.map((c) => c ?? first);
  }

  get plotColors(): (QivColor | null)[] | null {
    return this.list("plotColors")?.map(hexColor) ?? null;
  }

  get plotSplitNums(): number[] | null {
    const l = this.list("plotSplitNums");
    if (!l) return null;
    const twice = this.flag("duplicateSplitNum") === true;
    const out: number[] = [];
    for (const x of l) {
      const n = readDecimal(String(x));
      if (n === undefined) continue;
      out.push(n);
      if (twice) out.push(n);
    }
    return out.length > 0 ? out : null;
  }

  get primaryYAxisScaleType(): ChartDataScaleType | null {
    return ChartDataScaleType.from(this.text("primaryYAxisScaleType"));
  }

  get secondaryYAxisScaleType(): ChartDataScaleType | null {
    return ChartDataScaleType.from(this.text("secondaryYAxisScaleType"));
  }

  get mainInfoType(): ChartDataType | null {
    return ChartDataType.from(this.text("mainInfoType"));
  }

  get otherInfoType(): ChartDataType | null {
    return ChartDataType.from(this.text("otherInfoType"));
  }

  get xAxisType(): XAxisType | null {
    return XAxisType.from(this.text("xAxisType"));
  }

  get chartDataLabelPosition(): ChartDataLabelPosition | null {
    return ChartDataLabelPosition.from(this.text("chartDataLabelPosition"));
  }

  toJson(): Json {
    const out: Json = { ...this.values };
    for (let n = 1; n <= 6; n++) out[`num${n}List`] = this.numList(n);
    out.headerParam = this.headerParam.toJson();
    return out;
  }
}
