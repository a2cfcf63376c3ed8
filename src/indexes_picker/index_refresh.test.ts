// The picker's pull-to-refresh: nothing for a user who is not logged in, the chart's own user
// indicators asked again, and a reload that fails is a failure, not a refresh.
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetScreenScope } from "../platform/screen_scope";
import { refreshSections } from "./index_grid";
import { IndexModel } from "./index_model";

afterEach(() => {
  vi.restoreAllMocks();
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
      expect([m.mainUserIndexesFetched, m.seconUserIndexesFetched]).toEqual([main, second]);
    },
  );
});
