/*
 * Checks the bridge to the native engine by running it against a test engine that records every
 * call made to it. Most tests act through a wrapper or a control and then read the recorded
 * function names, arguments and texts; others replace one engine function to force a particular
 * answer. The last group looks the other way, at what is passed on to the host channel. All tests
 * share the `engine` variable, which is renewed before each one.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { QivSystemSetManager } from "../../../common/qiv_utils/managers/qiv_system_set_manager";
import { UtilFunc } from "../../../common/qiv_utils/native/util_func";
import { engineInstance } from "../../../platform/native_engine/engine_instance";
import type { NativeValue } from "../../../platform/native_engine/native_library";
import {
  flush,
  startEngine,
  type TestEngine,
  useTestChannel,
  useTestEngine,
} from "../../engine.test_support";
import { BaseCtrl } from "../hqBase/base_ctrl";
import { RepaintNotifier } from "../hqBase/base_view";
import { FileIni } from "../util/file_ini";
import { GgFlutterToNative, HandleMessage } from "../util/gg_flutter_to_native";
import { Zst } from "../views/chart_views";
import { NATIVE_REPLY_SIZE, NativeApi } from "./native_api";
import { NativeFxtApi, NativeQqSytApi, NativeZstApi } from "./native_ctrl_apis";

/**
 * The helpers `replyWith` and `slotsOf` read this variable, so a test that needs another platform
 * assigns its new engine here instead of keeping it in a local.
 */
let engine: TestEngine;

// The data path and skin are static fields that outlive a test. Without the reset, a skin of "red"
// set in one test would still be there in the next.
beforeEach(() => {
  engine = useTestEngine();
  UtilFunc.strDataPath = "";
  UtilFunc.strSkinFile = "";
});

/** An engine message function that answers `reply` for every message. */
function replyWith(reply: (size: number) => string) {
  // The reply is built from the buffer size of the call, which lets a test answer with a text that
  // depends on the room it is given.
  engine.override("Bridge_NativeHqFunction", (_orig, _msg, buffer, size) => {
    engineInstance().mem.writeReply(Number(buffer), Number(size), reply(Number(size)));
    return undefined;
  });
}

describe("engine messages", () => {
  // The messages are compared as text, not as parsed objects, so key order, spacing and the form
  // of the flags all count: true, false, true must arrive as 1, 0, 1.
  it("are compact JSON with MSGTYPE first and flags as numbers", () => {
    NativeApi.AS_SetHqL2Flag(true, false, true);
    NativeApi.AS_GetPrivateProfileInt("FXT", "CKSL", 3, "/d/syscfg/fxtcfg.ini");
    expect(engine.messages()).toEqual([
      '{"MSGTYPE":"AS_SetHqL2Flag","PARAM0":1,"PARAM1":0,"PARAM2":1}',
      '{"MSGTYPE":"AS_GetPrivateProfileInt","PARAM0":"FXT","PARAM1":"CKSL","PARAM2":3,"PARAM3":"/d/syscfg/fxtcfg.ini"}',
    ]);
  });

  // The whole reply has to be a number. "12abc" gives the default 7 and not 12, and an empty reply
  // gives 7 and not 0.
  it.each([
    ["", 7],
    ["12abc", 7],
    ["42", 42],
    ["-5", -5],
  ])("an integer read answered %j gives %i (default 7)", (reply, value) => {
    replyWith(() => reply);
    expect(NativeApi.AS_GetPrivateProfileInt("S", "K", 7, "f")).toBe(value);
  });

  // The longest reply taken is one byte shorter than the buffer. A text as long as the buffer
  // itself is answered with an empty string, not with a shortened text that a caller could mistake
  // for the full one.
  it("brings a reply of exactly 131071 bytes back whole, and refuses a reply that would be cut", () => {
    const whole = "x".repeat(NATIVE_REPLY_SIZE - 1);
    replyWith(() => whole);
    expect(NativeApi.AS_NativeHqFunction("{}")).toBe(whole);
    // An engine that always fills whatever buffer it gets: the reply never fits, so none is taken.
    replyWith((size) => "y".repeat(size));
    expect(NativeApi.AS_NativeHqFunction("{}")).toBe("");
  });

  // Compares the number of live blocks before and after, once for a call that returns text and
  // once for a domain test, so a block left behind by either shows up as a difference.
  it("frees the message copy and the reply buffer of every call", () => {
    const before = engineInstance().mem.liveBlocks;
    NativeApi.AS_GetBreedTypeStr("609000", 1);
    NativeApi.AS_IsQQStockDomain("10000001", 8);
    expect(engineInstance().mem.liveBlocks).toBe(before);
  });

  // A known colour must come out above zero, so one read as a negative signed number would fail
  // here; an unknown node gives 0.
  it("reads the domain tests and colours as numbers, with their defaults", () => {
    expect(NativeApi.AS_IsQQStockDomain("x", 8)).toBe(true);
    expect(NativeApi.AS_IsQhStockDomain("x", 1)).toBe(false);
    expect(NativeApi.AS_GetNodeColor("HQGG_PK", "Up")).toBeGreaterThan(0);
    expect(NativeApi.AS_GetNodeColor("NOPE", "Up")).toBe(0);
  });
});

describe("start-up", () => {
  // The path handed over ends in exactly one slash, whether or not the home directory already had
  // one.
  it.each([
    ["android", "/home/qiv", "/home/qiv/"],
    ["ios", "/home/qiv", "/home/qiv/"],
    ["android", "/home/qiv/", "/home/qiv/"],
  ] as const)(
    "on %s hands the engine for %s the data path %s, in the fixed order",
    (platform, home, path) => {
      engine = useTestEngine(platform);
      // Set before the start because start-up itself sends this flag to the engine, as its last
      // step; the `level2` setting checked below comes from it.
      QivSystemSetManager.instance.hqLevel2 = true;
      startEngine(home, 800, 480, 44, 0, 2.5, "black");
      // JSON messages all pass through one engine function, so they are told apart by their
      // MSGTYPE, while direct calls keep their function name. That puts both kinds into one
      // comparable sequence.
      const order = engine.calls.map((c) =>
        c.name === "Bridge_NativeHqFunction" ? JSON.parse(c.texts[0]).MSGTYPE : c.name,
      );
      // The full list is compared, so an added, missing or moved start-up call fails the test.
      expect(order).toEqual([
        "AS_SetQivDataCore",
        "Bridge_InitPortApiDL",
        "AS_SetAppDebugFlag",
        "Bridge_SetDataPath",
        "Bridge_SetSkinFile",
        "Bridge_ParamInit",
        "AS_SetHqL2Flag",
      ]);
      expect(UtilFunc.strDataPath).toBe(path);
      expect(engineInstance().core.settings).toMatchObject({
        dataPath: path,
        skin: "black",
        scale: 2.5,
        level2: { hq: true },
      });
      // Argument 2 tells the engine the platform, 1 for iOS and 0 for Android. Argument 3 is a
      // fraction and is compared with a tolerance.
      const init = engine.callsOf("Bridge_ParamInit")[0].args;
      expect(init[2]).toBe(platform === "ios" ? 1 : 0);
      expect(init[3]).toBeCloseTo(0.855, 6);
    },
  );

  it.each(["android", "ios"] as const)(
    "on %s the module's INI paths are the engine's own files",
    (platform) => {
      engine = useTestEngine(platform);
      startEngine("/qiv", 800, 480, 44, 0, 2.5, "black");
      // The write goes through the module's own INI helper and the read below through the engine's
      // core. The value is only found if both sides resolve to the same file; otherwise the empty
      // default comes back.
      FileIni.AS_SetHqggCurAction("LAB_FXT_DAY");
      const core = engineInstance().core;
      expect(core.iniPath("zstcfg.ini")).toBe("/qiv/syscfg/zstcfg.ini");
      expect(core.ini.getString("ZST", "HqggCurAction", "", core.iniPath("zstcfg.ini"))).toBe("LAB_FXT_DAY");
    },
  );

  // The second call must stop before the engine, hence one recorded `Bridge_SetSkinFile`, and the
  // prefix stays "red".
  it("keeps the skin when given an empty one, so picture keys keep their prefix", () => {
    NativeApi.AS_SetSkinFile("red");
    NativeApi.AS_SetSkinFile("");
    expect(NativeApi.AS_GetPictureKey("up")).toBe("red_up");
    expect(engine.callsOf("Bridge_SetSkinFile")).toHaveLength(1);
  });

  // "HQRootPage" is refused although it begins with the accepted "HQRoot", so matching by prefix
  // would be wrong.
  it.each([
    ["HQGG", true],
    ["HQRoot", true],
    ["Flutter_gg_horiz", true],
    ["HQRootPage", false],
    ["", false],
  ])("page %j starts the picture preload: %s", (page, yes) => {
    expect(NativeApi.AS_IsHqggPage(page)).toBe(yes);
  });

  it("puts pictures into the engine's cache and reads them in place", () => {
    NativeApi.AS_SetSkinFile("red");
    NativeApi.AS_AddPictureData("arrow", new Uint8Array([1, 2, 3]));
    const bytes = NativeApi.AS_GetCachePictureData("arrow");
    expect(Array.from(bytes ?? [])).toEqual([1, 2, 3]);
    // Sharing the same buffer proves that the result is a view into engine memory and not a copy;
    // it must not be treated as private data of the caller.
    expect(bytes?.buffer).toBe(engineInstance().mem.bytes.buffer);
    expect(NativeApi.AS_GetCachePictureData("missing")).toBeNull();
  });
});

/** The owner side a control needs, recording what reaches it. */
function ownerView() {
  // Each view gets its own list, in order of arrival, so a test can check both what reached the
  // owner and how often.
  const seen: { what: string; args: unknown[] }[] = [];
  return {
    seen,
    viewKind: "Fxt" as const,
    code: "609000",
    SetBaseCtrl: () => {},
    Invalidate: () => seen.push({ what: "Invalidate", args: [] }),
    CreateTimer: (id: bigint, ms: number) => seen.push({ what: "CreateTimer", args: [id, ms] }),
    DestroyTimer: (id: bigint) => seen.push({ what: "DestroyTimer", args: [id] }),
    OnNotify: (code: number, data: Record<string, unknown>) =>
      seen.push({ what: "OnNotify", args: [code, data] }),
    // Data answers are accepted but not recorded, so they never change the length of `seen`.
    onGetDataAck: () => {},
    _onSetDataAck: () => {},
  };
}

/**
 * Rebuilds the slots of a parameter block from the recorded calls as index, type and text. The
 * block itself is already freed when a test looks at it, but the call records remain. Slots appear
 * in the order they were written.
 */
function slotsOf(obj: NativeValue): [number, number, string][] {
  const setCalls = engine.callsOf("Bridge_SetQivParam").filter((c) => c.args[0] === obj);
  return setCalls.map((c) => [Number(c.args[1]), Number(c.args[2]), c.texts[0]]);
}

describe("control commands", () => {
  it("set the security with slots code, name and set code, and free the block afterwards", () => {
    const ctrl = new BaseCtrl(ownerView(), "UMobileFxtV4");
    ctrl.SetHqCtrlStkInfoEx("609000", "璟曜农商行", 1);
    const notify = engine.callsOf("Bridge_OnNotify")[0];
    expect(notify.args[1]).toBe(0x1000a008);
    expect(slotsOf(notify.args[2])).toEqual([
      [0, 3, "609000"],
      [1, 3, "璟曜农商行"],
      [2, 0, "1"],
    ]);
    // The block freed must be the very one that was passed to the notify, and freed once; the
    // empty `params` map then shows that no other block is left.
    expect(engine.callsOf("Bridge_FreeCVMObject").map((c) => c.args[0])).toEqual([notify.args[2]]);
    expect(engineInstance().core.params.size).toBe(0);
  });

  // Expected is null when no command may be sent, otherwise the code and its slots. The first two
  // rows differ on purpose: `SetZbAcCode` drops an empty code, while `SetExternalZB` sends it as
  // empty text.
  it.each([
    ["Zst SetZbAcCode with an empty code", (z: NativeZstApi) => z.SetZbAcCode(2, ""), null],
    [
      "Zst SetExternalZB with an empty code",
      (z: NativeZstApi) => z.SetExternalZB(2, ""),
      [
        35,
        [
          [0, 0, "2"],
          [1, 3, ""],
        ],
      ],
    ],
    [
      "Zst trade price without data",
      (z: NativeZstApi) => z.SetCtrlTradePrice(undefined),
      [
        23,
        [
          [0, 3, "KEY_SET_CTRL_TRADE_PRICE"],
          [1, 3, ""],
        ],
      ],
    ],
    ["Zst CtrlRefresh", (z: NativeZstApi) => z.CtrlRefresh(), [2, []]],
  ] as const)("%s", (_what, act, expected) => {
    const z = new NativeZstApi(ownerView(), "UMobileZstV4");
    // Forgets the calls made while constructing the control, so that only those of the command are
    // examined.
    engine.calls.length = 0;
    act(z);
    const n = engine.callsOf("Bridge_OnNotify");
    if (expected === null) {
      expect(n).toHaveLength(0);
      return;
    }
    expect(n).toHaveLength(1);
    expect(n[0].args[1]).toBe(expected[0]);
    // Even a command without arguments, such as `CtrlRefresh`, must pass a real block and not a
    // null one.
    expect(n[0].args[2]).not.toBe(0);
    expect(slotsOf(n[0].args[2])).toEqual(expected[1]);
  });

  // Missing data stops `CheckUserSetByKey` here, unlike on the Zst control. The colour 0xff112233
  // must be sent as 4279312947, not as the negative number its 32 bits give when read as signed.
  it.each([
    ["CheckUserSetByKey without data sends nothing", (f: NativeFxtApi) => f.CheckUserSetByKey("k"), null],
    ["SetHideShowHX true", (f: NativeFxtApi) => f.SetHideShowHX(true), [69, [[0, 0, "1"]]]],
    [
      "SetFxtLockHX false",
      (f: NativeFxtApi) => f.SetFxtLockHX(false),
      [
        81,
        [
          [0, 3, "FxtLockHX"],
          [1, 0, "0"],
        ],
      ],
    ],
    [
      "SetSelectLineColor",
      (f: NativeFxtApi) => f.SetSelectLineColor(0xff112233),
      [71, [[0, 0, String(0xff112233)]]],
    ],
    ["SetSelectLineWidth truncates", (f: NativeFxtApi) => f.SetSelectLineWidth(2.7), [73, [[0, 0, "2"]]]],
    ["CtrlRefresh", (f: NativeFxtApi) => f.CtrlRefresh(), [2, []]],
  ] as const)("K-line %s", (_what, act, expected) => {
    const f = new NativeFxtApi(ownerView(), "UMobileFxtV4");
    engine.calls.length = 0;
    act(f);
    const n = engine.callsOf("Bridge_OnNotify");
    if (expected === null) return expect(n).toHaveLength(0);
    expect([n[0].args[1], slotsOf(n[0].args[2])]).toEqual([expected[0], expected[1]]);
  });

  // The refresh code belongs to the control class: 1 here, 2 on the two controls tested above.
  it("option profit refresh is code 1", () => {
    const q = new NativeQqSytApi(ownerView(), "CMobileQqSytV4");
    q.CtrlRefresh();
    expect(engine.callsOf("Bridge_OnNotify").map((c) => c.args[1])).toEqual([1]);
  });
});

describe("control object", () => {
  // The control map is static, so a size of 0 also requires that no control of an earlier test is
  // still registered.
  it("is not made for an empty class name", () => {
    const ctrl = new BaseCtrl(ownerView(), "");
    expect(ctrl._pNativeCtrl).toBe(0);
    expect(BaseCtrl._ctrlMap.size).toBe(0);
  });

  it("routes callbacks by id, and ignores ids that are unknown or exited", () => {
    const view = ownerView();
    const ctrl = new BaseCtrl(view, "UMobileFxtV4");
    // Fetched before the exit, so that the same engine-side object can send once more afterwards
    // and play the part of a late callback.
    const chart = engineInstance().controls.controls.get(ctrl._pNativeCtrl);
    const send = () =>
      (chart as unknown as { notify(c: number, d: object): void }).notify(0x1000a005, { Param0: "x" });
    engineInstance().asCall(send);
    expect(view.seen).toEqual([{ what: "OnNotify", args: [0x1000a005, { Param0: "x" }] }]);
    ctrl.ExitView();
    engineInstance().asCall(send);
    // A second exit must do nothing: the engine control is freed once, as the count below shows.
    ctrl.ExitView();
    expect(view.seen).toHaveLength(1);
    expect(engine.callsOf("Bridge_FreeCtrl")).toHaveLength(1);
  });

  // The first answer proves that the path to the engine works; the same answer after the exit must
  // add no call.
  it("drops answers once it has exited: the engine never gets a null control", () => {
    const ctrl = new BaseCtrl(ownerView(), "UMobileFxtV4");
    ctrl.OnSetDataAck(64, 10, 1, 1);
    ctrl.ExitView();
    ctrl.OnSetDataAck(64, 10, 1, 1);
    expect(engine.callsOf("Bridge_OnGetDataAck")).toHaveLength(1);
    expect(engine.callsOf("Bridge_OnGetDataAck")[0].args[0]).not.toBe(0);
  });

  it("gives a zero max-min and rectangle when the engine answers null, the engine's floats otherwise", () => {
    const ctrl = new BaseCtrl(ownerView(), "UMobileFxtV4");
    expect(ctrl.GetZbMaxMin()).toMatchObject({ max: 0, min: 0 });
    expect(ctrl.GetZbRectMain()).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
    // Answers with two 4-byte floats, the maximum at offset 0 and the minimum at offset 4. Both
    // 12.5 and 9.25 are exact in 32 bits, so they can be compared without a tolerance.
    engine.override("Bridge_GetZbMaxMin", () => {
      const p = engineInstance().mem.calloc(2, 4);
      engineInstance().mem.setF32(p, 12.5);
      engineInstance().mem.setF32(p + 4, 9.25);
      return p;
    });
    expect(ctrl.GetZbMaxMin()).toMatchObject({ max: 12.5, min: 9.25 });
  });

  it("reads the base information's inner object, and fails on a reply without one", () => {
    const ctrl = new BaseCtrl(ownerView(), "UMobileFxtV4");
    expect(ctrl.GetCtrlBaseInfo()).toMatchObject({ ZQCODE: "", Period: "LAB_FXT_DAY" });
    // This reply is well-formed JSON but holds a number where the inner object belongs. The read
    // must throw and not hand back a half-filled result.
    engine.override("Bridge_GetCtrlJsonInfo", (_o, _c, _m, buf, size) => {
      engineInstance().mem.writeReply(Number(buf), Number(size), '{"PARAM0":5}');
      return undefined;
    });
    expect(() => ctrl.GetCtrlRelatedInfo()).toThrow(SyntaxError);
  });
});

describe("host notify channel", () => {
  // A host id of -1 means that the Android host has no counterpart; on iOS the ids pass through
  // unchanged.
  it.each([
    ["android", 0x1000a005, 0x1000d03e],
    ["android", 0x1000a00b, -1],
    ["android", 0x1000a01c, -1],
    ["android", 0x1000a000, 0x1000f003],
    ["ios", 0x1000a005, 0x1000a005],
    ["ios", 0x1000a00b, 0x1000a00b],
  ] as const)("on %s id %i goes to the host as %i", (platform, id, host) => {
    useTestEngine(platform);
    expect(HandleMessage.AS_TransferHandleMessage(id)).toBe(host);
  });

  it("forwards an engine notify as it came before the view's own handler, and module messages with a map", async () => {
    const { sent: calls } = useTestChannel(() => "");
    // The engine's own calls (its kept settings) are not notifies.
    const notifies = () => calls.filter((s) => s.method === "qivHqggCtrlOnNotify");
    const order: string[] = [];
    const view = new Zst({ ZQCODE: "" }, new RepaintNotifier());
    // Writing down the count shows the order: "after 1 sent" means the channel was served before
    // the handler. The second notify is not forwarded, yet its handler still runs, so the count
    // stays at 1.
    view.setFunOnNotify(() => order.push(`handler after ${notifies().length} sent`));
    view.OnNotify(0x1000a002, { Param0: "", Param1: '{"MSGTYPE":"X"}', Param2: "" });
    // An id the Android host has no id for is not sent as -1.
    view.OnNotify(0x1000a01c, { Param0: "", Param1: '{"MSGTYPE":"Y"}', Param2: "" });
    // These messages carry Param1 as a map, whereas the engine's notify above keeps its JSON as
    // text. Value types differ too: `pkFlag` is the text "2", `isShow` the number 1.
    GgFlutterToNative.AS_PkFlag(2);
    GgFlutterToNative.AS_ShowHideCrossdata(true);
    GgFlutterToNative.AS_FZST_offsetY();
    // Lets pending channel sends finish before they are examined.
    await flush();
    expect(order).toEqual(["handler after 1 sent", "handler after 1 sent"]);
    const sent = notifies();
    expect(sent.map((s) => s.args)).toEqual([
      { msgID: 0x1000d03f, msgData: { Param0: "", Param1: '{"MSGTYPE":"X"}', Param2: "" } },
      {
        msgID: 0x1000f003,
        msgData: { Param0: "", Param1: { MSGTYPE: "MT_PkFlag", pkFlag: "2" }, Param2: "" },
      },
      {
        msgID: 0x1000f003,
        msgData: { Param0: "", Param1: { MSGTYPE: "MT_ShowHideCrossData", isShow: 1 }, Param2: "" },
      },
      {
        msgID: 0x1000f003,
        msgData: { Param0: "", Param1: { MSGTYPE: "MT_FZST_offsetY", fzstOffsetY: 36 }, Param2: "" },
      },
    ]);
    view.ExitView();
  });
});
