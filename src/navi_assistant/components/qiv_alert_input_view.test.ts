/*
 * Runs committed edits through `formatNameEdit` with a limit of six, then one edit that is still
 * composing, and compares the text that comes back.
 */
import { describe, expect, it } from "vitest";
import type { TextEditingValue } from "../../common/qiv_utils/tools/text_input_formatters";
import { formatNameEdit } from "./qiv_alert_input_view";

/**
 * The caret sits at the end. A composing range from 0 to the text's length marks the whole text as
 * uncommitted; -1 to -1 marks none of it.
 */
const value = (text: string, composing = false): TextEditingValue => ({
  text,
  selection: { start: text.length, end: text.length },
  composing: composing ? { start: 0, end: text.length } : { start: -1, end: -1 },
});

describe("the direct-link name rules", () => {
  it.each([
    ["a seventh character is refused", "abcdef", "abcdefg", "abcdef"],
    ["ten pasted characters keep the first six", "", "0123456789", "012345"],
    ["a space is dropped", "", "A B", "AB"],
    ["digits in parentheses, a middle dot and a hyphen stay", "", "(1)·a-", "(1)·a-"],
    ["ideographs pass, other signs do not", "", "自选!@#股", "自选股"],
  ])("%s", (_name, before, typed, kept) => {
    expect(formatNameEdit(6, value(before), value(typed)).text).toBe(kept);
  });

  it("lets a composition through untouched and applies both rules once it is committed", () => {
    const composing = formatNameEdit(6, value("自选"), value("自选zixuangu", true));
    expect(composing.text).toBe("自选zixuangu");
    // Six characters with the space, so the length rule cuts nothing and the character rule leaves
    // five.
    expect(formatNameEdit(6, value("自选"), value("自选股 列表")).text).toBe("自选股列表");
  });
});
