// The bottom of the post page: the closed comment bar ("写评论...", the comment counter, share, like) and
// the open composer (input, emoji panel switch, "同时转发", pictures, full screen, "发布"), with the emoji
// panel in place of the keyboard and the picture source sheet.

import { type RefObject, useEffect, useRef } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { isAndroid } from "../../platform/platform_info";
import type { NavigatorState } from "../../toolkit/navigator";
import { useMaybeNavigator } from "../../toolkit/navigator_context";
import type { CustomKeyboardController } from "../../toolkit/registries";
import { QivEmojiKeyBoardPanelLater } from "../common/qiv_emoji_keyboard";
import { addText, deleteOne } from "../common/qiv_emoji_keyboard_logic";
import { snsAsset } from "../common/sns_assets";
import { showBottomSheet } from "../common/sns_sheet";
import { REPORT, snsColor, snsFont, TOPIC } from "../common/sns_style";
import { openShareSheet } from "./post_bars";
import type { PostDetailModel } from "./post_detail_model";

function Pic({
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

function ClosedBar({ model, navigator }: { model: PostDetailModel; navigator: NavigatorState | null }) {
  useEffect(() => model.barClosed());
  const tall = isAndroid();
  return (
    <div data-testid="comment-bar">
      <div style={{ height: 1, background: snsColor(TOPIC, "DivideColor") }} />
      <div
        style={{
          height: tall ? 64 : 44,
          paddingBottom: tall ? 20 : 0,
          boxSizing: "border-box",
          background: snsColor(TOPIC, "SubCommentBackColor"),
          display: "flex",
          alignItems: "center",
          padding: `0 15px ${tall ? 20 : 0}px`,
        }}
      >
        <button
          type="button"
          data-testid="comment-hint"
          onClick={() => void model.openComposerForPost()}
          style={{
            flex: 1,
            height: 30,
            borderRadius: 8,
            border: "none",
            textAlign: "left",
            padding: "0 10px",
            background: snsColor(TOPIC, "SubCommentInputBackColor"),
            color: snsColor(TOPIC, "TimeColor"),
            fontSize: 14,
          }}
        >
          写评论...
        </button>
        <button
          type="button"
          data-testid="comment-counter"
          onClick={() => model.jump()}
          style={{
            height: 44,
            display: "flex",
            alignItems: "center",
            border: "none",
            background: "none",
            padding: "0 21px 0 15px",
          }}
        >
          <QivImage file={model.icons.postCommentIcon} width={19} height={19} />
          <span
            style={{
              marginLeft: 1,
              fontSize: 9,
              color: snsColor(TOPIC, "CommentNumColor"),
              alignSelf: "flex-start",
              marginTop: 8,
            }}
          >
            {model.commentCount < 1 ? "" : model.commentCount}
          </span>
        </button>
        <div style={{ width: 10 }} />
        <Pic
          path={model.icons.postShareIcon}
          size={19}
          testId="comment-bar-share"
          onTap={() => void openShareSheet(navigator, model)}
        />
        <div style={{ width: 21 }} />
        <button
          type="button"
          data-testid="comment-bar-like"
          data-liked={model.isLiked}
          onClick={() => void model.likePost()}
          style={{
            width: 29,
            height: 29,
            border: "none",
            background: "none",
            padding: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "flex-end",
          }}
        >
          <QivImage
            file={model.isLiked ? model.icons.postLikedIcon : model.icons.postLikeIcon}
            width={19}
            height={19}
          />
        </button>
      </div>
    </div>
  );
}

/** The keyboard controller over the composer's input: its text and selection. */
function inputController(
  model: PostDetailModel,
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

function pictureSheet(navigator: NavigatorState | null, onPick: (way: "相册" | "拍照") => void): void {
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

function OpenComposer({
  model,
  inputRef,
  navigator,
  pick,
}: {
  model: PostDetailModel;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  navigator: NavigatorState | null;
  pick: (way: "相册" | "拍照") => void;
}) {
  const tall = isAndroid();
  const emoji = model.isEmojiShow;
  useEffect(() => {
    // The input takes the focus when the composer opens and after a switch of panels.
    void emoji;
    inputRef.current?.focus({ preventScroll: true });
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
              if (e.key === "Escape") model.closeComposer();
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
            path={model.icons.fullscreenIcon}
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
        {model.isPostComment && (
          <>
            <button
              type="button"
              data-testid="composer-repost"
              data-checked={model.isRepost}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => model.toggleRepost()}
              style={{
                display: "flex",
                alignItems: "center",
                border: "none",
                background: "none",
                padding: 0,
              }}
            >
              <QivImage
                file={model.isRepost ? model.icons.postCheckedIcon : model.icons.postUncheckIcon}
                width={12}
                height={12}
              />
              <span style={{ marginLeft: 8, fontSize: 13, color: snsColor(TOPIC, "TimeColor") }}>
                同时转发
              </span>
            </button>
            <span style={{ flex: 1 }} />
          </>
        )}
        <Pic
          path={emoji ? model.icons.keyboardIcon : model.icons.insertEmojiIcon}
          size={22}
          testId="composer-emoji"
          onTap={() => {
            inputRef.current?.blur();
            model.switchToEmoji(!emoji);
          }}
        />
        <div style={{ width: 24 }} />
        <Pic
          path={model.icons.uploadImgIcon}
          size={22}
          testId="composer-picture"
          onTap={() => {
            model.closeComposer();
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

export function PostComposer({
  model,
  inputRef,
}: {
  model: PostDetailModel;
  inputRef: RefObject<HTMLTextAreaElement | null>;
}) {
  const navigator = useMaybeNavigator();
  const album = useRef<HTMLInputElement | null>(null);
  const camera = useRef<HTMLInputElement | null>(null);
  const pick = (way: "相册" | "拍照") => {
    void model.pictureWay(way === "相册" ? "gallery" : "camera").then((go) => {
      if (go) (way === "相册" ? album : camera).current?.click();
    });
  };
  return (
    <>
      {model.isEditing ? (
        <OpenComposer model={model} inputRef={inputRef} navigator={navigator} pick={pick} />
      ) : (
        <ClosedBar model={model} navigator={navigator} />
      )}
      <input
        ref={album}
        data-testid="picture-album-input"
        type="file"
        accept="image/*"
        multiple
        hidden
        onChange={(e) => {
          const files = [...(e.target.files ?? [])];
          e.target.value = "";
          void model.uploadPictures(files);
        }}
      />
      <input
        ref={camera}
        data-testid="picture-camera-input"
        type="file"
        accept="image/*"
        capture="environment"
        hidden
        onChange={(e) => {
          const file = e.target.files?.[0];
          e.target.value = "";
          if (file) void model.uploadCameraPicture(file);
        }}
      />

      {model.uploading && (
        <div
          data-testid="upload-overlay"
          style={{
            position: "fixed",
            inset: 0,
            background: "rgba(0, 0, 0, 0.6)",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            zIndex: 10,
          }}
        >
          <div
            style={{
              width: 36,
              height: 36,
              borderRadius: 18,
              border: "3px solid #ffffff",
              borderTopColor: "transparent",
            }}
          />
        </div>
      )}
    </>
  );
}
