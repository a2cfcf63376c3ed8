// The combined-search start page: recent searches of the page's tabs, the two-page hot-stock swiper and
// the hot questions of the Q&A assistant.

import { useRef } from "react";
import type { TabModel } from "../../common/qiv_utils/items/qiv_items";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { useElementSize } from "../../toolkit/layout_builder";
import { edge, setColor } from "../search_style";
import { HotSwiper } from "../standard/stock_search_page";
import { TabHistoryView } from "../tabs/tab_history_view";
import { clearSharedHistory } from "./comprehensive_init_model";
import { TabKetuHotView } from "./tab_ketu_hot_view";

/**
 * Measures its own scroll box and derives the swiper's height from that width, so the swiper is
 * left out until a width is known, while history and questions render at once. Clearing the
 * history covers every tab and fires a refresh event.
 */
export function ComprehensiveInitPage({ tabList }: { tabList: readonly TabModel[] }) {
  const box = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(box);
  const m = edge();
  // For a width of 392 and an edge of 15, 300 remain, each third is 100 wide and about 59.5 high,
  // and the total is about 221.6.
  const height = 33 + ((width - 2 * m - 62) / 3 / 1.68) * 3 + 8 + 2;
  return (
    <div ref={box} data-testid="search-start-page" style={{ height: "100%", overflowY: "auto" }}>
      <TabHistoryView tabs={tabList} onClear={() => void clearSharedHistory().catch(reportUncaughtError)} />
      <div style={{ height: 8 }} />
      {width > 0 ? <HotSwiper instance="" titles={["关注度最高", "共鸣度最高"]} height={height} /> : null}
      <div style={{ height: 12 }} />
      <div style={{ height: 10, background: setColor("NewSearch", "DivideColor") }} />
      <TabKetuHotView />
    </div>
  );
}
