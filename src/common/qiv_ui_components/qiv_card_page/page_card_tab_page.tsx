// The "tab" page kind: a tab bar over a row of the cards' child pages that swipes from tab to tab.
// Every child page stays built; the ones swiped out of view report themselves hidden and pause. A
// first-use guide can point at the tabs through a copy of the bar; in app-bar mode the bar sits in a
// title bar with a search and a settings button.

import { type CSSProperties, useEffect, useRef, useState } from "react";
import { isIOS } from "../../../platform/platform_info";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { HIDDEN_SCROLLBAR } from "../../../toolkit/hidden_scrollbar";
import { useListenable } from "../../../toolkit/provider";
import { useTabController } from "../../../toolkit/scroll_view";
import type { TabController } from "../../../toolkit/tab_controller";
import { QivTouchNativeListener } from "../../../toolkit/visibility/qiv_touch_native_listener";
import { CardStyle, type EdgeInsets } from "../../qiv_framework/card/card_widget/card_style";
import {
  type CardTab,
  cardTabs,
  PageCardTabGuideModel,
  PageCardTabPageState,
  tabRowScrolls,
} from "../../qiv_framework/card/card_widget/page_card/page_card_tab_state";
import type { Json, PageCardModel, QivTabStyle } from "../../qiv_framework/card/card_widget/page_card_model";
import type { QivPageConfigManager } from "../../qiv_framework/card/card_widget/qiv_page_config_manager";
import { QivGuide, QivGuideTool } from "../../qiv_ui_widgets/qiv_guide/qiv_guide_tool";
import { useQivBaseWidget } from "../../qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivTabMenu } from "../../qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import { MORE_TAB_LOOKS, QivTabMenuStyle } from "../../qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu_looks";
import { QivTabMenuLevel, QivTabMenuType } from "../../qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu_style";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivLength,
  qivSvgPath,
} from "../../qiv_utils/managers/qiv_global_theme_manager";
import { qivOpenNativeModule, routeToSearch } from "../../qiv_utils/qiv_api_methods";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { PageCardChildPage } from "./page_card_child_page";

/**
 * Reads a length written as text and passes it through qivLength; the fallback takes the same
 * path, so both end up in the same units. Number("") and Number(" ") are 0, so blank text is
 * tested apart, or it would give a zero length instead of the fallback. With a fallback of 40,
 * "48" gives qivLength(48), "0" gives qivLength(0), and "48px" or "Infinity" gives qivLength(40).
 */
function lengthOr(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return qivLength(text !== undefined && text.trim() !== "" && Number.isFinite(n) ? n : fallback);
}

/**
 * CSS reads four values clockwise from the top, so the order must stay top, right, bottom, left.
 */
function insetsCss(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

interface TabbarProps {
  /**
   * Height of the tab row without its padding; the box around it adds the top and bottom padding.
   */
  height: number;
  padding: EdgeInsets;
  /**
   * While this is false the real bar is hidden but stays mounted. The guide's copy needs this
   * false and showGuide true.
   */
  showTabs: boolean;
  showGuide: boolean;
  animate: boolean;
  type: QivTabMenuType;
  level: QivTabMenuLevel;
  spacing: number;
  scrollable: boolean;
  titles: readonly string[];
  /**
   * Read here for the guide keys, which match the titles by position, so both lists must keep the
   * same order and length.
   */
  tabs: readonly CardTab[];
  controller: TabController;
  /**
   * The copy has its own controller, so moving its tabs does not by itself swipe the pages.
   */
  guideController: TabController;
}

/** The real tab bar, and over it the guide's copy, shown only while the guide runs. */
function PageCardTabbar(p: TabbarProps) {
  // Builds both bars from one set of props, so the copy lies exactly over the real one; they
  // differ in the controller and the guide keys. The real bar gets null keys, which leaves the
  // copy as the one that carries the guide's targets.
  const bar = (controller: TabController, keys: readonly (string | null)[] | null) => (
    <QivTabMenu
      controller={controller}
      titles={p.titles}
      type={p.type}
      looks={MORE_TAB_LOOKS}
      level={p.level}
      spaceing={p.spacing}
      isScrollable={p.scrollable}
      padding={insetsCss(p.padding)}
      menuHeight={p.height}
      shouldAnimate={p.animate}
      guideTargetKeys={keys}
    />
  );
  // Both bars are taken out of the flow to lie on top of each other, so neither gives the wrapper
  // a height. The wrapper therefore adds it up itself: a height of 40 with 8 above and 8 below
  // makes 56.
  const layer: CSSProperties = { position: "absolute", inset: 0 };
  return (
    <div style={{ position: "relative", flex: "none", height: p.height + p.padding.top + p.padding.bottom }}>
      <div
        data-testid="page-tab-bar"
        data-shown={p.showTabs ? "true" : "false"}
        style={{
          ...layer,
          visibility: p.showTabs ? "visible" : "hidden",
          pointerEvents: p.showTabs ? undefined : "none",
        }}
      >
        {bar(p.controller, null)}
      </div>
      {p.showGuide && !p.showTabs && (
        <div data-testid="page-tab-guide-bar" style={{ ...layer, pointerEvents: "none" }}>
          {bar(
            p.guideController,
            p.tabs.map((t) => t.item.guideTargetKey ?? null),
          )}
        </div>
      )}
    </div>
  );
}

function IconButton({ name, testId, onTap }: { name: string; testId: string; onTap: () => void }) {
  const c = uiCommonConfig();
  return (
    <GestureDetector onTap={onTap}>
      <span data-testid={testId} style={{ display: "block", flex: "none", cursor: "pointer" }}>
        <QivImage
          file={qivSvgPath("common", name)}
          type="svg"
          width={c.iconSizeLg}
          height={c.iconSizeLg}
          color={c.colorTextBase}
        />
      </span>
    </GestureDetector>
  );
}

/** The title bar of app-bar mode: the tab bar, a search button and a settings button. */
function TabAppBar({ tabbar, rightPadding }: { tabbar: React.ReactNode; rightPadding: number }) {
  const c = uiCommonConfig();
  const ios = isIOS();
  // iOS uses a fixed 44. Elsewhere the theme's topBarHeight counts, and || instead of ?? makes a
  // height of 0 fall back to 44 too.
  const height = ios ? 44 : QivGlobalThemeManager.instance.topBarHeight || 44;
  return (
    <div
      data-testid="page-tab-app-bar"
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        background: colorToCss(c.fillBody),
        height,
        // Only iOS leaves room for the status bar above its title bar.
        paddingTop: ios ? "env(safe-area-inset-top)" : undefined,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{tabbar}</div>
      <IconButton name="search" testId="page-tab-search" onTap={() => routeToSearch()} />
      <span style={{ flex: "none", width: c.hSpacingMd }} />
      <IconButton
        name="moreSet"
        testId="page-tab-settings"
        onTap={() => {
          qivOpenNativeModule("OPENFLUTTERWINDOW", { dictFuncParam: { popUpRouteName: "QH_SETTING" } });
        }}
      />
      <span style={{ flex: "none", width: rightPadding }} />
    </div>
  );
}

function useGuideModel(tabs: readonly CardTab[], guideController: TabController, group: string | undefined) {
  // The initializer runs on the first render only, so a later tabs array or controller does not
  // reach this model.
  const [guide] = useState(() => new PageCardTabGuideModel(tabs, guideController));
  useListenable(guide);
  useEffect(() => {
    const tool = QivGuideTool.instance;
    // With a group, prepare gets a function and not a result: the group's data is looked up when
    // that function is called, not when this effect runs. Without a group it gets null.
    guide.prepare(
      group ? () => tool.hadItemToShowForGroup(tool.getGroupDataFromConfigForGroupName(group)) : null,
    );
    return () => guide.dispose();
  }, [guide, group]);
  return guide;
}

/**
 * Control runs in a circle here. A tap or a host jump changes controller.index, the page renders
 * again and the effect scrolls the strip; a swipe scrolls the strip first, and onScrollEnd then
 * writes the index. Each side checks whether the other already agrees, which ends the circle.
 */
export function PageCardTabPage({
  manager,
  model,
  params,
}: {
  manager: QivPageConfigManager;
  model: PageCardModel;
  params: Json;
}) {
  // Worked out once per mount, so the child pages and the tab indices cannot drift apart later. A
  // new card list needs a fresh mount, which the card page brings about by keying this body on its
  // list.
  const [tabs] = useState(() => cardTabs(manager.showCardList, model));
  const style: QivTabStyle | undefined = model.pageParam.tabbarStyle;
  // An empty tab list still gives the controllers a length of 1, so index 0 stays within their
  // range; the strip then has no pages.
  const length = Math.max(1, tabs.length);
  const initialIndex = style?.initIndex ?? 0;
  const controller = useTabController({ length, initialIndex });
  const guideController = useTabController({ length, initialIndex });
  const state = useQivBaseWidget(() => new PageCardTabPageState(manager, tabs, controller));
  // An empty group name counts as no group, the same as a missing one.
  const guideGroup = style?.showGuideGroup || undefined;
  const guide = useGuideModel(tabs, guideController, guideGroup);
  useEffect(() => {
    // The same function reference has to go to both calls, or the removal could not match the
    // listener that was added.
    controller.addListener(state.onControllerChange);
    return () => controller.removeListener(state.onControllerChange);
  }, [controller, state]);
  // This subscription renders the page again when the controller changes; without it the effect
  // below would not learn of a new index.
  useListenable(controller);
  const strip = useRef<HTMLDivElement | null>(null);
  const index = controller.index;
  // The strip follows the controller (a tap, a host jump); a swipe that settles moves the controller.
  useEffect(() => {
    const el = strip.current;
    // A strip without a width has no page positions to compare, so it is left alone.
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    // With a width of 360, index 2 belongs at 720. The tolerance of 1 px absorbs fractional scroll
    // offsets; after a settled swipe the strip is already in place, so no second scroll starts.
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: "auto" });
  }, [index]);
  // This return has to stay below the component's hooks, because React needs the same hooks in the
  // same order on each render.
  if (!guide.prepared) return <div data-testid="page-tab" data-prepared="false" />;
  const onScrollEnd = () => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    // Rounds to the nearest page: an offset of 350 with pages 360 wide gives 1. A scroll started
    // by the effect also ends here, but with the current index as the result, so nothing is
    // written. Zero width is ruled out first because the division would give NaN or Infinity.
    const at = Math.round(el.scrollLeft / el.clientWidth);
    if (at !== controller.index) controller.index = at;
  };
  const c = uiCommonConfig();
  const type = QivTabMenuStyle.getMenuType(style?.tabType ?? "");
  const level = QivTabMenuStyle.getTabLevel(style?.tabLevel ?? "");
  const titles = tabs.map((t) => t.title);
  const padding = CardStyle.parsePadding(style?.padding) ?? {
    left: c.hSpacingLg,
    right: c.hSpacingLg,
    top: 0,
    bottom: 0,
  };
  const height = lengthOr(style?.height, 40);
  // Only a real boolean true turns app-bar mode on; the text "true" does not.
  const appBar = style?.isAppBar === true;
  // One element serves both modes, placed in the title bar or straight in the column. The scroll
  // rule looks at the configured level even in app-bar mode, where the bar itself is drawn at
  // level0.
  const tabbar = (
    <PageCardTabbar
      height={height}
      padding={padding}
      showTabs={guide.showTabs}
      showGuide={guide.showGuide}
      // In the title bar the tabs are of the top level and change without animation.
      animate={!appBar}
      type={type}
      level={appBar ? QivTabMenuLevel.level0 : level}
      spacing={lengthOr(style?.tabSpacing, 15)}
      scrollable={tabRowScrolls(
        style?.isScrollable,
        type === QivTabMenuType.bottomLine && level === QivTabMenuLevel.level1,
        titles,
      )}
      titles={titles}
      tabs={tabs}
      controller={controller}
      guideController={guideController}
    />
  );
  // The strip takes the height left under the bar; minHeight 0 lets it shrink below its content,
  // so tall pages scroll inside themselves. The custom property is inherited by the pages: a box
  // that reads "--qiv-pan-y" for its touch action then also allows sideways panning, so a swipe
  // that begins in it can still move the strip.
  const column = (
    <div
      data-testid="page-tab"
      data-prepared="true"
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      {appBar ? <TabAppBar tabbar={tabbar} rightPadding={padding.right} /> : tabbar}
      {style?.showTabBottomLine === true && (
        <div style={{ flex: "none", height: c.borderWidthSm, background: colorToCss(c.dividerColorBase) }} />
      )}
      <QivTouchNativeListener style={{ flex: 1, minHeight: 0, display: "flex" }}>
        <div
          ref={strip}
          data-testid="page-tab-view"
          onScrollEnd={onScrollEnd}
          className={HIDDEN_SCROLLBAR}
          style={{
            flex: 1,
            minHeight: 0,
            minWidth: 0,
            display: "flex",
            overflowX: "auto",
            overflowY: "hidden",
            scrollSnapType: "x mandatory",
            overscrollBehavior: "contain",
            scrollbarWidth: "none",
            // Sideways is the strip's; the lists of its pages pan both ways (see the refresh control).
            touchAction: "pan-x",
            ...({ "--qiv-pan-y": "pan-x pan-y" } as CSSProperties),
          }}
        >
          {tabs.map((t, i) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a card name may repeat in a list
              key={i}
              data-tab-page={i}
              style={{
                flex: "0 0 100%",
                width: "100%",
                scrollSnapAlign: "start",
                overflowY: "auto",
                touchAction: "pan-x pan-y",
              }}
            >
              <PageCardChildPage params={params} item={t.item} cardProperty={t.property} index={i} />
            </div>
          ))}
        </div>
      </QivTouchNativeListener>
    </div>
  );
  const group = guideGroup ? QivGuideTool.instance.getGroupDataFromConfigForGroupName(guideGroup) : null;
  // The two "before" callbacks hand the target's key and the go continuation to the guide model,
  // so the step goes on through the model. A normal end and an error both run hideGuideTabBar.
  return (
    <QivGuide
      child={column}
      group={group}
      isShowOnStart
      actionBeforeFirstShow={(first, go) => guide.actionForFirstShow(first.guideTargetKey, go)}
      actionBeforeShowNext={(_done, next, go) => guide.actionForShowNext(next.guideTargetKey, go)}
      actionForGuideEnd={() => guide.hideGuideTabBar()}
      errorCallBack={() => guide.hideGuideTabBar()}
    />
  );
}
