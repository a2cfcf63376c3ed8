/*
 * Runs the quote request path against a fake host that records its calls and answers from handlers
 * set by message name. The cases go from the transport and the plain request head, through the
 * helpers the fetchers share, to the dispatch from function name to fetcher. One map of minimal
 * requests drives the dispatch and release suites, so its keys must match the fetcher table. The
 * number of recorded calls matters as much as the results, since several cases prove that the host
 * was asked once or not at all.
 */
import { describe, expect, it } from "vitest";
import { EventBusManager } from "../events/event_bus_manager";
import { ClientConnected, QivActivity, QivConnectType, QivNativeMessage } from "../events/qiv_events";
import { QivSystemSetManager } from "../managers/qiv_system_set_manager";
import { pb_combhq_ans, pb_list, pb_list_head, pb_sdstat_req } from "../protocol";
import { host, quoteHostPerTest } from "./fake_quote_host.test_support";
import { createQivPbReqHeader } from "./pb_req_head";
import { getAndParsePb } from "./qiv_pb_utilities";
import { RequestCallbackData } from "./request_common";
import { PB_FETCHERS, RequestPb } from "./request_pb";

quoteHostPerTest();

describe("quote transport", () => {
  it.each([
    [3, { SendSession: "HQSession", Target: "3" }],
    [undefined, { SendSession: "HQSession" }],
  ])("target %j goes out as %j", async (target, options) => {
    // Handlers are keyed by the bare message name, while the call itself carries the "REDavo:"
    // prefix with a colon, unlike the dot in a request map's function name.
    host.servers.PBSdstat = () => ({ ERR_CODE: 0 });
    await expect(getAndParsePb("PBSdstat", new pb_sdstat_req({ type: 1 }), { target })).resolves.toEqual({
      ERR_CODE: 0,
    });
    const call = host.channel.calls[0];
    expect(call.args.strFuncName).toBe("REDavo:PBSdstat");
    expect(call.args.strFuncData).toBe(
      `Base64:${Buffer.from(new pb_sdstat_req({ type: 1 }).writeToBuffer()).toString("base64")}`,
    );
    // The target travels as text, and without one the key is left out altogether rather than sent
    // empty.
    expect(call.args.strOptParam).toEqual(options);
  });

  it("the plain head follows the rights the settings hold", () => {
    // This must come before the rights are set below: the head is built from the settings as they
    // stand at the call, and market 1 has target 0 only without them.
    expect(createQivPbReqHeader(1).toObject()).toEqual({
      CharSet: "1",
      ExHQFlag: 0,
      Limit: "",
      SSOToken: "",
      Target: 0,
    });
    QivSystemSetManager.instance.hkLevel2 = true;
    QivSystemSetManager.instance.hqLevel2 = true;
    expect([
      createQivPbReqHeader(31).target,
      createQivPbReqHeader(31).exHQFlag,
      createQivPbReqHeader(0).target,
    ]).toEqual([3, 3, 4]);
  });

  // The lower-case name shows that lookup is exact, and a missing name takes the same path. The
  // code stays undefined, which callers must read as failure because only 0 is success.
  it.each(["REDavo.PBQQMonth", "REDavo.PBAuction", "redavo.pbcombhq", undefined])(
    "%s reaches no fetcher: empty result, no host call",
    async (name) => {
      const r = await new RequestPb().sendRequest({ strFuncName: name });
      expect([r.code, r.isEmpty()]).toEqual([undefined, true]);
      expect(host.channel.calls).toHaveLength(0);
    },
  );
});

describe("shared fetcher helpers", () => {
  // The text "7" is accepted as code 7, but the text "0" becomes -1, so that only the number 0 can
  // count as success. A missing or unreadable code is -1 too.
  it.each([
    [{ ERR_CODE: 12, ERR_INFO: "X" }, 12, "X"],
    [{ ERR_CODE: "7" }, 7, ""],
    [{ ERR_CODE: "0" }, -1, ""],
    [{}, -1, ""],
    [{ ERR_CODE: "abc" }, -1, ""],
    [null, -1, ""],
    [{ ERR_CODE: 1, ERR_INFO: 5 }, 1, "5"],
    [{ ERR_CODE: 0, ERR_INFO: { a: [1, "x"] } }, 0, '{"a":[1,"x"]}'],
    [{ ERR_CODE: 0, ERR_INFO: false }, 0, "false"],
  ])("reply %j gives code %i and text %j", (reply, code, msg) => {
    const r = new RequestCallbackData();
    RequestPb.fillResultErrorCodeAndErrorInfo(reply, r);
    expect([r.code, r.msg]).toEqual([code, msg]);
  });

  // NOW stands at positions 1 and 2, and the later one overwrites the earlier, so a lookup gives
  // 2. The same head without rows gives an empty map.
  it("column positions keep the last of a repeated name, none without rows", () => {
    const ans = new pb_combhq_ans({
      listHead: new pb_list_head({ itemHead: ["CODE", "NOW", "NOW"] }),
      listItem: [new pb_list({ item: ["a", "b", "c"] })],
    });
    expect([...RequestPb.ansIndexParse(ans)]).toEqual([
      ["CODE", 0],
      ["NOW", 2],
    ]);
    expect(RequestPb.ansIndexParse(new pb_combhq_ans({ listHead: ans.listHead })).size).toBe(0);
  });

  // The columns are code, market, host flag, expected type and expected host queries. IF300 still
  // costs one query, because the flag is fetched before the index futures of market 47 are set to
  // 0. The text "8" is read as options market 8, while market 1 and the unreadable "abc" give 0
  // without asking.
  it.each([
    ["IF300", 47, 1, 0, 1],
    ["IF2501", 47, 1, 1, 1],
    ["609000", 1, 1, 0, 0],
    ["10000001", "8", 2, 2, 1],
    ["x", "abc", 1, 0, 0],
  ])("close type of %s in market %j with flag %i is %i", async (code, market, flag, want, asked) => {
    host.flag = flag;
    expect(await RequestPb.getStockCloseType(code, market)).toBe(want);
    expect(host.channel.callsOf("QIVAPI_GetQhQqZdfFlag")).toHaveLength(asked);
  });

  it("asks for the change flag once a screen, again when the screen is shown or the query failed", async () => {
    const asked = () => host.channel.callsOf("QIVAPI_GetQhQqZdfFlag").length;
    // The three rows start together, so they also prove that simultaneous askers share one query
    // instead of sending three.
    const rows = () =>
      Promise.all([
        RequestPb.getStockCloseType("IF2501", 47),
        RequestPb.getStockCloseType("10000001", "8"),
        RequestPb.getStockCloseType("IF2502", 47),
      ]);
    host.flag = 1;
    // Array elements are evaluated in order, so the count is read only after both rounds of rows
    // have finished: six conversions, one query.
    expect([await rows(), await rows(), asked()]).toEqual([[1, 1, 1], [1, 1, 1], 1]);
    // The bus delivers its events a microtask later.
    const shown = async () => {
      EventBusManager.bus.fire(new QivActivity("QivEventActivity", {}));
      await Promise.resolve();
    };
    host.flag = 2;
    await shown();
    // The new flag value 2 reaches the rows only because the shown event made the kept answer
    // stale; the count rises to 2.
    expect([await rows(), asked()]).toEqual([[2, 2, 2], 2]);
    // An unreadable flag fails the rows that asked, and the next row asks again.
    host.flag = "x" as unknown as number;
    await shown();
    await expect(rows()).rejects.toThrow();
    host.flag = 1;
    // The failed round was the third query, shared by its three rows. Since a failure is not kept,
    // this round makes the fourth.
    expect([await rows(), asked()]).toEqual([[1, 1, 1], 4]);
    // The rights' messages make it stale too, a returning quote connection does not.
    for (const e of [
      new QivNativeMessage("HqLevelSwitch", {}),
      new ClientConnected("", {}, QivConnectType.ZEPLogin),
      new ClientConnected("", {}, QivConnectType.HQConnected),
    ])
      EventBusManager.bus.fire(e);
    await Promise.resolve();
    // Rankings take the same kept flag.
    await new RequestPb().sendRequest({
      strFuncName: "REDavo.PBMultiHQ",
      strFuncData: { colIds: [], Head: { Target: 1 } },
    });
    // The count moves from 4 to 5, so the ranking and the three rows after it cost one query
    // between them.
    expect([await rows(), asked()]).toEqual([[1, 1, 1], 5]);
  });

  // Markets 0, 1 and 2 and a missing market share target 0; every other market gets 1.
  it.each([
    [0, 0],
    [1, 0],
    [2, 0],
    [undefined, 0],
    [3, 1],
    [31, 1],
  ])("market %j has the plain target %i", (m, t) => {
    expect(RequestPb.getStockTarget(m)).toBe(t);
  });
});

// One minimal request per quote function; a refusing host shows each reaches its own message name.
const MINIMAL: Record<string, Record<string, unknown>> = {
  "REDavo.PBCombHQ": { strFuncData: { Setcode: [1], Code: ["609000"] } },
  "REDavo.PBHYStat": { strFuncData: [{}] },
  "REDavo.PBGetSeatQuery": { strFuncData: {} },
  "REDavo.PBSample": { strFuncData: { Setcode: 1, Code: "609000" } },
  "REDavo.PBSampleMore": { strFuncData: { CodeList: [{ Code: "609000", Setcode: 1 }] } },
  "REDavo.PBMultiHQ": { strFuncData: { colIds: [] } },
  "REDavo.PBDeepWarn": { strFuncData: {} },
  "REDavo.PBSdstat": { strFuncData: {} },
  "REDavo.PBHQInfo": { strFuncData: {} },
  "REDavo.PBTipinfo": { strFuncData: {} },
  "REDavo.PBFXT": { strFuncData: {} },
  "REDavo.PBZstMMLD": { strFuncData: {} },
  "REDavo.PBXmlBlock": { strFuncData: {} },
  "REDavo.PBQQUnderly2": { strFuncData: {} },
  "REDavo.PBSYSINFO": { strFuncData: {} },
  "REDavo.PBPzxh": { strFuncData: {} },
  "REDavo.PBMiscStr": { strFuncData: {} },
  "REDavo.PBMySearch2": {},
  "REDavo.PBTickEx": {},
  "REDavo.PBEXTick": {},
  "REDavo.PBZBCJ": {},
  "REDavo.PBGbbq": { strFuncData: {} },
};

describe("dispatch", () => {
  // A fetcher added without a minimal request, or the reverse, fails here; otherwise the two
  // suites below would silently skip it, as they run over the keys of the minimal requests.
  it("serves exactly the quote functions it names", () => {
    expect([...PB_FETCHERS.keys()].sort()).toEqual(Object.keys(MINIMAL).sort());
  });

  it.each(Object.keys(MINIMAL))("%s is sent under its message name and carries a refusal", async (name) => {
    const message = name.replace("REDavo.", "");
    // Every message name gets a refusing handler, so a request sent under the wrong name is still
    // answered and shows up in the list of sent names.
    for (const server of Object.keys(MINIMAL))
      host.servers[server.replace("REDavo.", "")] = () => ({ ERR_CODE: 9, ERR_INFO: "no" });
    const r = await new RequestPb().sendRequest({ strFuncName: name, ...MINIMAL[name] });
    // Other host calls a fetcher may make, such as a settings query, are left out; exactly one
    // quote message must remain.
    const sent = host.channel.calls.filter((c) => c.method === "qivSendData").map((c) => c.args.strFuncName);
    expect(sent).toEqual([`REDavo:${message}`]);
    // The combined quote reports -1 in place of the host's own code 9, which the other functions
    // pass on.
    expect(r.code).toBe(name === "REDavo.PBCombHQ" ? -1 : 9);
  });
});

describe("a caller released before its request left", () => {
  it.each(Object.keys(MINIMAL))("%s sends nothing and gives an empty result", async (name) => {
    const released = new AbortController();
    // Released in the same turn: the fetcher's code, loaded on first use, comes after the release.
    const pending = new RequestPb().sendRequest(
      { strFuncName: name, ...MINIMAL[name] },
      { signal: released.signal },
    );
    // The multi-quote's code comes with the request module, so its fetcher has already been
    // entered by now. It therefore has to heed the signal before its own send, not just while code
    // is loading.
    released.abort();
    // A released request resolves rather than rejects, so callers need no special catch for it.
    const r = await pending;
    expect(host.channel.calls.filter((c) => c.method === "qivSendData")).toEqual([]);
    expect(r.isEmpty()).toBe(true);
  });
});
