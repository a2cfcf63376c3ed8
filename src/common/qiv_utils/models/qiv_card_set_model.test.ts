/*
 * Checks how the card-set models turn JSON into objects and back. The cases separate members that
 * are refused when of the wrong kind from those that quietly become null, and fix which absent
 * members are written and in what key order, since toEqual alone would not notice a changed order.
 */
import { describe, expect, it } from "vitest";
import { CardListItem } from "../items/card_list_item";
import { ItemCell, QivCardSetModel, QivCardSetViewModel, ViewItem, ViewItems } from "./qiv_card_set_model";

describe("card sets", () => {
  // An absent version is written as null, but an absent list is left out; an empty list is kept as
  // a list.
  it.each([
    [{ vesion: "2" }, { vesion: "2" }],
    [{ cardList: [] }, { vesion: null, cardList: [] }],
  ])("%j reads and writes back as %j", (json, back) => {
    expect(QivCardSetModel.fromJson(json).toJson()).toEqual(back);
  });

  it("reads a card list given as its JSON text like the list itself", () => {
    const list = [{ cardName: "A", visible: false }, { cardName: "B" }];
    const a = QivCardSetModel.fromJson({ cardList: JSON.stringify(list) }).toJson();
    expect(a).toEqual(QivCardSetModel.fromJson({ cardList: list }).toJson());
    // B has no visible member and still gets 0 in this form, the same as A's explicit false.
    expect(QivCardSetModel.fromJson({ cardList: list }).toJsonWithoutBool().cardList).toMatchObject([
      { cardName: "A", visible: 0 },
      { cardName: "B", visible: 0 },
    ]);
  });

  // No error class is named because the kinds differ: broken list text fails in JSON.parse with a
  // SyntaxError, not a TypeError.
  it.each([
    ["a numeric version", { vesion: 2 }],
    ["a list text that is not JSON", { cardList: "[nope" }],
    ["an item that is not an object", { cardList: ["A"] }],
    ["a visible that is neither a bool nor 1 or 0", { cardList: [{ cardName: "A", visible: 3 }] }],
  ])("refuses %s", (_l, json) => {
    expect(() => QivCardSetModel.fromJson(json)).toThrow();
  });
});

describe("card list items", () => {
  it("keep unknown keys and their places, and compare by card name", () => {
    const a = CardListItem.fromJson({ isL2: true, cardName: "X", extra: { closeKey: "k" }, visible: true });
    expect(a.toJson()).toMatchObject({ isL2: true, cardName: "X", extra: { closeKey: "k" }, visible: true });
    // The key order is checked separately, as toMatchObject ignores it: isL2 came first in the
    // input and must come first again.
    expect(Object.keys(a.toJson()).slice(0, 2)).toEqual(["isL2", "cardName"]);
    expect(a.equals(CardListItem.fromJson({ cardName: "X", name: "other" }))).toBe(true);
    expect(a.equals(CardListItem.fromJson({ cardName: "Y" }))).toBe(false);
  });

  // A number is dropped to null here, while a text or an object survives unchanged.
  it.each([
    [5, null],
    ["text", "text"],
    [{ a: 1 }, { a: 1 }],
  ])("write an extra of %j as %j", (extra, back) => {
    expect(CardListItem.fromJson({ cardName: "X", extra }).toJson().extra).toEqual(back);
  });
});

describe("editor and more-functions view models", () => {
  it("read lengths leniently and flags only as booleans", () => {
    const m = QivCardSetViewModel.fromJson({
      minLength: "4",
      maxLength: 3.5,
      viewItems: [{ title: "常用", isShowItem: "true", supportSort: true }],
    });
    // The text "4" counts as an integer, whereas 3.5 is neither rounded nor refused but read as
    // null.
    expect([m.minLength, m.maxLength]).toEqual([4, null]);
    // The text "true" is not taken for a flag, and for this member it gives null instead of an
    // error.
    expect(m.viewItems?.[0].isShowItem).toBeNull();
    expect(m.viewItems?.[0].supportSort).toBe(true);
    expect(Object.keys(m.toJson())).toEqual([
      "cacheKey",
      "supportHidden",
      "minLength",
      "maxLength",
      "viewItems",
    ]);
    // The same kind of mistake throws here, because supportHidden is read strictly.
    expect(() => QivCardSetViewModel.fromJson({ supportHidden: 1 })).toThrow(TypeError);
    expect(() => ViewItems.fromJson({ title: 1 })).toThrow(TypeError);
  });

  it("write a module without isSubModule as false, and cells in their order", () => {
    const v = ViewItem.fromJson({
      title: "行情",
      itemCells: [{ name: "龙虎榜", iconWidth: "24", openParam: {} }],
    });
    // The input has no isSubModule, so the model holds null and only the written form says false.
    expect(v.toJson()).toMatchObject({ isSubModule: false });
    expect(Object.keys(v.itemCells?.[0].toJson() ?? {})).toEqual([
      "name",
      "icon",
      "iconWidth",
      "openId",
      "openTitle",
      "openParam",
      "confirmL2",
    ]);
    expect(v.itemCells?.[0].iconWidth).toBe(24);
    // A list is no key-value object, so it is refused even when empty.
    expect(() => ItemCell.fromJson({ openParam: [] })).toThrow(TypeError);
  });
});
