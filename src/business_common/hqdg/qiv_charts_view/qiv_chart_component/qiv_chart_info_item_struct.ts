// One item of the chart info bar: from a card's configuration, or from the manager's latest point.

import type { QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import { fixedText } from "../../../../common/qiv_utils/tools/number_format";
import { InputError, takeBool, takeText } from "../../../../platform/read_input";
import type { QivChartManager } from "./qiv_chart_manager";

export class QivChartInfoItemStruct {
  title = "";
  legendColor: QivColor | null = null;
  /** Ready content (the manager-driven bar): the shown text, coloured by the judge number. */
  content: { text: string; judgeNum: number } | null = null;
  contentStr: string | null = null;
  contentDes: string | null = null;
  contentJudgeNum: number | null = null;
  extInfo: string | null = null;
  strongLegend = false;

  constructor(init: Partial<QivChartInfoItemStruct> = {}) {
    Object.assign(this, init);
  }

  /** A configuration record; a field of the wrong kind throws an InputError. */
  static fromJson(json: Record<string, unknown>): QivChartInfoItemStruct {
    if (typeof json !== "object" || json === null) throw new InputError("info item is not a map");
    const s = new QivChartInfoItemStruct();
    s.title = takeText(json.title, "title") ?? "";
    s.legendColor = readHexColor(json.legendColor);
    s.contentStr = takeText(json.contentStr, "contentStr") ?? null;
    s.contentDes = takeText(json.contentDes, "contentDes") ?? null;
    s.contentJudgeNum = readJudge(json.contentJudgeNum);
    s.extInfo = takeText(json.extInfo, "extInfo") ?? null;
    s.strongLegend = takeBool(json.strongLegend, "strongLegend") ?? false;
    return s;
  }
}

/**
 * The text read as hexadecimal ARGB without prefix; six digits are an opaque RGB colour (not a
 * transparent one). None for anything else.
 */
function readHexColor(v: unknown): QivColor | null {
  if (typeof v !== "string") return null;
  const text = v.trim();
  if (/^[0-9a-fA-F]{6}$/.test(text)) return (0xff000000 | Number.parseInt(text, 16)) >>> 0;
  if (!/^[0-9a-fA-F]{8}$/.test(text)) return null;
  return Number.parseInt(text, 16) >>> 0;
}

function readJudge(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  const text = String(v).trim();
  if (text === "") return null;
  const n = Number(text);
  return Number.isNaN(n) ? null : n;
}

/** The manager-driven items: one per series name, showing the latest point's value. */
export function infoItemsFromManager(m: QivChartManager): QivChartInfoItemStruct[] {
  const last = m.chartData[m.chartData.length - 1] ?? null;
  const primary = m.primaryYAxisData;
  const other = m.otherYAxisData;
  return m.legendNames.map((name, i) => {
    let plain = "";
    let shown = "";
    if (last && i < last.values.length) {
      let v = last.values[i];
      if (m.primaryYFormat && primary) v /= primary.scale;
      plain = fixedText(v, m.primaryFixedNum);
      shown = m.primaryYUnitShow && primary ? plain + primary.axisUnit : plain;
    } else if (last && m.hasOtherInfo) {
      let v = last.otherInfo;
      if (m.secondaryYFormat && other && v !== null && !Number.isNaN(v)) v /= other.scale;
      plain = v === null ? "" : fixedText(v, m.secondaryFixedNum);
      shown = m.secondaryYUnitShow && other ? plain + other.axisUnit : plain;
    }
    const judgeNum = plain === "" ? 0 : Number(plain);
    if (plain === "") shown = "--";
    return new QivChartInfoItemStruct({
      title: name,
      legendColor: m.seriesColorAt(i),
      strongLegend: false,
      content: { text: shown, judgeNum: Number.isNaN(judgeNum) ? 0 : judgeNum },
    });
  });
}
