import { describe, expect, it } from "vitest";
import { filterTyped } from "./typed_text";

describe("typed text", () => {
  it.each([
    ["看好😀这只票é", "看好这只票"],
    ["ａｂｃ，。", "ａｂｃ，。"],
    ["a\r\nb\tc", "a\r\nbc"],
    ["\u007f\u0080\u009f\u00bf\u00a0\u00be", "\u0080\u009f\u00a0\u00be"],
    ["\u2000\u201f\u2020\u2e7f\u2e80\ua4cf\ua4d0", "\u2000\u201f\u2e80\ua4cf"],
    [
      "\uf8ff\uf900\ufaff\ufe2f\ufe30\ufe4f\ufe50\ufeff\uff00\uffef\ufff0",
      "\uf900\ufaff\ufe30\ufe4f\uff00\uffef",
    ],
    // A lone surrogate half goes as a pictograph does.
    ["x\ud83dy", "xy"],
    ["", ""],
  ])("keeps of %j %j", (typed, kept) => {
    expect(filterTyped(typed)).toBe(kept);
  });
});
