/*
 * Feeds small quote answers through _createStockInfo and checks the rows it delivers. An answer is
 * a map from column name to cell position plus rows of text cells; convert builds both from one
 * object, and each finished row comes back through a callback. The cases cover derived prices and
 * percents, columns that count only in some markets, sealed orders at the price limits, and
 * unreadable rows. host.flag sets the close type the fake host reports, which decides the price
 * that change is measured against.
 */
import { describe, expect, it } from "vitest";
import { STOCK_INFO_FIELDS } from "../items/stock_info";
import { _createStockInfo, RecoverableQuoteError } from "./create_stock_info";
import { host, quoteHostPerTest } from "./fake_quote_host.test_support";
import type { StockRow } from "./stock_info_bridge";

quoteHostPerTest();

/** Converts one row given as {column: text}; market 1 unless Setcode is given. */
async function convert(cells: Record<string, string>): Promise<StockRow> {
  // Given cells override the two defaults. Keys and values of one object come in the same order,
  // so each name's index is also the position of its cell.
  const all = { Setcode: "1", Code: "609000", ...cells };
  const names = Object.keys(all);
  const out: StockRow[] = [];
  await _createStockInfo(
    [{ item: Object.values(all) }],
    new Map(names.map((n, i) => [n, i])),
    (s) => out.push(s),
    0,
  );
  return out[0];
}

/** The named fields of a row; an empty field and a missing one compare alike. */
function fields(s: StockRow, want: object): Record<string, unknown> {
  const row = s as unknown as Record<string, unknown>;
  // ?? turns null into undefined, so a case writes undefined for a field that is null or absent.
  return Object.fromEntries(Object.keys(want).map((k) => [k, row[k] ?? undefined]));
}

const BOOK = { BUYP2: "0", SELLP2: "0", BUYV2: "0", SELLV2: "0", ZTPRICE: "11", DTPRICE: "9" };

describe("quote rows from answer rows", () => {
  it("identity and target come from the row and the group", async () => {
    // The group number 3 comes back as the text target "3", and the question marks are dropped
    // from the name.
    const out: StockRow[] = [];
    await _createStockInfo(
      [{ item: ["31", "04700", "AB?C?"] }],
      new Map([
        ["Setcode", 0],
        ["Code", 1],
        ["Name", 2],
      ]),
      (s) => out.push(s),
      3,
    );
    expect(out[0]).toMatchObject({ setcode: "31", code: "04700", name: "ABC", target: "3" });
  });

  // Worked figures: amplitude is (11 - 9.5) / 10 = 15 percent; the float value is 10 * 20000 /
  // 10000 = 20 and beats the 55 in LTSZ; leverage is 8 * 0.5 = 4; the position change is 1200 -
  // 1000 = 200; the open-amount ratio is 50 / 200 = 25 percent. A whole-number column is cut, not
  // rounded, so 7.9 gives 7. Without a usable last price the close stands in, and the change is 0.
  it.each([
    ["zero last price shows the close", { NOW: "0", CLOSE: "10.00" }, { now: 10, zd: 0, zdf: 0 }],
    ["a placeholder last price shows the close", { NOW: "--", CLOSE: "10.00" }, { now: 10, zd: 0, zdf: 0 }],
    ["no NOW and no CLOSE", { OPEN: "1" }, { now: 0, zd: undefined, zdf: undefined }],
    ["amplitude against the close", { NOW: "11", CLOSE: "10", MAX: "11", MIN: "9.5" }, { zf: 15 }],
    [
      "empty OPEN stops the open figures",
      { OPEN: "", NOW: "11", CLOSE: "10" },
      { openzf: undefined, stickzf: undefined },
    ],
    ["computed float value wins", { LTSZ: "55", NOW: "10", LTGB: "20000", CLOSE: "9" }, { ltsz: 20 }],
    ["A-share ignores VAR0403", { VAR0403: "0.5" }, { moregamma: undefined, d3zaf: undefined }],
    [
      "ZSSJL 0 leaves the pre-market price empty",
      { ZSSJL: "0", CLOSE: "10" },
      { us_pq_price: undefined, USBTZD: undefined },
    ],
    ["leverage", { PETTM: "8", DELTA: "0.5" }, { REALGEAR: 4 }],
    [
      "position change in any market",
      { VolInStock: "1200", PreVolInStock: "1000" },
      { qhzc: 200, volinstock: undefined },
    ],
    ["open-amount ratio", { OPENAMO: "50", VAR0428: "200" }, { kpzb: 25 }],
    [
      "non-finite whole-number column stays empty",
      { VAR0424: "Infinity", VAR0430: "7.9" },
      { VAR0424: undefined, VAR0430: 7 },
    ],
  ])("%s", async (_l, cells, want) => {
    expect(fields(await convert(cells), want)).toEqual(want);
  });

  // P/B is 12 / 4 = 3, or 10 / 4 = 2.5 when the close stands in, and 0 instead of a division by
  // zero. The low's change is (9.2 - 10) / 10 = -8 percent.
  it.each([
    // P/B from the price and the net assets per share; without a trade, from the close.
    ["P/B ratio", { NOW: "12", CLOSE: "10", MGJZC: "4" }, { sjing: 3 }],
    ["P/B ratio before a trade", { NOW: "0", CLOSE: "10", MGJZC: "4" }, { sjing: 2.5 }],
    ["P/B ratio without net assets", { NOW: "12", CLOSE: "10", MGJZC: "0" }, { sjing: 0 }],
    // Average, high and low against the close, each its own field.
    [
      "average, high and low change percents",
      { NOW: "10.2", CLOSE: "10", AVERAGE: "10.5", MAX: "11", MIN: "9.2" },
      { junjzf: 5, maxzf: 10, minzf: -8, average: 10.5 },
    ],
    // The 1-, 3- and 60-day columns of Shenzhen (0) and Beijing (2) come from their own columns,
    // never from the other markets' VAR040x; outside the A-share markets those win.
    [
      "Shenzhen day columns",
      { Setcode: "0", DELTA: "1.5", GAMMA: "3.5", VEGA: "60.5", VAR0402: "9", VAR0403: "8", VAR0404: "7" },
      { d1zaf: 1.5, d3zaf: 3.5, d60zaf: 60.5 },
    ],
    [
      "Beijing day columns",
      { Setcode: "2", DELTA: "-1", GAMMA: "-3", VEGA: "-60", VAR0402: "9", VAR0403: "8", VAR0404: "7" },
      { d1zaf: -1, d3zaf: -3, d60zaf: -60 },
    ],
    [
      "Hong Kong day columns",
      { Setcode: "31", DELTA: "1.5", GAMMA: "3.5", VEGA: "60.5", VAR0402: "9", VAR0403: "8", VAR0404: "7" },
      { d1zaf: 9, d3zaf: 8, d60zaf: 7 },
    ],
  ])("computes %s", async (_l, cells, want) => {
    const got = fields(await convert(cells), want);
    for (const [k, v] of Object.entries(want)) expect(got[k]).toBeCloseTo(v as number, 10);
  });

  it("reads each plain column into its own field, in one row so a swapped column shows", async () => {
    // [column, field]: every value distinct.
    const table: [string, string][] = [
      ["VOL", "vol"],
      ["AMOUNT", "amount"],
      ["SYL", "syl"],
      ["ZANGSU", "zhangsu"],
      ["THISYEAR", "thisyearzf"],
      ["INOUT", "inout"],
      ["INOUTHB", "inouthb"],
      ["ZGB", "zgb"],
      ["HSL", "hsl"],
      ["LB", "lb"],
      ["MGSY", "mgsy"],
      ["NOWVOL", "nowvol"],
      ["ZSZ", "zsz"],
      ["KZZYJL", "kzzyjl"],
      ["ZGPRICE", "zgprice"],
      ["PUTBCK", "putback"],
      ["REDEEMPRICE", "endprice"],
      ["SCOPE", "restscope"],
      ["EXPIREYIELD", "expireyield"],
      ["RHO", "d5zf"],
      ["THETA", "d10zf"],
      ["20ZAF", "d20zf"],
      ["LLPRICE", "calcprice"],
      ["PESTATIC", "pestatic"],
      ["PETTM", "pettm"],
      ["WTB", "wtb"],
      ["JJJZ", "jjjz"],
      ["STRIKEPX", "zgrate"],
      ["VAR0410", "VAR0410"],
      ["VAR0423", "VAR0423"],
    ];
    // Values run from 101 by table position, so a field filled from the wrong column shows another
    // column's number.
    const cells = Object.fromEntries(table.map(([col], i) => [col, String(101 + i)]));
    const row = (await convert({ ...cells, NOW: "10", CLOSE: "10" })) as unknown as Record<string, unknown>;
    expect(table.map(([col, f]) => [col, row[f]])).toEqual(table.map(([col], i) => [col, 101 + i]));
    // LEAD fills two fields. Listed twice in the table above, it would keep only its later value
    // and the first pair would fail.
    const lead = await convert({ LEAD: "1.25" });
    expect([lead.jjljjz, lead.jjwfsy]).toEqual([1.25, 1.25]);
  });

  it("measures change against the open for close type 2", async () => {
    host.flag = 2;
    const s = await convert({ Setcode: "28", Code: "rb2501", OPEN: "10.5", CLOSE: "10", NOW: "11" });
    // With close type 2 the base is the open: 11 - 10.5 = 0.5. The A share below has the same
    // prices and flag but measures from the close: 11 - 10 = 1, or 10 percent.
    expect(s.zd).toBeCloseTo(0.5, 10);
    expect(s.zdf).toBeCloseTo((0.5 / 10.5) * 100, 10);
    // An A share measures against its close whatever the flag.
    const a = await convert({ Setcode: "1", OPEN: "10.5", CLOSE: "10", NOW: "11" });
    expect([a.zd, a.zdf]).toEqual([1, 10]);
  });

  it("a delivered row holds every field once, an unset one as null", async () => {
    const s = await convert({ NOW: "--", OPEN: "", VAR0430: "x", CLOSE: "10" });
    // The order of the fields is compared too, not just their names, so every delivered row has
    // the same shape whatever columns the answer held.
    expect(Object.keys(s)).toEqual(STOCK_INFO_FIELDS);
    expect(Object.values(s)).not.toContain(undefined);
    expect([s.now, s.open, s.VAR0430, s.syl]).toEqual([10, null, null, null]);
  });

  it("US market takes VAR0403 and futures take VolInStock", async () => {
    // One column fills two fields here. In market 1 the same columns leave moregamma, d3zaf and
    // volinstock empty, as the cases above show.
    expect(await convert({ Setcode: "74", VAR0403: "0.5" })).toMatchObject({ moregamma: 0.5, d3zaf: 0.5 });
    expect(await convert({ Setcode: "28", VolInStock: "1200" })).toMatchObject({ volinstock: 1200 });
  });

  it("measures change against MGJZC for close type 1, falling back to close", async () => {
    host.flag = 1;
    const s = await convert({
      Setcode: "28",
      Code: "rb2501",
      MGJZC: "3500",
      CLOSE: "3480",
      NOW: "3520",
      MAX: "3530",
      MIN: "3470",
    });
    // With close type 1 the change is taken from MGJZC, 3520 - 3500 = 20, and its percent is over
    // 3500 as well. The amplitude keeps to the close whatever the type: (3530 - 3470) / 3480.
    expect(s.zd).toBe(20);
    expect(s.zdf).toBeCloseTo((20 / 3500) * 100, 10);
    expect(s.zf).toBeCloseTo((60 / 3480) * 100, 10);
    // An open of 0 cannot serve as the base for close type 2, so the close does: 11 - 10 = 1.
    host.flag = 2;
    expect(await convert({ Setcode: "28", OPEN: "0", CLOSE: "10", NOW: "11" })).toMatchObject({ zd: 1 });
    // Same flag and same MGJZC as the first row, but for Setcode 47 the close is the base: 3520 -
    // 3480 = 40.
    host.flag = 1;
    expect(
      await convert({ Setcode: "47", Code: "IF300", MGJZC: "3500", CLOSE: "3480", NOW: "3520" }),
    ).toMatchObject({
      zd: 40,
    });
  });

  // At the upper limit with no sellers, fcb is the first-level buy volume over the day's volume,
  // 5000 / 20000 = 0.25, and fde is 11 * 5000 * 100 = 5500000. The lower limit mirrors this with
  // the sellers: 3000 / 10000 = 0.3. Away from the limits, computed zeros replace the answer's FCB
  // and FDE; those columns count only when a book column is missing.
  it.each([
    [
      "upper limit",
      { ...BOOK, NOW: "11", BUYP1: "11", SELLP1: "0", BUYV1: "5000", SELLV1: "0", VOL: "20000" },
      { fcb: 0.25, fde: 5500000 },
    ],
    [
      "lower limit",
      { ...BOOK, NOW: "9", BUYP1: "0", SELLP1: "9", BUYV1: "0", SELLV1: "3000", VOL: "10000" },
      { fcb: 0.3, fde: 2700000 },
    ],
    [
      "away from both limits",
      {
        ...BOOK,
        NOW: "10",
        BUYP1: "9.99",
        SELLP1: "10.01",
        BUYV1: "1",
        SELLV1: "1",
        VOL: "100",
        FCB: "7",
        FDE: "8",
      },
      { fcb: 0, fde: 0 },
    ],
    [
      "lacking BUYP2 keeps the columns",
      {
        ...BOOK,
        BUYP2: undefined as unknown as string,
        NOW: "10",
        BUYP1: "9.99",
        SELLP1: "10",
        BUYV1: "1",
        SELLV1: "1",
        VOL: "9",
        FCB: "7",
        FDE: "8",
      },
      { fcb: 7, fde: 8 },
    ],
  ])("sealed orders: %s", async (_l, cells, want) => {
    // convert takes its column names from the keys, so an undefined entry has to go entirely for
    // the column to be missing from the head.
    const clean = Object.fromEntries(Object.entries(cells).filter(([, v]) => v !== undefined)) as Record<
      string,
      string
    >;
    expect(await convert(clean)).toMatchObject(want);
  });

  // The call auction (no trade yet: no last price and no close to stand in for it), the matched close
  // (one price on both sides, no second level) and the ordinary row, at and away from the limits.
  const AUCTION = { ...BOOK, NOW: "0", VOL: "0" };
  const MATCHED = { ...BOOK, CLOSE: "10" };
  // In the auction the second-level volume counts as what is left waiting: 300 buyers over 800
  // matched gives 0.375, and 50 sellers left over undo the seal. At the matched close the matched
  // volume joins the day's volume, 20000 + 1000 = 21000, under the 400 still waiting. With no
  // volume the ratio is 0 rather than a division by zero, while the amount is still computed. A
  // price 0.00005 off the limit counts as at it, one 0.0002 off does not.
  it.each([
    [
      "auction at the upper limit, no sellers left: the waiting buyers over the matched volume",
      { ...AUCTION, BUYP1: "11", SELLP1: "11", BUYV1: "800", SELLV1: "800", BUYV2: "300" },
      { fcb: 300 / 800, fde: 11 * 300 * 100 },
    ],
    [
      "auction at the lower limit, no buyers left: the waiting sellers",
      { ...AUCTION, BUYP1: "9", SELLP1: "9", BUYV1: "500", SELLV1: "500", SELLV2: "200" },
      { fcb: 200 / 500, fde: 9 * 200 * 100 },
    ],
    [
      "auction at the upper limit with sellers left is not sealed",
      { ...AUCTION, BUYP1: "11", SELLP1: "11", BUYV1: "800", SELLV1: "800", BUYV2: "300", SELLV2: "50" },
      { fcb: 0, fde: 0 },
    ],
    [
      "auction away from both limits",
      { ...AUCTION, BUYP1: "10", SELLP1: "10", BUYV1: "500", SELLV1: "500", BUYV2: "100", SELLV2: "100" },
      { fcb: 0, fde: 0 },
    ],
    [
      "matched close at the upper limit: the day's volume and the matched buyers under the rest",
      {
        ...MATCHED,
        NOW: "11",
        BUYP1: "11",
        SELLP1: "11",
        BUYV1: "1000",
        SELLV1: "1000",
        BUYV2: "400",
        VOL: "20000",
      },
      { fcb: 400 / 21000, fde: 11 * 400 * 100 },
    ],
    [
      "matched close at the lower limit: the matched sellers join the volume",
      {
        ...MATCHED,
        NOW: "9",
        BUYP1: "9",
        SELLP1: "9",
        BUYV1: "700",
        SELLV1: "700",
        SELLV2: "250",
        VOL: "10000",
      },
      { fcb: 250 / 10700, fde: 9 * 250 * 100 },
    ],
    [
      "matched close away from both limits",
      {
        ...MATCHED,
        NOW: "10",
        BUYP1: "10",
        SELLP1: "10",
        BUYV1: "5",
        SELLV1: "5",
        BUYV2: "3",
        SELLV2: "3",
        VOL: "100",
      },
      { fcb: 0, fde: 0 },
    ],
    [
      "a second level makes a matched price an ordinary row, with sellers at the limit: not sealed",
      {
        ...MATCHED,
        NOW: "11",
        BUYP1: "11",
        SELLP1: "11",
        BUYP2: "10.99",
        BUYV1: "9",
        SELLV1: "9",
        VOL: "100",
      },
      { fcb: 0, fde: 0 },
    ],
    [
      "sealed at the upper limit before any volume: no ratio, still the amount",
      { ...MATCHED, NOW: "11", BUYP1: "11", SELLP1: "0", BUYV1: "5000", SELLV1: "0", VOL: "0" },
      { fcb: 0, fde: 5500000 },
    ],
    [
      "a price within the tolerance of the limit counts as at it",
      { ...MATCHED, NOW: "11.00005", BUYP1: "11", SELLP1: "0", BUYV1: "5000", SELLV1: "0", VOL: "20000" },
      { fcb: 0.25, fde: 5500000 },
    ],
    [
      "a price just past the tolerance does not",
      { ...MATCHED, NOW: "10.9998", BUYP1: "11", SELLP1: "0", BUYV1: "5000", SELLV1: "0", VOL: "20000" },
      { fcb: 0, fde: 0 },
    ],
    [
      "at the lower limit with buyers still bidding: not sealed",
      { ...MATCHED, NOW: "9", BUYP1: "8.99", SELLP1: "9", BUYV1: "10", SELLV1: "3000", VOL: "10000" },
      { fcb: 0, fde: 0 },
    ],
    [
      "no limit prices: a zero price does not match a zero limit",
      {
        ...BOOK,
        ZTPRICE: "0",
        DTPRICE: "0",
        NOW: "0",
        BUYP1: "5",
        SELLP1: "0",
        BUYV1: "10",
        SELLV1: "0",
        VOL: "10",
      },
      { fcb: 0, fde: 0 },
    ],
  ])("sealed orders: %s", async (_l, cells, want) => {
    const row = await convert(cells);
    expect(row.fcb).toBeCloseTo(want.fcb, 12);
    expect(row.fde).toBeCloseTo(want.fde, 6);
  });

  it.each([
    ["head without Code", [["1"]], new Map([["Setcode", 0]])],
    [
      "row shorter than a read column",
      [["1", "609000"]],
      new Map([
        ["Setcode", 0],
        ["Code", 1],
        ["NOW", 2],
      ]),
    ],
  ])("fails on %s", async (_l, rows, positions) => {
    const items = rows.map((item) => ({ item }));
    // No row handler is passed, so an unreadable row rejects the whole conversion. The second call
    // checks the error's class: malformed answers are not among the recoverable errors.
    await expect(_createStockInfo(items, positions, () => {}, 0)).rejects.toThrow();
    await expect(_createStockInfo(items, positions, () => {}, 0)).rejects.not.toBeInstanceOf(
      RecoverableQuoteError,
    );
  });

  it("with a handler, an unreadable row is skipped and the rows after it still convert", async () => {
    const positions = new Map([
      ["Setcode", 0],
      ["Code", 1],
      ["NOW", 2],
    ]);
    const out: StockRow[] = [];
    const bad: [string, number][] = [];
    await _createStockInfo(
      [
        { item: ["1", "609000", "9"] },
        { item: ["1"] },
        { item: ["1", "609002"] },
        { item: ["0", "004001", "8"] },
      ],
      positions,
      (s) => out.push(s),
      0,
      (e, i) => bad.push([e.message, i]),
    );
    expect(out.map((s) => [s.code, s.now])).toEqual([
      ["609000", 9],
      ["004001", 8],
    ]);
    // The index is the row's position in the answer, not among the rows delivered, and the message
    // names the first column without a cell.
    expect(bad).toEqual([
      ["row has no cell for column Code", 1],
      ["row has no cell for column NOW", 2],
    ]);
    // A head without Code is no fault of a single row, so it rejects even though a handler is
    // given.
    await expect(
      _createStockInfo(
        [{ item: ["1"] }],
        new Map([["Setcode", 0]]),
        () => {},
        0,
        () => {},
      ),
    ).rejects.toThrow("answer head names no Setcode or Code");
  });

  it("a failing close-type query is recoverable", async () => {
    host.channel.answer = () => Promise.reject(new Error("host gone"));
    const positions = new Map([
      ["Setcode", 0],
      ["Code", 1],
    ]);
    // Converting a row of Setcode 28 asks the host for the close type. When that query fails the
    // error is a RecoverableQuoteError, which lets a caller tell it from a malformed answer.
    await expect(_createStockInfo([{ item: ["28", "rb"] }], positions, () => {}, 1)).rejects.toBeInstanceOf(
      RecoverableQuoteError,
    );
  });
});
