/*
 * Checks how the chart's interval report turns into cell texts and colour signs, running the grid
 * and cell functions together on plain report objects.
 */
import { describe, expect, it } from "vitest";
import { endLabel, rangeCellValue, rangeGrid } from "./gg_horiz_his_range_model";

const cells = (d: Record<string, unknown>) =>
  rangeGrid(d)
    .flat()
    .map((c) => rangeCellValue(c, d));

describe("the interval statistics bar", () => {
  it.each([
    // report → change, rate (text and sign)
    [{ zde: "0.30", zdf: "2.94%" }, ["+0.30", 1], ["2.94%", 1]],
    [{ zde: "-0.30", zdf: "-2.94%" }, ["-0.30", -1], ["-2.94%", -1]],
    [{ zde: "0.00", zdf: "0.00%" }, ["0.00", 0], ["0.00%", 0]],
    [{ zde: "0.5", zdf: "" }, ["+0.5", 1], ["--", 1]],
    [{ zde: "x", zdf: "1%" }, ["x", 0], ["1%", 0]],
  ])("shows %j", (d, change, rate) => {
    // Flattening runs row by row, so change is cell 0 and rate cell 4, the first of the second
    // row.
    const [zde, , , , zdf] = cells(d);
    expect([zde.text, zde.sign]).toEqual(change);
    expect([zdf.text, zdf.sign]).toEqual(rate);
  });

  it("shows -- in every empty cell and the count after the last date", () => {
    const d = { sdate: "2026-03-03", edate: "2026-03-05", num: 3 };
    expect(cells(d).map((c) => c.text)).toEqual(Array(8).fill("--"));
    // Six, because change and rate keep sign 0 even when empty.
    expect(cells(d).filter((c) => c.sign === null)).toHaveLength(6);
    expect(endLabel(d)).toBe("2026-03-05(3)");
  });
});
