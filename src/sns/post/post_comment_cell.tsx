// One comment of the post page (`PostCommentCell`) and one reply line under it (`PostCommentSubCell`).

import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { getShareWidget } from "../../common/qiv_ui_widgets/qiv_host/share_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivColorSet } from "../../common/qiv_utils/managers/qiv_color_set";
import { showDialog } from "../../toolkit/dialog";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import type { NavigatorState } from "../../toolkit/navigator";
import { useMaybeNavigator } from "../../toolkit/navigator_context";
import { useListenable } from "../../toolkit/provider";
import { type MarkupTap, MarkupText } from "../common/markup_text";
import { imageUrlsOf, type MarkupPart, parseMarkup } from "../common/post_markup";
import { getMoreItem, showReportView } from "../common/report_view";
import { snsAsset } from "../common/sns_assets";
import { MemberAvatar } from "../common/sns_picture";
import type { UserComment, UserSubComment } from "../common/sns_records";
import { pushNamed } from "../common/sns_routes";
import { SheetDivider, SheetRow, showBottomSheet } from "../common/sns_sheet";
import { REPORT, snsColor, snsFont, TOPIC } from "../common/sns_style";
import {
  type CommentCallbacks,
  PostCommentCellModel,
  replyLineParts,
  replyPictures,
} from "./post_comment_cell_model";

/**
 * Draws a post's comment with its first replies, and turns taps into calls on the cell's model, on
 * these routes or to a sheet. PostCommentCell gets its model from useCellModel, which starts,
 * updates and disposes it and redraws the cell when it notifies. CommentCellBody draws the row
 * from any such model and puts its children under the time line, where PostCommentCell places the
 * reply box. Likes, dislikes, copies and deletions go to the model, while galleries and pages open
 * through CellRoutes. A tap on the reply box opens the thread page and hands its result back to
 * the model.
 */
export interface CellRoutes {
  openGallery(urls: readonly string[], index: number): void;
  pushUserPage(userId: string): void;
  pushPage(name: string, params: Record<string, unknown>): Promise<unknown>;
}

/** The routes of a page's comment cells, on the page's navigator. */
export function useCellRoutes(navigator: NavigatorState | null): CellRoutes {
  // The same object is returned until the navigator changes, so a cell that gets it as a prop
  // doesn't see a new value on every render.
  return useMemo(
    () => ({
      // The gallery's opener loads with the first picture tapped.
      openGallery: (urls, index) =>
        void import("../../common/qiv_utils/qiv_common")
          .then((m) => m.QivCommon.instance.open(navigator, index, urls))
          .catch(reportUncaughtError),
      // The result of the user page is dropped, whereas pushPage returns its promise, because the
      // reply box needs what the thread page hands back.
      pushUserPage: (userId) => void pushNamed(navigator, "UserPage", { USERQIVID: userId }),
      pushPage: (name, params) => pushNamed(navigator, name, params),
    }),
    [navigator],
  );
}

function Icon({ path, width, height }: { path: string; width: number; height: number }) {
  return <QivImage file={path} width={width} height={height} isKeepSize fit="fill" />;
}

/**
 * Runs onOk only after the dialog has ended with a truthy result. The confirm button closes it
 * with true and the cancel button with false; an end without a result also deletes nothing.
 */
function confirmDelete(navigator: NavigatorState | null, onOk: () => void): void {
  // The dialog's background and divider colours are written out here for the dark and the light
  // skin, while its text colours come from snsColor. A new skin folder gets the light background
  // unless it is added here.
  const dark = QivColorSet.instance.skinFolder === "black";
  void showDialog<boolean>(
    (close) => (
      <div
        data-testid="delete-dialog"
        style={{
          width: 270,
          borderRadius: 12,
          overflow: "hidden",
          background: dark ? "#2c2c2e" : "#f7f7f7",
          textAlign: "center",
        }}
      >
        <div
          style={{ padding: "18px 16px 4px", fontWeight: 600, color: snsColor("SNSAlertView", "TitleColor") }}
        >
          提示
        </div>
        <div style={{ padding: "0 16px 18px", fontSize: 13, color: snsColor("SNSAlertView", "TxtColor") }}>
          是否删除当前评论
        </div>
        <div style={{ display: "flex", borderTop: `1px solid ${dark ? "#3a3a3c" : "#dcdcdc"}` }}>
          {(
            [
              ["取消", "CancelColor", false],
              ["确定", "OKColor", true],
            ] as const
          ).map(([t, key, ok]) => (
            <button
              key={t}
              type="button"
              data-testid={ok ? "delete-ok" : "delete-cancel"}
              onClick={() => close(ok)}
              style={{
                flex: 1,
                height: 44,
                fontSize: 18,
                border: "none",
                background: "none",
                color: snsColor("SNSAlertView", key),
              }}
            >
              {t}
            </button>
          ))}
        </div>
      </div>
    ),
    { navigator, name: "delete comment" },
  ).then((ok) => {
    if (ok) onOk();
  });
}

function copySheet(navigator: NavigatorState | null, model: PostCommentCellModel): void {
  void showBottomSheet(
    (close) => (
      <div>
        {getMoreItem(
          "复制",
          () => {
            // The sheet is closed before the copy, so it goes away whatever the copy does.
            close();
            model.copy();
          },
          "copy-comment",
        )}
        <SheetDivider color={snsColor(REPORT, "DivideColor")} />
        <SheetDivider color={snsColor(REPORT, "DivideSectionColor")} height={10} />
        {getMoreItem("取消", () => close())}
      </div>
    ),
    { navigator, name: "copy comment", background: snsColor(REPORT, "BackColor") },
  );
}

function moreSheet(navigator: NavigatorState | null, model: PostCommentCellModel): void {
  // Focus is taken from the active element before the sheet opens, which also puts away the
  // on-screen keyboard if a text field had it. The instanceof test is needed because activeElement
  // can be null or an element that isn't an HTMLElement.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
  void showBottomSheet(
    (close) => (
      <div data-testid="comment-more-sheet">
        <div style={{ display: "flex", gap: 18, padding: "16px 15px" }}>
          {getShareWidget("举报", snsAsset("share_report.png"), () => {
            // The comment's own text and id are reported, and the last argument is true, where the
            // post's share sheet passes false.
            close();
            showReportView(
              navigator,
              model.nickname,
              model.comment.content,
              model.comment.commentId,
              model.postAuthorId,
              true,
            );
          })}
          {getShareWidget("不喜欢", snsAsset(model.isDisliked ? "disliked.png" : "dislike.png"), () => {
            // The model is called whether or not the comment is disliked already; only the icon
            // differs between the two states. The entry for a whole post differs here, as it does
            // nothing but close once the post is disliked.
            close();
            void model.dislike();
          })}
        </div>
        <SheetDivider color={snsColor(REPORT, "DivideColor")} />
        <SheetDivider color={snsColor(REPORT, "DivideSectionColor")} height={10} />
        {/* The action sheet's cancel row is lower than the reason rows. */}
        <SheetRow
          text="取消"
          color={snsColor(REPORT, "TxtColor")}
          height={44}
          testId="comment-more-cancel"
          onTap={() => close()}
        />
      </div>
    ),
    { navigator, name: "comment more", background: snsColor(REPORT, "BackColor") },
  );
}

/** One reply under a comment: names and text in the reply markup, at most five lines. */
export function PostCommentSubCell({
  reply,
  postAuthorId,
  routes,
}: {
  reply: UserSubComment;
  postAuthorId: string;
  routes: CellRoutes;
}) {
  // The line is already split into parts, names included, so MarkupText below gets an empty text
  // and draws the parts alone.
  const parts = replyLineParts(reply, postAuthorId);
  const onTap = (t: MarkupTap) => {
    // Taps come in two shapes, and the presence of userId tells them apart. A name with an empty
    // id is ignored, so no user page opens without a user.
    if ("userId" in t) {
      if (t.userId !== "") routes.pushUserPage(t.userId);
      return;
    }
    // The gallery gets the reply's pictures and starts at the first one. Other kinds of tap do
    // nothing here.
    if (t.type === "image") routes.openGallery(replyPictures(reply), 0);
  };
  return (
    <div
      data-testid="reply-line"
      style={{ background: snsColor(TOPIC, "SubCommentBackColor"), marginBottom: 5 }}
    >
      <MarkupText
        text=""
        parts={parts}
        onTap={onTap}
        maxLines={5}
        style={{ color: snsColor(TOPIC, "ContentColor"), fontSize: snsFont(TOPIC, "ContentFont") }}
      />
    </div>
  );
}

/** A cell's model, started with the cell and released with it, updated when its comment changes. */
export function useCellModel<M extends PostCommentCellModel>(
  make: () => M,
  comment: UserComment,
  callbacks: CommentCallbacks,
): M {
  // React calls make only for the first render and ignores later functions, so one model lasts for
  // the cell's whole life. Values that only make captures, such as postAuthorId and postType,
  // therefore stay as they were at first; a changed comment or callbacks object arrives through
  // update.
  const [model] = useState(make);
  // Start and dispose are paired in one effect that depends on the model alone, so a changed
  // comment doesn't restart it.
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  // Effects run in the order they are declared, so on mount the model is started before its first
  // update. The comparison is by identity: a callbacks object built anew on every render would
  // cause an update after every render.
  useEffect(() => model.update(comment, callbacks), [model, comment, callbacks]);
  // Subscribes the cell to the model; without it, a new like count or reply list would not be
  // drawn until something else rendered the cell.
  useListenable(model);
  return model;
}

export function PostCommentCell({
  comment,
  postAuthorId,
  postType,
  callbacks,
  routes,
}: {
  comment: UserComment;
  postAuthorId: string;
  postType: number;
  /**
   * Best kept as one stable object by the page, since a new one triggers a model update. Without
   * onDelete, even the user's own comments show no delete button.
   */
  callbacks: CommentCallbacks;
  routes: CellRoutes;
}) {
  const model = useCellModel(
    () => new PostCommentCellModel(comment, postAuthorId, postType, callbacks),
    comment,
    callbacks,
  );
  // Read from the model and not from the prop, so the text matches the author, counts and replies,
  // which come from the model too. A new prop shows up once the update effect has run.
  const c = model.comment;
  return (
    <CommentCellBody
      model={model}
      routes={routes}
      parts={parseMarkup(c.content)}
      canDelete={model.isOwn && callbacks.onDelete !== undefined}
    >
      <PostReplies model={model} routes={routes} />
    </CommentCellBody>
  );
}

/**
 * One comment's row: the author with the badge and the like, the text, the time with "回复", "删除" and
 * the more icon; what a page adds below the time goes in as children.
 */
export function CommentCellBody({
  model,
  routes,
  parts,
  canDelete,
  children,
}: {
  model: PostCommentCellModel;
  routes: CellRoutes;
  /**
   * Parsed by the caller, so a page can show other parts than those of the plain comment text. The
   * gallery's picture list is taken from these same parts.
   */
  parts: MarkupPart[];
  canDelete: boolean;
  children?: ReactNode;
}) {
  const navigator = useMaybeNavigator();
  // Set by a long press and cleared by the click that follows it. It is a ref because the change
  // needs no redraw and the click handler must see it at once.
  const pressed = useRef(false);
  const c = model.comment;
  const imageUrls = imageUrlsOf(parts);
  const time = { color: snsColor(TOPIC, "TimeColor"), fontSize: 12 };
  // Shared by the avatar and the name, so the model's userOpens flag blocks or allows both
  // together.
  const openUser = () => {
    if (model.userOpens) routes.pushUserPage(c.fromUser);
  };
  const onTextTap = (t: MarkupTap) => {
    if ("type" in t && t.type === "image") {
      // Opens at the tapped picture: with three addresses, a tap on the second gives index 1. An
      // address that isn't in the list gives -1 from indexOf, which Math.max raises to 0. With no
      // pictures, nothing opens.
      if (imageUrls.length > 0) routes.openGallery(imageUrls, Math.max(0, imageUrls.indexOf(t.url)));
      return;
    }
    // A tap on an emoji replies, just like a tap on the text around it.
    if ("type" in t && t.type === "emoji") model.reply();
  };
  // Type 1 and type 2 members have their own icons, and any other type gets no mark. Whether room
  // is kept for the mark is a separate matter, passed to the avatar as markSpace.
  const mark =
    model.userType === 1 ? model.icons.vUserIcon : model.userType === 2 ? model.icons.vTgUserIcon : "";
  // Follows the model's state at each render. Further down, a missing icon is replaced by a blank
  // of the same 15 px size, so the like count keeps its place.
  const likeIcon = model.isLiked ? model.icons.likedIcon : model.icons.thumbUpIcon;
  return (
    <div data-testid="comment-cell" data-comment={c.commentId} style={{ padding: "15px 0 0 15px" }}>
      <div style={{ display: "flex", alignItems: "center" }}>
        <MemberAvatar
          url={model.headImage}
          size={34}
          mark={mark}
          markSpace={model.markSpace}
          markTestId="comment-mark"
          onTap={openUser}
          testId="comment-avatar"
        />
        <button
          type="button"
          data-testid="comment-name"
          onClick={openUser}
          style={{
            marginLeft: 8,
            border: "none",
            background: "none",
            padding: 0,
            color: snsColor(TOPIC, "NameColor"),
            fontSize: snsFont(TOPIC, "NameFont"),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
            maxWidth: 200,
          }}
        >
          {model.nickname}
        </button>
        <span style={{ flex: 1 }} />
        <button
          type="button"
          data-testid="comment-like"
          data-liked={model.isLiked}
          onClick={() => void model.like()}
          style={{
            display: "flex",
            alignItems: "center",
            border: "none",
            background: "none",
            padding: "0 15px 0 0",
          }}
        >
          {likeIcon === "" ? (
            <span style={{ width: 15, height: 15 }} />
          ) : (
            <Icon path={likeIcon} width={15} height={15} />
          )}
          <span
            style={{
              marginLeft: 3.5,
              color: snsColor(TOPIC, "NumColor"),
              fontSize: snsFont(TOPIC, "NumFont"),
            }}
          >
            {model.likeCount}
          </span>
        </button>
      </div>
      <div style={{ paddingLeft: 42 }}>
        <GestureDetector
          onLongPress={() => {
            // Has to be set here, before the finger lifts, because the click handler inside reads
            // it to skip the reply.
            pressed.current = true;
            copySheet(navigator, model);
          }}
        >
          <div
            style={{ paddingTop: 11, paddingRight: 15 }}
            onClick={() => {
              // The click that ends a long press is not a tap.
              if (pressed.current) pressed.current = false;
              else model.reply();
            }}
          >
            <MarkupText
              text=""
              parts={parts}
              onTap={onTextTap}
              style={{ color: snsColor(TOPIC, "ContentColor"), fontSize: snsFont(TOPIC, "ContentFont") }}
              testId="comment-text"
            />
            <div style={{ height: 12.5 }} />
          </div>
        </GestureDetector>
        <div style={{ display: "flex", alignItems: "flex-start" }}>
          <span style={{ ...time, whiteSpace: "nowrap" }}>{c.createTime}</span>
          <button
            type="button"
            data-testid="comment-reply"
            onClick={() => model.reply()}
            style={{ ...time, marginLeft: 10, border: "none", background: "none", padding: 0 }}
          >
            回复
          </button>
          {canDelete && (
            <button
              type="button"
              data-testid="comment-delete"
              onClick={() => confirmDelete(navigator, () => model.remove())}
              style={{ ...time, marginLeft: 10, border: "none", background: "none", padding: 0 }}
            >
              删除
            </button>
          )}
          <span style={{ flex: 1 }} />
          <button
            type="button"
            data-testid="comment-more"
            onClick={() => moreSheet(navigator, model)}
            style={{
              width: 50,
              height: 30,
              border: "none",
              background: "none",
              padding: "12.5px 15px 0 0",
              display: "flex",
              justifyContent: "flex-end",
              alignItems: "flex-start",
            }}
          >
            <Icon path={model.icons.moreIcon} width={3} height={9} />
          </button>
        </div>
        <div style={{ height: 15 }} />
        {children}
      </div>
      <div style={{ height: 1, background: snsColor(TOPIC, "DivideColor") }} />
    </div>
  );
}

/** The first replies of a post's comment, which open the comment's thread. */
function PostReplies({ model, routes }: { model: PostCommentCellModel; routes: CellRoutes }) {
  // Nothing is drawn without at least one reply to show, not even the line with the total. That
  // line prints model.replyTotal and not the number of replies listed.
  const c = model.comment;
  const { postAuthorId, postType } = model;
  return (
    <>
      {model.replies.length > 0 && (
        <>
          <div
            data-testid="reply-box"
            onClick={() => {
              // The like and dislike values are taken from the model and not from the comment, so
              // the thread page starts with what this cell shows now. When the page's promise
              // resolves, its result goes to threadClosed, which lets the model take in what
              // happened there.
              void routes
                .pushPage("CommentDetailPage", {
                  comment: c,
                  nickname: model.nickname,
                  postAuthorId,
                  likeCount: model.likeCount,
                  isLiked: model.isLiked,
                  dislikeCount: model.dislikeCount,
                  isDisliked: model.isDisliked,
                  postType,
                })
                .then((r) => model.threadClosed(r));
            }}
            style={{
              background: snsColor(TOPIC, "SubCommentBackColor"),
              padding: "12px 8px 9px 8px",
              marginRight: 15,
            }}
          >
            {model.replies.map((r, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: replies have no id of their own
              <PostCommentSubCell key={i} reply={r} postAuthorId={postAuthorId} routes={routes} />
            ))}
            <div
              data-testid="reply-link"
              style={{ paddingTop: 9, fontSize: 13, color: snsColor(TOPIC, "SubCommentTipsColor") }}
            >
              {`共${model.replyTotal}条回复 >`}
            </div>
          </div>
          <div style={{ height: 5 }} />
        </>
      )}
    </>
  );
}
