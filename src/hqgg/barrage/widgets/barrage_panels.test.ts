/*
 * Runs the barrage panels' state objects and text helpers against a simulated host and server,
 * without drawing a widget. A typical test starts barrageSim, builds a state, calls initState and
 * moves the simulated time with run, then looks at the state's fields, the requests sent and the
 * host functions called. The simulation, the event bus and BarrageSetManager.instance are shared
 * between tests, so the simulation is ended after each one. Actions that wait for an answer are
 * started first, then time is run, and only then is their promise awaited.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { findHostFunction, registerHostFunction, resultTable } from "../../../../host_sim/registry";
import { loseAnswers } from "../../../../tests/support/lost_answer";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { KEYBOARD_CALLBACK } from "../../../common/qiv_utils/qiv_webcall/keyboard_notice";
import { RequestStandard } from "../../../common/qiv_utils/request/request_standard";
import { barrageSim, endBarrageSim, SHOWN } from "../barrage.test_support";
import { BarrageSetManager } from "../barrage_set_manager";
import {
  BarrageInputEntranceState,
  followerText,
  localMidnightIso,
  upShare,
  VOTED_TODAY,
  voteTexts,
} from "./barrage_input_entrance_state";
import { BarrageInputState, SEND_FAILED } from "./barrage_input_state";
import { BarrageReportState } from "./barrage_report_state";
import { BarrageTransitionModel, passMs } from "./barrage_transition_model";
import { BarrageSpeedChangedNotification } from "./common/barrage_notifications";
import { barrageInputText } from "./common/barrage_panel_input";
import { FSBarrageDataModelEntity } from "./common/fs_barrage_data_model_entity";
import { BET_MESSAGES, betAmountOf, QivDpkzdAlertState } from "./qiv_dpkzd_alert_state";

// Runs after failed tests too, so that neither the simulation nor a method replaced by a vitest
// spy reaches the next test.
afterEach(() => {
  endBarrageSim();
  vi.restoreAllMocks();
});

/**
 * The toast texts in the order they were shown; tests take the last with at(-1).
 */
const toasts = (b: ReturnType<typeof barrageSim>) => b.called("qivXtTs").map((p) => p.Content);

describe("texts of the entrance bar", () => {
  // Covers an unknown count, which gives a slogan, rounding to whole people below the next unit
  // (9999.6 becomes 10000), and counts in units of 万 with two decimals: 12345 / 10000 = 1.2345
  // reads 1.23万.
  it.each([
    [undefined, "关注市场热点，发现投资机会"],
    [9999.6, "10000人在关注. . ."],
    [12345, "1.23万人在关注. . ."],
    [12, "12人在关注. . ."],
  ])("follower count %s reads %j", (n, text) => {
    expect(followerText(n)).toBe(text);
  });

  // No votes at all count as an even split. With 1 up and 7 down the share is 0.125: 12.5 rounds
  // to 13 and 87.5 to 88, so the pair adds up to 101. With 56 and 45 it is 55.4 and 44.6, which
  // gives 55 and 45.
  it.each([
    [0, 0, "看涨 50%", "看跌 50%"],
    [3, 0, "看涨 100%", "看跌 0%"],
    [0, 2, "看涨 0%", "看跌 100%"],
    [1, 7, "看涨 13%", "看跌 88%"],
    [56, 45, "看涨 55%", "看跌 45%"],
    [101, 99, "看涨 51%", "看跌 50%"],
    [99, 101, "看涨 50%", "看跌 51%"],
  ])("%i up and %i down read %s and %s", (up, down, a, b) => {
    expect(voteTexts(upShare(up, down))).toEqual([a, b]);
  });

  it("rounds each half on its own, so that the two add up to 100 or 101 for every count up to 200 each", () => {
    for (let up = 0; up <= 200; up++)
      for (let down = 0; down <= 200; down++) {
        // Strips all but the digits, so that "看涨 13%" becomes 13.
        const halves = voteTexts(upShare(up, down)).map((t) => Number(t.replace(/\D/g, "")));
        const sum = halves[0] + halves[1];
        // Throws by hand instead of calling expect for each of the 40401 pairs, and names the
        // counts that failed.
        if (sum !== 100 && sum !== 101) throw new Error(`${up} up, ${down} down: ${halves.join(" + ")}`);
      }
    // Two shares that fall exactly on a half, where both texts round up: 12.5 and 87.5, then 50.5
    // and 49.5.
    expect(voteTexts(0.125)).toEqual(["看涨 13%", "看跌 88%"]);
    expect(voteTexts(0.505)).toEqual(["看涨 51%", "看跌 50%"]);
  });
});

describe("the day's vote", () => {
  it("is stored under the local midnight of its day", () => {
    // Months count from 0 in Date, so 2 is March. The last millisecond of the day must still give
    // that day's own midnight, written in local time without a zone suffix.
    expect(localMidnightIso(new Date(2026, 2, 5, 23, 59, 59, 999))).toBe("2026-03-05T00:00:00.000");
  });

  // Builds a started entrance bar and lets its first requests finish, so that the counts are
  // loaded before a test votes. The simulation's helpers are handed out together with the state.
  async function bar(code = "609519", market = 1) {
    const b = barrageSim();
    const s = new BarrageInputEntranceState(code, market);
    s.initState(SHOWN);
    await b.run(10);
    return { ...b, s };
  }

  // Follows one vote through all its traces: the promise's result, zdType, the single vote_add
  // request, the stored record and the refusal of a second vote, even for the other side.
  it("counts a vote only once the server took it, stores it, and refuses a second one the same day", async () => {
    const { s, run, sent, sim, called } = await bar();
    const tap = s.tapZDSupport("up");
    await run(10);
    expect(await tap).toBe(true);
    expect(s.zdType).toBe("0");
    expect(sent("CWServ.qiv_vote").filter((d) => d.action === "vote_add")).toHaveLength(1);
    // The key ends in the market followed by the code, 1 and 609519. A missing record becomes an
    // empty object, so the test fails on the comparison below and not on parsing.
    const stored = JSON.parse(sim.host.lasting.get("Q100861609519") ?? "{}");
    expect(stored).toMatchObject({ value: "0", up: s.upNum, down: s.downNum });
    const again = s.tapZDSupport("down");
    await run(10);
    expect(await again).toBe(false);
    expect(called("qivXtTs").at(-1)?.Content).toBe(VOTED_TODAY);
    s.dispose();
  });

  // The request reaches the server and is counted, but its answer never arrives. The bar must then
  // find out the server's state instead of reporting a failure or counting the vote twice.
  it("shows the server's vote when the answer was lost after the server counted it", async () => {
    const { s, run } = await bar();
    // Replaces the method on the prototype because the bar creates its own request objects. Only
    // vote_add loses its answer; reading the counts goes on working, which the recovery needs.
    loseAnswers(
      RequestStandard.prototype,
      "sendRequest",
      (r) => (r as { strFuncData: { action?: string } }).strFuncData.action === "vote_add",
    );
    const [up, down] = [s.upNum ?? 0, s.downNum ?? 0];
    const tap = s.tapZDSupport("down");
    await run(10);
    expect(await tap).toBe(true);
    // The down side is "1", as the up side was "0" above. Only the down count has grown, and by
    // exactly one.
    expect([s.zdType, s.upNum, s.downNum]).toEqual(["1", up, down + 1]);
    s.dispose();
  });

  it("sends one vote for two quick taps", async () => {
    const { s, run, sent } = await bar();
    // Both taps start before time moves, so the second comes while the first is still waiting for
    // its answer.
    const taps = [s.tapZDSupport("up"), s.tapZDSupport("up")];
    await run(10);
    expect(await Promise.all(taps)).toEqual([true, false]);
    expect(sent("CWServ.qiv_vote").filter((d) => d.action === "vote_add")).toHaveLength(1);
    s.dispose();
  });

  it("sends and stores no vote without the user's id", async () => {
    const own = findHostFunction("qivGetPulQivID");
    // A table with the id column but no row stands for a user whose id can't be had.
    registerHostFunction("qivGetPulQivID", () => resultTable(["QIVID"], []));
    try {
      const { s, run, sent, sim } = await bar();
      const tap = s.tapZDSupport("up");
      await run(10);
      expect(await tap).toBe(false);
      // The list isn't filtered by action here: without an id not even the counts are asked for.
      expect(sent("CWServ.qiv_vote")).toEqual([]);
      expect(sim.host.lasting.keys().filter((k) => k.endsWith("1609519"))).toEqual([]);
      s.dispose();
    } finally {
      // Puts the host function back even if an expectation failed; the registry outlives this
      // test, and later ones need the id.
      if (own) registerHostFunction("qivGetPulQivID", own);
    }
  });

  // Code 999999 on market 1 takes another path: the tap opens a window that gets the chosen side
  // as data, returns false and sends no vote.
  it("opens the bet window on the composite index instead of voting", async () => {
    const { s, run, called, sent } = await bar("999999", 1);
    const tap = s.tapZDSupport("down");
    await run(10);
    expect(await tap).toBe(false);
    expect(called("qivOpenNativeModule").at(-1)).toMatchObject({ barrageType: "szzsBet", data: "down" });
    expect(sent("CWServ.qiv_vote").filter((d) => d.action === "vote_add")).toEqual([]);
    s.dispose();
  });

  it("switches the barrage off and on, stores it and tells every screen", async () => {
    const { s, run, called } = await bar();
    s.tapOnOff();
    s.tapOnOff();
    await run(10);
    const posted = called("qivPostNotificationName").filter(
      (m) => m.MessageId === "Global.QivBarrageChangeBarrageClosed",
    );
    // The message carries whether the barrage is now closed, as a string: the first tap closes it,
    // the second opens it again.
    expect(posted.map((m) => m.data)).toEqual(["true", "false"]);
    expect(BarrageSetManager.instance.isClosedBarrage).toBe(false);
    s.dispose();
  });
});

describe("the simulated server acts for the session user", () => {
  // Calls the host channel directly, past RequestStandard, so that these tests see the server's
  // raw answer.
  const call = async (b: ReturnType<typeof barrageSim>, name: string, data: unknown) => {
    const r = b.sim.channel.invokeMethod("qivSendData", {
      strFuncName: name,
      strFuncData: data,
      strOptParam: { SendSession: "FWSession" },
    });
    await b.run(10);
    return JSON.parse(String(await r)) as { KEY_DATA: string };
  };
  // KEY_DATA is JSON inside the JSON answer and needs a second parse. The result code is the first
  // cell of its first row.
  const code = (a: { KEY_DATA: string }) => JSON.parse(a.KEY_DATA)[0][0];

  // A bet is taken as negative points. Code 0 accepts whole amounts down to -1000, the whole
  // balance the dialog test below starts with; -1001 goes beyond it and gets 6. Positive, signed,
  // fractional and zero amounts get 2.
  it.each([
    ["-1", 0],
    ["-1000", 0],
    ["-1001", 6],
    ["-0", 2],
    ["5", 2],
    ["+5", 2],
    ["-1.5", 2],
  ])("takes points %s with code %i", async (points, expected) => {
    const b = barrageSim();
    const a = await call(b, "Points.addPoints", [
      { points, balanceType: "2004", optionName: "YZJC", optionTypeName: "1", optionType: "1984654947" },
    ]);
    expect(code(a)).toBe(expected);
  });

  // The request's own fields must not decide who acts: a vote, a balance query and a user check in
  // another user's name all end in 403.
  it("refuses a vote or a bet that names another user", async () => {
    const b = barrageSim();
    expect(
      code(await call(b, "CWServ.qiv_vote", { action: "vote_add", uid: "88030001", id: "609519", flag: 0 })),
    ).toBe(403);
    expect(code(await call(b, "Points.getJCInfo", [{ "@user": "88030001", activity: "1984654947" }]))).toBe(
      403,
    );
    expect(code(await call(b, "Points.checkUser", [{ name: "别人" }]))).toBe(403);
  });
});

describe("the bet dialog", () => {
  // betAmountOf returns either the amount or the message to show. Leading zeros are dropped, the
  // whole balance may be staked, and an unknown balance (null) counts as too little. The 20-digit
  // entry is far above the balance too, yet gets the whole-number message, so that check comes
  // first.
  it.each([
    ["", 200, BET_MESSAGES.least],
    ["0", 200, BET_MESSAGES.least],
    ["007", 200, 7],
    ["200", 200, 200],
    ["201", 200, BET_MESSAGES.balance],
    ["50", null, BET_MESSAGES.balance],
    ["99999999999999999999", 200, BET_MESSAGES.whole],
  ])("reads %j with a balance of %s as %j", (text, balance, out) => {
    expect(betAmountOf(text, balance)).toBe(out);
  });

  it("bets once for two quick taps, and the server takes the points off the balance", async () => {
    const b = barrageSim();
    const s = new QivDpkzdAlertState("up");
    s.initState(SHOWN);
    await b.run(10);
    expect(s.historyIntegration).toBe(1000);
    const taps = [s.tapBet(), s.tapBet()];
    await b.run(10);
    await Promise.all(taps);
    // The stake goes out as a negative string. No amount was typed, so 50 is what the dialog
    // starts with.
    expect(b.sent("Points.addPoints")).toEqual([
      expect.objectContaining({ points: "-50", optionTypeName: "1", optionType: "1984654947" }),
    ]);
    expect(toasts(b).at(-1)).toBe(BET_MESSAGES.done);
    expect(b.called("qivOpenNativeModule").at(-1)).toMatchObject({ closeType: "1" });
    s.dispose();
  });
});

describe("the input panel", () => {
  // Emoji and accented letters are dropped, while Chinese characters and full-width letters and
  // punctuation stay. The last row shows the limit: 30 characters are cut to 20.
  it.each([
    ["看好😀这只票é", "看好这只票"],
    ["ａｂｃ，。", "ａｂｃ，。"],
    [
      "一二三四五六七八九十一二三四五六七八九十一二三四五六七八九十",
      "一二三四五六七八九十一二三四五六七八九十",
    ],
  ])("keeps %j as %j", (typed, kept) => {
    expect(barrageInputText(typed)).toBe(kept);
  });

  // Sends a text the server refuses, twice at once, and then one it accepts. Only acceptance may
  // empty the field, since the user would otherwise have to type a refused text again.
  it("keeps a refused text, sends once within two seconds, and clears an accepted one", async () => {
    const b = barrageSim();
    const s = new BarrageInputState("1609519");
    s.initState(SHOWN);
    await b.run(10);
    s.setText("内幕消息");
    s.send();
    s.send();
    await b.run(10);
    expect(b.sent("SNS:createPost")).toHaveLength(1);
    expect(s.text).toBe("内幕消息");
    expect(toasts(b).at(-1)).not.toBe("");
    // Waits past the two seconds in which a further send is ignored; without this the next text
    // would not go out.
    await b.run(2100);
    s.setText("看好这只票");
    s.send();
    await b.run(10);
    expect(s.text).toBe("");
    const posted = b
      .called("qivPostNotificationName")
      .filter((m) => m.MessageId === "Global.QivBarrageSendNewBarrage");
    // The accepted barrage is announced with its topic id, and then the window is closed.
    expect(posted.at(-1)).toMatchObject({ barrage: "看好这只票", id: "1609519" });
    expect(b.called("qivOpenNativeModule").at(-1)).toMatchObject({ closeType: "1" });
    expect(SEND_FAILED).toBe("弹幕发送失败");
    s.dispose();
  });

  // The chip's own text is sent, not the unfinished one in the field, yet the field is emptied all
  // the same.
  it("clears the field after an accepted chip", async () => {
    const b = barrageSim();
    const s = new BarrageInputState("1609519");
    s.initState(SHOWN);
    await b.run(10);
    s.setText("还没写完");
    s.sendChip("看好这只票");
    await b.run(10);
    expect(b.sent("SNS:createPost").at(-1)).toMatchObject({ content: "看好这只票" });
    expect(s.text).toBe("");
    s.dispose();
  });
});

describe("the panels with a text field", () => {
  // Factories instead of finished objects, since the table is built before a simulation exists.
  const panels = [
    ["input", () => new BarrageInputState("1609519")],
    ["report", () => new BarrageReportState(FSBarrageDataModelEntity.of({ resId: "r", content: "x" }))],
    ["bet", () => new QivDpkzdAlertState("up")],
  ] as const;

  it.each(panels)(
    "the %s panel takes the keyboard's room and redraws only while mounted",
    async (_, make) => {
      const b = barrageSim();
      const s = make();
      s.initState(SHOWN);
      await b.run(10);
      let redraws = 0;
      s.changes.addListener(() => redraws++);
      const before = s.keyboardHeight;
      // A message under another name must change nothing, even with a body that looks like a
      // keyboard notice.
      s.qivRegNotificationMessage("other", JSON.stringify({ showFlag: 1, height: 600 }));
      expect([s.keyboardHeight, redraws]).toEqual([before, 0]);
      s.qivRegNotificationMessage(
        KEYBOARD_CALLBACK,
        JSON.stringify({ showFlag: 1, height: 840, density: 2.8 }),
      );
      // The height arrives in device pixels: 840 / 2.8 = 300. Rounding keeps floating-point
      // remainders out of the comparison.
      expect([Math.round(s.keyboardHeight ?? -1), redraws]).toEqual([300, 1]);
      // A height that isn't a number keeps the last good one but still redraws. A body that can't
      // be parsed clears the height without a redraw, and showFlag 0 clears it with one.
      s.qivRegNotificationMessage(KEYBOARD_CALLBACK, JSON.stringify({ showFlag: 1, height: "x" }));
      expect([Math.round(s.keyboardHeight ?? -1), redraws]).toEqual([300, 2]);
      s.qivRegNotificationMessage(KEYBOARD_CALLBACK, "no json");
      expect([s.keyboardHeight, redraws]).toEqual([null, 2]);
      s.qivRegNotificationMessage(KEYBOARD_CALLBACK, JSON.stringify({ showFlag: 0 }));
      expect([s.keyboardHeight, redraws]).toEqual([null, 3]);
      s.dispose();
      // An answer may arrive after the panel is gone; updateView must then reach no listener.
      s.updateView();
      expect(redraws).toBe(3);
    },
  );
});

describe("the report panel", () => {
  it("asks for a reason, then reports once for two quick taps", async () => {
    const b = barrageSim();
    // Fetches a barrage the simulated server really knows, because the report below needs a valid
    // id. The id is the first cell of the fourth row.
    const list = b.sim.channel.invokeMethod("qivSendData", {
      strFuncName: "SNS:queryBarrages",
      strFuncData: [{ url: "1609519", pageSize: "1" }],
      strOptParam: {},
    });
    await b.run(10);
    const resId = JSON.parse(JSON.parse(String(await list)).KEY_DATA)[3][0];
    const s = new BarrageReportState(FSBarrageDataModelEntity.of({ resId, content: "<b>x</b>" }));
    s.initState(SHOWN);
    await b.run(10);
    // With nothing chosen yet, submit only shows the request to choose.
    await s.submit();
    expect(toasts(b).at(-1)).toBe("请选择举报类型");
    expect([...s.reasons.keys()]).toContain("其他");
    s.choose("其他");
    s.setExplain("刷屏😀广告");
    const taps = [s.submit(), s.submit()];
    await b.run(10);
    await Promise.all(taps);
    // Two taps give one report. The reason goes out as the dictionary's value for "其他", not as its
    // label, and the emoji is already gone from the explanation.
    expect(b.sent("SNS:reprot")).toEqual([
      { reportId: resId, reportReason: "99", reportExplain: "刷屏广告" },
    ]);
    s.dispose();
  });
});

describe("a flight's pass", () => {
  // The seconds are cut, not rounded (8.9 gives 8000), then raised to at least one, so 0.5 and -2
  // both take 1000. NaN falls back to 8 seconds.
  it.each([
    [8, 8000],
    [8.9, 8000],
    // Outside the settings' range a pass takes its whole seconds all the same; under a second, one.
    [3, 3000],
    [1.5, 1000],
    [0.5, 1000],
    [-2, 1000],
    [40, 40000],
    [Number.NaN, 8000],
  ])("a speed of %s takes %i ms", (speed, ms) => {
    expect(passMs(speed)).toBe(ms);
  });

  // After 4000 of 8000 ms half the way is left. At 12 seconds a pass that half takes 6000 ms: at
  // 5990 the flight is still under way, and 20 ms later it has arrived.
  it("goes on from the middle at a new speed and arrives in the rest of the new time", async () => {
    const b = barrageSim();
    let done = 0;
    const f = new BarrageTransitionModel(FSBarrageDataModelEntity.of({ content: "x" }), () => done++);
    await b.run(4000);
    EventBusManager.bus.fire(new BarrageSpeedChangedNotification(12));
    await b.run(5990);
    expect(done).toBe(0);
    await b.run(20);
    expect([done, BarrageSetManager.instance.speedTime]).toEqual([1, 12]);
    f.dispose();
  });
});

describe("opened and closed 100 times", () => {
  it("the entrance bar and the panels leave no timer or subscription behind", async () => {
    const b = barrageSim();
    // The shared bus may already have subscribers, so the end is compared with this count and not
    // with zero.
    const subscribers = EventBusManager.bus.subscriberCount;
    const record = FSBarrageDataModelEntity.of({ resId: "B1", content: "x" });
    for (let i = 0; i < 100; i++) {
      const states = [
        new BarrageInputEntranceState("609519", 1),
        new BarrageInputState("1609519"),
        new BarrageReportState(record),
        new QivDpkzdAlertState("down"),
      ];
      for (const s of states) s.initState(SHOWN);
      // Every tenth round lives for six seconds, long enough for answers and timers to run. The
      // others are disposed at once, with requests still on their way.
      await b.run(i % 10 === 0 ? 6000 : 0);
      for (const s of states) s.dispose();
    }
    await b.run(10);
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
    // Also catches timers set by answers that came in only after dispose.
    expect(vi.getTimerCount()).toBe(0);
  });
});
