// The market buttons above the all-markets instrument tab, four to a row; the buttons made at creation
// keep the bar's own record of the selection.

import { useState } from "react";
import type { SearchMarketInfo } from "../../common/qiv_utils/items/search_items";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { setColor, setFont } from "../search_style";
import { marketButtonsOf } from "../standard/market_view_model";
import { buttonClickEvent } from "./tab_market_model";

const C = "comprehensive_search";

/**
 * Keeps the selection in its own state and leaves the choice rules to buttonClickEvent; the parent
 * hears of a choice through the callback and cannot set it from outside.
 */
export function TabMarketView({
  marketList,
  onMarketChanged,
}: {
  /**
   * Read for the first render only; a new list needs a remount to change the buttons.
   */
  marketList: readonly SearchMarketInfo[];
  /**
   * Called on each tap, even one that leaves the choice as it was, but not on mount.
   */
  onMarketChanged?: (list: SearchMarketInfo[], mask: number) => void;
}) {
  const [buttons, setButtons] = useState(() => marketButtonsOf(marketList));
  return (
    <div
      data-testid="tab-market-view"
      style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", rowGap: 10, columnGap: 14 }}
    >
      {buttons.map((b, i) => (
        <GestureDetector
          // biome-ignore lint/suspicious/noArrayIndexKey: the buttons never move
          key={i}
          onTap={() => {
            // Tapping the chosen market clears it. With mask 4 chosen, a tap on 4 leaves nothing
            // checked, so "全部" is checked again and the reported mask is -1.
            const next = buttonClickEvent(buttons, b.mask);
            setButtons(next.buttons);
            onMarketChanged?.(next.list, next.mask);
          }}
        >
          <div
            data-testid="tab-market-button"
            data-checked={b.checked ? "1" : "0"}
            data-mask={b.mask}
            style={{
              aspectRatio: "2.6",
              borderRadius: 4,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              background: setColor(C, b.checked ? "MarketSelBackColor" : "MarketBackColor"),
              color: setColor(C, b.checked ? "MarketSelTxtColor" : "MarketTxtColor"),
              fontSize: setFont(C, "MarketTxtFont"),
              lineHeight: 1.3,
            }}
          >
            {b.title}
          </div>
        </GestureDetector>
      ))}
    </div>
  );
}
