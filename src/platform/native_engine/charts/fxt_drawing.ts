// The K-line's drawing mode: the tool the module arms, drawings placed by touches (a drag, or a tap
// for each point), selected by a tap, moved by a drag unless locked, restyled, locked, hidden and
// deleted by the module's commands, painted over the candles of the period they were drawn on.
// The control reports its state as "SETFXTHX", a finished drawing as "SETFXTHXOVER" and the
// selection as "SETFXTSELECTDRAWLINE".

import {
  type Anchor,
  anchorCount,
  type Drawing,
  isKnownTool,
  isTextTool,
  type StoreOwner,
  storeKey,
  TOOLS,
} from "../draw_stores";
import type { EngineCoreView } from "../engine_context";
import { type DcClient, PEN_SOLID } from "../engine_dc";
import { type DrawGeometry, drawingDistance, HIT, isOnScreen, paintDrawing } from "./fxt_drawing_shapes";

export interface DrawChart {
  readonly core: EngineCoreView;
  owner(): StoreOwner | null;
  period(): string;
  geometry(): DrawGeometry | null;
  invalidate(): void;
  report(type: string, param0: Record<string, unknown>): void;
}

interface Style {
  colour: number;
  width: number;
  type: number;
  fontSize: number;
}

/** A press that moves less than this places a point rather than dragging one. */
const SLOP = 6;

export class FxtDrawing {
  mode = false;
  armed = 0;
  private pendingText = "";
  showFlag = true;
  selected: Drawing | null = null;
  private style: Style = { colour: 0xff2e75d0, width: 3, type: 0, fontSize: 14 };
  /**
   * The drawing being placed: how many of its points are fixed, where the press began, and whether
   * the press began the drawing (a drag from there places the second point).
   */
  private placing: { d: Drawing; fixed: number; downX: number; downY: number; first: boolean } | null = null;
  /** A picked drawing being moved: where the press began and its points then. */
  private dragging: { d: Drawing; x: number; y: number; from: Anchor[]; moved: boolean } | null = null;

  constructor(private readonly chart: DrawChart) {}

  private get owner(): StoreOwner | null {
    return this.chart.owner();
  }

  /** The drawings of the security and period on screen (none while the store is being read). */
  shown(): Drawing[] {
    const o = this.owner;
    if (!o) return [];
    const list = this.chart.core.drawStores.get(storeKey(o.setcode, o.code)) ?? [];
    const period = this.chart.period();
    return list.filter((d) => d.period === period);
  }

  /** A new security or period: nothing stays selected or half placed. */
  reset(): void {
    this.placing = null;
    this.dragging = null;
    if (this.selected) this.select(null);
  }

  private save(): void {
    const o = this.owner;
    if (o) this.chart.core.drawStores.save(storeKey(o.setcode, o.code));
  }

  // ---- reports ----

  private reportState(): void {
    this.chart.report("SETFXTHX", {
      HXMODE: this.mode ? 1 : 0,
      WAY: String(this.armed || -1),
      LINECOLOR: this.style.colour >>> 0,
      LINEWIDTH: this.style.width,
      LINETYPE: this.style.type,
      FONTSIZE: this.style.fontSize,
      SHOWFLAG: this.showFlag ? 1 : 0,
    });
  }

  private select(d: Drawing | null): void {
    this.selected = d;
    const s = d ?? { ...this.style, way: -1, lock: false };
    this.chart.report("SETFXTSELECTDRAWLINE", {
      SELECT: d ? 1 : 0,
      WAY: String(s.way),
      LINECOLOR: s.colour >>> 0,
      LINEWIDTH: s.width,
      LINETYPE: s.type,
      LOCK: s.lock ? 1 : 0,
      FONTSIZE: s.fontSize,
    });
    this.chart.invalidate();
  }

  // ---- commands ----

  /** Handles a drawing command; false when the code is none of them. */
  command(code: number, text: (i: number) => string): boolean {
    const int = (i: number) => Number.parseInt(text(i), 10);
    switch (code) {
      case 68: {
        const way = int(0);
        if (!isKnownTool(way)) return true;
        this.armed = way;
        this.pendingText = text(1).slice(0, 40);
        this.placing = null;
        this.reportState();
        return true;
      }
      case 69:
        this.showFlag = int(0) !== 1;
        if (!this.showFlag) {
          this.placing = null;
          if (this.selected) this.select(null);
        }
        this.chart.invalidate();
        return true;
      case 70:
        this.deleteSelected();
        return true;
      case 71:
        this.restyle({ colour: (Number(text(0)) || 0) >>> 0 });
        return true;
      case 72:
        this.restyle({ type: int(0) === 1 ? 1 : 0 });
        return true;
      case 73: {
        const w = int(0);
        if (Number.isFinite(w)) this.restyle({ width: Math.max(1, Math.min(12, w)) });
        return true;
      }
      case 80:
        this.save();
        return true;
      case 81:
        return this.named(text(0), text(1));
      default:
        return false;
    }
  }

  private named(name: string, value: string): boolean {
    switch (name) {
      case "FxtOpenHX":
        this.mode = true;
        this.reportState();
        return true;
      case "FxtCloseHX":
        // The module asked for it and knows: no report, so that its close-and-open after a change of
        // period does not flicker its toolbox.
        this.mode = false;
        this.armed = 0;
        this.placing = null;
        this.dragging = null;
        if (this.selected) this.select(null);
        return true;
      case "FxtLockHX":
        if (this.selected) {
          this.selected.lock = value === "1";
          this.save();
          this.select(this.selected);
        }
        return true;
      case "FxtClearHX": {
        const o = this.owner;
        if (o) {
          const list = this.chart.core.drawStores.edit(o);
          list.length = 0;
          this.save();
        }
        this.placing = null;
        if (this.selected) this.select(null);
        this.chart.invalidate();
        return true;
      }
      case "SetHxFontSize": {
        const n = Number.parseInt(value, 10);
        if (Number.isFinite(n)) this.restyle({ fontSize: Math.max(8, Math.min(48, n)) });
        return true;
      }
      default:
        return false;
    }
  }

  /** A style change applies to the selected drawing and to the next one drawn. */
  private restyle(change: Partial<Style>): void {
    this.style = { ...this.style, ...change };
    const d = this.selected;
    if (d) {
      Object.assign(d, change);
      this.save();
      this.select(d);
    }
    this.chart.invalidate();
  }

  private deleteSelected(): void {
    const d = this.selected;
    const o = this.owner;
    if (!d || !o) return;
    const list = this.chart.core.drawStores.edit(o);
    const i = list.indexOf(d);
    if (i >= 0) list.splice(i, 1);
    this.save();
    this.select(null);
  }

  // ---- touches (each answers whether it used the touch) ----

  private anchorAt(g: DrawGeometry, x: number, y: number): Anchor {
    return { t: g.timeAt(x), p: g.priceAt(y) };
  }

  private inside(g: DrawGeometry, x: number, y: number): boolean {
    const m = g.main;
    return x >= m.left && x <= m.right && y >= m.top && y <= m.bottom;
  }

  touchDown(x: number, y: number): boolean {
    if (!this.mode || !this.showFlag) return false;
    const g = this.chart.geometry();
    if (!g) return false;
    if (this.armed !== 0) {
      if (!this.inside(g, x, y)) return true;
      const a = this.anchorAt(g, x, y);
      if (this.placing) {
        // The next point of a drawing placed by taps.
        const p = this.placing;
        p.d.anchors[p.fixed] = a;
        p.downX = x;
        p.downY = y;
        p.first = false;
        this.fillFrom(p.d, p.fixed + 1, g);
      } else if (!isTextTool(this.armed)) {
        const n = anchorCount(this.armed);
        const d: Drawing = {
          way: this.armed,
          period: this.chart.period(),
          ...this.style,
          lock: false,
          text: "",
          anchors: Array.from({ length: n }, () => ({ ...a })),
        };
        this.placing = { d, fixed: 1, downX: x, downY: y, first: true };
        this.fillFrom(d, 1, g);
      }
      this.chart.invalidate();
      return true;
    }
    const hit = this.hitTest(g, x, y);
    if (hit && hit === this.selected && !hit.lock) {
      this.dragging = { d: hit, x, y, from: hit.anchors.map((a) => ({ ...a })), moved: false };
      return true;
    }
    return false;
  }

  /** Points not yet placed follow the last placed one (the channel's offset sits above it). */
  private fillFrom(d: Drawing, from: number, g: DrawGeometry): void {
    const last = d.anchors[Math.min(from, d.anchors.length) - 1] ?? d.anchors[0];
    for (let i = from; i < d.anchors.length; i++) d.anchors[i] = { ...last };
    if (d.way === TOOLS.channel && from <= 2) {
      const y = g.yOf(d.anchors[0].p) - 30;
      d.anchors[2] = { t: d.anchors[0].t, p: g.priceAt(y) };
    }
  }

  scroll(x: number, y: number): boolean {
    const g = this.chart.geometry();
    if (!g) return false;
    if (this.placing) {
      const p = this.placing;
      const i = Math.min(p.fixed, p.d.anchors.length - 1);
      const clampedX = Math.max(g.main.left, Math.min(g.main.right, x));
      const clampedY = Math.max(g.main.top, Math.min(g.main.bottom, y));
      p.d.anchors[anchorCount(p.d.way) === 1 ? 0 : i] = this.anchorAt(g, clampedX, clampedY);
      if (p.d.way === TOOLS.channel && i === 1) this.fillFrom(p.d, 2, g);
      this.chart.invalidate();
      return true;
    }
    const dr = this.dragging;
    if (dr) {
      const dx = x - dr.x;
      const dy = y - dr.y;
      if (!dr.moved && Math.hypot(dx, dy) < 2) return true;
      dr.moved = true;
      // Measured from the press, so that moves smaller than a bar add up.
      dr.d.anchors = dr.from.map((a) => ({
        t: g.timeAt(g.xOf(a.t) + dx),
        p: g.priceAt(g.yOf(a.p) + dy),
      }));
      this.chart.invalidate();
      return true;
    }
    return false;
  }

  touchUp(x: number, y: number): boolean {
    if (this.dragging) {
      const moved = this.dragging.moved;
      this.dragging = null;
      if (moved) this.save();
      return moved;
    }
    const p = this.placing;
    if (!p) return false;
    const moved = Math.hypot(x - p.downX, y - p.downY) >= SLOP;
    const n = anchorCount(p.d.way);
    // The press that began the drawing places its second point by a drag; a later press places the
    // next point wherever it lifts. The channel's offset point needs no press of its own.
    const placedUpTo = p.first ? (moved ? 2 : 1) : p.fixed + 1;
    if (n === 1 || placedUpTo >= Math.min(n, 2)) this.finish(p.d);
    else p.fixed = placedUpTo;
    this.chart.invalidate();
    return true;
  }

  /** A tap: places a text, or picks a drawing (or lets go of the picked one). */
  tap(x: number, y: number): boolean {
    if (!this.mode || !this.showFlag) return false;
    const g = this.chart.geometry();
    if (!g) return false;
    if (this.armed !== 0) {
      if (isTextTool(this.armed) && this.inside(g, x, y) && this.pendingText !== "") {
        const d: Drawing = {
          way: this.armed,
          period: this.chart.period(),
          ...this.style,
          lock: false,
          text: this.pendingText,
          anchors: [this.anchorAt(g, x, y)],
        };
        this.finish(d);
      }
      return true;
    }
    const hit = this.hitTest(g, x, y);
    if (hit) {
      this.select(hit);
      return true;
    }
    if (this.selected) {
      this.select(null);
      return true;
    }
    return false;
  }

  private finish(d: Drawing): void {
    const o = this.owner;
    this.placing = null;
    if (!o) return;
    this.chart.core.drawStores.edit(o).push(d);
    const way = this.armed;
    this.armed = 0;
    this.pendingText = "";
    this.save();
    this.chart.report("SETFXTHXOVER", { WAY: String(way) });
    this.select(d);
  }

  private hitTest(g: DrawGeometry, x: number, y: number): Drawing | null {
    const list = this.shown();
    for (let i = list.length - 1; i >= 0; i--) {
      if (drawingDistance(list[i], g, x, y) <= HIT) return list[i];
    }
    return null;
  }

  // ---- painting ----

  paint(dc: DcClient, decimals: number): void {
    if (!this.showFlag) return;
    const g = this.chart.geometry();
    if (!g) return;
    dc.clip(g.main);
    const shown = this.shown();
    // Drawings of one pen after another, so that the pen is set once for each run of them; those
    // wholly left or right of the bars shown are skipped.
    const order = shown
      .filter((d) => isOnScreen(d, g))
      .sort((a, b) => a.colour - b.colour || a.width - b.width || a.type - b.type);
    for (const d of order) paintDrawing(dc, g, d, decimals, d === this.selected);
    if (this.placing) paintDrawing(dc, g, this.placing.d, decimals, true);
    const s = this.selected;
    if (s && shown.includes(s)) {
      dc.setPen(s.colour, 1, PEN_SOLID);
      for (const a of s.anchors) dc.circle(g.xOf(a.t), g.yOf(a.p), s.lock ? 2.5 : 4);
    }
    dc.unclip();
  }
}
