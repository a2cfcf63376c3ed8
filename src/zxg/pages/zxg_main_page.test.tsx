// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, settle } from "../../business_common/zxg/fake_host.test_support";
import { subscribeStockMap } from "../../common/qiv_utils/request/push_subscription";
import { resetScreenScope } from "../../platform/screen_scope";
import { pageRegistry } from "../../toolkit/registries";
import { contribute } from "../contributions";
import { codesOf, moduleHost, waitFor } from "../widgets/zxg_main/data/zxg_module.test_support";
import { registerFlutterZXG } from "../zxg_module_views";
import { ZxgStyleSingleton } from "../zxg_style_singleton";
import { ZXGFundPage, ZXGMainPage } from "./zxg_main_page";

/** Live intervals and pending timeouts, counted while a test runs. */
function timerLedger() {
  // Holds the handles of timers started after the swap below; one started earlier is never
  // counted, and clearing it removes nothing here.
  const live = new Set<unknown>();
  // Taken before the globals are replaced: the wrappers call through these, as calling the global
  // name would recurse without end.
  const orig = {
    setInterval: globalThis.setInterval,
    clearInterval: globalThis.clearInterval,
    setTimeout: globalThis.setTimeout,
    clearTimeout: globalThis.clearTimeout,
  };
  // An interval stays in the set until it is cleared, however often it fires. Only the callback
  // and the delay are passed on, not further arguments.
  globalThis.setInterval = ((fn: () => void, ms?: number) => {
    const h = orig.setInterval(fn, ms);
    live.add(h);
    return h;
  }) as typeof setInterval;
  globalThis.clearInterval = ((h: Parameters<typeof clearInterval>[0]) => {
    live.delete(h);
    orig.clearInterval(h);
  }) as typeof clearInterval;
  globalThis.setTimeout = ((fn: () => void, ms?: number) => {
    // A timeout that fires takes itself out before its callback runs, so a callback that throws
    // leaves no entry, and one that starts a new timeout leaves only the new one counted.
    const h = orig.setTimeout(() => {
      live.delete(h);
      fn();
    }, ms);
    live.add(h);
    return h;
  }) as typeof setTimeout;
  globalThis.clearTimeout = ((h: Parameters<typeof clearTimeout>[0]) => {
    live.delete(h);
    orig.clearTimeout(h);
  }) as typeof clearTimeout;
  // The set itself, not a copy: its size is read after the waits.
  return {
    live,
    restore: () => Object.assign(globalThis, orig),
  };
}

beforeEach(() => {
  resetScreenScope();
});

afterEach(async () => {
  // Unmounting comes first, so that whatever it sets off also settles before the host is taken
  // away.
  cleanup();
  // Host calls still under way finish against this test's host.
  await act(() => settle(5));
  cleanUpFakeHost();
});

/** The rows the quote table has in the DOM. */
const gridRows = () => [...document.querySelectorAll('[data-testid="zxg-table"] [data-grid-row]')];

/** Waits the rounds, and real time besides for views whose module loads when first built. */
const waitForView = (check: () => boolean) => waitFor(check, 60, 5000);

describe("the watch-list main page", () => {
  it("shows only the background until prepared, then the groups' tabs and the selected group's rows", async () => {
    moduleHost({ groups: { ZXG_ALL: codesOf(20), G2: codesOf(3, "0") } });
    registerFlutterZXG();
    const view = render(<ZXGMainPage params={{}} />);
    const page = () => view.getByTestId("zxg-main-page");
    // Read straight after render with no await between, so no awaited host answer can have arrived
    // yet.
    expect(page().dataset.ready).toBe("0");
    expect(page().childElementCount).toBe(0);
    await waitForView(() => gridRows().length > 0);
    expect(view.getAllByTestId(/^zxg-tab-\d+$/).map((t) => t.textContent)).toEqual(["n-ZXG_ALL", "n-G2"]);
    // Only rows near the viewport are in the DOM, and the footer offers to add securities.
    expect(gridRows().length).toBeLessThanOrEqual(20);
    await waitForView(() => view.queryByTestId("qiv-stock-add-view") !== null);
    expect(view.queryByText(/未获取到/)).toBeNull();
  });

  it("shows the index strip's box with its first content, and the strip in that box once its code is in", async () => {
    moduleHost({ groups: { ZXG_ALL: codesOf(5) } });
    registerFlutterZXG();
    const view = render(<ZXGMainPage params={{}} />);
    await waitForView(() => view.queryByTestId("zxg-main-page")?.dataset.ready === "1");
    // Looked up afresh each time, because the strip replaces the placeholder element once its code
    // is loaded.
    const box = () => view.getByTestId("zxg-index-strip").firstElementChild as HTMLElement;
    // The strip's code may already be in by then (the first quotes come quickly here): the box is
    // there either way, with the strip's height.
    const height = box().style.height;
    // Makes sure a real height was read: two empty strings would pass the comparison below as
    // well.
    expect(height).toMatch(/^\d+(\.\d+)?px$/);
    await waitForView(() => box().childElementCount > 0);
    expect(box().style.height).toBe(height);
  });

  // Both rows switch hot_stock on, so the group alone decides between the suggestions and the
  // plain empty view.
  it.each([
    ["a group of the user's own, with the broker's suggestions", "G1", "1", "qiv-stock-hot"],
    ["a built-in group", "zxg_hk", "1", "zxg-no-data"],
  ])("shows %s in place of an empty table", async (_what, group, hot, shown) => {
    moduleHost({ groups: { [group]: [] }, fileFlags: { hot_stock: hot } });
    registerFlutterZXG();
    const view = render(<ZXGMainPage params={{}} />);
    await waitForView(() => view.queryByTestId(shown) !== null);
    expect(gridRows()).toHaveLength(0);
  });

  it("keeps the native broker id when the page has no QSID, and takes the page's when given", () => {
    moduleHost();
    // Nothing is awaited in this test: the id must be settled by the time render returns, and the
    // text "57" must arrive as the number 57.
    ZxgStyleSingleton.instance.qsid = 39;
    render(<ZXGMainPage params={{}} />);
    expect(ZxgStyleSingleton.instance.qsid).toBe(39);
    cleanup();
    render(<ZXGMainPage params={{ QSID: "57" }} />);
    expect(ZxgStyleSingleton.instance.qsid).toBe(57);
  });

  it("leaves no timer and no push subscription behind after opening and closing 100 times", async () => {
    moduleHost({ groups: { ZXG_ALL: codesOf(30) }, broker: { USEDGHQPUSH: "1" } });
    registerFlutterZXG();
    // Started after the host and the views are set up, so that only timers from the rounds count.
    const ledger = timerLedger();
    try {
      for (let i = 0; i < 100; i++) {
        const view = render(<ZXGMainPage params={{}} />);
        // Rounds 0, 25, 50 and 75 wait for rows and close a filled page; the other 96 close it
        // while it is still loading.
        if (i % 25 === 0) await waitForView(() => gridRows().length > 0);
        view.unmount();
      }
      // A re-subscription waits a second before it looks whether its page is still there.
      await act(() => new Promise((r) => setTimeout(r, 1100)));
      await act(() => settle(5));
      // Adds up the list lengths instead of counting keys, since a key may remain with an empty
      // list: lengths 0, 2 and 1 would give 3.
      const pushes = [...subscribeStockMap().values()].reduce((n, list) => n + list.length, 0);
      expect({ liveTimers: ledger.live.size, pushSubscriptions: pushes }).toEqual({
        liveTimers: 0,
        pushSubscriptions: 0,
      });
    } finally {
      // Runs on failure too, or later tests would keep the counting timers.
      ledger.restore();
    }
  }, 60000);
});

describe("the fund watch-list page", () => {
  it("lists the fund groups and offers to add funds, without reading QSID", async () => {
    const h = moduleHost({ groups: { "WDJJ.KF": codesOf(4, "0") } });
    // Differs from the page's QSID of 39, so an unchanged 57 shows that the parameter was ignored.
    ZxgStyleSingleton.instance.qsid = 57;
    const view = render(<ZXGFundPage params={{ QSID: "39" }} />);
    expect(ZxgStyleSingleton.instance.qsid).toBe(57);
    await waitForView(() => view.queryByTestId("zxg-fund-page")?.dataset.ready === "1");
    // Never the ordinary list's group record, not even in the shared group model's first load.
    expect(h.calls("qivGetZxgFzInfo").map((p) => p.PlatFrom)).toEqual(["1"]);
  });
});

describe("the watch-list pages as the screen's registry builds them, their module loaded then", () => {
  // Each row gives the registered page name, the page's test id and its footer's test id.
  it.each([
    ["ZXGMainPage", "zxg-main-page", "qiv-stock-add-view"],
    ["ZXGFundPage", "zxg-fund-page", "zxg-fund-add"],
    ["ZXGFuturesPage", "zxg-futures-page", "zxg-futures-add"],
  ])("%s shows its group's rows and its footer", async (name, testId, footer) => {
    moduleHost({ groups: { ZXG_ALL: codesOf(5), "WDJJ.KF": codesOf(4, "0"), G2: codesOf(3, "0") } });
    // Must come before the lookup, which finds the pages by the names registered here.
    contribute();
    const page = pageRegistry().get(name);
    expect(page).toBeDefined();
    const view = render(<div>{page?.({ params: {} })}</div>);
    await waitForView(() => gridRows().length > 0);
    expect(view.getByTestId(testId)).toBeTruthy();
    // The main page's footer is a view of its own module, built by name.
    await waitForView(() => view.queryByTestId(footer) !== null);
  });
});
