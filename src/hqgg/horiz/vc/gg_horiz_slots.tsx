// The places of the landscape page that its views fill: the stock drawer, the drawing toolbox and its
// floating bar, the drawn-text input, the overlay picker, the interval statistics and the history and
// ex-rights views; the page root shows each one while its flag is set.

export { GgHorizCqcxView } from "../view/gg_horiz_cqcx_view";
export { GgHorizDrawToolView } from "../view/gg_horiz_draw_tool_view";
export { GgHorizDrawView, totalClosedWidth as TOOLBOX_CLOSED_WIDTH } from "../view/gg_horiz_draw_view";
export { GgHorizHisRangeView } from "../view/gg_horiz_his_range_view";
export { GgHorizHistoryzstView } from "../view/gg_horiz_historyzst_view";
export { GgHorizStocklist } from "../view/gg_horiz_stocklist";
export { GgHorizZstInputView } from "../view/gg_horiz_zst_input_view";
export { GgZstSuperpositionView } from "../view/gg_zst_superposition_view";
