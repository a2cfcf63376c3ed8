/*
 * Checks the two pure calculations behind the portrait table: the row height, head height and
 * column count of a module, and the acceptance of a reported row window. Neither needs a rendered
 * table, so plain objects stand in for the module and the theme.
 */
import { describe, expect, it } from "vitest";
import { QivZXGType } from "../../../common/qiv_utils/items/qiv_types";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import type { QivZXGDataModule } from "./data/qiv_zxg_data_module";
import { rowWindow } from "./zxg_group_table_state";
import { tableSizes } from "./zxg_table_layout";

const theme = { heightXxxl: 50, heightLg: 36 } as VudCommonConfig;
/**
 * A case names just the fields it changes. With isDynamicGroup left unset the group counts as not
 * screened, so the 500-wide case gets six columns.
 */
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
    // Compared loosely because the factors are floating-point: 36 * 1.2 is not exactly 43.2.
    expect(s.rowHeight).toBeCloseTo(expected.rowHeight);
    expect(s.headHeight).toBeCloseTo(expected.headHeight);
    expect(s.columns).toBe(expected.columns);
  });
});

describe("a reported window", () => {
  // A window is refused as a whole, not clamped: 5..21 of 20 rows gives null, not 5..20.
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
