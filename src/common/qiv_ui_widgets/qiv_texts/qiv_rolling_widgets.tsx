// A strip of fixed height showing one of its widgets at a time; every interval the next one rises in
// from below while the old one leaves upwards. The timer pauses while the page is hidden.

import { type ReactNode, useEffect, useRef, useState } from "react";
import { disposableTimeout } from "../../../toolkit/qiv_timer";
import { installStyleSheet } from "../../../toolkit/style_sheet";
import { uiCommonConfig } from "../../vud_components/theme/qiv_ui_common_config";
import { useQivBaseWidget } from "../qiv_host/use_qiv_base_widget";
import { RollingState } from "./qiv_rolling_state";

export const ROLL_IN_MS = 500;
export const ROLL_OUT_MS = 250;

/** The next index of a strip of `count` widgets. */
export function nextRollingIndex(index: number, count: number): number {
  return index < count - 1 ? index + 1 : 0;
}

function installKeyframes(): void {
  installStyleSheet(
    "qiv-rolling-widgets",
    "@keyframes qivRollIn{from{transform:translateY(100%);opacity:0}to{transform:none;opacity:1}}" +
      "@keyframes qivRollOut{from{transform:none;opacity:1}to{transform:translateY(-100%);opacity:0}}",
  );
}

export function QivRollingWidgets({
  widgets,
  height,
  interval,
  count,
}: {
  widgets: readonly ReactNode[];
  height: number;
  /** Seconds between switches. */
  interval: number;
  /** How many of the widgets take part (at most their number). */
  count: number;
}) {
  const [index, setIndex] = useState(0);
  const [previous, setPrevious] = useState<number | null>(null);
  const state = useQivBaseWidget(() => new RollingState(interval));
  const countRef = useRef(count);
  countRef.current = Math.min(count, widgets.length);
  state.onTick = () => {
    setIndex((i) => {
      const n = nextRollingIndex(i, countRef.current);
      if (n !== i) setPrevious(i);
      return n;
    });
  };
  useEffect(() => {
    if (previous === null) return;
    const t = disposableTimeout(ROLL_OUT_MS, () => setPrevious(null));
    return () => t.dispose();
  }, [previous]);
  installKeyframes();
  const inset = uiCommonConfig().hSpacingMd;
  const layer = (i: number, animation: string | undefined) => (
    <div
      key={`QivRollingWidgets${i}`}
      data-rolling-index={i}
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        paddingLeft: inset,
        animation,
      }}
    >
      {widgets[i]}
    </div>
  );
  return (
    <div style={{ position: "relative", height, overflow: "hidden" }} data-testid="qiv-rolling">
      {previous !== null &&
        previous !== index &&
        layer(previous, `qivRollOut ${ROLL_OUT_MS}ms ease forwards`)}
      {layer(index, previous !== null ? `qivRollIn ${ROLL_IN_MS}ms ease` : undefined)}
    </div>
  );
}
