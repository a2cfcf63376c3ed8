// One news entry as a row of a news list: its title (grey once read, by the news tab cache above the
// list), an optional "热点" label, the related stocks, the source and time, and a cover on the right.
// The list that holds the row handles its tap; the row reports its exposure each time it comes into view.

import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import { useExposure } from "../../../toolkit/visibility/use_exposure";
import { reportTime } from "../common/data/news_time";
import { ZxProviderTapCacheType } from "../common/zx_provider_tap_cache";
import { TjHashTag } from "../homepage_new_tj/tj_item/tj_hash_tag";
import { reportZxItemExposure } from "./zx_item_exposure";
import { coverShown, relatedStockTags, type ZxModelCell } from "./zx_model_cell";

export { coverShown };

/** The title text: the title, else the summary, without zero-width spaces. */
export function rowTitle(cell: ZxModelCell): string {
  return (cell.zxbt !== "" ? cell.zxbt : cell.zxzy).replaceAll("\u200b", "");
}

/** The related stocks as the feed's stock chips, each opening the quote page on the whole list there. */
function RelatedStocks({ cell }: { cell: ZxModelCell }) {
  const t = useUiCommonConfig();
  const list = relatedStockTags(cell);
  return (
    // A chip's tap opens its quote page, not the row's news.
    <div
      onClick={(e) => e.stopPropagation()}
      data-testid="zx-item-stocks"
      style={{
        display: "flex",
        flexWrap: "wrap",
        columnGap: t.hSpacingMd,
        rowGap: t.vSpacingXs,
        marginTop: t.vSpacingSm,
      }}
    >
      {list.map((s, i) => (
        <TjHashTag
          // biome-ignore lint/suspicious/noArrayIndexKey: a chip's place in the entry's list
          key={i}
          tagName={s.name}
          tagData={s.tagData}
          tagType="22"
          tagCode={s.code}
          tagSetCode={s.setCode}
          stockInfoList={cell.glgp}
          index={i}
        />
      ))}
    </div>
  );
}

export function ZxItem({
  cell,
  hotTag,
  onTap,
}: {
  cell: ZxModelCell;
  hotTag?: string | null;
  onTap?: () => void;
}) {
  const t = useUiCommonConfig();
  const cache = useMaybeProvided(ZxProviderTapCacheType, { listen: false });
  useListenable(cache);
  const read = cache?.isRead(cell.zxid) ?? false;
  const cover = coverShown(cell.zxfmt);
  // A cover address the row cannot show still keeps the room the cover takes.
  const minHeight = cell.zxfmt !== "" && cell.glgp.length === 0 ? qivLength(105) : 0;
  const exposure = useExposure(() => reportZxItemExposure(cell));
  return (
    <div
      ref={exposure}
      data-testid="zx-item"
      data-id={cell.zxid}
      data-read={read ? "1" : "0"}
      onClick={onTap}
      style={{
        display: "flex",
        gap: t.hSpacingMd,
        padding: `${t.vSpacingLg}px ${t.hSpacingLg}px`,
        cursor: "pointer",
      }}
    >
      <div
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          minHeight,
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <div
          data-testid="zx-item-title"
          style={{
            minHeight: t.heightXxl,
            color: colorToCss(read ? t.colorTextSecondary : t.colorTextBase),
            fontSize: t.fontSizeSubHead,
            fontWeight: 500,
            lineHeight: 1.35,
            display: "-webkit-box",
            WebkitBoxOrient: "vertical",
            WebkitLineClamp: 2,
            overflow: "hidden",
          }}
        >
          {hotTag ? (
            <span
              data-testid="zx-item-hot"
              style={{
                color: colorToCss(t.colorTextWhite),
                background: colorToCss(t.brandPrimary),
                borderRadius: t.radiusXs,
                fontSize: t.fontSizeCaptionSm,
                padding: `0 ${t.hSpacingXxs}px`,
                marginRight: t.hSpacingXs,
                verticalAlign: "middle",
              }}
            >
              {hotTag}
            </span>
          ) : null}
          {rowTitle(cell)}
        </div>
        {cell.glgp.length > 0 && <RelatedStocks cell={cell} />}
        <div
          style={{
            display: "flex",
            gap: t.hSpacingMd,
            marginTop: t.vSpacingSm,
            fontSize: t.fontSizeCaption,
            color: colorToCss(t.colorTextSecondary),
          }}
        >
          <span>{cell.zxly}</span>
          <span>{reportTime(cell.fbsj)}</span>
        </div>
      </div>
      {cover && <QivImage file={cell.zxfmt} width={qivLength(105)} height={qivLength(70)} fit="cover" />}
    </div>
  );
}
