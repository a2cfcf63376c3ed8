// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOSTILE_SUMMARY_MARK } from "../../../../../host_sim/servers/rec_servers";
import {
  cleanUpFakeHost,
  type FakeHost,
  fakeHost,
} from "../../../../business_common/zxg/fake_host.test_support";
import { qivLength } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../../../common/vud_components/theme/qiv_ui_common_config";
import { FakeIntersectionObserver } from "../../../../toolkit/testing/fake_intersection_observer";
import { HomepageClickKeys } from "../../common/data/click_keys";
import { ZX_BARE_IMAGE_ADDRESSES } from "../../zx_ztxq/zx_model_cell";
import type { TjItemMap } from "../data/tj_entry_prep";
import { TjWebCardItem } from "./tj_card_cells";
import { pubTimeText, TjCelueItem, TjItem, TjSnsItem, TjTopicZTItem, TjTopicZXItem } from "./tj_cells";
import { VideoThumbCache } from "./tj_sns_media";

afterEach(() => {
  cleanup();
  cleanUpFakeHost();
});

type Ui = ReturnType<typeof uiCommonConfig>;

/**
 * A summary with four ways to run code or load a page: a script element, a picture's error
 * handler, a link with a script address and click handler, and a frame. Those that run would set
 * the mark on the window, so an unset mark shows that none did. The visible text of the whole is
 * 甲乙丙全文.
 */
const HOSTILE =
  "<div><p>甲<b>乙</b><span style='color:#e93030'>丙</span></p>" +
  `<script>window.${HOSTILE_SUMMARY_MARK}=1</script><img src="x" onerror="window.${HOSTILE_SUMMARY_MARK}=1">` +
  `<a href="javascript:window.${HOSTILE_SUMMARY_MARK}=1" onclick="window.${HOSTILE_SUMMARY_MARK}=1">全文</a>` +
  `<iframe src="about:blank"></iframe></div>`;

/**
 * Draws a post cell without its author row, which also leaves out the action row; the tests using
 * it look at title, summary and stock tags alone.
 */
function topic(item: TjItemMap) {
  return render(
    <TjSnsItem
      item={item}
      showAuthorRow={false}
      showTitleIcon
      showCloseButton={false}
      thumbs={new VideoThumbCache()}
    />,
  );
}

describe("a post's summary", () => {
  it("with a div element is drawn as HTML through the sanitiser: text tags stay, nothing runs", () => {
    // The title must not be empty here: without one the summary's text moves up into the title and
    // no summary block is drawn.
    const view = topic({ itemId: "1", itemType: "17", title: "标题", summary: HOSTILE, hasCache: true });
    const box = view.getByTestId("tj-summary-html");
    expect(box.textContent).toBe("甲乙丙全文");
    expect(box.querySelector("b")?.textContent).toBe("乙");
    expect(box.querySelector("span[style]")?.getAttribute("style")).toContain("color");
    // The link's words 全文 are kept in the text above, yet no link element is left, because the
    // cell's own renderer draws a link as a plain span.
    expect(box.querySelectorAll("script, iframe, img, a, [onerror], [onclick], [href]")).toHaveLength(0);
    expect((window as unknown as Record<string, unknown>)[HOSTILE_SUMMARY_MARK]).toBeUndefined();
    expect(view.queryByTestId("tj-summary")).toBeNull();
  });

  it.each([
    ["plain text", "甲<乙>", "标题", "tj-summary", "甲<乙>"],
    ["HTML under an empty title: its text is the title", HOSTILE, "", null, "甲乙丙全文"],
  ])("as %s", (_case, summary, title, block, titleText) => {
    const view = topic({ itemId: "1", itemType: "17", title, summary });
    // Neither case may reach the HTML block: the first has no div element, and the second has no
    // title, so its text has already been used as the heading.
    expect(view.queryByTestId("tj-summary-html")).toBeNull();
    if (block) expect(view.getByTestId(block).textContent).toBe(summary);
    expect(view.getByTestId("tj-cell-title").textContent).toBe(title || titleText);
  });
});

describe("a topic's stock tags", () => {
  it("show every security of its list with its change; a tap opens the quote page on the list there", async () => {
    const h = fakeHost();
    // The third entry has neither tagData nor tagName. The cell passes "-" for the missing change,
    // which gives "-%" with sign 0, while its "name" still reaches the quote page in the list
    // expected below.
    const stockList = [
      { code: "600001", setCode: 1, tagType: "22", tagName: "甲", tagData: "1.23" },
      { code: "000002", setCode: 0, tagType: "22", tagName: "乙", tagData: "-0.50" },
      { code: "000003", setCode: 0, tagType: "22", name: "丙" },
    ];
    const view = topic({ itemId: "1", itemType: "17", title: "话题", summary: "", stockList });
    const chips = [
      ...view.getByTestId("tj-stock-tags").querySelectorAll('[data-testid="tj-hash-tag"] > span'),
    ];
    // A security without a quote yet shows its change as missing, and no name until the quote names it.
    expect(chips.map((c) => c.textContent)).toEqual(["甲1.23%", "乙-0.50%", "-%"]);
    expect(chips.map((c) => c.getAttribute("data-sign"))).toEqual(["1", "-1", "0"]);
    const touch = { isPrimary: true, pointerId: 1, pointerType: "touch", button: 0 };
    // The second chip is tapped, so the quote page must get all three securities in list order
    // together with Index 1, not the tapped security alone.
    fireEvent.pointerDown(chips[1], touch);
    fireEvent.pointerUp(chips[1], touch);
    // The opening code loads with the first tap.
    await waitFor(() => expect(h.calls("qivOpenNativeModule")).toHaveLength(1));
    const open = h.calls("qivOpenNativeModule");
    expect(open[0]).toMatchObject({
      OpenID: "HQGG2",
      OpenParam: {
        StkInfo: [
          [1, "600001", "甲"],
          [0, "000002", "乙"],
          [0, "000003", "丙"],
        ],
        Index: 1,
      },
    });
  });

  it("are not shown for an empty or unreadable list", () => {
    for (const stockList of [[], "not a list", undefined]) {
      const view = topic({ itemId: "1", itemType: "17", title: "话题", stockList });
      expect(view.queryByTestId("tj-stock-tags")).toBeNull();
      // A view's queries search the whole document body, so one view has to go before the next is
      // drawn; otherwise a row left by an earlier case could be found in a later one.
      view.unmount();
    }
  });
});

describe("the feed's publication time", () => {
  // Months count from 0 in this constructor, so 11 is December. The fixed moment makes 2026-12-30
  // "today": that day shows the time alone, other days of 2026 lose the year, and 2025 keeps it. A
  // time of midnight is dropped like a missing one.
  const now = new Date(2026, 11, 30, 10, 0);
  it.each([
    ["2026-12-30 09:05:07", "09:05"],
    ["2026-12-29 09:05:00", "12-29 09:05"],
    ["2026-03-02", "03-02"],
    ["2026-03-02 00:00:00", "03-02"],
    ["2025-03-02 08:01:00", "2025-03-02 08:01"],
    ["2025-03-02", "2025-03-02"],
    ["yesterday", "yesterday"],
    [undefined, ""],
  ])("%s reads %s", (sent, shown) => {
    expect(pubTimeText(sent, now)).toBe(shown);
  });
});

const touch = { isPrimary: true, pointerId: 1, pointerType: "touch", button: 0 };
/**
 * The gesture detector is driven by a press and a release of the same primary pointer, not by a
 * click event, so both are sent. They bubble, which is why the tests may aim at an element inside
 * the detector.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el, touch);
  fireEvent.pointerUp(el, touch);
}

describe("a strategy", () => {
  // The market comes as a number or as text, and the change as a negative number, a zero or
  // dashes. The expected signs are -1, 0 and 0, so a change that is no number is treated as level.
  const tags = JSON.stringify([
    { sec_code: "600001", market: 1, sec_name: "甲", chg: "-0.56" },
    { sec_code: "000002", market: "0", sec_name: "乙", chg: "0.00" },
    { sec_code: "000003", market: 0, sec_name: "丙", chg: "--" },
  ]);

  it("without a title shows its summary at the top in the base colour, and its stock tags below", () => {
    fakeHost();
    const view = render(
      <TjCelueItem item={{ itemType: "29", title: "", summary: "说明", stockList: tags }} />,
    );
    expect(view.queryByTestId("tj-cell-title")).toBeNull();
    const summary = view.getByTestId("tj-summary");
    // The top margin separates the summary from a title above it; with an empty title it must be
    // 0, or the cell would begin with a gap.
    expect([summary.textContent, summary.style.marginTop]).toEqual(["说明", "0px"]);
    const shown = [...view.getAllByTestId("tj-strategy-tag-change")].map((c) => c.textContent);
    // The change is shown with the real minus sign U+2212 in place of the ASCII hyphen: "-0.56"
    // becomes "−0.56%", and "--" becomes two such signs before the percent sign.
    expect(shown).toEqual(["\u22120.56%", "0.00%", "\u2212\u2212%"]);
    const keys = [...view.getByTestId("tj-strategy-tags").querySelectorAll("[data-key]")];
    expect(keys.map((k) => [k.getAttribute("data-key"), k.getAttribute("data-sign")])).toEqual([
      [`${HomepageClickKeys.tjbqPrefix}.甲`, "-1"],
      [`${HomepageClickKeys.tjbqPrefix}.乙`, "0"],
      [`${HomepageClickKeys.tjbqPrefix}.丙`, "0"],
    ]);
  });

  it("with a title keeps the summary below it; no summary and no tags take no room", () => {
    fakeHost();
    const view = render(<TjCelueItem item={{ itemType: "29", title: "策略", summary: "" }} />);
    expect(view.getByTestId("tj-cell-title").textContent).toBe("策略");
    expect(view.queryByTestId("tj-summary")).toBeNull();
    expect(view.queryByTestId("tj-strategy-tags")).toBeNull();
  });

  it("opens a tag's quote page with the tag's stock only", () => {
    const h = fakeHost();
    const view = render(<TjCelueItem item={{ itemType: "29", title: "策略", stockList: tags }} />);
    // Tags of a strategy open one stock under "HQGG", whereas a post's tags above open their whole
    // list under "HQGG2".
    tap(view.getAllByTestId("tj-strategy-tag")[0].firstElementChild as Element);
    expect(h.calls("qivOpenNativeModule")).toEqual([
      { OpenID: "HQGG", OpenParam: { ZQCODE: "600001", ZQSETCODE: 1, ZQNAME: "甲" } },
    ]);
  });
});

describe("a theme", () => {
  // Builds the attached information as JSON text whose stock list is itself JSON text, so it has
  // to be parsed twice. The extra keys are spread last and therefore replace the defaults, which
  // lets a case spoil one field and keep the rest readable.
  const attached = (extra: Record<string, unknown>) =>
    JSON.stringify({
      mztType: "3",
      mztCode: "T01",
      funcName: "题材",
      ztType: "4",
      ztCode: "Z02",
      associateStock: JSON.stringify([{ code: "600001", setcode: 1, name: "甲" }]),
      ...extra,
    });

  it("opens the theme detail page from its cover row and shows its tag, label and time", () => {
    const h = fakeHost();
    const item = {
      itemType: "31",
      cover: "https://img.example/c.png",
      title: "主题名",
      summary: "为何热",
      attachedInfo: attached({}),
      tagName: "标签",
      tagType: "0",
      pubTime: "2026-03-02 00:00:00",
    };
    const view = render(<TjTopicZTItem item={item} />);
    expect(view.getByTestId("tj-theme-title").textContent).toBe("主题名");
    expect(view.getByTestId("tj-summary").textContent).toBe("为何热");
    expect(view.getAllByTestId("tj-stock-chip")).toHaveLength(1);
    expect(view.getByTestId("tj-hash-tag").textContent).toBe("标签");
    expect(view.getByTestId("tj-theme-label").textContent).toBe("题材");
    tap(view.getByTestId("tj-theme-head").firstElementChild as Element);
    // The two code pairs in the attached information differ on purpose for this check: the page
    // must get "T01" and "3" from mztCode and mztType, not "Z02" and "4".
    expect(h.calls("qivOpenNativeModule")).toEqual([
      {
        OpenID: "ZX_ZTXQ",
        otherActivity: 1,
        OpenParam: { Title: "主题名", qivFlutterRunParam: { ztdm: "T01", ztlb: "3" } },
      },
    ]);
  });

  it.each([
    ["a set code that is no integer", { associateStock: JSON.stringify([{ code: "1", setcode: "x1" }]) }],
    ["a code that is no text", { associateStock: JSON.stringify([{ code: 600001, setcode: 1 }]) }],
    ["a list that is no JSON", { associateStock: "[{" }],
  ])("hides the whole stock row for %s", (_case, extra) => {
    fakeHost();
    // The rest of the attached information still reads in each case, so the missing row comes from
    // the stock list alone.
    const view = render(<TjTopicZTItem item={{ itemType: "31", attachedInfo: attached(extra) }} />);
    expect(view.queryByTestId("tj-stock-chips")).toBeNull();
  });

  it("without a cover has no head row; an empty summary takes no room", () => {
    fakeHost();
    const view = render(<TjTopicZTItem item={{ itemType: "31", title: "主题名", summary: "" }} />);
    expect(view.queryByTestId("tj-theme-head")).toBeNull();
    expect(view.queryByTestId("tj-summary")).toBeNull();
    expect(view.queryByTestId("tj-theme-label")).toBeNull();
  });

  it("'s news shows the news cover beside its summary, and the feed's info row", () => {
    fakeHost();
    // Two pictures are in play: "cover" belongs to the theme's head row, and "zxCover" inside the
    // attached information is the news picture this test varies.
    const item = (zxCover: string) => ({
      itemType: "32",
      cover: "https://img.example/c.png",
      title: "主题名",
      summary: "新闻摘要",
      nickname: "来源",
      attachedInfo: attached({ zxCover }),
    });
    const view = render(<TjTopicZXItem item={item("https://img.example/n.png")} />);
    expect(view.getByTestId("tj-summary").textContent).toBe("新闻摘要");
    expect(view.getByTestId("tj-theme-news-cover")).toBeTruthy();
    expect(view.getByTestId("tj-theme-news-cell").textContent).toContain("来源");
    view.unmount();
    // With a bare base address the cell must leave out the picture's box, not draw an empty one,
    // so the summary can take the full width.
    for (const bare of ZX_BARE_IMAGE_ADDRESSES) {
      const v = render(<TjTopicZXItem item={item(bare)} />);
      expect(v.queryByTestId("tj-theme-news-cover")).toBeNull();
      v.unmount();
    }
  });
});

describe("a post's action row", () => {
  it("shows the comment count and the like count beside their pictures", () => {
    fakeHost();
    // The author row has to be on, since the action row with both counts is drawn only together
    // with it.
    const post = (like: string) =>
      render(
        <TjSnsItem
          item={{ itemId: "1", itemType: "14", title: "帖", commentCount: "7", like, likeCount: "3" }}
          showAuthorRow
          showTitleIcon={false}
          showCloseButton={false}
          thumbs={new VideoThumbCache()}
        />,
      );
    const view = post("0");
    // The pictures themselves are the host's files, checked on screen in the browser.
    expect(view.getByTestId("tj-comments").textContent).toBe("7");
    expect(view.getByTestId("tj-like").textContent).toBe("3");
    // The row copies the like state from its item when it is first made, so the liked case needs a
    // new cell and not a redraw of this one.
    view.unmount();
    expect(post("1").getByTestId("tj-like").firstElementChild?.getAttribute("data-liked")).toBe("1");
  });
});

describe("a news entry", () => {
  it.each([
    ["with a tag chip", { tagData: "1.20", tagName: "甲", tagType: "2" }, (t: Ui) => t.vSpacingMd],
    ["without one", {}, (t: Ui) => t.vSpacingLg + t.vSpacingXxs],
  ])("%s sets its info row off by the gap of its kind, inside its text column", (_what, tag, gap) => {
    fakeHost();
    const view = render(
      <TjItem item={{ itemType: "15", title: "标题", nickname: "来源", ...tag }} showFeedback />,
    );
    const column = view.getByTestId("tj-news-text");
    // The nickname's span is a direct child of the info row, so its parent carries the margin to
    // measure. The expected gap is computed from the theme's own spacings, so a changed spacing
    // does not break the test.
    const row = view.getByText("来源").parentElement as HTMLElement;
    expect(column.contains(row)).toBe(true);
    expect(row.style.marginTop).toBe(`${gap(uiCommonConfig())}px`);
  });

  it.each([
    ["a cover and no tag", { cover: "https://img.example/c.png" }, `${qivLength(105)}px`],
    ["a bare base address for a cover", { cover: ZX_BARE_IMAGE_ADDRESSES[0] }, `${qivLength(105)}px`],
    ["a cover and a tag", { cover: "https://img.example/c.png", tag: '{"tagId":"1"}' }, "0px"],
    ["no cover", {}, "0px"],
  ])("with %s has a text column of its minimum height", (_what, keys, minHeight) => {
    fakeHost();
    const view = render(<TjItem item={{ itemType: "15", title: "标题", ...keys }} showFeedback={false} />);
    // The minimum height depends on the cover's text and on "tag", not on whether a picture is
    // drawn: a bare base address still gives the full height although no cover appears.
    expect(view.getByTestId("tj-news-text").style.minHeight).toBe(minHeight);
  });
});

describe("the feed's cells", () => {
  // jsdom has no IntersectionObserver; the fake takes its place before the cells are drawn and
  // lets a test set the visible share by hand.
  beforeEach(() => vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver));
  afterEach(() => vi.unstubAllGlobals());

  // Keeps only the home page's "Init" records, so other behaviour records sent by the cells do not
  // disturb the count.
  const exposures = (h: FakeHost) =>
    h.calls("qivSetBehaviorAnalysisData").filter((r) => r.Oper === "Init" && r.PageID === "HOMEPAGE");

  it.each([
    [
      "a news entry",
      <TjItem key="n" item={{ itemType: "15", itemId: "n1", title: "标题" }} showFeedback={false} />,
    ],
    ["a web card", <TjWebCardItem key="w" item={{ itemType: "24", itemId: "w1", summary: "{}" }} />],
  ])("report %s each time it comes back into view", async (_what, cell) => {
    const h = fakeHost();
    render(cell);
    // Traced for the news entry, which needs 0.9: 1 reports, 0 ends that view, 0.3 is too little,
    // the next 1 reports again, 0 ends it, and 0.92 makes the third report.
    for (const ratio of [1, 0.95, 0.5, 0, 0.3, 1, 0, 0.92]) act(() => FakeIntersectionObserver.show(ratio));
    await waitFor(() => expect(exposures(h)).toHaveLength(3));
  });
});

describe("a feed cell's exposure by its mark line", () => {
  beforeEach(() => vi.stubGlobal("IntersectionObserver", FakeIntersectionObserver));
  afterEach(() => vi.unstubAllGlobals());

  const exposures = (h: FakeHost) =>
    h.calls("qivSetBehaviorAnalysisData").filter((r) => r.Oper === "Init" && r.PageID === "HOMEPAGE");
  // Functions and not ready elements, so each case draws a cell of its own, the post with its own
  // thumbnail cache.
  const cells = [
    [
      "a news entry",
      () => <TjItem item={{ itemType: "15", itemId: "n1", title: "标题" }} showFeedback={false} />,
    ],
    [
      "a post",
      () => (
        <TjSnsItem
          item={{ itemType: "1", itemId: "p1", title: "帖子" }}
          showAuthorRow={false}
          showTitleIcon={false}
          showCloseButton={false}
          thumbs={new VideoThumbCache()}
        />
      ),
    ],
    ["a strategy", () => <TjCelueItem item={{ itemType: "29", itemId: "s1", title: "策略" }} />],
  ] as const;
  // Each step gives the visible share and the edge of the view that cuts the cell. At the top, a
  // share of 0.5 leaves the lower half in view, with the line at nine tenths still there, so
  // coming back is no new report. A share of 0.05 leaves only the part below that line, so the
  // return to 0.95 reports again.
  const steps: [string, [number, "top" | "bottom"][], number][] = [
    // The line at nine tenths leaves at the bottom as soon as more than a tenth is cut off there.
    [
      "cut off by 15 % at the bottom and back",
      [
        [1, "bottom"],
        [0.85, "bottom"],
        [1, "bottom"],
      ],
      2,
    ],
    [
      "cut off by half at the top and back",
      [
        [1, "top"],
        [0.5, "top"],
        [1, "top"],
      ],
      1,
    ],
    [
      "all but 5 % gone at the top and back",
      [
        [1, "top"],
        [0.05, "top"],
        [0.95, "top"],
      ],
      2,
    ],
    [
      "a jiggle inside the fraction",
      [
        [1, "bottom"],
        [0.92, "bottom"],
        [1, "bottom"],
      ],
      1,
    ],
  ];
  for (const [what, cell] of cells) {
    it.each(steps)(`${what}, %s, is reported %i times`, async (_case, shown, times) => {
      const h = fakeHost();
      render(cell());
      for (const [ratio, side] of shown) act(() => FakeIntersectionObserver.show(ratio, undefined, side));
      // The wait ends as soon as the count is reached and would miss a surplus record sent just
      // after it. The empty act lets pending promises finish, and the count is then checked once
      // more.
      await waitFor(() => expect(exposures(h)).toHaveLength(times));
      // Nothing more comes later.
      await act(async () => {});
      expect(exposures(h)).toHaveLength(times);
    });
  }
});
