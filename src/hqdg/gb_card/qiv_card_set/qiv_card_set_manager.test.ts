// The card-set manager against the simulated host: its four sources, the editing lists, and what a
// save writes and announces.

import { beforeEach, describe, expect, it } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivCardSetNoti } from "../../../common/qiv_utils/models/qiv_card_set_noti";
import { type HostCall, recordingHost } from "../market_host.test_support";
import { CardSetManager, defaultTabEntries, mergeZxCardListName } from "./qiv_card_set_manager";
import { QivCardSetOverviewModel } from "./qiv_card_set_overview_model";

/**
 * Holds the live record that the simulated host appends to. Tests empty it with `calls.length = 0`
 * rather than assigning a new array, because a new array would be cut off from the host and stay
 * empty.
 */
let calls: HostCall[] = [];

beforeEach(() => {
  calls = recordingHost();
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
});

/**
 * Builds the JSON form of a set from tuples: `["F", true, true]` becomes name "F", cardName "c_F",
 * visible and fixed. A tuple without its third value leaves `isSetItem` undefined, which the
 * manager treats as movable, since it tests for exactly `true`.
 */
const set = (...entries: [string, boolean | null, boolean?][]) => ({
  vesion: "1",
  cardList: entries.map(([name, visible, isSetItem]) => ({
    name,
    cardName: `c_${name}`,
    visible,
    isSetItem,
  })),
});

/**
 * The manager's lists hold positions in `dataModel.cardList`, not entries. A save reorders that
 * array and renumbers the lists, so names are the stable thing to compare before and after it.
 */
const names = (m: CardSetManager, list: number[]) => list.map((p) => m.getCardItem(p)?.name);
const sent = (name: string) =>
  calls
    .filter((c) => c.args.strFuncName === name)
    .map((c) => c.args.dictFuncParam as Record<string, unknown>);

describe("loading", () => {
  // With neither a handed-over set nor a key, `init` leaves the model null, and `saveDataModle`
  // returns before it stores or announces. A null minimum falls back to 2, while a null maximum
  // stays null, meaning no limit.
  it("without a key or a set has no set, and a save sends nothing", async () => {
    const m = new CardSetManager();
    await m.init(null, null, null, {});
    expect([m.dataModel, m.minLength, m.maxLength]).toEqual([null, 2, null]);
    calls.length = 0;
    m.saveDataModle();
    expect(calls).toEqual([]);
  });

  // `init` looks at `setDataModel` before the key, so the tab-set key here causes no read from the
  // host. The key still decides where a save goes, hence the one `qivSetEditTabInfo` call from the
  // first save.
  it("takes a handed-over set before the tab set, and only announces it", async () => {
    const m = new CardSetManager();
    await m.init("ZX_ZX", 6, 3, {
      setDataModel: set(["A", true], ["B", false]),
      notiKey: "Global.noti_cols",
    });
    expect(names(m, m.showCardItemIndex)).toEqual(["A"]);
    expect(sent("qivGetEditTabInfo")).toEqual([]);
    calls.length = 0;
    m.saveDataModle();
    expect(sent("qivSetEditTabInfo")).toHaveLength(1);
    // Without a key the storing step is skipped and the `notiKey` step remains. `isNotiByEventBus`
    // was not given, so the notice goes through the host instead of the event bus.
    m.cacheKey = null;
    calls.length = 0;
    m.saveDataModle();
    expect(calls.map((c) => c.args.strFuncName)).toEqual(["qivPostNotificationName"]);
  });

  it("reads the tab set's defaults from the UI configuration, whatever its element names", async () => {
    const m = new CardSetManager();
    await m.init("ZX_ZX", null, null, {});
    expect(names(m, m.showCardItemIndex)).toEqual(["要闻", "快讯", "主题", "公司"]);
    expect(names(m, m.hiddenCardItemIndex)).toEqual(["行业", "环球", "研报"]);
    // An entry whose element has no HideFlag attribute counts as fixed, so it appears in neither
    // the shown nor the hidden list.
    expect(names(m, m.originUnsetCardItemIndex)).toEqual(["关注"]);
    // The element names other than Frame are arbitrary here. `S="k:v;w"` exercises the attribute
    // parser, which turns it into a map with k and skips w for lack of a colon. HideFlag "1" gives
    // a hidden, movable entry; no HideFlag gives a visible, fixed one.
    const xml = `<a><b><Frame><x ID="ZX_ZX" S="k:v;w"><y ID="1" Title="T" HideFlag="1"/><z ID="2" Title="U"/></x></Frame></b></a>`;
    expect(defaultTabEntries(xml)).toEqual([
      { cardName: "1", name: "T", visible: false, isSetItem: false },
      { cardName: "2", name: "U", visible: true, isSetItem: true },
    ]);
    expect(
      mergeZxCardListName([{ cardName: "1" }, { cardName: "9" }], [{ cardName: "1", name: "T" }]),
    ).toEqual([{ cardName: "1", name: "T" }]);
  });

  it("takes a breed set's visible 1 or true as shown, 0 or false as hidden", async () => {
    const m = new CardSetManager();
    await m.init("BreedPzxx_stock", null, null, {});
    expect(names(m, m.showCardItemIndex)).toEqual(["盘口", "分时", "资金", "资讯"]);
    expect(names(m, m.hiddenCardItemIndex)).toEqual(["财务", "股东"]);
    // A set stored with booleans reads the same.
    const stored = set(["A", true], ["B", false], ["C", true]);
    // Replaces the host and its record together. RESULT is itself a JSON string inside the JSON
    // answer, so the manager has to parse twice before it reaches the card list.
    calls = recordingHost(new Set(), (args) =>
      args.strFuncName === "QivGetEditCardListInfo"
        ? JSON.stringify({ ErrorCode: 0, tables: [[{ RESULT: JSON.stringify(stored) }]] })
        : undefined,
    );
    const b = new CardSetManager();
    await b.init("BreedPzxx_fund", null, null, {});
    expect(names(b, b.showCardItemIndex)).toEqual(["A", "C"]);
    expect(names(b, b.hiddenCardItemIndex)).toEqual(["B"]);
  });

  // A key that is neither the tab set's nor a breed set's is looked up in the persistent store
  // first. When nothing is stored there, the cards of the page named by `defaultPath` become the
  // set.
  it("builds a stored set from the page configuration its key has none of", async () => {
    const m = new CardSetManager();
    await m.init("qiv_test_market_more", null, null, { defaultPath: "hqdg/market_more" });
    expect(names(m, m.showCardItemIndex)).toEqual(["栏目", "全球行情", "热门主题", "主力净流入", "更多"]);
  });
});

describe("editing and saving", () => {
  it("keeps the minimum and fixed entries, writes shown then hidden, and rebuilds the lists", async () => {
    const m = new CardSetManager();
    await m.init(null, null, null, {
      setDataModel: set(["A", true], ["F", true, true], ["B", true], ["C", false], ["D", true]),
      notiKey: "noti.cols",
      isNotiByEventBus: true,
    });
    const heard: QivCardSetNoti[] = [];
    const sub = EventBusManager.bus.on(QivCardSetNoti).listen((e) => heard.push(e));
    // Positions are A0, F1, B2, C3, D4, so shown starts as [0,2,4] and hidden as [3]. The switch
    // gives [2,4,0], hiding B gives [4,0] and [3,2], and showing C gives [4,0,3] and [2], which
    // reads D, A, C.
    m.switchShowCardItemIndex(0, 2);
    m.delShowCardItemIndexByIndex(0);
    m.delHiddenCardItemIndexByIndex(0);
    expect(names(m, m.showCardItemIndex)).toEqual(["D", "A", "C"]);
    m.saveDataModle();
    // The save lines up D, A, C, B, then puts the fixed F back at its old position 1. F never
    // passes through either list, so its own visible flag is left as it was.
    expect(m.dataModel?.cardList?.map((c) => `${c.name}:${c.visible}`)).toEqual([
      "D:true",
      "F:true",
      "A:true",
      "C:true",
      "B:false",
    ]);
    expect(names(m, m.showCardItemIndex)).toEqual(["D", "A", "C"]);
    // Gives the event bus a microtask turn before the listener's record is read.
    await Promise.resolve();
    expect(heard.map((e) => e.notiKey)).toEqual(["noti.cols"]);
    // The bus is shared by the whole module, so a listener left on it would also hear saves made
    // by later tests.
    sub.dispose();
  });

  it("moves an entry from one list to the end of the other, and none for a position past its end", async () => {
    const m = new CardSetManager();
    await m.init(null, null, null, { setDataModel: set(["A", true], ["B", true], ["C", false]) });
    let notified = 0;
    // Added after `init`, whose own list updates notify too and would otherwise be counted.
    m.addListener(() => notified++);
    // Shown drops to one entry although the minimum is 2: the limits are checked in `tapCardItem`,
    // not in these direct moves.
    m.delShowCardItemIndexByIndex(0);
    expect([names(m, m.showCardItemIndex), names(m, m.hiddenCardItemIndex)]).toEqual([["B"], ["C", "A"]]);
    m.delHiddenCardItemIndexByIndex(0);
    expect([names(m, m.showCardItemIndex), names(m, m.hiddenCardItemIndex)]).toEqual([["B", "C"], ["A"]]);
    // Both positions lie past the end of their lists. The splice removes nothing, so the method
    // returns before it notifies, and the count stays at 2.
    m.delShowCardItemIndexByIndex(5);
    m.delHiddenCardItemIndexByIndex(1);
    expect([names(m, m.showCardItemIndex), names(m, m.hiddenCardItemIndex)]).toEqual([["B", "C"], ["A"]]);
    expect(notified).toBe(2);
  });

  it("a tap out of edit mode only turns edit mode on; the next one moves the entry", async () => {
    const m = new CardSetManager();
    await m.init(
      null,
      null,
      null,
      { setDataModel: set(["A", true], ["B", true], ["C", true], ["D", false]) },
      {
        supportHidden: true,
      },
    );
    // Edit mode is on from the start, so it has to be switched off first. `supportHidden` matters
    // as well: without it a tap moves the entry whatever the mode.
    m.switchEdit();
    expect(m.isEdit).toBe(false);
    expect(m.tapCardItem(true, 0)).toBeNull();
    expect([m.isEdit, names(m, m.showCardItemIndex)]).toEqual([true, ["A", "B", "C"]]);
    expect(m.tapCardItem(true, 0)).toBeNull();
    expect([names(m, m.showCardItemIndex), names(m, m.hiddenCardItemIndex)]).toEqual([
      ["B", "C"],
      ["D", "A"],
    ]);
  });

  // Two entries are shown in each case. Hiding needs more than the minimum, and 2 > 2 fails;
  // showing needs fewer than the maximum, and 2 < 2 fails. With no maximum the move goes through
  // and the message is null.
  it.each<[boolean, number, number | null, string | null]>([
    [true, 0, null, "删除失败，至少保留2个栏目"],
    [false, 0, 2, "添加失败，最多添加2个栏目"],
    [false, 0, null, null],
  ])("a tap on a shown (%s) entry %i with maximum %s says %s", async (shown, at, max, message) => {
    const m = new CardSetManager();
    await m.init(null, max, null, { setDataModel: set(["A", true], ["B", true], ["C", false]) });
    expect(m.tapCardItem(shown, at)).toBe(message);
  });

  it("saves a stored set and announces it to every page", async () => {
    const m = new CardSetManager();
    await m.init("qiv_test_set", null, null, { setDataModel: set(["A", true], ["B", true], ["C", false]) });
    m.saveDataModle();
    // The notice is sent from the store promise's `then`, after `saveDataModle` has returned, so
    // the test waits one timer turn before looking for it.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent("qivWebSetLastingCacheData")[0].SharePreKey).toBe("qiv_test_set");
    const posted = sent("qivPostNotificationName").map((p) => JSON.stringify(p));
    expect(posted.some((p) => p.includes("Global.qiv_test_set"))).toBe(true);
    // A second manager without a handed-over set has to read the store, which shows that the write
    // itself can be loaded again.
    const again = new CardSetManager();
    await again.init("qiv_test_set", null, null, {});
    expect(names(again, again.hiddenCardItemIndex)).toEqual(["C"]);
  });

  it("announces nothing when the host fails to store the set, and keeps the edit", async () => {
    // Makes the host refuse the store write. The rejection skips the announcement and ends in the
    // error report, while the manager's lists are still rebuilt from the edited model, with no
    // rollback.
    calls = recordingHost(new Set(["qivWebSetLastingCacheData"]));
    const out = captureConsole();
    const m = new CardSetManager();
    await m.init("qiv_test_fail", null, null, { setDataModel: set(["A", true], ["B", true], ["C", false]) });
    m.saveDataModle();
    await new Promise((r) => setTimeout(r, 0));
    expect(sent("qivWebSetLastingCacheData")).toHaveLength(1);
    const posted = sent("qivPostNotificationName").map((p) => JSON.stringify(p));
    expect(posted.some((p) => p.includes("Global.qiv_test_fail"))).toBe(false);
    expect(names(m, m.showCardItemIndex)).toEqual(["A", "B"]);
    expect(names(m, m.hiddenCardItemIndex)).toEqual(["C"]);
    expect(out.text()).toContain("refused by the host");
  });

  it("restores the tab set's defaults from the UI configuration, not through the breed-set calls", async () => {
    const m = new CardSetManager();
    await m.init("ZX_ZX", null, null, {});
    const shown = names(m, m.showCardItemIndex);
    // Guards the comparison below: there must be an entry to hide and others left, or restoring
    // would prove little.
    expect(shown.length).toBeGreaterThan(1);
    m.delShowCardItemIndexByIndex(0);
    m.saveDataModle();
    calls.length = 0;
    await m.restoreDefaultData();
    expect(sent("QivSetEditCardListInfo")).toEqual([]);
    expect(sent("QivGetEditCardListInfo")).toEqual([]);
    expect(names(m, m.showCardItemIndex)).toEqual(shown);
    expect(m.isEdit).toBe(true);
  });

  it("restores the host's default breed set without leaving edit mode", async () => {
    const m = new CardSetManager();
    await m.init("BreedPzxx_stock", null, null, {});
    // Moves 财务 to the shown list and saves it, so the host holds a changed set. The restore then
    // has to reset the host before rereading it, or 财务 would still be missing from the hidden
    // list.
    m.delHiddenCardItemIndexByIndex(0);
    m.saveDataModle();
    await new Promise((r) => setTimeout(r, 0));
    await m.restoreDefaultData();
    expect(names(m, m.hiddenCardItemIndex)).toEqual(["财务", "股东"]);
    expect(m.isEdit).toBe(true);
  });
});

describe("the overview card's settings", () => {
  // Values that do not fit become null: the "--" title, the numeric page name and the fractional
  // 3.5. The numeric string "2" is read as 2.
  it.each([
    [
      { cacheKey: "k", title: "卡片", openTitle: "--", pageName: 7, minLength: "2", maxLength: 3.5 },
      { cacheKey: "k", title: "卡片", openTitle: null, pageName: null, minLength: 2, maxLength: null },
    ],
    [{}, { cacheKey: null, title: null, openTitle: null, pageName: null, minLength: null, maxLength: null }],
  ])("read %j as %j, and write back what they read, in that order", (json, read) => {
    const m = QivCardSetOverviewModel.fromJson(json);
    expect(m.toJson()).toEqual(read);
    // Checked separately because `toEqual` ignores the order of keys.
    expect(Object.keys(m.toJson())).toEqual(Object.keys(read));
    expect(QivCardSetOverviewModel.fromJson(m.toJson())).toEqual(m);
  });
});
