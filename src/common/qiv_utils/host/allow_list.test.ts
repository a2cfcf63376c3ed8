import { afterEach, describe, expect, it } from "vitest";
import { setScreenChannel } from "../../../platform/method_channel";
import { setQivprintSink } from "../qiv_api_methods";
import { QivCommon } from "../qiv_common";
import { FakeChannel, ix_text } from "../request/fake_channel.test_support";
import {
  type ActionCaller,
  checkHostFunction,
  checkServerFunction,
  checkUrl,
  configuredSendData,
  configuredWebCall,
  configuredWebCallWithReply,
  encodeAddressValue,
} from "./allow_list";

afterEach(() => setScreenChannel(null));

describe("checkHostFunction", () => {
  it.each<[ActionCaller, string | null, Record<string, unknown> | null, string | true]>([
    ["naviEvent", "qivXtTs", { Content: "x" }, true],
    ["naviEvent", "qivOpenNativeModule", { OpenID: "HQGG" }, true],
    ["naviEvent", "qivOpenNativeModule", { OpenID: "TRADE_ORDER" }, "module"],
    ["naviEvent", "qivOpenNativeModule", {}, "module"],
    ["naviEvent", "qivOpenFlutter", { pageName: "X" }, true],
    ["naviEvent", "qivOpenUrl", { OpenUrl: "JavaScript:alert(1)" }, "url"],
    ["naviEvent", "qivOpenTap", { tapName: "qiv_ketu_mobile/page_main.html" }, true],
    ["naviEvent", "qivWebSetLastingCacheData", {}, "function"],
    ["naviEvent", "qivDelStkFromZxgGroup", {}, "function"],
    ["naviEvent", null, null, "function"],
    ["history", "qivXtTs", {}, "function"],
    ["webPage", "qivGetZepZhInfo", null, "function"],
    ["webPage", "qivAddZXG", { StkInfo: [] }, true],
    ["webPage", "qivOpenNativeModule", { OpenID: "OPENFLUTTERWINDOW" }, "module"],
    ["cardEvent", "qivOpenUrl", [] as unknown as Record<string, unknown>, "params"],
  ])("%s calling %s %j", (caller, name, params, expected) => {
    const r = checkHostFunction(caller, name, params);
    expect(r.ok ? true : r.code).toBe(expected);
  });
});

describe("checkUrl and checkServerFunction", () => {
  it.each([
    ["app-sq/page.html?a=1", true],
    ["https://m.example.cn/a", true],
    ["HTTP://m.example.cn/a", true],
    ["data:text/html,x", false],
    ["file:///x", false],
    [" https://x.cn", false],
    ["https://x.cn/\n", false],
    ["a\\b.html", false],
    ["pages/../../x.html", false],
    ["page.html?back=../x", true],
    ["", false],
  ])("a navigation event opening %j: %s", (url, ok) => {
    expect(checkUrl("naviEvent", url).ok).toBe(ok);
  });

  it.each<[ActionCaller, string, boolean]>([
    ["webPage", "CWServ.phsj_sc_xgrl", true],
    ["webPage", "SNS:createPost", true],
    ["webPage", "TRADE.order", false],
    ["webPage", "CWServ", false],
    ["naviEvent", "CWServ.phsj_sc_xgrl", false],
  ])("%s sending %s: %s", (caller, name, ok) => {
    expect(checkServerFunction(caller, name).ok).toBe(ok);
  });

  it("encodes values as one address component", () => {
    expect(encodeAddressValue("a&b=c/d 中")).toBe("a%26b%3Dc%2Fd%20%E4%B8%AD");
    expect(encodeAddressValue(12)).toBe("12");
    expect(encodeAddressValue(null)).toBe("");
  });
});

describe("configuredWebCall", () => {
  afterEach(() => {
    setQivprintSink((line) => console.log(line));
  });

  it("logs a refused address with its secrets masked and sends nothing", () => {
    const ch = new FakeChannel();
    setScreenChannel(ch);
    const lines: string[] = [];
    setQivprintSink((line) => lines.push(line));
    QivCommon.instance.logLevel = 3;
    const r = configuredWebCall("naviEvent", "qivOpenUrl", { OpenUrl: "intent://h/x?token=abc123" });
    expect(r.ok).toBe(false);
    expect(ch.calls).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("refused:");
    expect(lines[0]).not.toContain("abc123");
  });
});

describe("configuredWebCallWithReply", () => {
  it("hands back the reply of an allowed call and sends nothing for a refused one", async () => {
    const ch = new FakeChannel(() => ix_text([["1"]]));
    setScreenChannel(ch);
    expect(await configuredWebCallWithReply("webPage", "qivGetQscfg", { Key: "K" })).toEqual({
      ok: true,
      reply: ix_text([["1"]]),
    });
    expect(await configuredWebCallWithReply("webPage", "qivGetZepZhInfo", null)).toMatchObject({ ok: false });
    expect(ch.calls).toHaveLength(1);
  });

  it("a failed host call is a failure record", async () => {
    setScreenChannel(
      new FakeChannel(() => {
        throw new Error("host gone");
      }),
    );
    expect(await configuredWebCallWithReply("webPage", "qivXtTs", {})).toEqual({
      ok: false,
      code: "host",
      message: "host gone",
    });
  });
});

describe("configuredSendData", () => {
  it("sends server functions of allowed services only", async () => {
    const ch = new FakeChannel(() => "{}");
    setScreenChannel(ch);
    expect(await configuredSendData("cardEvent", "CWServ.phsj_sc_xgrl", "d")).toEqual({
      ok: true,
      reply: "{}",
    });
    expect(await configuredSendData("naviEvent", "CWServ.phsj_sc_xgrl", "d")).toMatchObject({
      ok: false,
      code: "service",
    });
    expect(ch.calls).toEqual([
      {
        method: "qivSendData",
        args: { strFuncName: "CWServ.phsj_sc_xgrl", strFuncData: "d", strOptParam: {} },
      },
    ]);
  });
});
