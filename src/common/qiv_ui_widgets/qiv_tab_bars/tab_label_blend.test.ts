import { describe, expect, it } from "vitest";
import { lerpColor } from "../../qiv_utils/managers/qiv_color";
import { blendedLabelStyle, lerpTextStyle, type TabMotion, tabSelectedness } from "./tab_label_blend";

const tapped = (animationValue: number): TabMotion => ({
  length: 4,
  index: 3,
  previousIndex: 1,
  indexIsChanging: true,
  animationValue,
});
const resting = (index: number, animationValue = index): TabMotion => ({
  length: 4,
  index,
  previousIndex: 0,
  indexIsChanging: false,
  animationValue,
});

describe("tab label blend", () => {
  it.each([
    // A tap from 1 to 3: the new tab fades in, the old one out, the one passed over stays unselected.
    ["tap start, new tab", 3, tapped(1), 0],
    ["tap start, old tab", 1, tapped(1), 1],
    ["tap half way, new tab", 3, tapped(2), 0.5],
    ["tap half way, old tab", 1, tapped(2), 0.5],
    ["tap half way, tab passed over", 2, tapped(2), 0],
    ["tap done, new tab", 3, tapped(3), 1],
    // At rest only the selected tab is lit; a drag a quarter towards 2 lights 2 by a quarter.
    ["rest, selected", 1, resting(1), 1],
    ["rest, neighbour", 2, resting(1), 0],
    ["drag, selected", 1, resting(1, 1.25), 0.75],
    ["drag, next", 2, resting(1, 1.25), 0.25],
    ["drag, far tab", 3, resting(1, 1.25), 0],
    ["value beyond the last tab", 3, resting(3, 7), 1],
  ])("%s", (_name, i, motion, expected) => expect(tabSelectedness(i, motion)).toBeCloseTo(expected));

  it.each([
    [0xff000000, 0xffffffff, 0.5, 0xff808080],
    [0xff102030, 0x80102030, 1, 0x80102030],
    [0xffff0000, 0xff0000ff, 0.25, 0xffbf0040],
    [undefined, 0xff336699, 0.5, 0x80336699],
    [0xff336699, undefined, 0.75, 0x40336699],
    [undefined, undefined, 0.5, undefined],
  ])("lerpColor(%s, %s, %s) = %s", (a, b, t, expected) => expect(lerpColor(a, b, t)).toBe(expected));

  it("blends sizes, weights and colours of the label styles and keeps the ends as they are", () => {
    const other = { fontSize: 14, fontWeight: 400 as const, color: 0xff000000 };
    const chosen = { fontSize: 18, fontWeight: 700 as const, color: 0xffffffff, height: 1 };
    expect(lerpTextStyle(other, chosen, 0)).toBe(other);
    expect(lerpTextStyle(other, chosen, 1)).toBe(chosen);
    expect(lerpTextStyle(other, chosen, 0.5)).toEqual({
      fontSize: 16,
      fontWeight: 600,
      color: 0xff808080,
      height: 1,
    });
    // The pill colour of an unselected round tab fades out as it becomes selected.
    const bg = { backgroundColor: 0xffeeeeee };
    expect(blendedLabelStyle(3, tapped(2), {}, bg).backgroundColor).toBe(0x80eeeeee);
  });
});
