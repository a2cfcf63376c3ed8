// What the quote pages place beside their chart for the order side of a security: the futures
// time-and-sales view for futures (and futures indices), the order-book panel for everything else.
// Each loads apart: a stock's page loads no futures code, a future's no order book. A page showing
// the order side at its first paint waits for its view's code (whenOrderSideLoaded) before it builds.

import { entryLoaded, lazyBuilder, whenEntryLoaded } from "../../toolkit/lazy_builder";
import type { FGTimeTradeViewArgs } from "../futures_ticks/fg_trade_time_state";
import { isFutures } from "../markets";
import type { QivHqggPKArgs } from "./qiv_hqgg_pk_state";

export interface QivHqggPkEntryProps {
  code: string;
  breedType: string;
  setcode: number;
  name?: string;
  isHoriz?: boolean;
}

export type OrderSideKind = "futures" | "orderBook";

/** Which view the entry builds. */
export function entryKind(setcode: number, breedType: string): OrderSideKind {
  return isFutures(setcode) || breedType === "QHZS" ? "futures" : "orderBook";
}

const futuresView = lazyBuilder<FGTimeTradeViewArgs>(() =>
  import("../futures_ticks/fg_trade_time_view").then(({ FGTimeTradeView }) => (args) => (
    <FGTimeTradeView {...args} />
  )),
);

const orderBookView = lazyBuilder<QivHqggPKArgs>(() =>
  import("./qiv_hqgg_pk_view").then(({ QivHqggPK }) => (args) => <QivHqggPK {...args} />),
);

const viewOf = (kind: OrderSideKind) => (kind === "futures" ? futuresView : orderBookView);

/** Whether the view of a kind builds at once; one not yet asked for starts loading. */
export function orderSideLoaded(kind: OrderSideKind): boolean {
  return entryLoaded(viewOf(kind));
}

/** Starts loading the view of a kind and settles once it is there (or failed to load). */
export function whenOrderSideLoaded(kind: OrderSideKind): Promise<void> {
  return whenEntryLoaded(viewOf(kind));
}

export function QivHqggPkEntry({
  code,
  breedType,
  setcode,
  name = "",
  isHoriz = false,
}: QivHqggPkEntryProps) {
  if (entryKind(setcode, breedType) === "futures")
    return futuresView({ code, orientation: isHoriz ? "landscape" : "portrait", name, setcode });
  // The panel takes the name from its quote answers.
  return orderBookView({ code, breedType, isHoriz, setcode });
}
