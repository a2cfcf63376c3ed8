// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { freshScreenPerTest } from "../../../common/qiv_ui_widgets/widgets.test_support";
import { renderWithData } from "../data_map_card.test_support";
import { QivCardMore } from "./qiv_card_more_view";

// Renders three sections that differ in one respect each: an ordinary one, a sub-module, and one
// whose subtitle is a placeholder text.
describe("the more-entries card's sections", () => {
  freshScreenPerTest();

  it("head a section with its title and a valid subtitle; a sub-module shows only the subtitle", () => {
    // The second section loses its title because it is a sub-module, and the third loses its
    // subtitle because that text does not count as valid. Two titles and two subtitles remain,
    // from different pairs of sections.
    const viewItems = [
      { title: "常用", subTitle: "工具", type: "1", itemCells: [{ name: "甲", icon: "a.png" }] },
      { title: "藏起", subTitle: "子项", isSubModule: true, type: "2", itemCells: [{ name: "乙" }] },
      { title: "独题", subTitle: "无对应字段", type: "2", itemCells: [] },
    ];
    const root = renderWithData({ viewItems }, (config) => <QivCardMore config={config} />);
    const texts = (id: string) => [...root.querySelectorAll(`[data-testid="${id}"]`)];
    expect(texts("more-title").map((e) => e.textContent)).toEqual(["常用", "独题"]);
    expect(texts("more-sub-title").map((e) => e.textContent)).toEqual(["工具", "子项"]);
    // Sizes are compared rather than fixed, so the theme may change them as long as a title stays
    // larger than its subtitle.
    const size = (e: Element) => Number.parseFloat(getComputedStyle(e).fontSize);
    expect(size(texts("more-title")[0])).toBeGreaterThan(size(texts("more-sub-title")[0]));
  });
});
