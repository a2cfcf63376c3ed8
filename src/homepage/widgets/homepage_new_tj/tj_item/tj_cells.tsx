// The feed's cells by item type: news, community posts and topics, strategies, themes and theme news,
// with their tag chips, author and action rows and the close button that opens the feedback sheet.
// Server texts are shown as text, but for a post's HTML summary, which is drawn through the sanitiser.

import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import {
  type CustomRender,
  HtmlRenderer,
  spanNode,
} from "../../../../common/qiv_ui_components/qiv_html_widget/html_renderer";
import { QivGestureDetector } from "../../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { isWebAddress, QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivNetworkImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_network_image";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { QivColorSet } from "../../../../common/qiv_utils/managers/qiv_color_set";
import { qivImgPath } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { parsePubTime } from "../../../../common/qiv_utils/tools/pub_time";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { type HtmlPolicy, sanitizeHtml } from "../../../../platform/html_sanitizer";
import { isRecord } from "../../../../platform/read_input";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { useListenable } from "../../../../toolkit/provider";
import { HomepageClickKeys } from "../../common/data/click_keys";
import { isHtmlSummary, type TjItemMap, text } from "../data/tj_entry_prep";
import { type LikeState, openFeedback, openTag, postDz, sendCellExposure } from "./tj_item_actions";
import { TjSnsInfoRowModel } from "./tj_sns_info_row_model";
import { type VideoThumbCache, videoUrlOf } from "./tj_sns_media";
import { TjAuthorAvatar, TjPictureStrip, TjVideoBlock } from "./tj_sns_media_cells";
import { TjStockChips, withAlpha } from "./tj_stock_item";
import { associateStocks, otherTagStocks } from "./tj_stock_item_model";

type Ui = ReturnType<typeof useUiCommonConfig>;

const noZw = (s: string) => s.replaceAll("\u200b", "");

/** A security tag's change as shown, its text followed by "%", and its sign (0 when not a number). */
export function tagChange(tagData: unknown): { text: string; sign: number } {
  const s = text(tagData);
  const n = s.trim() === "" ? Number.NaN : Number(s);
  return { text: `${s}%`, sign: Number.isFinite(n) ? Math.sign(n) : 0 };
}

function changeColor(sign: number, t: Ui): string {
  const cs = QivColorSet.instance;
  return sign > 0
    ? colorToCss(cs.getUpColor())
    : sign < 0
      ? colorToCss(cs.getDownColor())
      : colorToCss(t.colorTextImportant);
}

const SECURITY_TAGS = ["2", "6", "21", "22"];

/** The small tinted chip of a tag: a topic, a security, or one security of a list. */
export function TjHashTag({
  tagName,
  tagData,
  tagType,
  tagCode,
  tagSetCode,
  list,
  index,
}: {
  tagName: string;
  tagData: unknown;
  tagType: string;
  tagCode: string;
  tagSetCode: unknown;
  list?: readonly TjItemMap[];
  index?: number;
}) {
  const t = useUiCommonConfig();
  const stock = SECURITY_TAGS.includes(tagType);
  const light = tagType === "0";
  const tagColor = light ? t.brandAuxiliary : t.colorTextImportant;
  const c = tagChange(tagData);
  const route = ["2", "6", "21"].includes(tagType) ? `HQGG.${tagName}` : "undefinedTagClick";
  return (
    <QivGestureDetector
      testId="tj-hash-tag"
      onTap={() => openTag({ tagType, tagCode, tagSetCode, tagName, list, index })}
    >
      <span
        data-key={HomepageClickKeys.getValueKeyWithPrefix(HomepageClickKeys.tjbqPrefix, route)}
        data-sign={stock ? c.sign : undefined}
        style={{
          display: "inline-flex",
          gap: t.hSpacingXs,
          alignItems: "center",
          padding: `${t.hSpacingXs + 0.5}px ${3 * t.hSpacingXxs}px ${t.hSpacingXs - 0.5}px`,
          borderRadius: t.radiusSm,
          fontSize: light ? t.fontSizeCaptionSm : t.fontSizeCaptionMd,
          fontWeight: light ? 400 : 600,
          lineHeight: 1,
          background: colorToCss(withAlpha(tagColor, t.opacity1)),
          color: colorToCss(tagColor),
          marginRight: 6,
        }}
      >
        <span>{tagName}</span>
        {stock && (
          <span
            data-testid="tj-hash-tag-change"
            style={{
              fontSize: t.fontSizeCaption,
              fontWeight: 400,
              fontFamily: t.fontFamilyNumber,
              color: changeColor(c.sign, t),
            }}
          >
            {c.text}
          </span>
        )}
      </span>
    </QivGestureDetector>
  );
}

/** Sends the cell's exposure record once it comes into view (90 % visible). */
function useExposure(item: TjItemMap): (el: HTMLElement | null) => void {
  const [el, setEl] = useState<HTMLElement | null>(null);
  const sent = useRef(false);
  useEffect(() => {
    if (!el || typeof IntersectionObserver === "undefined") return;
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.intersectionRatio >= 0.9 && !sent.current) {
            sent.current = true;
            sendCellExposure(item);
          } else if (e.intersectionRatio === 0) sent.current = false;
        }
      },
      { threshold: [0, 0.9] },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [el, item]);
  return setEl;
}

function CellBox({ item, children, testId }: { item: TjItemMap; children: ReactNode; testId: string }) {
  const t = useUiCommonConfig();
  const ref = useExposure(item);
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-item-id={text(item.itemId)}
      data-read={item.hasCache === true ? "1" : "0"}
      style={{
        margin: `0 ${t.hSpacingLg}px`,
        padding: `${t.vSpacingLg}px 0`,
        borderBottom: `0.5px solid ${colorToCss(t.dividerColorBase)}`,
        background: colorToCss(t.fillBase),
      }}
    >
      {children}
    </div>
  );
}

/** Server HTML keeps the standard text tags (pictures only from web addresses); links are plain text. */
const SUMMARY_POLICY: HtmlPolicy = { extraTags: [], extraAttributes: [] };

/** The summary as text: an HTML one's text, as the sanitiser leaves it. */
function plainSummary(item: TjItemMap): string {
  const s = text(item.summary);
  return isHtmlSummary(s) ? (sanitizeHtml(s, SUMMARY_POLICY).textContent ?? "") : s;
}

function Title({ item, icon }: { item: TjItemMap; icon?: string }) {
  const t = useUiCommonConfig();
  const title = noZw(text(item.title) || plainSummary(item));
  return (
    <div
      data-testid="tj-cell-title"
      style={{
        fontSize: t.fontSizeSubHead,
        fontWeight: 600,
        lineHeight: 1.35,
        color: colorToCss(item.hasCache === true ? t.colorTextSecondary : t.colorTextBase),
        display: "-webkit-box",
        WebkitLineClamp: 2,
        WebkitBoxOrient: "vertical",
        overflow: "hidden",
      }}
    >
      {icon && (
        <QivImage
          file={qivImgPath("Homepage", "sns_zjgs_n@3x.png")}
          height={t.fontSizeSubHead * 1.33}
          style={{ display: "inline-block", verticalAlign: "middle", marginRight: 4, width: "auto" }}
        />
      )}
      {title}
    </div>
  );
}

function CloseButton({ item }: { item: TjItemMap }) {
  return (
    <QivGestureDetector testId="tj-close" onTap={() => openFeedback(item).catch(reportUncaughtError)}>
      <div style={{ width: 28, display: "flex", justifyContent: "flex-end", padding: "0 2px" }}>
        <QivImage file={qivImgPath("Homepage", "icon_close.png")} width={12} height={12} />
      </div>
    </QivGestureDetector>
  );
}

/** Time of publication as the feed shows it; "" without one. */
export function pubTimeText(pubTime: unknown, now = new Date()): string {
  return parsePubTime(text(pubTime), now);
}

function InfoRow({ item, showFeedback }: { item: TjItemMap; showFeedback: boolean }) {
  const t = useUiCommonConfig();
  const comments = text(item.commentCount);
  const views = text(item.viewCount);
  const count =
    comments !== "" && comments !== "0"
      ? `${comments}评论`
      : views !== "" && views !== "0"
        ? `${views}阅读`
        : "";
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: t.hSpacingMd,
        marginTop: t.vSpacingMd,
        fontSize: t.fontSizeCaption,
        color: colorToCss(t.colorTextSecondary),
      }}
    >
      <span
        style={{ flex: 1, minWidth: 0, overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" }}
      >
        {item.nickname === undefined || item.nickname === null ? "来源加载中" : noZw(text(item.nickname))}
      </span>
      {count && <span>{count}</span>}
      <span>{pubTimeText(item.pubTime)}</span>
      {showFeedback && <CloseButton item={item} />}
    </div>
  );
}

function ItemTag({ item }: { item: TjItemMap }) {
  if (!("tagData" in item)) return null;
  return (
    <div style={{ marginTop: 6 }}>
      <TjHashTag
        tagName={text(item.tagName)}
        tagData={item.tagData ?? "-"}
        tagType={text(item.tagType)}
        tagCode={text(item.tagCode)}
        tagSetCode={item.tagSetCode}
      />
    </div>
  );
}

function Cover({ url }: { url: string }) {
  if (!isWebAddress(url)) return null;
  return <QivNetworkImage url={url} width={105} height={70} fit="cover" radius={4} />;
}

/** A news entry. */
export function TjItem({ item, showFeedback }: { item: TjItemMap; showFeedback: boolean }) {
  const t = useUiCommonConfig();
  const cover = text(item.cover);
  return (
    <CellBox item={item} testId="tj-news-cell">
      <div style={{ display: "flex", gap: t.hSpacingMd }}>
        <div style={{ flex: 1, minWidth: 0, minHeight: cover && text(item.tag) === "" ? 70 : 0 }}>
          <Title item={item} />
          <ItemTag item={item} />
        </div>
        <Cover url={cover} />
      </div>
      <InfoRow item={item} showFeedback={showFeedback} />
    </CellBox>
  );
}

/** The author's avatar, nickname and time; a tap opens the author's page. */
function AuthorRow({ item, collapseFoldView }: { item: TjItemMap; collapseFoldView: boolean }) {
  const t = useUiCommonConfig();
  // The row keeps the author of the item it was made for.
  const [model] = useState(() => new TjSnsInfoRowModel(item));
  useListenable(model);
  useEffect(() => {
    model.initData().catch(reportUncaughtError);
    return () => model.dispose();
  }, [model]);
  return (
    <QivGestureDetector testId="tj-author-row" onTap={() => model.open(collapseFoldView)}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: t.vSpacingMd }}>
        <TjAuthorAvatar item={item} url={model.avatarUrl} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="tj-author-name"
            style={{
              fontSize: t.fontSizeBase,
              fontWeight: 600,
              color: colorToCss(t.colorTextBase),
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {noZw(model.nickname)}
          </div>
          <div style={{ fontSize: t.fontSizeCaption, color: colorToCss(t.colorTextSecondary) }}>
            {pubTimeText(item.pubTime)}
          </div>
        </div>
      </div>
    </QivGestureDetector>
  );
}

function ActionRow({
  item,
  showCloseButton,
  onLikeChanged,
}: {
  item: TjItemMap;
  showCloseButton: boolean;
  onLikeChanged?: (s: LikeState) => void;
}) {
  const t = useUiCommonConfig();
  const [like, setLike] = useState<LikeState>({
    like: text(item.like) || "0",
    likeCount: text(item.likeCount),
  });
  const views = text(item.viewCount);
  const comments = text(item.commentCount);
  const liked = like.like === "1";
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        gap: t.hSpacingLg,
        marginTop: t.vSpacingMd,
        fontSize: t.fontSizeCaption,
        color: colorToCss(t.colorTextImportant),
      }}
    >
      <span style={{ flex: 1 }}>{views !== "" && views !== "0" ? `${views}阅读` : ""}</span>
      <span>{comments !== "" && comments !== "0" ? `评论 ${comments}` : "评论"}</span>
      <QivGestureDetector
        testId="tj-like"
        onTap={() =>
          postDz(item, (s) => {
            setLike(s);
            onLikeChanged?.(s);
          }).catch(reportUncaughtError)
        }
      >
        <span
          data-key={HomepageClickKeys.tjdz}
          data-liked={liked ? "1" : "0"}
          style={{ padding: "4px 6px", color: liked ? colorToCss(t.brandSuccess) : undefined }}
        >
          {liked ? "♥" : "♡"} {like.likeCount !== "" && like.likeCount !== "0" ? like.likeCount : "赞"}
        </span>
      </QivGestureDetector>
      {showCloseButton && <CloseButton item={item} />}
    </div>
  );
}

/** The securities a post names: one chip each, in list order, opening the quote page on the list. */
function StockTags({ list }: { list: unknown }) {
  if (!Array.isArray(list) || list.length === 0) return null;
  const stocks = list.filter(isRecord);
  return (
    <div data-testid="tj-stock-tags" style={{ marginTop: 6, display: "flex", flexWrap: "wrap", rowGap: 4 }}>
      {stocks.map((s, i) => (
        <TjHashTag
          // biome-ignore lint/suspicious/noArrayIndexKey: a chip's place in its list
          key={i}
          tagName={text(s.tagName)}
          tagData={s.tagData ?? "-"}
          tagType={text(s.tagType)}
          tagCode={text(s.code)}
          tagSetCode={s.setCode}
          list={stocks}
          index={i}
        />
      ))}
    </div>
  );
}

const SUMMARY_RENDERERS: Record<string, CustomRender> = {
  a: (_attrs, content) => ({ kind: "node", node: <span>{content.spans.map(spanNode)}</span> }),
};

/** A post's HTML summary, whole, in the base text colour (also once read). */
function SummaryHtml({ html }: { html: string }) {
  const t = useUiCommonConfig();
  const fragment = useMemo(() => sanitizeHtml(html, SUMMARY_POLICY), [html]);
  return (
    <div data-testid="tj-summary-html" style={{ marginTop: 4, overflowWrap: "anywhere" }}>
      <HtmlRenderer
        fragment={fragment}
        renderers={SUMMARY_RENDERERS}
        baseStyle={{ color: colorToCss(t.colorTextBase), fontSize: t.fontSizeBase, lineHeight: 1.5 }}
      />
    </div>
  );
}

/** A community post (with author and action rows) or a topic (with its mark and stock chips). */
export function TjSnsItem({
  item,
  showAuthorRow,
  showTitleIcon,
  showCloseButton,
  onLikeChanged,
  thumbs,
  collapseFoldView = false,
}: {
  item: TjItemMap;
  showAuthorRow: boolean;
  showTitleIcon: boolean;
  showCloseButton: boolean;
  onLikeChanged?: (s: LikeState) => void;
  /** The feed's video thumbnails. */
  thumbs: VideoThumbCache;
  /** Close the home page's fold-out view after opening the author's page. */
  collapseFoldView?: boolean;
}) {
  const t = useUiCommonConfig();
  const summary = noZw(text(item.summary));
  const video = videoUrlOf(item);
  return (
    <CellBox item={item} testId={showAuthorRow ? "tj-post-cell" : "tj-topic-post-cell"}>
      {showAuthorRow && <AuthorRow item={item} collapseFoldView={collapseFoldView} />}
      <Title item={item} icon={showTitleIcon ? "topic" : undefined} />
      {text(item.title) !== "" &&
        summary !== "" &&
        text(item.itemType) !== "3" &&
        (isHtmlSummary(summary) ? (
          <SummaryHtml html={summary} />
        ) : (
          <div
            data-testid="tj-summary"
            style={{
              marginTop: 4,
              fontSize: t.fontSizeBase,
              color: colorToCss(item.hasCache === true ? t.colorTextSecondary : t.colorTextImportant),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {summary}
          </div>
        ))}
      {video !== "" && <TjVideoBlock url={video} thumbs={thumbs} />}
      <TjPictureStrip content={item.content} />
      {text(item.itemType) === "2" && "otherTag" in item && (
        <TjStockChips list={otherTagStocks(item.otherTag)} max={2} />
      )}
      <ItemTag item={item} />
      <StockTags list={item.stockList} />
      {showAuthorRow && (
        <ActionRow item={item} showCloseButton={showCloseButton} onLikeChanged={onLikeChanged} />
      )}
    </CellBox>
  );
}

/** A stock-picking strategy: its title, description and the stocks it picked. */
export function TjCelueItem({ item }: { item: TjItemMap }) {
  const t = useUiCommonConfig();
  const names = text(item.stockList)
    .split(",")
    .filter((s) => s !== "");
  return (
    <CellBox item={item} testId="tj-strategy-cell">
      <Title item={item} />
      <div style={{ marginTop: 4, fontSize: t.fontSizeBase, color: colorToCss(t.colorTextImportant) }}>
        {noZw(text(item.summary))}
      </div>
      <div style={{ marginTop: 6, display: "flex", flexWrap: "wrap", gap: 6 }}>
        {names.map((n, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: a name's place in the list
            key={i}
            style={{
              fontSize: t.fontSizeCaption,
              padding: "1px 6px",
              borderRadius: 3,
              background: colorToCss(t.colorTagBackground),
              color: colorToCss(t.colorTextImportant),
            }}
          >
            {n}
          </span>
        ))}
      </div>
    </CellBox>
  );
}

function ThemeStocks({ item }: { item: TjItemMap }) {
  return <TjStockChips list={associateStocks(item)} />;
}

function TopicBottom({ item }: { item: TjItemMap }) {
  const t = useUiCommonConfig();
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        marginTop: t.vSpacingMd,
        fontSize: t.fontSizeCaption,
        color: colorToCss(t.colorTextSecondary),
      }}
    >
      <span style={{ flex: 1 }}>{pubTimeText(item.pubTime)}</span>
      <CloseButton item={item} />
    </div>
  );
}

/** A theme: its name, why it is hot, and the stocks it names. */
export function TjTopicZTItem({ item }: { item: TjItemMap }) {
  const t = useUiCommonConfig();
  return (
    <CellBox item={item} testId="tj-theme-cell">
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <span
          style={{
            fontSize: t.fontSizeCaption,
            color: colorToCss(t.brandPrimary),
            border: `1px solid ${colorToCss(t.brandPrimary)}`,
            borderRadius: 3,
            padding: "0 4px",
          }}
        >
          主题
        </span>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Title item={item} />
        </div>
      </div>
      <div style={{ marginTop: 4, fontSize: t.fontSizeBase, color: colorToCss(t.colorTextImportant) }}>
        {noZw(text(item.summary))}
      </div>
      <ThemeStocks item={item} />
      <TopicBottom item={item} />
    </CellBox>
  );
}

/** A news entry of a theme. */
export function TjTopicZXItem({ item }: { item: TjItemMap }) {
  return (
    <CellBox item={item} testId="tj-theme-news-cell">
      <Title item={item} />
      <ThemeStocks item={item} />
      <TopicBottom item={item} />
    </CellBox>
  );
}
