// @vitest-environment jsdom

import { act, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { endTestScreen, startTestScreen, type TestScreen } from "../../../../../tests/support/test_screen";
import { openCloseRounds } from "../../../../business_common/hqdg/open_close_rounds.test_support";
import { EventBusManager } from "../../../../common/qiv_utils/events/event_bus_manager";
import { QivActivity, QivUnActivity } from "../../../../common/qiv_utils/events/qiv_events";
import { hostFunction } from "../../../../common/qiv_utils/qiv_webcall/host_call";
import { OffstageContext } from "../../../../toolkit/navigator_context";
import { QivHqdgStockList } from "./qiv_hqdg_stock_list";
import { QivStockListState } from "./qiv_hqdg_stock_list_state";
import { QivStocklistTable } from "./view/qiv_stocklist_table";
import { loadListLater } from "./vm/qiv_stock_list_vm";
import { installStockListLater } from "./vm/qiv_stock_list_vm_loader";

type Json = Record<string, unknown>;

let screen: TestScreen;

beforeAll(async () => {
  // Imported only for what loading the module does; nothing is taken from it.
  await import("./qiv_stock_list_entries");
  // What follows a tap, loaded after the first paint in a browser, is there at once here.
  installStockListLater();
  await loadListLater();
});

beforeEach(() => {
  screen = startTestScreen({ widgetMap: false });
  // Runs after `startTestScreen`, so every test's new screen has it, not only the state set up
  // before the first test.
  installStockListLater();
});

afterEach(endTestScreen);

/** The quote requests of the ranking list the screen sent. */
const rankingRequests = () =>
  screen.sim.host.log.filter(
    (e) => e.direction === "toHost" && JSON.stringify(e.args ?? "").includes("MultiHQ"),
  ).length;

/**
 * The parameters of each call the screen made to the named host function, in log order; the length
 * of the result is the number of calls.
 */
const calls = (name: string) =>
  screen.sim.host.log
    .filter((e) => e.direction === "toHost" && e.funcName === name)
    .map((e) => (e.args as Json).dictFuncParam);

/**
 * The first option has the domain "6" and the others their own index: `OPTIONS(3)` gives "6", "1"
 * and "2".
 */
const OPTIONS = (n: number) =>
  Array.from({ length: n }, (_v, i) => ({ name: `选项${i}`, SetDomain: i === 0 ? "6" : String(i) }));

/**
 * Renders the list without `startParams`; the tests of the page the host opens pass them on their
 * own. `open` is spread last, so it replaces any `openStockList` in `config`.
 */
function page(open: Json, config: Json = {}) {
  return <QivHqdgStockList config={{ uiDataKey: { ...config, openStockList: open } }} />;
}

describe("the ranking list page", () => {
  it("requests while shown, stops while the host hides it and starts again at once when shown", async () => {
    vi.useFakeTimers();
    render(page({ directOpenParams: { usedMarketOption: OPTIONS(2) } }));
    // The page's code and files arrive outside the fake clock: wait for its first request.
    await vi.waitFor(
      async () => {
        await act(() => vi.advanceTimersByTimeAsync(100));
        expect(rankingRequests()).toBeGreaterThan(0);
      },
      { timeout: 10000 },
    );
    EventBusManager.bus.fire(new QivUnActivity("", {}));
    // Requests already under way when the page was hidden may still be logged, so the baseline is
    // taken only after these 20 seconds.
    await act(() => vi.advanceTimersByTimeAsync(20000));
    const hidden = rankingRequests();
    await act(() => vi.advanceTimersByTimeAsync(20000));
    // Another 20 seconds without a single new request shows that the polling has stopped, not
    // merely slowed down.
    expect(rankingRequests()).toBe(hidden);
    EventBusManager.bus.fire(new QivActivity("", {}));
    // Half a second is enough for the restart, so the list asks as soon as it is shown rather than
    // at some later poll.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(rankingRequests()).toBeGreaterThan(hidden);
  });

  it.each([
    [{}, "stocklist-tabbar", 2],
    [{ menuPosition: "top" }, "stocklist-tabbar", 2],
    [{ menuPosition: "bottom" }, "stocklist-tabbar-bottom", 2],
    [{}, null, 1],
    [{}, null, 0],
  ])("with %j and its options, the tab bar is %s (%i options)", async (extra, testId, n) => {
    vi.useFakeTimers();
    const view = render(page({ directOpenParams: { usedMarketOption: OPTIONS(n), ...extra } }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The prefix matches the top bar as well as the bottom one, so comparing the whole list also
    // proves that the two never appear together.
    const bars = [...view.container.querySelectorAll('[data-testid^="stocklist-tabbar"]')].map((e) =>
      e.getAttribute("data-testid"),
    );
    expect(bars).toEqual(testId === null ? [] : [testId]);
    // With one option or none there is no bar to find, so this makes sure that the page itself was
    // rendered.
    expect(view.container.querySelector('[data-testid="qiv-hqdg-stock-list"]')).not.toBeNull();
  });

  it.each([
    ["on", "1", 1],
    ["off", "0", 0],
  ])(
    "opened in landscape hides the assistant and closes with its button, showing it again when the user has it %s",
    async (_case, show, shown) => {
      // The setting is stored in the simulated host before the page opens and before the clock is
      // faked. It decides whether closing the list brings the assistant back.
      await hostFunction("qivSetAssistantConfig", { Show: show });
      vi.useFakeTimers();
      const view = render(page({ directOpenParams: { usedMarketOption: OPTIONS(3) }, isLandscape: true }));
      await act(() => vi.advanceTimersByTimeAsync(500));
      // Hiding does not depend on the setting: it is asked for once in both cases.
      expect(calls("qivHideAssistant")).toHaveLength(1);
      // The drawer's code comes with the first landscape list; compiling it may take a while under load.
      await vi.waitFor(
        () => expect(view.container.querySelector('[data-testid="stocklist-drawer"]')).not.toBeNull(),
        { timeout: 15000, interval: 50 },
      );
      (view.container.querySelector('[data-testid="stocklist-landscape-close"]') as HTMLElement).click();
      await act(() => vi.advanceTimersByTimeAsync(100));
      // One call when the user has the assistant on and none when it is off, so closing never
      // shows an assistant the user had switched off.
      expect(calls("qivShowAssistant")).toHaveLength(shown);
      // The close button also leaves the page, and does so exactly once.
      expect(calls("ReturnToSuperior")).toHaveLength(1);
    },
  );

  it("the night session's list asks for its notice on every show, until the user declines it", async () => {
    vi.useFakeTimers();
    render(
      page({ directOpenParams: { usedMarketOption: [{ name: "夜盘", SetDomain: "14401" }, ...OPTIONS(1)] } }),
    );
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Counts the native module calls whose parameters mention the notice view anywhere, so other
    // native modules opened by the page do not count.
    const notices = () =>
      calls("qivOpenNativeModule").filter((p) => JSON.stringify(p).includes("QivNightTradeNoticeView"))
        .length;
    // The night session is the first option, and its notice is asked for without any tap.
    expect(notices()).toBe(1);
    // The host's activity alone does not ask again.
    EventBusManager.bus.fire(new QivUnActivity("", {}));
    EventBusManager.bus.fire(new QivActivity("", {}));
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Still one after a hide and a show by the host.
    expect(notices()).toBe(1);
  });

  it("opened on the rise/fall bar's list builds first with the bar, whose code loads apart", async () => {
    // An empty element is rendered first so that the observer is already watching the container
    // when the page adds its first elements.
    const view = render(<div />);
    const seen: string[] = [];
    // The callback runs after a batch of DOM changes, not after each node, so every entry
    // describes a state the page was left in: "tabs", "+bar" or "tabs+bar".
    const observer = new MutationObserver(() => {
      // The page's own parts: the test's DOM has no layout, so its table stays unbuilt.
      const tabs = view.container.querySelector('[data-testid^="stocklist-tabbar"]') !== null;
      const bar = view.container.querySelector('[data-testid="zdfb-bar-view"]') !== null;
      if (tabs || bar) seen.push(`${tabs ? "tabs" : ""}${bar ? "+bar" : ""}`);
    });
    observer.observe(view.container, { childList: true, subtree: true });
    view.rerender(page({ openParamsId: "hq_stocklist_zdfb" }));
    await vi.waitFor(() => expect(seen).toContain("tabs+bar"), { timeout: 15000, interval: 20 });
    observer.disconnect();
    // A lone "tabs" or "+bar" would mean that one part was shown before the other and the layout
    // jumped when the second arrived.
    expect(seen.filter((s) => s !== "tabs+bar")).toEqual([]);
  });

  it("keeps the rise/fall bar's layout once the option its switch picked is shown", async () => {
    const view = render(page({ openParamsId: "hq_stocklist_zdfb" }));
    // Counts the comma-separated values in `data-bars`. Splitting an empty text gives one part, so
    // a missing chart reads as 1, which neither expected count can be mistaken for.
    const bars = () =>
      (view.container.querySelector('[data-testid="zdfb-chart"]')?.getAttribute("data-bars") ?? "").split(",")
        .length;
    const strip = await vi.waitFor(
      () => {
        const el = view.container.querySelector('[data-testid="zdfb-bar-view"]');
        // Throwing makes `waitFor` try again until the bar is there, and the element found is
        // returned for the identity check below.
        if (el === null) throw new Error("no bar yet");
        return el;
      },
      { timeout: 15000 },
    );
    expect(bars()).toBe(11);
    // The tab bar is built afresh for every option: a new one shows the picked option.
    const tabs = () => view.container.querySelector('[data-testid^="stocklist-tabbar"]');
    // Kept to compare by identity: a different element later proves that the picked option has
    // been rendered.
    const before = tabs();
    act(() => (view.container.querySelector('[data-testid="zdfb-switch-type23"]') as HTMLElement).click());
    await vi.waitFor(() => expect(tabs()).not.toBe(before), { timeout: 15000 });
    // The very same element must still be there. A strip built anew for the option would lose the
    // layout chosen by the switch and could fall back from 23 bars to 11.
    expect(view.container.querySelector('[data-testid="zdfb-bar-view"]')).toBe(strip);
    expect(bars()).toBe(23);
  });

  it.each([
    ["its first answer comes", false],
    ["the wait for it runs out", true],
  ])("builds once its first rows are there: %s", async (_case, timeOut) => {
    vi.useFakeTimers();
    let asked = false;
    // A placeholder that is replaced at once, because a promise runs its executor synchronously.
    let release = () => {};
    const held = new Promise<void>((r) => {
      release = r;
    });
    // Bound to its channel, so the original method keeps its `this` when the replacement calls it.
    const inner = screen.sim.channel.invokeMethod.bind(screen.sim.channel);
    screen.sim.channel.invokeMethod = (async (method: string, args: unknown) => {
      // Only the quote requests are held back. All other calls pass straight through, so the page
      // can load its files and settings while it waits for rows.
      if (JSON.stringify(args ?? "").includes("MultiHQ")) {
        asked = true;
        await held;
      }
      // A held request gets its real answer after the release; it is delayed, not dropped.
      return inner(method, args);
    }) as typeof screen.sim.channel.invokeMethod;
    const view = render(page({ directOpenParams: { usedMarketOption: OPTIONS(2) } }));
    const built = () => view.container.querySelector('[data-testid^="stocklist-tabbar"]') !== null;
    // The page's code and files arrive outside the fake clock: small steps until the request is out.
    await vi.waitFor(
      async () => {
        await act(() => vi.advanceTimersByTimeAsync(5));
        expect(asked).toBe(true);
      },
      { timeout: 10000 },
    );
    expect(built()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(50));
    // The request is out but unanswered, and after 50 more milliseconds the page still holds back
    // its parts.
    expect(built()).toBe(false);
    if (timeOut) {
      // Together with the 50 before, at least 300 ms have passed since the request went out. The
      // page must now build although no rows have come.
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(built()).toBe(true);
      // Lets the held request finish, so that it is not left hanging when the test ends.
      release();
      return;
    }
    release();
    // Well inside the wait, in steps of the test's clock: the answer builds the page, not the wait's end.
    for (let ms = 0; ms < 100 && !built(); ms++) await act(() => vi.advanceTimersByTimeAsync(1));
    // At most 100 ms were added to the earlier 50, so the page was built by the answer, well short
    // of the 300 ms the other case allows.
    expect(built()).toBe(true);
  });

  it("as the page the host opens, starts its list and watches its view once painted", async () => {
    const view = render(
      <QivHqdgStockList
        config={{ uiDataKey: { openStockList: { directOpenParams: { usedMarketOption: OPTIONS(2) } } } }}
        startParams={{}}
      />,
    );
    // This test stays on the real clock, so polling is enough and no timers need to be advanced.
    await expect.poll(rankingRequests, { timeout: 10000 }).toBeGreaterThan(0);
    // The attribute marks the element whose visibility is watched, and it may appear later than
    // the first request.
    await vi.waitFor(() => expect(view.container.querySelector("[data-detactor-key]")).not.toBeNull());
  });

  it.each([
    [false, "keeps asking"],
    [true, "stops asking once its view is watched"],
  ])("as the page the host opens, covered before its view is watched (%s), %s", async (covered) => {
    vi.useFakeTimers();
    // The context covers the page from its very first render, so the list starts before anything
    // has noticed that it is hidden.
    const view = render(
      <OffstageContext.Provider value={covered}>
        <QivHqdgStockList
          config={{ uiDataKey: { openStockList: { directOpenParams: { usedMarketOption: OPTIONS(2) } } } }}
          startParams={{}}
        />
      </OffstageContext.Provider>,
    );
    // The page's code and files arrive outside the fake clock.
    await vi.waitFor(
      async () => {
        await act(() => vi.advanceTimersByTimeAsync(100));
        expect(rankingRequests()).toBeGreaterThan(0);
        // Both conditions are needed: the list has started, and its view is being watched. Only
        // from then on can being covered have an effect.
        expect(view.container.querySelector("[data-detactor-key]")).not.toBeNull();
      },
      { timeout: 10000 },
    );
    // Leaves a second for the watcher to report and for requests under way to be logged before the
    // baseline is taken.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const watched = rankingRequests();
    await act(() => vi.advanceTimersByTimeAsync(20000));
    // The uncovered case is the control: it shows that 20 seconds are long enough for new
    // requests, so an unchanged count in the covered case means that polling has stopped.
    if (covered) expect(rankingRequests()).toBe(watched);
    else expect(rankingRequests()).toBeGreaterThan(watched);
  });

  it.each([
    [true, "starts its list"],
    [false, "waits for its view to report itself shown"],
  ])("a state made for the page the host opens (%s) %s", async (shownAtOnce) => {
    // The state is driven directly, without a component, so no rendered view exists that could
    // report itself shown.
    const state = new QivStockListState(
      null,
      { directOpenParams: { usedMarketOption: OPTIONS(2) } },
      {},
      { shownAtOnce },
    );
    state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
    await state.vm.prepare();
    if (shownAtOnce) await expect.poll(rankingRequests, { timeout: 10000 }).toBeGreaterThan(0);
    else {
      await state.vm.constructed;
      // Waiting for `constructed` rules out that the list was merely slow: it is complete, yet
      // neither initialized nor asking for rows.
      expect([state.vm.isInitialized, rankingRequests()]).toEqual([false, 0]);
    }
    // No component owns this state, so nothing else would stop its requests.
    state.dispose();
  });

  it("builds the heads and cells of the columns on its first screen first, and the others after the paint", async () => {
    const state = new QivStockListState(null, { openParamsId: "hq_stocklist_ag" });
    state.initState({ childPageModel: null, entranceModel: null, isAttached: () => true });
    await state.vm.initData();
    // Real rows carry a `ZQCODE`. Waiting for them before rendering means that the first paint
    // already has texts to put into its cells.
    await expect.poll(() => state.vm.dataArr.filter((r) => r.ZQCODE !== undefined).length).toBeGreaterThan(0);
    const view = render(
      <QivStocklistTable
        state={state}
        width={390}
        paddingLeft={15}
        rowHeadHeight={30}
        tick={0}
        onLongPress={() => {}}
        onScroll={() => {}}
      />,
    );
    // Takes the row's attribute as a selector, so the same helper reads the head and a body row;
    // only direct child cells count.
    const texts = (row: string) =>
      [...view.container.querySelectorAll(`[${row}] > [data-grid-cell]`)].map((c) => c.textContent);
    const columns = state.vm.colIDs.length;
    const grid = view.container.querySelector('[data-testid="stocklist-main-grid"] > div') as HTMLElement;
    // The grid's width is noted while most columns have no elements yet, to be compared once they
    // all do.
    const scrolls = grid.style.width;
    // The name and the three columns of a phone's first screen; the others have no elements yet, but
    // their width is scrolled to already.
    for (const row of ['data-grid-row="0"', "data-grid-head"]) {
      const first = texts(row);
      expect(first).toHaveLength(4);
      // The name cell is left out, and the three cells after it must have text.
      expect(first.slice(1).every((t) => t !== "")).toBe(true);
    }
    await vi.waitFor(() => expect(texts('data-grid-row="0"')).toHaveLength(columns));
    expect(texts('data-grid-row="0"').every((t) => t !== "")).toBe(true);
    expect(texts("data-grid-head")).toHaveLength(columns);
    // An unchanged width means that adding the remaining columns does not move the scroll range
    // under the user's finger.
    expect(grid.style.width).toBe(scrolls);
    // The view goes before the state it reads from; unmounting alone would not dispose of a state
    // created outside the component.
    view.unmount();
    state.dispose();
  });

  it("opened and closed 100 times leaves no timer, request or subscription", async () => {
    // The first round runs on the real clock, so that the code the requests load on first use is there.
    const first = render(page({ openParamsId: "hq_stocklist_zdfb" }));
    await expect.poll(rankingRequests, { timeout: 10000 }).toBeGreaterThan(0);
    // The watch list's settings (the assistant switch) are read once the page has painted.
    await expect.poll(() => calls("qivGetAssistantConfig").length, { timeout: 10000 }).toBeGreaterThan(0);
    // Closed before the clock is faked, so that no real timer of this round mixes with the ones
    // counted later.
    first.unmount();
    vi.useFakeTimers();
    // The rounds take these in turn by `i % 3`, so each kind of list is opened about 33 times.
    const opens = [
      { openParamsId: "hq_stocklist_ag" },
      { openParamsId: "hq_stocklist_zdfb" },
      { openParamsId: "hq_stocklist_tree" },
    ];
    // What the screen keeps for itself (its settings' listeners) is there from the first round on.
    const subscribers = await openCloseRounds(
      (i) => page(opens[i % opens.length] as Json),
      () => 40,
    );
    expect(screen.pending).toBe(0);
    // With the clock faked for all the rounds, a timer that any closed page left behind would
    // still be counted here.
    expect(vi.getTimerCount()).toBe(0);
    // Compared with the count the rounds returned rather than with zero, because some listeners
    // belong to the screen and outlive the page.
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  }, 120000);
});
