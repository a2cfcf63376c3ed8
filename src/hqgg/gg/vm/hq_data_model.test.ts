/*
 * Drives HqDataModel, the state behind the quote page, through its public calls and checks both
 * its fields and what it sends out. Each test opens a model on a small tab menu, often after
 * saving an action or order-book state that the opening reads back. What leaves the model is seen
 * in two places: calls to the host are collected in a shared list, and messages to the chart are
 * caught on the event bus. Sending is partly asynchronous, so tests flush or advance a fake clock
 * before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../../common/qiv_utils/events/qiv_events";
import { flush, useTestChannel } from "../../../nativectrl/engine.test_support";
import { FileIni } from "../../../nativectrl/qivHqgg/util/file_ini";
import { setHostPlatform } from "../../../platform/platform_info";
import { screenScope } from "../../../platform/screen_scope";
import { useQuotePageEngine } from "../../hqgg.test_support";
import { HqDataModel } from "./hq_data_model";
import { HqggOpenModel } from "./hqgg_open_model";
import { FxtPeriod } from "./period_menu";

type Sent = { method: string; args: Record<string, unknown> };
/**
 * The test channel adds to this same array. Tests that want only later messages empty it in place
 * with length = 0; assigning a new array would cut them off from the channel.
 */
let sent: Sent[];
/**
 * Every model opened in a test is listed here, so that afterEach can dispose of it even when an
 * expectation fails midway.
 */
let models: HqDataModel[];

const p = (name: string, action: string) => ({ name, action });
/**
 * The order of Normal gives the page indexes the tests use: LAB_ZST is 0, LAB_ZST_DR 1,
 * LAB_FXT_DAY 2. LAB_FXT_MONTH is only in More, the drop-down behind 周期.
 */
const initZqDic = {
  FLUTTER_ZST: [{ action: "Normal", extra: { SupportSort: 0 } }],
  Normal: [p("分时", "LAB_ZST"), p("五日", "LAB_ZST_DR"), p("日K", "LAB_FXT_DAY"), p("周期", "LAB_zq")],
  More: [p("月K", "LAB_FXT_MONTH")],
};

/**
 * The given fields replace the defaults one by one and not in depth: a test that passes initZqDic
 * replaces the whole menu. A saved action or order-book state must be written before this call,
 * because init reads it.
 */
function open(zqInfo: Record<string, unknown> = {}): HqDataModel {
  const m = new HqDataModel();
  models.push(m);
  m.init(
    HqggOpenModel.formJson({ zqInfo: { ZQCODE: "609000", ZQSETCODE: 1, ZQNAME: "n", initZqDic, ...zqInfo } }),
  );
  return m;
}

/** The chart messages the host got, as their MSGTYPE and fields. */
const hostNotifies = () =>
  sent
    .filter((s) => s.method === "qivHqggCtrlOnNotify")
    .map((s) => (s.args.msgData as { Param1: Record<string, unknown> }).Param1);
/**
 * The parameters of each call to the named host function, in the order sent.
 */
const hostFunctions = (name: string) =>
  sent
    .filter((s) => s.method === "qivWebCall" && s.args.strFuncName === name)
    .map((s) => s.args.dictFuncParam);

beforeEach(() => {
  screenScope.reset();
  useQuotePageEngine();
  sent = useTestChannel(() => "").sent;
  models = [];
});

// The models are disposed of while a test's fake clock is still in place, so that their timers are
// cleared by the same clock that started them.
afterEach(() => {
  for (const m of models) m.dispose();
  vi.useRealTimers();
});

describe("chart action", () => {
  it("opens on the saved action and saves each switch", () => {
    FileIni.AS_SetHqggCurAction("LAB_FXT_DAY");
    const m = open();
    expect([m.curAction.action, m.pageIndex]).toEqual(["LAB_FXT_DAY", 2]);
    m.changeAction(new FxtPeriod("", "LAB_ZST_DR"), true);
    expect(FileIni.AS_GetHqggCurAction()).toBe("LAB_ZST_DR");
    expect(m.pageIndex).toBe(1);
  });

  // The saved month period can be restored only while the tabs hold 周期. Cutting Normal to its
  // first three entries removes it, and the page falls back to the first tab.
  it.each([
    ["a drop-down period while the tabs hold 周期", initZqDic, "LAB_FXT_MONTH"],
    ["a drop-down period without 周期", { ...initZqDic, Normal: initZqDic.Normal.slice(0, 3) }, "LAB_ZST"],
  ])("restores %s", (_, dic, expected) => {
    FileIni.AS_SetHqggCurAction("LAB_FXT_MONTH");
    expect(open({ initZqDic: dic }).curAction.action).toBe(expected);
  });

  // The posted message must carry the model's id, since that is how a page tells its own message
  // from another's.
  it("switches an unknown action to the first tab and posts it", async () => {
    const m = open();
    sent.length = 0;
    m.changeAction(new FxtPeriod("", "LAB_NONE"), true);
    await flush();
    expect(m.curAction.action).toBe("LAB_ZST");
    const posted = sent.find((s) => JSON.stringify(s.args).includes("Global.noti_key_changeAction"));
    expect(JSON.stringify(posted)).toContain(m.id);
  });

  // Without force, a request for another K-line period leaves the day chart alone. A forced one
  // moves to the month, but a forced unknown action is ignored, whereas changeAction goes to the
  // first tab for it.
  it("keeps the user's K-line period unless forced", () => {
    const m = open();
    m.changeAction(new FxtPeriod("", "LAB_FXT_DAY"), false);
    m.switchToActionType("LAB_FXT_MONTH", false);
    expect(m.curAction.action).toBe("LAB_FXT_DAY");
    m.switchToActionType("LAB_FXT_MONTH", true);
    expect(m.curAction.action).toBe("LAB_FXT_MONTH");
    m.switchToActionType("LAB_NOWHERE", true);
    expect(m.curAction.action).toBe("LAB_FXT_MONTH");
  });

  // The tap at 100 ms is dropped and the one at 160 ms is taken. This also shows that a dropped
  // tap does not start the wait anew: otherwise only 60 ms would have passed.
  it("takes one tab tap per 150 ms", () => {
    vi.useFakeTimers();
    const m = open();
    m.tabZstTabmenu(1);
    vi.advanceTimersByTime(100);
    m.tabZstTabmenu(2);
    expect(m.curAction.action).toBe("LAB_ZST_DR");
    vi.advanceTimersByTime(60);
    m.tabZstTabmenu(2);
    expect(m.curAction.action).toBe("LAB_FXT_DAY");
  });

  // Two routes are checked: the host channel gets the height and the cross-data message in this
  // order, while the period goes to the chart over the event bus.
  it("tells the host the height and the K-line its period", async () => {
    const m = open();
    const fired: unknown[] = [];
    const sub = EventBusManager.bus.on(QivNativeMessage).listen((e) => fired.push(e.funcParam));
    sent.length = 0;
    m.changeAction(new FxtPeriod("", "LAB_FXT_DAY"), false);
    await flush();
    sub.cancel();
    expect(hostNotifies().map((n) => n.MSGTYPE)).toEqual(["MT_ResetHqggHeight", "MT_ShowHideCrossData"]);
    expect(JSON.stringify(fired)).toContain("MT_HQ_SetFxtPeriod");
  });

  // The saved action is written again before the second opening, so that the result does not hang
  // on what the first one saved. That second opening also uses the default menu, which has no
  // LAB_FXT tab.
  it("opens on the K-line when the page opens on an indicator", () => {
    FileIni.AS_SetHqggCurAction("LAB_ZST");
    const m = open({
      initOpenInfo: { ZbName: "MACD", ZbAssit: 1 },
      initZqDic: { Normal: [p("K", "LAB_FXT"), p("分时", "LAB_ZST")] },
    });
    expect(m.curAction.action).toBe("LAB_FXT");
    FileIni.AS_SetHqggCurAction("LAB_ZST");
    expect(open({ initOpenInfo: { ZbName: "MACD", ZbAssit: 6 } }).curAction.action).toBe("LAB_ZST");
  });
});

describe("heights, order book, security", () => {
  // After the description, each row gives the opening fields, the stored action and order-book
  // flag, then the two expected. The saved flag is 2 and the stored one 1, so a result of 1 can
  // come only from restoreState. For the index the stored action is taken, but the flag becomes 0.
  it.each([
    [
      "an opening on an indicator keeps its K-line",
      { initOpenInfo: { ZbName: "MACD", ZbAssit: 0 } },
      "LAB_FXT_MONTH",
      1,
      "LAB_FXT",
      1,
    ],
    ["an action that is no period of the menu is not taken", {}, "LAB_FXT_YEAR", 1, "LAB_ZST", 1],
    ["an index has no order book to fold", { ZQCODE: "000001" }, "LAB_ZST_DR", 1, "LAB_ZST_DR", 0],
  ])("a stored state: %s", (_what, zqInfo, curAction, pkFlag, action, pk) => {
    FileIni.AS_SetHqggCurAction("LAB_ZST");
    FileIni.AS_SetHqggPkState(2);
    const m = open({
      ...zqInfo,
      initZqDic: { ...initZqDic, Normal: [...initZqDic.Normal, p("K", "LAB_FXT")] },
    });
    m.restoreState({ curAction, pkFlag: pkFlag as 1 });
    expect([m.curAction.action, m.pkFlag]).toEqual([action, pk]);
  });

  // The model keeps 50 on both platforms; only the figure sent to the host differs, 2.8 * 50 = 140
  // on Android. With no height given, the chart starts from 500, which leaves 413.5.
  it.each([
    ["android", 2.8 * 50],
    ["ios", 50],
  ] as const)("the advert's height on %s goes to the host as %d", (platform, extra) => {
    setHostPlatform(platform);
    const m = open();
    sent.length = 0;
    m.setAdvHeight(50);
    expect(m.advHeight).toBe(50);
    expect(m.getZstHeightForAction("LAB_ZST")).toBe(500 - 36 - 50 - 0.5);
    expect(hostNotifies()).toEqual([
      { MSGTYPE: "MT_ResetHqggHeight", from: "LAB_ZST", flag: "qivGgAdv", extraHeight: extra },
    ]);
  });

  // Each height loses 36 and 0.5, so 420 gives 383.5 for the day chart, and LAB_ZST also loses the
  // advert's 40, giving 343.5. An empty map starts from 500, a height of 10 stops at 0 instead of
  // going negative, and LAB_FXT_WEEK takes the LAB_FXT entry, even as text.
  it.each([
    [{ LAB_ZST: 420 }, 40, "LAB_FXT_DAY", 383.5],
    [{ LAB_ZST: 420 }, 40, "LAB_ZST", 343.5],
    [{}, 0, "LAB_ZST", 463.5],
    [{ LAB_ZST: 10 }, 0, "LAB_ZST", 0],
    [{ LAB_FXT: "300" }, 0, "LAB_FXT_WEEK", 263.5],
  ])("heights %j advert %d for %s give %d", (dic, adv, action, h) => {
    const m = open({ zstHeightDic: dic });
    m.advHeight = adv;
    expect(m.getZstHeightForAction(action)).toBe(h);
  });

  // The same state is saved for all three rows; the first two codes give 0 in spite of it, and
  // only 609000 takes it over.
  it.each([
    ["T00001", 1, 0],
    ["000001", 1, 0],
    ["609000", 1, 1],
  ])("order book of %s/%d with a saved hidden state", (code, setcode, flag) => {
    FileIni.AS_SetHqggPkState(1);
    expect(open({ ZQCODE: code, ZQSETCODE: setcode }).pkFlag).toBe(flag);
  });

  // 0 could not mark a bad set code, because it is a real one, used with 004001 below. The second
  // model is opened by hand, since open() would fill in a security.
  it("reads a bad set code as -1 and no security as empty", () => {
    expect(open({ ZQSETCODE: "x" }).setCode).toBe(-1);
    const m = new HqDataModel();
    models.push(m);
    m.init(HqggOpenModel.formJson({}));
    expect([m.code, m.name, m.setCode]).toEqual(["", "", -1]);
  });

  // The choice is saved as a number but goes to the host as text.
  it("saves the order-book choice and tells the host", () => {
    const m = open();
    sent.length = 0;
    m.setPkFlag(1);
    expect(FileIni.AS_GetHqggPkState()).toBe(1);
    expect(hostNotifies()).toEqual([{ MSGTYPE: "MT_PkFlag", pkFlag: "1" }]);
  });
});

describe("messages", () => {
  // Both models get the very same message, carrying the id of the first. Ignoring its own id keeps
  // a page from acting on its own announcement.
  it("follows another page's action but not its own", () => {
    const a = open();
    const b = open();
    const msg = { curAction: JSON.stringify({ name: "", action: "LAB_ZST_DR" }), id: a.id };
    a.didReciveGlobalMessage(msg, "Global.noti_key_changeAction");
    b.didReciveGlobalMessage(msg, "Global.noti_key_changeAction");
    expect([a.curAction.action, b.curAction.action]).toEqual(["LAB_ZST", "LAB_ZST_DR"]);
  });

  // The first message holds an equal map in a new object, so the comparison has to go by content
  // and not by identity. Only the change to 380 notifies.
  it("does not notify for an equal height map", () => {
    const m = open({ zstHeightDic: { LAB_ZST: 400 } });
    let n = 0;
    m.addListener(() => n++);
    m.didReciveNativeMessage("QivParentNotify", {
      msgType: "MT_SetZstHeight",
      zstHeightDic: { LAB_ZST: 400 },
    });
    m.didReciveNativeMessage("QivParentNotify", {
      msgType: "MT_SetZstHeight",
      zstHeightDic: { LAB_ZST: 380 },
    });
    expect(n).toBe(1);
  });

  // The security arrives as JSON text inside the message, and the set code 0 must survive as 0.
  it("switches the security on MT_SetCtrlZqInfo", () => {
    const m = open();
    m.didReciveNativeMessage("QivParentNotify", {
      msgType: "MT_SetCtrlZqInfo",
      zqInfo: JSON.stringify({ ZQCODE: "004001", ZQSETCODE: 0, ZQNAME: "x" }),
    });
    expect([m.code, m.setCode]).toEqual(["004001", 0]);
  });

  // Advancing by 0 ms lets the immediate post out while the host message still waits for its 100
  // ms. The last two messages must send nothing, even after 200 ms: one carries the page's own id,
  // the other has shouldNotiNative at 0. The settings page posts its changes with that field at 1.
  it("sends a quick setting 100 ms later and posts the sub-chart count at once", async () => {
    vi.useFakeTimers();
    const m = open();
    sent.length = 0;
    m.didReciveGlobalMessage(
      { shouldNotiNative: 1, value: 4, runTag: "USERSET.HQGG.FXT.FTSZ" },
      `Global.noti_key_kjsz${m.msgNotiExtra}`,
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(JSON.stringify(sent)).toContain("Global.noti_key_ftsl");
    expect(hostNotifies()).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(hostNotifies().map((n) => [n.MSGTYPE, n.result])).toEqual([["MT_HqggQuickSetting", 4]]);
    sent.length = 0;
    m.didReciveGlobalMessage({ id: m.id, runTag: "x" }, "Global.noti_key_ftsl");
    m.didReciveGlobalMessage({ shouldNotiNative: 0 }, `Global.noti_key_kjsz${m.msgNotiExtra}`);
    await vi.advanceTimersByTimeAsync(200);
    expect(sent).toEqual([]);
  });

  // Lines are keyed by set code and code, as in "1-609000". Of the four readable messages two get
  // through: the mode, although the page is not yet active, and the lines with price 2. The first
  // lines come before the page is active, the next belong to another security, and text that is
  // not JSON is passed over without an error.
  it("passes the trading page's lines only to an active page of that security", async () => {
    const m = open();
    const fired: unknown[] = [];
    const sub = EventBusManager.bus.on(QivNativeMessage).listen((e) => fired.push(e.funcParam));
    const tradeWeb = (msgAction: string, value: unknown) =>
      m.qivRegNotificationMessage(
        "MSG_WEB_POST_NOTIFY_Global.noti_key_hx_trade_web",
        JSON.stringify({ data: { msgAction, value } }),
        "",
      );
    tradeWeb("action_gd_line", { "1-609000": [{ price: 1 }] });
    tradeWeb("action_hxMode", "wt");
    m.isPageActive = true;
    tradeWeb("action_gd_line", { "0-004001": [{ price: 1 }] });
    tradeWeb("action_gd_line", { "1-609000": [{ price: 2 }] });
    m.qivRegNotificationMessage("MSG_WEB_POST_NOTIFY_Global.noti_key_hx_trade_web", "not json", "");
    await flush();
    sub.cancel();
    const types = fired.map((e) => (e as { msgType: string }).msgType);
    expect(types).toEqual(["MT_HxTradeHxmode", "MT_HxTradeGdData"]);
    expect(JSON.stringify(fired[1])).toContain('"price":2');
  });

  // MT_HxJy comes without a switchAction and leaves the chart on LAB_ZST; the second message names
  // one and moves it.
  it("opens the trading pop-up on MT_HxJy, switching the chart only when asked", async () => {
    const m = open();
    m.didReciveNativeMessage("QivParentNotify", { msgType: "MT_HxJy", itemId: "Jy", popHeight: 200 });
    await flush();
    expect(m.curAction.action).toBe("LAB_ZST");
    expect(hostFunctions("QivPopItemDialog")[0]).toMatchObject({ ItemID: "Jy", PopMode: "Suspend" });
    m.didReciveNativeMessage("QivParentNotify", { msgType: "MT_HxZs", switchAction: "LAB_FXT_DAY" });
    expect(m.curAction.action).toBe("LAB_FXT_DAY");
  });

  // Both registrations fall within the wait, and 200 ms is long enough for it to end, so a second
  // message would be counted.
  it("tells the host the security once, 150 ms after the first activity", async () => {
    vi.useFakeTimers();
    const m = open();
    m.registerJyBsStkInfo();
    m.registerJyBsStkInfo();
    await vi.advanceTimersByTimeAsync(200);
    expect(JSON.stringify(sent).match(/QivJyBsStkInfoFlutter/g)?.length).toBe(1);
  });

  // The second request is awaited while the first picture is still pending, so it has to return
  // without waiting for a picture of its own. The point is wrapped in JSON text twice, as the
  // handler expects it.
  it("drops a magnifier picture that arrives after the close", async () => {
    const m = open();
    let resolve: (s: string) => void = () => {};
    m.fdjCapturer = () => new Promise((r) => (resolve = r));
    const msg = { Param1: JSON.stringify({ PARAM0: JSON.stringify({ X: 5, Y: 6 }) }) };
    const first = m.handleFdjMessage(msg);
    await m.handleFdjMessage(msg);
    m.closeFdj();
    resolve("img");
    await first;
    expect(m.fdjNotifier.value).toBeNull();
  });

  // Closing also frees the way for a new request, although the old capture has not come back. The
  // old picture arrives first and must not be shown; the newer one appears with its own point, x
  // 9.
  it("shows only the newest magnifier picture when a new one was asked for after the close", async () => {
    const m = open();
    const pending: ((s: string) => void)[] = [];
    m.fdjCapturer = () => new Promise((r) => pending.push(r));
    const at = (x: number) => ({ Param1: JSON.stringify({ PARAM0: JSON.stringify({ X: x, Y: 6 }) }) });
    const old = m.handleFdjMessage(at(5));
    m.closeFdj();
    const fresh = m.handleFdjMessage(at(9));
    pending[0]("old");
    await old;
    expect(m.fdjNotifier.value).toBeNull();
    pending[1]("new");
    await fresh;
    expect(m.fdjNotifier.value).toEqual({ image: "new", x: 9, y: 6 });
  });
});
