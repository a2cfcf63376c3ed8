// A scripted chart engine for the order-book and futures tests: INI values, memory answers, colours
// by key, a tick job answered on demand, and events fired by hand. The chart parts stay the stand-in's.

import { type Disposable, toDisposable } from "../toolkit/disposable";
import { chartBridgeService, type HqggChartBridge, PK_NODE, StandInChartBridge } from "./chart_bridge";

/** Distinct colours per key, so that a test can tell which one a row took. */
export const COLOURS: Record<string, number> = {
  TxtColor: 0xff000001,
  Up: 0xff000002,
  Down: 0xff000003,
  Level: 0xff000004,
  BigMount: 0xff000005,
  BuyVolBar: 0xff000006,
  SellVolBar: 0xff000007,
  XdBColor: 0xff000008,
  XdSColor: 0xff000009,
  L2BtnbackColor: 0xff00000a,
  L2BtnTxtColor: 0xff00000b,
};

/** A tick job the test answers: the tick map (as `StkIo.IO_GetTickMap` reads it) and the status word. */
export type FakeTickCallback = (tickMap: Record<string, unknown> | null, status: number) => void;

export class FakeEngine extends StandInChartBridge {
  /** INI values by "section/key" (the file is not looked at). */
  ini = new Map<string, number>();
  writes: { section: string; key: string; value: number; file: string }[] = [];
  memory: Record<string, string> = {};
  queries: { name: string; query: string }[] = [];
  tickJobs: { params: Record<string, unknown>; callback: FakeTickCallback }[] = [];
  private listeners = new Map<string, Set<(v: string) => void>>();
  private tickRecords = new Map<number, Record<string, unknown> | null>();

  private tickRecordNo = 1;

  constructor() {
    super();
    Object.assign(this.NativeApi, this.scripted);
  }

  private readonly scripted: Partial<HqggChartBridge["NativeApi"]> = {
    AS_GetNodeColor: (node, key) => (node === PK_NODE ? (COLOURS[key] ?? 0) : 0),
    AS_GetHqDataSvr: (name, query) => {
      this.queries.push({ name, query });
      return this.memory[name] ?? "{}";
    },
    AS_GetPrivateProfileInt: (section, key, def) => this.ini.get(`${section}/${key}`) ?? def,
    AS_WritePrivateProfileInt: (section, key, value, file) => {
      this.writes.push({ section, key, value, file });
      this.ini.set(`${section}/${key}`, value);
    },
  };

  override readonly StkIo: HqggChartBridge["StkIo"] = {
    IO_ReqTick_C: (params, callback) => {
      this.tickJobs.push({
        params,
        callback: (tickMap, status) => {
          const record = this.tickRecordNo++;
          this.tickRecords.set(record, tickMap);
          try {
            callback(record, 0, 0, status);
          } finally {
            this.tickRecords.delete(record);
          }
        },
      });
    },
    IO_GetTickMap: (record) => this.tickRecords.get(record) ?? null,
  };

  override onEngineEvent(eventId: string, listener: (value: string) => void): Disposable {
    let set = this.listeners.get(eventId);
    if (!set) {
      set = new Set();
      this.listeners.set(eventId, set);
    }
    set.add(listener);
    return toDisposable(() => set.delete(listener));
  }
  fire(eventId: string, value: string): void {
    for (const l of [...(this.listeners.get(eventId) ?? [])]) l(value);
  }
  listenerCount(eventId: string): number {
    return this.listeners.get(eventId)?.size ?? 0;
  }
}

export function installFakeEngine(): FakeEngine {
  const e = new FakeEngine();
  chartBridgeService.install(e);
  return e;
}
