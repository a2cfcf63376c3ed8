// The places of the landscape page that its views fill: the stock drawer, the drawing toolbox and its
// floating bar, the drawn-text input, the overlay picker, the interval statistics and the history and
// ex-rights views; the page root shows each one while its flag is set. They load apart from the page
// (the drawer once the first picture is on screen, the others when first shown): the page's first
// picture is its top bar, chart and period tabs.

import { QivDraggableFloatingWidget } from "../../../common/qiv_ui_components/qiv_draggable/qiv_draggable_floating";
import { QivDraggableRangeLimit } from "../../../common/qiv_ui_components/qiv_draggable/qiv_draggable_floating_model";
import { GgHorizDrawToolView } from "../view/gg_horiz_draw_tool_view";
import { totalClosedWidth } from "../view/gg_horiz_draw_view";
import type { GgHorizVM } from "../vm/gg_horiz_vm";

export { GgHorizCqcxView } from "../view/gg_horiz_cqcx_view";
export { GgHorizDrawView } from "../view/gg_horiz_draw_view";
export { GgHorizHisRangeView } from "../view/gg_horiz_his_range_view";
export { GgHorizHistoryzstView } from "../view/gg_horiz_historyzst_view";
export { GgHorizStocklist } from "../view/gg_horiz_stocklist";
export { GgHorizZstInputView } from "../view/gg_horiz_zst_input_view";
export { GgZstSuperpositionView } from "../view/gg_zst_superposition_view";

/** The room the closed toolbox takes beside the chart. */
export function GgHorizDrawSpace() {
  return <div style={{ width: totalClosedWidth(), flex: "none" }} />;
}

/** The drawing tool's floating bar, dragged within the page. */
export function GgHorizFloatingDrawTool({
  vm,
  left,
  top,
  width,
  height,
}: {
  vm: GgHorizVM;
  left: number;
  top: number;
  width: number;
  height: number;
}) {
  return (
    <QivDraggableFloatingWidget
      left={left}
      top={top}
      limit={new QivDraggableRangeLimit(0, width, 0, height)}
      onPositionChange={(x, y) => vm.saveHxToolPositon(x, y)}
      child={<GgHorizDrawToolView vm={vm} />}
    />
  );
}
