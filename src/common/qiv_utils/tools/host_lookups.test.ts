/*
 * Runs the security and account lookups against a fake host channel and checks both the arguments
 * sent and the values read back. Each test installs a channel with canned replies keyed by host
 * function name, calls a lookup, then inspects its result or the calls the channel recorded. The
 * lookups differ in how they treat bad replies: industry names fall back to an empty list, while
 * QIVID, image path and account can reject.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { setHostPlatform } from "../../../platform/platform_info";
import { StockInfo } from "../items/stock_info";
import { HostReplyError } from "../qiv_webcall/host_result";
import { FakeChannel, ixText } from "../request/fake_channel.test_support";
import { fetchAccountInfo, getImagePath, getQivId, popNativeCurrentVC } from "./account_lookups";
import { getTargetStockList, qivGetHyName, qivGetSubHyName, tapStockHandle } from "./host_lookups";

/**
 * Builds a successful table reply; the leading 0 in the last array is the error code, which the
 * failure cases below set to 3 or 5.
 */
const ok = (rows: unknown[][], cols = ["RESULT"]) => ixText(rows, cols, [0, "", rows.length, "", "0"]);

/**
 * A host function without an entry in `answers` is answered with null, so a test lists just the
 * replies it needs.
 */
function host(answers: Record<string, unknown>) {
  const ch = new FakeChannel((_m, args) => answers[args.strFuncName] ?? null);
  setScreenChannel(ch);
  return ch;
}
afterEach(() => setScreenChannel(null));

const rows = (...setcodes: string[]) => setcodes.map((s, i) => new StockInfo({ code: `c${i}`, setcode: s }));

describe("targets of a list", () => {
  // A right may arrive as a number or as text. Level 2 moves market 2 from target 0 to 4, and
  // UseSSGG moves 31 from 1 to 3, while 74 stays at 1 in each case here. The market "x" is not a
  // whole number and gets 1.
  it.each([
    [{}, ["0", "1", "31", "28", "2", "74"], ["0", "0", "1", "1", "0", "1"]],
    [{ UseHQLevel2: 1 }, ["2"], ["4"]],
    [{ UseSSGG: "1" }, ["31", "74"], ["3", "1"]],
    [{ UseSSMG: "2" }, ["74"], ["1"]],
    [{}, ["x"], ["1"]],
  ])("rights %j", async (rights, setcodes, targets) => {
    host({ qivGetXtStat: ok([[JSON.stringify(rights)]]) });
    const list = rows(...setcodes);
    const out = await getTargetStockList(list);
    expect(out.map((r) => r.target)).toEqual(targets);
    // Identity matters here: the list is new, but the rows are the caller's own objects with their
    // target overwritten.
    expect(out[0]).toBe(list[0]);
  });
});

describe("industry names", () => {
  const answer = JSON.stringify([
    { ZQCODE: "609000", ZQSETCODE: 1, HyName: "银行", SubHyName: "股份行" },
    { ZQCODE: "004001", ZQSETCODE: 0, HyName: "", SubHyName: "" },
    { ZQCODE: "609036", ZQSETCODE: 1, HyName: "银行", SubHyName: "股份行" },
  ]);

  // Result rows are built from the host's answer, not from the request, so one requested row can
  // yield three. The entry with empty names is dropped for HyName but kept for SubHyName. An empty
  // StockInfo is still sent, with "0" for code and market and 0 for the number.
  it("skips empty industry names, keeps empty sub-industry names", async () => {
    const ch = host({ qivGetHyName: ok([[answer]]), qivGetSubHyName: ok([[answer]]) });
    const hy = await qivGetHyName([
      new StockInfo({ code: "609000", setcode: "1", belonghy: 7 }),
      new StockInfo(),
    ]);
    expect(hy.map((r) => [r.code, r.setcode, r.hyName])).toEqual([
      ["609000", "1", "银行"],
      ["609036", "1", "银行"],
    ]);
    expect(ch.callsOf("qivGetHyName")[0].args.dictFuncParam.StockList).toEqual([
      { ZQSETCODE: "1", ZQCODE: "609000", BELONGHY: 7 },
      { ZQSETCODE: "0", ZQCODE: "0", BELONGHY: 0 },
    ]);
    const sub = await qivGetSubHyName([new StockInfo()]);
    expect(sub.map((r) => r.subHyName)).toEqual(["股份行", "", "股份行"]);
    expect(ch.callsOf("qivGetSubHyName")[0].args.dictFuncParam.StockList[0]).toHaveProperty("MOREHY", 0);
  });

  // An error code, a result that is an object instead of an array, and a null reply all end as an
  // empty list instead of a rejection.
  it.each([[ixText([["x"]], ["RESULT"], [3, "err", 1, "", "0"])], [ok([['{"a":1}']])], [null]])(
    "a failed or odd answer gives no rows",
    async (reply) => {
      host({ qivGetHyName: reply });
      expect(await qivGetHyName([])).toEqual([]);
    },
  );
});

describe("account, QIVID, images, quote page and closing", () => {
  // A successful reply with no rows means an empty QIVID, not a failure.
  it("QIVID", async () => {
    host({ qivGetPulQivID: ok([["Q123"]], ["QIVID"]) });
    expect(await getQivId()).toBe("Q123");
    host({ qivGetPulQivID: ok([], ["QIVID"]) });
    expect(await getQivId()).toBe("");
  });

  it.each([
    ["a reply that is not JSON", "{oops"],
    ["a reply that is not a text", 7],
    ["a reply without any table", ixText([], ["QIVID"], [3, "refused", 0, "", "0"])],
    ["a QIVID that is not a text", ok([[12]], ["QIVID"])],
  ])("QIVID fails on %s", async (_label, reply) => {
    host({ qivGetPulQivID: reply });
    await expect(getQivId()).rejects.toThrow(HostReplyError);
  });

  it.each([
    ["a reply that is not JSON", "{oops"],
    ["a reply without a RESULT column", ok([["/img/x.png"]], ["PATH"])],
    ["a value that is not a text", ok([[{ path: "/img/x.png" }]])],
  ])("image path fails on %s", async (_label, reply) => {
    host({ qivGetImagePath: reply });
    await expect(getImagePath("SNS", "tips")).rejects.toThrow(HostReplyError);
  });

  it("never quotes a reply that is not JSON in its error", async () => {
    host({ qivGetImagePath: '{"Token":"secret-token"' });
    await expect(getImagePath("SNS", "tips")).rejects.toThrow("host reply is not readable JSON");
  });

  // tapStockHandle returns nothing to await, so these checks rely on the channel being called
  // before it returns. The two pages take different shapes: portrait wants [setcode, code, name]
  // arrays and a numeric index, landscape wants objects and the index as text.
  it("opens the quote page portrait and landscape", () => {
    const ch = host({});
    const list = [new StockInfo({ code: "609000", setcode: "1", name: "璟曜农商行" })];
    tapStockHandle(list, false, 0);
    tapStockHandle(list, true, 0);
    expect(ch.callsOf("qivOpenNativeModule")[0].args.dictFuncParam).toEqual({
      OpenID: "HQGG2",
      OpenParam: { StkInfo: [["1", "609000", "璟曜农商行"]], Index: 0 },
      Source: "StockSearch",
      otherActivity: 1,
    });
    expect(ch.callsOf("QivOpenHorizontalGGView")[0].args.dictFuncParam).toEqual({
      StockList: [{ ZQCODE: "609000", ZQSETCODE: "1" }],
      index: "0",
    });
  });

  // On iOS the Level2LimitsDays of the account reply, "30", gives way to UseHQLevel2 from the
  // rights reply, "1".
  it("account: text error code 0 is success; iOS carries the Level-2 right", async () => {
    const account = ixText([["u1", "30"]], ["QIVID", "Level2LimitsDays"], ["0", "", 1, "", "0"]);
    const ch = host({ qivGetZepZhInfo: account, qivGetXtStat: ok([['{"UseHQLevel2":"1"}']]) });
    setHostPlatform("ios");
    const a = await fetchAccountInfo();
    // Reset before the assertions, so a failing one cannot leave iOS set for later tests.
    setHostPlatform(null);
    expect([a.isValid, a.QIVID, a.Level2LimitsDays]).toEqual([true, "u1", "1"]);
    expect(ch.callsOf("qivGetZepZhInfo")[0].args).toEqual({ strFuncName: "qivGetZepZhInfo" });
    // An error code gives an invalid account with a null QIVID instead of a rejection; a success
    // code without a row, tested next, does reject.
    host({ qivGetZepZhInfo: ixText([], ["UserID"], [5, "no", 0, "", "0"]) });
    const none = await fetchAccountInfo();
    expect([none.isValid, none.QIVID]).toEqual([false, null]);
  });

  it("account: a success reply without a row fails", async () => {
    host({ qivGetZepZhInfo: ixText([], ["QIVID"], [0, "", 0, "", "0"]) });
    await expect(fetchAccountInfo()).rejects.toThrow(/no account row/);
  });

  it("image path", async () => {
    host({ qivGetImagePath: ixText([["/img/hot.png"]]) });
    expect(await getImagePath("Flutter_SearchPgae", "hot")).toBe("/img/hot.png");
    host({ qivGetImagePath: ixText([[""]]) });
    expect(await getImagePath("SNS", "tips")).toBe("");
  });

  // The parameter map has to be present even though it is empty.
  it("closing sends an empty map", async () => {
    const ch = host({});
    await popNativeCurrentVC();
    expect(ch.callsOf("ReturnToSuperior")[0].args.dictFuncParam).toEqual({});
  });
});
