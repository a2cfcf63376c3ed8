// The engine's side of a drawing context: every drawing operation becomes one call of the module's
// draw callback table (13 entries), with records and texts placed in the engine's memory for the call.

import type { DcRecord, EngineCalls } from "./engine_context";

export const DC_SLOTS = {
  DrawPolylineF: 0,
  SetPen: 1,
  DrawLineF: 2,
  DrawRectsF: 3,
  DrawTextEx: 4,
  MeasureText: 5,
  DrawPicture: 6,
  DrawPolygonF: 7,
  DrawRoundRect: 8,
  SetClipRect: 9,
  UnsetClipRect: 10,
  DrawShadePolygonF: 11,
  FillSolidCircle: 12,
} as const;

/** Pen styles as the callback reads them. */
export const PEN_SOLID = 0;
export const PEN_FILL = 1;
export const PEN_DASH = 10;

/** Text placement flags. */
export const DT_LEFT = 0;
export const DT_CENTER = 1;
export const DT_RIGHT = 2;
export const DT_VCENTER = 4;
export const DT_BOTTOM = 8;
export const DT_SINGLELINE = 0x20;

export interface RectF {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export class DcClient {
  private scratch = 0;
  private scratchSize = 0;
  /** Pen last set, so that repeated identical pens are not sent again. */
  private pen: [number, number, number] | null = null;

  constructor(
    private readonly engine: EngineCalls,
    private readonly dc: DcRecord,
    /** Engine pixels per logical pixel, for pen widths. */
    readonly scale: number,
  ) {}

  private call(slot: number, ...args: (number | bigint)[]): void {
    const entry = this.dc.table[slot];
    if (!entry || !this.engine.inCall) return;
    this.engine.callIndirect(entry, this.dc.id, ...args);
  }

  /** A scratch block of at least n bytes, reused between calls. */
  private room(n: number): number {
    if (n > this.scratchSize) {
      if (this.scratch !== 0) this.engine.mem.free(this.scratch);
      this.scratchSize = Math.max(n, this.scratchSize * 2, 256);
      this.scratch = this.engine.mem.malloc(this.scratchSize);
      if (this.scratch === 0) this.scratchSize = 0;
    }
    return this.scratch;
  }

  release(): void {
    if (this.scratch !== 0) this.engine.mem.free(this.scratch);
    this.scratch = 0;
    this.scratchSize = 0;
  }

  private points(xy: ArrayLike<number>, count: number): number {
    const p = this.room(count * 8);
    if (p === 0) return 0;
    const v = this.engine.mem.view;
    for (let i = 0; i < count * 2; i++) v.setFloat32(p + 4 * i, xy[i], true);
    return p;
  }

  private rect(r: RectF, at = 0): number {
    const p = this.room(at + 16);
    if (p === 0) return 0;
    const v = this.engine.mem.view;
    v.setFloat32(p + at, r.left, true);
    v.setFloat32(p + at + 4, r.top, true);
    v.setFloat32(p + at + 8, r.right, true);
    v.setFloat32(p + at + 12, r.bottom, true);
    return p + at;
  }

  /** Width in logical pixels; the callback divides by the screen density. */
  setPen(colour: number, width: number, style = PEN_SOLID): void {
    const w = width * this.scale;
    const p = this.pen;
    if (p && p[0] === colour && p[1] === w && p[2] === style) return;
    this.pen = [colour, w, style];
    this.call(DC_SLOTS.SetPen, colour >>> 0, w, style, 0);
  }

  /** The module may change its pen during other calls: forget what was sent. */
  private penChanged(): void {
    this.pen = null;
  }

  line(x1: number, y1: number, x2: number, y2: number): void {
    this.call(DC_SLOTS.DrawLineF, x1, y1, x2, y2);
  }

  /** Points as x0, y0, x1, y1, ... */
  polyline(xy: ArrayLike<number>, count = xy.length / 2): void {
    if (count < 1) return;
    const p = this.points(xy, count);
    if (p !== 0) this.call(DC_SLOTS.DrawPolylineF, p, count);
  }

  /** Rectangles as left, top, right, bottom, ... */
  rects(ltrb: ArrayLike<number>, count = ltrb.length / 4): void {
    if (count < 1) return;
    const p = this.points(ltrb, count * 2);
    if (p !== 0) this.call(DC_SLOTS.DrawRectsF, p, count);
  }

  fillRect(colour: number, r: RectF): void {
    this.setPen(colour, 1, PEN_FILL);
    this.rects([r.left, r.top, r.right, r.bottom], 1);
  }

  polygon(xy: ArrayLike<number>, outline: boolean): void {
    const count = xy.length / 2;
    const p = this.points(xy, count);
    if (p !== 0) this.call(DC_SLOTS.DrawPolygonF, p, count, outline ? 1 : 0);
    this.penChanged();
  }

  shade(xy: ArrayLike<number>, c1: number, c2: number, from: [number, number], to: [number, number]): void {
    const count = xy.length / 2;
    const p = this.room(count * 8 + 16);
    if (p === 0) return;
    const v = this.engine.mem.view;
    for (let i = 0; i < count * 2; i++) v.setFloat32(p + 4 * i, xy[i], true);
    const g = p + count * 8;
    [from[0], from[1], to[0], to[1]].forEach((n, i) => {
      v.setFloat32(g + 4 * i, n, true);
    });
    this.call(DC_SLOTS.DrawShadePolygonF, p, count, c1 | 0, c2 | 0, g, 4);
    this.penChanged();
  }

  roundRect(r: RectF, radius: number, outline: boolean): void {
    const rr = radius * this.scale;
    this.call(DC_SLOTS.DrawRoundRect, r.left, r.top, r.right, r.bottom, rr, rr, outline ? 1 : 0);
    this.penChanged();
  }

  circle(x: number, y: number, radius: number): void {
    this.call(DC_SLOTS.FillSolidCircle, x, y, radius);
  }

  clip(r: RectF): void {
    this.call(DC_SLOTS.SetClipRect, r.left, r.top, r.right, r.bottom);
  }

  unclip(): void {
    this.call(DC_SLOTS.UnsetClipRect);
  }

  text(r: RectF, text: string, size: number, colour: number, flags: number): void {
    if (text === "") return;
    const t = this.engine.mem.newCString(text);
    if (t === 0) return;
    try {
      const p = this.rect(r);
      if (p !== 0) this.call(DC_SLOTS.DrawTextEx, p, t, size, colour >>> 0, flags);
    } finally {
      this.engine.mem.free(t);
    }
  }

  /** Width and height of a text as the module lays it out ([0, 0] when it cannot be measured). */
  measure(text: string, size: number): [number, number] {
    const t = this.engine.mem.newCString(text);
    if (t === 0) return [0, 0];
    try {
      const p = this.rect({ left: 0, top: 0, right: 0, bottom: 0 });
      if (p === 0) return [0, 0];
      this.call(DC_SLOTS.MeasureText, p, t, size);
      const v = this.engine.mem.view;
      return [v.getFloat32(p, true), v.getFloat32(p + 4, true)];
    } finally {
      this.engine.mem.free(t);
    }
  }

  picture(name: string, r: RectF): void {
    const t = this.engine.mem.newCString(name);
    if (t === 0) return;
    try {
      const p = this.rect(r);
      if (p !== 0) this.call(DC_SLOTS.DrawPicture, t, p, 0);
    } finally {
      this.engine.mem.free(t);
    }
    this.penChanged();
  }
}
