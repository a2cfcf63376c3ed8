// The one simulated market the quote servers answer from. Tests may swap it for one with another seed.
import { createMarket, type Market } from "../market/market";

export const DEFAULT_SEED = 20260301;

let market: Market = createMarket({ seed: DEFAULT_SEED });

export function sim_market(): Market {
  return market;
}

export function set_sim_market(next: Market): void {
  market = next;
}
