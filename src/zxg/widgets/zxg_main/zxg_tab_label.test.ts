/*
 * Pins the tab label's cut at 12 units: the mixed title counts 3 + 10 = 13 and keeps 11, whole
 * characters only.
 */
import { describe, expect, it } from "vitest";
import { zxgTabLabel } from "./zxg_tab_label";

describe("group tab labels", () => {
  it.each([
    ["六个汉字分组", "六个汉字分组"],
    ["七个汉字的分组", "七个汉字的分..."],
    ["abcdefghijkl", "abcdefghijkl"],
    ["abcdefghijklm", "abcdefghijkl..."],
    ["abc五个汉字组", "abc五个汉字..."],
    ["", ""],
  ])("%s → %s", (title, label) => {
    expect(zxgTabLabel(title)).toBe(label);
  });
});
