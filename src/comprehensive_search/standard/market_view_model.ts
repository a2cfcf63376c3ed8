// The market buttons of the search screens and the market row's choice: a tap on a button, the list and
// mask it reports, and the row's columns.

import { SearchMarketInfo } from "../../common/qiv_utils/items/search_items";
import { readInt, textForm } from "../../platform/read_input";

/**
 * The host's search markets ("qivGetSearchMarket": "market_config" and "market_list"): the mask, and
 * the choices, each ticked when the mask takes it (-1: all markets). Null when the mask is no whole
 * number; no choices when the list is missing or one of its values is no whole number.
 */
export function readSearchMarkets(
  answer: Record<string, unknown>,
): { config: number; markets: SearchMarketInfo[] | null } | null {
  const config = readInt(textForm(answer.market_config ?? ""));
  if (config === undefined) return null;
  const list = answer.market_list;
  if (!Array.isArray(list)) return { config, markets: null };
  const markets: SearchMarketInfo[] = [];
  for (const raw of list) {
    const m = typeof raw === "object" && raw !== null ? (raw as Record<string, unknown>) : {};
    const mask = m.VALUE === undefined ? -1 : readInt(textForm(m.VALUE));
    if (mask === undefined) return { config, markets: null };
    const checked = (mask !== -1 && config > 0 && (mask & config) > 0) || (mask === -1 && config === -1);
    markets.push(new SearchMarketInfo(textForm(m.TITLE ?? ""), mask, checked));
  }
  return { config, markets };
}

/** A market button of the search screens: its title, its market's mask (-1 all markets), and its tick. */
export interface MarketButton {
  title: string;
  mask: number;
  checked: boolean;
}

export function marketButtonsOf(markets: readonly SearchMarketInfo[]): MarketButton[] {
  return markets.map((m) => ({ title: m.title ?? "", mask: m.mask ?? -1, checked: m.checked ?? false }));
}

/** The buttons as the market list a tap reports. */
export function marketListOf(buttons: readonly MarketButton[]): SearchMarketInfo[] {
  return buttons.map((b) => new SearchMarketInfo(b.title, b.mask, b.checked));
}

function maskOf(buttons: readonly MarketButton[]): number {
  let m = 0;
  for (const b of buttons) {
    if (!b.checked) continue;
    if (b.mask === -1) m = -1;
    else if (m !== -1) m |= b.mask;
  }
  return m;
}

const allMarkets = (buttons: readonly MarketButton[]) =>
  buttons.map((b) => ({ ...b, checked: b.mask === -1 }));

/** A tap on the button of mask v: the new buttons, their list and the mask. Nothing ticked means all. */
export function tapMarket(
  buttons: readonly MarketButton[],
  v: number,
): { buttons: MarketButton[]; list: SearchMarketInfo[]; mask: number } {
  let next =
    v === -1
      ? allMarkets(buttons)
      : buttons.map((b) =>
          b.mask === -1 ? { ...b, checked: false } : b.mask === v ? { ...b, checked: !b.checked } : b,
        );
  let mask = maskOf(next);
  if (mask === 0) {
    next = allMarkets(next);
    mask = -1;
  }
  return { buttons: next, list: marketListOf(next), mask };
}

/** Buttons per line: all on a tablet, else 3 for up to six and 4 for more. */
export function marketColumns(count: number, tablet: boolean): number {
  if (tablet) return Math.max(1, count);
  return count <= 6 ? 3 : 4;
}
