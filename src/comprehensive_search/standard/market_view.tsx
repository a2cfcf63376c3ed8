// The market row above the search results: one button per market the host offers; a tap ticks or
// unticks it and reports the new choice. The buttons are made when the row is created.

import { useRef, useState } from "react";
import type { SearchMarketInfo } from "../../common/qiv_utils/items/search_items";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useElementSize } from "../../toolkit/layout_builder";
import { setColor } from "../search_style";
import { marketButtonsOf, marketColumns, tapMarket } from "./market_view_model";

export function MarketView({
  marketList,
  onMarketChanged,
}: {
  marketList: readonly SearchMarketInfo[];
  onMarketChanged?: (list: SearchMarketInfo[], mask: number) => void;
}) {
  // The initializer runs only on the first render, so a later change of the marketList prop leaves
  // titles and ticks as they are. After that, taps are what change this state.
  const [buttons, setButtons] = useState(() => marketButtonsOf(marketList));
  const t = useUiCommonConfig();
  const box = useRef<HTMLDivElement | null>(null);
  // The buttons are drawn only once the measured width is above 0, because their width is worked
  // out from it and would be negative with several columns and no width.
  const size = useElementSize(box);
  const tablet = QivGlobalThemeManager.instance.isTablet();
  const n = marketColumns(buttons.length, tablet);
  const gap = tablet ? t.vSpacingMd : t.heightXl;
  // The gaps take their share before the division: a row of 320 with 3 columns and a gap of 10
  // gives (320 - 20) / 3 = 100 per button. Rounding down keeps a line's buttons and gaps within
  // the row, so flexWrap does not push the last one to the next line.
  const width = Math.floor((size.width - gap * (n - 1)) / n);
  return (
    <div
      ref={box}
      data-testid="search-market-row"
      style={{ display: "flex", flexWrap: "wrap", columnGap: gap, rowGap: t.vSpacingMd }}
    >
      {size.width > 0
        ? buttons.map((b, i) => {
            const on = b.checked;
            const color = setColor("NewSearch", on ? "QuickTxtColor2" : "QuickTxtColor1");
            return (
              <GestureDetector
                // biome-ignore lint/suspicious/noArrayIndexKey: the buttons never move
                key={i}
                onTap={() => {
                  // The new ticks, the reported list and the mask come from this one result, so
                  // the screen and the listener agree. With masks 1 and 2 ticked, a tap on 2
                  // reports mask 1; a further tap on 1 leaves nothing ticked and falls back to -1
                  // with the all-markets button ticked. Buttons are found by mask, not by
                  // position.
                  const next = tapMarket(buttons, b.mask);
                  setButtons(next.buttons);
                  onMarketChanged?.(next.list, next.mask);
                }}
              >
                <div
                  data-testid="search-market-button"
                  data-checked={on ? "1" : "0"}
                  style={{
                    width,
                    boxSizing: "border-box",
                    border: `0.5px solid ${on ? color : setColor("NewSearch", "QuickBackColor")}`,
                    borderRadius: 5,
                    padding: `${t.hSpacingSm}px 0`,
                    textAlign: "center",
                    color,
                    fontSize: t.fontSizeCaption,
                    lineHeight: 1.2,
                  }}
                >
                  {b.title}
                </div>
              </GestureDetector>
            );
          })
        : null}
    </div>
  );
}
