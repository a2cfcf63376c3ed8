// The T rows against the simulated host, case by case: the start month, the display codes, the rows
// after a column change, a refresh that a push overtook, the subscription of what is loaded and shown,
// and the options list's fresh load and change column.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import {
  type GeneratedMessage,
  PBCODE,
  pb_multihq_req,
  pb_qqtxcode2_ans_QQTXCode2,
  pb_qqtxcode2_req,
  pb_sshq,
  pb_sshq_ans,
} from "../../common/qiv_utils/protocol";
import { subscribeStockMap } from "../../common/qiv_utils/request/push_subscription";
import { type MethodChannel, setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { base64Decode } from "../../platform/wire/base64";
import { PUSH_OWNER } from "./options_base";
import { OptionsModel } from "./options_model";

/**
 * One call the model handed to the host for sending: the function it named and the data text,
 * still encoded.
 */
interface Sent {
  func: string;
  data: string;
}

/**
 * Filled in call order by the recording channel below. A test that counts the requests of a later
 * step empties it first.
 */
let sent: Sent[] = [];
/** While set, quote answers wait until released. */
let held: (() => void)[] | null = null;

beforeEach(() => {
  resetScreenScope();
  sent = [];
  held = null;
  const inner = createInProcessHost().channel;
  // Wraps the simulated host without changing what it answers; it notes what is sent and can delay
  // the delivery of quote answers.
  const recording: MethodChannel = {
    name: inner.name,
    invokeMethod<T>(method: string, args?: unknown): Promise<T> {
      const a = (args ?? {}) as Record<string, unknown>;
      if (method === "qivSendData") sent.push({ func: String(a.strFuncName), data: String(a.strFuncData) });
      // The host is asked at once, even while answers are held, so only the delivery waits and not
      // the request.
      const answer = inner.invokeMethod<T>(method, args);
      // Takes the list in force at call time, so a test may set `held` back to null without
      // touching answers already waiting in it.
      const wait = held;
      if (wait === null || !String(a.strFuncName).startsWith("REDavo:PB")) return answer;
      return new Promise<T>((resolve) => wait.push(() => resolve(answer)));
    },
    setMethodCallHandler: (handler) => inner.setMethodCallHandler(handler),
  };
  setScreenChannel(recording);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
});

afterEach(() => {
  // Ends the subscriber's `live` condition while the channel is still in place, before the
  // screen's state is reset.
  OptionsModel.instance.pushLive = false;
  setScreenChannel(null);
  resetScreenScope();
});

/**
 * The requests sent under one function name, decoded back to messages in the order they left. The
 * cast is needed because `new () => T` says nothing of the static `fromBuffer`.
 */
function decodedReqs<T extends GeneratedMessage>(func: string, type: new () => T): T[] {
  const reader = type as unknown as { fromBuffer(b: Uint8Array): T };
  return sent
    .filter((s) => s.func === `REDavo:${func}`)
    .map((s) => reader.fromBuffer(base64Decode(s.data.slice("Base64:".length))));
}

/**
 * Opens the page as for the 50ETF and waits for the whole opening sequence. `initMonth` has to be
 * set before `initialGetData`, because the months step reads it to choose `curMonthIndex`, and the
 * T rows are then asked for that month.
 */
async function openEtf(initMonth: string | null = null): Promise<OptionsModel> {
  const m = OptionsModel.instance;
  m.isETF = true;
  m.curSubName = "上证50ETF";
  m.curCode = new PBCODE({ market: 1, code: "510050" });
  m.initMonth = initMonth;
  m.pushLive = true;
  m.initData();
  await m.initialGetData(m.curCode);
  return m;
}

describe("the T rows", () => {
  it.each([
    [null, 2701],
    ["2703", 2703],
    ["2706", 2706],
    // A month the underlying has not: the main month.
    ["2799", 2701],
  ])("with the start month %s show and ask the month %d", async (initMonth, month) => {
    const m = await openEtf(initMonth);
    expect(m.curSubMonths[m.curMonthIndex]).toBe(month);
    // Comparing the whole list also shows that the T rows were asked once: the start month is
    // settled before the request, not corrected by a second one.
    expect(decodedReqs("PBQQTXCode2", pb_qqtxcode2_req).map((r) => r.tallMonth)).toEqual([month]);
  });

  // The prefix hangs on the exact underlying code: 159915 shares market 0 with 159919 and still
  // gets none.
  it.each([
    [1, "510050", "沪-"],
    [1, "510300", "沪-"],
    [0, "159919", "深-"],
    [0, "159915", ""],
    [29, "mL8", ""],
  ])("on market %d, %s shows the options' codes after %j", (market, code, prefix) => {
    const m = OptionsModel.instance;
    m.setTRows(new PBCODE({ market, code }), [
      new pb_qqtxcode2_ans_QQTXCode2({ strikepx: 3, realCodeLeft: "C1", realCodeRight: "P1" }),
    ]);
    expect([m.curTXCodeLeft[0][2], m.curTXCodeRight[0][2]]).toEqual([`${prefix}C1`, `${prefix}P1`]);
  });

  it("after a column change every row of both sides holds the shown columns' values, in their order", async () => {
    const m = await openEtf();
    // One option the server does not know: its row is the "NaN" row.
    m.curTXCodeLeft[1] = [8, "99999999", "沪-99999999"];
    // The kept quotes are looked up by "market#code". None is filed under "8#99999999", so row 1
    // of the calls becomes the placeholder row while its neighbours keep their figures.
    m.rebuildValueRows();
    // Cells keyed by column name, so that rows built under two different column orders can be
    // compared. The extra last cell, the change, has no name here and drops out.
    const byName = (rows: string[][]) =>
      rows.map((r) => Object.fromEntries(m.headersToShow.map((n, i) => [n, r[i]])));
    const before = [byName(m.curComboHqLeft), byName(m.curComboHqRight)];
    // Hide the first two columns and move the amount first.
    const hidden = new Set(m.headersToShow.slice(0, 2));
    const amount = m.userHeaders.findIndex(([n]) => n === "金额");
    const [entry] = m.userHeaders.splice(amount, 1);
    m.userHeaders.unshift(entry);
    for (const e of m.userHeaders) if (hidden.has(e[0])) e[1] = false;
    // Both lists must agree: the placeholder row is built from `userHeaders`, while `byName` reads
    // the cells by `headersToShow`.
    m.headersToShow = m.userHeaders.filter(([, shown]) => shown).map(([n]) => n);
    m.rebuildValueRows();
    const n = m.headersToShow.length;
    // One cell for each shown column plus the change at the end; the placeholder row ends with "0"
    // in that place.
    for (const rows of [m.curComboHqLeft, m.curComboHqRight])
      expect(rows.every((r) => r.length === n + 1)).toBe(true);
    const keep = (rows: Record<string, string>[]) =>
      rows.map((r) => Object.fromEntries(m.headersToShow.map((name) => [name, r[name]])));
    expect([byName(m.curComboHqLeft), byName(m.curComboHqRight)]).toEqual([keep(before[0]), keep(before[1])]);
    // In a placeholder row the amount reads "--" and the other columns "NaN", so "--" in the first
    // cell proves that the amount moved there.
    expect(m.curComboHqLeft[1][0]).toBe("--");
  });

  it("a refresh answered after a push keeps the pushed figure of that option, and writes the others", async () => {
    const m = await openEtf();
    m.setVisibleRows(0, 3);
    const [market, code] = m.curTXCodeLeft[1];
    const price = m.headersToShow.indexOf("现价");
    // Set only now, since the opening sequence would otherwise wait for its own answers.
    held = [];
    // Not awaited here: it cannot finish before the held answer is released further down.
    const refresh = m.refreshVisibleStrikes();
    // The push must come after the refresh has taken its push stamps, and a request waiting in
    // `held` shows that it has.
    await vi.waitFor(() => expect(held?.length).toBe(1));
    m.applyPush([new pb_sshq_ans({ setcode: market, code, sshq: new pb_sshq({ now: 0.4321 }) })]);
    expect(m.curComboHqLeft[1][price]).toBe("0.4321");
    for (const release of held) release();
    held = null;
    expect(await refresh).toBe(true);
    // The push marked this option after the refresh's stamp, so the fields from before the answer
    // were put back. Row 0 had no push and is written from the answer.
    expect(m.curComboHqLeft[1][price]).toBe("0.4321");
    expect(m.curComboHqLeft[0][price]).not.toBe("0.4321");
  });

  it("subscribes the loaded window, the strikes that scroll into view, and a newly loaded month's", async () => {
    const m = await openEtf();
    const subscribed = () => (subscribeStockMap().get(PUSH_OWNER) ?? []).map((s) => s.code);
    // Calls first, then puts, the order in which the model lists a window's options.
    const windowOf = (from: number, to: number) => [
      ...m.curTXCodeLeft.slice(from, to).map((e) => e[1]),
      ...m.curTXCodeRight.slice(from, to).map((e) => e[1]),
    ];
    m.setVisibleRows(0, 2);
    // Two rows on each side are added to the visible ones and cut at the table's edge: 0 to 2
    // gives 0 to 4, and 6 to 8 gives 4 to 10. The subscription is not awaited by `setVisibleRows`,
    // hence the polling.
    await vi.waitFor(() => expect(subscribed()).toEqual(windowOf(0, 4)));
    m.setVisibleRows(6, 8);
    await vi.waitFor(() => expect(subscribed()).toEqual(windowOf(4, 10)));
    const before = subscribed();
    m.curMonthIndex = 1;
    // The load subscribes by itself at its end. The visible rows stay as they were, so the same
    // window now has to name the new month's options.
    await m.getLRHQ(m.curCode);
    await vi.waitFor(() => expect(subscribed()).toEqual(windowOf(4, 10)));
    // Without this, two months with equal codes would let the check above pass on the old
    // subscription.
    expect(subscribed()).not.toEqual(before);
  });
});

describe("the options list", () => {
  it("a fresh load after two pages starts at the first row again and holds one page", async () => {
    const m = await openEtf();
    await m.getListHQ(m.curCode, 0, -1, 0);
    await m.getListHQ(m.curCode, 0, -1, 0, true);
    expect(m.listPageCount).toBe(2);
    // Leaves only the fresh load's request to be counted.
    sent = [];
    await m.getListHQ(m.curCode, 0, -1, 0);
    expect(decodedReqs("PBMultiHQ", pb_multihq_req).map((r) => r.startxh)).toEqual([0]);
    // A page holds at most 80 rows: a list of 200 gives 80, a list of 50 gives 50.
    expect([m.listPageCount, m.curListHq.length]).toEqual([1, Math.min(80, m.listNum)]);
  });

  it("each row ends with its change, the same text as its change column, and no column writes a sign", async () => {
    const m = await openEtf();
    await m.getListHQ(m.curCode, 0, -1, 0);
    // Three cells stand before the shown columns in a list row, so column i is found at i + 3.
    const zd = m.headersToShow.indexOf("涨跌") + 3;
    const zdf = m.headersToShow.indexOf("涨幅") + 3;
    // An empty list would pass the loop below without checking anything.
    expect(m.curListHq.length).toBeGreaterThan(0);
    for (const r of m.curListHq) {
      // The three leading cells, the shown columns and the change repeated at the end.
      expect(r).toHaveLength(m.headersToShow.length + 4);
      expect(r[r.length - 1]).toBe(r[zd]);
      // Admits a minus but no plus and no percent sign, and demands two decimals, so "--" would
      // fail as well.
      expect(String(r[zdf])).toMatch(/^-?\d+\.\d\d$/);
    }
  });
});
