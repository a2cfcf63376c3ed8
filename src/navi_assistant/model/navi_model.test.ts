/*
 * Drives the panel's models and the host calls against a fake host installed as the screen
 * channel. Tests seed the host's store, let the model load, lay out or save through it, and then
 * check the model's fields, the stored text or the recorded calls. The platform and the screen
 * size are set before each test, and the expected positions depend on that size. A layout finishes
 * after its own promise does, so tests wait for the model's notification before they read the
 * results.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from "vitest";
import { consoleLine, qivprintSinkService } from "../../common/qiv_utils/logging/qiv_print";
import { QivSizeSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { QivCommon } from "../../common/qiv_utils/qiv_common";
import { FakeChannel, ixText } from "../../common/qiv_utils/request/fake_channel.test_support";
import { setScreenChannel } from "../../platform/method_channel";
import { setHostPlatform } from "../../platform/platform_info";
import { utf8ToBase64 } from "../../platform/wire/base64";
import {
  base64DecodeOpenParam,
  base64EncodeOpenParam,
  getAudioInfo,
  getFreqFeature,
  routeToFreqFeature,
  routeToInstruction,
  routeToSetting,
  routeToZD,
} from "./api_methods";
import { AudioModel, NaviModel } from "./navi_model";

/**
 * Keyed by `SharePreKey`; a value is what the host hands back in the cell.
 */
type Store = Map<string, unknown>;

/** A host with a lasting store, the shown page and the speech state; saves fail while `failSaves` is set. */
function assistantHost(options: { store?: Store; page?: Record<string, unknown>; speak?: string } = {}) {
  // The caller's own map is used, so a test can change a stored value between two loads.
  const store: Store = options.store ?? new Map();
  // An object and not a plain flag, so that a test can switch failures on and off after the host
  // is built.
  const state = { failSaves: false };
  const ch = new FakeChannel((method, args) => {
    if (method !== "qivWebCall") return null;
    // Some host calls carry no parameter map at all.
    const p = args.dictFuncParam ?? {};
    switch (args.strFuncName) {
      case "qivWebGetLastingCacheData":
        // An unknown key gets an answer without a row, which the readers take as nothing stored.
        return store.has(p.SharePreKey) ? ixText([[store.get(p.SharePreKey)]]) : ixText([]);
      case "qivWebSetLastingCacheData":
        // The third cell of the head row is 0 and not 1, so `saveInfoMap` gives false.
        if (state.failSaves) return JSON.stringify([[-1, "disk full", 0]]);
        // Kept as JSON text, so a later load has to parse it as it would a seeded list.
        store.set(p.SharePreKey, JSON.stringify(p.SharePreValue));
        return ixText([[1]]);
      case "qivGetZDInfo":
        return ixText([[JSON.stringify(options.page ?? {})]]);
      case "qivGetSpeakStatus":
        // The cell is a record here and not a JSON text; `getAudioInfo` takes both.
        return ixText([[{ BDSSynthesizerStatus: options.speak ?? "BDS_SYNTHESIZER_STATUS_IDLE" }]]);
      default:
        // Other host functions succeed, so tests of them look at the recorded calls instead of the
        // answers.
        return ixText([[1]]);
    }
  });
  setScreenChannel(ch);
  return { ch, store, state };
}

/**
 * The group "其他" comes first, so the reader has to find "直达首页" by its name and not by its
 * position.
 */
const features = (n: number) =>
  utf8ToBase64(
    JSON.stringify({
      componentsParam: [
        { appGroupName: "其他", appGroupItem: [] },
        {
          appGroupName: "直达首页",
          appGroupItem: Array.from({ length: n }, (_v, i) => ({
            appTitle: `功能${i}`,
            appIcons: "function_hq.png",
            webcallFunc: "qivOpenNativeModule",
            webcallParam: { OpenID: "HQGG", OpenUrl: `f${i}` },
          })),
        },
      ],
    }),
  );
/**
 * `FuncUrl` differs with `i`; the adding tests rely on it, as a record with the same one counts as
 * a duplicate even under another name.
 */
const link = (i: number) => ({
  FuncName: `页${i}`,
  FuncType: "qivOpenNativeModule",
  FuncParam: { OpenID: "ZxgSetVC" },
  FuncUrl: `u${i}`,
});
/**
 * The name is the same for each entry; the title and `FuncUrl` tell them apart.
 */
const news = (i: number) => ({
  FuncName: "资讯",
  FuncType: "qivOpenUrl",
  FuncParam: { FuncZXTitle: `标题${i}` },
  FuncUrl: `n${i}`,
});

/**
 * Sets the point first, as the layout is placed by it. The listener is added only once
 * `handleMainLayout` has resolved, so this relies on a notification that comes later; without one
 * the promise stays pending and the test times out.
 */
async function laidOut(model: NaviModel, x: number, y: number) {
  model.setCoordinate(x, y);
  await model.handleMainLayout();
  await new Promise<void>((resolve) => {
    const done = () => {
      model.removeListener(done);
      resolve();
    };
    model.addListener(done);
  });
  // The layout notifies several times; let the last one land.
  await new Promise((r) => setTimeout(r, 0));
}

// With "ios" the Android keyboard call returns early and clearing the routing sends `GotoRoot`.
beforeEach(() => {
  setHostPlatform("ios");
  QivSizeSet.instance.screenSize = { width: 375, height: 812 };
});
// Takes the fake channel and the platform away again, so neither leaks into the next test.
afterEach(() => {
  setScreenChannel(null);
  setHostPlatform(null);
});

describe("NaviModel layout", () => {
  it.each([
    ["4 features, nothing stored, speech idle", 4, 0, 0, "BDS_SYNTHESIZER_STATUS_IDLE", 174],
    ["8 features, 3 links, 2 news", 8, 3, 2, "BDS_SYNTHESIZER_STATUS_IDLE", 296.5],
    // The row adds 55 + 5, the empty-lists rule takes 5, the layout takes 5.
    ["speech paused, lists empty", 4, 0, 0, "BDS_SYNTHESIZER_STATUS_PAUSED", 164 + 50],
  ])("%s", async (_name, nf, nl, nn, speak, height) => {
    // The feature list is stored as Base64 of JSON, the two others as plain JSON text.
    const store: Store = new Map<string, unknown>([
      ["ZDdataGroupList", features(nf)],
      ["ZDInfoMapList", JSON.stringify(Array.from({ length: nl }, (_v, i) => link(i)))],
      ["NewsInfoMapList", JSON.stringify(Array.from({ length: nn }, (_v, i) => news(i)))],
    ]);
    assistantHost({ store, speak });
    const model = NaviModel.instance;
    await laidOut(model, 300, 400);
    expect(model.totalHeight).toBeCloseTo(height);
    expect(model.showSectionAudioPlayer).toBe(speak !== "BDS_SYNTHESIZER_STATUS_IDLE");
    // The point x = 300 on a screen 375 wide puts the panel on the right; the clamp cases use x =
    // 10 and expect the left.
    expect(model.leftSide).toBe(false);
  });

  // With a screen height of 812 and a panel of 174, the top stays from 100 to 538, which leaves
  // 100 free at the bottom as well. In between it is the point less 10 and less half the height:
  // 400 - 10 - 87 = 303. For y = 50 that would be -47, so 100 is used; for y = 760 it would be
  // 663, so 538 is used.
  it.each([
    [50, 100, -1],
    [760, 538, 1],
    [400, 400 - 10 - 87, 0],
  ])("clamps a point at y=%d to top %d with origin %d", async (y, top, origin) => {
    assistantHost({ store: new Map([["ZDdataGroupList", features(4)]]) });
    const model = NaviModel.instance;
    await laidOut(model, 10, y);
    expect(model.totalHeight).toBe(174);
    expect(model.topOffset).toBeCloseTo(top);
    // -1 when the top was clamped, 1 when the bottom was, 0 when the panel sits centred by its
    // point.
    expect(model.yAnimationOffset).toBe(origin);
    expect(model.leftSide).toBe(true);
  });

  it.each([
    ["not Base64 JSON", "not base64 json"],
    ["without the home group", utf8ToBase64(JSON.stringify({ componentsParam: [{ appGroupName: "其他" }] }))],
    ["a list", utf8ToBase64("[]")],
  ])("keeps its last layout when the feature list is %s", async (_name, value) => {
    // A good layout has to come first, since the case is about what is kept from it.
    const host = assistantHost({ store: new Map([["ZDdataGroupList", features(8)]]) });
    const model = NaviModel.instance;
    await laidOut(model, 10, 400);
    const before = { height: model.totalHeight, top: model.topOffset, features: model.freqFeatureMap.length };
    host.store.set("ZDdataGroupList", value);
    // The point moves too, so an unchanged top shows that the new layout was dropped as a whole.
    model.setCoordinate(10, 600);
    // `laidOut` is not used here: it waits for a notification, and this layout is expected to
    // change nothing.
    await model.handleMainLayout();
    await new Promise((r) => setTimeout(r, 0));
    expect({
      height: model.totalHeight,
      top: model.topOffset,
      features: model.freqFeatureMap.length,
    }).toEqual(before);
    // The reader itself does reject with the store key in its message, while the layout call above
    // resolves.
    await expect(getFreqFeature()).rejects.toThrow(/ZDdataGroupList/);
  });

  // The counterpart of the case above: with no earlier layout to keep, the bad feature list counts
  // as empty and the links are still loaded.
  it.each([
    ["not Base64 JSON", "not base64 json"],
    ["without the home group", utf8ToBase64(JSON.stringify({ componentsParam: [{ appGroupName: "其他" }] }))],
  ])("lays out its first opening with no features when the feature list is %s", async (_name, value) => {
    const lines: string[] = [];
    qivprintSinkService.install((line) => lines.push(line));
    QivCommon.instance.logLevel = 3;
    // Registered before the first expectation, so the console sink comes back even when the test
    // fails.
    onTestFinished(() => qivprintSinkService.install(consoleLine));
    const store: Store = new Map<string, unknown>([
      ["ZDdataGroupList", value],
      ["ZDInfoMapList", JSON.stringify([link(1), link(2), link(3)])],
    ]);
    assistantHost({ store });
    const model = NaviModel.instance;
    await laidOut(model, 10, 400);
    expect(model.freqFeatureMap).toEqual([]);
    expect(model.zdInfoMap).toHaveLength(3);
    // 85 + 10 + 5 + 32 + (32 + 10)
    expect(model.totalHeight).toBe(174);
    // The failure is not silent: the store key from the error's message has to turn up in the log.
    expect(lines.join("\n")).toContain("ZDdataGroupList");
  });

  // An empty text is a valid value for "no features", so `getFreqFeature` gives an empty list here
  // without an error.
  it("lays out with no features when the stored list is an empty text", async () => {
    assistantHost({ store: new Map([["ZDdataGroupList", ""]]) });
    const model = NaviModel.instance;
    await laidOut(model, 10, 400);
    expect(model.freqFeatureMap).toEqual([]);
    expect(model.totalHeight).toBe(174);
  });

  it("sizes seven links as two pages", () => {
    const model = NaviModel.instance;
    // Assigned directly with no layout run, so both heights have to follow from the list alone.
    model.zdInfoMap = Array.from({ length: 7 }, (_v, i) => link(i));
    expect(model.swiperMyZdHeight).toBe(84);
    expect(model.sectionMyZdHeight).toBe(84);
  });
});

describe("NaviModel adding and removing", () => {
  // A link gives 1 when added and 0 when its `FuncUrl` is already there; news gives 4, 5 for a
  // duplicate and 6 when four are held. An empty record gives 2.
  it("adds links and news with the statuses of each case", async () => {
    const { store } = assistantHost();
    const model = NaviModel.instance;
    // Loads the lists from the empty store, so the adds start from nothing.
    await model.getZdInfoMapFromFile();
    expect(await model.addPageToZdInfoMap({})).toMatchObject({ status: 2 });
    expect(await model.addPageToZdInfoMap(link(1))).toEqual({ status: 1, msg: "直达成功" });
    expect(await model.addPageToZdInfoMap({ ...link(1), FuncName: "别名" })).toMatchObject({ status: 0 });
    for (let i = 0; i < 4; i++) expect(await model.addPageToZdInfoMap(news(i))).toMatchObject({ status: 4 });
    // The list is already full at this point, yet the answer is 5: the duplicate check comes
    // before the limit.
    expect(await model.addPageToZdInfoMap(news(0))).toMatchObject({ status: 5 });
    expect(await model.addPageToZdInfoMap(news(9))).toEqual({ status: 6, msg: "资讯数量已处于最大值" });
    expect(JSON.parse(store.get("NewsInfoMapList") as string)).toHaveLength(4);
    // The renamed copy was refused, and the news went into its own list.
    expect(model.zdInfoMap.map((r) => r.FuncUrl)).toEqual(["u1"]);
  });

  it("rolls the list back when a save fails, and never encodes the page twice", async () => {
    // A text `OpenParam` is the one kind that gets encoded for storing, so this page shows whether
    // a failed save leaves its encoded form behind.
    const page = { ...link(5), FuncParam: { OpenID: "ZxgSetVC", OpenParam: "abc" } };
    const { state, store } = assistantHost({ page });
    const model = NaviModel.instance;
    await model.getZdInfoMapFromFile();
    expect(model.addable).toBe(true);
    state.failSaves = true;
    expect(await model.addPageToZdInfoMap(model.curZdInfo)).toMatchObject({ status: 3 });
    // The list is back to empty, so the page still counts as not stored and can be added again.
    expect(model.zdInfoMap).toEqual([]);
    expect(model.addable).toBe(true);
    state.failSaves = false;
    // The same record goes in a second time. Had the failed try left it encoded, this one would
    // encode the Base64 text again.
    expect(await model.addPageToZdInfoMap(model.curZdInfo)).toMatchObject({ status: 1 });
    const stored = JSON.parse(store.get("ZDInfoMapList") as string);
    // One decoding must give "abc" back; after a double encoding it would give a Base64 text
    // instead.
    expect(base64DecodeOpenParam(stored[0]).FuncParam).toEqual({ OpenID: "ZxgSetVC", OpenParam: "abc" });
    expect(model.addable).toBe(false);

    // The count before the animation matches the two entries, so the height below starts from a
    // settled state.
    model.newsInfoMap = [news(1), news(2)];
    model.articleCountBeforeAnimation = 2;
    model.totalHeight = 200;
    const height = model.totalHeight;
    state.failSaves = true;
    // 3 stands for the failed save, as it does when adding.
    expect(await model.revmovePageFromNewsInfoMap(0)).toBe(3);
    expect(model.newsInfoMap).toHaveLength(2);
    // `closeNews` takes the same two steps. The entry came back, so the length is still 2 and the
    // height must not shrink.
    model.handleSectionNews(model.newsInfoMap.length);
    expect(model.totalHeight).toBe(height);
  });

  it("a page without FuncUrl is never addable", async () => {
    // The other three fields are there, so the missing `FuncUrl` alone decides.
    assistantHost({ page: { FuncName: "x", FuncType: "qivOpenUrl", FuncParam: {} } });
    const model = NaviModel.instance;
    await model.getZdInfoMapFromFile();
    expect(model.addable).toBe(false);
  });
});

describe("assistant host calls", () => {
  it("encodes a text OpenParam as Base64 of its JSON form and leaves maps alone", () => {
    const r = base64EncodeOpenParam({ FuncParam: { OpenParam: "abc" } });
    // The quotes belong to the encoded text, as the JSON form of a string has them. This check
    // must come before the decoding below, which changes the same record in place.
    expect(r.FuncParam).toEqual({ OpenParam: btoa('"abc"') });
    expect(base64DecodeOpenParam(r).FuncParam).toEqual({ OpenParam: "abc" });
    const map = { FuncParam: { OpenParam: { a: 1 } } };
    // A map is not a text, so both functions hand the record back as it is.
    expect(base64DecodeOpenParam(base64EncodeOpenParam(map))).toEqual({ FuncParam: { OpenParam: { a: 1 } } });
  });

  it("joins run parameters, and a feature of the shown page sends nothing", () => {
    const { ch } = assistantHost();
    // `OpenUrl` equals the shown page's `FuncUrl`, so the function returns before the analytics
    // record and the closing of the panel, and the call list stays empty.
    routeToFreqFeature({ OpenUrl: "cur", RunParam: "a:1" }, "qivOpenNativeModule", { FuncUrl: "cur" });
    expect(ch.calls).toHaveLength(0);
    // The run parameters split into "a:1", "b:2:3", "" and "c". The second keeps only the part
    // after its first colon, "2"; the last two have no colon and are skipped. The empty page
    // record turns the same-page check off.
    routeToFreqFeature(
      { OpenID: "HQGG", OpenUrl: "x", RunParam: "a:1;b:2:3;;c", OpenParam: {} },
      "qivOpenNativeModule",
      {},
    );
    const sent = ch.callsOf("qivOpenNativeModule");
    expect(sent).toHaveLength(1);
    expect(sent[0].args.dictFuncParam.OpenParam).toEqual({ a: "1", b: "2" });
  });

  // The first case has no `OpenParam`, so a new map is made for the pair; in the second the pair
  // joins the map that is there.
  it.each([
    [
      "the watch list",
      "qivOpenNativeModule",
      { OpenID: "ZXG", OpenUrl: "x", RunParam: "tab:2" },
      { tab: "2" },
    ],
    [
      "a web page",
      "qivOpenUrl",
      { OpenUrl: "app-sq/a.html", RunParam: "tab:2", OpenParam: { UrlType: "Absolute" } },
      { UrlType: "Absolute", tab: "2" },
    ],
  ])("opens %s with its run parameters", (_what, func, param, openParam) => {
    const { ch } = assistantHost();
    routeToFreqFeature(param, func, {});
    const sent = ch.callsOf(func);
    expect(sent).toHaveLength(1);
    expect(sent[0].args.dictFuncParam.OpenParam).toEqual(openParam);
  });

  it.each([
    [
      "a stored host tab named by its parameters",
      "qivOpenTap",
      { jsonParam: { toolBarID: "toolBar.toolfirst" } },
    ],
    ["a stored host tab page", "qivOpenTap", { tapName: "mobile-zbpt/page_main.html", jsonParam: {} }],
  ])("opens %s as stored", (_what, func, param) => {
    const { ch } = assistantHost();
    routeToZD({ FuncName: "页", FuncType: func, FuncParam: param, FuncUrl: "t" });
    // The whole parameter map is compared, so a key added or lost on the way would show.
    expect(ch.callsOf(func).map((c) => c.args.dictFuncParam)).toEqual([param]);
  });

  it("opens a configured host tab feature", () => {
    const { ch } = assistantHost();
    const param = { OpenUrl: "tab", tapName: "qiv_ketu_mobile/page_main.html", jsonParam: { pullMode: "0" } };
    routeToFreqFeature(param, "qivOpenTap", {});
    expect(ch.callsOf("qivOpenTap").map((c) => c.args.dictFuncParam.tapName)).toEqual([param.tapName]);
  });

  it.each([
    ["all-features page", routeToSetting, "ZD_QBGN"],
    ["instructions page", routeToInstruction, "ZXG_ZDZSSM"],
  ])("opens the host's %s by its open id alone", (_what, route, openId) => {
    const { ch } = assistantHost();
    route();
    // An exact comparison: a second parameter beside the open id would fail it.
    expect(ch.callsOf("qivOpenNativeModule").map((c) => c.args.dictFuncParam)).toEqual([{ OpenID: openId }]);
  });

  it("refuses a stored feature whose host function is not for replayed entries", () => {
    const { ch } = assistantHost();
    routeToFreqFeature({ OpenUrl: "x" }, "qivGetSessionInfo", {});
    // Only this function is looked for, since the analytics record and the closing of the panel
    // come before the allow-list check and do reach the host.
    expect(ch.callsOf("qivGetSessionInfo")).toHaveLength(0);
  });

  it("reads the speech state and an empty feature list by their fallbacks", async () => {
    const store: Store = new Map([["ZDdataGroupList", ""]]);
    const { ch } = assistantHost({ store });
    expect(await getFreqFeature()).toEqual([]);
    // Replaces the host's answer for the calls that follow. A record without a status gives an
    // empty text, while an answer without a row gives the error text.
    ch.answer = () => ixText([[{}]]);
    expect(await getAudioInfo()).toBe("");
    ch.answer = () => ixText([]);
    expect(await getAudioInfo()).toBe("ERROR: qivGetSpeakStatus return error");
  });
});

describe("AudioModel", () => {
  // Kind 0 shows the text it is given; 1 and 2 come with an empty text and show a fixed one.
  it.each([
    [0, "念", true, "念"],
    [1, "", false, "语音播报已暂停"],
    [2, "", false, "暂无语音正在播放"],
  ])("kind %d", (kind, text, playing, shown) => {
    const audio = AudioModel.instance;
    audio.setPlayStatus(kind, text);
    expect([audio.playing, audio.audioText]).toEqual([playing, shown]);
  });

  it("an unknown kind changes nothing but still notifies", () => {
    const audio = AudioModel.instance;
    let told = 0;
    // Counts notifications, as the two fields alone could not show that one was sent.
    audio.addListener(() => told++);
    audio.setPlayStatus(3, "x");
    expect([audio.playing, audio.audioText, told]).toEqual([false, "", 1]);
  });
});
