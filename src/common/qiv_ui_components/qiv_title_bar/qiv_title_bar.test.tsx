// @vitest-environment happy-dom
import { cleanup, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { installContributions } from "../../../app/contributions";
import { freshScreenPerTest, sentParams, settle, tap } from "../../qiv_ui_widgets/widgets.test_support";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivTitleBar, QivTitleItemWidget } from "./qiv_title_bar";
import { breakAnywhere, QivTitleBarModel, QivTitleItemModel } from "./qiv_title_bar_model";

const fresh = freshScreenPerTest();

/**
 * The simulator is looked up at each call and not once at load, so a test reads the calls of its
 * own screen.
 */
const sent = (funcName: string) => sentParams(fresh.sim, funcName);

/**
 * The braces name a key of the data map: with the title "资金" the call is expected to carry that
 * text as its Content.
 */
const toast = { webcallFunc: "qivXtTs", webcallParam: { Content: "{{title}}" } };
const record = { PageID: "card_title", Oper: "Cmd" };
/**
 * The query form gives null for an absent part where the get form would throw, so the same helper
 * serves checks for presence and absence.
 */
const q = (testId: string) => screen.queryByTestId(testId);

describe("qiv-title-bar", () => {
  it("with only a title shows it at the left and the arrow at the right end, and takes no taps", async () => {
    render(<QivTitleBar config={{ uiDataKey: { title: "热门" } }} />);
    // The shown text is compared through breakAnywhere because the bar passes its title through it
    // before drawing.
    expect(q("title-bar-title")?.textContent).toBe(breakAnywhere("热门"));
    expect(q("title-bar-space")).not.toBeNull();
    expect(q("title-bar-arrow")?.querySelector("[data-src]")?.getAttribute("data-src")).toBe(
      "Common/chevron_right.png",
    );
    expect(q("title-bar-sub-title")).toBeNull();
    // There is no event map here, so the bar has no gesture detector, and the wait below gives a
    // wrong call time to show up before the list is checked.
    tap(q("qiv-title-bar") as HTMLElement);
    await settle();
    expect(sent("qivXtTs")).toEqual([]);
  });

  // The spacer needs the spaceBetween alignment and a title that does not stretch. "center" fails
  // the first condition and titleOverflow the second, while "bogus" falls back to spaceBetween and
  // keeps the spacer.
  it.each([
    [{ showJump: false }, false, true],
    [{ flex: "center" }, true, false],
    [{ titleOverflow: true }, true, false],
    [{ flex: "bogus" }, true, true],
  ])("%j: arrow %s, flexible space %s", (extra, arrow, space) => {
    render(<QivTitleBar config={{ uiDataKey: { title: "t", ...extra } }} />);
    expect(q("title-bar-arrow") !== null).toBe(arrow);
    expect(q("title-bar-space") !== null).toBe(space);
  });

  it("fires the title's event from the bar and from its jump, then reports the record", async () => {
    const config = {
      uiDataKey: { title: "资金", moreText: "更多", eventMap: { title: "open" } },
      event: { open: { ...toast, behaviorAnalysisData: record } },
    };
    render(<QivTitleBar config={config} />);
    // The jump lies inside the bar and both carry the title's event. The exact list of one call
    // below shows that a tap on the inner area does not fire the outer one as well.
    tap(q("title-bar-jump") as HTMLElement);
    await settle();
    expect(sent("qivXtTs")).toEqual([{ Content: "资金" }]);
    expect(sent("qivSetBehaviorAnalysisData")).toEqual([expect.objectContaining({ PageID: "card_title" })]);
    cleanup();
    render(<QivTitleBar config={config} />);
    tap(q("title-bar-title") as HTMLElement);
    await settle();
    // Calls add up over both renders of this test, so two means one from the jump and one from the
    // title.
    expect(sent("qivXtTs")).toHaveLength(2);
  });

  it("reads its presets and styles", () => {
    const c = uiCommonConfig();
    // The type is given in capitals and still picks its preset.
    expect(QivTitleBarModel.fromJson({ type: "LG" }).titleTextStyle()).toMatchObject({
      fontSize: c.fontSizeSubHead,
      fontWeight: c.fontWeightBold,
    });
    // The item's own size wins over the preset's, while the colour it does not name stays that of
    // the preset.
    expect(
      QivTitleBarModel.fromJson({ type: "sm", titleStyle: { fontSize: 30 } }).titleTextStyle(),
    ).toMatchObject({ fontSize: 30, color: c.colorTextSecondary });
    // Unlike the bar's type, the spacing name is matched by case: "MD" gives the small spacing and
    // only "md" the medium one.
    expect(QivTitleItemModel.fromJson({ titleSpacing: "MD" }).spacing).toBe(c.vSpacingSm);
    expect(QivTitleItemModel.fromJson({ titleSpacing: "md" }).spacing).toBe(c.vSpacingMd);
    expect(QivTitleItemModel.fromJson({ lineClamp: "2" })).toEqual(
      QivTitleItemModel.fromJson({ lineClamp: 2 }),
    );
    // A line height other than 1.0 moves the arrow from the middle to the baseline.
    render(<QivTitleBar config={{ uiDataKey: { title: "t", moreTextStyle: { height: 1.5 } } }} />);
    expect(q("title-bar-arrow")?.getAttribute("data-align")).toBe("baseline");
  });

  it("writes back what it reads, the carried keys too", () => {
    const json = { title: "t", popType: "tip", showJump: false, eventMap: { title: "a" } };
    // The second reading takes the first one's output, so a key lost in either reading or writing
    // would fail the match.
    const again = QivTitleBarModel.fromJson(QivTitleBarModel.fromJson(json).toJson());
    expect(again.toJson()).toMatchObject({
      title: "t",
      popType: "tip",
      showJump: false,
      eventMap: { title: "a" },
    });
  });
});

describe("qiv-title-item", () => {
  it('shows "--" without a sub title and its sub title group only with one of its parts', () => {
    // The item falls back to "--" for a missing sub title, whereas the bar below leaves out the
    // whole group when its three parts are empty.
    render(<QivTitleItemWidget config={{ uiDataKey: { title: "涨停" } }} />);
    expect(q("title-item-sub-title")?.textContent).toBe("--");
    cleanup();
    render(<QivTitleBar config={{ uiDataKey: { title: "t", subTitle: "", sufLabel: "", afterImg: "" } }} />);
    expect(q("title-bar-sub-title")).toBeNull();
  });

  it("takes no tap for an event without a host function, where the bar still does", async () => {
    // The host function's name is empty but a record is present. The item asks partEvent for a
    // real function and gets no action; the bar does not ask, so its tap still reports the record.
    const event = { open: { webcallFunc: "", behaviorAnalysisData: record } };
    const uiDataKey = { title: "t", eventMap: { title: "open" } };
    render(<QivTitleItemWidget config={{ uiDataKey, event }} />);
    tap(q("qiv-title-item") as HTMLElement);
    await settle();
    expect(sent("qivSetBehaviorAnalysisData")).toEqual([]);
    cleanup();
    render(<QivTitleBar config={{ uiDataKey, event }} />);
    tap(q("qiv-title-bar") as HTMLElement);
    await settle();
    // The bar's tap is taken: the empty call is refused, the record reported.
    expect(sent("qivSetBehaviorAnalysisData")).toHaveLength(1);
  });

  it("fires the sub title's event from the sub title and the title's from the rest", async () => {
    const event = {
      sub: { webcallFunc: "qivXtTs", webcallParam: { Content: "sub" } },
      main: { webcallFunc: "qivXtTs", webcallParam: { Content: "main" } },
    };
    render(
      <QivTitleItemWidget
        config={{
          uiDataKey: { title: "t", subTitle: "s", eventMap: { title: "main", subTitle: "sub" } },
          event,
        }}
      />,
    );
    // The sub title's area is nested in the row's. The ordered list below holds one call per tap,
    // so the inner area keeps its tap from the row.
    tap(q("title-item-sub-title") as HTMLElement);
    await settle();
    tap(q("title-item-title") as HTMLElement);
    await settle();
    expect(sent("qivXtTs")).toEqual([{ Content: "sub" }, { Content: "main" }]);
  });

  it('of "type" "2" shows the quote text of its security, which opens it; the rest fires the title', async () => {
    // The quote text is found through the tag table and not imported by the title item, so this
    // case installs the contributions before it renders.
    installContributions();
    // One data map holds both the item's keys and the security's, since the item hands its own
    // object on to the quote text.
    const config = {
      uiDataKey: {
        type: "2",
        title: "甲银行",
        preImg: "Common|c_set_question.png",
        subTitleStyle: { fontSize: 20 },
        eventMap: { title: "main", subTitle: "sub" },
        stockName: "甲",
        code: "600000",
        setcode: "1",
        now: "10.10",
        zdf: "+1.00%",
      },
      event: {
        main: { webcallFunc: "qivXtTs", webcallParam: { Content: "main" } },
        sub: { webcallFunc: "qivXtTs", webcallParam: { Content: "sub" } },
      },
    };
    render(<QivTitleItemWidget config={config} />);
    // The quote text is waited for, as it need not be there right after the first render.
    const stock = await screen.findByTestId("qiv-stock", {}, { timeout: 15000 });
    expect(q("title-item-sub-title")?.contains(stock)).toBe(true);
    // The leading image once, at the left: none inside the quote text.
    expect(stock.querySelector('[data-testid="qiv-img"]')).toBeNull();
    expect((stock.querySelector('[data-part="now"]') as HTMLElement | null)?.textContent).toContain("10.10");
    // A tap on the quote text must open the quote page only. The empty list below shows that
    // neither the sub title's event nor the title's fires, though both are configured.
    tap(stock);
    await settle();
    expect(sent("qivOpenNativeModule")).toEqual([expect.objectContaining({ OpenID: "HQGG2" })]);
    expect(sent("qivXtTs")).toEqual([]);
    tap(q("title-item-title") as HTMLElement);
    await settle();
    expect(sent("qivXtTs")).toEqual([{ Content: "main" }]);
  });
});
