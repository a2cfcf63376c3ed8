// "qiv-k-line"'s record and what it gives the mini-chart painter: candles from rows of maps (fields
// named by the field map) or from a flat list of numbers, four per candle, and a marked date range.

import { isRecord, textForm } from "../../../platform/read_input";
import {
  QivAxisGuide,
  QivKLineElement,
  QivLinearScale,
  QivSimpleLineData,
  type QivSimpleLineDataStrut,
  QivVariable,
  warningStrokeStyle,
} from "../../qiv_ui_widgets/qiv_mini_charts/simple_line_data";
import { QivSimpleLinePath } from "../../qiv_ui_widgets/qiv_mini_charts/simple_line_path";
import { imgStyleOf, type QivSimpleImgStyle } from "../qiv_ui_simple_style/qiv_simple_style";
import { componentText } from "../qiv_utils/component_json";
import { componentPlainReal } from "../qiv_utils/component_values";

type Json = Record<string, unknown>;
type P = QivSimpleLineDataStrut;

const FIELDS = ["date", "open", "close", "high", "low"] as const;
type Field = (typeof FIELDS)[number];

/** The keys of a row's fields, one list of key names per field. */
export class KLinePointMap {
  date?: string[];
  open?: string[];
  close?: string[];
  high?: string[];
  low?: string[];

  static fromJson(json: unknown): KLinePointMap {
    const m = new KLinePointMap();
    if (!isRecord(json)) return m;
    for (const f of FIELDS) {
      const v = json[f];
      if (Array.isArray(v)) m[f] = v.map((x) => textForm(x));
    }
    return m;
  }

  toJson(): Json {
    return Object.fromEntries(FIELDS.map((f) => [f, this[f] ?? null]));
  }

  /** The key a row's field is read under: the first key the map names for it, else the field's name. */
  keyOf(field: Field): string {
    return this[field]?.[0] ?? field;
  }
}

export class QivKLineModel {
  kData?: unknown[];
  eventName?: string;
  sufImg?: string;
  sufImgStyle?: QivSimpleImgStyle;
  height?: number;
  filedMap?: KLinePointMap;
  markData?: unknown[];
  markMap?: KLinePointMap;

  static fromJson(json: unknown): QivKLineModel {
    const m = new QivKLineModel();
    if (!isRecord(json)) return m;
    m.kData = Array.isArray(json.kData) ? json.kData : undefined;
    m.eventName = componentText(json.eventName);
    m.sufImg = componentText(json.sufImg);
    m.sufImgStyle = imgStyleOf(json.sufImgStyle);
    m.height = componentPlainReal(json.height);
    m.filedMap = isRecord(json.filedMap) ? KLinePointMap.fromJson(json.filedMap) : undefined;
    m.markData = Array.isArray(json.markData) ? json.markData : undefined;
    m.markMap = isRecord(json.markMap) ? KLinePointMap.fromJson(json.markMap) : undefined;
    return m;
  }

  toJson(): Json {
    const out: Json = {
      eventName: this.eventName ?? null,
      sufImg: this.sufImg ?? null,
      sufImgStyle: this.sufImgStyle?.toJson() ?? null,
      height: this.height ?? null,
    };
    if (this.kData) out.kData = this.kData;
    if (this.filedMap) out.filedMap = this.filedMap.toJson();
    if (this.markData) out.markData = this.markData;
    if (this.markMap) out.markMap = this.markMap.toJson();
    return out;
  }
}

const pad = (n: number) => String(n).padStart(2, "0");

/** Whether the month has that day: Date would roll 30 February over into March. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  const probe = new Date(0);
  probe.setUTCFullYear(year, month - 1, day);
  return probe.getUTCDate() === day;
}

/**
 * A date as milliseconds since the epoch (local time without a zone). A number of eight digits is a
 * day written yyyyMMdd, as the same text is (20240103 is no instant of 1970); another number is taken
 * as it is.
 */
export function tryParseDate(v: unknown): number | undefined {
  if (typeof v === "number") {
    if (!Number.isFinite(v)) return undefined;
    const whole = Math.trunc(v);
    return whole >= 10000000 && whole <= 99999999 ? tryParseDate(String(whole)) : whole;
  }
  if (typeof v !== "string") return undefined;
  let t = v.trim();
  if (t.length === 8) t = `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)}`;
  const m =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?(Z|[+-]\d{2}:?\d{2})?$/.exec(
      t,
    );
  if (!m) return undefined;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "0", zone] = m;
  const ms = Number(frac.padEnd(3, "0").slice(0, 3));
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || !isCalendarDay(Number(y), month, day)) return undefined;
  // Date would roll 25:00 or 10:61 over into the next day or hour, and the zoned reader takes 24:00.
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return undefined;
  if (zone === undefined) {
    const local = new Date(Number(y), month - 1, day, Number(h), Number(mi), Number(s), ms);
    return Number.isNaN(local.getTime()) ? undefined : local.getTime();
  }
  const iso = `${y}-${mo}-${d}T${pad(Number(h))}:${pad(Number(mi))}:${pad(Number(s))}.${String(ms).padStart(3, "0")}${zone === "Z" ? "Z" : zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`;
  const at = Date.parse(iso);
  return Number.isNaN(at) ? undefined : at;
}

/** A price of a row: a number, or a text holding one (quote answers come as texts); else absent. */
const numberOrNull = (v: unknown): number | null => componentPlainReal(v) ?? null;

/** The candles: rows of maps (each with a date, or numbered among the undated), else four numbers each. */
export function filterData(model: QivKLineModel): QivSimpleLineData {
  const rows = model.kData ?? [];
  const keys = model.filedMap ?? new KLinePointMap();
  if (rows.every(isRecord)) {
    const times: number[] = [];
    const values: (number | null)[] = [];
    let counter = 0;
    for (const row of rows as Json[]) {
      const date = tryParseDate(row[keys.keyOf("date")]);
      times.push(date ?? counter++);
      for (const f of ["open", "high", "low", "close"] as const)
        values.push(numberOrNull(row[keys.keyOf(f)]));
    }
    return new QivSimpleLineData(values, { type: "kLine", timeList: times, timeIsDes: true });
  }
  if (rows.every((r) => typeof r === "number")) {
    return new QivSimpleLineData(rows, { type: "kLine", timeIsDes: true });
  }
  return new QivSimpleLineData([], { type: "kLine", timeIsDes: true });
}

/**
 * The marked positions: each mark date moved to the first candle on or after it, one later than every
 * candle to the last (it would fall past the strip); none when empty.
 */
export function getMarkData(model: QivKLineModel, data: QivSimpleLineData): number[] | null {
  const marks: number[] = [];
  const dateKeys = model.markMap?.date ?? ["date"];
  for (const item of model.markData ?? []) {
    if (!isRecord(item)) continue;
    for (const key of dateKeys) {
      let value = tryParseDate(item[key]);
      if (value === undefined) continue;
      const dated = data.points.filter((p) => p.time !== null);
      const at = dated.find((p) => (p.time as number) >= (value as number)) ?? dated.at(-1);
      if (at) value = at.index;
      marks.push(value);
    }
  }
  return marks.length > 0 ? marks : null;
}

/** The painter of the strip: candles on one shared value scale, and the marked range as a band. */
export function kLinePainter(data: QivSimpleLineData, marks: number[] | null): QivSimpleLinePath<P> {
  const stroke = warningStrokeStyle();
  const variables = new Map<string, QivVariable<P>>([
    [
      "time",
      new QivVariable<P>({
        accessor: (p) => p.index,
        scale: new QivLinearScale({ marks: marks ? [marks] : [] }),
      }),
    ],
    ["open", new QivVariable<P>({ accessor: (p) => p.open })],
    ["close", new QivVariable<P>({ accessor: (p) => p.close })],
    ["low", new QivVariable<P>({ accessor: (p) => p.low })],
    ["high", new QivVariable<P>({ accessor: (p) => p.high })],
  ]);
  return new QivSimpleLinePath<P>(
    [new QivAxisGuide({ variable: "time", style: stroke }), new QivAxisGuide({ style: stroke })],
    data.points,
    [new QivKLineElement(["open", "high", "low", "close"])],
    variables,
  );
}
