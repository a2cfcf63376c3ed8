// The ticker of an animated switcher: every 5 seconds it moves on to the next of its items, while its
// page is in sight. The count follows the list its owner shows now, so the index never points past a
// list that has shrunk.

import { ChangeNotifier } from "../../../toolkit/change_notifier";
import { QivTimer } from "../../../toolkit/qiv_timer";

export const SWITCH_PERIOD_MS = 5000;

export class QivAnimatedSwitcherModel extends ChangeNotifier {
  private readonly animationTimer: QivTimer;
  private shown = 0;
  private count: number;

  constructor(count: number) {
    super();
    this.count = count;
    this.animationTimer = QivTimer.repeat(SWITCH_PERIOD_MS, () => this.tick());
  }

  /** The index of the item shown, within the current list. */
  get index(): number {
    return this.count > 0 ? this.shown % this.count : 0;
  }

  /** The owner's list changed length. */
  setCount(count: number): void {
    if (count === this.count) return;
    this.shown = count > 0 ? this.shown % count : 0;
    this.count = count;
  }

  /** Stops moving on while the page is out of sight; `resume` goes on from the item shown. */
  pause(): void {
    this.animationTimer.pause();
  }

  resume(): void {
    this.animationTimer.start();
  }

  tick(): void {
    if (this.count <= 1) return;
    this.shown = this.index === this.count - 1 ? 0 : this.index + 1;
    this.notifyListeners();
  }

  override dispose(): void {
    this.animationTimer.dispose();
    super.dispose();
  }
}
