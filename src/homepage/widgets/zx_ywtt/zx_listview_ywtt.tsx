// The headline column of the news page: the topic carousel, the hot items, the market-card strip on a
// trading day and the headlines page by page, with pull-to-refresh; a tapped entry is marked read in
// the news tab cache above the column and opened.

import { type ReactNode, useCallback, useEffect } from "react";
import { DividerType, QivDivider } from "../../../common/qiv_ui_widgets/qiv_dividers/qiv_divider";
import { useQivBaseWidget } from "../../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import {
  NETWORK_ERROR_TEXT,
  QivQsyWwl,
  QivSliverRefreshControl,
} from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import {
  QivGlobalThemeManager,
  qivLength,
} from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { afterFirstPaint } from "../../../platform/after_first_paint";
import { reportUncaughtError } from "../../../toolkit/error_zone";
import { lazyBuilder, preloadEntry } from "../../../toolkit/lazy_builder";
import { useListenable, useMaybeProvided } from "../../../toolkit/provider";
import { LoadingMoreRow } from "../common/load_more_row";
import { ZxProviderTapCacheType } from "../common/zx_provider_tap_cache";
import { columnPull } from "../zx_ztxq/pull_to_refresh_header";
import { openZxItem } from "../zx_ztxq/zx_item_open";
import type { ZxModelCell } from "../zx_ztxq/zx_model_cell";
import { ZxListviewYwttState } from "./zx_listview_ywtt_state";

// The list's first picture is its refresh header and loading row: the headline rows and the market
// cards' strip come with its first entries, and their code loads once that picture is on screen.
const Item = lazyBuilder(
  (): Promise<(p: { cell: ZxModelCell; hotTag?: string; onTap: () => void }) => ReactNode> =>
    import("../zx_ztxq/zx_item").then((m) => (p) => <m.ZxItem {...p} />),
);
const HoriCards = lazyBuilder(
  (): Promise<(p: { height: number; cardWidth: number }) => ReactNode> =>
    import("./zx_listview_hori_cards").then((m) => (p) => <m.ZxListviewHoriCards {...p} />),
);

// The carousel's pictures come from the network after the rows: its code loads with its first pictures,
// in the box the row keeps for it.
const Carousel = lazyBuilder(
  (): Promise<(p: { urls: readonly string[]; onTap: (i: number) => void; height: number }) => ReactNode> =>
    import("../../../common/qiv_ui_widgets/qiv_imgs/qiv_swiper").then((m) => ({ urls, onTap, height }) => (
      <m.QivSwiper imageUrls={urls} onTap={onTap} height={height} />
    )),
);

function MoreRow({ state }: { state: ZxListviewYwttState }) {
  const p = state.ywttProvider;
  const load = useCallback(() => {
    p.getTtzx().catch(reportUncaughtError);
  }, [p]);
  return (
    <LoadingMoreRow
      version={`${p.zdrdOk}:${p.zxList.length}`}
      onVisible={load}
      testId="ywtt-more"
      style={{ padding: 16 }}
    />
  );
}

function Row({ state, cell, index }: { state: ZxListviewYwttState; cell: ZxModelCell; index: number }) {
  const t = useUiCommonConfig();
  const cache = useMaybeProvided(ZxProviderTapCacheType, { listen: false });
  const p = state.ywttProvider;
  const open = () => {
    openZxItem(cache, cell).catch(reportUncaughtError);
  };
  if (index === 0) {
    return (
      <div data-testid="ywtt-carousel" style={{ marginTop: t.vSpacingLg, height: t.heightXxxl + t.heightMd }}>
        {p.lbtList.length > 0 &&
          Carousel({
            urls: p.lbtList.map((c) => c.zxfmt),
            onTap: (i) => p.onTapLbt(i).catch(reportUncaughtError),
            height: t.heightXxxl + t.heightMd,
          })}
      </div>
    );
  }
  let body: React.ReactNode = null;
  switch (cell.zxType) {
    case "more":
      body = <MoreRow state={state} />;
      break;
    case "news":
      body = Item({ cell, onTap: open });
      break;
    case "news_hot":
      body = Item({ cell, hotTag: "热点", onTap: open });
      break;
    case "cards": {
      const width = Math.min(QivGlobalThemeManager.instance.screenWidth || 390, qivLength(308));
      return HoriCards({ height: qivLength(176), cardWidth: width });
    }
    case "error":
      body = (
        <div style={{ padding: `${t.heightXxxl}px 0` }}>
          <QivQsyWwl
            tipText={NETWORK_ERROR_TEXT}
            onTap={() => p.refresh({ showLoadingRefresh: true }).catch(reportUncaughtError)}
          />
        </div>
      );
      break;
    default:
      // A row of a kind the column does not know is an empty box, with its divider as any row.
      body = <div data-testid="ywtt-unknown-row" />;
  }
  return (
    <>
      {body}
      {state.showDivider(index) && <QivDivider type={DividerType.borderWidthSm} />}
    </>
  );
}

export function ZxListviewYwtt() {
  const state = useQivBaseWidget(() => new ZxListviewYwttState());
  const p = state.ywttProvider;
  useListenable(p);
  const t = useUiCommonConfig();
  useEffect(() => {
    const later = afterFirstPaint(() => {
      preloadEntry(Item);
      preloadEntry(HoriCards);
    });
    return () => later.dispose();
  }, []);
  return (
    <div
      data-testid="zx-ywtt"
      data-rows={p.zxList.map((c) => c.zxType || "slot").join(",")}
      style={{ height: "100%" }}
    >
      <QivSliverRefreshControl
        onRefresh={() => p.refresh()}
        trigger={state.trigger}
        {...columnPull(t.heightXl, p.initTime)}
      >
        {p.zxList.map((cell, i) => (
          <Row
            key={cell.zxid !== "" ? `${cell.zxType}:${cell.zxid}` : `${cell.zxType}#${i}`}
            state={state}
            cell={cell}
            index={i}
          />
        ))}
      </QivSliverRefreshControl>
    </div>
  );
}
