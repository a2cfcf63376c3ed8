// What the quote pages place beside their chart for the order side of a security: the futures
// time-and-sales view for futures (and futures indices), the order-book panel for everything else.
// Each loads apart: a stock's page loads no futures code, a future's no order book. The quote page
// builds its order side once its first picture is painted.

import { loadQuoteFunctions } from "../../common/qiv_utils/request/quote_functions";
import { lazyBuilder, whenEntryLoaded } from "../../toolkit/lazy_builder";
import type { FGTimeTradeViewArgs } from "../futures_ticks/fg_trade_time_state";
import { isFutures } from "../markets";
import type { QivHqggPKArgs } from "./qiv_hqgg_pk_state";

export interface QivHqggPkEntryProps {
  code: string;
  breedType: string;
  setcode: number;
  name?: string;
  isHoriz?: boolean;
  /** False while the chart page beside it is hidden behind another period. */
  shown?: boolean;
}

export type OrderSideKind = "futures" | "orderBook";

/** Which view the entry builds. */
export function entryKind(setcode: number, breedType: string): OrderSideKind {
  return isFutures(setcode) || breedType === "QHZS" ? "futures" : "orderBook";
}

/**
 * A view's load also starts the code of its first request, which its model would otherwise load only
 * once the view is built: both come over the wire side by side. A failed early load costs nothing,
 * as the model loads the same code again with its request.
 */
const withRequestCode = <V,>(view: Promise<V>, ...requestCode: Promise<unknown>[]): Promise<V> => {
  for (const code of requestCode) code.catch(() => undefined);
  return view;
};

const futuresView = lazyBuilder<FGTimeTradeViewArgs>(() =>
  withRequestCode(
    import("../futures_ticks/fg_trade_time_view"),
    import("../futures_ticks/futures_wire"),
    loadQuoteFunctions(),
  ).then(({ FGTimeTradeView }) => (args) => <FGTimeTradeView {...args} />),
);

const orderBookView = lazyBuilder<QivHqggPKArgs & { shown: boolean }>(() =>
  withRequestCode(
    import("./qiv_hqgg_pk_view"),
    loadQuoteFunctions(),
    import("../../common/qiv_utils/request/fetch_hqinfo"),
  ).then(({ QivHqggPK }) => (args) => <QivHqggPK {...args} />),
);

const viewOf = (kind: OrderSideKind) => (kind === "futures" ? futuresView : orderBookView);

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
  shown = true,
}: QivHqggPkEntryProps) {
  if (entryKind(setcode, breedType) === "futures")
    return futuresView({ code, orientation: isHoriz ? "landscape" : "portrait", name, setcode });
  // The panel takes the name from its quote answers.
  return orderBookView({ code, breedType, isHoriz, setcode, shown });
}
