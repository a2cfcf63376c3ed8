// The drawn-line manager's records: one drawing as the chart engine's query answers it, the reading
// of a store's drawings (empty text drawings dropped), their grouping by period or by tool, and the
// anchor rows a drawing's card lists.

import { fixedTextHalfAway } from "../../../common/qiv_utils/tools/number_format";
import { readDecimal, readRecord, textOrEmpty, tryJson } from "../../../platform/read_input";
import { hq } from "../../chart_bridge";
import { intValue } from "./gg_horiz_models";

type Json = Record<string, unknown>;

const text = textOrEmpty;
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);

export class GgHxManageDetailSourceData {
  setcode = 0;
  code = "";
  way = "";
  wayName = "";
  period = "";
  periodName = "";
  timeStart = "";
  timeStartStr = "";
  priceStart = "";
  timeEnd = "";
  timeEndStr = "";
  priceEnd = "";
  text = "";
  timeArray: string[] = [];
  timeStrArray: string[] = [];
  priceArray: string[] = [];

  static fromJson(json: Json): GgHxManageDetailSourceData {
    const d = new GgHxManageDetailSourceData();
    d.setcode = intValue(json.Setcode);
    d.code = text(json.Code);
    d.way = text(json.Way);
    d.wayName = text(json.WayName);
    d.period = text(json.Period);
    d.periodName = text(json.PeriodName);
    d.timeStart = text(json.TimeStart);
    d.timeStartStr = text(json.TimeStartStr);
    d.priceStart = text(json.PriceStart);
    d.timeEnd = text(json.TimeEnd);
    d.timeEndStr = text(json.TimeEndStr);
    d.priceEnd = text(json.PriceEnd);
    d.text = text(json.Text);
    d.timeArray = texts(json.TimeArray);
    d.timeStrArray = texts(json.TimeStrArray);
    d.priceArray = texts(json.PriceArray);
    return d;
  }

  toJson(): Json {
    return {
      Setcode: this.setcode,
      Code: this.code,
      Way: this.way,
      WayName: this.wayName,
      Period: this.period,
      PeriodName: this.periodName,
      TimeStart: this.timeStart,
      PriceStart: this.priceStart,
      TimeEnd: this.timeEnd,
      PriceEnd: this.priceEnd,
      Text: this.text,
      TimeArray: this.timeArray,
      PriceArray: this.priceArray,
    };
  }

  get isTextHx(): boolean {
    return this.way === "4118" || this.way === "4133";
  }
  get isConstText(): boolean {
    return this.way === "4133";
  }
}

/** The drawings of an engine answer, in its order, without the text drawings that have no text. */
export function readHxAnswer(answer: string): GgHxManageDetailSourceData[] {
  const list = tryJson(answer);
  if (!list.ok || !Array.isArray(list.value)) return [];
  const out: GgHxManageDetailSourceData[] = [];
  for (const item of list.value) {
    // An entry is a drawing's map or the JSON text of one.
    const v = readRecord(item);
    if (!v) continue;
    const d = GgHxManageDetailSourceData.fromJson(v);
    if (!(d.isTextHx && d.text === "")) out.push(d);
  }
  return out;
}

/** A store's drawings through the engine's query (a failed query reads as none). */
export function readHxDrawings(key: string, flag: boolean): GgHxManageDetailSourceData[] {
  let answer = "";
  try {
    answer = hq().NativeApi.AS_GetHxInfo(key, flag ? 1 : 0);
  } catch {
    answer = "";
  }
  return readHxAnswer(answer);
}

export interface GgHxManageSectionData {
  title: string;
  items: GgHxManageDetailSourceData[];
}

/** Groups in the order of their first drawing: by period ("zq") or by tool ("lx"). */
export function groupDrawings(
  lines: readonly GgHxManageDetailSourceData[],
  by: "zq" | "lx",
): GgHxManageSectionData[] {
  const groups = new Map<string, GgHxManageSectionData>();
  for (const d of lines) {
    const key = by === "zq" ? d.period : d.way;
    let g = groups.get(key);
    if (!g) {
      g = { title: by === "zq" ? d.periodName : d.wayName, items: [] };
      groups.set(key, g);
    }
    g.items.push(d);
  }
  return [...groups.values()];
}

/** The rows of a drawing's card after its header: label, value, time. */
export function anchorRows(d: GgHxManageDetailSourceData, decimals: number): [string, string, string][] {
  const price = (p: string) => {
    const n = readDecimal(p);
    return n === undefined || !Number.isFinite(n) ? p : fixedTextHalfAway(n, decimals);
  };
  if (d.isTextHx) return [["定位点1", d.priceStart, d.timeStartStr]];
  const rows: [string, string, string][] = [
    ["定位点1", price(d.priceStart), d.timeStartStr],
    ["定位点2", price(d.priceEnd), d.timeEndStr],
  ];
  // The three lists should be parallel; only positions all of them have are read. A point is
  // dropped by its engine time (none, or 0), not by its price: spreads have prices at or below 0.
  const n = Math.min(d.timeArray.length, d.timeStrArray.length, d.priceArray.length);
  for (let i = 0; i < n; i++) {
    const t = readDecimal(d.timeArray[i]);
    if (t === undefined || !Number.isFinite(t) || t === 0) continue;
    rows.push([`定位点${i + 3}`, price(d.priceArray[i]), d.timeStrArray[i]]);
  }
  return rows;
}
