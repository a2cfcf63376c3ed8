/*
 * Loads a hundred-row group, swaps the chart request for a recorder, and checks that the chart
 * columns in view all ask for one row range.
 */
import { describe, expect, it, vi } from "vitest";
import { col } from "../../../../business_common/common/qiv_col_set/col_set.test_support";
import { settle } from "../../../../business_common/zxg/fake_host.test_support";
import { codesOf, prepared, preparedModulesPerTest } from "./zxg_module.test_support";

preparedModulesPerTest();

describe("mini-chart points of the row window", () => {
  it("asks every chart column in view for the same widened window", async () => {
    const { m } = await prepared({
      groups: { ZXG_ALL: codesOf(100) },
      broker: { ZXGZSTVIEW: "1" },
      setBase: { showCols: [col(1), col(6), col(10009), col(10014)] },
    });
    await m.setGroupName("ZXG_ALL");
    await settle();
    expect(m.dataList).toHaveLength(100);
    const asked: [number, number, number][] = [];
    // The mock never awaits, so its entries are complete once getZstRequest returns.
    vi.spyOn(m.dataCache, "qivGetZstListRequest").mockImplementation(async (rows, colid) => {
      const at = (code: unknown) => m.dataList.findIndex((r) => r.ZQCODE === code);
      asked.push([colid, at(rows[0]?.code), at(rows.at(-1)?.code)]);
    });
    m.startCol = 0;
    // The loop reads column j + 1 and skips undefined, so running past the end is harmless.
    m.endCol = m.colIdList.length;
    m.getZstRequest(20, 35);
    expect(asked.map(([c]) => c)).toEqual(expect.arrayContaining([10009, 10014]));
    expect(asked.length).toBeGreaterThanOrEqual(3);
    // The window 20 to 35 spans 15, giving 5 and 50; slice excludes its end, so the last row is
    // 49.
    for (const [, from, to] of asked) expect([from, to]).toEqual([5, 49]);
  });
});
