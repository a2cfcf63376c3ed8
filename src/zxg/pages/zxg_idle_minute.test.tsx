// @vitest-environment happy-dom
// The watch list left alone against the simulated host, on a fake clock: every host call of an idle
// minute is one its refresh timers call for.
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { stopAllPushes } from "../../../host_sim/servers/push";
import { advanceWithLoads } from "../../../tests/support/fake_clock";
import { QivEntranceState } from "../../app/qiv_entrance_state";
import { loadQuoteFunctions } from "../../common/qiv_utils/request/quote_functions";
import { setScreenChannel } from "../../platform/method_channel";
import { setHostPlatform } from "../../platform/platform_info";
import { registerFlutterZXG } from "../zxg_module_views";
import { ZXGMainPage } from "./zxg_main_page";

afterEach(() => {
  cleanup();
  stopAllPushes();
  vi.useRealTimers();
  setScreenChannel(null);
  setHostPlatform(null);
});

const gridRows = () => document.querySelectorAll('[data-testid="zxg-table"] [data-grid-row]').length;

describe("an idle watch list", () => {
  it("asks the host in a minute only what its refresh timers need, before and after a rights switch", async () => {
    // Code that loads on first use is read before the clock is faked: its load takes real time.
    await loadQuoteFunctions();
    vi.useFakeTimers({
      now: new Date("2026-12-22T10:00:00+08:00"),
      toFake: ["setTimeout", "clearTimeout", "setInterval", "clearInterval", "Date"],
    });
    const sim = createInProcessHost({ platform: "android", keep: 100_000 });
    setScreenChannel(sim.channel);
    new QivEntranceState({}).initState();
    registerFlutterZXG();
    render(<ZXGMainPage params={{}} />);
    for (let i = 0; i < 200 && gridRows() === 0; i++) await advanceWithLoads(50);
    expect(gridRows()).toBeGreaterThan(0);
    const calls = () =>
      sim.host.log.filter((e) => e.direction === "toHost").map((e) => e.funcName ?? e.method);
    const countsOf = (names: string[]) => {
      const counts: Record<string, number> = {};
      for (const n of names) counts[n] = (counts[n] ?? 0) + 1;
      return counts;
    };
    const idle = async (ms: number) => {
      const before = calls().length;
      await advanceWithLoads(ms, 1000);
      return countsOf(calls().slice(before));
    };
    // The first minute settles the start: guides, first mini charts.
    await idle(60_000);

    const minute = await idle(60_000);
    expect(minute).toEqual({
      // The simulated host pushes the window's quotes, so the quote refresh has slowed to 10 seconds;
      // each refresh is one request sent per request target (A-shares, Hong Kong, US).
      "REDavo:PBCombHQ": 6 * 3,
      // After each answer: the call-auction clock (the stored names are not written again while the
      // answers bring none they lack).
      qivGetNetworkTime: 6,
      // The 20-second mini charts of the window; the futures close flag they take is kept by the screen.
      "REDavo:PBSampleMore": 3,
      // The rights, asked afresh by every request: once a quote refresh, once a mini chart's security.
      qivGetXtStat: expect.any(Number),
    });
    expect(minute.qivGetXtStat).toBeGreaterThanOrEqual(6 + 3);

    // A rights switch changes nothing of what an idle minute asks.
    await act(() => sim.host.callScreen(sim.screenId, "HqLevelSwitch", { RightEx: "SK", HqLevel2: "1" }));
    await idle(60_000);
    expect(await idle(60_000)).toEqual(minute);
    // Four minutes of a whole screen on the fake clock take a few seconds, more on a busy machine.
  }, 90_000);
});
