// Points and Y-axis scaling of the self-drawn chart, its option enumerations, the date helpers the
// cards feed it with, and the figures the index-card painter collects.

import { fixedText, numberText } from "../../../../common/qiv_utils/tools/number_format";
import { formatMarketTime } from "../../../../platform/market_time";
import { enumMember } from "../../../../platform/read_input";
import type { PaintCanvas } from "../../../../toolkit/recording_canvas";

/** One point: its time, one value per series, and the extra series' value. */
export class QivChartData {
  constructor(
    readonly time: Date,
    readonly values: readonly number[],
    readonly otherInfo: number | null = null,
  ) {}
}

/** The member of an enumeration whose text is `text`; none for no match and for `unknown`. */
function memberFrom<T extends object>(members: T, text: string | null | undefined) {
  const hit = enumMember(members, text);
  return hit === undefined || hit === "unknown" ? null : hit;
}

export enum ChartDataType {
  unknown = "unknown",
  line = "line",
  bar = "bar",
  zdBar = "zdBar",
}
export namespace ChartDataType {
  export const from = (text: string | null | undefined): ChartDataType | null =>
    memberFrom(ChartDataType, text);
}

export enum ChartDataScaleType {
  unknown = "unknown",
  min = "min",
  max = "max",
  both = "both",
  none = "none",
}
export namespace ChartDataScaleType {
  export const from = (text: string | null | undefined): ChartDataScaleType | null =>
    memberFrom(ChartDataScaleType, text);
}

export enum ChartDataLabelPosition {
  unknown = "unknown",
  inside = "inside",
  outside = "outside",
}
export namespace ChartDataLabelPosition {
  export const from = (text: string | null | undefined): ChartDataLabelPosition | null =>
    memberFrom(ChartDataLabelPosition, text);
}

export enum XAxisType {
  unknown = "unknown",
  date = "date",
  time = "time",
  timeExpand = "timeExpand",
  num = "num",
  string = "string",
}
export namespace XAxisType {
  export const from = (text: string | null | undefined): XAxisType | null => memberFrom(XAxisType, text);
}

export enum ChartLegandPosition {
  top = "top",
  bottom = "bottom",
}

/** The number fixed to `digits` decimals, read back (correctly rounded, as a fixed-point text). */
export function fixedNum(value: number, digits: number): number {
  if (!Number.isFinite(value)) return value;
  return Number(fixedText(value, digits));
}

/** Shortest decimal text with a trailing ".0…" removed: 3.0 reads "3", 2.50 reads "2.5". */
export function trimZeros(text: string): string {
  return text.replace(/\.0+$/, "");
}

/** Digits after the last point of a number's shortest text (a whole double counts one: 5.0). */
function decimalsOf(value: number): number {
  const parts = numberText(value).split(".");
  return parts[parts.length - 1].length;
}

/** Guards the label-growing loop against a step increment lost to rounding at huge values. */
const MAX_STEP_ROUNDS = 100_000;

/** The scaling of one Y axis, computed once from a value range. */
export class ChartAxisData {
  max: number;
  min: number;
  splitNum = 4;
  step = 1.0;
  percentStep: number | null = null;
  percentMax: number | null = null;
  percentMin: number | null = null;
  powNum: number;
  accuracy = 0;
  scale = 1;
  midValue: number | null;
  scaleType: ChartDataScaleType;

  constructor(
    max: number,
    min: number,
    midValue: number | null | undefined,
    powNum: number | null | undefined,
    scaleType: ChartDataScaleType,
  ) {
    this.max = max;
    this.min = min;
    this.midValue = midValue ?? null;
    this.powNum = powNum ?? 0;
    this.scaleType = scaleType;
    this.parseData();
  }

  confirmAccuracy(v: number): number {
    return fixedNum(v, this.accuracy + 1);
  }

  parseData(): void {
    if (this.max === this.min) this.min = this.min / 2;
    if (this.min > this.max) [this.min, this.max] = [this.max, this.min];
    const w = (this.max - this.min) * 0.15;
    const t = this.scaleType;
    if (t === ChartDataScaleType.min || t === ChartDataScaleType.both || t === ChartDataScaleType.unknown)
      this.min -= w;
    if (t === ChartDataScaleType.max || t === ChartDataScaleType.both || t === ChartDataScaleType.unknown)
      this.max += w;
    const widened = t !== ChartDataScaleType.none;
    this.step = (this.max - this.min) / this.splitNum;
    if (!Number.isFinite(this.step)) return;

    if (this.powNum < 0) {
      this.accuracy = -this.powNum;
    } else {
      const lead = /^0\.0*/.exec(numberText(this.step));
      this.accuracy = lead ? lead[0].length - 1 : 1;
    }
    if (this.powNum >= 1) this.scale = 10 ** this.powNum;
    else this.scale = this.step > 1 ? 10 ** this.powNum : 10 ** -this.accuracy;
    const unitStep = this.scale / 10;
    const digits = this.accuracy + 1;

    const m = this.midValue;
    if (m === null) {
      const wholeStep = Math.trunc(this.step / this.scale) * this.scale;
      const grid = wholeStep === 0 ? this.scale / 10 : this.scale;
      const start = this.confirmAccuracy(Math.trunc(this.min / grid) * grid);
      let s = wholeStep;
      let top = this.min;
      const more = () => (widened ? top <= this.max : top < this.max);
      for (let round = 0; more() && round < MAX_STEP_ROUNDS; round++) {
        s = fixedNum(s + unitStep, digits);
        top = fixedNum(start + s * this.splitNum, digits);
      }
      this.min = start;
      this.max = top;
      this.step = s;
      return;
    }
    this.splitNum = Math.trunc(this.splitNum / 2) * 2;
    const h = Math.max(Math.abs(this.max - m), Math.abs(this.min - m));
    this.step = this.confirmAccuracy((h / this.splitNum) * 2);
    this.step = this.confirmAccuracy(Math.ceil(this.step / this.scale) * this.scale);
    this.max = this.confirmAccuracy(m + (this.step * this.splitNum) / 2);
    this.min = this.confirmAccuracy(m - (this.step * this.splitNum) / 2);
    this.percentStep = fixedNum((this.step / m) * 100, 2);
    this.percentMax = this.confirmAccuracy((this.percentStep * this.splitNum) / 2);
    this.percentMin = -this.percentMax;
  }

  /** 10 to the power of one more than the most decimals among the numbers. */
  _getScale(nums: readonly number[]): number {
    return 10 ** (1 + Math.max(...nums.map(decimalsOf)));
  }

  /** The label values from the top down; with `isPercent`, those of the percentage scale. */
  getSplitNum(isPercent = false): number[] {
    const bottom = isPercent ? (this.percentMin ?? 0) : this.min;
    const top = isPercent ? (this.percentMax ?? 1) : this.max;
    const step = isPercent ? (this.percentStep ?? 0.25) : this.step;
    if (!Number.isFinite(step)) return [];
    const u = this._getScale([bottom, top, step]);
    const out: number[] = [];
    for (let v = top; v >= bottom && out.length < this.splitNum + 1; ) {
      out.push(v);
      v = Math.round(v * u - step * u) / u;
    }
    return out;
  }

  get axisUnit(): string {
    const s = this.scale;
    if (s === 10 ** -2) return "%";
    if (s < 1e4) return "";
    if (s < 1e7) return "万";
    if (s < 1e8) return "千万";
    if (s < 1e11) return "亿";
    if (s < 1e12) return "千亿";
    return "万亿";
  }
}

/**
 * The market's date today, "yyyy-MM-dd", read from the clock at each call: a screen that stays open
 * past midnight draws the new day's session, not the one it started on. The charts keep the session's
 * wall-clock times as device-zone dates, so a device in another zone still draws the market's day.
 */
export function todayStr(): string {
  return formatMarketTime(Date.now(), "yyyy-MM-dd");
}

/** Today's date (todayStr) at a time of day. */
export function todayAt(hours: number, minutes: number, seconds = 0): Date {
  const [y, mo, d] = todayStr().split("-").map(Number);
  return new Date(y, mo - 1, d, hours, minutes, seconds);
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** Days of a month (0 January … 11 December) of a year of the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month];
}

function parseIso(text: string): Date | null {
  const m = ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = "0", mi = "0", s = "0", frac = "", zone] = m;
  const ms = Math.round(Number(`0.${frac || "0"}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  // A month, day or time outside its range ("2023-13-01", "2023-02-30") is no date, not a rolled-over one.
  if (parts[1] < 0 || parts[1] > 11 || parts[2] < 1 || parts[2] > daysInMonth(parts[0], parts[1]))
    return null;
  if (parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(...parts);
    date.setFullYear(parts[0]);
  } else {
    let utc = Date.UTC(...parts);
    const dt = new Date(utc);
    dt.setUTCFullYear(parts[0]);
    utc = dt.getTime();
    if (zone.toUpperCase() !== "Z") {
      const z = /^([+-])(\d\d):?(\d\d)?$/.exec(zone);
      if (!z) return null;
      const offset = (Number(z[2]) * 60 + Number(z[3] ?? 0)) * 60_000;
      utc += z[1] === "+" ? -offset : offset;
    }
    date = new Date(utc);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A date of the forms the cards receive ("20230501", "2023年05月", "093000", ISO); none otherwise. */
export function tryParseDate(text: string | null | undefined): Date | null {
  if (typeof text !== "string") return null;
  let t = text.trim();
  if (t.length === 8 && !t.includes("年") && !t.includes("-")) {
    t = `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)}`;
  } else if (t.length === 8) {
    t = `${t.slice(0, 4)}-${t.slice(5, 7)}-01`;
  } else if (t.length === 6) {
    t = `${todayStr()} ${t.slice(0, 2)}:${t.slice(2, 4)}:${t.slice(4, 6)}`;
  }
  return parseIso(t);
}

export interface GetChartDataOptions {
  dateList?: readonly (Date | null | undefined)[] | null;
  otherDateList?: readonly Date[] | null;
  otherInfo?: readonly (number | null | undefined)[] | null;
  startTime?: Date | null;
}

/** Lines the extra series up with the main dates: one entry (or none) per main date. */
function alignOtherInfo(
  dates: readonly (Date | null | undefined)[],
  otherDatesIn: readonly Date[],
  otherIn: readonly (number | null | undefined)[],
): (number | null)[] {
  const at = (d: Date | null | undefined) => (d ? d.getTime() : Number.NaN);
  const ascending = !(dates.length >= 2 && !(at(dates[0]) < at(dates[dates.length - 1])));
  let otherDates = [...otherDatesIn];
  let other = [...otherIn];
  if (otherDates.length >= 2) {
    const otherAscending = at(otherDates[0]) < at(otherDates[otherDates.length - 1]);
    if (otherAscending !== ascending) {
      otherDates = otherDates.reverse();
      other = other.reverse();
    }
  }
  const out: (number | null)[] = [];
  let j = 0;
  let k = 0;
  while (j < dates.length && k < otherDates.length) {
    const a = at(dates[j]);
    const b = at(otherDates[k]);
    if (a === b) {
      out.push(other[k] ?? null);
      j++;
      k++;
    } else if ((ascending && a < b) || (!ascending && a > b)) {
      out.push(null);
      j++;
    } else {
      k++;
    }
  }
  for (; j < dates.length; j++) out.push(null);
  return out;
}

/** Points from value lists, timed by the date list or by minutes from the start. */
export function getChartData(
  values: readonly (readonly number[])[] | null | undefined,
  options: GetChartDataOptions = {},
): QivChartData[] {
  let otherInfo: readonly (number | null | undefined)[] | null | undefined = options.otherInfo;
  const { dateList, otherDateList } = options;
  if (otherInfo && otherDateList && dateList) otherInfo = alignOtherInfo(dateList, otherDateList, otherInfo);
  if (!values || values.length === 0) return [];
  const start = options.startTime ?? todayAt(9, 30);
  return values.map((v, i) => {
    const time = dateList?.[i] ?? new Date(start.getTime() + i * 60_000);
    const extra = otherInfo && i < otherInfo.length ? (otherInfo[i] ?? null) : null;
    return new QivChartData(time, v, extra);
  });
}

// ---- figures of the index-card painter ----

/** A path as the canvas calls that trace it. */
export type QivPathOp =
  | { op: "moveTo"; x: number; y: number }
  | { op: "lineTo"; x: number; y: number }
  | { op: "rect"; x: number; y: number; w: number; h: number }
  | { op: "close" };

export interface QivPathPaint {
  color: string;
  style: "fill" | "stroke";
  strokeWidth?: number;
  dash?: readonly number[];
}

export interface QivLaidOutText {
  paint(canvas: PaintCanvas, x: number, y: number): void;
}

/** An object that paints itself. */
export abstract class QivChartFigure {
  abstract paint(canvas: PaintCanvas): void;
}

export class QivPathFigure extends QivChartFigure {
  constructor(
    readonly path: readonly QivPathOp[],
    readonly pathPaint: QivPathPaint,
  ) {
    super();
  }

  paint(canvas: PaintCanvas): void {
    canvas.save();
    canvas.beginPath();
    for (const p of this.path) {
      if (p.op === "moveTo") canvas.moveTo(p.x, p.y);
      else if (p.op === "lineTo") canvas.lineTo(p.x, p.y);
      else if (p.op === "rect") canvas.rect(p.x, p.y, p.w, p.h);
      else canvas.closePath();
    }
    const pp = this.pathPaint;
    if (pp.style === "fill") {
      canvas.fillStyle = pp.color;
      canvas.fill();
    } else {
      canvas.strokeStyle = pp.color;
      canvas.lineWidth = pp.strokeWidth ?? 1;
      canvas.setLineDash([...(pp.dash ?? [])]);
      canvas.stroke();
    }
    canvas.restore();
  }
}

export class QivTextFigure extends QivChartFigure {
  constructor(
    readonly painter: QivLaidOutText,
    readonly offset: { x: number; y: number },
  ) {
    super();
  }

  paint(canvas: PaintCanvas): void {
    this.painter.paint(canvas, this.offset.x, this.offset.y);
  }
}
