// Keeps a horizontal drag that the page wants from the host's own pager behind the web view: on Android
// the host is told to stop its touch handling ("DOWN") and to resume it when the touch ends ("UP").
// How the word reaches the host is supplied from above (the toolkit makes no host calls).

import {
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type TouchEvent as ReactTouchEvent,
  useRef,
} from "react";
import { isIOS } from "../../platform/platform_info";
import { screenService } from "../../platform/screen_scope";
import { guardToolkitCall } from "../error_boundary";
import { type QivScroDirection, type TouchEventKind, touchListenerStep } from "./visibility_logic";

export type NativeTouchEvent = "DOWN" | "UP";
export type NativeTouchSender = (event: NativeTouchEvent) => void;

const sendNothing: NativeTouchSender = () => {};
/** How "DOWN" and "UP" reach the host; none installed sends nothing. */
export const nativeTouchService = screenService<NativeTouchSender>("native touch sender", sendNothing);
const sendTouch = (event: NativeTouchEvent) => nativeTouchService.get()(event);

/** Gives the host its touch handling back. */
export function enableNativeTouch(): void {
  sendTouch("UP");
}

/** Stops the host's own touch handling until enableNativeTouch. */
export function disableNativeTouch(): void {
  sendTouch("DOWN");
}

export interface QivTouchNativeListenerProps {
  child?: ReactNode;
  children?: ReactNode;
  onHorizontalScroll?: ((direction: QivScroDirection) => boolean) | null;
  style?: CSSProperties;
}

export function QivTouchNativeListener({
  child,
  children,
  onHorizontalScroll,
  style,
}: QivTouchNativeListenerProps) {
  const disabled = useRef(false);
  const last = useRef<{ x: number; y: number } | null>(null);
  const ask = useRef(onHorizontalScroll);
  ask.current = onHorizontalScroll;

  const step = (kind: TouchEventKind, dx = 0, dy = 0) => {
    const cb = ask.current;
    const guarded = cb
      ? (d: QivScroDirection) => guardToolkitCall("asking about a horizontal drag", () => cb(d)) === true
      : undefined;
    const r = touchListenerStep(isIOS(), disabled.current, kind, { dx, dy }, guarded);
    disabled.current = r.disabled;
    if (r.send === "DOWN") disableNativeTouch();
    else if (r.send === "UP") enableNativeTouch();
  };

  const begin = (x: number, y: number) => {
    last.current = { x, y };
  };
  const move = (x: number, y: number) => {
    const from = last.current ?? { x, y };
    last.current = { x, y };
    step("move", x - from.x, y - from.y);
  };
  const end = (kind: "up" | "cancel") => {
    last.current = null;
    step(kind);
  };

  // Touches come as touch events, which keep arriving while the browser scrolls (pointer events would
  // be cancelled as soon as it pans); pointer events serve mouse and pen, including hover.
  const onTouchStart = (e: ReactTouchEvent) => {
    const t = e.touches[0];
    if (t) begin(t.clientX, t.clientY);
  };
  const onTouchMove = (e: ReactTouchEvent) => {
    const t = e.touches[0];
    if (t) move(t.clientX, t.clientY);
  };
  const onTouchEnd = (e: ReactTouchEvent) => {
    if (e.touches.length === 0) end("up");
  };
  const onTouchCancel = () => end("cancel");

  const onPointerDown = (e: ReactPointerEvent) => {
    if (e.pointerType !== "touch") begin(e.clientX, e.clientY);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (e.pointerType === "touch") return;
    if (e.buttons === 0) step("hover");
    else move(e.clientX, e.clientY);
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    if (e.pointerType !== "touch") end("up");
  };
  const onPointerCancel = (e: ReactPointerEvent) => {
    if (e.pointerType !== "touch") end("cancel");
  };

  return (
    <div
      style={style}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchCancel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {child ?? children}
    </div>
  );
}
