// The feed's cells by item type: news, community posts and topics, strategies, themes and theme news,
// with their tag chips, author and action rows and the close button that opens the feedback sheet.
// Server texts are shown as text, but for a post's HTML summary, which is drawn through the sanitiser.

import { type CSSProperties, type ReactNode, useEffect, useMemo, useState } from "react";
import {
  type CustomRender,
  HtmlRenderer,
  spanNode,
} from "../../../../common/qiv_ui_components/qiv_html_widget/html_renderer";
import { QivGestureDetector } from "../../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivNetworkImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_network_image";
import { colorToCss, type QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import { QivColorSet, QivSizeSet } from "../../../../common/qiv_utils/managers/qiv_color_set";
import { qivImgPath, qivLength } from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { parsePubTime } from "../../../../common/qiv_utils/tools/pub_time";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { type HtmlPolicy, sanitizeHtml } from "../../../../platform/html_sanitizer";
import { isWebPicture } from "../../../../platform/picture_address";
import { isRecord } from "../../../../platform/read_input";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { useListenable } from "../../../../toolkit/provider";
import { useExposure } from "../../../../toolkit/visibility/use_exposure";
import { HomepageClickKeys } from "../../common/data/click_keys";
import { coverShown } from "../../zx_ztxq/zx_model_cell";
import { isHtmlSummary, type TjItemMap, text } from "../data/tj_entry_prep";
import { TjHashTag } from "./tj_hash_tag";
import {
  type LikeState,
  openFeedback,
  openStrategyTag,
  openThemeDetail,
  postDz,
  sendCellExposure,
} from "./tj_item_actions";
import { TjSnsInfoRowModel } from "./tj_sns_info_row_model";
import { type VideoThumbCache, videoUrlOf } from "./tj_sns_media";
import { TjAuthorAvatar, TjPictureStrip, TjVideoBlock } from "./tj_sns_media_cells";
import { TjStockChips, withAlpha } from "./tj_stock_item";

import {
  associateStocks,
  otherTagStocks,
  strategyTags,
  type ThemeAttach,
  themeAttach,
} from "./tj_stock_item_model";

/**
 * Removes zero-width spaces. A strategy's title or summary made of nothing else thereby becomes ""
 * and takes no room in its cell.
 */
const noZw = (s: string) => s.replaceAll("\u200b", "");

/**
 * The line clamp works only together with this display value, the vertical orientation and hidden
 * overflow; dropping one of them shows the text in full.
 */
const twoLines: CSSProperties = {
  display: "-webkit-box",
  WebkitLineClamp: 2,
  WebkitBoxOrient: "vertical",
  overflow: "hidden",
};
/**
 * A flex item does not shrink below its content's width by default, so without the zero minimum a
 * long text would push its neighbours aside instead of ending in an ellipsis.
 */
const oneLine: CSSProperties = {
  minWidth: 0,
  overflow: "hidden",
  whiteSpace: "nowrap",
  textOverflow: "ellipsis",
};

/**
 * Sends the cell's exposure record each time it comes into view (90 % visible), again once the line at
 * nine tenths of its height had left the view.
 */
function useCellExposure(item: TjItemMap): (el: HTMLElement | null) => void {
  // With a share of 0.9, a cell 200 px high is reported once 180 px are in view. Cut to 85 % at
  // the bottom edge its mark line is gone, and coming back counts as new; cut to half at the top
  // edge the line is still in view, and coming back does not.
  return useExposure(() => sendCellExposure(item), 0.9, { markLine: true });
}

/**
 * The common frame of the feed's cells. It carries the exposure ref, so a cell drawn without it
 * would send no exposure record. "data-read" is "1" only for a hasCache of exactly true; another
 * truthy value counts as unread, as it does for the text colours.
 */
function CellBox({
  item,
  children,
  testId,
  padding,
}: {
  item: TjItemMap;
  children: ReactNode;
  testId: string;
  /** Space above and below the content; `vSpacingLg` unless given. */
  padding?: number;
}) {
  const t = useUiCommonConfig();
  const ref = useCellExposure(item);
  return (
    <div
      ref={ref}
      data-testid={testId}
      data-item-id={text(item.itemId)}
      data-read={item.hasCache === true ? "1" : "0"}
      style={{
        margin: `0 ${t.hSpacingLg}px`,
        padding: `${padding ?? t.vSpacingLg}px 0`,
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
  // The sanitised fragment is read through textContent, so bold or coloured parts run together as
  // plain words. The DOM types allow null there, hence the fallback to "".
  const s = text(item.summary);
  return isHtmlSummary(s) ? (sanitizeHtml(s, SUMMARY_POLICY).textContent ?? "") : s;
}

/** A news title's colour: the feed's own colour group, "CacheColor" once read, else "TitleColor". */
function newsTitleColor(item: TjItemMap): QivColor {
  // The strict comparison with true matters: a missing flag, or one sent as text, leaves the title
  // in the unread colour.
  return QivColorSet.instance.getColor("Homepage_tj", item.hasCache === true ? "CacheColor" : "TitleColor");
}

/**
 * An item without a title gets its summary's text as the heading; TjSnsItem then leaves its
 * summary block out, so the text does not appear twice. The value of "icon" is not used as a file
 * name: a non-empty one switches on the one fixed picture. A given colour replaces the usual
 * choice between read and unread.
 */
function Title({ item, icon, color }: { item: TjItemMap; icon?: string; color?: QivColor }) {
  const t = useUiCommonConfig();
  const title = noZw(text(item.title) || plainSummary(item));
  return (
    <div
      data-testid="tj-cell-title"
      style={{
        fontSize: t.fontSizeSubHead,
        fontWeight: 600,
        lineHeight: 1.35,
        color: colorToCss(color ?? (item.hasCache === true ? t.colorTextSecondary : t.colorTextBase)),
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

/**
 * The box around the picture is the tap area, and the picture sits in its bottom right corner, so
 * a larger width makes the button easier to hit without moving the picture. The tap handler does
 * not wait for the feedback sheet, so a failure is handed to the error zone instead of being lost.
 */
function CloseButton({ item, width }: { item: TjItemMap; width?: number }) {
  const t = useUiCommonConfig();
  return (
    <QivGestureDetector testId="tj-close" onTap={() => openFeedback(item).catch(reportUncaughtError)}>
      <div
        style={{
          width: width ?? t.iconSizeLg,
          height: t.iconSizeXs,
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "flex-end",
        }}
      >
        <QivImage
          file={qivImgPath("Homepage", "icon_close.png")}
          width={t.iconSizeXs}
          height={t.iconSizeXs}
        />
      </div>
    </QivGestureDetector>
  );
}

/** Time of publication as the feed shows it; "" without one. */
export function pubTimeText(pubTime: unknown, now = new Date()): string {
  // The default for "now" is taken anew at each call, so a cell redrawn after midnight changes
  // form: "2026-12-30 09:05:07" reads "09:05" on that day and "12-30 09:05" on the next.
  return parsePubTime(text(pubTime), now);
}

/**
 * A nickname that is undefined or null shows the loading text, while an empty one stays empty. The
 * nickname alone gives way when the row is narrow; count, time and close button keep their size.
 */
function InfoRow({
  item,
  showFeedback,
  marginTop,
}: {
  item: TjItemMap;
  showFeedback: boolean;
  marginTop?: number;
}) {
  const t = useUiCommonConfig();
  const comments = text(item.commentCount);
  const views = text(item.viewCount);
  // One count at most is shown, comments before views, and "0" is treated like a missing count.
  // With commentCount "0" and viewCount "12" the row reads "12阅读"; with "3" and "12" it reads
  // "3评论".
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
        marginTop: marginTop ?? t.vSpacingMd,
        fontSize: t.fontSizeCaption,
        lineHeight: 1,
        color: colorToCss(t.brandError),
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

/** The item's own tag chip; a news item shows it when it has "tagData", a theme when it has "tagName". */
function ItemTag({ item, marginTop = 6 }: { item: TjItemMap; marginTop?: number }) {
  // A theme may have a tag name without tag data, so missing or null data is passed as "-". The
  // set code goes on as it came, without being turned into text.
  return (
    <div style={{ marginTop }}>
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
  // Both checks must pass: coverShown turns down bare base addresses, and isWebPicture what is not
  // a picture address of the web. Returning null leaves no flex item behind, so a news entry's
  // text also gets the room of the gap.
  if (!coverShown(url) || !isWebPicture(url)) return null;
  return <QivNetworkImage url={url} width={105} height={70} fit="cover" radius={4} />;
}

/** A news entry. */
export function TjItem({ item, showFeedback }: { item: TjItemMap; showFeedback: boolean }) {
  const t = useUiCommonConfig();
  // The address is used twice and judged differently. The text column takes its minimum height
  // from an address that is merely not empty, when "tag" is empty too, while Cover may still draw
  // nothing for it.
  const cover = text(item.cover);
  // Asks whether the key is there, not what it holds: an item with a tagData of null still gets
  // its chip, with "-" for the data. The same flag picks the smaller gap above the info row.
  const tagged = "tagData" in item;
  return (
    <CellBox item={item} testId="tj-news-cell">
      <div style={{ display: "flex", alignItems: "flex-start", gap: t.hSpacingMd }}>
        <div
          data-testid="tj-news-text"
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: cover !== "" && text(item.tag) === "" ? qivLength(105) : 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <div>
            <Title item={item} color={newsTitleColor(item)} />
            {tagged && <ItemTag item={item} marginTop={t.hSpacingMd} />}
          </div>
          <InfoRow
            item={item}
            showFeedback={showFeedback}
            marginTop={tagged ? t.vSpacingMd : t.vSpacingLg + t.vSpacingXxs}
          />
        </div>
        <Cover url={cover} />
      </div>
    </CellBox>
  );
}

/** The author's avatar, nickname and time; a tap opens the author's page. */
function AuthorRow({ item, collapseFoldView }: { item: TjItemMap; collapseFoldView: boolean }) {
  // Name and avatar address come from the model made at the first render, but the time is read
  // from the item at each one. A cell reused for another item would show the old name beside the
  // new time, so a list needs a key per item.
  const t = useUiCommonConfig();
  // The row keeps the author of the item it was made for.
  const [model] = useState(() => new TjSnsInfoRowModel(item));
  // The row draws at once with what the model holds, and again when the model notifies its
  // listeners, so the name does not have to be known at the first render.
  useListenable(model);
  // The model stays the same for the row's life, so this loads once when the row appears and
  // disposes once when it goes.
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

/**
 * Shows the views, comments and likes of a post. A count of "0" or "" is not printed: the views
 * leave an empty space that still pushes the rest to the right, while comments and likes show the
 * words 评论 and 赞 in its place.
 */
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
  // Copied from the item once, when the row is made. A later change of the item's own like fields
  // does not reach the row; from then on the state handed over by postDz counts. A missing like
  // flag becomes "0", not liked.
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
      <span
        data-testid="tj-comments"
        style={{ display: "inline-flex", alignItems: "center", gap: t.hSpacingXxs }}
      >
        <QivImage
          file={qivImgPath("Homepage", "sns_comment@3x.png")}
          width={t.iconSizeXs}
          height={t.iconSizeXs}
        />
        {comments !== "" && comments !== "0" ? comments : "评论"}
      </span>
      <QivGestureDetector
        testId="tj-like"
        onTap={() =>
          postDz(item, (s) => {
            // The row takes the state it is given and does no counting of its own. It redraws
            // itself first and then tells the owner, which can keep the new state for the next
            // time the cell is made.
            setLike(s);
            onLikeChanged?.(s);
          }).catch(reportUncaughtError)
        }
      >
        <span
          data-key={HomepageClickKeys.tjdz}
          data-liked={liked ? "1" : "0"}
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: t.hSpacingXxs,
            padding: "4px 6px",
            color: colorToCss(liked ? t.brandSuccess : t.colorTextImportant),
          }}
        >
          <QivImage
            file={qivImgPath("Homepage", liked ? "sns_dz_a@3x.png" : "sns_dz_d@3x.png")}
            width={t.iconSizeXs}
            height={t.iconSizeXs}
          />
          {like.likeCount !== "" && like.likeCount !== "0" ? like.likeCount : "赞"}
        </span>
      </QivGestureDetector>
      {showCloseButton && <CloseButton item={item} width={40} />}
    </div>
  );
}

/** The securities a post names: one chip each, in list order, opening the quote page on the list. */
function StockTags({ list }: { list: unknown }) {
  // A post's list is used only as a real array; a text, even one holding JSON, gives no row. A
  // strategy's list, in contrast, may come as JSON text and is read by strategyTags.
  if (!Array.isArray(list) || list.length === 0) return null;
  // The chips must be counted and opened on this same filtered list. From A, null, B it keeps A
  // and B, so B has index 1 and opens as the second security; index 1 of the unfiltered list would
  // be the null.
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
  // A link keeps its content, with inner formatting, but becomes a span. Its attributes are
  // ignored, so neither address nor handler reaches the page and a tap on the words does nothing
  // by itself.
  a: (_attrs, content) => ({ kind: "node", node: <span>{content.spans.map(spanNode)}</span> }),
};

/** A post's HTML summary, whole, in the base text colour (also once read). */
function SummaryHtml({ html }: { html: string }) {
  const t = useUiCommonConfig();
  // Parsing and cleaning are repeated only when the HTML text changes, not at each redraw. A
  // theme's summary carries its colour inside this text, so a new text colour changes the text and
  // leads to a fresh fragment.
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
  /**
   * Switches more than the author: the action row and the cell's test id depend on it too.
   */
  showAuthorRow: boolean;
  showTitleIcon: boolean;
  /**
   * Has an effect only together with the author row, because the close button of this cell sits in
   * the action row.
   */
  showCloseButton: boolean;
  onLikeChanged?: (s: LikeState) => void;
  /** The feed's video thumbnails. */
  thumbs: VideoThumbCache;
  /** Close the home page's fold-out view after opening the author's page. */
  collapseFoldView?: boolean;
}) {
  const t = useUiCommonConfig();
  // The summary block below needs a title, since an empty title has already been replaced by the
  // summary's text. Items of type "3" show no block at all. HTML is drawn whole, while plain text
  // is cut to two lines and greyed once read.
  const summary = noZw(text(item.summary));
  // An empty address means that the post has no video, and the block is left out. The picture
  // strip, by contrast, is handed the content in every case and decides for itself.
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
      {"tagData" in item && <ItemTag item={item} />}
      <StockTags list={item.stockList} />
      {showAuthorRow && (
        <ActionRow item={item} showCloseButton={showCloseButton} onLikeChanged={onLikeChanged} />
      )}
    </CellBox>
  );
}

/** A stock-picking strategy: its title, summary and the tags of the stocks it picked. */
export function TjCelueItem({ item }: { item: TjItemMap }) {
  const t = useUiCommonConfig();
  // Being read wins over the other colours: a read summary is secondary with or without a title.
  // Unread, it takes the base colour when it stands alone and the important colour below a title.
  const read = item.hasCache === true;
  // Unlike the shared Title, this does not fall back to the summary. An empty title leaves out its
  // block, and the summary moves to the top with no margin.
  const title = noZw(text(item.title));
  const summary = noZw(text(item.summary));
  const stockList = item.stockList;
  return (
    <CellBox item={item} testId="tj-strategy-cell" padding={t.hSpacingLg}>
      {title !== "" && (
        <div
          data-testid="tj-cell-title"
          style={{
            ...twoLines,
            fontSize: t.fontSizeSubHead,
            fontWeight: 600,
            lineHeight: 1.35,
            color: colorToCss(read ? t.colorTextSecondary : t.colorTextBase),
          }}
        >
          {title}
        </div>
      )}
      {summary !== "" && (
        <div
          data-testid="tj-summary"
          style={{
            ...twoLines,
            marginTop: title !== "" ? t.vSpacingXs : 0,
            fontSize: t.fontSizeBase,
            lineHeight: 1.6,
            color: colorToCss(
              read ? t.colorTextSecondary : title === "" ? t.colorTextBase : t.colorTextImportant,
            ),
          }}
        >
          {summary}
        </div>
      )}
      {stockList !== undefined && stockList !== null && (
        <div style={{ marginTop: title !== "" || summary !== "" ? t.vSpacingMd : 0 }}>
          <TjStockTag stockList={stockList} />
        </div>
      )}
    </CellBox>
  );
}

/** The strategy's stock tags in one row, each in an equal share (one tag takes about half the row). */
export function TjStockTag({ stockList }: { stockList: unknown }) {
  const t = useUiCommonConfig();
  // The list is read anew at each render, and a list that yields no tags draws no row.
  const tags = strategyTags(stockList);
  if (tags.length === 0) return null;
  // A single tag gets the width it would have as one of two. In a row of 300 px with a gap of 8 px
  // that is (300 - 8) / 2 = 146 px, so it does not stretch across the cell.
  const single = tags.length === 1;
  return (
    <div data-testid="tj-strategy-tags" style={{ display: "flex", gap: t.hSpacingMd }}>
      {tags.map((tag, i) => {
        // Background and number share the up and down colours but differ at sign 0, which covers
        // both "0.00" and a change that is no number: the fading background takes the level
        // colour, the number the important text colour.
        const colour = tag.sign > 0 ? t.colorTextUp : tag.sign < 0 ? t.colorTextDown : t.colorTextLevel;
        const changeColour =
          tag.sign > 0 ? t.colorTextUp : tag.sign < 0 ? t.colorTextDown : t.colorTextImportant;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a tag's place in the strategy's list
            key={i}
            style={
              single
                ? { flex: "none", width: `calc((100% - ${t.hSpacingMd}px) / 2)`, minWidth: 0 }
                : { flex: "1 1 0", minWidth: 0 }
            }
          >
            <QivGestureDetector testId="tj-strategy-tag" onTap={() => openStrategyTag(tag)}>
              <div
                data-key={HomepageClickKeys.getValueKeyWithPrefix(HomepageClickKeys.tjbqPrefix, tag.name)}
                data-sign={tag.sign}
                style={{
                  display: "flex",
                  justifyContent: "space-between",
                  alignItems: "center",
                  gap: t.hSpacingXs,
                  padding: `${t.hSpacingSm}px ${t.hSpacingMd}px`,
                  borderRadius: t.radiusSm,
                  background: `linear-gradient(to right, ${colorToCss(withAlpha(colour, t.opacity2))}, ${colorToCss(withAlpha(colour, t.opacity0))})`,
                  fontSize: t.fontSizeCaption,
                  lineHeight: 1.4,
                }}
              >
                <span style={{ ...oneLine, color: colorToCss(t.colorTextBase) }}>{tag.name}</span>
                <span
                  data-testid="tj-strategy-tag-change"
                  style={{ flex: "none", color: colorToCss(changeColour), fontFamily: t.fontFamilyNumber }}
                >
                  {tag.changeText}
                </span>
              </div>
            </QivGestureDetector>
          </div>
        );
      })}
    </div>
  );
}

/** The theme's cover and title; a tap opens the theme detail page. */
function TjTopicHeadItem({ item, theme }: { item: TjItemMap; theme: ThemeAttach }) {
  const t = useUiCommonConfig();
  // The picture element is drawn even when coverShown refuses the address, then with an empty url
  // and the named placeholder; the Cover of a news entry draws nothing in that case.
  const cover = text(item.cover);
  return (
    <QivGestureDetector testId="tj-theme-head" onTap={() => openThemeDetail(item, theme)}>
      <div style={{ display: "flex", alignItems: "center", gap: t.hSpacingMd, marginBottom: t.vSpacingMd }}>
        <QivNetworkImage
          url={coverShown(cover) ? cover : ""}
          width={t.iconSizeXxxl + t.iconSizeXs}
          height={t.iconSizeXxl}
          fit="cover"
          radius={t.radiusLg}
          placeholder={["Homepage", "sns_zw3_n@2x.png"]}
        />
        <div
          data-testid="tj-theme-title"
          style={{
            ...oneLine,
            flex: 1,
            fontWeight: 600,
            fontSize: t.fontSizeSubHead,
            color: colorToCss(t.colorTextBase),
          }}
        >
          {noZw(text(item.title))}
        </div>
      </div>
    </QivGestureDetector>
  );
}

/** The theme colour wrap of an HTML summary: the base text colour's six hex digits. */
export function color10to16(html: string, colour: QivColor): string {
  // The mask keeps the low 24 bits and so drops the alpha part: 0xFF00A0FF becomes 0x00A0FF. In
  // hex that is "a0ff", and the padding restores "00a0ff"; without it the four digits would be
  // read as a short colour with its own alpha. The wrap is added before SummaryHtml cleans the
  // text, so it passes through the sanitiser as well.
  return `<div style='color:#${(colour & 0xffffff).toString(16).padStart(6, "0")};'>${html}</div>`;
}

/** A theme's summary: HTML (with "<div>") in the base text colour, else two bold lines. */
function ThemeSummary({ item }: { item: TjItemMap }) {
  const t = useUiCommonConfig();
  const summary = text(item.summary);
  if (summary === "") return null;
  // Looks for a div opening tag without attributes, a narrower test than the one used for posts; a
  // summary without it is shown as text in the two bold lines below.
  if (summary.includes("<div>")) return <SummaryHtml html={color10to16(summary, t.colorTextBase)} />;
  return (
    <div
      data-testid="tj-summary"
      style={{
        ...twoLines,
        fontWeight: 600,
        fontSize: t.fontSizeSubHead,
        lineHeight: 1.6,
        color: colorToCss(item.hasCache === true ? t.colorTextSecondary : t.colorTextBase),
      }}
    >
      {noZw(summary)}
    </div>
  );
}

function ThemeStocks({ item }: { item: TjItemMap }) {
  // No maximum is passed here, whereas a post's other tags are limited to two chips. A stock list
  // that does not read leaves the row out and the rest of the cell in place.
  return <TjStockChips list={associateStocks(item)} />;
}

/** The theme's label and time in the error colour, and the close button. */
function TjTopicBottom({ funcName, item }: { funcName: string; item: TjItemMap }) {
  // The label may shorten to an ellipsis but the time may not. The empty stretching span between
  // time and button keeps the button at the right edge, also when there is no label.
  const t = useUiCommonConfig();
  return (
    <div
      data-testid="tj-theme-bottom"
      style={{
        display: "flex",
        alignItems: "center",
        marginTop: t.vSpacingMd,
        fontSize: t.fontSizeCaption,
        color: colorToCss(t.brandError),
      }}
    >
      {funcName !== "" && (
        <span data-testid="tj-theme-label" style={{ ...oneLine, marginRight: t.hSpacingXl }}>
          {funcName}
        </span>
      )}
      <span style={{ flex: "none" }}>{pubTimeText(item.pubTime)}</span>
      <span style={{ flex: 1 }} />
      <CloseButton item={item} />
    </div>
  );
}

/** A theme: its cover and title, why it is hot, the stocks it names, its tag, label and time. */
export function TjTopicZTItem({ item }: { item: TjItemMap }) {
  const t = useUiCommonConfig();
  // The attached information is read once, when the cell is made.
  const [theme] = useState(() => themeAttach(item, "zt"));
  // Head row and tag are tested against undefined and null only, so an empty text for the cover
  // still draws the head row with the title. Without a cover the title does not appear in this
  // cell, since the head row is its one place.
  return (
    <CellBox item={item} testId="tj-theme-cell">
      {item.cover !== undefined && item.cover !== null && <TjTopicHeadItem item={item} theme={theme} />}
      <ThemeSummary item={item} />
      <ThemeStocks item={item} />
      {item.tagName !== undefined && item.tagName !== null && (
        <ItemTag item={item} marginTop={t.vSpacingMd} />
      )}
      <TjTopicBottom funcName={theme.extra} item={item} />
      <div style={{ height: t.vSpacingMd }} />
    </CellBox>
  );
}

/** A news entry of a theme: the theme's head row, the news summary, stocks and cover, the info row. */
export function TjTopicZXItem({ item }: { item: TjItemMap }) {
  // What "extra" holds depends on the kind asked for: the label with "zt", the address of the news
  // picture with "zx". It is read at the first render and kept, so a cell reused for another item
  // would keep the earlier theme and picture.
  const [theme] = useState(() => themeAttach(item, "zx"));
  // The same two checks as in Cover, made here because the box around the picture has a margin of
  // its own: when the address is refused the box goes too, and summary and stocks take the full
  // width.
  const cover = coverShown(theme.extra) && isWebPicture(theme.extra);
  return (
    <CellBox item={item} testId="tj-theme-news-cell">
      {item.cover !== undefined && item.cover !== null && <TjTopicHeadItem item={item} theme={theme} />}
      <div style={{ display: "flex" }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ThemeSummary item={item} />
          <ThemeStocks item={item} />
        </div>
        {cover && (
          <div
            data-testid="tj-theme-news-cover"
            style={{ flex: "none", marginLeft: QivSizeSet.instance.getMarginPadding("TOPBAR", "Edge") }}
          >
            <QivNetworkImage url={theme.extra} width={qivLength(105)} height={qivLength(70)} fit="fill" />
          </div>
        )}
      </div>
      <InfoRow item={item} showFeedback={true} />
    </CellBox>
  );
}
