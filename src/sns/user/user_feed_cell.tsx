// A dynamics, post or article cell of a member's home page: the author row with the "more" sheet, the
// title, the content (post markup, or server HTML through the sanitiser), the reposted item, the label
// chip and the share, comment and like bar; and the row's sheet (repost, share, collect, delete one's
// own after a confirmation, report another's, dislike).

// The user home page: the top bar, the member's header with the follow button, the pinned tabs, the
// selected tab's rows (dynamics, posts and articles as feed cells; service packages, courses and live
// shows as product cells) with the end line or the empty picture, and the post button on one's own page.

import { type ReactNode, useMemo } from "react";
import {
  type CustomRender,
  HtmlRenderer,
  spanNode,
} from "../../common/qiv_ui_components/qiv_html_widget/html_renderer";
import { getShareWidget } from "../../common/qiv_ui_widgets/qiv_host/share_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { type HtmlPolicy, sanitizeHtml } from "../../platform/html_sanitizer";
import { showDialog } from "../../toolkit/dialog";
import type { NavigatorState } from "../../toolkit/navigator";
import { useMaybeNavigator } from "../../toolkit/navigator_context";
import { MarkupText } from "../common/markup_text";
import { imageUrlsOf, parseMarkup } from "../common/post_markup";
import { ReferenceCard } from "../common/reference_card";
import { showReportView } from "../common/report_view";
import { snsAsset } from "../common/sns_assets";
import { isHtml } from "../common/sns_common";
import { MemberAvatar } from "../common/sns_picture";
import type { UserDynamics } from "../common/sns_records";
import { pushNamed } from "../common/sns_routes";
import { copyShareLink, shareResourceOf, shareSubTitleOf, shareToApp } from "../common/sns_share";
import { SheetDivider, SheetRow, showBottomSheet } from "../common/sns_sheet";
import { isShownPicture, REPORT, snsColor, snsFont, TOPIC } from "../common/sns_style";
import { useCellRoutes } from "../post/post_comment_cell";
import { go2GG, labelChipText } from "./user_cell_actions";
import type { FeedRow, UserPageModel } from "./user_page_model";

/** The kind word of a deletion's question: 动态, 文章, 帖子, else 内容. */
export function deleteKindWord(resourceType: number): string {
  if (resourceType === 1) return "动态";
  if (resourceType === 2 || resourceType === 15) return "文章";
  if (resourceType === 14) return "帖子";
  return "内容";
}

function confirm(navigator: NavigatorState | null, title: string, text: string): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <div
        data-testid="user-confirm"
        style={{
          width: 270,
          borderRadius: 12,
          overflow: "hidden",
          background: snsColor(REPORT, "BackColor"),
        }}
      >
        <div style={{ padding: "18px 16px", textAlign: "center", color: snsColor(REPORT, "TxtColor") }}>
          <div data-testid="user-confirm-title" style={{ fontWeight: 600, fontSize: 17, marginBottom: 6 }}>
            {title}
          </div>
          <div data-testid="user-confirm-text">{text}</div>
        </div>
        <div style={{ display: "flex", borderTop: `1px solid ${snsColor(REPORT, "DivideColor")}` }}>
          {(
            [
              ["取消", false],
              ["确定", true],
            ] as const
          ).map(([t, ok]) => (
            <button
              key={t}
              type="button"
              data-testid={ok ? "user-confirm-ok" : "user-confirm-cancel"}
              onClick={() => close(ok)}
              style={{
                flex: 1,
                height: 44,
                border: "none",
                background: "none",
                color: snsColor(REPORT, "TxtColor"),
              }}
            >
              {t}
            </button>
          ))}
        </div>
      </div>
    ),
    { navigator, name: "confirm" },
  ).then((ok) => ok === true);
}

/** The row's sheet: repost and share to apps or as a link; collect; delete (one's own, after a
 * confirmation) or report (another's); dislike. */
export async function rowSheet(
  navigator: NavigatorState | null,
  model: UserPageModel,
  row: FeedRow,
): Promise<void> {
  const item = row.item;
  const kind = Number.parseInt(item.resType, 10) || model.resourceType;
  const subTitle = shareSubTitleOf(item.summary || item.content);
  const title = item.title || subTitle;
  const resource = shareResourceOf(item.resId, kind);
  const collected = await model.collected(item.resId);
  const app = (type: number) => () => shareToApp(type, title, subTitle, resource);
  void showBottomSheet(
    (close) => (
      <div data-testid="user-row-sheet">
        <div style={{ display: "flex", gap: 18, padding: "16px 15px", overflowX: "auto" }}>
          {getShareWidget("转发社区", snsAsset("share_reference.png"), async () => {
            const signedIn = await model.signedIn();
            close();
            if (!signedIn) return;
            void pushNamed(navigator, "CreateReferencePage", {
              referenceTitle: item.title,
              referenceContent: item.content,
              referenceResId: item.resId,
              referenceUserName: model.nickname,
              referenceHeadImage: model.fileName,
              referenceCover: item.cover,
              referecneType: kind,
            });
          })}
          {getShareWidget("微信", snsAsset("share_wechat.png"), app(3))}
          {getShareWidget("朋友圈", snsAsset("share_friends.png"), app(4))}
          {getShareWidget("微博", snsAsset("share_weibo.png"), app(5))}
          {getShareWidget("QQ", snsAsset("share_qq.png"), app(1))}
          {getShareWidget("复制链接", snsAsset("copy_link.png"), () => {
            close();
            void copyShareLink(item.resId, kind);
          })}
        </div>
        <SheetDivider color={snsColor(REPORT, "DivideColor")} />
        <div style={{ display: "flex", gap: 18, padding: "16px 15px" }}>
          {getShareWidget(
            collected ? "已收藏" : "收藏",
            snsAsset(collected ? "share_nofav.png" : "share_fav.png"),
            async () => {
              // Collecting needs a signed-in user; the sheet stays open for the login. Un-collecting is
              // only offered to one.
              if (!collected && !(await model.signedIn())) return;
              close();
              void model.setCollected(item.resId, !collected);
            },
          )}
          {model.isSelf
            ? getShareWidget("删除", snsAsset("share_delete.png"), () => {
                close();
                void confirm(navigator, "提示", `是否删除当前${deleteKindWord(kind)}?`).then((ok) => {
                  if (ok) void model.deleteItem(item.resId);
                });
              })
            : getShareWidget("举报", snsAsset("share_report.png"), () => {
                close();
                // The report names what it reports: a post's wording, not a comment's.
                showReportView(
                  navigator,
                  model.nickname,
                  item.content,
                  item.resId,
                  model.viewedUserId,
                  false,
                );
              })}
          {getShareWidget("不喜欢", snsAsset(row.disliked ? "disliked.png" : "dislike.png"), () => {
            close();
            void model.dislike(row);
          })}
        </div>
        <SheetDivider color={snsColor(REPORT, "DivideSectionColor")} height={10} />
        <SheetRow text="取消" color={snsColor(REPORT, "TxtColor")} height={44} onTap={() => close()} />
      </div>
    ),
    { navigator, name: "user row", background: snsColor(REPORT, "BackColor") },
  );
}

const INFO = "UserInfo";

/** Server HTML keeps the standard text tags; pictures only those the pictures' check lets through, links as text. */
const FEED_POLICY: HtmlPolicy = { extraTags: [], extraAttributes: [] };

const FEED_RENDERERS: Record<string, CustomRender> = {
  a: (_attrs, content) => ({ kind: "node", node: <span>{content.spans.map(spanNode)}</span> }),
  img: (attrs) => {
    const src = attrs.src ?? "";
    if (!isShownPicture(src)) return { kind: "node", node: null };
    return {
      kind: "node",
      node: <img alt="" src={src} referrerPolicy="no-referrer" style={{ maxWidth: "100%", maxHeight: 80 }} />,
    };
  },
};

/** The item's title: bold, at most two lines. */
function CellTitle({ title }: { title: string }) {
  return (
    <div
      style={{
        fontWeight: 700,
        fontSize: snsFont(TOPIC, "ContentFont"),
        color: snsColor(TOPIC, "TitleColor"),
        marginBottom: 6,
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {title}
    </div>
  );
}

/**
 * The cell's body: the title, then the content as markup of at most four lines (or what the cell puts
 * there). A tap on it, or on an emoji of the text, opens the item's own page.
 */
export function CellBody({
  model,
  item,
  type,
  text,
  testId,
  children,
}: {
  model: UserPageModel;
  item: UserDynamics;
  type: number;
  text: string;
  testId: string;
  children?: ReactNode;
}) {
  const routes = useCellRoutes(useMaybeNavigator());
  return (
    <div
      data-testid="user-feed-body"
      onClick={() => model.openDetail(item, type, "body")}
      style={{ paddingTop: 8 }}
    >
      {item.title !== "" && <CellTitle title={item.title} />}
      {children ?? (
        <MarkupText
          text={text}
          maxLines={4}
          testId={testId}
          onTap={(tap) => {
            if ("type" in tap && tap.type === "emoji") model.openDetail(item, type, "emoji");
            if ("type" in tap && tap.type === "image") {
              // A picture in the text opens the gallery on the text's pictures there.
              const urls = imageUrlsOf(parseMarkup(text));
              if (urls.length > 0) routes.openGallery(urls, Math.max(0, urls.indexOf(tap.url)));
            }
          }}
          style={{ color: snsColor(TOPIC, "ContentColor"), fontSize: snsFont(TOPIC, "ContentFont") }}
        />
      )}
    </div>
  );
}

/** An HTML body in its 80 high box; what is taller is cut off. */
function FeedHtml({ html }: { html: string }) {
  const fragment = useMemo(() => sanitizeHtml(html, FEED_POLICY), [html]);
  return (
    <div data-testid="user-feed-html" style={{ height: 80, overflow: "hidden" }}>
      <HtmlRenderer
        fragment={fragment}
        renderers={FEED_RENDERERS}
        baseStyle={{ color: snsColor(TOPIC, "ContentColor"), fontSize: snsFont(TOPIC, "ContentFont") }}
      />
    </div>
  );
}

/** The member's avatar with its badge, the nickname and the item's time; what goes on the right. */
export function AuthorRow({
  model,
  time,
  children,
}: {
  model: UserPageModel;
  time: string;
  children: ReactNode;
}) {
  const mark = model.userType === 1 ? model.icons.vUser : model.userType === 2 ? model.icons.vTgUser : "";
  return (
    <div style={{ display: "flex", alignItems: "center" }}>
      <MemberAvatar url={model.fileName} size={34} mark={mark} />
      <div style={{ marginLeft: 8, flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: snsFont(TOPIC, "NameFont"), color: snsColor(TOPIC, "NameColor") }}>
          {model.nickname}
        </div>
        <div style={{ fontSize: snsFont(TOPIC, "TimeFont"), color: snsColor(TOPIC, "TimeColor") }}>
          {time}
        </div>
      </div>
      {children}
    </div>
  );
}

/** The "more" button that opens the row's sheet. */
export function MoreButton({ model, row, width }: { model: UserPageModel; row: FeedRow; width: number }) {
  const navigator = useMaybeNavigator();
  return (
    <button
      type="button"
      data-testid="user-row-more"
      onClick={() => void rowSheet(navigator, model, row)}
      style={{
        width,
        height: 30,
        flex: "none",
        padding: 0,
        border: "none",
        background: "none",
        display: "flex",
        alignItems: "center",
        justifyContent: "flex-end",
      }}
    >
      {model.icons.more === "" ? null : <QivImage file={model.icons.more} width={15} height={15} />}
    </button>
  );
}

/** A count, or its word while there is none. */
const countText = (n: number, word: string) => (n < 1 ? word : String(n));

/** Share, comment and like, spread over the row. */
export function ActionBar({
  model,
  row,
  onComment,
}: {
  model: UserPageModel;
  row: FeedRow;
  onComment: () => void;
}) {
  const navigator = useMaybeNavigator();
  const item = row.item;
  const num = { fontSize: snsFont(TOPIC, "NumFont"), color: snsColor(TOPIC, "NumColor") };
  const button = {
    width: 50,
    display: "flex",
    alignItems: "center",
    justifyContent: "center",
    gap: 5,
    border: "none",
    background: "none",
    padding: 0,
  } as const;
  const icon = (file: string) =>
    file === "" ? <span style={{ width: 15 }} /> : <QivImage file={file} width={15} height={15} />;
  const likeIcon = row.liked ? model.icons.liked : model.icons.like;
  return (
    <div style={{ display: "flex", justifyContent: "space-around", height: 40, alignItems: "center" }}>
      <button
        type="button"
        data-testid="user-row-share"
        style={button}
        onClick={() => void rowSheet(navigator, model, row)}
      >
        {icon(model.icons.share)}
        <span style={num}>{countText(item.shareCount, "分享")}</span>
      </button>
      <button type="button" data-testid="user-row-comment" style={button} onClick={onComment}>
        {icon(model.icons.comment)}
        <span style={num}>{countText(item.commentCount, "评论")}</span>
      </button>
      <button
        type="button"
        data-testid="user-row-like"
        data-liked={row.liked}
        style={button}
        onClick={() => void model.like(row)}
      >
        {icon(likeIcon)}
        <span
          data-testid="user-row-like-count"
          style={{
            ...num,
            color: snsColor(TOPIC, row.liked && row.likeCount >= 1 ? "LikeColor" : "NumColor"),
          }}
        >
          {countText(row.likeCount, "赞")}
        </span>
      </button>
    </div>
  );
}

export function FeedCell({ model, row }: { model: UserPageModel; row: FeedRow }) {
  const item = row.item;
  const type = model.cellResourceType(item);
  const html = isHtml(item.content);
  const refAuthor = model.referenceAuthor(item);
  const chip = labelChipText(item);
  return (
    <div
      data-testid="user-feed-cell"
      data-res={item.resId}
      data-type={type}
      style={{ padding: "15px 15px 0" }}
    >
      <AuthorRow model={model} time={item.createTime}>
        <MoreButton model={model} row={row} width={50} />
      </AuthorRow>
      <CellBody model={model} item={item} type={type} text={item.content} testId="user-feed-text">
        {html ? <FeedHtml html={item.content} /> : undefined}
      </CellBody>
      {item.retransmissionId !== "" && (
        // The whole card opens the reposted item, not only its special texts.
        <div
          data-testid="user-feed-reference"
          onClick={() => model.openReferencePage(item)}
          style={{ paddingTop: 8, cursor: "pointer" }}
        >
          <ReferenceCard
            title={item.retransmissionTitle}
            content={item.retransmissionSummary}
            type={item.retransmissionType}
            avatar={refAuthor.fileName}
            userName={refAuthor.nickname}
            cover={item.cover}
          />
        </div>
      )}
      {chip !== null && (
        <div style={{ paddingTop: 8 }}>
          <button
            type="button"
            data-testid="user-label-chip"
            data-type={item.labelType}
            onClick={() => go2GG(item)}
            style={{
              height: 19,
              padding: "0 8px",
              borderRadius: 9.5,
              border: "none",
              background: snsColor(INFO, "LabelBackColor"),
              color: snsColor(INFO, "LabelTxtColor"),
              fontSize: snsFont(INFO, "LabelTxtFont"),
            }}
          >
            {chip}
          </button>
        </div>
      )}
      <ActionBar model={model} row={row} onComment={() => model.openDetail(item, type, "body")} />
      <div style={{ height: 1, background: snsColor(TOPIC, "DivideColor") }} />
    </div>
  );
}
