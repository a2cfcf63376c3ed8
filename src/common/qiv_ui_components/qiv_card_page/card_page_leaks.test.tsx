// @vitest-environment jsdom
import { render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { advanceWithLoads } from "../../../../tests/support/fake_clock";
import { endTestScreen, startTestScreen, type TestScreen } from "../../../../tests/support/test_screen";
import { loadScriptEngine } from "../../../platform/script_engine";
import { preloadCardRequests } from "../../qiv_framework/card/card_base/card_host";
import { EventBusManager } from "../../qiv_utils/events/event_bus_manager";
import { QivBasePage } from "./qiv_base_page";

beforeAll(async () => {
  await loadScriptEngine();
  // The cards' code and the request code load on first use; here they load before the clock is faked.
  await Promise.all([
    import("../qiv_html_widget/html_widget_entries"),
    import("../qiv_adv/qiv_adv_entries"),
    import("./card_page_entries"),
    import("./page_card_multi_card_page"),
    import("./page_card_tab_page"),
    preloadCardRequests(),
  ]);
});

let screen: TestScreen;

beforeEach(() => {
  screen = startTestScreen();
});

afterEach(endTestScreen);

describe("card pages opened and closed", () => {
  it("leave no timer, request or subscription after 100 rounds", async () => {
    vi.useFakeTimers();
    const subscribers = EventBusManager.bus.subscriberCount;
    // The first round shows its cards with data, so the rounds run the pages' real work.
    const first = render(<QivBasePage params={{ pageName: "cards/html_page" }} />);
    await advanceWithLoads(3000, 100);
    expect(first.container.querySelectorAll('[data-testid="html-zd"]').length).toBe(6);
    first.unmount();
    const pages = ["cards/html_page", "cards/adv_page", "cards/whole_page", "cards/card_list"];
    for (let i = 0; i < 100; i++) {
      const view = render(<QivBasePage params={{ pageName: pages[i % pages.length] }} />);
      // A page's code that loads on first use (the card list's rows) is in before the page closes.
      await advanceWithLoads(40);
      view.unmount();
    }
    // Requests still out when a page closed end at their deadline.
    await advanceWithLoads(20000, 1000);
    expect(screen.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  }, 120000);
});
