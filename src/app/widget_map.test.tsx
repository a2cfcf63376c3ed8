// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { mapWidgetBuilder } from "../common/qiv_utils/managers/qiv_global_route_manager";
import { type CardArgs, cardRegistry, componentRegistry } from "../toolkit/registries";
import { CARD_CONFIG_ERROR_TEXT, installWidgetMap, mapWidget } from "./widget_map";

/**
 * The div gives React Testing Library a place to render any node, a plain string included, and
 * textContent drops the markup so that only the words are compared.
 */
const text = (node: ReactNode) => render(<div>{node}</div>).container.textContent;
const CONFIG = { uiDataKey: { a: "R" } };
const THEME = { bgColor: 1 };

/**
 * The echo card returns its name and its arguments as JSON, so one comparison proves both which
 * card was chosen and what it was handed. Key order counts: an expected object must list its keys
 * in the order argsOf writes them.
 */
function provideEcho(card: string) {
  cardRegistry().add(card, (args: CardArgs) => `${card}:${JSON.stringify(args)}`);
}

describe("mapWidget", () => {
  // A row holds the page's widget name, the card it leads to and the arguments that card gets.
  // ZxZtxq, for instance, has the build "none", so ZxYaowen gets null for both values although
  // CONFIG and THEME are passed in.
  it.each([
    ["QivPlate", "QivPlate", { config: CONFIG, themeMergeDic: THEME }],
    ["LayoutCard", "LayoutCard", { config: CONFIG, themeMergeDic: null }],
    ["HtmlWidget", "HtmlWidget", { config: CONFIG, themeMergeDic: null }],
    ["ZxZtxq", "ZxYaowen", { config: null, themeMergeDic: null }],
    ["ZxKuaixun", "ZxKxView", { config: null, themeMergeDic: null }],
    ["ZxGongsi", "ZxGeneralView", { config: null, themeMergeDic: null }],
    ["QivCardNxjhfbView", "QivCardNxjhfbView", { config: null, themeMergeDic: null }],
    ["QivHomeGrid", "FuncGridCard", { config: null, themeMergeDic: null }],
    ["QivHomeAppBar", "HomepageAppBar", { config: null, themeMergeDic: null, refreshEnabled: false }],
    ["QivHqYdSelect", "QivZNDPYdSelect", { config: CONFIG, themeMergeDic: THEME }],
    ["QivZXGListWidget", "QivZXGListWidget", { config: CONFIG, themeMergeDic: THEME, params: CONFIG }],
    [
      "QivCardWeb",
      "QivCardWeb",
      {
        config: CONFIG,
        themeMergeDic: THEME,
        web: { heightExpand: false, webViewIsShow: true, supportGesture: "", refreshToTop: false },
      },
    ],
  ])("%s builds %s with %j", (name, card, args) => {
    // Only the expected card is registered by this row, under the card's name and not the
    // widget's, because mapWidget looks up the route's card.
    provideEcho(card);
    expect(text(mapWidget(name, CONFIG, THEME))).toBe(`${card}:${JSON.stringify(args)}`);
  });

  // QivIndexItem has a row in the card table but no card registered here, while the other names
  // are in no row; both paths end in the same text.
  it.each([[""], ["qivplate"], ["NoSuchCard"], ["QivIndexItem"]])(
    "%j (unknown, or not provided yet) shows the configuration error",
    (name) => {
      // With QivPlate registered, the "qivplate" row fails on its letter case alone.
      provideEcho("QivPlate");
      expect(text(mapWidget(name, CONFIG, THEME))).toBe(CARD_CONFIG_ERROR_TEXT);
    },
  );

  it("a component tag is built by its component, found by its exact name", () => {
    // This name has no row in the card table, so the text can only come from the component, which
    // mapWidget asks for before the table.
    componentRegistry().add("qiv-divider", (c, t) => `component:${JSON.stringify([c, t])}`);
    expect(text(mapWidget("qiv-divider", CONFIG, THEME))).toBe(
      `component:${JSON.stringify([CONFIG, THEME])}`,
    );
    // The component is still registered here, so each miss comes from the changed case or the
    // added space.
    for (const name of ["QIV-DIVIDER", " qiv-divider", "qiv-divider "]) {
      expect(text(mapWidget(name, CONFIG, THEME))).toBe(CARD_CONFIG_ERROR_TEXT);
    }
  });

  it("installs itself as the route manager's card builder", () => {
    installWidgetMap();
    // The check is for identity: the function itself is installed, not a wrapper around it.
    expect(mapWidgetBuilder()).toBe(mapWidget);
  });
});
