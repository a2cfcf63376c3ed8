// The refresh timer the plate lists and the main-flow pages share: a start refreshes at once and keeps
// one timer, a stop drops it; the host's show and hide of the page start and stop it too, and it stops
// for good with the state.

import { afterEach, describe, expect, it } from "vitest";
import { recordingHost } from "./market_host.test_support";
import { QivPlateSubjectState } from "./qiv_plate_hot/qiv_plate_hot_state";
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
    [["host shows"], 1, true],
    [["start", "host shows"], 1, true],
    [["start", "host hides"], 1, false],
    [["host shows", "host hides", "host shows"], 2, true],
    [["start", "dispose"], 1, false],
  ] as const)("after %j has refreshed %i times, a timer running: %s", (steps, refreshes, running) => {
    const s = new Counting();
    state = s;
    const step = {
      start: () => s.startRefresh(),
      stop: () => s.stopRefresh(),
      "host shows": () => s.onActivity({}),
      "host hides": () => s.onUnActivity({}),
      dispose: () => s.dispose(),
    };
    for (const name of steps) step[name]();
    expect([s.refreshes, s.refreshTimer !== null]).toEqual([refreshes, running]);
  });
});

describe("the plate subject list", () => {
  it("resumes on the host's show only a timer it still has, and pauses it on the host's hide", () => {
    recordingHost();
    const s = new QivPlateSubjectState();
    s.onActivity({});
    expect(s.refreshTimer).toBeNull();
    s.startRefresh();
    s.onUnActivity({});
    expect(s.refreshTimer?.isActive).toBe(false);
    s.onActivity({});
    expect(s.refreshTimer?.isActive).toBe(true);
    s.dispose();
    expect(s.refreshTimer).toBeNull();
  });
});
