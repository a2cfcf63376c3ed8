// The repeated-tap guard every kit button shares, and the small main button's width limits.

import { screenScope } from "../../../../platform/screen_scope";

/** Taps closer than this to the last accepted one are repeats (inclusive). */
export const MULTI_CLICK_MS = 500;

/** The screen's last accepted tap of any kit button. */
class LastClick {
  time: number | null = null;
}
const lastClick = () => screenScope.get(LastClick, () => new LastClick());

export const VudMultiClickUtils = {
  /** True for a repeated tap (the last accepted time stays); otherwise records this tap and says false. */
  isMultiClick(now: number = Date.now()): boolean {
    const last = lastClick();
    if (last.time !== null && now - last.time <= MULTI_CLICK_MS) return true;
    last.time = now;
    return false;
  },
};

/** The small main button fits its label: at least min(84, room), the label plus 12, at most the room. */
export function smallMainButtonWidths(
  labelWidth: number,
  maxWidth: number,
): { minWidth: number; maxWidth: number } {
  const min = Math.min(84, maxWidth);
  const max = Math.min(Math.max(Math.ceil(labelWidth) + 12, min), maxWidth);
  return { minWidth: min, maxWidth: max };
}
