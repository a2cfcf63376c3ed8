// The landscape page's margins beside the screen's safe-area insets.

/**
 * The right margin: `narrow` on a screen without a right inset, `wide` on one with it. The page does
 * not keep clear of that inset; it only widens its margin there. Any inset at all picks `wide`: the
 * inset is scaled far past the difference and clamped.
 */
export function rightMarginCss(
  narrow: number,
  wide: number,
  inset = "env(safe-area-inset-right, 0px)",
): string {
  return `clamp(${narrow}px, calc(${narrow}px + ${inset} * 1000), ${Math.max(narrow, wide)}px)`;
}

/** The left margin: `margin` beyond the left inset, which the page keeps clear of. */
export function leftMarginCss(margin: number): string {
  return `calc(env(safe-area-inset-left, 0px) + ${margin}px)`;
}
