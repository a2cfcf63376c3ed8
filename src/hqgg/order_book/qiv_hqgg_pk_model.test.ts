/*
 * Checks how raw quote values become the texts, flags and colours that the order book shows.
 * Before each test a fake engine is installed and a colour set is read from it; the records then
 * choose from that set, and the results are compared with the engine's own table. Detail rows turn
 * unreadable values into 0, whereas tick rows throw when price or direction is unreadable.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../platform/screen_scope";
import { COLOURS, installFakeEngine } from "../fake_engine.test_support";
import {
  QivHqggFBModel,
  QivHqggPKModel,
  QivHqggZBModel,
  QivPkColorModel,
  tradeNature,
  UnreadableTickError,
} from "./qiv_hqgg_pk_model";

let c: QivPkColorModel;
beforeEach(() => {
  resetScreenScope();
  installFakeEngine();
  // Must follow the engine's installation, because the constructor reads its colours at once.
  c = new QivPkColorModel();
});

describe("colour set", () => {
  it("reads the eleven colours of HQGG_PK once", () => {
    expect([c.txtColor, c.upColor, c.downColor, c.levelColor, c.l2BtnTxtColor]).toEqual([
      COLOURS.TxtColor,
      COLOURS.Up,
      COLOURS.Down,
      COLOURS.Level,
      COLOURS.L2BtnTxtColor,
    ]);
  });
});

describe("price level", () => {
  // 0.000001 lies within 0.00001 of zero and counts as no price. 10.004 is above the close, but
  // both read 10.00 at two decimals, so it is level. A close of 0 gives nothing to compare with
  // and also yields level.
  it.each([
    [0.000001, 10, 2, "Level", false],
    [10.004, 10, 2, "Level", true],
    [10.02, 10, 2, "Up", true],
    [9.9, 10, 2, "Down", true],
    [9.9, 0, 2, "Level", true],
  ])("price %d against close %d (%d decimals) takes %s", (price, close, xs, key, valid) => {
    const m = new QivHqggPKModel(price, 100);
    m.setPriceColor(close, xs, c);
    expect(m.isValid).toBe(valid);
    expect(m.priceColor).toBe(COLOURS[key]);
  });
});

/**
 * Fixes the close at 10 with two decimals, so each test states only what matters to it.
 */
function fb(row: Record<string, unknown>, opts: { breed?: string; hk?: boolean; derivative?: boolean } = {}) {
  return QivHqggFBModel.fromJson(row, 10, 2, opts.breed ?? "AGG", 1, !!opts.hk, !!opts.derivative, c);
}

describe("trade-detail row", () => {
  it("formats time to the minute, price, volume and direction", () => {
    // 34265 seconds are 9 hours, 31 minutes and 5 seconds; the seconds are dropped. Price and
    // direction are coloured apart, so a sell above the close is up in one and down in the other.
    const m = fb({ second: 34265, Now: 10.12, NowVol: 600, VolInStock_dif: 0, InOutFlag: 1 });
    expect([m.time, m.now, m.nowVol, m.flag]).toEqual(["09:31", "10.12", "600", "S"]);
    expect([m.priceColor, m.flagColor]).toEqual([COLOURS.Up, COLOURS.Down]);
  });

  // 54120 is 15:02:00 and the comparison is strict, so "P" begins one second later, for KCB and
  // CYB alone.
  it.each([
    ["KCB", 54120, "B"],
    ["KCB", 54121, "P"],
    ["CYB", 54200, "P"],
    ["AGG", 54200, "B"],
  ])("%s at %d seconds shows %s", (breed, second, flag) => {
    expect(fb({ second, Now: 10, NowVol: 1, InOutFlag: 0 }, { breed }).flag).toBe(flag);
  });

  it("a Hong Kong trade takes its direction from HKInOutFlag", () => {
    const m = fb({ second: 36000, Now: 10, NowVol: 1, InOutFlag: 0, HKInOutFlag: 1 }, { hk: true });
    expect([m.flag, m.flagColor]).toEqual(["S", COLOURS.Down]);
  });

  it("missing or unreadable values read as 0 and the row is still made", () => {
    const m = fb({ Now: "x", NowVol: null });
    expect([m.time, m.now, m.nowVol, m.flag]).toEqual(["00:00", "0.00", "0", "B"]);
  });

  // The direction is the flag divided by 10000 and truncated: 0 buy, 1 sell, 2 neither. It sets
  // the colour, whatever the nature says.
  it.each([
    [10, 10, 0, " 双开", "Up"],
    [10, -10, 0, " 双平", "Up"],
    [10, 0, 10000, " 空换", "Down"],
    [10, 3, 20000, " 开仓", "Level"],
    [10, -3, 10000, " 多平", "Down"],
    // Nothing traded and nothing changed: no nature.
    [0, 0, 0, "  ", "Level"],
  ])("futures volume %d, change %d, flag %d: %j", (vol, dif, flag, text, key) => {
    const m = fb(
      { second: 36000, Now: 3500, NowVol: vol, VolInStock_dif: dif, InOutFlag: flag },
      { derivative: true },
    );
    expect([m.flag, m.flagColor]).toEqual([text, COLOURS[key]]);
  });
});

describe("trade nature", () => {
  // With volume and change both 0, change also equals volume, so the empty case has to be tested
  // before 双开.
  it.each([
    [5, 5, 1, "双开"],
    [5, -5, 1, "双平"],
    [5, 0, 1, "空换"],
    [5, 0, 0, "多换"],
    [5, 3, 7, "开仓"],
    [5, -3, 0, "空平"],
    [0, 0, 0, ""],
  ])("volume %d change %d flag %d is %j", (v, d, f, text) => expect(tradeNature(v, d, f)).toBe(text));
});

describe("tick-by-tick row", () => {
  // "123400" becomes 12.34, above the close of 12.
  it("reads the price times 10000 and the time to the second", () => {
    const m = QivHqggZBModel.transportJson(
      { Second: "34215", Now: "123400", NowVol: "12", InOutFlag: "0" },
      12,
      2,
      "AGG",
      c,
    );
    expect([m.time, m.now, m.nowVol, m.flag, m.priceColor]).toEqual([
      "09:30:15",
      "12.34",
      "12",
      "B",
      COLOURS.Up,
    ]);
  });

  it("a missing second reads as midnight", () => {
    expect(QivHqggZBModel.transportJson({ Now: "10", InOutFlag: "2" }, 0, 2, "AGG", c).time).toBe("00:00:00");
  });

  it.each([["Now"], ["InOutFlag"]])("a %s that is not a number makes the row unreadable", (field) => {
    // The bad value comes last and replaces the good one, leaving the other field readable.
    const row: Record<string, unknown> = { Second: "1", Now: "100000", InOutFlag: "0", [field]: "x" };
    expect(() => QivHqggZBModel.transportJson(row, 10, 2, "AGG", c)).toThrow(UnreadableTickError);
  });
});
