// Where the fold-out panel rests: its first top, and the status a drag ends in.

export const REST_DOWN_ABOVE = 10;
export const FOLD_TRAVEL = 50;

/** The first top of the panel in a view of `height`: `initialFoldTop` when it lies inside, else folded. */
export function firstPanelTop(height: number, initialFoldTop: number, headHeight: number): number {
  return initialFoldTop >= 0 && initialFoldTop <= height ? initialFoldTop : height - headHeight;
}

/** Whether a drag that ends at `top` after resting at `restTop` folds the panel. */
export function foldsAfterDrag(restTop: number, top: number): boolean {
  if (restTop > REST_DOWN_ABOVE) return restTop - top < FOLD_TRAVEL;
  return top - restTop >= FOLD_TRAVEL;
}

export function clampTop(top: number, foldedTop: number): number {
  return Math.min(Math.max(top, 0), Math.max(0, foldedTop));
}
