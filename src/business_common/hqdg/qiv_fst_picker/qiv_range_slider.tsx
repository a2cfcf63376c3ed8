// The two-thumb slider of the range picker: a full-width track, white thumbs with an outward
// triangle and their date labels above, and a strip of date ticks under the labels. The owner keeps
// the range: the slider reports the start of a drag, each change and its end.

import { useMemo, useRef } from "react";
import { fontFamilyCss } from "../../../common/qiv_ui_widgets/qiv_texts/qiv_text_style";
import { colorToCss } from "../../../common/qiv_utils/managers/qiv_color";
import { uiCommonConfig } from "../../../common/vud_components/theme/qiv_ui_common_config";
import type { VudCommonConfig } from "../../../common/vud_components/theme/vud_common_config";
import { CustomPaint } from "../../../toolkit/custom_paint";
import { useElementSize } from "../../../toolkit/layout_builder";
import type { CustomPainter, PaintCanvas } from "../../../toolkit/recording_canvas";
import { roundRect } from "../qiv_charts_view/qiv_chart_component/chart_grammar_paint";
import type { RangeSliderTick, RangeValues } from "./qiv_kline_data";
import {
  dragTo,
  labelBoxX,
  pickThumb,
  selectedWidth,
  thumbCentreX,
  tickLabelX,
} from "./qiv_range_slider_logic";

/**
 * The slider is controlled: values and max are in bar positions, values may be fractional during a
 * drag, and a thumb moves on screen only once the owner passes new values back. A max of 0 stands
 * for no range. The first label belongs to the start thumb, the second to the end thumb.
 */
export interface QivRangeSliderProps {
  labels: readonly [string, string];
  values: RangeValues;
  max: number;
  ticks: readonly RangeSliderTick[];
  onChangeStart: (v: RangeValues) => void;
  onChanged: (v: RangeValues) => void;
  onChangeEnd: (v: RangeValues) => void;
}

const TRACK_HEIGHT = 4;
const TRIANGLE_RADIUS = 4;
const TICK_LENGTH = 5;
const TICK_OFFSET_Y = 2;

/**
 * The vertical layout hangs on this radius: the box is 5r high and the track runs through its
 * middle at 2.5r.
 */
export function thumbRadiusOf(t: VudCommonConfig): number {
  return t.iconSizeMd / 2 + 2;
}

/**
 * Equilateral, with corners 120 degrees apart on a circle around (x, y). The first corner lies in
 * the direction of angle, so 0 points right and Math.PI points left.
 */
function triangle(c: PaintCanvas, x: number, y: number, angle: number, color: string): void {
  c.beginPath();
  for (let k = 0; k < 3; k++) {
    const a = angle + (k * 2 * Math.PI) / 3;
    const px = x + TRIANGLE_RADIUS * Math.cos(a);
    const py = y + TRIANGLE_RADIUS * Math.sin(a);
    if (k === 0) c.moveTo(px, py);
    else c.lineTo(px, py);
  }
  c.closePath();
  c.fillStyle = color;
  c.fill();
}

/**
 * Paints back to front: track, selected part, then for each thumb its disc, triangle and label.
 * The end thumb comes second and covers the start thumb where they overlap.
 */
function sliderPainter(p: QivRangeSliderProps, t: VudCommonConfig, r: number): CustomPainter {
  return {
    paint(c, size) {
      const W = size.width;
      const y = 2.5 * r;
      const xOf = (v: number) => (p.max === 0 ? 0 : (v / p.max) * W);
      c.fillStyle = colorToCss(t.colorDialogDivider);
      c.fillRect(0, y - TRACK_HEIGHT / 2, W, TRACK_HEIGHT);
      const sx = xOf(p.values.start);
      // Without a range the end goes to the full width, so the whole track is filled, in line with
      // what selectedWidth returns.
      const ex = p.max === 0 ? W : xOf(p.values.end);
      c.fillStyle = colorToCss(t.brandPrimary);
      c.fillRect(sx, y - TRACK_HEIGHT / 2, Math.max(0, ex - sx), TRACK_HEIGHT);
      const sel = selectedWidth(p.values, p.max, W);
      const font = `400 ${t.fontSizeCaption}px ${fontFamilyCss({ fontFamily: t.fontFamilyNumber })}`;
      const g = t.hSpacingXxs / 2;
      (["start", "end"] as const).forEach((which, k) => {
        // The fill uses the raw positions, the disc the compressed one. With r = 10 and a raw x of
        // 0 the disc is centred at 10 and spans 0 to 20, so it still covers the end of the fill.
        const cx = thumbCentreX(which === "start" ? sx : ex, r, W);
        const ctx = c as PaintCanvas & { shadowColor?: string; shadowBlur?: number };
        // The save and restore pair limits the shadow to this slightly larger disc; without it the
        // inner disc, the triangle and the label would cast one too.
        c.save();
        ctx.shadowColor = colorToCss(t.fillMask);
        ctx.shadowBlur = 2;
        c.beginPath();
        c.arc(cx, y, r + 1.5, 0, Math.PI * 2);
        c.fillStyle = "rgba(255, 255, 255, 1)";
        c.fill();
        c.restore();
        c.beginPath();
        c.arc(cx, y, r, 0, Math.PI * 2);
        c.fillStyle = "rgba(255, 255, 255, 1)";
        c.fill();
        triangle(c, cx, y, which === "end" ? 0 : Math.PI, colorToCss(t.brandPrimary));
        const text = p.labels[k];
        // The font has to be set before measureText, because the box width is derived from the
        // measured text.
        c.font = font;
        const w = g + Math.ceil(c.measureText(text).width) + g;
        const h = g + Math.ceil(t.fontSizeCaption) + g;
        const bx = labelBoxX(which, cx, sel, w, W);
        // The bottom of the label box touches the top of the inner disc, at 1.5r from the top of
        // the slider.
        const by = y - r - h;
        c.fillStyle = colorToCss(t.colorTextImportant);
        roundRect(c, bx, by, w, h, t.radiusSm);
        c.fill();
        c.fillStyle = colorToCss(t.colorTextBaseInverse);
        c.textBaseline = "top";
        c.textAlign = "left";
        c.fillText(text, bx + g, by + g);
      });
    },
  };
}

/**
 * Kept apart from the slider painter because it depends on the ticks and max, not on the selected
 * values.
 */
function tickPainter(
  ticks: readonly RangeSliderTick[],
  max: number,
  fontSize: number,
  t: VudCommonConfig,
): CustomPainter {
  return {
    paint(c, size) {
      const color = colorToCss(t.colorTextImportant);
      c.font = `400 ${fontSize}px ${fontFamilyCss({ fontFamily: t.fontFamilyNumber })}`;
      c.fillStyle = color;
      c.strokeStyle = color;
      c.textBaseline = "top";
      c.textAlign = "left";
      for (const tick of ticks) {
        const w = Math.ceil(c.measureText(tick.label).width);
        c.fillText(tick.label, tickLabelX(tick, max, size.width, w), 0);
        // Ticks at either end keep their label but get no mark.
        if (tick.value > 0 && tick.value < max) {
          const x = (tick.value / max) * size.width;
          // One physical pixel: at a device pixel ratio of 2 the line is 0.5 wide.
          c.lineWidth = 1 / (globalThis.devicePixelRatio || 1);
          c.beginPath();
          c.moveTo(x, fontSize + TICK_OFFSET_Y);
          c.lineTo(x, fontSize + TICK_OFFSET_Y + TICK_LENGTH);
          c.stroke();
        }
      }
    },
  };
}

export function QivRangeSlider(p: QivRangeSliderProps) {
  const t = uiCommonConfig();
  const r = thumbRadiusOf(t);
  const box = useRef<HTMLDivElement | null>(null);
  const { width } = useElementSize(box);
  // Refreshed on every render so the pointer handlers work from the range the owner last passed
  // in, including a push made by keepApart.
  const latest = useRef(p);
  latest.current = p;
  // The pointer that started the drag and the thumb it took. Moves and releases from another
  // pointer id are ignored. A ref is enough, since nothing drawn depends on it.
  const drag = useRef<{ id: number; which: "start" | "end" } | null>(null);
  const slider = useMemo(() => sliderPainter(p, t, r), [p, t, r]);
  const ticks = useMemo(() => tickPainter(p.ticks, p.max, t.fontSizeCaption, t), [p.ticks, p.max, t]);
  // Converts the viewport coordinate to one measured from the slider's left edge, as pickThumb and
  // dragTo expect.
  const xIn = (e: React.PointerEvent) => e.clientX - (box.current?.getBoundingClientRect().left ?? 0);
  return (
    <div style={{ paddingTop: t.vSpacingMd }}>
      <div
        ref={box}
        data-testid="range-slider"
        data-values={`${p.values.start},${p.values.end}`}
        data-max={p.max}
        style={{ position: "relative", height: 5 * r, touchAction: "none" }}
        onPointerDown={(e) => {
          const q = latest.current;
          // The thumb is chosen once, here, and kept for the whole drag, even when the two come
          // close together.
          const which = pickThumb(xIn(e), q.values, q.max, width);
          drag.current = { id: e.pointerId, which };
          // Capture keeps the moves and the release coming to this element after the pointer
          // leaves it.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          // Must come before onChanged: the owner takes these untouched values as the reference
          // range that keepApart compares the first change with. The second call then moves the
          // thumb to the touch at once, without waiting for a move.
          q.onChangeStart(q.values);
          q.onChanged(dragTo(which, xIn(e), q.values, q.max, width));
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const q = latest.current;
          q.onChanged(dragTo(d.which, xIn(e), q.values, q.max, width));
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          // Cleared before reporting, so a later cancel finds no drag and the end is reported
          // once.
          drag.current = null;
          // Hands back the owner's current range, not one worked out from the release position, so
          // pushed and refused changes are already reflected.
          latest.current.onChangeEnd(latest.current.values);
        }}
        onPointerCancel={() => {
          // A cancelled gesture ends like a release. Without the report the owner's drag state
          // would stay on and the chart would remain open.
          if (!drag.current) return;
          drag.current = null;
          latest.current.onChangeEnd(latest.current.values);
        }}
      >
        {p.ticks.length > 0 && (
          <div
            style={{
              position: "absolute",
              left: 0,
              right: 0,
              top: r / 2 - 2,
              height: t.fontSizeCaption + TICK_OFFSET_Y + TICK_LENGTH + 1,
            }}
          >
            <CustomPaint painter={ticks} />
          </div>
        )}
        <div style={{ position: "absolute", inset: 0 }}>
          <CustomPaint painter={slider} />
        </div>
      </div>
    </div>
  );
}
