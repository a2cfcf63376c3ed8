// The marquee's scrolling: two copies of the text with a blank between, moved 3 px per tick and set
// back by one period when the end comes near, so the motion looks endless.

export const MARQUEE_STEP = 3;

/** Whether the text scrolls (only when strictly wider than the box) and the blank between the copies. */
export function marqueeLayout(
  textWidth: number,
  boxWidth: number,
  blankRatio: number,
): { scrolls: boolean; blankWidth: number } {
  if (textWidth > boxWidth) return { scrolls: true, blankWidth: boxWidth * blankRatio };
  return { scrolls: false, blankWidth: boxWidth };
}

/**
 * One tick: `jump` is where the list jumps at once (one period back) when the end is within a step,
 * `target` where it then animates to.
 */
export function marqueeTick(s: {
  pixels: number;
  extent: number;
  blankWidth: number;
  width: number;
  scrollOffset: number;
}): { jump: number | null; target: number } {
  let offset = s.scrollOffset;
  let jump: number | null = null;
  if (s.pixels + MARQUEE_STEP >= s.extent) {
    offset = (s.extent - s.blankWidth - s.width) / 2 + s.pixels - s.extent;
    jump = offset;
  }
  return { jump, target: offset + MARQUEE_STEP };
}
