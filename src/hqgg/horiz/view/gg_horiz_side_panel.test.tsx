// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { freshScreenPerTest } from "../../../common/qiv_ui_widgets/widgets.test_support";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { HorizSidePanel } from "./gg_horiz_side_panel";

freshScreenPerTest();

describe("the landscape page's side panel", () => {
  // Each case renders the panel afresh and taps one of the two closing targets, so that either of
  // them alone has to call onDismiss exactly once.
  it.each(["p-outside", "p-close"])("closes on a tap of %s, and shows its title and content", (target) => {
    let dismissed = 0;
    render(
      <div style={{ display: "flex" }}>
        <HorizSidePanel
          testId="p"
          width={250}
          title="标题"
          headerLine={0xff112233}
          onDismiss={() => dismissed++}
        >
          <div data-testid="body">x</div>
        </HorizSidePanel>
      </div>,
    );
    expect(screen.getByTestId("p-title").textContent).toBe("标题");
    const panel = screen.getByTestId("p-panel");
    expect(panel.contains(screen.getByTestId("body"))).toBe(true);
    // The header has to stay the panel's first element child, since its bottom border is what
    // carries headerLine.
    expect((panel.firstElementChild as HTMLElement).style.borderBottom).toContain(colorToCss(0xff112233));
    // The outside button is a sibling of the panel, not its parent, so a tap on the content cannot
    // bubble into it. The count has to be 0 here for the 1 below to come from the target alone.
    fireEvent.click(screen.getByTestId("body"));
    expect(dismissed).toBe(0);
    fireEvent.click(screen.getByTestId(target));
    expect(dismissed).toBe(1);
  });
});
