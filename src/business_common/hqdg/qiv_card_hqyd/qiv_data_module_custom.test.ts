/*
 * Tests the anomaly module through the requests it sends and the list it shows, with a fake host
 * answering rights, watch-list and anomaly queries. Construction starts the first pass, so each
 * test registers its answers before it makes a module, then settles and reads the result. Later
 * tests hold an answer back to stop a pass midway, or fake the clock to count refreshes. The last
 * group covers switching tabs and rights answers that carry an error code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceTimeZone } from "../../../../tests/support/time_zone";
import { pb_warnatom } from "../../../common/qiv_utils/protocol";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { marketInstant } from "../../../platform/market_time";
import { fakeHostPerTest, settle, table, value } from "../../zxg/fake_host.test_support";
import { QivDataModuleCustom, queryAnomalyRights } from "./qiv_data_module_custom";

/** A catalogued anomaly (a large buy order) at hh:mm:ss. */
function warn(id: number, hour: number, minSec: number, name = `s${id}`, setCode = 1, code = `60${id}`) {
  // The default security code is built from the id, so warnings with different ids belong to
  // different securities unless a test says otherwise.
  return {
    warnatom: new pb_warnatom({ warnID: id, warnType: 23, hour, minSec, setCode, code }),
    name,
  };
}

// The device keeps New York time; the close and the evening session are the exchange's hours.
deviceTimeZone("America/New_York");

// Registered before the host's clean-up, so that it runs after it.
afterEach(() => vi.useRealTimers());
const h = fakeHostPerTest();
let modules: QivDataModuleCustom[] = [];
/**
 * The module's clock is fixed at a given exchange hour on one day, so the order of records does
 * not depend on when the tests run. Options are spread after it, so a test can still pass its own
 * clock.
 */
function make(itemNum: number, o: ConstructorParameters<typeof QivDataModuleCustom>[1] = {}, hour = 10) {
  const m = h.own(new QivDataModuleCustom(itemNum, { now: () => marketInstant(2026, 1, 5, hour), ...o }));
  modules.push(m);
  return m;
}

beforeEach(() => {
  modules = [];
});

describe("the anomaly module", () => {
  it("asks markets 0, 1 and 2 in order without set codes, and keeps one record per warning id", async () => {
    // Warning 1 comes back from all three markets as the same security's record, so the merge has
    // to leave one of it. Warning 2 is later and so stands first.
    h.quote("REDavo.PBDeepWarn", (r) => ({
      defaultData: r.strFuncData.Setcode === 1 ? [warn(1, 9, 3500), warn(2, 10, 500)] : [warn(1, 9, 3500)],
    }));
    const m = make(10, { setCodes: [] });
    await settle();
    expect(h.quoteCalls("REDavo.PBDeepWarn").map((r) => r.strFuncData.Setcode)).toEqual([0, 1, 2]);
    expect(h.quoteCalls("REDavo.PBDeepWarn")[0].strFuncData).toEqual({
      Setcode: 0,
      FilterCode: "",
      ItemNum: 10,
      ItemPos: -1,
      getname: 1,
    });
    expect(m.showList.map((y) => y.item.warnID)).toEqual([2, 1]);
  });

  it("keeps two markets' warnings of one number apart: each market numbers its own", async () => {
    // Both answers share the id 5 and the name and differ in market and code, so merging by
    // warning number alone would lose one of them.
    h.quote("REDavo.PBDeepWarn", (r) => ({
      defaultData: [
        warn(5, 10, r.strFuncData.Setcode, "同名", r.strFuncData.Setcode, `00000${r.strFuncData.Setcode}`),
      ],
    }));
    const m = make(10, { setCodes: [0, 1] });
    await settle();
    expect(m.showList.map((y) => [y.item.setCode, y.item.code]).sort()).toEqual([
      [0, "000000"],
      [1, "000001"],
    ]);
  });

  it.each([
    [10, [1, 2]],
    [16, [2, 1]],
  ])("at %i o'clock puts the day's records first as it sees fit", async (hour, order) => {
    // One record from the morning and one from 21 o'clock. Seen at 10 the evening record ranks
    // below the morning's; seen at 16 it ranks first.
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [warn(1, 9, 3500), warn(2, 21, 500)] }));
    const m = make(5, { setCodes: [1] }, hour);
    await settle();
    expect(m.showList.map((y) => y.item.warnID)).toEqual(order);
  });

  it("keeps only itemNum records, and masks names without the Level-2 rights", async () => {
    // Ids rise with time, so the newest six are 20 down to 15. With hideNum 3 the names of 20, 19
    // and 18 are masked, and s17 is the first one readable.
    h.quote("REDavo.PBDeepWarn", () => ({
      defaultData: Array.from({ length: 20 }, (_, i) => warn(i + 1, 10, i * 100)),
    }));
    h.on("qivGetXtStat", () => table(["RESULT"], [[JSON.stringify({ UseSSGG: "0", H001: "0" })]]));
    const m = make(6, { setCodes: [1], isNeedL2: 1, hideNum: 3 });
    await settle(10);
    expect(m.showList).toHaveLength(6);
    expect(m.showList.map((y) => y.name).slice(0, 4)).toEqual(["*****", "*****", "*****", "s17"]);
    expect(h.quoteCalls("REDavo.PBDeepWarn")[0].target).toBe(1);
  });

  it("leaves a market whose answer fails out of the pass and still asks the others", async () => {
    // Markets 0 and 2 give ids 7 and 9; an 8 would have to come from market 1, whose answer fails.
    h.quote("REDavo.PBDeepWarn", (r) =>
      r.strFuncData.Setcode === 1 ? { code: -1 } : { defaultData: [warn(7 + r.strFuncData.Setcode, 10, 0)] },
    );
    const m = make(5);
    await settle();
    expect(h.quoteCalls("REDavo.PBDeepWarn").map((r) => r.strFuncData.Setcode)).toEqual([0, 1, 2]);
    expect(m.showList.map((y) => y.item.warnID).sort()).toEqual([7, 9]);
  });

  it("leaves a watch-list bucket whose answer fails out and asks the next, each under its own market's right", async () => {
    // The watch list takes two host calls, first the groups and then the securities of a group, so
    // both need an answer here.
    h.on("qivGetZxgFzInfo", () => table(["Result"], [[JSON.stringify({ qivZxgFz: [{ GroupName: "G1" }] })]]));
    // Each entry is a set code and a code. The three set codes 1, 31 and 74 fall into three
    // buckets, asked as Setcode 1, 2 and 3.
    h.on("qivGetZxgFzStockInfo", () =>
      value(
        JSON.stringify([
          ["1", "609001"],
          ["31", "04700"],
          ["74", "LGKJ"],
        ]),
      ),
    );
    // Only the US right is held.
    h.on("qivGetXtStat", () =>
      table(["RESULT"], [[JSON.stringify({ UseSSGG: "0", UseSSMG: "1", H001: "0" })]]),
    );
    h.quote("REDavo.PBDeepWarn", (r) =>
      r.strFuncData.Setcode === 1 ? { code: -1 } : { defaultData: [warn(r.strFuncData.Setcode, 10, 0)] },
    );
    const m = make(5, { isZxg: true, isNeedL2: 2 });
    await settle(10);
    const calls = h.quoteCalls("REDavo.PBDeepWarn").map((r) => [r.strFuncData.Setcode, r.target]);
    // The second value is the target, chosen for each bucket: the third bucket's right is held and
    // it goes to 3, while the second bucket's is not and it goes to 1.
    expect(calls).toEqual([
      [1, 0],
      [2, 1],
      [3, 3],
    ]);
    expect(m.showList.map((y) => y.item.warnID).sort()).toEqual([2, 3]);
  });

  // With the matching right the list keeps its own target 5, otherwise it falls back to 1. Holding
  // the other market's right does not help.
  it.each([
    [2, { UseSSGG: "1", UseSSMG: "0" }, 1],
    [2, { UseSSGG: "0", UseSSMG: "1" }, 5],
    [1, { UseSSGG: "1", UseSSMG: "0" }, 5],
    [1, { UseSSGG: "0", UseSSMG: "1" }, 1],
  ])("a list needing right %i with %j asks target %i", async (isNeedL2, rights, target) => {
    h.on("qivGetXtStat", () => table(["RESULT"], [[JSON.stringify(rights)]]));
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [] }));
    make(5, { setCodes: [1], isNeedL2, target: 5 });
    await settle(10);
    expect(h.quoteCalls("REDavo.PBDeepWarn")[0].target).toBe(target);
  });

  it("fetches the records that came between two refreshes beyond one page", async () => {
    // Read afresh at each request, so raising it later stands for warnings that arrived between
    // two refreshes.
    let count = 100;
    // The market's warnings numbered 0.. oldest first; -1 asks the newest page, p the page from p on.
    h.quote("REDavo.PBDeepWarn", (r) => {
      const p = r.strFuncData.ItemPos;
      // With 100 warnings the newest page starts at 20 and ends at 99. The floor of 0 matters
      // below 80 warnings, where a negative start would make slice count from the end.
      const from = p < 0 ? Math.max(0, count - 80) : p;
      const ids = Array.from({ length: count }, (_, i) => i).slice(from, from + 80);
      return { defaultData: ids.map((id) => warn(id, 10, id)) };
    });
    const m = make(80, { setCodes: [1], isLoadMore: true });
    await settle(10);
    // One page holds 80, so the full 100 shows that the module also asked for the earlier 20.
    expect(m.showList).toHaveLength(100);
    // The newest page now covers 220 to 299, while the list held ends at 99; ids 100 to 219 arrive
    // only if the module asks for further pages.
    count = 300;
    await m.getData();
    await settle(10);
    // Sorted by number, because the default sort compares as text. The exact match rules out both
    // gaps and duplicates.
    expect(m.showList.map((y) => y.item.warnID).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 300 }, (_, i) => i),
    );
  });

  it("sends the first group's securities in market buckets of at most 80", async () => {
    const shanghai = Array.from({ length: 85 }, (_, i) => ["1", String(609000 + i)]);
    h.on("qivGetZxgFzInfo", () => table(["Result"], [[JSON.stringify({ qivZxgFz: [{ GroupName: "G1" }] })]]));
    // Set code 9 belongs to no bucket, so its security must cause no request.
    h.on("qivGetZxgFzStockInfo", () => value(JSON.stringify([...shanghai, ["31", "04700"], ["9", "X"]])));
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [] }));
    make(1, { isZxg: true });
    await settle(10);
    const calls = h.quoteCalls("REDavo.PBDeepWarn").map((r) => [r.strFuncData, r.target]);
    // Two requests and not three: the first bucket is cut at 80, and the remaining 5 of its 85
    // securities get no request of their own.
    expect(calls).toHaveLength(2);
    expect(calls[0][0].Setcode).toBe(1);
    expect(calls[0][0].Code).toHaveLength(80);
    expect(calls[0][0].getname).toBe(2);
    // HSetcode and Code run in parallel, one entry per security, and the host's text "31" is sent
    // as a number.
    expect(calls[1]).toEqual([
      { Setcode: 2, ItemNum: 1, ItemPos: -1, getname: 2, HSetcode: [31], Code: ["04700"] },
      1,
    ]);
  });

  it("asks no more markets of a round under way once the polling stops (the page hidden)", async () => {
    // The promise's executor runs at once and replaces this placeholder, which lets the test
    // decide when the host answers.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    h.on("qivGetZxgFzInfo", () => table(["Result"], [[JSON.stringify({ qivZxgFz: [{ GroupName: "G1" }] })]]));
    h.on("qivGetZxgFzStockInfo", () =>
      held.then(() =>
        value(
          JSON.stringify([
            ["1", "609000"],
            ["31", "04700"],
          ]),
        ),
      ),
    );
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [] }));
    const m = make(1, { isZxg: true });
    await settle(10);
    // The securities are still held back, so both the first pass and the one started here are
    // waiting when the polling is cancelled.
    m.startGetDataTimer();
    await settle(10);
    m.cancelGetDataTimer();
    release();
    await settle(10);
    expect(h.quoteCalls("REDavo.PBDeepWarn")).toEqual([]);
  });

  it("sends no request of a round stopped while its request path waited (the rights asked of the host)", async () => {
    // The real request path, over the fake channel: it asks the host for the quote rights first.
    vi.mocked(RequestPb.prototype.sendRequest).mockRestore();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    h.on("qivGetXtStat", () => held.then(() => value("")));
    // The fetcher's code is in, as on a page that has polled before.
    await import("../../../common/qiv_utils/request/fetch_warn_search");
    make(1, { setCodes: [1] });
    await settle(10);
    // Shows that the round got as far as waiting for the rights; without this, the empty result
    // below would also pass if no round had started.
    expect(h.calls("qivGetXtStat")).toHaveLength(1);
    // Hidden: the round's market was checked before the stop, its request had not left.
    modules[0].cancelGetDataTimer();
    release();
    await settle(10);
    expect(h.sent("REDavo:PBDeepWarn")).toEqual([]);
  });

  it("runs one refresh timer, which stops with the module", async () => {
    // Faked before the module exists, so that its timer is set on the fake clock and getTimerCount
    // can see it.
    vi.useFakeTimers();
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [] }));
    const m = make(1, { setCodes: [1] });
    m.startGetDataTimer();
    // The second start must not add a timer, which would show as extra requests in the count
    // below.
    m.startGetDataTimer();
    await vi.advanceTimersByTimeAsync(5000);
    // The first pass, the start's pass and one tick.
    expect(h.quoteCalls("REDavo.PBDeepWarn")).toHaveLength(3);
    // Disposed without cancelling first: releasing the module must clear the timer by itself.
    m.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the anomaly module's tabs", () => {
  it("resetParam asks the new tab's markets afresh and leaves the old tab's answers out", async () => {
    const { JKJLParamModel } = await import("./qiv_jkjl_param_model");
    // The id tells which market answered: 50 for market 5, otherwise the market's own number.
    h.quote("REDavo.PBDeepWarn", (r) => ({
      defaultData: r.strFuncData.Setcode === 5 ? [warn(50, 10, 0)] : [warn(r.strFuncData.Setcode, 10, 0)],
    }));
    const m = make(10, { setCodes: [1], isLoadMore: true });
    await settle();
    expect(m.showList.map((y) => y.item.warnID)).toEqual([1]);
    // Lowered by hand, so that the true read after the reset can only come from resetParam.
    m.modifyLoadingState(false);
    m.resetParam(new JKJLParamModel({ setCodes: [5], ItemNum: 3, target: 2, FilterCode: "F" }));
    expect(m.loadingState).toBe(true);
    await settle();
    // The old tab's record 1 is gone: the new answer replaces the list and is not merged into it.
    expect(m.showList.map((y) => y.item.warnID)).toEqual([50]);
    expect(h.quoteCalls("REDavo.PBDeepWarn").at(-1)).toMatchObject({
      strFuncData: { Setcode: 5, ItemNum: 3, FilterCode: "F" },
      target: 2,
    });
  });

  it.each<[string, number | string]>([
    ["the number -1", -1],
    ['the text "-1"', "-1"],
    ["the number 8", 8],
    // Codes the table reader still reads a table beside: only 0 (or "0") is a success.
    ['the text "00"', "00"],
    ['the text "0x0"', "0x0"],
  ])("reads a rights answer whose code is %s as no answer, whatever its table grants", async (_c, code) => {
    // Each right is granted in the table, so a null result can only be due to the answer's code.
    const granting = JSON.stringify({ UseHQLevel2: "1", UseSSGG: "1", UseSSMG: "1", H001: "1" });
    // The cast lets the text codes through the helper's number type.
    h.on("qivGetXtStat", () => table(["RESULT"], [[granting]], code as number));
    expect(await queryAnomalyRights(0)).toBeNull();
    // A list that needs the right keeps asking the fallback target and masking names.
    h.quote("REDavo.PBDeepWarn", () => ({
      defaultData: Array.from({ length: 4 }, (_, i) => warn(i + 1, 10, i * 100)),
    }));
    const m = make(4, { setCodes: [1], isNeedL2: 1, hideNum: 2, target: 5 });
    await vi.waitFor(() => expect(m.showList).toHaveLength(4));
    // Target 1 rather than the list's own 5 shows that the granting table was ignored.
    expect([m.hasRights, h.quoteCalls("REDavo.PBDeepWarn")[0].target]).toEqual([false, 1]);
    expect(m.showList.map((y) => y.name)).toEqual(["*****", "*****", "s2", "s1"]);
  });
});
