// The time-share controls: one day ("UMobileZstV4": price and average lines over a shaded area, the
// pre-close line, volume, and the active buying and selling pane) and several days side by side
// ("UMobileDrZstV4"). Time and price labels, a long-press cross-hair with value boxes.

import { loadOnce } from "../../load_once";
import type { EngineContext } from "../engine_context";
import type { DcClient, RectF } from "../engine_dc";
import { PEN_DASH, PEN_SOLID } from "../engine_dc";
import { ChartControl, type Security } from "./chart_control";
import {
  background,
  type ChartLayout,
  chartLayout,
  crossHair,
  DT_LEFT,
  DT_RIGHT,
  dateText,
  FONT_SMALL,
  frame,
  gridLines,
  percentText,
  priceText,
  scaleLabels,
  TITLE_H,
  timeText,
  titleRow,
  volumeText,
} from "./chart_paint";
import { asksOverlay } from "./overlay_settings";
import { type Minutes, type Mmld, readMinutes, readMmld } from "./zst_minutes";
import type { ZstOverlay } from "./zst_overlay";
import { paintDaySeparators, paintPriceLines, paintTimeAxis } from "./zst_paint";

const KIND_MINUTES = 1;
/** The history chart's report of the day it shows. */
const NOTIFY_HISTORY_DAY = 0x1000a004;
/** yyyymmdd as yyyy-MM-dd. */
const dayText = (d: number) => {
  const t = String(d).padStart(8, "0");
  return `${t.slice(0, 4)}-${t.slice(4, 6)}-${t.slice(6, 8)}`;
};
const KIND_MMLD = 3;
/** The overlaid security's minutes. */
const KIND_OVERLAY = 4;
/** The overlay's code: only a chart whose settings ask for an overlay, or that shows its button, loads it. */
const overlayCode = loadOnce(() => import("./zst_overlay"));
/** The most points of a sub-chart series record. */
const SERIES_MAX = 240;

export class TimeShareChart extends ChartControl {
  data: Minutes | null = null;
  private mmld: Mmld | null = null;
  private paneCount = 3;
  private dayCount = 5;

  constructor(
    engine: EngineContext,
    readonly multiDay: boolean,
  ) {
    super(engine, multiDay ? "UMobileDrZstV4" : "UMobileZstV4");
    this.readSettings();
  }

  /** Shows a past day, as the K-line asks (history mode). */
  private history = false;
  private overlay: ZstOverlay | null = null;
  private released = false;

  private readSettings(): void {
    const core = this.engine.core;
    const n = core.ini.getInt(this.multiDay ? "DRZST" : "ZST", "CKSL", 3, core.iniPath("hqggsuba.ini"));
    this.paneCount = this.multiDay ? 2 : n >= 2 && n <= 6 ? Math.min(n, 3) : 3;
    const days = core.ini.getInt("DRTS", "DRNUM", 5, core.iniPath("drfstcfg.ini"));
    this.dayCount = days >= 1 && days <= 5 ? days : 5;
  }

  override settingsChanged(): void {
    this.readSettings();
    this.invalidate();
  }

  protected command(code: number, _text: (i: number) => string): number {
    if (!this.multiDay && code === 3) {
      // History mode: the day the K-line asked for.
      this.history = true;
      this.clearData();
      this.forgetData();
      this.refresh(true);
    } else if (!this.multiDay && code === 2) this.refresh(true);
    else if (this.multiDay && code === 9) {
      this.readSettings();
      this.clearData();
      this.forgetData();
      this.refresh(true);
    } else if ((!this.multiDay && code === 20) || (this.multiDay && code === 16)) this.settingsChanged();
    // The overlay settings changed: the refresh reads them again.
    else if (!this.multiDay && code === 19) this.refresh(false);
    return 1;
  }

  protected clearData(): void {
    this.data = null;
    this.mmld = null;
    this.overlay?.clear();
  }

  override release(): void {
    this.released = true;
    super.release();
  }

  /**
   * Takes the overlay the settings of this chart's kind name (a new one is asked for by the next
   * refresh; an answer for the one before is dropped). The several-day chart is told of no change of
   * its settings and reads them on each data tick.
   */
  private checkOverlay(): void {
    const core = this.engine.core;
    const file = core.iniPath(this.multiDay ? "drfstcfg.ini" : "zstcfg.ini");
    if (!this.overlay) {
      if (this.landscape || asksOverlay(core.ini, file)) this.loadOverlay();
    } else if (this.overlay.check(core.ini, file, this.security)) {
      this.forgetKind(KIND_OVERLAY);
      this.invalidate();
    }
  }

  private loadOverlay(): void {
    overlayCode.load().then(
      (m) => {
        if (this.released || this.overlay) return;
        this.engine.asCall(() => {
          this.overlay = new m.ZstOverlay(
            (name, params) => this.engine.core.jobs.fetchOwn(name, params),
            () => this.notifyGeneral("SETDJZQXX", {}),
          );
          this.refresh(false);
          this.invalidate();
        });
      },
      () => {
        // Without its code the chart draws no overlay.
      },
    );
  }

  /** Asks for a security's minutes: the day shown, or the days of the several-day chart. */
  private askMinutes(kind: number, s: Pick<Security, "setcode" | "code">): void {
    if (this.multiDay)
      this.request("IO_SetDrFSTMaskReq", kind, { Setcode: s.setcode, Code: s.code, DayNum: this.dayCount });
    else
      this.request("IO_SetFSTMaskReq", kind, {
        Setcode: s.setcode,
        Code: s.code,
        Date: this.history ? this.engine.core.historyDay : 0,
      });
  }

  refresh(force: boolean): void {
    const s = this.security;
    if (s.code === "") return;
    this.checkOverlay();
    if (force || this.due(KIND_MINUTES, 5000)) this.askMinutes(KIND_MINUTES, s);
    const o = this.overlay;
    if (o?.security && (force || !o.hasData || this.due(KIND_OVERLAY, 5000)))
      this.askMinutes(KIND_OVERLAY, o.security);
    if (!this.multiDay && this.paneCount >= 3 && (force || this.due(KIND_MMLD, 15000)))
      this.request("IO_SetZstmmldReq", KIND_MMLD, { Setcode: s.setcode, Code: s.code, Type: 1 });
  }

  onData(address: number, length: number, mainID: number, assisID: number): void {
    if (!this.accept(mainID, assisID)) return;
    const mem = this.engine.mem;
    if (mainID === KIND_MMLD) {
      const mmld = readMmld(mem, address, length);
      if (mmld) {
        this.mmld = mmld;
        this.invalidate();
      }
      return;
    }
    const m = readMinutes(mem, address, length, this.multiDay);
    if (!m) return;
    if (mainID === KIND_OVERLAY) {
      this.overlay?.take(m.minutes);
      this.invalidate();
      return;
    }
    this.decimals = m.decimals >= 0 && m.decimals <= 6 ? m.decimals : 2;
    this.data = m.minutes;
    const days = m.minutes.days;
    if (this.history)
      this.notify(NOTIFY_HISTORY_DAY, {
        Param0: "",
        Param1: JSON.stringify({ ZQDATE: dayText(days[0]?.date ?? 0) }),
        Param2: "",
      });
    this.invalidate();
  }

  /** The landscape chart's button that opens the overlay picker (not on a past day's chart). */
  private paintOverlayButton(dc: DcClient, main: RectF): void {
    if (this.landscape && !this.history) this.overlay?.paintButton(dc, this.colours, main);
  }

  /**
   * A tap on the landscape chart's overlay button opens the picker. In history mode a tap on the left
   * or right third asks the K-line for the day before or after.
   */
  protected override tapAt(x: number, y: number): void {
    if (this.landscape && !this.history && this.overlay?.tap(x, y)) return;
    if (!this.history) return;
    const w = this.rect.right - this.rect.left;
    const third = w / 3;
    const at = x - this.rect.left;
    if (at < third) this.notifyGeneral("SWITCHHISZST", { GOTO: -1 });
    else if (at > w - third) this.notifyGeneral("SWITCHHISZST", { GOTO: 1 });
  }

  private layout(): ChartLayout {
    return chartLayout(this.rect, this.paneCount, 1.2);
  }

  private slots(): number {
    const d = this.data;
    const perDay = d?.perDay ?? 240;
    return perDay * (this.multiDay ? Math.max(1, d?.days.length ?? this.dayCount) : 1);
  }

  private xOf(slot: number, r: RectF): number {
    return r.left + ((slot + 0.5) * (r.right - r.left)) / this.slots();
  }

  draw(dc: DcClient): void {
    const c = this.colours;
    const { main, axis, panes } = this.layout();
    background(dc, c, this.rect);
    const chart = { ...main, top: main.top + TITLE_H };
    frame(dc, c, chart);
    gridLines(dc, c, chart, 4);
    const d = this.data;
    if (!this.multiDay) paintTimeAxis(dc, c, axis, chart, d?.sessions);
    if (!d || d.days.length === 0) {
      titleRow(dc, { ...main, bottom: main.top + TITLE_H }, [
        { text: this.multiDay ? "多日分时" : "分时", colour: c.level },
      ]);
      for (const p of panes) frame(dc, c, { ...p, top: p.top + TITLE_H - 2 });
      this.areas = [{ rect: chart, max: 0, min: 0 }];
      this.paintOverlayButton(dc, main);
      return;
    }
    const base = d.days[0].prevClose || d.price[0] || 1;
    let max = -Infinity;
    let min = Infinity;
    for (let i = 0; i < d.price.length; i++) {
      for (const v of [d.price[i], d.average[i]]) {
        if (!(v > 0)) continue;
        if (v > max) max = v;
        if (v < min) min = v;
      }
    }
    if (!Number.isFinite(max)) {
      max = base * 1.01;
      min = base * 0.99;
    }
    // The overlay's line shares the range.
    const [oMin, oMax] = this.overlay?.range(d) ?? [min, max];
    min = Math.min(min, oMin);
    max = Math.max(max, oMax);
    if (!this.multiDay) {
      // Symmetric about the pre-close, so the pre-close line sits in the middle.
      const span = Math.max(Math.abs(max - base), Math.abs(base - min), base * 0.005);
      max = base + span;
      min = base - span;
    } else {
      const pad = (max - min) * 0.05 || base * 0.005;
      max += pad;
      min -= pad;
    }
    const area = { rect: { ...chart, top: chart.top + 2, bottom: chart.bottom - 2 }, max, min };
    this.areas = [area];
    const y = (v: number) => area.rect.top + ((max - v) / (max - min)) * (area.rect.bottom - area.rect.top);
    if (this.multiDay) paintDaySeparators(dc, c, d, chart, axis, this.rect.bottom);
    else {
      dc.setPen(c.text, 1, PEN_DASH);
      dc.line(chart.left, y(base), chart.right, y(base));
    }
    dc.clip(chart);
    paintPriceLines(dc, c, d, chart, (slot) => this.xOf(slot, chart), y);
    this.overlay?.paint(dc, d, (slot) => this.xOf(slot, chart), y);
    dc.unclip();
    const pct = (v: number) => percentText(((v - base) / base) * 100);
    scaleLabels(
      dc,
      area.rect,
      [
        priceText(max, this.decimals),
        priceText((max + min) / 2, this.decimals),
        priceText(min, this.decimals),
      ],
      [c.up, c.text, c.down],
    );
    for (const [v, flags, top, colour] of [
      [max, 0, area.rect.top + 1, c.up],
      [min, 8, area.rect.bottom - 13, c.down],
    ] as const) {
      dc.text(
        { left: chart.left, top, right: chart.right - 2, bottom: top + 12 },
        pct(v),
        FONT_SMALL,
        colour,
        DT_RIGHT | flags,
      );
    }
    const at = this.crossPoint() ?? d.price.length - 1;
    const now = d.price[at];
    titleRow(dc, { ...main, bottom: main.top + TITLE_H }, [
      { text: this.multiDay ? `${d.days.length}日` : "分时", colour: c.level },
      { text: `价:${priceText(now, this.decimals)}`, colour: c.priceLine },
      { text: `均:${priceText(d.average[at], this.decimals)}`, colour: c.averageLine },
      { text: pct(now), colour: now >= base ? c.up : c.down },
      this.overlay?.title(d, at) ?? { text: "", colour: 0 },
    ]);
    this.paintOverlayButton(dc, main);
    if (panes[0]) this.drawVolume(dc, panes[0], at);
    if (panes[1]) this.drawMmld(dc, panes[1]);
    if (this.cross && d.price.length > 0) {
      const x = this.xOf(d.slot[at], chart);
      crossHair(
        dc,
        c,
        { left: chart.left, top: chart.top, right: chart.right, bottom: this.rect.bottom },
        x,
        y(now),
        priceText(now, this.decimals),
        this.multiDay
          ? dateText(d.days[Math.min(d.days.length - 1, Math.floor(d.slot[at] / d.perDay))].date, d.hhmm[at])
          : timeText(d.hhmm[at]),
        (axis.top + axis.bottom) / 2,
      );
    }
  }

  private drawVolume(dc: DcClient, pane: RectF, at: number): void {
    const d = this.data as Minutes;
    const c = this.colours;
    const chart = { ...pane, top: pane.top + TITLE_H - 2 };
    frame(dc, c, chart);
    let max = 0;
    for (let i = 0; i < d.volume.length; i++) if (d.volume[i] > max) max = d.volume[i];
    if (max <= 0) max = 1;
    this.areas[1] = { rect: chart, max, min: 0 };
    const up: number[] = [];
    const down: number[] = [];
    for (let i = 0; i < d.volume.length; i++) {
      const x = this.xOf(d.slot[i], chart);
      const top = chart.bottom - (d.volume[i] / max) * (chart.bottom - chart.top - 2);
      const rising = i === 0 ? d.price[i] >= d.days[0].prevClose : d.price[i] >= d.price[i - 1];
      (rising ? up : down).push(x, top, x, chart.bottom);
    }
    dc.setPen(c.up, 1, PEN_SOLID);
    for (let i = 0; i < up.length; i += 4) dc.line(up[i], up[i + 1], up[i + 2], up[i + 3]);
    dc.setPen(c.down, 1, PEN_SOLID);
    for (let i = 0; i < down.length; i += 4) dc.line(down[i], down[i + 1], down[i + 2], down[i + 3]);
    titleRow(dc, { ...pane, bottom: pane.top + TITLE_H - 2 }, [
      { text: "成交量", colour: c.level },
      { text: volumeText(d.volume[at]), colour: c.text },
    ]);
    dc.text(
      { left: chart.left + 2, top: chart.top + 1, right: chart.right, bottom: chart.top + 12 },
      volumeText(max),
      FONT_SMALL,
      c.text,
      DT_LEFT,
    );
  }

  private drawMmld(dc: DcClient, pane: RectF): void {
    const c = this.colours;
    const chart = { ...pane, top: pane.top + TITLE_H - 2 };
    frame(dc, c, chart);
    const m = this.mmld;
    titleRow(dc, { ...pane, bottom: pane.top + TITLE_H - 2 }, [
      { text: "买卖力道", colour: c.level },
      ...(m && m.buy.length > 0
        ? [
            { text: `买:${volumeText(m.buy[m.buy.length - 1])}`, colour: c.up },
            { text: `卖:${volumeText(m.sell[m.sell.length - 1])}`, colour: c.down },
          ]
        : []),
    ]);
    if (!m || m.buy.length === 0) return;
    let max = -Infinity;
    let min = Infinity;
    for (const arr of [m.buy, m.sell])
      for (const v of arr) {
        if (v > max) max = v;
        if (v < min) min = v;
      }
    if (max === min) max = min + 1;
    this.areas[2] = { rect: chart, max, min };
    const y = (v: number) => chart.top + 2 + ((max - v) / (max - min)) * (chart.bottom - chart.top - 4);
    const xs = this.seriesX(m.buy.length, chart);
    for (const [arr, colour] of [
      [m.buy, c.up],
      [m.sell, c.down],
    ] as const) {
      const pts = new Float32Array(arr.length * 2);
      arr.forEach((v, i) => {
        pts[2 * i] = xs[i];
        pts[2 * i + 1] = y(v);
      });
      dc.setPen(colour, 1, PEN_SOLID);
      dc.polyline(pts, arr.length);
    }
  }

  /**
   * Where the points of a sub-chart series sit: one a minute from the session's start; in a session
   * longer than the series' 240 points (US shares) the host thins it, and its points spread evenly
   * over the price's minutes, the last on the price's last.
   */
  private seriesX(n: number, r: RectF): Float32Array {
    const xs = new Float32Array(n);
    const slot = this.data?.slot;
    const thinned = slot !== undefined && (this.data?.perDay ?? 0) > SERIES_MAX && slot.length > n && n > 1;
    for (let i = 0; i < n; i++) {
      xs[i] = this.xOf(thinned ? slot[Math.round((i * (slot.length - 1)) / (n - 1))] : i, r);
    }
    return xs;
  }

  private crossPoint(): number | null {
    const d = this.data;
    if (!this.cross || !d || d.price.length === 0) return null;
    const { main } = this.layout();
    const slot = Math.floor(((this.cross.x - main.left) / (main.right - main.left)) * this.slots());
    // The last point at or before the slot under the finger.
    let lo = 0;
    let hi = d.slot.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (d.slot[mid] <= slot) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }

  protected override crossCtrlType(): string {
    return "ZST";
  }

  /** The point under the cross-hair as the engine reports it: texts written with the security's decimals. */
  protected override crossInfo(): Record<string, unknown> {
    const i = this.crossPoint();
    const d = this.data;
    if (i === null || !d) return {};
    const day =
      d.days[Math.min(d.days.length - 1, Math.max(0, Math.floor(d.slot[i] / Math.max(1, d.perDay))))];
    const prev = day?.prevClose ?? 0;
    const price = d.price[i];
    return {
      Time: this.multiDay && day ? dateText(day.date, d.hhmm[i]) : timeText(d.hhmm[i]),
      Now: priceText(price, this.decimals),
      Close: priceText(prev, this.decimals),
      Average: priceText(d.average[i], this.decimals),
      Zdf: prev > 0 ? percentText(((price - prev) / prev) * 100) : "--",
      Xsflag: this.decimals,
      NowVol: String(Math.round(d.volume[i])),
      Volume: String(Math.round(d.volume[i])),
      Volinstock: String(Math.round(d.openInterest[i])),
      Color: this.colours.priceLine & 0xffffff,
      Code: this.security.code,
      Setcode: this.security.setcode,
    };
  }
}
