// The emoji keyboard of the screens that write posts and comments.

import { type CustomKeyboardController, keyboardRegistry } from "../toolkit/registries";

const EMOJI = [
  "😀",
  "😂",
  "😊",
  "😍",
  "🤔",
  "😭",
  "😡",
  "👍",
  "👎",
  "👏",
  "🙏",
  "💪",
  "🔥",
  "🎉",
  "❤️",
  "📈",
  "📉",
  "💰",
];

function EmojiKeyboard({ controller }: { controller: CustomKeyboardController }) {
  return (
    <div
      style={{ display: "flex", flexWrap: "wrap", height: "100%", overflowY: "auto", background: "#f5f5f5" }}
      aria-label="emoji keyboard"
    >
      {EMOJI.map((e) => (
        <button
          key={e}
          type="button"
          style={{ width: "16.66%", height: 44, fontSize: 24, border: "none", background: "none" }}
          onClick={() => controller.insertText(e)}
        >
          {e}
        </button>
      ))}
      <button
        type="button"
        style={{ width: "16.66%", height: 44, border: "none", background: "none" }}
        onClick={() => controller.deleteBackward()}
      >
        ⌫
      </button>
    </div>
  );
}

export const QivEmojiKeyBoard = {
  name: "QivEmojiKeyBoard",
  height: 250,
  register(): void {
    keyboardRegistry().add(QivEmojiKeyBoard.name, {
      height: QivEmojiKeyBoard.height,
      builder: (controller) => <EmojiKeyboard controller={controller} />,
    });
  },
};
