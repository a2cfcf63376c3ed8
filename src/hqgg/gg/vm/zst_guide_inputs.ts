// What decides the quote page's first-use hints, without their bubbles' code: that loads with a page
// opened for an indicator once both of the K-line's indicator buttons are placed.

import type { HqggOpenModel } from "./hqgg_open_model";

export const ZST_GUIDE_KEY = "ggZstGuideKey";

export interface GuidePoint {
  x: number;
  y: number;
}

/** What decides the hints: the section drawn, both button points, the opening indicator. */
export interface ZstGuideInputs {
  isZstSectionReady: boolean;
  zbBtn0Position: GuidePoint | null;
  zbBtn1Position: GuidePoint | null;
  openModel: HqggOpenModel | null;
}

/** The indicator window (0 or 1) the hints are for, once every input is there; else null. */
export function zstGuideWindow(m: ZstGuideInputs): 0 | 1 | null {
  if (!m.isZstSectionReady || !m.zbBtn0Position || !m.zbBtn1Position) return null;
  const info = m.openModel?.zqInfo;
  if (!info || info.zbInitName === "") return null;
  const window = info.zbInitAssit;
  return window === 0 || window === 1 ? window : null;
}
