// The combined-search start page: recent searches of the page's tabs, the two-page hot-stock swiper and
// the hot questions of the Q&A assistant.

import { useEffect, useRef, useState } from "react";
import { showQivDialog } from "../../common/qiv_ui_widgets/qiv_pop_up/qiv_alert_dialog";
import type { TabModel } from "../../common/qiv_utils/items/qiv_items";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useElementSize } from "../../toolkit/layout_builder";
import { useListenable } from "../../toolkit/provider";
import { edge, setColor, setFont } from "../search_style";
import { HotSwiper } from "../standard/stock_search_page";
import { ComprehensiveInitModel, historyText } from "./comprehensive_init_model";
import { TabKetuHotView } from "./tab_ketu_hot_view";

export function ComprehensiveInitPage({ tabList }: { tabList: readonly TabModel[] }) {
  const [model] = useState(() => new ComprehensiveInitModel(tabList));
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useListenable(model);
  const box = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(box);
  const m = edge();
  const height = 33 + ((width - 2 * m - 62) / 3 / 1.68) * 3 + 8 + 2;
  return (
    <div ref={box} data-testid="search-start-page" style={{ height: "100%", overflowY: "auto" }}>
      {model.historyList.length > 0 ? (
        <div style={{ padding: m }} data-testid="search-recent">
          <div style={{ display: "flex", alignItems: "center" }}>
            <span
              style={{
                flex: 1,
                color: setColor("Search_News", "HeadTxtColor"),
                fontSize: setFont("Search_News", "HeadFont"),
              }}
            >
              最近搜索
            </span>
            <GestureDetector
              onTap={() =>
                void showQivDialog("确定", "是否清除历史记录", {
                  cancelBtnText: "取消",
                  action: () => model.clearHistoryList().catch(reportUncaughtError),
                })
              }
            >
              <span
                data-testid="search-recent-clear"
                style={{ color: setColor("Search_News", "DelTxtColor"), fontSize: 13 }}
              >
                清除
              </span>
            </GestureDetector>
          </div>
          <div style={{ display: "flex", flexWrap: "wrap", gap: 10, marginTop: 12 }}>
            {model.historyList.map((e, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries of two tabs may read alike
              <GestureDetector key={i} onTap={() => model.open(e)}>
                <span
                  data-testid="search-recent-entry"
                  style={{
                    padding: "5px 10px",
                    borderRadius: 3,
                    background: setColor("HotSearch", "BtnColor"),
                    color: setColor("HotSearch", "BtnTxtColor"),
                    fontSize: 13,
                  }}
                >
                  {historyText(e)}
                </span>
              </GestureDetector>
            ))}
          </div>
        </div>
      ) : null}
      <div style={{ height: 8 }} />
      {width > 0 ? <HotSwiper instance="" titles={["关注度最高", "共鸣度最高"]} height={height} /> : null}
      <div style={{ height: 12 }} />
      <div style={{ height: 10, background: setColor("NewSearch", "DivideColor") }} />
      <TabKetuHotView />
    </div>
  );
}
