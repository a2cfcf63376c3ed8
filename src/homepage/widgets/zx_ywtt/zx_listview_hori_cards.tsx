// The headline column's strip of market cards, chosen by the phase of the exchange's day; it chooses
// again on the column's refresh, on connection events and on the return to the foreground.

import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { useListenable } from "../../../toolkit/provider";
import { LIMIT_UP_COLUMN, PRE_MARKET_COLUMN } from "./data/zx_provider_general";
import { TtkpCardType } from "./data/zx_provider_ttkp";
import { ZxCardBxzj, ZxCardGeneral, ZxCardQzhy } from "./zx_cards";
import { ZxListviewHoriCardsState } from "./zx_listview_hori_cards_state";

function Card({ type }: { type: TtkpCardType }) {
  switch (type) {
    case TtkpCardType.northboundCapital:
      return <ZxCardBxzj />;
    case TtkpCardType.upcomingConferences:
      return <ZxCardQzhy />;
    case TtkpCardType.importantReadBeforeMarket:
      return <ZxCardGeneral columnId={PRE_MARKET_COLUMN} />;
    case TtkpCardType.continuouslyRisingStocks:
      return <ZxCardGeneral columnId={LIMIT_UP_COLUMN} />;
    default:
      return null;
  }
}

export function ZxListviewHoriCards({ height, cardWidth }: { height: number; cardWidth: number }) {
  const state = useQivBaseWidget(() => new ZxListviewHoriCardsState());
  const p = state.provider;
  useListenable(p);
  const t = useUiCommonConfig();
  const gap = t.hSpacingSm;
  return (
    <div
      data-testid="zx-hori-cards"
      data-cards={p.cardTypes.join(",")}
      data-status={p.curMarketStatus ?? ""}
      style={{
        height,
        boxSizing: "border-box",
        background: colorToCss(t.fillBody),
        padding: gap,
        display: "flex",
        gap,
        overflowX: "auto",
        overscrollBehavior: "contain",
      }}
    >
      {p.cardTypes.map((type) => (
        <div key={type} style={{ width: cardWidth, height: height - 2 * gap, flex: "none" }}>
          <Card type={type} />
        </div>
      ))}
    </div>
  );
}
