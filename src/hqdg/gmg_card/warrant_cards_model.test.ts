/*
 * Checks how the warrant card models turn a statistics row and loose JSON keys into amounts,
 * shares and display texts. A long enough row supplies the amounts, and the shares too when the
 * market turnover is not 0; otherwise the values under the JSON keys stand. Missing or unreadable
 * numbers become null and show as "--", which keeps them apart from a real 0. The last group
 * checks that each record survives reading and writing with its fields in a fixed order.
 */
import { describe, expect, it } from "vitest";
import { amountText, percentText } from "./data/warrant_trade_stat";
import { QivCjfbDataModel } from "./qiv_card_cjfb/qiv_card_cjfb_model";
import { ZsInfo } from "./qiv_card_hyzs/qiv_card_hyzs_model";
import { lzdscjInfoNum, lzdscjState, QivLzdscjDataModel } from "./qiv_card_lzdscj/qiv_card_lzdscj_model";
import { QivLzscDataModel } from "./qiv_card_lzsc/qiv_card_lzsc_model";

/** A statistics row with the market turnover at 5 and the four kinds at 6..9. */
const row = (total: unknown, ...kinds: unknown[]) => ["d", "0", "0", "0", "0", total, ...kinds, "x"];

describe("turnover distribution", () => {
  // Amounts are shortened to two decimals: 45678 / 10,000 gives 4.57万 and 123456789 / 100,000,000
  // gives 1.23亿. A true "0" stays visible as 0.00, while absent or non-numeric input shows dashes.
  it.each<[unknown, string]>([
    [undefined, "--"],
    ["--", "--"],
    ["x", "--"],
    ["0", "0.00"],
    ["45678", "4.57万"],
    ["123456789", "1.23亿"],
  ])("an amount of %j shows %s", (v, shown) => {
    expect(amountText(QivCjfbDataModel.fromJson({ hcrgAmount: v }).values.hcrgAmount)).toBe(shown);
  });

  it("splits a long enough row into the long and short sides and their shares", () => {
    const m = QivCjfbDataModel.fromJson({ buf: row("1000", "100", "50", "200", "20"), hcPercent: "0.9" });
    const v = m.values;
    // The long side adds the first and third kinds, 100 + 200 = 300, and the short side the second
    // and fourth, 50 + 20 = 70.
    expect([v.hcjlrAmount, v.hcrgAmount, v.nzAmount, v.dcjlrAmount, v.dcrgAmount, v.xzAmount]).toEqual([
      300, 100, 200, 70, 50, 20,
    ]);
    // Each amount is divided by the turnover of 1000, so 300 gives 30.00%, and the hcPercent key
    // of 0.9 gives way to it.
    expect(
      [v.hcPercent, v.hcrgPercent, v.nzPercent, v.dcPercent, v.dcrgPercent, v.xzPercent].map(percentText),
    ).toEqual(["30.00%", "10.00%", "20.00%", "7.00%", "5.00%", "2.00%"]);
  });

  it("keeps the keys' shares when the market turnover is 0, and ignores a row of 10 values", () => {
    // A turnover of 0 allows no division, so the amounts still come from the row while each share
    // keeps its key's value, or null when there is no key.
    const zero = QivCjfbDataModel.fromJson({ buf: row(0, 100, 50, 200, 20), nzPercent: "0.25" });
    expect(zero.values.hcjlrAmount).toBe(300);
    expect(zero.values.nzPercent).toBe(0.25);
    expect(zero.values.hcPercent).toBeNull();
    // Cutting the row to 10 values drops only the trailing "x". All four kinds are still there,
    // yet the row is refused as too short and the key's 7 stands.
    const short = QivCjfbDataModel.fromJson({ buf: row(1000, 1, 2, 3, 4).slice(0, 10), hcrgAmount: "7" });
    expect(short.values.hcrgAmount).toBe(7);
    expect(percentText(QivCjfbDataModel.fromJson({ dcPercent: "--" }).values.dcPercent)).toBe("--");
  });

  it("reads the header only when it is a map", () => {
    expect(QivCjfbDataModel.fromJson({ header: "--" }).header).toBeNull();
    // The header given here has an openId, and it comes out as tappable.
    expect(QivCjfbDataModel.fromJson({ header: { title: "T", openId: "X" } }).header?.isHeaderCanTap).toBe(
      true,
    );
  });
});

describe("warrant and CBBC market", () => {
  // The share sums all four kinds: (100 + 50 + 30 + 20) / 1000 = 0.2, which overrides the key.
  // With a turnover of 0 the key's 0.9 stays, and "--" reads as null.
  it.each([
    [{ buf: row(1000, 100, 50, 30, 20), lzPercent: "0.9" }, 0.2],
    [{ buf: row(0, 100, 50, 30, 20), lzPercent: "0.9" }, 0.9],
    [{ lzPercent: "--" }, null],
  ])("left share of %j is %s", (json, share) => {
    expect(QivLzscDataModel.fromJson(json).lzPercent).toBe(share);
  });

  // The bull part is its share of both sides, 0.6 / (0.6 + 0.2) = 0.75. With one side missing, or
  // both at 0, it falls back to an even 0.5.
  it.each([
    [{ nzPercent: 0.6, xzPercent: "0.2" }, 0.75],
    [{ nzPercent: 0.6 }, 0.5],
    [{ nzPercent: 0, xzPercent: 0 }, 0.5],
  ])("bull part of %j is %s", (json, share) => {
    expect(QivLzscDataModel.fromJson(json).bullShare).toBeCloseTo(share);
  });
});

describe("share of market turnover", () => {
  // Both limits belong to the higher state: 0.6 already carries a risk and 0.9 a high one. Values
  // outside 0 to 1 are not rejected but fall into the nearest state.
  it.each([
    [0.5999, "正常"],
    [0.6, "有风险"],
    [0.8999, "有风险"],
    [0.9, "高风险"],
    [1.2, "高风险"],
    [-0.1, "正常"],
    // Nothing known: no state at all.
    [null, ""],
  ])("%s is %j", (share, word) => {
    expect(lzdscjState(share)).toBe(word);
  });

  it("takes the amounts from a long row, the share only when the market traded", () => {
    const m = QivLzdscjDataModel.fromJson({ buf: row(1000, 300, 200, 150, 50), lzzbPercent: "0.1" });
    // The four kinds add up to 700 and the market's own turnover is 1000, so the share becomes 0.7
    // instead of the key's 0.1.
    expect([m.lzcjAmount, m.dscjAmount, m.lzzbPercent]).toEqual([700, 1000, 0.7]);
    expect(lzdscjInfoNum(m.lzzbPercent, "percent")).toBe("70.00%");
    expect(lzdscjInfoNum(m.lzcjAmount, "normal")).toBe("700.00");
    const zero = QivLzdscjDataModel.fromJson({ buf: row(0, 300, 200, 150, 50), lzzbPercent: "0.1" });
    // A turnover of 0 is still taken as an amount; only the share falls back to its key.
    expect([zero.lzcjAmount, zero.dscjAmount, zero.lzzbPercent]).toEqual([700, 0, 0.1]);
    expect(lzdscjInfoNum(null, "percent")).toBe("--");
    // A missing turnover is not a turnover of 0.
    expect(lzdscjInfoNum(null, "normal")).toBe("--");
    expect(lzdscjInfoNum(12345678900, "normal")).toBe("123.46亿");
  });
});

describe("the warrant cards' records", () => {
  // Text fields take only texts, so the numbers 3 and 27 become null, while number fields also
  // accept numeric texts. A buf that is no list becomes null. In zsList an unreadable entry turns
  // into NaN instead of being dropped, so the later points keep their positions.
  it.each([
    [
      "market share",
      QivLzscDataModel,
      { lzTitle: "轮证", buf: "x", lzTipInfo: 3, lzPercent: "0.25", nzPercentInfo: "牛", xzPercent: "--" },
      {
        lzTitle: "轮证",
        buf: null,
        lzTipInfo: null,
        lzPercent: 0.25,
        lzPercentInfo: null,
        nxTitle: null,
        nxTipInfo: null,
        nzPercent: null,
        nzPercentInfo: "牛",
        xzPercent: null,
        xzPercentInfo: null,
      },
    ],
    [
      "turnover trend index",
      ZsInfo,
      { code: "HSI", setCode: 27, qzNum: "12.5", zsList: [1, "2", "x"] },
      {
        code: "HSI",
        setCode: null,
        name: null,
        qzNum: 12.5,
        hcNum: null,
        dcNum: null,
        zsList: [1, 2, Number.NaN],
      },
    ],
    [
      "share of market turnover",
      QivLzdscjDataModel,
      { header: { title: "T" }, date: "2026-03-03", lzcjAmount: "5", dscjAmount: 10 },
      {
        header: expect.objectContaining({ title: "T" }),
        date: "2026-03-03",
        buf: null,
        lzzbPercent: null,
        lzcjAmount: 5,
        dscjAmount: 10,
      },
    ],
  ] as const)(
    "a %s record reads its fields leniently and writes them in its order",
    (_name, type, json, written) => {
      const out = type.fromJson(json as Record<string, unknown>).toJson();
      // Fields absent from the input are written as null, not left out.
      expect(out).toEqual(written);
      // toEqual ignores the order of keys, so the order is compared separately.
      expect(Object.keys(out)).toEqual(Object.keys(written));
    },
  );
});
