/*
 * Feeds configured navigation events to QivNaviEventManager and compares what reaches the host
 * channel with the expected function names and parameters. A JSON record goes through fromJson,
 * handleNaviEvent runs it, and a fake channel records the resulting calls. The channel is replaced
 * before each test, so the recorded calls start empty. Refusals are checked by the outcome, by the
 * call list or by both. The last test uses the simulated host in place of the fake channel and
 * reads what that host recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { setScreenChannel } from "../../../platform/method_channel";
import { FakeChannel, ixText } from "../request/fake_channel.test_support";
import { type NaviDataSource, QivNaviEventManager } from "./qiv_navi_event_manager";

let ch: FakeChannel;
beforeEach(() => {
  // Every call gets the same one-row answer, because the assertions look at the requests and not
  // at the reply.
  ch = new FakeChannel(() => ixText([[1]]));
  setScreenChannel(ch);
});
afterEach(() => setScreenChannel(null));

/**
 * Keeps the function name and parameters of each call in sending order, so one toEqual checks
 * content, order and number of calls together.
 */
const sent = () => ch.calls.map((c) => [c.args.strFuncName, c.args.dictFuncParam]);
const ev = (json: Record<string, unknown>) => QivNaviEventManager.fromJson(json);

/**
 * Answers own keys only, so a rule named like an Object.prototype member is not found by accident.
 * An unknown rule yields a text, which a list rule then rejects because it is not an array.
 */
function source(data: Record<string, unknown>): NaviDataSource {
  return { getData: (rule) => (Object.hasOwn(data, rule) ? data[rule] : "无对应字段") };
}

describe("fromJson and toJson", () => {
  it("stores any initialMenuIndex as text and writes the twenty keys only", () => {
    const e = ev({
      type: "openStockList",
      initialMenuIndex: 2,
      tapName: "t",
      UrlType: "Remote",
      otherActivity: true,
    });
    expect(e.initialMenuIndex).toBe("2");
    const json = e.toJson();
    // Eleven leading keys, six run parameters and three trailing keys make twenty. Fields that are
    // null are written too, as dictFuncParam shows.
    expect(Object.keys(json)).toHaveLength(20);
    expect(json).toMatchObject({ type: "openStockList", initialMenuIndex: "2", dictFuncParam: null });
    expect(json).not.toHaveProperty("tapName");
    expect(json).not.toHaveProperty("UrlType");
  });

  // Covers each strict kind once: a number for a text, a text for a boolean, a fraction for an
  // integer, a list for a map. otherActivity is type-checked although its value is not kept.
  it.each([
    [{ code: 609000 }],
    [{ isLandscape: "true" }],
    [{ ProgressWebView: 1.5 }],
    [{ dictFuncParam: [1] }],
    [{ otherActivity: "1" }],
  ])("%j is a type error", (json) => {
    expect(() => ev(json)).toThrow(TypeError);
    expect(QivNaviEventManager.parse(json).ok).toBe(false);
  });
});

describe("handleNaviEvent", () => {
  it("HQGG sends a missing name as null, and nothing without a code", () => {
    ev({ type: "HQGG", code: "609000", setCode: "1" }).handleNaviEvent();
    // Without a code the event ends before anything is sent, so only the first event shows up in
    // the call list.
    ev({ type: "HQGG", setCode: "1" }).handleNaviEvent();
    expect(sent()).toEqual([
      [
        "qivOpenNativeModule",
        { OpenID: "HQGG", otherActivity: 1, OpenParam: { ZQCODE: "609000", ZQSETCODE: "1", ZQNAME: null } },
      ],
    ]);
  });

  it("HQGG2 takes the given list at the tapped index, or the data module's lists without an index", () => {
    const e = ev({ type: "HQGG2", codeList: "c", setCodeList: "s", stockNameList: "n" });
    // Both maps are turned into rows of set code, code and name, and the tapped index 1 is passed
    // on unchanged as Index.
    e.handleNaviEvent({
      eventIndex: 1,
      hqgg2_StockListArr: [
        { c: "609000", s: "1", n: "璟曜农商行" },
        { c: "004001", s: "0", n: "沐砺农商行" },
      ],
    });
    // With no eventIndex the given array is ignored, although it is present, and the lists come
    // from the context. Index then goes out as null.
    e.handleNaviEvent({
      hqgg2_StockListArr: [{ c: "x" }],
      context: source({ c: ["609519"], s: ["1"], n: ["澹穗酒业"] }),
    });
    expect(sent()).toEqual([
      [
        "qivOpenNativeModule",
        {
          instance: "",
          OpenID: "HQGG2",
          otherActivity: 1,
          OpenParam: {
            StkInfo: [
              ["1", "609000", "璟曜农商行"],
              ["0", "004001", "沐砺农商行"],
            ],
            Index: 1,
          },
        },
      ],
      [
        "qivOpenNativeModule",
        {
          instance: "",
          OpenID: "HQGG2",
          otherActivity: 1,
          OpenParam: { StkInfo: [["1", "609519", "澹穗酒业"]], Index: null },
        },
      ],
    ]);
  });

  // Each case stops at a different condition. The text "1" has length 1 like the other two lists,
  // so the length comparison alone would let it through; only the array check stops it.
  it.each([
    ["a shorter name list", { c: ["1", "2"], s: ["1", "1"], n: ["a"] }],
    ["empty lists", { c: [], s: [], n: [] }],
    ["a value that is not a list", { c: "1", s: ["1"], n: ["a"] }],
  ])("HQGG2 with %s sends nothing", (_name, data) => {
    const r = ev({ type: "HQGG2", codeList: "c", setCodeList: "s", stockNameList: "n" }).handleNaviEvent({
      context: source(data),
    });
    expect(r.sent).toBe(false);
    expect(ch.calls).toEqual([]);
  });

  // "$index" counts from one, so index 0 gives 1, while a missing index gives 2. In a filled value
  // "&", "=" and the space are percent-encoded, so the value cannot start another query parameter.
  it.each([
    ["page.html?i=$index", 0, {}, "page.html?i=1"],
    ["page.html?i=$index", undefined, {}, "page.html?i=2"],
    [
      "page.html?code=#r1#&n=#r2#",
      3,
      { r1: "609000", r2: "a&b=c d" },
      "page.html?code=609000&n=a%26b%3Dc%20d",
    ],
    ["https://x.cn/a", undefined, {}, "https://x.cn/a"],
  ])("openUrl %s at index %s", (url, eventIndex, data, expected) => {
    ev({ type: "openUrl", url, urlName: "页" }).handleNaviEvent({ eventIndex, context: source(data) });
    expect(sent()).toEqual([
      [
        "qivOpenUrl",
        {
          OpenName: "页",
          OpenUrl: expected,
          OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", NoTopBarFlag: 0, PullMode: 0 },
          otherActivity: "1",
        },
      ],
    ]);
  });

  // None of these addresses has a placeholder, so the refusal comes from the address itself and
  // not from a rule without a value.
  it.each([["javascript:alert(1)"], ["file:///etc/passwd"], ["//evil.example/x"], ["../../secret.html"]])(
    "openUrl refuses %s",
    (url) => {
      const r = ev({ type: "openUrl", url }).handleNaviEvent();
      expect(r.sent).toBe(false);
      expect(ch.calls).toEqual([]);
    },
  );

  // Both readers of the data module catch its exceptions; otherwise the error would escape from
  // handleNaviEvent into the tap handler.
  it.each([
    ["HQGG2", { type: "HQGG2", codeList: "c", setCodeList: "s", stockNameList: "n" }],
    ["openUrl", { type: "openUrl", url: "a.html?c=#code#" }],
  ])("%s sends nothing when the data module throws", (_name, json) => {
    const context: NaviDataSource = {
      getData: () => {
        throw new Error("module gone");
      },
    };
    const r = ev(json).handleNaviEvent({ context });
    expect(r.sent).toBe(false);
    expect(ch.calls).toEqual([]);
  });

  // The first value would turn the path into a/../b.html. The second ends in half of a surrogate
  // pair, which has no valid UTF-8 encoding. Checking the reason shows that the value was refused,
  // not that a rule was missing.
  it.each([
    ["a climbing step", "a/#r#/b.html", { r: ".." }, '".."'],
    ["a lone surrogate", "a.html?n=#r#", { r: "x\ud800" }, "not well-formed"],
  ])("openUrl refuses a value that makes %s, saying why", (_what, url, data, why) => {
    const r = ev({ type: "openUrl", url }).handleNaviEvent({ context: source(data) });
    expect(r).toEqual({ sent: false, reason: expect.stringContaining(why) });
    expect(ch.calls).toEqual([]);
  });

  it("openUrl sends nothing when a rule has no data module", () => {
    expect(ev({ type: "openUrl", url: "a.html?c=#code#" }).handleNaviEvent().sent).toBe(false);
  });

  // eventIndex is given on purpose: this type does not receive the options, so "$index" stays in
  // the address as written.
  it("openUrl_base passes its own options and replaces no placeholder", () => {
    ev({
      type: "openUrl_base",
      url: "a.html?i=$index",
      UrlType: "Remote",
      WebViewType: "NetURL",
    }).handleNaviEvent({
      eventIndex: 4,
    });
    const [[, p]] = sent();
    expect(p.OpenUrl).toBe("a.html?i=$index");
    // NeedUrlParam and ProgressWebView are not configured here and show their defaults, "YES" and
    // 0.
    expect(p.OpenParam).toEqual({
      UrlType: "Remote",
      WebViewType: "NetURL",
      NoTopBarFlag: 0,
      PullMode: 0,
      NeedUrlParam: "YES",
      ProgressWebView: 0,
    });
  });

  // false and null open the same module but differ in the run parameters: false is a value and is
  // sent, null is left out.
  it.each([
    [true, "Flutter_QivHqdgStockList_landscape"],
    [false, "HQ_DGLB"],
    [null, "HQ_DGLB"],
  ])(
    "openStockList with isLandscape %s opens %s and leaves out null run parameters",
    (isLandscape, openId) => {
      ev({ type: "openStockList", isLandscape, openParamsId: "AG", naviTitle: "沪深" }).handleNaviEvent();
      const run = isLandscape === null ? { openParamsId: "AG" } : { openParamsId: "AG", isLandscape };
      expect(sent()).toEqual([
        ["qivOpenNativeModule", { OpenID: openId, OpenParam: { qivFlutterRunParam: run, Title: "沪深" } }],
      ]);
    },
  );

  it("openNativeModule opens only modules on the allow list", () => {
    ev({
      type: "openNativeModule",
      openId: "HQ_HQZLJK",
      dictFuncParam: { instance: "a", tabIndex: "2", HqLevel2: "1", home_path: "/x" },
    }).handleNaviEvent();
    // An id that is not on the list and a missing id both end without a call.
    ev({ type: "openNativeModule", openId: "TRADE_TRANSFER_OUT" }).handleNaviEvent();
    ev({ type: "openNativeModule" }).handleNaviEvent();
    // The module's own parameters go out; no rights or folders of the configuration.
    expect(sent()).toEqual([
      ["qivOpenNativeModule", { instance: "a", tabIndex: "2", OpenID: "HQ_HQZLJK", otherActivity: 1 }],
    ]);
  });

  it("qivWebcall calls only allowed host functions, and checks what they open", () => {
    ev({ type: "qivWebcall", strFuncName: "qivXtTs", dictFuncParam: { Content: "hi" } }).handleNaviEvent();
    ev({ type: "qivWebcall", strFuncName: "qivWebSetLastingCacheData", dictFuncParam: {} }).handleNaviEvent();
    ev({ type: "qivWebcall", strFuncName: "qivGetZepZhInfo" }).handleNaviEvent();
    // qivOpenUrl is itself a permitted function, as the openUrl tests show, so this refusal
    // depends on the address inside its parameters.
    ev({
      type: "qivWebcall",
      strFuncName: "qivOpenUrl",
      dictFuncParam: { OpenUrl: "javascript:x" },
    }).handleNaviEvent();
    ev({ type: "qivWebcall" }).handleNaviEvent();
    expect(sent()).toEqual([["qivXtTs", { Content: "hi" }]]);
  });

  it("qivOpenTap sends the tab and its parameters; other letter cases of a type do nothing", () => {
    ev({ type: "qivOpenTap", tapName: "tab/main.html", jsonParam: { a: 1 } }).handleNaviEvent();
    // Types are matched exactly: "qivWebCall" differs from the handled "qivWebcall" by one capital
    // letter.
    ev({ type: "qivWebCall", strFuncName: "qivXtTs" }).handleNaviEvent();
    ev({ type: "hqgg", code: "1" }).handleNaviEvent();
    expect(sent()).toEqual([["qivOpenTap", { tapName: "tab/main.html", jsonParam: { a: 1 } }]]);
  });

  it("reaches the simulated host, which records what it opens", async () => {
    const { channel, host } = createInProcessHost();
    setScreenChannel(channel);
    ev({ type: "openUrl_base", url: "https://m.example.cn/n/1", urlName: "资讯" }).handleNaviEvent();
    // handleNaviEvent does not wait for the host, so a zero timer lets pending promise work run
    // before the records are read.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.records.find((r) => r.kind === "openUrl")?.detail).toMatchObject({
      OpenName: "资讯",
      OpenUrl: "https://m.example.cn/n/1",
    });
  });
});
