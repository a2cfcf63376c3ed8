// The interval of the interval ranking: one trading day, a number of days up to today (or the year
// to date), or a custom range; each kind keeps its own dates, so switching back restores them.

import { saveDataToDisk } from "../../../../../common/qiv_utils/qiv_webcall/host_stores";
import { toFormatString } from "../../../../../common/qiv_utils/tools/qiv_extentions";
import { formatMarketTime } from "../../../../../platform/market_time";
import { textForm } from "../../../../../platform/read_input";
import { STAGE_TIME_KEY } from "./qiv_stagetime_key";

/**
 * Holds the interval chosen for the ranking and turns it into a stored map, menu titles and the
 * text for the quote page. `type` decides which pair of date fields `startTime` and `endTime`
 * reach, so it has to be set before them, as `readJson` and `update` both do. Dates of the other
 * kind stay in memory, but `toJson` writes only those of the current one. `saveToDisk` stores that
 * map under `STAGE_TIME_KEY`, and `fromJson` builds a record from such a map.
 */
type Json = Record<string, unknown>;

export enum QivStocklistStageTimeType {
  day = "day",
  dayToNow = "dayToNow",
  cutomRange = "cutomRange",
}

/**
 * `readJson` spells out the reverse of this table, so the two must change together. There any text
 * other than "0" and "1" reads as `cutomRange`, and a type that is not a text leaves `dayToNow`.
 */
const TYPE_TEXT: Record<QivStocklistStageTimeType, string> = {
  [QivStocklistStageTimeType.day]: "0",
  [QivStocklistStageTimeType.dayToNow]: "1",
  [QivStocklistStageTimeType.cutomRange]: "2",
};

/** Day counts and their titles, in menu order. */
export const dateNumDic: ReadonlyMap<string, string> = new Map([
  ["0", "当日"],
  ["3", "近3日"],
  ["5", "近5日"],
  ["10", "近10日"],
  ["20", "近20日"],
  ["60", "近60日"],
  ["-1", "年初至今"],
]);

const ymd = (d: Date) => toFormatString(d, "yyyyMMdd");

/** An ISO 8601 date with or without separators, optionally with a time; anything else is no date. */
export function parseStageDate(text: string): Date | null {
  // Each dash is optional by itself, and a time needs at least hours and minutes. Text after the
  // seconds, such as a zone or a fraction, makes the whole text no date.
  const m = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2}):?(\d{2})(?::?(\d{2}))?)?$/.exec(text.trim());
  if (!m) return null;
  // Parts that are not there become 0, so a bare date is midnight in the device's time zone.
  const [y, mo, d, h, mi, s] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v)));
  const date = new Date(y as number, (mo as number) - 1, d, h, mi, s);
  // `Date` rolls impossible dates over instead of failing: 20240230 becomes 1 March, so the month
  // differs and the result is null. Years 0000 to 0099 are refused too, since the constructor maps
  // them to 1900 and later.
  if (date.getFullYear() !== y || date.getMonth() !== (mo as number) - 1 || date.getDate() !== d) return null;
  return date;
}

export class QivStocklistStageTimeResult {
  type = QivStocklistStageTimeType.dayToNow;
  dayStartTime: Date | null = null;
  dayEndTime: Date | null = null;
  rangeStartTime: Date | null = null;
  rangeEndTime: Date | null = null;
  /**
   * Keeps the day count while another kind is selected; `dateNum` then reports "0" without
   * touching it.
   */
  storedDateNum = "3";

  /** The clock, for "today"; tests pin it. */
  now: () => Date = () => new Date();

  static fromJson(json: Json): QivStocklistStageTimeResult {
    const r = new QivStocklistStageTimeResult();
    r.readJson(json);
    return r;
  }

  /**
   * Kind and day count start again from their defaults, but dates already in the record stay
   * unless the map brings a text for them. A text that is no date sets its field to null.
   */
  readJson(json: Json): void {
    this.type = QivStocklistStageTimeType.dayToNow;
    this.storedDateNum = "3";
    const t = json.type;
    if (typeof t === "string")
      this.type =
        t === "0"
          ? QivStocklistStageTimeType.day
          : t === "1"
            ? QivStocklistStageTimeType.dayToNow
            : QivStocklistStageTimeType.cutomRange;
    // The setter picks the field by `type`, which is already read here; for `dayToNow` the dates
    // are dropped.
    if (typeof json.startTime === "string") this.startTime = parseStageDate(json.startTime);
    if (typeof json.endTime === "string") this.endTime = parseStageDate(json.endTime);
    // Any count is taken as it comes, also one outside the menu. Records of the other two kinds
    // were written with "0", so reading one puts "0" here.
    if (json.DateNum !== undefined && json.DateNum !== null) this.storedDateNum = textForm(json.DateNum);
  }

  toJson(): Json {
    const out: Json = { type: TYPE_TEXT[this.type] };
    const start = this.startTimeStr;
    const end = this.endTimeStr;
    if (start !== null) out.startTime = start;
    if (end !== null) out.endTime = end;
    out.DateNum = this.dateNum;
    return out;
  }

  /**
   * Names the fields behind `startTime` and `endTime`. Null for `dayToNow` makes the getters give
   * null and the setters do nothing.
   */
  private get slots(): ["dayStartTime", "dayEndTime"] | ["rangeStartTime", "rangeEndTime"] | null {
    if (this.type === QivStocklistStageTimeType.day) return ["dayStartTime", "dayEndTime"];
    if (this.type === QivStocklistStageTimeType.cutomRange) return ["rangeStartTime", "rangeEndTime"];
    return null;
  }

  get startTime(): Date | null {
    const s = this.slots;
    return s === null ? null : this[s[0]];
  }

  set startTime(d: Date | null) {
    const s = this.slots;
    if (s !== null) this[s[0]] = d;
  }

  get endTime(): Date | null {
    const s = this.slots;
    return s === null ? null : this[s[1]];
  }

  set endTime(d: Date | null) {
    const s = this.slots;
    if (s !== null) this[s[1]] = d;
  }

  get startTimeStr(): string | null {
    const d = this.startTime;
    return d === null ? null : ymd(d);
  }

  get endTimeStr(): string | null {
    const d = this.endTime;
    return d === null ? null : ymd(d);
  }

  get dateNum(): string {
    return this.type === QivStocklistStageTimeType.dayToNow ? this.storedDateNum : "0";
  }

  /** The interval menu's three titles. */
  get titles(): [string, string, string] {
    // A picked day is a date of the device's calendar; without one it is the market's today.
    const day =
      this.dayStartTime === null
        ? formatMarketTime(this.now(), "yyyy-MM-dd")
        : toFormatString(this.dayStartTime, "yyyy-MM-dd");
    // A stored count that the menu does not list falls back to the title for "0".
    const count =
      this.type === QivStocklistStageTimeType.dayToNow
        ? (dateNumDic.get(this.storedDateNum) ?? "当日")
        : "当日";
    return [day, count, "区间选择"];
  }

  /**
   * Without a picked day this is the present instant with its time, not a midnight.
   */
  get selectedDateForDay(): Date {
    return this.dayStartTime ?? this.now();
  }

  /** The interval as the quote page takes it when a row is opened. */
  get ggNativeDateStr(): string | null {
    // A plain count goes out as it is, "5" as "5". The year to date becomes a range, on 2 March
    // 2026 "20260101-20260302". One day, and a count of "0", give null.
    switch (this.type) {
      case QivStocklistStageTimeType.day:
        return null;
      case QivStocklistStageTimeType.dayToNow: {
        if (this.storedDateNum === "0") return null;
        if (this.storedDateNum !== "-1") return this.storedDateNum;
        // From the market's 1 January to the market's today.
        return formatMarketTime(this.now(), "yyyy'0101'-yyyyMMdd");
      }
      default:
        return this.rangeStartTime && this.rangeEndTime
          ? `${ymd(this.rangeStartTime)}-${ymd(this.rangeEndTime)}`
          : null;
    }
  }

  /**
   * Switches the kind and changes only what is given: a date left out keeps its old value, so this
   * method cannot clear one. Nothing is stored until `saveToDisk` is called.
   */
  update(
    type: QivStocklistStageTimeType,
    options: { dateNumTitle?: string; startTime?: Date; endTime?: Date } = {},
  ): void {
    // Must come before the dates, which would otherwise go to the fields of the previous kind.
    this.type = type;
    if (options.startTime) this.startTime = options.startTime;
    if (options.endTime) this.endTime = options.endTime;
    if (options.dateNumTitle !== undefined) {
      // Looks the count up backwards by its title: "近5日" gives "5". A title outside the menu
      // matches nothing and leaves the count alone.
      for (const [num, title] of dateNumDic) if (title === options.dateNumTitle) this.storedDateNum = num;
    }
  }

  saveToDisk(): Promise<void> {
    return saveDataToDisk(STAGE_TIME_KEY, JSON.stringify(this.toJson()));
  }
}
