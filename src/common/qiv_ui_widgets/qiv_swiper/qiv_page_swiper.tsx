// A horizontal page swiper, one page a view, looping unless told otherwise, without autoplay: the pager
// with the page indicator of the quote cards (a bar per page, the current one longer, at the bottom
// centre) or round dots.

import { type ReactNode, useState } from "react";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivColorSet } from "../../qiv_utils/managers/qiv_color_set";
import { QivPager, usePagerKeepAlive } from "../qiv_containers/qiv_pager";

export interface QivPageSwiperProps {
  pages: readonly ReactNode[];
  /** How far the indicator sits from the swiper's bottom edge. */
  indicatorBottom: number;
  /** The swiper's height; the parent's without one. */
  height?: number;
  onPageChange?: (index: number) => void;
  /** The page the swiper came to rest on, once a slide ends. */
  onPageSettled?: (index: number) => void;
  testId?: string;
  /** Wraps around from the last page to the first (default true). */
  loop?: boolean;
  /** Round dots of this size and spacing in place of the bars; the current dot `activeDotSize` wide. */
  dots?: { size: number; spacing: number; activeDotSize: number };
  /** The page to show, for a swiper that follows a tab bar: a change scrolls to it. */
  page?: number;
  /** Shows the page indicator (default true); tab pages have their tab bar instead. */
  indicator?: boolean;
}

const BAR_HEIGHT = 3;
const BAR_MARGIN = 3;
const BAR_RADIUS = 1.5;
const ACTIVE_WIDTH = 10;
const DOT_WIDTH = 4;

interface IndicatorProps {
  count: number;
  current: number;
  bottom: number;
  dots?: QivPageSwiperProps["dots"];
}

function Indicator({ count, current, bottom, dots }: IndicatorProps) {
  const colors = QivColorSet.instance;
  const look = (active: boolean) =>
    dots
      ? {
          width: active ? dots.activeDotSize : dots.size,
          height: active ? dots.activeDotSize : dots.size,
          margin: dots.spacing / 2,
          borderRadius: "50%",
        }
      : {
          width: active ? ACTIVE_WIDTH : DOT_WIDTH,
          height: BAR_HEIGHT,
          margin: BAR_MARGIN,
          borderRadius: BAR_RADIUS,
        };
  return (
    <div
      data-testid="qiv-page-indicator"
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        bottom,
        display: "flex",
        justifyContent: "center",
        pointerEvents: "none",
      }}
    >
      {Array.from({ length: count }, (_v, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: a bar is its page's place
          key={i}
          data-active={i === current ? "1" : "0"}
          style={{
            ...look(i === current),
            background: colorToCss(colors.getColor("NewSearch", i === current ? "ActiveDot" : "Dot")),
          }}
        />
      ))}
    </div>
  );
}

/** A page the caller made: kept built once built, as its state lives in it. */
function KeptPage({ index, children }: { index: number; children: ReactNode }) {
  usePagerKeepAlive();
  return (
    <div data-swiper-page={index} style={{ height: "100%" }}>
      {children}
    </div>
  );
}

export function QivPageSwiper({
  pages,
  indicatorBottom,
  height,
  onPageChange,
  onPageSettled,
  testId,
  loop = true,
  dots,
  page,
  indicator = true,
}: QivPageSwiperProps) {
  const [current, setCurrent] = useState(page ?? 0);
  const shown = Math.min(current, Math.max(0, pages.length - 1));
  return (
    <div
      data-testid={testId ?? "qiv-page-swiper"}
      data-page={shown}
      style={{ position: "relative", height: height ?? "100%" }}
    >
      <QivPager
        count={pages.length}
        loop={loop}
        index={page}
        initialIndex={page ?? 0}
        onPageChanged={(i) => {
          setCurrent(i);
          onPageChange?.(i);
        }}
        onPageSettled={onPageSettled}
        buildPage={(i) => <KeptPage index={i}>{pages[i]}</KeptPage>}
      />
      {indicator && <Indicator count={pages.length} current={shown} bottom={indicatorBottom} dots={dots} />}
    </div>
  );
}
