// The headline ticker's rotation: every 3 seconds the next top title while collapsed, back to the first
// while expanded or with one title.

import { ChangeNotifier } from "../../../../toolkit/change_notifier";
import { QivTimer } from "../../../../toolkit/qiv_timer";

export const ROTATION_MS = 3000;

export class TjHeadLineTopModel extends ChangeNotifier {
  index = 0;
  readonly animationTimer: QivTimer;

  constructor(private readonly read: () => { expanded: boolean; count: number }) {
    super();
    this.animationTimer = QivTimer.repeat(ROTATION_MS, () => this.tick());
  }

  tick(): void {
    const { expanded, count } = this.read();
    this.index = !expanded && count > 1 ? (this.index + 1 >= count ? 0 : this.index + 1) : 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.animationTimer.cancel();
    super.dispose();
  }
}
