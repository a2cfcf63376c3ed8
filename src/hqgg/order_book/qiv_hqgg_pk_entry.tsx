// What the quote pages place beside their chart for the order side of a security: the futures
// time-and-sales view for futures (and futures indices), the order-book panel for everything else.

import { FGTimeTradeView } from "../futures_ticks/fg_trade_time_view";
import { isFutures } from "../markets";
import { QivHqggPK } from "./qiv_hqgg_pk_view";

export interface QivHqggPkEntryProps {
  code: string;
  breedType: string;
  setcode: number;
  name?: string;
  isHoriz?: boolean;
}

/** Which view the entry builds. */
export function entryKind(setcode: number, breedType: string): "futures" | "orderBook" {
  return isFutures(setcode) || breedType === "QHZS" ? "futures" : "orderBook";
}

export function QivHqggPkEntry({
  code,
  breedType,
  setcode,
  name = "",
  isHoriz = false,
}: QivHqggPkEntryProps) {
  if (entryKind(setcode, breedType) === "futures") {
    return (
      <FGTimeTradeView
        code={code}
        orientation={isHoriz ? "landscape" : "portrait"}
        name={name}
        setcode={setcode}
      />
    );
  }
  // The panel takes the name from its quote answers.
  return <QivHqggPK code={code} breedType={breedType} isHoriz={isHoriz} setcode={setcode} />;
}
