/*
 * Checks the parsing model and the card's pure rule functions on plain objects, with no view
 * rendered. Most cases send JSON through a fromJson method first, so the rule functions are tested
 * on parsed configurations, including ones with dropped keys. The parsing cases pin down what
 * becomes null and what is written back; the later ones follow a card from its grid size through
 * its rows and cell values to the parameters a tap sends.
 */
import { describe, expect, it } from "vitest";
import {
  cellValues,
  getColumnCount,
  getShowItemCount,
  gridRows,
  tabParams,
  withSortType,
} from "./qiv_plate_logic";
import { QivPlateCellParam, QivPlateItemConfig, QivPlateModel } from "./qiv_plate_model";

const model = (json: Record<string, unknown>) => QivPlateModel.fromJson(json);

describe("the ranking card's configuration", () => {
  it("writes every scalar key back, nested records only when present", () => {
    // The tab is the one key left out when absent; the other eleven come back as explicit nulls.
    const empty = model({}).toJson();
    expect(Object.keys(empty)).toHaveLength(11);
    expect(Object.values(empty).every((v) => v === null)).toBe(true);
    // Three treatments of kind in one model: the number 4 becomes the text "4", the tab's code
    // stays a number, and a text where a map belongs becomes null.
    const m = model({ fixedColumnNum: 4, tab: { titles: [{ code: 880001 }] }, stockCodeToName: "x" });
    expect(m.fixedColumnNum).toBe("4");
    expect((m.toJson().tab as { titles: { code: unknown }[] }).titles[0].code).toBe(880001);
    expect(m.stockCodeToName).toBeNull();
    // An empty tab list must survive the round trip as a list and not turn into an absent one.
    expect((model({ tab: { titles: [] } }).toJson().tab as { titles: unknown[] }).titles).toEqual([]);
    expect(Object.values(QivPlateCellParam.filler().toJson()).filter((v) => v !== null)).toEqual([true]);
  });

  // Each case pairs a bad key with a good one, so a parser that rejected the whole object would
  // fail too. The number 5, the text "1" and a list are not converted to the wanted kind.
  it.each([
    ["a text", { title: 5, subTitle: "副标题" }, { title: null, subTitle: "副标题" }],
    [
      "a truth value",
      { isHeaderCanTap: "1", hasTimerRefresh: true },
      { isHeaderCanTap: null, hasTimerRefresh: true },
    ],
    ["a map", { nameReplaceDic: ["概念"], itemCount: "5" }, { nameReplaceDic: null, itemCount: "5" }],
    ["the tab", { tab: "涨幅", title: "榜" }, { tab: null, title: "榜" }],
  ])("drops a key of the wrong kind (%s) and keeps the rest", (_what, json, kept) => {
    expect(model(json)).toMatchObject(kept);
  });

  it("drops a tab of the wrong kind, and a wrong key inside a tab, keeping the other tabs", () => {
    const m = model({
      tab: {
        titles: [
          { name: "涨幅", code: "1" },
          "跌幅",
          null,
          { name: 3, code: "2", itemConfig: { type: 0, resultSetIndex: "R1,R1" } },
        ],
        showSortArrow: 1,
        sort: { down: "1", up: 2 },
      },
    });
    // The text and the null among the titles are gone, so the fourth configured entry now sits at
    // index 1. Its numeric name is lost, but the entry itself stays.
    expect(m.tab?.titles?.map((t) => [t.name, t.code])).toEqual([
      ["涨幅", "1"],
      [null, "2"],
    ]);
    expect(m.tab?.titles?.[1].itemConfig).toMatchObject({ type: null, resultSetIndex: "R1,R1" });
    expect([m.tab?.showSortArrow, m.tab?.sort?.down, m.tab?.sort?.up]).toEqual([null, "1", null]);
    expect(QivPlateModel.tryFromJson("配置")).toBeNull();
  });

  // The width limit is strict: 600 still gives 3 columns, 601 gives 4. An itemCount of 7 makes
  // floor(7 / 3) = 2 rows, so 6 cells at 3 columns; 2 makes no row at all; 9 with 2 fixed columns
  // makes 3 rows of 2.
  it.each([
    [{}, 375, 3, 6],
    [{}, 601, 4, 8],
    [{}, 600, 3, 6],
    [{ itemCount: "7" }, 375, 3, 6],
    [{ itemCount: "2" }, 375, 3, 0],
    [{ fixedColumnNum: "2", itemCount: "9" }, 375, 2, 6],
  ])("%j at width %d has %d columns and %d cells", (json, width, columns, cells) => {
    expect([getColumnCount(model(json), width), getShowItemCount(model(json), width)]).toEqual([
      columns,
      cells,
    ]);
  });
});

describe("the ranking card's grid", () => {
  const config = (localSort?: string) => QivPlateItemConfig.fromJson({ type: "0", localSort });

  it("sorts by the local key in the arrow's direction, numbers first, and fills to the count", () => {
    // The text "x" and the missing rate both sort as 0, so descending order is 3.2, the two zeros,
    // then -1 at index 3. Two fillers complete the six.
    const answer = [{ plateRate: "3.2" }, { plateRate: "-1" }, { plateRate: "x" }, {}];
    const down = gridRows(answer, config("plateRate"), "down", 6)?.map((r) => r.plateRate);
    expect(down?.[0]).toBe("3.2");
    expect(down?.[3]).toBe("-1");
    expect(down?.slice(4)).toEqual([null, null]);
    expect(gridRows(answer, config("plateRate"), "up", 4)?.map((r) => r.plateRate)[0]).toBe("-1");
    // An answer that is no list gives null, not a grid of fillers, so a caller can tell the two
    // apart.
    expect(gridRows("配置异常", config(), "down", 6)).toBeNull();
    // The module's text for a missing field shows the placeholder, not the text.
    expect(gridRows([{ plateRate: "无对应字段" }], config(), "down", 1)?.[0].plateRate).toBeNull();
  });

  it("replaces plate names and overrides security names by their key", () => {
    const m = model({ nameReplaceDic: { 概念: "" }, stockCodeToName: { "1#600000": "改名" } });
    const r = QivPlateCellParam.fromJson(
      { plateName: "芯片概念板块概念", stockName: "原名", ZQSETCODE: "1", ZQCODE: "600000" },
      { row: true },
    );
    // Index 2 of 3 columns ends a row, hence no divider. With no item config, the type and the tag
    // text come from the defaults.
    const v = cellValues(m, null, r, 2, 3);
    expect([v.plateName, v.name, v.type, v.showLine, v.tagText]).toEqual([
      "芯片板块",
      "改名",
      "0",
      false,
      "净买",
    ]);
  });
});

describe("the ranking card's taps", () => {
  const tabs = (showSortArrow: string | null, titleRequstKey: string, sortRequstKey?: string) =>
    model({
      tab: {
        showSortArrow,
        sort: { down: "1", up: "2", sortRequstKey },
        titles: [
          { code: 10000, titleRequstKey },
          { code: 10001, titleRequstKey },
        ],
      },
    });

  // The first case takes request 2 from the title's key, while the sort key's "R1" is cut off and
  // has no effect. In the third both keys are named S, and the tab's code, written last, replaces
  // the sort value.
  it.each([
    [tabs("1", "R2,T", "R1,S"), "up", { params: { S: "2", T: 10001 }, reqIndex: 2 }],
    [tabs(null, "T"), "down", { params: { T: 10001 }, reqIndex: 0 }],
    [tabs("1", "S", "S"), "down", { params: { S: 10001 }, reqIndex: 0 }],
    [tabs("1", "T"), "down", { params: { "": "1", T: 10001 }, reqIndex: 0 }],
  ] as const)("a tap on the second tab sends %#", (m, arrow, sent) => {
    expect(tabParams(m, 1, arrow)).toEqual(sent);
  });

  it("carries the sort direction into a stock-list event and keeps it there", () => {
    const e: Record<string, unknown> = {
      type: "openStockList",
      initialSelectedModel: '{"SortType":"2","ColType":"14"}',
    };
    // The result is ignored on purpose: the event object itself is changed, and the next check
    // reads it there.
    withSortType(e, "1");
    expect(JSON.parse(e.initialSelectedModel as string)).toEqual({ SortType: "1", ColType: "14" });
    const bad = { type: "openStockList", initialSelectedModel: "[1" };
    expect(withSortType(bad, "1").initialSelectedModel).toBe("[1");
  });
});
