/*
 * Drives the upkeep with a host stub that records each request as text and answers null. Null is
 * neither a quote nor a tick answer, so nothing is published and the empty engine and memory stubs
 * are not touched. Because the upkeep loads through a dynamic import, the checks must wait for it.
 */
import { describe, expect, it, vi } from "vitest";
import type { EngineCalls, HeldQuote } from "./engine_context";
import { EngineEvents } from "./engine_events";
import { EngineUpkeep } from "./engine_upkeep";
import type { LinearMemory } from "./linear_memory";

function upkeep() {
  const asked: string[] = [];
  const quotes = new Map<string, HeldQuote>();
  const u = new EngineUpkeep({
    engine: {} as EngineCalls,
    events: new EngineEvents({} as LinearMemory),
    portApi: () => 0,
    host: {
      fetchOwn: (name, params) => {
        asked.push(`${name} ${params.Setcode}#${params.Code} ${params.WantNum ?? ""}`.trim());
        return Promise.resolve(null);
      },
      quotes,
      ticks: new Map(),
      shown: () => true,
      observed: () => false,
    },
  });
  return { u, asked, quotes };
}

const quote: HeldQuote = {
  name: "A",
  decimals: 2,
  close: 1,
  open: 1,
  high: 1,
  low: 1,
  now: 1,
  volume: 0,
  amount: 0,
  average: 0,
};

describe("the engine's upkeep", () => {
  it("keeps the uses made while it loads, each security once with the ticks last asked", async () => {
    const { u, asked, quotes } = upkeep();
    // The second use names no count and keeps the 50 of the first; the empty code is dropped. Two
    // securities with two requests each make the four awaited below.
    u.use(1, "609001", 50);
    u.use(1, "609001");
    u.use(0, "000002");
    u.use(1, "");
    // A chart's quote before the upkeep has fetched one is the engine's.
    u.takeQuote("1#609001", quote);
    expect(quotes.get("1#609001")).toBe(quote);
    await vi.waitFor(() => expect(asked).toHaveLength(4));
    expect(asked.sort()).toEqual([
      "PBHQInfo 0#000002",
      "PBHQInfo 1#609001",
      "PBTickEx 0#000002 20",
      "PBTickEx 1#609001 50",
    ]);
    // Clears the timer of the next round.
    u.shutdown();
  });

  it("fetches nothing once shut down before it has loaded", async () => {
    const { u, asked } = upkeep();
    u.use(1, "609001");
    u.shutdown();
    await import("./engine_maintain");
    await Promise.resolve();
    expect(asked).toEqual([]);
  });
});
