// The interval menu's day arithmetic: the next and previous calendar day (a clock change makes a day of
// 23 or 25 hours, so a step of 86,400 seconds can land on the same day or skip one), and whether the
// chosen day is today.

import { addDays, format } from "date-fns";
import type { QivStocklistStageTimeResult } from "../model/qiv_stagetime_model";
import { QivStocklistStageTimeType } from "../model/qiv_stagetime_model";

export const DAY_RANGE_TITLES = ["当日", "近3日", "近5日", "近10日", "近20日", "近60日", "年初至今"] as const;

/** The calendar day after or before, at the same wall-clock time. */
export function stepDay(day: Date, by: 1 | -1): Date {
  return addDays(day, by);
}

export function isDayTypeSelectedToDay(result: QivStocklistStageTimeResult | null, now: Date): boolean {
  if (result === null) return false;
  return format(result.selectedDateForDay, "yyyyMMdd") === format(now, "yyyyMMdd");
}

/** Which of the three items is active: 0 the day, 1 the day count, 2 the custom range. */
export function activeItem(result: QivStocklistStageTimeResult): 0 | 1 | 2 {
  switch (result.type) {
    case QivStocklistStageTimeType.day:
      return 0;
    case QivStocklistStageTimeType.dayToNow:
      return 1;
    default:
      return 2;
  }
}
