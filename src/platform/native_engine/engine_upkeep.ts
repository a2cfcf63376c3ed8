// The engine's upkeep of the securities in use (engine_maintain.ts) and the messages it publishes
// (event_posts.ts) load when a security first comes into use (a chart shows it, a tick job or the
// module reads it), not with the engine. Uses before then wait for it, and a quote a chart is handed
// is taken as it is, the upkeep having fetched none yet.

import type { HeldQuote } from "./engine_context";
import type * as Upkeep from "./engine_maintain";
import type { MaintainTimings, UpkeepParts } from "./upkeep_parts";

type Running = ReturnType<typeof Upkeep.startUpkeep>;

export class EngineUpkeep {
  readonly timings: MaintainTimings = { roundMs: 3000, idleMs: 30000 };
  private running: Running | null = null;
  /** Uses before the upkeep has loaded, by security, the latest last. */
  private readonly waiting = new Map<string, [number, string, number | undefined]>();
  private loading = false;
  private stopped = false;

  constructor(private readonly parts: UpkeepParts) {}

  /** The security is in use (a chart shows it, the module reads it); want: the ticks to keep. */
  use(setcode: number, code: string, want?: number): void {
    if (this.stopped || code === "" || setcode < 0) return;
    if (this.running !== null) {
      this.running.use(setcode, code, want);
      return;
    }
    const key = `${setcode}#${code}`;
    const had = this.waiting.get(key)?.[2];
    this.waiting.delete(key);
    this.waiting.set(key, [setcode, code, want ?? had]);
    this.load();
  }

  /** A quote a chart was handed: taken unless the engine keeps that security's quote itself. */
  takeQuote(key: string, quote: HeldQuote): void {
    if (this.running !== null) this.running.takeQuote(key, quote);
    else this.parts.host.quotes.set(key, quote);
  }

  shutdown(): void {
    this.stopped = true;
    this.waiting.clear();
    this.running?.shutdown();
  }

  private load(): void {
    if (this.loading) return;
    this.loading = true;
    import("./engine_maintain").then(
      (m) => {
        if (this.stopped) return;
        const running = m.startUpkeep(this.parts, this.timings);
        this.running = running;
        for (const [setcode, code, want] of this.waiting.values()) running.use(setcode, code, want);
        this.waiting.clear();
      },
      () => {
        // The next use tries again.
        this.loading = false;
      },
    );
  }
}
