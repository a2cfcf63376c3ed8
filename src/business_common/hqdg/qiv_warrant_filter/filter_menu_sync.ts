// Keeps a filter sheet's left menu in step with its list of section blocks: the block under a scroll
// offset, and the offset of a block, from the blocks' heights.

/** The section at a scroll offset of the sections list; the last one from its top on. */
export function sectionIndexAt(heights: readonly number[], offset: number): number {
  let sum = 0;
  for (let i = 0; i < heights.length - 1; i++) {
    sum += heights[i] as number;
    if (offset < sum) return i;
  }
  return Math.max(0, heights.length - 1);
}

/** The scroll offset of section i: the heights of the blocks before it. */
export function sectionOffset(heights: readonly number[], i: number): number {
  return heights.slice(0, i).reduce((a, b) => a + b, 0);
}
