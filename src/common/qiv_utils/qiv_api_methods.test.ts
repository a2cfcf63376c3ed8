/*
 * Checks the app-side calls that go through the screen channel to the native host: stored values,
 * settings, login, history, time, page opening, clipboard, server functions and logging. Tests
 * install either a fake channel, whose canned reply shows how a raw answer is read and whose
 * recorded calls show what was sent, or a simulated host that keeps state between calls. Channel,
 * platform, log level and print sink are shared by the whole module, so a test sets up what it
 * needs before it calls the code. Calls that return no promise are followed by a flush before
 * their effect is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { captureConsole } from "../../../tests/support/console_capture";
import { setScreenChannel } from "../../platform/method_channel";
import { setHostPlatform } from "../../platform/platform_info";
import { getStockHistory } from "./host/qiv_zxg_api";
import { qivprint, qivprintSinkService } from "./logging/qiv_print";
import { QivFlutterLog } from "./managers/qiv_flutter_log";
import {
  callerTag,
  getQivZepLogin,
  handleBackButton,
  isAllValueEmpty,
  isAllValueNull,
  nativeModuleParams,
  openFlutterParams,
  qivCloseFlutterDialog,
  qivGotoItemSetVC,
  qivIsShowedToday,
  qivOpenNativeModule,
  qivSendData,
  readDataFromDisk,
  readDataFromMemory,
  saveDataToDisk,
  setDataToClipBoard,
} from "./qiv_api_methods";
import { QivCommon } from "./qiv_common";
import { fetchQHQQZDFlag, qivGetQscfg } from "./qiv_webcall/host_settings";
import { getBeiJingTime } from "./qiv_webcall/host_time";
import { FakeChannel, ixText } from "./request/fake_channel.test_support";

/**
 * A zero timeout is a macrotask, so promise callbacks already queued run before it resolves. It
 * needs the real setTimeout, hence a test that fakes time must leave the timers alone.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Answers qivWebCall from the function name and its parameters; any other channel method gets
 * null. The new channel replaces the one installed before, so a test can call this again to change
 * the reply halfway, and must then read calls from the newest channel.
 */
function fake(answer: (funcName: string, params: any) => unknown): FakeChannel {
  const ch = new FakeChannel((method, args) =>
    method === "qivWebCall" ? answer(args.strFuncName, args.dictFuncParam) : null,
  );
  setScreenChannel(ch);
  return ch;
}

// Android is the starting point of each test; a case for ios overrides it in its own body.
beforeEach(() => {
  setHostPlatform("android");
});
// Runs after a failed test too, so neither a faked date nor a leftover channel reaches the next
// one.
afterEach(() => {
  vi.useRealTimers();
  setScreenChannel(null);
});

describe("lasting store and once-a-day flags against the simulated host", () => {
  it("round-trips values; a key never stored and a stored empty text both read as null", async () => {
    const { channel } = createInProcessHost();
    setScreenChannel(channel);
    expect(await readDataFromDisk("k.never")).toBeNull();
    await saveDataToDisk("k1", "天天");
    expect(await readDataFromDisk("k1")).toBe("天天");
    // Overwrites a key that held text, so the null read next comes from the empty text and not
    // from a key that was never there.
    await saveDataToDisk("k1", "");
    expect(await readDataFromDisk("k1")).toBeNull();
  });

  it("qivIsShowedToday: false once, true later the same day, and on the same day of a later month", async () => {
    const { channel } = createInProcessHost();
    setScreenChannel(channel);
    // Only Date is faked: with setTimeout faked as well, flush would never resolve.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from zero, so this is 5 March at nine, local time.
    vi.setSystemTime(new Date(2026, 2, 5, 9));
    expect(await qivIsShowedToday("guide")).toBe(false);
    // Leaves time for the flag's write to reach the host before the second question.
    await flush();
    expect(await qivIsShowedToday("guide")).toBe(true);
    // The record is the day of the month alone. That is why 5 April, set next, still matches what
    // 5 March wrote, while 6 April does not.
    expect(await readDataFromDisk("guide")).toBe("5");
    vi.setSystemTime(new Date(2026, 3, 5, 9));
    expect(await qivIsShowedToday("guide")).toBe(true);
    vi.setSystemTime(new Date(2026, 3, 6, 9));
    // Asking with write off leaves the record as it was: the store still holds "5" after the
    // flush, not "6".
    expect(await qivIsShowedToday("guide", { write: false })).toBe(false);
    await flush();
    expect(await readDataFromDisk("guide")).toBe("5");
  });
});

describe("readDataFromMemory", () => {
  // On android the reply is itself the text, with "[]" and "" meaning nothing stored. On ios it is
  // a table whose first cell counts when it is non-empty text, so the number 5 gives null.
  it.each([
    ["android", "[]", null],
    ["android", "", null],
    ["android", '{"a":1}', '{"a":1}'],
    ["ios", ixText([["x"]]), "x"],
    ["ios", ixText([[""]]), null],
    ["ios", ixText([[5]]), null],
  ])("%s reply %j gives %j", async (platform, reply, expected) => {
    setHostPlatform(platform as "android" | "ios");
    const ch = fake(() => reply);
    expect(await readDataFromMemory()).toBe(expected);
    expect(ch.calls[0].args.dictFuncParam).toEqual({ WebCacheKey: "save_key_diejie_zdy" });
  });
});

describe("qivGetQscfg", () => {
  // The default travels to the host as a parameter and is not applied to a failed reply: with "0"
  // as default, the error rows still give "".
  it.each([
    ["a value", ixText([["1"]]), "1"],
    ["an error code", ixText([], ["RESULT"], [-1, "no", 0, "", 0]), ""],
    ["an error object", JSON.stringify({ ERR_CODE: 5, KEY_DATA: "x" }), ""],
    ["a row without RESULT", ixText([["1"]], ["OTHER"]), ""],
  ])("%s", async (_name, reply, expected) => {
    const ch = fake(() => reply);
    expect(await qivGetQscfg("USEDGHQPUSH", "HQ", { defaultValue: "0" })).toBe(expected);
    expect(ch.calls[0].args.dictFuncParam).toEqual({ Section: "HQ", Key: "USEDGHQPUSH", Default: "0" });
  });

  // A reply without an error code but with no row rejects, unlike an error reply, which resolves
  // to "".
  it("fails when the table has no row", async () => {
    fake(() => ixText([]));
    await expect(qivGetQscfg("K", "Frame")).rejects.toThrow(/no row/);
  });

  it("the simulated host applies the default for keys it does not know", async () => {
    const { channel } = createInProcessHost();
    setScreenChannel(channel);
    // A key the host knows keeps its own value, "1", although the default sent is "0".
    expect(await qivGetQscfg("USEDGHQPUSH", "HQ", { defaultValue: "0" })).toBe("1");
    expect(await qivGetQscfg("NOSUCHKEY", "HQ", { defaultValue: "7" })).toBe("7");
  });
});

describe("fetchQHQQZDFlag", () => {
  // The cell is an object on ios and JSON text on android. The flag may be text or a number: "2"
  // becomes 2, while the unparsable "x" and an error reply both become 0.
  it.each([
    ["ios", ixText([[{ flag: "2" }]]), 2],
    ["ios", ixText([[{ flag: "x" }]]), 0],
    ["android", ixText([[JSON.stringify({ flag: 1 })]]), 1],
    ["android", ixText([], ["RESULT"], [3, "e", 0, "", 0]), 0],
  ])("%s %s gives %d", async (platform, reply, expected) => {
    setHostPlatform(platform as "android" | "ios");
    fake(() => reply);
    expect(await fetchQHQQZDFlag()).toBe(expected);
  });

  it.each(["android", "ios"] as const)("reads the simulated host's flag on %s", async (platform) => {
    const { channel } = createInProcessHost({ platform });
    setScreenChannel(channel);
    expect(await fetchQHQQZDFlag()).toBe(1);
  });
});

describe("login, history and time", () => {
  it("getQivZepLogin sends no parameter member and reads the error code", async () => {
    const ch = fake(() => JSON.stringify({ ERR_CODE: "0", KEY_DATA: "{}" }));
    expect(await getQivZepLogin()).toBe(true);
    // Object.keys would also list a member set to undefined, so this proves the parameter member
    // is absent altogether.
    expect(Object.keys(ch.calls[0].args)).toEqual(["strFuncName"]);
    // The error code arrives as text in the first reply and as a number here; both forms must be
    // understood.
    fake(() => JSON.stringify({ ERR_CODE: -1, KEY_DATA: "未登录" }));
    expect(await getQivZepLogin()).toBe(false);
  });

  it("getStockHistory reads the host's rows in order; an error or no rows give an empty list", async () => {
    const { channel } = createInProcessHost();
    setScreenChannel(channel);
    const rows = await getStockHistory();
    expect(rows.length).toBeGreaterThan(1);
    expect(rows[0]).toMatchObject({ code: "609519", setcode: "1" });
    // An empty table and an error reply are tried separately, since both must end as an empty list
    // and not as a rejection.
    fake(() => ixText([], ["ZQCODE"]));
    expect(await getStockHistory()).toEqual([]);
    fake(() => JSON.stringify({ ERR_CODE: 1, KEY_DATA: "" }));
    expect(await getStockHistory()).toEqual([]);
  });

  it("getBeiJingTime reads UTC+8 from the host clock, and the device clock in UTC+8 when the query fails", async () => {
    const { channel } = createInProcessHost({ clock: new Date("2026-03-02T02:30:00Z") });
    setScreenChannel(channel);
    const t = await getBeiJingTime();
    expect(t.isUtc).toBe(true);
    // The returned date is shifted so that its UTC getters show Beijing time: 02:30 UTC plus eight
    // hours reads as 10:30.
    expect([t.date.getUTCHours(), t.date.getUTCMinutes()]).toEqual([10, 30]);
    fake(() => {
      throw new Error("offline");
    });
    const device = await getBeiJingTime();
    expect(device.isUtc).toBe(true);
    // Taking off 8 * 3600000 ms undoes the shift, which leaves the device clock; the second of
    // tolerance covers the time between the two readings.
    expect(Math.abs(device.date.getTime() - 8 * 3600000 - Date.now())).toBeLessThan(1000);
  });
});

describe("page opening records", () => {
  it("qivOpenNativeModule copies the caller's records and adds OpenParam only when there is one", () => {
    const dict = { a: { b: 1 } };
    const params = nativeModuleParams("HQGG", { dictFuncParam: dict, Title: "T" });
    expect(params).toEqual({ a: { b: 1 }, OpenID: "HQGG", otherActivity: 1, OpenParam: { Title: "T" } });
    // Changing the nested record shows that the copy is deep: a shallow one would turn the
    // caller's b into 2 as well.
    (params.a as { b: number }).b = 2;
    expect(dict.a.b).toBe(1);
    expect(nativeModuleParams("ZEPLOGIN")).toEqual({ OpenID: "ZEPLOGIN", otherActivity: 1 });
  });

  it("qivOpenNativeModule refuses a record JSON cannot carry and sends nothing", () => {
    const ch = fake(() => ixText([[1]]));
    // A record that contains itself makes JSON.stringify throw. The caller must get that back as a
    // failed result, not as an exception, and the channel must stay untouched.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(qivOpenNativeModule("HQGG", { dictFuncParam: cyclic })).toMatchObject({
      ok: false,
      failure: "encode",
    });
    expect(ch.calls).toEqual([]);
  });

  // OpenID "X" gives way to the function's own page name, while the unrelated k passes through.
  // The boolean haveTopBar is sent as the text "0".
  it("qivOpenFlutter lets its own arguments win over otherParams", () => {
    expect(openFlutterParams({ otherParams: { OpenID: "X", k: 1 }, haveTopBar: false })).toEqual({
      OpenID: "QivBasePage",
      k: 1,
      haveTopBar: "0",
      StatusBarFlag: 1,
      title: "",
    });
  });

  it("the simulated host records what it would open", async () => {
    const { channel, host } = createInProcessHost();
    setScreenChannel(channel);
    qivOpenNativeModule("HQGG", { openParam: { ZQCODE: "609318", ZQSETCODE: "1", ZQNAME: "砚榕保险" } });
    handleBackButton();
    qivGotoItemSetVC("key", true, { toJson: () => ({ vesion: 1, cardList: [] }) }, "标题");
    // None of the three calls above is awaited, so the host's records are complete only after
    // this.
    await flush();
    expect(host.records.map((r) => r.kind)).toEqual(expect.arrayContaining(["openNativeModule", "back"]));
    const open = host.records.find((r) => r.kind === "openFlutter");
    expect(open?.detail).toMatchObject({ pageName: "QivHiddenSet" });
    // Opening a quote page puts the security on top of the recently viewed list.
    expect((await getStockHistory())[0]).toMatchObject({ code: "609318", setcode: "1" });
  });
});

describe("clipboard and dialog closing", () => {
  // The text crosses in encoded form on ios and as it stands on android, yet the host must end up
  // with the same clipboard text on both.
  it.each([
    ["ios", "5Lit5paHIGE="],
    ["android", "中文 a"],
  ] as const)("on %s sends %s and the host stores the text", async (platform, sent) => {
    const { channel, host } = createInProcessHost({ platform });
    setScreenChannel(channel);
    setDataToClipBoard("中文 a");
    await flush();
    const call = host.log.find((e) => e.funcName === "QIVAPI_HqSetCopyText");
    expect(call?.args).toMatchObject({ dictFuncParam: { text: sent } });
    expect(host.records.find((r) => r.kind === "clipboard")?.detail).toBe("中文 a");
  });

  it("qivCloseFlutterDialog posts the global close message through the host", async () => {
    const ch = fake(() => ixText([[1]]));
    qivCloseFlutterDialog({ animated: false });
    expect(ch.callsOf("qivPostNotificationName")[0].args.dictFuncParam).toEqual({
      animated: false,
      NotificationName: "unionNotificationName",
      MessageId: "Global.flutter.dialog.close",
    });
  });
});

describe("server functions and list tests", () => {
  it("qivSendData sends the three members and gives the normalised reply", async () => {
    // Built directly because fake() answers null to methods other than qivWebCall, and this call
    // uses qivSendData.
    const ch = new FakeChannel(() => ixText([["v"]], ["A"]));
    setScreenChannel(ch);
    const r = await qivSendData("data", "CWServ.x", { o: 1 });
    expect(ch.calls[0]).toEqual({
      method: "qivSendData",
      args: { strFuncName: "CWServ.x", strFuncData: "data", strOptParam: { o: 1 } },
    });
    expect(r.tables).toEqual([[{ A: "v" }]]);
  });

  // Undefined counts as null, and an empty list passes because nothing in it contradicts the test.
  it.each([
    [[], true],
    [[null, undefined], true],
    [[null, "x"], false],
  ])("isAllValueNull of %j is %s", (list, allNull) => {
    expect(isAllValueNull(list)).toBe(allNull);
  });

  it("isAllValueEmpty", () => {
    expect(isAllValueEmpty([])).toBe(true);
    expect(isAllValueEmpty(["", ""])).toBe(true);
    expect(isAllValueEmpty(["", "a"])).toBe(false);
  });
});

describe("qivprint", () => {
  it("writes the line with its location tag only from log level 3, and never throws", () => {
    const lines: string[] = [];
    qivprintSinkService.install((l) => lines.push(l));
    // Sent before the level is raised, so it must be missing from the lines checked below.
    qivprint("quiet");
    QivCommon.instance.logLevel = 3;
    qivprint("hello", "page.ts:12:3");
    expect(lines).toEqual(["hello-----[file:page.ts:12:3]"]);
    const printed = captureConsole(["log"]);
    // A failing sink must not break the code that prints: the error is caught and shown on the
    // console instead.
    qivprintSinkService.install(() => {
      throw new Error("disk full");
    });
    expect(() => qivprint("x")).not.toThrow();
    expect(printed.text()).toBe("Error: disk full");
    // The sink outlives the test, so the throwing one is replaced before the next test prints.
    qivprintSinkService.install((l) => console.log(l));
  });

  it("goes to the module's file log once it is set up", () => {
    QivFlutterLog.init("/qiv", { enabled: true });
    // Set again here so that this test does not depend on the one before it.
    QivCommon.instance.logLevel = 3;
    qivprint("line one", "a.ts:1:1");
    expect(QivFlutterLog.instance.logger?.output.lines).toEqual(["line one-----[file:a.ts:1:1]"]);
    expect(QivFlutterLog.instance.logger?.output.path).toBe("/qiv/log/flutter.log");
    qivprintSinkService.install((l) => console.log(l));
  });

  // Frames inside qiv_api_methods.ts are passed over, so the first case names the page that
  // called. The tag keeps the bare file name with line and column, dropping folders and a query
  // such as "?t=123"; without frames it is empty.
  it.each([
    [
      "    at foo (/src/a/qiv_api_methods.ts:5:1)\n    at bar (/src/pages/zxg_page.ts:40:7)",
      "zxg_page.ts:40:7",
    ],
    ["    at http://localhost:5173/src/pages/x.ts?t=123:9:2", "x.ts:9:2"],
    ["", ""],
  ])("callerTag of %j is %j", (frames, expected) => {
    expect(callerTag(`Error\n${frames}`)).toBe(expected);
  });
});
