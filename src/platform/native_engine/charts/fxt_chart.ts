// The K-line control ("UMobileFxtV4"): candles (hollow when rising) with MA lines, a date axis and
// indicator panes (VOL, MACD, KDJ, RSI, BIAS) up to the configured pane count; drag, fling, pinch zoom
// and a long-press cross-hair with a value box.

import { loadOnce } from "../../load_once";
import { headerBytes, mp_fxt_ans } from "../../wire/record_layouts";
import type { EngineContext } from "../engine_context";
import type { DcClient, RectF } from "../engine_dc";
import { PEN_DASH, PEN_SOLID } from "../engine_dc";
import { ChartControl } from "./chart_control";
import {
  background,
  crossHair,
  DT_CENTER,
  DT_LEFT,
  DT_RIGHT,
  DT_VCENTER,
  dateText,
  FONT_SMALL,
  frame,
  gridLines,
  percentText,
  priceText,
  scaleLabels,
  TITLE_H,
  titleRow,
  volumeText,
} from "./chart_paint";
import {
  BUILT_IN_PARAMS,
  type IndicatorLines,
  indicatorOf,
  ma,
  type Series,
  SUB_INDICATORS,
} from "./indicators";
import { quoteRequest, readColumns, readQuoteAnswer } from "./quote_record";

type Formulas = typeof import("./indicator_formulas");
const formulasCode = loadOnce(() => import("./indicator_formulas"));

/** The chosen indicators' formulas, loaded with the first choice beyond the defaults. */
function loadFormulas(): Promise<Formulas> {
  return formulasCode.load();
}

const MA_DAYS = BUILT_IN_PARAMS.MA;

const sameValues = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);
const KIND_BARS = 1;
const KIND_QUOTE = 2;
const FXT_HEADER = headerBytes(mp_fxt_ans);
const FXT_ELEMENT = 32;
const AXIS_H = 14;

/** Period labels → the host's period numbers and the title shown. */
const PERIODS: Record<string, [number, string]> = {
  LAB_FXT_1MIN: [7, "1分"],
  LAB_FXT_5MIN: [0, "5分"],
  LAB_FXT_15MIN: [1, "15分"],
  LAB_FXT_30MIN: [2, "30分"],
  LAB_FXT_60MIN: [3, "60分"],
  LAB_FXT_DAY: [4, "日K"],
  LAB_FXT_WEEK: [5, "周K"],
  LAB_FXT_MONTH: [6, "月K"],
  LAB_FXT_SEASON: [10, "季K"],
  LAB_FXT_YEAR: [11, "年K"],
};

interface Bars extends Series {
  date: Int32Array;
  time: Int32Array;
  amount: Float64Array;
}

export class FxtChart extends ChartControl {
  period = "LAB_FXT_DAY";
  bars: Bars | null = null;
  private maLines: Float64Array[] = [];
  /** The main chart's indicator (its lines over the candles) and their names. */
  private mainName = "MA";
  private mainNames: string[] = [];
  private subs: string[] = [...SUB_INDICATORS];
  private readonly indicatorCache = new Map<string, IndicatorLines>();
  /** The parameter values the host keeps in force, by indicator name, once it has answered. */
  private readonly inForce = new Map<string, number[]>();
  /** The newest question for each name: an older answer that arrives late is dropped. */
  private readonly paramTickets = new Map<string, number>();
  private paramSeq = 0;
  /** Bar width in logical pixels and the index of the rightmost bar shown. */
  barWidth = 7;
  rightIndex = -1;
  private dragRest = 0;
  private flingVelocity = 0;
  private flingAt = 0;
  private paneCount = 3;
  private wantBars = 420;
  /** The price adjustment in force: 0 none, 1 forward, 2 backward. */
  private fqMark = 0;

  constructor(engine: EngineContext) {
    super(engine, "UMobileFxtV4");
    this.readSettings();
  }

  private readSettings(): void {
    const core = this.engine.core;
    const n = core.ini.getInt("FXT", "CKSL", 3, core.iniPath("fxtcfg.ini"));
    this.paneCount = n >= 2 && n <= 6 ? n : 3;
    const want = core.ini.getInt("FXT", "CSHGS", 420, core.iniPath("fxtsz.ini"));
    this.wantBars = Math.max(50, Math.min(60000, want));
  }

  override settingsChanged(): void {
    this.readSettings();
    this.invalidate();
  }

  protected command(code: number, text: (i: number) => string): number {
    switch (code) {
      case 2:
        this.refresh(true);
        return 1;
      case 3:
      case 6: {
        const label = PERIODS[text(0)] ? text(0) : "LAB_FXT_DAY";
        if (label !== this.period) {
          this.period = label;
          this.clearData();
          this.forgetData();
          if (code === 6) this.refresh(true);
        }
        this.invalidate();
        return 1;
      }
      case 5:
      case 8: {
        const pane = Number.parseInt(text(0), 10);
        const name = text(1).toUpperCase();
        if (pane >= 1 && pane <= 5 && (SUB_INDICATORS as readonly string[]).includes(name)) {
          this.subs[pane - 1] = name;
          this.askParams(name);
          this.invalidate();
        } else if (pane >= 0 && pane <= 5) {
          // The formulas arrive outside the module's call: the redraw it asks for needs one.
          void loadFormulas().then(
            () => this.engine.asCall(() => this.choose(pane, name)),
            () => {},
          );
        }
        return 1;
      }
      case 7: {
        const mode = Number.parseInt(text(0), 10);
        if (mode >= 0 && mode <= 2) this.fqMark = mode;
        return 1;
      }
      case 17: {
        const goTo = Number.parseInt(text(0), 10);
        if (this.bars && Number.isFinite(goTo)) this.moveCrossBy(goTo);
        return 1;
      }
      case 41:
        // The user's settings changed, the indicators' parameters among them.
        this.settingsChanged();
        for (const name of this.shownIndicators()) this.askParams(name);
        return 1;
      case 48:
        this.settingsChanged();
        return 1;
      default:
        return 1;
    }
  }

  protected override relatedInfo(): Record<string, unknown> {
    return { ...super.relatedInfo(), FqMark: this.fqMark };
  }

  protected clearData(): void {
    this.bars = null;
    this.maLines = [];
    this.indicatorCache.clear();
    this.rightIndex = -1;
  }

  refresh(force: boolean): void {
    const s = this.security;
    if (s.code === "") return;
    const live = this.period.includes("MIN") || this.period === "LAB_FXT_DAY";
    if (force || this.due(KIND_BARS, live ? 15000 : 60000)) {
      const [period] = PERIODS[this.period] ?? [4];
      this.request("IO_SetFxtInfoReq", KIND_BARS, {
        Setcode: s.setcode,
        Code: s.code,
        Period: period,
        WantNum: this.wantBars,
      });
    }
    if (force || this.due(KIND_QUOTE, 60000)) {
      this.request("IO_SetGgHqInfoReq", KIND_QUOTE, quoteRequest(s.setcode, s.code));
    }
  }

  onData(address: number, length: number, mainID: number, assisID: number): void {
    if (!this.accept(mainID, assisID)) return;
    const mem = this.engine.mem;
    if (mainID === KIND_QUOTE) {
      const q = readQuoteAnswer(mem, address, length);
      if (q) {
        this.decimals = q.decimals;
        if (q.name !== "") this.security = { ...this.security, name: q.name };
        this.engine.core.quotes.set(`${this.security.setcode}#${this.security.code}`, q);
        this.invalidate();
      }
      return;
    }
    if (length < FXT_HEADER || !mem.inBounds(address, FXT_HEADER + 8)) return;
    const list = mem.ptr(address + FXT_HEADER);
    const count = Math.floor((length - FXT_HEADER) / FXT_ELEMENT);
    // A length that does not fit the memory behind the list is refused whole.
    if (count < 0 || (count > 0 && !mem.inBounds(list, count * FXT_ELEMENT))) return;
    const c = readColumns(mem, list, count, FXT_ELEMENT, {
      date: [0, "i32"],
      time: [4, "i32"],
      open: [8, "f32"],
      high: [12, "f32"],
      low: [16, "f32"],
      close: [20, "f32"],
      volume: [24, "f32"],
      amount: [28, "f32"],
    });
    const b = c as unknown as Bars;
    const keepRight =
      this.bars !== null && this.rightIndex >= 0 && this.rightIndex < this.bars.close.length - 1;
    const fromEnd = keepRight && this.bars ? this.bars.close.length - 1 - this.rightIndex : 0;
    const first = this.bars === null && this.paramTickets.size === 0;
    this.bars = b;
    this.computeMain(b);
    this.indicatorCache.clear();
    if (first) for (const name of this.shownIndicators()) this.askParams(name);
    this.rightIndex = Math.max(0, count - 1 - fromEnd);
    this.invalidate();
  }

  private indicator(name: string): IndicatorLines | null {
    if (!this.bars) return null;
    let lines = this.indicatorCache.get(name);
    if (!lines) {
      lines = this.compute(name, this.bars) ?? indicatorOf(name, this.bars);
      this.indicatorCache.set(name, lines);
    }
    return lines;
  }

  /** A chosen indicator: the main chart takes main-chart ones, a pane secondary ones. */
  private choose(pane: number, name: string): void {
    const known = formulasCode.loaded?.resolveIndicator(name);
    if (pane === 0 && known?.def.area === 1) {
      this.mainName = name;
      if (this.bars) this.computeMain(this.bars);
    } else if (pane >= 1 && known?.def.area === 2) {
      this.subs[pane - 1] = name;
      this.indicatorCache.delete(name);
    } else return;
    // The user may have saved its parameters since it was last asked.
    this.askParams(name);
    this.invalidate();
  }

  /** The main chart's indicator and the panes' shown. */
  private shownIndicators(): string[] {
    return [...new Set([this.mainName, ...this.subs.slice(0, Math.max(0, this.paneCount - 1))])];
  }

  /** Asks the host which parameter values are in force for an indicator; its answer redraws it. */
  private askParams(name: string): void {
    const source = this.engine.core.dataSource;
    if (!source.indicatorParams) return;
    const ticket = ++this.paramSeq;
    this.paramTickets.set(name, ticket);
    source.indicatorParams(name).then(
      (values) => {
        if (this.paramTickets.get(name) === ticket) this.takeAnswer(name, values);
      },
      () => {},
    );
  }

  private takeAnswer(name: string, values: number[] | null): void {
    if (!formulasCode.loaded) {
      // The chart's own indicators draw their built-in values without the formulas.
      const builtIn = BUILT_IN_PARAMS[name];
      if (values === null || (builtIn && sameValues(values, builtIn))) return;
    }
    void loadFormulas().then(
      (f) => this.engine.asCall(() => this.takeParams(f, name, values)),
      () => {},
    );
  }

  private takeParams(f: Formulas, name: string, values: number[] | null): void {
    const p = f.paramsInForce(name, values);
    const before = this.inForce.get(name);
    if (!p || (before && sameValues(before, p))) return;
    this.inForce.set(name, p);
    this.indicatorCache.delete(name);
    if (name === this.mainName && this.bars) this.computeMain(this.bars);
    this.invalidate();
  }

  /** An indicator the engine knows by name (a built-in or one of the user's formulas). */
  private compute(name: string, b: Series): IndicatorLines | null {
    const formulas = formulasCode.loaded;
    const known = formulas?.resolveIndicator(name);
    if (!formulas || !known) return null;
    const params = this.inForce.get(name) ?? known.params;
    const lines = formulas.computeIndicator(known.def.name, params, b);
    return lines && { ...lines, title: `${name}(${params.join(",")})` };
  }

  private computeMain(b: Series): void {
    const lines = this.mainName === "MA" && !this.inForce.has("MA") ? null : this.compute(this.mainName, b);
    this.maLines = lines ? lines.lines.map((l) => l.values) : MA_DAYS.map((n) => ma(b.close, n));
    this.mainNames = lines ? lines.lines.map((l) => l.name) : MA_DAYS.map((n) => `MA${n}`);
  }

  // ---- layout ----

  private layout(): { main: RectF; axis: RectF; panes: RectF[] } {
    const r = this.rect;
    const subs = this.paneCount - 1;
    const h = r.bottom - r.top - AXIS_H;
    const mainH = subs === 0 ? h : h * (3 / (3 + 1.3 * subs));
    const main = { left: r.left, top: r.top, right: r.right, bottom: r.top + mainH };
    const axis = { left: r.left, top: main.bottom, right: r.right, bottom: main.bottom + AXIS_H };
    const paneH = subs === 0 ? 0 : (r.bottom - axis.bottom) / subs;
    const panes = Array.from({ length: subs }, (_, i) => ({
      left: r.left,
      top: axis.bottom + i * paneH,
      right: r.right,
      bottom: axis.bottom + (i + 1) * paneH,
    }));
    return { main, axis, panes };
  }

  /** The first and last bar index on screen. */
  private visible(width: number): [number, number] {
    const n = this.bars?.close.length ?? 0;
    if (n === 0) return [0, -1];
    const count = Math.max(1, Math.floor(width / this.barWidth));
    const last = Math.min(n - 1, Math.max(0, this.rightIndex));
    return [Math.max(0, last - count + 1), last];
  }

  private xOf(i: number, first: number, left: number): number {
    return left + (i - first + 0.5) * this.barWidth;
  }

  // ---- drawing ----

  /** The indicator buttons' points last told to the module (its first-use hints point at them). */
  private toldButtons = "";

  /** Tells the module where the main chart's and the first sub chart's indicator titles are. */
  private tellButtons(main: RectF, panes: RectF[]): void {
    const points: [string, number, number][] = [["zbBtn0", main.left + 60, main.top + TITLE_H]];
    if (panes[0]) points.push(["zbBtn1", panes[0].left + 20, panes[0].top + TITLE_H]);
    const key = JSON.stringify(points);
    if (key === this.toldButtons) return;
    this.toldButtons = key;
    for (const [position, x, y] of points) {
      this.notifyGeneral("MT_HqSetCtrlPosition", { ctrl: "FXT", position, x, y });
    }
  }

  draw(dc: DcClient): void {
    const c = this.colours;
    const { main, axis, panes } = this.layout();
    this.tellButtons(main, panes);
    background(dc, c, this.rect);
    const chart = { ...main, top: main.top + TITLE_H };
    frame(dc, c, chart);
    gridLines(dc, c, chart, 4);
    const b = this.bars;
    const periodTitle = PERIODS[this.period]?.[1] ?? "日K";
    if (!b || b.close.length === 0) {
      titleRow(dc, { ...main, bottom: main.top + TITLE_H }, [{ text: periodTitle, colour: c.level }]);
      this.areas = [{ rect: chart, max: 0, min: 0 }];
      return;
    }
    const [first, last] = this.visible(chart.right - chart.left);
    let max = -Infinity;
    let min = Infinity;
    let hiAt = first;
    let loAt = first;
    for (let i = first; i <= last; i++) {
      if (b.high[i] > max) {
        max = b.high[i];
        hiAt = i;
      }
      if (b.low[i] < min) {
        min = b.low[i];
        loAt = i;
      }
      for (const line of this.maLines) {
        const v = line[i];
        if (Number.isFinite(v)) {
          if (v > max) max = v;
          if (v < min) min = v;
        }
      }
    }
    const pad = (max - min) * 0.06 || max * 0.01 || 1;
    const area = {
      rect: { ...chart, top: chart.top + 4, bottom: chart.bottom - 4 },
      max: max + pad,
      min: min - pad,
    };
    this.areas = [area];
    const y = (v: number) =>
      area.rect.top + ((area.max - v) / (area.max - area.min)) * (area.rect.bottom - area.rect.top);
    dc.clip(chart);
    this.drawCandles(dc, first, last, chart.left, y);
    this.drawLines(dc, this.maLines, first, last, chart.left, y, c.ma);
    this.markExtreme(dc, hiAt, b.high[hiAt], first, chart, y);
    this.markExtreme(dc, loAt, b.low[loAt], first, chart, y);
    dc.unclip();
    scaleLabels(
      dc,
      area.rect,
      [
        priceText(area.max, this.decimals),
        priceText((area.max + area.min) / 2, this.decimals),
        priceText(area.min, this.decimals),
      ],
      [c.text, c.text, c.text],
    );
    const at = this.crossIndex(first, last, chart.left) ?? last;
    titleRow(dc, { ...main, bottom: main.top + TITLE_H }, [
      { text: periodTitle, colour: c.level },
      ...this.mainNames.map((n, k) => ({
        text: `${n}:${priceText(this.maLines[k][at], this.decimals)}`,
        colour: c.ma[k],
      })),
    ]);
    this.drawAxis(dc, axis, first, last, chart.left);
    panes.forEach((pane, k) => {
      this.drawPane(dc, pane, this.subs[k] ?? "VOL", first, last, chart.left, at, k + 1);
    });
    const cr = this.cross;
    if (cr) {
      const x = this.xOf(at, first, chart.left);
      const inMain = cr.y >= area.rect.top && cr.y <= area.rect.bottom;
      crossHair(
        dc,
        c,
        { left: chart.left, top: chart.top, right: chart.right, bottom: this.rect.bottom },
        x,
        inMain ? cr.y : -1,
        inMain ? priceText(this.axisValue(0, cr.y), this.decimals) : "",
        dateText(b.date[at], b.time[at]),
        (axis.top + axis.bottom) / 2,
      );
    }
  }

  private drawCandles(
    dc: DcClient,
    first: number,
    last: number,
    left: number,
    y: (v: number) => number,
  ): void {
    const b = this.bars as Bars;
    const c = this.colours;
    const bw = this.barWidth;
    const body = Math.max(1, bw * 0.72);
    // Batched by kind: rising bodies outlined, falling bodies filled, one call each.
    const upRects: number[] = [];
    const downRects: number[] = [];
    const upWicks: number[] = [];
    const downWicks: number[] = [];
    for (let i = first; i <= last; i++) {
      const x = this.xOf(i, first, left);
      const o = y(b.open[i]);
      const cl = y(b.close[i]);
      const rising = b.close[i] >= b.open[i];
      const top = Math.min(o, cl);
      const bottom = Math.max(o, cl, top + 1);
      (rising ? upRects : downRects).push(x - body / 2, top, x + body / 2, bottom);
      const wicks = rising ? upWicks : downWicks;
      wicks.push(x, y(b.high[i]), x, top, x, bottom, x, y(b.low[i]));
    }
    dc.setPen(c.up, 1, PEN_SOLID);
    this.segments(dc, upWicks);
    dc.rects(upRects);
    dc.setPen(c.down, 1, PEN_SOLID);
    this.segments(dc, downWicks);
    dc.setPen(c.down, 1, 1);
    dc.rects(downRects);
  }

  private segments(dc: DcClient, xy: number[]): void {
    for (let i = 0; i + 3 < xy.length; i += 4) dc.line(xy[i], xy[i + 1], xy[i + 2], xy[i + 3]);
  }

  private drawLines(
    dc: DcClient,
    lines: readonly Float64Array[],
    first: number,
    last: number,
    left: number,
    y: (v: number) => number,
    colours: readonly number[],
  ): void {
    const pts = new Float32Array((last - first + 1) * 2);
    lines.forEach((line, k) => {
      let n = 0;
      for (let i = first; i <= last; i++) {
        const v = line[i];
        if (!Number.isFinite(v)) continue;
        pts[n++] = this.xOf(i, first, left);
        pts[n++] = y(v);
      }
      if (n >= 4) {
        dc.setPen(colours[k % colours.length], 1, PEN_SOLID);
        dc.polyline(pts.subarray(0, n), n / 2);
      }
    });
  }

  private markExtreme(
    dc: DcClient,
    i: number,
    v: number,
    first: number,
    chart: RectF,
    y: (v: number) => number,
  ): void {
    const x = this.xOf(i, first, chart.left);
    const c = this.colours;
    const text = priceText(v, this.decimals);
    const [w] = dc.measure(text, FONT_SMALL);
    const toLeft = x + w + 24 > chart.right;
    const yy = y(v);
    const end = toLeft ? x - 12 : x + 12;
    dc.setPen(c.level, 1, PEN_SOLID);
    dc.line(x, yy, end, yy);
    const r = toLeft
      ? { left: end - w - 4, top: yy - 7, right: end - 1, bottom: yy + 7 }
      : { left: end + 1, top: yy - 7, right: end + w + 4, bottom: yy + 7 };
    dc.text(r, text, FONT_SMALL, c.level, (toLeft ? DT_RIGHT : DT_LEFT) | DT_VCENTER);
  }

  private drawAxis(dc: DcClient, axis: RectF, first: number, last: number, left: number): void {
    const b = this.bars as Bars;
    const c = this.colours;
    const minute = this.period.includes("MIN");
    const label = (i: number) => (minute ? dateText(b.date[i], b.time[i] || 1) : dateText(b.date[i]));
    dc.text({ ...axis, left: axis.left + 2 }, label(first), FONT_SMALL, c.text, DT_LEFT | DT_VCENTER);
    if (last > first)
      dc.text({ ...axis, right: axis.right - 2 }, label(last), FONT_SMALL, c.text, DT_RIGHT | DT_VCENTER);
    const mid = Math.floor((first + last) / 2);
    if (last - first > 10) {
      const x = this.xOf(mid, first, left);
      dc.text(
        { left: x - 40, top: axis.top, right: x + 40, bottom: axis.bottom },
        label(mid),
        FONT_SMALL,
        c.text,
        DT_CENTER | DT_VCENTER,
      );
    }
  }

  private drawPane(
    dc: DcClient,
    pane: RectF,
    name: string,
    first: number,
    last: number,
    left: number,
    at: number,
    area: number,
  ): void {
    const c = this.colours;
    const ind = this.indicator(name);
    const chart = { ...pane, top: pane.top + TITLE_H - 2 };
    frame(dc, c, chart);
    if (!ind) return;
    let max = -Infinity;
    let min = Infinity;
    const take = (v: number) => {
      if (!Number.isFinite(v)) return;
      if (v > max) max = v;
      if (v < min) min = v;
    };
    for (let i = first; i <= last; i++) {
      if (ind.bars) take(ind.bars[i]);
      for (const l of ind.lines) take(l.values[i]);
    }
    if (name === "VOL") min = 0;
    if (!Number.isFinite(max)) {
      max = 1;
      min = 0;
    }
    if (max === min) max = min + 1;
    const inner = { ...chart, top: chart.top + 2, bottom: chart.bottom - 1 };
    this.areas[area] = { rect: inner, max, min };
    const y = (v: number) => inner.top + ((max - v) / (max - min)) * (inner.bottom - inner.top);
    dc.clip(chart);
    if (ind.bars) this.drawBars(dc, name, ind.bars, first, last, left, y);
    this.drawLines(
      dc,
      ind.lines.map((l) => l.values),
      first,
      last,
      left,
      y,
      c.lines,
    );
    dc.unclip();
    const fmt = (v: number) => (name === "VOL" ? volumeText(v) : Number.isFinite(v) ? v.toFixed(2) : "--");
    titleRow(dc, { ...pane, bottom: pane.top + TITLE_H - 2 }, [
      { text: ind.title, colour: c.level },
      ...(ind.bars && name !== "MACD"
        ? [{ text: volumeText(ind.bars[at]), colour: this.rising(at) ? c.up : c.down }]
        : []),
      ...ind.lines.map((l, k) => ({
        text: `${l.name}:${fmt(l.values[at])}`,
        colour: c.lines[k % c.lines.length],
      })),
      ...(name === "MACD" && ind.bars
        ? [{ text: `MACD:${fmt(ind.bars[at])}`, colour: ind.bars[at] >= 0 ? c.up : c.down }]
        : []),
    ]);
    dc.text(
      { left: chart.left + 2, top: chart.top + 1, right: chart.right, bottom: chart.top + 12 },
      fmt(max),
      FONT_SMALL,
      c.text,
      DT_LEFT,
    );
  }

  private rising(i: number): boolean {
    const b = this.bars as Bars;
    return b.close[i] >= b.open[i];
  }

  private drawBars(
    dc: DcClient,
    name: string,
    bars: Float64Array,
    first: number,
    last: number,
    left: number,
    y: (v: number) => number,
  ): void {
    const c = this.colours;
    const up: number[] = [];
    const down: number[] = [];
    const upLines: number[] = [];
    const downLines: number[] = [];
    const w = Math.max(1, this.barWidth * 0.72);
    const zero = y(0);
    for (let i = first; i <= last; i++) {
      const v = bars[i];
      if (!Number.isFinite(v)) continue;
      const x = this.xOf(i, first, left);
      if (name === "MACD") {
        (v >= 0 ? upLines : downLines).push(x, zero, x, y(v));
      } else {
        const top = y(v);
        (this.rising(i) ? up : down).push(x - w / 2, top, x + w / 2, Math.max(zero, top + 1));
      }
    }
    dc.setPen(c.up, 1, PEN_SOLID);
    dc.rects(up);
    this.segments(dc, upLines);
    dc.setPen(c.down, 1, 1);
    dc.rects(down);
    dc.setPen(c.down, 1, PEN_SOLID);
    this.segments(dc, downLines);
    if (name === "MACD") {
      dc.setPen(c.grid, 1, PEN_DASH);
      dc.line(left, zero, left + (last - first + 1) * this.barWidth, zero);
    }
  }

  // ---- touches ----

  private crossIndex(first: number, last: number, left: number): number | null {
    if (!this.cross) return null;
    const i = first + Math.floor((this.cross.x - left) / this.barWidth);
    return Math.max(first, Math.min(last, i));
  }

  protected override snapCross(x: number, y: number): { x: number; y: number } {
    const { main } = this.layout();
    return { x: Math.max(main.left, Math.min(main.right - 1, x)), y };
  }

  protected override crossInfo(): Record<string, unknown> {
    const b = this.bars;
    if (!b || !this.cross) return {};
    const { main } = this.layout();
    const [first, last] = this.visible(main.right - main.left);
    const i = this.crossIndex(first, last, main.left) ?? last;
    const dec = this.decimals;
    // The change is measured from the bar before (the first bar from its own open).
    const prev = i > 0 ? b.close[i - 1] : b.open[i];
    return {
      Date: b.date[i],
      Time: dateText(b.date[i], b.time[i]),
      Open: priceText(b.open[i], dec),
      High: priceText(b.high[i], dec),
      Low: priceText(b.low[i], dec),
      Now: priceText(b.close[i], dec),
      Close: priceText(prev, dec),
      Zdf: prev > 0 ? percentText(((b.close[i] - prev) / prev) * 100) : "--",
      Xsflag: dec,
      Volume: String(Math.round(b.volume[i])),
      Amount: b.amount[i].toFixed(2),
      Color: this.colours.priceLine & 0xffffff,
      Code: this.security.code,
      Setcode: this.security.setcode,
    };
  }

  protected override crossCtrlType(): string {
    return "FXT";
  }

  private moveCrossBy(steps: number): void {
    const { main } = this.layout();
    const x = (this.cross?.x ?? main.right - this.barWidth / 2) + steps * this.barWidth;
    this.showCross(x, this.cross?.y ?? -1);
  }

  protected override tapAt(x: number, y: number): void {
    const { main, panes } = this.layout();
    const inTitle = (r: RectF) => y >= r.top && y <= r.top + TITLE_H && x >= r.left && x <= r.right;
    const k = inTitle(main) ? 0 : panes.findIndex(inTitle) + 1;
    if (k <= 0 && !inTitle(main)) return;
    // A tap on a window's indicator title asks for the indicator picker of that window.
    const windows: Record<string, unknown> = { ASSIT: String(k), TYPE: "FXT" };
    const names = [this.mainName, ...this.subs.slice(0, panes.length)];
    names.forEach((name, w) => {
      windows[`AC${w}`] = name;
      windows[`ZBTYPE${w}`] = String(this.indicatorType(name));
    });
    this.notifyGeneral("FXTSETZB", windows);
  }

  /** The type bits of a window's indicator as the picker tells sources apart: system or the user's. */
  private indicatorType(name: string): number {
    return MA_DAYS.length > 0 && (SUB_INDICATORS as readonly string[]).includes(name)
      ? 1
      : (formulasCode.loaded?.resolveIndicator(name)?.def.name ?? "") === name || name === "MA"
        ? 1
        : 2;
  }

  protected override drag(dx: number): void {
    if (!this.bars) return;
    const bars = (dx + this.dragRest) / this.barWidth;
    const whole = Math.trunc(bars);
    this.dragRest = (bars - whole) * this.barWidth;
    if (whole !== 0) this.scrollBars(-whole);
  }

  /** Moves the view by whole bars (positive: towards newer bars). */
  scrollBars(n: number): boolean {
    const b = this.bars;
    if (!b) return false;
    const { main } = this.layout();
    const shown = Math.max(1, Math.floor((main.right - main.left) / this.barWidth));
    const next = Math.max(
      Math.min(shown - 1, b.close.length - 1),
      Math.min(b.close.length - 1, this.rightIndex + n),
    );
    if (next === this.rightIndex) return false;
    this.rightIndex = next;
    this.invalidate();
    return true;
  }

  protected override fling(velocity: number): void {
    this.flingVelocity = velocity;
    this.flingAt = this.now;
    this.dragRest = 0;
    this.startTimer(16);
  }

  override onTimer(): void {
    if (this.flingVelocity === 0) {
      this.stopTimer();
      return;
    }
    const now = this.now;
    const dt = Math.max(1, now - this.flingAt) / 1000;
    this.flingAt = now;
    // Device pixels per second → logical; the fling slows by a fixed factor per second.
    const v = this.flingVelocity / Math.max(1, this.engine.core.settings.scale);
    this.drag(v * dt);
    this.flingVelocity *= 0.04 ** dt;
    if (Math.abs(this.flingVelocity) < 200) {
      this.flingVelocity = 0;
      this.stopTimer();
    }
  }

  override onTouchDown(x: number, y: number): number {
    if (this.flingVelocity !== 0) {
      this.flingVelocity = 0;
      this.stopTimer();
    }
    this.dragRest = 0;
    return super.onTouchDown(x, y);
  }

  override onScale(code: number): number {
    if (code === 2) this.barWidth = Math.min(30, this.barWidth * 1.15);
    else if (code === 3) this.barWidth = Math.max(1.5, this.barWidth / 1.15);
    else return 1;
    this.invalidate();
    return 1;
  }

  protected override baseInfo(): Record<string, unknown> {
    const { main } = this.layout();
    const [first, last] = this.visible(main.right - main.left);
    return {
      ...super.baseInfo(),
      Period: this.period,
      PaneCount: this.paneCount,
      FirstBar: first,
      LastBar: last,
      BarWidth: this.barWidth,
    };
  }
}
