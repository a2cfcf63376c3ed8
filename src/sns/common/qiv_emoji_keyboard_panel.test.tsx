// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { addText, deleteOne } from "./qiv_emoji_keyboard_logic";
import { QivEmojiKeyBoardPanel } from "./qiv_emoji_keyboard_panel";

afterEach(() => cleanup());

/** A field's text and selection behind the panel's controller. */
function field(text: string, start: number, end = start) {
  const f = { text, start, end };
  const apply = (next: { text: string; cursor: number }) => {
    f.text = next.text;
    f.start = f.end = next.cursor;
  };
  return {
    f,
    controller: {
      insertText: (t: string) => apply(addText(f.text, f.start, f.end, t)),
      deleteBackward: () => apply(deleteOne(f.text, f.start, f.end)),
      close: () => {},
      textBeforeCursor: () => (f.start === f.end ? f.text.slice(0, f.end) : null),
    },
  };
}

describe("the emoji panel's delete key", () => {
  it.each([
    // The emoji before the cursor goes whole; one at the end of the text is not touched.
    ["a[微笑]b[大笑]", 5, 5, "ab[大笑]"],
    // Inside a token, or after plain text, one character goes.
    ["a[微笑]b[大笑]", 3, 3, "a[笑]b[大笑]"],
    ["ab[大笑]x", 5, 5, "ab[大]x"],
    ["[微笑]好", 5, 5, "[微笑]"],
    ["好[微笑]", 5, 5, "好"],
    // A selection goes in one press, whatever ends the text.
    ["ab[大笑]", 0, 2, "[大笑]"],
    ["ab[大笑]", 2, 3, "ab大笑]"],
    ["[微笑]b[大笑]", 0, 5, "[大笑]"],
  ])("on %j with the selection %i..%i leaves %j", (text, start, end, left) => {
    const { f, controller } = field(text, start, end);
    render(<QivEmojiKeyBoardPanel controller={controller} />);
    fireEvent.click(screen.getByTestId("emoji-delete"));
    expect(f.text).toBe(left);
  });
});
