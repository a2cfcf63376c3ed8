// The K-line control ("UMobileFxtV4"): candles (hollow when rising) with MA lines, a date axis and
// indicator panes (VOL, MACD, KDJ, RSI, BIAS) up to the configured pane count; drag, fling, pinch zoom
// and a long-press cross-hair with a value box.

import { loadOnce } from "../../load_once";
import { headerBytes, mp_fxt_ans } from "../../wire/record_layouts";
import type { EngineContext } from "../engine_context";
import type { DcClient, RectF } from "../engine_dc";
import { PEN_DASH, PEN_SOLID } from "../engine_dc";
import { KEPT_SECTION } from "../ini_store";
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
import { type DrawGeometry, FxtDrawing } from "./fxt_drawing";
import { FxtInterval } from "./fxt_interval";
import { FxtOverlay, overlayOf } from "./fxt_overlay";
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
/** The overlaid security's bars. */
const KIND_OVERLAY = 4;
const FXT_HEADER = headerBytes(mp_fxt_ans);
const FXT_ELEMENT = 32;
const AXIS_H = 14;
/** Where the engine keeps the indicator last chosen for each K-line window. */
const CHOICE_SECTION = KEPT_SECTION;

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
  /** Whether the shown indicators' parameters were asked for (once the first bars are in). */
  private paramsAsked = false;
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
  readonly overlay = new FxtOverlay();
  readonly interval = new FxtInterval((d) => this.notifyGeneral("HQFXTQJTJDATA", d));
  readonly drawing = new FxtDrawing({
    core: this.engine.core,
    owner: () =>
      this.security.code === ""
        ? null
        : { setcode: this.security.setcode, code: this.security.code, decimals: this.decimals },
    period: () => this.period,
    geometry: () => this.drawGeometry(),
    invalidate: () => this.invalidate(),
    report: (type, param0) => this.notifyGeneral(type, param0),
  });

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
    this.takeChoices();
    this.checkOverlay();
  }

  /** The overlay the settings name for the security shown. */
  private wantedOverlay() {
    const s = this.security;
    return s.code === "" ? null : overlayOf(this.engine.core.ini, this.engine.core.iniPath("fxtcfg.ini"), s);
  }

  /** Takes the overlay the settings name; a new one is asked for at once. */
  private checkOverlay(): void {
    if (this.overlay.choose(this.wantedOverlay())) {
      this.refresh(false);
      this.invalidate();
    }
  }

  override settingsChanged(): void {
    this.readSettings();
    this.invalidate();
  }

  protected command(code: number, text: (i: number) => string): number {
    if (this.drawing.command(code, text)) return 1;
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
      case 8:
        this.pick(Number.parseInt(text(0), 10), text(1).toUpperCase());
        return 1;
      case 7: {
        const mode = Number.parseInt(text(0), 10);
        if (mode >= 0 && mode <= 2) this.fqMark = mode;
        this.invalidate();
        return 1;
      }
      case 17: {
        const goTo = Number.parseInt(text(0), 10);
        if (this.bars && Number.isFinite(goTo)) this.moveCrossBy(goTo);
        return 1;
      }
      case 53:
        if (text(0) === "1") this.interval.start();
        else this.interval.stop();
        this.invalidate();
        return 1;
      case 38:
        // The overlay settings changed: read them again.
        this.checkOverlay();
        return 1;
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
    this.drawing.reset();
    this.overlay.clear();
    this.interval.clear();
    this.bars = null;
    this.maLines = [];
    this.indicatorCache.clear();
    this.rightIndex = -1;
  }

  refresh(force: boolean): void {
    const s = this.security;
    if (s.code === "") return;
    this.overlay.choose(this.wantedOverlay());
    // The security's drawings are read with its first data; they paint once they are there.
    this.engine.core.drawStores.load({ setcode: s.setcode, code: s.code, decimals: this.decimals }, () =>
      this.engine.asCall(() => this.invalidate()),
    );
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
    const o = this.overlay.security;
    if (o && (force || !this.overlay.hasData || this.due(KIND_OVERLAY, live ? 15000 : 60000))) {
      const [period] = PERIODS[this.period] ?? [4];
      this.request("IO_SetFxtInfoReq", KIND_OVERLAY, {
        Setcode: o.setcode,
        Code: o.code,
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
    if (mainID === KIND_OVERLAY) {
      this.overlay.take(b.date, b.time, b.close);
      this.invalidate();
      return;
    }
    const keepRight =
      this.bars !== null && this.rightIndex >= 0 && this.rightIndex < this.bars.close.length - 1;
    const fromEnd = keepRight && this.bars ? this.bars.close.length - 1 - this.rightIndex : 0;
    const first = !this.paramsAsked;
    this.paramsAsked = true;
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

  /** An indicator put into a window (0 the main chart, 1.. the panes). */
  private pick(pane: number, name: string): void {
    if (pane >= 1 && pane <= 5 && (SUB_INDICATORS as readonly string[]).includes(name)) {
      this.subs[pane - 1] = name;
      this.keepChoice(pane, name);
      this.askParams(name);
      this.invalidate();
    } else if (pane >= 0 && pane <= 5) {
      // The formulas arrive outside the module's call: the redraw it asks for needs one.
      void loadFormulas().then(
        () => this.engine.asCall(() => this.choose(pane, name)),
        () => {},
      );
    }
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
    this.keepChoice(pane, name);
    // The user may have saved its parameters since it was last asked.
    this.askParams(name);
    this.invalidate();
  }

  /**
   * The K-line's windows show what was last chosen for them on any screen (the landscape page opens
   * with the quote page's indicators): the engine keeps the choices with its settings.
   */
  private keepChoice(pane: number, name: string): void {
    const core = this.engine.core;
    const file = core.iniPath("fxtcfg.ini");
    if (core.ini.getString(CHOICE_SECTION, `Zb${pane}`, "", file) !== name)
      core.ini.writeString(CHOICE_SECTION, `Zb${pane}`, name, file);
  }

  private takeChoices(): void {
    const core = this.engine.core;
    const file = core.iniPath("fxtcfg.ini");
    for (let pane = 0; pane <= 5; pane++) {
      const name = core.ini.getString(CHOICE_SECTION, `Zb${pane}`, "", file).trim().toUpperCase();
      const shown = pane === 0 ? this.mainName : this.subs[pane - 1];
      if (name !== "" && name !== shown) this.pick(pane, name);
    }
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
    this.interval.paint(dc, chart, (i) => this.xOf(i, first, chart.left), this.barWidth);
    this.drawCandles(dc, first, last, chart.left, y);
    this.drawLines(dc, this.maLines, first, last, chart.left, y, c.ma);
    this.overlay.paint(dc, chart, b, first, last, (i) => this.xOf(i, first, chart.left), y);
    this.markExtreme(dc, hiAt, b.high[hiAt], first, chart, y);
    this.markExtreme(dc, loAt, b.low[loAt], first, chart, y);
    dc.unclip();
    this.drawing.paint(dc, this.decimals);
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
    this.drawOptionButtons(dc, main);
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

  /** Bars and prices to points for the drawings, as the last frame laid them out. */
  private drawGeometry(): DrawGeometry | null {
    const b = this.bars;
    const area = this.areas[0];
    const n = b?.close.length ?? 0;
    if (!b || n === 0 || !area || area.max === area.min) return null;
    const { main } = this.layout();
    const chart = { ...main, top: main.top + TITLE_H };
    const [first] = this.visible(chart.right - chart.left);
    const keyAt = (i: number) => b.date[i] * 10000 + b.time[i];
    const indexOf = (t: number) => {
      let lo = 0;
      let hi = n - 1;
      while (lo < hi) {
        const mid = (lo + hi) >> 1;
        if (keyAt(mid) < t) lo = mid + 1;
        else hi = mid;
      }
      return lo;
    };
    return {
      main: chart,
      xOf: (t) => this.xOf(indexOf(t), first, chart.left),
      timeAt: (x) =>
        keyAt(Math.max(0, Math.min(n - 1, first + Math.floor((x - chart.left) / this.barWidth)))),
      yOf: (p) => this.yOf(0, p),
      priceAt: (y) => this.axisValue(0, y),
    };
  }

  // ---- touches ----

  override onSingleTap(x: number, y: number): number {
    if (!this.cross && this.drawing.tap(x, y)) return 1;
    return super.onSingleTap(x, y);
  }

  /** The bar under x (clamped to the bars shown). */
  private barAt(x: number): number {
    const { main } = this.layout();
    const [first, last] = this.visible(main.right - main.left);
    return Math.max(first, Math.min(last, first + Math.floor((x - main.left) / this.barWidth)));
  }

  override onScroll(x: number, y: number): number {
    if (this.bars && this.interval.move(this.barAt(x), this.bars, this.decimals)) {
      this.invalidate();
      return 1;
    }
    if (!this.cross && this.drawing.scroll(x, y)) return 1;
    return super.onScroll(x, y);
  }

  override onTouchUp(x: number, y: number, velocity: number): number {
    // A touch that marked an interval, drew or moved a drawing does not fling the bars.
    const used = this.interval.up(this.bars, this.decimals) || this.drawing.touchUp(x, y);
    return super.onTouchUp(x, y, used ? 0 : velocity);
  }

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
    // A step asked for by the history time-share moves its day too.
    if (this.landscape && this.engine.core.historyDay > 0) {
      const day = this.dayAt(this.cross?.x ?? x);
      if (day > 0) {
        this.engine.core.historyDay = day;
        this.notifyGeneral("REFRESHHISZST", {});
      }
    }
  }

  /** The day of the bar under x (0 where there is none, or for an intraday period). */
  private dayAt(x: number): number {
    const b = this.bars;
    if (!b || this.period.includes("MIN")) return 0;
    const { main } = this.layout();
    const [first, last] = this.visible(main.right - main.left);
    const i = Math.max(first, Math.min(last, first + Math.floor((x - main.left) / this.barWidth)));
    return b.date[i] ?? 0;
  }

  /** On the landscape page the cross-hair comes with the magnifier around its point. */
  protected override showCross(x: number, y: number): void {
    super.showCross(x, y);
    if (this.landscape && this.cross)
      this.notifyGeneral("FXTSHOWMAGNIFIER", { X: this.cross.x, Y: Math.max(0, y) });
  }

  protected override hideCross(): void {
    const shown = this.cross !== null;
    super.hideCross();
    if (this.landscape && shown) this.notifyGeneral("FXTCLOSEMAGNIFIER", {});
  }

  /** Whether a point lies on the date axis under the main chart. */
  private onAxis(x: number, y: number): boolean {
    const { axis } = this.layout();
    return y >= axis.top && y <= axis.bottom && x >= axis.left && x <= axis.right;
  }

  /**
   * On the landscape page a long press on the date axis asks for that day's time-share: the engine
   * keeps the day for the history chart.
   */
  override onLongPress(x: number, y: number): number {
    if (this.landscape && this.onAxis(x, y)) {
      const day = this.dayAt(x);
      if (day > 0) {
        this.engine.core.historyDay = day;
        this.notifyGeneral("HISZST", { YMD: String(day) });
      }
      return 1;
    }
    return super.onLongPress(x, y);
  }

  /** The landscape K-line's option buttons at the right of its title row, as last drawn. */
  private optionButtons: { rect: RectF; run: () => void }[] = [];

  private drawOptionButtons(dc: DcClient, main: RectF): void {
    this.optionButtons = [];
    if (!this.landscape) return;
    const c = this.colours;
    const report = (message: string) => () => this.notifyGeneral(message, {});
    const buttons: [string, () => void, boolean][] = [
      [["不复权", "前复权", "后复权"][this.fqMark] ?? "不复权", report("SETFXTFQ"), false],
      [this.overlay.security ? `叠加:${this.overlay.security.name}` : "叠加", report("SETDJZQXX"), false],
      [
        "区间",
        () => {
          if (this.interval.active) this.interval.stop();
          else this.interval.start();
          this.invalidate();
        },
        this.interval.active,
      ],
    ];
    let right = main.right - 4;
    for (const [label, run, on] of buttons) {
      const [w] = dc.measure(label, FONT_SMALL);
      const rect = { left: right - w - 8, top: main.top + 1, right, bottom: main.top + TITLE_H - 1 };
      dc.setPen(on ? c.priceLine : c.grid, 1, PEN_SOLID);
      dc.rects([rect.left, rect.top, rect.right, rect.bottom], 1);
      dc.text(rect, label, FONT_SMALL, on ? c.priceLine : c.level, DT_CENTER | DT_VCENTER);
      this.optionButtons.push({ rect, run });
      right = rect.left - 6;
    }
  }

  protected override tapAt(x: number, y: number): void {
    // The landscape K-line's option buttons ask the page for the adjustment or the overlay picker.
    const button = this.optionButtons.find(
      ({ rect: r }) => x >= r.left && x <= r.right && y >= r.top && y <= r.bottom,
    );
    if (button) {
      button.run();
      return;
    }
    // On the landscape page a tap on the date axis lists the ex-rights events around that day.
    if (this.landscape && this.onAxis(x, y)) {
      const day = this.dayAt(x);
      if (day > 0) this.notifyGeneral("FXTQXBD", { YMD: String(day) });
      return;
    }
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
    const r = super.onTouchDown(x, y);
    const inChart =
      this.bars !== null && y <= this.layout().main.bottom && y > this.layout().main.top + TITLE_H;
    if (!this.cross && inChart && this.interval.down(this.barAt(x))) this.dragX = null;
    else if (!this.cross && this.drawing.touchDown(x, y)) this.dragX = null;
    return r;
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
