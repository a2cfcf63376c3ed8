// The shapes the engine's parts see of one another: the instance's memory and function table, the
// core's settings and held data, the controls' few calls back. The parts are made by the instance and
// know it only through these, so that no part imports the file that makes it.

import type { DrawStores } from "./draw_stores";
import type { EngineDataSource } from "./engine_data_source";
import type { IniStore } from "./ini_store";
import type { LinearMemory } from "./linear_memory";
import type { NativeCallback, NativeValue } from "./native_library";

export type ExportFn = (...args: NativeValue[]) => number | undefined;

/** One drawing context: the module's id for it and its 13 callback entries. */
export interface DcRecord {
  id: bigint;
  table: number[];
}

export interface ParamSlot {
  type: number;
  text: string;
}

export interface EngineSettings {
  dataPath: string;
  skin: string;
  screenHeight: number;
  screenWidth: number;
  isIos: boolean;
  fontRate: number;
  scale: number;
  appCore: string;
  debug: boolean;
  level2: { hq: boolean; hk: boolean; us: boolean };
}

/** A quote the engine holds (kept current, or handed by a packed quote answer), for its JSON answers. */
export interface HeldQuote {
  name: string;
  decimals: number;
  close: number;
  open: number;
  high: number;
  low: number;
  now: number;
  volume: number;
  amount: number;
  average: number;
  /** The trading day (yyyymmdd); 0 when the answer had none. */
  date?: number;
  /** The price levels, best first; none for a quote of a chart (which asks none). */
  levels?: QuoteLevel[];
}

export interface QuoteLevel {
  buyP: number;
  buyV: number;
  sellP: number;
  sellV: number;
}

export interface OptionTerms {
  strike: number;
  callPut: "C" | "P";
  underlyingSetcode: number;
  underlyingCode: string;
  underlyingName: string;
  multiplier: number;
}

/** The instance's memory and function table: all that jobs and drawing contexts use. */
export interface EngineCalls {
  readonly mem: LinearMemory;
  /** Whether a module call is in progress (the only time callbacks may run). */
  readonly inCall: boolean;
  /** Runs engine work that was not started by a module call (job completion, expiry) as one call. */
  asCall<T>(fn: () => T): T;
  addFunction(fn: NativeCallback): number;
  /** Calls a function-table entry; nothing for an empty or unknown entry. */
  callIndirect(index: number | bigint, ...args: NativeValue[]): number | undefined;
}

/** What the core library offers the controls and the charts. */
export interface EngineCoreView {
  readonly engine: EngineContext;
  readonly dataSource: EngineDataSource;
  readonly settings: EngineSettings;
  readonly ini: IniStore;
  readonly jobs: {
    /** The engine's own data (not a job of the module's), with the same time-out. */
    fetchOwn(name: string, params: Record<string, unknown>): Promise<unknown>;
  };
  readonly dcs: Map<number, DcRecord>;
  readonly quotes: Map<string, HeldQuote>;
  readonly ticks: Map<string, Record<string, unknown>[]>;
  /** Keeps the quote and ticks of the securities in use current, and tells the module of changes. */
  readonly maintain: {
    /** The security is in use (a chart shows it, the module reads it); want: the ticks to keep. */
    use(setcode: number, code: string, want?: number): void;
    /** A quote a chart was handed: taken unless the engine keeps that security's quote itself. */
    takeQuote(key: string, quote: HeldQuote): void;
  };
  /** What the user drew, one store per security ("setcode" + "code"). */
  readonly drawStores: DrawStores;
  /** The day (yyyymmdd) the history time-share shows, as the K-line last asked for it; 0 for none. */
  historyDay: number;
  /** The INI path of a file under the data folder's "syscfg/". */
  iniPath(file: string): string;
  /** The slots of a parameter object (empty for an unknown one). */
  slotsOf(obj: number): Map<number, ParamSlot>;
}

/** What the control library offers the core and the charts. */
export interface EngineControlsView {
  settingsChanged(): void;
  repaintAll(): void;
  /** Whether a control shows the security. */
  shows(setcode: number, code: string): boolean;
  optionTerms(setcode: number, code: string): OptionTerms | null;
  /** The terms of an option from the engine's security data (the host's "PBQQInfo"). */
  loadOptionTerms(setcode: number, code: string): Promise<OptionTerms | null>;
}

/** One engine instance as its parts see it. */
export interface EngineContext extends EngineCalls {
  readonly core: EngineCoreView;
  readonly controls: EngineControlsView;
}
