// The K-line control ("UMobileFxtV4"): candles (hollow when rising) with MA lines, a date axis and
// indicator panes (VOL, MACD, KDJ, RSI, BIAS) up to the configured pane count; drag, fling, pinch zoom
// and a long-press cross-hair with a value box.

import type { DcClient, RectF } from "../engine_dc";
import {
  background,
  type ChartLayout,
  chartLayout,
  crossHair,
  dateText,
  frame,
  gridLines,
  priceText,
  scaleLabels,
  TITLE_H,
  titleRow,
} from "./chart_paint";
import { barReport, PERIODS } from "./fxt_bars";
import { FxtChartData } from "./fxt_chart_data";
import type { DrawGeometry } from "./fxt_drawing_shapes";
import { barGeometry, barIndexAt, barX, visibleBars } from "./fxt_geometry";
import {
  type BarFrame,
  markExtreme,
  paintAxis,
  paintCandles,
  paintLines,
  paintPane,
  priceRange,
} from "./fxt_paint";
import { paintOptionButtons, tapOptionButton } from "./option_buttons";

/**
 * Paints the bars into a main chart with indicator panes below it, and turns touches into
 * scrolling, zooming and cross-hair moves. The visible bar range follows from rightIndex, barWidth
 * and the layout, which are worked out afresh on each use, so handlers change those fields and
 * call invalidate. A draw leaves the price scales in `areas`; converting between prices and points
 * later relies on them. Touches are offered to the interval marker and the drawings before the
 * base control gets them. Data loading and module commands live in the base class.
 */
export class FxtChart extends FxtChartData {
  // ---- layout ----

  private layout(): ChartLayout {
    // Each sub pane weighs 1.3 against the main chart's 3. With three panes there are two subs, so
    // the main chart gets 3 / 5.6, about 54% of the height left after the axis.
    return chartLayout(this.rect, this.paneCount, 1.3);
  }

  /** The first and last bar index on screen. */
  private visible(width: number): [number, number] {
    return visibleBars(this.bars?.close.length ?? 0, width, this.barWidth, this.rightIndex);
  }

  private xOf(i: number, first: number, left: number): number {
    return barX(i, first, left, this.barWidth);
  }

  // ---- drawing ----

  /** Tells the module where the main chart's and the first sub chart's indicator titles are. */
  private tellButtons(main: RectF, panes: RectF[]): void {
    const points: [string, number, number][] = [["zbBtn0", main.left + 60, main.top + TITLE_H]];
    if (panes[0]) points.push(["zbBtn1", panes[0].left + 20, panes[0].top + TITLE_H]);
    // A draw runs this every time, so the points are compared as one string with those last sent,
    // and the module hears of them only when one has moved.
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
    // The title row is cut off the top, so candles, grid and clipping start below it. The width
    // stays that of `main`, which is why the touch handlers can work out the same bar range from
    // `main`.
    const chart = { ...main, top: main.top + TITLE_H };
    frame(dc, c, chart);
    gridLines(dc, c, chart, 4);
    const b = this.bars;
    const periodTitle = PERIODS[this.period]?.[1] ?? "日K";
    if (!b || b.close.length === 0) {
      titleRow(dc, { ...main, bottom: main.top + TITLE_H }, [{ text: periodTitle, colour: c.level }]);
      // Equal max and min mark an area without a price scale; drawGeometry returns null on seeing
      // them.
      this.areas = [{ rect: chart, max: 0, min: 0 }];
      return;
    }
    const [first, last] = this.visible(chart.right - chart.left);
    const f: BarFrame = {
      dc,
      c,
      bars: b,
      first,
      last,
      left: chart.left,
      barWidth: this.barWidth,
      decimals: this.decimals,
    };
    const { mainLines, mainNames } = this.indicators;
    const { max, min, hiAt, loAt } = priceRange(f, mainLines);
    // Headroom of 6% of the range on both sides: prices from 10 to 10.5 give 0.03, so the scale
    // runs from 9.97 to 10.53. A flat range at 10 falls back to 1% of the price, 0.1, and a flat
    // range at 0 to 1, which keeps the division in `y` from being by zero.
    const pad = (max - min) * 0.06 || max * 0.01 || 1;
    const area = {
      rect: { ...chart, top: chart.top + 4, bottom: chart.bottom - 4 },
      max: max + pad,
      min: min - pad,
    };
    // Replaces the whole list, dropping the panes of the frame before. Slot 0 is the main chart
    // and must be set before the drawings are painted, since drawGeometry reads its scale from
    // here.
    this.areas = [area];
    // Maps a price to a height, with higher prices further up: on a scale of 9.97 to 10.53, 10.25
    // lands halfway down the area.
    const y = (v: number) =>
      area.rect.top + ((area.max - v) / (area.max - area.min)) * (area.rect.bottom - area.rect.top);
    dc.clip(chart);
    this.interval.paint(dc, chart, (i) => this.xOf(i, first, chart.left), this.barWidth);
    paintCandles(f, y);
    paintLines(f, mainLines, y, c.ma);
    this.overlay.paint(dc, chart, b, first, last, (i) => this.xOf(i, first, chart.left), y);
    markExtreme(f, chart, hiAt, b.high[hiAt], y);
    markExtreme(f, chart, loAt, b.low[loAt], y);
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
    // The titles show the values at the cross-hair's bar, or at the last visible bar when there is
    // no cross-hair.
    const at = this.crossIndex(first, last, chart.left) ?? last;
    titleRow(dc, { ...main, bottom: main.top + TITLE_H }, [
      { text: periodTitle, colour: c.level },
      ...mainNames.map((n, k) => ({
        text: `${n}:${priceText(mainLines[k][at], this.decimals)}`,
        colour: c.ma[k],
      })),
    ]);
    this.drawOptionButtons(dc, main);
    paintAxis(f, axis, this.period.includes("MIN"));
    panes.forEach((pane, k) => {
      const name = this.indicators.subs[k] ?? "VOL";
      const paneArea = paintPane(f, pane, name, this.indicators.indicator(name), at);
      // Pane k keeps slot k + 1 even when an earlier pane returned no area, so slot numbers stay
      // tied to pane positions.
      if (paneArea) this.areas[k + 1] = paneArea;
    });
    const cr = this.cross;
    if (cr) {
      const x = this.xOf(at, first, chart.left);
      // Outside the main area the height is passed as -1 with an empty text, so crossHair leaves
      // out the horizontal line and the price box. The vertical line still runs down through the
      // panes, as the rectangle reaches the control's bottom.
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

  /** Bars and prices to points for the drawings, as the last frame laid them out. */
  protected drawGeometry(): DrawGeometry | null {
    // The price scale comes from the last draw, but the first bar is worked out anew from the
    // current width and rightIndex.
    const b = this.bars;
    const area = this.areas[0];
    if (!b || b.close.length === 0 || !area || area.max === area.min) return null;
    const { main } = this.layout();
    const chart = { ...main, top: main.top + TITLE_H };
    const [first] = this.visible(chart.right - chart.left);
    return barGeometry(b, chart, first, this.barWidth, {
      yOf: (p) => this.yOf(0, p),
      priceAt: (y) => this.axisValue(0, y),
    });
  }

  // ---- touches ----

  override onSingleTap(x: number, y: number): number {
    // While the cross-hair is up, taps skip the drawings and go straight to the base handling.
    if (!this.cross && this.drawing.tap(x, y)) return 1;
    return super.onSingleTap(x, y);
  }

  /** The bar under x (clamped to the bars shown). */
  private barAt(x: number): number {
    const { main } = this.layout();
    return barIndexAt(x, this.visible(main.right - main.left), main.left, this.barWidth);
  }

  override onScroll(x: number, y: number): number {
    // The interval marker comes first, even while the cross-hair is shown; the drawings get the
    // move only without a cross-hair.
    if (this.bars && this.interval.move(this.barAt(x), this.bars, this.decimals)) {
      this.invalidate();
      return 1;
    }
    if (!this.cross && this.drawing.scroll(x, y)) return 1;
    return super.onScroll(x, y);
  }

  /**
   * The `||` stops at the first taker: when the interval marker used the touch, the drawings are
   * not told of its end.
   */
  override onTouchUp(x: number, y: number, velocity: number): number {
    // A touch that marked an interval, drew or moved a drawing does not fling the bars.
    const used = this.interval.up(this.bars, this.decimals) || this.drawing.touchUp(x, y);
    return super.onTouchUp(x, y, used ? 0 : velocity);
  }

  private crossIndex(first: number, last: number, left: number): number | null {
    return this.cross ? barIndexAt(this.cross.x, [first, last], left, this.barWidth) : null;
  }

  protected override snapCross(x: number, y: number): { x: number; y: number } {
    const { main } = this.layout();
    // Only x is held inside the chart, one pixel short of the right edge: with edges 0 and 360,
    // 400 becomes 359. y passes through, so it may lie in a pane or be the -1 that moveCrossBy
    // uses.
    return { x: Math.max(main.left, Math.min(main.right - 1, x)), y };
  }

  protected override crossInfo(): Record<string, unknown> {
    const b = this.bars;
    if (!b || !this.cross) return {};
    const { main } = this.layout();
    const [first, last] = this.visible(main.right - main.left);
    const i = this.crossIndex(first, last, main.left) ?? last;
    return {
      ...barReport(b, i, this.decimals),
      Color: this.colours.priceLine & 0xffffff,
      Code: this.security.code,
      Setcode: this.security.setcode,
    };
  }

  protected override crossCtrlType(): string {
    return "FXT";
  }

  protected moveCrossBy(steps: number): void {
    const { main } = this.layout();
    // Without a cross-hair, counting starts half a bar in from the right edge. With the edge at
    // 360, bars 7 wide and -1 step, x is 356.5 - 7 = 349.5. The missing height becomes -1, which
    // shows the vertical line alone.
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
    return b.date[this.barAt(x)] ?? 0;
  }

  /** On the landscape page the cross-hair comes with the magnifier around its point. */
  protected override showCross(x: number, y: number): void {
    super.showCross(x, y);
    // Runs after the base call because it reads the cross-hair that call leaves behind. A y of -1
    // is sent as 0.
    if (this.landscape && this.cross)
      this.notifyGeneral("FXTSHOWMAGNIFIER", { X: this.cross.x, Y: Math.max(0, y) });
  }

  protected override hideCross(): void {
    // Must be read before the base call clears the cross-hair; otherwise the close message would
    // not be sent.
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
      // The press counts as handled even when no day was found, so a press on the axis never
      // reaches the base's long-press handling.
      return 1;
    }
    return super.onLongPress(x, y);
  }

  private drawOptionButtons(dc: DcClient, main: RectF): void {
    // Emptied first, so that outside landscape no button from an earlier draw can still be tapped.
    this.optionButtons = [];
    if (!this.landscape) return;
    // Returns a function, so the message goes out on the tap and not while drawing.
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
    this.optionButtons = paintOptionButtons(dc, this.colours, main, buttons);
  }

  protected override tapAt(x: number, y: number): void {
    // The landscape K-line's option buttons ask the page for the adjustment or the overlay picker.
    if (tapOptionButton(this.optionButtons, x, y)) return;
    // On the landscape page a tap on the date axis lists the ex-rights events around that day.
    if (this.landscape && this.onAxis(x, y)) {
      const day = this.dayAt(x);
      if (day > 0) this.notifyGeneral("FXTQXBD", { YMD: String(day) });
      return;
    }
    const { main, panes } = this.layout();
    const inTitle = (r: RectF) => y >= r.top && y <= r.top + TITLE_H && x >= r.left && x <= r.right;
    // The main chart is window 0 and pane i is window i + 1, so the second pane gives 2. A miss
    // also gives -1 + 1 = 0, which is why the next line asks about the main title again.
    const k = inTitle(main) ? 0 : panes.findIndex(inTitle) + 1;
    if (k <= 0 && !inTitle(main)) return;
    // A tap on a window's indicator title asks for the indicator picker of that window.
    const windows: Record<string, unknown> = { ASSIT: String(k), TYPE: "FXT" };
    const names = [this.indicators.mainName, ...this.indicators.subs.slice(0, panes.length)];
    names.forEach((name, w) => {
      windows[`AC${w}`] = name;
      windows[`ZBTYPE${w}`] = String(this.indicators.typeOf(name));
    });
    this.notifyGeneral("FXTSETZB", windows);
  }

  protected override drag(dx: number): void {
    if (!this.bars) return;
    // Movement smaller than a bar is carried over in dragRest. With bars 7 wide, a drag of 10
    // scrolls one bar and keeps 3; a further 4 completes the next. Dragging right shows older
    // bars, hence the minus sign below.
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
    // The lower limit keeps the screen filled. With 420 bars and 51 fitting, rightIndex stays
    // within 50 to 419; with just 20 bars both limits are 19 and nothing moves.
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
    this.flung.start(velocity, this.now);
    this.dragRest = 0;
    this.startTimer(16);
  }

  override onTimer(): void {
    if (this.flung.velocity !== 0) this.drag(this.flung.step(this.now, this.engine.core.settings.scale));
    // Tested again because the step above can bring the velocity to 0, and then the timer stops in
    // the same tick.
    if (this.flung.velocity === 0) this.stopTimer();
  }

  override onTouchDown(x: number, y: number): number {
    if (this.flung.velocity !== 0) {
      this.flung.velocity = 0;
      this.stopTimer();
    }
    this.dragRest = 0;
    // The base goes first so that clearing dragX below has the last word; a touch taken by the
    // interval marker or a drawing then does not also drag the bars.
    const r = super.onTouchDown(x, y);
    const inChart =
      this.bars !== null && y <= this.layout().main.bottom && y > this.layout().main.top + TITLE_H;
    if (!this.cross && inChart && this.interval.down(this.barAt(x))) this.dragX = null;
    else if (!this.cross && this.drawing.touchDown(x, y)) this.dragX = null;
    return r;
  }

  override onScale(code: number): number {
    // One step takes a width of 7 to 8.05, or down to about 6.09, within 1.5 to 30. rightIndex is
    // left alone, so zooming changes how many bars fit and not which one is rightmost.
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
