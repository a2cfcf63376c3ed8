// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TabController } from "../../../toolkit/tab_controller";
import { freshScreenPerTest } from "../widgets.test_support";
import { QivTabMenu, type QivTabMenuProps, QivTabMenuType } from "./qiv_tab_menu";
import { MORE_TAB_LOOKS } from "./qiv_tab_menu_looks";

// Each menu gets its own controller of length 3, matching the three titles, so no selection
// carries over from one rendering to the next.
describe("the tab menu's styles", () => {
  freshScreenPerTest();
  const titles = ["A", "B", "C"];
  const menu = (props: Pick<QivTabMenuProps, "type" | "looks">) => (
    <QivTabMenu
      {...(props as QivTabMenuProps)}
      controller={new TabController({ length: 3 })}
      titles={titles}
    />
  );

  // The expected counts differ because every grid cell carries the test id, while the centred line
  // gives it to the selected tab only: three titles make 3 cells but 1 line.
  it.each([
    [QivTabMenuType.grid, "qiv-tab-grid-cell", 3],
    [QivTabMenuType.bottomLineTotoalCenter, "qiv-tab-bar-line", 1],
  ])("draws %s with the looks it is given, and plain titles without them", (type, part, count) => {
    const given = render(menu({ type, looks: MORE_TAB_LOOKS }));
    expect(given.queryAllByTestId(part)).toHaveLength(count);
    // Queries returned by render search the whole document body, so a first menu left mounted
    // would add its parts to the second one's counts.
    given.unmount();
    // A menu of this style must be given its looks; one that is not still shows its titles.
    const bare = render(menu({ type, looks: {} }));
    expect(bare.queryAllByTestId(part)).toHaveLength(0);
    expect(bare.getByTestId(`qiv-tab-menu-${type}`).textContent).toBe("ABC");
  });

  it.each([QivTabMenuType.bottomLine, QivTabMenuType.round, QivTabMenuType.square])(
    "draws %s by itself, as with the other looks given",
    (type) => {
      const plain = render(menu({ type }));
      const html = plain.getByTestId(`qiv-tab-menu-${type}`).innerHTML;
      plain.unmount();
      const given = render(menu({ type, looks: MORE_TAB_LOOKS }));
      // Equal markup shows that looks passed to a self-drawn style are ignored.
      expect(given.getByTestId(`qiv-tab-menu-${type}`).innerHTML).toBe(html);
      expect(html).toContain("B");
    },
  );
});
