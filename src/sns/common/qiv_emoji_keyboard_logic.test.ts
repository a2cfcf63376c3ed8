import { describe, expect, it } from "vitest";
import { EMOJI_CAPTIONS, EMOJI_KEYS, EmojiUitl } from "./emoji_table";
import { addText, deleteOne, emojiDeleteCount, emojiToken } from "./qiv_emoji_keyboard_logic";

/** One press of the delete key at the cursor, as the panel runs it. */
function pressDelete(text: string, cursor: number): string {
  let t = text;
  let c = cursor;
  for (let i = 0, n = emojiDeleteCount(text.slice(0, cursor)); i < n; i++)
    ({ text: t, cursor: c } = deleteOne(t, c, c));
  return t;
}

describe("the emoji keyboard", () => {
  it("has 53 keys; two pictures type 惊呆 and the last key repeats 难过", () => {
    expect(EMOJI_KEYS.length).toBe(53);
    expect(EMOJI_KEYS[9]).toEqual({ key: "dull", value: "惊呆" });
    expect(EMOJI_KEYS[35]).toEqual({ key: "stupefaction", value: "惊呆" });
    expect(EMOJI_KEYS[52]).toEqual(EMOJI_KEYS[14]);
    // Every caption the keys type is an emoji the markup draws.
    for (const c of EMOJI_CAPTIONS) expect(EmojiUitl.instance.pictureOf(emojiToken(c))).not.toBeNull();
  });

  it("types a key's token at the cursor, over the selection", () => {
    expect(addText("", 0, 0, emojiToken("微笑"))).toEqual({ text: "[微笑]", cursor: 4 });
    expect(addText("abcd", 1, 3, "[x]")).toEqual({ text: "a[x]d", cursor: 4 });
  });

  it.each([
    ["好[微笑]", 5, "好"],
    ["好[abc]", 6, "好[abc"],
    ["abc]", 4, "abc"],
    ["[]", 2, "["],
    ["", 0, ""],
    ["abc", 0, "abc"],
    // The text before the cursor decides, not the end of the whole text.
    ["[大笑]", 2, "[笑]"],
    ["[微笑]好", 4, "好"],
    ["a[微笑]b[大笑]", 5, "ab[大笑]"],
    ["a[微笑]b[大笑]", 3, "a[笑]b[大笑]"],
  ])("delete on %j with the cursor at %i leaves %j", (text, cursor, left) => {
    expect(pressDelete(text, cursor)).toBe(left);
  });
});
