/*
 * Runs a HomepageMainState without a screen and records the refresh and fold events it puts on the
 * bus. Host refreshes take the 500 ms wait in refreshPanel, so the tests move a fake clock by
 * hand. A user's pull has no wait and needs no clock. The bus and the fake host are shared, so
 * both are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  cleanUpFakeHost,
  fakeHost,
  settle,
  value,
} from "../../../business_common/zxg/fake_host.test_support";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { PullRefreshEvent, QivFoldViewStatusChanged } from "../../../common/qiv_utils/events/qiv_events";
import { resetScreenScope } from "../../../platform/screen_scope";
import { HOST_REFRESH_GIVE_UP_MS, HOST_REFRESH_WAIT_MS, HomepageMainState } from "./homepage_main_state";

beforeEach(() => resetScreenScope());
afterEach(() => {
  vi.useRealTimers();
  cleanUpFakeHost();
});

/** A home page settled in the short-term style, and what it fires on the bus. */
async function newLayoutPage(): Promise<{ s: HomepageMainState; fired: string[] }> {
  const h = fakeHost();
  h.on("qivGetQscfg", (p) => value(p.Key === "NEWHOMEPAGE" ? "1" : ""));
  h.store.set("HompePageFirstShowKey", "1");
  const s = new HomepageMainState({});
  await settle(12);
  // The old layout would fire its refresh at once, so the tests below depend on this style.
  expect(s.model.pageType).toBe(2);
  const fired: string[] = [];
  const bus = EventBusManager.bus;
  bus.on(PullRefreshEvent).listen((e) => fired.push(`refresh ${e.key}`));
  bus.on(QivFoldViewStatusChanged).listen((e) => fired.push(`fold ${e.isFold}`));
  // Started after settling, so the page's own start runs on real timers.
  vi.useFakeTimers();
  return { s, fired };
}

describe("the folding layout's refresh", () => {
  it("opens the panel's pull-to-refresh for the host's button and asks the column half a second later", async () => {
    const { s, fired } = await newLayoutPage();
    s.model.tabController.index = 2;
    let opened = 0;
    // Plays the panel: it runs the refresh itself, and true keeps the host message from running it
    // again.
    s.pullToRefresh.attach(() => {
      opened++;
      s.refreshPanel();
      return true;
    });
    await s.qivNativeMessage("clickHomeRefresh", {});
    expect([opened, s.isHostRefreshing]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(HOST_REFRESH_WAIT_MS - 1);
    expect(fired).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fired).toEqual(["refresh 2"]);
    s.dispose();
  });

  it("still asks the column when the panel's area is not shown", async () => {
    const { s, fired } = await newLayoutPage();
    // Not awaited yet: with no panel attached the message itself waits 500 ms, which pass only
    // when the clock is moved.
    const done = s.qivNativeMessage("clickHomeRefresh", {});
    await vi.advanceTimersByTimeAsync(HOST_REFRESH_WAIT_MS);
    await done;
    expect(fired).toEqual(["refresh 0"]);
    s.dispose();
  });

  it("takes the refresh header away when no column reports completion", async () => {
    const { s } = await newLayoutPage();
    const done = s.qivNativeMessage("clickHomeRefresh", {});
    await vi.advanceTimersByTimeAsync(HOST_REFRESH_WAIT_MS);
    await done;
    expect(s.isHostRefreshing).toBe(true);
    // The give-up timer started with the click, so by now 10,500 ms have passed against its
    // 10,000.
    await vi.advanceTimersByTimeAsync(HOST_REFRESH_GIVE_UP_MS);
    expect(s.isHostRefreshing).toBe(false);
    s.dispose();
  });

  it("folds an unfolded panel on a user's pull and asks for nothing; a folded one stays", async () => {
    const { s, fired } = await newLayoutPage();
    s.model.setFold(false);
    await s.refreshPanel();
    // Set by hand, since no fold view is mounted to report its status.
    s.model.setFold(true);
    await s.refreshPanel();
    expect(fired).toEqual(["fold true"]);
    s.dispose();
  });
});
