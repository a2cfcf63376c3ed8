/*
 * Checks that patterns made of y, M, d and E letters are filled from a date, and that a pattern
 * with none of them yields the full date-time text instead. The dates are built from local parts,
 * matching the formatter's local getters.
 */
import { describe, expect, it } from "vitest";
import { DatePickerI18n, DateTimeFormatter } from "./date_time_formatter";

/**
 * Months count from 0 here, so 2 is March.
 */
const march5 = new Date(2024, 2, 5);

describe("date formatter", () => {
  it.each([
    ["yyyy-MM-dd", "2024-03-05"],
    ["yyyyMMdd", "20240305"],
    ["yy/M/d", "24/3/5"],
    ["MMMM", "03"],
    ["MMM", "03"],
    ["yyyy年MM月dd日 EEEE", "2024年03月05日 星期二"],
    ["y-M-d", "2024-3-5"],
    ["", "2024-03-05 00:00:00.000"],
    ["HH:mm", "2024-03-05 00:00:00.000"],
  ])("%j gives %s", (pattern, text) => {
    expect(DateTimeFormatter.formatDate(march5, pattern)).toBe(text);
    expect(DateTimeFormatter.formatDate_zhCn(march5, pattern)).toBe(text);
  });

  // getDay() gives 0 for a Sunday; (0 + 6) % 7 + 1 is 7, the last name in the Monday-first lists.
  it.each([
    ["EEEE", "星期日"],
    ["E", "周日"],
    ["EEE", "周日"],
  ])("a Sunday with %s gives %s", (pattern, text) => {
    expect(DateTimeFormatter.formatDate(new Date(2024, 2, 10), pattern)).toBe(text);
  });

  it("writes the standard form with milliseconds", () => {
    expect(DateTimeFormatter.formatDate(new Date(2024, 2, 5, 14, 7, 9, 45), "")).toBe(
      "2024-03-05 14:07:09.045",
    );
  });

  it("has the Chinese month and weekday texts", () => {
    expect(DatePickerI18n.getLocaleMonths()).toHaveLength(12);
    expect(DatePickerI18n.getLocaleWeeks()[0]).toBe("星期一");
    expect(DatePickerI18n.getLocaleWeeks("zh_cn", false)[6]).toBe("周日");
  });
});
