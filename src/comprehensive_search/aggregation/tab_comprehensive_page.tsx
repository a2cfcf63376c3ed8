// The aggregated search tab: nothing typed shows the history, the recommended keywords and the hot
// lists; a keyword being typed the preview (functions, securities, funds and the row that searches all);
// a confirmed keyword the full results; a confirmed keyword that found nothing the empty picture.

import type { ReactNode } from "react";
import { identityHash } from "../../common/qiv_framework/card/card_widget/page_card/page_card_tab_state";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import type { TabModel } from "../../common/qiv_utils/items/qiv_items";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { Provider, useListenable } from "../../toolkit/provider";
import { SEARCH_IMAGE_FOLDER } from "../comprehensive_search";
import { Chevron, ComprehensiveModuleType, Marked, oneLine } from "./aggregation_views";
import {
  QivComprehensiveHistoryView,
  QivComprehensiveHotView,
  QivSearchRecommendedView,
} from "./initial_views";
import {
  QivComprehensiveFuncPreView,
  QivComprehensiveFuncView,
  QivComprehensiveFundPreView,
  QivComprehensiveFundView,
  QivComprehensiveKetuView,
  QivComprehensiveNewsView,
  QivComprehensiveStockPreView,
  QivComprehensiveStockView,
  QivComprehensiveUsersView,
} from "./result_sections";
import { TabComprehensiveState } from "./tab_comprehensive_state";

/**
 * Turns the state of one search into one of the page's faces and hands its sections their lists
 * and callbacks. `TabComprehensiveState` hears the events and sets the keyword, its module runs
 * the searches and holds the lists, and the module's notifications make the page render again.
 * Taps go back through the module, except for the "more" rows, which call `changeTab` so that the
 * owner of the tabs switches. The tab keys are turned into the section flags when the state is
 * constructed.
 */
export interface TabComprehensivePageProps {
  changeTab: (key: string) => void;
  tabs: readonly TabModel[];
  instance: string;
}

/**
 * Shows the keyword inside its own label and marks it there, so "澹穗" reads "搜索：澹穗" with the last
 * two characters coloured. The text column has `minWidth: 0` because a flex item otherwise refuses
 * to shrink below its content, and a long keyword would push the chevron out.
 */
function SearchAllRow({ keyword, onTap }: { keyword: string; onTap: () => void }) {
  const t = useUiCommonConfig();
  return (
    <GestureDetector onTap={onTap}>
      <div
        data-testid="comprehensive-search-all"
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: `${t.vSpacingMd}px ${t.hSpacingLg}px`,
          cursor: "pointer",
        }}
      >
        <div style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
          <span style={{ ...oneLine(), fontSize: t.fontSizeContentLg, color: colorToCss(t.colorTextBase) }}>
            <Marked text={`搜索：${keyword}`} keyword={keyword} color={t.brandPrimary} />
          </span>
          <span style={{ fontSize: t.fontSizeCaption, color: colorToCss(t.colorTextSecondary) }}>
            查看股票、资讯、用户等全部结果
          </span>
        </div>
        <Chevron />
      </div>
    </GestureDetector>
  );
}

export function TabComprehensivePage({ changeTab, tabs, instance }: TabComprehensivePageProps) {
  const t = useUiCommonConfig();
  const state = useQivBaseWidget(() => new TabComprehensiveState(tabs));
  const m = state.module;
  // The keyword and the face are plain values on the state and notify nobody themselves. The state
  // sets the keyword before it calls the module, so a render caused by the module's notification
  // already reads the new text.
  useListenable(m);
  const k = state.keyword;
  const face = state.face;
  let body: ReactNode;
  // Decided by the empty keyword alone, so lists left from an earlier search can't keep the start
  // views away.
  if (face === "initial") {
    body = (
      <>
        <QivComprehensiveHistoryView instance={instance} />
        <QivSearchRecommendedView instance={instance} initialRecList={m.refreshInfoList} />
        <QivComprehensiveHotView />
      </>
    );
  } else if (face === "empty") {
    // The full height is needed to centre the picture in the scroll box; without it the wrapper
    // would be only as tall as the image.
    body = (
      <div style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <QivImage
          file={qivImgPath(SEARCH_IMAGE_FOLDER, "comprehensive_empty.png")}
          width={200}
          height={200}
        />
      </div>
    );
  } else {
    // The "results" face covers two layouts, and this flag separates them: false while text is
    // typed, true for a confirmed search. Preview and full versions take the same props, so only
    // the component is swapped.
    const full = m.isSearchOK;
    const Stocks = full ? QivComprehensiveStockView : QivComprehensiveStockPreView;
    const Funds = full ? QivComprehensiveFundView : QivComprehensiveFundPreView;
    const Funcs = full ? QivComprehensiveFuncView : QivComprehensiveFuncPreView;
    // `go2Func` is asynchronous and nobody awaits it here, so a failure is passed to the error
    // reporter and doesn't end as an unhandled rejection.
    const funcs = (
      <Funcs
        dataList={m.funcList}
        keyword={k}
        onItemTap={(i) => void m.go2Func(i).catch(reportUncaughtError)}
      />
    );
    // A section is built anew whenever the module puts a new list in place.
    const securities = (
      <>
        {state.showStock ? (
          <Stocks
            key={`s${listKey(m.stockList)}`}
            dataList={m.stockList}
            keyword={k}
            onMore={changeTab}
            onItemTap={(l, i) => m.go2Stock(l, i)}
          />
        ) : null}
        {state.showFund ? (
          <Funds
            key={`f${listKey(m.fundList)}`}
            dataList={m.fundList}
            keyword={k}
            onMore={changeTab}
            onItemTap={(l, i) => m.go2Fund(l, i)}
          />
        ) : null}
      </>
    );
    // The preview puts functions first and ends with the row that starts the full search for the
    // same keyword, as a confirmation from the host does. The full view puts securities first and
    // adds the sections for users, assistant and news, each only if its tab exists.
    body = !full ? (
      <>
        {funcs}
        {securities}
        <SearchAllRow keyword={k} onTap={() => m.searchData(k)} />
      </>
    ) : (
      <>
        {securities}
        {funcs}
        {state.showUsers ? (
          <QivComprehensiveUsersView dataList={m.usersList} keyword={k} onMore={changeTab} />
        ) : null}
        {state.showKetu ? (
          <QivComprehensiveKetuView
            dataList={m.ketuList}
            keyword={k}
            onMore={changeTab}
            onItemTap={(l, i) => m.go2Ketu(l, i)}
          />
        ) : null}
        {state.showNews ? (
          <QivComprehensiveNewsView
            dataList={m.newsList}
            keyword={k}
            onMore={changeTab}
            onItemTap={(l, i) => m.go2News(l, i)}
          />
        ) : null}
      </>
    );
  }
  // The provider lets the views below find the module by its type without passing it through each
  // section. `data-face` splits "results" into "full" and "preview", so the attribute tells four
  // cases apart where the state knows three.
  return (
    <Provider type={ComprehensiveModuleType} value={m}>
      <div
        data-testid="tab-comprehensive-page"
        data-face={face === "results" ? (m.isSearchOK ? "full" : "preview") : face}
        data-keyword={k}
        data-stock-keyword={m.stockKeyword}
        style={{ height: "100%", overflowY: "auto", overflowX: "hidden", background: colorToCss(t.fillBase) }}
      >
        {body}
      </div>
    </Provider>
  );
}

/** A key that changes whenever the module puts a new list in place. */
function listKey(list: object): string {
  // Follows the identity of the list, not its content: a new array remounts the section and drops
  // its local state, while a change made inside the same array keeps it. The callers prefix "s"
  // and "f", so the two sibling keys differ even for the same list.
  return String(identityHash(list));
}
