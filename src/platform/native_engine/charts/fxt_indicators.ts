// The K-line's indicators: the main chart's (its lines over the candles) and each pane's, as chosen on
// any screen and kept with the engine's settings, their lines computed once per set of bars with the
// parameter values the host keeps in force.

import { loadOnce } from "../../load_once";
import type { EngineContext } from "../engine_context";
import { KEPT_SECTION } from "../ini_store";
import {
  BUILT_IN_PARAMS,
  type IndicatorLines,
  indicatorOf,
  ma,
  type Series,
  SUB_INDICATORS,
} from "./indicators";

type Formulas = typeof import("./indicator_formulas");
const formulasCode = loadOnce(() => import("./indicator_formulas"));

/** The chosen indicators' formulas, loaded with the first choice beyond the defaults. */
function loadFormulas(): Promise<Formulas> {
  return formulasCode.load();
}

const MA_DAYS = BUILT_IN_PARAMS.MA;

const sameValues = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/** Where the engine keeps the indicator last chosen for each K-line window. */
const CHOICE_SECTION = KEPT_SECTION;

/** What the indicators need of their chart. */
export interface IndicatorChart {
  readonly engine: EngineContext;
  bars(): Series | null;
  paneCount(): number;
  invalidate(): void;
}

export class FxtIndicators {
  /** The main chart's lines and their names. */
  mainLines: Float64Array[] = [];
  mainNames: string[] = [];
  mainName = "MA";
  subs: string[] = [...SUB_INDICATORS];
  private readonly cache = new Map<string, IndicatorLines>();
  /** The parameter values the host keeps in force, by indicator name, once it has answered. */
  private readonly inForce = new Map<string, number[]>();
  /** The newest question for each name: an older answer that arrives late is dropped. */
  private readonly paramTickets = new Map<string, number>();
  private paramSeq = 0;
  /** Whether the shown indicators' parameters were asked for (once the first bars are in). */
  private paramsAsked = false;

  constructor(private readonly chart: IndicatorChart) {}

  clear(): void {
    this.mainLines = [];
    this.cache.clear();
  }

  /** New bars: the main lines at once, the panes' when next painted; the first bars ask for parameters. */
  takeBars(b: Series): void {
    const first = !this.paramsAsked;
    this.paramsAsked = true;
    this.computeMain(b);
    this.cache.clear();
    if (first) this.askShown();
  }

  indicator(name: string): IndicatorLines | null {
    const bars = this.chart.bars();
    if (!bars) return null;
    let lines = this.cache.get(name);
    if (!lines) {
      lines = this.compute(name, bars) ?? indicatorOf(name, bars);
      this.cache.set(name, lines);
    }
    return lines;
  }

  /** An indicator put into a window (0 the main chart, 1.. the panes). */
  pick(pane: number, name: string): void {
    if (pane >= 1 && pane <= 5 && (SUB_INDICATORS as readonly string[]).includes(name)) {
      this.subs[pane - 1] = name;
      this.keepChoice(pane, name);
      this.askParams(name);
      this.chart.invalidate();
    } else if (pane >= 0 && pane <= 5) {
      // The formulas arrive outside the module's call: the redraw it asks for needs one.
      void loadFormulas().then(
        () => this.chart.engine.asCall(() => this.choose(pane, name)),
        () => {},
      );
    }
  }

  /** A chosen indicator: the main chart takes main-chart ones, a pane secondary ones. */
  private choose(pane: number, name: string): void {
    const known = formulasCode.loaded?.resolveIndicator(name);
    const bars = this.chart.bars();
    if (pane === 0 && known?.def.area === 1) {
      this.mainName = name;
      if (bars) this.computeMain(bars);
    } else if (pane >= 1 && known?.def.area === 2) {
      this.subs[pane - 1] = name;
      this.cache.delete(name);
    } else return;
    this.keepChoice(pane, name);
    // The user may have saved its parameters since it was last asked.
    this.askParams(name);
    this.chart.invalidate();
  }

  /**
   * The K-line's windows show what was last chosen for them on any screen (the landscape page opens
   * with the quote page's indicators): the engine keeps the choices with its settings.
   */
  private keepChoice(pane: number, name: string): void {
    const core = this.chart.engine.core;
    const file = core.iniPath("fxtcfg.ini");
    if (core.ini.getString(CHOICE_SECTION, `Zb${pane}`, "", file) !== name)
      core.ini.writeString(CHOICE_SECTION, `Zb${pane}`, name, file);
  }

  takeChoices(): void {
    const core = this.chart.engine.core;
    const file = core.iniPath("fxtcfg.ini");
    for (let pane = 0; pane <= 5; pane++) {
      const name = core.ini.getString(CHOICE_SECTION, `Zb${pane}`, "", file).trim().toUpperCase();
      const shown = pane === 0 ? this.mainName : this.subs[pane - 1];
      if (name !== "" && name !== shown) this.pick(pane, name);
    }
  }

  /** Asks for the parameters of the main chart's indicator and the panes' shown. */
  askShown(): void {
    const names = [this.mainName, ...this.subs.slice(0, Math.max(0, this.chart.paneCount() - 1))];
    for (const name of new Set(names)) this.askParams(name);
  }

  /** Asks the host which parameter values are in force for an indicator; its answer redraws it. */
  private askParams(name: string): void {
    const source = this.chart.engine.core.dataSource;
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
      (f) => this.chart.engine.asCall(() => this.takeParams(f, name, values)),
      () => {},
    );
  }

  private takeParams(f: Formulas, name: string, values: number[] | null): void {
    const p = f.paramsInForce(name, values);
    const before = this.inForce.get(name);
    if (!p || (before && sameValues(before, p))) return;
    this.inForce.set(name, p);
    this.cache.delete(name);
    const bars = this.chart.bars();
    if (name === this.mainName && bars) this.computeMain(bars);
    this.chart.invalidate();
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
    this.mainLines = lines ? lines.lines.map((l) => l.values) : MA_DAYS.map((n) => ma(b.close, n));
    this.mainNames = lines ? lines.lines.map((l) => l.name) : MA_DAYS.map((n) => `MA${n}`);
  }

  /** The type bits of a window's indicator as the picker tells sources apart: system or the user's. */
  typeOf(name: string): number {
    return MA_DAYS.length > 0 && (SUB_INDICATORS as readonly string[]).includes(name)
      ? 1
      : (formulasCode.loaded?.resolveIndicator(name)?.def.name ?? "") === name || name === "MA"
        ? 1
        : 2;
  }
}
