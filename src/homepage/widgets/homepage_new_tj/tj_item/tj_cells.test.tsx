// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HOSTILE_SUMMARY_MARK } from "../../../../../host_sim/servers/rec_servers";
import { cleanUpFakeHost, fakeHost } from "../../../../business_common/zxg/fake_host.test_support";
import type { TjItemMap } from "../data/tj_entry_prep";
import { pubTimeText, TjSnsItem } from "./tj_cells";
import { VideoThumbCache } from "./tj_sns_media";

afterEach(() => {
  cleanup();
  cleanUpFakeHost();
});

const HOSTILE =
  "<div><p>甲<b>乙</b><span style='color:#e93030'>丙</span></p>" +
  `<script>window.${HOSTILE_SUMMARY_MARK}=1</script><img src="x" onerror="window.${HOSTILE_SUMMARY_MARK}=1">` +
  `<a href="javascript:window.${HOSTILE_SUMMARY_MARK}=1" onclick="window.${HOSTILE_SUMMARY_MARK}=1">全文</a>` +
  `<iframe src="about:blank"></iframe></div>`;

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
    const view = topic({ itemId: "1", itemType: "17", title: "标题", summary: HOSTILE, hasCache: true });
    const box = view.getByTestId("tj-summary-html");
    expect(box.textContent).toBe("甲乙丙全文");
    expect(box.querySelector("b")?.textContent).toBe("乙");
    expect(box.querySelector("span[style]")?.getAttribute("style")).toContain("color");
    expect(box.querySelectorAll("script, iframe, img, a, [onerror], [onclick], [href]")).toHaveLength(0);
    expect((window as unknown as Record<string, unknown>)[HOSTILE_SUMMARY_MARK]).toBeUndefined();
    expect(view.queryByTestId("tj-summary")).toBeNull();
  });

  it.each([
    ["plain text", "甲<乙>", "标题", "tj-summary", "甲<乙>"],
    ["HTML under an empty title: its text is the title", HOSTILE, "", null, "甲乙丙全文"],
  ])("as %s", (_case, summary, title, block, titleText) => {
    const view = topic({ itemId: "1", itemType: "17", title, summary });
    expect(view.queryByTestId("tj-summary-html")).toBeNull();
    if (block) expect(view.getByTestId(block).textContent).toBe(summary);
    expect(view.getByTestId("tj-cell-title").textContent).toBe(title || titleText);
  });
});

describe("a topic's stock tags", () => {
  it("show every security of its list with its change; a tap opens the quote page on the list there", () => {
    const h = fakeHost();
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
    fireEvent.pointerDown(chips[1], touch);
    fireEvent.pointerUp(chips[1], touch);
    const open = h.calls("qivOpenNativeModule");
    expect(open).toHaveLength(1);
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
      view.unmount();
    }
  });
});

describe("the feed's publication time", () => {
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
