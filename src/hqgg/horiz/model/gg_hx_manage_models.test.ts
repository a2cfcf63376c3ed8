/*
 * Checks that stored drawings are turned into records, groups and card rows correctly. Most cases
 * feed hand-written maps or JSON text straight to the model's functions, so each result depends on
 * that input alone. The last case goes the whole way: it puts a drawing into the engine's store
 * and reads it back through the engine's query.
 */
import { describe, expect, it } from "vitest";
import { engineInstance } from "../../../platform/native_engine/engine_instance";
import { quotePageScreenPerTest } from "../../hqgg.test_support";
import { drawing } from "./gg_hx_drawings.test_support";
import {
  anchorRows,
  GgHxManageDetailSourceData,
  groupDrawings,
  readHxAnswer,
  readHxDrawings,
} from "./gg_hx_manage_models";

/**
 * Encodes twice: the outer array holds each drawing as JSON text, so the reader has to parse every
 * entry again.
 */
const answer = (...items: Record<string, unknown>[]) => JSON.stringify(items.map((i) => JSON.stringify(i)));
const rec = (o: Record<string, unknown>) => GgHxManageDetailSourceData.fromJson(o);

quotePageScreenPerTest();

describe("the drawn-line records", () => {
  it("drops text drawings without text and reads set codes of any form alike", () => {
    expect(readHxAnswer(answer({ Way: "4118", Text: "" }))).toEqual([]);
    expect(readHxAnswer(answer({ Way: "4118", Text: "a" }))).toHaveLength(1);
    expect(readHxAnswer("")).toEqual([]);
    expect(readHxAnswer("not json")).toEqual([]);
    expect(["1", 1, 1.0].map((s) => rec({ Setcode: s }).setcode)).toEqual([1, 1, 1]);
    // A bare string is not an array, so it gives an empty list, not a list of one.
    expect(rec({ TimeArray: "202601010000" }).timeArray).toEqual([]);
  });

  it("lists anchor points by their engine time, over the points all three lists have", () => {
    // The shortest list has three entries, so the fourth time is ignored. Index 1 is dropped for
    // its time "0", yet labels count from the index: index 2 becomes 定位点5, leaving a gap at 4. Its
    // price -0.00001 rounds to "0.000" without a minus sign.
    const d = rec({
      Way: "4107",
      PriceStart: "12.5",
      TimeStartStr: "2026-01-05",
      PriceEnd: "-0.5",
      TimeEndStr: "2026-01-09",
      TimeArray: ["202601120000", "0", "202601140000", "202601150000"],
      TimeStrArray: ["2026-01-12", "0", "2026-01-14"],
      PriceArray: ["13", "0", "-0.00001"],
    });
    expect(anchorRows(d, 3)).toEqual([
      ["定位点1", "12.500", "2026-01-05"],
      ["定位点2", "-0.500", "2026-01-09"],
      ["定位点3", "13.000", "2026-01-12"],
      ["定位点5", "0.000", "2026-01-14"],
    ]);
    // A text drawing shows its one point's price as it came.
    expect(anchorRows(rec({ Way: "4118", Text: "t", PriceStart: "12.5" }), 3)).toEqual([
      ["定位点1", "12.5", ""],
    ]);
  });

  it("groups drawings by period or tool in the order of their first drawing", () => {
    const lines = [
      rec({ Period: "D", PeriodName: "日线", Way: "4101", WayName: "线段" }),
      rec({ Period: "60", PeriodName: "60分钟", Way: "4101", WayName: "线段" }),
      rec({ Period: "D", PeriodName: "日线", Way: "4104", WayName: "水平线" }),
    ];
    expect(groupDrawings(lines, "zq").map((g) => [g.title, g.items.length])).toEqual([
      ["日线", 2],
      ["60分钟", 1],
    ]);
    expect(groupDrawings(lines, "lx").map((g) => g.title)).toEqual(["线段", "水平线"]);
  });

  it("reads a store the K-line keeps through the engine's query", () => {
    engineInstance()
      .core.drawStores.edit({ setcode: 1, code: "609000", decimals: 2 })
      .push(drawing(4104, "LAB_FXT_DAY", [[202601050000, 12.345]]));
    const [d] = readHxDrawings("1609000", true);
    // The store was opened with two decimals, so 12.345 returns as the text "12.35", and the
    // numeric way 4104 as a string.
    expect([d.setcode, d.code, d.way, d.wayName, d.periodName, d.priceStart, d.timeStartStr]).toEqual([
      1,
      "609000",
      "4104",
      "水平线",
      "日线",
      "12.35",
      "2026-01-05",
    ]);
    expect(readHxDrawings("0000001", false)).toEqual([]);
  });
});
