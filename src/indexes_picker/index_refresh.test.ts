// The picker's pull-to-refresh: nothing for a user who is not logged in, the chart's own user
// indicators asked again, and a reload that fails, also where a source only reports its failure, is a
// failure, not a refresh.
import { afterEach, describe, expect, it, vi } from "vitest";
import { recordingHost } from "../hqdg/gb_card/market_host.test_support";
import { setScreenChannel } from "../platform/method_channel";
import { resetScreenScope } from "../platform/screen_scope";
import { refreshSections } from "./index_grid";
import { IndexModel } from "./index_model";

// IndexModel.instance is held by the screen scope, so dropping the scope gives the next case a
// newly built model; a kept one would carry over its login state, failure count and loaded system
// groups, which loadSysGroups skips.
afterEach(() => {
  vi.restoreAllMocks();
  setScreenChannel(null);
  resetScreenScope();
});

describe("a pull on the indicator sections", () => {
  it.each([
    // logged in, mode, reload fails, then: reloaded, told, main fetched, secondary fetched
    [false, 1, false, false, false, true, true],
    [true, 1, false, true, true, false, true],
    [true, 2, false, true, true, true, false],
    [true, 2, true, true, false, true, false],
  ] as const)(
    "logged in %s, mode %d, failing %s",
    async (loggedIn, mode, fails, reloaded, told, main, second) => {
      const m = IndexModel.instance;
      // Both flags start true, though fetchUserIndexes clears one when it sets the other, so the
      // final pair shows which one the pull cleared: main for mode 1, secondary for mode 2,
      // neither while logged out.
      [m.loggedIn, m.mode, m.mainUserIndexesFetched, m.seconUserIndexesFetched] = [
        loggedIn,
        mode,
        true,
        true,
      ];
      const reload = vi
        .spyOn(m, "refreshData")
        .mockImplementation(async () => (fails ? Promise.reject(new Error("host gone")) : m));
      const onRefresh = vi.fn();
      const done = refreshSections(m, onRefresh);
      if (fails) await expect(done).rejects.toThrow("host gone");
      else await done;
      expect([reload.mock.calls.length > 0, onRefresh.mock.calls.length > 0]).toEqual([reloaded, told]);
      // The failing row still expects the secondary flag cleared, so a later fetchUserIndexes asks
      // the host again instead of returning its cache.
      expect([m.mainUserIndexesFetched, m.seconUserIndexesFetched]).toEqual([main, second]);
    },
  );
});

describe("a pull whose reload reaches the host", () => {
  const groupOf = (args: Record<string, unknown>) =>
    args.strFuncName === "qivGetZbListByType"
      ? (args.dictFuncParam as { indexType: string }).indexType
      : null;
  // The favourites and the cloud list refuse with an ordinary answer carrying an error code: their
  // fetches set a flag, count a load failure and return normally. loadSysGroups also catches and
  // counts a failed group, so the pull cannot rely on a rejection to notice these.
  const refusals: Record<string, (args: Record<string, unknown>) => unknown> = {
    nothing: () => undefined,
    "the favourites": (a) =>
      a.strFuncName === "SNS:queryMyTargetList"
        ? JSON.stringify({ ERR_CODE: 1001, KEY_DATA: null })
        : undefined,
    "the cloud list": (a) =>
      a.strFuncName === "PData.query_share_list"
        ? JSON.stringify({ ERR_CODE: 20000, KEY_DATA: null })
        : undefined,
    "a system group": (a) => (groupOf(a) === "2" ? new Error("group unavailable") : undefined),
  };

  it.each([
    ["nothing", true],
    ["the favourites", false],
    ["the cloud list", false],
    ["a system group", false],
  ] as const)("with %s failing, the pull succeeds: %s", async (what, succeeds) => {
    recordingHost(new Set(), refusals[what]);
    const m = IndexModel.instance;
    // Mode starts at -1, for which fetchLocalIndexes loads no system groups, so the refused group
    // would not be asked for.
    m.mode = 1;
    await m.updateLoginStatus();
    expect(m.loggedIn).toBe(true);
    const onRefresh = vi.fn();
    const done = refreshSections(m, onRefresh);
    if (succeeds) await done;
    else await expect(done).rejects.toThrow();
    expect(onRefresh).toHaveBeenCalledTimes(succeeds ? 1 : 0);
  });
});
