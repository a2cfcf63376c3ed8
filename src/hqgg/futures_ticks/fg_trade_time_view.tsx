// The futures time-and-sales panel beside the quote page's chart: best ask and bid, the header
// "分时成交", the live tick list into which new ticks slide, and in portrait the footer that opens the
// full trade-detail page.

import { useEffect, useRef } from "react";
import { useQivBaseWidget } from "../../common/qiv_ui_widgets/qiv_host/use_qiv_base_widget";
import { alphaOf, colorToCss } from "../../common/qiv_utils/managers/qiv_color";
import { fixedText } from "../../common/qiv_utils/tools/number_format";
import type { VudCommonConfig } from "../../common/vud_components/theme/vud_common_config";
import { useUiCommonConfig } from "../../common/vud_components/theme/vud_theme_hooks";
import { GestureDetector } from "../../toolkit/gesture_detector";
import { useListenable } from "../../toolkit/provider";
import { installStyleSheet } from "../../toolkit/style_sheet";
import { useQivTimeout } from "../../toolkit/use_qiv_timeout";
import { hq, PK_NODE } from "../chart_bridge";
import { PkText, widestText } from "../order_book/pk_text";
import { FgTicketModelListItem } from "./fg_ticket_model_entity";
import { FEED_MS } from "./fg_trade_time_list";
import { type FGTimeTradeViewArgs, FGTimeTradeViewState } from "./fg_trade_time_state";
import type { FgTradeVM } from "./fg_trade_vm";

/**
 * Each of a tick row's two lines takes half of this, 15 pixels. The slide-in ends at the same
 * number, so a row keeps its size when its animation finishes.
 */
export const ROW_HEIGHT = 30;
/**
 * The browser's scroll event tells only of movement, so the end of a scroll is taken from a
 * timeout of this many milliseconds started by a scroll event.
 */
const SCROLL_END_MS = 150;

/**
 * Names both the style sheet and the animation. FGTradeTimeRow builds its animation property from
 * it, so a different name in either place would leave new rows without their slide-in.
 */
const KEYFRAMES = "qivFgTickIn";

/** The slide-in of a new row: from height 0 to full, anchored at its bottom edge. */
function ensureKeyframes(): void {
  installStyleSheet(
    KEYFRAMES,
    `@keyframes ${KEYFRAMES} { from { height: 0 } to { height: ${ROW_HEIGHT}px } }`,
  );
}

/**
 * Shows the ask or the bid of the first level in the latest quote. While the quote has no levels
 * both texts are "--"; a tap then hands "--" to changeSdjyPrice, which returns early because
 * bspInfo is empty.
 */
function BuySellRow({
  vm,
  isSell,
  cfg,
  reference,
}: {
  vm: FgTradeVM;
  isSell: boolean;
  cfg: VudCommonConfig;
  reference: number;
}) {
  const ans = vm.hqInfoAns;
  const first = ans.bspInfo[0];
  // The view model's bestTexts formats with the same xSFlag. The two must agree, because a
  // selected price is compared as text and not as a number.
  const d = ans.baseInfo.xSFlag;
  const price = first ? (isSell ? first.sellP : first.buyP) : 0;
  const priceStr = first ? fixedText(price, d) : "--";
  const volStr = first ? String(isSell ? first.sellV : first.buyV) : "--";
  // selectIndex 2 stands for the ask and 1 for the bid. The text must match too, so a row selected
  // at "3456.00" is no longer lit once its price reads "3460.00".
  const lit = isSell
    ? vm.selectIndex === 2 && vm.price === priceStr
    : vm.selectIndex === 1 && vm.price === priceStr;
  // Keeps the low 24 colour bits of colorTextBase and puts the alpha of opacity7 in the top byte.
  // An alpha of 0x80 or more makes the shifted number negative in JavaScript; the `>>> 0` where bg
  // is used turns it back into an unsigned colour.
  const bg = lit ? (cfg.colorTextBase & 0x00ffffff) | (alphaOf(cfg.opacity7) << 24) : cfg.fillBase;
  const txt = hq().NativeApi.AS_GetNodeColor(PK_NODE, "TxtColor");
  const size = cfg.fontSizeCaptionMd;
  return (
    <GestureDetector
      onTap={() => vm.changeSdjyPrice(isSell, priceStr)}
      style={{ display: "flex", height: 24, alignItems: "center", background: colorToCss(bg >>> 0) }}
    >
      <div
        data-bs={isSell ? "sell" : "buy"}
        data-selected={lit ? "1" : "0"}
        style={{ display: "flex", width: "100%", alignItems: "center" }}
      >
        <PkText text={isSell ? "卖出" : "买入"} color={txt} size={size} box={{ flex: 20 }} />
        <PkText
          text={priceStr}
          color={FgTicketModelListItem.getBuysellColor(price, reference)}
          size={size}
          family={cfg.fontFamilyNumber}
          align="right"
          box={{ flex: 26 }}
        />
        <PkText
          text={volStr}
          color={txt}
          size={size}
          family={cfg.fontFamilyNumber}
          align="right"
          box={{ flex: 18 }}
        />
      </div>
    </GestureDetector>
  );
}

export interface TickColumns {
  price: string;
  volume: string;
  interest: string;
}

/** The widest text of each number column of the ticks. */
export function tickColumns(items: readonly FgTicketModelListItem[]): TickColumns {
  // Each text must be built just as FGTradeTimeRow shows it, or the column would be fitted to
  // something it doesn't display. All loaded ticks count, including those scrolled out of sight.
  return {
    price: widestText(items.map((i) => i.nowStr)),
    volume: widestText(items.map((i) => i.nowVolStr)),
    interest: widestText(items.map((i) => String(i.volInStockDiff))),
  };
}

/** The two-line tick row: time, price, volume; seconds, open/close kind, change of open interest. */
export function FGTradeTimeRow({
  item,
  reference,
  setcode,
  animate,
  cfg,
  columns,
}: {
  item: FgTicketModelListItem;
  reference: number;
  setcode: number;
  /**
   * When true, the row grows from height 0 to ROW_HEIGHT over FEED_MS, the same time animateToTop
   * waits before it resolves.
   */
  animate: boolean;
  cfg: VudCommonConfig;
  /** Each number column's widest text: a column shows at one size, the size its widest fits. */
  columns?: TickColumns;
}) {
  const size = cfg.fontSizeCaption;
  const num = cfg.fontFamilyNumber;
  const open = item.openColor;
  // Lays out one of the two lines: 34% for the first cell, the rest split 2 to 1. In a panel 150
  // pixels wide that is 51, 66 and 33. The background covers only the last two cells, and minWidth
  // 0 lets a cell shrink below the width of its text.
  const line = (a: React.ReactNode, b: React.ReactNode, c: React.ReactNode, bg?: number) => (
    <div style={{ height: ROW_HEIGHT / 2, display: "flex", alignItems: "center" }}>
      <div style={{ width: "34%", minWidth: 0 }}>{a}</div>
      <div
        style={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          height: "100%",
          background: bg === undefined ? undefined : colorToCss(bg),
        }}
      >
        <div style={{ flex: 2, minWidth: 0 }}>{b}</div>
        <div style={{ flex: 1, minWidth: 0 }}>{c}</div>
      </div>
    </div>
  );
  // The outer box grows and clips while the inner one stays at full height, held to the bottom
  // edge. At a height of 15 only the seconds line is visible. Without `flex: "none"` the inner box
  // would be squeezed instead of sliding.
  return (
    <div
      data-xh={item.xh}
      style={{
        height: ROW_HEIGHT,
        overflow: "hidden",
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        animation: animate ? `${KEYFRAMES} ${FEED_MS}ms ease-in-out` : undefined,
      }}
    >
      <div style={{ height: ROW_HEIGHT, flex: "none" }}>
        {line(
          <PkText text={item.hourMinuteStr} color={cfg.colorTextImportant} size={size} family={num} />,
          <PkText
            text={item.nowStr}
            color={item.nowColor(reference)}
            size={size}
            family={num}
            fitText={columns?.price}
          />,
          <PkText
            text={item.nowVolStr}
            color={cfg.colorTextImportant}
            size={size}
            family={num}
            align="right"
            fitText={columns?.volume}
          />,
        )}
        {line(
          <PkText text={item.secondStr} color={cfg.colorTextSecondary} size={size} family={num} />,
          <PkText text={item.inOutFlagStr(reference, setcode)} color={open} size={size} />,
          <PkText
            text={String(item.volInStockDiff)}
            color={open}
            size={size}
            family={num}
            align="right"
            fitText={columns?.interest}
          />,
          cfg.colorTagBackground,
        )}
      </div>
    </div>
  );
}

function Triangle({ color }: { color: number }) {
  return (
    <svg width={8} height={5} viewBox="0 0 8 5" aria-hidden="true">
      <path d="M0 0 L4 5 L8 0 Z" fill={colorToCss(color)} />
    </svg>
  );
}

export function FGTimeTradeView(args: FGTimeTradeViewArgs) {
  const state = useQivBaseWidget(() => new FGTimeTradeViewState(args));
  // The state's own dispose only stops the timers; the list and the view model are released here,
  // when the component unmounts.
  useEffect(() => () => state.disposeModels(), [state]);
  const { vm, list } = state;
  // The quote and the tick list notify separately, so both are listened to: the best prices change
  // with the one, the rows with the other.
  useListenable(vm);
  useListenable(list);
  const cfg = useUiCommonConfig();
  ensureKeyframes();
  const scroller = useRef<HTMLDivElement | null>(null);
  const scrollEnd = useQivTimeout();
  const feed = useQivTimeout();
  const landscape = args.orientation === "landscape";
  // Lets the list ask for the scroll position and move it without knowing the DOM. The element is
  // looked up at call time, so the offset is 0 while nothing is mounted. animateToTop resolves
  // after FEED_MS, not when the browser reports the smooth scroll done.
  list.view = {
    scrollOffset: () => Math.round(scroller.current?.scrollTop ?? 0),
    animateToTop: () =>
      new Promise((resolve) => {
        scroller.current?.scrollTo({ top: 0, behavior: "smooth" });
        feed.start(FEED_MS, resolve);
      }),
  };
  // Attached in landscape only. While the end timeout is pending, further events belong to the
  // same scroll, so onScrollStart isn't repeated. Older ticks load within 2 pixels of the bottom,
  // as scrollTop can be fractional: with a content height of 1200 and a view of 400, from 798 on.
  // The footer must be "idle", and an empty list never pages from here.
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    if (!scrollEnd.isPending) list.onScrollStart();
    scrollEnd.start(SCROLL_END_MS, () => list.onScrollEnd(Math.round(el.scrollTop)));
    // Pulling up at the bottom loads older ticks.
    if (
      el.scrollTop + el.clientHeight >= el.scrollHeight - 2 &&
      list.footer === "idle" &&
      list.dataArr.length > 0
    )
      list.getListData(false).catch(() => {});
  };
  // Colours the tick rows and follows the close type; the two rows of best prices compare with the
  // list's AttachInfo.Close instead. With close type 2 and an open of 3500, ticks are measured
  // against 3500.
  const reference = vm.getUsedClose();
  const txt = hq().NativeApi.AS_GetNodeColor(PK_NODE, "TxtColor");
  const columns = tickColumns(list.dataArr);
  // In portrait the list takes no pointer input and hides its overflow, but scrollTo still moves
  // it. Row keys join shownDate and xh, so an equal xh under another date makes a new row rather
  // than reusing the old one.
  return (
    <div
      data-panel="fgtrade"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        minHeight: 0,
        background: colorToCss(cfg.fillBase),
      }}
    >
      <BuySellRow vm={vm} isSell={true} cfg={cfg} reference={list.entity.AttachInfo.Close} />
      <BuySellRow vm={vm} isSell={false} cfg={cfg} reference={list.entity.AttachInfo.Close} />
      <div style={{ height: 22, display: "flex", alignItems: "center", justifyContent: "center", gap: 3 }}>
        <PkText text="分时成交" color={txt} size={cfg.fontSizeCaption} />
        <Triangle color={txt} />
      </div>
      <div
        ref={scroller}
        onScroll={landscape ? onScroll : undefined}
        data-view="ticklist"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: landscape ? "auto" : "hidden",
          pointerEvents: landscape ? "auto" : "none",
        }}
      >
        {list.dataArr.map((item) => (
          <FGTradeTimeRow
            columns={columns}
            key={`${list.shownDate}:${item.xh}`}
            item={item}
            reference={reference}
            setcode={list.entity.Setcode}
            animate={list.animated.has(item)}
            cfg={cfg}
          />
        ))}
        {landscape && list.footer === "noMore" ? (
          <PkText
            text="没有更多了"
            color={cfg.colorTextSecondary}
            size={cfg.fontSizeCaption}
            align="center"
          />
        ) : null}
      </div>
      {landscape ? null : (
        <GestureDetector
          onTap={() => state.tapMore()}
          style={{ height: 24, display: "flex", alignItems: "center", justifyContent: "center" }}
        >
          <span data-link="moreFg" style={{ display: "contents" }}>
            <PkText text="更多成交 >" color={txt} size={cfg.fontSizeCaption} align="center" />
          </span>
        </GestureDetector>
      )}
    </div>
  );
}
