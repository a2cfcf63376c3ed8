// The "tab" page kind: a tab bar over a row of the cards' child pages that swipes from tab to tab.
// Every child page stays built; the ones swiped out of view report themselves hidden and pause.

import { useEffect, useRef, useState } from "react";
import { useListenable } from "../../../toolkit/provider";
import { useTabController } from "../../../toolkit/scroll_view";
import { CardStyle } from "../../qiv_framework/card/card_widget/card_style";
import {
  cardTabs,
  PageCardTabPageState,
  tabRowScrolls,
} from "../../qiv_framework/card/card_widget/page_card/page_card_tab_state";
import type { Json, PageCardModel } from "../../qiv_framework/card/card_widget/page_card_model";
import type { QivPageConfigManager } from "../../qiv_framework/card/card_widget/qiv_page_config_manager";
import { useQivBaseWidget } from "../../qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivTabMenu } from "../../qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu";
import {
  QivTabMenuLevel,
  QivTabMenuStyle,
  QivTabMenuType,
} from "../../qiv_ui_widgets/qiv_tab_bars/qiv_tab_menu_style";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { PageCardChildPage } from "./page_card_child_page";

function lengthOr(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return qivLength(text !== undefined && text.trim() !== "" && Number.isFinite(n) ? n : fallback);
}

export function PageCardTabPage({
  manager,
  model,
  params,
}: {
  manager: QivPageConfigManager;
  model: PageCardModel;
  params: Json;
}) {
  const [tabs] = useState(() => cardTabs(manager.showCardList, model));
  const style = model.pageParam.tabbarStyle;
  const controller = useTabController({
    length: Math.max(1, tabs.length),
    initialIndex: style?.initIndex ?? 0,
  });
  const state = useQivBaseWidget(() => new PageCardTabPageState(manager, tabs, controller));
  useEffect(() => {
    controller.addListener(state.onControllerChange);
    return () => controller.removeListener(state.onControllerChange);
  }, [controller, state]);
  useListenable(controller);
  const strip = useRef<HTMLDivElement | null>(null);
  const index = controller.index;
  // The strip follows the controller (a tap, a host jump); a swipe that settles moves the controller.
  useEffect(() => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: "auto" });
  }, [index]);
  const onScrollEnd = () => {
    const el = strip.current;
    if (!el || el.clientWidth === 0) return;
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
  return (
    <div
      data-testid="page-tab"
      style={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}
    >
      <div style={{ flex: "none", height: height + padding.top + padding.bottom }}>
        <QivTabMenu
          controller={controller}
          titles={titles}
          type={type}
          level={level}
          spaceing={lengthOr(style?.tabSpacing, 15)}
          isScrollable={tabRowScrolls(
            style?.isScrollable,
            type === QivTabMenuType.bottomLine && level === QivTabMenuLevel.level1,
            titles,
          )}
          padding={`${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`}
          menuHeight={height}
          shouldAnimate
          guideTargetKeys={tabs.map((t) => t.item.guideTargetKey)}
        />
      </div>
      {style?.showTabBottomLine === true && (
        <div style={{ flex: "none", height: c.borderWidthSm, background: colorToCss(c.dividerColorBase) }} />
      )}
      <div
        ref={strip}
        data-testid="page-tab-view"
        onScrollEnd={onScrollEnd}
        style={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          overscrollBehavior: "contain",
          scrollbarWidth: "none",
        }}
      >
        {tabs.map((t, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a card name may repeat in a list
            key={i}
            data-tab-page={i}
            style={{ flex: "0 0 100%", width: "100%", scrollSnapAlign: "start", overflowY: "auto" }}
          >
            <PageCardChildPage params={params} item={t.item} cardProperty={t.property} index={i} />
          </div>
        ))}
      </div>
    </div>
  );
}
