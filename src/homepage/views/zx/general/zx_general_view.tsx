// The company-news page: a round tab bar of the four boards over the chosen board's news list, opened on
// the board chosen last time; a tapped entry is marked read and opened.

import { useCallback, useEffect, useState } from "react";
import { DividerType, QivDivider } from "../../../../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import { QivSliverRefreshControl } from "../../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { colorToCss } from "../../../../common/qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../../../common/vud_components/theme/vud_theme_hooks";
import { reportUncaughtError } from "../../../../toolkit/error_zone";
import { Provider, useListenable, useProvided } from "../../../../toolkit/provider";
import { ListErrorRow, LoadingMoreRow } from "../../../widgets/common/load_more_row";
import {
  GS_LAST_TAB_INDEX_KEY,
  ZxProviderTapCache,
  ZxProviderTapCacheType,
} from "../../../widgets/common/zx_provider_tap_cache";
import { ZxItem } from "../../../widgets/zx_ztxq/zx_item";
import { openZxItem } from "../../../widgets/zx_ztxq/zx_item_open";
import { ColumnTabBar, type NewsColumn, tabIndexIn, useColumnController } from "../column_tabs";
import { ZxProviderGeneral } from "./data/zx_provider_general";

/**
 * The order matters: the chosen board is stored by its place here, so moving a row makes a stored
 * index open another board. The key goes into the request, as in kz:10005:1 for the first page of
 * the first board.
 */
export const GENERAL_COLUMNS: readonly NewsColumn[] = [
  { key: "10005", text: "主板" },
  { key: "10006", text: "科创板" },
  { key: "10007", text: "创业板" },
  { key: "10008", text: "北交所" },
];

/**
 * Asks for the next page when it comes into view. It may do so while the first page is still
 * loading, because getTtzx does nothing while a request is under way.
 */
function MoreRow({ provider, first }: { provider: ZxProviderGeneral; first: boolean }) {
  const t = useUiCommonConfig();
  const load = useCallback(() => provider.getTtzx(), [provider]);
  return (
    <LoadingMoreRow
      version={provider.list.rows.length}
      onVisible={load}
      testId="general-more"
      style={{ paddingTop: first ? t.vSpacingLg : 0, paddingBottom: 12 }}
    />
  );
}

/**
 * Shows one board's entries and, after them, the load-more or error row that the provider appends.
 * The provider is built once per mount from columnKey, so a caller changing the board must also
 * change the React key.
 */
export function ZxListviewGeneral({ columnKey }: { columnKey: string }) {
  // Building the provider already sends the request for page 1.
  const [provider] = useState(() => new ZxProviderGeneral(columnKey));
  useEffect(() => () => provider.dispose(), [provider]);
  useListenable(provider);
  // The cache is only handed on to openZxItem, so the list does not subscribe to it.
  const cache = useProvided(ZxProviderTapCacheType, { listen: false });
  const items = provider.items;
  return (
    <div data-testid="general-list" data-column={columnKey} style={{ height: "100%" }}>
      <QivSliverRefreshControl onRefresh={() => provider.refresh()}>
        {items.map((cell, i) => {
          let row: React.ReactNode = null;
          const open = () => {
            openZxItem(cache, cell).catch(reportUncaughtError);
          };
          // Scrolling to the more row continues with the next page, while a tap on the error row
          // calls refresh, which starts over from page 1 even if a later page failed.
          if (cell.zxType === "more") row = <MoreRow provider={provider} first={i === 0} />;
          else if (cell.zxType === "news") row = <ZxItem cell={cell} onTap={open} />;
          else if (cell.zxType === "news_hot") row = <ZxItem cell={cell} hotTag="热点" onTap={open} />;
          else if (cell.zxType === "error")
            row = (
              <ListErrorRow
                testId="general-error"
                code={cell.zxbt}
                onRetry={() => provider.refresh().catch(reportUncaughtError)}
              />
            );
          // Cells without an id are keyed by type and place: a more row after 20 entries is
          // more#20, and after 40 it is more#40, so React mounts it anew.
          return (
            <div key={cell.zxid !== "" ? cell.zxid : `${cell.zxType}#${i}`}>
              {row}
              {i < items.length - 1 && <QivDivider type={DividerType.borderWidthSm} />}
            </div>
          );
        })}
      </QivSliverRefreshControl>
    </div>
  );
}

/**
 * The index counts only on the first render, when the controller is made. Later choices move the
 * controller, and a new index from the cache does not reset it.
 */
function Tabs({ cache, index }: { cache: ZxProviderTapCache; index: number }) {
  const t = useUiCommonConfig();
  const controller = useColumnController(GENERAL_COLUMNS, index);
  useListenable(controller);
  // The column's key is also the list's React key, so switching boards disposes the old provider
  // and coming back loads from page 1 again.
  const column = GENERAL_COLUMNS[controller.index];
  return (
    <div
      data-testid="zx-general"
      data-tab={controller.index}
      style={{ height: "100%", display: "flex", flexDirection: "column", background: colorToCss(t.fillBase) }}
    >
      <div style={{ flex: "none" }}>
        <ColumnTabBar
          controller={controller}
          columns={GENERAL_COLUMNS}
          onChosen={(i) => cache.setTabCache(i).catch(reportUncaughtError)}
        />
      </div>
      <div style={{ flex: "1 1 auto", minHeight: 0 }}>
        <ZxListviewGeneral key={column.key} columnKey={column.key} />
      </div>
    </div>
  );
}

/**
 * Tabs is held back until the cache has its last index, because the controller cannot take a later
 * one. An index that no longer fits, such as 4 with four boards, opens the first.
 */
export function ZxGeneralView() {
  const [cache] = useState(() => new ZxProviderTapCache({ tabCacheKey: GS_LAST_TAB_INDEX_KEY }));
  useEffect(() => () => cache.dispose(), [cache]);
  useListenable(cache);
  const index = cache.lastTabIndex;
  return (
    <Provider type={ZxProviderTapCacheType} value={cache}>
      {index === undefined ? (
        <div data-testid="zx-general-waiting" />
      ) : (
        <Tabs cache={cache} index={tabIndexIn(index, GENERAL_COLUMNS.length)} />
      )}
    </Provider>
  );
}
