// @vitest-environment jsdom
// The watch-list edit and settings pages opened and closed 100 times against the simulated host: their
// loads, host calls, timers and event subscriptions all end with the page.
import { render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { advanceWithLoads } from "../../../tests/support/fake_clock";
import { endTestScreen, startTestScreen, type TestScreen } from "../../../tests/support/test_screen";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { QivActivity } from "../../common/qiv_utils/events/qiv_events";
import { ZXGEditPage, ZXGEditSingleGroupPage, ZXGFuturesEditPage } from "./zxg_edit_pages";
import { ZxgSetIndexVC } from "./zxg_set_index_vc";
import { ZxgSetVC } from "./zxg_set_vc";

beforeAll(async () => {
  await import("./zxg_edit_pages");
});

let screen: TestScreen;

beforeEach(() => {
  screen = startTestScreen({
    widgetMap: false,
  });
});

afterEach(endTestScreen);

describe("the watch-list edit and settings pages opened and closed", () => {
  it("leave no timer, request or subscription after 100 rounds", async () => {
    vi.useFakeTimers();
    const pages = [
      () => <ZXGEditPage params={{ zxg_type: "0" }} />,
      () => <ZXGEditSingleGroupPage params={{ GroupName: "ZXG_GROUP_1", PlatFrom: "0" }} />,
      () => <ZXGFuturesEditPage params={{ GroupName: "ZXG_GROUP_3" }} />,
      () => <ZxgSetVC />,
      () => <ZxgSetIndexVC />,
    ];
    const round = async (i: number) => {
      const view = render(pages[i % pages.length]());
      await advanceWithLoads(i % 10 === 0 ? 400 : 40);
      EventBusManager.bus.fire(new QivActivity("", {}));
      await advanceWithLoads(40);
      view.unmount();
    };
    // Each page once first: the screen's own singletons (groups, settings, templates) are made then.
    for (let i = 0; i < pages.length; i++) await round(i);
    await advanceWithLoads(5000, 1000);
    const subscribers = EventBusManager.bus.subscriberCount;
    for (let i = 0; i < 100; i++) {
      await round(i);
    }
    await advanceWithLoads(5000, 1000);
    // The rounds did the pages' real work: the groups and their rows were read.
    const asked = screen.sim.host.log
      .filter((l) => l.direction === "toHost")
      .map((l) => (l.args as { strFuncName?: string })?.strFuncName);
    expect(asked.filter((n) => n === "qivGetZxgFzStockInfo").length).toBeGreaterThan(20);
    expect(screen.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  }, 120000);
});
