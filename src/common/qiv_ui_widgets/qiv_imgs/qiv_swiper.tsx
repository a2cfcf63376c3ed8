// The rounded picture carousel of network pictures, with page dots.

import { useState } from "react";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivColorSet } from "../../qiv_utils/managers/qiv_color_set";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { QivPager } from "../qiv_containers/qiv_pager";
import { QivNetworkImage } from "./qiv_network_image";

/** Positions are the identity of the dots. */
const slotKey = (i: number) => `slot${i}`;

/**
 * Default time per page in milliseconds; it has no effect on a single picture, which gets no
 * autoplay.
 */
export const SWIPER_AUTOPLAY_MS = 4000;

/**
 * The rounded picture carousel: looping and autoplay from two pictures on, with page dots; the current
 * page's dot is drawn from `activeDotFrom` pictures on.
 */
export function QivSwiper({
  imageUrls,
  onTap,
  height = qivLength(120),
  autoplayMs = SWIPER_AUTOPLAY_MS,
  activeDotFrom = 4,
}: {
  imageUrls: readonly string[];
  /**
   * Receives the picture's position in imageUrls, the same index the pager passes to buildPage.
   */
  onTap?: (index: number) => void;
  height?: number;
  autoplayMs?: number;
  activeDotFrom?: number;
}) {
  // Gives the side padding and the corner radius; the inner box clips its pages to that radius,
  // and the dots lie over the pages at its bottom edge.
  const c = uiCommonConfig();
  // One picture neither loops nor turns by itself: the pager then gets loop false and an undefined
  // autoplayMs, whatever the caller passed.
  const many = imageUrls.length >= 2;
  // Follows the pager through onPageChanged and drives the dots alone; it is not passed back, so
  // setting it would not turn the page.
  const [page, setPage] = useState(0);
  const colors = QivColorSet.instance;
  const dot = colors.getColor("NewSearch", "Dot");
  // Below the limit the current dot gets colour 0, fully transparent, but keeps its 10 px width.
  // With three pictures two 4 px dots show and a gap marks the current page; with four, the 10 px
  // dot is painted as well.
  const active = imageUrls.length >= activeDotFrom ? colors.getColor("NewSearch", "ActiveDot") : 0;
  return (
    <div data-testid="qiv-swiper" style={{ padding: `0 ${c.hSpacingLg}px` }}>
      <div style={{ position: "relative", borderRadius: c.radiusXl, overflow: "hidden", height }}>
        <QivPager
          count={imageUrls.length}
          loop={many}
          autoplayMs={many ? autoplayMs : undefined}
          onPageChanged={setPage}
          buildPage={(i, w, h) => (
            <GestureDetector onTap={onTap && (() => onTap(i))}>
              <QivNetworkImage url={imageUrls[i]} width={w} height={h} fit="fitWidth" />
            </GestureDetector>
          )}
        />
        <div
          style={{
            position: "absolute",
            left: 0,
            right: 0,
            bottom: 0,
            display: "flex",
            justifyContent: "center",
          }}
        >
          {imageUrls.map((_u, i) => (
            <span
              key={slotKey(i)}
              data-current={i === page}
              data-dot-colour={i === page ? active : dot}
              style={{
                margin: 3,
                width: i === page ? 10 : 4,
                height: 3,
                borderRadius: 1.5,
                background: colorToCss(i === page ? active : dot),
              }}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
