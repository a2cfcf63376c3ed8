// The option-profit control widget: it follows the page's security and repaints when the engine's
// pictures have loaded; it takes no quick settings and no indicator choices.

import type { RepaintNotifier } from "../hqBase/base_view";
import { ChartWidgetState, COMMON_ROWS, type Message, runMessageRow } from "./chart_widget_state";
import { QqSyt } from "./later_chart_views";

export class QqSytWidgetState extends ChartWidgetState<QqSyt> {
  protected readonly logName = "QqSytView";

  protected makeView(repaint: RepaintNotifier): QqSyt {
    return new QqSyt(this.params, repaint);
  }

  protected activityCommands(): void {}

  protected chartMessage(m: Message): void {
    runMessageRow(COMMON_ROWS, this, m);
  }
}
