// The anomaly list card body: the newest anomalies of one anomaly module as rows, not scrolling; a tap
// opens the host's quote page on the listed securities.

import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { useListenable } from "../../../toolkit/provider";
import { QivVisibilityDetactor } from "../../../toolkit/visibility/qiv_visibility_detector";
import { QivCardGGYDState } from "./qiv_card_ggyd_state";
import { anomalyRowId } from "./qiv_data_module_custom";
import { QivRowGgyd, YdEmptyView } from "./qiv_row_ggyd";
import { routeToHqgg } from "./qiv_yd_route_model";

export interface QivCardGGYDProps {
  target?: number;
  setcodes?: number[];
  itemNum?: number;
  style?: number;
  filterCode?: string | null;
  getName?: number;
  isNeedL2?: number;
  hideNum?: number;
}

export function QivCardGGYD(p: QivCardGGYDProps) {
  const state = useQivBaseWidget(
    () =>
      new QivCardGGYDState(p.itemNum ?? 6, {
        target: p.target ?? 0,
        setCodes: p.setcodes ?? [0, 1, 2],
        filterCode: p.filterCode ?? null,
        getName: p.getName ?? 1,
        isNeedL2: p.isNeedL2 ?? 0,
        hideNum: p.hideNum ?? 0,
      }),
  );
  const m = state.vm;
  useListenable(m);
  const list = m.showList;
  // The list refreshes on the user's quote interval while it is on screen.
  return (
    <QivVisibilityDetactor onShow={() => m.startGetDataTimer()} onDismiss={() => m.cancelGetDataTimer()}>
      {list.length === 0 ? (
        <YdEmptyView />
      ) : (
        <div data-testid="card-ggyd" style={{ display: "flex", flexDirection: "column" }}>
          {list.map((item, i) => (
            // Markets number their warnings each for itself: a row is its security's warning.
            <GestureDetector key={anomalyRowId(item.item)} onTap={() => routeToHqgg(list, i)}>
              <QivRowGgyd item={item} style={p.style ?? 0} isFirst={i === 0} isLast={i === list.length - 1} />
            </GestureDetector>
          ))}
        </div>
      )}
    </QivVisibilityDetactor>
  );
}
