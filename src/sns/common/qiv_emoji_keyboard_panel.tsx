// The emoji panel the compose fields show in place of the system keyboard: 53 keys that type their
// bracketed captions, and a delete key that takes the whole emoji before the cursor.

import type { CustomKeyboardController } from "../../toolkit/registries";
import { EMOJI_KEYS, type EmojiInfo } from "./emoji_table";
import { emojiDeleteCount, emojiToken } from "./qiv_emoji_keyboard_logic";
import { emojiDeleteKey, emojiPicture } from "./sns_assets";

export const EMOJI_KEYBOARD_HEIGHT = 250;

export function QivEmojiKeyBoardPanel({ controller }: { controller: CustomKeyboardController }) {
  const emojiList: readonly EmojiInfo[] = EMOJI_KEYS;
  const onDelete = () => {
    // A selection goes in one deletion; otherwise the emoji just before the cursor goes whole. Counting
    // by the token that ends the whole text would delete typed text at a cursor elsewhere.
    const before = controller.textBeforeCursor?.() ?? null;
    const n = before === null ? 1 : emojiDeleteCount(before);
    for (let i = 0; i < n; i++) controller.deleteBackward();
  };
  return (
    <div
      data-testid="emoji-keyboard"
      aria-label="emoji keyboard"
      style={{
        position: "relative",
        height: EMOJI_KEYBOARD_HEIGHT,
        boxSizing: "border-box",
        padding: "0 10px 40px 10px",
      }}
    >
      <div style={{ height: "100%", overflowY: "auto" }}>
        <div style={{ display: "flex", flexWrap: "wrap", columnGap: 15, rowGap: 5 }}>
          {emojiList.map((e, i) => (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: two keys share a picture and a caption
              key={i}
              type="button"
              data-testid="emoji-key"
              data-caption={e.value}
              aria-label={emojiToken(e.value)}
              onMouseDown={(ev) => ev.preventDefault()}
              onClick={() => controller.insertText(emojiToken(e.value))}
              style={{
                width: 40,
                height: 40,
                borderRadius: 20,
                padding: 0,
                border: "none",
                background: "none",
                cursor: "pointer",
              }}
            >
              <img
                alt=""
                src={emojiPicture(e.key)}
                width={40}
                height={40}
                style={{ display: "block", borderRadius: 20 }}
              />
            </button>
          ))}
        </div>
        <div style={{ height: 35 }} />
      </div>
      <button
        type="button"
        data-testid="emoji-delete"
        aria-label="delete"
        onMouseDown={(ev) => ev.preventDefault()}
        onClick={onDelete}
        style={{
          position: "absolute",
          right: 5,
          bottom: 0,
          width: 60,
          height: 92.5,
          padding: 0,
          border: "none",
          background: "none",
        }}
      >
        <img alt="" src={emojiDeleteKey()} style={{ width: "100%", height: "100%", display: "block" }} />
      </button>
    </div>
  );
}
