/*
 * Checks the functions that decide what the picker's sections, titles, tabs and prompts show, and
 * how the frequent list changes. Cases build records by hand, put them into the fields of the
 * screen's model and compare the resulting names, so order counts as well as membership. The model
 * helper sets the chart, login, mode and failure flags but leaves the lists alone, so a case fills
 * the lists it is about. No case calls a fetch or awaits anything, so the fields stay as set while
 * it runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { recordingHost } from "../hqdg/gb_card/market_host.test_support";
import {
  Index,
  IndexList,
  SOURCE_CLOUD,
  SOURCE_LOCAL,
  SOURCE_PLATFORM,
  SOURCE_SYSTEM,
  TYPE_CLOUD,
  TYPE_LOCAL,
  TYPE_PASSWORD,
  TYPE_PLATFORM,
  TYPE_SYSTEM,
} from "./data/index_record";
import { IndexModel } from "./index_model";
import {
  addFreqTabSets,
  addPageInitialTab,
  addPageTabs,
  addPageTabWidth,
  changedFrequent,
  emptyPrompt,
  headerText,
  myIndexSets,
  processDataForDisplay,
  rightButtonTab,
  rightButtonType,
  shouldDisplayThisSection,
  shownFrequent,
  shownTiles,
  showsExpandControl,
  systemGroupEntries,
} from "./index_sections";

/**
 * Cases pass sources as bare digits: 1 system, 2 local, 3 cloud, 4 platform. This table gives each
 * the status word that goes with it.
 */
const TYPES: Record<number, number> = {
  [SOURCE_SYSTEM]: TYPE_SYSTEM,
  [SOURCE_LOCAL]: TYPE_LOCAL,
  [SOURCE_CLOUD]: TYPE_CLOUD,
  [SOURCE_PLATFORM]: TYPE_PLATFORM,
};

/** An indicator of a source on a chart; the status word follows the source unless given. */
function ix(
  name: string,
  source: number,
  chart = 2,
  more: Partial<ConstructorParameters<typeof Index>[0]> = {},
) {
  // The extra fields are spread last, so a given indexType replaces the one from the table; that
  // is how a record gets source 2 with a cloud or platform status word.
  return new Index({ name, indexSource: source, drawType: chart, indexType: TYPES[source], ...more });
}

const list = (...items: Index[]) => new IndexList(items);
const names = (s: IndexList | Index[]) => (Array.isArray(s) ? s : s.toArray()).map((r) => r.name);
const many = (n: number) => Array.from({ length: n }, (_, i) => ix(`Z${i}`, SOURCE_SYSTEM));

/** The screen's model with the picker running for a chart and the user logged in or not. */
function model(chart: 1 | 2, loggedIn = true): IndexModel {
  const m = IndexModel.instance;
  m.mode = chart;
  m.loggedIn = loggedIn;
  // Building the model starts getIndexMode, whose answer may change this flag later, so it is set
  // again for each case.
  m.indexModeIsPublic = true;
  m.favApiErrorFlag = false;
  m.cloudApiErrorFlag = false;
  return m;
}

// The model's constructor already calls the host for the index mode and the image paths, so a host
// has to stand ready before the first use of IndexModel.instance.
beforeEach(() => {
  recordingHost();
});

describe("a folded grid and its expand control", () => {
  // Folding keeps 18 tiles, six rows of three. The 19th is the first to be hidden and brings the
  // control, which stays once expanded so that the grid can be folded again.
  it.each([
    // count, expanded, frequent grid, tiles made, expand control (three columns)
    [18, false, false, 18, false],
    [19, false, false, 18, true],
    [19, true, false, 19, true],
    [30, true, true, 30, false],
    [0, false, false, 0, false],
  ])(
    "%i indicators, expanded %s, frequent %s: %i tiles, control %s",
    (count, expanded, freq, tiles, control) => {
      expect(shownTiles(many(count), expanded, freq).length).toBe(tiles);
      expect(showsExpandControl(freq, count)).toBe(control);
    },
  );

  it("shows the control whenever folding hides tiles, on a tablet too", () => {
    // Twenty indicators: two are folded away, so the control is there to bring them back.
    expect([shownTiles(many(20), false).length, showsExpandControl(false, 20)]).toEqual([18, true]);
    // A frequent grid has no control and so hides nothing.
    expect([shownTiles(many(20), false, true).length, showsExpandControl(true, 20)]).toEqual([20, false]);
  });
});

describe("a section header's title", () => {
  const five = list(...many(5));
  // A count of -1 means none is given and the list's own length is used; any other count wins over
  // the list, as 5 with an empty list shows. A total of 0 leaves the brackets out.
  it.each([
    ["counted", "系统指标", five, -1, false, true, null, "系统指标 [5]"],
    ["a given count", "系统指标", list(), 5, false, true, null, "系统指标 [5]"],
    ["a given count of 0 with no indicators", "系统指标", list(), 0, false, true, null, "系统指标"],
    ["no indicators and no count", "自编在本地", list(), -1, false, true, null, "自编在本地"],
    ["logged out, needs login", "自编在云", five, -1, true, false, null, "自编在云"],
    ["logged out, no login needed", "自编在本地", five, -1, false, false, null, "自编在本地 [5]"],
    ["favourite list failed", "技术指标", five, -1, true, true, "fav", "技术指标"],
    ["cloud list failed", "自编在云", five, -1, true, true, "cloud", "自编在云"],
    ["the other list failed", "自编在云", five, -1, true, true, "fav", "自编在云 [5]"],
  ] as const)("%s", (_, title, data, count, needsLogin, loggedIn, failed, expected) => {
    const m = model(2, loggedIn);
    // Set after model(), which clears both flags. Each title heeds just its own list's failure: a
    // failed favourite list leaves the cloud title its [5].
    m.favApiErrorFlag = failed === "fav";
    m.cloudApiErrorFlag = failed === "cloud";
    expect(headerText(m, title, data, count, needsLogin)).toBe(expected);
  });

  // Tab numbers follow the four-tab public page. 平台指标 is on 1 because addPageInitialTab takes one
  // off in company mode, which makes it the first of three tabs. A frequent title has no tab of
  // its own and gets 0.
  it.each([
    ["技术指标", 0, 0x10000000],
    ["自编在云", 1, 0x100000],
    ["平台指标", 1, 0],
    ["系统指标", 2, 0],
    ["自编在本地", 3, 2],
    ["主图常用", 0, 0],
  ])("%s: adds on tab %i, creates type %i", (title, tab, type) => {
    expect(rightButtonTab(title)).toBe(tab);
    expect(rightButtonType(title)).toBe(type);
  });

  // Tags outside 0 to 3, negative ones included, fall back to the contact prompt, which has no
  // action.
  it.each([
    [0, "进入指标平台", "platform"],
    [1, "创建云指标", "cloud"],
    [2, "创建指标", "local"],
    [3, "添加常用指标", "addFreq"],
    [7, "联系客服", "none"],
    [-1, "联系客服", "none"],
  ])("empty prompt %i: %s", (tag, label, action) => {
    expect(emptyPrompt(tag)).toMatchObject({ label, action });
  });
});

describe("the sets the sections show", () => {
  it("the frequent list hides cloud and platform entries while logged out", () => {
    const m = model(2, false);
    m.freqIndexes = list(ix("VOL", 1), ix("CLOUDRSI", 3), ix("MYKDJ", 2), ix("TRENDPRO", 4));
    expect(names(shownFrequent(m))).toEqual(["VOL", "MYKDJ"]);
    expect(names(processDataForDisplay(m, m.freqIndexes, 0))).toEqual(["VOL", "MYKDJ"]);
    // The filter works on reading and leaves freqIndexes whole, so logging in brings the hidden
    // entries back in their old places without a reload.
    m.loggedIn = true;
    expect(names(shownFrequent(m))).toEqual(["VOL", "CLOUDRSI", "MYKDJ", "TRENDPRO"]);
  });

  it("system groups: frequent members left out, empty groups and those past fifteen show nothing", () => {
    const m = model(2);
    m.sysIndexHeader = Array.from({ length: 18 }, (_, i) => [String(i), `组${i}`]);
    m.seconSysIndexes = Array.from({ length: 17 }, (_, i) => list(ix(`S${i}`, 1), ix(`T${i}`, 1)));
    m.seconSysIndexes[1] = list(ix("VOL", 1), ix("MACD", 1));
    const freq = list(ix("VOL", 1), ix("MACD", 1), ix("T0", 1));
    const entries = systemGroupEntries(m, freq);
    // Eighteen directory rows less the last give seventeen groups, the limit cuts them to 0 to 14,
    // and group 1 drops out because both its members are frequent. The index stays the directory
    // position and is not renumbered.
    expect(entries.map((e) => e.i)).toEqual([0, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14]);
    expect(entries[0]).toMatchObject({ title: "组0" });
    expect(names(entries[0].set)).toEqual(["S0"]);
  });

  it("system groups stop at the directory's last row, which is the whole list", () => {
    const m = model(1);
    // The last row is told by its position, not its id: three rows give two groups, the same
    // length minus one that loadSysGroups uses. ALL therefore stays out although its group is
    // filled.
    m.sysIndexHeader = [
      ["0", "常用指标"],
      ["1", "趋势指标"],
      ["5", "全部指标"],
    ];
    m.mainSysIndexes = [list(ix("MA", 1, 1)), list(ix("EXPMA", 1, 1)), list(ix("ALL", 1, 1))];
    expect(systemGroupEntries(m, list()).map((e) => e.title)).toEqual(["常用指标", "趋势指标"]);
  });

  it("the pick-into-frequent sections: the chart's indicators that are not frequent", () => {
    const m = model(2);
    m.freqIndexes = list(ix("CLOUDRSI", 3), ix("MYKDJ", 2));
    m.favIndexes = list(ix("TRENDPRO", 4, 1), ix("VOLPLUS", 4));
    m.cloudIndexes = list(ix("CLOUDRSI", 3), ix("CLOUDBOLL", 3, 1), ix("CLOUDX", 3));
    // Of the installed records, MYKDJ falls out as frequent and MYMA as a main chart one. The
    // status word sorts the rest, and the added password bit does not keep SWINGX out of the local
    // set.
    m.userIndexes = list(
      ix("MYKDJ", 2),
      ix("SWINGX", 2, 2, { indexType: TYPE_LOCAL | TYPE_PASSWORD }),
      ix("MYMA", 2, 1),
      ix("COMPANY", 4, 2, { indexType: TYPE_PLATFORM }),
    );
    const s = addFreqTabSets(m);
    expect(names(s.favourite)).toEqual(["VOLPLUS"]);
    expect(names(s.cloud)).toEqual(["CLOUDX"]);
    expect(names(s.local)).toEqual(["SWINGX"]);
    expect(names(s.platform)).toEqual(["COMPANY"]);
  });

  it("the landscape panel's kinds and when a section shows", () => {
    const m = model(1);
    const set = list(ix("MA", 1, 1), ix("MYMA", 2, 1), ix("MYKDJ", 2, 2), ix("CO", 4, 1), ix("CL", 3, 1));
    // Kind 1 takes system and local records, kind 2 platform and cloud ones. MYKDJ is local too
    // but belongs to chart 2, while the model runs for chart 1.
    expect(names(processDataForDisplay(m, set, 1))).toEqual(["MA", "MYMA"]);
    expect(names(processDataForDisplay(m, set, 2))).toEqual(["CO", "CL"]);
    expect(shouldDisplayThisSection(m, set)).toBe(true);
    expect(shouldDisplayThisSection(m, list())).toBe(false);
    m.loggedIn = false;
    expect(shouldDisplayThisSection(m, set)).toBe(false);
  });

  it("my indicators: company and local by the status word, not the record's source", () => {
    const m = model(2);
    m.favIndexes = list(ix("P1", 4), ix("P2", 4, 1));
    m.cloudIndexes = list(ix("C1", 3));
    // Installed records come from the host with source 2; their status word tells them apart.
    m.userIndexes = list(
      ix("MINE", 2),
      ix("FROMCLOUD", 2, 2, { indexType: TYPE_CLOUD }),
      ix("FROMPLATFORM", 2, 2, { indexType: TYPE_PLATFORM | TYPE_PASSWORD }),
      ix("MAINONLY", 2, 1),
    );
    const s = myIndexSets(m);
    expect(names(s.favourite)).toEqual(["P1"]);
    expect(names(s.cloud)).toEqual(["C1"]);
    // The company set takes installed records with a cloud or a platform status word, even with
    // the password bit added. Sorting by source would put all of them under local, since each has
    // source 2.
    expect(names(s.company)).toEqual(["FROMCLOUD", "FROMPLATFORM"]);
    expect(names(s.local)).toEqual(["MINE"]);
  });
});

describe("the frequent add page's tabs", () => {
  function filled(loggedIn: boolean, publicMode: boolean): IndexModel {
    const m = model(2, loggedIn);
    m.indexModeIsPublic = publicMode;
    m.seconSysIndexes = [list(ix("VOL", 1), ix("MACD", 1)), list(ix("WR", 1), ix("CCI", 1), ix("RSI", 1))];
    // VOL is in a system group and frequent; OBV is frequent only.
    m.freqIndexes = list(ix("VOL", 1), ix("OBV", 1), ix("TRENDPRO", 4), ix("MYKDJ", 2), ix("GONE", 3));
    m.favIndexes = list(ix("TRENDPRO", 4), ix("VOLPLUS", 4), ix("MAINFAV", 4, 1));
    m.cloudIndexes = list(ix("CLOUDRSI", 3));
    m.userIndexes = list(ix("MYKDJ", 2), ix("SWINGX", 2), ix("CO", 2, 2, { indexType: TYPE_PLATFORM }));
    return m;
  }

  it("public mode: four tabs with their counts; the system count adds the frequent system ones no group lists", () => {
    const { tabs, counts } = addPageTabs(filled(true, true));
    expect(tabs.map((t) => t.title)).toEqual(["技术指标(2)", "自编在云(1)", "系统指标(6)", "自编在本地(2)"]);
    // Five counts for four tabs: the third is the company count, here CO, which has no tab in
    // public mode. The system count is the five group members plus OBV; VOL is frequent too but
    // already counted in its group.
    expect(counts).toEqual([2, 1, 1, 6, 2]);
    expect(tabs.map((t) => t.source)).toEqual([SOURCE_PLATFORM, SOURCE_CLOUD, SOURCE_SYSTEM, SOURCE_LOCAL]);
    // A frequent indicator of the tab's kind belongs to it even when the tab does not offer it.
    expect(names(tabs[1].frequent)).toEqual(["GONE"]);
    expect(names(tabs[1].offered)).toEqual(["CLOUDRSI"]);
    // The system tab always shows its rows; indicators of the other chart are in no tab.
    expect(tabs[2].count).toBe(1);
    // TRENDPRO is frequent and still offered here, unlike in addFreqTabSets, which leaves frequent
    // indicators out. MAINFAV is missing because it belongs to the main chart.
    expect(names(tabs[0].offered)).toEqual(["TRENDPRO", "VOLPLUS"]);
  });

  it("company mode: three tabs; the company tab lists every frequent indicator that is not a system one", () => {
    const { tabs } = addPageTabs(filled(true, false));
    expect(tabs.map((t) => t.title)).toEqual(["平台指标(1)", "系统指标(6)", "自编在本地(2)"]);
    // The title's (1) counts the offered CO, not these three frequent entries. MYKDJ is listed
    // here although it is a local indicator.
    expect(names(tabs[0].frequent)).toEqual(["TRENDPRO", "MYKDJ", "GONE"]);
    expect(names(tabs[0].offered)).toEqual(["CO"]);
  });

  it("logged out: the collected and cloud counts are 0", () => {
    // The favourite and cloud lists are still filled in the model; the login state alone brings
    // their counts to 0.
    const { tabs } = addPageTabs(filled(false, true));
    expect(tabs.map((t) => t.title).slice(0, 2)).toEqual(["技术指标(0)", "自编在云(0)"]);
  });

  // Company mode takes one off the index, so 3 opens tab 2 and 0 would give -1. A result outside
  // the tabs opens the first one, not the nearest: 4 of four tabs gives 0, not 3.
  it.each([
    // public mode, tabIndex, tabs, first tab shown
    [true, 0, 4, 0],
    [true, 1, 4, 1],
    [true, 3, 4, 3],
    [true, 4, 4, 0],
    [false, 1, 3, 0],
    [false, 3, 3, 2],
    [false, 0, 3, 0],
    [false, -2, 3, 0],
  ])("public %s, tabIndex %i of %i tabs: tab %i", (publicMode, tabIndex, count, expected) => {
    const m = model(2);
    m.indexModeIsPublic = publicMode;
    expect(addPageInitialTab(m, tabIndex, count)).toBe(expected);
  });

  it.each([
    // largest count, iOS, width (font 10, tab width 60)
    [9, true, 55],
    [10, true, 65],
    [100, true, 75],
    [1000, true, 85],
    [9, false, 60],
    [99, false, 70],
    [999, false, 80],
    [1000, false, 90],
  ])("largest count %i, iOS %s: %i wide", (largest, ios, width) => {
    // The largest count sits in the middle to show that neither the first nor the last decides.
    // Each further digit adds 10 here: 9 gives 55 on iOS and 10 gives 65, with other platforms 5
    // wider for the same number of digits.
    expect(addPageTabWidth([0, largest, 3], 10, 60, ios)).toBeCloseTo(width, 10);
  });
});

describe("changing the frequent list", () => {
  it("an added indicator goes first, a removed one leaves, a re-added one goes first again", () => {
    const m = model(2);
    m.freqIndexes = list(ix("VOL", 1), ix("MACD", 1));
    const cci = ix("CCI", 1);
    m.freqIndexes = changedFrequent(m, 0, cci);
    expect(names(m.freqIndexes)).toEqual(["CCI", "VOL", "MACD"]);
    // Kind 1 removes. The record passed is a new object with another installed state, so the match
    // goes by what identifies the indicator, not by object.
    m.freqIndexes = changedFrequent(m, 1, ix("CCI", 1, 2, { installed: true }));
    expect(names(m.freqIndexes)).toEqual(["VOL", "MACD"]);
    m.freqIndexes = changedFrequent(m, 0, ix("MACD", 1));
    expect(names(m.freqIndexes)).toEqual(["MACD", "VOL"]);
    // An indicator already there moves to the top as the record given.
    const before = m.freqIndexes.lookup(ix("VOL", 1));
    m.freqIndexes = changedFrequent(m, 0, ix("VOL", 1, 2, { nParam: 9 }));
    expect(names(m.freqIndexes)).toEqual(["VOL", "MACD"]);
    expect(m.freqIndexes.lookup(ix("VOL", 1))).not.toBe(before);
    // An unknown kind hands back the very same list object, so nothing is added, removed or
    // copied.
    expect(changedFrequent(m, 5, cci)).toBe(m.freqIndexes);
  });

  it("the same name from another source is another indicator", () => {
    const m = model(2);
    m.freqIndexes = list(ix("MYKDJ", 2));
    m.freqIndexes = changedFrequent(m, 0, ix("MYKDJ", 3));
    // Sources are compared along with names, as the names alone would read the same in either
    // order.
    expect(m.freqIndexes.toArray().map((r) => [r.name, r.indexSource])).toEqual([
      ["MYKDJ", 3],
      ["MYKDJ", 2],
    ]);
  });
});
