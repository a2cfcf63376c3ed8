// The flash-news page: a round tab bar of eight columns over the flash-news web page, opened on the
// column chosen last time; a later choice reaches the page as a call of its "onTabChange" with the
// column's key as data (the web view's agent calls the function; no script text is made of the key).

import { useEffect, useState } from "react";
import { QivCardWeb } from "../../../../business_common/hqdg/qiv_card_web/qiv_card_web";
import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import { QivWebJsMessage } from "../../../../common/qiv_utils/events/qiv_events";
import { withQuery } from "../../../../common/qiv_utils/host/address_query";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { Provider, useListenable } from "../../../../toolkit/provider";
import { QivTouchNativeListener } from "../../../../toolkit/visibility/qiv_touch_native_listener";
import {
  KX_LAST_TAB_INDEX_KEY,
  ZxProviderTapCache,
  ZxProviderTapCacheType,
} from "../../../widgets/common/zx_provider_tap_cache";
import { KX_COLUMNS } from "../../../widgets/homepage_kx/kx_columns";
import { ColumnTabBar, tabIndexIn, useColumnController } from "../column_tabs";

export const KX_PAGE_URL = "qiv-zx-lmzx/page-zx-kx.html?qsid=999";

/** The page's call for a column: its function "onTabChange" with the column's key as data. */
export const tabChangeMessage = (key: string) => new QivWebJsMessage("onTabChange", [key]);

function Tabs({ cache, index }: { cache: ZxProviderTapCache; index: number }) {
  const controller = useColumnController(KX_COLUMNS, index);
  // The page is opened once, on the column shown first.
  const [url] = useState(() => withQuery(KX_PAGE_URL, { gtab: KX_COLUMNS[index].key }));
  return (
    <div data-testid="zx-kx" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      {/* Horizontal drags on the tab bar are the bar's, not the host's pager's. */}
      <QivTouchNativeListener onHorizontalScroll={() => true} style={{ flex: "none" }}>
        <ColumnTabBar
          controller={controller}
          columns={KX_COLUMNS}
          onChosen={(j) => {
            cache.setTabCache(j).catch(reportUncaughtError);
            EventBusManager.bus.fire(tabChangeMessage(KX_COLUMNS[j].key));
          }}
        />
      </QivTouchNativeListener>
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <QivCardWeb url={url} webViewIsShow heightExpand />
      </div>
    </div>
  );
}

export function ZxKxView() {
  const [cache] = useState(
    () => new ZxProviderTapCache({ loadZxCache: false, tabCacheKey: KX_LAST_TAB_INDEX_KEY }),
  );
  useEffect(() => () => cache.dispose(), [cache]);
  useListenable(cache);
  const t = useUiCommonConfig();
  const index = cache.lastTabIndex;
  return (
    <Provider type={ZxProviderTapCacheType} value={cache}>
      <div style={{ height: "100%", background: colorToCss(t.fillBase) }}>
        {index === undefined ? (
          <div data-testid="zx-kx-waiting" />
        ) : (
          <Tabs cache={cache} index={tabIndexIn(index, KX_COLUMNS.length)} />
        )}
      </div>
    </Provider>
  );
}
