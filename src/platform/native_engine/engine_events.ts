// The core library's event bus: the module observes event ids through callbacks it makes for its
// receive ports; a published event is a message block whose address is posted to each observer's
// port, read item by item and released by the module.

import type { EngineCalls, ExportFn } from "./engine_context";

/** A message the module neither reads nor releases is released after this long. */
const UNRELEASED_MS = 60000;

interface EventMessage {
  callback: number;
  id: string;
  data: string;
  expiry: ReturnType<typeof setTimeout>;
}

export class EngineEvents {
  /** Callback block → the receive port it posts to. */
  private readonly callbacks = new Map<number, bigint>();
  /** Event id → the callbacks observing it. */
  private readonly observers = new Map<string, Set<number>>();
  private readonly messages = new Map<number, EventMessage>();
  private stopped = false;

  constructor(
    private readonly engine: EngineCalls,
    private readonly portApi: () => number,
  ) {}

  /** Whether anyone observes the id. */
  observed(id: string): boolean {
    return (this.observers.get(id)?.size ?? 0) > 0;
  }

  /** Posts the event to every callback observing its id. */
  publish(id: string, data: string): void {
    if (this.stopped) return;
    for (const cb of [...(this.observers.get(id) ?? [])]) {
      const port = this.callbacks.get(cb);
      if (port !== undefined) this.post(cb, port, id, data);
    }
  }

  private post(callback: number, port: bigint, id: string, data: string): void {
    const mem = this.engine.mem;
    const msg = mem.calloc(1, 16);
    if (msg === 0) return;
    this.messages.set(msg, {
      callback,
      id,
      data,
      expiry: setTimeout(() => this.release(msg), UNRELEASED_MS),
    });
    const api = this.portApi();
    const entry = mem.inBounds(api, 8) ? mem.u64(api) : 0n;
    const posted =
      entry !== 0n && this.engine.asCall(() => this.engine.callIndirect(entry, port, BigInt(msg))) === 1;
    // Nobody will read a message whose port is closed.
    if (!posted) this.release(msg);
  }

  private release(msg: number): void {
    const m = this.messages.get(msg);
    if (!m) return;
    clearTimeout(m.expiry);
    this.messages.delete(msg);
    this.engine.mem.free(msg);
  }

  private item(m: EventMessage, name: string): string {
    switch (name) {
      case "GetEventID":
        return m.id;
      case "GetEventData":
        return m.data;
      case "GetErrCode":
        return "0";
      default:
        return "";
    }
  }

  shutdown(): void {
    this.stopped = true;
    for (const msg of [...this.messages.keys()]) this.release(msg);
  }

  exports(): [string, ExportFn][] {
    const mem = this.engine.mem;
    const text = (p: unknown) => mem.cstring(Number(p));
    return [
      [
        "Bridge_CreateFEventBusCallback",
        (port) => {
          const cb = mem.calloc(1, 16);
          if (cb !== 0) this.callbacks.set(cb, BigInt(port));
          return cb;
        },
      ],
      [
        "Bridge_ObserveEvent",
        (id, cb) => {
          const name = text(id);
          if (name === "" || !this.callbacks.has(Number(cb))) return 0;
          let set = this.observers.get(name);
          if (!set) {
            set = new Set();
            this.observers.set(name, set);
          }
          set.add(Number(cb));
          return 1;
        },
      ],
      [
        "Bridge_CancelObserve",
        (id, cb) => {
          this.observers.get(text(id))?.delete(Number(cb));
          return undefined;
        },
      ],
      [
        "Bridge_FEventBusCallbackFree",
        (cb) => {
          const c = Number(cb);
          if (!this.callbacks.delete(c)) return undefined;
          for (const set of this.observers.values()) set.delete(c);
          // Its port is closed by now: what was posted to it and not yet read never will be.
          for (const [msg, m] of [...this.messages]) if (m.callback === c) this.release(msg);
          mem.free(c);
          return undefined;
        },
      ],
      [
        "Bridge_GetBusEventMsgInfo",
        (msg, item, _param, buf, size) => {
          const m = this.messages.get(Number(msg));
          mem.writeReply(Number(buf), Number(size), m ? this.item(m, text(item)) : "");
          return Number(buf);
        },
      ],
      [
        "Bridge_EventMsgRelease",
        (msg) => {
          this.release(Number(msg));
          return undefined;
        },
      ],
    ];
  }
}
