/*
 * Covers how stocks are read from a feed item's fields and how a chip presents one of them. The
 * readers take loosely formed text and are checked with tables, where unreadable input gives an
 * empty result instead of an error. The chip model runs against an in-process host: it starts from
 * the attached data, asks for one quote, and opens the quote page with the whole list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../../../host_sim/in_process";
import { UNIVERSE } from "../../../../../host_sim/market/universe";
import { cleanUpFakeHost } from "../../../../business_common/zxg/fake_host.test_support";
import { setScreenChannel } from "../../../../platform/method_channel";
import {
  associateStocks,
  changeSign,
  getStock,
  otherTagStocks,
  TjStockItemModel,
} from "./tj_stock_item_model";

afterEach(() => cleanUpFakeHost());

describe("the stocks of a feed item", () => {
  // With "#" the first two parts are the set code and the code, and further parts are ignored.
  // Without it the first character is the set code, so "1600000" splits into "1" and "600000".
  // Both stay strings here, unlike the numeric set codes in the lists below.
  it.each([
    ["1#600000#more", { setCode: "1", code: "600000" }],
    ["1600000", { setCode: "1", code: "600000" }],
    ["#", { setCode: "", code: "" }],
    ["", { setCode: "", code: "" }],
  ])("the tag address %j names %o", (url, stock) => {
    expect(getStock(url)).toEqual(stock);
  });

  // One list may mix both element forms. A missing set code becomes 0, but one that is present and
  // not a number yields no stock.
  it.each([
    [
      "three elements of both forms",
      JSON.stringify([
        { tagUrl: "1600000", tagName: "甲" },
        { code: "000001", setcode: 0, name: "乙" },
        { code: "000002", name: "丙" },
      ]),
      [
        { code: "600000", setCode: 1, name: "甲" },
        { code: "000001", setCode: 0, name: "乙" },
        { code: "000002", setCode: 0, name: "丙" },
      ],
    ],
    ["not JSON", "[{", []],
    ["not a list", '{"tagUrl":"1600000"}', []],
    ["a set code that is no number", JSON.stringify([{ code: "1", setcode: "x" }]), []],
    ["missing", undefined, []],
  ])("%s", (_name, otherTag, stocks) => {
    expect(otherTagStocks(otherTag)).toEqual(stocks);
  });

  it("reads a theme's associated stocks, none when they do not read", () => {
    // The list is encoded twice: `associateStock` is a JSON string inside the JSON of
    // `attachedInfo`.
    const item = {
      attachedInfo: JSON.stringify({
        associateStock: JSON.stringify([{ code: "600000", setcode: 1, name: "甲" }]),
      }),
    };
    expect(associateStocks(item)).toEqual([{ code: "600000", setCode: 1, name: "甲" }]);
    expect(associateStocks({ attachedInfo: "{" })).toEqual([]);
  });

  it.each([
    ["2.35", 1],
    ["-1.20", -1],
    ["0", 0],
    ["", 0],
    ["--", 0],
  ])("the change %j goes %d", (change, sign) => {
    expect(changeSign(change)).toBe(sign);
  });
});

describe("a stock chip", () => {
  // Needs at least two matching stocks in the simulated market, or `b` is undefined.
  const [a, b] = UNIVERSE.filter((s) => (s.setcode === 0 || s.setcode === 1) && s.kind === "stock");
  // The attached names are made up so that they can be told from the names the quotes bring.
  const list = [
    { code: a.code, setCode: a.setcode, name: "附名甲" },
    { code: b.code, setCode: b.setcode, name: "附名乙" },
  ];

  it("shows the attached name and 0.00% until its one quote answers, then the quote's name and change", async () => {
    const sim = createInProcessHost();
    setScreenChannel(sim.channel);
    // Uses the second stock, so a model that ignored its index would show the wrong name.
    const m = new TjStockItemModel(list[1], list, 1);
    expect([m.shownName, m.shownChange, m.tint]).toEqual(["附名乙", "0.00%", 0]);
    await m.fetchComHqData();
    expect(m.shownName).toBe(b.name);
    expect(m.shownChange).toMatch(/^-?\d+\.\d{2}%$/);
    expect(m.tint).toBe(changeSign(m.changeText));
  });

  it("drops an answer that comes after it is gone, and opens the quote page with the whole list", async () => {
    const sim = createInProcessHost();
    setScreenChannel(sim.channel);
    const m = new TjStockItemModel(list[0], list, 0);
    const asking = m.fetchComHqData();
    // Disposed while the quote is still under way, so the answer finds the model gone and the
    // placeholder change stays.
    m.dispose();
    await asking;
    expect(m.shownChange).toBe("0.00%");
    m.open();
    const open = sim.host.log.find((e) => e.direction === "toHost" && e.funcName === "qivOpenNativeModule");
    // Each stock is sent as set code text, code and attached name, and `Index` counts from 0.
    // Opening still works after `dispose`.
    expect(open?.args).toMatchObject({
      dictFuncParam: {
        OpenID: "HQGG2",
        OpenParam: { StkInfo: list.map((s) => [String(s.setCode), s.code, s.name]), Index: 0 },
      },
    });
  });
});
