/*
 * Checks how decoded page JSON becomes models and goes back to JSON, and what a header tap sends
 * to the host. The reading tests call the parsers directly and look at defaults, lenient values
 * and refusals. The tap test goes through a fake channel installed as the screen's channel, whose
 * recorded calls show which requests got past the allow-list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setScreenChannel } from "../../../../platform/method_channel";
import { FakeChannel } from "../../../qiv_utils/request/fake_channel.test_support";
import {
  CardHeaderParam,
  CardListItem,
  PageCardFuncProxy,
  PageCardModel,
  PageParam,
} from "./page_card_model";

// The channel is shared by the whole module, so it is cleared even after tests that never set it.
afterEach(() => setScreenChannel(null));

describe("PageCardModel", () => {
  it("reads cards given as texts or objects and keeps every other key of an item", () => {
    const m = PageCardModel.parseParams({ cardList: ["A", { cardName: "B", visible: false, isL2: true }] });
    expect(m.cardList.map((c) => [c.cardName, c.visible])).toEqual([
      ["A", null],
      ["B", false],
    ]);
    // isL2 is no key the page model reads itself; it must survive the round trip through the card
    // item.
    expect(m.cardList[1].toJson().isL2).toBe(true);
    expect(m.version).toBe("1.0.0");
    // The page's version and the version in its parameters are separate: only the first has a
    // default.
    expect(m.pageParam.version).toBeUndefined();
    expect(m.funcProxy).toBe(PageCardFuncProxy.none);
  });

  it("reads page parameters with their defaults and lenient booleans", () => {
    const p = PageParam.parseParams({ scrollable: "false", shrinkWrap: 1, height: "50%" });
    // The text "false" does not switch scrolling off, while the number 0 does in the next case.
    // "50%" becomes the fraction 0.5, which is also what is written back.
    expect([p.padding, p.margin, p.scrollable, p.shrinkWrap, p.height]).toEqual([
      "0.0",
      "0.0",
      true,
      true,
      0.5,
    ]);
    expect(p.toJson().height).toBe(0.5);
    expect(PageParam.parseParams({ scrollable: 0, height: "12px" })).toMatchObject({
      scrollable: false,
      height: undefined,
    });
    // Built directly, the paddings default to "0"; parsed from JSON without them, they are "0.0".
    expect(new PageParam()).toMatchObject({
      padding: "0",
      margin: "0",
      scrollable: true,
      cardExtendsParams: {},
    });
  });

  it("hands down the named parameters of a list form of cardExtendsParams", () => {
    const p = PageParam.parseParams({
      padding: 8,
      backgroundType: "body",
      cardExtendsParams: ["padding", "backgroundType", 7, "cardExtendsParams"],
    });
    // The number 7 and the list's own name are dropped, and padding is handed down in its text
    // form "8", not as the 8 that was given.
    expect(p.cardExtendsParams).toEqual({ padding: "8", backgroundType: "body" });
  });

  it.each<[string, Record<string, unknown>]>([
    ["a numeric title", { pageParam: { header: { title: 5 } } }],
    ["a card list that is an object", { cardList: {} }],
    ["a visible of 2", { cardList: [{ cardName: "A", visible: 2 }] }],
    ["a visible text", { cardList: [{ cardName: "A", visible: "1" }] }],
    ["a numeric funcProxy", { funcProxy: 2 }],
    ["a card list element that is a number", { cardList: [3] }],
  ])("refuses %s", (_n, json) => {
    // Wrong kinds must throw and not fall back to defaults, so that the caller can tell a broken
    // page from a sparse one.
    expect(() => PageCardModel.parseParams(json)).toThrow(TypeError);
  });

  it("reads visible given as the host's 1 or 0, and reads its own numeric form back", () => {
    const m = PageCardModel.parseParams({
      cardList: [
        { cardName: "A", visible: 1 },
        { cardName: "B", visible: 0 },
      ],
    });
    expect(m.cardList.map((c) => c.visible)).toEqual([true, false]);
    // The host form holds 1 and 0 in place of booleans, so the reader has to accept its own
    // output.
    const again = m.cardList.map((c) => CardListItem.fromJson(c.toJsonWithoutBool()).visible);
    expect(again).toEqual([true, false]);
  });

  it("writes a card item's extra as null when it was of another kind, and visible as a number for the host", () => {
    const item = CardListItem.fromJson({ cardName: "X", extra: 3 });
    expect(item.toJson().extra).toBeNull();
    // This item never had a visible value; the host form still needs a number and gets 0.
    expect(item.toJsonWithoutBool().visible).toBe(0);
    expect(CardListItem.fromJson({ cardName: "X", extra: "t" }).toJson().extra).toBe("t");
  });

  it("compares card items by card name", () => {
    const a = CardListItem.fromJson({ cardName: "A", name: "one" });
    // The differing name is ignored: cardName alone decides, and two items without one are equal.
    expect(a.equals(CardListItem.fromJson({ cardName: "A", name: "two" }))).toBe(true);
    expect(a.equals(CardListItem.fromJson({ cardName: "B" }))).toBe(false);
    expect(CardListItem.fromJson({}).equals(CardListItem.fromJson({}))).toBe(true);
  });
});

describe("CardHeaderParam", () => {
  it("taps through the allow-list: an allowed request is sent, another is not", async () => {
    const channel = new FakeChannel(() => "[]");
    setScreenChannel(channel);
    // An empty param gives the tap nothing to send, so the header is not tappable.
    expect(CardHeaderParam.fromJson({ param: {} }).isHeaderCanTap).toBe(false);
    const open = CardHeaderParam.fromJson({
      param: { strFuncName: "qivOpenUrl", strFuncData: { OpenUrl: "https://x.test" } },
    });
    expect(open.isHeaderCanTap).toBe(true);
    await open.jumpFunc();
    // This request is refused without a throw: the await settles and no call is recorded.
    await CardHeaderParam.fromJson({
      param: { strFuncName: "qivWebSetLastingCacheData", strFuncData: {} },
    }).jumpFunc();
    await CardHeaderParam.fromJson({ openId: "HQGG", param: { code: "609000" } }).jumpFunc();
    expect(channel.calls.map((c) => c.args.strFuncName)).toEqual(["qivOpenUrl", "qivOpenNativeModule"]);
    // With an openId set, param is not read as a request but travels along as OpenParam.
    expect(channel.calls[1].args.dictFuncParam).toEqual({
      OpenID: "HQGG",
      OpenParam: { code: "609000" },
      otherActivity: 1,
    });
  });
});
