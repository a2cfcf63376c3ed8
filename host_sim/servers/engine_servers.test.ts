/*
 * Runs the chart engine's data functions end to end: a simulated host with a fixed clock becomes
 * the screen channel, and hostDataSource fetches by function name through it. The assertions
 * compare decoded answers with the trading hours at that clock or with the simulated market's own
 * securities. Each test installs its own host before its first fetch.
 */
import { describe, expect, it } from "vitest";
import { setScreenChannel } from "../../src/platform/method_channel";
import { hostDataSource } from "../../src/platform/native_engine/engine_data_source";
import { createInProcessHost } from "../in_process";
import { optionChain } from "../market/universe";

/**
 * The clock stands at 10:30 Beijing time, an hour after the 09:30 open; the date and row count
 * expected below depend on it.
 */
function host() {
  const { channel } = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  setScreenChannel(channel);
}

describe("the chart engine's data functions", () => {
  it("answer a day's minutes with their slots, the sessions and the pre-close", async () => {
    host();
    const a = (await hostDataSource.fetch("PBZST", { Setcode: 1, Code: "609000" })) as Record<
      string,
      unknown
    >;
    expect(a).toMatchObject({ Setcode: 1, Code: "609000", Date: 20260303, XSFlag: 2, Minutes: 240 });
    // Minutes after midnight: 570 is 09:30, 690 is 11:30, 780 is 13:00 and 900 is 15:00, so the
    // two sessions give the 240 minutes above.
    expect(a.Sessions).toEqual([
      [570, 690],
      [780, 900],
    ]);
    const list = a.List as number[][];
    // An hour into the session: one row per minute, slots from 0.
    expect(list.length).toBe(60);
    // Slots count from 0 while the label names the minute's end, so the 09:30 to 09:31 minute is
    // slot 0 with 931.
    expect(list[0].slice(0, 2)).toEqual([0, 931]);
    expect(list.every((r) => r.length === 7 && r[2] > 0)).toBe(true);
  });

  // The counts asked for lie inside the server's limits (5 days, 60000 bars, 1000 ticks), so they
  // come back unclamped.
  it.each([
    ["PBDRZST", { DayNum: 3 }, (a: Record<string, unknown>) => (a.Days as unknown[]).length === 3],
    [
      "PBFXT",
      { Period: 4, WantNum: 500 },
      (a: Record<string, unknown>) => (a.List as unknown[]).length === 500,
    ],
    ["PBTickEx", { WantNum: 20 }, (a: Record<string, unknown>) => (a.List as unknown[]).length === 20],
    [
      "PBHQInfo",
      {},
      (a: Record<string, unknown>) =>
        (a.Buy as number[][]).length === 10 &&
        (a.Sell as number[][])[0][0] > (a.Buy as number[][])[0][0] &&
        typeof a.Now === "number",
    ],
  ])("%s answers its rows", async (name, extra, check) => {
    host();
    const a = (await hostDataSource.fetch(name, { Setcode: 1, Code: "609000", ...extra })) as Record<
      string,
      unknown
    >;
    expect(check(a)).toBe(true);
  });

  it("answers an option's terms, and refuses an unknown security", async () => {
    host();
    const o = optionChain(1, "510050")[0];
    const a = await hostDataSource.fetch("PBQQInfo", { Setcode: o.setcode, Code: o.code });
    expect(a).toMatchObject({
      Strike: o.option?.strike,
      CallPut: o.option?.callPut,
      Underlying: { Setcode: 1, Code: "510050" },
    });
    // The server's unknownSecurity reply must reach the caller as a rejection carrying its code,
    // not as an empty answer.
    await expect(hostDataSource.fetch("PBZST", { Setcode: 1, Code: "nope" })).rejects.toMatchObject({
      code: 1003,
    });
  });

  it("name a stock's industry index, a bond's stock and an option's underlying", async () => {
    host();
    const related = (setcode: number, code: string) =>
      hostDataSource.fetch("PBZqRelated", { Setcode: setcode, Code: code }) as Promise<
        Record<string, unknown>
      >;
    const share = await related(1, "609000");
    expect(share).toMatchObject({ Industry: { Setcode: 1, Name: "银行" }, Stock: null, Underlying: null });
    expect(await related(1, "110959")).toMatchObject({ Stock: { Setcode: 1, Code: "609000" } });
    const o = optionChain(1, "510050")[0];
    expect(await related(o.setcode, o.code)).toMatchObject({ Underlying: { Setcode: 1, Code: "510050" } });
  });
});
