// Where a floating view stands while the user drags it: moved by each drag update and kept inside its
// bounds, the upper bound applied first and the lower bound last, so a view larger than its range
// sits at the minimum. Nothing else moves it.

import { ChangeNotifier } from "../../../toolkit/change_notifier";

/** The bounds of a floating view, in points: its left edge within minX .. maxX - width, its top within minY .. maxY - height. */
export class QivDraggableRangeLimit {
  constructor(
    readonly minX: number,
    readonly maxX: number,
    readonly minY: number,
    readonly maxY: number,
  ) {}
}

export type QivPositionListener = (left: number, top: number) => void;

export class QivDraggableFloatingModel extends ChangeNotifier {
  left: number;
  top: number;
  /** The floating view's size, measured once after its first layout; zero until then. */
  width = 0;
  height = 0;
  private measured = false;

  constructor(
    left: number,
    top: number,
    readonly limit: QivDraggableRangeLimit,
    private readonly listener?: QivPositionListener,
  ) {
    super();
    this.left = left;
    this.top = top;
  }

  /** Takes the view's laid-out size, the first time only. */
  measure(width: number, height: number): void {
    if (this.measured) return;
    this.measured = true;
    this.width = width;
    this.height = height;
  }

  changePosition(dx: number, dy: number): void {
    const l = this.limit;
    this.left = Math.max(Math.min(this.left + dx, l.maxX - this.width), l.minX);
    this.top = Math.max(Math.min(this.top + dy, l.maxY - this.height), l.minY);
    this.notifyListeners();
    this.listener?.(this.left, this.top);
  }
}
