// Where the pop-up menu goes above its anchor: centred over it, or pushed to a side of the layout, with
// the arrow always under the anchor's centre.

export const MENU_HORIZONTAL_MARGIN = 10;
export const MENU_ARROW_SIZE = 10;

export enum MenuPosition {
  bottomLeft = 0,
  bottomCenter = 1,
  bottomRight = 2,
  topLeft = 3,
  topCenter = 4,
  topRight = 5,
}

export interface MenuLayout {
  position: MenuPosition;
  content: { x: number; y: number; width: number; height: number };
  downArrow: { x: number; y: number };
}

/**
 * In the layout's own coordinates (the overlay's, moved left by the horizontal margin): the content
 * above the anchor and the down arrow hanging from its lower edge.
 */
export function menuLayout(
  anchor: { x: number; y: number; width: number },
  content: { width: number; height: number },
  layoutWidth: number,
  arrow = { width: MENU_ARROW_SIZE, height: MENU_ARROW_SIZE },
  verticalMargin = 0,
): MenuLayout {
  const cx = anchor.x + anchor.width / 2;
  let position = MenuPosition.topCenter;
  if (cx - content.width / 2 < 0) position = MenuPosition.topLeft;
  else if (cx + content.width / 2 > layoutWidth) position = MenuPosition.topRight;
  const arrowX = cx - arrow.width / 2;
  const arrowY = anchor.y - verticalMargin - arrow.height;
  const y = arrowY - content.height;
  const x =
    position === MenuPosition.topCenter
      ? cx - content.width / 2
      : position === MenuPosition.topLeft
        ? 0
        : layoutWidth - content.width;
  return {
    position,
    content: { x, y, width: content.width, height: content.height },
    downArrow: { x: arrowX, y: arrowY - 0.1 },
  };
}

export function rectContains(
  r: { x: number; y: number; width: number; height: number },
  px: number,
  py: number,
): boolean {
  return px >= r.x && px < r.x + r.width && py >= r.y && py < r.y + r.height;
}
