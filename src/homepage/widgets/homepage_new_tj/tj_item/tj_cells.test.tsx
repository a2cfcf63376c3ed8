// @vitest-environment jsdom
import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { HOSTILE_SUMMARY_MARK } from "../../../../../host_sim/servers/rec_servers";
import type { TjItemMap } from "../data/tj_entry_prep";
import { TjSnsItem } from "./tj_cells";
import { VideoThumbCache } from "./tj_sns_media";

afterEach(() => cleanup());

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
