// The search host page: the tabs the host asked for (tab bar, single page or segmented buttons), or the
// combined-search start page while nothing is typed. Touching a tab page hides the host's keyboard.

import { type ReactNode, useEffect, useState } from "react";
import { useQivBaseWidget } from "../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivTabBar } from "../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_bar";
import { ZXG_DEFAULT_GROUPNAME } from "../common/qiv_utils/events/qiv_events";
import type { TabModel } from "../common/qiv_utils/items/qiv_items";
import { colorToCss } from "../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../common/vud_components/theme/vud_theme_hooks";
import { isRecord } from "../platform/read_input";
import { useListenable } from "../toolkit/provider";
import { useTabController } from "../toolkit/scroll_view";
import { ComprehensiveInitPage } from "./comprehensive/comprehensive_init_page";
import type { SearchPageModel } from "./search_page_model";
import { SearchPageState } from "./search_page_state";
import { setColor, setFont, setLength } from "./search_style";
import { hideKeyboard, SearchTabPage } from "./search_tabs";

/** An area whose first touch asks the host to hide its keyboard. */
export function HidesKeyboard({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: "100%" }} onPointerDown={hideKeyboard}>
      {children}
    </div>
  );
}

function tabPage(model: SearchPageModel, tab: TabModel, index: number | null): ReactNode {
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
    />
  );
}

function MultiTab({ model, group }: { model: SearchPageModel; group: string }) {
  const t = useUiCommonConfig();
  const c = useTabController({ length: model.tabList.length, initialIndex: model.selectIndex });
  useEffect(() => {
    const attached = model.attachController(c);
    return () => attached.dispose();
  }, [model, c]);
  useListenable(c);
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
              {tabPage(model, tab, i)}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

function Segments({ model, group }: { model: SearchPageModel; group: string }) {
  const all = model.tabList.length;
  const shown = model.tabList.find((t) => t.key === model.selectTab) ?? { key: model.selectTab, title: "" };
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ height: 20 }} />
      <div
        style={{
          display: "flex",
          justifyContent: "center",
          border: `1px solid ${setColor(group, "BtnTxtColor_Sel")}`,
          borderRadius: 4,
          alignSelf: "center",
          overflow: "hidden",
        }}
      >
        {model.tabList
          .filter((t) => t.key && t.title)
          .map((t) => {
            const on = t.key === model.selectTab;
            return (
              <button
                type="button"
                key={t.key}
                data-testid="search-segment"
                data-selected={on ? "1" : "0"}
                onClick={() => model.selectSegment(t.key ?? "")}
                style={{
                  width: `calc(100vw / ${all} - 8px)`,
                  border: "none",
                  padding: "6px 0",
                  background: setColor(group, on ? "BtnTxtColor_Sel" : "BtnTxtColor"),
                  color: setColor(group, on ? "BtnTxtColor" : "BtnTxtColor_Sel"),
                }}
              >
                {t.title}
              </button>
            );
          })}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{tabPage(model, shown as TabModel, null)}</div>
    </div>
  );
}

export function SearchPage({ params }: { params?: Record<string, unknown> }) {
  const [start] = useState(() => params ?? {});
  const state = useQivBaseWidget(() => new SearchPageState(start));
  const model = state.model;
  useListenable(model);
  const group = model.initStyle === 1 ? "comprehensive_search" : "Search_Scroll";
  let body: ReactNode;
  if (model.showsStartPage) {
    body = (
      <HidesKeyboard>
        <ComprehensiveInitPage tabList={model.tabList} />
      </HidesKeyboard>
    );
  } else if (model.searchMode === 1) {
    body = <Segments model={model} group={group} />;
  } else if (model.tabList.length === 0) {
    body = <div />;
  } else if (model.tabList.length === 1) {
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
