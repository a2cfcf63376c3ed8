// The refresh timer the plate lists and the main-flow pages share: a start refreshes at once and keeps
// one timer, a stop drops it.

import { afterEach, describe, expect, it } from "vitest";
import { RefreshingCardState } from "./refreshing_card_state";

class Counting extends RefreshingCardState {
  refreshes = 0;
  async _getData(): Promise<void> {
    this.refreshes++;
  }
}

let state: Counting | null = null;
afterEach(() => state?.stopRefresh());

describe("a refreshing card state", () => {
  it.each([
    [["start"], 1, true],
    [["start", "start"], 1, true],
    [["start", "stop"], 1, false],
    [["stop"], 0, false],
    [["start", "stop", "start"], 2, true],
  ] as const)("after %j has refreshed %i times, a timer running: %s", (steps, refreshes, running) => {
    state = new Counting();
    for (const s of steps) s === "start" ? state.startRefresh() : state.stopRefresh();
    expect([state.refreshes, state.refreshTimer !== null]).toEqual([refreshes, running]);
  });
});
