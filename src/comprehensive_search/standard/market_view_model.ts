// The market row's choice: a tap on a market button, the list and mask it reports, and the row's columns.

import { SearchMarketInfo } from "../../common/qiv_utils/items/search_items";

export interface MarketButtonState {
  title: string;
  value: number;
  checked: boolean;
}

export function buttonsOf(markets: readonly SearchMarketInfo[]): MarketButtonState[] {
  return markets.map((m) => ({ title: m.title ?? "", value: m.mask ?? -1, checked: m.checked ?? false }));
}

function maskOf(buttons: readonly MarketButtonState[]): number {
  let m = 0;
  for (const b of buttons) {
    if (!b.checked) continue;
    if (b.value === -1) m = -1;
    else if (m !== -1) m |= b.value;
  }
  return m;
}

const allMarkets = (buttons: readonly MarketButtonState[]) =>
  buttons.map((b) => ({ ...b, checked: b.value === -1 }));

/** A tap on the button of value v: the new buttons, their list and the mask. Nothing ticked means all. */
export function tapMarket(
  buttons: readonly MarketButtonState[],
  v: number,
): { buttons: MarketButtonState[]; list: SearchMarketInfo[]; mask: number } {
  let next =
    v === -1
      ? allMarkets(buttons)
      : buttons.map((b) =>
          b.value === -1 ? { ...b, checked: false } : b.value === v ? { ...b, checked: !b.checked } : b,
        );
  let mask = maskOf(next);
  if (mask === 0) {
    next = allMarkets(next);
    mask = -1;
  }
  return { buttons: next, list: next.map((b) => new SearchMarketInfo(b.title, b.value, b.checked)), mask };
}

/** Buttons per line: all on a tablet, else 3 for up to six and 4 for more. */
export function marketColumns(count: number, tablet: boolean): number {
  if (tablet) return Math.max(1, count);
  return count <= 6 ? 3 : 4;
}
