// The kit's pattern date formatter (y, M, d and E letters) and the Chinese month and weekday texts.

export type DateTimePickerLocale = "zh_cn";

interface StringsI18n {
  getMonths(): string[];
  getWeeksShort(): string[];
  getWeeksFull(): string[];
}

const ZH_CN: StringsI18n = {
  getMonths: () => ["01", "02", "03", "04", "05", "06", "07", "08", "09", "10", "11", "12"],
  getWeeksShort: () => ["周一", "周二", "周三", "周四", "周五", "周六", "周日"],
  getWeeksFull: () => ["星期一", "星期二", "星期三", "星期四", "星期五", "星期六", "星期日"],
};

const LOCALES: Record<DateTimePickerLocale, StringsI18n> = { zh_cn: ZH_CN };

const nonEmpty = (l: string[] | undefined): l is string[] => Array.isArray(l) && l.length > 0;

export const DatePickerI18n = {
  getLocaleMonths(locale: DateTimePickerLocale = "zh_cn"): string[] {
    const months = LOCALES[locale]?.getMonths();
    return nonEmpty(months) ? months : ZH_CN.getMonths();
  },
  /** Monday first; the short names, else the full ones cut to three characters. */
  getLocaleWeeks(locale: DateTimePickerLocale = "zh_cn", full = true): string[] {
    const texts = LOCALES[locale];
    if (full) {
      const names = texts?.getWeeksFull();
      return nonEmpty(names) ? names : ZH_CN.getWeeksFull();
    }
    const short = texts?.getWeeksShort();
    if (nonEmpty(short)) return short;
    const names = texts?.getWeeksFull();
    if (nonEmpty(names)) return names.map((n) => n.slice(0, 3));
    return ZH_CN.getWeeksShort();
  },
};

const pad2 = (n: number) => String(n).padStart(2, "0");

function formatNumber(value: number, text: string, letter: string): string {
  const pair = letter + letter;
  if (text.includes(pair)) return text.replaceAll(pair, pad2(value));
  if (text.includes(letter)) return text.replaceAll(letter, String(value));
  return String(value);
}

function formatYear(year: number, text: string): string {
  const digits = String(year);
  if (text.includes("yyyy")) return text.replaceAll("yyyy", digits);
  if (text.includes("yy")) return text.replaceAll("yy", digits.length <= 2 ? digits : digits.slice(-2));
  // A lone "y" stands for the full year, as in the usual date patterns.
  return text.replaceAll("y", digits);
}

function formatMonth(month: number, text: string): string {
  const entry = DatePickerI18n.getLocaleMonths()[month - 1];
  if (text.includes("MMMM")) return text.replaceAll("MMMM", entry);
  if (text.includes("MMM")) return text.replaceAll("MMM", entry.slice(0, 3));
  return formatNumber(month, text, "M");
}

function formatWeek(weekday: number, text: string): string {
  if (text.includes("EEEE"))
    return text.replaceAll("EEEE", DatePickerI18n.getLocaleWeeks("zh_cn", true)[weekday - 1]);
  return text.replace(/E+/g, DatePickerI18n.getLocaleWeeks("zh_cn", false)[weekday - 1]);
}

/** The standard text form of a local date-time: "2024-03-05 14:07:09.000". */
export function dateTimeText(d: Date): string {
  const ms = String(d.getMilliseconds()).padStart(3, "0");
  return `${String(d.getFullYear()).padStart(4, "0")}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${ms}`;
}

export const DateTimeFormatter = {
  /** The local date in the pattern; a pattern without y, M, d or E gives the standard text form. */
  formatDate(date: Date, pattern: string): string {
    if (pattern !== "") {
      let text = pattern;
      if (pattern.includes("y")) text = formatYear(date.getFullYear(), text);
      if (pattern.includes("M")) text = formatMonth(date.getMonth() + 1, text);
      if (pattern.includes("d")) text = formatNumber(date.getDate(), text, "d");
      if (pattern.includes("E")) text = formatWeek(((date.getDay() + 6) % 7) + 1, text);
      if (text !== pattern) return text;
    }
    return dateTimeText(date);
  },
  formatDate_zhCn(date: Date, pattern: string): string {
    return DateTimeFormatter.formatDate(date, pattern);
  },
};
