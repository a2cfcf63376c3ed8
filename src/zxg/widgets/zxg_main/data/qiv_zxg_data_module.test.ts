// The watch list's data module against a scripted host: the first load and its columns, and the
// group's rows.

import { describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../../../../tests/support/console_capture";
import { ZxgBtSingleton } from "../../../../business_common/common/qiv_col_set/qiv_zxg_bt_singleton";
import { QivZXGGroupDataModule } from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { failed, settle, table, value } from "../../../../business_common/zxg/fake_host.test_support";
import { DataState, QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { loadQuoteFunctions } from "../../../../common/qiv_utils/request/quote_functions";
import { RequestCallbackData } from "../../../../common/qiv_utils/request/request_common";
import { FIRST_QUOTES_WAIT_MS } from "./zxg_group_loads";
import {
  codesOf,
  holdFirstAnswer,
  keys,
  made,
  moduleHost,
  newModule,
  prepared,
  preparedModulesPerTest,
} from "./zxg_module.test_support";

preparedModulesPerTest();

describe("first load and columns", () => {
  it("goes on with defaults when a step fails, shows the failed state and tries again on the next tick", async () => {
    captureConsole();
    const h = moduleHost();
    // The handler throws instead of answering with an error table, so the failure reaches the
    // module as an exception inside one preparation step. The plain await below then also checks
    // that prepareInitalData resolves rather than passing the error on.
    h.on("qivGetZxgFzInfo", () => {
      throw new Error("host gone");
    });
    const m = newModule();
    made.push(m);
    await m.prepareInitalData();
    // Prepared and failed hold together: a failed step does not leave the module unprepared, it
    // only marks the start as one to be tried again.
    expect([m.isPrepared, m.prepareFailed, m.dataState]).toEqual([true, true, DataState.fail]);
    expect(m.colIdList.map((c) => c.colid)).toEqual([1, 6, 14, 12]);
    h.on("qivGetZxgFzInfo", () =>
      table(["Result"], [[JSON.stringify({ qivZxgFz: [{ Name: "a", GroupName: "ZXG_ALL" }] })]]),
    );
    // The test calls retry itself, so no timer has to run here. The host now answers with one
    // group, which is the single entry expected in the shared group list.
    await m.retry();
    expect(m.prepareFailed).toBe(false);
    expect(QivZXGGroupDataModule.instance.groupList).toHaveLength(1);
  });

  it("rebuilds with the prepared module in a task after the one that asks the first group", async () => {
    // A message to the host leaves when its task ends: the rebuild must not hold it.
    const h = moduleHost({ groups: { ZXG_ALL: codesOf(3) } });
    const m = newModule();
    made.push(m);
    const order: string[] = [];
    m.addListener(() => order.push("rebuilt"));
    // The callback runs as part of the preparation. Its timer is set before the first group is
    // asked, so "next task" marks the earliest point after the current task has ended.
    await m.prepareInitalData(() => {
      setTimeout(() => order.push("next task"), 0);
      const early = m.loadFirstGroupEarly();
      // Read with no await after the call, so "asked" is recorded only if the list request went
      // out within this same task. A request put off by even one promise step would give "not
      // asked".
      order.push(h.calls("qivGetZxgFzStockInfo").length > 0 ? "asked" : "not asked");
      return early;
    });
    // Only the first three entries count, since later changes may tell the listener again. A
    // rebuild in the same task as the request would put "rebuilt" ahead of "next task".
    expect(order.slice(0, 3)).toEqual(["asked", "next task", "rebuilt"]);
  });

  // Each row gives the title, the module's options, the broker settings, the group to open (null
  // for none) and the column ids expected in order. The futures page shows 10003 and 10004 ahead
  // of 6, 14 and 12; the landscape page has the same broker setting but gets neither.
  it.each([
    [
      "fund page WDJJ.HB",
      { zxgType: QivZXGType.fund },
      {},
      "WDJJ.HB",
      [1, 170, 171, 874, 306, 370, 309, 289],
    ],
    [
      "futures page with the K-line kind",
      { instance: "ZXGFuturesPage" },
      { ZXGZSTVIEW: "1" },
      null,
      [1, 10003, 10004, 6, 14, 12],
    ],
    ["landscape page", { landscape: true }, { ZXGZSTVIEW: "1" }, null, [1, 6, 14, 12]],
  ] as const)("%s", async (_n, module, broker, group, ids) => {
    const { m } = await prepared({ broker }, module);
    // Set before loadColId so that the column building sees it. 10010 is in none of the expected
    // lists, so these pages must not take it up as a column.
    m.fstColId = 10010;
    if (group !== null) await m.setGroupName(group);
    m.loadColId();
    expect(m.colIdList.map((c) => c.colid)).toEqual(ids);
  });

  it("asks the host for the groups once at start, sharing the group model's own first read", async () => {
    const { h, m } = await prepared();
    // The host keeps every call made since it was set up, so this counts the reads done during
    // preparation. A second read by the group model would make it 2.
    expect(h.calls("qivGetZxgFzInfo")).toHaveLength(1);
    expect(h.calls("qivWebGetLastingCacheData").filter((p) => p.SharePreKey === "zxg_history")).toHaveLength(
      1,
    );
    expect(m.isPrepared).toBe(true);
    // A later read asks again.
    await QivZXGGroupDataModule.instance.initGroupListAtStart();
    // The count runs on from the one above: one read at start plus this one. The sharing covers
    // the start alone and does not turn into a lasting cache.
    expect(h.calls("qivGetZxgFzInfo")).toHaveLength(2);
  });

  it("reads the settings, the chart kind and the groups together, and sets up the header templates after the settings without waiting for them", async () => {
    const h = moduleHost();
    const m = newModule();
    made.push(m);
    // The scripted answer is kept so that the replacement below can hold back one key and still
    // answer the others as before.
    const store = h.answers.get("qivWebGetLastingCacheData")!;
    // Does nothing until the settings are asked: the promise below puts the real resolver here
    // when the request arrives. Releasing before that would leave the preparation waiting for
    // good, hence the settle before release is called.
    let release = () => {};
    h.on("qivWebGetLastingCacheData", (p) =>
      p.SharePreKey === "key_QivUserZxgSet" ? new Promise((r) => (release = () => r(store(p)))) : store(p),
    );
    let releaseId = () => {};
    h.on("qivGetPulQivID", () => new Promise((r) => (releaseId = () => r(table(["QIVID"], [])))));
    const init = vi.spyOn(ZxgBtSingleton.instance, "initZxg");
    const prepare = m.prepareInitalData();
    await settle();
    const read = h.calls("qivWebGetLastingCacheData").map((p) => p.SharePreKey);
    // The settings answer is still held, so finding the other two keys among the requests shows
    // that they do not wait for it. The order of the requests and any further keys are left open.
    expect(read).toEqual(expect.arrayContaining(["key_QivUserZxgSet", "CACHEZXGFSTKEY", "zxg_history"]));
    expect([init.mock.calls.length, m.isPrepared]).toEqual([0, false]);
    release();
    await prepare;
    await settle();
    // The answer to qivGetPulQivID is still held at this point. Being prepared all the same shows
    // that the preparation starts the header set-up but does not wait for it.
    expect([init.mock.calls.length, m.isPrepared, m.prepareFailed]).toEqual([1, true, false]);
    // A group's template is read only once the set-up is done.
    const chosen = ZxgBtSingleton.instance.getZxgBtByGroup("ZXG_ALL");
    await settle();
    // A function rather than a number, so the calls are counted afresh before and after the set-up
    // is released.
    const selections = () =>
      h.calls("qivWebGetLastingCacheData").filter((p) => p.SharePreKey === "ZXGBtSelectTitle").length;
    expect(selections()).toBe(0);
    releaseId();
    await chosen;
    expect(selections()).toBe(1);
  });

  it("keeps no rights of its own: each quote request asks them when it goes out", async () => {
    const h = moduleHost();
    h.on("qivGetXtStat", () => table(["RESULT"], [[JSON.stringify({ UseHQLevel2: "1" })]]));
    const m = newModule();
    made.push(m);
    await m.prepareInitalData();
    // Lets work that the preparation started but did not await run first; otherwise a late request
    // for the rights could slip past the count of zero.
    await settle();
    expect(h.calls("qivGetXtStat")).toHaveLength(0);
  });

  it.each([
    ["the first quote answer", codesOf(3)],
    ["the load of an empty group", []],
  ] as const)("lets the rest of the page start after %s", async (_what, rows) => {
    const { h, m } = await prepared({ groups: { ZXG_ALL: [...rows] } });
    const release = holdFirstAnswer(h, { "6": "9.00" });
    // Not awaited yet: the state between the quote request and its answer is what the test looks
    // at.
    const load = m.setGroupName("ZXG_ALL");
    await settle();
    // The first answer is held once the request code has loaded and asked it.
    if (rows.length > 0) await vi.waitFor(() => expect(h.quoteCalls("REDavo.PBCombHQ")).toHaveLength(1));
    // With three rows the quote answer is still held, so the flag is false. With no rows there is
    // no quote to wait for, and the flag is true before the release.
    expect(m.firstRowsSettled).toBe(rows.length === 0);
    release();
    await load;
    await settle();
    expect(m.firstRowsSettled).toBe(true);
  });

  it("puts the call-auction set first in the preview period, without the amount in big font", async () => {
    const { m } = await prepared({
      broker: { ZXGZSTVIEW: "1" },
      setBase: { showCols: [{ name: "x", colid: 6, width: 1, isHidden: true }] },
    });
    // Set by hand, so the result does not depend on the time of day at which the test runs.
    m.isJjylTime = true;
    m.loadColId();
    expect(m.colIdList.map((c) => c.colid)).toEqual([1, 10005, 10006, 10007]);
    m.bigFont = true;
    // Read again without another loadColId: the list must follow bigFont by itself. 10006 is the
    // column that goes, and the other three keep their order.
    expect(m.colIdList.map((c) => c.colid)).toEqual([1, 10005, 10007]);
  });
});

describe("group rows", () => {
  // The pairs are the group's size and the expected end of its window: 40 rows stop at 15, while 6
  // rows end at 6 because there are no more.
  it.each([
    [40, 15],
    [6, 6],
  ])(
    "a fresh group of %i rows shows the first window (end %i) and asks quotes for it widened",
    async (n, end) => {
      const { h, m } = await prepared({ groups: { ZXG_ALL: codesOf(n), g2: codesOf(2, "0") } });
      await m.setGroupName("ZXG_ALL");
      await settle();
      expect([m.startRow, m.endRow, m.dataList.length, m.dataState]).toEqual([0, end, n, DataState.success]);
      // The request covers twice the window, cut at the group's size: 40 rows give min(40, 30) =
      // 30 codes, 6 rows give min(6, 12) = 6.
      expect(h.combCalls().at(-1)?.codeList).toHaveLength(Math.min(n, end * 2));
    },
  );

  it("keeps the rows, window and quotes when the host reports the same list", async () => {
    const { h, m } = await prepared({ groups: { ZXG_ALL: codesOf(40) } });
    await m.setGroupName("ZXG_ALL");
    await settle();
    // A window away from the start, so that a load resetting it to 0 and 15 would be noticed.
    m.startRow = 20;
    m.endRow = 35;
    const rows = m.dataList;
    let notes = 0;
    m.addListener(() => notes++);
    await m.initZXGList(false);
    // Zero notes means that the listeners were not told at all: an unchanged list must not cause a
    // rebuild.
    expect([m.dataList, m.startRow, m.endRow, notes]).toEqual([rows, 20, 35, 0]);
    // A new security goes in front, which moves 609000 from index 0 to 1. Its row must still carry
    // the price 10.00, so quotes have to follow the security and not the position.
    h.groups.ZXG_ALL = [["0", "004001"], ...h.groups.ZXG_ALL];
    await m.initZXGList(false);
    expect(m.dataList).toHaveLength(41);
    expect(m.dataList[1]).toMatchObject({ ZQCODE: "609000", "6": "10.00" });
  });

  it("writes the stored names when an answer brings one they lack, not with every answer", async () => {
    const { h, m } = await prepared({ groups: { ZXG_ALL: codesOf(3) } });
    // Other values may be stored through the same host call, so the count is narrowed to the key
    // of the names.
    const writes = () => h.calls("qivWebSetLastingCacheData").filter((p) => p.SharePreKey === "ZXGNameCache");
    await m.setGroupName("ZXG_ALL");
    await settle();
    expect(writes()).toHaveLength(1);
    expect(JSON.parse(h.store.get("ZXGNameCache")!)).toEqual({
      "1#609000": "名609000",
      "1#609001": "名609001",
      "1#609002": "名609002",
    });
    const answer = (name: string) =>
      Object.assign(new RequestCallbackData(), {
        defaultData: [{ ZQSETCODE: "1", ZQCODE: "609001", ZQNAME: name }],
      });
    m.setDataResult(answer("名609001"));
    // Checked without a settle, but a late write from this answer would still be noticed: it would
    // take the count further down from 2 to 3.
    expect(writes()).toHaveLength(1);
    m.setDataResult(answer("新名"));
    await settle();
    expect(writes()).toHaveLength(2);
    expect(JSON.parse(h.store.get("ZXGNameCache")!)).toMatchObject({ "1#609001": "新名" });
  });

  // The list of g1 is held while g2 loads to the end, and only then let go, so the answers arrive
  // in the reverse order of the requests.
  it("an older load never lands after a newer one", async () => {
    const { h, m } = await prepared({ groups: { g1: codesOf(3), g2: codesOf(2, "0") } });
    let release = () => {};
    h.on("qivGetZxgFzStockInfo", (p) =>
      p.GroupName === "g1"
        ? new Promise((r) => (release = () => r(value(JSON.stringify(h.groups.g1)))))
        : value(JSON.stringify(h.groups.g2)),
    );
    const first = m.setGroupName("g1");
    await settle();
    await m.setGroupName("g2");
    release();
    await first;
    await settle();
    // Both groups start with the same codes, so the length tells them apart: g1 landing late would
    // give three keys, the third being 609002.
    expect([m.groupName, keys(m)]).toEqual(["g2", ["609000", "609001"]]);
  });

  it("a page closed while its code conversion waits changes no group", async () => {
    const { h, m } = await prepared({ groups: { ZXG_ALL: codesOf(3) } });
    // The usual quote answer is kept so that only the request starting with 999999 is held; the
    // rows still get their quotes as normal.
    const quotes = h.quotes.get("REDavo.PBCombHQ")!;
    let release = () => {};
    h.quote("REDavo.PBCombHQ", (req) =>
      req.strFuncData.codeList?.[0] === "999999"
        ? new Promise((r) => (release = () => r(quotes(req))))
        : quotes(req),
    );
    await m.setGroupName("ZXG_ALL");
    await settle();
    // Taken before the page closes. The group was already read while loading, so the test compares
    // against this count and not against zero.
    const before = h.calls("qivGetZxgFzStockInfo").length;
    // Disposed before the held answer is released, so the waiting work resumes on a closed module
    // and has to notice that by itself.
    m.dispose();
    release();
    await settle(20);
    expect(h.calls("qivGetZxgFzStockInfo")).toHaveLength(before);
  });

  it("asks the count, list and pinned count together, then once the list is in the first window's quotes, the names, the breed types and the clock", async () => {
    // The request goes out at once only with the quote code there, as it is after the first tests.
    await loadQuoteFunctions();
    const { h, m } = await prepared({ broker: { ZXGZSTVIEW: "1" }, groups: { ZXG_ALL: codesOf(40) } });
    const held: (() => void)[] = [];
    const heldNames = [
      "qivGetZxgFzNum",
      "qivWebGetLastingCacheData",
      "qivGetZxgFzStockInfo",
      "qivGetFixLine",
      "qivGetNetworkTime",
      "qivGetBreedType",
    ];
    // The answers are looked up before any is replaced. A name with no scripted answer falls back
    // to an empty value, so releasing it works as well.
    const answers = heldNames.map((name) => [name, h.answers.get(name) ?? (() => value(""))] as const);
    // Each request parks its resolver in the list, and the answer is worked out only on release.
    // Requests can thus be let go in stages.
    for (const [name, answer] of answers)
      h.on(name, (p) => new Promise((r) => held.push(() => r(answer(p)))));
    const load = m.setGroupName("ZXG_ALL");
    await settle();
    const asked = (name: string) => h.calls(name).length;
    const names = () =>
      h.calls("qivWebGetLastingCacheData").filter((p) => p.SharePreKey === "ZXGNameCache").length;
    // All three have gone out while none has been answered, so none of them depends on another's
    // result.
    expect(["qivGetZxgFzNum", "qivGetZxgFzStockInfo", "qivGetFixLine"].map(asked)).toEqual([1, 1, 1]);
    expect([names(), asked("qivGetNetworkTime"), asked("qivGetBreedType")]).toEqual([0, 0, 0]);
    // splice empties the list as it hands over the resolvers, so the requests of the second stage
    // are collected on their own and stay held.
    for (const r of held.splice(0)) r();
    await settle();
    // The quotes of the first window (15 rows and as many below) go out once the list is known, what
    // the rows need beside them.
    const window = codesOf(30).map(([, c]) => c);
    expect(h.combCalls().map((c) => c.codeList)).toEqual([window]);
    expect([names(), asked("qivGetNetworkTime"), asked("qivGetBreedType")]).toEqual([1, 1, 1]);
    // Their answer is in before the rows: it waits for them, then prices them.
    expect([m.dataList.length, m.firstRowsSettled]).toEqual([0, false]);
    // The usual answers go back before the second release; a request made after this point would
    // otherwise be parked with nobody left to release it.
    for (const [name, answer] of answers) h.on(name, answer);
    for (const r of held.splice(0)) r();
    await load;
    await settle();
    // Still one request: the early answer was kept and used for the rows, not asked for a second
    // time once they were built.
    expect(h.combCalls()).toHaveLength(1);
    expect(m.dataList.slice(0, 30).map((r) => r["6"])).toEqual(window.map(() => "10.00"));
    // Index 30 is the first row beyond the 30 codes asked, so it has no price yet, and that does
    // not keep the first rows from counting as settled.
    expect([m.dataList[30]["6"], m.firstRowsSettled]).toEqual([undefined, true]);
  });

  it("fails a load whose breed types cannot be asked, its early quote answer dropped", async () => {
    const { h, m } = await prepared({ groups: { ZXG_ALL: codesOf(3) } });
    h.on("qivGetBreedType", () => Promise.reject(new Error("gone")));
    // The await must not throw: the rejected host call has to end as the failed state on the
    // module, not as a rejection of setGroupName.
    await m.setGroupName("ZXG_ALL");
    await settle();
    expect([m.dataState, m.loadFailed, m.dataList.length]).toEqual([DataState.fail, true, 0]);
  });

  it.each([
    // The answer comes a moment after the rows: they first show priced.
    [10, [["10.00", "10.00", "10.00"]]],
    // It comes late: the rows show bare when the wait is over, then priced.
    [
      FIRST_QUOTES_WAIT_MS + 200,
      [
        [undefined, undefined, undefined],
        ["10.00", "10.00", "10.00"],
      ],
    ],
  ])(
    "the first rows wait for their quotes answered %i ms after them, for a moment at most",
    async (after, seen) => {
      // Switched on before the module is made, so that timers it starts run on the test's clock
      // too.
      vi.useFakeTimers();
      const h = moduleHost({ groups: { ZXG_ALL: codesOf(3) } });
      const m = newModule();
      made.push(m);
      const prepare = m.prepareInitalData();
      // The clock moves before the promise is awaited. Under fake timers a step waiting on a timer
      // would never finish if the await came first.
      await vi.advanceTimersByTimeAsync(10);
      await prepare;
      const release = holdFirstAnswer(h, { "6": "10.00" });
      // What the table would show each time it is told of a change.
      const shown: unknown[][] = [];
      m.addListener(() => {
        const prices = m.dataList.map((r) => r["6"]);
        // Empty lists and repeats are skipped, so the record holds one entry for each distinct
        // state of the prices, however often the listener is told.
        if (prices.length > 0 && JSON.stringify(prices) !== JSON.stringify(shown.at(-1))) shown.push(prices);
      });
      const load = m.setGroupName("ZXG_ALL");
      await vi.advanceTimersByTimeAsync(5);
      // After 5 ms the rows are already in dataList while their quotes are held. The wait
      // therefore concerns when the listeners are told, not when the rows are built.
      expect([h.combCalls().length, m.dataList.length]).toEqual([1, 3]);
      await vi.advanceTimersByTimeAsync(after);
      release();
      // Moves on by a whole waiting time, so the load can finish in both cases before it is
      // awaited.
      await vi.advanceTimersByTimeAsync(FIRST_QUOTES_WAIT_MS);
      await load;
      expect(shown).toEqual(seen);
    },
  );

  it("drops an early answer when another group's load has begun before the rows were built", async () => {
    // The groups share their securities; each quote answer prices them by its call.
    const { h, m } = await prepared({
      groups: { g1: codesOf(3), g2: codesOf(2) },
      // The price shows which request it came from: the first call gives 11.00, the second 22.00.
      price: (_s, _c, call) => call * 11,
    });
    let release = () => {};
    h.on("qivGetBreedType", () => new Promise((r) => (release = () => r(value("")))));
    const first = m.setGroupName("g1");
    await settle();
    expect(h.combCalls().map((c) => c.codeList)).toEqual([["609000", "609001", "609002"]]);
    // Only the first load's breed types stay held; from here on the host answers at once, so g2
    // can load to its end.
    h.on("qivGetBreedType", () => value(""));
    await m.setGroupName("g2");
    await settle();
    release();
    await first;
    await settle();
    // 22.00 is the price of g2's own request. 11.00 would mean that the early answer for g1 had
    // been put on g2's rows, which is possible because both hold 609000 and 609001.
    expect([m.groupName, keys(m), m.dataList.map((r) => r["6"])]).toEqual([
      "g2",
      ["609000", "609001"],
      ["22.00", "22.00"],
    ]);
  });

  it("a table opening on a dynamic group asks its list as a dynamic group from the first ask", async () => {
    const { h, m } = await prepared({ broker: { NEWZXGDYNAMIC: "1" }, groups: { ZXG_ALL: codesOf(2) } });
    h.on("qivGetZxgFzInfo", () =>
      table(
        ["Result"],
        [[JSON.stringify({ qivDtFz: "高股息", qivZxgFz: [{ Name: "全部", GroupName: "ZXG_ALL" }] })]],
      ),
    );
    // The groups were already read by prepared(), before the answer above was put in place, so
    // they have to be read again for the dynamic group to appear.
    await m.groups.initGroupList();
    m.initTabBar();
    await settle();
    expect([m.groupName, m.isDynamicGroup]).toEqual(["高股息", true]);
    // The saved name's digest loads with the first dynamic group.
    await vi.waitFor(() =>
      expect(h.calls("qivGetZxgFzStockInfo").at(-1)).toMatchObject({ GroupName: "高股息", Dynamic: "1" }),
    );
  });

  it("shows the rows when the pinned count reads as an error table, keeping the count it had", async () => {
    const { h, m } = await prepared({ groups: { ZXG_ALL: codesOf(3) } });
    h.on("qivGetFixLine", () => table(["topNum"], [[2]]));
    await m.setGroupName("ZXG_ALL");
    await settle();
    expect(m.topNum).toBe(2);
    // Only the pinned count fails now; the list still answers. The load must count as a success
    // and leave topNum at the 2 read before.
    h.on("qivGetFixLine", () => failed());
    await m.setGroupName("ZXG_ALL");
    await settle();
    expect([m.dataState, keys(m), m.topNum]).toEqual([DataState.success, ["609000", "609001", "609002"], 2]);
  });

  it("a failed load shows the failed state and is loaded again on the next tick", async () => {
    vi.useFakeTimers();
    const h = moduleHost({ groups: { ZXG_ALL: codesOf(2) } });
    const m = newModule();
    made.push(m);
    h.on("qivGetZxgFzStockInfo", () => failed());
    // The group count is unreadable as well, so neither of the two answers gives the load
    // something to go on.
    h.on("qivGetZxgFzNum", () => "not json");
    const load = m.setGroupName("ZXG_ALL");
    await vi.advanceTimersByTimeAsync(10);
    await load;
    expect([m.dataState, m.loadFailed]).toEqual([DataState.fail, true]);
    h.on("qivGetZxgFzNum", () => value(2));
    h.on("qivGetZxgFzStockInfo", () => value(JSON.stringify(h.groups.ZXG_ALL)));
    // Nothing in the test asks for the reload: moving the clock on by 5100 ms is all that brings
    // it about.
    await vi.advanceTimersByTimeAsync(5100);
    expect([m.dataState, m.loadFailed, m.dataList.length]).toEqual([DataState.success, false, 2]);
  });

  it("shows no positions without a trading login", async () => {
    // The host does hold three codes under this name, so the empty lists below do not come from an
    // empty group.
    const { m } = await prepared({ groups: { JY_WDCC: codesOf(3) } });
    await m.setGroupName("JY_WDCC");
    expect([m.dataList, m.originDataList]).toEqual([[], []]);
  });

  // The last two rows share the setting "1" and differ in the dynamic flag: it gives 3 for a
  // dynamic group and 0 for an ordinary one, so the setting alone does not change the type.
  it.each([
    [{ name: "zxg_hk", dynamic: false, newScheme: "0" }, 1],
    [{ name: "d", dynamic: true, newScheme: "0" }, 2],
    [{ name: "d", dynamic: true, newScheme: "1" }, 3],
    [{ name: "g", dynamic: false, newScheme: "1" }, 0],
  ])("group type of %j is %i", async (g, type) => {
    const { m } = await prepared({ broker: { NEWZXGDYNAMIC: g.newScheme } });
    m.isDynamicGroup = g.dynamic;
    await m.setGroupName(g.name);
    expect(m.getGroupType()).toBe(type);
  });

  it("stores the screened stocks of a dynamic group that is not shown, without switching", async () => {
    const { h, m } = await prepared({ broker: { NEWZXGDYNAMIC: "1" }, groups: { ZXG_ALL: codesOf(2) } });
    await m.setGroupName("ZXG_ALL");
    // The answer depends on the Dynamic flag of the request: the dynamic group holds 609519 and
    // 004002, while other requests get the rows of the group on show.
    h.on("qivGetZxgFzStockInfo", (p) =>
      value(
        JSON.stringify(
          p.Dynamic === "1"
            ? [
                ["1", "609519"],
                ["0", "004002"],
              ]
            : h.groups.ZXG_ALL,
        ),
      ),
    );
    await m.setZXGGroup({
      GroupName: "科技",
      Dynamic: "1",
      param: JSON.stringify({
        StkInfo: [
          ["0", "004002"],
          ["1", "609036"],
        ],
      }),
    });
    expect(m.groupName).toBe("ZXG_ALL");
    // 609519 is held but not among the screened stocks, so it is the one deleted; 004002 is in
    // both lists and stays.
    expect(h.calls("qivDelStkFromZxgGroup").map((p) => p.Code)).toEqual(["609519"]);
    // The add carries the whole screened list in its given order, including 004002 which the group
    // already holds, and not just the new 609036.
    expect(h.calls("qivAddZXG").at(-1).StkInfo).toEqual([
      ["0", "004002"],
      ["1", "609036"],
    ]);
  });
});
