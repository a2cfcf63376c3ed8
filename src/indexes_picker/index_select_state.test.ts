/*
 * Checks the picker's start map, the tab it reopens on, the frequent list editor and the skin
 * change, all without a real host. Most tests set up the shared IndexModel.instance, run one
 * operation and read the result back from the model or the editor. Calls to the host land in a
 * recorded list, which the save tests filter by function name. The skin test instead reads theme
 * files from disk and watches the shared look object.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { captureConsole } from "../../tests/support/console_capture";
import { QivColorSet } from "../common/qiv_utils/managers/qiv_color_set";
import { recordingHost } from "../hqdg/gb_card/market_host.test_support";
import { setHostPlatform } from "../platform/platform_info";
import * as api from "./api_methods";
import { Index, IndexList, SOURCE_CLOUD, SOURCE_LOCAL, SOURCE_SYSTEM } from "./data/index_record";
import { FreqEditModel } from "./freq_edit_model";
import { applySkinChange, indexLook } from "./index_look";
import { IndexModel } from "./index_model";
import { applyStartMap, getLastTappedTabIndex, LAST_TAB_KEY } from "./index_select_state";

type Calls = ReturnType<typeof recordingHost>;
let calls: Calls;

// Each test gets a new recording and no chosen platform, so host calls and a platform set by one
// test do not leak into the next.
beforeEach(() => {
  calls = recordingHost();
  setHostPlatform(null);
});

describe("the picker's start map", () => {
  // The three keys are filled beforehand so that null afterwards proves they were cleared and not
  // merely unset. The numbers stay at -1, which marks a value that was not given.
  it("an empty map takes nothing but clears the three message keys", () => {
    const m = IndexModel.instance;
    m.msgNotiKey = "old";
    m.closeZbNotiKey = "old";
    m.zstViewType = "Fxt";
    applyStartMap(m, {});
    expect([m.mode, m.assit, m.zbType, m.ctrlType, m.zbName, m.instanceString]).toEqual([
      -1,
      -1,
      -1,
      "",
      "",
      "",
    ]);
    expect([m.msgNotiKey, m.closeZbNotiKey, m.zstViewType]).toEqual([null, null, null]);
    expect([m.mainUserIndexesFetched, m.seconUserIndexesFetched]).toEqual([false, false]);
  });

  // Numbers may arrive as text: "2" reads as 2, while "x" and "1.5" read as 0 because they are not
  // whole numbers. In a map that is not empty a missing assit also reads as 0, unlike the -1 left
  // by an empty map.
  it.each([
    // what the map holds, what the model reads
    [
      { nMode: "2", assit: "1", zbType: "1" },
      { mode: 2, assit: 1, zbType: 1 },
    ],
    [
      { nMode: "x", assit: "1.5", zbType: "" },
      { mode: 0, assit: 0, zbType: 0 },
    ],
    [
      { nMode: 1, ctrlType: "FXT", zbName: "MA" },
      { mode: 1, ctrlType: "FXT", zbName: "MA", assit: 0 },
    ],
    [
      { instance: 42, statusbar_height: "20.5" },
      { instanceString: "42", statusbarHeight: 20.5 },
    ],
    [
      { msgNotiKey: "Global.noti_key_zbsz-3" },
      { msgNotiKey: "Global.noti_key_zbsz-3", closeZbNotiKey: null },
    ],
  ])("%j", (params, expected) => {
    const printed = captureConsole(["log"]);
    const m = IndexModel.instance;
    applyStartMap(m, params);
    // Only the fields named in the row are compared, so a row says nothing about the others.
    expect(m).toMatchObject(expected);
    // The picker says what it was started with.
    expect(printed.text()).toContain(`index_picker is inited with ctrlType: ${m.ctrlType} nMode:`);
  });

  // The flags count only as the number 1: the text "1" turns neither on. When
  // isViewControllerHoriz is absent the platform decides, giving true on android and false on ios;
  // when present, its own value wins on both.
  it.each([
    // platform, map, landscape view, landscape layout
    ["android", { size_set: "<x/>", horizontal: 1 }, true, true],
    ["ios", { size_set: "<x/>", horizontal: 1 }, false, true],
    ["ios", { size_set: "<x/>", horizontal: 1, isViewControllerHoriz: 1 }, true, true],
    ["android", { size_set: "<x/>", horizontal: 1, isViewControllerHoriz: "1" }, false, true],
    ["android", { size_set: "<x/>", horizontal: "1" }, false, false],
    // Without a size set neither flag is touched.
    ["android", { horizontal: 1, isViewControllerHoriz: 1 }, false, false],
  ] as const)("%s %j: view turned %s, landscape %s", (platform, params, viewHoriz, horizontal) => {
    captureConsole(["log"]);
    // The platform has to be set before the map is applied, since the view flag's default depends
    // on it.
    setHostPlatform(platform);
    const m = IndexModel.instance;
    applyStartMap(m, params);
    expect([m.isViewControllerHoriz, m.horizontalMode]).toEqual([viewHoriz, horizontal]);
  });
});

describe("the tab the picker opens on", () => {
  // Only 0, 1 and 2 name a tab. Text that is no number, 7 and -1 all fall back to tab 0.
  it.each([
    ["2", 2],
    ["0", 0],
    ["abc", 0],
    ["", 0],
    ["7", 0],
    ["-1", 0],
  ])("stored %j: tab %i", async (stored, tab) => {
    const m = IndexModel.instance;
    // The empty row skips the write, so it covers a read with nothing stored by the test.
    if (stored !== "") await api.setLastingCacheData(m, LAST_TAB_KEY, stored);
    expect(await getLastTappedTabIndex(m)).toBe(tab);
  });
});

describe("the frequent list editor", () => {
  const ix = (name: string, source = SOURCE_SYSTEM) => new Index({ name, indexSource: source });
  // Mode, login and both lists must be on the model before take() is called, because the editor
  // works from what it takes there. The main list has four entries, one of them from the cloud and
  // one local; the secondary list has two.
  function editor(mode: number, loggedIn = true): FreqEditModel {
    const m = IndexModel.instance;
    m.mode = mode;
    m.loggedIn = loggedIn;
    m.freqIndexes = new IndexList([
      ix("VOL"),
      ix("MACD"),
      ix("CLOUDRSI", SOURCE_CLOUD),
      ix("MYKDJ", SOURCE_LOCAL),
    ]);
    m.freqIndexesSecon = new IndexList([ix("MA"), ix("BOLL")]);
    const e = new FreqEditModel(m);
    e.take();
    return e;
  }
  const names = (l: Index[]) => l.map((r) => r.name);

  // List 1 is the list of the chart the picker was opened for and list 2 the other one. With mode
  // 2, list 1 is therefore freqIndexesSecon and list 2 is freqIndexes. Logged out, the main list's
  // count drops from 4 to 3 because CLOUDRSI is left out; the local MYKDJ still counts.
  it("the secondary chart's picker edits the main chart's list as the other one", () => {
    const e = editor(2);
    expect(names(e.list(1))).toEqual(["MA", "BOLL"]);
    expect(names(e.list(2))).toEqual(["VOL", "MACD", "CLOUDRSI", "MYKDJ"]);
    expect([e.count(1), e.count(2)]).toEqual([2, 4]);
    // Logged out, the counts leave cloud and platform entries out.
    expect(editor(2, false).count(2)).toBe(3);
  });

  // The new place is a gap in the list as it was before the drag. Moving 0 to 2 takes VOL out and
  // puts it before the old third entry, so it ends at position 1. A move from 1 to 2 or from 2 to
  // 2 lands where it began, and an old place of 9 is outside the four entries; none of these marks
  // the editor as changed.
  it.each([
    // old place, new place, order after, changed
    [3, 0, ["MYKDJ", "VOL", "MACD", "CLOUDRSI"], true],
    [0, 4, ["MACD", "CLOUDRSI", "MYKDJ", "VOL"], true],
    [0, 2, ["MACD", "VOL", "CLOUDRSI", "MYKDJ"], true],
    [1, 2, ["VOL", "MACD", "CLOUDRSI", "MYKDJ"], false],
    [2, 2, ["VOL", "MACD", "CLOUDRSI", "MYKDJ"], false],
    [9, 0, ["VOL", "MACD", "CLOUDRSI", "MYKDJ"], false],
  ])("drag from %i to %i", (from, to, order, changed) => {
    const e = editor(2);
    e.reorderData(from, to, 2);
    expect(names(e.list(2))).toEqual(order);
    expect(e.changed).toBe(changed);
  });

  it("a save without a chart kind sends nothing and keeps the model's lists", () => {
    const e = editor(1);
    const m = IndexModel.instance;
    m.mode = -1;
    const before = [m.freqIndexes, m.freqIndexesSecon];
    // Emptied in place, since the recorder keeps adding to this same array; what remains
    // afterwards comes from save() alone.
    calls.length = 0;
    e.save();
    expect([m.freqIndexes, m.freqIndexesSecon]).toEqual(before);
    expect(calls.filter((c) => c.args.strFuncName === "qivSaveZbFrequently")).toEqual([]);
  });

  it("top, remove and save reach the model's lists of the right charts and the host, both at once", () => {
    const e = editor(2);
    // The entry is a new object, not the one in the list, so the editor has to match by content
    // and not by reference.
    e.moveIndexToTop(ix("MYKDJ", SOURCE_LOCAL), 2);
    e.removeIndexFromList(ix("BOLL"), 1);
    // The count is lowered by a call of its own beside the removal, here from 2 to 1.
    e.decreaseCount(1);
    expect(e.count(1)).toBe(1);
    calls.length = 0;
    e.save();
    const m = IndexModel.instance;
    expect(m.freqIndexes.toArray().map((r) => r.name)).toEqual(["MYKDJ", "VOL", "MACD", "CLOUDRSI"]);
    expect(m.freqIndexesSecon.toArray().map((r) => r.name)).toEqual(["MA"]);
    const saves = calls.filter((c) => c.args.strFuncName === "qivSaveZbFrequently");
    // One save sends both lists, the main chart's as mode 1 first and then the secondary chart's
    // as mode 2, although the picker was opened for mode 2.
    expect(saves.map((c) => (c.args.dictFuncParam as { mode: number }).mode)).toEqual([1, 2]);
  });
});

describe("a skin change", () => {
  it("reads the picker's own colours from the colour set the shell took and tells the pages", () => {
    // The path is relative, so the tests have to run from the directory that holds host_sim.
    const set = (skin: string) => readFileSync(`host_sim/files/theme/${skin}/color_set.xml`, "utf8");
    QivColorSet.instance.initWithJson(set("red"));
    applySkinChange();
    const look = indexLook();
    // The colour is kept now because the look object is the same one after the change, and its
    // colours are read again from it below.
    const red = look.colours.tabBgColor;
    let told = 0;
    // Added after the first skin is applied, so the count of 1 belongs to the change to black
    // alone.
    look.addListener(() => told++);
    QivColorSet.instance.initWithJson(set("black"));
    applySkinChange();
    expect(look.colours.tabBgColor).not.toBe(red);
    expect(told).toBe(1);
  });
});
