/*
 * Exercises the stock text model and its layout measures without drawing anything. Most cases feed
 * JSON through fromJson and then read the derived direction, colour, presence flags or written
 * map. The quote page cases run the returned action and compare the parameters that reached the
 * simulated host. Expected colours and sizes are taken from the current theme record, so the cases
 * hold whichever values the theme has.
 */
import { describe, expect, it } from "vitest";
import { freshScreenPerTest, sentParams } from "../../qiv_ui_widgets/widgets.test_support";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { fieldSize, interGap, nameLineClamp, valueColor } from "./qiv_stock_text_layout";
import { QivStockTextModel } from "./qiv_stock_text_model";

const fresh = freshScreenPerTest();

const opened = () => sentParams(fresh.sim, "qivOpenNativeModule");

describe("rise/fall colour", () => {
  // A function, so the theme record is read while a case runs and not when the suite is declared.
  const c = () => uiCommonConfig();
  // The cases follow the order of precedence: zdz, then zdf, then now against close. In the first
  // keyword case "+" does not occur in "-12.3" but "-" does, giving -1 and so "down"; the "+2%" in
  // zdf is not searched because now is set.
  it.each([
    ["negative rate with %", { zdf: "-1.5%" }, "down"],
    ["zero rate with %", { zdf: "0.00%" }, "same"],
    ["zero rate without %", { zdf: "0" }, "same"],
    ["rate as a JSON number", { zdf: 2.5 }, "up"],
    ["zdz decides over zdf", { zdz: "-0.3", zdf: "5%" }, "down"],
    ["keyword table searched in now", { zdz: '{"+":1,"-":-1}', now: "-12.3", zdf: "+2%" }, "down"],
    ["keyword table searched in zdf without now", { zdz: '{"+":1,"-":-1}', zdf: "+2%" }, "up"],
    ["keyword table with no key found", { zdz: '{"x":1}', now: "3" }, "same"],
    // The first key as written that occurs wins, also over keys that read as numbers.
    ["keyword table in its written order", { zdz: '{"涨":1,"3":-1}', now: "涨3" }, "up"],
    ["keyword text that is no JSON", { zdz: "{nope}", now: "3" }, "same"],
    ["now and close equal", { now: "10.00", close: "10.00" }, "same"],
    ["now above close", { now: "10.10", close: "10.00" }, "up"],
    ["now without close", { now: "10.10" }, "same"],
    ["unreadable rate", { zdf: "--" }, "same"],
  ])("%s", (_name, json, direction) => {
    const m = QivStockTextModel.fromJson(json);
    expect(m.zdDirection).toBe(direction);
    // An unchanged security takes the important text colour here, while valueColor in "single"
    // mode uses the level colour for zero.
    const colour = { up: c().colorTextUp, down: c().colorTextDown, same: c().colorTextImportant }[direction];
    expect(m.zdColor).toBe(colour);
  });

  it("is worked out once per reading of the JSON", () => {
    const m = QivStockTextModel.fromJson({ zdf: "1%" });
    expect(m.zdDirection).toBe("up");
    // The first read above has fixed the direction, so the new rate has no effect on this model.
    // Writing it out and reading it back starts afresh: "-1%" becomes -1, which is "down".
    m.zdf = "-1%";
    expect(m.zdDirection).toBe("up");
    expect(QivStockTextModel.fromJson(m.toJson()).zdDirection).toBe("down");
  });
});

describe("reading and writing", () => {
  it("writes every key in order, styles only when set, and reads its own output back", () => {
    // Mixes usable and unusable input: a numeric rate, a map as sub text type, and a map and a
    // plain text where a text and a list belong.
    const m = QivStockTextModel.fromJson({
      layout: "7",
      stockName: "甲",
      zdf: 1.5,
      subTextType: { a: 1 },
      textStyle: { fontSize: 14 },
      codeList: ["1", "2"],
      setCodeList: "not a list",
      now: { not: "text" },
    });
    const json = m.toJson();
    // Comparing the key array checks the order as well as the set. The textStyle key appears
    // because it was given; subTextStyle and stockStyle are unset and so left out.
    expect(Object.keys(json)).toEqual([
      "layout",
      "inter",
      "zdType",
      "stockName",
      "now",
      "close",
      "zdf",
      "zdz",
      "nowtitle",
      "zdftitle",
      "size",
      "preImg",
      "preImgStyle",
      "preLabel",
      "preLabelType",
      "sufLabelType",
      "sufLabel",
      "subText",
      "subTextType",
      "textStyle",
      "code",
      "codeList",
      "setcode",
      "setCodeList",
      "nameList",
      "riseDay",
      "eventKey",
      "title",
      "titleEventKey",
      "selectType",
      "unselectType",
    ]);
    expect(json).toMatchObject({
      zdf: "1.5",
      subTextType: '{"a":1}',
      now: null,
      setCodeList: null,
      preImgStyle: null,
    });
    // The nulls in the output read back as unset fields and are written as null again, so a second
    // pass changes nothing.
    expect(QivStockTextModel.fromJson(json).toJson()).toEqual(json);
  });

  it("makes one model per object of the list, leaving out the rest", () => {
    const list = new QivStockTextModel().toModelList({
      list: [{ stockName: "a" }, 3, null, { stockName: "b" }],
    });
    expect(list.map((m) => m.stockName)).toEqual(["a", "b"]);
    expect(new QivStockTextModel().toModelList({})).toEqual([]);
    expect(new QivStockTextModel().toModelList({ list: "x" })).toEqual([]);
  });

  it("counts only non-empty texts as present", () => {
    // The empty stock name does not count, but the suffix label alone makes the name part present,
    // and the title alone does the same for the change.
    const m = QivStockTextModel.fromJson({
      stockName: "",
      sufLabel: "L",
      now: "",
      nowtitle: "",
      zdftitle: "涨幅",
    });
    expect([m.hasStockName, m.hasNow, m.hasZdf, m.hasClose, m.hasCode]).toEqual([
      true,
      false,
      true,
      false,
      false,
    ]);
  });
});

describe("opening the quote page", () => {
  it("opens the whole list at the last matching place, names only where the name list reaches", () => {
    // The name list covers only the first of two codes, so the second entry has two items instead
    // of three. The security matches at position 1, which becomes the Index.
    const m = QivStockTextModel.fromJson({
      code: "600001",
      setcode: "1",
      codeList: ["600000", "600001"],
      setCodeList: ["1", "1"],
      nameList: ["甲"],
    });
    // The first call only builds the action; the second runs it and sends the request.
    m.routeToGGPage()?.();
    expect(opened()).toEqual([
      {
        OpenID: "HQGG2",
        otherActivity: 1,
        OpenParam: {
          StkInfo: [
            ["1", "600000", "甲"],
            ["1", "600001"],
          ],
          Index: 1,
        },
      },
    ]);
  });

  // The first two cases lack half of what names a security. In the third, two codes face one set
  // code, so they cannot be paired.
  it.each([
    ["no set code", { code: "600000", setcode: "" }],
    ["no code", { setcode: "1" }],
    ["lists of different lengths", { code: "1", setcode: "1", codeList: ["1", "2"], setCodeList: ["1"] }],
  ])("gives no action with %s", (_name, json) => {
    expect(QivStockTextModel.fromJson(json).routeToGGPage()).toBeNull();
  });
});

describe("layout measures", () => {
  it("picks the sizes of the size class, the small default outside the table", () => {
    const c = uiCommonConfig();
    expect([fieldSize("medium", "stockName"), fieldSize("medium", "zdField")]).toEqual([
      c.fontSizeSubHead,
      c.fontSizeBase,
    ]);
    expect([fieldSize("small2", "stockName"), fieldSize("small2", "zdField")]).toEqual([
      c.fontSizeBase,
      c.fontSizeSubHead,
    ]);
    expect([fieldSize("huge", "stockName"), fieldSize(undefined, "zdField")]).toEqual([
      c.fontSizeBase,
      c.fontSizeCaption,
    ]);
  });

  // "12" matches the number pattern and is used as pixels, while "wide" is neither a spacing name
  // nor a number and falls back.
  it("reads the gap as a spacing name in any case, a number of pixels, or the small spacing", () => {
    const c = uiCommonConfig();
    expect(interGap("12")).toBe(12);
    expect(interGap("XS")).toBe(c.hSpacingXs);
    expect(interGap("xxs")).toBe(c.hSpacingXxs);
    expect(interGap("wide")).toBe(c.hSpacingSm);
    expect(interGap(undefined)).toBe(c.hSpacingSm);
  });

  // Only the leading number counts: "+3.2" gives 3.2 and "-1%" gives -1. "--" has no digits after
  // its sign, so it counts as 0 and takes the level colour.
  it("colours each value by its own sign in single mode, level for no number", () => {
    const c = uiCommonConfig();
    const m = QivStockTextModel.fromJson({ zdType: "single", now: "+3.2", zdf: "-1%" });
    expect(valueColor(m, m.now)).toBe(c.colorTextUp);
    expect(valueColor(m, m.zdf)).toBe(c.colorTextDown);
    expect(valueColor(m, "--")).toBe(c.colorTextLevel);
    expect(valueColor(m, undefined)).toBe(c.colorTextLevel);
    // Outside "single" mode the whole security decides: the rate of -1 colours even the price
    // "+3.2" as falling.
    const whole = QivStockTextModel.fromJson({ now: "+3.2", zdf: "-1%" });
    expect(valueColor(whole, whole.now)).toBe(c.colorTextDown);
  });

  // With no limit given, 2 is assumed and one line added, making 3; a limit of 1 becomes 2.
  // Without the leading line break the limit passes through unchanged, even when undefined.
  it("gives a sub text on its own line one more line", () => {
    expect(nameLineClamp(QivStockTextModel.fromJson({ subText: "\nx" }), undefined)).toBe(3);
    expect(nameLineClamp(QivStockTextModel.fromJson({ subText: "\nx" }), 1)).toBe(2);
    expect(nameLineClamp(QivStockTextModel.fromJson({ subText: "x" }), undefined)).toBeUndefined();
  });
});
