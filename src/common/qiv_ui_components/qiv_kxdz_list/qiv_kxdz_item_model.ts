// One row of a list ranked by win count: its rank, name and count, the list's counts (the first scales
// the bar) and, for the first row, the list's column titles.

import { isRecord, readInt, textForm, textOrEmpty } from "../../../platform/read_input";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { componentText } from "../qiv_utils/component_json";

type Json = Record<string, unknown>;

const MIN_BAR = 10;
const BAR_SHARE = 0.45;
const BAR_CAP_GAP = 20;

function intText(v: unknown): number {
  if (v === undefined || v === null) return 0;
  return readInt(textForm(v).trim()) ?? 0;
}

function texts(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => textOrEmpty(x)) : [];
}

export class QivKXDZItemModel {
  stockName?: string;
  subText?: string;
  winCount = 0;
  zdf?: string;
  layout?: string;
  eventKey?: string;
  title: string[] = [];
  winCountList: string[] = [];
  stockStyle?: Json;
  subTextStyle?: Json;
  textStyle?: Json;
  widgetIndex = 0;
  /** The rank shown: widgetIndex + 1. */
  zdftitle = "1";
  winRatio = 0;

  static fromJson(json: unknown): QivKXDZItemModel {
    const m = new QivKXDZItemModel();
    if (!isRecord(json)) return m;
    m.stockName = componentText(json.stockName);
    m.subText = componentText(json.subText);
    m.winCount = intText(json.winCount);
    m.zdf = componentText(json.zdf);
    m.layout = componentText(json.layout);
    m.eventKey = componentText(json.eventKey);
    m.title = texts(json.title);
    m.winCountList = Array.isArray(json.winCountList)
      ? json.winCountList.map((x) => (x === null ? "1" : textForm(x)))
      : [];
    m.stockStyle = isRecord(json.stockStyle) ? json.stockStyle : undefined;
    m.subTextStyle = isRecord(json.subTextStyle) ? json.subTextStyle : undefined;
    m.textStyle = isRecord(json.textStyle) ? json.textStyle : undefined;
    m.widgetIndex = intText(json.widgetIndex);
    m.zdftitle = String(m.widgetIndex + 1);
    if (m.winCountList.length > 0) {
      const first = intText(m.winCountList[0]);
      // A first count of 0 scales nothing: the bar stays at its shortest.
      m.winRatio = first > 0 ? m.winCount / first : 0;
    }
    return m;
  }

  toJson(): Json {
    return {
      stockName: this.stockName ?? null,
      subText: this.subText ?? null,
      zdftitle: this.zdftitle,
      zdf: this.zdf ?? null,
      layout: this.layout ?? null,
      eventKey: this.eventKey ?? null,
      stockStyle: this.stockStyle ?? null,
      subTextStyle: this.subTextStyle ?? null,
      textStyle: this.textStyle ?? null,
      title: this.title,
      winCountList: this.winCountList,
      widgetIndex: this.widgetIndex,
    };
  }

  /** Whether this row carries the list's column titles above it. */
  get showsTitle(): boolean {
    return this.widgetIndex === 0 && this.title.length > 0;
  }
}

/** The four rank colours: the first three ranks', then every later rank's. */
export function rankColors(): number[] {
  const c = uiCommonConfig();
  return [c.brandImportantValue, c.brandAuxiliary, c.brandAuxiliary1, c.fillBody];
}

/** The colour of the rank number: the rank colour for the first three, the secondary text colour after. */
export function rankTextColor(index: number): number {
  const colors = rankColors();
  return index >= 0 && index < colors.length - 1 ? colors[index] : uiCommonConfig().colorTextSecondary;
}

/** The bar's colour: the rank colour of min(index, 3); a negative rank counts as the first. */
export function rankBarColor(index: number): number {
  const colors = rankColors();
  return colors[Math.min(Math.max(index, 0), colors.length - 1)];
}

/** The bar's length for a ratio in a row of width `w`: 0.45 of it, at least 10, at most half less a margin. */
export function rectWidth(ratio: number, w: number): number {
  if (ratio === 0) return MIN_BAR;
  let l = w * BAR_SHARE * ratio;
  if (l < MIN_BAR) l = MIN_BAR;
  const cap = w * 0.5 - uiCommonConfig().vSpacingSm - BAR_CAP_GAP;
  return Math.min(l, cap);
}

/** The name with a zero-width space before, between and after its characters, so a line may break anywhere. */
export function breakableName(name: string): string {
  return `\u200b${[...name].join("\u200b")}\u200b`;
}
