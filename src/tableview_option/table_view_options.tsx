// The options T-quote page: the top bar, the underlying's section, a tab bar and its four tabs (the
// T-shape, the calls, the puts and the options list).

import { Fragment, useRef, useState } from "react";
import { useQivBaseWidget } from "../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivTabBar } from "../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_bar";
import { QivTabIndicator } from "../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_indicator";
import { colorToCss } from "../common/qiv_utils/managers/qiv_color";
import { qivImgPath } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../common/vud_components/theme/vud_theme_hooks";
import { isIOS } from "../platform/platform_info";
import { CustomPaint } from "../toolkit/custom_paint";
import { reportUncaughtError } from "../toolkit/error_zone";
import { useElementSize } from "../toolkit/layout_builder";
import { lazyBuilder } from "../toolkit/lazy_builder";
import { Navigator, useNavigator } from "../toolkit/navigator";
import { Provider, useListenable } from "../toolkit/provider";
import type { PageArgs } from "../toolkit/registries";
import { useTabController } from "../toolkit/scroll_view";
import { textCss } from "./components/cells";
import { OptionsModelType, ScreenWidthContext } from "./components/options_context";
import { customRoute, SectionInfo, TopBar } from "./components/section_info";
import { OptionsTable } from "./components/t_tables";
import { SizeColor } from "./data/size_color";
import { TAB_TITLES, TableViewOptionsState } from "./table_view_options_state";

// The options list, a tab of its own, loads with its first showing.
const optionsList = lazyBuilder<Record<string, never>>(() =>
  import("./tabpage_list/tab_bar_view_list").then((m) => () => <m.TabBarViewList />),
);

/** The page with its own navigator: the column settings and the selector open over it. */
export function TableViewOptions(args: PageArgs) {
  // The page is a component of its own because it calls useNavigator, which has to run beneath
  // this Navigator to find it. Called here, it would look outside, and the settings and the
  // selector would not open over this page.
  return (
    <Navigator>
      <TableViewOptionsPage {...args} />
    </Navigator>
  );
}

function TableViewOptionsPage({ params }: PageArgs) {
  // Passed as a factory, so the hook decides when the state is built from the params. The tabs,
  // the top bar's actions and both opened pages all work through this one state.
  const state = useQivBaseWidget(() => new TableViewOptionsState(params));
  const model = state.model;
  useListenable(model);
  // The page follows the skin: colours and the page theme are read again with every build.
  const cfg = useUiCommonConfig();
  const sc = SizeColor.instance;
  // Both calls must come before the first use of colours or text styles in this build. SizeColor
  // is shared, so the components below, which read the same instance, get the refreshed values
  // too.
  sc.getColor();
  sc.changeTheme();
  model.imagePath = qivImgPath("TableviewOption", "").replace(/\/$/, "");
  const navigator = useNavigator();
  const tabs = useTabController({ length: TAB_TITLES.length });
  useListenable(tabs);
  // Decides which view is drawn, while the controller drives the tab bar. The body does not follow
  // the controller, so a change of tab has to go through select.
  const [tab, setTab] = useState(0);
  const page = useRef<HTMLDivElement | null>(null);
  // The page measures itself and passes the width down by context. Before there is a measurement
  // the width is 0, and 375 is used in its place so that the tables never lay out with no width.
  const { width } = useElementSize(page);
  const c = sc.colors;
  const tabHeight = sc.size("tabHeight");
  // Keeps three holders of the tab in step: the controller for the bar, the state for the page's
  // logic and the React state for the body. Leaving one out would show one tab and act on another.
  const select = (i: number) => {
    tabs.animateTo(i, 0);
    state.selectTab(i);
    setTab(i);
  };
  // The column settings (with their drag-and-drop) load when first opened.
  const openColumns = () => {
    // The refresh is handed over as a callback that returns the result of _refresh. The settings
    // model calls it after saving and rebuilding the value rows, and reports its failure if that
    // result is a promise that rejects.
    import("./page_col_setting/page_col_setting").then(
      (m) => navigator.push(m.colSettingRoute(() => state._refresh())),
      reportUncaughtError,
    );
  };
  // The underlying's selector loads with its first opening.
  const openSelector = () => {
    // The route is drawn by the Navigator, which lies above this page's own Provider, so the model
    // has to be provided again here. Without it the selector's useProvided would not find this
    // page's model.
    import("./page_subject_selector/page_subject_selector").then(
      (m) =>
        navigator.push(
          customRoute(navigator, (close) => (
            <Provider type={OptionsModelType} value={model}>
              <m.PageSubjectSelector onSubChanged={() => state._handleChangeSub()} close={close} />
            </Provider>
          )),
        ),
      reportUncaughtError,
    );
  };
  // The order must match TAB_TITLES, since one index picks both the title and the view. Only the
  // chosen element enters the tree. The different keys make React mount a new OptionsTable when
  // going from one mode to another, so no local state, such as a scroll position, passes from the
  // calls to the puts.
  const views = [
    <OptionsTable key="t" mode={0} />,
    <OptionsTable key="c" mode={1} />,
    <OptionsTable key="p" mode={2} />,
    <Fragment key="l">{optionsList({})}</Fragment>,
  ];
  return (
    <Provider type={OptionsModelType} value={model}>
      <ScreenWidthContext.Provider value={width || 375}>
        <div
          ref={page}
          data-page="TableViewOptions"
          style={{
            display: "flex",
            flexDirection: "column",
            height: "100%",
            overflow: "hidden",
            background: colorToCss(c.background),
          }}
        >
          <TopBar onSet={openColumns} onSearch={() => state.search()} onBack={() => state.back()} />
          <SectionInfo onSubject={openSelector} />
          <div
            style={{
              height: sc.size("dividerHeight"),
              background: colorToCss(cfg.dividerColorBase),
              flex: "none",
            }}
          />
          <QivTabBar
            controller={tabs}
            count={TAB_TITLES.length}
            isScrollable={false}
            height={tabHeight}
            labelPadding={isIOS() ? 2 : 5}
            style={{ background: colorToCss(c.background), flex: "none" }}
            onTap={select}
            indicator={(rect) => (
              <div style={{ position: "absolute", left: rect.left, width: rect.width, height: rect.height }}>
                <CustomPaint painter={new QivTabIndicator(c.selectedColor, 4)} />
              </div>
            )}
            buildTab={(i, sel) => (
              <span data-tab={i} data-selected={sel ? "1" : "0"} style={{ whiteSpace: "nowrap" }}>
                <span
                  style={textCss(sc.pageTheme.tabTextStyle, {
                    color: sel ? c.selectedColor : c.unselectedTxtColor,
                    fontWeight: sel ? 500 : 400,
                  })}
                >
                  {TAB_TITLES[i]}
                </span>
              </span>
            )}
          />
          <div data-view="tab-body" style={{ flex: 1, minHeight: 0, position: "relative" }}>
            {views[tab]}
          </div>
        </div>
      </ScreenWidthContext.Provider>
    </Provider>
  );
}
