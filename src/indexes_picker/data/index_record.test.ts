/*
 * Pins down record identity, the JSON form and the parsing of types, titles and table rows, using
 * small hand-made inputs. Records go in through the constructor, the JSON reader or a server row,
 * and the checks read their fields back. The favourites case takes its column names from the
 * shared test support, so its cells must stand in that column order.
 */
import { describe, expect, it } from "vitest";
import { FAV_COLUMNS } from "./index_columns.test_support";
import {
  cloudRecord,
  drawAreaOf,
  favouriteRecords,
  getIndexSource,
  hasPasswordBit,
  Index,
  IndexList,
  indexSetFromJsonText,
  indexSetToJsonText,
  onlineIndexNameParser,
} from "./index_record";

describe("indicator record", () => {
  it("is one set member per name and source", () => {
    const s = new IndexList();
    s.add(new Index({ name: "RSI", indexSource: 1 }));
    s.add(new Index({ name: "RSI", indexSource: 3, installed: true }));
    expect(s.add(new Index({ name: "RSI", indexSource: 3 }))).toBe(false);
    expect(s.size).toBe(2);
    expect(s.lookup(new Index({ name: "RSI", indexSource: 3 }))?.installed).toBe(true);
    // The differing version stamp does not matter: removal goes by the key "RSI1", built from name
    // and source alone.
    expect(s.remove(new Index({ name: "RSI", indexSource: 1, versionStamp: "x" }))).toBe(true);
    // A plain object with the same name and source is still unequal, as equality demands an Index
    // instance.
    expect(new Index().equals({ name: "", indexSource: 0 })).toBe(false);
    expect(new Index().equals(new Index())).toBe(true);
  });

  // Higher source bits win: 0x10000002 holds platform and local and gives 4. In 6 = 2 + 4 the
  // local bit gives source 2 and the 4 is the password bit; -1 has all bits set.
  it.each([
    [0x10000002, 4, false],
    [0x100001, 3, false],
    [6, 2, true],
    [0, 0, false],
    [-1, 4, true],
  ])("type %i has source %i", (t, source, password) => {
    expect(getIndexSource(t)).toBe(source);
    expect(hasPasswordBit(t)).toBe(password);
  });

  it("writes only set fields in field order and reads them back", () => {
    const r = new Index({ name: "MACD", expired: false, indexSource: 1 });
    // The explicit false is written, since a field counts as set when it is not undefined.
    expect(JSON.stringify(r.toJson())).toBe('{"1":"MACD","4":false,"14":1}');
    expect(indexSetToJsonText([])).toBe("{}");
    expect(indexSetFromJsonText("{}").size).toBe(0);
    const back = indexSetFromJsonText(indexSetToJsonText([r]));
    expect(back.toArray()[0].toJson()).toEqual(r.toJson());
    expect(back.toArray()[0].has("nParam")).toBe(false);
    // Unknown field numbers are skipped; a key that is not a number fails the read.
    expect(indexSetFromJsonText('{"1":[{"1":"A","99":5}],"7":1}').size).toBe(1);
    expect(() => indexSetFromJsonText('{"x":1}')).toThrow();
    expect(() => indexSetFromJsonText("[]")).toThrow();
  });

  it("reads names and draw areas of published records", () => {
    expect(onlineIndexNameParser("A_B_C")).toBe("A_B");
    expect(onlineIndexNameParser("_ABC")).toBe("_ABC");
    expect(onlineIndexNameParser("ABC_")).toBe("ABC");
    expect(onlineIndexNameParser("ABC")).toBe("ABC");
    // Root type 2 decides before the draw mode is looked at; mode 64 alone would give 0.
    expect(drawAreaOf(2, 64)).toBe(1);
    const c = cloudRecord({ Title: "MY_1", DataID: "d1", nDrawMode: "512", LastChangeTime: "t" });
    expect([c.name, c.rootType, c.drawType, c.indexSource, c.resId]).toEqual(["MY", 4, 1, 3, "d1"]);
    expect(cloudRecord({ Title: "X", nDrawMode: "64" }).drawType).toBe(0);
  });

  it("reads favourite rows of more than ten cells and skips kind 1", () => {
    const cols = FAV_COLUMNS.slice(0, 8);
    // Eleven cells, one more than the ten at which a row is still dropped; row "d" is cut to ten
    // for that reason.
    const row = (id: string, root: string, open: string) => [
      id,
      "u9",
      `${id}_x`,
      "t1",
      root,
      "",
      open,
      "2",
      "",
      "",
      "",
    ];
    const table = [
      [0, "", 2],
      cols,
      [],
      row("a", "3", "0"),
      row("b", "1", "1"),
      row("c", "3", "x"),
      row("d", "3", "1").slice(0, 10),
    ];
    const out = favouriteRecords(table);
    expect(out.map((r) => [r.name, r.hasPassword, r.drawType, r.userId])).toEqual([
      ["a", true, 2, "u9"],
      ["c", false, 2, "u9"],
    ]);
    expect(() => favouriteRecords([[0], ["resId"], []])).toThrow();
  });
});
