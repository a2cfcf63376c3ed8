// The futures trade-detail page the host opens as "FGTradeDetailHomeVC": an app bar with the contract,
// two tabs (the five price levels, the full tick list) over a strip that is switched only by the tabs.

import { type ReactNode, useEffect, useRef, useState } from "react";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { QivImage } from "../../common/qiv_ui_widgets/qiv_imgs/qiv_image";
import { QivTabBar } from "../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_bar";
import { QivTabIndicator } from "../../common/qiv_ui_widgets/qiv_tab_bars/qiv_tab_indicator";
import { colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import {
  QivGlobalThemeManager,
  qivImgPath,
  qivLength,
} from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { hostFunctionNoWait } from "../../common/qiv_utils/request";
import type { VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { isIOS } from "../../platform/platform_info";
import { readInt, textOrEmpty } from "../../platform/read_input";
import { CustomPaint } from "../../toolkit/custom_paint";
import { reportUncaughtError } from "../../toolkit/error_zone";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { createProvidedType, Provider, useListenable, useProvided } from "../../toolkit/provider";
import type { PageArgs } from "../../toolkit/registries";
import { useTabController } from "../../toolkit/scroll_view";
import { useQivTimeout } from "../../toolkit/use_qiv_timeout";
import { type RowSource, useVirtualRows } from "../../toolkit/virtual_rows";
import { PkText, rowFont } from "../order_book/pk_text";
import { FGTradeDetailHomeState } from "./fg_detail_pages_state";
import { FgTicketModelListItem } from "./fg_ticket_model_entity";
import { FgTimeTradeDetailList } from "./fg_trade_time_detail_list";
import { type FgTradeVM, fetchExTick } from "./fg_trade_vm";

/**
 * Key under which a page hands its single FgTradeVM down to the app bar and both tabs. The home
 * page and the standalone tab each build one state object, provide its view model here and its
 * shown record under the next key, so components below must sit inside both Providers.
 */
export const FgTradeVMType = createProvidedType<FgTradeVM>("FgTradeVM");
/** Whether the host shows the page, for the tabs that follow it. */
export const FgPageShownType = createProvidedType<{
  /**
   * The value at this moment, which the tick list reads once on mount; later changes reach it
   * through the listeners.
   */
  shown: boolean;
  /**
   * A follower adds itself on mount and must delete itself on unmount, or it would be called for a
   * list that is already disposed.
   */
  listeners: Set<(shown: boolean) => void>;
}>("FgPageShown");

/**
 * The order is the tab index: 0 is the five levels, 1 the tick list. The home page's strip is laid
 * out for exactly two halves, so another title also needs another pane and a new shift.
 */
export const TAB_TITLES = ["买卖盘口", "分笔明细"] as const;
/**
 * Both tabs draw rows of this height, and the tick table also gives it to the row virtualiser. The
 * drawn height and the computed one must stay equal, or rows would overlap or leave gaps.
 */
export const DETAIL_ROW_HEIGHT = 28;

/** The contract of the page's start parameters: code, set code (number or digits) and name. */
export function readDetailParams(params: Record<string, unknown> | undefined): {
  code: string;
  setcode: number;
  name: string;
} {
  const p = params ?? {};
  // Every field has a fallback, so a page opened without parameters still builds; a set code that
  // cannot be read as a number ends as 0.
  return {
    code: textOrEmpty(p.ZQCODE),
    setcode: readInt(textOrEmpty(p.ZQSETCODE), { hex: false }) ?? 0,
    name: textOrEmpty(p.ZQNAME),
  };
}

/** The quote page's shared app-bar height: 44 on iOS, else the host's top-bar height. */
export function appBarHeight(): number {
  // The || also replaces a top-bar height of 0 with 44, which ?? would let through as a bar
  // without height.
  return isIOS() ? 44 : QivGlobalThemeManager.instance.topBarHeight || 44;
}

/**
 * The title is placed absolutely with 50 px free on both sides, so it stays centred on the whole
 * bar and clear of the 44 px back button. The button's zIndex keeps it above the title for taps.
 */
function AppBar({ cfg }: { cfg: VudCommonConfig }) {
  const vm = useProvided(FgTradeVMType);
  const base = vm.hqInfoAns.baseInfo;
  const h = appBarHeight();
  return (
    <div style={{ height: h, display: "flex", alignItems: "center", position: "relative", flex: "none" }}>
      <GestureDetector
        onTap={() => hostFunctionNoWait("ReturnToSuperior", {})}
        style={{
          width: 44,
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          zIndex: 1,
        }}
      >
        <span data-link="back" style={{ display: "contents" }}>
          <QivImage file={qivImgPath("Hqgg", "back@3x.png")} width={22} height={22} />
        </span>
      </GestureDetector>
      <div
        data-view="title"
        style={{ position: "absolute", left: 50, right: 50, fontWeight: 700, textAlign: "center" }}
      >
        <PkText
          text={`${base.name}(${base.code})`}
          color={cfg.colorTextBase}
          size={cfg.fontSizeBaseMd}
          align="center"
        />
      </div>
    </div>
  );
}

/**
 * Price levels and tick rows share this one colour rule; x is the price and r the reference it is
 * compared with.
 */
function priceColour(x: number, r: number): number {
  return FgTicketModelListItem.getBuysellColor(x, r);
}

/**
 * Index i of both label lists lands in the same row. The length of the sell list caps the number
 * of rows and its texts serve as React keys, so they must stay distinct.
 */
const SELL_LABELS = ["卖一", "卖二", "卖三", "卖四", "卖五"];
const BUY_LABELS = ["买一", "买二", "买三", "买四", "买五"];

/** The five sell and buy levels of the view model's latest quote. */
export function FGBuySellFiveVC() {
  // Redraws on new quotes are arranged by the parent: the home page wraps this tab in a
  // subscribing component, and the standalone tab subscribes at its own top.
  const vm = useProvided(FgTradeVMType);
  const cfg = useUiCommonConfig();
  const [refreshing, setRefreshing] = useState(false);
  const refreshShown = useQivTimeout();
  const ans = vm.hqInfoAns;
  const d = ans.baseInfo.xSFlag;
  const r = vm.getUsedClose();
  const num = cfg.fontFamilyNumber;
  const size = cfg.fontSizeBase;
  // Draws one side of a level. A price of 0 means no quote and gives "--" in the neutral colour.
  // The digit count is clamped to 0–20 because toFixed throws on a count out of range. The colour
  // is judged from the rounded text, so it agrees with the digits on screen: with one decimal,
  // 3500.04 against a reference of 3500 shows "3500.0" and is coloured as equal, not as higher.
  const half = (label: string, price: number, vol: bigint | number): ReactNode => {
    const text = price === 0 ? "--" : price.toFixed(Math.max(0, Math.min(20, d)));
    const colour = text === "--" ? cfg.colorTextImportant : priceColour(Number(text), r);
    return (
      <div style={{ flex: 1, display: "flex", alignItems: "center", padding: "0 8px" }}>
        <PkText text={label} color={cfg.colorTextImportant} size={size} box={{ width: 40 }} />
        <PkText text={text} color={colour} size={size} family={num} align="right" box={{ flex: 1 }} />
        <PkText
          text={String(vol)}
          color={cfg.colorTextImportant}
          size={size}
          family={num}
          align="right"
          box={{ flex: 1 }}
        />
      </div>
    );
  };
  const pull = () => {
    // Pulling down only shows the indicator for 2 seconds: the quote refreshes on its own timer.
    setRefreshing(true);
    refreshShown.start(2000, () => setRefreshing(false));
  };
  // An upward wheel turn (deltaY below 0) counts as the pull. An answer with fewer than five
  // levels simply gives fewer rows.
  return (
    <div
      data-view="five"
      style={{ height: "100%", overflowY: "auto" }}
      onWheel={(e) => e.deltaY < 0 && pull()}
    >
      {refreshing ? (
        <PkText text="刷新中..." color={cfg.colorTextSecondary} size={cfg.fontSizeCaption} align="center" />
      ) : null}
      {/* Five levels, whatever depth the answer holds. */}
      {ans.bspInfo.slice(0, SELL_LABELS.length).map((l, i) => (
        <div key={SELL_LABELS[i]} data-row={i} style={{ height: DETAIL_ROW_HEIGHT, display: "flex" }}>
          {half(SELL_LABELS[i], l.sellP, l.sellV)}
          {half(BUY_LABELS[i], l.buyP, l.buyV)}
        </div>
      ))}
    </div>
  );
}

function DetailRow({
  item,
  reference,
  setcode,
  cfg,
}: {
  item: FgTicketModelListItem;
  /**
   * Used twice: to colour the price and, together with the set code, to word the last column.
   */
  reference: number;
  setcode: number;
  cfg: VudCommonConfig;
}) {
  // The four columns before the last take the whole row font; the last one takes only its size,
  // since it holds words and not figures.
  const font = rowFont(cfg);
  const base = cfg.colorTextBase;
  return (
    <div style={{ height: DETAIL_ROW_HEIGHT, display: "flex", alignItems: "center", padding: "0 12px" }}>
      <PkText text={item.hourMinuteSecondStr} color={base} {...font} box={{ flex: 1 }} />
      <PkText text={item.nowStr} color={item.nowColor(reference)} {...font} align="right" box={{ flex: 1 }} />
      <PkText text={item.nowVolStr} color={base} {...font} align="right" box={{ flex: 1 }} />
      <PkText text={item.diffStr} color={item.diffColor} {...font} align="right" box={{ flex: 1 }} />
      <PkText
        text={item.inOutFlagStr(reference, setcode)}
        color={item.openColor}
        size={font.size}
        align="right"
        box={{ flex: 1 }}
      />
    </div>
  );
}

/**
 * The order must match the cells of DetailRow. Header and rows line up because both use five equal
 * flex columns with the same 12 px side padding, the first aligned left and the others right.
 */
const DETAIL_TITLES = ["时间", "成交价", "成交量", "增仓量", "开平"];

/** The full tick list: 40 a page, newest on top, only the visible rows in the page. */
export function FGTimeTradeDetailVC() {
  // Listening is off because redraws here come from the list object. The reference price is
  // therefore the one the view model held at the latest render.
  const vm = useProvided(FgTradeVMType, { listen: false });
  const shown = useProvided(FgPageShownType, { listen: false });
  const cfg = useUiCommonConfig();
  // The initialiser runs once, so one list lives as long as the component. The contract is passed
  // as a function and read from the view model at each call, not fixed at creation.
  const [list] = useState(
    () => new FgTimeTradeDetailList(() => ({ setcode: vm.setcode, code: vm.code }), fetchExTick),
  );
  useListenable(list);
  const scroller = useRef<HTMLDivElement | null>(null);
  // While this timer is pending, a scroll counts as still going on.
  const scrolling = useQivTimeout();
  const toTop = useQivTimeout();
  // The list's only way to the DOM, set again at each render. Both functions look up the element
  // when called, so they also work before it is mounted: the offset is then 0 and the scroll to
  // the top resolves at once.
  list.view = {
    scrollOffset: () => scroller.current?.scrollTop ?? 0,
    animateToTop: () =>
      new Promise((resolve) => {
        const el = scroller.current;
        // At the top already there is nothing to animate, so the caller need not wait the 300 ms.
        if (!el || el.scrollTop === 0) return resolve();
        el.scrollTo({ top: 0, behavior: "smooth" });
        // scrollTo reports no completion here, so a fixed 300 ms stands for the end of the smooth
        // scroll and lets the waiting caller go on.
        toTop.start(300, resolve);
      }),
  };
  useEffect(() => {
    // True asks for the list from its start, while the scroll handler passes false for the next
    // page. A failure of this first load is reported; one of a later page is dropped.
    list.getListData(true).catch(reportUncaughtError);
    const follow = (v: boolean) => list.setHidden(!v);
    shown.listeners.add(follow);
    // Listeners hear only changes, so the present state has to be applied by hand, and before the
    // timer starts.
    list.setHidden(!shown.shown);
    list.startTimer();
    return () => {
      // The follower goes first, so that no change of visibility reaches a disposed list.
      shown.listeners.delete(follow);
      list.dispose();
    };
  }, [list, shown]);
  const count = list.ticks.length;
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // The check must precede the start below: once the timer runs it is pending, and the start of
    // the scroll would go unreported.
    if (!scrolling.isPending) list.onScrollStart();
    scrolling.start(150, () => list.onScrollEnd());
    // The 2 px slack covers fractional scroll offsets. With 40 rows the content is 40 × 28 + 28 =
    // 1148 high, so in a 560 high view loading begins at offset 586. The idle footer bars a second
    // request during a load or after the last page, and the count bars paging before the first
    // page is in.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2 && list.footer === "idle" && count > 0)
      list.getListData(false).catch(() => {});
  };
  const footer =
    list.footer === "noMore" ? "没有更多了" : list.footer === "loading" ? "加载中..." : "上拉加载更多";
  return (
    <FgTickTable
      rows={list}
      reference={vm.getUsedClose()}
      setcode={list.entity.Setcode}
      scroller={scroller}
      onScroll={onScroll}
      footer={footer}
      cfg={cfg}
    />
  );
}

/** The ticks a tick table shows, newest first, each known by its trade number. */
export interface FgTickRows extends RowSource {
  /**
   * Undefined leaves the row's place blank; the table skips it without moving the others.
   */
  rowAt(i: number): FgTicketModelListItem | undefined;
}

/** The five-column tick table: fixed 28-high rows, only those in view (and a few more) in the page. */
export function FgTickTable(p: {
  rows: FgTickRows;
  reference: number;
  setcode: number;
  /**
   * The caller owns this ref and the table attaches it to its scrolling element, so both the
   * virtualiser and the caller's scroll logic work on the same node.
   */
  scroller: React.RefObject<HTMLDivElement | null>;
  onScroll?: () => void;
  footer: string;
  cfg: VudCommonConfig;
  /** New rows at the top push the others down smoothly instead of at once. */
  slide?: boolean;
}) {
  const { cfg } = p;
  // Yields the rows to draw, each with its key and start offset, and the total height that keeps
  // the scroll bar right although most rows are not in the page.
  const virtual = useVirtualRows({
    rows: p.rows,
    scrollElement: p.scroller,
    rowHeight: DETAIL_ROW_HEIGHT,
    overscan: 6,
  });
  // The inner box is one row higher than the ticks to hold the footer: 40 ticks take 1120 px and
  // the footer sits at 1120. Rows are placed by transform and keyed by v.key, so when one tick
  // arrives on top, an existing row keeps its element and slides from 28 to 56; index keys would
  // break that.
  return (
    <div data-view="detail" style={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <div style={{ height: 30, display: "flex", alignItems: "center", padding: "0 12px", flex: "none" }}>
        {DETAIL_TITLES.map((t, i) => (
          <PkText
            key={t}
            text={t}
            color={cfg.colorTextSecondary}
            size={cfg.fontSizeCaption}
            align={i === 0 ? "left" : "right"}
            box={{ flex: 1 }}
          />
        ))}
      </div>
      <div
        ref={p.scroller}
        onScroll={p.onScroll}
        data-view="detail-list"
        style={{ flex: 1, minHeight: 0, overflowY: "auto" }}
      >
        <div style={{ height: virtual.totalSize + DETAIL_ROW_HEIGHT, position: "relative" }}>
          {virtual.rows.map((v) => {
            const item = p.rows.rowAt(v.index);
            return item ? (
              <div
                key={v.key}
                data-index={v.index}
                style={{
                  position: "absolute",
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${v.start}px)`,
                  transition: p.slide ? "transform 300ms ease-in-out" : undefined,
                }}
              >
                <DetailRow item={item} reference={p.reference} setcode={p.setcode} cfg={cfg} />
              </div>
            ) : null;
          })}
          <div
            style={{
              position: "absolute",
              top: virtual.totalSize,
              left: 0,
              right: 0,
              height: DETAIL_ROW_HEIGHT,
            }}
          >
            <PkText
              text={p.footer}
              color={cfg.colorTextSecondary}
              size={cfg.fontSizeCaption}
              align="center"
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** The page the host opens for a futures contract's trades. */
export function FGTradeDetailHomeVC({ params }: { params?: Record<string, unknown> }) {
  // Read once on mount; other params on a later render do not change the contract.
  const [args] = useState(() => readDetailParams(params));
  const state = useQivBaseWidget(() => new FGTradeDetailHomeState(args));
  // The view model belongs to this page, so it is disposed when the page unmounts.
  useEffect(() => () => state.vm.dispose(), [state]);
  const cfg = useUiCommonConfig();
  const tabs = useTabController({ length: TAB_TITLES.length });
  useListenable(tabs);
  const index = tabs.index;
  const page = useRef<HTMLDivElement | null>(null);
  // The strip is twice as wide as the view and a percentage shift refers to its own width, so -50%
  // is one full view: at 375 px the strip is 750 wide and moves by 375. Since the tick list stays
  // mounted behind the first tab, it keeps its rows and scroll position.
  return (
    <Provider type={FgTradeVMType} value={state.vm}>
      <Provider type={FgPageShownType} value={state.shown}>
        <div
          data-page="FGTradeDetailHomeVC"
          style={{
            display: "flex",
            flexDirection: "column",
            height: "100%",
            background: colorToCss(cfg.fillBase),
          }}
        >
          <AppBar cfg={cfg} />
          <QivTabBar
            controller={tabs}
            count={TAB_TITLES.length}
            isScrollable={false}
            height={qivLength(40)}
            onTap={(i) => tabs.animateTo(i, 0)}
            indicator={(rect) => (
              <div style={{ position: "absolute", left: rect.left, width: rect.width, height: rect.height }}>
                <CustomPaint painter={new QivTabIndicator(cfg.colorTextUp, 0, qivLength(20))} />
              </div>
            )}
            buildTab={(i, sel) => (
              <span data-tab={i} data-selected={sel ? "1" : "0"}>
                <PkText
                  text={TAB_TITLES[i]}
                  color={sel ? cfg.colorTextUp : cfg.colorTextBase}
                  size={cfg.fontSizeBase}
                  align="center"
                />
              </span>
            )}
          />
          <div
            style={{ height: cfg.borderWidthSm, background: colorToCss(cfg.dividerColorBase), flex: "none" }}
          />
          <div ref={page} style={{ flex: 1, minHeight: 0, overflow: "hidden", position: "relative" }}>
            {/* Both tabs stay built; the strip moves only when a tab is tapped. */}
            <div
              style={{
                display: "flex",
                width: "200%",
                height: "100%",
                transform: `translateX(${index === 0 ? 0 : -50}%)`,
              }}
            >
              <div style={{ width: "50%", height: "100%" }}>
                <FGBuySellFiveVCWithData />
              </div>
              <div style={{ width: "50%", height: "100%" }}>
                <FGTimeTradeDetailVC />
              </div>
            </div>
          </div>
        </div>
      </Provider>
    </Provider>
  );
}

/**
 * Subscribes just this tab to the view model, so a new quote redraws the price levels without
 * going through the whole page.
 */
function FGBuySellFiveVCWithData() {
  useListenable(useProvided(FgTradeVMType, { listen: false }));
  return <FGBuySellFiveVC />;
}

/** A detail tab on its own (a page name of its own): its own view model and page state. */
export function StandaloneDetailTab({ tab, params }: { tab: "five" | "ticks"; params?: PageArgs["params"] }) {
  // Same start-up as the home page: parameters read once, then a state object that owns the view
  // model.
  const [args] = useState(() => readDetailParams(params));
  const state = useQivBaseWidget(() => new FGTradeDetailHomeState(args));
  useEffect(() => () => state.vm.dispose(), [state]);
  // Subscribing here redraws whichever tab is shown. Only that one is built, so the five-level
  // page starts no tick list.
  useListenable(state.vm);
  return (
    <Provider type={FgTradeVMType} value={state.vm}>
      <Provider type={FgPageShownType} value={state.shown}>
        <div style={{ height: "100%" }}>{tab === "five" ? <FGBuySellFiveVC /> : <FGTimeTradeDetailVC />}</div>
      </Provider>
    </Provider>
  );
}
