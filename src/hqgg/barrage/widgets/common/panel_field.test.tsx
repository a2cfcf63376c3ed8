// @vitest-environment happy-dom
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { freshScreenPerTest } from "../../../../common/qiv_ui_widgets/widgets.test_support";
import { PanelField } from "./panel_field";

// Fires real key events at the rendered field to check that Enter alone reaches the handler, that
// a field without a handler stays silent, and that the row flag swaps full width for flex growth.
freshScreenPerTest();

describe("a barrage panel's text field", () => {
  // The second case presses four keys but expects 2 sends, because "a" and "Escape" pass by
  // without one.
  it.each([
    [true, ["Enter"], 1, "1"],
    [true, ["a", "Escape", "Enter", "Enter"], 2, "1"],
    [false, ["Enter"], 0, ""],
  ])("with onEnter %s sends on %j %s times", (sends, keys, count, flex) => {
    let sent = 0;
    render(
      <PanelField
        data-testid="f"
        value=""
        onChange={() => {}}
        color={0xff000000}
        inRow={sends}
        onEnter={sends ? () => sent++ : undefined}
      />,
    );
    const f = screen.getByTestId("f") as HTMLInputElement;
    for (const key of keys) fireEvent.keyDown(f, { key });
    expect(sent).toBe(count);
    expect([f.getAttribute("enterkeyhint"), f.style.flexGrow || "", f.style.width]).toEqual([
      "send",
      flex,
      sends ? "" : "100%",
    ]);
  });
});
