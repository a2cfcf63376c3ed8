// The stock search tab: the start view (history chips and the hot-stock swiper), the group start view,
// and the market row over the results of the typed keyword.

import { type ReactNode, useCallback, useRef, useState } from "react";
import { QivPager } from "../../common/qiv_ui_widgets/qiv_containers/qiv_pager";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { afterFirstPaint } from "../../platform/after_first_paint";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useElementSize } from "../../toolkit/layout_builder";
import { lazyBuilder } from "../../toolkit/lazy_builder";
import { edge, setColor, setFont, setLength } from "../search_style";
import { useTabModel } from "../tabs/tab_model_hook";
import { ClearHistoryButton, ClearIcon } from "./clear_history_button";
import { StockHotView } from "./stock_hot_view";
import { FOLDED_CHIPS, StockSearchModel, type StockSearchOptions } from "./stock_search_model";
import type { ResultsArgs } from "./stock_search_results";

// The rows of a list of entries (the results of a keyword, a group's history), with their market row
// and the virtualised list, load with the first list shown: the start view shows none.
const loadResults = () => import("./stock_search_results");
/**
 * Both builders take a different export of the same module. A dynamic import evaluates a module
 * once, so whichever builder comes second finds the code already loaded.
 */
const keywordResults = lazyBuilder<ResultsArgs>(() => loadResults().then((m) => m.KeywordResults));
const groupHistory = lazyBuilder<ResultsArgs>(() => loadResults().then((m) => m.GroupHistoryRows));

/**
 * Tap handlers return at once and do not wait for the model's work. A failed host write would
 * otherwise end as an unhandled rejection, so it goes to the error reporter.
 */
function run(p: Promise<unknown>): void {
  p.catch(reportUncaughtError);
}

/** The tab's model for the life of the view. */
export function useStockSearchModel(options: StockSearchOptions): StockSearchModel {
  // The model copies the options in its constructor, so changed props alone do not reach a model
  // that already exists. The page reads its layout choices from the props themselves.
  return useTabModel(() => new StockSearchModel(options));
}

function HistoryBlock({ model }: { model: StockSearchModel }) {
  const m = edge();
  // While folded this holds at most twelve entries, three rows of four. The toggle below therefore
  // tests the length of `historyList`: a test on `chips` would hide the toggle after folding, and
  // the rest could not be unfolded.
  const chips = model.shownChips;
  const header = (
    <span
      style={{ color: setColor("Search_News", "HeadTxtColor"), fontSize: setFont("Search_News", "HeadFont") }}
    >
      搜索历史
    </span>
  );
  // An empty history leaves the whole place to the hot stocks. With those switched off the heading
  // is still drawn, without the toggle, chips or clear button.
  if (chips.length === 0) {
    return model.showHot ? null : <div style={{ padding: m }}>{header}</div>;
  }
  // Both paths start empty and are filled one by one as the host answers, so the text arrow below
  // stands in until the image for the present state is known.
  const arrow = model.historyExpanded ? model.expandedArrowPath : model.collapsedArrowPath;
  return (
    <div style={{ padding: m }} data-testid="search-history">
      <div style={{ display: "flex", alignItems: "center" }}>
        {header}
        {model.historyList.length > FOLDED_CHIPS ? (
          <GestureDetector onTap={() => run(model.toggleHistory())} style={{ flex: 1 }}>
            <div
              data-testid="search-history-toggle"
              style={{ display: "flex", justifyContent: "flex-end", alignItems: "center" }}
            >
              <span
                style={{
                  color: setColor("HotSearch", "TitleTextColor"),
                  fontSize: setFont("HotSearch", "FontTitle"),
                }}
              >
                {model.toggleText}
              </span>
              <div style={{ width: 2 }} />
              {arrow === "" ? (
                <span style={{ width: 15, textAlign: "center" }}>{model.historyExpanded ? "▾" : "▸"}</span>
              ) : (
                <QivImage file={arrow} width={15} height={15} />
              )}
            </div>
          </GestureDetector>
        ) : null}
      </div>
      <div style={{ height: 20 }} />
      <div style={{ display: "grid", gridTemplateColumns: "repeat(4, 1fr)", gap: 15 }}>
        {chips.map((e) => (
          <GestureDetector key={`${e.setcode}#${e.code}`} onTap={() => run(model.tapChip(e))}>
            <div
              data-testid="search-history-chip"
              style={{
                aspectRatio: "3",
                borderRadius: 3,
                border: `2px solid ${setColor("HotSearch", "BtnColor")}`,
                background: setColor("HotSearch", "BtnColor"),
                color: setColor("HotSearch", "BtnTxtColor"),
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                fontSize: 13,
                overflow: "hidden",
                whiteSpace: "nowrap",
              }}
            >
              {e.name ?? ""}
            </div>
          </GestureDetector>
        ))}
      </div>
      <div style={{ height: 23 }} />
      <ClearHistoryButton
        testId="search-history-clear"
        icon={model.clearImagePath}
        onTap={() => run(model.clearHistoryList())}
      />
    </div>
  );
}

/** Two pages of hot stocks with a dot indicator. */
export function HotSwiper({
  instance,
  titles,
  height,
}: {
  instance: string;
  titles: readonly [string, string];
  height: number;
}) {
  // Swipes and dot taps both write this one number, which keeps the pager and the dots in step. It
  // is also the index into `titles` and the `type` handed to the hot view, so the order of the
  // titles matters.
  const [page, setPage] = useState(0);
  return (
    <div style={{ position: "relative", height }} data-testid="search-hot-swiper">
      <QivPager
        count={2}
        height={height}
        index={page}
        onPageChanged={setPage}
        buildPage={(i) => <StockHotView type={i} title={titles[i]} instance={instance} />}
      />
      <div
        style={{
          position: "absolute",
          bottom: 4,
          left: 0,
          right: 0,
          display: "flex",
          justifyContent: "center",
        }}
      >
        {[0, 1].map((i) => (
          <GestureDetector key={i} onTap={() => setPage(i)}>
            <div
              data-testid="search-hot-dot"
              data-active={i === page ? "1" : "0"}
              style={{
                width: i === page ? 10 : 4,
                height: 3,
                margin: 3,
                borderRadius: 1.5,
                background: setColor("NewSearch", i === page ? "ActiveDot" : "Dot"),
              }}
            />
          </GestureDetector>
        ))}
      </div>
    </div>
  );
}

/**
 * A pull down from the top of a list: `onPull` hears the distance as the finger moves, until it says
 * it acted (true); then nothing more until the finger lets go, so one pull acts once. A finger's pull
 * is kept from the browser, which would take it as a pan of the list.
 */
export function usePull(onPull: (distance: number) => boolean) {
  // The press being followed: null when no finger is down or when the press began with the list
  // scrolled. `done` is set once the pull has acted.
  const start = useRef<{ y: number; id: number; done: boolean } | null>(null);
  const held = useRef<{ dispose(): void } | null>(null);
  // The rule loads after the paint, as a finger comes after it.
  const ref = useCallback((el: HTMLDivElement | null) => {
    // React calls this with null when the element goes away, so the old hold is released here
    // first. The empty dependency list keeps the callback the same between renders; a new one each
    // time would drop and retake the hold on every redraw.
    held.current?.dispose();
    held.current = null;
    if (!el) return;
    // Undefined until the rule is loaded, then the function that undoes the hold.
    let release: (() => void) | undefined;
    const later = afterFirstPaint(() =>
      import("../../toolkit/top_pull").then((m) => {
        // The element may be gone before the import ends. Disposal has then put an empty function
        // in `release`, so this test fails and no hold is placed on a detached element.
        if (!release) release = m.holdTopPull(el, () => m.atScrollTop(el));
      }),
    );
    held.current = {
      dispose: () => {
        later.dispose();
        release?.();
        release = () => undefined;
      },
    };
  }, []);
  const end = () => {
    start.current = null;
  };
  return {
    ref,
    onPointerDown: (e: React.PointerEvent<HTMLDivElement>) => {
      // A press counts only if the list is at its top, so scrolling up to the top and on in one
      // movement is no pull. Some browsers report a negative offset while the list bounces, hence
      // `<=`. A second finger's press replaces the record, and the first finger's moves are then
      // ignored by the id test.
      start.current = e.currentTarget.scrollTop <= 0 ? { y: e.clientY, id: e.pointerId, done: false } : null;
    },
    onPointerMove: (e: React.PointerEvent<HTMLDivElement>) => {
      const s = start.current;
      // With `pull2Pop` on, a press at y 200 moved to 349 gives 149 and nothing happens; at 350
      // the distance is 150, `onPull` returns true and later moves are ignored. With it off the
      // answer stays false and each move asks again.
      if (s && !s.done && s.id === e.pointerId) s.done = onPull(e.clientY - s.y);
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}

export type PageProps = StockSearchOptions;

/**
 * The name is empty until the host answers; the fixed height keeps the lines below from moving
 * when it arrives.
 */
function GroupLine({ name }: { name: string }) {
  const m = edge();
  return (
    <div style={{ height: 30, display: "flex", alignItems: "center", padding: `0 ${m}px`, marginBottom: 5 }}>
      <span
        style={{
          width: 80,
          flex: "none",
          color: setColor("NewSearch", "GroupTxtColor"),
          fontSize: setFont("NewSearch", "GroupFont"),
        }}
      >
        添加到：
      </span>
      <span
        data-testid="search-group-name"
        style={{
          color: setColor("NewSearch", "GroupNameTxtColor"),
          fontSize: setFont("NewSearch", "GroupNameFont"),
        }}
      >
        {name}
      </span>
    </div>
  );
}

export { GroupLine };

export function StockSearchPage(props: PageProps) {
  // The key decides which tab's keyword and confirm events the model acts on; events for other
  // keys are passed over.
  const model = useStockSearchModel({ ...props, tabKey: props.tabKey ?? "Stock" });
  const box = useRef<HTMLDivElement | null>(null);
  const size = useElementSize(box);
  const pull = usePull((d) => model.onPull(d));
  const m = edge();
  let body: ReactNode;
  // The order of the cases matters: a typed keyword shows results in every mode, and only an empty
  // one lets the options choose the start view.
  if (model.keyword !== "") {
    body = (
      <>
        <div style={{ height: 10 }} />
        {keywordResults({ model, options: props })}
      </>
    );
  } else if (props.addToGroup) {
    body = (
      <>
        <div style={{ height: 10 }} />
        <GroupLine name={model.showGroupName} />
        <div
          style={{
            height: setFont("NewSearch", "DivideHeight"),
            background: setColor("NewSearch", "DivideColor"),
          }}
        />
        <div style={{ height: 15 }} />
        <div style={{ display: "flex", alignItems: "center", padding: `0 ${m}px` }}>
          <span style={{ flex: 1, color: setColor("Search_History", "SubTxtColor"), fontSize: 13 }}>
            以下为历史查询记录
          </span>
          <GestureDetector onTap={() => run(model.clearHistoryList())}>
            <span
              data-testid="search-history-clear"
              style={{ display: "flex", alignItems: "center", fontSize: 13 }}
            >
              <ClearIcon path={model.clearImagePath} />
              <span style={{ width: 5 }} />
              <span style={{ color: setColor("Search_History", "SubTxtColor") }}>清空</span>
            </span>
          </GestureDetector>
        </div>
        {groupHistory({ model, options: props })}
      </>
    );
  } else if (props.fetchResult) {
    // In this mode neither history nor hot stocks are drawn, so the page is blank until a keyword
    // comes.
    body = null;
  } else {
    const w = size.width;
    // The width less both margins and 92 is cut in three, divided by 1.8 and taken three times,
    // then the fixed parts are added. With m 15 and w 392: 270 / 3 / 1.8 = 50, times 3 is 150,
    // plus 23 + 15 + 20 + 15 gives 223. Before the box is measured the width is no use, so the
    // swiper waits for `w > 0`.
    const swiperHeight = 23 + m + ((w - 2 * m - 92) / 3 / 1.8) * 3 + 20 + m;
    // The pull handlers and their ref must sit on the element that scrolls, since they read its
    // own scroll offset. When a keyword replaces this view the element leaves and the ref releases
    // the hold.
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", touchAction: "pan-y" }} {...pull}>
        <HistoryBlock model={model} />
        {model.showHot && w > 0 ? (
          <>
            <div
              style={{
                height: setLength("NewSearch", "HisDivHeight"),
                background: setColor("NewSearch", "HisDivColor"),
              }}
            />
            <div style={{ height: m }} />
            <HotSwiper
              instance={props.instance ?? ""}
              titles={["关注度最高", "共鸣度最高"]}
              height={swiperHeight}
            />
          </>
        ) : null}
      </div>
    );
  }
  // The measured box wraps every case, so its width stays known while the views inside it change.
  return (
    <div
      ref={box}
      data-testid="stock-search-page"
      data-keyword={model.keyword}
      data-searching={model.isSearching ? "1" : "0"}
      style={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      {body}
    </div>
  );
}
