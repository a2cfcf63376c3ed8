/*
 * Table-driven checks of what each kind of caller may ask of the host, and of the senders that act
 * on the answer. The policy cases call a check function directly and compare its ok flag or
 * refusal code. The sending cases install a FakeChannel through setScreenChannel and then read its
 * recorded calls, so they show both what was sent and that a refused request never got that far.
 * Channel and log sink are shared state, so hooks put them back after a test. The final case goes
 * through the in-process simulated host to see which start parameters a newly opened screen
 * receives.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { fuzz } from "../../../../tests/support/fuzz";
import { setScreenChannel } from "../../../platform/method_channel";
import { consoleLine, qivprintSinkService } from "../logging/qiv_print";
import { QivCommon } from "../qiv_common";
import { FakeChannel, ixText } from "../request/fake_channel.test_support";
import { encodeAddressValue } from "./address_builder";
import {
  type ActionCaller,
  allowedParams,
  checkHostFunction,
  checkQuoteFunction,
  checkServerFunction,
  checkStoredParams,
  checkUrl,
  configuredSendData,
  configuredWebCall,
  configuredWebCallWithReply,
} from "./allow_list";

// The channel is shared between tests. Without this reset, a fake installed by one test would
// still be in place for the next, including those that install none because they expect a refusal.
afterEach(() => setScreenChannel(null));

describe("checkHostFunction", () => {
  // Each row ends in true or in the expected refusal code. The answer depends on the caller as
  // well as the function: qivXtTs passes for naviEvent and is refused as "function" for history.
  // An empty record for qivOpenNativeModule is refused as "module", because there is no OpenID to
  // find in the list.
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
    ["cardEvent", "qivOpenSDKH", { url: "https://open.example/a", SDZdyParam: {} }, true],
    ["cardEvent", "qivOpenSDKH", { url: "javascript:x()", SDZdyParam: {} }, "url"],
    ["cardEvent", "qivOpenSDKH", { SDZdyParam: {} }, "url"],
    ["naviEvent", "qivOpenSDKH", { url: "https://open.example/a" }, "function"],
    ["webPage", "qivOpenSDKH", { url: "https://open.example/a" }, "function"],
  ])("%s calling %s %j", (caller, name, params, expected) => {
    const r = checkHostFunction(caller, name, params);
    // Only a refusal has a code, so success is mapped to true and one column covers both outcomes.
    // Comparing the code also catches a request that is refused for the wrong reason.
    expect(r.ok ? true : r.code).toBe(expected);
  });
});

describe("what each caller may open", () => {
  // Builds the parameters of a search dialog: dialog("a", "b") gives { tabs: [{ loadUrl: "a" }, {
  // loadUrl: "b" }] }. The order is kept, so a row can place the refused tab first or last.
  const dialog = (...urls: string[]) => ({ tabs: urls.map((loadUrl) => ({ loadUrl })) });
  // The rooted-link rows belong together: "/app-sq/b.html" passes only when webPage sends it with
  // UrlType "Absolute". The mark does not excuse a climb ("/../x.html") or a second host
  // ("//evil.example/x"), and it does not help naviEvent. Null parameters pass even for functions
  // that open something, since they name no target.
  it.each<[string, ActionCaller, string, Record<string, unknown> | null, string | true]>([
    // Every tab of a search dialog is judged, wherever the bad one stands.
    [
      "all tabs allowed",
      "naviEvent",
      "qivOpenSearchDialog",
      dialog("https://s.example/a", "app-sq/b.html"),
      true,
    ],
    [
      "a script tab after an https one",
      "naviEvent",
      "qivOpenSearchDialog",
      dialog("https://s.example/a", "javascript:x()"),
      "url",
    ],
    [
      "a script tab first",
      "naviEvent",
      "qivOpenSearchDialog",
      dialog("javascript:x()", "https://s.example/a"),
      "url",
    ],
    [
      "a bare script tab",
      "webPage",
      "qivOpenSearchDialog",
      { tabs: ["https://s.example/a", "javascript:x()"] },
      "url",
    ],
    [
      "tabs by name, as the home bar sends them",
      "naviEvent",
      "qivOpenSearchDialog",
      { tabs: ["Stock", "News"] },
      true,
    ],
    // The allowed paths: a replayed history entry, a web page opening a module, calls without parameters.
    ["history: a module", "history", "qivOpenNativeModule", { OpenID: "HQGG" }, true],
    ["history: a web address", "history", "qivOpenUrl", { OpenUrl: "https://news.example/a" }, true],
    ["history: a module page", "history", "qivOpenFlutter", { OpenID: "QivBasePage" }, true],
    ["history: a script", "history", "qivOpenUrl", { OpenUrl: "javascript:x()" }, "url"],
    ["web page: a module", "webPage", "qivOpenNativeModule", { OpenID: "HQGG" }, true],
    ["web page: a web address", "webPage", "qivOpenUrl", { OpenUrl: "https://news.example/a" }, true],
    // A web page's relative link as the bridge rewrites it ("../../a/b.html" to "/a/b.html", absolute).
    [
      "web page: a rewritten relative link",
      "webPage",
      "qivOpenUrl",
      { OpenUrl: "/app-sq/b.html", OpenParam: { UrlType: "Absolute" } },
      true,
    ],
    [
      "web page: a rooted address not so marked",
      "webPage",
      "qivOpenUrl",
      { OpenUrl: "/app-sq/b.html" },
      "url",
    ],
    [
      "web page: a rooted climb",
      "webPage",
      "qivOpenUrl",
      { OpenUrl: "/../x.html", OpenParam: { UrlType: "Absolute" } },
      "url",
    ],
    [
      "web page: another host",
      "webPage",
      "qivOpenUrl",
      { OpenUrl: "//evil.example/x", OpenParam: { UrlType: "Absolute" } },
      "url",
    ],
    [
      "a tap: a rooted address",
      "naviEvent",
      "qivOpenUrl",
      { OpenUrl: "/app-sq/b.html", OpenParam: { UrlType: "Absolute" } },
      "url",
    ],
    ["no parameters", "naviEvent", "qivXtTs", null, true],
    ["no parameters, a module page", "naviEvent", "qivOpenFlutter", null, true],
    ["no parameters, a dialog", "webPage", "qivOpenSearchDialog", null, true],
  ])("%s (%s %s)", (_label, caller, name, params, expected) => {
    const r = checkHostFunction(caller, name, params);
    expect(r.ok ? true : r.code).toBe(expected);
  });
});

describe("checkUrl and checkServerFunction", () => {
  // A climb counts only in the path: "pages/../../x.html" is refused, while "page.html?back=../x"
  // passes because its dots stand in the query. The scheme may be in capitals, but one blank
  // before the address or a newline after it is enough for a refusal.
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

  // A name needs both a service and a function, joined by "." or ":", so a bare "CWServ" is
  // refused. Being on the list of one caller gives nothing to another: naviEvent may not send what
  // webPage may. Within a service the function matters too, as SNS:queryComments and
  // SNS:createPost show.
  it.each<[ActionCaller, string, boolean]>([
    ["webPage", "CWServ.phsj_sc_xgrl", true],
    ["webPage", "SNS:queryComments", true],
    ["webPage", "SNS:createPost", false],
    ["webPage", "TRADE.order", false],
    ["webPage", "CWServ", false],
    ["naviEvent", "CWServ.phsj_sc_xgrl", false],
  ])("%s sending %s: %s", (caller, name, ok) => {
    expect(checkServerFunction(caller, name).ok).toBe(ok);
  });

  it("encodes values as one address component", () => {
    // A blank becomes %20 and not a plus sign, and 中 becomes its three UTF-8 bytes, E4 B8 AD.
    // Because "&", "=" and "/" are encoded as well, a value cannot start another parameter or path
    // segment.
    expect(encodeAddressValue("a&b=c/d 中")).toBe("a%26b%3Dc%2Fd%20%E4%B8%AD");
    expect(encodeAddressValue(12)).toBe("12");
    // Null must give an empty text; a plain String(null) would put the word "null" into the
    // address.
    expect(encodeAddressValue(null)).toBe("");
  });
});

describe("addresses a configured action opens, seeded", () => {
  it("are never ones that two readers read differently", () => {
    // The seed is fixed so that a failing case number can be run again with the same address.
    const f = fuzz(31_415);
    const pieces = [
      "https://",
      "http://",
      "news.example",
      "evil.com",
      "@",
      ":pw",
      "\\",
      " ",
      "\t",
      "\u00a0",
      "\u200b",
      "\u0001",
      "/",
      "?a=@",
      "#",
      "app/a.html",
    ];
    for (let i = 0; i < 4000; i++) {
      const url = Array.from({ length: f.int(1, 5) }, () => f.pick(pieces)).join("");
      // The property concerns accepted addresses only, so a refused one proves nothing here and is
      // skipped.
      if (!checkUrl("naviEvent", url).ok) continue;
      // JSON.stringify writes tabs and control characters as escapes, which keeps them visible in
      // the failure message.
      const why = `case ${i}: ${JSON.stringify(url)}`;
      // The classes complement each other: \s covers the tab and the no-break space, Cc covers
      // U+0001, and Cf covers the zero-width space U+200B, which \s does not match.
      expect(url, why).not.toMatch(/[\\\s\p{Cc}\p{Cf}]/u);
      expect(/^[a-z]+:\/\/[^/?#]*@/i.test(url), why).toBe(false);
    }
  });
});

describe("configuredWebCall", () => {
  // The tests of this block replace the log sink with one that collects lines, so the console sink
  // has to be put back. The file-wide hook still runs too and resets the channel.
  afterEach(() => {
    qivprintSinkService.install(consoleLine);
  });

  it("logs a refused address with its secrets masked and sends nothing", () => {
    const ch = new FakeChannel();
    setScreenChannel(ch);
    const lines: string[] = [];
    qivprintSinkService.install((line) => lines.push(line));
    QivCommon.instance.logLevel = 3;
    // The refusal message quotes the refused address, so the token in its query would end up in
    // the log if the line were not masked.
    const r = configuredWebCall("naviEvent", "qivOpenUrl", { OpenUrl: "intent://h/x?token=abc123" });
    expect(r.ok).toBe(false);
    // No wait is needed before looking: configuredWebCall returns on a refusal before it reaches
    // either of its two ways of sending.
    expect(ch.calls).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("refused:");
    expect(lines[0]).not.toContain("abc123");
  });

  // In these tables the secret does not stand next to its name: "Token" is in the second row and
  // abc123 in the fourth. Masking that looks only for name and value pairs would miss it, whether
  // the table comes as an array, as text or wrapped in a record.
  it.each([
    // Longer than a refusal shows, so the line's JSON is cut and cannot be read back as a table.
    ["a result table", [[0, "", 1], ["Token", "Session"], [], ["abc123", "abc123"], ["x".repeat(80), "y"]]],
    ["a result table as a text", JSON.stringify([[0, "", 1], ["ZH"], [], ["abc123"], ["x".repeat(80)]])],
    [
      "a wrapped result table",
      { KEY_DATA: JSON.stringify([[0, "", 1], ["Pwd"], [], ["abc123"], ["x".repeat(80)]]) },
    ],
  ])("masks %s in a refusal line", (_what, value) => {
    const lines: string[] = [];
    qivprintSinkService.install((line) => lines.push(line));
    QivCommon.instance.logLevel = 3;
    // The table is passed where the function name belongs, so the refusal has to quote it. No
    // channel is installed, because a refused name is never sent.
    expect(configuredWebCall("naviEvent", value, null).ok).toBe(false);
    expect(lines).toHaveLength(1);
    // The missing secret alone would not be enough, since a line cut off early would lack it too.
    // The asterisks show that masking took place.
    expect(lines[0]).toContain("***");
    expect(lines[0]).not.toContain("abc123");
  });
});

describe("configuredWebCallWithReply", () => {
  it("hands back the reply of an allowed call and sends nothing for a refused one", async () => {
    const ch = new FakeChannel(() => ixText([["1"]]));
    setScreenChannel(ch);
    // The reply comes back exactly as the host gave it; the sender does not parse the result text.
    expect(await configuredWebCallWithReply("webPage", "qivGetQscfg", { Key: "K" })).toEqual({
      ok: true,
      reply: ixText([["1"]]),
    });
    expect(await configuredWebCallWithReply("webPage", "qivGetZepZhInfo", null)).toMatchObject({ ok: false });
    // Two calls were made but only one is recorded, so the refused one never reached the channel.
    expect(ch.calls).toHaveLength(1);
  });

  // A list gives values by position, without names, so an opener's target cannot be found in it
  // and judged. Openers are therefore refused with a list, even though webPage may call qivOpenUrl
  // with a record.
  it.each<[string, string, boolean]>([
    ["a function that opens nothing", "qivGetQscfg", true],
    ["a function the page may not call", "qivGetZepZhInfo", false],
    ["an opener, whose target a list does not name", "qivOpenUrl", false],
  ])("a list of parameters for %s is sent as it is or not at all", async (_what, name, sent) => {
    const ch = new FakeChannel(() => "R");
    setScreenChannel(ch);
    const list = ["K", { OpenUrl: "javascript:x" }];
    const r = await configuredWebCallWithReply("webPage", name, list);
    expect(r.ok).toBe(sent);
    // When sent, the list arrives as dictFuncParam with its entries unchanged; when refused, there
    // is no call at all.
    expect(ch.calls.map((c) => c.args)).toEqual(sent ? [{ strFuncName: name, dictFuncParam: list }] : []);
  });

  it("a failed host call is a failure record", async () => {
    setScreenChannel(
      new FakeChannel(() => {
        throw new Error("host gone");
      }),
    );
    // The sender catches the error, so the promise resolves to a record instead of rejecting. The
    // code "host" tells a call that failed on the way from one the policy refused, which has a
    // code such as "function" or "url".
    expect(await configuredWebCallWithReply("webPage", "qivXtTs", {})).toEqual({
      ok: false,
      code: "host",
      message: "host gone",
    });
  });
});

describe("a web page's change of the watch list", () => {
  it("takes its turn among the screen's changes, before and after the module's own", async () => {
    // Holds, by function name, the release of a reply still owed. A host call stays unanswered
    // until the test runs its entry, which makes the order of the changes visible. A second call
    // of the same function overwrites the entry of the first.
    const held: Record<string, () => void> = {};
    const ch = new FakeChannel(
      (_m, args) =>
        new Promise((r) => {
          held[args.strFuncName] = () => r(ixText([["1"]]));
        }),
    );
    setScreenChannel(ch);
    const sent = () => ch.calls.map((c) => c.args.strFuncName);
    // A timer runs only after the pending promise callbacks, so a change that was sent too early
    // would have shown up by the end of one turn.
    const turn = () => new Promise((r) => setTimeout(r, 0));
    // Imports the module that sendAllowed also imports on demand. Both get the same instance, so
    // the test's own deletions and the web page's change share one queue.
    const { qivDelStkFromZxgGroup, zxgWritesAnswered } = await import("./qiv_zxg_writes");
    const deleted = qivDelStkFromZxgGroup("1", "609000", "G");
    // Not awaited: its reply cannot come until the deletion before it is released, so waiting here
    // would hang the test.
    const added = configuredWebCallWithReply("webPage", "qivAddZXG", { StkInfo: [["0", "004001"]] });
    await vi.waitFor(() => expect(sent()).toEqual(["qivDelStkFromZxgGroup"]));
    await turn();
    // The page's change has been allowed but is still waiting, because the deletion has no answer
    // yet.
    expect(sent()).toEqual(["qivDelStkFromZxgGroup"]);
    held.qivDelStkFromZxgGroup();
    await vi.waitFor(() => expect(sent()).toEqual(["qivDelStkFromZxgGroup", "qivAddZXG"]));
    // Queued while the page's change is unanswered, to show that the module's own changes wait for
    // the page's just as the page's waited for theirs.
    const later = qivDelStkFromZxgGroup("0", "004001", "G");
    await turn();
    expect(sent()).toHaveLength(2);
    held.qivAddZXG();
    expect(await added).toEqual({ ok: true, reply: ixText([["1"]]) });
    // This wait must come before the next release. Until the third call arrives,
    // held.qivDelStkFromZxgGroup is still the spent entry of the first deletion; running that
    // would leave the third call without an answer.
    await vi.waitFor(() => expect(sent()).toHaveLength(3));
    held.qivDelStkFromZxgGroup();
    // Waits for everything outstanding, so that no change is left in the queue when the test ends.
    await Promise.all([deleted, later, zxgWritesAnswered()]);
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
    // The name is tried as a server function and then as a quote function. When both refuse, the
    // first refusal is the one returned, hence the code "service".
    expect(await configuredSendData("naviEvent", "CWServ.phsj_sc_xgrl", "d")).toMatchObject({
      ok: false,
      code: "service",
    });
    // Only the cardEvent call is recorded. Its strOptParam is an empty record because the sender
    // fills that in when no options are given.
    expect(ch.calls).toEqual([
      {
        method: "qivSendData",
        args: { strFuncName: "CWServ.phsj_sc_xgrl", strFuncData: "d", strOptParam: {} },
      },
    ]);
  });
});

/**
 * Sends a table row to the check its kind names, so that one table can mix all four kinds. Server
 * and quote checks look at the name only and ignore the parameters.
 */
function check(caller: ActionCaller, kind: string, name: string, params: unknown) {
  if (kind === "host") return checkHostFunction(caller, name, params);
  // For stored values the parameters are a list of parameter names. A row that gives no list, such
  // as page_cache with {}, is checked with ["code"].
  if (kind === "stored") return checkStoredParams(caller, name, Array.isArray(params) ? params : ["code"]);
  return kind === "server" ? checkServerFunction(caller, name) : checkQuoteFunction(caller, name);
}

describe("one list of what the pages open", () => {
  // The callers that may open modules. requestSet is left out, as it is refused openers further
  // down. Each of the six is paired with each of the five modules, which makes 30 cases.
  const OPENERS: ActionCaller[] = ["headerJump", "cardEvent", "naviEvent", "history", "webPage", "funcGrid"];
  // The watch list and margin trading of the function grid, the assistant's frequent features and the
  // function search; a quote module of the page configurations.
  it.each(OPENERS.flatMap((c) => ["ZXG", "RZRQ", "Trade", "HQ_DGLB", "ZD_QBGN"].map((m) => [c, m] as const)))(
    "%s may open module %s",
    (caller, module) => {
      expect(checkHostFunction(caller, "qivOpenNativeModule", { OpenID: module }).ok).toBe(true);
    },
  );

  it("hands a stored feature's open and run parameters to the host whole", () => {
    const feature = {
      OpenName: "示例",
      OpenUrl: "app-sq/a.html",
      FuncZXTitle: "t",
      ShareInfo: { Title: "t" },
      OpenAction: "x",
      OpenParam: { UrlType: "Absolute", WebViewType: "LocalURL", tab: "2", sortType: "zdf" },
    };
    // The comparison covers the returned parameters too, so a key dropped on the way, at the top
    // or inside OpenParam, would fail the test and not just go missing at the host.
    expect(checkHostFunction("history", "qivOpenUrl", feature)).toEqual({ ok: true, params: feature });
    const back = { GotoRoot: "1" };
    expect(checkHostFunction("naviEvent", "ReturnToSuperior", back)).toEqual({ ok: true, params: back });
  });
});

describe("what no configured caller may ask for", () => {
  // Each of these callers is tried with every refused row, so widening the list of one caller by
  // mistake shows up under its own name.
  const CALLERS: ActionCaller[] = [
    "requestSet",
    "headerJump",
    "cardEvent",
    "naviEvent",
    "history",
    "webPage",
  ];
  // Account and session data, signing data, store writes, trading and script addresses.
  const REFUSED: [string, string, unknown][] = [
    ["host", "qivGetZepZhInfo", {}],
    ["host", "qivGetSessionInfo", {}],
    ["host", "qivGetPulQivID", {}],
    ["host", "qivGetImagePath", {}],
    ["host", "qivWebSetLastingCacheData", { SharePreKey: "k", SharePreValue: "v" }],
    ["host", "qivWebGetLastingCacheData", { SharePreKey: "k" }],
    ["host", "qivWebSetCacheData", { WebCacheKey: "k", WebCacheValue: "v" }],
    ["host", "qivSetXTSet", {}],
    ["host", "qivSetAllZxgInfo", {}],
    ["host", "qivDelStkFromZxgGroup", {}],
    ["host", "qivLogInFile", {}],
    ["host", "qivOpenUrl", { OpenUrl: "javascript:alert(1)" }],
    ["host", "qivOpenUrl", { OpenUrl: "/etc/passwd" }],
    ["host", "qivOpenUrl", { OpenUrl: "%2e%2e/%2e%2e/x.html" }],
    ["host", "qivOpenUrl", { OpenUrl: "a/%252e%252e/%252e%252e/x.html" }],
    ["host", "qivOpenUrl", { OpenUrl: "a%2f..%2f..%2fx.html" }],
    ["host", "qivOpenUrl", { OpenUrl: "//evil.example/x" }],
    ["host", "qivOpenTap", { tapName: "file:///sdcard/x.html" }],
    ["host", "qivOpenSearchDialog", { tabs: [{ loadUrl: "javascript:x" }] }],
    ["host", "qivOpenNativeModule", { OpenID: "TRADE_ORDER" }],
    ["host", "qivOpenFlutter", { OpenID: "ZEPLOGIN" }],
    ["server", "SNS:getPolicyAndCallback", null],
    ["server", "QivOatd.queryUserInfo", null],
    ["server", "QivOatd:saveUserInfo", null],
    ["server", "SNS:createPost", null],
    ["server", "SNS:deleteComments", null],
    ["server", "SHARE.clouddata", null],
    ["server", "TSKM.signIn", null],
    ["server", "CWServ", null],
    ["quote", "REDavo.PBNoSuch", null],
    ["quote", "REDavo:SessionInfo", null],
    // Stored values copied into request parameters: store key, then the parameter names.
    ["stored", "user_token", ["code"]],
    ["stored", "SessionID", ["code"]],
    ["stored", "", ["code"]],
    ["stored", "page_cache", ["code", "password"]],
    ["stored", "page_cache", ["mobile"]],
    ["stored", "page_cache", [1]],
  ];

  // The encoded addresses hide a climb: "%2e%2e/" decodes to "../", "%252e" needs two rounds
  // ("%2e", then "."), and "a%2f..%2f..%2fx.html" decodes to "a/../../x.html". Decoding just once
  // would let the second of these through.
  it.each(CALLERS.flatMap((c) => REFUSED.map(([k, n, p]) => [c, k, n, p] as const)))(
    "%s: %s %s %j",
    (caller, kind, name, params) => {
      // Only ok is compared, since the reason for a refusal may differ from caller to caller.
      expect(check(caller, kind, name, params).ok).toBe(false);
    },
  );

  it.each<[ActionCaller, string, "host" | "server" | "quote" | "stored", boolean]>([
    ["requestSet", "qivGetXTSet", "host", true],
    ["requestSet", "qivOpenUrl", "host", false],
    ["requestSet", "REDavo.PBMultiHQ", "quote", true],
    ["requestSet", "CWServ.sys_fn_jyr_v2", "server", true],
    ["headerJump", "qivOpenNativeModule", "host", false],
    ["headerJump", "qivGetXTSet", "host", false],
    ["headerJump", "REDavo.PBHQInfo", "quote", false],
    ["cardEvent", "REDavo:PBHQInfo", "quote", true],
    ["naviEvent", "REDavo.PBHQInfo", "quote", false],
    ["history", "qivXtTs", "host", false],
    ["requestSet", "page_cache", "stored", true],
  ])("%s may send %s (%s): %s", (caller, name, kind, ok) => {
    // All rows run with empty parameters, which matters when reading them: headerJump is refused
    // qivOpenNativeModule here for want of an OpenID, although it may open the listed modules.
    expect(check(caller, kind, name, {}).ok).toBe(ok);
  });
});

describe("checkStoredParams", () => {
  it("refuses a store key that is not a text and masks a secret in its message", () => {
    expect(checkStoredParams("requestSet", 7, ["code"])).toMatchObject({ ok: false, code: "params" });
    const r = checkStoredParams("requestSet", "page_cache", ["code", "token"]);
    // "code" is acceptable, so the message names the one parameter that was not. The comparison is
    // exact and fixes the wording along with the code.
    expect(r).toEqual({
      ok: false,
      code: "params",
      message: "requestSet may not fill the parameter token",
    });
  });
});

describe("parameters of the screens a configured action opens", () => {
  // Start values that belong to the host alone. The rows below spread them into every level that
  // is carried to a screen, and each expected result is the same record without them.
  const hostOwned = {
    HqLevel2: "1",
    RightEx: "ABCDEF",
    home_path: "/sdcard/evil",
    unzip_home_path: "/sdcard/evil",
    LogLevel: 5,
    RunParam: "qivFlutterRunParam:LogLevel#5",
  };

  // The last row is the contrast: qivXtTs opens no screen, so its LogLevel is an ordinary
  // parameter and stays.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "qivOpenFlutter",
      { OpenID: "QivBasePage", pageName: "P", title: "t", ...hostOwned, OpenParam: { a: 1, ...hostOwned } },
      { OpenID: "QivBasePage", pageName: "P", title: "t", OpenParam: { a: 1 } },
    ],
    [
      "qivOpenNativeModule",
      {
        OpenID: "HQ_DGLB",
        otherActivity: 1,
        UrlParam: { zxgName: "自选" },
        ...hostOwned,
        OpenParam: {
          Title: "T",
          sortType: "1",
          ...hostOwned,
          qivFlutterRunParam: { openParamsId: "x", blockCode: "880001", ...hostOwned },
        },
      },
      // The module's own parameters pass at every level; only what the host alone sets is left out.
      {
        OpenID: "HQ_DGLB",
        otherActivity: 1,
        UrlParam: { zxgName: "自选" },
        OpenParam: {
          Title: "T",
          sortType: "1",
          qivFlutterRunParam: { openParamsId: "x", blockCode: "880001" },
        },
      },
    ],
    [
      "qivOpenUrl",
      {
        OpenUrl: "https://m.example.cn/a",
        OpenName: "n",
        ...hostOwned,
        OpenParam: { UrlType: "Absolute", LogLevel: 5 },
      },
      { OpenUrl: "https://m.example.cn/a", OpenName: "n", OpenParam: { UrlType: "Absolute" } },
    ],
    [
      "qivOpenTap",
      { tapName: "t.html", jsonParam: { x: 1, ...hostOwned } },
      { tapName: "t.html", jsonParam: { x: 1 } },
    ],
    ["qivXtTs", { Content: "hi", LogLevel: 5 }, { Content: "hi", LogLevel: 5 }],
  ])("%s keeps the parameters it may carry", (name, params, expected) => {
    expect(allowedParams(name, params)).toEqual(expected);
    const r = checkHostFunction("naviEvent", name, params);
    // On a refusal the expression gives false, which matches no expected record, so a refused call
    // cannot pass unnoticed.
    expect(r.ok && r.params).toEqual(expected);
  });

  // Host keys are recognised whatever their letter case or surrounding blanks, and so is the
  // container "openparam". A container given as JSON text is rewritten only if something is
  // removed: '{ "a": 1 }' keeps its blanks, while '{"c":3,"Web_Folder ":"/x"}' becomes '{"c":3}'.
  // Title is not a container, so its text stays even though it mentions home_path. An emptied
  // OpenParam remains as {}.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "open parameters written as JSON text",
      { OpenID: "QivBasePage", OpenParam: JSON.stringify({ a: 1, home_path: "/sdcard/evil", LogLevel: 5 }) },
      { OpenID: "QivBasePage", OpenParam: JSON.stringify({ a: 1 }) },
    ],
    [
      "keys in another letter case or with blanks",
      {
        OpenID: "QivBasePage",
        HOME_PATH: "/x",
        "LogLevel ": 5,
        " rightex": "A",
        OpenParam: { hqlevel2: "1", a: 1 },
      },
      { OpenID: "QivBasePage", OpenParam: { a: 1 } },
    ],
    [
      "open parameters a second level down",
      {
        OpenID: "QivBasePage",
        OpenParam: { a: 1, OpenParam: { b: 2, home_path: "/x", OpenParam: { LogLevel: 5 } } },
      },
      { OpenID: "QivBasePage", OpenParam: { a: 1, OpenParam: { b: 2, OpenParam: {} } } },
    ],
    [
      "run parameters a second level down, and as text",
      {
        OpenID: "QivBasePage",
        OpenParam: {
          qivFlutterRunParam: { x: "1", qivFlutterRunParam: { y: "2", RightEx: "A" }, home_path: "/x" },
          openparam: `{"c":3,"Web_Folder ":"/x"}`,
        },
      },
      {
        OpenID: "QivBasePage",
        OpenParam: { qivFlutterRunParam: { x: "1", qivFlutterRunParam: { y: "2" } }, openparam: '{"c":3}' },
      },
    ],
    [
      "a JSON text that leaves nothing out, kept as written",
      { OpenID: "QivBasePage", OpenParam: '{ "a": 1 }', Title: '{"home_path":"/x"}' },
      { OpenID: "QivBasePage", OpenParam: '{ "a": 1 }', Title: '{"home_path":"/x"}' },
    ],
  ])("qivOpenFlutter leaves the host's keys out of %s", (_what, params, expected) => {
    expect(allowedParams("qivOpenFlutter", params)).toEqual(expected);
    const r = checkHostFunction("naviEvent", "qivOpenFlutter", params);
    expect(r.ok && r.params).toEqual(expected);
  });

  it("a screen the simulated host opens for a navigation event keeps the host's rights and folders", async () => {
    const sim = createInProcessHost();
    setScreenChannel(sim.channel);
    configuredWebCall("naviEvent", "qivOpenFlutter", { OpenID: "QivBasePage", pageName: "P", ...hostOwned });
    // configuredWebCall does not wait for the host, so the test gives it one timer turn before
    // reading the records.
    await new Promise((r) => setTimeout(r, 0));
    const opened = sim.host.records.find((r) => r.kind === "openScreen")?.detail as { args: string[] };
    const start = JSON.parse(opened.args[0]);
    // pageName comes from the caller, while the other three show the host's own values: HqLevel2
    // is "0" although the event sent "1".
    expect(start).toMatchObject({ pageName: "P", HqLevel2: "0", RightEx: "", home_path: "/qiv/" });
    // toMatchObject ignores keys it is not given, so the absence of the caller's LogLevel and
    // RunParam has to be checked separately.
    expect(start.LogLevel).toBeUndefined();
    expect(start.RunParam).toBeUndefined();
  });
});
