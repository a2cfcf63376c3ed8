// The flash-news list: the column tabs, the read-out's play row, and the items on a time line, a
// virtualised column of rows that asks for the next page when its end comes into view.

import { useRef } from "react";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivTabMenu, QivTabMenuType } from "../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { MeasuredRows } from "../../../toolkit/measured_rows";
import { useListenable } from "../../../toolkit/provider";
import { useVirtualRows } from "../../../toolkit/virtual_rows";
import { KxListState } from "./kx_list_state";
import { Spinner, TimeLinesItem } from "./time_lines_item";

/**
 * Holds no subscription of its own: after tapPlay notifies, the row is drawn again because
 * KxListView listens and renders it. A tap while the list is still empty does nothing, since
 * tapPlay returns early.
 */
function PlayRow({ state }: { state: KxListState }) {
  const t = useUiCommonConfig();
  // Read once, so that icon, label and data-playing agree. It needs both audioStarted and
  // audioPlaying; the latter begins as true, so testing it alone would show the pause icon before
  // anything was played.
  const pause = state.showsPause;
  return (
    <div
      data-testid="kx-play"
      data-playing={pause ? "1" : "0"}
      onClick={() => state.tapPlay()}
      style={{
        display: "flex",
        alignItems: "center",
        gap: t.hSpacingSm,
        padding: `${t.vSpacingSm}px ${t.hSpacingLg}px`,
        cursor: "pointer",
        flex: "none",
      }}
    >
      <QivImage
        file={qivImgPath("Homepage", pause ? "tool_suspend_r.png" : "tool_play_r.png")}
        width={22}
        height={22}
      />
      <span style={{ color: colorToCss(t.colorTextBase), fontSize: t.fontSizeBase }}>
        {pause ? "播放暂停" : "播放全部"}
      </span>
    </div>
  );
}

/**
 * Draws the rows of the current column plus one footer row, and passes scrolling on to the state.
 * It relies on the parent's subscription to see new pages.
 */
function Items({ state }: { state: KxListState }) {
  const t = useUiCommonConfig();
  const scroller = useRef<HTMLDivElement | null>(null);
  const items = state.items;
  const list = state.list;
  // One row more than there are items: with 20 items, index 20 is the footer. Its fixed key "end"
  // stays the same while its index moves on as pages are added, and the other rows go by rec_id,
  // the key the paged list uses too.
  const rows = useVirtualRows({
    rows: { rowCount: items.length + 1, rowKey: (i) => (i < items.length ? items[i].rec_id : "end") },
    scrollElement: scroller,
    rowHeight: 120,
    measured: true,
    overscan: 4,
  });
  // This return must stay below the hooks above, because React needs the same hooks in the same
  // order whether or not there are rows. A tab change resets the list, so the spinner also stands
  // in between two columns.
  if (items.length === 0) {
    return (
      <div data-testid="kx-loading" style={{ display: "flex", justifyContent: "center", padding: 24 }}>
        <Spinner color={t.colorTextSecondary} />
      </div>
    );
  }
  const onScroll = () => {
    const el = scroller.current;
    // The 1px slack is for fractional scroll positions: 1399.5 + 600 is 1999.5, short of a
    // scrollHeight of 2000 but past 1999. Several scroll events can pass this test in a row;
    // onReachEnd throttles them.
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) state.onReachEnd();
  };
  return (
    <div
      ref={scroller}
      data-testid="kx-scroll"
      onScroll={onScroll}
      style={{ flex: "1 1 auto", minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      <MeasuredRows rows={rows} testId="kx-items">
        {(i) =>
          i < items.length ? (
            <TimeLinesItem item={items[i]} state={state} />
          ) : (
            <div
              data-testid="kx-end"
              style={{
                display: "flex",
                justifyContent: "center",
                alignItems: "center",
                gap: t.hSpacingSm,
                padding: t.vSpacingLg,
                color: colorToCss(t.colorTextSecondary),
                fontSize: t.fontSizeCaption,
              }}
            >
              {list.hasMore ? (
                <>
                  <Spinner color={t.colorTextSecondary} />
                  数据加载中...
                </>
              ) : (
                "没有更多了"
              )}
            </div>
          )
        }
      </MeasuredRows>
    </div>
  );
}

export function KxList() {
  // Passed as a factory, so rendering does not by itself construct a state. The first page is
  // requested by the state's initState, not by its constructor.
  const state = useQivBaseWidget(() => new KxListState());
  return <KxListView state={state} />;
}

/** The list of a given state (the benchmark's holds a long column of its own). */
export function KxListView({ state }: { state: KxListState }) {
  // The state object stays the same while its fields change, so this subscription is what brings
  // changes to the screen, for PlayRow and Items as well. A state method that alters what they
  // show has to end in changes.notifyListeners. The view itself neither starts nor disposes the
  // state it is given.
  useListenable(state.changes);
  const t = useUiCommonConfig();
  return (
    <div
      data-testid="kx-list"
      data-tab={state.currentTabIndex}
      style={{
        height: "100%",
        maxHeight: "100vh",
        display: "flex",
        flexDirection: "column",
        background: colorToCss(t.fillBase),
      }}
    >
      <div style={{ flex: "none", height: t.heightXl, padding: `${t.vSpacingSm}px ${t.hSpacingLg}px 0` }}>
        <QivTabMenu
          controller={state.tabController}
          titles={state.tabTitles}
          type={QivTabMenuType.round}
          isScrollable
          selectFontSize={t.fontSizeBase}
          unSelectFontSize={t.fontSizeBase}
          spaceing={3}
        />
      </div>
      <PlayRow state={state} />
      <Items state={state} />
    </div>
  );
}
