import { describe, expect, it } from "vitest";
import { joinPans, type PanAxes, scrollTouchAction } from "./scroll_pans";

describe("the pans of a scrolling box", () => {
  it.each([
    ["vertical", null, "pan-y"],
    ["horizontal", null, "pan-x"],
    ["both", null, "pan-x pan-y"],
    // Inside a box that scrolls the same way, nothing more.
    ["vertical", "vertical", "pan-y"],
    // A sideways strip in an up-and-down list still lets the list pan under the finger, and the other way.
    ["horizontal", "vertical", "pan-x pan-y"],
    ["vertical", "horizontal", "pan-x pan-y"],
    ["vertical", "both", "pan-x pan-y"],
  ] as [PanAxes, PanAxes | null, string][])("%s inside %s: %s", (own, around, action) => {
    expect(scrollTouchAction(own, around)).toBe(action);
  });

  it("joins the ways of boxes inside one another", () => {
    expect(joinPans(null, null)).toBeNull();
    expect(joinPans(null, "vertical")).toBe("vertical");
    expect(joinPans("horizontal", null)).toBe("horizontal");
    expect(joinPans("horizontal", "vertical")).toBe("both");
  });
});
