// The media of a community post cell: the strip of up to three square pictures with a "+n" badge, the
// video block with its thumbnail under a veil and a play mark, and the author's avatar with its badge.
// None of them has a tap of its own: a tap on them opens the post, as the list's row tap does.

import { useEffect, useState } from "react";
import { QivImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivNetworkImage } from "../../../../common/qiv_ui_widgets/qiv_imgs/qiv_network_image";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivImgPath,
} from "../../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import type { TjItemMap } from "../data/tj_entry_prep";
import { authorBadge, pictureStrip, type VideoThumbCache } from "./tj_sns_media";

/**
 * `||` also replaces a width of 0, so the strip is not computed from an unset width. The value is
 * read at each render.
 */
const screenWidth = () => QivGlobalThemeManager.instance.screenWidth || window.innerWidth;

/**
 * Shared by the "+n" badge and the video block, so a change here alters both.
 */
const VEIL = "rgba(0, 0, 0, 0.3)";

export function TjPictureStrip({ content }: { content: unknown }) {
  const t = useUiCommonConfig();
  // The gap passed here must equal the right margin given to the pictures below, and the side
  // margin must match the cell's real inset; otherwise three squares may no longer fit one row.
  // The third picture gets no right margin, which is why only two gaps are counted.
  const strip = pictureStrip(content, screenWidth(), t.hSpacingLg, t.vSpacingSm);
  // Returns only after the theme hook has run, so the hook order stays the same when the content
  // changes between pictures and none.
  if (!strip) return null;
  const s = strip.side;
  // The container is positioned so that the "+n" badge can sit in its bottom right corner. With
  // five pictures, three are drawn and the badge reads "+2".
  return (
    <div
      data-testid="tj-picture-strip"
      data-count={strip.shown.length}
      style={{ position: "relative", display: "flex", flexWrap: "wrap", marginTop: t.vSpacingMd }}
    >
      {strip.shown.map((url, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: a picture's place in the strip
          key={i}
          data-testid="tj-picture"
          data-url={url}
          style={{ marginRight: (i + 1) % 3 === 0 ? 0 : t.vSpacingSm }}
        >
          <QivNetworkImage
            url={url}
            width={s}
            height={s}
            fit="cover"
            radius={0}
            placeholder={["Homepage", "image_default.png"]}
          />
        </div>
      ))}
      {strip.badge !== "" && (
        <span
          data-testid="tj-picture-more"
          style={{
            position: "absolute",
            right: 0,
            bottom: 0,
            minWidth: t.iconSizeMd,
            height: t.iconSizeSm,
            padding: "0 2px",
            boxSizing: "border-box",
            background: VEIL,
            color: colorToCss(t.colorTextWhite),
            fontSize: t.fontSizeCaption,
            lineHeight: `${t.iconSizeSm}px`,
            textAlign: "center",
          }}
        >
          {strip.badge}
        </span>
      )}
    </div>
  );
}

/** The thumbnail path of a video once it is known ("" for none), undefined before. */
function useThumb(thumbs: VideoThumbCache, url: string): string | undefined {
  // Reads the cache during the first render, so a cell built again for a known video shows its
  // thumbnail at once, without a pending state.
  const [path, setPath] = useState(() => thumbs.peek(url));
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so an answer for an earlier
    // address or a removed cell cannot set the state.
    let live = true;
    // Compares with undefined because "" is a known result, a failed thumbnail that must not be
    // asked for again. The promise needs no rejection handler here, since the cache turns failures
    // into "". The other branch copies a value already known, as after a change to an address that
    // another cell has loaded.
    if (thumbs.peek(url) === undefined)
      thumbs.getVideoThumbImage(url).then((p) => {
        if (live) setPath(p);
      });
    else setPath(thumbs.peek(url));
    // Stops only this cell from listening. The generation runs on and its result still lands in
    // the shared cache.
    return () => {
      live = false;
    };
  }, [thumbs, url]);
  return path;
}

export function TjVideoBlock({ url, thumbs }: { url: string; thumbs: VideoThumbCache }) {
  const t = useUiCommonConfig();
  // Three states follow: undefined while pending, "" when there is no thumbnail, and otherwise a
  // path. Only the last draws an image.
  const path = useThumb(thumbs, url);
  // The fixed height keeps the rows below from moving when the thumbnail arrives. The veil and
  // play mark are drawn in all three states, so a failed thumbnail still reads as a video.
  return (
    <div
      data-testid="tj-video"
      data-thumb={path === undefined ? "pending" : path === "" ? "none" : "ready"}
      style={{
        position: "relative",
        width: "100%",
        height: 204,
        marginTop: t.vSpacingMd,
        overflow: "hidden",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {path !== undefined && path !== "" && (
        <img alt="" src={path} style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }} />
      )}
      <div
        style={{
          position: "absolute",
          inset: 0,
          background: VEIL,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <svg width={44} height={44} viewBox="0 0 44 44" aria-hidden="true">
          <circle cx={22} cy={22} r={20} fill="none" stroke="#fff" strokeWidth={2} />
          <path d="M17 13 L32 22 L17 31 Z" fill="#fff" />
        </svg>
      </div>
    </div>
  );
}

/** The author's round avatar with the badge of a live show or of the kind of user. */
export function TjAuthorAvatar({ item, url }: { item: TjItemMap; url: string }) {
  const t = useUiCommonConfig();
  const side = t.iconSizeXl;
  // Comes from the item alone, while the picture address is passed separately, so an avatar that
  // arrives later does not affect the badge. At most one badge results, and a live show hides the
  // corner one.
  const badge = authorBadge(item);
  // The badges are siblings of the clipped circle, not children, so its hidden overflow does not
  // cut them. The live badge spans the full width at a ratio of 80 to 32: a side of 40 gives a
  // height of 16.
  return (
    <div
      data-testid="tj-author-avatar"
      data-badge={badge?.picture ?? ""}
      style={{ position: "relative", width: side, height: side, flex: "none" }}
    >
      <div style={{ width: side, height: side, borderRadius: "50%", overflow: "hidden" }}>
        <QivNetworkImage
          url={url}
          width={side}
          height={side}
          fit="cover"
          radius={side / 2}
          placeholder={["Homepage", "sns_zw3_n@2x.png"]}
        />
      </div>
      {badge?.kind === "live" && (
        <QivImage
          file={qivImgPath("Homepage", badge.picture)}
          width={side}
          height={(side * 32) / 80}
          fit="fill"
          style={{ position: "absolute", left: 0, bottom: 0 }}
        />
      )}
      {badge?.kind === "corner" && (
        <QivImage
          file={qivImgPath("Homepage", badge.picture)}
          width={10}
          height={10}
          style={{ position: "absolute", right: 0, bottom: 0 }}
        />
      )}
    </div>
  );
}
