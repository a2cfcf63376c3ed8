/*
 * Plays the host towards a QivEntranceState and checks what comes out: merged start parameters,
 * events on the bus, replies, shared settings and log lines. Apart from the run-parameter parser,
 * which is called directly, the tests go through startScreen, which merges the parameters and
 * installs the call handler on the testing channel. Host calls then enter through that channel.
 * Events reach their listeners only after the publishing code has run, so a test subscribes before
 * the call and awaits tick before it reads what arrived. Log level, colours and rights are read
 * from shared instances, not from the returned state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EventClass } from "../common/qiv_utils/events/event_bus";
import { EventBusManager } from "../common/qiv_utils/events/event_bus_manager";
import * as events from "../common/qiv_utils/events/qiv_events";
import {
  ClientConnected,
  QivActivity,
  QivConnectType,
  QivNativeMessage,
  QivRegNotificationEvent,
  QivUnActivity,
  WillTerminate,
} from "../common/qiv_utils/events/qiv_events";
import { qivprintSinkService } from "../common/qiv_utils/logging/qiv_print";
import { QivColorSet, QivSizeSet } from "../common/qiv_utils/managers/qiv_color_set";
import { QivCommonConfig } from "../common/qiv_utils/managers/qiv_common_config";
import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivSystemSetManager } from "../common/qiv_utils/managers/qiv_system_set_manager";
import { QivCommon } from "../common/qiv_utils/qiv_common";
import { setScreenChannel } from "../platform/method_channel";
import { setHostPlatform } from "../platform/platform_info";
import { errorZoneService } from "../toolkit/error_zone";
import { QivEntranceState, zdzsChangerService } from "./qiv_entrance_state";
import { QivMainWidgetMixin } from "./qiv_main_widget_mixin";
import { screenSettings } from "./screen_settings";
import { pageRendererService } from "./screenshot";
import { TestingChannel } from "./testing_channel";

/**
 * A zero timeout fires after the pending promise callbacks, so events queued by a host call have
 * been delivered once this resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Replaced before each test. It holds the handler that initState installs and records what the
 * screen sends to the host.
 */
let channel: TestingChannel;
let reported: unknown[];
/** The module's own log lines (written from log level 3). */
let printed: string[];

/**
 * Runs the start-up synchronously. The parameters are merged into the very object passed in, which
 * is why tests look at their own params afterwards.
 */
function startScreen(params: Record<string, unknown> = {}): QivEntranceState {
  const s = new QivEntranceState(params);
  s.initState();
  return s;
}

/**
 * Returns a live array that fills as events arrive: call it before the host call and read it after
 * tick.
 */
function collect<T>(cls: EventClass<T>): T[] {
  const got: T[] = [];
  EventBusManager.bus.on(cls).listen((e) => got.push(e));
  return got;
}

// Android is the default because some host calls depend on the platform. The channel must be in
// place before startScreen, since start-up installs its handler there. Start-up errors land in
// reported instead of being thrown at the test.
beforeEach(() => {
  setHostPlatform("android");
  channel = new TestingChannel();
  setScreenChannel(channel);
  reported = [];
  errorZoneService.install((e) => reported.push(e));
  printed = [];
  qivprintSinkService.install((line) => printed.push(line));
});

afterEach(() => {
  setScreenChannel(null);
  errorZoneService.uninstall();
  zdzsChangerService.uninstall();
  pageRendererService.uninstall();
});

describe("run parameters", () => {
  // Entries are split at "$" and must have exactly one "#": in the third row "bad" and "c#2#3" are
  // dropped, and the later a#9 replaces a#1. A bracketed value becomes a JSON text. The fourth row
  // keeps "2" ahead of "1", an order a plain object would not keep for such keys, and drops "z",
  // which has no "=". The last row yields nothing, as its section has a second colon.
  it.each([
    ["a:1;qivFlutterRunParam:x#2$y#[m=3|n=4]", { x: "2", y: '{"m":"3","n":"4"}' }],
    ["Title:abc;qivFlutterRunParam:code#609000$setcode#1", { code: "609000", setcode: "1" }],
    ["qivFlutterRunParam:a#1$bad$c#2#3$a#9", { a: "9" }],
    ["qivFlutterRunParam:k#[2=x|1=y|z]", { k: '{"2":"x","1":"y"}' }],
    ["a:1;b:2", {}],
    ["qivFlutterRunParam:a:b", {}],
  ])("%s", (text, expected) => {
    expect(Object.fromEntries(QivMainWidgetMixin.getQivFlutterRunParamForNativeRunParams(text))).toEqual(
      expected,
    );
  });
});

describe("start parameters", () => {
  // Three sources name the same keys. The host's own top-level values win, even when they are "0"
  // or an empty text, while keys that are not protected, here code and page, still come through
  // from the run and open parameters.
  it("keep the host's rights, folders and log level over the opening page's parameters", () => {
    const params: Record<string, unknown> = {
      HqLevel2: "0",
      RightEx: "",
      home_path: "/qiv",
      LogLevel: 1,
      RunParam: "qivFlutterRunParam:HqLevel2#1$RightEx#ABC$home_path#/x$code#1",
      OpenParam: {
        home_path: "/sdcard/evil",
        unzip_home_path: "/sdcard/evil",
        LogLevel: 5,
        qivFlutterRunParam: { HqLevel2: "1", web_folder: "/x", page: "p", "Web_Folder ": "/y" },
        HOME_PATH: "/sdcard/evil",
        " loglevel": 5,
      },
    };
    startScreen(params);
    // Nor in another letter case or with blanks, as a host may read them.
    expect(Object.keys(params).filter((k) => /home_path|loglevel|web_folder/i.test(k))).toEqual([
      "home_path",
      "LogLevel",
    ]);
    expect(params).toMatchObject({
      HqLevel2: "0",
      RightEx: "",
      home_path: "/qiv",
      LogLevel: 1,
      code: "1",
      page: "p",
    });
    // The host gave neither folder, and the opening page may not fill the gap: a protected key is
    // dropped, not merely outranked.
    expect(params.unzip_home_path).toBeUndefined();
    expect(params.web_folder).toBeUndefined();
    expect(QivCommon.instance.logLevel).toBe(1);
    expect(QivCommon.instance.homePath).toBe("/qiv");
  });

  // OpenParam is merged last, so Title in the map goes from T0 to T1, while the screen's page
  // title stays at the host's T0. The refresh time exists only in OpenParam, so its arrival as 10
  // shows that settings are applied after the merge.
  it("merge run and open parameters into the page's parameters; refresh applies from them", () => {
    const params: Record<string, unknown> = {
      Title: "T0",
      RunParam: "Title:abc;qivFlutterRunParam:code#609000$LogLevel#4",
      OpenParam: { qivFlutterRunParam: { k: "v" }, Title: "T1", HqRefreshTime: "10" },
      home_path: "/d",
      web_folder: "web",
      OpenID: "QivBasePage",
      color_folder: "white",
    };
    startScreen(params);
    expect(params).toMatchObject({ code: "609000", k: "v", Title: "T1", HqRefreshTime: "10" });
    expect(screenSettings.pageTitle).toBe("T0");
    // The host's own run parameters set the log level.
    expect(params.LogLevel).toBe("4");
    expect(QivCommon.instance.logLevel).toBe(4);
    expect(screenSettings.hqRefreshTime).toBe(10);
    expect(QivCommon.instance.homePath).toBe("/d");
    expect(screenSettings.webFolder).toBe("web");
    expect(screenSettings.pageId).toBe("QivBasePage");
    expect(QivColorSet.instance.skinFolder).toBe("white");
    // Start-up failures are reported rather than thrown, so the empty list shows that it ran
    // through to the end.
    expect(reported).toEqual([]);
  });

  // The cases are JSON texts because JSON.parse creates "__proto__" as an ordinary own key,
  // whereas an object literal would set the prototype and leave nothing to merge.
  it.each([
    ['{"OpenParam":{"__proto__":{"pageName":"Injected"}}}'],
    ['{"OpenParam":{"qivFlutterRunParam":{"__proto__":{"pageName":"Injected"}}}}'],
    [
      '{"OpenParam":{"constructor":{"prototype":{"pageName":"Injected"}},"prototype":{"pageName":"Injected"}}}',
    ],
    ['{"RunParam":"qivFlutterRunParam:__proto__#x$constructor#y$prototype#z$code#1"}'],
  ])("never let host keys reach the prototype: %s", (json) => {
    const params = JSON.parse(json) as Record<string, unknown>;
    startScreen(params);
    // Three separate effects are ruled out: a swapped prototype on params, a pageName visible
    // through it, and a pageName added to the prototype that all plain objects share.
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
    expect(params.pageName).toBeUndefined();
    expect(({} as Record<string, unknown>).pageName).toBeUndefined();
    // Every plain object inherits a constructor, so only an own-key test can tell whether one was
    // merged in.
    expect(Object.hasOwn(params, "constructor") || Object.hasOwn(params, "prototype")).toBe(false);
  });

  it("load the colour and size sets from their texts", () => {
    startScreen({
      color_set: '<nodes><AlertDialog><Node name="BgColor" r="1" g="2" b="3"/></AlertDialog></nodes>',
      size_set: "<nodes></nodes>",
      scale: "3",
      screen_width: 390,
      screen_height: "844",
    });
    // Red 1, green 2 and blue 3 become the bytes 01, 02 and 03 behind a fully opaque alpha of ff.
    expect(QivColorSet.instance.getColor("AlertDialog", "BgColor")).toBe(0xff010203);
    // The width was given as a number and the height as text; both end up as numbers.
    expect(QivSizeSet.instance.screenSize).toEqual({ width: 390, height: 844 });
  });

  // LogLevel 5 is the marker in both rows: it is applied after the failing step, so a level still
  // at 0 shows that the rest of the settings were skipped.
  it.each([
    ["a size set without a scale", { size_set: "<nodes/>", screen_width: 1, screen_height: 1, LogLevel: 5 }],
    ["a number as the title", { Title: 7, LogLevel: 5 }],
  ])("stop at %s, report it once, and still install the handler", async (_l, params) => {
    const s = startScreen(params);
    expect(reported).toHaveLength(1);
    expect(QivCommon.instance.logLevel).toBe(0);
    // A failed start must not leave the host without a listener, so the handler is installed
    // whether or not the settings could be applied.
    expect(channel.handler).not.toBeNull();
    expect(s.model.isVisible).toBe(true);
  });

  // Only whole numbers count, as a number or as text; 2.5 and "x" fall back to 0.
  it.each([
    ["3", 3],
    ["x", 0],
    [2.5, 0],
  ])("LogLevel %j gives %d", (value, level) => {
    startScreen({ LogLevel: value });
    expect(QivCommon.instance.logLevel).toBe(level);
  });
});

describe("host calls", () => {
  // One call passes no arguments and the other an empty text; both must reach the pages as an
  // empty map, so listeners need no null check.
  it("publish activity events with an empty map for no arguments and track visibility", async () => {
    const s = startScreen();
    const act = collect(QivActivity);
    const unact = collect(QivUnActivity);
    expect(await channel.call("QivUnActivity")).toBeNull();
    // Visibility changes within the call itself, so it can be read before tick, unlike the events.
    expect(s.model.isVisible).toBe(false);
    await channel.call("QivActivity", "");
    expect(s.model.isVisible).toBe(true);
    await tick();
    expect(unact.map((e) => [e.key, e.funcParam])).toEqual([["QivEventUnActivity", {}]]);
    expect(act.map((e) => [e.key, e.funcParam])).toEqual([["QivEventActivity", {}]]);
    // Becoming active re-reads the user's colour and script settings.
    expect(channel.webCalls("qivGetXTSet").map((p) => p.SetType)).toContain("#GetColor#");
  });

  // Android publishes only for the number 1, not for the text "1". iOS publishes whatever the
  // argument says, even 0 or none.
  it.each([
    ["android", { Connected: 1 }, true],
    ["android", { Connected: "1" }, false],
    ["android", { Connected: 0 }, false],
    ["android", undefined, false],
    ["ios", { Connected: 0 }, true],
    ["ios", undefined, true],
  ] as const)("HQConnected on %s with %j publishes: %s", async (platform, args, publishes) => {
    // Overrides the Android default before the screen starts.
    setHostPlatform(platform);
    startScreen();
    const got = collect(ClientConnected);
    await channel.call("HQConnected", args);
    await tick();
    expect(got.map((e) => e.connectType)).toEqual(publishes ? [QivConnectType.HQConnected] : []);
  });

  it("name the connection kind after the host method", async () => {
    startScreen();
    const got = collect(ClientConnected);
    // Each call is awaited before the next, so the events must arrive in the order of this list.
    for (const m of [
      "AnonymousLogin",
      "ZEPLogin",
      "ZEPQuit",
      "TradeLogin",
      "HQL1Connected",
      "HQL2Connected",
    ]) {
      await channel.call(m, {});
    }
    await tick();
    expect(got.map((e) => e.connectType)).toEqual([
      QivConnectType.AnonymousLogin,
      QivConnectType.ZEPLogin,
      QivConnectType.ZEPQuit,
      QivConnectType.TradeLogin,
      QivConnectType.HQL1Connected,
      QivConnectType.HQL2Connected,
    ]);
  });

  // Line breaks inside the Base64 text are ignored, and the decoded bytes are read as UTF-8:
  // "5Lit" holds three bytes that make one character. A lone "x" is passed on unchanged.
  it.each([
    ["e30=", "{}"],
    ["eyJNZXNzYWdlSWQi\nOiJHbG9iYWwueCJ9\r", '{"MessageId":"Global.x"}'],
    ["5Lit", "中"],
    ["x", "x"],
    ["", ""],
  ])("deliver union notification strParam %j as %j", async (strParam, decoded) => {
    startScreen();
    const got = collect(QivRegNotificationEvent);
    await channel.call("qivFlutterNotiCallback", {
      strFuncName: "MSG_WEB_POST_NOTIFY_unionNotificationName",
      strParam,
      strCallback: 3,
    });
    await tick();
    // The callback went in as the number 3 and arrives as the text "3".
    expect(got.map((e) => [e.strFuncName, e.strParam, e.strCallback])).toEqual([
      ["MSG_WEB_POST_NOTIFY_unionNotificationName", decoded, "3"],
    ]);
  });

  // Arguments must be a JSON object, given as text or as a map, and known fields must have their
  // expected type. The parsing comes before the publishing, so a rejected call leaves no event
  // behind.
  it.each([
    ["malformed JSON", "QivActivity", "{nope"],
    ["a JSON array", "QivActivity", "[1]"],
    ["a number", "QivActivity", 5],
    ["strParam not Base64", "qivFlutterNotiCallback", '{"strParam":"%%%"}'],
    ["strParam not UTF-8", "qivFlutterNotiCallback", '{"strParam":"/w=="}'],
    ["strParam not a text", "qivFlutterNotiCallback", '{"strParam":12}'],
    ["isClose not a bool", "closeOrOpenNaviAssistant", '{"isClose":"yes"}'],
  ])("fail the call for %s and publish nothing of the call's own", async (_l, method, raw) => {
    startScreen();
    const notis = collect(QivRegNotificationEvent);
    const acts = collect(QivActivity);
    // The handler is called directly with the raw value, and the failure must surface as a
    // rejected promise rather than as an ordinary reply.
    await expect(channel.handler?.({ method, arguments: raw })).rejects.toThrow();
    await tick();
    expect(notis).toEqual([]);
    expect(acts).toEqual([]);
  });

  // The third column is the key the event carries. It often differs from the method name, so pages
  // that compare keys depend on these exact texts.
  it.each([
    ["WillEnterForeground", events.WillEnterForeground, "QivApplicationWillEnterForegroundNotification"],
    ["DidEnterBackground", events.DidEnterBackground, "QivApplicationDidEnterBackgroundNotification"],
    ["DidBecomeActive", events.DidBecomeActive, "QivApplicationDidBecomeActiveNotification"],
    ["QivDealloc", events.QivDealloc, "QivEventDeallocNotification"],
    ["WillResignActive", events.WillResignActive, "QivApplicationWillResignActiveNotification"],
    ["WillTerminate", events.WillTerminate, "QivApplicationWillTerminateNotification"],
    ["ChangeSkin", events.QivChangeSKin, "ChangeSkin"],
  ] as const)("publish %s as its own event and nothing else, replying null", async (method, cls, key) => {
    startScreen();
    // The shared shape lets one collect call take any of the event classes in the table.
    const got = collect<{ key: string; funcParam: unknown }>(cls);
    const messages = collect(QivNativeMessage);
    expect(await channel.call(method, { a: 1 })).toBeNull();
    await tick();
    expect(got.map((e) => [e.key, e.funcParam])).toEqual([[key, { a: 1 }]]);
    // A method with its own event must not also be passed on as a native message, or pages
    // listening to both would react twice.
    expect(messages).toEqual([]);
  });

  // The listener reads the colour at the moment it is called, so it records what a page would see
  // while redrawing. The start table gives 34 for each channel and the new one 220, which is dc in
  // hex; a listener called too early would record 0xff222222.
  it("take a skin change's colour folder and colour table before any page hears it", async () => {
    startScreen({ color_set: '<nodes><News><Node name="TitleColor" r="34" g="34" b="34"/></News></nodes>' });
    const seen: number[] = [];
    EventBusManager.bus
      .on(events.QivChangeSKin)
      .listen(() => seen.push(QivColorSet.instance.getColor("News", "TitleColor")));
    const black = '<nodes><News><Node name="TitleColor" r="220" g="220" b="220"/></News></nodes>';
    await channel.call("ChangeSkin", { color_folder: "black", color_set: black });
    await tick();
    expect(seen).toEqual([0xffdcdcdc]);
    expect(QivColorSet.instance.skinFolder).toBe("black");
    // A change without a table keeps the one in force.
    await channel.call("ChangeSkin", { color_folder: "red" });
    // The folder was changed to red, yet the colour from the black table still stands.
    expect(QivColorSet.instance.getColor("News", "TitleColor")).toBe(0xffdcdcdc);
  });

  // A handler table kept in a plain object would find the inherited constructor function under
  // that name, so the lookup must count only the names it really defines.
  it("hand unknown messages to the pages and reply with the empty text", async () => {
    startScreen();
    const got = collect(QivNativeMessage);
    expect(await channel.call("SearchString", { keyword: "600" })).toBe("");
    // A name of an object's own machinery is a message like any other.
    expect(await channel.call("constructor")).toBe("");
    await tick();
    expect(got.map((e) => [e.methodName, e.funcParam])).toEqual([
      ["SearchString", { keyword: "600" }],
      ["constructor", {}],
    ]);
  });

  // The host speaks of closing and the setting of being on, so isClose true gives false and
  // isClose false gives true.
  it("switch the assistant setting to the opposite of isClose", async () => {
    startScreen();
    const changes: boolean[] = [];
    zdzsChangerService.install((v) => changes.push(v));
    await channel.call("closeOrOpenNaviAssistant", { isClose: true });
    await channel.call("closeOrOpenNaviAssistant", { isClose: false });
    expect(changes).toEqual([false, true]);
  });

  // A number and a numeric text are both accepted; a missing or unreadable value sets 5 seconds.
  it.each([
    [{ HqRefreshTime: "x" }, 5],
    [{ HqRefreshTime: 10 }, 10],
    [{ HqRefreshTime: "10" }, 10],
    [{}, 5],
  ])("qivHqRefreshTimeChanged %j sets %d", async (args, seconds) => {
    startScreen();
    await channel.call("qivHqRefreshTimeChanged", args);
    expect(screenSettings.hqRefreshTime).toBe(seconds);
  });

  // The rights are stored by the time the call resolves. Unlike the lifecycle methods, this one is
  // also passed on as a native message, so that pages can read the new rights when they hear of
  // it.
  it("apply Level-2 rights, then tell the pages", async () => {
    startScreen();
    const got = collect(QivNativeMessage);
    await channel.call("HqLevelSwitch", { RightEx: "SK", HqLevel2: 1 });
    const s = QivSystemSetManager.instance;
    expect([s.hqLevel2, s.hkLevel2, s.usLevel2]).toEqual([true, true, false]);
    await tick();
    expect(got.map((e) => e.methodName)).toEqual(["HqLevelSwitch"]);
  });

  // Neither call is awaited, so "sync" is noted while both events are still queued. The two
  // listeners belong to different event classes, yet delivery follows the order of publishing
  // across classes.
  it("publish two events of one call in order, after the call's synchronous run", async () => {
    startScreen();
    const seen: string[] = [];
    EventBusManager.bus.on(WillTerminate).listen(() => seen.push("terminate"));
    EventBusManager.bus.on(QivActivity).listen(() => seen.push("activity"));
    void channel.call("WillTerminate");
    void channel.call("QivActivity");
    seen.push("sync");
    await tick();
    expect(seen).toEqual(["sync", "terminate", "activity"]);
  });

  it("answer the configuration request from the quote-page store only", async () => {
    const s = startScreen();
    // No store is attached yet, and the reply is the empty text instead of an error.
    expect(await channel.call("QivGetCommonChannelData", { MSGTYPE: "x", gglb: 1 })).toBe("");
    // The stub echoes MSGTYPE to show that the store receives the call's argument map.
    s.model.commonConfig = { getConfigWithMsg: (a) => `cfg:${String(a.MSGTYPE)}` };
    expect(await channel.call("QivGetCommonChannelData", { MSGTYPE: "x" })).toBe("cfg:x");
    // The quote page's own store fails a request whose type or breed is not a text.
    s.model.commonConfig = QivCommonConfig.sharedInstance;
    // An unknown type that is a proper text gets the store's "no data" answer; only a value of the
    // wrong kind fails the call.
    expect(await channel.call("QivGetCommonChannelData", { MSGTYPE: "Other" })).toBe("暂无数据");
    await expect(channel.call("QivGetCommonChannelData", { MSGTYPE: 3 })).rejects.toThrow(/MSGTYPE/);
    // With a valid type the check moves on to gglb, which must be a text too, so the number 1 is
    // refused by name.
    await expect(
      channel.call("QivGetCommonChannelData", { MSGTYPE: "QivGetPzxxConfig", gglb: 1 }),
    ).rejects.toThrow(/gglb/);
  });

  it("reply to a screenshot with the PNG in Base64 at the host's scale", async () => {
    const s = startScreen({ scale: 3 });
    // In a running screen the home page's initParams makes this call; startScreen sets up only the
    // entrance state, so the test makes it itself.
    QivGlobalThemeManager.instance.initBaseSet({ scale: 3 });
    // A bare object is enough, because the stub renderer only has to be handed the same element.
    const el = { nodeName: "DIV" } as unknown as Element;
    s.pageElement = () => el;
    const renderer = vi.fn(async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    pageRendererService.install(renderer);
    // The four bytes from the stub become six Base64 characters and two padding signs.
    expect(await channel.call("qivTakeScreenShot")).toBe("iVBORw==");
    expect(renderer).toHaveBeenCalledWith(el, 3);
    // With no page element there is nothing to draw, and the host gets the empty text.
    s.pageElement = () => null;
    expect(await channel.call("qivTakeScreenShot")).toBe("");
  });
});

describe("host call log lines", () => {
  // A log line names route and page joined by "_", then the method, the state's hash and the
  // arguments. Masking goes by key at any depth: the nested Password is hidden while its neighbour
  // name stays readable.
  it("go to the host from log level 3, with the route, page name and hash, never a secret", async () => {
    const s = startScreen({ route: "r", pageName: "p", LogLevel: 3 });
    await channel.call("QivActivity");
    await channel.call("ZEPLogin", { Token: "abc123", user: { Password: "pw", name: "n" } });
    const lines = channel.webCalls("qivLogInFile");
    expect(lines[0]).toEqual({
      Loginfo: `flutter:entryPoint:r_p:QivActivity(${s.identityHash}):{}`,
      LogLevel: "3",
    });
    expect(lines[1].Loginfo).toBe(
      `flutter:entryPoint:r_p:ZEPLogin(${s.identityHash}):{Token: ***, user: {Password: ***, name: n}}`,
    );
    // Looks through everything sent to the host, not just the log calls.
    expect(JSON.stringify(channel.sent)).not.toContain("abc123");
    // The printed lines must have content first, otherwise the next check would pass on an empty
    // list.
    expect(printed.join("\n")).toContain("qivRegNotificationFlutter");
    expect(printed.join("\n")).not.toContain("abc123");
  });

  // In such a table the word Token stands in the row of column names and the value in a later row,
  // so masking has to go by column. The same table is passed as JSON text nested in JSON text and
  // as parsed arrays, to cover both forms.
  it("mask result tables and JSON texts inside the arguments", async () => {
    startScreen({ LogLevel: 3 });
    const table = JSON.stringify([[0, "", 1, "", ""], ["ZH", "Token"], [], ["880012345", "tbl-token"]]);
    await channel.call("QivNativeMessage", {
      strParam: JSON.stringify({ KEY_DATA: table }),
      rows: JSON.parse(table),
    });
    const line = String(channel.webCalls("qivLogInFile")[0].Loginfo);
    expect(line).not.toMatch(/880012345|tbl-token/);
    // Masking must hide values only; the surrounding key remains useful in the log.
    expect(line).toContain("KEY_DATA");
  });

  // The first call teaches the masker the value; the second carries it under harmless keys and in
  // the middle of longer texts, where masking by key would miss it. The order of the two calls
  // therefore matters.
  it("mask a secret the host handed over wherever it stands later", async () => {
    startScreen({ LogLevel: 3 });
    await channel.call("ZEPLogin", { Token: "abc123xyz" });
    await channel.call("QivNativeMessage", { strParam: "resume abc123xyz", next: "k=abc123xyz" });
    // Index 0 is the login's own line, so index 1 is the later message.
    const line = String(channel.webCalls("qivLogInFile")[1].Loginfo);
    expect(line).toContain("strParam: resume ***, next: k=***");
  });

  // Level 2 is the highest level that stays silent, so this fixes the boundary from below.
  it("are not written below log level 3", async () => {
    startScreen({ LogLevel: 2 });
    await channel.call("QivActivity");
    expect(channel.webCalls("qivLogInFile")).toEqual([]);
  });
});
