/*
 * Checks the helpers around the native chart engine: value conversions, zero-ended character
 * arrays, debug log gating, callback message parsing and the start-up hand-off. Log lines land in
 * an array in place of the console, and a recording engine keeps the calls it receives. The
 * settings under test are static fields that outlive a test, so the hooks restore the log sink,
 * the debug flag and the host platform. Data path, skin and scale carry over, and tests that
 * depend on an earlier data path set it first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setHostPlatform } from "../../../platform/platform_info";
import { resetScreenScope } from "../../../platform/screen_scope";
import { QivGlobalThemeManager } from "../managers/qiv_global_theme_manager";
import { engineSinkService, NativeApi } from "./native_api";
import { RecordingNativeEngine } from "./native_api.test_support";
import { PlatformRel, QivLog, QivUtilFunc, UtilFunc } from "./util_func";

let printed: string[];
beforeEach(() => {
  printed = [];
  QivLog.sink = (l) => printed.push(l);
  UtilFunc.appDebugFlag = false;
});
afterEach(() => setHostPlatform(null));

describe("value conversions", () => {
  // Numbers are cut toward zero, so -2.9 gives -2 where rounding down would give -3. Text must
  // read as a whole integer: "0x1f" is 16 + 15 = 31, while "12.5" falls back to the default
  // instead of becoming 12.
  it.each([
    [2.9, 2],
    [-2.9, -2],
    ["12", 12],
    ["0x1f", 31],
    ["12.5", -1],
    [null, -1],
    [Number.NaN, -1],
    [true, -1],
  ])("AS_ObjToIntDef(%j, -1) is %j", (v, r) => expect(UtilFunc.AS_ObjToIntDef(v, -1)).toBe(r));

  it.each([
    ["1.5", 1.5],
    ["abc", 0],
    [3, 3],
    [null, 0],
  ])("AS_ObjToDouble(%j) is %j", (v, r) => expect(UtilFunc.AS_ObjToDouble(v)).toBe(r));

  it.each([
    [null, ""],
    [5, "5"],
    [true, "true"],
    ["x", "x"],
  ])("AS_ObjToStr(%j) is %j", (v, r) => expect(UtilFunc.AS_ObjToStr(v)).toBe(r));

  it("tests zero and empty rectangles with their tolerances", () => {
    expect(UtilFunc.AS_IsZero(0.00001)).toBe(false);
    expect(UtilFunc.AS_IsZero(-0.000009)).toBe(true);
    expect(UtilFunc.AS_IsZero(Number.NaN)).toBe(false);
    // One side shorter than 1 is enough: the width is 0.5 although the height is 100. In the next
    // line both differences are exactly 1, and the limit is strict, so even reversed edges do not
    // count as empty.
    expect(UtilFunc.AS_IsEmptyRc({ left: 10, right: 10.5, top: 0, bottom: 100 })).toBe(true);
    expect(UtilFunc.AS_IsEmptyRc({ left: 1, right: 0, top: 1, bottom: 0 })).toBe(false);
    expect(UtilFunc.AS_IsFxtPeriod("LAB_FXT_DAY")).toBe(true);
    expect(UtilFunc.AS_StrToInt("x")).toBe(0);
  });
});

describe("fixed character arrays", () => {
  // The last byte is reserved for the zero. "abcd" fills all 4 places, then its 100 is
  // overwritten, giving 97, 98, 99, 0.
  it.each([
    ["abc", 4, [97, 98, 99, 0]],
    ["abcd", 4, [97, 98, 99, 0]],
    ["abcde", 4, [97, 98, 99, 0]],
    ["a", 4, [97, 0, 0, 0]],
  ])("AS_Nsprintf(%j, %d)", (text, size, bytes) => {
    // Filling with 7 first proves that places after a short text are cleared, not merely left at
    // zero.
    const a = new Uint8Array(size).fill(7);
    UtilFunc.AS_Nsprintf(a, size, text);
    expect([...a]).toEqual(bytes);
  });

  it("leaves the array alone for size 0 and reads nothing outside 1..1024", () => {
    const a = new Uint8Array([1, 2]);
    UtilFunc.AS_Nsprintf(a, 0, "zz");
    expect([...a]).toEqual([1, 2]);
    // A read that ignored the limits would return zero characters from this array, so the empty
    // text shows the early return.
    expect(UtilFunc.AS_ArrayStr(new Uint8Array(2000), 0)).toBe("");
    expect(UtilFunc.AS_ArrayStr(new Uint8Array(2000), 1025)).toBe("");
  });

  it("keeps the zero bytes of a code field and appends one", () => {
    const field = new Uint8Array(22);
    UtilFunc.AS_Nsprintf(field, 22, "609000");
    // The 22-byte field holds 6 digits and 16 zeros; the appended one makes 17.
    expect(UtilFunc.AS_ArrayStr(field, 22)).toBe(`609000${"\0".repeat(17)}`);
  });
});

describe("native debug log", () => {
  it("prints only with the debug flag, except a forced AS_Log", () => {
    QivLog.AS_Log("a", true);
    QivLog.AS_Log("b");
    QivLog.AS_LogL1("c");
    QivLog.AS_LogL3("d");
    QivLog.AS_LogL4_Exception("e", "s");
    expect(printed).toEqual(["HqLogL0_F: a"]);
    UtilFunc.appDebugFlag = true;
    QivLog.AS_LogL1("c");
    QivLog.AS_LogL4_Exception("e", "s");
    expect(printed.slice(1)).toEqual(["HqLogL1_F: c", "HqLogL4_F: ===Exception:e\n  StackTrace:s===="]);
  });
});

describe("engine messages", () => {
  // PARAM0 is JSON text inside JSON text, so it is decoded twice. A missing or unreadable part
  // gives an empty type or object, not an exception.
  it.each([
    [{ Param1: '{"MSGTYPE":"MT_X","PARAM0":"{\\"a\\":1}"}' }, "MT_X", { a: 1 }],
    [{ Param1: '{"MSGTYPE":"MT_Y"}' }, "MT_Y", {}],
    [{ Param1: "not json" }, "", {}],
    [{}, "", {}],
  ])("%j", (msg, type, data) => {
    expect(QivUtilFunc.getMsgTypeByParam1(msg)).toBe(type);
    expect(QivUtilFunc.getMsgTypeData(msg)).toEqual(data);
  });
});

describe("platform libraries and the engine hand-off", () => {
  it.each([
    ["android", "libQivNativeCore.so", "libQivHqCtrl.so"],
    ["ios", "QivCoreFlutter.framework/QivCoreFlutter", "QivCoreFlutter.framework/QivCoreFlutter"],
  ] as const)("%s", (p, core, hq) => {
    setHostPlatform(p);
    expect([PlatformRel.QivCore_SO, PlatformRel.QivHq_SO]).toEqual([core, hq]);
  });

  it("sets the data path (with a slash on iOS), skin, scale and debug flag", () => {
    setHostPlatform("ios");
    resetScreenScope();
    QivGlobalThemeManager.instance.initBaseSet({ DebugFlag: "1", AppCore: "77" });
    const engine = new RecordingNativeEngine();
    engineSinkService.install(engine);
    // HQGG is a page with images to load ahead, but the recording engine has no loadPageImages, so
    // the optional call is skipped.
    NativeApi.AS_SetParamsInit("/h", 844, 390, 44, 0, 2.8, "black", { pageName: "HQGG" });
    expect(UtilFunc.appDebugFlag).toBe(true);
    expect(UtilFunc.strDataPath).toBe("/h/");
    expect(UtilFunc.strSkinFile).toBe("black");
    expect(UtilFunc.scale).toBe(2.8);
    expect(UtilFunc.AS_GetHqCtrlImgRootPath()).toBe("/h/flutter/black/HqCtrl/image/");
    const init = engine.calls.find((c) => c.fn === "paramsInit");
    expect(init?.args.slice(0, 3)).toEqual([844, 390, true]);
    // The density is the square root of 329160 / 384000, times 0.855, about 0.79.
    expect(init?.args[3]).toBeCloseTo(Math.sqrt((844 * 390) / 3.84e5) * 0.855);
    // The debug flag must reach the engine before any other call, as the number 1 made from the
    // text "1".
    expect(engine.calls[0]).toEqual({ fn: "setAppDebugFlag", args: ["77", 1] });
  });

  // An empty home folder gets no slash: it stays empty, AS_SetDataPath returns early and the
  // earlier path survives.
  it.each([
    ["android", "/h", "/h/"],
    ["android", "/h/", "/h/"],
    ["ios", "/h/", "/h/"],
    ["android", "", "keep"],
  ] as const)("on %s takes the home folder %j as the data path %j", (p, home, path) => {
    setHostPlatform(p);
    UtilFunc.strDataPath = "keep";
    engineSinkService.install(new RecordingNativeEngine());
    NativeApi.AS_SetParamsInit(home, 844, 390, 44, 0, 2.8, "black");
    expect(UtilFunc.strDataPath).toBe(path);
  });

  it("ignores an empty data path or skin", () => {
    UtilFunc.strDataPath = "keep";
    NativeApi.AS_SetDataPath("");
    NativeApi.AS_SetSkinFile("");
    expect(UtilFunc.strDataPath).toBe("keep");
  });
});
