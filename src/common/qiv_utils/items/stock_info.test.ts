/*
 * Holds the quote row to its field table and checks what is derived from the row: the stored form,
 * the cells keyed by column id, and the list of names to request for chosen columns. Rows are
 * built by the plain constructor, which sets defaults, or by fromJson, which starts from nulls,
 * and then go through toJson or toColIdJson. The writers for chosen columns are compared with the
 * whole map, so that map's own cases are the base for theirs. Several expected values depend on
 * the order of the fields in the table.
 */
import { describe, expect, it } from "vitest";
import { wantColArrayFromColIds } from "./column_catalogue";
import { COL_ID_KEYS, colIdJsonWriter, ROW_KEYS, toColIdJson } from "./column_cells";
import { STOCK_INFO_FIELDS, StockInfo, type StockInfoInit } from "./stock_info";

/**
 * The request list starts with these five names whatever the ids are, even for an empty id list.
 */
const FIXED = ["XSFLAG", "FLAG", "SPECTYPE", "HqDate", "HqTime"];

describe("StockInfo constructors", () => {
  it("the plain constructor gives its defaults, fromJson gives nulls", () => {
    const row = new StockInfo({ code: "609000", setcode: "1" });
    expect([row.close, row.now, row.target, row.name, row.rate, row.hyName, row.isSelected]).toEqual([
      0,
      0,
      "0",
      "",
      "",
      "",
      false,
    ]);
    // The constructor first sets every field to null and then fills in a few defaults. syl has
    // none, so it stays null, unlike close and now, which become 0.
    expect(row.syl).toBeNull();
    // fromJson passes the BARE marker, which returns before the defaults are set. That is why
    // isSelected is null here but false above.
    const empty = StockInfo.fromJson({});
    expect([empty.isSelected, empty.hyName, empty.code, empty.name, empty.target]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  it("numbers as identity give texts and missing numbers give the fallbacks", () => {
    const row = StockInfo.fromJson({ ZQCODE: 609000, ZQSETCODE: 1 });
    expect([row.code, row.setcode, row.name, row.target]).toEqual(["609000", "1", null, null]);
    expect([row.rate, row.hy, row.spell, row.addr, row.adddate, row.hqdate]).toEqual([
      "",
      "",
      "",
      "",
      "",
      "",
    ]);
    expect([row.xsflag, row.zxgsyl, row.zxgcolor]).toEqual([2, 0, 2]);
    // Scans every field, so a new numeric fallback anywhere in the table shows up here. Other
    // missing numbers must stay null, which keeps "no value" apart from a real 0.
    const numbers = STOCK_INFO_FIELDS.filter(
      (f) => typeof (row as unknown as Record<string, unknown>)[f] === "number",
    );
    expect(numbers.sort()).toEqual(["xsflag", "zxgcolor", "zxgsyl"]);
  });

  // Where several keys feed one field, the last one present in the table's key list wins, so CODE
  // beats ZQCODE whatever their order in the map. A percent sign is removed only for fields read
  // as percentages: ZDF "-2.5%" gives -2.5, but ZF "3%" cannot be read and gives null. "--" and ""
  // also give null, never 0. One answer key may fill two fields, as NOW does for now and
  // colHgValue.
  it.each([
    [{ code: "a", CODE: "c", ZQCODE: "b" }, "code", "c"],
    [{ setcode: "1", SETCODE: "2", ZQSETCODE: "3" }, "setcode", "1"],
    [{ SETCODE: "2", ZQSETCODE: "3" }, "setcode", "2"],
    [{ name: "x", NAME: "y" }, "name", "y"],
    [{ target: "1", TARGET: "3" }, "target", "3"],
    [{ NOW: "--" }, "now", null],
    [{ NOW: "--" }, "colHgValue", null],
    [{ NOW: "" }, "now", null],
    [{ NOW: "12.5" }, "colHgValue", 12.5],
    [{ XSFLAG: 3 }, "xsflag", 3],
    [{ XSFLAG: "3.0" }, "xsflag", null],
    [{ ZDF: "-2.5%" }, "zdf", -2.5],
    [{ ZDF: null }, "zdf", null],
    [{ ZF: "3%" }, "zf", null],
    [{ LEAD: "1.1" }, "jjwfsy", 1.1],
    [{ FREELTZS: "9" }, "freeltsz", 9],
    [{ ZQNAME: "璟曜农商行" }, "zqname", "璟曜农商行"],
    [{ HqDate: 20261221 }, "hqdate", "20261221"],
    // A number where a text belongs keeps its text form rather than failing the row.
    [{ TIPWORD: 12 }, "tipword", "12"],
  ])("%j gives %s = %j", (json, field, value) => {
    expect((StockInfo.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  it("both constructors lay out every field once, in stored order", () => {
    // The constructor names its fields by hand, so this ties that list to the table. A new field
    // needs its null assignment at the same position as its table entry, or the key order differs.
    expect(STOCK_INFO_FIELDS).toHaveLength(168);
    expect(Object.keys(new StockInfo({ name: "x", code: "1" }))).toEqual(STOCK_INFO_FIELDS);
    expect(Object.keys(StockInfo.fromJson({ ZQCODE: "1", NOW: "2" }))).toEqual(STOCK_INFO_FIELDS);
    // A key the row does not know is still kept, after the fields.
    const extra = new StockInfo({ other: 1 } as StockInfoInit);
    expect(Object.keys(extra).slice(-2)).toEqual(["kpzb", "other"]);
  });

  it("bad maps give an empty row instead of failing", () => {
    for (const bad of [null, undefined, [1, 2] as unknown as Record<string, unknown>]) {
      expect(StockInfo.fromJson(bad).code).toBeNull();
    }
  });
});

describe("StockInfo stored form", () => {
  it("writes every stored key, nulls included, target twice", () => {
    // Fewer keys than the 168 fields, because a field whose stored key is null in the table is
    // skipped, as isSelected and kpzb are.
    const json = new StockInfo().toJson();
    expect(Object.keys(json)).toHaveLength(142);
    expect(Object.keys(json).slice(0, 3)).toEqual(["syl", "zd", "3zaf"]);
    expect(Object.keys(json).at(-1)).toBe("DYRATIO");
    expect(json).toMatchObject({ close: 0, now: 0, target: "0", TARGET: "0", ZQCODE: null, ZQNAME: "" });
    expect(json).not.toHaveProperty("isSelected");
    expect(json).not.toHaveProperty("kpzb");
  });

  it("a stored row reads back with its identity and its prices", () => {
    const row = StockInfo.fromJson({
      ZQCODE: "609000",
      ZQSETCODE: "1",
      ZQNAME: "璟曜农商行",
      NOW: "10.52",
      CLOSE: "10.40",
      ZDF: "1.15%",
      XSFLAG: "3",
      TIPWORD: "tip",
      "1ZAF": "0.5",
      PETTM: "6.1",
    });
    // The first read turns texts into numbers, such as "1.15%" into 1.15, and toJson writes them
    // mostly under lower-case keys. This second read works only because the readers also try the
    // stored key when the answer key is absent.
    const back = StockInfo.fromJson(JSON.parse(JSON.stringify(row.toJson())));
    // Comparing the stored forms covers every stored key, including PETTM, while equals below
    // looks at code and setcode alone.
    expect(back.toJson()).toEqual(row.toJson());
    expect(back.equals(row)).toBe(true);
    expect([back.now, back.close, back.zdf, back.xsflag, back.d1zaf, back.tipword]).toEqual([
      10.52,
      10.4,
      1.15,
      3,
      0.5,
      "tip",
    ]);
  });
});

describe("StockInfo identity", () => {
  it("equals by code and market number only", () => {
    const a = new StockInfo({ code: "1", setcode: "0", now: 3 });
    expect(a.equals(new StockInfo({ code: "1", setcode: "0", name: "x" }))).toBe(true);
    expect(a.equals(new StockInfo({ code: "1", setcode: "1" }))).toBe(false);
    expect(a.equals(null)).toBe(false);
    // A plain object with the same fields is not equal, so rows that went through JSON must be
    // rebuilt with fromJson before they are compared.
    expect(a.equals({ code: "1", setcode: "0" })).toBe(false);
  });
  it("text form", () => {
    const row = StockInfo.fromJson({ ZQCODE: "1", rate: "r" });
    expect(row.toString()).toBe('{"code":"1","setcode":"null","name":"null","rate":"r"}');
  });
});

describe("stock_info_to_col_id_json", () => {
  it("a new row", () => {
    const cells = toColIdJson(new StockInfo());
    expect(Object.keys(cells)).toHaveLength(164);
    expect(cells).toMatchObject({
      "2": "0.00",
      "6": "0.00",
      "168": "0.0000",
      "171": "0.00",
      "17": null,
      "1": null,
      ZQCODE: null,
      target: "0",
      TARGET: "0",
      xsflag: null,
    });
  });

  // xsflag sets the decimals of some prices: with 3, 12.3456 becomes "12.346" in column 6, while
  // 171 stays at two decimals and 168 at four. Column 17 shows volinstock as a whole number when
  // there is one, otherwise syl. Column 168 shows jjjz unless it is missing, 0 or NaN, and then
  // falls back to now. Column 13 is a whole number, so -7 has no decimals.
  it.each([
    [
      { xsflag: 3, now: 12.3456 },
      { "6": "12.346", "171": "12.35", "168": "12.3456" },
    ],
    [
      { volinstock: 1234.6, syl: 15.2 },
      { "17": "1235", volinstock: "1235" },
    ],
    [{ syl: 15.2 }, { "17": "15.20", volinstock: null }],
    [{ jjjz: 1.0234, now: 1.05 }, { "168": "1.0234" }],
    [{ jjjz: 0, now: 1.05 }, { "168": "1.0500" }],
    [{ jjjz: Number.NaN, now: 1.05 }, { "168": "1.0500" }],
    [{ buyv1: 1200 }, { "1001": "1200.0", "23": "1200" }],
    [
      { morehy: -7, xsflag: 0, close: 9.5 },
      { "13": "-7", "2": "10" },
    ],
    [
      { adddate: "20260101", zgdate: 20301231 },
      { "10000": "20260101", "871": "20301231" },
    ],
  ])("%j gives %j", (fields, cells) => {
    // Assigned after construction because StockInfoInit does not offer fields such as volinstock,
    // jjjz or buyv1.
    const row = Object.assign(new StockInfo(), fields);
    expect(toColIdJson(row)).toMatchObject(cells);
  });
});

describe("stock_info_to_col_id_json keys and layouts", () => {
  /** A row with every field set to a value of its own, so each cell is written. */
  function fullRow(): StockInfo {
    const row = new StockInfo();
    STOCK_INFO_FIELDS.forEach((f, i) => {
      // The value comes from the position in the table: now is at index 32, so it holds 32.5 and
      // prints as "32.500" with xsflag 3. Inserting a field earlier in the table shifts the
      // numbers expected below.
      (row as unknown as Record<string, unknown>)[f] = f === "xsflag" ? 3 : i + 0.5;
    });
    return row;
  }
  // JavaScript lists integer-like keys first, in ascending order, so COL_ID_KEYS itself is not the
  // order an object shows. Passing the keys through an object gives the real one.
  const enumerated = Object.keys(Object.fromEntries(COL_ID_KEYS.map((k) => [k, null])));

  it("every row gives every key of the table, in the same order", () => {
    for (const row of [new StockInfo(), StockInfo.fromJson({}), fullRow()]) {
      expect(Object.keys(toColIdJson(row))).toEqual(enumerated);
    }
  });

  it("a row not laid out as StockInfo gives the same cells", () => {
    const row = fullRow();
    // A plain object with the fields in reverse order: cells must be found by field name, not by
    // position, even if the usual layout is handled faster.
    const reversed = Object.fromEntries(Object.entries(row).reverse()) as unknown as StockInfo;
    const extra = Object.assign(fullRow(), { more: 1 });
    const want = toColIdJson(row);
    expect(want).toMatchObject({ "6": "32.500", "1001": "50.5", "13": "8", ZQCODE: "79.5" });
    expect(toColIdJson(reversed)).toEqual(want);
    expect(toColIdJson(extra)).toEqual(want);
    expect(Object.keys(toColIdJson(reversed))).toEqual(enumerated);
  });
});

describe("column-id maps of chosen columns", () => {
  const futures = () => new StockInfo({ now: 1.05, xsflag: 3 });
  const rows = (): StockInfo[] => {
    const f = futures();
    f.volinstock = 1234.6;
    f.syl = 15.2;
    const fund = new StockInfo({ now: 1.05 });
    fund.jjjz = 1.0234;
    // Last, a row not laid out as StockInfo is.
    const reversed = Object.fromEntries(Object.entries(f).reverse()) as unknown as StockInfo;
    return [
      new StockInfo(),
      StockInfo.fromJson({}),
      f,
      fund,
      StockInfo.fromJson({ NOW: "9.5", ZQCODE: "1" }),
      reversed,
    ];
  };

  // 6.0 and 6 are the same number and both become the key "6". An id without a key in COL_ID_KEYS
  // asks for no cell and must not add one.
  it.each([[[6, 14]], [[17, 168, 171]], [[1, 10000, 19, 999, 6.0]], [[2, 6, 12, 14, 15, 16, 17, 38, 39]]])(
    "%j: the row keys and those columns, each cell as the whole map has it",
    (ids) => {
      const write = colIdJsonWriter(ids);
      const wanted = new Set(ids.map(String));
      const keys = COL_ID_KEYS.filter((k) => ROW_KEYS.includes(k) || wanted.has(k));
      for (const row of rows()) {
        const whole = toColIdJson(row);
        const out = write(row);
        // Both sides are sorted because only the set of keys matters here, not the order in which
        // the writer produces them.
        expect(Object.keys(out).sort()).toEqual([...keys].sort());
        for (const k of keys) expect([k, out[k]]).toEqual([k, whole[k]]);
      }
    },
  );

  it("the special columns keep their rules", () => {
    const [, , f, fund] = rows();
    // These cells draw on more than one field, so a writer for chosen columns must still read all
    // of them: 168 gives "1.0500" from now because this row has no jjjz.
    expect(colIdJsonWriter([17, 168])(f)).toMatchObject({ 17: "1235", 168: "1.0500" });
    expect(colIdJsonWriter([17, 168])(fund)).toMatchObject({ 17: null, 168: "1.0234" });
  });

  it("no columns give the whole map; a column set's writer is made once", () => {
    expect(colIdJsonWriter([])).toBe(toColIdJson);
    // Two separate arrays with equal ids return the same function, so callers share a writer and
    // it must not keep anything from one row to the next.
    expect(colIdJsonWriter([6, 14])).toBe(colIdJsonWriter([6, 14]));
  });
});

describe("want_col_array_from_col_ids", () => {
  // Names follow the order of the ids, so [6, 2] and [2, 6] differ, and each name appears once:
  // the number 6 and the text "6" together add NOW and ZSSJL a single time. Null and ids that need
  // no names add nothing.
  it.each([
    [[], []],
    [
      [6, 2],
      ["NOW", "ZSSJL", "CLOSE"],
    ],
    [
      [2, 6],
      ["CLOSE", "NOW", "ZSSJL"],
    ],
    [
      [14, 12],
      ["NOW", "CLOSE", "OPEN", "MGJZC", "ZSSJL", "WTB"],
    ],
    [[1], []],
    [[999], []],
    [
      [6.0, "6", null],
      ["NOW", "ZSSJL"],
    ],
    [
      [27, 28],
      [
        "NOW",
        "VOL",
        "BUYV1",
        "SELLV1",
        "BUYV2",
        "SELLV2",
        "ZTPRICE",
        "DTPRICE",
        "BUYP1",
        "SELLP1",
        "BUYP2",
        "SELLP2",
      ],
    ],
  ])("%j", (ids, names) => {
    expect(wantColArrayFromColIds(ids as unknown[])).toEqual([...FIXED, ...names]);
  });
});
