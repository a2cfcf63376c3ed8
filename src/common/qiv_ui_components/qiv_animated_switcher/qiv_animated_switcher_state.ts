// An animated switcher's place in its page's lifecycle: its ticker runs while the page is shown (the
// host's page and the enclosing card child page) and stops when it is hidden.

import { QivBaseWidgetMixin } from "../../qiv_utils/host/qiv_base_widget_mixin";
import type { QivAnimatedSwitcherModel } from "./qiv_animated_switcher_model";

export class QivAnimatedSwitcherState extends QivBaseWidgetMixin {
  constructor(private readonly model: QivAnimatedSwitcherModel) {
    super();
  }

  override _startTimer(): void {
    super._startTimer();
    this.model.resume();
  }

  override _pauseTimer(): void {
    super._pauseTimer();
    this.model.pause();
  }
}
