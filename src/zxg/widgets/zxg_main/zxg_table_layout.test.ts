import { describe, expect, it } from "vitest";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import type { QivZXGDataModule } from "./data/qiv_zxg_data_module";
import { rowWindow } from "./zxg_group_table_state";
import { renderedRows, tableSizes, visibleRows } from "./zxg_table_layout";

const theme = { heightXxxl: 50, heightLg: 36 } as VudCommonConfig;
const vm = (o: Partial<QivZXGDataModule>) =>
  ({
    zxgType: QivZXGType.normal,
    groupName: "zxg",
    bigFont: false,
    columnNumber: 4,
    ...o,
  }) as QivZXGDataModule;

describe("table sizes", () => {
  it.each([
    ["normal", vm({}), 375, { rowHeight: 50, headHeight: 36, columns: 4 }],
    [
      "fund default group",
      vm({ zxgType: QivZXGType.fund, groupName: "WDJJ.KF" }),
      375,
      { rowHeight: 65, headHeight: 36, columns: 3 },
    ],
    [
      "fund other group",
      vm({ zxgType: QivZXGType.fund, groupName: "F2" }),
      375,
      { rowHeight: 50, headHeight: 36, columns: 3 },
    ],
    [
      "big font replaces the fund factor",
      vm({ zxgType: QivZXGType.fund, groupName: "WDJJ.KF", bigFont: true }),
      375,
      { rowHeight: 60, headHeight: 43.2, columns: 3 },
    ],
    ["wide screen in big font", vm({ bigFont: true }), 500, { rowHeight: 60, headHeight: 43.2, columns: 6 }],
  ])("%s", (_n, m, width, expected) => {
    const s = tableSizes(m, theme, width);
    expect(s.rowHeight).toBeCloseTo(expected.rowHeight);
    expect(s.headHeight).toBeCloseTo(expected.headHeight);
    expect(s.columns).toBe(expected.columns);
  });
});

describe("the row window", () => {
  it("covers the rows the viewport shows, within the rows", () => {
    expect(visibleRows(0, 500, 50, 1000)).toEqual([0, 10]);
    expect(visibleRows(125, 500, 50, 1000)).toEqual([2, 13]);
    expect(visibleRows(49_900, 500, 50, 1000)).toEqual([998, 1000]);
    expect(visibleRows(0, 500, 50, 3)).toEqual([0, 3]);
    expect(visibleRows(0, 500, 50, 0)).toEqual([0, 0]);
  });

  it("keeps the DOM rows bounded by the window, whatever the group size", () => {
    for (const top of [0, 10_000, 49_500]) {
      const v = visibleRows(top, 600, 50, 1000);
      const [a, b] = renderedRows(v, 1000);
      expect(b - a).toBeLessThanOrEqual(3 * (v[1] - v[0]));
      expect(a).toBeLessThanOrEqual(v[0]);
      expect(b).toBeGreaterThanOrEqual(v[1]);
    }
  });

  it.each([
    [0, 10, 20, [0, 10]],
    [-1, 10, 20, null],
    [5, 21, 20, null],
    [8, 4, 20, null],
    [Number.NaN, 4, 20, null],
  ])("report %d..%d of %d rows → %j", (s, e, n, expected) => {
    expect(rowWindow(s, e, n)).toEqual(expected);
  });
});
