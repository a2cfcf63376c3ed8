// A server-sorted grid's column head, as the warrant, bond and position lists draw it.

import { QivStocklistRowHeadItem } from "./qiv_stock_list/list/view/qiv_stocklist_row_head";
import type { QivSortDirection } from "./qiv_stock_list/list/vm/qiv_stock_list_vm_parts";

/** The title and sort mark of a column; a tap sorts on it, and a column without `onTap` shows no mark. */
export function SortHead(p: {
  testId: string;
  title: string;
  colKey: string;
  sortColKey: string | null;
  direction: QivSortDirection;
  /** "0": every column shows a mark; otherwise only the sorted one. */
  columnHeadType: string;
  onTap: (() => void) | null;
}) {
  const tap = p.onTap;
  return (
    <div
      data-testid={p.testId}
      data-colkey={p.colKey}
      onClick={tap ? () => tap() : undefined}
      // As wide as its column, so that the title stands over the column's right-aligned figures.
      style={{ height: "100%", width: "100%", cursor: tap ? "pointer" : undefined }}
    >
      <QivStocklistRowHeadItem
        title={p.title}
        colKey={p.colKey}
        sortColKey={p.sortColKey}
        sortType={p.direction}
        columnHeadType={p.columnHeadType}
        showSortImage={tap !== null}
      />
    </div>
  );
}
