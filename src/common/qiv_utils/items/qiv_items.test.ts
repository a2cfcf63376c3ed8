/*
 * Runs the small records through their JSON readers and writers and compares the results with
 * exact values. Loose maps go in through fromJson, come out through toJson and in some cases are
 * read again to show that the stored form can be restored. Key order and the choice between a null
 * and an omitted key are checked too, so a writer can break a case while its values stay right.
 * Each case builds its own records, so the cases need no order.
 */
import { describe, expect, it } from "vitest";
import {
  AppGroupItem,
  ColIDInfo,
  QivItemInfo,
  QivTradeInfo,
  TabModel,
  WebcallParam,
  ZXGGroupInfo,
} from "./qiv_items";
import { DataState, enumText, QivSortType } from "./qiv_types";
import { SearchHistoryInfo } from "./search_items";
import { StockInfo } from "./stock_info";

describe("ColIDInfo", () => {
  // Unreadable numbers fall back per field: "abc" gives the width 50, and "1.5" gives colid 0
  // because an id must be a whole number and is not cut to 1.
  it.each([
    [{}, ["", 50, 0, false, false]],
    [{ width: "abc", colid: "1.5" }, ["", 50, 0, false, false]],
    [{ name: "现价", width: "88", colid: "12", isHidden: true }, ["现价", 88, 12, true, false]],
    [{ width: 88, colid: 12, isOnlyZxg: true }, ["", 88, 12, false, true]],
  ])("fromJson(%j)", (json, [name, width, colid, hidden, onlyZxg]) => {
    const c = ColIDInfo.fromJson(json);
    expect([c.name, c.width, c.colid, c.isHidden, c.isOnlyZxg]).toEqual([
      name,
      width,
      colid,
      hidden,
      onlyZxg,
    ]);
  });

  it("writes its map in key order and copies through it", () => {
    const c = new ColIDInfo({ name: "现价", width: 80, colid: 6 });
    expect(Object.entries(c.toJson())).toEqual([
      ["name", "现价"],
      ["width", 80],
      ["colid", 6],
      ["isHidden", false],
      ["isOnlyZxg", false],
    ]);
    const copy = c.copy();
    // copy() goes through toJson and fromJson, so a field added to only one of them would be lost
    // here and fail the equality below.
    expect(copy).not.toBe(c);
    expect(copy).toEqual(c);
    expect(c.toDataGridCol()).toEqual({
      colName: "现价",
      colWidth: 80,
      colKey: "6",
      isHidden: false,
      isOnlyZxg: false,
    });
  });

  it("equals by column id, also a bare number", () => {
    const c = new ColIDInfo({ name: "a", colid: 5 });
    expect(c.equals(new ColIDInfo({ name: "b", colid: 5 }))).toBe(true);
    expect(c.equals(5)).toBe(true);
    expect(c.equals(null)).toBe(false);
    expect(c.equals(new ColIDInfo({ colid: 6 }))).toBe(false);
  });
});

describe("record maps", () => {
  it("group, tab, trade and item maps", () => {
    expect(new ZXGGroupInfo({ checked: true, groupColor: 3 }).toJson()).toEqual({
      name: null,
      groupName: null,
      groupColor: 3,
      checked: "1",
    });
    expect(new ZXGGroupInfo().toJson().checked).toBe("0");
    expect(Object.keys(new QivTradeInfo().toJson())).toEqual(["qsmc", "sessionID", "zjzh", "qsid"]);
    // Only the 15 listed keys are read, so Extra disappears, while a listed key that is missing,
    // such as GNPATH, is still written as null.
    const item = QivItemInfo.fromJson({ ID: "7", Title: "t", Extra: 1 });
    expect(item.toJson()).toMatchObject({ ID: "7", Title: "t", GNPATH: null });
    expect(Object.keys(item.toJson())).toHaveLength(15);
    const tab = TabModel.fromJson({ title: 'a"b', checked: true });
    // Values go in unescaped and each one is quoted, even null and true. With the quote in a"b the
    // text is no longer valid JSON, so it cannot serve as a stored form.
    expect(tab.toString()).toBe('{"title":"a"b","key":"null","url":"null","checked":"true"}');
  });

  it("app entries write webcallParam only when present", () => {
    const item = AppGroupItem.fromJson({ appID: "1", webcallFunc: "qivOpen" });
    expect(item.toJson()).not.toHaveProperty("webcallParam");
    item.webcallParam = new WebcallParam("P1");
    expect(item.toJson().webcallParam).toEqual({ OpenID: "P1" });
    expect(AppGroupItem.fromJson(item.toJson()).webcallParam?.OpenID).toBe("P1");
  });
});

describe("SearchHistoryInfo", () => {
  it("a plain entry", () => {
    const e = SearchHistoryInfo.fromJson({ tabName: "tabKetu", title: "问", keyword: "k" });
    expect([e.stockInfo, e.map, e.tabName]).toEqual([null, null, "tabKetu"]);
    expect(e.toJson()).not.toHaveProperty("stockInfo");
    expect(e.toJson()).not.toHaveProperty("map");
  });

  it("keeps its map as JSON text and its security through a store round", () => {
    const e = new SearchHistoryInfo();
    e.map = { a: 1 };
    e.stockInfo = StockInfo.fromJson({ ZQCODE: "609000", ZQSETCODE: "1", ZQNAME: "璟曜农商行", NOW: "10.5" });
    // The map is already text inside the entry, so it is encoded twice here, and fromJson has to
    // parse it a second time.
    const stored = JSON.parse(JSON.stringify(e.toJson()));
    expect(stored.map).toBe('{"a":1}');
    const back = SearchHistoryInfo.fromJson(stored);
    expect(back.map).toEqual({ a: 1 });
    expect([
      back.stockInfo?.code,
      back.stockInfo?.setcode,
      back.stockInfo?.name,
      back.stockInfo?.now,
    ]).toEqual(["609000", "1", "璟曜农商行", 10.5]);
  });

  // Three ways to fail: valid JSON that is no object, text that makes JSON.parse throw, and an
  // object that was never turned into text. Only a string is parsed, so even the well-formed { a:
  // 1 } is dropped.
  it.each([["[1,2]"], ["{bad"], [{ a: 1 }]])("a bad map %j is dropped, the entry kept", (map) => {
    const e = SearchHistoryInfo.fromJson({ title: "t", map });
    expect([e.title, e.map]).toEqual(["t", null]);
  });
});

describe("enumeration text forms", () => {
  it("name, point, value", () => {
    expect(enumText("DataState", DataState.success)).toBe("DataState.success");
    expect(enumText("QivSortType", QivSortType.descending)).toBe("QivSortType.descending");
  });
});
