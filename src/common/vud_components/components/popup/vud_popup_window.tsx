// The arrow pop-up window: a bubble with a content view or a text next to a target element, on a
// see-through route of its own. It is laid out once unseen to learn its size, then placed and shown;
// a touch anywhere closes it.

import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { CustomPaint } from "../../../../toolkit/custom_paint";
import { dialogNavigator } from "../../../../toolkit/dialog";
import { guardToolkitCall } from "../../../../toolkit/error_boundary";
import { GestureDetector } from "../../../../toolkit/gesture_detector";
import type { NavigatorState } from "../../../../toolkit/navigator";
import { useNavigator, useRoute } from "../../../../toolkit/navigator_context";
import { disposableTimeout } from "../../../../toolkit/qiv_timer";
import { colorToCss, type QivColor } from "../../../qiv_utils/managers/qiv_color";
import { qivprint } from "../../../qiv_utils/qiv_api_methods";
import type { EdgeInsets } from "../../theme/vud_text_style";
import {
  calculatePopupOffset,
  initialPopupPlacement,
  type PopupGeometry,
  type PopupPlacement,
  type PopupRect,
  popupArrowBox,
  popupBubbleBox,
  TrianglePainter,
  VudPopupAnimationType,
  VudPopupDirection,
  ZERO_RECT,
} from "./vud_popup_placement";

/**
 * Length of the opacity change, used for the fade type alone. Closing removes the route directly
 * and starts no change back to 0.
 */
export const POPUP_TRANSITION_MS = 200;

/**
 * The defaults are filled in by showPopWindow: a 12 × 6 arrow, no gap, a side margin of 2 and no
 * animation.
 */
export interface VudPopupWindowOptions {
  animationType?: VudPopupAnimationType;
  arrowHeight?: number;
  arrowWidth?: number;
  /** CSS colour of a barrier under the pop-up; none by default. */
  barrierColor?: string;
  /** CSS box-shadow of the bubble. */
  boxShadow?: string;
  /**
   * Runs after the route's push promise resolves, so not when nothing was opened.
   */
  dismissCallback?: () => void;
  /**
   * Chooses the moment, not whether a touch closes: true closes as the finger goes down, false or
   * unset on the completed tap.
   */
  isDissmisWhenTouch?: boolean;
  /**
   * Vertical gap between target and bubble. The arrow lies inside it, so a gap below arrowHeight
   * lets the arrow overlap the target: with a target ending at 140 and a gap of 8, the bubble
   * starts at 148 and the arrow at 142.
   */
  offset?: number;
  /**
   * Counted from the target's top left corner; it has an effect only together with positionY.
   */
  positionX?: number;
  positionY?: number;
  /**
   * Smallest distance of the bubble's anchored side from the screen edge.
   */
  spaceMargin?: number;
  text?: string;
}

interface WindowProps
  extends Required<
    Pick<
      VudPopupWindowOptions,
      "arrowHeight" | "arrowWidth" | "offset" | "spaceMargin" | "isDissmisWhenTouch"
    >
  > {
  target: Element;
  backgroundColor: QivColor | null;
  borderRadius: number;
  padding: EdgeInsets;
  popDirection: VudPopupDirection;
  /**
   * Takes precedence over the text, which is drawn only when this is null and the direction is not
   * overTarget.
   */
  contentView: ReactNode | null;
  text?: string;
  positionX?: number;
  positionY?: number;
  boxShadow?: string;
  animationType: VudPopupAnimationType;
  barrierColor?: string;
}

/** The anchor in screen coordinates: the target's box, or a zero-size point of it when both positions are set. */
export function widgetGlobalRect(target: Element, positionX?: number, positionY?: number): PopupRect {
  try {
    const r = target.getBoundingClientRect();
    // A target at (40, 100) with positions 10 and 5 gives the point (50, 105). With no height, the
    // bubble's upper and lower positions are both counted from 105.
    if (positionX !== undefined && positionY !== undefined) {
      return { left: r.left + positionX, top: r.top + positionY, width: 0, height: 0 };
    }
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  } catch {
    qivprint("获取尺寸信息异常");
    // The zero rectangle still lets the pop-up open, anchored at the screen's top left corner.
    return ZERO_RECT;
  }
}

/** The status bar's height inside the web view (the top safe-area inset), 0 when there is none. */
function topSystemPadding(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  // Script cannot read env() directly, so a hidden element takes the inset as padding and its
  // computed style gives the pixels. It is removed in the same call, before anything is painted.
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;top:0;height:0;visibility:hidden;padding-top:env(safe-area-inset-top)";
  document.body.appendChild(probe);
  const v = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(v) ? v : 0;
}

function screenSize() {
  return typeof window === "undefined"
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

function boxStyle(b: { left?: number; right?: number; top?: number; bottom?: number }): CSSProperties {
  // An undefined side sets no CSS, which leaves the box free to grow away from its anchored edge.
  return { position: "absolute", left: b.left, right: b.right, top: b.top, bottom: b.bottom };
}

/**
 * The first render is hidden and uses the starting placement; the layout effect measures that
 * bubble, computes the real placement and triggers the visible render.
 */
function VudPopupWindowView(p: WindowProps) {
  const navigator = useNavigator();
  const route = useRoute();
  // Read once on mount, so a later scroll or resize does not move an open pop-up. Placement,
  // bubble box and arrow box must all use this same snapshot to fit together.
  const [geometry] = useState<PopupGeometry>(() => ({
    target: widgetGlobalRect(p.target, p.positionX, p.positionY),
    screen: screenSize(),
    topPadding: topSystemPadding(),
    offset: p.offset,
    spaceMargin: p.spaceMargin,
  }));
  const [placement, setPlacement] = useState<PopupPlacement>(() =>
    initialPopupPlacement(p.popDirection, p.spaceMargin),
  );
  const [measured, setMeasured] = useState(false);
  // Starts as true without the fade, so the timer effect below has nothing to do.
  const [faded, setFaded] = useState(p.animationType !== VudPopupAnimationType.fade);
  const bubbleRef = useRef<HTMLDivElement | null>(null);

  // A layout effect runs before the browser paints, so the bubble is not seen at its starting
  // place. Both state changes land in one render, and the measured flag stops a second pass from
  // measuring the already placed bubble.
  useLayoutEffect(() => {
    if (measured) return;
    const r = bubbleRef.current?.getBoundingClientRect();
    // Over the target the box is the target's own rectangle, so no side has to be chosen.
    if (p.popDirection !== VudPopupDirection.overTarget) {
      setPlacement((now) =>
        calculatePopupOffset(geometry, { width: r?.width ?? 0, height: r?.height ?? 0 }, now),
      );
    }
    setMeasured(true);
  }, [measured, geometry, p.popDirection]);

  useEffect(() => {
    if (faded) return;
    // Opacity 0 has to be rendered first, or the transition would have no value to start from; the
    // zero timeout moves the change to a later task.
    const t = disposableTimeout(0, () => setFaded(true));
    return () => t.dispose();
  }, [faded]);

  const close = () => {
    // Names its own route instead of popping whichever is on top.
    if (route) navigator.removeRoute(route);
  };
  const bg = colorToCss(p.backgroundColor ?? 0);
  let content: ReactNode;
  // This variant has no arrow, padding, background or text: the content view alone gets the
  // target's exact box.
  if (p.popDirection === VudPopupDirection.overTarget) {
    const t = geometry.target;
    content = (
      <div
        ref={bubbleRef}
        data-popup-bubble=""
        style={{ position: "absolute", left: t.left, top: t.top, width: t.width, height: t.height }}
      >
        {p.contentView}
      </div>
    );
  } else {
    // Before measuring, these limits come from the starting insets, so on a 375 wide screen with
    // margin 2 the bubble is measured at up to 373.
    const box = popupBubbleBox(geometry, placement);
    const arrow = popupArrowBox(
      geometry,
      placement,
      { width: p.arrowWidth, height: p.arrowHeight },
      measured,
    );
    const pad = p.padding;
    content = (
      <>
        <div
          ref={bubbleRef}
          data-popup-bubble=""
          style={{
            ...boxStyle(box),
            maxWidth: box.maxWidth,
            maxHeight: box.maxHeight,
            boxSizing: "border-box",
            padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
            background: bg,
            borderRadius: p.borderRadius,
            boxShadow: p.boxShadow,
            overflow: "hidden",
          }}
        >
          {p.contentView ?? (
            <div style={{ overflowX: "auto", display: "flex", width: "max-content", maxWidth: "100%" }}>
              <span
                style={{
                  flex: "1 1 auto",
                  minWidth: 0,
                  color: "#ffffff",
                  fontSize: 16,
                  whiteSpace: "nowrap",
                  overflow: "hidden",
                  textOverflow: "ellipsis",
                }}
              >
                {p.text ?? ""}
              </span>
              <span />
            </div>
          )}
        </div>
        <div
          data-popup-arrow={arrow.pointsDown ? "down" : "up"}
          style={{ ...boxStyle(arrow), width: p.arrowWidth, height: p.arrowHeight }}
        >
          <CustomPaint painter={new TrianglePainter(arrow.pointsDown, p.backgroundColor ?? 0)} />
        </div>
      </>
    );
  }
  return (
    <div
      aria-hidden="true"
      data-popup-window=""
      style={{
        position: "fixed",
        inset: 0,
        // The body-level host lets touches through; this layer must catch them all.
        pointerEvents: "auto",
        background: p.barrierColor,
        opacity: faded ? 1 : 0,
        transition:
          p.animationType === VudPopupAnimationType.fade ? `opacity ${POPUP_TRANSITION_MS}ms` : undefined,
      }}
    >
      <GestureDetector
        style={{ position: "absolute", inset: 0 }}
        onTap={p.isDissmisWhenTouch ? undefined : close}
        onTapDown={p.isDissmisWhenTouch ? close : undefined}
      >
        <div
          style={{
            position: "absolute",
            inset: 0,
            visibility: measured ? "visible" : "hidden",
            pointerEvents: measured ? undefined : "none",
          }}
        >
          {content}
        </div>
      </GestureDetector>
    </div>
  );
}

export const VudPopupWindow = {
  /**
   * Opens the bubble next to `target` on `navigator` (else the root navigator, else the body-level
   * host's); returns at once. Nothing opens for a target that is not in the document.
   */
  showPopWindow(
    backgroundColor: QivColor | null,
    borderRadius: number,
    padding: EdgeInsets,
    popDirection: VudPopupDirection,
    navigator: NavigatorState | null,
    target: Element | null,
    contentView: ReactNode | null,
    options: VudPopupWindowOptions = {},
  ): void {
    // Returning here also means that dismissCallback is not called.
    if (!target?.isConnected) return;
    const props: WindowProps = {
      target,
      backgroundColor,
      borderRadius,
      padding,
      popDirection,
      contentView,
      text: options.text,
      arrowHeight: options.arrowHeight ?? 6,
      arrowWidth: options.arrowWidth ?? 12,
      offset: options.offset ?? 0,
      spaceMargin: options.spaceMargin ?? 2,
      positionX: options.positionX,
      positionY: options.positionY,
      boxShadow: options.boxShadow,
      isDissmisWhenTouch: options.isDissmisWhenTouch ?? false,
      animationType: options.animationType ?? VudPopupAnimationType.none,
      barrierColor: options.barrierColor,
    };
    const route = {
      name: "VudPopupRoute",
      opaque: false,
      // Lets the back action close the pop-up without a condition.
      onWillPop: () => true,
      builder: () => <VudPopupWindowView {...props} />,
    };
    const onNavigator = (nav: NavigatorState | null) => {
      // The host navigator arrives asynchronously and may be missing or disposed by then; in that
      // case nothing is pushed.
      if (!nav || nav.isDisposed) return;
      // Whichever way the route goes (a touch, the back action, the caller, the screen closing).
      void nav
        .push(route)
        .then(() => guardToolkitCall("a pop-up's dismiss callback", () => options.dismissCallback?.()));
    };
    // A screen without a navigator of its own shows it on the body-level host, as dialogs are.
    if (navigator) onNavigator(navigator);
    else void dialogNavigator(null).then(onNavigator);
  },
};
