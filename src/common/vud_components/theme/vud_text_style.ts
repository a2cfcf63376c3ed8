// The kit's partial text style and the small immutable values its configs share: insets and colours
// with a changed alpha.

import type { QivColor } from "../../qiv_utils/managers/qiv_color";
import type { FontWeight } from "./vud_common_fields";

export type VudTextDecoration = "none" | "underline" | "overline" | "lineThrough";
export type VudTextBaseline = "alphabetic" | "ideographic";

export interface VudTextStyleValues {
  color?: QivColor;
  fontSize?: number;
  fontWeight?: FontWeight;
  decoration?: VudTextDecoration;
  /** Line height as a multiple of the font size. */
  height?: number;
  textBaseline?: VudTextBaseline;
}

const KEYS = ["color", "fontSize", "fontWeight", "decoration", "height", "textBaseline"] as const;

/** Six optional properties; never changed after construction. */
export class VudTextStyle implements VudTextStyleValues {
  readonly color?: QivColor;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly decoration?: VudTextDecoration;
  readonly height?: number;
  readonly textBaseline?: VudTextBaseline;

  constructor(values: VudTextStyleValues = {}) {
    for (const k of KEYS) {
      const v = values[k];
      if (v !== undefined && v !== null) (this as Record<string, unknown>)[k] = v;
    }
    Object.freeze(this);
  }

  /** A new style taking each given property, else this one's. */
  copyWith(values: VudTextStyleValues = {}): VudTextStyle {
    const next: Record<string, unknown> = {};
    for (const k of KEYS) next[k] = values[k] ?? this[k];
    return new VudTextStyle(next as VudTextStyleValues);
  }

  /** This style itself without `other`; else a new one where `other`'s set properties win. */
  merge(other?: VudTextStyle | null): VudTextStyle {
    if (!other) return this;
    return this.copyWith(other);
  }

  equals(other: VudTextStyle): boolean {
    return KEYS.every((k) => this[k] === other[k]);
  }
}

/** Edge insets in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

export const EDGE_INSETS_ZERO = edgeInsets(0, 0, 0, 0);

/** The colour with its alpha byte replaced. */
export function withAlpha(c: QivColor, alpha: number): QivColor {
  return (((alpha & 0xff) << 24) | (c & 0xffffff)) >>> 0;
}

/** The colour at an opacity: the alpha byte is the opacity times 255, rounded. */
export function withOpacity(c: QivColor, opacity: number): QivColor {
  return withAlpha(c, Math.round(opacity * 255));
}
