// Tap, double-tap and long-press recognition over pointer events. A gesture kind handled by an inner
// detector is not handled again by the outer ones, as a tap belongs to the innermost tappable view.

import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
} from "react";
import { guardToolkitCall } from "./error_boundary";

/** How far a pointer may move before it is no longer a tap or long press (CSS px). */
export const TOUCH_SLOP = 18;
export const LONG_PRESS_TIMEOUT_MS = 500;
/** The second tap of a double tap must start within this time of the first tap's end... */
export const DOUBLE_TAP_TIMEOUT_MS = 300;
/** ...and this close to the first tap. */
export const DOUBLE_TAP_SLOP = 100;

/**
 * What a box that takes long presses sets: a held finger would otherwise start selecting text or open
 * the web view's own menu beside the app's.
 */
export const LONG_PRESS_HOLD: Readonly<CSSProperties> = {
  userSelect: "none",
  WebkitUserSelect: "none",
  WebkitTouchCallout: "none",
};

/** A long-press box's menu handler: the web view's own menu does not open over the app's. */
export const cancelContextMenu = (e: { preventDefault(): void }): void => e.preventDefault();

export interface TapDetails {
  /** Position relative to the detector's box. */
  localX: number;
  localY: number;
  clientX: number;
  clientY: number;
}

export interface GestureDetectorProps {
  onTap?: () => void;
  onTapDown?: (details: TapDetails) => void;
  onTapUp?: (details: TapDetails) => void;
  onTapCancel?: () => void;
  onLongPress?: () => void;
  onDoubleTap?: () => void;
  children?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

type Kind = "tap" | "longPress" | "doubleTap";

// One arena per pointer-down event: the gesture kinds the detectors under the pointer took (innermost
// first) and how to make each of them give up, for when a long press wins.
interface Arena {
  claimed: Set<Kind>;
  members: Set<() => void>;
}

const arenaByEvent = new WeakMap<Event, Arena>();

function arenaOf(e: ReactPointerEvent): Arena {
  let arena = arenaByEvent.get(e.nativeEvent);
  if (!arena) {
    arena = { claimed: new Set(), members: new Set() };
    arenaByEvent.set(e.nativeEvent, arena);
  }
  return arena;
}

function stopLongPressTimer(t: Tracking): void {
  if (t.longPressTimer !== null) clearTimeout(t.longPressTimer);
  t.longPressTimer = null;
}

interface Tracking {
  pointerId: number;
  startX: number;
  startY: number;
  kinds: Set<Kind>;
  arena: Arena;
  /** Gives this gesture up when another detector's long press wins. */
  reject: () => void;
  longPressTimer: ReturnType<typeof setTimeout> | null;
  longPressed: boolean;
}

export function GestureDetector(props: GestureDetectorProps) {
  const { children, style, className } = props;
  const latest = useRef(props);
  latest.current = props;
  const boxRef = useRef<HTMLDivElement | null>(null);
  const tracking = useRef<Tracking | null>(null);
  // The first tap of a possible double tap: where it ended and the timer that makes it a single tap.
  const pendingTap = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);

  const call = (name: string, fn: (() => void) | undefined) => {
    if (fn) guardToolkitCall(`handling ${name}`, fn);
  };

  const details = (e: ReactPointerEvent): TapDetails => {
    const r = boxRef.current?.getBoundingClientRect();
    return {
      localX: e.clientX - (r?.left ?? 0),
      localY: e.clientY - (r?.top ?? 0),
      clientX: e.clientX,
      clientY: e.clientY,
    };
  };

  const cancel = () => {
    const t = tracking.current;
    if (!t) return;
    stopLongPressTimer(t);
    tracking.current = null;
    t.arena.members.delete(t.reject);
    if (t.kinds.has("tap") && !t.longPressed) call("a tap cancel", latest.current.onTapCancel);
  };

  const flushPendingTap = () => {
    const p = pendingTap.current;
    if (!p) return;
    clearTimeout(p.timer);
    pendingTap.current = null;
    call("a tap", latest.current.onTap);
  };

  useEffect(
    () => () => {
      const t = tracking.current;
      if (t) stopLongPressTimer(t);
      tracking.current = null;
      if (pendingTap.current) clearTimeout(pendingTap.current.timer);
      pendingTap.current = null;
    },
    [],
  );

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
    const p = latest.current;
    const wanted: Kind[] = [];
    if (p.onTap || p.onTapDown || p.onTapUp || p.onTapCancel) wanted.push("tap");
    if (p.onLongPress) wanted.push("longPress");
    if (p.onDoubleTap) wanted.push("doubleTap");
    const arena = arenaOf(e);
    const kinds = new Set(wanted.filter((k) => !arena.claimed.has(k)));
    if (kinds.size === 0) return;
    for (const k of kinds) arena.claimed.add(k);
    cancel();
    // A new touch far from the first tap ends the wait for a second one.
    const pending = pendingTap.current;
    if (pending && Math.hypot(e.clientX - pending.x, e.clientY - pending.y) > DOUBLE_TAP_SLOP)
      flushPendingTap();
    const t: Tracking = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      kinds,
      arena,
      reject: () => {
        if (tracking.current === t) cancel();
      },
      longPressTimer: null,
      longPressed: false,
    };
    tracking.current = t;
    arena.members.add(t.reject);
    try {
      (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
    } catch {
      // Capture is a nicety: without it a finger leaving the box ends as a cancel instead of an up.
    }
    if (kinds.has("tap")) call("a tap down", p.onTapDown && (() => p.onTapDown!(details(e))));
    if (kinds.has("longPress")) {
      t.longPressTimer = setTimeout(() => {
        t.longPressTimer = null;
        if (tracking.current !== t) return;
        t.longPressed = true;
        // The long press wins this pointer: the other detectors' taps are cancelled.
        for (const reject of [...t.arena.members]) if (reject !== t.reject) reject();
        t.arena.members.clear();
        call("a long press", latest.current.onLongPress);
      }, LONG_PRESS_TIMEOUT_MS);
    }
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const t = tracking.current;
    if (!t || e.pointerId !== t.pointerId) return;
    if (Math.hypot(e.clientX - t.startX, e.clientY - t.startY) > TOUCH_SLOP) cancel();
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    const t = tracking.current;
    if (!t || e.pointerId !== t.pointerId) return;
    stopLongPressTimer(t);
    tracking.current = null;
    t.arena.members.delete(t.reject);
    if (t.longPressed) return;
    const p = latest.current;
    if (t.kinds.has("tap")) call("a tap up", p.onTapUp && (() => p.onTapUp!(details(e))));
    if (t.kinds.has("doubleTap")) {
      if (pendingTap.current) {
        clearTimeout(pendingTap.current.timer);
        pendingTap.current = null;
        call("a double tap", p.onDoubleTap);
        return;
      }
      if (t.kinds.has("tap")) {
        // Wait to see whether a second tap follows before calling it a single tap.
        const timer = setTimeout(flushPendingTap, DOUBLE_TAP_TIMEOUT_MS);
        pendingTap.current = { x: e.clientX, y: e.clientY, timer };
        return;
      }
      pendingTap.current = {
        x: e.clientX,
        y: e.clientY,
        timer: setTimeout(() => {
          pendingTap.current = null;
        }, DOUBLE_TAP_TIMEOUT_MS),
      };
      return;
    }
    if (t.kinds.has("tap")) call("a tap", p.onTap);
  };

  const onPointerCancel = (e: ReactPointerEvent) => {
    const t = tracking.current;
    if (!t || e.pointerId !== t.pointerId) return;
    cancel();
  };

  const onPointerLeave = (e: ReactPointerEvent) => {
    const t = tracking.current;
    if (!t || e.pointerId !== t.pointerId) return;
    // With capture the up still comes to us; without it, leaving the box ends the gesture.
    const el = e.currentTarget as Element;
    if (!el.hasPointerCapture?.(e.pointerId)) cancel();
  };

  const longPressStyle: CSSProperties | undefined = props.onLongPress
    ? { ...LONG_PRESS_HOLD, ...style }
    : style;

  return (
    <div
      ref={boxRef}
      className={className}
      style={longPressStyle}
      onContextMenu={props.onLongPress ? cancelContextMenu : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onPointerLeave={onPointerLeave}
    >
      {children}
    </div>
  );
}
