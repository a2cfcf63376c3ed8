// The theme news page: the headline tab, the data centre's themes and "更多" (the host's theme hub)
// over one theme page per tab; or one theme's page alone when the page names a theme.

import { memo, type ReactNode, useCallback, useEffect, useState } from "react";
import { DividerType, QivDivider } from "../../../../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import { QivPageConfigManagerType } from "../../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { useQivBaseViewState } from "../../../../common/qiv_ui_widgets/qiv_host/qiv_base_view_widgets";
import { useQivBaseWidget } from "../../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import type { QivPageSwiperProps } from "../../../../common/qiv_ui_widgets/qiv_swiper/qiv_page_swiper";
import { QivTabBarMoreBtn } from "../../../../common/qiv_ui_widgets/qiv_tab_bars/qiv_circle_tabbar";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { lazyBuilder, useEntryLoaded } from "../../../../toolkit/lazy_builder";
import { Provider, useListenable, useMaybeProvided } from "../../../../toolkit/provider";
import { useFirstContentPainted } from "../../../../toolkit/use_first_paint";
import { QivTouchNativeListener } from "../../../../toolkit/visibility/qiv_touch_native_listener";
import { ZxProviderTapCache, ZxProviderTapCacheType } from "../../../widgets/common/zx_provider_tap_cache";
import type { ZxZtxxModel } from "../../../widgets/zx_ztxq/data/zx_model_ztxx";
import { ZxZtxq } from "../ztxq/zx_ztxq";
import { openThemeHub } from "./data/zx_provider_zttz";
import { ZxYaowenState } from "./zx_yaowen_state";

type Json = Record<string, unknown>;

const PageSwiper = lazyBuilder(
  (): Promise<(p: QivPageSwiperProps & { key: number }) => ReactNode> =>
    import("../../../../common/qiv_ui_widgets/qiv_swiper/qiv_page_swiper").then((m) => ({ key, ...p }) => (
      <m.QivPageSwiper key={key} {...p} />
    )),
);

// A theme's view builds once: a turn of the tabs only marks which page is current, so the pages
// already built do nothing in the slide's frames.
const ThemeView = memo(ZxZtxq);

function Tabs({ state }: { state: ZxYaowenState }) {
  const t = useUiCommonConfig();
  const m = state.model;
  useListenable(m);
  const controller = m.controller;
  useListenable(controller);
  // The tabs whose pages are built: the first shown, then each the pages come to rest on (a page
  // built in a slide would take the slide's frames).
  const [visited] = useState(() => new Map<object, Set<number>>());
  const [, rebuild] = useState(0);
  let seen = visited.get(controller);
  if (!seen) {
    seen = new Set();
    visited.set(controller, seen);
  }
  const built = seen;
  const list = m.zxZtxxList;
  const page = (tab: ZxZtxxModel, i: number) => (
    <div
      key={tab.key}
      data-testid="zx-yaowen-page"
      data-kind={tab.ztlb}
      data-current={i === controller.index ? "1" : "0"}
      style={{ height: "100%" }}
    >
      <ThemeView model={tab} />
    </div>
  );
  // The page opens on its headline tab alone; the swiper loads once that first picture is on screen,
  // and until it has loaded the current tab's page shows without it.
  const painted = useFirstContentPainted();
  const swiperIn = useEntryLoaded(PageSwiper, painted);
  const swipe = painted && list.length > 1 && swiperIn;
  // Without the swiper the current tab's page shows at once.
  if (!swipe || !seen.size) seen.add(controller.index);
  const onPageChange = useCallback(
    (i: number) => {
      if (i !== controller.index) controller.index = i;
    },
    [controller],
  );
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <QivTouchNativeListener>
        <div
          data-testid="zx-yaowen"
          data-tab={controller.index}
          data-tabs={list.length}
          style={{
            height: "100%",
            display: "flex",
            flexDirection: "column",
            background: colorToCss(t.fillBase),
          }}
        >
          <div style={{ flex: "none" }}>
            <QivTabBarMoreBtn key={list.length} controller={controller} titles={m.tabs} onMore={() => {}} />
          </div>
          <QivDivider type={DividerType.borderWidthSm} />
          <div style={{ flex: "1 1 auto", minHeight: 0, position: "relative" }}>
            {/* The pages swipe sideways with the tabs; a page is built once its tab has been shown. */}
            {swipe ? (
              PageSwiper({
                key: list.length,
                testId: "zx-yaowen-pages",
                pages: list.map((tab, i) => (seen.has(i) ? page(tab, i) : null)),
                page: controller.index,
                loop: false,
                indicator: false,
                indicatorBottom: 0,
                onPageChange,
                onPageSettled: (i: number) => {
                  if (built.has(i)) return;
                  built.add(i);
                  rebuild((n) => n + 1);
                },
              })
            ) : (
              <div data-testid="zx-yaowen-pages" data-page={controller.index} style={{ height: "100%" }}>
                {list[controller.index] && page(list[controller.index], controller.index)}
              </div>
            )}
          </div>
        </div>
      </QivTouchNativeListener>
      <div
        data-testid="zx-yaowen-more"
        onClick={openThemeHub}
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          height: t.heightXl - t.vSpacingSm / 2,
          padding: `0 ${t.vSpacingMd}px`,
          background: colorToCss(t.colorTab1UnSelectBackground),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: t.fontSizeSubHead,
          color: colorToCss(t.colorTab2UnSelectText),
          cursor: "pointer",
        }}
      >
        更多
      </div>
    </div>
  );
}

export function ZxYaowen({ config }: { config: Json | null }) {
  const base = useQivBaseViewState({ config });
  const page = useMaybeProvided(QivPageConfigManagerType, { listen: false }) as { nativeParams: Json } | null;
  const state = useQivBaseWidget(() => new ZxYaowenState(page?.nativeParams ?? {}, base.uiDataKeyDic));
  const [cache] = useState(() => new ZxProviderTapCache());
  useEffect(() => () => cache.dispose(), [cache]);
  return (
    <Provider type={ZxProviderTapCacheType} value={cache}>
      {state.ztxqModel ? (
        <div data-testid="zx-yaowen-single" style={{ height: "100%" }}>
          <ZxZtxq model={state.ztxqModel} />
        </div>
      ) : (
        <Tabs state={state} />
      )}
    </Provider>
  );
}
