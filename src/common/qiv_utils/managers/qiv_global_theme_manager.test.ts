/*
 * Checks how the host's start parameters become rights, folders, scales, theme values and start-up
 * data. Tests go through `start`, which opens a new screen scope and runs initBaseSet, then read
 * the manager's getters or the free functions that look up the same manager. Scales are cached in
 * that scope, so a fresh start is what keeps one table row from influencing the next. Errors the
 * manager reports instead of throwing land in the shared `reported` array, which is renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resultValue } from "../../../../host_sim/registry";
import { TestingChannel } from "../../../app/testing_channel";
import { setScreenChannel } from "../../../platform/method_channel";
import { setHostPlatform } from "../../../platform/platform_info";
import { resetScreenScope } from "../../../platform/screen_scope";
import { errorZoneService } from "../../../toolkit/error_zone";
import { QivCommon } from "../qiv_common";
import { QivBaseNativeParamModel } from "./qiv_base_native_param_model";
import { QivFlutterMemoryCache, syncFileReaderService } from "./qiv_flutter_memory_cache";
import {
  QivGlobalThemeManager,
  QivGlobalThemeType,
  qivFontSize,
  qivImgPath,
  qivLength,
  qivSvgPath,
} from "./qiv_global_theme_manager";
import { QivSystemSetManager } from "./qiv_system_set_manager";

/** A new screen whose errors are kept in `reported`; `install` puts the test's services in first. */
function start(
  params: Record<string, unknown>,
  platform: "android" | "ios" = "android",
  install?: () => void,
): QivGlobalThemeManager {
  // Set before initBaseSet, because the folder of the index code file is chosen by platform during
  // that call.
  setHostPlatform(platform);
  resetScreenScope();
  // Installed after the reset and before initBaseSet, so that problems found in the parameters are
  // captured for this screen.
  errorZoneService.install((e) => reported.push(e));
  // Runs before the manager starts, since initBaseSet reads the index file at once; a reader
  // installed after `start` would come too late.
  install?.();
  const m = QivGlobalThemeManager.instance;
  m.initBaseSet(params);
  return m;
}

let reported: unknown[];
beforeEach(() => {
  reported = [];
  errorZoneService.install((e) => reported.push(e));
});
afterEach(() => {
  errorZoneService.uninstall();
  setHostPlatform(null);
});

describe("start parameters", () => {
  it.each([
    ["1", true],
    [1, true],
    ["true", false],
    [true, true],
    [undefined, undefined],
  ])("SeniorEditionFlag %j reads as %j", (value, flag) => {
    expect(QivBaseNativeParamModel.fromJson({ SeniorEditionFlag: value }).model.SeniorEditionFlag).toBe(flag);
  });

  it("write 24 keys without DebugFlag, numbers as numbers", () => {
    const { model } = QivBaseNativeParamModel.fromJson({ scale: "1.5", DebugFlag: 1, QSID: 12 });
    const json = model.toJson();
    expect(Object.keys(json)).toHaveLength(24);
    expect(json).not.toHaveProperty("DebugFlag");
    expect(json.scale).toBe(1.5);
    expect(json.QSID).toBe("12");
  });

  it("leave out a value of the wrong kind, report it, and start anyway", () => {
    const m = start({ home_path: 5, isPadDevice: "yes", screen_width: 375, RightEx: "S" });
    expect(m.homeDir).toBe("");
    expect(m.isTablet()).toBe(false);
    expect(m.screenWidth).toBe(375);
    // initBaseSet joins the messages of all issues into one TypeError, so several bad values still
    // give one report.
    expect(reported).toHaveLength(1);
    // No HqLevel2 was sent, and in that case the letter S in RightEx is enough to grant the right.
    expect(QivSystemSetManager.instance.hqLevel2).toBe(true);
  });

  it.each([[{ RightEx: "SKO", HqLevel2: 0 }], [{ RightEx: ["S", "K", "O"], HqLevel2: "1" }]])(
    "grant no Level-2 right when the rights values are of the wrong kind: %j",
    (params) => {
      start(params);
      const s = QivSystemSetManager.instance;
      // On a bad rights value the manager passes no letters and a switch of "0". Merely dropping
      // the bad HqLevel2 of the first row would leave "SKO" without a switch, and the letters
      // would then grant the rights.
      expect([s.hqLevel2, s.hkLevel2, s.usLevel2]).toEqual([false, false, false]);
      expect(reported).toHaveLength(1);
    },
  );

  it("merge a skin change: unset values stay, isPadDevice follows, DebugFlag never changes", () => {
    const m = start({ scale: 2, isPadDevice: true, DebugFlag: "1", color_folder: "red" });
    m.updateGlobalTheme({ updatedNativeParamJson: { color_folder: "black", DebugFlag: "0" } });
    expect(m.nativeParams.scale).toBe(2);
    // An update without isPadDevice turns the tablet flag off, unlike scale, which keeps its 2
    // when the update does not name it.
    expect(m.isTablet()).toBe(false);
    expect(m.appDebugFlag).toBe("1");
    expect(m.currentThemeType).toBe(QivGlobalThemeType.black);
  });

  it("set the shared home path and the folders under it", () => {
    const m = start({ home_path: "/d", color_folder: "black" });
    expect(QivCommon.instance.homePath).toBe("/d");
    expect([m.flutterDir, m.imgDir, m.svgDir, m.themeDir]).toEqual([
      "/d/flutter/",
      "/d/flutter/imgs/",
      "/d/flutter/svgs/",
      "/d/flutter/black/",
    ]);
  });
});

describe("skin", () => {
  // Only "black" and "blueb" count as the black type. The folder name is then picked from the pair
  // the host's value belongs to, so "white" is of type red but keeps its own folder. Matching is
  // case-sensitive: "BLACK" falls through to the red/black pair and ends as "red".
  it.each([
    ["white", QivGlobalThemeType.red, "white"],
    ["blueb", QivGlobalThemeType.black, "blueb"],
    ["bluew", QivGlobalThemeType.red, "bluew"],
    ["BLACK", QivGlobalThemeType.red, "red"],
    [undefined, QivGlobalThemeType.red, "red"],
  ])("folder %j: type %s, theme folder %s", (folder, type, themeFolder) => {
    const m = start({ color_folder: folder });
    expect(m.currentThemeType).toBe(type);
    expect(m.getThemeFloderName()).toBe(themeFolder);
  });
});

describe("scales", () => {
  // The scale is width / 375, capped at 1.1, or at 1.5 with the senior flag. So 360 gives 0.96,
  // 750 gives 2 and is cut to the cap, and 414 gives 1.104, which only the senior cap lets
  // through. Without a width the scale is 1.
  it.each([
    [{ screen_width: 375 }, 10],
    [{ screen_width: 360 }, 9.6],
    [{ screen_width: 750 }, 11],
    [{ screen_width: 750, SeniorEditionFlag: true }, 15],
    [{ screen_width: 414, SeniorEditionFlag: true }, 11.04],
    [{}, 10],
  ])("qivLength(10) with %j is %d", (params, value) => {
    start(params);
    expect(qivLength(10)).toBeCloseTo(value, 10);
  });

  it("compute the length scale once a width is known, and again for another width", () => {
    const m = start({});
    // The fallback of 1 is not stored, so the first real width still takes effect.
    expect(qivLength(10)).toBe(10);
    m.updateGlobalTheme({ updatedNativeParamJson: { screen_width: 360 } });
    expect(qivLength(10)).toBeCloseTo(9.6);
    m.updateGlobalTheme({ updatedNativeParamJson: { screen_width: 750 } });
    expect(qivLength(10)).toBeCloseTo(11);
    // A skin change at the same width reuses the stored scale; only a different width makes it be
    // worked out again.
    m.updateGlobalTheme({ updatedNativeParamJson: { screen_width: 750, color_folder: "black" } });
    expect(qivLength(10)).toBeCloseTo(11);
  });

  // On iOS the scale is the host's own, divided by AdjustFontRate when the mode is off. On Android
  // it is normalSize times a constant, divided by scale: 43 gives 2.25, and over 2 that is 1.125;
  // the rate multiplies it when the mode is on, giving 1.40625. The result is then held between
  // 0.7 and the cap of 1.1, or 1.5 for senior. Android without normalSize gives 1.
  it.each([
    ["ios", { scale: 0.5 }, true, 0.7],
    ["ios", { scale: 1.3 }, true, 1.1],
    ["ios", { scale: 1.25, AdjustFontRate: 1.25 }, false, 1.0],
    ["android", { normalSize: 43, scale: 2 }, true, 1.1],
    ["android", { normalSize: 43, scale: 2, SeniorEditionFlag: true }, true, 1.125],
    ["android", { normalSize: 43, scale: 2, SeniorEditionFlag: true, AdjustFontRate: 1.25 }, true, 1.40625],
    ["android", { normalSize: 43, scale: 2, AdjustFontRate: 1.25 }, true, 1.1],
    ["android", { scale: 2 }, true, 1],
    ["android", { scale: 2 }, false, 1],
  ] as const)("font scale on %s with %j (mode %s) is %d", (platform, params, mode, scale) => {
    start(params, platform);
    expect(qivFontSize(1, { isScaleFontByMode: mode })).toBeCloseTo(scale, 10);
  });

  // iOS replaces any density up to 3 with 2.8, so 3.0 changes and 3.5 stays. Out-of-range values
  // are not clamped evenly: below 1 becomes 1, but above 10 becomes 3.
  it.each([
    ["ios", 3.0, 2.8],
    ["ios", 3.5, 3.5],
    ["android", 0.5, 1],
    ["android", 12, 3],
    ["android", undefined, 2.8],
  ] as const)("density on %s of %j is %d", (platform, d, value) => {
    expect(start({ appDensity: d }, platform).appCurDensity).toBe(value);
  });

  // Values below 0.45 or above 10 fall back to 1 rather than to the nearest bound, so "11" gives 1
  // and not 10.
  it.each([
    ["1.3", 1.3],
    ["0.4", 1],
    ["11", 1],
    [undefined, 1],
  ])("Android font scale %j is %d", (v, value) => {
    expect(start({ fontScale: v }).appCurFontScale).toBe(value);
  });

  it("give the host values and their defaults", () => {
    const m = start({ QSID: "x" });
    // A QSID that is no integer gives the same 999 as an absent one.
    expect([m.qsid, m.appDebugFlag, m.appCoreAddr, m.nativeScale]).toEqual([999, "0", "0", 2.68]);
    expect(start({}, "ios").nativeScale).toBe(2.8);
    const tablet = start({ isPadDevice: true });
    // 768 / 125 is 6.144, rounded down to 6 columns. Without a window width a tablet gets 4, and a
    // phone gets 3 even when a width is passed.
    expect(tablet.getMaxColumnCount(125, { windowWidth: 768 })).toBe(6);
    expect(tablet.getMaxColumnCount(125)).toBe(4);
    expect(start({}).getMaxColumnCount(125, { windowWidth: 768 })).toBe(3);
  });
});

describe("image paths", () => {
  // A bare "iscommon" after the question mark means true and moves the path to imgs/common, away
  // from the skin folder. An explicit "=false" in the name overrides the isCommon option. A "|" in
  // the name replaces the folder argument, so "A" gives way to "B".
  it.each([
    ["ZXG", "set_edit.png", {}, "/d/flutter/black/ZXG/set_edit.png"],
    ["DanMu", "stock-like.png?iscommon", {}, "/d/flutter/imgs/common/DanMu/stock-like.png"],
    ["A", "x.png?iscommon=false", { isCommon: true }, "/d/flutter/black/A/x.png"],
    ["A", "B|c.png", {}, "/d/flutter/black/B/c.png"],
  ])("%s + %s", (folder, name, options, path) => {
    start({ home_path: "/d", color_folder: "black" });
    expect(qivImgPath(folder, name, options)).toBe(path);
  });

  it("without a home path", () => {
    start({});
    // With no home path the theme folder is empty too, so the path stays relative and carries no
    // skin name.
    expect(qivImgPath("ZXG", "a.png")).toBe("ZXG/a.png");
    expect(qivImgPath("ZXG", "a.png?iscommon")).toBe("imgs/common/ZXG/a.png");
  });

  it("svg", () => {
    start({ home_path: "/d" });
    expect(qivSvgPath("hq", "arrow")).toBe("/d/flutter/svgs/hq/arrow.svg");
  });
});

describe("global theme", () => {
  const color = `<?xml version="1.0"?><Theme><GlobalColor><Item name="upColor" R="233" G="48" B="48"/><Item name="both" R="1"/></GlobalColor></Theme>`;
  const size = `<Theme><GlobalSize><Item name="fontSize" Avalue="14" Ivalue="15"/><Item name="both" Avalue="3"/></GlobalSize></Theme>`;

  it("builds the dictionary from GlobalColor and GlobalSize, the size item winning a shared name", () => {
    const m = start({ color_config: color, size_config: size });
    // R 233, G 48 and B 48 are e9, 30 and 30 in hex, with a full alpha byte in front.
    expect(m.globalThemeDic.get("upColor")).toBe(0xffe93030);
    expect(m.globalThemeDic.get("fontSize")).toBe(14);
    expect(m.globalThemeDic.get("both")).toBe(3);
  });

  it("keeps the last good documents when a skin change brings a broken one", () => {
    const m = start({ color_config: color, size_config: size });
    m.updateGlobalTheme({ updatedNativeParamJson: { color_config: "<broken" } });
    // A colour text that fails to parse leaves both stored documents alone: the size text is
    // looked at only after the colour text has parsed.
    expect(m.globalThemeDic.get("upColor")).toBe(0xffe93030);
    expect(m.themeMergeDicFromName("Global").get("fontSize")).toBe(14);
    expect(m.themeMergeDicFromName(null).size).toBe(0);
    expect(m.themeMergeDicFromName("Nope").size).toBe(0);
  });

  it("builds the global theme from the documents that parsed, and an empty one from none", () => {
    const m = start({ color_config: color });
    // The size document still has no root, so the dictionary holds colour items only.
    // themeMergeDicFromName is stricter and needs both documents.
    expect([...m.globalThemeDic.keys()]).toEqual(["upColor", "both"]);
    expect(start({}).globalThemeDic.size).toBe(0);
  });
});

describe("start-up reads", () => {
  afterEach(() => {
    setScreenChannel(null);
    syncFileReaderService.uninstall();
  });

  // The version is the piece at index 13, so 14 fields are the least that provide one; with 13 the
  // version keeps its initial empty text.
  it.each([
    [14, "f13"],
    [13, ""],
  ])("takes the app version from a trade mark of %d fields", async (n, version) => {
    const channel = new TestingChannel();
    const fields = Array.from({ length: n }, (_, i) => `f${i}`).join(";");
    channel.answer = (name) => (name === "qivGetTradeMarkInfo" ? resultValue(fields) : undefined);
    // The channel has to be in place before `start`, because initBaseSet sends the trade mark
    // request.
    setScreenChannel(channel);
    const m = start({});
    // initBaseSet does not await the version read; one timer turn lets its pending promise steps
    // finish before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(m.qsAppVersion).toBe(version);
  });

  it.each([
    ["wrapped in KEY_DATA", (t: string) => JSON.stringify({ ERR_CODE: 0, KEY_DATA: t })],
    ["with a row count of 0", (t: string) => t.replace('[[0,"",1,', '[[0,"",0,')],
  ])("reads the trade mark answer %s as the request layer does", async (label, wrap) => {
    const channel = new TestingChannel();
    const fields = Array.from({ length: 14 }, (_, i) => `f${i}`).join(";");
    channel.answer = (name) => (name === "qivGetTradeMarkInfo" ? wrap(resultValue(fields)) : undefined);
    setScreenChannel(channel);
    const m = start({});
    await new Promise((r) => setTimeout(r, 0));
    expect(m.qsAppVersion).toBe(label === "wrapped in KEY_DATA" ? "f13" : "");
  });

  it.each([
    ["android", "/d/hqcfg/globelindexopperinfo.xml"],
    ["ios", "/d/config/globelindexopperinfo.xml"],
  ] as const)("reads the index display codes on %s from %s", (platform, path) => {
    start({ home_path: "/d" }, platform, () =>
      syncFileReaderService.install((p) =>
        p === path
          ? '<root><i setcode="1" code="000001" abbr="SH"/><i setcode="1" code="000001" abbr="SZZS"/><i code="x"/></root>'
          : null,
      ),
    );
    const map = QivFlutterMemoryCache.instance.showCodeMap;
    // Both items share the key "1#000001" and the later one in the file wins.
    expect(map.get("1#000001")).toBe("SZZS");
    // Missing attributes count as empty text, so an item without setcode is still stored, under
    // "#x".
    expect(map.get("#x")).toBe("");
  });
});
