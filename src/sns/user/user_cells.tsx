// The cells of a member's service packages (one per row), courses and live shows (two per row, over a
// cover) and indicators (one per row, drawn from the common theme). A tap opens the item's host page; a
// tap on a cover that failed to load loads it again instead.

import type { CSSProperties, ReactNode } from "react";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivFileExistsSync } from "../../common/qiv_utils/tools/qiv_extentions";
import { uiCommonConfig } from "../../common/vud_components/theme/qiv_ui_common_config";
import { withOpacity } from "../../common/vud_components/theme/vud_text_style";
import { CENTRED_COVER } from "../../toolkit/layout_styles";
import { snsAsset } from "../common/sns_assets";
import { SnsPicture } from "../common/sns_picture";
import type { UserDynamics } from "../common/sns_records";
import { snsColor, snsFont } from "../common/sns_style";
import {
  coursePriceText,
  getIndexType,
  markText,
  openIndex,
  openProduct,
  productPriceText,
} from "./user_cell_actions";
import type { UserCellIcons } from "./user_page_model";

/**
 * Ellipsis needs all three properties together. On a flex child the hidden overflow also lets the
 * item shrink below the width of its text, which is what allows the cut in the rows below.
 */
const oneLine: CSSProperties = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" };

function Icon({ file, size }: { file: string; size: number }) {
  // An empty file name still takes up the icon's square, so the text beside it keeps its place
  // when a picture is not available.
  return file === "" ? (
    <div style={{ width: size, height: size, flex: "none" }} />
  ) : (
    <QivImage file={file} width={size} height={size} isKeepSize />
  );
}

/** A cover at a width to height ratio, with the dark veil and the layers laid over it. */
function Cover({ item, ratio, children }: { item: UserDynamics; ratio: number; children: ReactNode }) {
  // Picture, veil and children are siblings laid over each other in that order. The veil and the
  // children's layer let pointer events through; otherwise they would catch the tap and the
  // picture, being no ancestor of theirs, would never get it. For the same reason nothing passed
  // as children is tappable by default. The layers are absolutely positioned and add no height: at
  // ratio 1.5 a cover 300 wide is 200 high.
  return (
    <div style={{ position: "relative", width: "100%", aspectRatio: String(ratio) }}>
      <SnsPicture
        url={item.cover}
        width="100%"
        height="100%"
        radius={8}
        placeholder={snsAsset("loading_static.png")}
        testId="user-cell-cover"
      />
      <div
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: 8,
          background: "rgba(0, 0, 1, 0.3)",
          border: "1px solid rgba(0, 0, 1, 0.3)",
          pointerEvents: "none",
        }}
      />
      <div style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>{children}</div>
    </div>
  );
}

/**
 * Pins a row to the bottom of the cover. It is absolutely positioned, so it relies on the
 * positioned layer that Cover wraps around its children. The callers put an empty flex: 1 span in
 * the row to push what follows to the right edge.
 */
function infoRow(): CSSProperties {
  return {
    position: "absolute",
    left: 5,
    right: 5,
    bottom: 4,
    display: "flex",
    alignItems: "center",
    gap: 4,
  };
}

/**
 * The price comes from coursePriceText, which ignores chargeFlag: "99元/月,999元/年" shows "99元/月",
 * and an empty price shows "限时免费".
 */
export function UserCourseCell({ item, icons }: { item: UserDynamics; icons: UserCellIcons }) {
  const other = {
    color: snsColor("Course_Cell", "OtherColor"),
    fontSize: snsFont("Course_Cell", "OtherFont"),
  };
  // The cover takes only part of the cell, with the update count and price below it. In a cell
  // sized by gridRatio at 1.22, a width of 183 gives a height of 150; the cover takes 122 of it,
  // leaving 28 for the 6 margin and the text row. Changing the ratio, margin or font sizes shifts
  // that balance.
  return (
    <div data-testid="user-course-cell" data-res={item.resId} onClick={() => openProduct(13, item.resId)}>
      <Cover item={item} ratio={1.5}>
        <div
          style={{
            position: "absolute",
            left: 5,
            right: 5,
            top: 4,
            ...oneLine,
            color: snsColor("Course_Cell", "TitleColor"),
            fontSize: snsFont("Course_Cell", "TitleFont"),
          }}
        >
          {item.title}
        </div>
        <div style={infoRow()}>
          <Icon file={icons.courseLike} size={15} />
          <span style={{ ...other, ...oneLine, width: 80 }}>{String(item.likeCount)}</span>
          <span style={{ flex: 1 }} />
          <span style={other}>共{item.contentPeriod}期</span>
        </div>
      </Cover>
      <div style={{ display: "flex", justifyContent: "space-between", gap: 6, marginTop: 6 }}>
        <span
          style={{
            ...oneLine,
            color: snsColor("Course_Cell", "ContentColor"),
            fontSize: snsFont("Course_Cell", "SummaryFont"),
          }}
        >
          已更新{item.resCount}期
        </span>
        <span
          data-testid="user-course-price"
          style={{
            ...oneLine,
            color: snsColor("Course_Cell", "PriceColor"),
            fontSize: snsFont("Course_Cell", "SummaryFont"),
          }}
        >
          {coursePriceText(item)}
        </span>
      </div>
    </div>
  );
}

export function UserLiveCell({
  item,
  isLiving,
  icons,
}: {
  item: UserDynamics;
  /**
   * Supplied by the caller, not worked out from the item. It chooses between the replay mark and
   * the animated group icon, but the tap opens the same kind of page either way.
   */
  isLiving: boolean;
  icons: UserCellIcons;
}) {
  const other = { color: snsColor("Live_Cell", "OtherColor"), fontSize: snsFont("Live_Cell", "OtherFont") };
  // The replay mark sits in the cover's layer, which takes no taps, so it is a sign and not a
  // button. The title lies outside the cover: at 16:9 a cover 208 wide is 117 high, and a cell of
  // ratio 1.3 would be 160, leaving 43 for the margin and title.
  return (
    <div
      data-testid="user-live-cell"
      data-res={item.resId}
      data-living={isLiving}
      onClick={() => openProduct(4, item.resId)}
    >
      <Cover item={item} ratio={16 / 9}>
        {!isLiving && (
          <div
            data-testid="user-live-replay"
            style={{
              ...CENTRED_COVER,
              gap: 6,
            }}
          >
            <Icon file={icons.liveRepeat} size={19} />
            <span style={{ color: snsColor("Live_Cell", "OtherColor"), fontSize: 15 }}>回看</span>
          </div>
        )}
        <div style={infoRow()}>
          <Icon file={isLiving ? icons.liveGroupAnimated : icons.liveGroup} size={15} />
          <span style={{ ...other, ...oneLine }}>{item.groupId}</span>
          <span style={{ flex: 1 }} />
          <Icon file={icons.liveFav} size={15} />
          <span style={other}>{String(item.hot)}</span>
        </div>
      </Cover>
      <div
        style={{
          ...oneLine,
          marginTop: 6,
          fontWeight: 700,
          color: snsColor("Live_Cell", "TitleColor"),
          fontSize: snsFont("Live_Cell", "TitleFont"),
        }}
      >
        {item.title}
      </div>
    </div>
  );
}

/**
 * The price comes from productPriceText, so a chargeFlag of 0 reads "免费" whatever chargeType
 * holds, and a charged package without a price leaves the span empty.
 */
export function UserProductCell({ item }: { item: UserDynamics }) {
  // The fixed height is the exact sum of its parts: 15 of top padding, 70 for the picture row, a
  // gap of 14 and the divider's 1 make 100. Change one and the height must follow. In the text
  // column minWidth: 0 allows it to narrow, so a long subtitle is cut instead of pushing the price
  // out.
  return (
    <div
      data-testid="user-product-cell"
      data-res={item.resId}
      onClick={() => openProduct(5, item.resId)}
      style={{ height: 100, boxSizing: "border-box", padding: "15px 15px 0" }}
    >
      <div style={{ display: "flex", alignItems: "center" }}>
        <SnsPicture url={item.cover} width={105} height={70} placeholder={snsAsset("loading_static.png")} />
        <div style={{ width: 15, flex: "none" }} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            height: 70,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <div
            style={{
              maxHeight: 48,
              maxWidth: 150,
              fontWeight: 700,
              color: snsColor("Prodect_Cell", "TitleColor"),
              fontSize: snsFont("Prodect_Cell", "TitleFont"),
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {item.title}
          </div>
          <div style={{ display: "flex", justifyContent: "space-between", gap: 6 }}>
            <span
              style={{
                ...oneLine,
                color: snsColor("Prodect_Cell", "ContentColor"),
                fontSize: snsFont("Prodect_Cell", "SummaryFont"),
              }}
            >
              {item.subTitle}
            </span>
            <span
              data-testid="user-product-price"
              style={{
                color: snsColor("Prodect_Cell", "OtherColor"),
                fontSize: snsFont("Prodect_Cell", "OtherFont"),
              }}
            >
              {productPriceText(item)}
            </span>
          </div>
        </div>
      </div>
      <div style={{ height: 14 }} />
      <div style={{ height: 1, background: snsColor("UserReport", "DivideColor") }} />
    </div>
  );
}

/** A theme picture of the social folder, or nothing when the theme has none. */
function themeIcon(name: string, size: number) {
  // Called as a plain function during render, so the file check runs again each time the cell is
  // drawn. A null result leaves no gap, unlike Icon's blank square: the number then moves to the
  // start of its row.
  const path = qivImgPath("SNS", name);
  return qivFileExistsSync(path) ? <QivImage file={path} width={size} height={size} isKeepSize /> : null;
}

/**
 * Opens through openIndex, not openProduct, because an indicator's page needs a title and a tool
 * bar chosen by its root type.
 */
export function UserIndexCell({ item }: { item: UserDynamics }) {
  const t = uiCommonConfig();
  // Theme colours are numbers with the alpha in the top byte, so they go through colorToCss before
  // use in a style. The raw number is needed again for the chip's background, where >>> keeps the
  // alpha unsigned: 255 gives an opacity of 0.04, and 128 gives about 0.02.
  const brand = colorToCss(t.brandImportant);
  const level = { color: colorToCss(t.colorTextLevel), fontSize: t.fontSizeCaption };
  // The kind chip is drawn even when getIndexType returns empty text, as for signal mode 11; its
  // padding and minimum size then still show. Spacing comes from the common theme, while the
  // background and divider use the social colours.
  return (
    <div
      data-testid="user-index-cell"
      data-res={item.resId}
      onClick={() => openIndex(item)}
      style={{ padding: `0 ${t.hSpacingLg}px`, background: snsColor("SNSTpoic", "BackColor") }}
    >
      <div style={{ height: t.vSpacingMd }} />
      <div style={{ display: "flex", alignItems: "center", gap: t.hSpacingSm }}>
        <span style={{ color: colorToCss(t.colorTextBase), fontSize: t.fontSizeSubHead, fontWeight: 700 }}>
          {item.title}
        </span>
        <span
          data-testid="user-index-type"
          style={{
            padding: t.vSpacingXs,
            color: brand,
            fontSize: t.fontSizeCaptionSm,
            borderRadius: t.radiusSm,
            // The brand colour at 4%, as color-mix would give it: web views before Chromium 111 lack color-mix.
            background: colorToCss(withOpacity(t.brandImportant, 0.04 * ((t.brandImportant >>> 24) / 255))),
            minWidth: 1,
            minHeight: 1,
          }}
        >
          {getIndexType(item)}
        </span>
      </div>
      <div style={{ color: colorToCss(t.colorTextBase), fontSize: t.fontSizeCaption }}>{item.summary}</div>
      <div style={{ height: t.vSpacingMd }} />
      <div style={{ display: "flex", justifyContent: "space-between" }}>
        <span style={{ display: "flex", alignItems: "center", gap: t.hSpacingSm, ...level }}>
          {themeIcon("index_mark.png", t.iconSizeXs)}
          <span data-testid="user-index-mark">{markText(item.mark)}</span>
        </span>
        <span style={{ display: "flex", alignItems: "center", gap: t.hSpacingSm, ...level }}>
          {themeIcon("download_count.png", t.iconSizeXs)}
          <span>{item.downloadCount}次</span>
        </span>
      </div>
      <div style={{ height: t.vSpacingLg }} />
      <div style={{ height: 1, background: snsColor("UserReport", "DivideColor") }} />
    </div>
  );
}
