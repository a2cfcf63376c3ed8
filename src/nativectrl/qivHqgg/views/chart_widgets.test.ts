/*
 * Drives the chart widget states through the entry points a host page uses and checks three
 * outcomes: the commands recorded by the test engine, the values held in the INI and the messages
 * sent over the method channel. `widget` mounts a state and drains what its creation produced,
 * `chart` and `quick` send it messages, and `commandsSince` returns what was recorded since it was
 * last read, so one read sets the starting point of the next. The engine and the host log are
 * shared variables, replaced before each test. The last suite swaps the stubs for an in-process
 * host and waits for cross-hair reports.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { setScreenChannel } from "../../../platform/method_channel";
import { hostDataSource } from "../../../platform/native_engine/engine_data_source";
import { engineDataService } from "../../../platform/native_engine/engine_instance";
import { RecordingCanvas } from "../../../toolkit/recording_canvas";
import {
  commandsSince,
  startEngine,
  type TestEngine,
  useTestChannel,
  useTestEngine,
} from "../../engine.test_support";
import { NativeApi } from "../bridge/native_api";
import { FileIni } from "../util/file_ini";
import type { ChartNotify, ChartWidgetState } from "./chart_widget_state";
import { widgetStateForAction } from "./widget_for_action";

/**
 * The helpers below close over these two variables rather than over their values, so they follow
 * the replacements made before each test.
 */
let engine: TestEngine;
let host: { method: string; args: Record<string, unknown> }[];

// The channel answers with an error code, and the data fetch returns a promise that never settles.
// A widget may therefore ask for data, but no answer arrives midway to add commands to the lists
// compared below.
beforeEach(() => {
  engine = useTestEngine();
  host = useTestChannel(() => JSON.stringify({ ERR_CODE: -1 })).sent;
  engineDataService.install({ fetch: () => new Promise(() => {}) });
});

/**
 * The "-7" is the suffix a union notification's name must carry to reach these widgets:
 * "Global.noti_key_zbsz-7" is taken, while the bare name and "-8" are ignored. The code and market
 * 1 are what trading marks are matched against.
 */
const stock = { ZQCODE: "609000", ZQSETCODE: 1, ZQNAME: "n", msgNotiExtra: "-7" };
const attached = { childPageModel: null, entranceModel: null, isAttached: () => true };

/** A mounted chart widget of the action, its creation commands already read. */
function widget(action: string, extra: Record<string, unknown> = {}, onNotify: ChartNotify | null = null) {
  // `extra` is spread last, so a test can override the action or the security as well as add
  // parameters.
  const s = widgetStateForAction(() => ({ params: { action, ...stock, ...extra }, onNotify }));
  s.initState(attached);
  commandsSince(engine);
  // Emptied in place because `host` is the very array the test channel appends to; assigning a new
  // array would cut the helpers off from later messages.
  host.length = 0;
  return s;
}

/**
 * The result is handed back so that tests can await the handling before they read commands or INI
 * values.
 */
const chart = (s: ChartWidgetState, m: Record<string, unknown>) => s.qivNativeMessage("QivParentNotify", m);
/**
 * No control type is set, so the run tag alone decides whether a widget takes the setting.
 */
const quick = (s: ChartWidgetState, runTag: string, value: number) =>
  chart(s, { msgType: "MT_SetCtrlQuickSetting", runTag, value });
/** The chart messages the host was sent (type and fields). */
const hostMessages = () =>
  host
    .filter((h) => h.method === "qivHqggCtrlOnNotify")
    .map((h) => (h.args.msgData as { Param1: Record<string, unknown> }).Param1);

describe("time-share widget", () => {
  it.each([
    [2, 3, [[23, "setzstftsl"]]],
    [0, 3, [[23, "setzstftsl"]]],
    [5, 6, [[23, "setzstftsl"]]],
    [6, 3, [[23, "setzstftsl"]]],
  ])(
    "window count %s stores CKSL %s (value + 1, only within 2..6) and sends its key",
    async (v, cksl, sent) => {
      // A known starting count makes a refused value visible. Value 5 is stored as 6, but 0 would
      // give 1 and 6 would give 7; both fall outside 2..6, so the 3 stays. The key is sent in
      // either case.
      FileIni.AS_CommonSet("hqggsuba.ini", "ZST", "CKSL", 3);
      const s = widget("LAB_ZST");
      await quick(s, "USERSET.HQGG.FST.FTSZ", v);
      expect([FileIni.AS_GetZstCkNum(), commandsSince(engine)]).toEqual([cksl, sent]);
      s.dispose();
    },
  );

  it("applies each run tag its own way, and ignores the run tags of other charts", async () => {
    const s = widget("LAB_ZST");
    // This tag is stored without any engine command; the host is asked to recreate the chart
    // instead.
    await quick(s, "USERSET.HQGG.QHQQ.ZDF", 1);
    expect([FileIni.AS_GetQhQqZdfFlag(), commandsSince(engine)]).toEqual([1, []]);
    expect(hostMessages()).toEqual([{ MSGTYPE: "MT_NotifyHqggRecreate", from: "USERSET.HQGG.QHQQ.ZDF" }]);
    await quick(s, "USERSET.HQGG.FST.MG", 2);
    expect([FileIni.AS_GetMgFstSectionFlag(), commandsSince(engine)]).toEqual([2, [[2, ""]]]);
    await quick(s, "USERSET.HQGG.FTDJQHZB", 0);
    expect([FileIni.AS_GetFxtFtDjQhzbSupState(), commandsSince(engine)]).toEqual([0, [[20, ""]]]);
    // Stored only: the empty command list shows that this flag reaches neither the control nor its
    // re-read.
    await quick(s, "USERSET.HQGG.XXPK.CJJE", 1);
    expect([FileIni.AS_GetXxpkShowCjjeFlag(), commandsSince(engine)]).toEqual([true, []]);
    // One K-line tag and one multi-day tag follow. The adjustment keeps its 0 and the control
    // hears nothing, which shows that a foreign tag is not even stored.
    await quick(s, "USERSET.HQGG.FXT.FQ", 2);
    await quick(s, "USERSET.HQGG.DRFST.XZTS", 3);
    expect([FileIni.AS_GetKLineFqState(), commandsSince(engine)]).toEqual([0, []]);
    s.dispose();
  });

  it("takes interval statistics without a control type, and indicators only for itself", async () => {
    const s = widget("LAB_ZST");
    await chart(s, { msgType: "MT_HqggSetZstQjtjState", show: "1" });
    // A missing "show" counts as off, so this sends "0" rather than being dropped.
    await chart(s, { msgType: "MT_HqggSetZstQjtjState" });
    // The next three messages must each be dropped: an indicator without a control type, one meant
    // for the K-line, and trading marks whose market 2 differs from the widget's 1.
    await chart(s, { msgType: "MT_HqggSetCtrlZb", assit: 1, code: "MACD" });
    await chart(s, { msgType: "MT_HqggSetCtrlZb", ctrlType: "FXT", assit: 1, code: "MACD" });
    await chart(s, {
      msgType: "MT_HqggSetJyCccbx",
      ctrlType: "FST",
      ZQCODE: "609000",
      ZQSETCODE: 2,
      data: "x",
    });
    // Five messages went in, and just the two interval-statistics ones come out, in the order
    // sent.
    expect(commandsSince(engine)).toEqual([
      [40, "1"],
      [40, "0"],
    ]);
    s.dispose();
  });

  it("takes the page's own indicator and quick-setting notifications", async () => {
    // With three windows, pane index 2 is the last one. That is what makes the accepted indicator
    // below produce two commands, whereas index 1 under the same count produces one.
    FileIni.AS_CommonSet("hqggsuba.ini", "ZST", "CKSL", 3);
    const s = widget("LAB_ZST");
    // Each of these three notifications breaks one condition: the name lacks the suffix, the chart
    // kind is another one, and the pane number is not a number.
    s.qivUnionNotificationMessage("Global.noti_key_zbsz", {
      zstViewType: "Zst",
      nAssit: "1",
      szAcCode: "KDJ",
    });
    s.qivUnionNotificationMessage("Global.noti_key_zbsz-7", {
      zstViewType: "Fxt",
      nAssit: "1",
      szAcCode: "KDJ",
    });
    s.qivUnionNotificationMessage("Global.noti_key_zbsz-7", {
      zstViewType: "Zst",
      nAssit: "x",
      szAcCode: "KDJ",
    });
    expect(commandsSince(engine)).toEqual([]);
    // The last pane's external indicator is cleared first.
    s.qivUnionNotificationMessage("Global.noti_key_zbsz-7", {
      zstViewType: "Zst",
      nAssit: "2",
      szAcCode: "KDJ",
    });
    // The order matters here: command 35 for pane 2 has to precede command 4, which sets the new
    // indicator on that pane.
    expect(commandsSince(engine)).toEqual([
      [35, "2"],
      [4, "2"],
    ]);
    // A K-line tag addressed to this control by its type makes it re-read its settings, but the
    // value itself is not stored here.
    s.qivUnionNotificationMessage("Global.noti_key_kjsz-7", {
      runTag: "USERSET.HQGG.FXT.FQ",
      value: 1,
      ctrlType: "FST",
    });
    // The same tag addressed to the K-line adds nothing, so the two notifications together give a
    // single re-read.
    s.qivUnionNotificationMessage("Global.noti_key_kjsz-7", {
      runTag: "USERSET.HQGG.FXT.FQ",
      value: 1,
      ctrlType: "FXT",
    });
    expect([FileIni.AS_GetKLineFqState(), commandsSince(engine)]).toEqual([0, [[20, ""]]]);
    // A tag of the widget's own needs no control type: value 3 is stored as 4 and the key is sent,
    // as with the chart message.
    s.qivUnionNotificationMessage("Global.noti_key_kjsz-7", { runTag: "USERSET.HQGG.FST.FTSZ", value: 3 });
    expect([FileIni.AS_GetZstCkNum(), commandsSince(engine)]).toEqual([4, [[23, "setzstftsl"]]]);
    s.dispose();
  });

  it("sends nothing to the control after the host released the page, and releases it once", async () => {
    const s = widget("LAB_ZST");
    s.qivDealloc({});
    expect(engine.callsOf("Bridge_FreeCtrl")).toHaveLength(1);
    // Cleared after the release has been counted, so the final check covers every engine call made
    // from here on, including a second release by `dispose`.
    engine.calls.length = 0;
    await chart(s, { msgType: "MT_HqggCheckUserSet", ctrlType: "FST" });
    s.qivUnionNotificationMessage("Global.noti_key_kjsz-7", { runTag: "USERSET.HQGG.FST.MG", value: 1 });
    // Showing a released page must not start the timer again, which is why the timer field is
    // checked together with the calls.
    s.onShow();
    s.onActivity({});
    s.dispose();
    expect([engine.calls, s._getdataTimer]).toEqual([[], null]);
  });

  it("ticks once at once and then every second only while on screen, with one timer", () => {
    const s = widget("LAB_ZST");
    // A function rather than a value, so the notify calls are counted afresh at each check.
    const ticks = () => engine.callsOf("Bridge_OnUnitNotify").length;
    // Activity alone does not tick; the page has to be shown first.
    s.onActivity({});
    expect(ticks()).toBe(0);
    s.onShow();
    // The second show must neither tick again nor start another timer, so the count stays at one.
    s.onShow();
    expect(ticks()).toBe(1);
    s.onHide();
    expect(s._getdataTimer).toBeNull();
    s.dispose();
  });
});

describe("K-line widget", () => {
  it("opens on its first action, LAB_FXT without one, and tells its creator once before any notify", () => {
    const heard: string[] = [];
    // Param1 is JSON text in the engine's notify form, so it is parsed before its type is noted.
    const onNotify: ChartNotify = (_c, d) => heard.push(JSON.parse(String(d.Param1)).MSGTYPE);
    // Mounts a widget with no action parameter and returns the argument of command 3, which names
    // the K-line action the control was opened with.
    const first = (extra: Record<string, unknown>) => {
      const s = widgetStateForAction(() => ({ params: { ...stock, ...extra }, onNotify }));
      s.initState(attached);
      const initZq = commandsSince(engine).find(([c]) => c === 3);
      s.dispose();
      return initZq?.[1];
    };
    // The two mounts run while this array is being built, so `heard` is complete before the next
    // line reads it.
    expect([first({ FxtInitAction: "LAB_FXT_WEEK" }), first({})]).toEqual(["LAB_FXT_WEEK", "LAB_FXT"]);
    // Two mounts give two entries, one each. An extra notify from either would lengthen the list.
    expect(heard).toEqual(["MT_CtrlInitOnNotify", "MT_CtrlInitOnNotify"]);
  });

  it("after a period change, a window count stores CKSL, sends its key and names the new period to the host", async () => {
    const s = widget("LAB_FXT_DAY", { FxtInitAction: "LAB_FXT_DAY" });
    // Dropped because this period is already shown. The next message is dropped too, since LAB_ZST
    // is no K-line period; the change to the week is the first to reach the control.
    await chart(s, { msgType: "MT_HQ_SetFxtPeriod", fxtAction: "LAB_FXT_DAY" });
    await chart(s, { msgType: "MT_HQ_SetFxtPeriod", fxtAction: "LAB_ZST" });
    await chart(s, { msgType: "MT_HQ_SetFxtPeriod", fxtAction: "LAB_FXT_WEEK" });
    // Value 3 is stored as 4. The height request must name LAB_FXT_WEEK, which shows that the
    // widget remembers the changed period and not the one it was opened with.
    await quick(s, "USERSET.HQGG.FXT.FTSZ", 3);
    expect([FileIni.AS_GetFxtCkNum(), commandsSince(engine)]).toEqual([
      4,
      [
        [6, "LAB_FXT_WEEK"],
        [48, "setklineftsl"],
      ],
    ]);
    expect(hostMessages()).toEqual([
      { MSGTYPE: "MT_ResetHqggHeight", from: "LAB_FXT_WEEK", flag: "USERSET.HQGG.FXT.FTSZ", extraHeight: 0 },
    ]);
    s.dispose();
  });

  // The columns are title, run tag, value, expected commands, a reader and the value it should
  // return. The reader is a function so that the INI is read after the message has been handled,
  // not while the table is built. The CMFB rows check the command alone, so their reader is a
  // constant 0.
  it.each([
    [
      "FQ 2 stores and resets the adjustment",
      "USERSET.HQGG.FXT.FQ",
      2,
      [[7, "2"]],
      () => FileIni.AS_GetKLineFqState(),
      2,
    ],
    ["FQ 3 is no mode: nothing", "USERSET.HQGG.FXT.FQ", 3, [], () => FileIni.AS_GetKLineFqState(), 0],
    ["CMFB 0 switches the chips off", "USERSET.HQGG.FXT.CMFB", 0, [[39, "0"]], () => 0, 0],
    ["CMFB 1 switches them on", "USERSET.HQGG.FXT.CMFB", 1, [[39, "1"]], () => 0, 0],
    ["XSQK 1 stores 30 gaps", "USERSET.HQGG.FXT.XSQK", 1, [[41, ""]], () => FileIni.AS_GetFxtQkNum(), 30],
    ["XSQK 0 stores none", "USERSET.HQGG.FXT.XSQK", 0, [[41, ""]], () => FileIni.AS_GetFxtQkNum(), 0],
    [
      "FTDJQHZB stores and re-reads",
      "USERSET.HQGG.FTDJQHZB",
      0,
      [[41, ""]],
      () => FileIni.AS_GetFxtFtDjQhzbSupState(),
      0,
    ],
    ["a time-share tag: nothing", "USERSET.HQGG.FST.MG", 2, [], () => FileIni.AS_GetMgFstSectionFlag(), 0],
  ])("%s", async (_what, runTag, value, sent, stored, expected) => {
    const s = widget("LAB_FXT_DAY");
    await quick(s, runTag, value);
    expect([commandsSince(engine), stored()]).toEqual([sent, expected]);
    s.dispose();
  });

  it("takes chart messages by its table", async () => {
    const s = widget("LAB_FXT_DAY");
    // Five refusals: a missing value twice, a value that is no integer, an indicator for another
    // control type and an empty key.
    await chart(s, { msgType: "MT_SetShowCmfb" });
    await chart(s, { msgType: "MT_ResetFq" });
    await chart(s, { msgType: "MT_ResetFq", value: "x" });
    await chart(s, { msgType: "MT_HqggSetCtrlZb", ctrlType: "FST", assit: 1, code: "KDJ" });
    await chart(s, { msgType: "MT_HqggCheckUserSetByKey", ctrlType: "FXT", key: "", data: "d" });
    expect(commandsSince(engine)).toEqual([]);
    await chart(s, { msgType: "MT_ResetFq", value: "2" });
    await chart(s, { msgType: "MT_SetShowCmfb", value: 1 });
    // The lock is on for the value 1 alone, so 2 sends the command with the lock off.
    await chart(s, { msgType: "MT_HX_SetFxtLockHX", value: 2 });
    await chart(s, { msgType: "MT_HqggSetFxtQjtjState", show: 1, data: "d" });
    await chart(s, { msgType: "MT_HqggCheckUserSetByKey", ctrlType: "FXT", key: "k", data: "d" });
    expect(commandsSince(engine)).toEqual([
      [7, "2"],
      [39, "1"],
      [81, "FxtLockHX"],
      [53, "1"],
      [48, "k"],
    ]);
    // The suffix fits but the chart kind does not, so just the next notification, of kind Fxt,
    // sets the indicator.
    s.qivUnionNotificationMessage("Global.noti_key_zbsz-7", {
      zstViewType: "Zst",
      nAssit: 1,
      szAcCode: "KDJ",
    });
    s.qivUnionNotificationMessage("Global.noti_key_zbsz-7", {
      zstViewType: "Fxt",
      nAssit: 1,
      szAcCode: "KDJ",
    });
    expect(commandsSince(engine)).toEqual([[8, "1"]]);
    s.dispose();
  });

  it("brings the control's adjustment in line with the stored one when the page is shown", () => {
    const s = widget("LAB_FXT_DAY");
    // Written behind the control's back after mounting: the control still has 0 in force while the
    // INI holds 1.
    FileIni.AS_WriteKLineFqState(1);
    s.onActivity({});
    // By now both sides hold 1, so the second call sends no further adjustment.
    s.onActivity({});
    // Filtered to command 7 because becoming active also sends other commands, such as the
    // settings re-read.
    expect(commandsSince(engine).filter(([c]) => c === 7)).toEqual([[7, "1"]]);
    s.dispose();
  });
});

describe("multi-day widget", () => {
  // Unlike the time-share chart, an out-of-range count is moved to the nearest limit instead of
  // being refused: value 0 gives 1 and ends as 2, value 6 gives 7 and ends as 6.
  it.each([
    [2, 3],
    [0, 2],
    [6, 6],
  ])("window count %s stores CKSL %s, re-reads and asks the host for the new height", async (v, cksl) => {
    const s = widget("LAB_ZST_DR");
    await quick(s, "USERSET.HQGG.DRFST.FTSZ", v);
    expect([FileIni.AS_GetDrZstCkNum(), commandsSince(engine)]).toEqual([cksl, [[16, ""]]]);
    expect(hostMessages()).toEqual([
      { MSGTYPE: "MT_ResetHqggHeight", from: "LAB_ZST_DR", flag: "USERSET.HQGG.DRFST.FTSZ", extraHeight: 0 },
    ]);
    s.dispose();
  });

  it("stores the day count within 2..5 and fixes it; drops trading data of another market", async () => {
    const s = widget("LAB_ZST_DR");
    // The day count is used as it comes, without adding one: 9 is limited to 5, and command 9 then
    // has the control fix its days.
    s.qivUnionNotificationMessage("Global.noti_key_kjsz-7", { runTag: "USERSET.HQGG.DRFST.XZTS", value: 9 });
    expect([FileIni.AS_GetHqggDrFstDays(), commandsSince(engine)]).toEqual([5, [[9, ""]]]);
    // Same code but market 0 instead of 1. A security is identified by both, so these marks are
    // dropped and only the next message gets through.
    await chart(s, {
      msgType: "MT_HqggSetJyBSTData",
      ctrlType: "DRZST",
      ZQCODE: "609000",
      ZQSETCODE: 0,
      data: "x",
    });
    await chart(s, {
      msgType: "MT_HqggSetJyBSTData",
      ctrlType: "DRZST",
      ZQCODE: "609000",
      ZQSETCODE: 1,
      data: "x",
    });
    expect(commandsSince(engine)).toEqual([[19, "x"]]);
    s.dispose();
  });
});

describe("the three setting widgets' union notifications", () => {
  // An indicator of the chart's own kind reaches its control; a setting of another chart kind meant for
  // this control has it re-read its settings, except on the multi-day chart.
  it.each([
    ["LAB_ZST", "Zst", "FST", [[4, "1"]], [[20, ""]]],
    ["LAB_FXT_DAY", "Fxt", "FXT", [[8, "1"]], [[41, ""]]],
    ["LAB_ZST_DR", "DrZst", "DRZST", [[3, "1"]], []],
  ])(
    "%s takes indicators of %s and re-reads on another setting for %s",
    (action, kind, ctrlType, zb, other) => {
      // Three windows keep pane 1 from being the last, so the time-share row expects the indicator
      // command alone, without the clearing one before it.
      FileIni.AS_CommonSet("hqggsuba.ini", "ZST", "CKSL", 3);
      const s = widget(action);
      s.qivUnionNotificationMessage("Global.noti_key_zbsz-7", {
        zstViewType: "Qq",
        nAssit: "1",
        szAcCode: "KDJ",
      });
      // Right chart kind but a suffix belonging to another page.
      s.qivUnionNotificationMessage("Global.noti_key_zbsz-8", {
        zstViewType: kind,
        nAssit: "1",
        szAcCode: "KDJ",
      });
      expect(commandsSince(engine)).toEqual([]);
      s.qivUnionNotificationMessage("Global.noti_key_zbsz-7", {
        zstViewType: kind,
        nAssit: "1",
        szAcCode: "KDJ",
      });
      expect(commandsSince(engine)).toEqual(zb);
      // The tag is in no widget's table, so the control type decides: QQ matches none of the three
      // and nothing is sent.
      s.qivUnionNotificationMessage("Global.noti_key_kjsz-7", {
        runTag: "USERSET.OTHER",
        value: 1,
        ctrlType: "QQ",
      });
      expect(commandsSince(engine)).toEqual([]);
      // Now the type is the widget's own. The time-share and K-line charts answer with their
      // re-read command; the multi-day chart stays silent.
      s.qivUnionNotificationMessage("Global.noti_key_kjsz-7", {
        runTag: "USERSET.OTHER",
        value: 1,
        ctrlType,
      });
      expect(commandsSince(engine)).toEqual(other);
      s.dispose();
    },
  );
});

describe("the three setting widgets' shared rows", () => {
  // Re-reads and trading marks only of the widget's own control type; the marks only of its security.
  it.each([
    ["LAB_ZST", "FST", 20, 32, 25],
    ["LAB_FXT_DAY", "FXT", 41, 52, 51],
    ["LAB_ZST_DR", "DRZST", 16, 19, 20],
  ])(
    "%s (%s) re-reads with %s and takes marks with %s and %s",
    async (action, ctrlType, reread, bst, cccbx) => {
      const s = widget(action);
      // Fits the widget in type, code and market. The refused messages below each change one of
      // these fields by spreading it first and overriding after.
      const own = { ctrlType, ZQCODE: "609000", ZQSETCODE: 1, data: "x" };
      await chart(s, { msgType: "MT_HqggCheckUserSet", ctrlType: "QQ" });
      await chart(s, { msgType: "MT_HqggSetJyBSTData", ...own, ctrlType: "QQ" });
      await chart(s, { msgType: "MT_HqggSetJyCccbx", ...own, ZQCODE: "609001" });
      expect(commandsSince(engine)).toEqual([]);
      await chart(s, { msgType: "MT_HqggCheckUserSet", ctrlType });
      await chart(s, { msgType: "MT_HqggSetJyBSTData", ...own });
      await chart(s, { msgType: "MT_HqggSetJyCccbx", ...own });
      // Accepted without any command, so the list below holds just the three before it.
      await chart(s, { msgType: "MT_LoadFileImageOver" });
      expect(commandsSince(engine)).toEqual([
        [reread, ""],
        [bst, "x"],
        [cccbx, "x"],
      ]);
      // A setting common to the three charts: one stored value, with each control told through its
      // own re-read command.
      await quick(s, "USERSET.HQGG.FTDJQHZB", 1);
      expect([FileIni.AS_GetFxtFtDjQhzbSupState(), commandsSince(engine)]).toEqual([1, [[reread, ""]]]);
      s.dispose();
    },
  );
});

describe("option-profit widget", () => {
  it("takes no quick settings, and a security as JSON text like a map", async () => {
    const s = widget("GGQQ_SYT");
    // The tag that the time-share chart stores and sends has no effect here, neither as a chart
    // message nor as a union notification.
    await quick(s, "USERSET.HQGG.FST.MG", 1);
    s.qivUnionNotificationMessage("Global.noti_key_kjsz-7", { runTag: "USERSET.HQGG.FST.MG", value: 1 });
    await chart(s, {
      msgType: "MT_SetCtrlZqInfo",
      zqInfo: '{"ZQCODE":"10000001","ZQSETCODE":8,"ZQNAME":"o"}',
    });
    // The text was parsed into a security, and this single command also shows that both quick
    // settings before it sent nothing.
    expect(commandsSince(engine)).toEqual([[0x1000a008, "10000001"]]);
    s.dispose();
  });
});

describe("cross-hair reports on the simulated market", () => {
  it.each([
    ["LAB_ZST", "ZST", /^\d{2}:\d{2}$/],
    ["LAB_FXT_DAY", "FXT", /^\d{4}-\d{2}-\d{2}$/],
  ])(
    "%s names its control type and writes its values with the security's decimals",
    async (action, type, time) => {
      // The fixed clock falls within morning trading hours, so the result does not depend on when
      // the test is run.
      const { channel } = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
      // The channel, the engine and the data source replace the stubs from `beforeEach`. They must
      // be in place before the widget is mounted, because the never-settling fetch would leave the
      // chart without data.
      setScreenChannel(channel);
      NativeApi.initPortApi();
      startEngine("/qiv", 800, 400, 0, 0, 2, "red");
      engineDataService.install(hostDataSource);
      const reports: Record<string, unknown>[] = [];
      const s = widget(action, { FxtInitAction: action }, (code, data) => {
        // Other notifies arrive through the same callback, the creation one among them, so the
        // code is checked before Param1 is parsed as a report.
        if (code === 0x1000a005) reports.push({ type: data.Param0, ...JSON.parse(String(data.Param1)) });
      });
      s.onShow();
      const view = s.view;
      if (!view) throw new Error("no view");
      // Data arrives asynchronously, so each attempt paints again and repeats the long press at
      // the middle of the width, until a report carries a time. A press before the data is there
      // just leads to another attempt 100 ms later.
      await vi.waitFor(
        () => {
          view.paint(new RecordingCanvas() as never, { width: 400, height: 300 });
          view.OnLongPress(200, 100);
          expect(reports.length).toBeGreaterThan(0);
          expect(reports.at(-1)?.Time).not.toBeUndefined();
        },
        { timeout: 10000, interval: 100 },
      );
      const r = reports.at(-1) ?? {};
      expect(r.type).toBe(type);
      expect(String(r.Time)).toMatch(time);
      // Prices need exactly two decimals, as in "12.34"; the change also ends in a percent sign
      // and may carry a sign, as in "+1.25%".
      for (const key of ["Now", "Close"]) expect(String(r[key])).toMatch(/^\d+\.\d{2}$/);
      expect(String(r.Zdf)).toMatch(/^[+-]?\d+\.\d{2}%$/);
      s.dispose();
    },
  );
});
