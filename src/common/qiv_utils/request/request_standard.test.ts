/*
 * Runs RequestStandard and RequestWebCall against a fake host channel and checks both directions:
 * the arguments that reach the host, and the result record read from its reply. Before each test a
 * fresh channel is installed; a test sets channel.answer if it needs another reply, sends, then
 * looks at channel.calls or the record. Throughout, a reply that cannot be read must become a
 * record with a non-zero code, while a rejected host call must reject the request. Channel and
 * platform are shared module state, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { setHostPlatform } from "../../../platform/platform_info";
import { FakeChannel, ixText } from "./fake_channel.test_support";
import { RequestCallbackData } from "./request_common";
import { RequestStandard } from "./request_standard";
import { RequestWebCall } from "./request_webcall";

/**
 * Made anew for each test, so calls[0] is that test's own first call.
 */
let channel: FakeChannel;
beforeEach(() => {
  channel = new FakeChannel(() => ixText([]));
  setScreenChannel(channel);
});
afterEach(() => {
  setScreenChannel(null);
  setHostPlatform(null);
  // Restored here rather than in the one test with fake timers, so a failed expectation there
  // cannot leave later tests with a stopped clock.
  vi.useRealTimers();
});

const standard = (req: Record<string, unknown>) => new RequestStandard().sendRequest(req);
const webcall = (req: Record<string, unknown>) => new RequestWebCall().sendRequest(req);

describe("RequestStandard", () => {
  // The session follows from the start of the function name alone. "JNLPSE.x" matches the HQ
  // prefix "JNLPSE." and not the FW prefix "NLPSE", as the match is at the start; "REC." matches
  // neither list and goes out with empty options.
  it.each([
    ["CWSearch.search", { SendSession: "HQSession" }],
    ["REDavo.hq_nlp", { SendSession: "HQSession" }],
    ["JNLPSE.x", { SendSession: "HQSession" }],
    ["SNS:queryComments", { SendSession: "FWSession" }],
    ["JCMS.list", { SendSession: "FWSession" }],
    ["REC.queryRecommendContent", {}],
  ])("%s goes out with %j", async (name, options) => {
    await standard({ strFuncName: name, strFuncData: { a: 1 } });
    expect(channel.calls[0]).toEqual({
      method: "qivSendData",
      args: { strFuncName: name, strFuncData: { a: 1 }, strOptParam: options },
    });
  });

  // The presence of the key decides, not its value: even null is sent on, although the prefix
  // "CWServ." would otherwise pick HQSession.
  it.each([[{}], [null]])("sends a given strOptParam %j unchanged", async (opt) => {
    await standard({ strFuncName: "CWServ.x", strOptParam: opt });
    expect(channel.calls[0].args.strOptParam).toEqual(opt);
  });

  it("reads an IX array answer into defaultData", async () => {
    // The status row holds code, message, row count, cookies and position, in this order. The
    // count comes as the text "3" and must be read as the number 3.
    channel.answer = () => ixText([["a"], ["b"], ["c"]], ["X"], [0, "", "3", "ck", "p1"]);
    const r = await standard({ strFuncName: "CWServ.x" });
    expect(r.defaultData).toEqual([{ X: "a" }, { X: "b" }, { X: "c" }]);
    expect([r.code, r.num, r.cookies, r.pos, r.cols]).toEqual([0, 3, "ck", "p1", ["X"]]);
    // With a single table the other four slots stay empty lists, not undefined.
    expect([r.data2, r.data3, r.data4, r.data5]).toEqual([[], [], [], []]);
  });

  // Two reply forms carry an error: an object with ERR_CODE and KEY_DATA, and an array whose first
  // row is the status. In both, the message must end as a text: objects become JSON, 7 becomes "7"
  // and null becomes "". The code may itself be a text, so "4" is read as 4.
  it.each([
    ["a text", JSON.stringify({ ERR_CODE: 5, KEY_DATA: "X" }), 5, "X"],
    [
      "an object",
      JSON.stringify({ ERR_CODE: 3, KEY_DATA: { why: "locked", n: 1 } }),
      3,
      '{"why":"locked","n":1}',
    ],
    ["nothing", JSON.stringify({ ERR_CODE: "4", KEY_DATA: null }), 4, ""],
    ["a number in the status row", JSON.stringify([[2, 7, 0, "", ""], ["A"], []]), 2, "7"],
    [
      "an object in the status row",
      JSON.stringify([[2, { why: "x" }, 0, "", ""], ["A"], []]),
      2,
      '{"why":"x"}',
    ],
  ])("gives a host error its code and, from %s, its text", async (_l, reply, code, msg) => {
    channel.answer = () => reply;
    const r = await standard({ strFuncName: "CWServ.x" });
    expect([r.code, r.msg, r.num, r.isEmpty()]).toEqual([code, msg, 0, true]);
  });

  it("fills one slot per result set; a sixth table lands in defaultData", async () => {
    // Table i holds the single cell i, so the value found in a slot tells which table landed
    // there.
    const sets = (n: number) => Array.from({ length: n }, (_, i) => ({ ColName: ["i"], Content: [[i]] }));
    channel.answer = () => JSON.stringify({ ErrorCode: 0, ErrorInfo: "", ResultSets: sets(2) });
    const two = await standard({ strFuncName: "CWServ.x" });
    expect([two.defaultData, two.data2]).toEqual([[{ i: 0 }], [{ i: 1 }]]);
    channel.answer = () => JSON.stringify({ ErrorCode: 0, ErrorInfo: "", ResultSets: sets(6) });
    const six = await standard({ strFuncName: "CWServ.x" });
    // Tables 0 to 4 go to defaultData and data2 to data5; table 5 then replaces table 0 in
    // defaultData, while data5 keeps table 4.
    expect([six.defaultData, six.data5]).toEqual([[{ i: 5 }], [{ i: 4 }]]);
  });

  it("turns an undecodable success into a non-zero code", async () => {
    // The server reports success, but the payload has no known form. If code 0 were kept, the
    // caller could not tell this from a successful answer without rows.
    channel.answer = () => JSON.stringify({ ERR_CODE: 0, KEY_DATA: "garbage" });
    const r = await standard({ strFuncName: "CWServ.x" });
    expect(r.code).toBe(8001);
    expect(r.msg).not.toBe("");
  });

  // Code 8000 stands for text that does not parse as JSON, 8001 for a reply that is readable but
  // has the wrong form. A payload that opens with a brace is tried as JSON, so "{oops" gives 8000,
  // while the plain word "garbage" in the test above gives 8001.
  it.each([
    ["a reply that is not JSON", "<html>", 8000],
    ["a success whose object payload is not JSON", JSON.stringify({ ERR_CODE: 0, KEY_DATA: "{oops" }), 8000],
    ["an IX,SPEC answer (no Num)", JSON.stringify({ ERR_CODE: 0, KEY_DATA: "IX,SPEC\na\n1,X\n1" }), 8001],
    ["an object without Num", JSON.stringify({ a: 1 }), 8001],
    ["a reply that is not a text", { a: 1 }, 8001],
    ["an ERR_CODE that is not an integer", JSON.stringify({ ERR_CODE: "busy", KEY_DATA: "X" }), 8001],
    ["an ERR_CODE with a fraction", JSON.stringify({ ERR_CODE: "1.5", KEY_DATA: "X" }), 8001],
    ["a Num that is not a number", JSON.stringify([[0, "", "many", "", ""], ["A"], []]), 8001],
    ["Cookies that are not a text", JSON.stringify([[0, "", 0, 5, ""], ["A"], []]), 8001],
    ["a number at the top level", "42", 8001],
    ["a text at the top level", JSON.stringify("ok"), 8001],
    ["null at the top level", "null", 8001],
  ])("gives a failure record, not an exception, for %s", async (_l, reply, code) => {
    channel.answer = () => reply;
    const r = await standard({ strFuncName: "CWServ.x" });
    expect([r.code, r.num, r.isEmpty()]).toEqual([code, 0, true]);
    // The message has to fit the code, and for a wrong form it must also name some detail after
    // the colon.
    expect(r.msg).toMatch(code === 8000 ? /not readable JSON/ : /wrong form: \S/);
  });

  it("a failing host call still fails the request", async () => {
    // The host call is awaited outside the try block that guards reading, so its rejection passes
    // through and is not made into a failure record.
    channel.answer = () => Promise.reject(new Error("no host"));
    await expect(standard({ strFuncName: "CWServ.x" })).rejects.toThrow("no host");
  });

  it("waits 500 ms more on code 10005 and calls the host once", async () => {
    // The wait only delays the result: the busy answer itself is returned after 500 ms and a retry
    // is left to the caller, hence the single recorded call.
    vi.useFakeTimers();
    channel.answer = () => JSON.stringify([[10005, "busy", 0, "", ""], [], []]);
    let done = false;
    const p = standard({ strFuncName: "CWServ.x" }).then((r) => {
      done = true;
      return r;
    });
    // The async form also lets pending promises run, which is needed here because the delay starts
    // only after the reply has been awaited and read.
    await vi.advanceTimersByTimeAsync(499);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await p).code).toBe(10005);
    expect(channel.calls).toHaveLength(1);
  });
});

describe("RequestWebCall", () => {
  // Either spelling of the group is accepted and turned into the one the platform uses: "ZXG_ALL"
  // on android, "zxg" on ios. Other group names pass unchanged.
  it.each([
    ["android", "zxg", "ZXG_ALL"],
    ["ios", "ZXG_ALL", "zxg"],
    ["android", "mine", "mine"],
  ] as const)("on %s the group %s is sent as %s", async (platform, group, sent) => {
    setHostPlatform(platform);
    await webcall({
      strFuncName: "qivGetZxgFzStockInfo",
      strFuncData: { GroupName: group },
      strOptParam: { x: 1 },
    });
    // The whole argument object is compared, so this also shows that strOptParam is not passed on
    // and that the parameters travel as dictFuncParam.
    expect(channel.calls[0].args).toEqual({
      strFuncName: "qivGetZxgFzStockInfo",
      dictFuncParam: { GroupName: sent },
    });
  });

  // A reply counts as a host table only if it is a JSON array of at least three arrays, the first
  // with exactly five items. These three miss that in different ways: "3" is JSON but no array,
  // the second has a status row of four, and "hello" does not parse.
  it.each([
    ["a bare number", "3"],
    ["a status row of four items", JSON.stringify([[0, "", 1, ""], ["A"], [], [1]])],
    ["a text that is not JSON", "hello"],
  ])("wraps %s whole into a RESULT cell", async (_l, reply) => {
    channel.answer = () => reply;
    const r = await webcall({ strFuncName: "qivAnything", strFuncData: {} });
    expect([r.code, r.num, r.defaultData]).toEqual([0, 1, [{ RESULT: reply }]]);
  });

  // Builds a successful reply with one row whose RESULT cell holds the value, which is what the
  // unfolding step needs in order to run.
  const result = (value: unknown) => ixText([[value]]);

  // Each case gives the function name, the cell and the rows expected. An empty cell means no rows
  // for a list function but one empty row for an object function such as qivGetCfgIni. A security
  // without a name gets "", and qivQueryStkInfo with only two items keeps its RESULT cell as it
  // came.
  it.each([
    [
      "qivGetZxgFzStockInfo",
      JSON.stringify([
        [1, "609000", "A"],
        [0, "004001"],
      ]),
      [
        { setcode: 1, code: "609000", name: "A" },
        { setcode: 0, code: "004001", name: "" },
      ],
    ],
    ["qivQueryHqCodeInfo", "", []],
    ["qivGetEditTabInfo", JSON.stringify([{ a: 1 }, 3, "x", { b: 2 }]), [{ a: 1 }, { b: 2 }]],
    ["qivGetXtStat", JSON.stringify({ UseHQLevel2: "1" }), [{ UseHQLevel2: "1" }]],
    ["qivGetCfgIni", "", [{}]],
    [
      "qivGetCombHq",
      JSON.stringify({ ColID: "[5,10]", StkInfo: [[1, "609000", "A", "9.9", "1.2"]] }),
      [{ code: "609000", setcode: 1, name: "A", "5": "9.9", "10": "1.2" }],
    ],
    ["qivSetGddm", "SH-A123-1", [{ gdsc: "SH", Gddm: "A123", Gdzf: "1" }]],
    ["qivQueryStkInfo", JSON.stringify([1, "609000", "A"]), [{ setcode: 1, code: "609000", name: "A" }]],
    ["qivQueryStkInfo", JSON.stringify([1, "609000"]), [{ RESULT: JSON.stringify([1, "609000"]) }]],
    ["qivIsTradeLocked", 1, [{ Locked: 1 }]],
    ["qivGetZxgFzInfo", JSON.stringify({ qivZxgFz: [{ name: "g1" }] }), [{ name: "g1" }]],
    ["qivGetMarketDes", "沪A", [{ marketDes: "沪A" }]],
    ["qivOther", "x", [{ RESULT: "x" }]],
  ])("%s unfolds %j", async (name, cell, want) => {
    channel.answer = () => result(cell);
    const r = await webcall({ strFuncName: name, strFuncData: {} });
    expect(r.defaultData).toEqual(want);
  });

  it('qivGetCombHq keeps a "__proto__" column id from becoming the row\'s prototype', async () => {
    channel.answer = () =>
      result(
        JSON.stringify({ ColID: ["__proto__", "5"], StkInfo: [[1, "609000", "A", { polluted: 1 }, "9.9"]] }),
      );
    const r = await webcall({ strFuncName: "qivGetCombHq", strFuncData: {} });
    const row = r.defaultData[0] as Record<string, unknown>;
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect(row.polluted).toBeUndefined();
    expect(row).toEqual({ code: "609000", setcode: 1, name: "A", "5": "9.9" });
  });

  it("qivGetSymbol reads a server answer the host put into the cell", async () => {
    // The cell contains a full server answer of its own, so its column SYM takes the place of the
    // outer RESULT column.
    channel.answer = () => result(JSON.stringify({ ERR_CODE: 0, KEY_DATA: ixText([["s"]], ["SYM"]) }));
    const r = await webcall({ strFuncName: "qivGetSymbol", strFuncData: {} });
    expect(r.defaultData).toEqual([{ SYM: "s" }]);
  });

  // Text that fails to parse gives 8000; parsed values of the wrong shape give 8001. "SH-A123"
  // splits into two parts where three are needed, and [1, 2] is a list whose entries are not lists
  // themselves.
  it.each([
    ["qivSetGddm", result("SH-A123"), 8001],
    ["qivGetZxgFzInfo", result(JSON.stringify({ other: 1 })), 8001],
    ["qivGetZxgFzStockInfo", result(JSON.stringify([1, 2])), 8001],
    ["qivGetXtStat", result("{not json"), 8000],
    ["qivGetSymbol", result(JSON.stringify({ ERR_CODE: "x", KEY_DATA: "" })), 8001],
    ["qivGetSymbol", result('{"KEY_DATA": oops'), 8000],
    ["qivX", JSON.stringify([[0, "", 0, 5, ""], ["A"], []]), 8001],
  ])("%s gives a failure record for an answer of the wrong shape (%s)", async (name, reply, code) => {
    channel.answer = () => reply;
    const r = await webcall({ strFuncName: name, strFuncData: {} });
    expect([r.code, r.isEmpty()]).toEqual([code, true]);
    expect(r.msg).not.toBe("");
  });

  it("a host error with an object message keeps it as JSON text", async () => {
    channel.answer = () => JSON.stringify([[3, { why: "locked" }, 0, "", ""], ["A"], []]);
    const r = await webcall({ strFuncName: "qivX", strFuncData: {} });
    expect([r.code, r.msg]).toEqual([3, '{"why":"locked"}']);
  });

  it("fills three tables, or the sixth into defaultData, from a composed answer", async () => {
    // Each cell is the JSON text of a whole table, and cell i holds the row { t: i }. With six
    // cells the last one, { t: 5 }, ends in defaultData, as with six result sets in
    // RequestStandard.
    const cells = (n: number) => Array.from({ length: n }, (_, i) => JSON.stringify([{ t: i }]));
    channel.answer = () => JSON.stringify([[0, "", 1, "compose_api", ""], ["A"], [], cells(3)]);
    const three = await webcall({ strFuncName: "qivX", strFuncData: {} });
    expect([three.defaultData, three.data2, three.data3]).toEqual([[{ t: 0 }], [{ t: 1 }], [{ t: 2 }]]);
    channel.answer = () => JSON.stringify([[0, "", 1, "compose_api", ""], ["A"], [], cells(6)]);
    const six = await webcall({ strFuncName: "qivX", strFuncData: {} });
    expect(six.defaultData).toEqual([{ t: 5 }]);
  });

  it("a host error keeps its code and skips unfolding", async () => {
    // "SH-A-1" would unfold without trouble, so the empty result shows that a non-zero code keeps
    // the row out.
    channel.answer = () => ixText([["SH-A-1"]], ["RESULT"], [2, "denied", 1, "", ""]);
    const r = await webcall({ strFuncName: "qivSetGddm", strFuncData: {} });
    expect([r.code, r.msg, r.isEmpty()]).toEqual([2, "denied", true]);
  });

  it("a failing host call fails the request", async () => {
    channel.answer = () => Promise.reject(new Error("no host"));
    await expect(webcall({ strFuncName: "qivX", strFuncData: {} })).rejects.toThrow("no host");
  });
});

describe("hostile replies", () => {
  it("reads host values with an own toString key by their type", async () => {
    // String() throws on an object whose own toString is not a function, so message and position
    // must be written as JSON instead.
    channel.answer = () =>
      JSON.stringify([[0, { toString: "x" }, 1, "", { toString: "y" }], ["RESULT"], [], ["v"]]);
    const r = await webcall({ strFuncName: "qivGetSomething", strFuncData: {} });
    expect([r.code, r.msg, r.pos]).toEqual([0, '{"toString":"x"}', '{"toString":"y"}']);
  });

  it("keeps a __proto__ column of a reply from replacing a row's prototype, also when merged", async () => {
    channel.answer = () => ixText([[{ polluted: true }, 1]], ["__proto__", "A"]);
    const r = await standard({ strFuncName: "REDavo.hq_nlp", strFuncData: {} });
    const other = new RequestCallbackData();
    // JSON.parse creates "__proto__" as an own key, where an object literal would set the
    // prototype. So add() really meets such a key while it merges the first rows of both results
    // into { A: 1, C: 3 }.
    other.defaultData = [JSON.parse('{"__proto__": {"polluted": true}, "C": 3}')];
    r.add(other);
    const row = r.defaultData[0];
    expect(Object.getPrototypeOf(row)).toBe(Object.prototype);
    expect((row as { polluted?: unknown }).polluted).toBeUndefined();
    expect(row).toEqual({ A: 1, C: 3 });
  });
});
