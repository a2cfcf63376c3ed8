// @vitest-environment jsdom
// The quick-settings dialog in both styles and the full settings page opened and closed 100 times
// against the simulated host, a setting changed in each: their host calls, timers, subscriptions and
// the screen's stores all end with the page.
import { act, fireEvent, render } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advanceWithLoads } from "../../../../../tests/support/fake_clock";
import { endTestScreen, startTestScreen, type TestScreen } from "../../../../../tests/support/test_screen";
import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import { engineDataService } from "../../../../platform/native_engine/engine_instance";
import { screenDisposables } from "../../../../toolkit/disposable";
import { useQuotePageEngine } from "../../../hqgg.test_support";
import { QivHqggKjszDialog, QivHqggKjszDialogNew } from "../section_kjsz/qiv_hqgg_kjsz_dialog";
import { QivHqggSetting } from "./qiv_hqgg_setting";

let screen: TestScreen;

beforeEach(() => {
  screen = startTestScreen({ widgetMap: false });
  useQuotePageEngine();
  engineDataService.install({ fetch: () => new Promise(() => {}) });
});

afterEach(endTestScreen);

const ITEMS = [
  { ID: "FQ", Title: "复权", Type: "Segment", RunTag: "USERSET.HQGG.FXT.FQ", SegValue: "不复权:0,前复权:1" },
  { ID: "CBX", Title: "成本线", Type: "Switch", RunTag: "USERSET.HQGG.JYCBX" },
  { ID: "QDFB", Title: "分布", Type: "Switch", RunTag: "USERSET.HQGG.FST.QDFB" },
  { ID: "G1", Title: "现价", Type: "Grid", Image: "b", RunTag: "USERSET.HQGG.FXT.XJLINE" },
  {
    ID: "FD",
    Title: "放大",
    Type: "CheckboxList",
    BoxId: "USERSET.HQGG.FXT.ZTFD,USERSET.HQGG.FXT.FTFD",
    BoxValue: "主,副",
  },
];
const OPEN = {
  kjszItems: ITEMS,
  notiKey: "Global.noti_key_kjsz-9",
  _PopWindHandler: "h9",
  curAction: "LAB_FXT",
};

/** Each page, and what a round taps in it. */
const PAGES: [() => ReactNode, string[]][] = [
  [() => <QivHqggKjszDialog params={OPEN} />, ['[data-testid="kjsz-segment"]', '[role="switch"]']],
  [() => <QivHqggKjszDialogNew params={OPEN} />, ['[role="checkbox"]', '[role="switch"]']],
  [
    () => <QivHqggSetting params={{ notiKey: "Global.noti_key_kjsz-9", curAction: "LAB_FXT" }} />,
    ['[role="switch"]', '[data-setting-tab="gg_set_page"]'],
  ],
];

describe("the quick settings and the settings page opened and closed", () => {
  it("leave no timer, request or subscription after 100 rounds", async () => {
    vi.useFakeTimers();
    let subscribers = 0;
    let screenStores = 0;
    const round = async (i: number) => {
      const [page, taps] = PAGES[i % PAGES.length];
      const view = render(page());
      await advanceWithLoads(40);
      for (const selector of taps) {
        const el = view.container.querySelector(selector);
        if (i < PAGES.length) expect(el, selector).not.toBeNull();
        if (el) act(() => void fireEvent.click(el));
        await advanceWithLoads(20);
      }
      view.unmount();
    };
    // Each page once first: what the screen keeps for itself is made then.
    for (let i = 0; i < PAGES.length; i++) await round(i);
    await advanceWithLoads(5000, 1000);
    subscribers = EventBusManager.bus.subscriberCount;
    screenStores = screenDisposables().size;
    const postsBefore = posts(screen);
    for (let i = 0; i < 100; i++) await round(i);
    await advanceWithLoads(20000, 1000);
    // The rounds did the pages' real work: each change was posted to the quote page.
    expect(posts(screen) - postsBefore).toBeGreaterThanOrEqual(100);
    expect(screen.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
    expect(screenDisposables().size).toBe(screenStores);
  }, 120000);
});

function posts(s: TestScreen): number {
  return s.sim.host.log.filter((l) => l.funcName === "qivPostNotificationName").length;
}
