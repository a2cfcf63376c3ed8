/*
 * Checks the panel's rules as plain functions of their arguments, so no host or module is needed.
 * One table runs a style, an orientation and a stored tab through panelTabs, the other a set code
 * and rights through normalLevels.
 */
import { describe, expect, it } from "vitest";
import { US_SETCODE } from "../markets";
import { normalLevels, panelTabs } from "./pk_panel_rules";

describe("the panel's tabs", () => {
  // A selected tab the style lacks steps down: 2 becomes 1 without tick-by-tick, and 1 becomes 0
  // without details. Styles 4, 5 and 6 force their tab instead. Landscape changes the style number
  // but not the tabs.
  it.each([
    // style, landscape, selected before → style shown, tabs [pk, fb, zb], selected after
    [0, false, 2, 0, [true, true, false], 1],
    [0, true, 0, 1, [true, true, false], 0],
    [7, true, 2, 2, [true, true, true], 2],
    [3, false, 1, 3, [true, false, true], 0],
    [4, false, 0, 4, [false, true, false], 1],
    [5, false, 0, 5, [false, false, true], 2],
    [6, false, 2, 6, [true, false, false], 0],
    // An unknown style has the tabs of style 0.
    [99, false, 2, 99, [true, true, false], 1],
  ] as const)("style %i, landscape %s, tab %i", (style, horiz, tab, shown, tabs, selected) => {
    const t = panelTabs(style, horiz, tab);
    expect(t.rightStyle).toBe(shown);
    expect([t.showPkTab, t.showFbTab, t.showZbTab]).toEqual(tabs);
    expect(t.selectTab).toBe(selected);
  });

  it("takes the tab a style forces over the stored one, and keeps no tab when none was stored", () => {
    expect(panelTabs(5, false, -1).selectTab).toBe(2);
    // Style 1 forces nothing, and -1 passes the step-down checks untouched.
    expect(panelTabs(1, false, -1).selectTab).toBe(-1);
  });
});

describe("the price levels of the normal mode", () => {
  const rights = (hqLevel2: boolean, hkLevel2: boolean, canL2: number) => ({ hqLevel2, hkLevel2, canL2 });
  // Sets 0 to 2 need both hqLevel2 and canL2 1 for ten levels, but only 0 and 1 offer the button
  // when they fall back to five. Set 31 looks at hkLevel2 alone, and the US set stays at one level
  // with all rights granted.
  it.each([
    [0, rights(false, false, 1), 5, 1],
    [1, rights(true, false, 1), 10, 0],
    [1, rights(true, false, 0), 5, 1],
    [2, rights(true, false, 1), 10, 0],
    [2, rights(false, false, 1), 5, 0],
    [31, rights(false, true, 0), 10, 0],
    [31, rights(false, false, 0), 5, 0],
    [US_SETCODE, rights(true, true, 1), 1, 0],
  ] as const)("set %i", (setcode, r, levels, button) => {
    expect(normalLevels(setcode, r)).toEqual({ levels, button });
  });
});
