// The K-line control's data: its settings, the bars, quote and overlay it asks for and the answers it
// takes, and the commands of the module; the layout, drawing and touches come in `FxtChart`.

import type { EngineContext } from "../engine_context";
import { ChartControl, type Security } from "./chart_control";
import { type Bars, PERIODS, readBars } from "./fxt_bars";
import { FxtDrawing } from "./fxt_drawing";
import type { DrawGeometry } from "./fxt_drawing_shapes";
import { Fling } from "./fxt_geometry";
import { FxtIndicators } from "./fxt_indicators";
import { FxtInterval } from "./fxt_interval";
import { FxtOverlay } from "./fxt_overlay";
import type { OptionButton } from "./option_buttons";
import { quoteRequest, readQuoteAnswer } from "./quote_record";

const KIND_BARS = 1;
const KIND_QUOTE = 2;
/** The overlaid security's bars. */
const KIND_OVERLAY = 4;
export abstract class FxtChartData extends ChartControl {
  period = "LAB_FXT_DAY";
  bars: Bars | null = null;
  /** Bar width in logical pixels and the index of the rightmost bar shown. */
  barWidth = 7;
  rightIndex = -1;
  protected dragRest = 0;
  protected readonly flung = new Fling();
  protected paneCount = 3;
  private wantBars = 420;
  /** The price adjustment in force: 0 none, 1 forward, 2 backward. */
  protected fqMark = 0;
  readonly indicators = new FxtIndicators({
    engine: this.engine,
    bars: () => this.bars,
    paneCount: () => this.paneCount,
    invalidate: () => this.invalidate(),
  });
  readonly overlay = new FxtOverlay((name, params) => this.engine.core.jobs.fetchOwn(name, params));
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

  /** The indicator buttons' points last told to the module (its first-use hints point at them). */
  protected toldButtons = "";
  /** The landscape K-line's option buttons at the right of its title row, as last drawn. */
  protected optionButtons: OptionButton[] = [];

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
    this.indicators.takeChoices();
    this.checkOverlay();
  }

  /** The overlay the settings name for the security shown. */
  private wantedOverlay() {
    const s = this.security;
    const file = this.engine.core.iniPath("fxtcfg.ini");
    // An overlay of a related security is taken by the data tick after the engine learnt that security.
    return s.code === "" ? null : this.overlay.wanted(this.engine.core.ini, file, s);
  }

  /** Takes the overlay the settings name; a new one is asked for at once (an answer for the one before is dropped). */
  private checkOverlay(): void {
    if (this.overlay.choose(this.wantedOverlay())) {
      this.forgetKind(KIND_OVERLAY);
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
        this.indicators.pick(Number.parseInt(text(0), 10), text(1).toUpperCase());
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
        this.indicators.askShown();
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
    this.indicators.clear();
    this.rightIndex = -1;
  }

  refresh(force: boolean): void {
    const s = this.security;
    if (s.code === "") return;
    if (this.overlay.choose(this.wantedOverlay())) this.forgetKind(KIND_OVERLAY);
    // The security's drawings are read with its first data; they paint once they are there.
    this.engine.core.drawStores.load({ setcode: s.setcode, code: s.code, decimals: this.decimals }, () =>
      this.engine.asCall(() => this.invalidate()),
    );
    const live = this.period.includes("MIN") || this.period === "LAB_FXT_DAY";
    if (force || this.due(KIND_BARS, live ? 15000 : 60000)) this.askBars(KIND_BARS, s);
    const o = this.overlay.security;
    if (o && (force || !this.overlay.hasData || this.due(KIND_OVERLAY, live ? 15000 : 60000)))
      this.askBars(KIND_OVERLAY, o);
    if (force || this.due(KIND_QUOTE, 60000)) {
      this.request("IO_SetGgHqInfoReq", KIND_QUOTE, quoteRequest(s.setcode, s.code));
    }
  }

  /** The bars of the period shown, of the security shown or of the overlaid one. */
  private askBars(kind: number, security: Pick<Security, "setcode" | "code">): void {
    const [period] = PERIODS[this.period] ?? [4];
    this.request("IO_SetFxtInfoReq", kind, {
      Setcode: security.setcode,
      Code: security.code,
      Period: period,
      WantNum: this.wantBars,
    });
  }

  onData(address: number, length: number, mainID: number, assisID: number): void {
    if (!this.accept(mainID, assisID)) return;
    const mem = this.engine.mem;
    if (mainID === KIND_QUOTE) {
      const q = readQuoteAnswer(mem, address, length);
      if (q) {
        this.decimals = q.decimals;
        if (q.name !== "") this.security = { ...this.security, name: q.name };
        this.engine.core.maintain.takeQuote(`${this.security.setcode}#${this.security.code}`, q);
        this.invalidate();
      }
      return;
    }
    const b = readBars(mem, address, length);
    if (!b) return;
    if (mainID === KIND_OVERLAY) {
      this.overlay.take(b.date, b.time, b.close);
      this.invalidate();
      return;
    }
    const keepRight =
      this.bars !== null && this.rightIndex >= 0 && this.rightIndex < this.bars.close.length - 1;
    const fromEnd = keepRight && this.bars ? this.bars.close.length - 1 - this.rightIndex : 0;
    this.bars = b;
    this.indicators.takeBars(b);
    this.rightIndex = Math.max(0, b.close.length - 1 - fromEnd);
    this.invalidate();
  }

  /** Bars and prices to points for the drawings, as the last frame laid them out. */
  protected abstract drawGeometry(): DrawGeometry | null;

  /** Moves the cross-hair by whole bars. */
  protected abstract moveCrossBy(steps: number): void;
}
