/*
 * Drives the advert model against an in-process simulated host and checks what reaches that host.
 * The host helper wraps the channel so that calls are recorded in a shared list before they are
 * forwarded, and tests pick them out by function name. dealWebCall resolves with a verdict while
 * an account opening goes on after it, so expectations on that flow poll with vi.waitFor. Tests
 * that swap a simulated function or the log sink put the former one back in a finally block,
 * because later tests use the same registries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import {
  findHostFunction,
  findServerFunction,
  registerHostFunction,
  registerServerFunction,
  resultTable,
} from "../../../../host_sim/registry";
import { resultSets } from "../../../../host_sim/servers/text_servers";
import { deviceTimeZone } from "../../../../tests/support/time_zone";
import { marketInstant } from "../../../platform/market_time";
import { setScreenChannel } from "../../../platform/method_channel";
import { setHostPlatform } from "../../../platform/platform_info";
import { resetScreenScope } from "../../../platform/screen_scope";
import { base64ToUtf8, utf8ToBase64 } from "../../../platform/wire/base64";
import { readStoredText } from "../../qiv_framework/card/card_base/card_host";
import { consoleLine, qivprintSinkService } from "../../qiv_utils/logging/qiv_print";
import { QivCommon } from "../../qiv_utils/qiv_common";
import {
  checkedOpenOrder,
  closeAdvComponent,
  getUrl,
  pageChangeReport,
  QivAdvViewModel,
  safeWebAddress,
} from "./qiv_adv_model";

/**
 * Calls in the order they were made. Tests reassign it to an empty array between two steps, so
 * that counts start again at zero; the wrapper reads the variable at each call and therefore
 * follows the reassignment.
 */
let sent: { method: string; func: string; params: any }[] = [];

/**
 * Installs a fresh simulated host with its clock at 10:30 Beijing time and empties the record. A
 * test that replaces a simulated function does so by name in the registry, which also works after
 * this has run.
 */
function host(platform: "android" | "ios" = "android") {
  resetScreenScope();
  const h = createInProcessHost({ platform, clock: new Date("2026-03-03T10:30:00+08:00") });
  sent = [];
  // Bound before the method is replaced: the wrapper below needs the former function, and that
  // function needs its own channel as this.
  const invoke = h.channel.invokeMethod.bind(h.channel);
  h.channel.invokeMethod = ((method: string, args: any) => {
    // Recorded before forwarding, so a call that then fails is still seen. The parameters sit
    // under dictFuncParam for qivWebCall and under strFuncData for the rest.
    sent.push({
      method,
      func: args?.strFuncName,
      params: method === "qivWebCall" ? args.dictFuncParam : args?.strFuncData,
    });
    return invoke(method, args);
  }) as typeof h.channel.invokeMethod;
  setScreenChannel(h.channel);
  return h;
}

const named = (f: string) => sent.filter((s) => s.func === f);
/**
 * An advert's open type travels as Base64 of JSON text; this builds one from a plain object.
 */
const openType = (o: unknown) => utf8ToBase64(JSON.stringify(o));

afterEach(() => {
  setScreenChannel(null);
  setHostPlatform(null);
});

describe("advert model", () => {
  beforeEach(() => host());

  it("reads and writes its JSON form", () => {
    const m = QivAdvViewModel.fromJson({
      type: "2",
      title: "t",
      closeTime: 60,
      refreshTime: "x",
      imageStyle: { height: 80 },
    });
    // A number is kept, a text that is no number leaves the field undefined, and a missing
    // closeTime falls back to 86400 seconds, one day.
    expect(m.closeTime).toBe(60);
    expect(m.refreshTime).toBeUndefined();
    expect(QivAdvViewModel.fromJson({}).closeTime).toBe(86400);
    // Comparing the key arrays pins the order of the keys as well as their names.
    const json = m.toJson();
    expect(Object.keys(json)).toEqual([
      "type",
      "title",
      "itemId",
      "itemType",
      "subTitle",
      "subImageUrl",
      "imageUrl",
      "originData",
      "imageStyle",
      "advPosition",
      "closeTime",
      "closeKey",
      "refreshTime",
      "padding",
    ]);
    // An undefined refreshTime is written as the text "null", not left out. The data module's
    // cache does not depend on it, since it puts the slot's own refreshTime over the one read
    // back.
    expect(json.refreshTime).toBe("null");
    // The throw matters to the data module: it reads cached adverts through fromJson inside a try
    // block and drops an entry that throws.
    expect(() => QivAdvViewModel.fromJson({ title: 3 })).toThrow();
  });

  it("reads query values and https addresses", () => {
    expect(getUrl("https://a.example/x", "isLogin")).toBeUndefined();
    // The last of several equal keys wins; an absent key, as above, gives undefined.
    expect(getUrl("https://a.example/x?isLogin=1&isLogin=2&m=7", "isLogin")).toBe("2");
    expect(safeWebAddress("https://a.example/x")).toBe("https://a.example/x");
    // Refused in turn: plain http, a script address, an address with user and password, one
    // without a scheme, an empty text and a value that is not text.
    for (const bad of [
      "http://a.example",
      "javascript:alert(1)",
      "https://u:p@a.example",
      "//a.example",
      "",
      3,
    ]) {
      expect(safeWebAddress(bad)).toBeNull();
    }
  });

  it("opens only an https address it builds itself, whatever the open type says", async () => {
    const m = new QivAdvViewModel();
    const evil = {
      OpenUrl: "https://a.example/p",
      OpenType: "injectJS",
      OpenAction: "injectUrlChangeJS",
      js: "x()",
    };
    expect(await m.dealWebCall({ indexUrl: "https://a.example/p", openType: openType(evil) })).toBe("opened");
    // toEqual is exact, so this also proves that OpenAction and js from the advert did not get
    // through and that its OpenType was replaced.
    expect(named("qivOpenUrl")[0].params).toEqual({
      OpenName: "",
      OpenUrl: "https://a.example/p",
      OpenType: "X5Webview",
      OpenParam: { UrlType: "Remote", WebViewType: "NetURL" },
    });
    // A bad open type and no https address: nothing opens, no error escapes, no report either.
    sent = [];
    expect(await m.dealWebCall({ indexUrl: "javascript:x()", openType: "%%%" })).toBe("refused");
    expect(named("qivOpenUrl")).toHaveLength(0);
    // A login parameter that is not a number, together with an empty open type, does not keep the
    // address from opening.
    expect(await m.dealWebCall({ indexUrl: "https://a.example/?isLogin=abc", openType: "" })).toBe("opened");
  });

  it("hands the brokerage's page the phone number and user id it asks for, encoded, and masks them in the log", async () => {
    const lines: string[] = [];
    qivprintSinkService.install((line) => lines.push(line));
    QivCommon.instance.logLevel = 3;
    try {
      const m = Object.assign(new QivAdvViewModel(), { itemId: "i1", itemType: "adv" });
      const item = {
        indexUrl: "",
        QSID: "12",
        id: "D3001",
        openType: openType({ OpenUrl: "https://adv.example/open" }),
      };
      // The verdict comes back before the page is opened, so the open order has to be waited for.
      expect(await m.dealWebCall(item)).toBe("accountOpening");
      await vi.waitFor(() => expect(named("qivOpenUrl")).toHaveLength(1));
      const order = named("qivOpenUrl")[0].params;
      // The user id is wrapped in JSON, turned into Base64 and then percent-encoded, in that
      // order.
      const uid = encodeURIComponent(utf8ToBase64(JSON.stringify({ QIVID: "Q10086" })));
      expect(order.OpenUrl).toBe(`https://open.example/account?from=adv&mobile=186****1234&uid=${uid}`);
      expect(order.OpenName).toBe("试例开户");
      // The three rights are asked in this order; the array comparison would fail on a swap or a
      // repeat.
      expect(named("qivCheckPermission").map((s) => s.params.permissionName)).toEqual([
        "存储权限",
        "照相",
        "麦克风",
      ]);
      await vi.waitFor(() => expect(named("QivOatd:saveUserInfo")).toHaveLength(1));
      // The page report names the page, not the user.
      const analytics = named("qivSetBehaviorAnalysisData").map((s) => JSON.stringify(s.params));
      expect(analytics.some((a) => a.includes("Hom_tj_adv"))).toBe(true);
      // "186" starts the phone number, and "eyJR" is how Base64 of the JSON with the user id
      // begins, so neither form may appear.
      expect(analytics.join()).not.toMatch(/186|eyJR/);
      expect(named("REC.handleUserBehavior")).toHaveLength(1);
      // Log lines may still arrive after the last awaited call; the pause lets them in before the
      // log is searched.
      await new Promise((r) => setTimeout(r, 20));
      const opening = lines.filter((l) => l.includes("open.example/account"));
      // Without at least one matching line the masking check below would pass on an empty log.
      expect(opening.length).toBeGreaterThan(0);
      expect(opening.join("\n")).not.toMatch(/186|eyJR/);
    } finally {
      qivprintSinkService.install(consoleLine);
    }
  });

  it("keeps the phone number and user id out of the call log under whatever name the broker gives them", async () => {
    const TEL = "13912345678";
    // Kept so that the finally block can register them again; the replacements below would
    // otherwise answer for the tests that follow.
    const own = {
      tel: findHostFunction("qivGetRegTel"),
      broker: findServerFunction("QivOatd.queryOpenAccInfo"),
    };
    registerHostFunction("qivGetRegTel", () =>
      resultTable(["ZEPLOGINFLAG", "TEL", "ZEPTEL"], [["2", TEL, TEL]]),
    );
    // With qsOpenHasTel "0" the phone number is appended straight to qsUrl, and qsExpandField
    // names the parameter that carries the user id. The cases further down with "1" and an empty
    // field open the address unchanged.
    registerServerFunction("QivOatd.queryOpenAccInfo", () =>
      resultSets(
        ["qsOpenUrlType", "QSName", "qsUrl", "qsOpenHasTel", "qsExpandField", "wechatParams"],
        [["0", "测验证券", "https://open.example/t?from=app", "0", "ext", ""]],
      ),
    );
    const lines: string[] = [];
    qivprintSinkService.install((line) => lines.push(line));
    QivCommon.instance.logLevel = 3;
    try {
      const m = new QivAdvViewModel();
      const item = {
        indexUrl: "",
        QSID: "77",
        id: "D1",
        openType: openType({ OpenUrl: "https://adv.example/o" }),
      };
      expect(await m.dealWebCall(item)).toBe("accountOpening");
      await vi.waitFor(() => expect(named("QivOatd:saveUserInfo")).toHaveLength(1));
      const ext = encodeURIComponent(utf8ToBase64(JSON.stringify({ QIVID: "Q10086" })));
      expect(named("qivOpenUrl")[0].params.OpenUrl).toBe(`https://open.example/t?from=app${TEL}&ext=${ext}`);
      // The user-info report is awaited in the log first, so that the checks below cover its line
      // too.
      await vi.waitFor(() => expect(lines.some((l) => l.includes("QivOatd:saveUserInfo"))).toBe(true));
      const log = lines.join("\n");
      expect(log).toContain("open.example/t?from=app***");
      expect(log).not.toContain(TEL);
      expect(log).not.toContain("Q10086");
      // Twelve leading characters are enough to notice an id that was cut short rather than
      // masked.
      expect(log).not.toContain(ext.slice(0, 12));
    } finally {
      qivprintSinkService.install(consoleLine);
      if (own.tel) registerHostFunction("qivGetRegTel", own.tel);
      if (own.broker) registerServerFunction("QivOatd.queryOpenAccInfo", own.broker);
    }
  });

  it("opens a brokerage of the host's opening kit through the kit, and an unknown one as the advert", async () => {
    const m = new QivAdvViewModel();
    const item = (QSID: string) => ({
      indexUrl: "",
      QSID,
      id: "D3002",
      openType: openType({ OpenUrl: "https://adv.example/open" }),
    });
    // The QSID decides the route: "18" goes to the kit through qivOpenSDKH and never reaches
    // qivOpenUrl, while "99" is unknown and falls back to the OpenUrl in the advert's own open
    // type.
    expect(await m.dealWebCall(item("18"))).toBe("accountOpening");
    await vi.waitFor(() => expect(named("qivOpenSDKH")).toHaveLength(1));
    expect(named("qivOpenSDKH")[0].params).toEqual({
      url: "https://kit.example/open?from=app&tk_moduleName=openAccount",
      SDZdyParam: {},
    });
    expect(named("qivOpenUrl")).toHaveLength(0);
    sent = [];
    expect(await m.dealWebCall(item("99"))).toBe("accountOpening");
    await vi.waitFor(() => expect(named("qivOpenUrl")).toHaveLength(1));
    expect(named("qivOpenUrl")[0].params.OpenUrl).toBe("https://adv.example/open");
  });

  it("sends a broker behind the authorised login page there, the opening in its address, and records the start", async () => {
    const m = new QivAdvViewModel();
    const item = {
      indexUrl: "",
      QSID: "9",
      id: "D3001",
      openType: openType({ OpenUrl: "https://adv.example/open" }),
    };
    expect(await m.dealWebCall(item)).toBe("accountOpening");
    await vi.waitFor(() => expect(named("qivOpenWebviewDialog")).toHaveLength(1));
    const [dialog] = named("qivOpenWebviewDialog");
    expect(Object.keys(dialog.params)).toEqual(["url", "UrlType"]);
    // The opening is packed as Base64 of JSON behind qivOpenParam; splitting there gives the login
    // page and the order it is to carry out.
    const [page, query] = String(dialog.params.url).split("?qivOpenParam=");
    expect(page).toBe("qiv-oauth/page-login.html");
    // Only the listed keys are compared. #phoneNumber# is still a placeholder in the address
    // handed over, so the number itself is not in it.
    expect(JSON.parse(base64ToUtf8(query))).toMatchObject({
      auth: "oauth-open9",
      QSID: "9",
      openParam: {
        funcid: "qivOpenUrl",
        OpenType: "X5Webview",
        OpenUrl: "https://open9.example/kh?from=adv&qivEncryptPhoneNumber=#phoneNumber#",
      },
    });
    // The broker's page is one of the app's: its rights are asked before the login page.
    expect(named("qivCheckPermission")).toHaveLength(3);
    expect(named("qivOpenUrl")).toHaveLength(0);
    await vi.waitFor(() => expect(named("QivOatd:saveUserInfo")).toHaveLength(1));
    expect(named("QivOatd:saveUserInfo")[0].params).toMatchObject({ QSID: "9", userId: "Q10086" });
  });

  // An empty auth means no login page, and the broker's address opens as it is. Parameters that
  // parse to something other than an object end the flow with no page opened, although the verdict
  // was already "accountOpening".
  it.each([
    ["an empty auth", '{"auth":""}', ["https://open.example/t"]],
    ["no object", "[1]", []],
  ])("with %s in the broker's login parameters opens %j", async (_what, wechatParams, opened) => {
    const own = findServerFunction("QivOatd.queryOpenAccInfo");
    registerServerFunction("QivOatd.queryOpenAccInfo", () =>
      resultSets(
        ["qsOpenUrlType", "QSName", "qsUrl", "qsOpenHasTel", "qsExpandField", "wechatParams"],
        [["0", "测验证券", "https://open.example/t", "1", "", wechatParams]],
      ),
    );
    try {
      const m = new QivAdvViewModel();
      const item = {
        indexUrl: "",
        QSID: "77",
        id: "D1",
        openType: openType({ OpenUrl: "https://adv.example/o" }),
      };
      expect(await m.dealWebCall(item)).toBe("accountOpening");
      // The page-change report comes with the opening plan, before the page opens or the flow ends.
      await vi.waitFor(() =>
        expect(named("qivSetBehaviorAnalysisData").some((r) => r.params.Oper === "pageChange")).toBe(true),
      );
      // Gives a page that must not open the time to show up; checked at once, the empty list could
      // match too early.
      await new Promise((r) => setTimeout(r, 20));
      expect(named("qivOpenUrl").map((r) => r.params.OpenUrl)).toEqual(opened);
      expect(named("qivOpenWebviewDialog")).toHaveLength(0);
    } finally {
      if (own) registerServerFunction("QivOatd.queryOpenAccInfo", own);
    }
  });

  it("runs one account opening at a time, and opens a middle page after asking for the rights", async () => {
    const m = new QivAdvViewModel();
    const item = {
      indexUrl: "",
      QSID: "7",
      id: "D3001",
      openType: openType({ OpenUrl: "https://adv.example/open" }),
    };
    // Both calls start before either finishes. The second gets a copy of the item, so the lock
    // cannot rest on object identity; sorting makes the check independent of which call wins.
    const [a, b] = await Promise.all([m.dealWebCall(item), m.dealWebCall({ ...item })]);
    expect([a, b].sort()).toEqual(["accountOpening", "refused"]);
    await vi.waitFor(() => expect(named("QivOatd:saveUserInfo")).toHaveLength(1));
    expect(named("qivOpenUrl")).toHaveLength(1);
    sent = [];
    // Takes the default rules and changes loginGate alone, on this one model.
    const gate = Object.assign(new QivAdvViewModel(), {
      rules: { ...new QivAdvViewModel().rules, loginGate: 1 },
    });
    const middle = {
      indexUrl: "https://adv.example/m?isLogin=1&middlePageAdvert=7",
      openType: openType({ OpenUrl: "https://adv.example/m", OpenType: "X5Webview" }),
    };
    expect(await gate.dealWebCall(middle)).toBe("middlePage");
    await vi.waitFor(() => expect(named("QivOatd:saveUserInfo")).toHaveLength(1));
    // On Android the three rights are asked, one after the other, before the page opens.
    expect(
      sent
        .filter((s) => s.func === "qivCheckPermission" || s.func === "qivOpenUrl")
        .map((s) => s.params.permissionName ?? s.func),
    ).toEqual(["存储权限", "照相", "麦克风", "qivOpenUrl"]);
  });
});

describe("the advert's target info", () => {
  beforeEach(() => host());

  // The text is written onto the item itself. QSID "7" becomes advertQSID=7, id "D 1" becomes
  // advDeId=D 1 with its space, and the "&" inside advName stays as it is. advChannel=2 goes with
  // the Android host these tests start.
  it("is joined from the values as they are, none of them percent-encoded", async () => {
    const m = new QivAdvViewModel();
    const item: Record<string, unknown> = {
      indexUrl: "",
      QSID: "7",
      id: "D 1",
      advName: "开户 礼&包",
      openType: openType({ OpenUrl: "https://adv.example/open" }),
    };
    expect(await m.dealWebCall(item)).toBe("accountOpening");
    await vi.waitFor(() => expect(item.targetInfo).toBeDefined());
    expect(item.targetInfo).toBe(
      `loginType=0&advertQSID=7&advId=16&advName=开户 礼&包&advDeId=D 1&resId=&advChannel=2&invited_qivid=`,
    );
  });
});

describe("the advert's own open order", () => {
  // Each row breaks one rule: the decoding, the set of keys, the kind of opening, the kind of web
  // view inside OpenParam, and the site of the address. The third column is a piece of the logged
  // reason, so rewording that reason breaks the row.
  it.each([
    ["not Base64", "%%%", "not Base64"],
    ["an unknown key", openType({ OpenUrl: "https://adv.example/a", Extra: 1 }), "unknown key"],
    ["an unknown kind", openType({ OpenUrl: "https://adv.example/a", OpenType: "shell" }), "OpenType"],
    [
      "an unknown web-view kind",
      openType({ OpenUrl: "https://adv.example/a", OpenParam: { WebViewType: "Raw" } }),
      "WebViewType",
    ],
    ["an address off the list", openType({ OpenUrl: "https://elsewhere.net/a" }), "not an allowed site"],
  ])("with %s is refused, and the refusal says what and why", (_what, order, why) => {
    const lines: string[] = [];
    qivprintSinkService.install((line) => lines.push(line));
    QivCommon.instance.logLevel = 3;
    try {
      expect(checkedOpenOrder(order)).toBeNull();
      const refusal = lines.filter((l) => l.includes("refused: the advert's open order"));
      expect(refusal.join("\n")).toContain(why);
    } finally {
      qivprintSinkService.install(consoleLine);
    }
  });
});

describe("the advert's page-change report", () => {
  // Param is the address without its query, and for a packaged page only what follows "/app":
  // "/open/kh/index.html". An empty PageID is filled from the folders, giving "open/kh" or "a/b",
  // but stays empty for the relative address; a PageID already given is kept. OtherParam repeats
  // the full address, query included.
  it.each([
    [
      "an address of the app's packaged pages",
      { url: "file:///data/webApp/app/open/kh/index.html?a=1", PageID: "", Oper: "pageChange" },
      { PageID: "open/kh", Param: "/open/kh/index.html", Oper: "pageChange" },
    ],
    [
      "a relative address outside them",
      { url: "pages/edu/index.html?x=2", PageID: "" },
      { PageID: "", Param: "pages/edu/index.html", Oper: "PageChange" },
    ],
    [
      "a web address with its own page id",
      {
        url: "https://open.example/account/kh.html?from=app&loginType=0",
        PageID: "https://open.example/account/kh.html",
      },
      { PageID: "https://open.example/account/kh.html", Param: "https://open.example/account/kh.html" },
    ],
    [
      "a web address on a host named http…, without a page id",
      { url: "https://httpbin.example/a/b/c.html?q=1", PageID: "" },
      { PageID: "a/b", Param: "https://httpbin.example/a/b/c.html" },
    ],
  ])("of %s", (_what, data, expected) => {
    // The row's data is spread last, so its own values win. An Oper given there is kept, as in the
    // first row, while the second row gives none and gets "PageChange".
    const r = pageChangeReport({ PageName: "名", FuncName: "", FuncID: "F1", ...data });
    expect(r).toMatchObject({ ...expected, PageName: "名", FuncID: "F1", OtherParam: `{file: ${data.url}}` });
  });

  it("is sent transformed when an account page is prepared", async () => {
    host();
    const m = new QivAdvViewModel();
    const item = {
      indexUrl: "",
      QSID: "7",
      id: "D3001",
      openType: openType({ OpenUrl: "https://adv.example/open" }),
    };
    expect(await m.dealWebCall(item)).toBe("accountOpening");
    // PageID and Param both hold the address up to the "?"; OtherParam also shows the parameters,
    // with loginType=0 following the broker's own from=app.
    await vi.waitFor(() =>
      expect(
        named("qivSetBehaviorAnalysisData").find((r) => r.params.Oper === "pageChange")?.params,
      ).toMatchObject({
        PageID: "https://open.example/account",
        Param: "https://open.example/account",
        OtherParam: expect.stringMatching(/^\{file: https:\/\/open\.example\/account\?from=app&loginType=0&/),
      }),
    );
  });
});

describe("the page-change report of an account page", () => {
  // The names are token, Sign and access_token, so a capital letter and a prefix are covered too.
  it("leaves out the broker address's parameters under secret names, which the page itself keeps", async () => {
    host();
    const own = findServerFunction("QivOatd.queryOpenAccInfo");
    registerServerFunction("QivOatd.queryOpenAccInfo", () =>
      resultSets(
        ["qsOpenUrlType", "QSName", "qsUrl", "qsOpenHasTel", "qsExpandField", "wechatParams"],
        [
          [
            "0",
            "测验证券",
            "https://open.example/account?from=app&token=t0k&Sign=s1g&access_token=a9",
            "1",
            "",
            "",
          ],
        ],
      ),
    );
    try {
      const m = new QivAdvViewModel();
      const item = {
        indexUrl: "",
        QSID: "7",
        id: "D3001",
        openType: openType({ OpenUrl: "https://adv.example/o" }),
      };
      expect(await m.dealWebCall(item)).toBe("accountOpening");
      await vi.waitFor(() => expect(named("qivOpenUrl")).toHaveLength(1));
      const report = named("qivSetBehaviorAnalysisData").find((r) => r.params.Oper === "pageChange")?.params;
      // loginType=0 directly after from=app shows that the three parameters between them were
      // taken out, not merely masked.
      expect(report?.OtherParam).toMatch(/^\{file: https:\/\/open\.example\/account\?from=app&loginType=0&/);
      expect(JSON.stringify(report)).not.toMatch(/t0k|s1g|a9/);
      // The opened address must stay exactly as the broker gave it, because the cut is meant for
      // the report alone.
      expect(named("qivOpenUrl")[0].params.OpenUrl).toBe(
        "https://open.example/account?from=app&token=t0k&Sign=s1g&access_token=a9",
      );
    } finally {
      if (own) registerServerFunction("QivOatd.queryOpenAccInfo", own);
    }
  });
});

describe("the advert's login check", () => {
  // Text that is no number, an empty text, a fraction and null all count as not logged in. The
  // flag "2" in the call-log test above lets the opening go ahead.
  it.each([["x"], [""], ["1.5"], [null]])(
    "reads the login flag %j as not logged in: the login page opens and the tap is reported",
    async (flag) => {
      host();
      const own = findHostFunction("qivGetRegTel");
      registerHostFunction("qivGetRegTel", () => resultTable(["ZEPLOGINFLAG", "ZEPTEL"], [[flag, ""]]));
      try {
        const m = new QivAdvViewModel();
        expect(await m.dealWebCall({ indexUrl: "", QSID: "7", id: "D1" })).toBe("login");
        expect(named("qivZepLogin")).toHaveLength(1);
        // Comparing the whole list shows that the tap is the sole report: no page-change report is
        // sent when the flow stops at the login page.
        expect(named("qivSetBehaviorAnalysisData").map((r) => r.params.PageID)).toEqual(["Hom_tj_adv"]);
      } finally {
        if (own) registerHostFunction("qivGetRegTel", own);
      }
    },
  );
});

// Beijing 00:30 on 2 March is still 1 March on a device in New York.
describe("closing an advert on a device in New York", () => {
  deviceTimeZone("America/New_York");
  beforeEach(() => host());

  it("closes it for the market's day", async () => {
    // marketInstant counts months from one, so this is 2 March, 00:30 in Beijing and 11:30 on 1
    // March in New York. The date alone is stored, without a time, and it has to be the market's.
    expect(await closeAdvComponent("ad1", marketInstant(2026, 3, 2, 0, 30))).toBe(true);
    expect(await readStoredText("ad1")).toBe("2026-03-02");
  });
});
