/*
 * Checks that a host keyboard text yields one of three outcomes callers must tell apart: a number,
 * null for no keyboard, or undefined for a shown keyboard without a readable height.
 */
import { describe, expect, it } from "vitest";
import { KEYBOARD_CALLBACK, keyboardNotice } from "./keyboard_notice";

describe("the keyboard notice", () => {
  // A zero, missing or null density divides by 1, so "450" with density 0 stays 450.
  it.each([
    [{ showFlag: 1, height: 600, density: 2 }, 300],
    [{ showFlag: 1, height: 840, density: 2.8 }, 300],
    [{ showFlag: 1, height: "450", density: 0 }, 450],
    [{ showFlag: 1, height: 600 }, 600],
    [{ showFlag: 1, height: 600, density: null }, 600],
    [{ showFlag: 0, height: 600, density: 2 }, null],
    [{ showFlag: "1", height: 840, density: 2.8 }, null],
    [{ showFlag: 1, height: "x", density: 2 }, undefined],
    [{ showFlag: 1 }, undefined],
  ])("reads %j as the height %j", (param, height) => {
    const n = keyboardNotice(KEYBOARD_CALLBACK, JSON.stringify(param));
    expect(n?.readable).toBe(true);
    // Null and undefined skip Math.round, which would turn them into 0 and NaN; rounding keeps
    // floating-point error out of 840 / 2.8 = 300.
    expect(n?.height === null || n?.height === undefined ? n?.height : Math.round(n.height)).toBe(height);
  });

  it.each(["no json", "[1]", "7", ""])("reads the text %j as no keyboard, unreadable", (param) => {
    expect(keyboardNotice(KEYBOARD_CALLBACK, param)).toEqual({ height: null, readable: false });
  });

  it("is null for another notification", () => {
    expect(
      keyboardNotice("MSG_WEB_POST_NOTIFY_other", JSON.stringify({ showFlag: 1, height: 6 })),
    ).toBeNull();
    expect(KEYBOARD_CALLBACK).toBe("MSG_WEB_POST_NOTIFY_qivSysKeyBoardStateChange");
  });
});
