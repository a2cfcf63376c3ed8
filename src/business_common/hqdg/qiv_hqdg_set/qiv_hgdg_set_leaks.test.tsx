// @vitest-environment jsdom
// The market page's card settings page opened and closed 100 times against the simulated host, a card
// switched, the default brought back and the arrangement saved on the way: its drag sensors, host
// calls, timers and subscriptions all end with the page.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { advanceWithLoads } from "../../../../tests/support/fake_clock";
import { endTestScreen, startTestScreen, type TestScreen } from "../../../../tests/support/test_screen";
import { QivBasePage } from "../../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { screenDisposables } from "../../../toolkit/disposable";

const MARKET = JSON.parse(
  readFileSync(
    resolve(import.meta.dirname, "../../../../host_sim/files/flutter/pages/hqdg/market_cards.json"),
    "utf8",
  ),
) as Record<string, unknown>;

beforeAll(async () => {
  await Promise.all([
    import("../../../common/qiv_ui_components/qiv_card_page/card_page_entries"),
    import("./qiv_hgdg_set_vc"),
  ]);
});

let screen: TestScreen;

beforeEach(() => {
  screen = startTestScreen();
});

afterEach(endTestScreen);

const PARAMS = { pageName: "QivHgdgSetVC", originalPageModel: MARKET, usedPageModel: MARKET };

describe("the card settings page opened and closed", () => {
  it("leaves no timer, request or subscription after 100 rounds", async () => {
    vi.useFakeTimers();
    let subscribers = 0;
    let screenStores = 0;
    for (let i = 0; i < 101; i++) {
      const view = render(<QivBasePage params={PARAMS} />);
      await advanceWithLoads(i === 0 ? 3000 : 60, i === 0 ? 100 : 60);
      const switches = view.container.querySelectorAll('[data-testid="qiv-switch"]');
      if (i === 0) expect(switches.length).toBeGreaterThan(2);
      // A switch, then the default back or the arrangement stored, by turns.
      if (switches[0]) act(() => void fireEvent.click(switches[0]));
      const button = view.container.querySelector(
        `[data-testid="${i % 2 === 0 ? "hqdg-set-reset" : "hqdg-set-save"}"]`,
      );
      if (button) act(() => void fireEvent.click(button));
      await advanceWithLoads(40);
      view.unmount();
      // What the screen keeps for itself (made in the first round) stays; the page's goes.
      if (i === 0) {
        subscribers = EventBusManager.bus.subscriberCount;
        screenStores = screenDisposables().size;
      }
    }
    await advanceWithLoads(20000, 1000);
    const asked = screen.sim.host.log.map((l) => (l.args as { strFuncName?: string })?.strFuncName);
    expect(asked.filter((n) => n === "qivWebSetLastingCacheData").length).toBeGreaterThanOrEqual(50);
    expect(screen.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
    expect(screenDisposables().size).toBe(screenStores);
  }, 120000);
});
