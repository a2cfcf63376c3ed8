import { afterEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../../../../tests/support/console_capture";
import { ZxgBtSingleton } from "../../../../business_common/common/qiv_col_set/qiv_zxg_bt_singleton";
import { QivZXGGroupDataModule } from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import {
  cleanUpFakeHost,
  failed,
  settle,
  table,
  value,
} from "../../../../business_common/zxg/fake_host.test_support";
import { zxgUiService } from "../../../../business_common/zxg/zxg_ui";
import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage } from "../../../../common/qiv_utils/events/qiv_events";
import { ColIDInfo, TabModel } from "../../../../common/qiv_utils/items/qiv_items";
import { DataState, QivSortType, QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { QivUserZxgSet } from "../../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { pb_batchpush_ans, pb_sshq, pb_sshq_ans } from "../../../../common/qiv_utils/protocol";
import { loadPushDecoder, subscribeStockMap } from "../../../../common/qiv_utils/request/push_subscription";
import { loadQuoteFunctions } from "../../../../common/qiv_utils/request/quote_functions";
import { base64Encode } from "../../../../platform/wire/base64";
import type { QivZXGDataModule } from "./qiv_zxg_data_module";
import { FIRST_QUOTES_WAIT_MS } from "./zxg_group_loads";
import { codesOf, type ModuleHostOptions, moduleHost, newModule } from "./zxg_module.test_support";

const made: QivZXGDataModule[] = [];
afterEach(() => {
  for (const m of made.splice(0)) m.dispose();
  vi.useRealTimers();
  cleanUpFakeHost();
});

async function prepared(options: ModuleHostOptions = {}, module: Parameters<typeof newModule>[0] = {}) {
  const h = moduleHost(options);
  const m = newModule(module);
  made.push(m);
  await m.prepareInitalData();
  return { h, m };
}

const keys = (m: QivZXGDataModule) => m.dataList.map((r) => r.ZQCODE);

/** Quote answers of the asked codes with `fields`; the first is held until the returned call. */
function holdFirstAnswer(h: ReturnType<typeof moduleHost>, fields: Record<string, string>): () => void {
  let release: (() => void) | null = null;
  h.quote("REDavo.PBCombHQ", (req) => {
    const rows = req.strFuncData.codeList.map((c: string) => ({
      ZQCODE: c,
      ZQSETCODE: "1",
      ZQNAME: "x",
      ...fields,
    }));
    if (release !== null) return { defaultData: rows };
    return new Promise((r) => {
      release = () => r({ defaultData: rows });
    });
  });
  return () => release?.();
}

describe("first load and columns", () => {
  it("goes on with defaults when a step fails, shows the failed state and tries again on the next tick", async () => {
    captureConsole();
    const h = moduleHost();
    h.on("qivGetZxgFzInfo", () => {
      throw new Error("host gone");
    });
    const m = newModule();
    made.push(m);
    await m.prepareInitalData();
    expect([m.isPrepared, m.prepareFailed, m.dataState]).toEqual([true, true, DataState.fail]);
    expect(m.colIdList.map((c) => c.colid)).toEqual([1, 6, 14, 12]);
    h.on("qivGetZxgFzInfo", () =>
      table(["Result"], [[JSON.stringify({ qivZxgFz: [{ Name: "a", GroupName: "ZXG_ALL" }] })]]),
    );
    await m.retry();
    expect(m.prepareFailed).toBe(false);
    expect(QivZXGGroupDataModule.instance.groupList).toHaveLength(1);
  });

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
    m.fstColId = 10010;
    if (group !== null) await m.setGroupName(group);
    m.loadColId();
    expect(m.colIdList.map((c) => c.colid)).toEqual(ids);
  });

  it("asks the host for the groups once at start, sharing the group model's own first read", async () => {
    const { h, m } = await prepared();
    expect(h.calls("qivGetZxgFzInfo")).toHaveLength(1);
    expect(h.calls("qivWebGetLastingCacheData").filter((p) => p.SharePreKey === "zxg_history")).toHaveLength(
      1,
    );
    expect(m.isPrepared).toBe(true);
    // A later read asks again.
    await QivZXGGroupDataModule.instance.initGroupListAtStart();
    expect(h.calls("qivGetZxgFzInfo")).toHaveLength(2);
  });

  it("reads the settings, the chart kind and the groups together, and sets up the header templates after the settings without waiting for them", async () => {
    const h = moduleHost();
    const m = newModule();
    made.push(m);
    const store = h.answers.get("qivWebGetLastingCacheData")!;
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
    expect(read).toEqual(expect.arrayContaining(["key_QivUserZxgSet", "CACHEZXGFSTKEY", "zxg_history"]));
    expect([init.mock.calls.length, m.isPrepared]).toEqual([0, false]);
    release();
    await prepare;
    await settle();
    expect([init.mock.calls.length, m.isPrepared, m.prepareFailed]).toEqual([1, true, false]);
    // A group's template is read only once the set-up is done.
    const chosen = ZxgBtSingleton.instance.getZxgBtByGroup("ZXG_ALL");
    await settle();
    const selections = () =>
      h.calls("qivWebGetLastingCacheData").filter((p) => p.SharePreKey === "ZXGBtSelectTitle").length;
    expect(selections()).toBe(0);
    releaseId();
    await chosen;
    expect(selections()).toBe(1);
  });

  it("asks the quote rights with its first host calls, not after the group's rows", async () => {
    const h = moduleHost();
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    h.on("qivGetQscfg", () => held.then(() => JSON.stringify([[0, "", 1, "", ""], ["RESULT"], [], ["0"]])));
    h.on("qivGetXtStat", () => table(["RESULT"], [[JSON.stringify({ UseHQLevel2: "1" })]]));
    const m = newModule();
    made.push(m);
    const prepare = m.prepareInitalData();
    await settle();
    expect([h.calls("qivGetXtStat").length, h.calls("qivGetZxgFzStockInfo").length]).toEqual([1, 0]);
    release();
    await prepare;
    await settle();
    expect(h.calls("qivGetXtStat")).toHaveLength(1);
  });

  it.each([
    ["the first quote answer", codesOf(3)],
    ["the load of an empty group", []],
  ] as const)("lets the rest of the page start after %s", async (_what, rows) => {
    const { h, m } = await prepared({ groups: { ZXG_ALL: [...rows] } });
    const release = holdFirstAnswer(h, { "6": "9.00" });
    const load = m.setGroupName("ZXG_ALL");
    await settle();
    // The first answer is held once the request code has loaded and asked it.
    if (rows.length > 0) await vi.waitFor(() => expect(h.quoteCalls("REDavo.PBCombHQ")).toHaveLength(1));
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
    m.isJjylTime = true;
    m.loadColId();
    expect(m.colIdList.map((c) => c.colid)).toEqual([1, 10005, 10006, 10007]);
    m.bigFont = true;
    expect(m.colIdList.map((c) => c.colid)).toEqual([1, 10005, 10007]);
  });
});

describe("group rows", () => {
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
      expect(h.combCalls().at(-1)?.codeList).toHaveLength(Math.min(n, end * 2));
    },
  );

  it("keeps the rows, window and quotes when the host reports the same list", async () => {
    const { h, m } = await prepared({ groups: { ZXG_ALL: codesOf(40) } });
    await m.setGroupName("ZXG_ALL");
    await settle();
    m.startRow = 20;
    m.endRow = 35;
    const rows = m.dataList;
    let notes = 0;
    m.addListener(() => notes++);
    await m.initZXGList(false);
    expect([m.dataList, m.startRow, m.endRow, notes]).toEqual([rows, 20, 35, 0]);
    h.groups.ZXG_ALL = [["0", "004001"], ...h.groups.ZXG_ALL];
    await m.initZXGList(false);
    expect(m.dataList).toHaveLength(41);
    expect(m.dataList[1]).toMatchObject({ ZQCODE: "609000", "6": "10.00" });
  });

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
    expect([m.groupName, keys(m)]).toEqual(["g2", ["609000", "609001"]]);
  });

  it("a page closed while its code conversion waits changes no group", async () => {
    const { h, m } = await prepared({ groups: { ZXG_ALL: codesOf(3) } });
    const quotes = h.quotes.get("REDavo.PBCombHQ")!;
    let release = () => {};
    h.quote("REDavo.PBCombHQ", (req) =>
      req.strFuncData.codeList?.[0] === "999999"
        ? new Promise((r) => (release = () => r(quotes(req))))
        : quotes(req),
    );
    await m.setGroupName("ZXG_ALL");
    await settle();
    const before = h.calls("qivGetZxgFzStockInfo").length;
    m.dispose();
    release();
    await settle(20);
    expect(h.calls("qivGetZxgFzStockInfo")).toHaveLength(before);
  });

  it("asks the count, names, list and pinned count together, then the clock, the breed types and the first window's quotes together", async () => {
    // The request goes out at once only with the quote code there, as it is after the first tests.
    await loadQuoteFunctions();
    const { h, m } = await prepared({ broker: { ZXGZSTVIEW: "1" }, groups: { ZXG_ALL: codesOf(40) } });
    const held: (() => void)[] = [];
    const hold = (name: string) => {
      const answer = h.answers.get(name) ?? (() => value(""));
      h.on(name, (p) => new Promise((r) => held.push(() => r(answer(p)))));
    };
    for (const name of [
      "qivGetZxgFzNum",
      "qivWebGetLastingCacheData",
      "qivGetZxgFzStockInfo",
      "qivGetFixLine",
    ])
      hold(name);
    const load = m.setGroupName("ZXG_ALL");
    await settle();
    const asked = (name: string) => h.calls(name).length;
    expect(["qivGetZxgFzNum", "qivGetZxgFzStockInfo", "qivGetFixLine"].map(asked)).toEqual([1, 1, 1]);
    expect(h.calls("qivWebGetLastingCacheData").at(-1)).toEqual({ SharePreKey: "ZXGNameCache" });
    h.on("qivWebGetLastingCacheData", (p) => value(h.store.get(p.SharePreKey) ?? ""));
    hold("qivGetNetworkTime");
    hold("qivGetBreedType");
    for (const r of held.splice(0)) r();
    await settle();
    // The quotes of the first window (15 rows and as many below) go out once the list is known.
    const window = codesOf(30).map(([, c]) => c);
    expect([asked("qivGetNetworkTime"), asked("qivGetBreedType")]).toEqual([1, 1]);
    expect(h.combCalls().map((c) => c.codeList)).toEqual([window]);
    // Their answer is in before the rows: it waits for them, then prices them.
    expect([m.dataList.length, m.firstRowsSettled]).toEqual([0, false]);
    for (const r of held.splice(0)) r();
    await load;
    await settle();
    expect(h.combCalls()).toHaveLength(1);
    expect(m.dataList.slice(0, 30).map((r) => r["6"])).toEqual(window.map(() => "10.00"));
    expect([m.dataList[30]["6"], m.firstRowsSettled]).toEqual([undefined, true]);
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
      vi.useFakeTimers();
      const h = moduleHost({ groups: { ZXG_ALL: codesOf(3) } });
      const m = newModule();
      made.push(m);
      const prepare = m.prepareInitalData();
      await vi.advanceTimersByTimeAsync(10);
      await prepare;
      const release = holdFirstAnswer(h, { "6": "10.00" });
      // What the table would show each time it is told of a change.
      const shown: unknown[][] = [];
      m.addListener(() => {
        const prices = m.dataList.map((r) => r["6"]);
        if (prices.length > 0 && JSON.stringify(prices) !== JSON.stringify(shown.at(-1))) shown.push(prices);
      });
      const load = m.setGroupName("ZXG_ALL");
      await vi.advanceTimersByTimeAsync(5);
      expect([h.combCalls().length, m.dataList.length]).toEqual([1, 3]);
      await vi.advanceTimersByTimeAsync(after);
      release();
      await vi.advanceTimersByTimeAsync(FIRST_QUOTES_WAIT_MS);
      await load;
      expect(shown).toEqual(seen);
    },
  );

  it("drops an early answer when another group's load has begun before the rows were built", async () => {
    // The groups share their securities; each quote answer prices them by its call.
    const { h, m } = await prepared({
      groups: { g1: codesOf(3), g2: codesOf(2) },
      price: (_s, _c, call) => call * 11,
    });
    let release = () => {};
    h.on("qivGetBreedType", () => new Promise((r) => (release = () => r(value("")))));
    const first = m.setGroupName("g1");
    await settle();
    expect(h.combCalls().map((c) => c.codeList)).toEqual([["609000", "609001", "609002"]]);
    h.on("qivGetBreedType", () => value(""));
    await m.setGroupName("g2");
    await settle();
    release();
    await first;
    await settle();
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
    h.on("qivGetZxgFzNum", () => "not json");
    const load = m.setGroupName("ZXG_ALL");
    await vi.advanceTimersByTimeAsync(10);
    await load;
    expect([m.dataState, m.loadFailed]).toEqual([DataState.fail, true]);
    h.on("qivGetZxgFzNum", () => value(2));
    h.on("qivGetZxgFzStockInfo", () => value(JSON.stringify(h.groups.ZXG_ALL)));
    await vi.advanceTimersByTimeAsync(5100);
    expect([m.dataState, m.loadFailed, m.dataList.length]).toEqual([DataState.success, false, 2]);
  });

  it("shows no positions without a trading login", async () => {
    const { m } = await prepared({ groups: { JY_WDCC: codesOf(3) } });
    await m.setGroupName("JY_WDCC");
    expect([m.dataList, m.originDataList]).toEqual([[], []]);
  });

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
    expect(h.calls("qivDelStkFromZxgGroup").map((p) => p.Code)).toEqual(["609519"]);
    expect(h.calls("qivAddZXG").at(-1).StkInfo).toEqual([
      ["0", "004002"],
      ["1", "609036"],
    ]);
  });
});

describe("quotes", () => {
  async function shown(n = 100, extra: ModuleHostOptions = {}) {
    const r = await prepared({ groups: { ZXG_ALL: codesOf(n) }, ...extra });
    await r.m.setGroupName("ZXG_ALL");
    await settle();
    return r;
  }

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
    QivZXGGroupDataModule.instance.sortType = QivSortType.descending;
    await m.fetchCombHQData();
    expect(h.combCalls().at(-1)?.codeList).toHaveLength(100);
  });

  it("marks a fall and a rise, and keeps the rows of an error answer", async () => {
    const { h, m } = await shown(3, { price: (_s, c, call) => (c === "609000" ? 10 - call : 10 + call) });
    await m.fetchCombHQData();
    expect(m.dataList.map((r) => r.TREND)).toEqual(["-1", "1", "1"]);
    h.quote("REDavo.PBCombHQ", () => ({ code: -1 }));
    const rows = m.dataList;
    await m.fetchCombHQData();
    expect([m.dataState, m.dataList]).toEqual([DataState.fail, rows]);
  });

  it("marks and tip words that come after the quotes re-render the rows they change, and only those", async () => {
    const { h, m } = await shown(3);
    const tips: Record<string, string> = { "609001": "关注年报" };
    h.on("qivGetStockInfo", () =>
      value(
        JSON.stringify(
          ["609000", "609001", "609002"].map((c) => ({ Code: c, CodeSet: "1", TIPWORD: tips[c] ?? "" })),
        ),
      ),
    );
    const told = new Set<number>();
    const link = m.connectCells({ updateDataGridSource: (_c, r) => told.add(r) });
    const byRound: number[][] = [];
    for (const change of [null, null, ["609002", "重点"]] as const) {
      if (change) tips[change[0]] = change[1];
      told.clear();
      await m.getStockColorInfo();
      byRound.push([...told].sort());
    }
    link.dispose();
    // Every row gains its fields the first time; an unchanged answer re-renders nothing.
    expect(byRound).toEqual([[0, 1, 2], [], [2]]);
    expect(m.dataList.map((r) => [r["6"], r.TIPWORD])).toEqual([
      ["10.00", ""],
      ["10.00", "关注年报"],
      ["10.00", "重点"],
    ]);
  });

  it("drops the answer of an older request", async () => {
    const { h, m } = await shown(2);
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
    pending[1]();
    await newer;
    pending[0]();
    await older;
    expect(m.dataList.map((r) => r["6"])).toEqual(["12", "12"]);
  });

  it("an answer sent before a push keeps the pushed quote of that security, and the next answer applies", async () => {
    const { h, m } = await shown(2);
    const release = holdFirstAnswer(h, { "6": "9.00" });
    const asked = m.fetchCombHQData();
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
    await m.fetchCombHQData();
    expect(m.dataList.map((r) => r["6"])).toEqual(["9.00", "9.00"]);
  });

  it("a refresh before the first window or the group's securities does not hold back the first request", async () => {
    const { h, m } = await shown(5);
    // Past the throttle window of the group's own first request.
    await new Promise((r) => setTimeout(r, 550));
    const before = h.combCalls().length;
    m.startRow = -1;
    m.endRow = -1;
    m.refreshHQData();
    [m.startRow, m.endRow] = [0, 5];
    // Nor does one before the group's securities are in the request.
    const data = m.requestTemplates[0].strFuncData as Record<string, unknown>;
    const codes = data.codeList;
    data.codeList = [];
    m.refreshHQData();
    data.codeList = codes;
    m.refreshHQData();
    await settle();
    expect(h.combCalls().length).toBe(before + 1);
  });

  it("a failed request sets the failed state instead of waiting for ever", async () => {
    const { h, m } = await shown(2);
    h.quote("REDavo.PBCombHQ", () => Promise.reject(new Error("gone")));
    await m.fetchCombHQData();
    expect(m.dataState).toBe(DataState.fail);
  });
});

describe("push, sorting and timers", () => {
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
    expect(m.qsConfig.hqRefreshTime).toBe(10);
    await vi.waitFor(() => expect(m.pushCount).toBe(2));
    expect(new Set(cells)).toEqual(new Set([1]));
    expect(m.dataList[30]["6"]).toBe("11.00");
    expect(m.pushCount).toBe(2);
  });

  it("writes the fields of the columns shown and the sort, as the user changes them, and skips an unlisted security", async () => {
    const { m } = await shown(40);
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
    const far = m.dataList[39];
    const before = far["10"];
    push(far.ZQCODE as string, { AMOUNT: "999" });
    expect([far["6"], far["10"]]).toEqual(["10.50", before]);
    [g.sortColId, g.sortType] = [10, QivSortType.descending];
    push(far.ZQCODE as string, { AMOUNT: "999" });
    expect(far["10"]).toBe("999.00");
    // A security no longer listed changes no row and counts no push.
    const count = m.pushCount;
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
    expect(m.pushCount).toBe(0);
    await vi.waitFor(() => expect(m.pushCount).toBe(3));
    expect([m.dataList[0]["6"], m.dataList[0].TREND]).toEqual(["10.20", "-1"]);
    // Once there, a push applies at once.
    m.updatePushMessageList([{ ZQCODE: "609001", ZQSETCODE: "1", NOW: "9.5", CLOSE: "10" }]);
    expect([m.pushCount, m.dataList[1]["6"]]).toEqual([4, "9.50"]);

    const gone = (await shown(2)).m;
    gone.updatePushMessageList([{ ZQCODE: "609000", ZQSETCODE: "1", NOW: "10.5", CLOSE: "10" }]);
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
    expect(QivZXGGroupDataModule.instance.sortType).toBe(QivSortType.descending);
    await m.setGroupName("ZXG_ALL");
    expect(keys(m)).toEqual(["609001", "609002", "609000"]);
    expect(m.originDataList.map((r) => r.ZQCODE)).toEqual(["609000", "609001", "609002"]);
  });

  it("cycles descending, ascending, own order, and clears every highlight", async () => {
    const { h, m } = await shown(3);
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
    expect(order()).toBe("609002,609000,609001");
    m.sortData(14);
    expect(order()).toBe("609000,609001,609002");
    m.sortData(14);
    expect(QivZXGGroupDataModule.instance.sortType).toBe(QivSortType.descending);
    m.resetSort();
    expect(h.calls("qivSetZXGCache").at(-1)).toMatchObject({ SortType: 0, SortColID: 0 });
  });

  it("releases its timers and the push subscription with the page", async () => {
    const { h, m } = await shown(3);
    await m.restartAllTimer();
    await new Promise((r) => setTimeout(r, 1100));
    expect(m.hqTimer).not.toBeNull();
    m.dispose();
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
    expect(subscribeStockMap().get("ZXGMainPage")).toBeUndefined();
  });

  it("writes what the rows in reach of the window show, the price beyond, and tells every view of the visible rows", async () => {
    const { m } = await shown();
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
    expect([m.pushCount, m.qsConfig.hqRefreshTime]).toEqual([3, 10]);
    expect(told[0]).toEqual([1]);
    expect(new Set(told[1])).toEqual(new Set([1]));
    link.dispose();
    m.dispose();
    await heard(hostPush([["609001", 9]]));
    expect(m.dataList[1]["6"]).toBe("10.50");
  });

  it("a row beyond the window also takes the sorted column, and its next answer writes the rest", async () => {
    const { h, m } = await shown();
    QivZXGGroupDataModule.instance.sortType = QivSortType.descending;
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
    expect([row("609002")["6"], row("609030")["6"], row("609030")["14"]]).toEqual([
      "10.50",
      "9.00",
      "-10.00",
    ]);
    expect(near["12"]).toBe("0.50");
  });
});

describe("chart kind and the call-auction period", () => {
  it("steps the kind on a head tap and stores it, except during the preview", async () => {
    const { h, m } = await prepared({ broker: { ZXGZSTVIEW: "1" } });
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      m.changeFSTType(m.fstColId);
      seen.push(m.fstColId);
    }
    await settle();
    expect(seen).toEqual([10010, 10013, 10005, 10003]);
    expect(h.store.get("CACHEZXGFSTKEY")).toBe("10003");
    m.isJjylTime = true;
    m.changeFSTType(10003);
    expect(m.fstColId).toBe(10003);
  });

  it.each([
    ["abc", 10003],
    ["42", 10003],
    ["10012", 10012],
  ])("reads a stored kind %s as %i", async (stored, kind) => {
    const h = moduleHost();
    h.store.set("CACHEZXGFSTKEY", stored);
    const m = newModule();
    made.push(m);
    await m.initZSTData();
    expect(m.fstColId).toBe(kind);
  });

  it.each([
    ["09:09:59", "20260105", false],
    ["09:10:00", "20260105", true],
    ["09:29:00", "20260105", true],
    ["09:29:01", "20260105", false],
    ["09:15:00", "20260102", false],
  ])("at %s with quote date %s the period is %s", async (time, quoteDate, on) => {
    const { h, m } = await prepared({ broker: { ZXGZSTVIEW: "1" }, groups: { ZXG_ALL: codesOf(1) } });
    await m.setGroupName("ZXG_ALL");
    h.on("qivGetNetworkTime", () => value(Date.parse(`2026-01-05T${time}+08:00`)));
    h.quote("REDavo.PBCombHQ", () => ({ defaultData: [{ hqdate: quoteDate }] }));
    await m.handleJjylTime();
    expect([m.isJjylTime, ZxgBtSingleton.jjylShowFlag]).toEqual([on, on]);
  });
});

describe("taps and the menu", () => {
  async function shown(rows: [string, string][]) {
    const r = await prepared({ groups: { ZXG_ALL: rows }, top: 1 });
    await r.m.setGroupName("ZXG_ALL");
    await settle();
    return r;
  }

  it("opens the sector dialog for an A-share industry cell, else the quote page with every row", async () => {
    const { h, m } = await shown([
      ["1", "609000"],
      ["31", "04700"],
    ]);
    const dialogs: unknown[] = [];
    zxgUiService.installParts({ showIndustryDialog: (...a) => dialogs.push(a) });
    m.dataList[0].SubHyName = "银行";
    m.dataList[1].SubHyName = "互联网";
    m.dataList[0]["40"] = "99";
    await m.chooseItem(0, 13);
    await m.chooseItem(1, 13);
    await m.chooseItem(0, 40);
    await m.chooseItem(5, 13);
    expect(dialogs).toEqual([["609000", 1]]);
    const opens = h.calls("qivOpenNativeModule");
    expect(opens).toHaveLength(2);
    expect(opens[0]).toMatchObject({
      OpenID: "HQGG2",
      OpenParam: {
        Index: 1,
        StkInfo: [
          ["1", "609000", "名609000"],
          ["31", "04700", "名04700"],
        ],
      },
    });
    expect(h.calls("qivPostNotificationName")).toEqual([]);
  });

  it("works on the group's own order while sorted", async () => {
    const { h, m } = await shown([
      ["1", "609000"],
      ["1", "609001"],
      ["1", "609002"],
    ]);
    m.dataList.forEach((r, i) => {
      r["14"] = String(i);
    });
    m.sortData(14);
    h.on("qivSetAllZxgInfo", () => value(1));
    await m.popMenuItemHandle(new TabModel({ key: "TOTOP" }), 0);
    // Pinning writes in steps; the last write holds the group's own order with the row on top.
    expect(
      h
        .calls("qivSetAllZxgInfo")
        .at(-1)
        .ZxgInfo.map((p: string[]) => p[1]),
    ).toEqual(["609002", "609000", "609001"]);
  });

  it("follows the trading account the host names, or the first one", async () => {
    const { h, m } = await shown([["1", "609000"]]);
    const accounts = (cur: string) =>
      h.on("qivGetJyccSessionInfo", () =>
        value(
          JSON.stringify({
            curSessionID: cur,
            list: [
              { qsid: 1, sessionID: "a", zjzh: "310001" },
              { qsid: 2, sessionID: "b" },
            ],
          }),
        ),
      );
    accounts("b");
    await m.getJyccSessionInfo();
    expect([m.isTradeLogin, m.tradeInfo.sessionID, m.tradeInfo.qsid]).toEqual([true, "b", "2"]);
    accounts("zzz");
    await m.getJyccSessionInfo();
    expect(m.tradeInfo.sessionID).toBe("a");
    h.on("qivGetJyccSessionInfo", () => value(""));
    await m.getJyccSessionInfo();
    expect([m.isTradeLogin, m.dataList]).toEqual([false, []]);
    m.setJyccSession();
    expect(h.calls("qivSetJyccSession")).toEqual([]);
  });

  it("never logs trading session ids or account numbers", async () => {
    const { h, m } = await shown([["1", "609000"]]);
    const lines: string[] = [];
    const { qivprintSinkService } = await import("../../../../common/qiv_utils/logging/qiv_print");
    const { QivScreenSettings } = await import("../../../../common/qiv_utils/logging/screen_settings");
    QivScreenSettings.instance.logLevel = 5;
    qivprintSinkService.install((l) => lines.push(l));
    h.on("qivGetJyccSessionInfo", () =>
      value(
        JSON.stringify({ curSessionID: "sess-9f", list: [{ sessionID: "sess-9f", zjzh: "3100123456" }] }),
      ),
    );
    await m.getJyccSessionInfo();
    qivprintSinkService.install((l) => console.log(l));
    const text = lines.join("\n");
    expect(text).toContain("qivGetJyccSessionInfo:");
    expect(text).not.toContain("sess-9f");
    expect(text).not.toContain("3100123456");
  });

  it("reads the split-screen flag as 1 only", async () => {
    const { h, m } = await shown([["1", "609000"]]);
    for (const [v, on] of [
      ["1", true],
      ["2", false],
    ] as const) {
      h.on("qivIsInMagicWindow", () => value(JSON.stringify({ IsInMagicWindow: v })));
      await m.setMagicWindow();
      expect(m.isInMagicWindow).toBe(on);
    }
  });

  it("shows the long-press guide once after the first-use guide", async () => {
    const { h, m } = await shown([["1", "609000"]]);
    const guides: string[] = [];
    zxgUiService.installParts({ showGuide: (g) => guides.push(g) });
    await m.secondOpenGuide();
    h.store.set("CACHEZXGFIRSTSHOWKEY", "1");
    await m.secondOpenGuide();
    await m.secondOpenGuide();
    expect(guides).toEqual(["zxg_longpress"]);
    expect(QivUserZxgSet.instance.isShowZDBH).toBe(true);
  });
});
