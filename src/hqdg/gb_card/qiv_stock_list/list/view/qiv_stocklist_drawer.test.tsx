// @vitest-environment jsdom
import { cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QivStocklistDetailModel } from "../model/qiv_stocklist_model";
import { drawerSelectedIndex, QivStocklistDrawer } from "./qiv_stocklist_drawer";

const leaf = (name: string, domain: string) => ({ name, SetDomain: domain, ColTypeMark: "ag" });
/**
 * Only the first of the three top-level entries has children, which gives the tests a selection
 * that lies below the level the drawer shows.
 */
const TREE = [
  { name: "沪深", options: [leaf("沪A", "0"), leaf("深A", "2")] },
  leaf("创业板", "12"),
  leaf("科创板", "14"),
].map((j) => QivStocklistDetailModel.fromJson(j));
/**
 * "深A", the second child of "沪深"; it is not itself in the top-level list.
 */
const subOption = (TREE[0]?.options ?? [])[1] as QivStocklistDetailModel;

afterEach(cleanup);

const chips = (root: HTMLElement) => [...root.querySelectorAll('[data-testid="stocklist-drawer-chip"]')];
/**
 * One digit per chip in order, so "001" means that only the third of three is lit.
 */
const selected = (root: HTMLElement) =>
  chips(root)
    .map((c) => c.getAttribute("data-selected"))
    .join("");

describe("the landscape drawer", () => {
  it("with a sub-option selected highlights no chip, and a tap then selects and reports its option", () => {
    // The search looks at the given options only and does not descend, so the parent "沪深" is not
    // lit in place of its child.
    expect(drawerSelectedIndex(TREE, subOption)).toBe(-1);
    const onMenuSelected = vi.fn();
    const view = render(
      <QivStocklistDrawer
        menuOptions={TREE}
        selectedModel={subOption}
        topHeight={30}
        onMenuSelected={onMenuSelected}
      />,
    );
    expect(chips(view.container)).toHaveLength(3);
    expect(selected(view.container)).toBe("000");
    fireEvent.click(chips(view.container)[2] as Element);
    // The selectedModel prop is still the sub-option here; the highlight moved through the
    // drawer's own state.
    expect(selected(view.container)).toBe("001");
    expect(onMenuSelected).toHaveBeenCalledWith(TREE[2]);
    // The same chip again reports it again.
    fireEvent.click(chips(view.container)[2] as Element);
    // Two calls in total, as a tap on the lit chip is not filtered out.
    expect(onMenuSelected).toHaveBeenCalledTimes(2);
  });

  it("highlights the first option equal to the selection; a nameless option shows an empty chip", () => {
    // The third option repeats the domain and mark of the first under another name, and the second
    // has no name at all.
    const options = [leaf("沪A", "0"), { SetDomain: "2", ColTypeMark: "ag" }, leaf("沪A again", "0")].map(
      (j) => QivStocklistDetailModel.fromJson(j),
    );
    const view = render(
      <QivStocklistDrawer
        menuOptions={options}
        selectedModel={QivStocklistDetailModel.fromJson(leaf("沪A", "0"))}
        topHeight={30}
      />,
    );
    // One chip at most is lit, even with a near duplicate further down the list.
    expect(selected(view.container)).toBe("100");
    expect(chips(view.container)[1]?.textContent).toBe("");
  });
});
