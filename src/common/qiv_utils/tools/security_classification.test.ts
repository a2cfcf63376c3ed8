/*
 * Checks how a security is classified by set code and code, and which request target the user's
 * rights give it. The pure tests of market, index and rank run on tables alone. The label and
 * target tests go through a fake host channel that must be installed before the call, since the
 * rights and the broker flag are fetched from it. Several tests count the host calls to prove that
 * no answer is reused.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { EventBusManager } from "../events/event_bus_manager";
import { ClientConnected, QivConnectType, QivNativeMessage } from "../events/qiv_events";
import { ReqTargetType } from "../items/qiv_types";
import { StockInfo } from "../items/stock_info";
import { FakeChannel, ixText } from "../request/fake_channel.test_support";
import { getMarketDesc, marketDesc } from "./market_labels";
import {
  getReqTargetTypeByString,
  getRySortNum,
  getTargetFromStock,
  getTargetStockListMap,
  hqTargetTransform,
  IsABzs,
  iOSHasLevel2,
  isQiHuoStock,
  isQiQuanStock,
  isZS,
} from "./security_classification";

// The channel is shared by the tests, so it is removed after each one; otherwise a fake host would
// go on answering in the next test.
afterEach(() => setScreenChannel(null));

/** A host answering the rights query with the given RESULT and the broker flag with `flag`. */
function host(result: unknown, flag = "0", code: unknown = 0) {
  // The reply's first status value is the error code, 0 for success. Any other function name gets
  // null.
  const ch = new FakeChannel((_m, args) => {
    if (args.strFuncName === "qivGetQscfg") return ixText([[flag]]);
    if (args.strFuncName === "qivGetXtStat") return ixText([[result]], ["RESULT"], [code, "", 1, "", "0"]);
    return null;
  });
  setScreenChannel(ch);
  return ch;
}

describe("market groups", () => {
  // Option and futures markets are separate sets; an ordinary stock market such as 1 is in
  // neither.
  it.each([
    [4, true, false],
    [67, true, false],
    [13, false, true],
    [66, false, true],
    [1, false, false],
  ])("setcode %s: option %s futures %s", (s, q, h) => {
    expect([isQiQuanStock(s), isQiHuoStock(s)]).toEqual([q, h]);
  });
});

describe("market labels", () => {
  // The same code can mean different things by market, so each row gives both. Unknown pairs yield
  // an empty label instead of an error.
  it.each([
    [1, "000001", false, "上海指数"],
    [1, "999999", false, "上海指数"],
    [1, "609000", false, "上海A股"],
    [1, "609000", true, "沪A"],
    [1, "880001", false, "板块指数"],
    [1, "881001", false, "研究行业"],
    [1, "689001", true, "科创板"],
    [1, "508001", false, "上海REITs"],
    [1, "510300", false, "上海基金"],
    [1, "ABCDEF", false, "上海指数"],
    [0, "301950", false, "创业板"],
    [0, "879001", false, "新三板"],
    [0, "", false, "深圳其它"],
    [0, "004001", false, "深圳A股"],
    [0, "159915", true, "深基"],
    [0, "180101", false, "深圳REITs"],
    [2, "821001", false, "北京债券"],
    [2, "820001", false, "北京其它"],
    [2, "920001", false, "北京A股"],
    [2, "899050", false, "北京指数"],
    [44, "404001", false, "退市可转债"],
    [44, "400001", false, "两网退市"],
    [44, "430001", false, "新三板"],
    [100, "V1", false, "知名公司"],
    [100, "X", false, ""],
    [-1, "1", false, ""],
    [3, "1", false, ""],
    [74, "LGKJ", false, "美国股票"],
  ])("%s %s short=%s -> %s", (s, code, short, label) => expect(marketDesc(s, code, short)).toBe(label));

  it.each([
    ["1", "沪A"],
    ["2", "沪A"],
    ["abc", "上海A股"],
  ])("broker flag %s", async (flag, label) => {
    host({}, flag);
    expect(await getMarketDesc(1, "609000")).toBe(label);
  });

  it("reads the broker flag for every label, so a changed setting shows with the next one", async () => {
    let asked = 0;
    let fail = true;
    let flag = "1";
    // A channel of its own, because this test has to count the flag reads and change the answer
    // midway.
    setScreenChannel(
      new FakeChannel((_m, args) => {
        if (args.strFuncName !== "qivGetQscfg") return null;
        asked++;
        if (fail) throw new Error("host gone");
        return ixText([[flag]]);
      }),
    );
    // A failing host rejects the label call, and the failure isn't kept: the next calls succeed.
    await expect(getMarketDesc(1, "609000")).rejects.toThrow();
    fail = false;
    const labels = await Promise.all([getMarketDesc(1, "609000"), getMarketDesc(0, "000001")]);
    expect(labels).toEqual(["沪A", "深A"]);
    // One failed read plus one for each of the two parallel labels makes 3.
    expect(asked).toBe(3);
    flag = "0";
    expect(await getMarketDesc(1, "609001")).toBe("上海A股");
    expect(asked).toBe(4);
  });
});

describe("request targets", () => {
  it("reads rights held as 1 (number or text), not 2", async () => {
    // Here RESULT is JSON text, in the next case a plain object; both forms are accepted.
    host(JSON.stringify({ UseHQLevel2: 1 }));
    expect(await getTargetFromStock("609000", 1)).toBe(4);
    host({ UseHQLevel2: "2" });
    expect(await iOSHasLevel2()).toBe(false);
  });

  // A right only raises its own markets: Level-2 lifts 0, 1 and 2 from 0 to 4 but leaves futures
  // market 28 at 1, and the Hong Kong right does nothing for US market 74.
  it.each([
    [{ UseSSGG: "1" }, 43, 3],
    [{}, 43, 1],
    [{ UseSSMG: "1" }, 74, 3],
    [{ UseHQLevel2: "1", UseSSGG: "1" }, 74, 1],
    [{ UseHQLevel2: "0" }, 2, 0],
    [{ UseHQLevel2: "1" }, 28, 1],
  ])("rights %j, setcode %s -> %s", async (rights, setcode, target) => {
    host(rights);
    expect(await getTargetFromStock("", setcode)).toBe(target);
  });

  it("an error reply or a bad right is no right, never a failure", async () => {
    // Error code 5 outweighs the table, so the right listed in it doesn't count and market 0 stays
    // at target 0.
    host({ UseHQLevel2: "1" }, "0", 5);
    expect(await getTargetFromStock("", 0)).toBe(0);
    host({ UseHQLevel2: "x" });
    expect(await getTargetFromStock("", 0)).toBe(0);
    host("not json");
    expect(await iOSHasLevel2()).toBe(false);
  });

  it("transforms a configured target by kind", async () => {
    const all = { UseHQLevel2: "1", UseSSGG: "1", UseSSMG: "1" };
    const ch = host(all);
    // Target 0 rises to 4 only for the kind `other`, so hk keeps 0 even with every right held.
    expect(await hqTargetTransform(ReqTargetType.hk, 0)).toBe(0);
    expect(await hqTargetTransform(ReqTargetType.other, 0)).toBe(4);
    expect(await hqTargetTransform(ReqTargetType.hk, 1)).toBe(3);
    expect(await hqTargetTransform(ReqTargetType.us, 1)).toBe(3);
    expect(await hqTargetTransform(ReqTargetType.other, 1)).toBe(1);
    // The configured target is sent along even when it is 0, because only an undefined target is
    // left out.
    expect(ch.callsOf("qivGetXtStat")[0].args.dictFuncParam).toEqual({
      XtStatKeys: ["UseHQLevel2", "UseSSGG", "UseSSMG"],
      target: 0,
    });
    expect(getReqTargetTypeByString("HK")).toBe(ReqTargetType.other);
  });

  it("asks the host on every call, so a change of rights the host never announced shows at once", async () => {
    // The fake host reads this variable at reply time, so assigning it changes the next answer.
    let rights: Record<string, string> = { UseHQLevel2: "1" };
    const ch = new FakeChannel((_m, args) =>
      args.strFuncName === "qivGetXtStat" ? ixText([[JSON.stringify(rights)]]) : null,
    );
    setScreenChannel(ch);
    const asked = () => ch.callsOf("qivGetXtStat").length;
    expect(await Promise.all([getTargetFromStock("", 1), getTargetFromStock("", 0)])).toEqual([4, 4]);
    // Two calls running at once still ask twice; they don't share a request.
    expect(asked()).toBe(2);
    rights = {};
    expect(await getTargetFromStock("", 1)).toBe(0);
    expect(await iOSHasLevel2()).toBe(false);
    rights = { UseSSGG: "1" };
    expect(await hqTargetTransform(ReqTargetType.hk, 1)).toBe(3);
    expect(
      (await getTargetStockListMap([new StockInfo({ code: "04700", setcode: "31" })])).get(3),
    ).toHaveLength(1);
    // A message the host sends changes nothing of this: the next call asks again all the same.
    EventBusManager.bus.fire(new ClientConnected("k", {}, QivConnectType.ZEPLogin));
    EventBusManager.bus.fire(new QivNativeMessage("HqLevelSwitch", { HqLevel2: "0" }));
    rights = { UseHQLevel2: "1" };
    expect(await getTargetFromStock("", 2)).toBe(4);
    // Two parallel calls and five single ones, the row grouping counting as one however many rows
    // it has.
    expect(asked()).toBe(7);
  });

  it("a failed or unreadable answer is that call's alone", async () => {
    let reply: () => unknown = () => {
      throw new Error("host gone");
    };
    const ch = new FakeChannel((_m, args) => (args.strFuncName === "qivGetXtStat" ? reply() : null));
    setScreenChannel(ch);
    // A call that throws is passed on to the caller, unlike an error reply, which just counts as
    // no right.
    await expect(getTargetFromStock("", 1)).rejects.toThrow();
    reply = () => ixText([["x"]], ["RESULT"], [5, "", 1, "", "0"]);
    expect(await getTargetFromStock("", 1)).toBe(0);
    reply = () => ixText([[JSON.stringify({ UseHQLevel2: "1" })]]);
    expect(await getTargetFromStock("", 1)).toBe(4);
    expect(await getTargetFromStock("", 1)).toBe(4);
    expect(ch.callsOf("qivGetXtStat")).toHaveLength(4);
  });

  // All four keys exist even for an empty list, so a caller can read any group without a check.
  it("groups rows by target in the key order 0, 4, 1, 3", async () => {
    host({ UseSSGG: "1" });
    expect([...(await getTargetStockListMap([])).keys()]).toEqual([0, 4, 1, 3]);
    // Without Level-2, markets 1 and 0 share target 0 in input order. 28 is no Hong Kong market
    // and "x" is no number, so both land in group 1.
    const rows = ["1", "31", "28", "0", "x"].map((s) => new StockInfo({ code: s, setcode: s }));
    const map = await getTargetStockListMap(rows);
    expect([...map.entries()].map(([k, v]) => [k, v.map((r) => r.setcode)])).toEqual([
      [0, ["1", "0"]],
      [4, []],
      [1, ["28", "x"]],
      [3, ["31"]],
    ]);
  });
});

describe("index tests and search ranks", () => {
  // In market 1 an index is a code up to 999, from 990000 up, or starting with 880 or 881: 000300
  // reads as 300 and passes, 609000 fails. Market 27 accepts any code but an empty one.
  it.each([
    [1, "000001", true],
    [0, "399001", true],
    [0, "004001", false],
    [44, "899001", true],
    [44, "NQ01", true],
    [27, "anything", true],
    [27, "", false],
    [1, "000300", true],
    [1, "999999", true],
    [1, "881001", true],
    [1, "609000", false],
  ])("isZS(%s, %s) = %s", (s, code, v) => expect(isZS(s, code)).toBe(v));

  it("IsABzs reads only digit codes as numbers", () => {
    expect(IsABzs(1, "ABC")).toBe(false);
    expect(IsABzs(1, "")).toBe(false);
  });

  // The first matching rule gives the rank, so order matters: 000001 in market 1 is caught as an
  // index (2) before the later prefix rules, and 689001 leaves the general "6" rank 9 for 50. A
  // market with no rule sorts last with 9999.
  it.each([
    [1, "689001", 50],
    [1, "609000", 9],
    [0, "004001", 10],
    [0, "301950", 40],
    [1, "510300", 60],
    [0, "159915", 61],
    [0, "399001", 3],
    [1, "000001", 2],
    [1, "880001", 0],
    [99, "1", 9999],
    [25, "1", 130],
  ])("getRySortNum(%s, %s) = %s", (s, code, rank) => expect(getRySortNum(s, code)).toBe(rank));
});
