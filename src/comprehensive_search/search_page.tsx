// The search host page: the tabs the host asked for (tab bar, single page or segmented control), or the
// combined-search start page while nothing is typed. Touching a tab page hides the host's keyboard.

import { type ReactNode, useEffect, useState } from "react";
import { useQivBaseWidget } from "../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivTabBar } from "../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_bar";
import { QivText } from "../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { ZXG_DEFAULT_GROUPNAME } from "../common/qiv_utils/events/qiv_events";
import type { TabModel } from "../common/qiv_utils/items/qiv_items";
import { colorToCss } from "../common/qiv_utils/managers/qiv_color";
import { QivColorSet } from "../common/qiv_utils/managers/qiv_color_set";
import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { withOpacity } from "../common/vud_components/theme/vud_text_style";
import { useUiCommonConfig } from "../common/vud_components/theme/vud_theme_hooks";
import { afterFirstPaint } from "../platform/after_first_paint";
import { isRecord } from "../platform/read_input";
import { lazyBuilder, useEntryLoaded } from "../toolkit/lazy_builder";
import { useListenable } from "../toolkit/provider";
import { useTabController } from "../toolkit/scroll_view";
import type { SearchPageModel } from "./search_page_model";
import { SearchPageState } from "./search_page_state";
import { setColor, setFont, setLength } from "./search_style";
import { hideKeyboard, lazyTabEntry, SearchTabPage } from "./search_tabs";

/** An area whose first touch asks the host to hide its keyboard. */
export function HidesKeyboard({ children }: { children: ReactNode }) {
  // Presses on the children bubble up to this wrapper, so a child still gets its own touch.
  return (
    <div style={{ height: "100%" }} onPointerDown={hideKeyboard}>
      {children}
    </div>
  );
}

/** The combined-search start page loads with its first showing: most search screens start on a tab. */
const startPage = lazyBuilder<{ tabList: readonly TabModel[] }>(() =>
  import("./comprehensive/comprehensive_init_page").then((m) => (p: { tabList: readonly TabModel[] }) => (
    <m.ComprehensiveInitPage tabList={p.tabList} />
  )),
);

/** The entry of what the page shows first, when its code loads apart. */
function firstViewEntry(model: SearchPageModel): unknown {
  // These tests run in the same order as the choice of `body` in SearchPage: start page, then
  // segmented layout, then the tabs. If the two drift apart, the page waits for the code of a view
  // it does not show first.
  if (model.showsStartPage) return startPage;
  let tab: TabModel | undefined;
  if (model.searchMode === 1) tab = model.tabList.find((t) => t.key === model.selectTab);
  else if (model.tabList.length === 1) tab = model.tabList[0];
  else tab = model.tabList[model.tabIndex];
  // An empty tab list, or a `selectTab` that matches no tab key, leaves `tab` undefined, so there
  // is no entry to name.
  return tab ? lazyTabEntry(tab) : null;
}

/**
 * Holds the page's first build until the code of what it shows first is there, so that it first paints
 * whole; a tab out of view, or a view shown later, loads as it is built.
 */
function useFirstViewLoaded(model: SearchPageModel): boolean {
  // The state initializer runs once, so text typed or a tab chosen later cannot swap the awaited
  // entry and blank the page again. The arrow function matters too: `startPage` is itself
  // callable, and React would call it as an initializer if it were passed to useState directly.
  const [first] = useState(() => firstViewEntry(model));
  return useEntryLoaded(first);
}

/**
 * Builds the page of one tab from the model's current state. `index` is the tab's place in the
 * list and makes `shown` true while it equals the model's tab index; the segmented layout passes
 * null, for which `shown` is false.
 */
function tabPage(model: SearchPageModel, tab: TabModel, index: number | null): ReactNode {
  // The start parameters are untyped, so a GroupName that is no string falls back to the default
  // group and a searchOption that is no record becomes null. `changeTab` goes through the attached
  // tab controller, so it has no effect in the single-page and segmented layouts, which attach
  // none.
  const p = model.params;
  return (
    <SearchTabPage
      tab={tab}
      shown={index !== null && index === model.tabIndex}
      keyword={model.keyword}
      instance={model.instance}
      pull2Pop={model.pull2Pop}
      fetchResult={model.fetchResult}
      groupName={typeof p.GroupName === "string" ? p.GroupName : ZXG_DEFAULT_GROUPNAME()}
      searchOption={isRecord(p.searchOption) ? p.searchOption : null}
      getResult={model.getResultFor(tab.key ?? "")}
      tabs={model.tabList}
      changeTab={(key) => model.changeTabIndexByKey(key)}
      params={p}
      marketKeys={model.marketList}
    />
  );
}

/**
 * The tab bar over its pages, which lie side by side in one sliding strip. The controller owns the
 * selected index: a tap moves it, this view renders again and slides the strip, and the model,
 * listening to the same controller, reports the change and passes on the typed text once the index
 * has settled.
 */
function MultiTab({ model, group }: { model: SearchPageModel; group: string }) {
  const t = useUiCommonConfig();
  const c = useTabController({ length: model.tabList.length, initialIndex: model.selectIndex });
  // Until this effect runs, the model takes `selectIndex` as its tab index, the same value the
  // controller starts with, so the first render agrees with later ones. Disposing removes the
  // listener, so a replaced controller no longer drives the model.
  useEffect(() => {
    const attached = model.attachController(c);
    return () => attached.dispose();
  }, [model, c]);
  useListenable(c);
  // The tabs out of view are built once the page has shown its first: their code loads apart.
  const [othersBuilt, setOthersBuilt] = useState(false);
  // Before this fires, a page is built just for the index selected at that moment. The cleanup
  // cancels the callback when the view closes before its first paint.
  useEffect(() => {
    const later = afterFirstPaint(() => setOthersBuilt(true));
    return () => later.dispose();
  }, []);
  // The strip is `n` views wide and its shift is a percentage of its own width. With 3 tabs and
  // index 2 the strip is 300% wide, each page is a third of it, and the shift of -200 / 3, about
  // -66.7%, moves it by two whole views.
  const n = model.tabList.length;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QivTabBar
        controller={c}
        count={n}
        isScrollable={false}
        labelPadding={0}
        height={setLength("Index_Options", "TabHeight") || 44}
        onTap={(i) => c.animateTo(i)}
        testId="search-tab-bar"
        indicator={(rect) => (
          <div
            style={{
              position: "absolute",
              left: rect.left + rect.width / 2 - 10,
              bottom: 0,
              width: 20,
              height: 2,
              background: colorToCss(t.brandPrimary),
            }}
          />
        )}
        buildTab={(i, selected) => (
          <span
            data-testid="search-tab"
            data-key={model.tabList[i]?.key ?? ""}
            data-selected={selected ? "1" : "0"}
            style={{
              color: colorToCss(selected ? t.colorTextBase : t.colorTextImportant),
              fontSize: t.fontSizeSubHead,
              fontWeight: selected ? 600 : 400,
            }}
          >
            {model.tabList[i]?.title ?? "--"}
          </span>
        )}
      />
      <div style={{ height: setFont(group, "DivideHeight"), background: setColor(group, "DivideColor") }} />
      <div style={{ flex: 1, minHeight: 0, overflow: "hidden", position: "relative" }}>
        {/* Every tab stays built, so a tab keeps its keyword and results while another is shown. */}
        <div
          style={{
            display: "flex",
            width: `${n * 100}%`,
            height: "100%",
            transform: `translateX(${(-c.index * 100) / n}%)`,
            transition: "transform 200ms ease-out",
          }}
        >
          {model.tabList.map((tab, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two tabs may share a key
            <div key={i} style={{ width: `${100 / n}%`, height: "100%" }} data-tab-page={tab.key ?? ""}>
              {othersBuilt || i === c.index ? tabPage(model, tab, i) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/** One segment of the segmented control: its title shrinks to fit; a press tints it until released. */
function Segment({
  title,
  selected,
  first,
  width,
  group,
  onSelect,
}: {
  title: string;
  selected: boolean;
  /**
   * The first segment draws no left border, because the frame around the segments already draws
   * that edge.
   */
  first: boolean;
  /**
   * An upper limit in pixels; the segments share the frame equally and may become narrower than
   * this.
   */
  width: number;
  group: string;
  onSelect: () => void;
}) {
  // Cleared on leave and cancel as well as on release: a finger that slides off, or a gesture the
  // browser takes over, may bring no pointer-up here, and the tint would stay.
  const [pressed, setPressed] = useState(false);
  // Two colours trade places: a selected segment is filled with BtnTxtColor_Sel and written in
  // BtnTxtColor, an unselected one the other way round. The dividing line keeps BtnTxtColor_Sel in
  // both states, and the press tint is that colour at 0.2 opacity, for unselected segments only.
  const border = QivColorSet.instance.getColor(group, "BtnTxtColor_Sel");
  const fill = selected ? border : QivColorSet.instance.getColor(group, "BtnTxtColor");
  const text = selected ? QivColorSet.instance.getColor(group, "BtnTxtColor") : border;
  return (
    <div
      role="tab"
      aria-selected={selected}
      data-testid="search-segment"
      data-selected={selected ? "1" : "0"}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={onSelect}
      style={{
        flex: "1 1 0",
        minWidth: 0,
        maxWidth: width,
        minHeight: 28,
        padding: "2px 6px",
        boxSizing: "border-box",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
        borderLeft: first ? "none" : `1px solid ${colorToCss(border)}`,
        background: colorToCss(!selected && pressed ? withOpacity(border, 0.2) : fill),
        transition: "background-color 120ms linear",
      }}
    >
      <QivText text={title} textColor={text} fontSize={13} minFontSize={0} textAlign="center" />
    </div>
  );
}

/** The segmented layout: a segment per titled tab over the page of the chosen one. */
function Segments({ model, group }: { model: SearchPageModel; group: string }) {
  // At least 1, so that an empty tab list does not divide the screen width by zero below.
  const all = Math.max(1, model.tabList.length);
  const screen = QivGlobalThemeManager.instance.screenWidth || window.innerWidth;
  const shown = model.tabList.find((t) => t.key === model.selectTab) ?? { key: model.selectTab, title: "" };
  // Tabs without a key or title get no segment but still count in `all`. With 4 tabs, 3 of them
  // titled, on a screen 360 wide, a segment is at most 90 wide and the frame asks for 270.
  const segments = model.tabList.filter((t) => t.key && t.title);
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ height: 20 }} />
      <div style={{ padding: "0 16px", display: "flex", justifyContent: "center" }}>
        <div
          role="tablist"
          data-testid="search-segments"
          style={{
            display: "flex",
            flex: "0 1 auto",
            width: segments.length * (screen / all),
            maxWidth: "100%",
            border: `1px solid ${setColor(group, "BtnTxtColor_Sel")}`,
            borderRadius: 4,
            overflow: "hidden",
          }}
        >
          {segments.map((t, i) => (
            <Segment
              key={t.key}
              title={t.title ?? ""}
              selected={t.key === model.selectTab}
              first={i === 0}
              width={screen / all}
              group={group}
              onSelect={() => model.selectSegment(t.key ?? "")}
            />
          ))}
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{tabPage(model, shown as TabModel, null)}</div>
    </div>
  );
}

/**
 * Keeps one model for the life of the page and picks the layout from it on each render. The hooks
 * all run before the choice of `body`, since React needs the same hooks in the same order every
 * time.
 */
export function SearchPage({ params }: { params?: Record<string, unknown> }) {
  // Pinned at the first render: parameters passed in later do not reach the model.
  const [start] = useState(() => params ?? {});
  const state = useQivBaseWidget(() => new SearchPageState(start));
  const model = state.model;
  // The model notifies when a tab change settles, when a segment is chosen and, with `initStyle`
  // 1, on each text from the host. That last case swaps the start page for the tabs at the first
  // character and brings it back when the text is cleared.
  useListenable(model);
  const loaded = useFirstViewLoaded(model);
  const group = model.initStyle === 1 ? "comprehensive_search" : "Search_Scroll";
  let body: ReactNode;
  if (!loaded) {
    body = null;
  } else if (model.showsStartPage) {
    body = <HidesKeyboard>{startPage({ tabList: model.tabList })}</HidesKeyboard>;
  } else if (model.searchMode === 1) {
    // Tested before the tab count, so a single tab in segment mode still gets its segment bar.
    body = <Segments model={model} group={group} />;
  } else if (model.tabList.length === 0) {
    body = <div />;
  } else if (model.tabList.length === 1) {
    // No controller is attached here, so the model's tab index stays at its start value 0 and this
    // page counts as shown.
    body = tabPage(model, model.tabList[0], 0);
  } else {
    body = <MultiTab model={model} group={group} />;
  }
  return (
    <div
      data-page="SearchPage"
      style={{
        height: "100%",
        background: setColor("NewSearch", "BackColor"),
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
