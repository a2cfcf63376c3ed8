/*
 * Checks what a member's cells write and which host pages they open. The text half builds items
 * from plain text rows and compares the helpers' return values directly. The page half puts an
 * in-process host behind the screen channel, calls the openers, lets the queued work run and then
 * reads the host's log. The openers return before the host has answered, so the wait between the
 * call and the reading of the log is essential.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { cleanUpFakeHost } from "../../business_common/zxg/fake_host.test_support";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { UserDynamics } from "../common/sns_records";
import {
  coursePriceText,
  getIndexType,
  go2GG,
  gridRatio,
  labelChipText,
  markText,
  openIndex,
  openStockProfit,
  productPriceText,
  securityOfLabel,
  viewpointContent,
  viewpointReturn,
} from "./user_cell_actions";

beforeEach(() => resetScreenScope());
afterEach(() => cleanUpFakeHost());

/**
 * Rows hold text while the helpers compare numbers such as labelType 2, so building items through
 * fromRow tests that conversion as well.
 */
const item = (row: Record<string, string>) => UserDynamics.fromRow(row);

/**
 * Gives pending host calls twenty turns of the timer queue. The openers return no promise to
 * await, so without this the log could be read too early.
 */
const settle = async (n = 20) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

describe("the cells' texts", () => {
  it.each([
    [{ labelName: "潮汐科技", labelType: "2" }, "$潮汐科技$"],
    [{ labelName: "半导体", labelType: "11" }, "#半导体"],
    [{ labelName: "问答", labelType: "5" }, "问答"],
    [{ labelName: "", labelType: "11" }, null],
    [{ labelType: "11" }, null],
  ])("the label of %j reads %j", (row, text) => {
    expect(labelChipText(item(row))).toBe(text);
  });

  // Without a "#" the first character is the market: "0000001" splits into "0" and "000001".
  it.each([
    ["1#600000", { setcode: "1", code: "600000" }],
    ["0000001", { setcode: "0", code: "000001" }],
    ["1#", null],
    ["#600000", null],
    ["", null],
  ])("the security label %j is %j", (url, security) => {
    expect(securityOfLabel(url)).toEqual(security);
  });

  // The first row has no chargeFlag and still reads "免费" as a package, so a missing flag counts as
  // 0. With flag 1 and no price, the package text stays empty while the course text falls back.
  it.each([
    [{ chargeType: "" }, "限时免费", "免费"],
    [{ chargeType: "99元/月,999元/年", chargeFlag: "1" }, "99元/月", "99元/月"],
    [{ chargeType: "199元", chargeFlag: "0" }, "199元", "免费"],
    [{ chargeType: "", chargeFlag: "1" }, "限时免费", ""],
  ])("the prices of %j read %j for a course and %j for a package", (row, course, product) => {
    expect([coursePriceText(item(row)), productPriceText(item(row))]).toEqual([course, product]);
  });

  // Mode 11 and sub-type 6 each lie one past the end of their table and must read as empty text.
  it.each([
    [{ rootType: "0", nfxmode: "7" }, "资金进出"],
    [{ rootType: "0", nfxmode: "11" }, ""],
    [{ rootType: "1", subType: "0" }, "指标条件"],
    [{ rootType: "1", subType: "6" }, ""],
    [{}, ""],
  ])("the indicator %j is of the kind %j", (row, kind) => {
    expect(getIndexType(item(row))).toBe(kind);
  });

  // An endPrice of 0 means still open, so the second row uses nowPrice: (9 - 10) / 10 * 100 * -1
  // gives +10. In the fourth row the close of 9 wins over the current 11.
  it.each([
    [{ startPrice: "10", endPrice: "12", viewpointType: "1" }, "+20.00%", 1],
    [{ startPrice: "10", endPrice: "0", nowPrice: "9", viewpointType: "-1" }, "+10.00%", 1],
    [{ startPrice: "10", nowPrice: "11", viewpointType: "-1" }, "-10.00%", -1],
    [{ startPrice: "10", endPrice: "9", nowPrice: "11", viewpointType: "1" }, "-10.00%", -1],
    [{ startPrice: "0", nowPrice: "11", viewpointType: "1" }, "0.00%", 0],
    [{ startPrice: "10", viewpointType: "1" }, "0.00%", 0],
    // -0.001 % rounds to minus nought: no sign.
    [{ startPrice: "100000", nowPrice: "99999.999", viewpointType: "1" }, "0.00%", 0],
    [{ startPrice: "10", nowPrice: "11", viewpointType: "0" }, "0.00%", 0],
  ])("a viewpoint of %j returns %j", (row, text, sign) => {
    expect(viewpointReturn(item(row))).toEqual({ text, sign });
  });

  it.each([
    [{ content: "看好", viewpointType: "1" }, "{ViewType_1_ViewType}看好"],
    [{ content: "看淡", viewpointType: "-1" }, "{ViewType_-1_ViewType}看淡"],
    [{ content: "观望", viewpointType: "0" }, "观望"],
  ])("a viewpoint of %j reads %j", (row, text) => {
    expect(viewpointContent(item(row))).toBe(text);
  });

  it("writes scores with their point and sizes the grids by the screen", () => {
    expect([markText(5), markText(4.5), markText(0)]).toEqual(["5.0", "4.5", "0.0"]);
    // A width of exactly 375 still counts as narrow; the wider ratios start at 376.
    expect([gridRatio(13, 375), gridRatio(13, 376), gridRatio(4, 375), gridRatio(4, 376)]).toEqual([
      1.22, 1.25, 1.3, 1.35,
    ]);
  });
});

describe("the cells' pages", () => {
  // Each call makes a fresh host with its own log. Call it before the opener under test, and call
  // params and toasts only after settling, since they read the log at that moment.
  function sim() {
    const s = createInProcessHost();
    setScreenChannel(s.channel);
    const params = (name: string) =>
      s.host.log
        .filter((e) => e.direction === "toHost" && e.funcName === name)
        .map((e) => (e.args as { dictFuncParam: Record<string, unknown> }).dictFuncParam);
    const toasts = () => s.host.records.filter((r) => r.kind === "toast").map((r) => r.detail);
    return { params, toasts };
  }

  // Seven calls give three pages, one native module and one toast. The security label with
  // systemType 0 and the one without a code end silently. Whole lists are compared, so an extra
  // call fails too.
  it("opens a label's topic, security or live show, refuses other kinds and leaves broken labels alone", async () => {
    const { params, toasts } = sim();
    go2GG(item({ labelName: "半导体", labelType: "11", label: "88" }));
    go2GG(item({ labelName: "x", labelType: "2", labelUrl: "1#600000", systemType: "2" }));
    go2GG(item({ labelName: "x", labelType: "2", labelUrl: "1#600000", systemType: "0" }));
    go2GG(item({ labelName: "x", labelType: "2", labelUrl: "1#", systemType: "2" }));
    go2GG(item({ labelName: "直播", labelType: "12", label: "9", resId: "D1" }));
    go2GG(item({ labelName: "x", labelType: "3" }));
    go2GG(item({ labelName: "a&b", labelType: "1", label: "7&x=1" }));
    await settle();
    expect(params("qivOpenUrl").map((p) => p.OpenUrl)).toEqual([
      "app-sq/qz_ht_page.html?labelId=88&pageType=0&systemType=11&StatusBarHeight=#STATUSHEIGHT#",
      "mobile-zbpt/page_zbdetail.html?resId=D1",
      // A label id is one value of the address.
      "app-sq/qz_ht_page.html?labelId=7%26x%3D1&pageType=0&systemType=1&StatusBarHeight=#STATUSHEIGHT#",
    ]);
    expect(params("qivOpenNativeModule")).toEqual([
      { OpenID: "HQGG", OpenParam: { ZQSETCODE: "1", ZQCODE: "600000" }, Source: "StockSearch" },
    ]);
    expect(toasts()).toEqual(["不支持此类跳转"]);
  });

  it("opens a viewpoint's security returns by its label, each value encoded", async () => {
    const { params } = sim();
    // Unlike securityOfLabel, this opener accepts "#600000" and sends an empty setcode; only an
    // empty label is refused.
    expect(["1#600000", "0000001", "#600000", "1#60&0", ""].map(openStockProfit)).toEqual([
      true,
      true,
      true,
      true,
      false,
    ]);
    await settle();
    expect(params("qivOpenUrl")).toEqual(
      ["setcode=1&code=600000", "setcode=0&code=000001", "setcode=&code=600000", "setcode=1&code=60%260"].map(
        (q) => ({
          OpenName: "股票收益",
          OpenUrl: `app-pk/home.html?${q}&StatusBarHeight=#STATUSHEIGHT#`,
          OpenParam: { UrlType: "Absolute", NoTopBarFlag: "1" },
        }),
      ),
    );
  });

  // Only root type 1 selects toolseven; an empty one falls to the other bar.
  it.each([
    ["1", "toolBar.toolseven"],
    ["0", "toolBar.tooleight"],
    ["", "toolBar.tooleight"],
  ])("opens an indicator of root type %j with the tool bar %j", async (rootType, bar) => {
    const { params } = sim();
    openIndex(item({ resId: "ZB1", rootType }));
    await settle();
    expect(params("qivOpenTap")).toEqual([
      {
        tapName: "mobile-zbpt/page_zbdetail.html?resId=ZB1",
        jsonParam: { title: "指标详情", toolBarID: bar, pullMode: "0" },
      },
    ]);
  });
});
