// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useReducer, useRef } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../platform/screen_scope";
import { ComposeEditor, type EditorModel } from "./compose_editor";
import { CreateCommentModel } from "./compose_model";
import { ComposePage } from "./compose_page";

// Resetting the screen scope before each test keeps what one case put there from reaching the
// next.
beforeEach(() => resetScreenScope());
afterEach(() => cleanup());

/** The post page's open editor over a text of its own. */
function OpenEditor({ text }: { text: string }) {
  // The count is never read; raising it only forces a render, which a write to a ref does not
  // cause.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The text sits in a ref because the editor's controller reads `model.text` straight after
  // `setText`, to clamp the cursor and fill the input, before a new render could deliver state.
  const held = useRef(text);
  const input = useRef<HTMLTextAreaElement | null>(null);
  const model: EditorModel = {
    get text() {
      return held.current;
    },
    setText: (t) => {
      held.current = t;
      rebuild();
    },
    switchToEmoji: () => undefined,
    inputHint: "",
    emojiShown: true,
    editorIcons: { fullscreen: "", keyboard: "", emoji: "", upload: "" },
    closeEditor: () => undefined,
    fullscreen: async () => undefined,
    submitTapped: () => undefined,
  };
  return <ComposeEditor model={model} inputRef={input} navigator={null} pick={() => undefined} />;
}

const surfaces: [string, (text: string) => string][] = [
  [
    "the post page's open editor",
    (text) => {
      render(<OpenEditor text={text} />);
      return "composer-input";
    },
  ],
  [
    "the compose page",
    (text) => {
      const m = new CreateCommentModel({ title: "回复", content: text }, false);
      // A new model starts with the emoji panel off, so it is switched on before the first render.
      m.switchToEmoji(true);
      render(<ComposePage model={m} />);
      return "compose-input";
    },
  ],
];

describe.each(surfaces)("the emoji delete key in %s", (_s, show) => {
  // "[微笑]" is four units long, so 9 is the end of "hello[微笑]": a delete there takes the whole
  // token and leaves the cursor at 5. At 5 the token lies after the cursor and only "o" goes.
  it.each([
    // [text, selection start, end, presses, text left, cursor after]
    ["hello[微笑]", 5, 5, 1, "hell[微笑]", 4],
    ["hello[微笑]", 9, 9, 1, "hello", 5],
    ["a[微笑]b", 5, 5, 1, "ab", 1],
    ["hello[微笑]", 5, 9, 1, "hello", 5],
    ["hello[微笑]", 3, 9, 1, "hel", 3],
    ["hello", 5, 5, 2, "hel", 3],
  ])(
    "on %j with %i..%i, %i press(es) leave %j with the cursor at %i",
    async (text, start, end, presses, left, cursor) => {
      const input = screen.getByTestId(show(text)) as HTMLTextAreaElement;
      const key = await screen.findByTestId("emoji-delete");
      // Set after mounting, because the open editor's focus effect moves the cursor to the text's
      // end.
      act(() => {
        input.focus();
        input.setSelectionRange(start, end);
      });
      // One `act` per press lets each edit settle before the next reads the selection: 5, then 4,
      // then 3.
      for (let i = 0; i < presses; i++) act(() => void fireEvent.click(key));
      expect([input.value, input.selectionStart, input.selectionEnd]).toEqual([left, cursor, cursor]);
    },
  );
});
