// The reply bar of the comment thread: closed, "写评论...", the reply count, the share sheet of the main
// comment and its like; open, the reply field with the full-screen switch and "发布", the emoji panel
// switch and the picture button.

import type { RefObject } from "react";
import { getShareWidget } from "../../common/qiv_ui_widgets/qiv_host/share_widget";
import type { NavigatorState } from "../../toolkit/navigator";
import { getMoreItem, showReportView } from "../common/report_view";
import { snsAsset } from "../common/sns_assets";
import { SheetDivider, showBottomSheet } from "../common/sns_sheet";
import { REPORT, snsColor } from "../common/sns_style";
import type { CommentDetailModel } from "./comment_detail_model";
import { ComposeEditor, editorOf } from "./compose_editor";
import { PickingBar } from "./picking_bar";
import { ClosedCommentBar } from "./post_composer";

/** The page's own sheet over the main comment: report it, or dislike it. */
function shareSheet(navigator: NavigatorState | null, model: CommentDetailModel): void {
  // Takes the focus from a field still being typed in, so that the on-screen keyboard does not
  // stay up over a sheet that sits on the bottom edge.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
  // The sheet's promise is dropped because it carries no answer: each choice calls close() without
  // a result and does its work in its own callback.
  void showBottomSheet(
    (close) => (
      <div data-testid="thread-share-sheet">
        <div style={{ display: "flex", gap: 18, padding: "16px 15px" }}>
          {getShareWidget("举报", snsAsset("share_report.png"), () => {
            // The sheet closes before the report view is asked for, so it is not left open beneath
            // it. The report is about the main comment: its author's name and id, its content and
            // its id.
            close();
            showReportView(
              navigator,
              model.mainUserName,
              model.comment.content,
              model.mainCommentId,
              model.authorId,
              true,
            );
          })}
          {getShareWidget("不喜欢", snsAsset(model.isDisliked ? "disliked.png" : "dislike.png"), () => {
            // Closes at once and does not wait for the dislike to finish; its outcome is left to
            // the model.
            close();
            void model.dislikeMain();
          })}
        </div>
        <SheetDivider color={snsColor(REPORT, "DivideColor")} />
        <SheetDivider color={snsColor(REPORT, "DivideSectionColor")} height={10} />
        {getMoreItem("取消", () => close())}
      </div>
    ),
    { navigator, name: "thread share", background: snsColor(REPORT, "BackColor") },
  );
}

/**
 * Adapts the thread's model to the closed bar's own smaller shape, with the count as text. The
 * values are read at each render, while the actions reach the model only when tapped.
 */
function ClosedBar({ model, navigator }: { model: CommentDetailModel; navigator: NavigatorState | null }) {
  const i = model.icons;
  return (
    <ClosedCommentBar
      model={{
        count: String(model.commentCount),
        liked: model.isLiked,
        icons: { comment: i.commentIcon, share: i.shareIcon, like: i.likeIcon, liked: i.likedIcon },
        openEditor: () => void model.openInput(),
        jump: () => model.jump(),
        share: () => shareSheet(navigator, model),
        like: () => void model.likeMain(),
      }}
    />
  );
}

function OpenBar({
  model,
  inputRef,
  navigator,
  pick,
}: {
  model: CommentDetailModel;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  navigator: NavigatorState | null;
  pick: (way: "相册" | "拍照") => void;
}) {
  // emojiShown is handed over as the value of this render, so a switch of the emoji panel shows
  // only once the bar renders again.
  const editor = editorOf(model, {
    emojiShown: model.showEmoji,
    emojiIcon: model.icons.emojiIcon,
    uploadIcon: model.icons.uploadIcon,
    closeEditor: () => model.closeInput(),
  });
  return <ComposeEditor model={editor} inputRef={inputRef} navigator={navigator} pick={pick} />;
}

export function ReplyBar({
  model,
  inputRef,
}: {
  model: CommentDetailModel;
  inputRef: RefObject<HTMLTextAreaElement | null>;
}) {
  // The navigator and the pick function come from PickingBar through the render callbacks, not
  // from this component's props. Picked files and a single taken photo end in the same
  // uploadPictures call, the photo wrapped in a list of one. inputRef goes to the open form alone.
  return (
    <PickingBar
      open={model.showInput}
      renderOpen={(navigator, pick) => (
        <OpenBar model={model} inputRef={inputRef} navigator={navigator} pick={pick} />
      )}
      renderClosed={(navigator) => <ClosedBar model={model} navigator={navigator} />}
      pictureWay={(way) => model.pictureWay(way)}
      uploading={model.uploading}
      onPicked={(files) => void model.uploadPictures(files)}
      onTaken={(file) => void model.uploadPictures([file])}
    />
  );
}
