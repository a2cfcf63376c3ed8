/*
 * Checks the model functions behind the index cards and the global-index map with literal inputs,
 * without rendering or requests. Models are built through fromJson, so loosely typed fields are
 * converted before the other functions see them. The first group follows a card from its parsed
 * fields to its drawn series, its direction and the list opened by a tap; the second does the same
 * for the map's rates, cell places, price moves and list. The tests share no changing state and
 * can run in any order.
 */
import { describe, expect, it } from "vitest";
import {
  cellPlace,
  exchangeRatio,
  GloabalIndexItemPostion,
  globalJumpList,
  priceMove,
  QivIndexGlobalModule,
  rateLabel,
} from "./qiv_index_global_model";
import { filterModelList, jumpList, leadingSign, QivIndexItemModel } from "./qiv_index_item_model";

describe("the index card's model", () => {
  it("reads texts, whole numbers from their text and the list; other kinds read as none", () => {
    const m = QivIndexItemModel.fromJson({
      code: "000001",
      name: "上证指数",
      xj: "3021.55",
      zd: 5,
      zf: { x: 1 },
      zstTotalnum: "241",
      zstPreclose: "3000.5",
      num: "x",
      list: [3000, "3001", "bad"],
    });
    // The number 5 becomes the text "5", while an object has no text form here and gives null.
    expect([m.code, m.name, m.xj, m.zd, m.zf]).toEqual(["000001", "上证指数", "3021.55", "5", null]);
    expect([m.zstTotalnum, m.zstPreclose, m.num]).toEqual([241, 3000.5, null]);
    expect(m.list?.slice(0, 2)).toEqual([3000, 3001]);
    // The unreadable entry stays in the list as NaN, so the entries keep their positions.
    expect(Number.isNaN(m.list?.[2])).toBe(true);
    // Array equality checks order too, so moving a key in toJson fails here.
    expect(Object.keys(m.toJson())).toEqual([
      "code",
      "name",
      "setcode",
      "jumpKey",
      "xj",
      "zd",
      "zf",
      "sampleType",
      "zstTotalnum",
      "zstPreclose",
      "num",
      "list",
    ]);
  });

  // Length alone does not decide: [3000, 3001] over 3000 draws nothing, yet [3001, 3002] is kept,
  // and so is a three-point series that starts at the close. A null list gives an empty series,
  // not null.
  it.each([
    [[3000, 3001], 3000, []],
    [[0], 3000, []],
    [[3001, 3002], 3000, [3001, 3002]],
    [[3000, 3001, 3002], 3000, [3000, 3001, 3002]],
    [null, 3000, []],
  ])("a series %j over the close %d draws %j", (list, pre, shown) => {
    const m = QivIndexItemModel.fromJson({ list, zstPreclose: pre });
    expect(filterModelList(m)).toEqual(shown);
  });

  // Null means the direction is unknown and differs from 0, which is a real unchanged price.
  it.each([
    ["-12.30", -1],
    ["+5.2", 1],
    ["0.00", 0],
    ["--", null],
    [null, null],
  ])("the change %s has the direction %s", (zd, sign) => {
    expect(leadingSign(zd)).toBe(sign);
  });

  // Visible defaults to null, which counts as shown: only the card with an explicit false is left
  // out for it below.
  const card = (code: string, name: string, setcode = "1", visible: boolean | null = null) => ({
    code,
    name,
    setcode,
    visible,
  });

  it("lists the page's visible index cards with the tapped one at its own place", () => {
    const b = QivIndexItemModel.fromJson({ code: "B", name: "Bn", setcode: "1" });
    const cards = [
      card("A", "An"),
      card("H", "Hn", "1", false),
      card("", "X"),
      card("B", "Bx"),
      card("C", "Cn"),
      card("B", "Bagain"),
    ];
    // H is hidden, the card named X has no code and the second B repeats a code, so three rows
    // remain. Index counts those rows, giving 1 although B is fourth among the cards. The tapped
    // model's name Bn wins over the card's Bx.
    expect(jumpList(b, cards)).toEqual({
      StkInfo: [
        ["1", "A", "An"],
        ["1", "B", "Bn"],
        ["1", "C", "Cn"],
      ],
      Index: 1,
    });
    // Not on the page: it goes last.
    const z = QivIndexItemModel.fromJson({ code: "Z", name: "Zn", setcode: "0" });
    expect(jumpList(z, [card("A", "An")])).toEqual({
      StkInfo: [
        ["1", "A", "An"],
        ["0", "Z", "Zn"],
      ],
      Index: 1,
    });
    // A tapped model without a code opens nothing, even though the page has other cards to list.
    expect(jumpList(QivIndexItemModel.fromJson({ code: "", name: "n", setcode: "1" }), cards)).toBeNull();
  });
});

describe("the global-indexes card's model", () => {
  // The share is onshore / (onshore + offshore): 7.2 / (7.2 + 7.3) is about 0.497. A missing rate
  // gives an even split, and a zero rate gives 0.001 instead of an empty share.
  it.each([
    [7.2, 7.3, 7.2 / 14.5],
    [null, 7.3, 0.5],
    [0, 7.3, 0.001],
  ])("onshore %s and offshore %s give the bar's share %d", (on, off, share) => {
    expect(exchangeRatio(on, off)).toBeCloseTo(share, 10);
  });

  it("reads a boolean only as the rate switch, and the missing-field text as placeholders", () => {
    const m = QivIndexGlobalModule.fromJson({
      showExchangeRate: "true",
      zahl: "7.0",
      indexInfos: [{ name: "无对应字段", field1: "无对应字段", field2: "1.2", judgeNum: "1.2" }],
      indexPositions: [{ name: "无对应字段", top: "0.3" }],
    });
    expect(m.showExchangeRate).toBeNull();
    // The value is the number 7, yet its label keeps one decimal as "7.0"; 7.25 keeps both of its
    // decimals.
    expect([m.zahl, rateLabel(m.zahl), rateLabel(7.25), rateLabel(null)]).toEqual([7, "7.0", "7.25", "--"]);
    // The same placeholder text reads differently by field: an index's name becomes null, while
    // field1 becomes "--".
    expect([m.indexInfos?.[0].name, m.indexInfos?.[0].field1, m.indexInfos?.[0].judgeNum]).toEqual([
      null,
      "--",
      1.2,
    ]);
    expect(m.indexPositions?.[0].name).toBe("--");
    expect(Object.keys(m.toJson())).toEqual([
      "indexPositions",
      "indexInfos",
      "showExchangeRate",
      "zahl",
      "lahl",
    ]);
  });

  it("places a cell by fractions of the map, shifted by cell heights and name widths", () => {
    const p = GloabalIndexItemPostion.fromJson({
      name: "纳斯达",
      top: 0.3,
      offsetTop: 1,
      left: 0.1,
      offsetLeft: 1,
    });
    // Vertical: 0.3 gives 30%, plus 1 cell height of 40px. Horizontal: 0.1 gives 10%, plus 1 name
    // width, which is 3 characters × 11 = 33px.
    expect(cellPlace(p, 40, 11)).toEqual({ top: "calc(30% + 40px)", left: "calc(10% + 33px)" });
    expect(cellPlace(GloabalIndexItemPostion.fromJson({ bottom: 0.02, right: 0.5 }), 40, 11)).toEqual({
      bottom: "2%",
      right: "50%",
    });
  });

  // Equal texts give 0, and so does "--" after "--", so a cell still waiting for its price does
  // not flash.
  it.each([
    ["3021", "3020", 1],
    ["3020", "3021", -1],
    ["3020", "3020", 0],
    ["--", "--", 0],
  ])("a price %s after %s moved %d (a cell flashes only on a move)", (now, before, move) => {
    expect(priceMove(now, before)).toBe(move);
  });

  it("opens nothing unless every position has an index with its codes and name", () => {
    // Three positions against two indexes: the third has no partner, so the whole list is refused,
    // even for a tap on position 0.
    const positions = [{ top: 0.1 }, { top: 0.2 }, { top: 0.3 }];
    const infos = [
      { name: "A", code: "A", setCode: "12" },
      { name: "B", code: "B", setCode: "12" },
    ];
    expect(
      globalJumpList(QivIndexGlobalModule.fromJson({ indexPositions: positions, indexInfos: infos }), 0),
    ).toBeNull();
    const full = QivIndexGlobalModule.fromJson({
      indexPositions: positions,
      indexInfos: [...infos, { name: "C", code: "C", setCode: "27" }],
    });
    expect(globalJumpList(full, 2)).toEqual({
      StkInfo: [
        ["12", "A", "A"],
        ["12", "B", "B"],
        ["27", "C", "C"],
      ],
      Index: 2,
    });
  });
});
