// The rise/fall distribution card ("QivCardZDFB"): one market's securities by band of price change as
// eleven bars; the convertible bonds' header shows their turnover, US and Hong Kong the statistics time.

import { cardThemeOf } from "../../../business_common/common/card_theme";
import { QivMarketHistogram } from "../../../common/qiv_ui_widgets/qiv_histogram/qiv_market_histogram";
import {
  QivRootContainer,
  useQivBaseViewState,
} from "../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivLength } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { formatMarketTime } from "../../../platform/market_time";
import { useListenable } from "../../../toolkit/provider";
import type { CardViewProps } from "../../../toolkit/registries";
import { CardWhenSettled } from "../card_settled";
import { openZdfbBar } from "../qiv_card_scgk/qiv_card_scgk_model";
import { QivSCGKRowRolling } from "../qiv_card_scgk/qiv_scgk_row_rolling";
import { ZDFB_DEFAULT_TITLE, zdfbHeaderClick } from "./qiv_card_zdfb_model";
import { QivCardZDFBState } from "./qiv_card_zdfb_state";
import type { QivZdfbDataManager } from "./qiv_zdfb_data_model";

/**
 * A component of its own, because it subscribes to the manager: a refresh redraws the header and
 * the bars from here without running ZdfbCard again.
 */
function ZdfbBody({ state, config }: { state: QivCardZDFBState; config: Record<string, unknown> | null }) {
  // Called on every render, not only the first; the manager it returns is the one the state made
  // in its constructor.
  const manager: QivZdfbDataManager = state.provided();
  useListenable(manager);
  const t = cardThemeOf(null);
  const m = state.model;
  // The click target is read from the raw card configuration, while jumpMore comes from the parsed
  // settings. When jumpMore is not true the header is marked as not tappable, and zdfbHeaderClick
  // also returns without sending.
  const onHeader = () => zdfbHeaderClick(m, config);
  const title = m.title ?? ZDFB_DEFAULT_TITLE;
  // Only "kzz" gets the turnover row. Every other type takes the plain header, whose subtitle
  // stays empty until a time is known; the manager's getDataList sets one for "us" and "hk" alone,
  // so an "etf" card shows just its title.
  const header =
    manager.type === "kzz" ? (
      <QivPlateHeader
        onTap={onHeader}
        title={title}
        headerType="5"
        isHeaderCanTap={m.jumpMore ?? false}
        rollingWidgetsCount={1}
        rollingWidgets={[
          <div key="amo" style={{ display: "flex", justifyContent: "flex-end" }} data-testid="zdfb-turnover">
            <QivSCGKRowRolling
              title="总成交额"
              value={manager.totalAmountText}
              valueColor={t.brandAuxiliary}
            />
            <span style={{ width: t.hSpacingMd, flex: "none" }} />
            <QivSCGKRowRolling
              title="较昨日此时"
              value={manager.compareText}
              judgeNum={manager.compareValue}
              compareNum={0}
            />
          </div>,
        ]}
      />
    ) : (
      <QivPlateHeader
        onTap={onHeader}
        title={title}
        headerType="3"
        isHeaderCanTap={m.jumpMore ?? false}
        subTitle={manager.dataUpdateTime ? formatMarketTime(manager.dataUpdateTime, "MM-dd  HH:mm") : ""}
      />
    );
  // The height is the one QivCardZDFB gives its waiting frame, so the page does not shift when the
  // card replaces it. The header takes its own height and the histogram the rest.
  return (
    <div
      data-testid="qiv-card-zdfb"
      data-type={manager.type}
      style={{
        height: qivLength(200),
        display: "flex",
        flexDirection: "column",
        background: colorToCss(t.fillBase),
      }}
    >
      {header}
      <div style={{ flex: 1, minHeight: 0, padding: `0 ${t.hSpacingLg}px ${t.hSpacingLg}px` }}>
        <QivMarketHistogram
          values={manager.dataList}
          barNameList={manager.barNameList}
          includeZTDT={manager.includeZTDT}
          selectIndexAct={(i) => openZdfbBar(m.zdfbConfig, i)}
        />
      </div>
    </div>
  );
}

/** The card reads its settings once, when its page's data can answer them. */
export function QivCardZDFB(props: CardViewProps) {
  // The card is passed as a function, so ZdfbCard is not created, and its settings are not read,
  // until the wrapper calls it.
  return <CardWhenSettled height={qivLength(200)}>{() => <ZdfbCard {...props} />}</CardWhenSettled>;
}

/**
 * The state is made here, outside the root container's builder, so a rebuild of the container
 * hands the same state to the body.
 */
function ZdfbCard(props: CardViewProps) {
  const base = useQivBaseViewState({ config: props.config, themeMergeDic: props.themeMergeDic });
  const state = useQivBaseWidget(() => new QivCardZDFBState(base.getDataMap()));
  return <QivRootContainer builder={() => <ZdfbBody state={state} config={props.config} />} />;
}
