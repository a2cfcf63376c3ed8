// What the engine's upkeep (engine_maintain.ts, loaded by engine_upkeep.ts) is given, and the events
// it publishes.

import type { EngineCalls, HeldQuote } from "./engine_context";
import type { EngineEvents } from "./engine_events";

export const HQINFO_UPDATE = "MaintainData.HQINFOUpdate";
export const TICK_UPDATE = "MaintainData.TickUpdate";

export interface MaintainTimings {
  /** Between two rounds of fetches. */
  roundMs: number;
  /**
   * A security no chart shows is kept current while the module observes the updates and has read it
   * within this long.
   */
  idleMs: number;
}

/** What the upkeep reads and fetches through. */
export interface MaintainHost {
  fetchOwn(name: string, params: Record<string, unknown>): Promise<unknown>;
  readonly quotes: Map<string, HeldQuote>;
  readonly ticks: Map<string, Record<string, unknown>[]>;
  /** Whether a chart shows the security. */
  shown(setcode: number, code: string): boolean;
  /** Whether the module observes the engine's update events. */
  observed(): boolean;
}

export interface UpkeepParts {
  engine: EngineCalls;
  events: EngineEvents;
  portApi: () => number;
  host: MaintainHost;
}
