// The security overlaid on a time-share chart: its minutes asked for like the chart's own and drawn
// as a line on the chart's price axis by its change from its own previous close, so that both lines
// read against the percentages at the right. A point is placed by its day and time on the chart's
// sessions; a day or a minute the chart does not have is left out. On the landscape page the chart
// also shows the button that opens the overlay picker.

import type { ChartColours } from "../colour_table";
import type { DcClient, RectF } from "../engine_dc";
import { PEN_SOLID } from "../engine_dc";
import type { IniStore } from "../ini_store";
import { percentText, sessionLength } from "./chart_paint";
import { type OptionButton, paintOptionButtons, tapOptionButton } from "./option_buttons";
import { type FetchOwn, OVERLAY_COLOUR, OverlayChoice } from "./overlay_choice";

/** What the overlay needs of a time-share answer, the chart's own or the overlay's. */
export interface MinuteLine {
  days: { date: number; prevClose: number }[];
  perDay: number;
  /** Trading sessions as [start, end] minutes of the day. */
  sessions: [number, number][];
  /** Per point: slot over all days, hhmm, price. */
  slot: Int32Array;
  hhmm: Int32Array;
  price: Float64Array;
}

/** The overlay's points on the chart: the chart's slot and the price the overlay's change gives. */
export interface PlacedLine {
  slot: Int32Array;
  value: Float64Array;
  /** Per point: the chart's day, where the line breaks. */
  day: Int32Array;
}

/**
 * The slot of the minute ending at hhmm within a day laid out by its sessions (a minute is named by
 * its end, as the host names them); -1 outside every session.
 */
export function slotOfTime(hhmm: number, sessions: readonly [number, number][]): number {
  const m = Math.floor(hhmm / 100) * 60 + (hhmm % 100);
  let at = 0;
  for (const s of sessions) {
    const len = sessionLength(s);
    const off = (((m - s[0] - 1) % 1440) + 1440) % 1440;
    if (off < len) return at + off;
    at += len;
  }
  return -1;
}

/** The overlay's minutes placed on the chart's days and sessions. */
export function placeOverlay(own: MinuteLine, line: MinuteLine): PlacedLine {
  const ownDay = new Map(own.days.map((d, i) => [d.date, i]));
  const slot: number[] = [];
  const value: number[] = [];
  const day: number[] = [];
  const perDay = Math.max(1, line.perDay);
  for (let i = 0; i < line.price.length; i++) {
    const from = line.days[Math.floor(line.slot[i] / perDay)];
    const k = from ? ownDay.get(from.date) : undefined;
    if (!from || k === undefined) continue;
    const base = own.days[k].prevClose;
    const s = slotOfTime(line.hhmm[i], own.sessions);
    const p = line.price[i];
    if (s < 0 || s >= own.perDay || !(p > 0) || !(from.prevClose > 0) || !(base > 0)) continue;
    slot.push(k * own.perDay + s);
    value.push((base * p) / from.prevClose);
    day.push(k);
  }
  return { slot: Int32Array.from(slot), value: Float64Array.from(value), day: Int32Array.from(day) };
}

export class ZstOverlay extends OverlayChoice {
  private line: MinuteLine | null = null;
  private placed: { own: MinuteLine; line: MinuteLine; at: PlacedLine } | null = null;
  private buttons: OptionButton[] = [];

  /** `ask` asks the page for the overlay picker. */
  constructor(
    fetchOwn: FetchOwn,
    private readonly ask: () => void,
  ) {
    super(fetchOwn);
  }

  /** Takes what the settings name for the security shown; true when that is a new choice. */
  check(ini: IniStore, file: string, own: { setcode: number; code: string }): boolean {
    return this.choose(own.code === "" ? null : this.wanted(ini, file, own));
  }

  override clear(): void {
    this.line = null;
    this.placed = null;
  }

  take(line: MinuteLine): void {
    this.line = line;
    this.placed = null;
  }

  get hasData(): boolean {
    return this.line !== null;
  }

  /** The overlay on the chart's minutes, placed once per pair of answers. */
  private on(own: MinuteLine): PlacedLine | null {
    const line = this.security ? this.line : null;
    if (!line) return null;
    if (this.placed?.own !== own || this.placed.line !== line)
      this.placed = { own, line, at: placeOverlay(own, line) };
    return this.placed.at;
  }

  /** The lowest and highest overlay values on the chart, for its price range; null without any. */
  range(own: MinuteLine): [number, number] | null {
    const p = this.on(own);
    if (!p || p.value.length === 0) return null;
    let min = Infinity;
    let max = -Infinity;
    for (const v of p.value) {
      if (v < min) min = v;
      if (v > max) max = v;
    }
    return [min, max];
  }

  /** The overlay's line, broken between the chart's days. */
  paint(dc: DcClient, own: MinuteLine, xOf: (slot: number) => number, yOf: (v: number) => number): void {
    const p = this.on(own);
    if (!p || p.value.length === 0) return;
    dc.setPen(OVERLAY_COLOUR, 1, PEN_SOLID);
    let from = 0;
    for (let i = 1; i <= p.value.length; i++) {
      if (i < p.value.length && p.day[i] === p.day[from]) continue;
      if (i - from >= 2) {
        const pts = new Float32Array((i - from) * 2);
        for (let j = from; j < i; j++) {
          pts[2 * (j - from)] = xOf(p.slot[j]);
          pts[2 * (j - from) + 1] = yOf(p.value[j]);
        }
        dc.polyline(pts, i - from);
      }
      from = i;
    }
  }

  /** The title row's entry: the overlay's name and its change at the chart's last point or before. */
  title(own: MinuteLine, at: number): { text: string; colour: number } | null {
    const s = this.security;
    if (!s) return null;
    const p = this.on(own);
    const mark = own.slot[at];
    let change = "";
    if (p && p.value.length > 0 && mark !== undefined) {
      // The last overlay point at or before the chart's point.
      let i = p.slot.length - 1;
      while (i > 0 && p.slot[i] > mark) i--;
      const base = own.days[p.day[i]]?.prevClose ?? 0;
      if (p.slot[i] <= mark && base > 0) change = ` ${percentText(((p.value[i] - base) / base) * 100)}`;
    }
    return { text: `叠加:${s.name}${change}`, colour: OVERLAY_COLOUR };
  }

  /** The landscape chart's overlay button at the right of its title row. */
  paintButton(dc: DcClient, c: ChartColours, main: RectF): void {
    const label = this.security ? `叠加:${this.security.name}` : "叠加";
    this.buttons = paintOptionButtons(dc, c, main, [[label, this.ask, false]]);
  }

  /** A tap on the overlay button asks for the picker; false for a tap elsewhere. */
  tap(x: number, y: number): boolean {
    return tapOptionButton(this.buttons, x, y);
  }
}
