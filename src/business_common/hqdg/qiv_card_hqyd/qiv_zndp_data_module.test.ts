/*
 * Drives the smart-monitoring module against a fake host and checks the scope it picks, the
 * requests it sends and the records it shows. Constructing the module starts an asynchronous
 * start-up, so a test sets its host answers and stored values first, builds the module with
 * `make`, waits with `settle` or `vi.waitFor`, then reads its public fields and the recorded
 * calls. The first two groups cover scope, rights, masking and type choices. The last one covers
 * paging back through the default tab's day, where the order of the requested `ItemPos` values is
 * the main evidence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { deviceTimeZone } from "../../../../tests/support/time_zone";
import { pb_quickchg, pb_warnatom } from "../../../common/qiv_utils/protocol";
import { marketInstant } from "../../../platform/market_time";
import { failed, fakeHostPerTest, settle, table, value } from "../../zxg/fake_host.test_support";
import { JKJLParamModel, YDGroupModel } from "./qiv_jkjl_param_model";
import { QivZNDPDataModule, ZNDP_MARKET_KEY } from "./qiv_zndp_data_module";
import { ZNDP_YD_KEY, type ZndpDialog } from "./zndp_choices";
import { _mergeRawWarnLists } from "./zndp_history";

/** A 加速拉升 (type 8) warning, or of another server kind. */
function warn(
  id: number,
  hour: number,
  minSec: number,
  o: { name?: string; setCode?: number; type?: number } = {},
) {
  // The default `warnType` 4 ends up as type index 8, which `YD_GROUPS` offers as a normal type.
  // Such a record is shown without any Level-2 right, unless a test leaves 8 out of the chosen
  // types.
  return {
    warnatom: new pb_warnatom({
      warnID: id,
      warnType: o.type ?? 4,
      hour,
      minSec,
      setCode: o.setCode ?? 1,
      code: `60${id}`,
      uQuickChg: new pb_quickchg({ quickChgRate: 0.01 }),
    }),
    name: o.name ?? `s${id}`,
  };
}

/**
 * The host's answer is a one-cell table whose cell holds the rights as JSON text, so the flags are
 * strings: "1" is held and "0" is not.
 */
const rights = (r: Record<string, string>) => table(["RESULT"], [[JSON.stringify(r)]]);
const groups = (list: Record<string, string>[]) => table(["Result"], [[JSON.stringify({ qivZxgFz: list })]]);
const tab = (m: Record<string, unknown>) => new JKJLParamModel(m);
/**
 * Only the first tab meets the conditions for history paging: index 0, the name 全部, no filter and
 * an `ItemNum` of at least 1. The second is locked and needs a right, and its own `hideNum` of 3
 * differs on purpose from the 2 that `make` passes to the constructor, so a test can tell which of
 * the two was applied.
 */
const TABS = [
  tab({ name: "全部", setCodes: [1], ItemNum: 100 }),
  tab({ name: "港股", setCodes: [31], target: 3, hideNum: 3, isNeedLock: 1, isNeedL2: 1 }),
  tab({ name: "沪深", setCodes: [0, 1] }),
];
/**
 * The locked group feeds the Level-2 list and the other one the normal list. With no stored choice
 * the module therefore starts with [0, 1] and [8, 9].
 */
const YD_GROUPS = [
  new YDGroupModel().transform({ name: "L2", isNeedLock: 1, indexs: [0, 1] }),
  new YDGroupModel().transform({ name: "价格", indexs: [8, 9] }),
];

// Registered before the host's clean-up, so that it runs after it.
// The device keeps New York time; the evening session is the exchange's.
deviceTimeZone("America/New_York");
afterEach(() => vi.useRealTimers());
const h = fakeHostPerTest();
let dialogs: Parameters<ZndpDialog>[0][] = [];

/**
 * An `index` of -1 means that no tab was asked for, which leaves the choice to the watch list or
 * the store. The clock stands at 10 by default, before the 16 o'clock limit from which every
 * record counts as an evening one.
 */
function make(
  o: { isZxg?: boolean; index?: number; tabs?: JKJLParamModel[]; hour?: number; hideNum?: number } = {},
) {
  return h.own(
    new QivZNDPDataModule(
      (d) => dialogs.push(d),
      o.isZxg ?? false,
      o.hideNum ?? 2,
      o.tabs ?? TABS,
      null,
      o.index ?? -1,
      YD_GROUPS,
      { now: () => marketInstant(2026, 1, 5, o.hour ?? 10) },
    ),
  );
}

// The Hong Kong right is held by default. A test that needs other rights replaces the answer,
// either before `make` or before a later `getData`, because each refresh asks for the rights
// again.
beforeEach(() => {
  dialogs = [];
  h.on("qivGetXtStat", () => rights({ UseSSGG: "1", H001: "0" }));
  h.on("qivGetZxgFzInfo", () => groups([{ GroupName: "G1", Name: "我的自选" }]));
});

describe("the smart-monitoring module's scope", () => {
  it("starts on the first tab with nothing stored, and stores nothing until the user picks", async () => {
    // One record is fewer than the tab's `ItemNum` of 100, so the set code counts as complete at
    // once and no older page is asked for.
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [warn(1, 9, 3000)] }));
    const m = make();
    await settle(10);
    expect([m.name, m.index, m.isMarket]).toEqual(["全部", 0, true]);
    expect(h.store.has(ZNDP_MARKET_KEY)).toBe(false);
    // Every offered type is chosen.
    expect([m.ydStyleL2List, m.ydStyleList]).toEqual([
      [0, 1],
      [8, 9],
    ]);
    expect(m.showList.map((y) => y.name)).toEqual(["s1"]);
    // The parameter is brace-wrapped text with unquoted names and values, not JSON, so it is
    // compared as a plain string.
    expect(h.calls("qivSetBehaviorAnalysisData")[0].Param).toBe("{index: 0, MarketName: 全部, isMarket: 1}");
  });

  // With three tabs, index 2 is in range and is taken without reading the store. Index 5 is
  // neither in range nor -1, so it drops through to the stored scope.
  it.each([
    ["a tab asked for by index wins over the store", 2, "沪深"],
    ["an index past the tabs uses the stored scope", 5, "港股"],
  ])("%s", async (_what, index, name) => {
    h.store.set(ZNDP_MARKET_KEY, JSON.stringify({ isMarket: 1, marketName: "港股" }));
    const m = make({ index });
    await settle(10);
    expect(m.name).toBe(name);
  });

  // The securities must be there before the timer's first refresh, since a group refresh builds
  // its requests from `stockList` and would send none for an empty list. The start-up awaits them
  // before it starts the timer.
  it("restores a stored group scope and fetches its securities before the first refresh", async () => {
    h.store.set(ZNDP_MARKET_KEY, JSON.stringify({ isMarket: 0, marketName: "G2", name: "长线" }));
    h.on("qivGetZxgFzStockInfo", () => value(JSON.stringify([["0", "004001"]])));
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [] }));
    const m = make();
    await settle(10);
    expect([m.isMarket, m.groupName, m.name, m.index]).toEqual([false, "G2", "长线", -1]);
    expect(h.calls("qivGetZxgFzStockInfo")[0].GroupName).toBe("G2");
    expect(h.quoteCalls("REDavo.PBDeepWarn")[0].strFuncData).toMatchObject({
      Code: ["004001"],
      ItemNum: 600,
    });
  });

  // Three routes lead to the same fallback: text that does not parse, JSON that is no object, and
  // a tab name that matches none of those offered. The type choice falls back separately, to every
  // offered type. Neither fallback writes, so the stored text survives.
  it.each([
    ["no JSON", "{oops"],
    ["a list", "[1,2]"],
    ["an unknown tab", JSON.stringify({ isMarket: 1, marketName: "没有" })],
  ])(
    "falls back to the first tab for a stored scope that is %s, and keeps the stored text",
    async (_w, text) => {
      h.store.set(ZNDP_MARKET_KEY, text);
      h.store.set(ZNDP_YD_KEY, "not json");
      const m = make();
      await settle(10);
      expect(m.name).toBe("全部");
      expect([m.ydStyleL2List, m.ydStyleList]).toEqual([
        [0, 1],
        [8, 9],
      ]);
      expect(h.store.get(ZNDP_MARKET_KEY)).toBe(text);
      expect(h.store.get(ZNDP_YD_KEY)).toBe("not json");
    },
  );

  it("a locked tab without either right prompts and changes nothing", async () => {
    h.on("qivGetXtStat", () => rights({ UseSSGG: "0", H001: "0" }));
    h.on("qivGetZepZhInfo", () => JSON.stringify({ ERR_CODE: -1 }));
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [] }));
    const m = make();
    await settle(10);
    // The selector is opened first to show that a refused change leaves it open: `changeMarket`
    // returns before it toggles the panel or saves the scope.
    m.changeMarketShowOrHide();
    await m.changeMarket(1, true);
    expect([m.name, m.isShowMarketSelect, h.store.has(ZNDP_MARKET_KEY)]).toEqual(["全部", true, false]);
    expect(dialogs.map((d) => [d.title, d.message, d.confirmText])).toEqual([
      ["提示", "登陆账户，获取更多权限", "去登录"],
    ]);
    // Confirming the dialog runs the login route, which opens the native module and closes both
    // panels.
    dialogs[0].action();
    expect(h.calls("qivOpenNativeModule").map((p) => p.OpenID)).toEqual(["ZEPLOGIN"]);
    expect(m.isShowMarketSelect).toBe(false);
  });

  it("choosing a group stores it, closes the selector and fetches the group", async () => {
    h.on("qivGetZxgFzStockInfo", () => value(JSON.stringify([["1", "609001"]])));
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [] }));
    const m = make();
    await settle(10);
    m.changeMarketShowOrHide();
    m.changeYDStyleShowOrHide();
    expect([m.isShowMarketSelect, m.isShowYdStyleSelect]).toEqual([false, true]);
    // `changeMarket` toggles the selector rather than closing it, so it has to be open beforehand.
    // Called with the panel closed, it would open it. The steps before this one show that opening
    // either panel closes the other.
    m.changeMarketShowOrHide();
    await m.changeMarket(0, false);
    // `changeMarket` waits for the group's securities but not for the refresh it starts, so the
    // request needs this further wait.
    await settle(10);
    expect(JSON.parse(h.store.get(ZNDP_MARKET_KEY) ?? "")).toEqual({
      isMarket: 0,
      marketName: "G1",
      name: "我的自选",
    });
    expect([m.isShowMarketSelect, m.index, m.isMarket]).toEqual([false, -1, false]);
    expect(h.quoteCalls("REDavo.PBDeepWarn").at(-1)?.strFuncData.Code).toEqual(["609001"]);
  });
});

describe("the smart-monitoring module's records", () => {
  // Set code 31 is asked for as `Setcode` 2, and without a right it goes to target 1 with names
  // hidden. The answer is walked from its end: id 5 has an unknown kind and is skipped before
  // counting, ids 4 and 3 use up the `hideNum` of 2, and id 2 keeps its name. Id 1 comes from a
  // group whose names are shown whatever the rights.
  it("masks the newest hideNum records of a Hong Kong group without a right; unknown kinds do not count", async () => {
    h.on("qivGetXtStat", () => rights({ UseSSGG: "0", H001: "0" }));
    h.on("qivGetZxgFzStockInfo", () =>
      value(
        JSON.stringify([
          ["0", "004001"],
          ["31", "04700"],
        ]),
      ),
    );
    h.quote("REDavo.PBDeepWarn", (r) =>
      r.strFuncData.Setcode === 0
        ? { defaultData: [warn(1, 9, 100, { setCode: 0 })] }
        : { defaultData: [warn(2, 9, 200), warn(3, 9, 300), warn(4, 9, 400), warn(5, 9, 500, { type: 99 })] },
    );
    const m = make({ isZxg: true });
    await settle(10);
    const calls = h.quoteCalls("REDavo.PBDeepWarn").map((r) => [r.strFuncData.Setcode, r.target]);
    expect(calls).toEqual([
      [0, 0],
      [2, 1],
    ]);
    expect(m.showList.map((y) => y.name)).toEqual(["*****", "*****", "s2", "s1"]);
  });

  // Set code 0 fails and the loop goes on. Code 31 is sent as 2 to target 1 for want of the Hong
  // Kong right, code 74 as 3 to target 3 under the US right, and code 5 belongs to no group, so it
  // is never requested.
  it("a failed group is left out and the others are still asked, US securities under the US right", async () => {
    h.on("qivGetZxgFzStockInfo", () =>
      value(
        JSON.stringify([
          ["0", "004001"],
          ["31", "04700"],
          ["74", "LGKJ"],
          ["5", "X"],
        ]),
      ),
    );
    h.on("qivGetXtStat", () => rights({ UseSSGG: "0", UseSSMG: "1" }));
    h.quote("REDavo.PBDeepWarn", (r) =>
      r.strFuncData.Setcode === 0 ? { code: -1 } : { defaultData: [warn(r.strFuncData.Setcode, 10, 0)] },
    );
    make({ isZxg: true });
    await settle(10);
    expect(h.quoteCalls("REDavo.PBDeepWarn").map((r) => [r.strFuncData.Setcode, r.target])).toEqual([
      [0, 0],
      [2, 1],
      [3, 3],
    ]);
  });

  it("holds no Hong Kong right before the host has said so, nor after an error answer", async () => {
    h.on("qivGetXtStat", () => failed());
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [] }));
    const m = make();
    // Read before anything has been awaited, this is the field's initial value, not an answer from
    // the host.
    expect(m.hasHkL2).toBe(false);
    await settle(10);
    expect([m.hasHkL2, m.holdsRight]).toEqual([false, false]);
  });

  // At 15 a record is placed by its own hour: 10:00 and 9:30 form the day list, newest first, and
  // 21:00 follows in the evening list. From 16 on all three go to the evening list and are sorted
  // together, which puts 21:00 first.
  it.each([
    [15, ["s2", "s1", "s3"]],
    [16, ["s3", "s2", "s1"]],
  ])("at %i o'clock the evening records come %s", async (hour, names) => {
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [warn(1, 9, 3000), warn(2, 10, 0), warn(3, 21, 0)] }));
    // The fake answers the same records for any set code, so the tab is given a single one. With
    // [0, 1] each record would be listed twice. Index 2 also keeps history paging out of the test.
    const m = make({ hour, index: 2, tabs: [TABS[0], TABS[1], tab({ name: "沪深", setCodes: [1] })] });
    await settle(10);
    expect(m.showList.map((y) => y.name)).toEqual(names);
  });

  // The message depends on the tab's `isNeedL2` as well as on the rights, so the default tab never
  // mentions a right. Either the Hong Kong right or H001 is enough.
  it.each<[string, Record<string, string>, number, string]>([
    ["no right", { UseSSGG: "0", H001: "0" }, 1, "暂无港股L2权限"],
    ["the Hong Kong right", { UseSSGG: "1", H001: "0" }, 1, "暂无相关数据"],
    ["the H001 right alone", { UseSSGG: "0", H001: "1" }, 1, "暂无相关数据"],
    ["no right, in the default tab", { UseSSGG: "0", H001: "0" }, 0, "暂无相关数据"],
  ])("an empty list with %s says %s", async (_, r, index, message) => {
    h.on("qivGetXtStat", () => rights(r));
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [] }));
    const m = make({ index });
    // Rights arrive after the tab is chosen, so until the start-up has ended the tab would still
    // report the right as lacking.
    await vi.waitFor(() => expect(m.isReady).toBe(true));
    expect(m.emptyMessage).toBe(message);
  });

  // Warning type 1 comes out as index 0, a Level-2 type, and type 5 as an index outside the stored
  // choice. H001 alone does not show Level-2 types: the filter tests `hasHkL2` and not the
  // combined `holdsRight`, so the second refresh keeps just index 8.
  it("keeps only the chosen types; Level-2 types only with the Hong Kong right", async () => {
    const tractor = (id: number) => {
      const w = warn(id, 10, id, { type: 1 });
      return w;
    };
    h.quote("REDavo.PBDeepWarn", () => ({
      defaultData: [warn(1, 10, 0), tractor(2), warn(3, 10, 5, { type: 5 })],
    }));
    h.store.set(ZNDP_YD_KEY, JSON.stringify({ l2: [0, 1], normal: [8] }));
    const m = make({ index: 2, tabs: [TABS[0], TABS[1], tab({ name: "沪深", setCodes: [1] })] });
    await settle(10);
    expect(m.showList.map((y) => y.typeIndex).sort()).toEqual([0, 8]);
    h.on("qivGetXtStat", () => rights({ UseSSGG: "0", H001: "1" }));
    await m.getData();
    expect(m.showList.map((y) => y.typeIndex)).toEqual([8]);
  });

  // The tab's own `hideNum` of 3 applies here, not the constructor's 2. Masking comes after
  // sorting, so it covers the three newest records, ids 4, 3 and 2. It depends on the tab's
  // `target` of 3 even though the request itself went to the extra target.
  it("masks the first hideNum names of a target-3 tab for a user without either right", async () => {
    h.on("qivGetXtStat", () => rights({ UseSSGG: "0", H001: "0" }));
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [1, 2, 3, 4].map((i) => warn(i, 10, i)) }));
    h.store.set(ZNDP_YD_KEY, JSON.stringify({ l2: [], normal: [8] }));
    const m = make({ index: 1 });
    await settle(10);
    expect(m.showList.map((y) => y.name)).toEqual(["*****", "*****", "*****", "s1"]);
    // Without the right the request goes to the extra target.
    expect(h.quoteCalls("REDavo.PBDeepWarn")[0].target).toBe(1);
  });

  it.each([
    ["1", true],
    ["0", false],
    ["2", false],
  ])(
    "a rights answer with UseSSGG %s sets the Hong Kong right to %s; an error answer changes nothing",
    async (v, on) => {
      h.on("qivGetXtStat", () => rights({ UseSSGG: v }));
      h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [] }));
      const m = make();
      await settle(10);
      expect(m.hasHkL2).toBe(on);
      // An error answer is no statement about rights, so the module keeps the last known state
      // instead of withdrawing what was granted.
      h.on("qivGetXtStat", () => failed());
      await m.getData();
      expect(m.hasHkL2).toBe(on);
    },
  );

  it("a posted type choice is used from the next refresh on, without a notification", async () => {
    h.quote("REDavo.PBDeepWarn", () => ({ defaultData: [warn(1, 10, 0)] }));
    const m = make();
    await settle(10);
    let notified = 0;
    // The listener is added once the start-up has settled, so its notifications are not counted.
    // The posted choice drops type 8, yet the record stays on show until `getData` filters again.
    m.addListener(() => notified++);
    m.takeYDStyle({ l2: [0], normal: [9], MessageId: "Global.noti_QivZndpYdStyle" });
    expect(notified).toBe(0);
    expect([m.ydStyleL2List, m.ydStyleList]).toEqual([[0], [9]]);
    await m.getData();
    expect(m.showList).toEqual([]);
  });

  // Request 1 belongs to the start-up, request 2 to the slow refresh and request 3 to the newer
  // one. The slow answer arrives with an outdated generation number and is dropped, so id 3 stays.
  // A tab without history paging keeps this numbering exact.
  it("an older refresh that answers after a newer one does not replace its records", async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let calls = 0;
    h.quote("REDavo.PBDeepWarn", async () => {
      calls++;
      if (calls === 2) {
        await held;
        return { defaultData: [warn(1, 9, 0)] };
      }
      return { defaultData: [warn(calls, 10, calls)] };
    });
    const m = make({ index: 2, tabs: [TABS[0], TABS[1], tab({ name: "沪深", setCodes: [1] })] });
    await settle(10);
    const slow = m.getData();
    // The slow refresh asks for the rights first. This wait lets it reach its record request, so
    // that it is the one held back as number 2.
    await settle(2);
    await m.getData();
    release();
    await slow;
    expect(m.showList.map((y) => y.item.warnID)).toEqual([3]);
  });
});

describe("the default tab's history", () => {
  /** The server of one set code: records numbered from 0, ItemPos p giving ids p to p + ItemNum - 1. */
  function server(total: () => number) {
    // Ids grow with time, one record a minute from 9:00: id 0 is 9:00 and id 61 is 10:01. The list
    // is rebuilt for each request, so raising the total acts like new records reaching the server.
    const all = () =>
      Array.from({ length: total() }, (_, i) => warn(i, 9 + Math.floor(i / 60), (i % 60) * 100));
    h.quote("REDavo.PBDeepWarn", (r) => {
      const n = r.strFuncData.ItemNum;
      const list = all();
      const pos = r.strFuncData.ItemPos;
      const page = pos < 0 ? list.slice(Math.max(0, list.length - n)) : list.slice(pos, pos + n);
      return { defaultData: page };
    });
  }
  // In these positions -1 marks a refresh asking for the newest page, while 0 or more marks a
  // background request for older records or for a gap.
  const positions = () => h.quoteCalls("REDavo.PBDeepWarn").map((r) => r.strFuncData.ItemPos);

  // The newest page holds ids 200 to 299, so the lowest held id of 200 leads to position 100 and
  // then to 0. Reaching position 0 completes the set code, and the later refresh sends a single
  // request.
  it("pages back from the held ids to the start and shows the whole day without duplicates", async () => {
    server(() => 300);
    const m = make({ index: 0 });
    await settle(30);
    expect(positions()).toEqual([-1, 100, 0]);
    expect(m.showList).toHaveLength(300);
    expect(new Set(m.showList.map((y) => y.item.warnID)).size).toBe(300);
    expect(m.completedSetCodes.has(1)).toBe(true);
    // A refresh merges the newest page into the held day.
    await m.getData();
    await settle(5);
    expect(m.showList).toHaveLength(300);
    expect(positions()).toEqual([-1, 100, 0, -1]);
  });

  it("asks for the records between the held day and a newest page more than a page ahead, and shows them all", async () => {
    let total = 300;
    server(() => total);
    const m = make({ index: 0 });
    await settle(30);
    expect(m.showList).toHaveLength(300);
    // 250 new records: the newest page holds ids 450 to 549, the 150 before it come in two pages.
    total = 550;
    await m.getData();
    // `getData` resolves without waiting for the background run it starts, so the full count has
    // to be waited for.
    await vi.waitFor(() => expect(m.showList).toHaveLength(550));
    expect(positions()).toEqual([-1, 100, 0, -1, 300, 400]);
    expect(h.quoteCalls("REDavo.PBDeepWarn").at(-1)?.strFuncData.ItemNum).toBe(50);
    expect(new Set(m.showList.map((y) => y.item.warnID)).size).toBe(550);
    expect(m.rawWarnGaps.size).toBe(0);
    // Nothing is left to ask: the next refresh asks the newest page alone.
    await m.getData();
    await settle(5);
    expect(positions()).toHaveLength(7);
  });

  // The next position comes from the highest id in a page, not from its last entry. For a page of
  // 300 to 399 it is 400 in either order, whereas the last entry of a reversed page would give
  // 301.
  it.each([
    ["oldest first", false],
    ["newest first", true],
  ])(
    "fills the records between the held day and a newest page with pages that come %s",
    async (_o, reversed) => {
      let total = 300;
      const all = () =>
        Array.from({ length: total }, (_, i) => warn(i, 9 + Math.floor(i / 60), (i % 60) * 100));
      h.quote("REDavo.PBDeepWarn", (r) => {
        const n = r.strFuncData.ItemNum;
        const pos = r.strFuncData.ItemPos;
        const list = all();
        const page = pos < 0 ? list.slice(Math.max(0, list.length - n)) : list.slice(pos, pos + n);
        return { defaultData: reversed ? page.reverse() : page };
      });
      const m = make({ index: 0 });
      await vi.waitFor(() => expect(m.showList).toHaveLength(300));
      // 250 new: the gap 300 to 449 takes two pages, each asked from where the last one ended.
      total = 550;
      await m.getData();
      await vi.waitFor(() => expect(m.showList).toHaveLength(550));
      expect(positions().slice(-2)).toEqual([300, 400]);
      expect(new Set(m.showList.map((y) => y.item.warnID)).size).toBe(550);
      expect(m.rawWarnGaps.size).toBe(0);
    },
  );

  // Of 450 records the newest page holds 350 to 449, which leaves 300 to 349 open. The failed
  // answer ends the run but leaves the gap in `rawWarnGaps`. That alone makes the history pending
  // again, although the set code is already complete.
  it("a gap whose answer fails is asked again after the next refresh", async () => {
    let total = 300;
    let failing = false;
    const all = () =>
      Array.from({ length: total }, (_, i) => warn(i, 9 + Math.floor(i / 60), (i % 60) * 100));
    h.quote("REDavo.PBDeepWarn", (r) => {
      const n = r.strFuncData.ItemNum;
      const pos = r.strFuncData.ItemPos;
      if (pos >= 300 && failing) return { code: -1 };
      const list = all();
      return { defaultData: pos < 0 ? list.slice(Math.max(0, list.length - n)) : list.slice(pos, pos + n) };
    });
    const m = make({ index: 0 });
    await settle(30);
    total = 450;
    failing = true;
    await m.getData();
    await settle(10);
    expect(m.showList).toHaveLength(400);
    expect(m.rawWarnGaps.get(1)).toEqual([{ from: 300, to: 349 }]);
    failing = false;
    await m.getData();
    await vi.waitFor(() => expect(m.showList).toHaveLength(450));
  });

  it("fills two gaps, one left by a failed answer, and shows each of the day's 650 records once", async () => {
    let total = 100;
    let failed = false;
    let gapsWhenAsked: unknown = null;
    const all = () =>
      Array.from({ length: total }, (_, i) => warn(i, 9 + Math.floor(i / 60), (i % 60) * 100));
    h.quote("REDavo.PBDeepWarn", (r) => {
      const n = r.strFuncData.ItemNum;
      const pos = r.strFuncData.ItemPos;
      // The first page of the first gap fails once.
      if (pos === 100 && !failed) {
        failed = true;
        return { code: -1 };
      }
      // The gaps are copied at the first older request after the total reaches 650, because the
      // run moves `from` forward and removes finished gaps in the same array. `??=` keeps that
      // first copy.
      if (pos >= 0 && total === 650) gapsWhenAsked ??= structuredClone(m.rawWarnGaps.get(1));
      const list = all();
      return { defaultData: pos < 0 ? list.slice(Math.max(0, list.length - n)) : list.slice(pos, pos + n) };
    });
    const m = make({ index: 0 });
    await vi.waitFor(() => expect(m.showList).toHaveLength(100));
    // The refreshes come from the test alone, however slow the machine.
    m.timer?.cancel();
    // 300 new: the newest page holds 300 to 399, and the page of the gap before it fails.
    total = 400;
    await m.getData();
    await vi.waitFor(() => expect([failed, m.isLoadingHistory]).toEqual([true, false]));
    expect(m.showList).toHaveLength(200);
    // 250 more: the newest page holds 550 to 649, a second gap opens behind it.
    total = 650;
    await m.getData();
    // The run sets `isLoadingHistory` before `getData` resolves, so false here means that it has
    // ended, not that it has yet to begin.
    await vi.waitFor(() => expect(m.isLoadingHistory).toBe(false));
    expect(gapsWhenAsked).toEqual([
      { from: 100, to: 299 },
      { from: 400, to: 549 },
    ]);
    const ids = m.showList.map((y) => y.item.warnID);
    expect(ids).toHaveLength(650);
    expect(new Set(ids).size).toBe(650);
    expect(m.rawWarnGaps.size).toBe(0);
  });

  // The position is max(0, 50 - 100) = 0 and the size 50 - 0 = 50. A full page from 0 would bring
  // ids 0 to 99, overlap the held ones and be refused.
  it("held ids 50 to 149 ask from position 0 for the 50 before them, and complete the set code", async () => {
    server(() => 150);
    const m = make({ index: 0 });
    await settle(30);
    expect(positions()).toEqual([-1, 0]);
    expect(h.quoteCalls("REDavo.PBDeepWarn")[1].strFuncData.ItemNum).toBe(50);
    expect(m.completedSetCodes.has(1)).toBe(true);
    expect(m.showList).toHaveLength(150);
  });

  // The lowest held id is 201, so position 101 is asked for, but the answer ends at 199. As 199 +
  // 1 is not 201, the page is refused rather than leaving id 200 silently absent, and a later run
  // can try again.
  it("a page that does not join the held run is dropped and the set code stays pending", async () => {
    h.quote("REDavo.PBDeepWarn", (r) => {
      if (r.strFuncData.ItemPos === -1)
        return { defaultData: Array.from({ length: 100 }, (_, i) => warn(201 + i, 10, i)) };
      return { defaultData: Array.from({ length: 100 }, (_, i) => warn(100 + i, 9, i)) };
    });
    const m = make({ index: 0 });
    await settle(30);
    expect(positions()).toEqual([-1, 101]);
    expect(m.showList).toHaveLength(100);
    expect(m.completedSetCodes.has(1)).toBe(false);
  });

  // The page counter starts at 1 and stops at 30, which allows 29 older pages. With the newest
  // page that makes 30 requests and ids 700 to 999. The next refresh is request 31, and the run
  // then resumes at 690.
  it("asks at most 29 older pages a run, then goes on from the lowest held id after the next refresh", async () => {
    const ten = tab({ name: "全部", setCodes: [1], ItemNum: 10 });
    server(() => 1000);
    const m = make({ index: 0, tabs: [ten] });
    await settle(80);
    expect(positions()).toHaveLength(30);
    expect(positions().at(-1)).toBe(1000 - 30 * 10);
    expect(m.showList).toHaveLength(300);
    expect(m.completedSetCodes.has(1)).toBe(false);
    await m.getData();
    await settle(80);
    expect(positions()[31]).toBe(1000 - 31 * 10);
  });

  // The highest id in the new page is 49, below the held 299, which the module takes as numbering
  // that has started again. It drops the cached records, the completed mark and the gaps before it
  // stores the page.
  it("a newest page below the held ids (a new day) replaces the history", async () => {
    let total = 300;
    server(() => total);
    const m = make({ index: 0 });
    await settle(30);
    total = 50;
    await m.getData();
    await settle(10);
    expect(m.showList).toHaveLength(50);
    expect(m.rawWarnCache.get(1)).toHaveLength(50);
  });

  // Both the tab's position and its empty filter count, not the name alone. When either condition
  // fails, the newest page is shown as it came and nothing is cached.
  it.each([
    ["not the first tab", 1, [tab({ name: "沪深" }), tab({ name: "全部", setCodes: [1], ItemNum: 100 })]],
    ["with a filter", 0, [tab({ name: "全部", setCodes: [1], ItemNum: 100, FilterCode: "8" })]],
  ])("a 全部 tab %s keeps no history", async (_w, index, tabs) => {
    server(() => 300);
    const m = make({ index, tabs });
    await settle(20);
    expect(positions()).toEqual([-1]);
    expect(m.showList).toHaveLength(100);
  });

  it("a run stops with the page", async () => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    h.quote("REDavo.PBDeepWarn", async (r) => {
      const pos = r.strFuncData.ItemPos;
      const from = pos < 0 ? 200 : pos;
      // Older pages wait here while the newest one answers at once, so the module is disposed with
      // a background request still open.
      if (pos >= 0) await held;
      return { defaultData: Array.from({ length: 100 }, (_, i) => warn(from + i, 10, i)) };
    });
    const m = make({ index: 0 });
    await settle(10);
    expect(positions()).toEqual([-1, 100]);
    m.dispose();
    release();
    await settle(10);
    // Without the check after the awaited answer, the run would join ids 100 to 199 and go on to
    // ask for position 0.
    expect(positions()).toEqual([-1, 100]);
    expect(m.timer).toBeNull();
  });

  it("merging keeps one copy per key, the first list's, ordered by warn id", () => {
    const a = warn(5, 10, 0, { name: "new" });
    const b = warn(5, 10, 0, { name: "old" });
    const c = warn(3, 9, 0);
    // A refresh passes its newest page as the first list, so the fresh copy of a record replaces
    // the held one. Id order matters because the records are later walked from the end as newest
    // first.
    expect(_mergeRawWarnLists([a], [b, c]).map((e) => [e.warnatom.warnID, e.name])).toEqual([
      [3, "s3"],
      [5, "new"],
    ]);
  });
});
