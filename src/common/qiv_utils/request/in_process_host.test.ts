// The request layer against the simulated host, across the same JSON message protocol as a real one.

import { afterEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { findServerFunction } from "../../../../host_sim/registry";
import { pushNow, stopAllPushes, subscribedKeys } from "../../../../host_sim/servers/push";
import { setScreenChannel } from "../../../platform/method_channel";
import { setHostPlatform } from "../../../platform/platform_info";
import { resetScreenScope } from "../../../platform/screen_scope";
import { fetchQHQQZDFlag } from "../qiv_webcall/host_settings";
import { QivChannel } from "../qiv_webcall/qiv_channel";
import { fetchComHqData } from "./fetch_comb_hq";
import { QivSubscribeStockInfo, qivGetPushMessageList, qivSubscribeStock } from "./push_subscription";
import { RequestPb } from "./request_pb";
import { RequestStandard } from "./request_standard";
import { RequestWebCall } from "./request_webcall";

// The channel and the platform are set for the whole module, so without this reset a test would go
// on talking to the host of the one before it.
afterEach(() => {
  setScreenChannel(null);
  setHostPlatform(null);
});

// Host functions are run once for each platform, as the simulated host is created for the platform
// it is given.
describe.each(["android", "ios"] as const)("on %s", (platform) => {
  it("reads the change flag and a watch-list count through host functions", async () => {
    const { channel } = createInProcessHost({ platform, loadFiles: false });
    setScreenChannel(channel);
    expect(await fetchQHQQZDFlag()).toBe(1);
    const r = await new RequestWebCall().sendRequest({
      strFuncName: "qivGetZxgFzNum",
      strFuncData: { GroupName: "zxg" },
    });
    expect(r.code).toBe(0);
    expect(r.defaultData).toHaveLength(1);
  });

  // The promise must resolve: callers see a code other than 0 and an empty result, and need no
  // catch for a function the server does not know.
  it("an unknown server function arrives as an error result, not a failure", async () => {
    const { channel } = createInProcessHost({ platform, loadFiles: false });
    setScreenChannel(channel);
    const r = await new RequestStandard().sendRequest({
      strFuncName: "CWServ.noSuchFunction",
      strFuncData: {},
    });
    expect(r.code).not.toBe(0);
    expect(r.isEmpty()).toBe(true);
  });
});

// Realistic requests, as the screens send them; every served function must answer with rows.
const REQUESTS: Record<string, Record<string, unknown>> = {
  PBCombHQ: { strFuncData: { colIds: [6, 14], Setcode: [1, 0, 31], Code: ["609000", "004001", "04700"] } },
  PBMultiHQ: {
    strFuncData: { colIds: [6, 14], SetDomain: 6, ColType: 14, Startxh: 0, WantNum: 20, SortType: 1 },
  },
  PBHQInfo: { strFuncData: { Setcode: 1, Code: "609000", HasHQInfo: 1, BspNum: 5 } },
  PBFXT: { strFuncData: { Setcode: 1, Code: "609000", WantNum: 280, Target: "0" } },
  PBTickEx: { strFuncData: { Setcode: 1, Code: "609000", WantNum: 20 } },
  PBEXTick: { strFuncData: { Setcode: 1, Code: "609000", WantNum: 20 } },
  PBSample: { strFuncData: { Setcode: 1, Code: "609000", SampleType: 1 } },
  PBSampleMore: {
    strFuncData: {
      CodeList: [
        { Setcode: 1, Code: "609000" },
        { Setcode: 0, Code: "004001" },
      ],
    },
  },
  PBSdstat: { strFuncData: { Type: 0 } },
  PBTipinfo: { strFuncData: { Setcode: 1, Code: "609000", Type: 1 } },
  PBSYSINFO: { strFuncData: { showType: "1" } },
  PBMiscStr: { strFuncData: { blockid: "QHMAINCODEINFO", buf: "30#rb2705" } },
  PBXmlBlock: { strFuncData: { Blockid: "HKQZCATEGORYSTAT", Head: { Target: 3 }, Setcode: 31 } },
  PBHYStat: { strFuncData: [{ Num: 10, Blocktype: 0, Desc_order: 1 }] },
  PBGbbq: { strFuncData: { SetCode: 1, Code: "609000", OnlyQx: 0 } },
  PBDeepWarn: { strFuncData: { Setcode: 1, ItemNum: 20, getname: 1 } },
  PBPzxh: { strFuncData: { Type: 1 } },
  PBMySearch2: { strFuncData: { Code: { Market: 31, Code: "04700" }, WantNum: 20 } },
  PBGetSeatQuery: { strFuncData: { SeatItems: [1, 2] } },
  PBQQUnderly2: { strFuncData: { hasQhqq: 1 } },
  PBZstMMLD: { strFuncData: { SetCode: 1, Code: "609000", Type: 0 } },
  PBZBCJ: { Target: 4, strFuncData: { Setcode: 1, Code: "609000", WantNum: 30 } },
};

describe("simulated market", () => {
  // Worked out while the tests are being collected, because `each` needs its list before any test
  // runs. The registry writes the name with a colon, "REDavo:PBHQInfo", while a request writes it
  // with a dot. Functions the host does not serve get no test.
  const served = Object.keys(REQUESTS).filter((n) => findServerFunction(`REDavo:${n}`) !== undefined);

  // With nothing served the test is skipped instead of being set up with an empty list.
  it.runIf(served.length > 0).each(served)("%s answers with a success and rows", async (name) => {
    // The host gets a set instant in place of the real time, so the result does not depend on when
    // the suite is run.
    const { channel } = createInProcessHost({
      loadFiles: false,
      clock: new Date("2026-03-02T10:00:00+08:00"),
    });
    setScreenChannel(channel);
    // The table entry is spread at the top level, not into strFuncData, since PBZBCJ also brings a
    // Target of its own beside it.
    const r = await new RequestPb().sendRequest({ strFuncName: `REDavo.${name}`, ...REQUESTS[name] });
    // The message is compared with itself, which cannot fail; it is there so that a wrong code is
    // reported together with the text the host gave.
    expect([r.code, r.msg]).toEqual([0, r.msg]);
    expect(r.defaultData.length).toBeGreaterThan(0);
  });

  // Setcode and Code are parallel lists: 609000 belongs to market 1 and 004001 to market 0. The
  // codes are compared unsorted, because rows ordered by market or code would come out the other
  // way round.
  it("answers a combined quote for every requested security, in request order", async () => {
    const { channel } = createInProcessHost({ loadFiles: false });
    setScreenChannel(channel);
    const r = await fetchComHqData({
      strFuncName: "REDavo.PBCombHQ",
      strFuncData: { colIds: [6, 14], Setcode: [1, 0], Code: ["609000", "004001"] },
    });
    expect(r.code).toBe(0);
    expect(r.defaultData.map((m) => m.ZQCODE)).toEqual(["609000", "004001"]);
  });
});

// The whole group is skipped when the host does not serve the subscription function.
describe.runIf(findServerFunction("FastHQ.Subscribe") !== undefined)("pushed quotes", () => {
  // Also ends the pushes of a test that failed before it reached its own unsubscription.
  afterEach(() => stopAllPushes());

  it("pushes only subscribed securities, as quote maps, and stops on unsubscription", async () => {
    resetScreenScope();
    const { channel, screenId } = createInProcessHost({ loadFiles: false });
    setScreenChannel(channel);
    const pushed: Record<string, string>[][] = [];
    // The handler is set before the subscription, so that no push can arrive unheard. Other
    // messages from the host are let through without being recorded, and each push is stored as
    // one list of quote maps.
    QivChannel.callNative.setMethodCallHandler((call) => {
      if (call.method === "qivSubscribeMessage") pushed.push(qivGetPushMessageList(call.arguments as string));
      return null;
    });
    await qivSubscribeStock(
      "list",
      [new QivSubscribeStockInfo("609000", 1), new QivSubscribeStockInfo("004001", 0)],
      1,
    );
    // A key is the market, "#" and the code. Sorting makes the check independent of the order in
    // which the host keeps its keys.
    expect(subscribedKeys(screenId).sort()).toEqual(["0#004001", "1#609000"]);
    pushNow(screenId);
    // Pushes reach the handler asynchronously, so the test has to give up its turn before it looks
    // at what was collected.
    await new Promise((r) => setTimeout(r, 10));
    // The two quotes may come in one message or in several, in either order, hence the flattening
    // and sorting. The exact match also rules out a repeated quote or one nobody subscribed to.
    expect(
      pushed
        .flat()
        .map((m) => m.ZQCODE)
        .sort(),
    ).toEqual(["004001", "609000"]);
    // Quote values are texts, so the price is converted before it is compared.
    expect(Number(pushed[0][0].NOW)).toBeGreaterThan(0);
    // An empty list under the same name "list" takes the place of the earlier one and so ends both
    // subscriptions.
    await qivSubscribeStock("list", [], 0);
    expect(subscribedKeys(screenId)).toEqual([]);
    // With no key left even a forced push sends nothing and returns 0.
    expect(pushNow(screenId)).toBe(0);
  });
});
