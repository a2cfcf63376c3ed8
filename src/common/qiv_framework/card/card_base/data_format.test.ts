/*
 * Checks the card value formats through tables of value, spec and expected output. girdFormat
 * picks a rule from the spec and hands specs starting with "d" to dateFormate, so dates are tested
 * both through it and directly. The direct cases also run through date-fns, which must agree on
 * what parses and what does not. Relative days depend on the clock, so most of them are given a
 * fixed instant, once with the device in another time zone.
 */
import { isValid, parse } from "date-fns";
import { describe, expect, it } from "vitest";
import { deviceTimeZone } from "../../../../../tests/support/time_zone";
import { formatMarketTime, marketInstant } from "../../../../platform/market_time";
import { toFormatString } from "../../../qiv_utils/tools/qiv_extentions";
import { dateFormate, girdFormat } from "./data_format";

/**
 * Uses the market's date, not the device's, because girdFormat takes no clock and lets dateFormate
 * read the current time.
 */
const today = () => formatMarketTime(new Date(), "yyyy-MM-dd");

describe("girdFormat", () => {
  // The type of the spec matters as much as its text: the number 2 turns "3.14159" into "3.14",
  // while the text "2" cuts from index 2 and leaves "14159". For "w" the divisor is chosen first
  // and the decimals after it: 12345678 / 10000 is 1234.5678, which is above 1000 and so keeps one
  // decimal, "1234.6万".
  it.each<[string, unknown, unknown, unknown]>([
    // units
    ["w: 万 with two decimals", 12345, "w", "1.23万"],
    ["w: 亿", 123456789, "w", "1.23亿"],
    ["w: one decimal above 1000", 12345678, "w", "1234.6万"],
    ["w: small value", 999, "w", "999.00"],
    ["w: one decimal above 1000 without unit", 1500, "w", "1500.0"],
    ["w: 万亿", 2.5e12, "w", "2.50万亿"],
    ["w: sign stays", -25000, "w", "-2.50万"],
    ["w: text of a number", "12345", "w", "1.23万"],
    ["w: not a number", "停牌", "w", "停牌"],
    // percentages
    ["%", 0.1234, "%", "12.34%"],
    ["1%", 0.1234, "1%", "12.3%"],
    ["%: not a number", "--", "%", "--"],
    // number rules
    ["num: percent text", "12.5%", "num", 0.125],
    ["num:abs", -3, "num:abs", 3],
    ["num:abs on text", "--", "num:abs", null],
    ["num:0 default", "--", "num:0", 0],
    ["num:0 on a number", "7", "num:0", 7],
    ["num*100", 0.5, "num*100", 50],
    ["num*-5 multiplies by a negative operand", 10, "num*-5", -50],
    ["num*-1", 5, "num*-1", -5],
    ["num-3 subtracts", 10, "num-3", 7],
    ["num+-2 adds a negative operand", 10, "num+-2", 8],
    ["num/-4", 10, "num/-4", -2.5],
    ["num/4", 10, "num/4", 2.5],
    ["num on null", null, "num", null],
    // decimals and cuts
    ["number spec sets decimals", "3.14159", 2, "3.14"],
    ["text spec cuts characters", "3.14159", "2", "14159"],
    ["number spec on a long text", "abcdef", 2, "cdef"],
    ["number spec on a short text", "ab", 2, "ab"],
    ["decimal count out of range", 1.5, 25, 1.5],
    ["cut 2:5", "abcdefg", "2:5", "cde"],
    ["cut 5:3", "abcdefg", "5:3", ""],
    ["cut :4", "abcdefg", ":4", "abcd"],
    ["cut of a number", 12345, "2:4", 12345],
    // prefixes and suffixes
    ["+% suffix", 5, "+%", "5%"],
    ["+% on null", null, "+%", "--%"],
    ["+ stops at the next +", 5, "+股+x", "5股"],
    ["-¥ prefix", 5, "-¥", "¥5"],
    ["- prefix on null", null, "-¥", "¥"],
    // lists
    ["num then %", "0.5%", ["num", "%"], "0.50%"],
    ["num*100 then 2 decimals", "0.01234", ["num*100", 2], "1.23"],
    // times, texts, uri
    ["t", "09300000", "t", "09:30:00"],
    ["t on a short text", "0930", "t", "0930"],
    ["str of a list", [1, "a"], "str", '[1,"a"]'],
    ["str of a number", 5, "str", "5"],
    ["str of null", null, "str", null],
    ["uri", "a b&c", "uri", "a%20b%26c"],
    ["c", { a: 1 }, "c", { a: 1 }],
    ["unknown spec", "x", "zz", "x"],
    ["spec of another kind", "x", true, "x"],
    // dates
    ["d: input pattern", "20240105", "d:yyyyMMdd", "2024-01-05"],
    ["d: input to output", "20240105", "d:yyyyMMdd to MM-dd", "01-05"],
    ["d: no match", "2024/01/05", "d:yyyyMMdd", "2024/01/05"],
    ["d: no pattern leaves dates alone", "20240105", "d", "20240105"],
  ])("%s", (_name, value, spec, expected) => {
    // Compares by structure, since the "c" row holds two separate object literals that toBe would
    // find different.
    expect(girdFormat(value, spec)).toEqual(expected);
  });

  it("writes relative days with the input pattern", () => {
    expect(girdFormat("today", "d")).toBe(today());
    // A relative day has no text to parse, so the pattern before any "to" becomes its output
    // pattern.
    expect(girdFormat("today", "d:yyyyMMdd")).toBe(formatMarketTime(new Date(), "yyyyMMdd"));
    // 2024 is a leap year, so the day before 1 March must be 29 February.
    const now = marketInstant(2024, 3, 1, 10, 0);
    expect(dateFormate("yesterday", null, now)).toBe("2024-02-29");
    expect(dateFormate("tomorrow", "yyyyMMdd", now)).toBe("20240302");
    // Every plain object inherits "constructor", so this word would pass for a relative day if the
    // lookup did not ask for own keys only.
    expect(dateFormate("constructor", null, now)).toBe("constructor");
  });
});

describe("dateFormate's patterns", () => {
  // The numeric fields read as the general date library reads them, which each case is checked against.
  it.each<[string, string, string]>([
    ["20240105", "yyyyMMdd to yyyy/MM/dd", "2024/01/05"],
    ["2024-1-5", "yyyy-M-d", "2024-01-05"],
    ["2024-1-5 9:3:7", "yyyy-M-d H:m:s to yyyy-MM-dd HH:mm:ss", "2024-01-05 09:03:07"],
    ["2024-12-31 23:59:59", "yyyy-MM-dd HH:mm:ss to HH:mm:ss", "23:59:59"],
    ["09:30:15.250", "HH:mm:ss.SSS to HH:mm:ss.SSS", "09:30:15.250"],
    ["0930", "HHmm to yyyy-MM-dd HH:mm", "2000-01-01 09:30"],
    ["240105", "yyMMdd", "2024-01-05"],
    ["490105", "yyMMdd", "2049-01-05"],
    ["500105", "yyMMdd", "1950-01-05"],
    ["0099-01-05", "yyyy-MM-dd", "0099-01-05"],
    ["2024年01月05日", "yyyy年MM月dd日 to MM-dd", "01-05"],
    ["at 2024", "'at' yyyy to yyyy", "2024"],
    ["it's 2024", "'it''s' yyyy to yyyy", "2024"],
    ["20240105  ", "yyyyMMdd", "2024-01-05"],
    // out of range, or not matching: unchanged
    ["20240229", "yyyyMMdd", "2024-02-29"],
    ["20230229", "yyyyMMdd", "20230229"],
    ["20240230", "yyyyMMdd", "20240230"],
    ["20241305", "yyyyMMdd", "20241305"],
    ["20240100", "yyyyMMdd", "20240100"],
    ["0000-01-05", "yyyy-MM-dd", "0000-01-05"],
    ["2024-01-05 24:00", "yyyy-MM-dd HH:mm", "2024-01-05 24:00"],
    ["2024-01-05 23:60", "yyyy-MM-dd HH:mm", "2024-01-05 23:60"],
    [" 20240105", "yyyyMMdd", " 20240105"],
    ["20240105x", "yyyyMMdd", "20240105x"],
    ["2024-01", "yyyy-MM-dd", "2024-01"],
    ["", "yyyyMMdd", ""],
  ])("%s read as %s", (value, pattern, expected) => {
    expect(dateFormate(value, pattern)).toBe(expected);
    // Splits as dateFormate does, with the same default output, so both readings get the same pair
    // of patterns.
    const [input, output = "yyyy-MM-dd"] = pattern.split(" to ");
    // The reference date supplies the fields a pattern leaves out, so "0930" lands on 1 January
    // 2000. It also sets the century of "yy": 49 gives 2049 and 50 gives 1950, as in parseDate.
    const d = parse(value, input, new Date(2000, 0, 1));
    // An invalid date stands for parseDate's null, where the text comes back unchanged. For
    // "20230229" the Date constructor rolls over to 1 March, and the month check in parseDate
    // turns that into null.
    expect(isValid(d) ? toFormatString(d, output) : value).toBe(expected);
  });

  // Each pattern holds a letter run that DATE_TOKENS lacks (MMM, hh, x, YYYY), which ends the
  // parse. These cases are not compared with date-fns, because it does read some of them, such as
  // month names.
  it.each([
    ["a month name", "Jan 5 2024", "MMM d yyyy"],
    ["a 12-hour clock", "09 PM", "hh a"],
    ["a letter outside quotes", "2024x", "yyyyx"],
    ["a week year", "2024", "YYYY"],
  ])("leaves a date alone whose pattern has %s", (_name, value, pattern) => {
    expect(dateFormate(value, pattern)).toBe(value);
  });
});

// Beijing 00:30 on 2 March is still 1 March on a device in New York.
describe("relative days on a device in New York", () => {
  deviceTimeZone("America/New_York");

  it("counts them from the market's day", () => {
    // This instant is 11:30 on 1 March in New York, so counting from the device's date would make
    // every result below a day early.
    const now = marketInstant(2026, 3, 2, 0, 30);
    expect(dateFormate("today", null, now)).toBe("2026-03-02");
    // Going back a day subtracts 24 hours and leaves the clock time alone, so 00:30 stays in the
    // output.
    expect(dateFormate("yesterday", "yyyyMMdd HH:mm", now)).toBe("20260301 00:30");
    expect(dateFormate("tomorrow", null, now)).toBe("2026-03-03");
  });
});
