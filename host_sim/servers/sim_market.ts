// The one simulated market the quote servers answer from. Tests may swap it for one with another seed.
import { createMarket, type Market } from "../market/market";

export const DEFAULT_SEED = 20260301;

let market: Market = createMarket({ seed: DEFAULT_SEED });

export function simMarket(): Market {
  return market;
}

export function setSimMarket(next: Market): void {
  market = next;
}
