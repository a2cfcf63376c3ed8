// The post block of the post page: title, author row with the follow button, the content (post markup,
// or an article's HTML body through the sanitiser followed by its pictures and videos), the quoted
// resource, the like button and the disclaimer.

import { type CSSProperties, lazy, Suspense } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { MarkupText } from "../common/markup_text";
import { ReferenceCard } from "../common/reference_card";
import { MemberAvatar } from "../common/sns_picture";
import { snsColor, snsFont, TOPIC } from "../common/sns_style";
import type { PostDetailModel } from "./post_detail_model";

/**
 * Says that the content is for reference only and that the company bears no liability for trading
 * results; PostBlock draws it for each kind of post.
 */
export const DISCLAIMER =
  "免责声明：本内容仅供参考，不作为投资决策的依据；本公司不对因据此操作产生的盈亏承担任何责任。";

/**
 * A function rather than a promise, so nothing loads until it is called. The module loader keeps a
 * loaded module, so the preload and the lazy component share one copy of the code.
 */
const loadArticleBody = () => import("./post_article_body");
/** An article's HTML body goes through the sanitiser, whose code loads once the page has painted. */
const ArticleBody = lazy(() => loadArticleBody().then((m) => ({ default: m.ArticleBody })));

/** Starts loading the article body's code, so that an article's answer finds it there. */
export function preloadArticleBody(): void {
  // The catch keeps a failed preload from becoming an unhandled rejection. Nothing is lost by it:
  // ArticleBody calls the loader itself when first drawn and meets a lasting failure there.
  void loadArticleBody().catch(() => undefined);
}

/**
 * An article (kind 2) can fill both slots, its HTML body first and its pictures and videos as
 * markup below; other kinds have just the markup slot. An empty part leaves no element behind.
 */
export function PostContent({ model }: { model: PostDetailModel }) {
  // One style object serves both the HTML body and the markup, so a new reading size changes them
  // together.
  const style: CSSProperties = { color: snsColor(TOPIC, "ContentColor"), fontSize: model.contentFontSize };
  // Of the taps reported by the markup, this handles pictures that carry an address and ignores
  // the rest. The gallery opens at the tapped picture, or at the first one when the address is not
  // in the post's list.
  const onTap = (t: { type?: string; url?: string }) => {
    if (t.type === "image" && t.url !== undefined) model.openPicture(t.url);
  };
  const html = model.htmlPart();
  // For an article, topic.content would still hold the HTML, so only its markup part goes to
  // MarkupText; for other kinds the whole content is markup.
  const markup = model.postType === 2 ? model.markupPart() : model.topic.content;
  // Suspense wraps the HTML body alone: while its code loads that place stays empty, but the
  // markup below is already drawn.
  return (
    <div data-testid="post-content" style={{ padding: "0 15px" }}>
      {model.postType === 2 && html !== "" && (
        <Suspense fallback={null}>
          <ArticleBody model={model} html={html} style={style} />
        </Suspense>
      )}
      {markup !== "" && (
        <MarkupText
          text={markup}
          style={style}
          onTap={(t) => onTap(t as { type?: string; url?: string })}
          testId="post-markup"
        />
      )}
    </div>
  );
}

/** The author's avatar with its verified mark. */
export function AuthorAvatar({ model, size }: { model: PostDetailModel; size: number }) {
  // User type 1 gets one mark, type 2 the other, and any other type an empty path. The true given
  // to openAuthor makes a tap on an anonymous author's avatar do nothing.
  const i = model.icons;
  return (
    <MemberAvatar
      url={model.headImage}
      size={size}
      mark={model.userType === 1 ? i.vUserIcon : model.userType === 2 ? i.vTgUserIcon : ""}
      onTap={() => model.openAuthor(true)}
      testId="author-avatar"
    />
  );
}

/**
 * The name's column needs minWidth 0, since a flex item otherwise refuses to shrink below its text
 * and a long name would push the follow button out instead of ending in dots. The viewer's own
 * post has no follow button.
 */
function AuthorRow({ model }: { model: PostDetailModel }) {
  return (
    <div style={{ display: "flex", alignItems: "center", padding: "0 15px" }}>
      <AuthorAvatar model={model} size={34} />
      <div style={{ width: 8 }} />
      <div
        data-testid="author-name"
        style={{ minWidth: 0, cursor: "pointer" }}
        onClick={() => model.openAuthor(false)}
      >
        <div
          style={{
            color: snsColor(TOPIC, "NameColor"),
            fontSize: snsFont(TOPIC, "NameFont"),
            whiteSpace: "nowrap",
            overflow: "hidden",
            textOverflow: "ellipsis",
          }}
        >
          {model.userName}
        </div>
        <div style={{ height: 1 }} />
        <div style={{ color: snsColor(TOPIC, "TimeColor"), fontSize: snsFont(TOPIC, "TimeFont") }}>
          {model.topic.createTime}
        </div>
      </div>
      <span style={{ flex: 1 }} />
      {!model.isOwnPost && (
        <FollowButton
          model={model}
          testId="post-follow"
          icon={model.isFollowed ? model.icons.postDisfollowIcon : model.icons.postFollowIcon}
        />
      )}
    </div>
  );
}

/** The follow button of the post's author (the icon says followed or not). */
export function FollowButton({
  model,
  testId,
  icon,
}: {
  model: PostDetailModel;
  testId: string;
  /**
   * Chosen by the caller, while the label and pressed state come from model.isFollowed; both must
   * follow the same flag or the picture and the spoken state disagree.
   */
  icon: string;
}) {
  // A tap without a login leads to the login instead of a follow. Otherwise it sends the opposite
  // of isFollowed, and the button turns over after checkFollow has read the state back.
  return (
    <button
      type="button"
      data-testid={testId}
      data-followed={model.isFollowed}
      // The picture alone says nothing to a screen reader.
      aria-label={model.isFollowed ? "已关注" : "关注"}
      aria-pressed={model.isFollowed}
      onClick={() => void model.followClick()}
      style={{ width: 55, height: 25, border: "none", background: "none", padding: 0 }}
    >
      <QivImage file={icon} width={55} height={25} isKeepSize />
    </button>
  );
}

function LikeRow({ model }: { model: PostDetailModel }) {
  // The same colour draws the border and the number, so both change together with the like.
  const color = snsColor(TOPIC, model.isLiked ? "NumSelColor" : "NumColor");
  // An empty path is drawn as a 15 by 15 gap, so the number keeps its place when the icon comes
  // in.
  const icon = model.isLiked ? model.icons.postLikedIcon : model.icons.postLikeIcon;
  const box = (
    <button
      type="button"
      data-testid="post-like"
      data-liked={model.isLiked}
      onClick={(e) => {
        // For a dynamic the surrounding row has the same handler; without this, one tap on the
        // button would bubble up and call likeFromPost twice.
        e.stopPropagation();
        void model.likeFromPost();
      }}
      style={{
        width: 84,
        height: 33,
        borderRadius: 8,
        background: snsColor(TOPIC, "BackColor"),
        border: `1px solid ${color}`,
        display: "flex",
        alignItems: "center",
        padding: 0,
        paddingLeft: 24.5,
        boxSizing: "border-box",
      }}
    >
      {icon === "" ? (
        <span style={{ width: 15, height: 15 }} />
      ) : (
        <QivImage file={icon} width={15} height={15} />
      )}
      <span style={{ marginLeft: 4.5, color, fontSize: snsFont(TOPIC, "NumFont") }}>{model.likeCount}</span>
    </button>
  );
  // For other kinds the row has no handler, so a tap beside the button does nothing.
  return (
    <div
      style={{ display: "flex", justifyContent: "center" }}
      // A dynamic's whole row takes the tap.
      onClick={model.postType === 1 ? () => void model.likeFromPost() : undefined}
    >
      {box}
    </div>
  );
}

export function PostBlock({ model }: { model: PostDetailModel }) {
  // Absent values are empty strings here: no title means no title row, and no retransmissionId
  // means no quoted card.
  const t = model.topic;
  return (
    <div data-testid="post-block" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ height: 15 }} />
      {t.title !== "" && (
        <div
          data-testid="post-title"
          style={{
            padding: "0 15px 11px",
            fontWeight: 700,
            color: snsColor(TOPIC, "TitleColor"),
            fontSize: model.titleFontSize,
          }}
        >
          {t.title}
        </div>
      )}
      <AuthorRow model={model} />
      <div style={{ height: 11 }} />
      <PostContent model={model} />
      <div style={{ height: 16 }} />
      {t.retransmissionId !== "" && (
        <div style={{ padding: "0 15px 11px" }} onClick={() => model.openReferencePage()}>
          <ReferenceCard
            title={t.retransmissionTitle}
            content={t.retransmissionSummary}
            type={t.retransmissionType}
            avatar={model.refFileName}
            userName={model.refNickname}
            cover={t.cover}
            onTap={() => model.openReferencePage()}
          />
        </div>
      )}
      <div style={{ height: 1, background: snsColor("UserReport", "DivideColor") }} />
      <div style={{ height: 20 }} />
      <LikeRow model={model} />
      <div style={{ height: 20 }} />
      <div
        data-testid="post-disclaimer"
        style={{
          background: snsColor(TOPIC, "DisclaimerBackColor"),
          padding: "11px 15px",
          fontSize: 11,
          color: snsColor(TOPIC, "DisclaimerTxtColor"),
        }}
      >
        {DISCLAIMER}
      </div>
      <div style={{ height: 11.5 }} />
    </div>
  );
}
