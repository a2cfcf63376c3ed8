// A short message in a translucent bubble next to a small child: opens on a tap (or hover), stays
// 1200 ms, fades out; any new touch anywhere removes it at once.

import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { hostPlatform } from "../../../platform/platform_info";
import { GestureDetector } from "../../../toolkit/gesture_detector";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import { useQivTimeout } from "../../../toolkit/use_qiv_timeout";

/**
 * Counted from the tap, so the fade-in time is part of it; with the fade-out the bubble is gone
 * after about 1275 ms.
 */
export const TOOLTIP_SHOW_MS = 1200;
export const TOOLTIP_FADE_IN_MS = 150;
export const TOOLTIP_FADE_OUT_MS = 75;

function desktop(): boolean {
  return hostPlatform() === "other";
}

/** The bubble's look for a light or dark theme. */
export function tooltipLook(dark: boolean, isDesktop: boolean) {
  // Colours have alpha in the top byte: 0xb3 is 179 of 255, about 0.7. QivTooltip writes the same
  // black or white as CSS text, so both places must change together.
  return {
    background: dark ? 0xb3ffffff : 0xb3000000,
    textColor: dark ? 0xff000000 : 0xffffffff,
    fontSize: isDesktop ? 10 : 14,
    minHeight: isDesktop ? 24 : 32,
    paddingX: isDesktop ? 8 : 16,
    verticalOffset: 24,
    radius: 4,
  };
}

/** Below the target when it fits, else above; centred on it and kept on the screen. */
export function tooltipPlacement(
  target: { x: number; y: number },
  bubble: { width: number; height: number },
  screen: { width: number; height: number },
  verticalOffset: number,
  preferBelow: boolean,
): { left: number; top: number } {
  // The offset is measured from the target's centre, not its edge. With a target y of 760, offset
  // 24, a 32px bubble and an 800px screen, below would end at 816 and does not fit, so the bubble
  // goes above, at 704.
  const below = target.y + verticalOffset;
  const above = target.y - verticalOffset - bubble.height;
  const fitsBelow = below + bubble.height <= screen.height;
  const fitsAbove = above >= 0;
  // The preferred side wins when it fits, and also when neither side does.
  const top = preferBelow
    ? fitsBelow || !fitsAbove
      ? below
      : above
    : fitsAbove || !fitsBelow
      ? above
      : below;
  // Centred, then clamped to the screen: a 100px bubble over x 360 on a 375px screen moves from
  // 310 to 275. The inner Math.max keeps left at 0 for a bubble wider than the screen.
  const left = Math.min(Math.max(target.x - bubble.width / 2, 0), Math.max(0, screen.width - bubble.width));
  return { left, top: Math.min(Math.max(top, 0), Math.max(0, screen.height - bubble.height)) };
}

/**
 * "in" turns to "shown" and "out" to "hidden" by timers; "hidden" means that the bubble is not in
 * the page at all.
 */
type Phase = "hidden" | "in" | "shown" | "out";

export function QivTooltip({
  message,
  children,
  preferBelow = true,
  textStyle,
  dark = false,
}: {
  message: string;
  children: ReactNode;
  preferBelow?: boolean;
  textStyle?: CSSProperties;
  /** The toolkit theme is dark. */
  dark?: boolean;
}) {
  const [phase, setPhase] = useState<Phase>("hidden");
  // The child's centre in viewport coordinates, as the fixed bubble needs it.
  const [target, setTarget] = useState<{ x: number; y: number } | null>(null);
  // Null until the bubble has been measured; it stays invisible that long.
  const [pos, setPos] = useState<{ left: number; top: number } | null>(null);
  const childRef = useRef<HTMLSpanElement | null>(null);
  const bubbleRef = useRef<HTMLDivElement | null>(null);
  const hideTimer = useQivTimeout();
  const look = tooltipLook(dark, desktop());
  const shown = phase !== "hidden";

  const clearTimer = () => hideTimer.cancel();
  // Skips the fade. Clearing pos makes the next opening measure and place the bubble afresh.
  const removeNow = () => {
    clearTimer();
    setPhase("hidden");
    setPos(null);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: removeNow only sets state
  useEffect(() => {
    if (!shown) return;
    // Every pointer event of the page: a touch-down anywhere removes the bubble at once.
    const onDown = (e: PointerEvent) => {
      console.debug(`event ${e.type}#${e.pointerId} is called!`);
      removeNow();
    };
    // Listening in the capture phase catches the touch even if an element further down stops its
    // propagation.
    window.addEventListener("pointerdown", onDown, true);
    return () => window.removeEventListener("pointerdown", onDown, true);
  }, [shown]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: removeNow only sets state
  useEffect(() => {
    // Leaving a phase disposes its timer, so a late one cannot overwrite a newer phase.
    if (phase === "in") {
      const t = disposableTimeout(TOOLTIP_FADE_IN_MS, () => setPhase("shown"));
      return () => t.dispose();
    }
    if (phase === "out") {
      const t = disposableTimeout(TOOLTIP_FADE_OUT_MS, removeNow);
      return () => t.dispose();
    }
  }, [phase]);

  useEffect(() => {
    // The size is known only once the bubble is in the page, so it is first rendered invisibly and
    // then placed once; pos is kept until removeNow.
    if (!shown || !target || pos) return;
    const b = bubbleRef.current;
    if (!b) return;
    setPos(
      tooltipPlacement(
        target,
        { width: b.offsetWidth, height: b.offsetHeight },
        { width: window.innerWidth, height: window.innerHeight },
        look.verticalOffset,
        preferBelow,
      ),
    );
  });

  // Gives true only when it opens the bubble from hidden, which tells onTap to start the display
  // time. Hover ignores the result, so a bubble opened by the mouse has no time limit and goes
  // when the pointer leaves or a press occurs.
  const ensureTooltipVisible = (): boolean => {
    const el = childRef.current;
    if (!el) return false;
    const r = el.getBoundingClientRect();
    setTarget({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
    if (phase === "hidden") {
      setPhase("in");
      return true;
    }
    // A pending hide would otherwise end the display that has just been renewed.
    clearTimer();
    setPhase("in");
    return false;
  };

  const onTap = () => {
    if (ensureTooltipVisible()) {
      hideTimer.start(TOOLTIP_SHOW_MS, () => setPhase("out"));
    }
  };

  // Rendered into the body, so that ancestors of the child cannot clip it. It takes no pointer
  // events and so does not disturb the hover on the child. textStyle is spread last and can
  // override any style set before it.
  const bubble =
    shown && target
      ? createPortal(
          <div
            ref={bubbleRef}
            role="tooltip"
            data-testid="qiv-tooltip"
            data-phase={phase}
            style={{
              position: "fixed",
              left: pos?.left ?? 0,
              top: pos?.top ?? 0,
              visibility: pos ? "visible" : "hidden",
              pointerEvents: "none",
              zIndex: 2000,
              minHeight: look.minHeight,
              boxSizing: "border-box",
              padding: `0 ${look.paddingX}px`,
              borderRadius: look.radius,
              background: `rgba(${dark ? "255,255,255" : "0,0,0"},0.7)`,
              display: "flex",
              alignItems: "center",
              opacity: phase === "in" || phase === "shown" ? 1 : 0,
              transition: `opacity ${phase === "out" ? TOOLTIP_FADE_OUT_MS : TOOLTIP_FADE_IN_MS}ms cubic-bezier(0.4, 0, 0.2, 1)`,
              color: dark ? "#000" : "#fff",
              fontSize: look.fontSize,
              whiteSpace: "nowrap",
              ...textStyle,
            }}
          >
            {message}
          </div>,
          document.body,
        )
      : null;

  return (
    <span
      ref={childRef}
      aria-label={message}
      style={{ display: "inline-block" }}
      onPointerEnter={(e) => {
        // Touches raise pointerenter too; the check leaves those to onTap.
        if (e.pointerType === "mouse") ensureTooltipVisible();
      }}
      onPointerLeave={(e) => {
        // Fades out, after which removeNow also cancels a display timer left by a tap.
        if (e.pointerType === "mouse" && shown) setPhase("out");
      }}
    >
      <GestureDetector onTap={onTap}>{children}</GestureDetector>
      {bubble}
    </span>
  );
}
