/*
 * Checks the texts and colour roles of each ranking cell layout without rendering anything. A
 * table of cases feeds values and the plus setting to `plateItemLines`; `shown` flattens the
 * resulting lines into short strings, which are compared with the expected ones. Fonts, heights,
 * bold and gaps are not part of those strings, so a change to them passes unnoticed here. The
 * cases lean towards the edges: absent values, texts that are not numbers, zero and an unknown
 * layout.
 */
import { describe, expect, it } from "vitest";
import { type PlateLine, plateItemLines, type QivPlateItemValues } from "./qiv_plate_item_lines";

/** Each line's shown texts with their colour roles, gaps left out. */
function shown(p: QivPlateItemValues, plus = false): string[] {
  // Dropping the gaps keeps the expected lists to what a reader sees, and the type guard spares
  // the switch below a case for them.
  return plateItemLines(p, plus)
    .filter((l): l is Exclude<PlateLine, { kind: "gap" }> => l.kind !== "gap")
    .map((l) => {
      // Parts of one line are joined by a space, so an empty run still leaves its mark: a rate
      // without a count reads "0.50%|up |important".
      switch (l.kind) {
        case "text":
          return `${l.run.text}|${l.run.colour}`;
        case "runs":
          return l.runs.map((r) => `${r.text}|${r.colour}`).join(" ");
        // The label's colour is left out, only the value's is compared.
        case "nameValue":
          return `${l.label.text} ${l.value.text}|${l.value.colour}`;
        case "columns":
          return `${l.left.text}|${l.left.colour} ${l.right.text}|${l.right.colour}`;
        // Only "tag" is left here. A new kind of line would need its own case above, as this one
        // reads `tag`, `border` and `amount`.
        default:
          return `[${l.tag}|${l.colour}|${l.border ? "border" : "none"}] ${l.amount.text}|${l.amount.colour}`;
      }
    });
}

// Each row is a name, the cell's values, whether a plus is wanted, and the expected lines from top
// to bottom. In "2 count", 12.6 rounds to "(13)" and is positive, hence "up". In "1 flat volume",
// 1 is compared with a base of 1, so it is neither up nor down even with the plus on.
describe("the ranking cell's layouts", () => {
  it.each<[string, QivPlateItemValues, boolean, string[]]>([
    [
      "0 rising",
      { type: "0", plateName: "光伏", plateRate: "1.5", name: "甲", zdf: "-0.3" },
      false,
      ["光伏|base", "1.50%|up", "甲|important", "-0.30%|down"],
    ],
    [
      "0 with plus",
      { type: "0", plateName: "光伏", plateRate: "1.5", name: "甲", zdf: "2" },
      true,
      ["光伏|base", "+1.50%|up", "甲|important", "+2.00%|up"],
    ],
    [
      "0 rate with its %",
      { type: "0", plateRate: "-0.8%", isRateHasPercentage: true, zdf: "-0.8%" },
      false,
      ["--|base", "-0.8%|down", "--|important", "-0.8%|down"],
    ],
    ["0 empty", { type: "0", showEmpty: true }, false, ["|base", "|important", "|important", "|important"]],
    [
      "0 not a number",
      { type: "0", plateRate: "--" },
      false,
      ["--|base", "--|important", "--|important", "--|important"],
    ],
    [
      "0 rates that do not read, with plus",
      { type: "0", plateRate: "x", zdf: "停牌" },
      true,
      ["--|base", "--|important", "--|important", "--|important"],
    ],
    [
      "1 rates that do not read",
      { type: "1", growRate: "--", growSpeed: "n/a", volRatio: "x" },
      true,
      ["--|base", "涨幅 --|important", "涨速 --|important", "量比 --|important"],
    ],
    [
      "1",
      { type: "1", plateName: "券商", growRate: "1.2", growSpeed: "-0.1", volRatio: "0.85" },
      false,
      ["券商|base", "涨幅 1.20%|up", "涨速 -0.10%|down", "量比 0.85|down"],
    ],
    [
      "1 flat volume",
      { type: "1", volRatio: "1" },
      true,
      ["--|base", "涨幅 --|important", "涨速 --|important", "量比 1.00|important"],
    ],
    [
      "2 no count",
      { type: "2", plateRate: "0.5", plateOther: "0" },
      false,
      ["--|base", "0.50%|up |important", "--|important", "--|important"],
    ],
    [
      "2 count",
      { type: "2", plateRate: "0.5", plateOther: "12.6" },
      false,
      ["--|base", "0.50%|up (13)|up", "--|important", "--|important"],
    ],
    [
      "2 count not a number",
      { type: "2", plateRate: "0.5", plateOther: "x" },
      false,
      ["--|base", "0.50%|up (0)|important", "--|important", "--|important"],
    ],
    [
      "3 net sell",
      { type: "3", name: "乙", zdf: "1", other: "-250000000" },
      false,
      ["乙|base", "1.00%|up", "[净买|down|border] -2.50亿|down"],
    ],
    [
      "3 no amount",
      { type: "3", name: "乙", zdf: "1" },
      false,
      ["乙|base", "1.00%|up", "[|levelHalf|none] --|important"],
    ],
    [
      "4",
      { type: "4", name: "丙", stockPrice: "10.2", zdf: "1.5", other: "0.1234", stockDecimals: 2 },
      true,
      ["丙|base", "10.2|up", "+0.12|up +1.50%|up"],
    ],
    [
      "5 empty change",
      { type: "5", name: "美国", stockPrice: "100", zdf: "" },
      true,
      ["美国|base", "100|base", "--|base"],
    ],
    [
      "5 plus",
      { type: "5", name: "美国", stockPrice: "100", zdf: "1.2" },
      true,
      ["美国|base", "100|up", "+1.2%|up"],
    ],
    [
      "6 no change",
      { type: "6", name: "ETF", showEmpty: true, other: "1200000" },
      false,
      ["ETF|base", "--|important", "规模120.00万|important"],
    ],
    [
      "7 no size",
      { type: "7", name: "ETF", plateOther: "5" },
      false,
      ["ETF|base", "--|base", "--|important"],
    ],
    [
      "7 no plate figure",
      { type: "7", name: "ETF", other: "3" },
      false,
      ["ETF|base", "0.00|base", "规模3.00|important"],
    ],
    ["8", { type: "8", name: "x" }, false, []],
  ])("layout %s", (_name, values, plus, lines) => {
    // Compares whole lists, so a missing, extra or reordered line fails as well; for the unknown
    // type "8" the list has to be empty.
    expect(shown(values, plus)).toEqual(lines);
  });
});
