// What a news or theme column's pull reveals: the pull's state and the time of the last update, in an
// area as high as the pull whose two lines follow its bottom edge; and the pull those columns share.

import type { ReactNode } from "react";
import {
  RefreshIndicatorMode,
  type RefreshSpringBack,
} from "../../../common/qiv_ui_widgets/qiv_loading/qiv_loading";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { parsePubTime } from "../../../common/qiv_utils/tools/pub_time";
import { useUiCommonConfig } from "../../../common/vud_components/theme/vud_theme_hooks";
import { formatMarketTime } from "../../../platform/market_time";

/** How far above the revealed area's bottom edge the text block starts. */
export const HIDE_HEIGHT = 100 / 2.3;

/** The pulled area moves back in 400 ms, slow at first (ease-in-quad). */
export const PULL_SPRING_BACK: RefreshSpringBack = { durationMs: 400, curve: (t) => t * t };

export type PullMode = "drag" | "armed" | "snap" | "refresh" | "done" | "canceled";

const PULL_MODES: Record<RefreshIndicatorMode, PullMode | null> = {
  [RefreshIndicatorMode.inactive]: null,
  [RefreshIndicatorMode.drag]: "drag",
  [RefreshIndicatorMode.armed]: "armed",
  [RefreshIndicatorMode.refresh]: "refresh",
  [RefreshIndicatorMode.done]: "done",
  [RefreshIndicatorMode.canceled]: "canceled",
};

export interface PullInfo {
  mode: PullMode | null;
  dragOffset: number | null;
}

export function pullStateText(mode: PullMode | null): string {
  switch (mode) {
    case "drag":
      return "下拉刷新";
    case "armed":
      return "松开刷新";
    case "snap":
    case "refresh":
      return "加载中...";
    case "done":
      return "加载完成";
    case "canceled":
      return "取消加载";
    default:
      return "";
  }
}

/** The time as the home page writes publication times (a time of today as hours and minutes). */
export function lastUpdateText(time: Date, now = new Date()): string {
  return `上次更新: ${parsePubTime(formatMarketTime(time, "yyyy-MM-dd HH:mm:ss"), now)}`;
}

export function PullToRefreshHeader({ info, time }: { info: PullInfo | null; time: Date }) {
  const t = useUiCommonConfig();
  if (info === null) return null;
  const d = info.dragOffset ?? 0;
  const line = {
    fontSize: t.fontSizeCaption,
    color: colorToCss(t.colorTextSecondary),
    lineHeight: 1.4,
  } as const;
  return (
    <div
      data-testid="pull-to-refresh-header"
      data-mode={info.mode ?? ""}
      style={{
        position: "relative",
        height: d,
        width: "100%",
        overflow: "hidden",
        background: colorToCss(t.fillBase),
      }}
    >
      <div
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          top: d - HIDE_HEIGHT,
          paddingTop: t.vSpacingMd,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <span data-testid="pull-state" style={line}>
          {pullStateText(info.mode)}
        </span>
        <span data-testid="pull-time" style={line}>
          {lastUpdateText(time)}
        </span>
      </div>
    </div>
  );
}

/**
 * The pull of the news and theme columns, with heightXl the theme's height: it opens up to twice
 * heightXl, refreshes when released past 1.45 times, rests at heightXl while refreshing and springs
 * back; the header shows the state and `time`.
 */
export function columnPull(heightXl: number, time: Date) {
  return {
    maxDragOffset: 2 * heightXl,
    triggerDistance: 1.45 * heightXl,
    indicatorExtent: heightXl,
    springBack: PULL_SPRING_BACK,
    showCanceled: true,
    indicator: (mode: RefreshIndicatorMode, pulled: number): ReactNode => (
      <PullToRefreshHeader info={{ mode: PULL_MODES[mode], dragOffset: pulled }} time={time} />
    ),
  };
}
