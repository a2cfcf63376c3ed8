// What a chart of the grammar is made of: named data variables and their scales, marks, axis guides,
// annotations, the tooltip's figures, the crosshair and the plot inset. Types only.

import type { QivColor } from "../../../../common/qiv_utils/managers/qiv_color";
import type { PaintSize } from "../../../../toolkit/recording_canvas";

export type Datum = string | number | Date;
export type Tuple = ReadonlyMap<string, Datum>;

export type ScaleSpec =
  | {
      kind: "linear";
      min?: number | null;
      max?: number | null;
      ticks?: readonly number[] | null;
      formatter?: (v: number) => string;
    }
  | {
      kind: "time";
      min?: Date | null;
      max?: Date | null;
      ticks?: readonly Date[] | null;
      formatter?: (v: Date) => string;
    }
  | { kind: "ordinal"; ticks?: readonly string[] | null; formatter?: (v: string) => string };

export interface Variable<P> {
  accessor: (point: P) => Datum;
  scale: ScaleSpec;
}

export interface Stroke {
  color: QivColor;
  width: number;
  dash?: readonly number[];
}

export interface MarkSpec {
  kind: "line" | "interval" | "candle";
  /** The x variable and, for a candle, the open, high, low and close variables; else the one value. */
  x: string;
  y: string | readonly [string, string, string, string];
  color: (tuple: Tuple, index: number) => QivColor;
  /** Bar or candle body width; line width for lines. */
  size: number;
  layer: number;
  /** Candles: drawn as an outline (else filled); by default when the close is above the open. */
  hollow?: (tuple: Tuple) => boolean;
}

/** Where a label's anchor sits on its text box. */
export type LabelAlign = "center" | "topLeft" | "topRight" | "centerRight" | "centerLeft";

export interface LabelSpec {
  color: QivColor;
  fontSize: number;
  fontFamily: string;
  align: LabelAlign;
  offset?: readonly [number, number];
}

export interface AxisGuide {
  variable: string;
  dim: "x" | "y";
  /** Y axes: 0 the left edge, 1 the right edge. */
  position?: 0 | 1;
  line?: Stroke | null;
  grid?: Stroke | null;
  /** The style of the label at tick `index` of `count` with `text`; none draws no label. */
  label?: ((text: string, index: number, count: number) => LabelSpec | null) | null;
}

export type Annotation =
  | { kind: "line"; dim: "x" | "y"; variable?: string; value: Datum; stroke: Stroke; layer?: number }
  | {
      kind: "region";
      dim: "x" | "y";
      variable?: string;
      values: readonly [Datum, Datum];
      /** Filled left to right from the first colour to the second. */
      gradient: readonly [QivColor, QivColor];
      layer?: number;
    };

export interface TextSpanFig {
  text: string;
  color: QivColor;
  font: string;
  fontSize: number;
}

export type Figure =
  | {
      kind: "shadow";
      x: number;
      y: number;
      w: number;
      h: number;
      radius: number;
      color: QivColor;
      elevation: number;
    }
  | { kind: "rrect"; x: number; y: number; w: number; h: number; radius: number; color: QivColor }
  | { kind: "text"; x: number; y: number; lines: readonly (readonly TextSpanFig[])[]; lineHeight: number };

export interface Anchor {
  x: number;
  y: number;
}

export interface TooltipSpec {
  layer: number;
  render: (anchor: Anchor, selected: ReadonlyMap<number, Tuple>, size: PaintSize) => Figure[];
}

export interface CrosshairSpec {
  x: Stroke;
  y: Stroke;
  layer: number;
}

export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface ChartSpec<P> {
  data: readonly P[];
  variables: ReadonlyMap<string, Variable<P>>;
  marks: readonly MarkSpec[];
  padding: Insets;
  axes: readonly AxisGuide[];
  annotations?: readonly Annotation[];
  tooltip?: TooltipSpec | null;
  crosshair?: CrosshairSpec | null;
  /**
   * The coordinate's horizontal range follows touch gestures: a one-finger drag pans, a pinch widens
   * or narrows it about its middle, a double tap restores it. The vertical range stays fixed.
   */
  horizontalRangeGestures?: boolean;
}
