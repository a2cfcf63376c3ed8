// The core library's event bus: the module observes event ids through callbacks it makes for its
// receive ports; a published event is a message block whose address is posted to each observer's
// port, read item by item and released by the module. Only the upkeep publishes, so the messages'
// code (event_posts.ts) loads with it; until then there is no message to read or release.

import type { ExportFn } from "./engine_context";
import type { LinearMemory } from "./linear_memory";

/** The messages posted to the module's ports. */
export interface EventPosts {
  /** A message's item; null when no such message is held. */
  item(msg: number, name: string): string | null;
  release(msg: number): void;
  /** Releases what was posted to the callback and not yet read. */
  releaseOf(callback: number): void;
  shutdown(): void;
}

export class EngineEvents {
  /** Callback block → the receive port it posts to. */
  readonly callbacks = new Map<number, bigint>();
  /** Event id → the callbacks observing it. */
  private readonly observers = new Map<string, Set<number>>();
  /** The posted messages, once the upkeep has loaded. */
  posts: EventPosts | null = null;
  stopped = false;

  constructor(private readonly mem: LinearMemory) {}

  /** Whether anyone observes the id. */
  observed(id: string): boolean {
    return (this.observers.get(id)?.size ?? 0) > 0;
  }

  /** The callbacks observing the id. */
  observing(id: string): number[] {
    return [...(this.observers.get(id) ?? [])];
  }

  shutdown(): void {
    this.stopped = true;
    this.posts?.shutdown();
  }

  exports(): [string, ExportFn][] {
    const mem = this.mem;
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
          this.posts?.releaseOf(c);
          mem.free(c);
          return undefined;
        },
      ],
      [
        "Bridge_GetBusEventMsgInfo",
        (msg, item, _param, buf, size) => {
          mem.writeReply(Number(buf), Number(size), this.posts?.item(Number(msg), text(item)) ?? "");
          return Number(buf);
        },
      ],
      [
        "Bridge_EventMsgRelease",
        (msg) => {
          this.posts?.release(Number(msg));
          return undefined;
        },
      ],
    ];
  }
}
