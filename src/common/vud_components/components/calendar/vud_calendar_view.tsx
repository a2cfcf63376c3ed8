// The kit's month calendar: month bar with arrows, week-day titles and a six-week grid; one day is
// picked, and with trading days the others are greyed and refused.

import { useEffect, useState } from "react";
import { GestureDetector } from "../../../../toolkit/gesture_detector";
import { CENTRED_COVER } from "../../../../toolkit/layout_styles";
import { useListenable } from "../../../../toolkit/provider";
import { colorToCss } from "../../../qiv_utils/managers/qiv_color";
import { useUiCommonConfig } from "../../theme/vud_theme_hooks";
import { dayKey } from "./qiv_trading_day";
import {
  VudCalendarModel as Model,
  type VudCalendarModel,
  type VudCalendarOptions,
} from "./vud_calendar_model";

/**
 * Both unions hold a single member, so the type checker refuses any other display or select mode.
 */
export type DisplayMode = "month";
export type SelectMode = "single";

/**
 * `vm` and `now` are left out of the props; a caller who needs a particular clock or trading-day
 * source builds a model with them and passes it as `model`.
 */
export interface VudCalendarViewProps extends Omit<VudCalendarOptions, "vm" | "now"> {
  displayMode?: DisplayMode;
  selectMode?: SelectMode;
  /** Sunday first. */
  weekNames?: string[];
  /** For tests and galleries: the model to show instead of one made here. */
  model?: VudCalendarModel;
}

/**
 * The order has to match `monthGrid`, whose first day is a Sunday. The names also serve as React
 * keys in the title row, so a caller's own `weekNames` must be distinct.
 */
const WEEK_NAMES = ["日", "一", "二", "三", "四", "五", "六"];

/** A month arrow in the tint colour (the app's arrow images are not part of this module's files). */
function Chevron({ color, side }: { color: string; side: "left" | "right" }) {
  return (
    <svg width={8} height={14} viewBox="0 0 8 14" aria-hidden="true">
      <path
        d={side === "left" ? "M7 1 1 7l6 6" : "M1 1l6 6-6 6"}
        fill="none"
        stroke={color}
        strokeWidth={1.6}
      />
    </svg>
  );
}

/**
 * `enabled` changes only the colour and `aria-disabled`; the tap handler stays attached either
 * way. The refusal happens in the model, where `tapPrevious` and `tapNext` return early at the
 * ends of the range.
 */
function Arrow({
  enabled,
  onTap,
  side,
  label,
}: {
  enabled: boolean;
  onTap: () => void;
  side: "left" | "right";
  label: string;
}) {
  const theme = useUiCommonConfig();
  const color = colorToCss(enabled ? theme.colorTextBase : theme.colorTextSecondary);
  return (
    <GestureDetector onTap={onTap}>
      <div
        role="button"
        aria-label={label}
        aria-disabled={!enabled}
        style={{
          width: 40,
          height: 25,
          boxSizing: "border-box",
          [side === "left" ? "paddingLeft" : "paddingRight"]: 15,
          display: "flex",
          alignItems: "center",
          justifyContent: side === "left" ? "flex-start" : "flex-end",
          background: "transparent",
          color,
        }}
      >
        <Chevron color={color} side={side} />
      </div>
    </GestureDetector>
  );
}

/**
 * Draws one day as four layers, bottom to top: range band, filled circle, number, today's dot.
 * When start and end are the same day, `startEdge` and `endEdge` are both true, so the band is
 * inset by 8 px on each side and stays under the circle. Each tap goes to `tapDay`, which does the
 * range and trading-day checks itself.
 */
function DayCell({ model, day }: { model: VudCalendarModel; day: Date }) {
  const theme = useUiCommonConfig();
  const look = model.dayLook(day, theme);
  const css = (c: number) => colorToCss(c);
  return (
    <GestureDetector
      onTap={() => model.tapDay(day)}
      style={{ flex: 1, aspectRatio: "1 / 1", position: "relative" }}
    >
      <div data-day={dayKey(day)} style={{ position: "absolute", inset: 0 }}>
        <div
          style={{
            position: "absolute",
            top: 8,
            bottom: 8,
            left: look.startEdge ? 8 : 0,
            right: look.endEdge ? 8 : 0,
            background: css(look.bandColor),
            borderTopLeftRadius: look.startEdge ? 24 : 0,
            borderBottomLeftRadius: look.startEdge ? 24 : 0,
            borderTopRightRadius: look.endEdge ? 24 : 0,
            borderBottomRightRadius: look.endEdge ? 24 : 0,
          }}
        />
        <div
          style={{
            position: "absolute",
            top: 8,
            bottom: 8,
            left: 8,
            right: 8,
            background: css(look.circleColor),
            borderRadius: 32,
          }}
        />
        <div
          style={{
            ...CENTRED_COVER,
            fontSize: 14,
            fontWeight: 400,
            color: css(look.textColor),
          }}
        >
          {look.text}
        </div>
        <div
          style={{
            position: "absolute",
            bottom: 12,
            left: "50%",
            width: 4,
            height: 4,
            marginLeft: -2,
            borderRadius: 2,
            background: look.todayDot ? css(theme.brandPrimary) : "transparent",
          }}
        />
      </div>
    </GestureDetector>
  );
}

export function VudCalendarView(p: VudCalendarViewProps) {
  // The initializer runs on the first render only, so the model is kept for the component's life.
  // A later change of `maxDate`, `onDateChange` or `model` in the props doesn't reach it; remount
  // with a new `key` to apply one.
  const [own] = useState(() => p.model ?? new Model(p));
  const model = own;
  // Ownership rule: a model made here is disposed on unmount, which also disposes its `vm`, while
  // a model passed in stays the caller's to dispose.
  useEffect(() => (p.model ? undefined : () => model.dispose()), [model, p.model]);
  // Two subscriptions are needed. The model notifies about month and selection, but it doesn't
  // forward changes of its `vm`; without the second one, cells would keep their old colours when
  // trading-day flags arrive after the grid was drawn.
  useListenable(model);
  useListenable(model.vm);
  const theme = useUiCommonConfig();
  const base = colorToCss(theme.colorTextBase);
  // Cuts the 42 days into six weeks: row 0 takes indexes 0 to 6, row 5 takes 35 to 41. Each row
  // starts on a Sunday because the grid does.
  const rows = [0, 1, 2, 3, 4, 5].map((r) => model.monthDates.slice(r * 7, r * 7 + 7));
  return (
    <div data-calendar="" style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ display: "flex", alignItems: "center", marginBottom: 16 }}>
        <Arrow side="left" label="上一月" enabled={model.previousEnabled} onTap={() => model.tapPrevious()} />
        <div style={{ flex: 1, textAlign: "center", fontSize: 16, fontWeight: 600, color: base }}>
          {model.title}
        </div>
        <Arrow side="right" label="下一月" enabled={model.nextEnabled} onTap={() => model.tapNext()} />
      </div>
      <div style={{ display: "flex", marginBottom: 8 }}>
        {(p.weekNames ?? WEEK_NAMES).map((n) => (
          <div key={n} style={{ flex: 1, textAlign: "center", fontSize: 14, fontWeight: 400, color: base }}>
            {n}
          </div>
        ))}
      </div>
      {rows.map((week) => (
        <div key={dayKey(week[0])} style={{ display: "flex" }}>
          {week.map((d) => (
            <DayCell key={dayKey(d)} model={model} day={d} />
          ))}
        </div>
      ))}
    </div>
  );
}
