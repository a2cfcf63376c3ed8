// A scripted chart engine for the order-book and futures tests: INI values, memory answers, colours
// by key, a tick job answered on demand, and events fired by hand.

import { type Disposable, toDisposable } from "../../toolkit/disposable";
import { type HqggEngine, setHqggEngine, type TickJobCallback } from "./hqgg_engine";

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

export class FakeEngine implements HqggEngine {
  /** INI values by "section/key" (the file is not looked at). */
  ini = new Map<string, number>();
  writes: { section: string; key: string; value: number; file: string }[] = [];
  memory: Record<string, string> = {};
  queries: { name: string; query: string }[] = [];
  tickJobs: { params: Record<string, unknown>; callback: TickJobCallback }[] = [];
  private listeners = new Map<string, Set<(v: string) => void>>();

  getNodeColor(node: string, key: string): number {
    return node === "HQGG_PK" ? (COLOURS[key] ?? 0) : 0;
  }
  getHqDataSvr(name: string, query: string): string {
    this.queries.push({ name, query });
    return this.memory[name] ?? "{}";
  }
  getPrivateProfileInt(section: string, key: string, def: number): number {
    return this.ini.get(`${section}/${key}`) ?? def;
  }
  writePrivateProfileInt(section: string, key: string, value: number, file: string): void {
    this.writes.push({ section, key, value, file });
    this.ini.set(`${section}/${key}`, value);
  }
  reqTick(params: Record<string, unknown>, callback: TickJobCallback): void {
    this.tickJobs.push({ params, callback });
  }
  onEvent(eventId: string, listener: (value: string) => void): Disposable {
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
  setHqggEngine(e);
  return e;
}
