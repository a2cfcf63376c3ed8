// The bottom of the post page: the closed comment bar ("写评论...", the comment counter, share, like) and
// the open composer (input, emoji panel switch, "同时转发", pictures, full screen, "发布"), with the emoji
// panel in place of the keyboard and the picture source sheet.

import { type RefObject, useEffect } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { isAndroid } from "../../platform/platform_info";
import type { NavigatorState } from "../../toolkit/navigator";
import { snsColor, TOPIC } from "../common/sns_style";
import { ComposeEditor, editorOf, Pic } from "./compose_editor";
import { PickingBar } from "./picking_bar";
import { openShareSheet } from "./post_bars";
import type { PostDetailModel } from "./post_detail_model";

/** What the closed bar shows and does. */
export interface ClosedBarModel {
  /**
   * Text ready to draw: ClosedBar passes an empty string for a count below 1, so 0 shows no number
   * while 12 shows "12".
   */
  readonly count: string;
  /**
   * Chooses between the like and liked pictures and is mirrored in data-liked; the bar holds no
   * like state of its own.
   */
  readonly liked: boolean;
  readonly icons: { comment: string; share: string; like: string; liked: string };
  /**
   * The four callbacks return nothing, so the bar neither waits for them nor sees a failure;
   * whoever fills this record deals with the promises behind them.
   */
  openEditor(): void;
  jump(): void;
  share(): void;
  like(): void;
}

/** The closed bar: "写评论...", the comment counter, share and like. */
export function ClosedCommentBar({ model }: { model: ClosedBarModel }) {
  // On Android the bar is 64 high with 20 of bottom padding, elsewhere 44 with none. With
  // border-box sizing the padding counts inside the height, so 64 - 20 leaves the same 44 for the
  // buttons on both.
  const tall = isAndroid();
  return (
    <div data-testid="comment-bar">
      <div style={{ height: 1, background: snsColor(TOPIC, "DivideColor") }} />
      <div
        style={{
          height: tall ? 64 : 44,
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
          onClick={() => model.openEditor()}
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
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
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
          <QivImage file={model.icons.comment} width={19} height={19} />
          <span
            style={{
              marginLeft: 1,
              fontSize: 9,
              color: snsColor(TOPIC, "CommentNumColor"),
              alignSelf: "flex-start",
              marginTop: 8,
            }}
          >
            {model.count}
          </span>
        </button>
        <div style={{ width: 10 }} />
        <Pic path={model.icons.share} size={19} testId="comment-bar-share" onTap={() => model.share()} />
        <div style={{ width: 21 }} />
        <button
          type="button"
          data-testid="comment-bar-like"
          data-liked={model.liked}
          onClick={() => model.like()}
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
          <QivImage file={model.liked ? model.icons.liked : model.icons.like} width={19} height={19} />
        </button>
      </div>
    </div>
  );
}

/**
 * Turns the page's model into a ClosedBarModel. The record is built again at each render, so the
 * count and the like change on screen when the parent redraws.
 */
function ClosedBar({ model, navigator }: { model: PostDetailModel; navigator: NavigatorState | null }) {
  // There is no dependency list, so this runs after each render of the closed bar, not just when
  // it first appears. The model tests draw nothing and therefore call barClosed by hand between a
  // comment and a reply.
  useEffect(() => model.barClosed());
  const i = model.icons;
  return (
    <ClosedCommentBar
      model={{
        count: model.commentCount < 1 ? "" : String(model.commentCount),
        liked: model.isLiked,
        icons: {
          comment: i.postCommentIcon,
          share: i.postShareIcon,
          like: i.postLikeIcon,
          liked: i.postLikedIcon,
        },
        // Opening sets isEditing on the model, which PostComposer hands to PickingBar as open;
        // that is what replaces this bar with the composer.
        openEditor: () => void model.openComposerForPost(),
        jump: () => model.jump(),
        // The sheet needs the navigator that PickingBar gives to renderClosed, which may be null.
        share: () => void openShareSheet(navigator, model),
        // A tap on a post already liked sends nothing, because likePost returns early. Otherwise
        // the heart changes once the server has taken the like, not at the tap.
        like: () => void model.likePost(),
      }}
    />
  );
}

/**
 * Joins the page's model to the shared editor: the editing state goes in through editorOf, and
 * what is special to this page, the repost tick, through tools.
 */
function OpenComposer({
  model,
  inputRef,
  navigator,
  pick,
}: {
  model: PostDetailModel;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  navigator: NavigatorState | null;
  /**
   * Starts the album ("相册") or the camera ("拍照"); the function comes from PickingBar, which
   * reports the resulting files to PostComposer.
   */
  pick: (way: "相册" | "拍照") => void;
}) {
  // Built anew at each render, so the emoji state and icon paths are those of this moment; a later
  // change in the model reaches the editor by a redraw.
  const editor = editorOf(model, {
    emojiShown: model.isEmojiShow,
    emojiIcon: model.icons.insertEmojiIcon,
    uploadIcon: model.icons.uploadImgIcon,
    // Closing goes through the model because isEditing, which chooses between the two bars, lives
    // there.
    closeEditor: () => model.closeComposer(),
  });
  // For a reply isPostComment is false and React draws nothing for tools, in step with onReply
  // clearing isRepost. Preventing the default of mouse down on the tick keeps the focus in the
  // input, so ticking does not close the keyboard.
  return (
    <ComposeEditor
      model={editor}
      inputRef={inputRef}
      navigator={navigator}
      pick={pick}
      tools={
        model.isPostComment && (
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
        )
      }
    />
  );
}

export function PostComposer({
  model,
  inputRef,
}: {
  model: PostDetailModel;
  /**
   * Goes to the open composer alone, so a holder of this ref must allow for null while the closed
   * bar stands.
   */
  inputRef: RefObject<HTMLTextAreaElement | null>;
}) {
  // Album files arrive as a list and a camera shot as a single file, hence two upload methods;
  // both run unawaited, and uploading carries their progress back into the bar.
  return (
    <PickingBar
      open={model.isEditing}
      renderOpen={(navigator, pick) => (
        <OpenComposer model={model} inputRef={inputRef} navigator={navigator} pick={pick} />
      )}
      renderClosed={(navigator) => <ClosedBar model={model} navigator={navigator} />}
      pictureWay={(way) => model.pictureWay(way)}
      uploading={model.uploading}
      onPicked={(files) => void model.uploadPictures(files)}
      onTaken={(file) => void model.uploadCameraPicture(file)}
    />
  );
}
