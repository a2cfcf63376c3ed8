/*
 * Checks how a cross-hair report becomes cells, texts and colours, using plain maps in place of
 * engine reports. Each test builds a `CrossDataReader` from a map, takes cells from `lines()` and
 * passes them on to `text` or `colour`, as the view does. The maps name just the fields that
 * matter to the case, so the remaining cells read as having no value.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { useQuotePageEngine } from "../../../hqgg.test_support";
import { CrossDataReader, getColorFromInt } from "./row_cross_data";

beforeEach(() => {
  useQuotePageEngine();
});

const names = (m: Record<string, unknown>) => new CrossDataReader(m).lines().map((l) => l.map((c) => c.name));
/**
 * Gives undefined when the layout has no cell of that name, which keeps a missing cell distinct
 * from one that shows "--".
 */
const textOf = (m: Record<string, unknown>, name: string) => {
  const r = new CrossDataReader(m);
  const cell = r
    .lines()
    .flat()
    .find((c) => c.name === name);
  return cell ? r.text(cell) : undefined;
};

describe("cross-hair row", () => {
  it.each([
    [{ CtrlType: "ZST" }, [["", "价", "涨", "均"]]],
    [{ CtrlType: "ZST", Auction: "1" }, [["", "价", "涨", "量"]]],
    [
      { CtrlType: "ZST", IOPV: "1.2" },
      [
        ["", "价", "涨", "均"],
        ["成交量", "IOPV", "溢折率", "溢折价"],
      ],
    ],
    [
      { CtrlType: "FXT", IOPV: "1.2" },
      [
        ["", "开", "高", "量"],
        ["涨", "收", "低", "额"],
      ],
    ],
    [
      { CtrlType: "FXT", Hsl: "2.31" },
      [
        ["", "开", "高", "换"],
        ["涨", "收", "低", "额"],
      ],
    ],
    [
      { CtrlType: "FXT", Setcode: 4 },
      [
        ["", "开", "高", "量"],
        ["涨", "收", "低", "持"],
      ],
    ],
    [
      { CtrlType: "FXT", Code: "880005" },
      [
        ["", "下跌", "总", "量"],
        ["涨", "上涨", "平", "额"],
      ],
    ],
  ])("lays out %j", (m, lines) => {
    expect(names(m)).toEqual(lines);
  });

  // Signs and percent marks are stripped when the cell is built and put back from the number's
  // sign, so "1.5" and "+1.5%" end up the same and no mark is doubled.
  it.each([
    ["1.5", "+1.5%"],
    ["+1.5%", "+1.5%"],
    ["-0.8%", "-0.8%"],
    ["0", "0%"],
    ["", "--"],
    ["--", "--"],
    ["x", "--"],
  ])("change %j shows %j", (zdf, shown) => {
    expect(textOf({ CtrlType: "ZST", Zdf: zdf }, "涨")).toBe(shown);
  });

  it.each([
    [{ CtrlType: "FXT", Volume: "123456" }, "量", "12.35万"],
    [{ CtrlType: "FXT", Volume: "900" }, "量", "900"],
    [{ CtrlType: "FXT", Amount: "900" }, "额", "900.00"],
    [{ CtrlType: "FXT", Amount: "250000000" }, "额", "2.50亿"],
    [{ CtrlType: "FXT", Setcode: 4, Amount: "12345.6" }, "持", "1.23万"],
    [{ CtrlType: "FXT", Hsl: "2.31" }, "换", "2.31%"],
    [{ CtrlType: "FXT", Code: "880005", Open: "1234.00" }, "下跌", "1234"],
    [{ CtrlType: "FXT", Code: "880005", Open: "x" }, "下跌", "--"],
    [{ CtrlType: "FXT", Hsl: "--" }, "换", "--"],
    [{ CtrlType: "ZST" }, "价", "--"],
    [{ CtrlType: "ZST", Now: "--" }, "价", "--"],
  ])("%j shows %s as %j", (m, name, shown) => {
    expect(textOf(m, name)).toBe(shown);
  });

  it("colours bars against the close, and the close only on LAB_FXT itself", () => {
    // With a Close of 0 the open price is compared with itself, 9 against 9, while the change cell
    // compares 10 - 0 = 10 with 0.
    const r = new CrossDataReader({ CtrlType: "FXT", Now: "10", Close: "0", Open: "9" });
    const [line1, line2] = r.lines();
    expect(r.colour(line1[1], "LAB_FXT")).toEqual({ kind: "reference", value: 9, reference: 9 });
    expect(r.colour(line2[1], "LAB_FXT_WEEK")).toEqual({ kind: "engine", key: "Color" });
    expect(r.colour(line2[0], "LAB_FXT_WEEK")).toEqual({ kind: "reference", value: 10, reference: 0 });
  });

  it("reads engine colours opaque, black when absent", () => {
    // The top byte 0x12 is masked off and replaced by 0xff.
    expect(getColorFromInt(0x12345678)).toBe(0xff345678);
    expect(getColorFromInt(undefined)).toBe(0xff000000);
  });
});
