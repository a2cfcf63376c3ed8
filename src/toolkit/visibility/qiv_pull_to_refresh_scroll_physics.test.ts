/*
 * Checks how much of a move past a list's edges is refused, with the pull-to-refresh physics held
 * against plain clamping. The table calls the boundary rule alone, while the last test goes
 * through applyDrag, which first asks whether the list takes a drag at all.
 */
import { describe, expect, it } from "vitest";
import {
  AlwaysScrollableScrollPhysics,
  applyDrag,
  ClampingScrollPhysics,
  QivPullToRefreshScrollPhysics,
  ScrollPhysics,
} from "./qiv_pull_to_refresh_scroll_physics";

const m = (pixels: number, min = 0, max = 500) => ({ pixels, minScrollExtent: min, maxScrollExtent: max });

describe("boundary conditions", () => {
  // The last three numbers are the refused part of the move, not the offset reached. From 10 to
  // -20, -20 is refused and the list stops at 0, even with pull-to-refresh: only a move starting
  // at or above the top goes past it.
  it.each([
    // name, pixels, proposed, pull-to-refresh, with bottom overscroll, clamping
    ["past the top from the top", 0, -30, 0, 0, -30],
    ["further past the top", -30, -50, 0, 0, -20],
    ["reaching the top from inside", 10, -20, -20, -20, -20],
    ["past the bottom from the bottom", 500, 530, 30, 0, 30],
    ["reaching the bottom from inside", 490, 520, 20, 20, 20],
    ["inside", 100, 140, 0, 0, 0],
    ["back from above the top", -30, -10, 0, 0, 0],
  ])("%s", (_n, p, v, pull, pullBottom, clamp) => {
    expect(new QivPullToRefreshScrollPhysics().applyBoundaryConditions(m(p), v)).toBe(pull);
    expect(
      new QivPullToRefreshScrollPhysics({ allowBottomOverscroll: true }).applyBoundaryConditions(m(p), v),
    ).toBe(pullBottom);
    expect(new ClampingScrollPhysics().applyBoundaryConditions(m(p), v)).toBe(clamp);
  });
});

describe("applyTo", () => {
  it("keeps the flag and puts always-scrollable physics over the ancestor", () => {
    const ancestor = new ClampingScrollPhysics();
    const applied = new QivPullToRefreshScrollPhysics({ allowBottomOverscroll: true }).applyTo(ancestor);
    expect(applied).toBeInstanceOf(QivPullToRefreshScrollPhysics);
    expect(applied.allowBottomOverscroll).toBe(true);
    expect(applied.parent).toBeInstanceOf(AlwaysScrollableScrollPhysics);
    expect(applied.parent?.parent).toBe(ancestor);
  });

  it("lets a list shorter than its viewport be pulled down, which plain physics refuses", () => {
    const short = m(0, 0, 0);
    const pull = new QivPullToRefreshScrollPhysics().applyTo(new ScrollPhysics());
    expect(applyDrag(pull, short, -40)).toBe(-40);
    // With no parent and equal extents, offset 0 is turned down before the boundary rule runs.
    expect(applyDrag(new ClampingScrollPhysics(), short, -40)).toBe(0);
    expect(applyDrag(pull, m(500), 540)).toBe(500);
  });
});
