// The event bus's messages (engine_events.ts): a message block whose address is posted to each
// observer's port, read item by item and released by the module. Loads with the upkeep, its only
// publisher.

import type { EngineCalls } from "./engine_context";
import type { EngineEvents, EventPosts } from "./engine_events";

/** A message the module neither reads nor releases is released after this long. */
const UNRELEASED_MS = 60000;

interface EventMessage {
  callback: number;
  id: string;
  data: string;
  expiry: ReturnType<typeof setTimeout>;
}

export class EventMessages implements EventPosts {
  private readonly messages = new Map<number, EventMessage>();

  constructor(
    private readonly engine: EngineCalls,
    private readonly events: EngineEvents,
    private readonly portApi: () => number,
  ) {}

  /** Posts the event to every callback observing its id. */
  publish(id: string, data: string): void {
    if (this.events.stopped) return;
    for (const cb of this.events.observing(id)) {
      const port = this.events.callbacks.get(cb);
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

  release(msg: number): void {
    const m = this.messages.get(msg);
    if (!m) return;
    clearTimeout(m.expiry);
    this.messages.delete(msg);
    this.engine.mem.free(msg);
  }

  releaseOf(callback: number): void {
    for (const [msg, m] of [...this.messages]) if (m.callback === callback) this.release(msg);
  }

  item(msg: number, name: string): string | null {
    const m = this.messages.get(msg);
    if (!m) return null;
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
    for (const msg of [...this.messages.keys()]) this.release(msg);
  }
}
