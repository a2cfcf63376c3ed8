/*
 * Checks the table's rows, heads, header and taps by putting a data module into a known state and
 * reading the adapter's models back. The adapter helper fills the module with columns and rows
 * directly, then builds ZxgCellModels over it, so a test can change the module and ask again.
 * Built cells are cached, which is why tests that switch charts or chart data empty cellMapList
 * before the second read. Grid row 0 is the head row, so data row 0 is grid row 1 in the tap
 * tests. Sort state, edition and theme manager are shared singletons, and the fake host is cleaned
 * up after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { QivZXGGroupDataModule } from "../../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import { cleanUpFakeHost } from "../../../../business_common/zxg/fake_host.test_support";
import { zxgUiService } from "../../../../business_common/zxg/zxg_ui";
import { ColIDInfo } from "../../../../common/qiv_utils/items/qiv_items";
import { QivSortType, QivZXGType } from "../../../../common/qiv_utils/items/qiv_types";
import { QivGlobalThemeManager } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { QivZXGZSTInfo } from "../../../../common/qiv_utils/models/qiv_zxg_zst_info";
import { defaultCommonConfig } from "../../../../common/vud_components/theme/vud_common_config";
import { ZxgStyleSingleton } from "../../../zxg_style_singleton";
import { go2LandScape } from "../zxg_head_actions";
import { rebuildRange, ZxgCellModels } from "./zxg_cell_models";
import { moduleHost, newModule } from "./zxg_module.test_support";

afterEach(cleanUpFakeHost);

/**
 * Codes count up from 609000, so row i has the chart key "1#" followed by 609000 + i. Tests pass
 * column 1 first, as the name column that the heads leave out.
 */
function adapter(rows: number, cols: number[], options: { fund?: boolean } = {}) {
  const h = moduleHost();
  const m = newModule({ zxgType: options.fund ? QivZXGType.fund : QivZXGType.normal });
  m.colIdList = cols.map((colid) => new ColIDInfo({ colid, name: `c${colid}` }));
  m.dataList = Array.from({ length: rows }, (_, i) => ({
    ZQCODE: String(609000 + i),
    ZQSETCODE: "1",
    ZQNAME: `n${i}`,
    "12": "0.00",
  }));
  // A second array over the same row objects: a changed field shows in both lists, while
  // reordering one leaves the other as it was.
  m.originDataList = [...m.dataList];
  const theme = defaultCommonConfig();
  return { h, m, a: new ZxgCellModels(m, theme), theme };
}

/**
 * Prices start at 10 and rise by 0.01 a point, so 10 points end at 10.09, never below the previous
 * close of 10. Fields in extra are assigned last and win over these.
 */
function info(points: number, extra: Partial<QivZXGZSTInfo> = {}): QivZXGZSTInfo {
  const z = new QivZXGZSTInfo();
  z.dataList = Array.from({ length: points }, (_, i) => 10 + i / 100);
  z.zstPreclose = 10;
  z.zstTotalnum = 240;
  return Object.assign(z, extra);
}

describe("the rows of the table", () => {
  // The window grows on both sides by its end minus its start. 40..55 grows by 15 to 25 and 70;
  // 0..9 grows by 9, with the start held at 0. When the cached count differs from the row count,
  // as 99 against 100, the whole list is rebuilt.
  it.each([
    [100, 100, 0, 9, [0, 18]],
    [100, 100, 40, 55, [25, 70]],
    [99, 100, 0, 9, [0, 100]],
  ])("a list of %i cached for %i rows rebuilds window %i..%i as %j", (cached, n, s, e, want) => {
    expect(rebuildRange(cached, n, s, e)).toEqual(want);
  });

  it("rebuilds only the widened window on an adapter that has every row", () => {
    const { m, a } = adapter(100, [1, 6]);
    const first = a.getDataList().slice();
    m.startRow = 0;
    m.endRow = 9;
    const next = a.getDataList();
    // The window 0..9 widens to 18, and that end is exclusive: row 17 is a new object, while row
    // 18 is the very same one as before.
    expect(next.slice(18)).toEqual(first.slice(18));
    expect(next[17]).not.toBe(first[17]);
    expect(next[18]).toBe(first[18]);
  });

  it("an empty group has no rows but its column heads", () => {
    const { a } = adapter(0, [1, 6, 14]);
    expect(a.getColumnHeadList()).toEqual([]);
    expect(a.getDataSource().rows).toEqual([]);
    expect(a.getRowHeadList().map((h) => h.colId)).toEqual([6, 14]);
  });

  it("draws a chart cell only with charts switched on and data at hand, aligned by its length", () => {
    const { m, a } = adapter(2, [1, 10003]);
    // The border for alignment lies between these two lengths: 10 points draw from the left, 11
    // sit on the right.
    m.dataCache.zstDataMap["1#609000"] = { "10003": info(10) };
    m.dataCache.zstDataMap["1#609001"] = { "10003": info(11) };
    expect(a.getDataList()[0]["10003"].kind).toBe("normal");
    m.qsConfig.zstview = true;
    // An empty cache no longer matches the two rows, so both are built again with charts switched
    // on.
    a.cellMapList = [];
    const cells = a.getDataList();
    expect([cells[0]["10003"].align, cells[1]["10003"].align]).toEqual(["left", "right"]);
  });

  it.each([
    ["0.00", "colorTextLevel"],
    ["0.02", "colorTextUp"],
    ["-0.02", "colorTextDown"],
  ] as const)("colours a time-share line by the change %s", (change, colour) => {
    // The points are the same rising ones in all three cases, so the colour can only come from the
    // row's column 12.
    const { m, a, theme } = adapter(1, [1, 10003]);
    m.qsConfig.zstview = true;
    m.dataList[0]["12"] = change;
    m.dataCache.zstDataMap["1#609000"] = { "10003": info(20) };
    const chart = a.getDataList()[0]["10003"].chart;
    expect(chart?.kind === "line" && chart.series[0].color).toBe(theme[colour]);
  });

  it("joins the two days of a two-day chart, or splits its own points without a first day", () => {
    const { m, a, theme } = adapter(1, [1, 10013]);
    m.qsConfig.zstview = true;
    // 10012 supplies the first day and 10013 the second. The axis spans 2 x 240 = 480 points; the
    // first day is drawn in the level colour without a fill, the second in its own colour with a
    // 0.08 fill.
    m.dataCache.zstDataMap["1#609000"] = { "10013": info(30, { zstColor: 0xff00ff00 }), "10012": info(240) };
    const chart = a.getDataList()[0]["10013"].chart;
    expect(
      chart?.kind === "line" && [chart.xMax, chart.series.map((s) => [s.values.length, s.color, s.area[0]])],
    ).toEqual([
      480,
      [
        [240, theme.colorTextLevel, 0],
        [30, 0xff00ff00, 0.08],
      ],
    ]);
    // With no 10012 entry, the 30 points of 10013 themselves become two series, 5 and then 25.
    m.dataCache.zstDataMap["1#609000"] = { "10013": info(30) };
    a.cellMapList = [];
    const split = a.getDataList()[0]["10013"].chart;
    expect(split?.kind === "line" && split.series.map((s) => [s.name, s.values.length])).toEqual([
      ["vol1", 5],
      ["vol2", 25],
    ]);
  });

  it("shows a dash for a call-auction chart outside the A-share markets", () => {
    const { m, a } = adapter(1, [1, 10005]);
    m.qsConfig.zstview = true;
    m.dataList[0].ZQSETCODE = "31";
    // The chart key begins with the market code, so it has to change along with ZQSETCODE. Data is
    // at hand, and the dash is therefore down to the market alone.
    m.dataCache.zstDataMap["31#609000"] = { "10005": info(5) };
    expect(a.getDataList()[0]["10005"].chart).toEqual({ kind: "dash" });
  });

  it("refreshes one cell, untinted while scrolling or outside the window", () => {
    const { m, a } = adapter(3, [1, 6, 14]);
    const src = a.getDataSource();
    const told: [number, number][] = [];
    src.onCellChanged = (r, c) => told.push([r, c]);
    m.dataList[1]["6"] = "9.00";
    m.dataList[1].TREND = "1";
    // The column argument leaves out the name column, so column 0 is cell 1. Column 5 in the last
    // call has no cell, and nothing is told for it.
    a.updateDataGridSource(0, 1, true);
    expect((src.rows[1][1] as { trend: number }).trend).toBe(1);
    m.isScrolling = true;
    a.updateDataGridSource(0, 1, true);
    expect((src.rows[1][1] as { trend: number }).trend).toBe(0);
    a.updateDataGridSource(1, 2, false);
    a.updateDataGridSource(5, 1, true);
    expect(told).toEqual([
      [1, 1],
      [1, 0],
      [1, 1],
      [1, 0],
      [2, 2],
    ]);
  });
});

describe("heads, header and taps", () => {
  it("puts the fund dates on the second line of two heads", () => {
    const { m, a } = adapter(2, [1, 859, 168, 170], { fund: true });
    // 859 shows the module's fund date, 168 the newest hqdate among the rows, here 20260104 and
    // not the first row's 20260102. 170 stays a single line.
    m.fundHQDate = "20260105";
    m.dataList[0].hqdate = "20260102";
    m.dataList[1].hqdate = "20260104";
    expect(a.getRowHeadList().map((h) => [h.kind, h.second])).toEqual([
      ["double", "01-05"],
      ["double", "01-04"],
      ["normal", undefined],
    ]);
  });

  it("shows cancel-sort while sorted and dims the landscape icon on a tablet, which only toasts", () => {
    const { h, a } = adapter(1, [1, 6]);
    QivZXGGroupDataModule.instance.sortType = QivSortType.descending;
    expect(a.getHeadWidget().items.map((i) => (i.kind === "icon" ? i.action : i.text))).toEqual([
      "c1",
      "landscape",
      "cancelSort",
    ]);
    // From here on the device counts as a tablet: the icon remains in the header at 0.3, and its
    // action gives a toast without opening a page.
    vi.spyOn(QivGlobalThemeManager.instance, "isTablet").mockReturnValue(true);
    const toasts: string[] = [];
    zxgUiService.installParts({ toast: (t) => toasts.push(t) });
    expect(a.getHeadWidget().items[1]).toMatchObject({ opacity: 0.3 });
    go2LandScape(a);
    expect([toasts, h.calls("qivOpenFlutter")]).toEqual([["pad版本暂不支持该功能"], []]);
  });

  it.each([
    ["39", "tesk", false, true],
    ["57", "kolv", true, false],
    ["abc", "custom", true, false],
  ])("takes the edition from the page's broker id %s: %s heads", (qsid, layout, border, bold) => {
    // The edition has to be set before the adapter is made, because the border flag is fixed at
    // construction. "abc" is no broker number and ends in the custom layout.
    ZxgStyleSingleton.instance.initParam(qsid);
    const { a } = adapter(1, [1, 6]);
    expect([a.getHeadWidget().layout, a.showCellBorder, a.getColumnHeadList()[0].isNameBold]).toEqual([
      layout,
      border,
      bold,
    ]);
  });

  it("sorts on a head tap, switches the chart kind on a chart head, and does nothing on the name head", () => {
    const { m, a } = adapter(2, [1, 14, 10003, 10009]);
    const sort = vi.spyOn(m, "sortData").mockImplementation(() => undefined);
    const kind = vi.spyOn(m, "changeFSTType").mockImplementation(() => undefined);
    // The four heads are 1, 14, 10003 and 10009: only 14 sorts and only 10003 switches the chart.
    // The other two reach neither method.
    for (const c of [0, 1, 2, 3]) a.onCellTap(0, c);
    expect([sort.mock.calls, kind.mock.calls]).toEqual([[[14]], [[10003]]]);
  });

  it("lets one row tap a second through and reports a pinned row to the menu", () => {
    const { m, a } = adapter(3, [1, 6]);
    const choose = vi.spyOn(m, "chooseItem").mockResolvedValue();
    // Both taps fall within the same second, so the one on the other row is dropped as well. Grid
    // row 1 arrives as data row 0.
    a.onCellTap(1, 1);
    a.onCellTap(2, 1);
    expect(choose.mock.calls).toEqual([[0, 6]]);
    m.topNum = 1;
    expect(a.onCellLongPress(1, 1)?.pinned).toBe(true);
    expect(a.onCellLongPress(2, 1)?.pinned).toBe(false);
    expect(a.onCellLongPress(0, 1)).toBeNull();
  });
});
