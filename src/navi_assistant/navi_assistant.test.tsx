// @vitest-environment happy-dom
import { render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { endTestScreen, startTestScreen } from "../../tests/support/test_screen";
import type { DialogAnimation } from "../common/qiv_ui_widgets/qiv_host/popup_bodies";
import { colorToCss } from "../common/qiv_utils/managers/qiv_color";
import { QivColorSet } from "../common/qiv_utils/managers/qiv_color_set";
import { curThemeData } from "./model/size_color";
import { NaviAssistant } from "./navi_assistant";

// Both skins are tested on a screen begun for each test and ended after it, so a colour folder set
// in one test is set again by the next that needs it.
beforeEach(() => {
  startTestScreen({ widgetMap: false });
});
afterEach(endTestScreen);

/**
 * The panel reads only `value` from the animation, so this bare object is enough; 1 gives
 * `scale(1)`, the fully opened panel.
 */
const opened = { value: 1 } as DialogAnimation;

describe("the assistant panel's card", () => {
  it.each(["red", "black"])(
    "stands off the page in the %s skin by a ring and a shadow of its theme",
    (skin) => {
      QivColorSet.instance.skinFolder = skin;
      const view = render(<NaviAssistant animation={opened} />);
      // The outer element only places and scales the panel; its first child is the card that
      // carries the shadow.
      const card = view.getByTestId("navi-assistant").firstElementChild as HTMLElement;
      const t = curThemeData();
      expect(card.style.boxShadow).toContain(colorToCss(t.outlineColor));
      expect(card.style.boxShadow).toContain(colorToCss(t.shadowColor));
      // A border would take up room that the model's `totalHeight` does not count, so the ring has
      // to stay in the shadow.
      expect(card.style.border).toBe("");
    },
  );

  it("has a ring of its own colour in each skin", () => {
    QivColorSet.instance.skinFolder = "red";
    const light = curThemeData().outlineColor;
    QivColorSet.instance.skinFolder = "black";
    expect(curThemeData().outlineColor).not.toBe(light);
  });
});
