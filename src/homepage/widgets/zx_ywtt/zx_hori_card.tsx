// One card of the headline column's strip, by its type.

import { LIMIT_UP_COLUMN, PRE_MARKET_COLUMN } from "./data/zx_provider_general";
import { TtkpCardType } from "./data/zx_provider_ttkp";
import { ZxCardBxzj, ZxCardGeneral, ZxCardQzhy } from "./zx_cards";

export function ZxHoriCard({ type }: { type: TtkpCardType }) {
  switch (type) {
    case TtkpCardType.northboundCapital:
      return <ZxCardBxzj />;
    case TtkpCardType.upcomingConferences:
      return <ZxCardQzhy />;
    case TtkpCardType.importantReadBeforeMarket:
      // Both general cards are one component, so only the strip's key by type stops React from
      // handing one card's module to the other.
      return <ZxCardGeneral columnId={PRE_MARKET_COLUMN} />;
    case TtkpCardType.continuouslyRisingStocks:
      return <ZxCardGeneral columnId={LIMIT_UP_COLUMN} />;
    // Reached only by a value outside the enum, which leaves its box empty.
    default:
      return null;
  }
}
