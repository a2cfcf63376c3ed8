// The futures money-flow card ("QivQHMoneyFlow", 资金流向(亿)): a bar per instrument, its height after
// the amount and its colour after the sign; a bar opens the instrument's quote page, the header the
// card's configured jump.

import {
  QivRowHistogram,
  type QivRowHistogramItemModel,
} from "../../../common/qiv_ui_widgets/qiv_histogram/qiv_row_histogram";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { QivNaviEventManager } from "../../../common/qiv_utils/host/qiv_navi_event_manager";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule } from "../../../common/qiv_utils/qiv_api_methods";
import { isRecord } from "../../../platform/read_input";
import { useListenable } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { cardThemeOf } from "../../common/card_theme";
import { QivCardModulesState } from "../../common/qiv_card_modules_state";
import { QivMoneyFlowDataModule } from "./qiv_qh_moneyflow_data_module";

/**
 * Ties the data module's lifetime to the card: it is created and adopted with the state, and
 * released in dispose.
 */
class QivQHMoneyFlowState extends QivCardModulesState {
  readonly dataModule = this.adopt(new QivMoneyFlowDataModule());

  override dispose(): void {
    // The base class shuts down first, while the module it adopted still exists; the module is
    // released after it.
    super.dispose();
    this.dataModule.dispose();
  }
}

/** A bar's instrument page; a placeholder bar has none. */
export function tapMoneyFlowItem(item: QivRowHistogramItemModel | undefined): void {
  // Covers two cases: an index with no bar behind it gives undefined, and a placeholder bar has a
  // null code.
  if (!item || item.code === null) return;
  // Both codes are passed as text whatever kind the bar holds; a missing setcode becomes an empty
  // text instead of the word "undefined".
  qivOpenNativeModule("HQGG", {
    openParam: { ZQCODE: String(item.code), ZQSETCODE: String(item.setcode ?? "") },
  });
}

/** The configured jump; a missing or wrongly typed "headerClick" performs none. */
export function tapMoneyFlowHeader(uiDataKey: Record<string, unknown>): void {
  const click = uiDataKey.headerClick;
  // An empty map counts as no jump, so no event is built from it.
  if (!isRecord(click) || Object.keys(click).length === 0) return;
  QivNaviEventManager.fromJson(click).handleNaviEvent();
}

/**
 * Draws the card from the data module alone and keeps no bars itself. Taps on the histogram arrive
 * as an index, which is looked up in the same list that was drawn.
 */
function Body({
  s,
  uiDataKey,
  themeMergeDic,
}: {
  s: QivQHMoneyFlowState;
  uiDataKey: Record<string, unknown>;
  themeMergeDic?: CardViewProps["themeMergeDic"];
}) {
  const m = s.dataModule;
  // Subscribes this component to the module, so new data draws the bars again; without it the card
  // would keep showing the list of its first render.
  useListenable(m);
  // The card's own theme changes are merged here, and the result is handed to both header and
  // histogram so that they match.
  const t = cardThemeOf(themeMergeDic);
  return (
    <div
      data-testid="qiv-qh-moneyflow"
      data-values={m.dataList.map((b) => (b.isDefault ? "-" : b.value)).join(",")}
      style={{
        height: qivLength(180),
        background: colorToCss(t.fillBase),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <QivPlateHeader
        onTap={() => tapMoneyFlowHeader(uiDataKey)}
        title="资金流向(亿)"
        headerType="1"
        hPadding={0}
        themeData={t}
      />
      <div style={{ height: t.vSpacingSm, flex: "none" }} />
      <div style={{ flex: 1, minHeight: 0, paddingBottom: t.vSpacingSm }}>
        <QivRowHistogram items={m.dataList} theme={t} onItemTap={(i) => tapMoneyFlowItem(m.dataList[i])} />
      </div>
    </div>
  );
}

/**
 * Joins the two sources the body needs: the base view state supplies the parsed uiDataKey for the
 * header's jump, the widget state supplies the bars. The data itself is read in Body, where the
 * subscription is.
 */
export function QivQHMoneyFlow(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  // Passed as a factory, so the hook decides when a state is built. Calling the constructor
  // directly in this function would make a new data module on every render.
  const s = useQivBaseWidget(() => new QivQHMoneyFlowState());
  return (
    <QivRootContainer
      builder={() => <Body s={s} uiDataKey={base.uiDataKeyDic} themeMergeDic={props.themeMergeDic} />}
    />
  );
}
