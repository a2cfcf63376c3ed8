// The month calendar's state: the six-week grid starting on Sunday, the month arrows between 1970 and
// the caller's latest day, the single selection, and the look of each day cell.

import {
  addDays,
  addMonths,
  format,
  getISODay,
  isSameDay,
  lastDayOfMonth,
  startOfDay,
  subDays,
} from "date-fns";
import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import type { QivColor } from "../../../qiv_utils/managers/qiv_color";
import { withAlpha } from "../../theme/vud_text_style";
import { QivTradingDayVM } from "./qiv_trading_day";

export const GRID_DAYS = 42;
export const CALENDAR_MIN_DATE = new Date(1970, 0, 1);

/** "2024年05月". */
export function monthTitle(d: Date): string {
  return format(d, "yyyy年MM月");
}

/** The 42 days of the grid of the day's month, at local midnight, the first on a Sunday. */
export function monthGrid(day: Date): Date[] {
  const last = new Date(day.getFullYear(), day.getMonth(), 0);
  const lead = (getISODay(last) + 1) % 7;
  const first = subDays(last, lead - 1);
  return Array.from({ length: GRID_DAYS }, (_, i) => startOfDay(addDays(first, i)));
}

const sameDayAndMonth = (a: Date, b: Date | undefined) =>
  b !== undefined && a.getDate() === b.getDate() && a.getMonth() === b.getMonth();

export interface CalendarColours {
  brandPrimary: QivColor;
  colorTextBase: QivColor;
  colorTextHint: QivColor;
}

/** What one day cell shows. */
export interface DayLook {
  text: string;
  textColor: QivColor;
  /** The range band, transparent (0) outside a selected range. */
  bandColor: QivColor;
  startEdge: boolean;
  endEdge: boolean;
  /** The filled circle of a selected day, transparent (0) otherwise. */
  circleColor: QivColor;
  todayDot: boolean;
}

export interface VudCalendarOptions {
  maxDate: Date;
  initialSelectedDate?: Date | null;
  initialDisplayDate?: Date | null;
  showTradingDays?: boolean | null;
  onDateChange?: ((day: Date) => void) | null;
  vm?: QivTradingDayVM;
  now?: () => Date;
}

export class VudCalendarModel extends ChangeNotifier {
  readonly minDate = CALENDAR_MIN_DATE;
  readonly maxDate: Date;
  currentDate: Date;
  monthDates: Date[] = [];
  selectedStartDate: Date | undefined;
  selectedEndDate: Date | undefined;
  readonly vm: QivTradingDayVM;
  private readonly now: () => Date;

  constructor(private readonly options: VudCalendarOptions) {
    super();
    this.now = options.now ?? (() => new Date());
    this.maxDate = options.maxDate;
    this.currentDate = options.initialDisplayDate ?? this.now();
    this.selectedStartDate = options.initialSelectedDate ?? undefined;
    this.vm = options.vm ?? new QivTradingDayVM();
    this.showMonthOf(this.currentDate);
  }

  get title(): string {
    return monthTitle(this.currentDate);
  }

  private showMonthOf(day: Date): void {
    this.currentDate = day;
    this.monthDates = monthGrid(day);
    this.notifyListeners();
    if (this.options.showTradingDays === true) void this.vm.showMonth(monthTitle(day), this.monthDates);
  }

  isTradingDay(day: Date): boolean {
    return this.options.showTradingDays === true ? this.vm.isTradingDay(day) : true;
  }

  get previousEnabled(): boolean {
    const first = this.monthDates[0];
    const min = this.minDate;
    if (first.getFullYear() < min.getFullYear()) return false;
    if (first.getFullYear() !== min.getFullYear()) return true;
    if (first.getMonth() > min.getMonth()) return true;
    return this.currentDate.getMonth() !== min.getMonth();
  }

  get nextEnabled(): boolean {
    const last = this.monthDates[GRID_DAYS - 1];
    const max = this.maxDate;
    if (last.getFullYear() > max.getFullYear()) return false;
    if (last.getFullYear() !== max.getFullYear()) return true;
    if (last.getMonth() < max.getMonth()) return true;
    return this.currentDate.getMonth() !== max.getMonth();
  }

  /** The last day of the month before. */
  tapPrevious(): void {
    if (!this.previousEnabled) return;
    this.showMonthOf(new Date(this.currentDate.getFullYear(), this.currentDate.getMonth(), 0));
  }

  /** The last day of the month after. */
  tapNext(): void {
    if (!this.nextEnabled) return;
    this.showMonthOf(lastDayOfMonth(addMonths(this.currentDate, 1)));
  }

  /** Whether the day lies in the calendar's range (1970-01-01 to the latest day, both included). */
  inRange(day: Date): boolean {
    const lower = subDays(startOfDay(this.minDate), 1);
    const upper = addDays(startOfDay(this.maxDate), 1);
    return day > lower && day < upper;
  }

  /**
   * A tapped day in range brings its month on screen (asking for that month's flags) and, when it is a
   * trading day, becomes the selection and is reported; a failing callback is dropped.
   */
  tapDay(day: Date): void {
    if (!this.inRange(day)) return;
    // Judged by the flags on screen, which cover every day of the grid tapped.
    const trading = this.isTradingDay(day);
    if (monthTitle(day) !== this.title) this.showMonthOf(day);
    else this.currentDate = day;
    if (!trading) return;
    this.selectedStartDate = day;
    this.selectedEndDate = day;
    this.notifyListeners();
    try {
      this.options.onDateChange?.(day);
    } catch {
      // The caller's trouble; the calendar stays usable.
    }
  }

  dayLook(day: Date, c: CalendarColours): DayLook {
    const start = this.selectedStartDate;
    const end = this.selectedEndDate;
    const selected =
      (start !== undefined && isSameDay(day, start)) || (end !== undefined && isSameDay(day, end));
    const inBand =
      start !== undefined && end !== undefined && day >= startOfDay(start) && day <= startOfDay(end);
    const outside =
      day.getMonth() !== this.currentDate.getMonth() ||
      day.getFullYear() !== this.currentDate.getFullYear() ||
      day < this.minDate ||
      day > this.maxDate ||
      !this.isTradingDay(day);
    return {
      text: String(day.getDate()).padStart(2, "0"),
      textColor: selected ? 0xffffffff : outside ? c.colorTextHint : c.colorTextBase,
      bandColor: inBand ? withAlpha(c.brandPrimary, 36) : 0,
      startEdge: sameDayAndMonth(day, start) || day.getDay() === 0,
      endEdge: sameDayAndMonth(day, end) || day.getDay() === 6,
      circleColor: selected ? c.brandPrimary : 0,
      todayDot: isSameDay(day, this.now()),
    };
  }

  override dispose(): void {
    this.vm.dispose();
    super.dispose();
  }
}
