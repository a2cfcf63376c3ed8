// The repeated-tap guard every kit button shares, and the small main button's width limits.

/** Taps closer than this to the last accepted one are repeats (inclusive). */
export const MULTI_CLICK_MS = 500;

let lastClickTime: number | null = null;

export const VudMultiClickUtils = {
  /** True for a repeated tap (the last accepted time stays); otherwise records this tap and says false. */
  isMultiClick(now: number = Date.now()): boolean {
    if (lastClickTime !== null && now - lastClickTime <= MULTI_CLICK_MS) return true;
    lastClickTime = now;
    return false;
  },
  /** @internal a new screen. */
  resetForTest(): void {
    lastClickTime = null;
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
