// @vitest-environment happy-dom
import { fireEvent, render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { getShareWidget } from "./share_widget";

// Builds the button through getShareWidget, so the order of its arguments is checked too. The tap
// goes to the caption and reaches the handler by bubbling up to the enclosing button.
describe("ShareWidget", () => {
  it("shows the round image over the label and runs the action on a tap", () => {
    const onTap = vi.fn();
    const { getByText, container } = render(getShareWidget("好友", "friend.png", onTap));
    const img = container.querySelector("img")!;
    expect([img.getAttribute("src"), img.width, img.height]).toEqual(["friend.png", 50, 50]);
    fireEvent.click(getByText("好友"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
