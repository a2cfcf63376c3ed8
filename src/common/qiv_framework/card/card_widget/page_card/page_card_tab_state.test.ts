/*
 * Checks which cards become tabs, when the tab row scrolls, and how a host jump message selects a
 * tab by card name. The card list has an unnamed card in the middle, so positions among cards and
 * among tabs differ.
 */
import { describe, expect, it } from "vitest";
import { TabController } from "../../../../../toolkit/tab_controller";
import { PageCardModel } from "../page_card_model";
import { QivPageConfigManager } from "../qiv_page_config_manager";
import { cardTabs, PageCardTabPageState, tabRowScrolls } from "./page_card_tab_state";

const model = PageCardModel.parseParams({
  pageParam: { flexDirection: "tab" },
  cardList: [{ name: "a", cardName: "c1" }, { cardName: "untitled" }, { name: "b", cardName: "c2" }],
  cardProperty: { c1: { cardParam: {} } },
});

describe("tab page", () => {
  it("makes tabs of named cards only, in order", () => {
    const tabs = cardTabs(model.cardList, model);
    expect(tabs.map((t) => [t.title, t.item.cardName, t.property !== undefined])).toEqual([
      ["a", "c1", true],
      ["b", "c2", false],
    ]);
  });

  // Without a setting, a crowded row of six titles scrolls only if one has three or more
  // characters, and seven titles scroll whatever their length. A setting of 0 wins even over nine
  // long titles.
  it.each([
    [undefined, true, ["ab", "ab", "ab", "ab", "ab", "ab"], false],
    [undefined, true, ["ab", "ab", "ab", "ab", "ab", "abc"], true],
    [undefined, true, ["ab", "ab", "ab", "ab", "ab", "ab", "ab"], true],
    [0, true, Array(9).fill("abcd"), false],
    [undefined, false, ["a"], true],
  ])("row scrolls: isScrollable %j, bottom line level 1 %j, %j", (given, crowded, titles, scrolls) => {
    expect(tabRowScrolls(given, crowded, titles)).toBe(scrolls);
  });

  it("selects a tab by card name on a host jump, ignoring unknown names", async () => {
    const tabs = cardTabs(model.cardList, model);
    const controller = new TabController({ length: tabs.length });
    const state = new PageCardTabPageState(new QivPageConfigManager({}), tabs, controller);
    await state.qivNativeMessage("qivJumpPage", { FlutterPageID: "c2" });
    // "c2" is third in the card list but second among the tabs, so searching the cards would give
    // 2.
    expect(controller.index).toBe(1);
    await state.qivNativeMessage("qivJumpPage", { FlutterPageID: "nope" });
    await state.qivNativeMessage("otherMessage", { FlutterPageID: "c1" });
    expect(controller.index).toBe(1);
  });
});
