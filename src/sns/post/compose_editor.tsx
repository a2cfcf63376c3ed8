// The open editor a page's bottom bar shows: the input with the emoji panel in place of the keyboard,
// the full-screen switch and "发布", the tool row and the picture source sheet.

import { type ReactNode, type RefObject, useEffect } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { isAndroid } from "../../platform/platform_info";
import type { NavigatorState } from "../../toolkit/navigator";
import type { CustomKeyboardController } from "../../toolkit/registries";
import { QivEmojiKeyBoardPanelLater } from "../common/qiv_emoji_keyboard";
import { addText, deleteOne } from "../common/qiv_emoji_keyboard_logic";
import { snsAsset } from "../common/sns_assets";
import { showBottomSheet } from "../common/sns_sheet";
import { REPORT, snsColor, snsFont, TOPIC } from "../common/sns_style";

export function Pic({
  path,
  size,
  testId,
  onTap,
}: {
  path: string;
  size: number;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{ border: "none", background: "none", padding: 0, display: "flex" }}
    >
      {path === "" ? (
        <span style={{ width: size, height: size }} />
      ) : (
        <QivImage file={path} width={size} height={size} />
      )}
    </button>
  );
}

/** What an input with the emoji panel edits: its text, and the switch back to the system keyboard. */
export interface EditedText {
  readonly text: string;
  setText(text: string): void;
  switchToEmoji(on: boolean): void;
}

/** Focuses a composer's input after a switch of keyboards; the emoji keyboard types at the text's end. */
export function focusForKeyboard(el: HTMLTextAreaElement | null, emoji: boolean): void {
  if (!el) return;
  el.focus({ preventScroll: true });
  if (emoji) el.setSelectionRange(el.value.length, el.value.length);
}

/** The keyboard controller over the composer's input: its text and selection. */
export function inputController(
  model: EditedText,
  input: RefObject<HTMLTextAreaElement | null>,
): CustomKeyboardController {
  const edit = (change: (text: string, start: number, end: number) => { text: string; cursor: number }) => {
    const el = input.current;
    const text = model.text;
    const start = el ? el.selectionStart : text.length;
    const end = el ? el.selectionEnd : text.length;
    const next = change(text, start, end);
    model.setText(next.text);
    const cursor = Math.min(next.cursor, model.text.length);
    if (el) {
      // The input shows the new text in this render; the cursor goes where the edit left it.
      el.value = model.text;
      el.setSelectionRange(cursor, cursor);
    }
  };
  return {
    insertText: (t) => edit((text, s, e) => addText(text, s, e, t)),
    deleteBackward: () => edit(deleteOne),
    close: () => model.switchToEmoji(false),
    textBeforeCursor: () => {
      const el = input.current;
      const end = el ? el.selectionEnd : model.text.length;
      if (el && el.selectionStart !== end) return null;
      return model.text.slice(0, end);
    },
  };
}

export function pictureSheet(navigator: NavigatorState | null, onPick: (way: "相册" | "拍照") => void): void {
  void showBottomSheet<"相册" | "拍照">(
    (close) => (
      <div data-testid="picture-sheet">
        {(
          [
            ["相册", "album.png"],
            ["拍照", "camera.png"],
          ] as const
        ).map(([label, file]) => (
          <button
            key={label}
            type="button"
            data-testid={`picture-${label === "相册" ? "album" : "camera"}`}
            onClick={() => close(label)}
            style={{
              display: "flex",
              alignItems: "center",
              gap: 12,
              width: "100%",
              height: 50,
              padding: "0 20px",
              border: "none",
              background: "none",
              color: snsColor(REPORT, "TxtColor"),
              fontSize: 15,
            }}
          >
            <img alt="" src={snsAsset(file)} width={24} height={24} />
            {label}
          </button>
        ))}
        <div style={{ height: 40 }} />
      </div>
    ),
    { navigator, name: "picture source", background: snsColor(REPORT, "BackColor") },
  ).then((way) => {
    if (way) onPick(way);
  });
}

/** What the open editor shows and does; the post page and the comment thread each give their own. */
export interface EditorModel extends EditedText {
  readonly inputHint: string;
  readonly emojiShown: boolean;
  readonly editorIcons: { fullscreen: string; keyboard: string; emoji: string; upload: string };
  closeEditor(): void;
  fullscreen(): Promise<void>;
  submitTapped(): void;
}

/** A page model that edits a text the open editor shows. */
interface EditingPage extends EditedText {
  readonly inputHint: string;
  readonly icons: { readonly fullscreenIcon: string; readonly keyboardIcon: string };
  fullscreen(): Promise<void>;
  submitTapped(): void;
}

/** The editor over a page model, with what the page names its own way: the emoji state, two icons, closing. */
export function editorOf(
  model: EditingPage,
  own: { emojiShown: boolean; emojiIcon: string; uploadIcon: string; closeEditor: () => void },
): EditorModel {
  return {
    get text() {
      return model.text;
    },
    setText: (t) => model.setText(t),
    switchToEmoji: (on) => model.switchToEmoji(on),
    inputHint: model.inputHint,
    emojiShown: own.emojiShown,
    editorIcons: {
      fullscreen: model.icons.fullscreenIcon,
      keyboard: model.icons.keyboardIcon,
      emoji: own.emojiIcon,
      upload: own.uploadIcon,
    },
    closeEditor: own.closeEditor,
    fullscreen: () => model.fullscreen(),
    submitTapped: () => model.submitTapped(),
  };
}

/**
 * The open editor: the input with the full-screen switch and "发布", the tool row (what the page puts
 * first, the emoji switch, the picture button) and the emoji panel.
 */
export function ComposeEditor({
  model,
  inputRef,
  navigator,
  pick,
  tools,
}: {
  model: EditorModel;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  navigator: NavigatorState | null;
  pick: (way: "相册" | "拍照") => void;
  tools?: ReactNode;
}) {
  const tall = isAndroid();
  const emoji = model.emojiShown;
  const icons = model.editorIcons;
  useEffect(() => {
    // The input takes the focus when the composer opens and after a switch of panels.
    focusForKeyboard(inputRef.current, emoji);
  }, [inputRef, emoji]);
  const controller = inputController(model, inputRef);
  return (
    <div data-testid="composer" style={{ background: snsColor(TOPIC, "SubCommentBackColor") }}>
      <div style={{ height: 1, background: snsColor(TOPIC, "DivideColor") }} />
      <div style={{ height: 14 }} />
      <div
        style={{
          display: "flex",
          height: tall ? 130 : 110,
          padding: `0 15px ${tall ? 20 : 0}px`,
          boxSizing: "border-box",
        }}
      >
        <div
          style={{
            flex: 1,
            background: snsColor(TOPIC, "SubCommentInputBackColor"),
            padding: "0 6px 6px 6px",
            display: "flex",
          }}
        >
          <textarea
            ref={inputRef}
            data-testid="composer-input"
            value={model.text}
            placeholder={model.inputHint}
            inputMode={emoji ? "none" : "text"}
            onChange={(e) => model.setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === "Escape") model.closeEditor();
            }}
            style={{
              flex: 1,
              border: "none",
              outline: "none",
              resize: "none",
              background: "transparent",
              color: snsColor("UserSubmit", "TxtColor"),
              fontSize: 15,
              fontFamily: "inherit",
            }}
          />
        </div>
        <div style={{ width: 11 }} />
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            alignItems: "center",
          }}
        >
          <Pic
            path={icons.fullscreen}
            size={15}
            testId="composer-fullscreen"
            onTap={() => void model.fullscreen()}
          />
          <button
            type="button"
            data-testid="composer-submit"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => model.submitTapped()}
            style={{
              border: "none",
              background: "none",
              padding: 0,
              color: snsColor(TOPIC, "SubmitTxtColor2"),
              fontSize: snsFont(TOPIC, "SubmitTxtFont2"),
            }}
          >
            发布
          </button>
        </div>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: "flex", alignItems: "center", padding: "0 15px" }}>
        {tools}
        <Pic
          path={emoji ? icons.keyboard : icons.emoji}
          size={22}
          testId="composer-emoji"
          onTap={() => {
            inputRef.current?.blur();
            model.switchToEmoji(!emoji);
          }}
        />
        <div style={{ width: 24 }} />
        <Pic
          path={icons.upload}
          size={22}
          testId="composer-picture"
          onTap={() => {
            model.closeEditor();
            pictureSheet(navigator, pick);
          }}
        />
        <div style={{ width: 5 }} />
      </div>
      <div style={{ height: 10 }} />
      {emoji && <QivEmojiKeyBoardPanelLater controller={controller} />}
    </div>
  );
}
