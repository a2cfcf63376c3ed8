// The home page: the header bar over the old tabbed page (grid, adverts, a sticking tab bar and the
// columns) or over a card page of the chosen style with the columns on a fold-out panel. The bar paints
// first, while the host tells which layout the user gets.

import { Fragment, type ReactNode, useEffect, useRef, useState } from "react";
import { DividerType, QivDivider } from "../../../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import { QivFoldView } from "../../../common/qiv_ui_widgets/qiv_fold_view/qiv_fold_view";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import {
  QivPinnedHeader,
  QivSliverHeaderDelegate,
  QivSliverRefreshControl,
  RefreshIndicatorMode,
} from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import {
  QivTabMenu,
  QivTabMenuLevel,
  QivTabMenuType,
} from "../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import { QivText } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  QivGlobalThemeType,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { afterFirstPaint } from "../../../platform/after_first_paint";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { lazyBuilder, preloadEntry } from "../../../toolkit/lazy_builder";
import { useListenable } from "../../../toolkit/provider";
import { afterNextPaint } from "../../../toolkit/qiv_timer";
import { cardRegistry } from "../../../toolkit/registries";
import { useScrollAttachment } from "../../../toolkit/scroll_view";
import { AdvSlider } from "../../widgets/homepage_adv/adv_slider";
import { CHANGE_MODE_GUIDE_KEY, HomepageAppBar } from "../../widgets/homepage_appbar/homepage_appbar";
import { FuncGrid } from "../../widgets/homepage_funcs/func_grid";
import { CARD_PAGE_OF_TYPE, isNewLayout, type QivHomePageTabbarModel } from "./data/homepage_provider";
import { HomepageMainState, PANEL_MAX_DRAG_OFFSET } from "./homepage_main_state";

/** The columns of other areas, by the card they register; a column not built yet shows its name. */
const COLUMN_CARDS: Readonly<Record<string, string>> = { tj: "TjList", yb: "NewsList", zxkx: "KxList" };

function OtherAreaColumn({ name, options }: { name: string; options: Record<string, unknown> }) {
  const card = cardRegistry().get(COLUMN_CARDS[name]);
  const t = useUiCommonConfig();
  if (card) return <>{card({ config: options, themeMergeDic: null })}</>;
  return (
    <div
      data-testid="home-column-pending"
      data-column={name}
      style={{
        height: 300,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: colorToCss(t.fillBase),
      }}
    >
      <QivText text="内容加载中" textColor={t.colorTextSecondary} fontSize={t.fontSizeCaption} />
    </div>
  );
}

type WebColumnProps = { url: string; name: string; refreshToTop: boolean };

/** The web columns' code loads with the first one shown: the home page starts on a column of its own. */
const webColumn = lazyBuilder<WebColumnProps>(() =>
  import("../../widgets/homepage_webview/webview_tab").then((m) => (p: WebColumnProps) => (
    <m.WebviewTab {...p} />
  )),
);

function TabColumn({
  tab,
  state,
  newLayout,
}: {
  tab: QivHomePageTabbarModel;
  state: HomepageMainState;
  newLayout: boolean;
}) {
  const name = tab.name ?? "";
  const m = state.model;
  if (name === "tj" || name === "yb" || (name === "zxkx" && state.kxMode)) {
    const options =
      name === "tj"
        ? newLayout
          ? {
              params: state.params,
              showLoading: false,
              scrollable: !m.isFold,
              newTj: m.newTjEnabled,
              foldPanel: true,
            }
          : { params: state.params, showLoading: true, scrollable: true, newTj: false, foldPanel: false }
        : {};
    return <OtherAreaColumn name={name} options={options} />;
  }
  return webColumn({ url: tab.url ?? "", name, refreshToTop: newLayout });
}

/** The columns under the tab bar; a column once shown stays mounted so that it keeps its state. */
function TabViews({ state, newLayout }: { state: HomepageMainState; newLayout: boolean }) {
  const m = state.model;
  const tabs = m.currentTabList;
  const index = m.tabController.index;
  const visited = useRef(new Set<number>());
  visited.current.add(index);
  return (
    <div data-testid="home-tab-views" data-index={index} style={{ height: "100%" }}>
      {tabs.map((tab, i) =>
        visited.current.has(i) ? (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a tab's place is its identity
            key={i}
            data-testid="home-tab-column"
            data-name={tab.name ?? ""}
            style={{ display: i === index ? "block" : "none", height: "100%" }}
          >
            <TabColumn tab={tab} state={state} newLayout={newLayout} />
          </div>
        ) : null,
      )}
    </div>
  );
}

function HomeTabMenu({ state, onTapped }: { state: HomepageMainState; onTapped?: () => void }) {
  const t = useUiCommonConfig();
  const m = state.model;
  return (
    <QivTabMenu
      key={m.tabController.length}
      controller={m.tabController}
      titles={m.titleList}
      type={QivTabMenuType.bottomLine}
      level={QivTabMenuLevel.level1}
      shouldAnimate
      padding={onTapped ? undefined : `0 ${t.hSpacingLg}px`}
      spaceing={t.hSpacingXl}
      indexDidChanged={onTapped}
    />
  );
}

type GuideTool = typeof import("../../../common/qiv_ui_widgets/qiv_guide/qiv_guide_tool");

function ChangeModeGuide({ tool }: { tool: GuideTool }) {
  const [group] = useState(() =>
    tool.QivGuideTool.instance.getGroupDataFromConfigForGroupName(CHANGE_MODE_GUIDE_KEY),
  );
  return <tool.QivGuide child={null} group={group} isShowOnStart />;
}

/**
 * The layout-switch guide beside the old layout, started at most once per page state; its code loads
 * only when it is to be shown.
 */
const changeModeGuide = lazyBuilder<Record<string, never>>(() =>
  import("../../../common/qiv_ui_widgets/qiv_guide/qiv_guide_tool").then((tool) => () => (
    <ChangeModeGuide tool={tool} />
  )),
);

/** The old layout's pull indicator: a brand-coloured ring on the page colour, turning while it refreshes. */
function OldLayoutIndicator({ mode }: { mode: RefreshIndicatorMode }) {
  const t = useUiCommonConfig();
  const turning = mode === RefreshIndicatorMode.refresh;
  return (
    <div
      data-testid="home-refresh-indicator"
      data-mode={mode}
      style={{
        width: 40,
        height: 40,
        margin: "4px 0",
        borderRadius: "50%",
        background: colorToCss(t.fillBase),
        boxShadow: "0 1px 4px rgba(0, 0, 0, 0.25)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        flex: "none",
      }}
    >
      <svg width={24} height={24} viewBox="0 0 24 24" role="progressbar" aria-label="refresh">
        <circle
          cx={12}
          cy={12}
          r={9}
          fill="none"
          stroke={colorToCss(t.brandPrimary)}
          strokeWidth={2.5}
          strokeDasharray={mode === RefreshIndicatorMode.drag ? "20 37" : "42 15"}
        >
          {turning && (
            <animateTransform
              attributeName="transform"
              type="rotate"
              from="0 12 12"
              to="360 12 12"
              dur="1s"
              repeatCount="indefinite"
            />
          )}
        </circle>
      </svg>
    </div>
  );
}

function OldHomePage({ state }: { state: HomepageMainState }) {
  const t = useUiCommonConfig();
  const [guide] = useState(() => state.takeGuide());
  const m = state.model;
  const attach = useScrollAttachment(m.scrollController);
  const senior = QivGlobalThemeManager.instance.nativeParams.SeniorEditionFlag === true;
  const header = QivSliverHeaderDelegate.fixedHeight(
    m.heightOfTabbar,
    <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ flex: "1 1 auto", background: colorToCss(t.fillBase) }}>
        <HomeTabMenu state={state} />
      </div>
      <QivDivider type={DividerType.borderWidthSm} />
    </div>,
  );
  const page = (
    <QivSliverRefreshControl
      scrollerRef={attach}
      onRefresh={async () => {
        state.pullOldLayout();
      }}
      indicatorExtent={48}
      indicator={(mode) => <OldLayoutIndicator mode={mode} />}
    >
      <div data-testid="home-old-layout">
        <FuncGrid />
        {!senior && <AdvSlider />}
        <QivDivider type={DividerType.heightInterval} />
        <QivPinnedHeader delegate={header} />
        <TabViews state={state} newLayout={false} />
      </div>
    </QivSliverRefreshControl>
  );
  return (
    <>
      {page}
      {/* The guide draws over the screen; this box only keeps the loading entry out of the layout. */}
      {guide && <div style={{ display: "none" }}>{changeModeGuide({})}</div>}
    </>
  );
}

function FoldHead({ state }: { state: HomepageMainState }) {
  const t = useUiCommonConfig();
  const m = state.model;
  const dark = QivGlobalThemeManager.instance.currentThemeType === QivGlobalThemeType.black;
  const radius = m.isFold ? t.radiusXl : 0;
  return (
    <div
      data-testid="home-fold-head"
      style={{
        height: "100%",
        boxSizing: "border-box",
        padding: `0 ${t.hSpacingLg}px`,
        background: colorToCss(t.fillBase),
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
        boxShadow: dark ? "2px 2px 16px rgba(255, 255, 255, 0.3)" : "2px 2px 16px rgba(0, 0, 0, 0.16)",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ paddingTop: t.vSpacingSm, display: "flex", justifyContent: "center", flex: "none" }}>
        <div
          style={{
            width: 40,
            height: 3,
            borderRadius: t.radiusXl,
            background: colorToCss(t.colorTextDisabled),
          }}
        />
      </div>
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <HomeTabMenu state={state} onTapped={() => state.onPanelTabTapped()} />
      </div>
      <QivDivider type={DividerType.borderWidthSm} />
    </div>
  );
}

function FoldBody({ state }: { state: HomepageMainState }) {
  const t = useUiCommonConfig();
  useListenable(state.changes);
  return (
    <div data-testid="home-fold-body" style={{ height: "100%", background: colorToCss(t.fillBase) }}>
      <QivSliverRefreshControl
        onRefresh={() => state.refreshPanel()}
        maxDragOffset={PANEL_MAX_DRAG_OFFSET}
        trigger={state.pullToRefresh}
        // The header as high as the pull: the host's refresh text, else nothing.
        indicator={() =>
          state.isHostRefreshing && (
            <div
              data-testid="home-host-refreshing"
              style={{
                height: "100%",
                width: "100%",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <QivText text="正在刷新..." textColor={t.colorTextBase} />
            </div>
          )
        }
      >
        <TabViews state={state} newLayout />
      </QivSliverRefreshControl>
    </div>
  );
}

type CardPageProps = { params: Record<string, unknown>; scrollRef: (el: HTMLElement | null) => void };

/**
 * The styles' card page, with the card framework: its code loads once the header bar has painted,
 * while the host still tells the layout; the old layout never needs it.
 */
const styleCardPage = lazyBuilder<CardPageProps>(() =>
  import("../../../common/qiv_ui_components/qiv_card_page/qiv_base_page").then((m) => (p: CardPageProps) => (
    <m.QivBasePage {...p} />
  )),
);

function NewHomePage({ state }: { state: HomepageMainState }) {
  const m = state.model;
  const pageName = CARD_PAGE_OF_TYPE[m.pageType];
  // The page's own map carries the style's card page, as the feed and the card page both read it.
  state.params.pageName = pageName;
  const foldScroll = useScrollAttachment(state.foldScrollController);
  return (
    <QivFoldView
      child={
        <Fragment key={pageName}>{styleCardPage({ params: state.params, scrollRef: foldScroll })}</Fragment>
      }
      foldHead={<FoldHead state={state} />}
      foldBody={<FoldBody state={state} />}
      foldHeadHeight={m.heightOfTabbar}
      initialFoldTop={(QivGlobalThemeManager.instance.screenHeight * 3) / 5}
      onStatusChanged={(folded) => m.setFold(folded)}
      scrollController={state.foldScrollController}
    />
  );
}

export function HomepageMain({ params }: { params?: Record<string, unknown> }) {
  const state = useQivBaseWidget(() => new HomepageMainState(params ?? {}));
  const m = state.model;
  useListenable(m);
  useListenable(state.changes);
  const ready = m.pageTypeReady;
  useEffect(() => {
    if (!ready) return;
    // The new-share reminder is a pop-up over the page: its check and dialog load once it has painted.
    const later = afterNextPaint(() => {
      import("../../widgets/homepage_dialog/xgsg_dialog")
        .then(({ qivXgsgDialog }) => qivXgsgDialog())
        .catch(reportUncaughtError);
    });
    return () => later.dispose();
  }, [ready]);
  useEffect(() => {
    // The old layout, once settled, needs no card page.
    const later = afterFirstPaint(() => {
      if (!m.pageTypeReady || isNewLayout(m.pageType)) preloadEntry(styleCardPage);
    });
    return () => later.dispose();
  }, [m]);
  let body: ReactNode;
  let bar: ReactNode;
  if (!ready) {
    // The header bar is the same in both layouts: it paints while the host's answers settle the
    // layout, and its second icon, which depends on the layout, follows with it.
    bar = <HomepageAppBar refreshEnableState={false} layoutPending />;
    body = <div data-testid="home-empty" />;
  } else if (isNewLayout(m.pageType)) {
    bar = <HomepageAppBar isFold={m.isFold} refreshEnableState={false} />;
    body = <NewHomePage state={state} />;
  } else {
    bar = (
      <HomepageAppBar
        canChangeMode={m.newHomePageEnabled && m.tabController.index === 0}
        refreshEnableState={m.refreshEnableState}
        onChangeMode={() => state.changeMode().catch(reportUncaughtError)}
      />
    );
    body = <OldHomePage state={state} />;
  }
  return (
    <div
      data-page="HomepageMain"
      data-page-type={ready ? m.pageType : undefined}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "transparent" }}
    >
      {bar}
      <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>{body}</div>
    </div>
  );
}
