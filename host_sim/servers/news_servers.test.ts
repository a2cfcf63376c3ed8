/*
 * Tests the simulated news services at fixed instants, mostly through the in-process host's
 * channel as a screen would call them, with flashPage and northboundSeries also called directly.
 * Everything served is computed from the clock, so the cases compare answers at different instants
 * to check paging, publication times and the day a card reports. The last case sweeps the cache's
 * columns to check that no item is dated in the future.
 */
import { describe, expect, it } from "vitest";
import { createInProcessHost } from "../in_process";
import { beijingText, MARKET_MOMENTS, momentStart } from "../market_clock";
import { flashPage, northboundSeries } from "./news_servers";

/**
 * Each call builds its own host with the given clock, so asking at two instants takes two calls.
 * The reply is JSON text of an array.
 */
async function send(name: string, strFuncData: unknown, clock: Date) {
  const { channel } = createInProcessHost({ clock, loadFiles: false });
  const reply = await channel.invokeMethod<string>("qivSendData", {
    strFuncName: name,
    strFuncData,
    strOptParam: { SendSession: "HQSession" },
  });
  return JSON.parse(reply) as unknown[];
}

/**
 * A table answer has its column names at index 1 and its rows from index 3 on.
 */
const rowsOf = (answer: unknown[]) => answer.slice(3) as string[][];
const col = (answer: unknown[], name: string) => (answer[1] as string[]).indexOf(name);

describe("the simulated news service", () => {
  const morning = new Date("2026-03-03T10:30:00+08:00");

  it("pages a flash column newest first and answers an empty page past its end", () => {
    const one = flashPage("10012", 1, morning);
    const five = flashPage("10012", 5, morning);
    // The column holds 96 items, 20 to a page: page 5 covers items 80 to 95, which is 16, and page
    // 6 would start at item 100.
    expect([one.length, five.length, flashPage("10012", 6, morning).length]).toEqual([20, 16, 0]);
    expect(one[0].issue_date > one[19].issue_date).toBe(true);
    expect(new Set([...one, ...five].map((i) => i.rec_id)).size).toBe(36);
    expect(flashPage("99999", 1, morning)).toEqual([]);
  });

  it("publishes company and headline news on the half hour: a later page 1 starts with the new ones", async () => {
    const page = async (key: string, at: string) => {
      const r = await send("CWSearch.tzx_rcache", { action: "get", key }, new Date(at));
      return rowsOf(r).map((row) => [row[col(r, "rec_id")], row[col(r, "issue_date")]]);
    };
    for (const column of ["10007", "10010"]) {
      const before = await page(`kz:${column}:1`, "2026-03-03T10:40:00+08:00");
      const after = await page(`kz:${column}:1`, "2026-03-03T11:40:00+08:00");
      expect(before[0][1]).toBe("2026-03-03 10:30:00");
      // Items are numbered by the half hours since the epoch, so from 10:40 to 11:40 exactly two
      // come out, at 11:00 and 11:30.
      expect(after.slice(0, 2).map((r) => r[1])).toEqual(["2026-03-03 11:30:00", "2026-03-03 11:00:00"]);
      // The items already out stay as they were, two places further down.
      expect(after.slice(2)).toEqual(before.slice(0, 18));
      expect(await page(`kz:${column}:1`, "2026-03-03T10:59:59+08:00")).toEqual(before);
    }
  });

  // The statistics come out at 17:30 on a trading day. 7 March 2026 is a Saturday, so the card
  // shows Friday's.
  it.each([
    ["2026-03-03T17:00:00+08:00", "2026-03-02"],
    ["2026-03-03T17:31:00+08:00", "2026-03-03"],
    ["2026-03-07T10:00:00+08:00", "2026-03-06"],
  ])("at %s the limit-up statistics are those of %s", async (at, day) => {
    const r = await send("CWSearch.tzx_rcache", { action: "get", key: "kz:10002" }, new Date(at));
    expect(rowsOf(r)[0][col(r, "issue_date")].slice(0, 10)).toBe(day);
  });

  // The card before today's figures are out is the last trading day's, as it was that evening, named
  // by its day.
  it.each([
    ["2026-03-03T08:05:00+08:00", "昨日", "2026-03-02T17:31:00+08:00"],
    ["2026-03-03T10:40:00+08:00", "昨日", "2026-03-02T17:31:00+08:00"],
    ["2026-03-03T17:31:00+08:00", "今日", "2026-03-03T17:31:00+08:00"],
    ["2026-03-09T09:40:00+08:00", "3月6日", "2026-03-06T17:31:00+08:00"],
  ])("at %s the limit-up card names its day %s and is that day's", async (at, word, evening) => {
    const card = async (when: string) => {
      const r = await send("CWSearch.tzx_rcache", { action: "get", key: "kz:10002" }, new Date(when));
      return { title: rowsOf(r)[0][col(r, "title")], summary: rowsOf(r)[0][col(r, "summary")] };
    };
    const [now, then] = [await card(at), await card(evening)];
    expect(now.title).toMatch(new RegExp(`^连板统计：${word}\\d+股涨停，最高\\d+连板$`));
    // Apart from the day word, the title depends on the shown day alone: 20260302 gives 20 + 8 =
    // 28 stocks and a highest run of 3 + 2 = 5, whichever day asks.
    expect(now.title.replace(word, "")).toBe(then.title.replace("今日", ""));
    expect(now.summary).toBe(then.summary);
  });

  // In turn: an action other than get, a page below 1, and a key without the kz prefix.
  it.each([
    [{ action: "put", key: "kz:10012:1" }],
    [{ action: "get", key: "kz:10012:0" }],
    [{ action: "get", key: "x" }],
  ])("refuses %j", async (data) => {
    const r = await send("CWSearch.tzx_rcache", data, morning);
    expect((r[0] as unknown[])[0]).toBe(-1);
  });

  it("answers northbound money minute by minute from 9:15, nothing before, and research reports in pages", async () => {
    expect(northboundSeries(0, new Date("2026-03-03T09:00:00+08:00"))).toEqual([]);
    const s = northboundSeries(1, morning);
    // Both ends count: 10:30 is minute 630 and 9:15 is minute 555, which makes 76 points. The
    // first 15 are the pre-open and stay at zero.
    expect(s.length).toBe(10 * 60 + 30 - (9 * 60 + 15) + 1);
    expect(s.slice(0, 15).every((v) => v === 0)).toBe(true);
    const page3 = await send("CWServ.mzx_zxzx_yb", { Params: [3], qivPageID: "_UrlEncode" }, morning);
    // There are 53 reports, so the third page of 20 holds items 40 to 52.
    expect(rowsOf(page3)).toHaveLength(13);
  });

  const wall = new Date("2026-12-22T12:00:00+08:00");
  // The 07:30 row falls before the 08:10 reading, when card 10001 has to fall back to the previous
  // trading day.
  it.each<[string, Date]>([
    ...MARKET_MOMENTS.filter((m) => m.id !== "now").map((m): [string, Date] => [
      m.label,
      momentStart(m.id, wall) as Date,
    ]),
    ["before the pre-market reading", new Date("2026-12-22T07:30:00+08:00")],
  ])("dates no item of the news cache later than the clock at %s", async (_name, clock) => {
    // Some keys lie past a column's end, such as page 6 of 10012; they answer no rows and pass
    // without a check.
    const keys = [
      ...["10011", "10012", "10013", "10014", "10015", "10016", "10017", "10018"].flatMap((c) =>
        [1, 2, 3, 4, 5, 6].map((p) => `kz:${c}:${p}`),
      ),
      ...["10005", "10006", "10007", "10008", "10010"].flatMap((c) => [1, 2, 3].map((p) => `kz:${c}:${p}`)),
      "kz:10009",
      "kz:10001",
      "kz:10002",
    ];
    const now = beijingText(clock);
    for (const key of keys) {
      const r = await send("CWSearch.tzx_rcache", { action: "get", key }, clock);
      // Dates are compared as text, which relies on beijingText writing the same zero-padded,
      // year-first form as newsTime.
      for (const row of rowsOf(r)) expect(row[col(r, "issue_date")] <= now, `${key} ${row[0]}`).toBe(true);
    }
  });
});
