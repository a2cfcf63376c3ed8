import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pb_warnatom } from "../../../common/qiv_utils/protocol";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { resetScreenScope } from "../../../platform/screen_scope";
import {
  cleanUpFakeHost,
  type FakeHost,
  fakeHost,
  settle,
  table,
  value,
} from "../../zxg/fake_host.test_support";
import { QivDataModuleCustom } from "./qiv_data_module_custom";

/** A catalogued anomaly (a large buy order) at hh:mm:ss. */
function warn(id: number, hour: number, minSec: number, name = `s${id}`) {
  return {
    warnatom: new pb_warnatom({ warnID: id, warnType: 23, hour, minSec, setCode: 1, code: `60${id}` }),
    name,
  };
}

let h: FakeHost;
let modules: QivDataModuleCustom[] = [];
function make(itemNum: number, o: ConstructorParameters<typeof QivDataModuleCustom>[1] = {}, hour = 10) {
  const m = new QivDataModuleCustom(itemNum, { now: () => new Date(2026, 0, 5, hour, 0, 0), ...o });
  modules.push(m);
  return m;
}

beforeEach(() => {
  resetScreenScope();
  modules = [];
  h = fakeHost();
});
afterEach(() => {
  for (const m of modules) m.dispose();
  cleanUpFakeHost();
  vi.useRealTimers();
});

describe("the anomaly module", () => {
  it("asks markets 0, 1 and 2 in order without set codes, and keeps one record per warning id", async () => {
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

  it.each([
    [10, [1, 2]],
    [16, [2, 1]],
  ])("at %i o'clock puts the day's records first as it sees fit", async (hour, order) => {
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [warn(1, 9, 3500), warn(2, 21, 500)] }));
    const m = make(5, { setCodes: [1] }, hour);
    await settle();
    expect(m.showList.map((y) => y.item.warnID)).toEqual(order);
  });

  it("keeps only itemNum records, and masks names without the Level-2 rights", async () => {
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

  it("stops the pass at a market whose answer fails, still showing what came before", async () => {
    h.quote("REDavo.PBDeepWarn", (r) =>
      r.strFuncData.Setcode === 1 ? { code: -1 } : { defaultData: [warn(7, 10, 0)] },
    );
    const m = make(5);
    await settle();
    expect(h.quoteCalls("REDavo.PBDeepWarn").map((r) => r.strFuncData.Setcode)).toEqual([0, 1]);
    expect(m.showList.map((y) => y.item.warnID)).toEqual([7]);
  });

  it("sends the first group's securities in market buckets of at most 80", async () => {
    const shanghai = Array.from({ length: 85 }, (_, i) => ["1", String(609000 + i)]);
    h.on("qivGetZxgFzInfo", () => table(["Result"], [[JSON.stringify({ qivZxgFz: [{ GroupName: "G1" }] })]]));
    h.on("qivGetZxgFzStockInfo", () => value(JSON.stringify([...shanghai, ["31", "04700"], ["9", "X"]])));
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [] }));
    make(1, { isZxg: true });
    await settle(10);
    const calls = h.quoteCalls("REDavo.PBDeepWarn").map((r) => [r.strFuncData, r.target]);
    expect(calls).toHaveLength(2);
    expect(calls[0][0].Setcode).toBe(1);
    expect(calls[0][0].Code).toHaveLength(80);
    expect(calls[0][0].getname).toBe(2);
    expect(calls[1]).toEqual([
      { Setcode: 2, ItemNum: 1, ItemPos: -1, getname: 2, HSetcode: [31], Code: ["04700"] },
      1,
    ]);
  });

  it("asks no more markets of a round under way once the polling stops (the page hidden)", async () => {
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
    expect(h.calls("qivGetXtStat")).toHaveLength(1);
    // Hidden: the round's market was checked before the stop, its request had not left.
    modules[0].cancelGetDataTimer();
    release();
    await settle(10);
    expect(h.sent("REDavo:PBDeepWarn")).toEqual([]);
  });

  it("runs one refresh timer, which stops with the module", async () => {
    vi.useFakeTimers();
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [] }));
    const m = make(1, { setCodes: [1] });
    m.startGetDataTimer();
    m.startGetDataTimer();
    await vi.advanceTimersByTimeAsync(5000);
    // The first pass, the start's pass and one tick.
    expect(h.quoteCalls("REDavo.PBDeepWarn")).toHaveLength(3);
    m.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the anomaly module's tabs", () => {
  it("resetParam asks the new tab's markets afresh and leaves the old tab's answers out", async () => {
    const { JKJLParamModel } = await import("./qiv_jkjl_param_model");
    h.quote("REDavo.PBDeepWarn", (r) => ({
      defaultData: r.strFuncData.Setcode === 5 ? [warn(50, 10, 0)] : [warn(r.strFuncData.Setcode, 10, 0)],
    }));
    const m = make(10, { setCodes: [1], isLoadMore: true });
    await settle();
    expect(m.showList.map((y) => y.item.warnID)).toEqual([1]);
    m.modifyLoadingState(false);
    m.resetParam(new JKJLParamModel({ setCodes: [5], ItemNum: 3, target: 2, FilterCode: "F" }));
    expect(m.loadingState).toBe(true);
    await settle();
    expect(m.showList.map((y) => y.item.warnID)).toEqual([50]);
    expect(h.quoteCalls("REDavo.PBDeepWarn").at(-1)).toMatchObject({
      strFuncData: { Setcode: 5, ItemNum: 3, FilterCode: "F" },
      target: 2,
    });
  });
});
