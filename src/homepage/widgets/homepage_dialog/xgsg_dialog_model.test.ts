/*
 * Runs the new-share reminder against a fake host whose store and replies each test sets up, with
 * the clock passed in as a function. Most cases call checkXgsg and then look at two things: the
 * list it returns, and whether the day's mark was written to the store, since a check that shows
 * nothing must not use up the day. The remaining cases cover the settings reader, the price text
 * and the choice between the two ways to open subscription. Screen scope is reset before each test
 * and the fake host cleaned up after it, so no stored mark carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { deviceTimeZone } from "../../../../tests/support/time_zone";
import {
  cleanUpFakeHost,
  type FakeHost,
  fakeHost,
  table,
  value,
} from "../../../business_common/zxg/fake_host.test_support";
import { marketInstant } from "../../../platform/market_time";
import { resetScreenScope } from "../../../platform/screen_scope";
import { checkXgsg, formartNum, keepsShare, openXgsg, readSwitches } from "./xgsg_dialog_model";

beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

/**
 * Gives a function and not a date, because checkXgsg calls its clock itself. The time is built as
 * market time, so at(10) is ten o'clock there whatever zone the device is in.
 */
const at =
  (hh: number, mm = 0) =>
  () =>
    marketInstant(2026, 3, 2, hh, mm);
/**
 * The mark is compared with the day of the month from the real clock, for example "2" on the
 * second; the date fixed in at plays no part in it.
 */
const today = String(new Date().getDate());

/**
 * The first parameter selects the reply: "10" gives two bonds under the N001 to N003 columns,
 * anything else four shares under named columns. Tests that expect a list must store
 * HompePageFirstShowKey as "1", since an empty mark counts as 0 and ends the check with null.
 */
function host(stored: Record<string, string> = {}): FakeHost {
  const h = fakeHost();
  for (const [k, v] of Object.entries(stored)) h.store.set(k, v);
  h.on("CWServ.phsj_sc_xgrl", (args) =>
    args.strFuncData.Params[0] === "10"
      ? table(
          ["N001", "N002", "N003"],
          [
            ["澄澜转债", "070366", "100"],
            ["岚舟转债", "123456", "100"],
          ],
        )
      : table(
          ["gpcode", "market", "gpname", "price"],
          [
            ["732618", "1", "甲", "18.36"],
            ["001366", "0", "乙", "12.5"],
            ["301572", "0", "丙", "27.1"],
            ["920118", "2", "丁", "abc"],
          ],
        ),
  );
  // Descriptions go by share code, and it is the description, not the market column, that decides
  // which switch keeps a share.
  const des: Record<string, string> = {
    "732618": "科创板",
    "001366": "深圳A股",
    "301572": "创业板",
    "920118": "北京A股",
  };
  h.on("qivGetMarketDes", (p) => value(des[p.ZQCODE] ?? "上海A股"));
  return h;
}

describe("the daily new-share reminder", () => {
  // Without stored settings all six switches are on, so all four shares stay and the two bonds
  // follow them, six entries in the order they were fetched.
  it("lists every market's shares and then the bonds when nothing is set", async () => {
    const h = host({ HompePageFirstShowKey: "1" });
    const list = await checkXgsg(at(10));
    expect(list?.map((o) => o.stockType)).toEqual([
      "科创板",
      "深圳A股",
      "创业板",
      "北京A股",
      "沪深新债",
      "沪深新债",
    ]);
    expect(h.store.get("xgsgCache")).toBe(today);
  });

  // Once a settings object exists, a switch it leaves out is off. Only hs remains among the
  // markets, which keeps 001366 alone, and without kzz the "10" request is never sent.
  it("keeps only the switched-on markets and asks for no bonds without their switch", async () => {
    const h = host({
      HompePageFirstShowKey: "1",
      qivNewStockSetting: JSON.stringify({ checkall: 1, hs: 1 }),
    });
    const list = await checkXgsg(at(10));
    expect(list?.map((o) => o.gpcode)).toEqual(["001366"]);
    expect(h.sent("CWServ.phsj_sc_xgrl").map(([d]) => (d as { Params: string[] }).Params[0])).toEqual(["2"]);
  });

  // Each row is stopped by a different condition or edge of checkXgsg. The text "1" fails because
  // switches are compared with the number 1, and at(16) fails because hour 16 is above 15.
  it.each([
    ["the reminder switched off", { qivNewStockSetting: JSON.stringify({ checkall: 0 }) }, at(10)],
    ["the switch stored as a text", { qivNewStockSetting: JSON.stringify({ checkall: "1" }) }, at(10)],
    ["before nine", {}, at(8, 30)],
    ["at four", {}, at(16)],
    ["already checked today", { xgsgCache: today }, at(10)],
    ["the guides never shown", { HompePageFirstShowKey: "" }, at(10)],
  ])("shows nothing with %s, and leaves the day's reminder for later", async (_what, stored, now) => {
    const h = host({ HompePageFirstShowKey: "1", ...stored });
    expect(await checkXgsg(now)).toBeNull();
    // The mark may equal today only in the row that stored it beforehand; in the others the check
    // must not have written it.
    expect(h.store.get("xgsgCache") === today).toBe("xgsgCache" in stored);
  });

  // The replies succeed but hold no rows. Both requests still go out, hence the count of two, and
  // the empty list ends the check before the guide mark is read.
  it("shows nothing on a day the host lists no new shares or bonds", async () => {
    const h = host({ HompePageFirstShowKey: "1" });
    h.on("CWServ.phsj_sc_xgrl", (args) =>
      table(args.strFuncData.Params[0] === "10" ? ["N001", "N002", "N003"] : ["gpcode", "market"], []),
    );
    expect(await checkXgsg(at(10))).toBeNull();
    expect(h.sent("CWServ.phsj_sc_xgrl")).toHaveLength(2);
  });

  // Three checks share one store: 8:30 returns null and writes nothing, 10:00 lists and marks the
  // day, and 11:00 finds that mark.
  it("a check before nine leaves the day's reminder to a check in trading hours", async () => {
    const h = host({ HompePageFirstShowKey: "1" });
    expect(await checkXgsg(at(8, 30))).toBeNull();
    expect(await checkXgsg(at(10))).not.toBeNull();
    expect(h.store.get("xgsgCache")).toBe(today);
    expect(await checkXgsg(at(11))).toBeNull();
  });

  // Only the hour is compared, so all of hour 15 is inside the window and 16:00 is the first
  // minute outside it.
  it("checks at 15:59", async () => {
    host({ HompePageFirstShowKey: "1" });
    expect(await checkXgsg(at(15, 59))).not.toBeNull();
  });

  describe("on a device in New York", () => {
    deviceTimeZone("America/New_York");
    it("keeps Beijing's trading hours", async () => {
      host({ HompePageFirstShowKey: "1" });
      // 08:30 Beijing is 19:30 of the day before in New York; 15:59 Beijing is 02:59 there.
      expect(await checkXgsg(at(8, 30))).toBeNull();
      expect(await checkXgsg(at(15, 59))).not.toBeNull();
    });
  });

  // Text that does not parse and empty text both leave the switches on. "新三板" has no switch of its
  // own, so it is refused even then.
  it("reads unreadable settings as all switches on", () => {
    expect(Object.values(readSwitches("{nope"))).toEqual([true, true, true, true, true, true]);
    expect(keepsShare(readSwitches(""), "新三板")).toBe(false);
  });

  // 1.005 is the telling case: its binary value lies slightly below the half, so a plain
  // toFixed(2) would give "1.00". Shifting the decimal text gives 100.5, which rounds to 101 and
  // prints as "1.01". 12.5 takes the shorter path and only gains a zero.
  it.each([
    [12.5, "12.50"],
    [8, "8.00"],
    [9.876, "9.88"],
    [1.005, "1.01"],
    [undefined, "--"],
  ])("prices %j as %s", (n, text) => {
    expect(formartNum(n)).toBe(text);
  });

  // The choice rests on whether the reply's text contains "InputZH", so the first table leads to
  // the native module and the second to the trade page.
  it.each([
    [table(["InputZH"], [["1860001234"]]), "qivOpenNativeModule"],
    [table(["ZHLB"], [["0"]]), "qivJumpPage"],
  ])("opens subscription by the trade accounts", async (reply, expected) => {
    const h = host();
    h.on("qivEnumTradeAcc", () => reply);
    await openXgsg();
    // openXgsg does not wait for the host call it makes last; one turn of the timer queue lets
    // that call be recorded before it is counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.calls(expected)).toHaveLength(1);
    if (expected === "qivOpenNativeModule")
      expect(h.calls(expected)[0]).toEqual({ OpenID: "Stock.xgsg", OpenParam: "" });
  });
});
