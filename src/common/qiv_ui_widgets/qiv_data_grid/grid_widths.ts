// Column widths of the two quote tables and the horizontal offsets of their columns. Plain arithmetic.

/** Chart previews that fill the page beside one ordinary column. */
const CHART_PREVIEWS = new Set([10003, 10010, 10012, 10013]);
/** Call-auction columns, always one per-screen share wide. */
const AUCTION = new Set([10005, 10006, 10007]);

export interface TableWidthInput {
  colids: readonly number[];
  /** Columns one screen shows, the first column included. */
  perScreen: number;
  viewWidth: number;
  firstColumnWidth: number;
  isTablet: boolean;
  /** qivLength(85): the tablet's column width on wide pages. */
  tabletColumnWidth: number;
  tesk3Mode: boolean;
}

/** The watch-list table's widths, one per column, the first the frozen column's. */
export function watchListColumnWidths(p: TableWidthInput): number[] {
  const N = p.perScreen;
  const F = p.firstColumnWidth;
  const P = p.viewWidth - F;
  let A = 80;
  let B = 80;
  if (N >= 1) {
    // One column per screen (the name alone) would divide by zero: a scrolling column then fills the page.
    A = N === 1 ? P : P / (N - 1);
    B = P > 430 && p.isTablet ? p.tabletColumnWidth : A;
  }
  const out = p.colids.map((id, i) => {
    if (i === 0) return F;
    // A chart preview is never narrower than an ordinary column (with two columns per screen P − B is 0).
    if (CHART_PREVIEWS.has(id)) return Math.max(P - B, B);
    if (AUCTION.has(id)) return A;
    return B;
  });
  if (p.tesk3Mode && N === 3 && out.length > 2) {
    out[1] = (2 * P) / 3;
    out[2] = P / 3;
  }
  return out;
}

export interface GridWidthInput {
  /** Own widths of the columns (design units, unscaled), the frozen one first. */
  colWidths: readonly number[];
  width: number;
  firstColumnWidth: number;
  portrait: boolean;
  /** The global length scale. */
  scale: number;
  columnNumInScreen: number | null;
  isEqualColWith: boolean;
}

/** The market-list grid's widths: fitted columns on wide pages, a per-screen share on narrow ones. */
export function marketGridColumnWidths(p: GridWidthInput): number[] {
  const F = p.firstColumnWidth;
  const P = p.width - F;
  const n = p.columnNumInScreen;
  return p.colWidths.map((own, i) => {
    if (i === 0) return F;
    if (!p.portrait || P >= 430) {
      const k = Math.trunc(P / (85 * p.scale));
      // A page narrower than one fitted column shows one column filling it.
      return k > 0 ? P / k : P;
    }
    if (n === null || !(n > 0)) return own;
    if (p.isEqualColWith || i <= n) return P / n;
    return own;
  });
}

/** Sum of the scrolling columns' widths before the column at `index` (0 for the frozen one). */
export function trueOffsetOf(widths: readonly number[], index: number): number {
  let sum = 0;
  for (let i = 1; i < index && i < widths.length; i++) sum += widths[i];
  return sum;
}

/** How far the scrolling block can move: its width minus the page, never below 0. */
export function maxScrollExtent(widths: readonly number[], page: number): number {
  return Math.max(0, trueOffsetOf(widths, widths.length) - page);
}
