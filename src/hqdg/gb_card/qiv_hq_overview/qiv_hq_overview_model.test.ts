/*
 * Exercises the overview card's configuration, requests and column counts without drawing
 * anything. Options are built with fromJson, then passed to the request builders, whose plain
 * results are compared. The tests about a saved order write it to the host's disk store first and
 * then await usedOptions, which reads it through setCacheKey. The expected values double as a
 * record of the defaults and of how configured, inherited and saved settings take precedence over
 * each other.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { saveDataToDisk } from "../../../common/qiv_utils/qiv_webcall/host_stores";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";
import {
  dataKeyDic,
  expressionFields,
  initialRequests,
  mergeParams,
  requestColIds,
} from "./qiv_hq_overview_requests";
import { shownColumns } from "./qiv_hq_overview_vm";
import { QivHqOverviewConfigModel, QivOverviewMenuBase } from "./qiv_overview_menu_model";

// Each test gets a new screen scope and a new in-process host. Tests that depend on a saved order
// write it themselves instead of relying on an earlier test.
beforeEach(() => {
  resetScreenScope();
  setScreenChannel(createInProcessHost({ loadFiles: true }).channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
});

/**
 * Reduces options to their names in order, so one comparison covers membership and sequence. A
 * null list counts as empty.
 */
const names = (list: readonly { name: string | null }[] | null) => (list ?? []).map((o) => o.name);
/**
 * Builds the text stored under setCacheKey: the order of cardList is the display order, and each
 * name carries its isHidden flag.
 */
const cardSet = (entries: [string, boolean][]) =>
  JSON.stringify({ vesion: null, cardList: entries.map(([name, isHidden]) => ({ name, isHidden })) });

describe("overview options", () => {
  // The colKeys become the colIds, and both toJson and copy must keep them. A column info without
  // colName gets an empty name instead of being dropped.
  it("reads columns from the column infos, and defaults to price and change", () => {
    expect(QivOverviewMenuBase.fromJson({}).colIds).toEqual(["6", "14"]);
    const o = QivOverviewMenuBase.fromJson({ colInfos: [{ colKey: "10", colName: "额" }, { colKey: "14" }] });
    expect(o.colIds).toEqual(["10", "14"]);
    expect(o.toJson().colIds).toEqual(["10", "14"]);
    expect(o.copy().colIds).toEqual(["10", "14"]);
    expect(o.copy().colInfos?.map((c) => c.colName)).toEqual(["额", ""]);
  });

  // The first sub-option sets no SetDomain or name and takes "6" and "root" from the parent. Its
  // own colIds ["12"] give way to the parent's column infos, so it reads 6 and 9. ColType stays
  // "14" although the parent says "10".
  it("sub-options inherit the request and the parent's column infos, never its sort column", async () => {
    const c = QivHqOverviewConfigModel.fromJson({
      SetDomain: "6",
      ColType: "10",
      name: "root",
      colInfos: [{ colKey: "6" }, { colKey: "9" }],
      options: [{ colIds: ["12"] }, { name: "B", SetDomain: "12", tabbarType: "9" }],
    });
    const [a, b] = await c.usedOptions();
    expect([a.SetDomain, a.ColType, a.name, a.colIds]).toEqual(["6", "14", "root", ["6", "9"]]);
    expect([b.SetDomain, b.tabbarType]).toEqual(["12", "9"]);
    expect(QivOverviewMenuBase.fromJson({}).tabbarType).toBe("1");
  });

  // The first argument holds the full options, the second the short forms and the third the
  // template. A has no full option and gets the template's x and y; B keeps its place but uses its
  // own options; C has no short form and goes last.
  it("expands short forms from the template, puts full options in their places and appends the rest", () => {
    const out = QivOverviewMenuBase.handleOptions(
      [
        QivOverviewMenuBase.fromJson({ name: "B", options: [{ name: "own" }] }),
        QivOverviewMenuBase.fromJson({ name: "C" }),
      ],
      [QivOverviewMenuBase.fromJson({ name: "A" }), QivOverviewMenuBase.fromJson({ name: "B" })],
      QivOverviewMenuBase.fromJson({ options: [{ name: "x" }, { name: "y" }] }),
    );
    expect(names(out)).toEqual(["A", "B", "C"]);
    expect(names(out[0].options)).toEqual(["x", "y"]);
    expect(names(out[1].options)).toEqual(["own"]);
  });

  // Z is saved but not configured, so it disappears. B is configured but not saved, so it follows
  // C and A with isHidden still null, which tells it apart from an option saved as shown.
  it("applies a saved order: saved names first, unknown ones dropped, new ones after", async () => {
    await saveDataToDisk(
      "order",
      cardSet([
        ["C", true],
        ["A", false],
        ["Z", true],
      ]),
    );
    const c = QivHqOverviewConfigModel.fromJson({
      setCacheKey: "order",
      options: [{ name: "A" }, { name: "B" }, { name: "C" }],
    });
    const used = await c.usedOptions();
    expect(names(used)).toEqual(["C", "A", "B"]);
    expect(used.map((o) => o.isHidden)).toEqual([true, false, null]);
  });

  it("keeps the configured order when the stored one does not read", async () => {
    await saveDataToDisk("order", "{no json");
    const c = QivHqOverviewConfigModel.fromJson({
      setCacheKey: "order",
      options: [{ name: "A" }, { name: "B" }],
    });
    expect(names(await c.usedOptions())).toEqual(["A", "B"]);
  });

  // The row count is the larger of the requested and the least number, the latter being 5 unless
  // set: 3 gives 5, 20 stays 20, and an unreadable request with a least number of 2 gives 2.
  // Padding is written back as decimal text, so 12 becomes "12.0".
  it("counts rows from the requested and the least number", () => {
    expect(QivHqOverviewConfigModel.fromJson({ listCellCount: "3" }).rowCount).toBe(5);
    expect(QivHqOverviewConfigModel.fromJson({ listCellCount: "20" }).rowCount).toBe(20);
    expect(QivHqOverviewConfigModel.fromJson({ listCellCount: "x", minCellCount: "2" }).rowCount).toBe(2);
    expect(QivHqOverviewConfigModel.fromJson({ paddingLeft: 12 }).toJson().paddingLeft).toBe("12.0");
    expect(QivHqOverviewConfigModel.fromJson({ paddingLeft: "x" }).paddingLeft).toBeNull();
  });
});

describe("overview requests", () => {
  const config = (json: Record<string, unknown> = {}) => QivHqOverviewConfigModel.fromJson(json);

  // The fixed columns follow the option's own and are skipped when already present: 10 and 2 are
  // followed by 14, 6 and 12, without a second 2. A single mark column is enough to add both 873
  // and 874.
  it.each([
    [{}, {}, ["6", "14", "2", "12"]],
    [{}, { showMarkCols: ["14"] }, ["6", "14", "2", "12", "873", "874"]],
    [{ colIds: ["10", "2"] }, {}, ["10", "2", "14", "6", "12"]],
  ])("option %j under %j requests %j", (option, card, cols) => {
    expect(requestColIds(QivOverviewMenuBase.fromJson(option), config(card))).toEqual(cols);
  });

  // Only an expression with exactly one slash is divided there, so "a/b/c" comes back whole as one
  // name. A field used twice is listed once.
  it.each([
    ["a+b/c%", ["a", "b", "c"]],
    ["a/b", ["a", "b"]],
    ["a+b", ["a", "b"]],
    ["a", ["a"]],
    ["a/b/c", ["a/b/c"]],
    ["a+a", ["a"]],
  ])("the expression %s reads %j", (e, fields) => {
    expect(expressionFields(e)).toEqual(fields);
  });

  // The list request carries a placeholder that is filled from the earlier answer, so the order
  // within the set is part of what is tested. The merge has no WantNum, because the number of rows
  // is fixed when the request is installed.
  it("a normal option asks the filter state first and puts its number in the list's filter", () => {
    const c = config({ listCellCount: "5" });
    const [set] = initialRequests(QivOverviewMenuBase.fromJson({ SetDomain: "6" }), c, null) as Record<
      string,
      any
    >[];
    const [filter, list] = set.requestSet.list;
    expect(filter.strFuncName).toBe("WEBCall.qivGetXTSet");
    expect(list.replaceString).toEqual({ "#CurNo#": "R1,R1,1,CurNo" });
    expect(list.strFuncData).toMatchObject({
      Head: { Target: "0" },
      SetDomain: "6",
      WantNum: "5",
      Filter: "#CurNo#",
      Startxh: "0",
    });
    const merge = mergeParams(QivOverviewMenuBase.fromJson({ SetDomain: "12", SortType: "2" }), c, null);
    expect(merge).toMatchObject({ SetDomain: "12", SortType: "2", handleSetIndex: "1" });
    expect(merge).not.toHaveProperty("WantNum");
  });

  // Params is read by position, so unset entries stay as null instead of being dropped. The
  // option's 20260301 wins over the card's 20260302, which is used only when the option has no
  // date. The sort number "3" arrives as the number 3.
  it("a warrant option sends its own date, else the data date", () => {
    const c = config();
    const own = initialRequests(
      QivOverviewMenuBase.fromJson({
        reqType: "warrant",
        warrantNo: "1",
        warrantDate: "20260301",
        warrantSortNum: "3",
      }),
      c,
      "20260302",
    );
    expect(((own ?? [])[0] as any).strFuncData.Params).toEqual(["1", "", "20260301", 3, null, null]);
    const date = mergeParams(
      QivOverviewMenuBase.fromJson({ reqType: "warrant", warrantNo: "1" }),
      c,
      "20260302",
    );
    expect(date?.Params).toEqual(["1", "", "20260302", null, null, null]);
    expect(initialRequests(QivOverviewMenuBase.fromJson({ reqType: "jj_jjgs" }), c, null)).toBeNull();
  });

  it("reads every requested column of a normal row, only the own columns of a warrant row", () => {
    const c = config();
    const normal = dataKeyDic(QivOverviewMenuBase.fromJson({}), c) as { cellParam: Record<string, string> };
    // Both sides are sorted because JavaScript lists integer-like keys such as "6" before the
    // others, whatever the order of insertion.
    expect(Object.keys(normal.cellParam).sort()).toEqual(
      ["ZQCODE", "ZQSETCODE", "ZQNAME", "xsflag", "zqflag", "spectype", "6", "14", "2", "12"].sort(),
    );
    const warrant = dataKeyDic(QivOverviewMenuBase.fromJson({ reqType: "warrant", colIds: ["N010"] }), c) as {
      cellParam: Record<string, string>;
    };
    expect(warrant.cellParam).toEqual({
      ZQCODE: "N001",
      ZQSETCODE: "N002",
      ZQNAME: "N003",
      N006: "N006",
      N007: "N007",
      N010: "N010",
    });
    expect(dataKeyDic(QivOverviewMenuBase.fromJson({ reqType: "jj_jjjl" }), c)).toEqual({});
  });
});

describe("overview columns", () => {
  // The cells take the larger of count and fit, capped by the available columns. The head equals
  // the cells on a tablet and otherwise follows count under the same cap: count 2 and fit 4 give a
  // head of 2, or 4 on a tablet, while count 8 with 6 available gives 6 for both.
  it.each([
    // count, fit, tablet, available → head, cells
    [2, 4, false, 6, 2, 4],
    [2, 4, true, 6, 4, 4],
    [8, 1, false, 6, 6, 6],
    [2, 0, false, 0, 0, 0],
    [2, 1, false, 3, 2, 2],
  ])(
    "count %i, fit %i, tablet %s, %i columns: head %i, cells %i",
    (count, fit, isTablet, available, head, cells) => {
      expect(shownColumns({ count, fit, isTablet, available })).toEqual({ head, cells });
    },
  );
});
