// The tap primitive: its whole area takes taps, a tap within 500 ms of a handled one is ignored, and a
// handled tap with a behaviour record is reported to the host.

import { type CSSProperties, type ReactNode, useRef } from "react";
import { GestureDetector, type TapDetails } from "../../../toolkit/gesture_detector";
import { QivTimeout } from "../../../toolkit/qiv_timer";
import { reportBehavior } from "../qiv_widgets_host";
import type { QivBehaviorAnalysisData } from "./qiv_behavior_analysis_data";

export const REPEAT_TAP_GUARD_MS = 500;

/** A guard that lets one call through and then none for 500 ms. */
export class TapGuard {
  private readonly raised = new QivTimeout();

  /** Runs `fn` unless the guard is raised; then raises it for the guard period. */
  pass(fn: () => void): void {
    if (this.raised.isPending) return;
    this.raised.start(REPEAT_TAP_GUARD_MS, () => {});
    fn();
  }
}

export interface QivGestureDetectorProps {
  /** Accepted for the callers' sake; the detector always takes taps on its whole area. */
  behavior?: "opaque" | "translucent" | "deferToChild";
  behaviorAnalysisData?: QivBehaviorAnalysisData | null;
  children?: ReactNode;
  onTap?: () => void;
  onTapCancel?: () => void;
  onTapDown?: (d: TapDetails) => void;
  onTapUp?: (d: TapDetails) => void;
  style?: CSSProperties;
  testId?: string;
}

export function QivGestureDetector(p: QivGestureDetectorProps) {
  // Each build has a fresh guard, lowered.
  const guard = new TapGuard();
  const latest = useRef(p);
  latest.current = p;
  const onTap = p.onTap
    ? () =>
        guard.pass(() => {
          latest.current.onTap?.();
          const record = latest.current.behaviorAnalysisData;
          if (record) reportBehavior(record.toJson());
        })
    : undefined;
  return (
    <GestureDetector
      onTap={onTap}
      onTapDown={p.onTapDown}
      onTapUp={p.onTapUp}
      onTapCancel={p.onTapCancel}
      style={{ cursor: p.onTap ? "pointer" : undefined, ...p.style }}
    >
      {p.testId ? (
        <div data-testid={p.testId} style={{ display: "contents" }}>
          {p.children}
        </div>
      ) : (
        p.children
      )}
    </GestureDetector>
  );
}
