// The page dots under a pager: a short bar for each page, the current one longer and darker.

import { colorToCss, type QivColor } from "../../qiv_utils/managers/qiv_color";

/** Positions are the identity of these repeated parts. */
const slotKey = (i: number) => `slot${i}`;

export const PAGE_DOTS = {
  height: 3,
  gap: 4,
  currentWidth: 10,
  otherWidth: 4,
  otherColor: 0x4d999999,
  currentColor: 0xb3999999,
} as const;

/** The pages' height: all of it for one page, else what the dot row leaves. */
export function pageHeightOf(count: number, maxHeight: number, dotTop: number, dotBottom: number): number {
  return count === 1 ? maxHeight : maxHeight - dotTop - PAGE_DOTS.height - dotBottom;
}

export function QivPageDotView({
  count,
  current,
  height = PAGE_DOTS.height,
  gap = PAGE_DOTS.gap,
  currentWidth = PAGE_DOTS.currentWidth,
  otherWidth = PAGE_DOTS.otherWidth,
  otherColor = PAGE_DOTS.otherColor,
  currentColor = PAGE_DOTS.currentColor,
}: {
  count: number;
  current: number;
  height?: number;
  gap?: number;
  currentWidth?: number;
  otherWidth?: number;
  otherColor?: QivColor;
  currentColor?: QivColor;
}) {
  return (
    <div
      data-testid="qiv-page-dots"
      style={{ height, display: "flex", flexWrap: "wrap", gap, justifyContent: "center" }}
    >
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          key={slotKey(i)}
          data-current={i === current}
          style={{
            width: i === current ? currentWidth : otherWidth,
            height,
            borderRadius: height / 2,
            background: colorToCss(i === current ? currentColor : otherColor),
          }}
        />
      ))}
    </div>
  );
}
