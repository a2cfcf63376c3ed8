/*
 * Asks an in-process host for the home page's news row at fixed Beijing times and checks its title
 * and day id. Outside the session the expected figures come from the simulated market's day bar,
 * during it from the live quote, so no percentage is written down here.
 */
import { describe, expect, it } from "vitest";
import { deviceTimeZone } from "../../tests/support/time_zone";
import { createInProcessHost } from "../in_process";
import { beijing } from "../market/calendar";
import { findSecurity } from "../market/universe";
import { simMarket } from "./sim_market";

async function rowNews(clock: Date): Promise<{ title: string; zxid: string }> {
  const { channel } = createInProcessHost({ clock, loadFiles: false });
  const reply = await channel.invokeMethod<string>("qivSendData", {
    strFuncName: "CWServ.hq_card_row_news",
    strFuncData: {},
    strOptParam: { SendSession: "FWSession" },
  });
  const content = JSON.parse(reply).ResultSets[0].Content as string[][];
  // Txt, the fourth column, is itself JSON text and needs a second parse.
  return JSON.parse(content[0][3]);
}

/** The composite's change on its day's close, as the report writes it. */
function closing(day: number): string {
  const sh = findSecurity(1, "000001");
  if (!sh) throw new Error("no composite");
  const bar = simMarket().day(sh, day);
  const pct = ((bar.close - bar.prevClose) / bar.prevClose) * 100;
  // The sign goes into the word and the number stays absolute: -0.5 gives 跌0.50%, and 0 counts as
  // 涨.
  return `沪指${pct >= 0 ? "涨" : "跌"}${Math.abs(pct).toFixed(2)}%`;
}

describe("the home page's news row, with the device in another zone than the market's", () => {
  // At 08:05 in Beijing on 3 March it is still 2 March in Los Angeles, so dates taken from the
  // device's zone would fail.
  deviceTimeZone("America/Los_Angeles");

  // 2026-03-03 is a Tuesday, 2026-03-09 a Monday.
  it.each([
    ["2026-03-03T08:05:00+08:00", "昨日收评", 20260302],
    ["2026-03-03T09:20:00+08:00", "昨日收评", 20260302],
    ["2026-03-09T08:05:00+08:00", "3月6日收评", 20260306],
    ["2026-03-07T10:40:00+08:00", "昨日收评", 20260306],
    ["2026-03-03T15:00:00+08:00", "今日收评", 20260303],
    ["2026-03-03T15:30:00+08:00", "今日收评", 20260303],
    ["2026-03-03T23:50:00+08:00", "今日收评", 20260303],
    ["2026-04-06T10:40:00+08:00", "4月3日收评", 20260403],
  ])("at %s is a closing report (%s)", async (iso, word, day) => {
    // The word goes by calendar days: Friday 6 March is 昨日 on Saturday but 3月6日 on Monday.
    const row = await rowNews(new Date(iso));
    expect(row.title).toMatch(new RegExp(`^${word}：${closing(day)}，`));
    expect(row.zxid).toBe(String(day));
  });

  it.each([
    "2026-03-03T09:40:00+08:00",
    "2026-03-03T10:40:00+08:00",
    "2026-03-03T12:10:00+08:00",
    "2026-03-03T14:59:00+08:00",
  ])("at %s reports the session of the day as it stands", async (iso) => {
    const clock = new Date(iso);
    const row = await rowNews(clock);
    const sh = findSecurity(1, "000001");
    // Without the composite, NaN makes the title check fail instead of passing unnoticed.
    const pct = sh ? simMarket().quote(sh, clock).changePct : Number.NaN;
    expect(row.title).toMatch(
      new RegExp(`^盘中播报：沪指${pct >= 0 ? "涨" : "跌"}${Math.abs(pct).toFixed(2)}%`),
    );
    expect(row.zxid).toBe(String(beijing(clock).date));
  });
});
