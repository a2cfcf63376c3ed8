// Loading rows, the network-error and empty placeholder, the pull-to-refresh header, pinned headers,
// and a wrapper that calls back after every layout of its child (the picture carousel is qiv_swiper).

import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { afterFirstPaint } from "../../../platform/after_first_paint";
import { AnimationController } from "../../../toolkit/animation_controller";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import type { Curve } from "../../../toolkit/scroll_controller";
import { useQivTimeout } from "../../../toolkit/use_qiv_timeout";
import { colorToCss } from "../../qiv_utils/managers/qiv_color";
import { qivImgPath, qivLength } from "../../qiv_utils/managers/qiv_global_theme_manager";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { useUiCommonConfig } from "../../vud_components/theme/vud_theme_hooks";
import { QivCommonImg, QivImage } from "../qiv_imgs/qiv_image";
import { QivText } from "../qiv_texts/qiv_text";
import {
  armDistance,
  pullMode,
  pullOffset,
  type QivRefreshTrigger,
  RefreshIndicatorMode,
} from "./refresh_pull";

export { pullMode, QivRefreshTrigger, RefreshIndicatorMode } from "./refresh_pull";

/** Calls back after every layout of its child (each commit of the subtree). */

export function QivAfterLayout({
  callback,
  children,
}: {
  callback: (el: HTMLElement) => void;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement | null>(null);
  const latest = useRef(callback);
  latest.current = callback;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const id = requestAnimationFrame(() => latest.current(el));
    return () => cancelAnimationFrame(id);
  });
  return (
    <div ref={ref} style={{ display: "contents" }}>
      {children}
    </div>
  );
}

/** A spinner (one turn a second while animating) with a text beside it. */
export function QivLoading({ isAnimating, text }: { isAnimating: boolean; text: string }) {
  const c = uiCommonConfig();
  const [started, setStarted] = useState(false);
  return (
    <QivAfterLayout
      callback={() => {
        if (isAnimating && !started) setStarted(true);
      }}
    >
      <div
        data-testid="qiv-loading"
        style={{
          padding: `${c.vSpacingMd}px 0`,
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
        }}
      >
        <div
          data-animating={isAnimating && started}
          style={{
            width: c.iconSizeLg,
            height: c.iconSizeLg,
            animation: isAnimating && started ? "qivSpin 1s linear infinite" : undefined,
          }}
        >
          <style>{"@keyframes qivSpin{to{transform:rotate(360deg)}}"}</style>
          <QivCommonImg folder="" name="loading.png" width={c.iconSizeLg} height={c.iconSizeLg} />
        </div>
        <div style={{ paddingLeft: c.hSpacingMd, minWidth: 0 }}>
          <QivText
            text={text}
            fontSize={c.fontSizeBase}
            textColor={c.colorTextDisabled}
            isAdjustHeightForSingleLine
          />
        </div>
      </div>
    </QivAfterLayout>
  );
}

export const NETWORK_ERROR_TEXT = "网络异常，点击屏幕刷新";

/** The full-area placeholder of a network error or empty content; a tap retries. */
export function QivQsyWwl({
  onTap,
  tipText,
  imageName,
  isPadded = false,
}: {
  onTap?: () => void;
  tipText?: string;
  imageName?: string;
  isPadded?: boolean;
}) {
  const c = uiCommonConfig();
  return (
    <GestureDetector
      onTap={onTap}
      style={{ width: "100%", height: "100%", cursor: onTap ? "pointer" : undefined }}
    >
      <div
        data-testid="qiv-qsy-wwl"
        style={{
          boxSizing: "border-box",
          width: "100%",
          height: "100%",
          background: colorToCss(c.fillBase),
          padding: isPadded ? `${c.heightXxxl}px 0` : 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          // A little above the middle.
          paddingBottom: isPadded ? c.heightXxxl : "10%",
        }}
      >
        <QivImage file={qivImgPath("Common", imageName ?? "qsy_wwl.png")} width={qivLength(130)} isKeepSize />
        <div style={{ paddingTop: c.vSpacingMd }}>
          <QivText
            text={tipText ?? NETWORK_ERROR_TEXT}
            textColor={c.colorTextImportant}
            fontSize={c.fontSizeBase}
          />
        </div>
      </div>
    </GestureDetector>
  );
}

export const REFRESH_TEXTS: Record<
  Exclude<RefreshIndicatorMode, "inactive">,
  { text: string; animating: boolean }
> = {
  drag: { text: "下拉刷新", animating: false },
  armed: { text: "加载中...", animating: false },
  refresh: { text: "加载中...", animating: true },
  done: { text: "加载完成", animating: false },
  canceled: { text: "取消加载", animating: false },
};

/** How the header moves back: its duration and curve. */
export interface RefreshSpringBack {
  durationMs: number;
  curve: Curve;
}

/**
 * A pull-to-refresh header over a scrolling child: pulling down at the top shows the phases, releasing
 * past the trigger runs `onRefresh` and keeps the indicator until it completes. A pull it holds is
 * marked handled (`preventDefault`), so that a draggable around it can leave that move alone.
 */
export function QivSliverRefreshControl({
  onRefresh,
  children,
  scrollerRef,
  triggerDistance,
  indicatorExtent,
  maxDragOffset,
  trigger: refreshTrigger,
  indicator,
  springBack,
  showCanceled = false,
}: {
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
  /** Gets the scrolling box, for a caller's scroll controller. */
  scrollerRef?: (el: HTMLElement | null) => void;
  /** How far a pull must go to refresh (the indicator's height by default). */
  triggerDistance?: number;
  /** The indicator's height while it refreshes. */
  indicatorExtent?: number;
  /** The farthest the header opens however far the finger goes (no limit by default). */
  maxDragOffset?: number;
  /** Starts a refresh from the page. */
  trigger?: QivRefreshTrigger;
  /** What the header shows in each phase; the loading look by default. */
  indicator?: (mode: RefreshIndicatorMode, pulled: number) => ReactNode;
  /** The header moves to where it rests (and back shut) over this time; it jumps there by default. */
  springBack?: RefreshSpringBack;
  /** A release before the trigger shows the canceled phase while the header closes (needs `springBack`). */
  showCanceled?: boolean;
}) {
  const c = uiCommonConfig();
  const extent = Math.min(
    indicatorExtent ?? c.iconSizeLg + 2 * c.vSpacingMd,
    maxDragOffset ?? Number.POSITIVE_INFINITY,
  );
  const arm = armDistance(triggerDistance ?? extent, maxDragOffset);
  const [pulled, setPulled] = useState(0);
  const settle = useQivTimeout();
  const [mode, setMode] = useState(RefreshIndicatorMode.inactive);
  const start = useRef<{ y: number; id: number } | null>(null);
  // The finger's latest pull and the phase: a move's render may not have run when the finger lifts.
  const latest = useRef({ pulled: 0, busy: false, onRefresh });
  const scroller = useRef<HTMLDivElement | null>(null);
  const busy = mode === RefreshIndicatorMode.refresh || mode === RefreshIndicatorMode.done;
  latest.current.busy = busy;
  latest.current.onRefresh = onRefresh;
  const setPull = (d: number) => {
    latest.current.pulled = d;
    setPulled(d);
  };
  // One leg of the header's move at a time; a new leg or a finger takes over from where it is.
  const spring = useRef<{ controller: AnimationController; from: number; to: number } | null>(null);
  useEffect(
    () => () => {
      spring.current?.controller.dispose();
      spring.current = null;
    },
    [],
  );
  const moveTo = (to: number, then?: () => void) => {
    const from = latest.current.pulled;
    if (!springBack || from === to) {
      spring.current?.controller.stop();
      setPull(to);
      then?.();
      return;
    }
    if (!spring.current) {
      const controller = new AnimationController(springBack.durationMs);
      const leg = { controller, from, to };
      controller.addListener(() => {
        setPull(leg.from + (leg.to - leg.from) * springBack.curve(controller.value));
      });
      spring.current = leg;
    }
    const leg = spring.current;
    leg.from = from;
    leg.to = to;
    void leg.controller.forward(0).then((completed) => {
      if (completed) then?.();
    });
  };
  const runRefresh = () => {
    latest.current.busy = true;
    setMode(RefreshIndicatorMode.refresh);
    moveTo(extent);
    const finish = () => {
      setMode(RefreshIndicatorMode.done);
      const close = () => moveTo(0, () => setMode(RefreshIndicatorMode.inactive));
      // A moving header shows its done phase on the way back; a jumping one holds it a moment.
      if (springBack) close();
      else settle.start(300, close);
    };
    // The indicator goes away on every outcome; a refresh that failed shows no done phase.
    const failed = () => {
      setMode(RefreshIndicatorMode.inactive);
      moveTo(0);
    };
    Promise.resolve()
      .then(() => latest.current.onRefresh())
      .then(finish, failed);
  };
  const runRef = useRef(runRefresh);
  runRef.current = runRefresh;
  useLayoutEffect(
    () =>
      refreshTrigger?.attach(() => {
        if (latest.current.busy) return false;
        start.current = null;
        runRef.current();
        return true;
      }),
    [refreshTrigger],
  );
  // A finger pulling down at the top belongs to the header, every other move to the list.
  const box = useRef<HTMLDivElement | null>(null);
  // The rule loads after the paint, as a finger comes after it.
  useEffect(() => {
    const el = box.current;
    let release: (() => void) | undefined;
    const later = afterFirstPaint(() =>
      import("../../../toolkit/top_pull").then((m) => {
        if (el && !release)
          release = m.holdTopPull(el, () => !latest.current.busy && m.atScrollTop(scroller.current));
      }),
    );
    return () => {
      later.dispose();
      release?.();
      release = () => undefined;
    };
  }, []);
  const onDown = (e: React.PointerEvent) => {
    if (latest.current.busy || (scroller.current?.scrollTop ?? 0) > 0) return;
    // A finger caught the closing header: it pulls on from where the header is.
    spring.current?.controller.stop();
    start.current = { y: e.clientY - 2 * latest.current.pulled, id: e.pointerId };
  };
  const onMove = (e: React.PointerEvent) => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    const d = pullOffset(e.clientY - s.y, maxDragOffset);
    if (d > 0) e.preventDefault();
    setPull(d);
    setMode(pullMode(d, arm, false));
  };
  const onUp = () => {
    if (!start.current) return;
    start.current = null;
    if (pullMode(latest.current.pulled, arm, true) !== RefreshIndicatorMode.armed) {
      if (springBack && showCanceled && latest.current.pulled > 0) setMode(RefreshIndicatorMode.canceled);
      moveTo(0, () => setMode(RefreshIndicatorMode.inactive));
      return;
    }
    runRefresh();
  };
  if (mode !== RefreshIndicatorMode.inactive) console.debug(`refresh ${mode}`);
  const look = mode === RefreshIndicatorMode.inactive ? null : REFRESH_TEXTS[mode];
  return (
    <div
      ref={box}
      style={{ position: "relative", height: "100%", overflow: "hidden", touchAction: "pan-x" }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={onUp}
    >
      <div
        data-testid="qiv-refresh-header"
        data-mode={mode}
        data-pulled={pulled}
        style={{
          height: pulled,
          overflow: "hidden",
          display: "flex",
          alignItems: "flex-end",
          justifyContent: "center",
        }}
      >
        {indicator
          ? mode !== RefreshIndicatorMode.inactive && indicator(mode, pulled)
          : look && <QivLoading isAnimating={look.animating} text={look.text} />}
      </div>
      <div
        ref={(el) => {
          scroller.current = el;
          scrollerRef?.(el);
        }}
        // Up and down is the list's: a sideways pan is left to a pager around it. A scrolling box starts
        // its touch-action afresh; inside one that scrolls sideways (which sets --qiv-pan-y) it pans both
        // ways, or that box would not move under a finger on the list.
        style={{
          height: `calc(100% - ${pulled}px)`,
          overflowY: "auto",
          touchAction: "var(--qiv-pan-y, pan-y)",
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** A pinned header's extents and content. */
export class QivSliverHeaderDelegate {
  constructor(
    readonly maxHeight: number,
    readonly minHeight: number,
    readonly child: ReactNode,
  ) {}

  static fixedHeight(height: number, child: ReactNode): QivSliverHeaderDelegate {
    return new QivSliverHeaderDelegate(height, height, child);
  }

  builder(): ReactNode {
    return this.child;
  }

  /** Only changed extents rebuild a pinned header; a new child alone does not. */
  shouldRebuild(old: QivSliverHeaderDelegate): boolean {
    return old.maxHeight !== this.maxHeight || old.minHeight !== this.minHeight;
  }
}

/** A pinned header inside a scrolling column. */
export function QivPinnedHeader({ delegate }: { delegate: QivSliverHeaderDelegate }) {
  // A skin change rebuilds the header as well: its child was built with the old skin's colours.
  const theme = useUiCommonConfig();
  const shown = useRef({ delegate, theme });
  if (delegate.shouldRebuild(shown.current.delegate) || shown.current.theme !== theme)
    shown.current = { delegate, theme };
  const current = shown.current.delegate;
  return (
    <div
      data-testid="qiv-pinned-header"
      style={{
        position: "sticky",
        top: 0,
        zIndex: 1,
        height: current.maxHeight,
        minHeight: current.minHeight,
      }}
    >
      {current.builder()}
    </div>
  );
}
