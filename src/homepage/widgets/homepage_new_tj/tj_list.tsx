// The recommendation tab of the home page: the headline block, then one cell per recommended item
// chosen by its type, and the loading footer that asks for the next page. Rows are virtualised, so a
// long feed keeps only the rows near the window in the page.

import { memo, type ReactNode, useEffect, useRef, useState } from "react";
import { flushSync } from "react-dom";
import { QivGestureDetector } from "../../../common/qiv_ui_widgets/qiv_buttons/qiv_gesture_detector";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivLoading } from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { stringOrNull } from "../../../common/qiv_utils/models/model_json";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { isRecord } from "../../../platform/read_input";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { MeasuredRows } from "../../../toolkit/measured_rows";
import { useListenable } from "../../../toolkit/provider";
import { useVirtualRows } from "../../../toolkit/virtual_rows";
import { HomepageClickKeys } from "../common/data/click_keys";
import { Nodata } from "../common/nodata";
import { PageFooter } from "../common/page_footer";
import { TjOldList } from "../homepage_tj/tj_old_list";
import { type TjItemMap, text } from "./data/tj_entry_prep";
import { isLoadingMarker, itemKey, MAX_ENTRIES, RequestState, type TjProvider } from "./data/tj_provider";
import { TjHeadLine } from "./tj_head_line/tj_head_line";
import { TjPageCard, TjWebCardItem } from "./tj_item/tj_card_cells";
import { TjCelueItem, TjItem, TjSnsItem, TjTopicZTItem, TjTopicZXItem } from "./tj_item/tj_cells";
import { readTjListOptions, type TjListOptions, TjListState } from "./tj_list_state";

const POSTS = new Set(["1", "2", "3", "14"]);

/** The cell of one item, by its type (compared as text); unknown types give an empty row. */
export function cellOf(
  item: TjItemMap,
  options: Pick<TjListOptions, "isNewTj" | "isFoldPage">,
  provider: TjProvider,
): { cell: ReactNode; tap: boolean } {
  const type = stringOrNull(item.itemType);
  if (type !== null && POSTS.has(type))
    return {
      cell: (
        <TjSnsItem
          item={item}
          showAuthorRow
          showTitleIcon={false}
          showCloseButton={options.isNewTj}
          thumbs={provider.videoThumbs}
          collapseFoldView={options.isFoldPage}
        />
      ),
      tap: true,
    };
  switch (type) {
    case "17":
      return {
        cell: (
          <TjSnsItem
            item={item}
            showAuthorRow={false}
            showTitleIcon
            showCloseButton={false}
            thumbs={provider.videoThumbs}
            collapseFoldView={options.isFoldPage}
          />
        ),
        tap: true,
      };
    case "15":
      return { cell: <TjItem item={item} showFeedback={options.isNewTj} />, tap: true };
    case "24":
      return { cell: <TjWebCardItem item={item} />, tap: false };
    case "25":
    case "26":
    case "34":
    case "35":
      return { cell: <TjPageCard item={item} qsAppVersion={provider.qsAppVersion} />, tap: false };
    case "29":
      return { cell: <TjCelueItem item={item} />, tap: true };
    case "31":
      return { cell: options.isNewTj ? <TjTopicZTItem item={item} /> : null, tap: options.isNewTj };
    case "32":
      return { cell: options.isNewTj ? <TjTopicZXItem item={item} /> : null, tap: options.isNewTj };
    default:
      return { cell: null, tap: false };
  }
}

function Footer({ provider }: { provider: TjProvider }) {
  const length = provider.tjListAll.length;
  const end = provider.noDataSate || length >= MAX_ENTRIES;
  const failed = provider.pageFailed;
  const ask =
    !end &&
    !failed &&
    !provider.loadingFlag &&
    provider.retrieveDataTopReqState !== RequestState.deferToCacheTj;
  useEffect(() => {
    if (ask) provider.retrieveData().catch(reportUncaughtError);
  }, [ask, provider]);
  return (
    <PageFooter
      state={end ? "end" : failed ? "failed" : "loading"}
      onRetry={() => provider.retryPage()}
      endTestId="tj-list-end"
      retryTestId="tj-page-retry"
      filled
    />
  );
}

function TopRow({ provider, options }: { provider: TjProvider; options: TjListOptions }) {
  const head = provider.headEntry;
  const list = provider.tjListAll;
  if (isLoadingMarker(head) && options.showTopLoading) return <QivLoading isAnimating text="加载中..." />;
  return (
    <>
      <TjHeadLine provider={provider} open={(item) => provider.jumpToXq(item).catch(reportUncaughtError)} />
      {provider.retrieveDataReqState === RequestState.begin &&
        list.length === 1 &&
        options.showTopLoading && <QivLoading isAnimating text="加载中..." />}
      {provider.tjReqFailAndNoData && (
        <Nodata
          errorText={provider.errorCodeData}
          mode="1"
          onReload={() => provider.refresh().catch(reportUncaughtError)}
        />
      )}
    </>
  );
}

function Row({ index, entry, state }: { index: number; entry: unknown; state: TjListState }) {
  const provider = state.provider;
  if (index === 0) return <TopRow provider={provider} options={state.options} />;
  if (isLoadingMarker(entry)) return <Footer provider={provider} />;
  if (!isRecord(entry)) return null;
  const { cell, tap } = cellOf(entry, state.options, provider);
  if (!tap || cell === null) return <>{cell}</>;
  return (
    <QivGestureDetector testId="tj-row-tap" onTap={() => provider.jumpToXq(entry).catch(reportUncaughtError)}>
      <div data-key={HomepageClickKeys.getValueKeyWithPrefix(HomepageClickKeys.tjXqPrefix, text(entry.zxId))}>
        {cell}
      </div>
    </QivGestureDetector>
  );
}

/**
 * A row drawn again only when the feed notified (`version`) or the row's entry changed: the list's own
 * redraws while rows come and go (measurements, rows built in their frame) leave the other rows alone.
 */
const FeedRow = memo(function FeedRow({
  index,
  entry,
  state,
}: {
  index: number;
  entry: unknown;
  state: TjListState;
  version: number;
}) {
  return <Row index={index} entry={entry} state={state} />;
});

/** Whether the row of `key` has been built: a new row waits for its frame. */
function useFrameSplit(state: TjListState, key: string): boolean {
  const builder = state.frameSplit;
  // A frame's rows are drawn together before the builder goes on, so their time counts against its budget.
  builder.drawWith(flushSync);
  const [built, setBuilt] = useState(() => builder.claim(key));
  const [builtKey, setBuiltKey] = useState(key);
  if (builtKey !== key) {
    setBuiltKey(key);
    setBuilt(builder.claim(key));
  }
  useEffect(() => {
    if (builder.isBuilt(key)) return;
    const wait = builder.request(key, () => setBuilt(true));
    return () => wait.dispose();
  }, [builder, key]);
  return built || builder.isBuilt(key);
}

/** A row, or until its frame comes a placeholder of the height of a short cell. */
function SplitRow({ rowKey, state, children }: { rowKey: string; state: TjListState; children: ReactNode }) {
  const t = useUiCommonConfig();
  const built = useFrameSplit(state, rowKey);
  if (built) return <>{children}</>;
  return <div data-testid="tj-row-placeholder" style={{ height: t.heightXxxl + t.heightXxl + t.heightLg }} />;
}

/** The rows on screen, from the top of the box. */
function shownRows(
  rows: readonly { index: number; start: number; size: number }[],
  top: number,
  height: number,
) {
  return rows.filter((r) => r.start < top + height && r.start + r.size > top).map((r) => r.index);
}

/** The feed's scrolling rows (the list view without its fall-back views). */
export function TjFeedRows({ state, canScroll }: { state: TjListState; canScroll?: boolean }) {
  const t = useUiCommonConfig();
  const provider = state.provider;
  const list = provider.tjListAll;
  const box = useRef<HTMLDivElement | null>(null);
  const top = useRef(0);
  const rowKey = (i: number) => {
    const e = list[i];
    if (i === 0) return "head";
    return isLoadingMarker(e) ? "footer" : isRecord(e) ? `${itemKey(e)}` : `row${i}`;
  };
  const rows = useVirtualRows({
    rows: { rowCount: list.length, rowKey, rowVersion: (i) => list[i] },
    scrollElement: box,
    rowHeight: 120,
    measured: true,
    overscan: 3,
    onFrame: (_l, y) => {
      top.current = y;
    },
  });
  useEffect(() => {
    state.scrollToTop = () => box.current?.scrollTo({ top: 0, behavior: "smooth" });
    return () => {
      state.scrollToTop = null;
    };
  }, [state]);
  useEffect(() => {
    const h = box.current?.clientHeight ?? 0;
    provider.currentDisplayingList = shownRows(rows.rows, top.current, h);
  });
  const scrollable = canScroll ?? state.options.canScroll;
  return (
    <div
      ref={box}
      data-testid="tj-list"
      data-rows={list.length}
      onScroll={() => {
        state.onScroll();
        const h = box.current?.clientHeight ?? 0;
        provider.currentDisplayingList = shownRows(rows.rows, box.current?.scrollTop ?? 0, h);
      }}
      style={{
        // In the old layout the page scrolls above the tab bar; the feed scrolls within the window.
        height: state.options.isFoldPage ? "100%" : "calc(100vh - 90px)",
        // Not scrolling, the list is no scroll box at all, so a pull on it reaches the page around it.
        overflowY: scrollable ? "auto" : "clip",
        overscrollBehavior: "contain",
        background: colorToCss(t.fillBase),
        position: "relative",
      }}
    >
      <MeasuredRows rows={rows} rowTestId="tj-row">
        {(i) => (
          <SplitRow rowKey={rowKey(i)} state={state}>
            <FeedRow index={i} entry={list[i]} state={state} version={provider.changeVersion} />
          </SplitRow>
        )}
      </MeasuredRows>
    </div>
  );
}

/** The recommendation tab; `config` is what the home page hands its "tj" column. */
export function TjList({ config }: { config: Record<string, unknown> }) {
  const state = useQivBaseWidget(() => new TjListState(readTjListOptions(config)));
  const provider = state.provider;
  useListenable(provider);
  if (
    provider.useNormalTj ||
    provider.retrieveDataTopReqState === RequestState.deferToNormalTj ||
    provider.retrieveDataReqState === RequestState.deferToNormalTj
  ) {
    provider.useNormalTj = true;
    return <TjOldList params={state.options.params} fill={state.options.isFoldPage} />;
  }
  if (provider.retrieveDataTopReqState === RequestState.fail)
    return (
      <Nodata
        errorText={provider.errorCode}
        mode="1"
        onReload={() => provider.refresh().catch(reportUncaughtError)}
      />
    );
  // The fold layout lets the feed scroll only while the panel is open: read at every build.
  const canScroll = typeof config.scrollable === "boolean" ? config.scrollable : state.options.canScroll;
  return <TjFeedRows state={state} canScroll={canScroll} />;
}
