// A horizontal page swiper, one page a view, looping unless told otherwise, without autoplay, over the
// carousel library; with the page indicator of the quote cards (a bar per page, the current one longer,
// at the bottom centre) or round dots.

import useEmblaCarousel from "embla-carousel-react";
import { type ReactNode, useEffect, useState } from "react";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { QivColorSet } from "../../qiv_utils/managers/qiv_color_set";

export interface QivPageSwiperProps {
  pages: readonly ReactNode[];
  /** How far the indicator sits from the swiper's bottom edge. */
  indicatorBottom: number;
  /** The swiper's height; the parent's without one. */
  height?: number;
  onPageChange?: (index: number) => void;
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

export function QivPageSwiper({
  pages,
  indicatorBottom,
  height,
  onPageChange,
  testId,
  loop = true,
  dots,
  page,
  indicator = true,
}: QivPageSwiperProps) {
  const [viewport, api] = useEmblaCarousel({ loop, align: "start", startIndex: page ?? 0 });
  const [current, setCurrent] = useState(page ?? 0);
  useEffect(() => {
    if (api && page !== undefined && api.selectedScrollSnap() !== page) api.scrollTo(page);
  }, [api, page]);
  useEffect(() => {
    if (!api) return;
    const select = () => {
      const i = api.selectedScrollSnap();
      setCurrent(i);
      onPageChange?.(i);
    };
    api.on("select", select);
    api.on("reInit", select);
    return () => {
      api.off("select", select);
      api.off("reInit", select);
    };
  }, [api, onPageChange]);
  const shown = Math.min(current, Math.max(0, pages.length - 1));
  return (
    <div
      data-testid={testId ?? "qiv-page-swiper"}
      data-page={shown}
      style={{ position: "relative", height: height ?? "100%" }}
    >
      <div ref={viewport} style={{ overflow: "hidden", height: "100%" }}>
        <div style={{ display: "flex", height: "100%", touchAction: "pan-y" }}>
          {pages.map((p, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the list
              key={i}
              data-swiper-page={i}
              style={{ flex: "0 0 100%", minWidth: 0, height: "100%" }}
            >
              {p}
            </div>
          ))}
        </div>
      </div>
      {indicator && <Indicator count={pages.length} current={shown} bottom={indicatorBottom} dots={dots} />}
    </div>
  );
}
