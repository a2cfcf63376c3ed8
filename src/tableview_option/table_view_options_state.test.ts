// The options page's start map and its refresh timer against the simulated host: which underlying it
// asks for, one running timer whatever the host's show and hide calls, and what a refresh asks.

import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../host_sim/in_process";
import { QivGlobalThemeManager } from "../common/qiv_utils/managers/qiv_global_theme_manager";
import { setScreenChannel } from "../platform/method_channel";
import { setHostPlatform } from "../platform/platform_info";
import { resetScreenScope } from "../platform/screen_scope";
import { errorZoneService } from "../toolkit/error_zone";
import { LIST_TAB, REFRESH_MS, TableViewOptionsState } from "./table_view_options_state";

const ENV = { childPageModel: null, entranceModel: null, isAttached: () => true };
let errors: unknown[] = [];
let states: TableViewOptionsState[] = [];
/**
 * Host calls in the order they were made, each by its `strFuncName` or, without one, by its method
 * name. The channel wrapper reads this variable at call time, so a test can put a new array here
 * to drop what the start has sent.
 */
let sent: string[] = [];

/**
 * Each page started here goes into `states`, so that `afterEach` disposes it and stops its
 * repeating timer.
 */
function start(params: Record<string, unknown> | undefined): TableViewOptionsState {
  const s = new TableViewOptionsState(params);
  s.initState(ENV);
  states.push(s);
  return s;
}

beforeEach(() => {
  resetScreenScope();
  const h = createInProcessHost();
  const inner = h.channel;
  setScreenChannel({
    name: inner.name,
    invokeMethod(method: string, args?: unknown) {
      const a = args as Record<string, unknown> | undefined;
      // Recorded before the call is passed on, so a request counts as sent even while its answer
      // is under way.
      sent.push(String(a?.strFuncName ?? method));
      return inner.invokeMethod(method, args);
    },
    setMethodCallHandler: (handler) => inner.setMethodCallHandler(handler),
  });
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  errors = [];
  sent = [];
  errorZoneService.install((e) => errors.push(e));
});

afterEach(() => {
  // Pages are disposed while the channel and clock they ran with are still in place; only then are
  // these taken away.
  for (const s of states) s.dispose();
  states = [];
  vi.useRealTimers();
  setScreenChannel(null);
  setHostPlatform(null);
  resetScreenScope();
});

describe("the start map", () => {
  it.each([
    [{ instance: "i1" }, "上证50ETF", 1, "510050", true],
    // Started with no parameters at all: the default underlying, not nothing.
    [{}, "上证50ETF", 1, "510050", true],
    [undefined, "上证50ETF", 1, "510050", true],
    [{ name: "豆粕主连", code: "m2705", set_code: "29" }, "豆粕", 29, "mL8", false],
    [{ name: "某某300ETF", code: "159919", set_code: "0" }, "深300ETF", 0, "159919", true],
    [{ name: "某某300ETF", code: "510300", set_code: 1 }, "沪300ETF", 1, "510300", true],
    [{ name: "沪深300", code: "IO2701", set_code: "47" }, "沪深300", 47, "IO2701", false],
  ])("%j starts as %s, asking %d %s", async (params, name, market, code, etf) => {
    const s = start(params as Record<string, unknown> | undefined);
    const m = s.model;
    expect(m.curSubName).toBe(name);
    expect([m.curCode.market, m.curCode.code]).toEqual([market, code]);
    expect(m.isETF).toBe(etf);
    // `initMonth` is written only when `handleInitCode` gives back a month: m2705 is asked as mL8
    // with month 2705, the other rows have none.
    expect(m.initMonth).toBe(code === "mL8" ? "2705" : null);
    // The start's first refresh asks the host's flag: the test ends once it has, with the host still there.
    await vi.waitFor(() => expect(sent).toContain("QIVAPI_GetQhQqZdfFlag"));
  });

  it("starts the list unsorted on its first column, all kinds", async () => {
    const m = start({ instance: "i" }).model;
    // Values left by earlier use: `initState` has to write its three zeros over them.
    [m.listSortByIndex, m.listSortByStatus, m.listTypeIndex] = [5, 2, 3];
    const again = start({ instance: "i" }).model;
    expect([again.listSortByIndex, again.listSortByStatus, again.listTypeIndex]).toEqual([0, 0, 0]);
    await vi.waitFor(() => expect(sent).toContain("QIVAPI_GetQhQqZdfFlag"));
  });

  // `readInt` gives undefined for "1a", so `_parseParams` throws before it sets `curCode` or calls
  // `initialGetData`. `initState` reports the error and goes on.
  it("a set code that is no number stops the start, reported, with no underlying asked", async () => {
    const s = start({ name: "x", code: "510050", set_code: "1a" });
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(s.model.curCode.code).toBe("");
    expect(sent.filter((f) => f.startsWith("REDavo:"))).toEqual([]);
  });
});

describe("the refresh timer", () => {
  it("runs once however often it is started; hiding stops it and showing asks the flag first", async () => {
    vi.useFakeTimers();
    const s = start({ instance: "i" });
    const first = s.model.timer;
    s.startTimer();
    expect(s.model.timer).toBe(first);
    s.onUnActivity({});
    expect(s.model.timer).toBeNull();
    sent = [];
    s.onActivity({});
    // Still null here, because the timer starts only in the `then` of the flag's answer.
    expect(s.model.timer).toBeNull();
    // With fake timers on, `waitFor` moves the clock itself between its tries, so the simulated
    // answer can arrive.
    await vi.waitFor(() => expect(s.model.timer?.isActive).toBe(true));
    expect(sent[0]).toBe("QIVAPI_GetQhQqZdfFlag");
    s.dispose();
    expect(s.model.timer).toBeNull();
  });

  it("on the list tab with no page loaded a refresh asks only the underlying's quote", async () => {
    const s = start({ instance: "i" });
    // The start's rows are waited for, so that their requests are out before `sent` is emptied.
    await vi.waitFor(() => expect(s.model.tRowsLoaded).toBe(true));
    s.selectTab(LIST_TAB);
    sent = [];
    // `selectTab` only stores the index, so `listPageCount` is still 0 and the loop over the list
    // pages after the quote runs no round.
    await s._refresh();
    expect(sent).toEqual(["REDavo:PBCombHQ"]);
    expect(REFRESH_MS).toBe(5000);
  });
});
