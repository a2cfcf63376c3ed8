// The position tables the host pushes: which messages count, the stock account's columns, groups,
// hidden group, sorting and toolbar row, the futures account's merged columns, direction order and
// sum row, and what the values show.

import { describe, expect, it } from "vitest";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { readParentNotify, toolButtonIndexAt } from "./jycc_messages";
import { QivMasterJyccStockListVM } from "./qiv_master_jycc_stock_list_vm";
import { QivQHJyccStockListVM } from "./qiv_qh_jycc_stock_list_vm";

/**
 * A column part is a list read by position: the field code comes first, the flag fourth and the
 * format last.
 */
const part = (code: string, flag = "P", fmt = "2") => [code, "", "", flag, fmt];
/**
 * The fields are spread after ErrorCode, so a case can replace the numeric 0 that marks a good
 * table.
 */
const msg = (text: Record<string, unknown>) => JSON.stringify({ Text: { ErrorCode: 0, ...text } });
/**
 * Each entry of cells is one column, and each part in it one line of that column. Two parts become
 * a joined key such as "F141/F140"; a single part keeps its code alone.
 */
const STOCK_HEAD = {
  heads: ["名称", "市值/盈亏", "盈亏率"],
  cells: [
    [part("F141", "P", "empty"), part("F140", "", "empty")],
    [part("F204"), part("F230", "P", "2%")],
    [part("ccykbl")],
  ],
};
/**
 * F140 identifies the row in the order checks below. The extra fields come last and can override
 * the others.
 */
const row = (code: string, f204: string, extra: Record<string, unknown> = {}) => ({
  F140: code,
  F141: `名${code}`,
  F204: f204,
  F230: "1.5",
  ccykbl: f204,
  ...extra,
});

describe("position-table messages", () => {
  // A height message without tableHeight falls back to 100, and a height sent as text is turned
  // into a number. An empty table text or an unknown message type reads as null.
  it.each([
    [
      { msgType: "myStockMsgParam", msgParam: "x" },
      { kind: "table", text: "x" },
    ],
    [
      { msgType: "myStockMsgParamData", msgParam: "y" },
      { kind: "table", text: "y" },
    ],
    [{ msgType: "myStockMsgParam", msgParam: "" }, null],
    [{ msgType: "changeFlutterHeight" }, { kind: "height", height: 100 }],
    [
      { msgType: "changeFlutterHeight", tableHeight: "320.5" },
      { kind: "height", height: 320.5 },
    ],
    [{ msgType: "MT_HqggCheckUserSet" }, null],
  ])("%j reads as %j", (params, want) => expect(readParentNotify("QivParentNotify", params)).toEqual(want));

  it("a text error code, empty columns or bad JSON leave the table as it was; a tap outside the buttons is none", () => {
    const vm = new QivMasterJyccStockListVM();
    // One good row goes in first, so that a bad message which cleared or replaced the table would
    // show in the row count.
    vm.handleMsgParam(msg({ headKeys: STOCK_HEAD, rows: [row("1", "5")] }), 375);
    // The first message differs from a good one by its ErrorCode, the text "0" where a number is
    // needed. The second has no columns, and the last cannot be parsed.
    for (const bad of [
      JSON.stringify({ Text: { ErrorCode: "0", headKeys: STOCK_HEAD } }),
      msg({ headKeys: {} }),
      "{",
    ])
      vm.handleMsgParam(bad, 375);
    expect(vm.dataRowList).toHaveLength(1);
    // The inset of 15 is taken off x before dividing by the width of 100. So 5 lies left of the
    // buttons, 120 becomes 105 and hits button 1, and 400 becomes 385, beyond the two buttons.
    expect([
      toolButtonIndexAt(5, 15, 100, 2),
      toolButtonIndexAt(120, 15, 100, 2),
      toolButtonIndexAt(400, 15, 100, 2),
    ]).toEqual([null, 1, null]);
  });
});

describe("stock-account positions", () => {
  it("reads two-line columns, adds the column editor, and formats and colours by the row's F204", () => {
    const vm = new QivMasterJyccStockListVM();
    vm.colorMode = "1";
    vm.handleMsgParam(msg({ headKeys: STOCK_HEAD, rows: [row("1", "-12.5"), row("2", "0")] }), 375);
    // The model appends "settings" after the host's own three columns. MasterList looks for that
    // key to draw the edit head instead of a sortable one.
    expect(vm.colKeys).toEqual(["F141/F140", "F204/F230", "ccykbl", "settings"]);
    expect(vm.headTitles.at(-1)).toBe("编辑表头");
    expect(vm.readyToDisplay).toBe(true);
    const t = uiCommonConfig();
    const r = vm.dataRowList[0] ?? {};
    // The format belongs to the line, not the column: F204 is shown with two decimals, and F230
    // below it as a percentage.
    expect([
      vm.formatValue(r, 1, 0),
      vm.formatValue(r, 1, 1),
      vm.formatValue({ F204: "3.14159" }, 1, 0),
    ]).toEqual(["-12.50", "1.50%", "3.14"]);
    // F230 is 1.5 here, yet its line takes the falling colour, because F204 is -12.5 and decides
    // for the row.
    expect(vm.getValueColor(r, 1, 1, t)).toBe(t.colorTextDown);
    vm.colorMode = "0";
    expect(vm.getValueColor(r, 0, 0, t)).toBe(t.brandAuxiliary2);
    expect(vm.getValueColor(vm.dataRowList[1] ?? {}, 1, 0, t)).toBe(t.colorTextImportant);
    // Text that is not a number passes through as it is, and a missing field shows as empty text.
    expect(vm.formatValue({ F204: "--" }, 1, 0)).toBe("--");
    expect(vm.formatValue({}, 1, 0)).toBe("");
  });

  it("sorts descending, ascending, back to received order; numbers as numbers", () => {
    const vm = new QivMasterJyccStockListVM();
    // Compared as text, "9.8" would come before "12.50" and "100" in descending order, giving 2,
    // 1, 3. The expected 3, 1, 2 therefore proves a numeric comparison.
    vm.handleMsgParam(
      msg({ headKeys: STOCK_HEAD, rows: [row("1", "12.50"), row("2", "9.8"), row("3", "100")] }),
      375,
    );
    const order = () => vm.dataRowList.map((r) => r.F140);
    vm.updateSort("F204");
    expect(order()).toEqual(["3", "1", "2"]);
    vm.updateSort("F204");
    expect(order()).toEqual(["2", "1", "3"]);
    vm.updateSort("F204");
    expect(order()).toEqual(["1", "2", "3"]);
    // The fourth tap starts the cycle again at descending.
    vm.updateSort("F204");
    expect(order()).toEqual(["3", "1", "2"]);
  });

  it("opens the toolbar row under the tapped row and sends that row's keys with the button", () => {
    const vm = new QivMasterJyccStockListVM();
    const rows = [0, 1, 2, 3, 4, 5].map((i) => row(String(i), String(i), { function: "row's own" }));
    vm.handleMsgParam(msg({ headKeys: STOCK_HEAD, rows, toolData: ["买入", "卖出"] }), 375);
    vm.processCellTap(2);
    expect(vm.isBlankRow(vm.dataRowList[3])).toBe(true);
    // Displayed row 5 is holding 4, because the toolbar row at 3 pushes the later rows down by
    // one. The old toolbar row goes and a new one opens at 5, so both indexes must be 4.
    vm.processCellTap(5);
    expect([vm.clickIndex, vm.expandedIndex]).toEqual([4, 4]);
    expect(vm.isBlankRow(vm.dataRowList[5])).toBe(true);
    const m = vm.toolButtonMessage(1);
    // The row carries its own "function" field, and the message's function has to win over it.
    // Alldata holds the six holdings without the toolbar row.
    expect(m).toMatchObject({ F140: "4", function: "qivMyStockView_TapCell", clickIndex: 4, TapIndex: 1 });
    expect(JSON.parse(String(m?.Alldata))).toHaveLength(6);
    expect(vm.toolButtonMessage(2)).toBeNull();
    // Two buttons share 375 wide with a divider after each; x is read less the first column's inset
    // (12 here), so a tap in the inset or beside the buttons is no button.
    expect(vm.getToolButtonWidth(375)).toBe(187);
    vm.paddingLeft = 12;
    expect([0, 11, 12, 199, 200, 387, 388, Number.NaN].map((x) => vm.getToolButtonIndex(x))).toEqual([
      -1, -1, 0, 0, 1, 1, -1, -1,
    ]);
    // Row 5 is now the toolbar row itself, and tapping it closes the toolbar and restores the six
    // rows.
    vm.processCellTap(5);
    expect(vm.expandedIndex).toBe(-1);
    expect(vm.dataRowList).toHaveLength(6);
  });

  it("groups: labels, the hidden group folded by the host and by the user, and a plain table after them", () => {
    const vm = new QivMasterJyccStockListVM();
    const grouped = (show: boolean) =>
      msg({
        headKeys: STOCK_HEAD,
        rows: [
          [{ list: [row("t1", "1"), row("t2", "2")] }],
          [
            [
              {
                label: "沪深",
                list: [row("a", "1"), row("b", "1"), row("c", "1")],
                showInfo: true,
                allSz: "1",
                allYk: "2",
              },
            ],
            [{ label: "港股", list: [row("d", "1"), row("a", "3")] }],
          ],
          [{ list: [row("h", "1"), row("a", "1")], show }],
        ],
      });
    vm.handleMsgParam(grouped(true), 375);
    // The first two rows have no label row. 沪深 stands at 2 over three rows, 港股 at 6 over two, and
    // the hidden group's label at 9 with its rows folded, which makes ten; unfolding adds its two
    // rows.
    expect(vm.labelIndexList).toEqual([2, 6, 9]);
    expect(vm.dataRowList).toHaveLength(10);
    vm.updateFoldList();
    expect(vm.dataRowList).toHaveLength(12);
    // Folding takes away only the hidden group's rows, not another group's row of the same security.
    vm.updateFoldList();
    expect(vm.dataRowList.map((r) => r.F140).filter((c) => c === "a")).toHaveLength(2);
    vm.updateFoldList();
    // The same table arriving again must not undo the user's unfolding, so there are still twelve
    // rows.
    vm.handleMsgParam(grouped(true), 375);
    expect(vm.dataRowList).toHaveLength(12);
    vm.processCellTap(0);
    // The toolbar row opened at 1 moves each label down by one.
    expect(vm.labelIndexList).toEqual([3, 7, 10]);
    vm.handleMsgParam(msg({ headKeys: STOCK_HEAD, rows: [row("p", "1")] }), 375);
    expect([vm.labelIndexList, vm.labelGroups.length]).toEqual([[], 0]);
  });

  it("a first table without rows shows no data; a later one keeps the columns with a blank row", () => {
    const vm = new QivMasterJyccStockListVM();
    vm.handleMsgParam(msg({ headKeys: STOCK_HEAD, rows: [] }), 375);
    expect(vm.hasData).toBe(false);
    vm.handleMsgParam(msg({ headKeys: STOCK_HEAD, rows: [row("1", "1")] }), 375);
    // With columns already known, an empty table leaves one row whose F140 is empty text, and
    // hasData stays true.
    vm.handleMsgParam(msg({ headKeys: STOCK_HEAD, rows: [] }), 375);
    expect([vm.hasData, vm.dataRowList[0]?.F140]).toEqual([true, ""]);
  });
});

const layout = () => ({
  screenWidth: 375,
  // Lengths pass through unscaled, so the expected column widths are plain numbers.
  length: (n: number) => n,
  lengthScale: 1,
  rowHeight: 50,
  paddingLeft: 15,
});
const QH_HEAD = {
  heads: ["合约", "方向", "可用", "总仓", "开仓价"],
  cells: [
    [part("hymc", "", "empty")],
    [part("CCFX")],
    [part("Volume", "", "0")],
    [part("Position", "", "0")],
    [part("OpenPrice", "", "3")],
  ],
};
const qh = (hymc: string, dir: string, open: unknown, extra: Record<string, unknown> = {}) => ({
  hymc,
  CCFX: dir,
  Volume: "2",
  Position: "5",
  OpenPrice: open,
  ...extra,
});

describe("futures positions", () => {
  it("merges 可用 with 总仓 and Volume with Position, and sizes a positions table's columns", () => {
    const vm = new QivQHJyccStockListVM(layout);
    vm.handleMsgParam(msg({ headKeys: QH_HEAD, listType: "cccx", rows: [qh("cu2705", "多", "3500")] }));
    expect(vm.headTitles).toEqual(["合约", "方向", "可用/总仓", "开仓价"]);
    expect(vm.colKeys).toEqual(["hymc", "CCFX", "Volume/Position", "OpenPrice"]);
    expect(vm.gridCols.map((c) => Math.round(c.colWidth * 100) / 100)).toEqual([90, 50, 73.33, 138.33]);
    // A screen of no width yet leaves the shared columns no room, never a negative width.
    const unsized = new QivQHJyccStockListVM(() => ({ ...layout(), screenWidth: 0 }));
    for (const listType of ["cccx", "wtcx"]) {
      unsized.handleMsgParam(msg({ headKeys: QH_HEAD, listType, rows: [qh("cu2705", "多", "3500")] }));
      expect(unsized.gridCols.every((c) => c.colWidth >= 0)).toBe(true);
    }
    // The merged column reads both fields into one text. With format "3", 3500 is filled to two
    // decimals while 3500.125 keeps its three.
    const r = vm.dataRowList[0] ?? {};
    expect(vm.formatValue(r, ["Volume", "Position"], 2)).toBe("2/5");
    expect(vm.formatValue(r, ["OpenPrice"], 3)).toBe("3500.00");
    expect(vm.formatValue({ OpenPrice: 3500.125 }, ["OpenPrice"], 3)).toBe("3500.125");
    const t = uiCommonConfig();
    // Here the colour follows the shown text: 多 rises, 空 falls, and a negative as small as
    // -0.000001 stays neutral.
    expect([
      vm.getValueColor("多", 1, t),
      vm.getValueColor("空", 1, t),
      vm.getValueColor("-0.000001", 1, t),
    ]).toEqual([t.colorTextUp, t.colorTextDown, t.colorTextImportant]);
  });

  it("orders by direction with the sum row last, expands a row with a blank one, and an empty table empties the list", () => {
    const vm = new QivQHJyccStockListVM(layout);
    const rows = [
      qh("rb", "空", "1"),
      qh("cu", "空", "1"),
      qh("cu", "多", "1"),
      qh("m", "买", "1", { pzName: "豆粕" }),
    ];
    vm.handleMsgParam(
      msg({
        headKeys: QH_HEAD,
        listType: "cccx",
        rows,
        toolData: ["平仓"],
        sumRow: { hymc: "合计", Volume: "9" },
      }),
    );
    vm.updateSort("CCFX", 1);
    // The row with a pzName comes after the plain contracts, and the sum row stays last. It has no
    // CCFX, hence "undefined" in its text.
    expect(vm.dataRowList.map((r) => `${r.hymc}${r.CCFX}`)).toEqual([
      "cu多",
      "cu空",
      "rb空",
      "m买",
      "合计undefined",
    ]);
    expect(vm.canTapRow(4)).toBe(false);
    vm.processCellTap(3);
    expect(vm.isBlankRow(vm.dataRowList[4])).toBe(true);
    expect(vm.dataRowList.at(-1)?.hymc).toBe("合计");
    expect(vm.clickMessage()).toMatchObject({
      function: "qivMyStockView_click",
      clickIndex: 3,
      Expanded: true,
    });
    // Neither the blank row nor the sum row is sent, which leaves the four positions.
    expect(JSON.parse(String(vm.clickMessage().Alldata))).toHaveLength(4);
    expect(vm.tapCellMessage("平仓")).toMatchObject({ TapIndex: 0, clickIndex: 3 });
    // Unlike the stock account's table, an empty one here leaves no placeholder row, and the sum
    // row goes too.
    vm.handleMsgParam(msg({ headKeys: QH_HEAD, listType: "cccx", rows: [] }));
    expect(vm.dataRowList).toEqual([]);
  });
});
