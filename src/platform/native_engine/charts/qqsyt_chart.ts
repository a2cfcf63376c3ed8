// The option-profit control ("CMobileQqSytV4"): the profit at expiry of one bought option against the
// underlying's price, with the break-even point, the underlying's current price and the maximum loss.
// The option's terms come from the engine's own security data; its premium and the underlying's price
// from the quote answers the control asks the module for.

import type { EngineContext, OptionTerms } from "../engine_context";
import type { DcClient } from "../engine_dc";
import { PEN_DASH, PEN_SOLID } from "../engine_dc";
import { ChartControl } from "./chart_control";
import {
  background,
  crossHair,
  DT_LEFT,
  DT_RIGHT,
  DT_VCENTER,
  FONT_SMALL,
  frame,
  gridLines,
  priceText,
  TITLE_H,
  titleRow,
  valueBox,
} from "./chart_paint";
import { quoteRequest, readQuoteAnswer } from "./quote_record";

/**
 * Sent along with each quote request and handed back to onData as mainID, which tells the two
 * answers apart.
 */
const KIND_OPTION = 1;
const KIND_UNDERLYING = 2;

export type { OptionTerms };

/**
 * Profit per unit of the underlying, without the contract multiplier. It never falls below
 * -premium: a call with strike 3 and premium 0.1 gives 0.15 at 3.25 and -0.1 at any price up to 3.
 */
export function profitAt(t: OptionTerms, premium: number, s: number): number {
  const intrinsic = t.callPut === "C" ? Math.max(0, s - t.strike) : Math.max(0, t.strike - s);
  return intrinsic - premium;
}

/**
 * Its three values arrive separately: the terms from the engine, the premium and the underlying's
 * price as quotes. Drawing the curve needs the terms and the premium; the underlying's price only
 * adds its line and widens the range.
 */
export class QqSytChart extends ChartControl {
  terms: OptionTerms | null = null;
  premium = 0;
  underlyingPrice = 0;
  private termsAsked = 0;

  constructor(engine: EngineContext) {
    super(engine, "CMobileQqSytV4");
  }

  protected command(code: number): number {
    if (code === 1) this.refresh(true);
    return 1;
  }

  protected clearData(): void {
    this.terms = null;
    this.premium = 0;
    this.underlyingPrice = 0;
    // Without this the request made for the former security would hold back the one for the next.
    this.termsAsked = 0;
  }

  private fetchTerms(): void {
    // A copy, so that the answer can be compared with the security it was asked for even if
    // this.security has changed meanwhile.
    const s = { ...this.security };
    if (this.terms || this.now - this.termsAsked < 10000) return;
    // Set before the call, so refreshes during the wait do not ask again.
    this.termsAsked = this.now;
    this.engine.controls
      .loadOptionTerms(s.setcode, s.code)
      .then((t) => {
        // An answer for a security no longer shown is dropped, or its strike would be drawn with
        // another option's premium.
        if (!t || s.code !== this.security.code || s.setcode !== this.security.setcode) return;
        this.terms = t;
        // The next data tick asks for the underlying and repaints.
      })
      .catch(() => {
        // Asked again after ten seconds.
      });
  }

  refresh(force: boolean): void {
    const s = this.security;
    if (s.code === "") return;
    this.fetchTerms();
    if (force || this.due(KIND_OPTION, 5000))
      this.request("IO_SetGgHqInfoReq", KIND_OPTION, quoteRequest(s.setcode, s.code));
    // The underlying's code is known only from the terms, which arrive later than this call; the
    // first refresh therefore asks for the option's quote alone.
    const t = this.terms;
    if (t && (force || this.due(KIND_UNDERLYING, 5000)))
      this.request("IO_SetGgHqInfoReq", KIND_UNDERLYING, quoteRequest(t.underlyingSetcode, t.underlyingCode));
  }

  onData(address: number, length: number, mainID: number, assisID: number): void {
    if (!this.accept(mainID, assisID)) return;
    const q = readQuoteAnswer(this.engine.mem, address, length);
    if (!q) return;
    // Without a current price the quote's close stands in.
    const price = q.now > 0 ? q.now : q.close;
    if (mainID === KIND_OPTION) {
      this.premium = price;
      this.decimals = q.decimals;
    } else this.underlyingPrice = price;
    this.engine.core.maintain.takeQuote(`${q.setcode}#${q.code}`, q);
    this.invalidate();
  }

  /**
   * Needs terms, which draw checks first. With the underlying's price known, both it and the
   * strike fall inside: strike 3 and price 3.2 give centre 3.1 and span 0.75, so 2.35 to 3.85. The
   * lower end stops at 0.
   */
  private range(): [number, number] {
    const t = this.terms as OptionTerms;
    const centre = this.underlyingPrice > 0 ? (this.underlyingPrice + t.strike) / 2 : t.strike;
    const span = Math.max(Math.abs(this.underlyingPrice - t.strike) * 1.6, t.strike * 0.25);
    return [Math.max(0, centre - span), centre + span];
  }

  draw(dc: DcClient): void {
    const c = this.colours;
    background(dc, c, this.rect);
    const chart = { ...this.rect, top: this.rect.top + TITLE_H, bottom: this.rect.bottom - 14 };
    frame(dc, c, chart);
    gridLines(dc, c, chart, 4);
    const t = this.terms;
    // Written as a negated comparison so that a NaN premium is caught as well as 0.
    if (!t || !(this.premium > 0)) {
      titleRow(dc, { ...this.rect, bottom: this.rect.top + TITLE_H }, [
        { text: "到期损益", colour: c.level },
      ]);
      this.areas = [{ rect: chart, max: 0, min: 0 }];
      return;
    }
    const [lo, hi] = this.range();
    const steps = 120;
    const xs = new Float64Array(steps + 1);
    const ps = new Float64Array(steps + 1);
    let max = -Infinity;
    let min = Infinity;
    for (let i = 0; i <= steps; i++) {
      xs[i] = lo + ((hi - lo) * i) / steps;
      ps[i] = profitAt(t, this.premium, xs[i]);
      max = Math.max(max, ps[i]);
      min = Math.min(min, ps[i]);
    }
    // A tenth of the height as margin; a flat curve gets 1, since y divides by the area's height.
    const pad = (max - min) * 0.1 || 1;
    const area = {
      rect: { ...chart, top: chart.top + 4, bottom: chart.bottom - 4 },
      max: max + pad,
      min: min - pad,
    };
    this.areas = [area];
    const x = (s: number) => chart.left + ((s - lo) / (hi - lo)) * (chart.right - chart.left);
    // Screen y grows downwards, so the largest profit maps to the top.
    const y = (p: number) =>
      area.rect.top + ((area.max - p) / (area.max - area.min)) * (area.rect.bottom - area.rect.top);
    dc.setPen(c.text, 1, PEN_DASH);
    dc.line(chart.left, y(0), chart.right, y(0));
    // The curve in two colours: profit above the zero line, loss below it.
    for (const positive of [true, false]) {
      const pts: number[] = [];
      for (let i = 0; i <= steps; i++) {
        // Both passes run over all points and pin those on the wrong side to the zero line. Profit
        // lies at smaller y, hence min for the profit pass and max for the loss pass.
        pts.push(x(xs[i]), positive ? Math.min(y(ps[i]), y(0)) : Math.max(y(ps[i]), y(0)));
      }
      dc.setPen(positive ? c.up : c.down, 2, PEN_SOLID);
      dc.polyline(pts);
    }
    // Where profitAt crosses zero: strike 3 and premium 0.1 give 3.1 for a call, 2.9 for a put.
    const breakEven = t.callPut === "C" ? t.strike + this.premium : t.strike - this.premium;
    dc.setPen(c.level, 1, PEN_SOLID);
    dc.circle(x(breakEven), y(0), 3);
    valueBox(dc, c, `盈亏平衡 ${priceText(breakEven, 3)}`, x(breakEven), y(0) - 12, chart, "center");
    if (this.underlyingPrice > 0) {
      dc.setPen(c.priceLine, 1, PEN_DASH);
      dc.line(x(this.underlyingPrice), chart.top, x(this.underlyingPrice), chart.bottom);
      dc.text(
        { left: x(this.underlyingPrice) + 2, top: chart.top + 2, right: chart.right, bottom: chart.top + 14 },
        `现价 ${priceText(this.underlyingPrice, 3)}`,
        FONT_SMALL,
        c.priceLine,
        DT_LEFT,
      );
    }
    dc.text(
      { left: chart.left + 2, top: chart.bottom + 1, right: chart.right, bottom: this.rect.bottom },
      priceText(lo, 3),
      FONT_SMALL,
      c.text,
      DT_LEFT | DT_VCENTER,
    );
    dc.text(
      { left: chart.left, top: chart.bottom + 1, right: chart.right - 2, bottom: this.rect.bottom },
      priceText(hi, 3),
      FONT_SMALL,
      c.text,
      DT_RIGHT | DT_VCENTER,
    );
    // The maximum loss is for a whole contract, premium times multiplier, while the curve and the
    // cross hair show profit per unit.
    titleRow(dc, { ...this.rect, bottom: this.rect.top + TITLE_H }, [
      {
        text: `到期损益 ${t.callPut === "C" ? "认购" : "认沽"} 行权价 ${priceText(t.strike, 3)}`,
        colour: c.level,
      },
      { text: `权利金 ${priceText(this.premium, this.decimals)}`, colour: c.averageLine },
      { text: `最大亏损 ${priceText(this.premium * t.multiplier, 0)}`, colour: c.down },
    ]);
    const cr = this.cross;
    if (cr) {
      // The inverse of x above. Only the cross's horizontal position counts: the profit is
      // computed afresh at that price, and the horizontal hair sits on the curve, not under the
      // finger.
      const s = lo + ((cr.x - chart.left) / (chart.right - chart.left)) * (hi - lo);
      const p = profitAt(t, this.premium, s);
      crossHair(dc, c, chart, cr.x, y(p), priceText(p, 3), priceText(s, 3), chart.bottom + 7);
    }
  }
}
