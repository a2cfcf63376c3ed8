// The market overview's title row: "市场概况" and the day's turnover beside it, with the forecast of
// today's turnover rolling in when the server can make one.

import type { CardHeaderParam } from "../../../common/qiv_framework/card/card_widget/page_card_model";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivPlateHeader } from "../../../common/qiv_ui_widgets/qiv_plate_header/qiv_plate_header";
import { getStockShowNumber } from "../../../common/qiv_utils/tools/display_functions";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import { useListenable } from "../../../toolkit/provider";
import { QivSCGKRowRolling } from "./qiv_scgk_row_rolling";
import type { QivTitleScgkDataModule } from "./qiv_title_scgk_data_module";
import { QivTitleSCGKState } from "./qiv_title_scgk_state";

function TurnoverView({ m }: { m: QivTitleScgkDataModule }) {
  useListenable(m);
  const t = uiCommonConfig();
  // Read once so that the text, its plus sign and its colour come from the same number. Only a
  // difference above zero gets the plus, and the sign against 0 decides the colour.
  const diff = m.compareYesterdayAmount;
  return (
    <div
      style={{ display: "flex", justifyContent: "flex-end", alignItems: "center" }}
      data-testid="scgk-turnover"
    >
      <QivSCGKRowRolling
        title="总成交额"
        value={m.totalTradeAmount}
        valueColor={t.brandAuxiliary}
        testId="scgk-total"
      />
      <span style={{ width: t.hSpacingMd, flex: "none" }} />
      <QivSCGKRowRolling
        title="较昨日此时"
        value={`${diff > 0 ? "+" : ""}${getStockShowNumber(diff)}`}
        judgeNum={diff}
        compareNum={0}
        testId="scgk-compare"
      />
    </div>
  );
}

/**
 * The forecast scales today's turnover by yesterday's pace. With 600 so far today, 500 yesterday
 * by this time and 1000 for yesterday's whole day, the ratio is 0.5 and the forecast 1200. It is 0
 * when yesterday's figure up to now is missing.
 */
function ForecastView({ m }: { m: QivTitleScgkDataModule }) {
  useListenable(m);
  const t = uiCommonConfig();
  return (
    <div style={{ display: "flex", justifyContent: "flex-end" }} data-testid="scgk-forecast">
      <QivSCGKRowRolling
        title="预计今日成交"
        value={getStockShowNumber(m.forecastAmount, { moreAcurate: true })}
        valueColor={t.brandAuxiliary}
        judgeNum={m.forecastAmount}
        compareNum={m.lastAmo}
      />
    </div>
  );
}

export function QivTitleSCGK({ headerParam }: { headerParam: CardHeaderParam | null }) {
  const state = useQivBaseWidget(() => new QivTitleSCGKState());
  // Both rolling views get this one module, so turnover and forecast come from the same answer.
  const m = state.scgk;
  // The title listens as well as the two views, because canForcast sets the number of rolling
  // widgets here. Without this the count would not follow a new answer.
  useListenable(m);
  const t = uiCommonConfig();
  // A null headerParam means the title cannot be tapped: this is false and onTap below is null.
  const canTap = headerParam?.isHeaderCanTap ?? false;
  // Both views are handed over whatever canForcast says; only the count changes, 2 with a forecast
  // and 1 without.
  return (
    <div
      style={{ paddingRight: canTap ? 0 : t.hSpacingLg }}
      data-testid="scgk-title"
      data-forecast={m.canForcast}
    >
      <QivPlateHeader
        onTap={headerParam ? () => headerParam.jumpFunc() : null}
        headerType="5"
        title="市场概况"
        isHeaderCanTap={canTap}
        rollingWidgets={[<TurnoverView key="a" m={m} />, <ForecastView key="b" m={m} />]}
        rollingWidgetsCount={m.canForcast ? 2 : 1}
      />
    </div>
  );
}
