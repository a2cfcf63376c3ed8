// The money-flow chart's configuration and series.

import { describe, expect, it } from "vitest";
import { QivChartManager } from "../../../../business_common/hqdg/qiv_charts_view/qiv_chart_component/qiv_chart_manager";
import {
  combineNumList,
  mergeNumList,
  orderFlowRow,
  QivZjlxBasicDataManager,
  usDateActiveFrom,
} from "./qiv_zjlx_basic_data_manager";
import { QivZjlxBasicModel, ZjlxConfigError } from "./qiv_zjlx_basic_model";
import { QivZjlxBasicState } from "./qiv_zjlx_basic_state";

describe("money-flow configuration", () => {
  // Flags do not accept texts, not even "true", and primaryYAxisPowNum accepts neither a fraction
  // nor a numeral in a text.
  it.each<[string, unknown]>([
    ["hasLegend", "true"],
    ["hasLegend", "false"],
    ["hasInfoBar", 1],
    ["primaryYAxisPowNum", 2.5],
    ["primaryYAxisPowNum", "8"],
    ["chartType", 3],
    ["headerParam", []],
  ])("%s %j is a configuration error: no record is made", (key, v) => {
    // The error is raised by fromJson itself, so a caller never holds a partly read model.
    expect(() => QivZjlxBasicModel.fromJson({ [key]: v })).toThrow(ZjlxConfigError);
  });

  it("reads each key by its kind; a missing field reads as absent and keeps the rest", () => {
    const m = QivZjlxBasicModel.fromJson({});
    expect([m.chartType, m.flag("hasLegend"), m.seriesColors, m.headerParam.isHeaderCanTap]).toEqual([
      "basic",
      null,
      null,
      false,
    ]);
    // This flag is more lenient than hasLegend: the text "true" reads as absent and raises no
    // error.
    expect(
      QivZjlxBasicModel.fromJson({ forceUpdateChartData: "true" }).flag("forceUpdateChartData"),
    ).toBeNull();
    // The data map's mark of a field the answer lacks reads as absent.
    const missing = QivZjlxBasicModel.fromJson({
      hasLegend: "--",
      primaryYAxisPowNum: "--",
      chartType: "bar",
    });
    expect([missing.flag("hasLegend"), missing.num("primaryYAxisPowNum"), missing.chartType]).toEqual([
      null,
      null,
      "bar",
    ]);
    // The axis limit does accept a numeral in a text, and an unreadable text gives null instead of
    // an error.
    expect(QivZjlxBasicModel.fromJson({ primaryYAxisMax: "12.5" }).num("primaryYAxisMax")).toBe(12.5);
    expect(QivZjlxBasicModel.fromJson({ primaryYAxisMax: "abc" }).num("primaryYAxisMax")).toBeNull();
    expect(QivZjlxBasicModel.fromJson({ xAxisType: "Time" }).xAxisType).toBeNull();
  });

  it("derives numbers, split numbers and colours", () => {
    // One element that is no number voids the whole list, because dropping it would shift the
    // later points against the other series.
    expect(QivZjlxBasicModel.fromJson({ num2List: [1, 2, "3"] }).numList(2)).toBeNull();
    expect(QivZjlxBasicModel.fromJson({ num2List: [1, 2.5, 3] }).numList(2)).toEqual([1, 2.5, 3]);
    // Split numbers are read one by one: "10" is converted and "x" is dropped without losing the
    // rest. With duplicateSplitNum each number is repeated next to itself.
    expect(QivZjlxBasicModel.fromJson({ plotSplitNums: ["10", 20, "x"] }).plotSplitNums).toEqual([10, 20]);
    expect(
      QivZjlxBasicModel.fromJson({ plotSplitNums: ["10", 20], duplicateSplitNum: true }).plotSplitNums,
    ).toEqual([10, 10, 20, 20]);
    // When nothing readable is left the result is null, not an empty list.
    expect(QivZjlxBasicModel.fromJson({ plotSplitNums: ["x"] }).plotSplitNums).toBeNull();
    // An unreadable plot colour stays as null in its place, so the colours after it keep their
    // index.
    expect(QivZjlxBasicModel.fromJson({ plotColors: ["FFE93030", "zz"] }).plotColors).toEqual([
      0xffe93030,
      null,
    ]);
    // Series colours have no gaps: "zz" at the front and 7 in the third place both come out as the
    // readable red, and the list keeps its length of four.
    expect(
      QivZjlxBasicModel.fromJson({ seriesColors: ["zz", "FFE93030", 7, "FF000000"] }).seriesColors,
    ).toEqual([0xffe93030, 0xffe93030, 0xffe93030, 0xff000000]);
    expect(QivZjlxBasicModel.fromJson({ seriesColors: ["zz"] }).seriesColors).toBeNull();
    // toJson gives back the values as they were written, the text "1" included, and not the
    // converted numbers or colours.
    const round = QivZjlxBasicModel.fromJson({ plotSplitNums: ["1", 2], plotColors: ["FF000000"] }).toJson();
    expect([round.plotSplitNums, round.plotColors]).toEqual([["1", 2], ["FF000000"]]);
  });
});

describe("money-flow series", () => {
  it("merge series of the rows' length and drop the others", () => {
    // Merging into an empty list makes one row per value. The second series has two values for
    // three rows, so it is dropped and the rows stay as they were.
    expect(mergeNumList(mergeNumList([], [1, 2, 3]), [4, 5])).toEqual([[1], [2], [3]]);
    // The last argument is the column to insert at; 0 puts the new series ahead of the existing
    // ones.
    expect(
      mergeNumList(
        [
          [1, 10],
          [2, 20],
        ],
        [11, 22],
        0,
      ),
    ).toEqual([
      [11, 1, 10],
      [22, 2, 20],
    ]);
    // 1 / 0 is taken as 0 and 2 / 4 gives 0.5, so no infinite value reaches the chart.
    expect(combineNumList([1, 2], [0, 4], "/")).toEqual([0, 0.5]);
    // A point divided by zero keeps the derived series as long as its operands.
    expect(mergeNumList([[1], [2]], combineNumList([1, 2], [0, 4], "/"))).toEqual([
      [1, 0],
      [2, 0.5],
    ]);
    // Operands of different length give an empty series, with no attempt to pair up the points
    // they share.
    expect(combineNumList([1], [1, 2], "+")).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["a title that is a number", { title2: 3 }],
    ["a flag that is a text", { strongLegend2: "yes" }],
    ["a content that is a list", { contentStr2: ["x"] }],
  ])("an info item with %s is left out; the chart and the other items stay", (_, bad) => {
    // Each bad entry spoils only the second item: the first case replaces its title, the other two
    // add an unreadable field beside a good title.
    const m = new QivZjlxBasicDataManager(new QivChartManager());
    m.model = QivZjlxBasicModel.fromJson({
      hasInfoBar: true,
      title1: "主力",
      legendColor1: "E93030",
      title2: "散户",
      title3: "北向",
      ...bad,
    });
    m.filterChartInfoData();
    expect(m.infoItems?.map((i) => i.title)).toEqual(["主力", "北向"]);
    // A colour of six digits is completed with full opacity, so E93030 becomes FFE93030.
    expect(m.infoItems?.[0].legendColor).toBe(0xffe93030);
    m.dispose();
  });

  it("apply the formulas, skipping those with two operators or none", async () => {
    const m = new QivZjlxBasicDataManager(new QivChartManager());
    // Only the first formula has exactly one operator. Its sums 1 + 10 and 2 + 20 become the third
    // value of each row, and the other two formulas add no column.
    m.model = QivZjlxBasicModel.fromJson({
      num1List: [1, 2],
      num2List: [10, 20],
      combineData: ["num3List=num1List+num2List", "num4List=num1List+num2List+num1List", "num5List=num1List"],
    });
    m.filterChartData();
    expect(m.chartDataList.map((p) => p.values)).toEqual([
      [1, 10, 11],
      [2, 20, 22],
    ]);
    // The same manager is filtered again with a new model. The result for otherInfoList, 5 - 1 and
    // 6 - 1, goes into each point's otherInfo and not among its values.
    m.model = QivZjlxBasicModel.fromJson({
      num1List: [5, 6],
      num2List: [1, 1],
      combineData: ["otherInfoList=num1List-num2List"],
    });
    m.filterChartData();
    expect(m.chartDataList.map((p) => p.otherInfo)).toEqual([4, 5]);
    m.dispose();
  });

  it("turns the order flow's levels into five nets; elements that do not read give no row", () => {
    const rate = (pairs: number[][]) => pairs.map((value) => ({ value }));
    // The last four numbers are the differences of the pairs in their order: 3 - 1, 2 - 2, 1 - 0
    // and 0 - 4.
    expect(
      orderFlowRow({
        Value: 50000,
        Rate: rate([
          [3, 1],
          [2, 2],
          [1, 0],
          [0, 4],
        ]),
      }),
    ).toEqual([2, 2, 0, 1, -4]);
    // The same pairs without Value give null, so a row is not built from the rates alone.
    expect(
      orderFlowRow({
        Rate: rate([
          [3, 1],
          [2, 2],
          [1, 0],
          [0, 4],
        ]),
      }),
    ).toBeNull();
    // Three pairs where four are needed also give null; the absent level is not filled with zero.
    expect(
      orderFlowRow({
        Value: 1,
        Rate: rate([
          [3, 1],
          [2, 2],
          [1, 0],
        ]),
      }),
    ).toBeNull();
  });

  // The result is false for a day between start and end, and true for a day after the end. In the
  // second case the start lies later than the end, and a day between the two gives true.
  it.each([
    ["start=20260308\nend=20261101", "2026-06-15", false],
    ["start=20261101\nend=20260308", "2026-06-15", true],
    ["start=20260308\nend=20261101", "2026-12-01", true],
  ])("reads the US dates %j on %s", (entries, today, active) => {
    // An EU_Date section stands first, so the dates have to be found by section name. Noon without
    // a zone is local time, which keeps the calendar day the same wherever this runs.
    expect(
      usDateActiveFrom(`[EU_Date]\na=1\nb=2\n[US_Date]\n${entries}`, new Date(`${today}T12:00:00`), null),
    ).toBe(active);
    // With the end date absent the answer is null, neither true nor false, whatever the current
    // day is.
    expect(usDateActiveFrom("[US_Date]\nstart=20260308", new Date(), null)).toBeNull();
  });

  it("asks once for an order-flow configuration handed over at every build, and keeps one timer", () => {
    const m = new QivZjlxBasicDataManager(new QivChartManager());
    let asked = 0;
    // The request method is replaced on the instance before the first setDataModel, so the calls
    // are counted and nothing is sent.
    m.getDPSS = async () => {
      asked++;
    };
    m.setDataModel(QivZjlxBasicModel.fromJson({ chartType: "DPZJ" }));
    const first = m.timer;
    expect(asked).toBe(1);
    // Five more builds hand the same configuration over, each as a new object.
    for (let i = 0; i < 5; i++) m.setDataModel(QivZjlxBasicModel.fromJson({ chartType: "DPZJ" }));
    // Equality goes by content: the five new objects hold the same settings, so neither a request
    // nor a new timer follows.
    expect(asked).toBe(1);
    expect(m.timer).toBe(first);
    expect(first?.isActive).toBe(true);
    // A changed configuration sets up anew: one request, one timer.
    m.setDataModel(QivZjlxBasicModel.fromJson({ chartType: "DPZJ", tipInfo: "大盘" }));
    expect(asked).toBe(2);
    // The former timer must be stopped when the new one starts, or both would go on asking.
    expect(first?.isActive).toBe(false);
    expect(m.timer?.isActive).toBe(true);
    m.dispose();
    // dispose stops the timer but leaves it in the field, where its state can still be read.
    expect(m.timer?.isActive).toBe(false);
  });
});

describe("money-flow header values", () => {
  // The first header value combines the rules a and b, the second uses c alone.
  const config = QivZjlxBasicModel.fromJson({
    headerInfoType: "addCombine",
    headerInfoValue1: ["a", "b"],
    headerInfoValue2: ["c"],
  });

  // The last value of each rule counts: 3 from a and -3 from b make 0, not the 5 that adding all
  // three numbers would give. In the second case b is empty and contributes nothing, so a alone
  // gives 2.
  it.each([
    // A total of 0 is a value: it replaces the one shown.
    [{ a: [5, 3], b: [-3], c: [1] }, [0, 1]],
    [{ a: [2], b: [], c: [0] }, [2, 0]],
    // Rules without values yet keep what is shown.
    [{ a: [], b: [], c: [] }, [7, 9]],
    [{}, [7, 9]],
  ])("rule values %j show %j after 7 and 9", (values: Record<string, number[]>, shown) => {
    const state = new QivZjlxBasicState(null);
    // This first update sets 7 and 9, so the cases that should keep the old values have something
    // to keep.
    expect(state.updateHeaderValues(config, (r) => ({ a: [7], b: [], c: [9] })[r as string])).toBe(true);
    // For the empty object the lookup returns undefined, which has to act like an empty list.
    state.updateHeaderValues(config, (r) => values[r as string]);
    expect([state.headerValue1, state.headerValue2]).toEqual(shown);
    // The stored and the shown values must agree after the update, whether they were replaced or
    // kept.
    expect([state.shownHeaderValue1, state.shownHeaderValue2]).toEqual(shown);
  });
});
