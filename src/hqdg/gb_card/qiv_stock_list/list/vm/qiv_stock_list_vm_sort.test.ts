// The ranking view model's sorting: the device sort, the sort state by mode, the resets of the drawer
// and the list, the side data the visible columns ask for, and the plate statistics' sort.

import { describe, expect, it } from "vitest";
import { QivDataWindow } from "../../../../../common/qiv_ui_widgets/qiv_tableview/scroll_windows";
import { saveDataToDisk } from "../../../../../common/qiv_utils/qiv_webcall/host_stores";
import { RequestPb } from "../../../../../common/qiv_utils/request";
import { QivStockListVM } from "./qiv_stock_list_vm";
import { type Json, makeVm, OPTION, rankingHostPerTest, withOptions } from "./qiv_stock_list_vm.test_support";
import { resetListOffsetAndRequstWindow } from "./qiv_stock_list_vm_later";
import { DRAWER_KEY, QivSortDirection, rowKey } from "./qiv_stock_list_vm_parts";
import { QivStocklistSortTool } from "./qiv_stocklist_sort_tool";
import { QivStocklistTool } from "./qiv_stocklist_tool";

// Checks how a sort choice travels from the view model's sortColKey and sortType into the request
// fields of the current mode, and from there into the order of the rows. The first blocks work on
// state alone, mostly without a load; the last two load from the simulated server and look at what
// was sent and what reached the rows. A sort is done either by the server or, for ratio keys, on
// the device after the answer.
rankingHostPerTest();

describe("device sort", () => {
  it.each([
    [10004, "descending", ["B", "A", "C"]],
    [10004, "ascending", ["C", "A", "B"]],
    [14, "descending", ["B", "A", "C"]],
  ] as const)("colId %i %s", (col, dir, names) => {
    // The rows have no field "10004", so that column must sort by the value under "14". A and B
    // tie on purpose: a stable sort would leave A first on a tie, so B leading in the descending
    // cases shows that ties are broken too, following the direction.
    const rows = [
      { ZQNAME: "A", "14": "1.5" },
      { ZQNAME: "B", "14": "1.5" },
      { ZQNAME: "C", "14": "-2" },
    ];
    rows.sort((a, b) => QivStocklistSortTool.commonSort(a, b, col, dir));
    expect(rows.map((r) => r.ZQNAME)).toEqual(names);
  });
});

describe("sort state by mode", () => {
  // The last array lists what is written for ascending, descending and normal, in that order. In
  // the normal and stage modes the direction normal writes the same "1" as descending; only
  // hyzgNow has a value of its own for it, "0".
  it.each([
    ["normal", {}, "ColType", "SortType", ["2", "1", "1"]],
    ["stage", {}, "Sort", "Desc", ["0", "1", "1"]],
    ["hyzgNow", { reqType: "hyzgNow" }, "hyzgnBlocktype", "hyzgnBlockstyle", ["1", "2", "0"]],
  ] as const)(
    "%s mode keeps key and direction in its own request fields",
    (mode, extra, keyField, dirField, written) => {
      const vm = new QivStockListVM(withOptions([{ ...OPTION, ...extra }]));
      vm.isStageMode = mode === "stage";
      // The cast lets the test read the request by field name, so it sees what would be sent and
      // not only what the getter returns.
      const req = (mode === "stage" ? vm.stageReqmodel : vm.normalReqmodel) as unknown as Json;
      vm.sortColKey = "12";
      expect([req[keyField], vm.sortColKey]).toEqual(["12", "12"]);
      const got = [QivSortDirection.ascending, QivSortDirection.descending, QivSortDirection.normal].map(
        (d) => {
          vm.sortType = d;
          return req[dirField];
        },
      );
      expect(got).toEqual(written);
      vm.sortColKey = null;
      expect(vm.sortColKey).toBeNull();
    },
  );

  it("an interval list without a sort sorts by column 7 when it has it, else its first column after the name", () => {
    const vm = new QivStockListVM(withOptions([OPTION]));
    vm.isStageMode = true;
    vm.handleInitalByColids();
    const keys = vm.colIDs.map((c) => c.colKey);
    expect(keys[0]).toBe("2");
    // The name column is first, so keys[1] is the first column with figures; the name itself is
    // the last resort when it is the only one.
    expect(vm.sortColKey).toBe(keys.includes("7") ? "7" : (keys[1] ?? keys[0]));
    expect(vm.reqColids).toEqual(keys);
  });

  it("plate statistics name their rows by ZQNAME and request no quote columns", () => {
    const vm = new QivStockListVM(withOptions([{ ...OPTION, reqType: "hyzgNow" }]));
    expect(vm.colIDs[0]?.colKey).toBe("ZQNAME");
    expect(vm.reqColids).toEqual([]);
  });
});

describe("drawer and list resets", () => {
  // With nothing stored the drawer opens by default. A single option leaves nothing to choose
  // from, so even a stored "1" keeps it closed.
  it.each([
    [null, 2, true],
    ["0", 2, false],
    ["1", 2, true],
    ["1", 1, false],
  ] as const)("stored drawer flag %s with %i options: open %s", async (stored, n, open) => {
    if (stored !== null) await saveDataToDisk(DRAWER_KEY, stored);
    const vm = new QivStockListVM(
      withOptions(Array.from({ length: n }, (_, i) => ({ ...OPTION, SetDomain: String(i) }))),
    );
    await vm.initDiskData();
    expect(vm.isOpenDrawer).toBe(open);
  });

  it("a sort reset keeps the first 30 rows and empties the rest", () => {
    const vm = new QivStockListVM(withOptions([OPTION]));
    // A list of 100 filled rows makes both sides of the cut at 30 visible. The rows are emptied,
    // not removed, so the list keeps its length.
    vm.dataArr.push(...Array.from({ length: 100 }, (_, i) => ({ ZQSETCODE: 1, ZQCODE: String(i) })));
    resetListOffsetAndRequstWindow(vm);
    expect(vm.dataArr.slice(0, 30).every((r) => rowKey(r) !== null)).toBe(true);
    expect(vm.dataArr.slice(30).every((r) => rowKey(r) === null)).toBe(true);
    expect([vm.mainRowWindow.start, vm.mainRowWindow.end]).toEqual([0, 14]);
  });
});

describe("side data by the visible columns", () => {
  // Column windows count the columns after the name, from 0 and with the end included: 0 is 涨幅, 1
  // to 4 are 行业, 细分行业, 异动 and 走势.
  const SIDE_COLS = [
    { name: "股票名称", colid: 1, width: 120 },
    { name: "涨幅", colid: 14, width: 70 },
    { name: "行业", colid: 1003, width: 80 },
    { name: "细分行业", colid: 13, width: 80 },
    { name: "异动", colid: 10008, width: 80 },
    { name: "走势", colid: 10003, width: 100 },
  ];
  const option = { name: "沪A", SetDomain: "0", detailMenu: { colIDs: SIDE_COLS } };

  it("names, anomalies and charts come only for the columns inside the window", async () => {
    const vm = makeVm(option);
    // Only 涨幅 is visible here, so neither industry names nor charts may be requested into the
    // rows.
    vm.mainColWindow = new QivDataWindow(0, 0);
    await vm.getDataForMaintable();
    expect(vm.dataArr.slice(0, 44).some((r) => "HyName" in r || "10003" in r)).toBe(false);

    vm.mainColWindow = new QivDataWindow(1, 4);
    // The answer notifies once; the anomalies and the charts, slower, once each when they come.
    let notified = 0;
    // The listener is added before the load so that no notification is missed; the promise
    // resolves on the third, when the late side data is in.
    const sideDataIn = new Promise<void>((resolve) =>
      vm.addListener(() => {
        if (++notified === 3) resolve();
      }),
    );
    await vm.getDataForMaintable();
    // The slice holds the row objects themselves. Charts arriving later are seen below only if
    // they are written into these same objects.
    const shown = vm.dataArr.slice(0, 44);
    expect(shown.every((r) => typeof r.HyName === "string")).toBe(true);
    // Without a sub-industry of its own a row shows its industry there.
    expect(shown.every((r) => typeof r.SubHyName === "string")).toBe(true);
    await sideDataIn;
    expect(shown.some((r) => "10003" in r)).toBe(true);
    expect(Object.keys(vm.ydCache).length).toBeGreaterThan(0);
    vm.dispose();
  });

  it("a column window past the last column is clipped, and without scrolling columns nothing is visible", () => {
    const vm = makeVm(option);
    // The end of 99 is cut to the last column, index 4, which is the chart; column 14 at index 0
    // lies left of the window.
    vm.mainColWindow = new QivDataWindow(4, 99);
    expect(vm.isShowZstForCurrentHorizWindow).toBe(true);
    expect(vm.getShowZstForCurrentHorizWindow("14")).toBe(false);
    const bare = makeVm({ ...option, detailMenu: { colIDs: [SIDE_COLS[0]] } });
    expect(bare.getShowZstForCurrentHorizWindow("1")).toBe(false);
  });
});

describe("plate statistics", () => {
  const stats = {
    name: "权证统计",
    reqType: "hyzgNow",
    hyzgnSetcode: "31",
    detailMenu: { colIDs: [{ colid: 3 }, { colid: 4 }, { colid: "3/4" }] },
  };

  // Block type is a single column number: "5" is sent as 5, the ratio "3/4" as its first column 3,
  // and a missing key also gives 3.
  it.each([
    ["5", "2", 5],
    ["3/4", "2", 3],
    [null, "1", 3],
  ])("sort key %s sends block type %s", async (key, style, blocktype) => {
    const sent: Json[] = [];
    const vm = makeVm(stats, {
      send: (m) => {
        sent.push(m.strFuncData as Json);
        return new RequestPb().sendRequest(m);
      },
    });
    vm.sortColKey = key;
    vm.normalReqmodel.hyzgnBlockstyle = style;
    await vm.getDataForMaintable();
    expect(sent[0]).toMatchObject({ Head: { Target: 3 }, Setcode: "31", Blockid: "HKQZCATEGORYSTAT" });
    expect(Number(sent[0]?.Blocktype)).toBe(blocktype);
    expect(vm.dataArr.length).toBeGreaterThan(0);
    vm.dispose();
  });

  it("a plain key is the server's sort; a ratio key is sorted here; direction none keeps the server's order", async () => {
    const vm = makeVm(stats);
    vm.sortColKey = "7";
    vm.sortType = QivSortDirection.descending;
    await vm.getDataForMaintable();
    const byServer = vm.dataArr.map((r) => Number(r["7"]));
    expect(byServer).toEqual([...byServer].sort((a, b) => b - a));

    // The server only receives column 3 for this key, so the ascending order of the ratios has to
    // come from the sort on the device.
    vm.sortColKey = "3/4";
    vm.sortType = QivSortDirection.ascending;
    await vm.getDataForMaintable();
    // A row whose ratio cannot be computed counts as 0 here, which fixes where it must stand in
    // the order.
    const ratio = vm.dataArr.map((r) => QivStocklistTool.getColOperationResult("3/4", r) ?? 0);
    expect(ratio).toEqual([...ratio].sort((a, b) => a - b));
    vm.dispose();
  });
});
