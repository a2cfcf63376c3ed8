/*
 * Runs the attribute parsers, the one-step arithmetic and the value comparison on literal texts
 * and checks the exact results. The calls are direct and need no set-up or order. A null result
 * marks text that is refused, while other readers fall back to a default or hand the text back
 * unchanged.
 */
import { describe, expect, it } from "vitest";
import { getValueCompareResult, parseTool, ValueCompareResult as R } from "./parse_tool";

describe("parseTool", () => {
  // Text after the leading number is ignored, so "+1.23%" compares as 1.23. An unreadable close
  // price makes the base 0, which turns "10.5" against "abc" into a rise.
  it.each([
    ["+1.23%", "zero", undefined, R.up],
    ["-0.5", "zero", undefined, R.down],
    ["0.00", undefined, undefined, R.equal],
    ["--", "zero", undefined, R.none],
    ["1.02", "one", undefined, R.up],
    ["up", "fixed", undefined, R.up],
    ["eqaul", "fixed", undefined, R.equal],
    ["equal", "fixed", undefined, R.none],
    ["10.5", "close", "10.5", R.equal],
    ["10.5", "close", "abc", R.up],
    ["1", "other", undefined, R.none],
  ])("%s under %s (close %s) is %s", (v, mode, close, out) => {
    expect(getValueCompareResult(v, mode, close)).toBe(out);
  });

  it("reads colours alpha first", () => {
    expect(parseTool.parseColor("#ff0000")).toBe(0xffff0000);
    expect(parseTool.parseColor("#80ff0000")).toBe(0x80ff0000);
    expect(parseTool.parseColor("#f00")).toBeNull();
    expect(parseTool.parseColor("")).toBeNull();
  });

  it("reads opacities, paddings and radii by count", () => {
    expect(parseTool.parseColorOpactiys("0.1")).toEqual([0.1, 0.1]);
    expect(parseTool.parseColorOpactiys("0.1 0.2 0.3")).toBeNull();
    expect(parseTool.parsePadding("4 8")).toEqual({ top: 4, right: 8, bottom: 4, left: 8 });
    expect(parseTool.parsePadding("1 2 3")).toEqual({ top: 1, right: 2, bottom: 3, left: 2 });
    expect(parseTool.parseBorderRadius("1 2 3")).toBeNull();
    expect(parseTool.parseBorderRadius("4px 2")).toEqual({
      topLeft: 4,
      topRight: 4,
      bottomRight: 2,
      bottomLeft: 2,
    });
    expect(parseTool.parseMainAxisAlignment("center")).toBe("center");
    expect(parseTool.parseMainAxisAlignment("middle")).toBe("start");
  });

  it("does one arithmetic step", () => {
    expect(parseTool.parseOption("3 + 4", "+")).toBe("7");
    expect(parseTool.parseOption("6 / 3", "/")).toBe("2.0");
    // Splitting at " + " gives three parts here, not two, so the text comes back unchanged.
    expect(parseTool.parseOption("1 + 2 + 3", "+")).toBe("1 + 2 + 3");
    expect(parseTool.parseOption("a + 2", "+")).toBe("a + 2");
    expect(parseTool.parseSize("12px", 2)).toBe(6);
  });
});
