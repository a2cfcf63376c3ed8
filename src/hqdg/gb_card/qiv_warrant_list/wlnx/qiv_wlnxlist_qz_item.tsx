// The value cells of the data centre's warrant rows and of the underlyings' warrant statistics.

import { QivWarrantCell } from "../hyzgNow/qiv_hyzgnowlsit_cellitem";
import { hyzgCell, wlnxCell } from "./qiv_wlnxlist_qz_item_model";

type Props = { stockData: Readonly<Record<string, unknown>>; colKey: string };

export function QivWlnxlistQzItemView({ stockData, colKey }: Props) {
  return <QivWarrantCell cell={wlnxCell(colKey, stockData)} />;
}

export function QivHyzglistQzItemView({ stockData, colKey }: Props) {
  return <QivWarrantCell cell={hyzgCell(colKey, stockData)} />;
}
