// A quote list as a push benchmark applies to it, in Node and in Chromium alike: each row keeps its last
// pushed quote as numbers and the sorted column's number; only the rows on screen write the texts of
// their shown cells.
import { pushQuoteText, pushQuoteValue } from "../src/common/qiv_utils/request/push_subscription";
import type { PushedSecurity } from "../src/common/qiv_utils/request/pushed_quotes";

/** The list's shown columns, by their quote-map names, its sorted one, and the rows on screen. */
const SHOWN = ["NOW", "CLOSE", "VOLUME", "AMOUNT"];
const SORTED = "AMOUNT";
const ON_SCREEN = 15;

interface ListRow {
  readonly onScreen: boolean;
  quote: PushedSecurity | null;
  sortValue: number;
  readonly cells: Record<string, string>;
}

/** The rows of the given securities, the first ON_SCREEN of them on screen. */
export function quoteListRows(securities: readonly (readonly [number, string])[]): Map<string, ListRow> {
  const rows = new Map<string, ListRow>();
  for (const [i, [setcode, code]] of securities.entries())
    rows.set(`${setcode}#${code}`, { onScreen: i < ON_SCREEN, quote: null, sortValue: 0, cells: {} });
  return rows;
}

/** One decoded batch applied to the list's rows. */
export function applyToQuoteList(rows: Map<string, ListRow>, batch: readonly PushedSecurity[]): void {
  for (const a of batch) {
    const row = rows.get(`${a.setcode}#${a.code}`);
    if (!row) continue;
    row.quote = a;
    row.sortValue = pushQuoteValue(a, SORTED) ?? 0;
    if (row.onScreen) for (const name of SHOWN) row.cells[name] = pushQuoteText(a, name) ?? "";
  }
}
