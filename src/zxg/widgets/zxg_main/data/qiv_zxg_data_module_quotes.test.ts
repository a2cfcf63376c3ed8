// The watch list's data module against a scripted host: the quotes of the rows in view, the push, the
// sort and the timers, and the push the host sends without a view.

import { describe, expect, it, vi } from "vitest";
import { QivZXGGroupDataModule } from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { settle, value } from "../../../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../../../common/qiv_utils/events/qiv_events";
import { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";
import { DataState, QivSortType } from "../../../../common/qiv_utils/items/qiv_types";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { pb_batchpush_ans, pb_sshq, pb_sshq_ans } from "../../../../common/qiv_utils/protocol";
import { loadPushDecoder, subscribeStockMap } from "../../../../common/qiv_utils/request/push_subscription";
import { base64Encode } from "../../../../platform/wire/base64";
import {
  codesOf,
  holdFirstAnswer,
  keys,
  type ModuleHostOptions,
  prepared,
  preparedModulesPerTest,
} from "./zxg_module.test_support";

preparedModulesPerTest();

describe("quotes", () => {
  // `extra` is spread last, so a test may add host options such as `price`, and a `groups` of its
  // own would replace the default one. The helper returns after `settle`, so that what the group
  // load has queued does not mix with the requests a test counts.
  async function shown(n = 100, extra: ModuleHostOptions = {}) {
    const r = await prepared({ groups: { ZXG_ALL: codesOf(n) }, ...extra });
    await r.m.setGroupName("ZXG_ALL");
    await settle();
    return r;
  }

  // The window 20 to 35 is 15 rows high, so 15 more are asked on either side: the codes at indices
  // 5 to 49, 45 in all.
  it("asks the window widened by its height, or every row while sorted", async () => {
    const { h, m } = await shown();
    m.startRow = 20;
    m.endRow = 35;
    await m.fetchCombHQData();
    expect(h.combCalls().at(-1)?.codeList).toEqual(
      codesOf(100)
        .slice(5, 50)
        .map((c) => c[1]),
    );
    // The sort lives in the shared group module, not in `m`, so setting it there is enough. The
    // order can depend on any row, so the same window now asks for all 100 codes.
    QivZXGGroupDataModule.instance.sortType = QivSortType.descending;
    await m.fetchCombHQData();
    expect(h.combCalls().at(-1)?.codeList).toHaveLength(100);
  });

  it("marks a fall and a rise, and keeps the rows of an error answer", async () => {
    // The price moves with the number of the call: 609000 gives 9 at call 1 and 8 at call 2, the
    // others 11 and then 12. A second request thus finds one row lower than the shown price and
    // two rows higher.
    const { h, m } = await shown(3, { price: (_s, c, call) => (c === "609000" ? 10 - call : 10 + call) });
    await m.fetchCombHQData();
    expect(m.dataList.map((r) => r.TREND)).toEqual(["-1", "1", "1"]);
    // From here the host answers with an error code instead of rows. The request still settles,
    // the state turns to fail, and what was on screen stays there.
    h.quote("REDavo.PBCombHQ", () => ({ code: -1 }));
    const rows = m.dataList;
    await m.fetchCombHQData();
    expect([m.dataState, m.dataList]).toEqual([DataState.fail, rows]);
  });

  it("marks and tip words that come after the quotes re-render the rows they change, and only those", async () => {
    const { h, m } = await shown(3);
    // The host handler reads `tips` when it is called, so changing an entry between two rounds
    // changes the next answer.
    const tips: Record<string, string> = { "609001": "关注年报" };
    h.on("qivGetStockInfo", () =>
      value(
        JSON.stringify(
          ["609000", "609001", "609002"].map((c) => ({ Code: c, CodeSet: "1", TIPWORD: tips[c] ?? "" })),
        ),
      ),
    );
    // A set, because the cell refresher is told by column and row, and one changed row may be
    // reported for several columns.
    const told = new Set<number>();
    const link = m.connectCells({ updateDataGridSource: (_c, r) => told.add(r) });
    const byRound: number[][] = [];
    // Three rounds: the first answer, the same answer again, and one where only 609002 has a new
    // word. `told` is emptied before each, so a round lists just the rows it caused to render.
    for (const change of [null, null, ["609002", "重点"]] as const) {
      if (change) tips[change[0]] = change[1];
      told.clear();
      await m.getStockColorInfo();
      byRound.push([...told].sort());
    }
    link.dispose();
    // Every row gains its fields the first time; an unchanged answer re-renders nothing.
    expect(byRound).toEqual([[0, 1, 2], [], [2]]);
    // The price in field 6 must still be there: side data is merged into the quoted rows and does
    // not replace them.
    expect(m.dataList.map((r) => [r["6"], r.TIPWORD])).toEqual([
      ["10.00", ""],
      ["10.00", "关注年报"],
      ["10.00", "重点"],
    ]);
  });

  it("drops the answer of an older request", async () => {
    const { h, m } = await shown(2);
    // Each request parks its resolver here, so the test chooses the order of the answers. The
    // price is fixed when the request arrives: 11 for the first, 12 for the second.
    const pending: (() => void)[] = [];
    h.quote("REDavo.PBCombHQ", (req) => {
      const price = pending.length === 0 ? 11 : 12;
      return new Promise((r) =>
        pending.push(() =>
          r({
            defaultData: req.strFuncData.codeList.map((c: string) => ({
              ZQCODE: c,
              ZQSETCODE: "1",
              ZQNAME: "x",
              "6": String(price),
            })),
          }),
        ),
      );
    });
    const older = m.fetchCombHQData();
    const newer = m.fetchCombHQData();
    // Both have reached the host (the quote functions' code may still be loading when they are asked).
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The newer answer goes first and the older one comes late. Both promises must settle, but
    // only the newest request may write, so the rows end at 12 and not at 11.
    pending[1]();
    await newer;
    pending[0]();
    await older;
    expect(m.dataList.map((r) => r["6"])).toEqual(["12", "12"]);
  });

  it("an answer sent before a push keeps the pushed quote of that security, and the next answer applies", async () => {
    const { h, m } = await shown(2);
    // The answer to the next request is held back with 9.00 for its rows, which leaves time for a
    // push to come in between.
    const release = holdFirstAnswer(h, { "6": "9.00" });
    const asked = m.fetchCombHQData();
    // The request has to leave before the push: its push stamp is what later tells that 609000 was
    // pushed after it was sent.
    await settle();
    m.updatePushMessageList([{ ZQCODE: "609000", ZQSETCODE: "1", NOW: "10.50", CLOSE: "10" }]);
    // The push code loads with the first push; the answer is let go once the push has applied.
    await vi.waitFor(() => expect(m.pushCount).toBe(1));
    release();
    await asked;
    expect(m.dataList.map((r) => [r.ZQCODE, r["6"]])).toEqual([
      ["609000", "10.50"],
      ["609001", "9.00"],
    ]);
    // This request leaves after the push, so its answer is the newer quote and 9.00 replaces the
    // pushed 10.50.
    await m.fetchCombHQData();
    expect(m.dataList.map((r) => r["6"])).toEqual(["9.00", "9.00"]);
  });

  it("a refresh before the first window or the group's securities does not hold back the first request", async () => {
    const { h, m } = await shown(5);
    // Past the throttle window of the group's own first request.
    await new Promise((r) => setTimeout(r, 550));
    const before = h.combCalls().length;
    // With no window yet there are no rows to ask for. The refresh must return without using up
    // the 500 ms throttle, or the first real request would be held back.
    m.startRow = -1;
    m.endRow = -1;
    m.refreshHQData();
    [m.startRow, m.endRow] = [0, 5];
    // Nor does one before the group's securities are in the request.
    const data = m.requestTemplates[0].strFuncData as Record<string, unknown>;
    // The code list is taken out and put back within one task, so the second refresh meets a valid
    // window but no securities.
    const codes = data.codeList;
    data.codeList = [];
    m.refreshHQData();
    data.codeList = codes;
    m.refreshHQData();
    await settle();
    // Exactly one more request: the two refreshes with nothing to ask sent none, and the third
    // went out although it followed them at once.
    expect(h.combCalls().length).toBe(before + 1);
  });

  it("a failed request sets the failed state instead of waiting for ever", async () => {
    const { h, m } = await shown(2);
    // `fetchCombHQData` takes the rejection itself, so awaiting it does not throw and the failure
    // shows in `dataState`.
    h.quote("REDavo.PBCombHQ", () => Promise.reject(new Error("gone")));
    await m.fetchCombHQData();
    expect(m.dataState).toBe(DataState.fail);
  });
});

describe("push, sorting and timers", () => {
  // `pushLink` loads the push code for a subscription only when the broker's settings switch the
  // push on, hence the flag. A push handed over as text loads the code without asking for that
  // setting.
  async function shown(n = 6) {
    const r = await prepared({ groups: { ZXG_ALL: codesOf(n) }, broker: { USEDGHQPUSH: "1" } });
    await r.m.setGroupName("ZXG_ALL");
    await settle();
    return r;
  }

  it("slows polling to 10 s on the first push and re-renders rows in the window only", async () => {
    const { m } = await shown(40);
    const cells: number[] = [];
    m.tableDataSource = { updateDataGridSource: (_c, r) => cells.push(r) };
    m.updatePushMessageList([
      { ZQCODE: "609001", ZQSETCODE: "1", NOW: "10.5", CLOSE: "10" },
      { ZQCODE: "609030", ZQSETCODE: "1", NOW: "11", CLOSE: "10" },
    ]);
    // The period changes at once, because `pushArrived` runs before the push code is asked for.
    // The rows follow once that code is there, so the count has to be waited for.
    expect(m.qsConfig.hqRefreshTime).toBe(10);
    await vi.waitFor(() => expect(m.pushCount).toBe(2));
    // Row 30 is out of view: its price is written, as the next line shows, but no cell of it is
    // told to render.
    expect(new Set(cells)).toEqual(new Set([1]));
    expect(m.dataList[30]["6"]).toBe("11.00");
    expect(m.pushCount).toBe(2);
  });

  // A `null` quote time or interval means that the push must leave that value as it was. The mark
  // compares the pushed price with the 10.00 set on the row beforehand, so 10.5 gives 1, 9.5 gives
  // -1 and 10.00 gives 0.
  it.each([
    // what, push of row 1 (in view) or row 30 (out of it), ZDBH on, then: quote time, interval, mark
    // right after, mark 600 ms later
    ["a shown row that rises", 1, "10.5", true, "93000", 7, "1", "0"],
    ["a shown row that falls", 1, "9.5", true, "93000", 7, "-1", "0"],
    ["a shown row whose price stays", 1, "10.00", true, "93000", 7, "0", "0"],
    ["a shown row that rises with the flash off", 1, "10.5", false, "93000", 7, "1", "1"],
    ["a row out of view", 30, "10.5", true, "93000", null, "1", "1"],
    ["a push without a price", 1, "0", true, null, null, "0", "0"],
  ] as const)("after a push batch: %s", async (_what, row, now, zdbh, hqtime, interval, mark, later) => {
    const { m } = await shown(40);
    // The push code loads with the first push; then the clock is the test's.
    m.updatePushMessageList([{ ZQCODE: "609039", ZQSETCODE: "1", NOW: "10", CLOSE: "10" }]);
    await vi.waitFor(() => expect(m.pushCount).toBe(1));
    const r = m.dataList[row];
    // A known starting point for the row: the mark is worked out against this price, and 92500
    // shows whether the push wrote its own quote time.
    [r["6"], r.TREND, r.hqtime] = ["10.00", "0", "92500"];
    QivUserZxgSet.instance._isShowZDBH = zdbh;
    // Only these three are faked. With the date standing still, the time of the push can be
    // compared to the millisecond and the clearing of the mark can be stepped to.
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    try {
      const at = new Date("2026-03-02T01:30:00Z");
      vi.setSystemTime(at);
      // 7.4 seconds before the push, which must come out as an interval of 7 whole seconds.
      const last = new Date(at.getTime() - 7400);
      m.lastHqTime = last;
      m.hqInterval = -1;
      m.updatePushMessageList([
        { ZQCODE: r.ZQCODE as string, ZQSETCODE: "1", NOW: now, CLOSE: "10", HQTIME: "93000" },
      ]);
      expect(r.hqtime).toBe(hqtime ?? "92500");
      expect(m.hqInterval).toBe(interval ?? -1);
      expect(m.lastHqTime.getTime()).toBe(interval === null ? last.getTime() : at.getTime());
      expect(r.TREND).toBe(mark);
      await vi.advanceTimersByTimeAsync(600);
      // Within 600 ms the mark is back at 0 for a shown row while the flash is on. With the flash
      // off, or out of view, no clearing is due and the mark stays.
      expect(r.TREND).toBe(later);
    } finally {
      // The real clock and the unset flag must come back even when an expectation fails, or the
      // tests after this one would run with them.
      vi.useRealTimers();
      QivUserZxgSet.instance._isShowZDBH = null;
    }
  });

  it("a batch of two shown rows takes the interval since the last batch, not since its own first row", async () => {
    const { m } = await shown(10);
    m.updatePushMessageList([{ ZQCODE: "609009", ZQSETCODE: "1", NOW: "10", CLOSE: "10" }]);
    await vi.waitFor(() => expect(m.pushCount).toBe(1));
    // The last batch lies 5.2 seconds back, so both rows belong to an interval of 5. Were the time
    // moved on after the first row, the second would measure about 0 and overwrite it.
    m.lastHqTime = new Date(Date.now() - 5200);
    m.updatePushMessageList([
      { ZQCODE: "609001", ZQSETCODE: "1", NOW: "10.5", CLOSE: "10", HQTIME: "93001" },
      { ZQCODE: "609002", ZQSETCODE: "1", NOW: "10.6", CLOSE: "10", HQTIME: "93001" },
    ]);
    expect(m.hqInterval).toBe(5);
    expect([m.dataList[1].hqtime, m.dataList[2].hqtime]).toEqual(["93001", "93001"]);
  });

  it("writes the fields of the columns shown and the sort, as the user changes them, and skips an unlisted security", async () => {
    const { m } = await shown(40);
    // `extra` comes last, so a test can add fields or replace the default ones for a single push.
    const push = (code: string, extra: Record<string, string> = {}) =>
      m.updatePushMessageList([
        { ZQCODE: code, ZQSETCODE: "1", NOW: "10.5", CLOSE: "10", MAX: "10.6", MIN: "9.9", ...extra },
      ]);
    const HL = { OPEN: "10.1", VOLUME: "1234", AMOUNT: "5678" };
    push("609000", HL);
    await vi.waitFor(() => expect(m.pushCount).toBe(1));
    // High, low, volume, amount and open are not shown: the push leaves them to the next answer.
    const r0 = m.dataList[0];
    expect([r0["4"], r0["5"], r0["9"], r0["10"], r0["3"]].every((v) => v !== "10.60")).toBe(true);
    // The user shows high, low, volume, amount and open: the next push writes each to its own cell.
    m.colIdList = [1, 6, 4, 5, 9, 10, 3].map((colid) => new ColIDInfo({ colid }));
    push("609001", HL);
    const r1 = m.dataList[1];
    expect([r1["4"], r1["5"], r1["9"], r1["10"], r1["3"]]).toEqual([
      "10.60",
      "9.90",
      "1234.00",
      "5678.00",
      "10.10",
    ]);
    // A row far from the window takes its price and the sorted column only; the sort is the user's.
    const g = QivZXGGroupDataModule.instance;
    // The row object is kept rather than its index, so the checks below follow the same security
    // wherever it stands in the list.
    const far = m.dataList[39];
    const before = far["10"];
    push(far.ZQCODE as string, { AMOUNT: "999" });
    expect([far["6"], far["10"]]).toEqual(["10.50", before]);
    // With column 10 as the sort, the same push that left the amount alone a moment ago must now
    // write it, because the row's place depends on it.
    [g.sortColId, g.sortType] = [10, QivSortType.descending];
    push(far.ZQCODE as string, { AMOUNT: "999" });
    expect(far["10"]).toBe("999.00");
    // A security no longer listed changes no row and counts no push.
    const count = m.pushCount;
    // Pushes change rows in place, so a kept reference would change along with them. The text is a
    // copy to compare with.
    const rows = JSON.stringify(m.dataList);
    push("699999", HL);
    expect([m.pushCount, JSON.stringify(m.dataList)]).toEqual([count, rows]);
  });

  it("applies the batches heard while the push code loads in the order they came, and none after the page went", async () => {
    const { m } = await shown(3);
    // A module's first push waits for the push code, however soon it is there.
    m.updatePushMessageList([{ ZQCODE: "609000", ZQSETCODE: "1", NOW: "10.5", CLOSE: "10" }]);
    m.updatePushMessage({ ZQCODE: "609000", ZQSETCODE: "1", NOW: "10.8", CLOSE: "10" });
    m.updatePushMessageList([{ ZQCODE: "609000", ZQSETCODE: "1", NOW: "10.2", CLOSE: "10" }]);
    // Nothing has applied yet, even if the module's code is already in memory: the three pushes
    // wait on a promise and run in the order they were made.
    expect(m.pushCount).toBe(0);
    await vi.waitFor(() => expect(m.pushCount).toBe(3));
    // The mark of the last push compares it with the one before, 10.2 against 10.8, so it is a
    // fall although 10.2 is above the close of 10. Another order would leave a different price or
    // mark.
    expect([m.dataList[0]["6"], m.dataList[0].TREND]).toEqual(["10.20", "-1"]);
    // Once there, a push applies at once.
    m.updatePushMessageList([{ ZQCODE: "609001", ZQSETCODE: "1", NOW: "9.5", CLOSE: "10" }]);
    expect([m.pushCount, m.dataList[1]["6"]]).toEqual([4, "9.50"]);

    const gone = (await shown(2)).m;
    gone.updatePushMessageList([{ ZQCODE: "609000", ZQSETCODE: "1", NOW: "10.5", CLOSE: "10" }]);
    // The page goes while its push still waits for the code. `withPushLink` looks at `isDisposed`
    // once the code is there and drops the push.
    gone.dispose();
    await settle();
    expect(gone.pushCount).toBe(0);
  });

  it("shows a group saved sorted in that order once it has loaded: the sort code loads beside the load", async () => {
    const prices: Record<string, number> = { "609000": 10, "609001": 12, "609002": 11 };
    const { m } = await prepared({
      groups: { ZXG_ALL: codesOf(3) },
      sort: { colId: 6, type: 2 },
      price: (_s, c) => prices[c] ?? 0,
    });
    // The saved sort is known after the preparation, before any group has loaded, which is what
    // lets the sort code load beside the rows.
    expect(QivZXGGroupDataModule.instance.sortType).toBe(QivSortType.descending);
    await m.setGroupName("ZXG_ALL");
    // Prices 12, 11 and 10 give this order. There is no waiting between the load and this check,
    // so the rows must already be sorted when the load settles.
    expect(keys(m)).toEqual(["609001", "609002", "609000"]);
    // The group's own order is kept apart from the shown one, so that the sort can be taken back.
    expect(m.originDataList.map((r) => r.ZQCODE)).toEqual(["609000", "609001", "609002"]);
  });

  it("cycles descending, ascending, own order, and clears every highlight", async () => {
    const { h, m } = await shown(3);
    // Column 14 gets 2, 3 and 1. Descending that is 609001, 609000, 609002, and ascending the
    // reverse. Each row also gets a highlight for the first sort to clear.
    m.dataList.forEach((r, i) => {
      r["14"] = String([2, 3, 1][i]);
      r.TREND = "1";
    });
    const order = () => keys(m).join(",");
    m.sortData(14);
    // The first sort of a group shown in its own order waits for the sort code.
    await vi.waitFor(() => expect(order()).toBe("609001,609000,609002"));
    expect(m.dataList.every((r) => r.TREND === "0")).toBe(true);
    m.sortData(14);
    // The sort code is loaded by now, so this and the later sorts take effect within the call.
    expect(order()).toBe("609002,609000,609001");
    m.sortData(14);
    expect(order()).toBe("609000,609001,609002");
    m.sortData(14);
    expect(QivZXGGroupDataModule.instance.sortType).toBe(QivSortType.descending);
    m.resetSort();
    // Taking the sort back is also saved with the host, as zero for both the type and the column.
    expect(h.calls("qivSetZXGCache").at(-1)).toMatchObject({ SortType: 0, SortColID: 0 });
  });

  it("releases its timers and the push subscription with the page", async () => {
    const { h, m } = await shown(3);
    await m.restartAllTimer();
    await new Promise((r) => setTimeout(r, 1100));
    expect(m.hqTimer).not.toBeNull();
    m.dispose();
    // The three getters must be empty as soon as `dispose` returns, without waiting for a task to
    // end.
    expect([m.hqTimer, m.zstTimer, m.subscribeTimer]).toEqual([null, null, null]);
    await settle();
    const subs = h.sent("FastHQ.Subscribe").map(([data]) => String(data));
    expect(subs.at(-1)).toMatch(/\|0\|1\|\r\n$/);
  });
});

describe("the push, heard from the host without a view", () => {
  /** A quote push as the host calls it: one batch of [code, price] at close 10. */
  function hostPush(quotes: [string, number][]) {
    const batch = new pb_batchpush_ans({
      sshqAns: quotes.map(
        ([code, now]) =>
          new pb_sshq_ans({
            setcode: 1,
            code,
            sshq: new pb_sshq({ hqTime: 93001, now, close: 10, open: 10, maxP: 11, minP: 9.5, volume: 100 }),
          }),
      ),
    });
    return { PUSH_TYPE: 116, PUSH_DATA: base64Encode(batch.writeToBuffer()) };
  }

  // The message goes over the event bus, as one from the host does, and not through a method of
  // the module. What it sets off may run in later tasks, hence the `settle`.
  const heard = async (message: Record<string, unknown>) => {
    EventBusManager.bus.fire(new QivNativeMessage("qivSubscribeMessage", message));
    await settle();
  };

  async function shown() {
    await loadPushDecoder();
    const r = await prepared({ groups: { ZXG_ALL: codesOf(40) }, broker: { USEDGHQPUSH: "1" } });
    await r.m.setGroupName("ZXG_ALL");
    await settle();
    // The push hears the host once the module has subscribed its window.
    await r.m.subscribeStock();
    expect(r.m.push).not.toBeNull();
    return r;
  }

  it("loads the push with the first subscription that has securities, and subscribes nothing before", async () => {
    const { m } = await prepared({ groups: { ZXG_ALL: codesOf(3) }, broker: { USEDGHQPUSH: "1" } });
    // No rows, no window: what the table's start asks subscribes nothing and loads nothing.
    await m.reSubscribeStock();
    // With no link there is nothing to take back, so this does nothing and does not load the push
    // code either.
    await m.unSubscribeStock();
    expect([m.push, subscribeStockMap().get("ZXGMainPage")]).toEqual([null, undefined]);
    await m.setGroupName("ZXG_ALL");
    await settle();
    await m.subscribeStock();
    expect(m.push).not.toBeNull();
    expect(
      subscribeStockMap()
        .get("ZXGMainPage")
        ?.map((s) => s.code),
    ).toEqual(["609000", "609001", "609002"]);
    // Gone with the page, it is unsubscribed.
    m.dispose();
    // The entry goes within `dispose` itself, with no waiting.
    expect(subscribeStockMap().get("ZXGMainPage")).toBeUndefined();
  });

  it("writes what the rows in reach of the window show, the price beyond, and tells every view of the visible rows", async () => {
    const { m } = await shown();
    // Two kinds of listeners are compared: the first hears the row model directly, the second
    // through the connected cells.
    const told: number[][] = [[], []];
    m.rowsModel.onRowChanged((r) => told[0].push(r));
    const link = m.connectCells({ updateDataGridSource: (_c, r) => told[1].push(r) });
    await heard(
      hostPush([
        ["609001", 10.5],
        ["609020", 10.2],
        ["609030", 11],
        ["000001", 12],
      ]),
    );
    expect(m.dataList[1]).toMatchObject({
      "6": "10.50",
      "14": "5.00",
      "12": "0.50",
      "2": "10.00",
      TREND: "1",
    });
    // The day's high is in no shown column and no cell's colour.
    expect(m.dataList[1]["4"]).toBeUndefined();
    // Widened by the window's height, row 20 is near enough to be written so, yet not shown.
    expect(m.dataList[20]).toMatchObject({ "6": "10.20", "14": "2.00" });
    // Row 30 lies beyond: it takes its price and waits for its quote answer for the rest.
    expect([m.dataList[30]["6"], m.dataList[30]["14"], m.dataList[30]["4"]]).toEqual([
      "11.00",
      undefined,
      undefined,
    ]);
    // Four quotes were pushed but three are counted: 000001 is not in the group.
    expect([m.pushCount, m.qsConfig.hqRefreshTime]).toEqual([3, 10]);
    // The row model reports the shown row once for the batch. The cells are compared as a set,
    // since they may be told once for each column.
    expect(told[0]).toEqual([1]);
    expect(new Set(told[1])).toEqual(new Set([1]));
    link.dispose();
    m.dispose();
    await heard(hostPush([["609001", 9]]));
    // After `dispose` the push of 9 must not reach the rows, so the price stays at the earlier
    // 10.50.
    expect(m.dataList[1]["6"]).toBe("10.50");
  });

  it("a row beyond the window also takes the sorted column, and its next answer writes the rest", async () => {
    const { h, m } = await shown();
    QivZXGGroupDataModule.instance.sortType = QivSortType.descending;
    // With this sort column the far row also takes field 14, the change in percent: 11 against a
    // close of 10 is 10.00.
    QivZXGGroupDataModule.instance.sortColId = 10004;
    m.startRow = 0;
    m.endRow = 5;
    const release = holdFirstAnswer(h, { "6": "9.00", "14": "-10.00" });
    const asked = m.fetchCombHQData();
    await settle();
    await heard(
      hostPush([
        ["609002", 10.5],
        ["609030", 11],
      ]),
    );
    const near = m.dataList.find((r) => r.ZQCODE === "609002")!;
    const far = m.dataList.find((r) => r.ZQCODE === "609030")!;
    expect([far["6"], far["14"], far["4"]]).toEqual(["11.00", "10.00", undefined]);
    release();
    await asked;
    // The pushed quote is newer than the answer for the row patched whole, not for the other.
    const row = (code: string) => m.dataList.find((r) => r.ZQCODE === code)!;
    // The near row was patched whole after the request left, so it keeps 10.50. The far row got
    // its price and sorted column only; holding the answer back from it would leave its other
    // fields unfilled, so 9.00 and -10.00 apply.
    expect([row("609002")["6"], row("609030")["6"], row("609030")["14"]]).toEqual([
      "10.50",
      "9.00",
      "-10.00",
    ]);
    expect(near["12"]).toBe("0.50");
  });

  // A price that is 0 or no number drops the whole quote. Any other field that is no number counts
  // as 0: without a high, the amplitude is (0 - 9.5) / 10, or -95.00 percent.
  it.each([
    // what, row, the quote pushed, fields written, counted, shown
    ["a shown row", 1, { now: 10.5 }, { "6": "10.50", "12": "0.50", "14": "5.00", "2": "10.00" }, true, true],
    [
      "a row near the window",
      20,
      { now: 9.5 },
      { "6": "9.50", "12": "-0.50", "14": "-5.00", "2": "10.00" },
      true,
      false,
    ],
    ["a row beyond it", 30, { now: 11 }, { "6": "11.00", "12": undefined, "2": undefined }, true, false],
    [
      "a close that is no number",
      1,
      { now: 10.5, close: Number.NaN },
      { "2": "0.00", "12": "0.00", "14": "0.00" },
      true,
      true,
    ],
    [
      "a high that is no number",
      1,
      { now: 10.5, maxP: Number.NaN },
      { "4": "0.00", "15": "-95.00" },
      true,
      true,
    ],
    ["a price that is no number", 1, { now: Number.NaN }, { "6": "10.00", "2": undefined }, false, false],
    ["a price of 0", 1, { now: 0 }, { "6": "10.00" }, false, false],
  ] as const)("a decoded push of %s", async (_what, row, quote, fields, counted, inView) => {
    const { m } = await shown();
    // The push code loads with the first push.
    await heard(hostPush([["609039", 10]]));
    await vi.waitFor(() => expect(m.pushCount).toBe(1));
    // The push that loaded the code has been counted, so the count starts again from 0 for the one
    // under test.
    m.pushCount = 0;
    // The price and the cells' colours are written whatever the columns; high and amplitude when shown.
    m.colIdList = [1, 4, 15].map((colid) => new ColIDInfo({ colid }));
    const r = m.dataList[row];
    r["6"] = "10.00";
    const key = `1#${r.ZQCODE}`;
    // The entry is removed so that finding the row under its key afterwards proves that the push
    // put it there.
    m.stockDataMap.delete(key);
    const stamp = m.rowsModel.pushStamp();
    const told: number[] = [];
    m.rowsModel.onRowChanged((i) => told.push(i));
    m.lastHqTime = new Date(Date.now() - 3200);
    m.hqInterval = -1;
    const pushed = new pb_batchpush_ans({
      sshqAns: [
        new pb_sshq_ans({
          setcode: 1,
          code: r.ZQCODE as string,
          sshq: new pb_sshq({ hqTime: 93001, close: 10, maxP: 11, minP: 9.5, ...quote }),
        }),
      ],
    });
    await heard({ PUSH_TYPE: 116, PUSH_DATA: base64Encode(pushed.writeToBuffer()) });
    const written = Object.fromEntries(Object.keys(fields).map((k) => [k, r[k]]));
    expect(written).toEqual(fields);
    expect(Object.values(r)).not.toContain("NaN");
    expect(m.pushCount).toBe(counted ? 1 : 0);
    expect(m.stockDataMap.get(key)).toBe(counted ? r : undefined);
    // A row beyond the window is counted but not marked as pushed since the stamp, because it was
    // written only in part and an answer under way must still fill it.
    expect(m.rowsModel.pushedSince(key, stamp)).toBe(counted && row < 30);
    // Only a push to a row in view tells the listeners and measures the interval, here 3.2 seconds
    // taken as 3. For the others it stays at -1.
    expect([told, m.hqInterval]).toEqual(inView ? [[row], 3] : [[], -1]);
    expect(r.hqtime).toBe(counted ? "93001" : undefined);
  });
});
