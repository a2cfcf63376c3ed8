// The filter bar's selection: at most one market or "全部" is chosen; every tap reports the whole list
// and the mask of the choice, and a bar left without a choice falls back to "全部".

import type { SearchMarketInfo } from "../../common/qiv_utils/items/search_items";
import { type MarketButton, marketListOf } from "../standard/market_view_model";

function report(buttons: readonly MarketButton[]): { list: SearchMarketInfo[]; mask: number } {
  let mask = 0;
  for (const b of buttons) {
    if (!b.checked || mask === -1) continue;
    mask = b.mask === -1 ? -1 : b.mask;
  }
  return { list: marketListOf(buttons), mask };
}

/** A tap on the button of mask m: the bar's new buttons and what it reports. */
export function buttonClickEvent(
  buttons: readonly MarketButton[],
  m: number,
): { buttons: MarketButton[]; list: SearchMarketInfo[]; mask: number } {
  const next = buttons.map((b) => ({
    ...b,
    checked: m === -1 ? b.mask === -1 : b.mask === -1 ? false : b.mask === m ? !b.checked : false,
  }));
  const out = report(next);
  if (out.mask !== 0) return { buttons: next, ...out };
  // Nothing chosen: "全部" is chosen again (a bar without it reports no market and the mask 0).
  const all = next.map((b) => ({ ...b, checked: b.mask === -1 }));
  return { buttons: all, ...report(all) };
}
