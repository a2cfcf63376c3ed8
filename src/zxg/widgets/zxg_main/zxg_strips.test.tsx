// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QivZXGGroupDataModule } from "../../../business_common/zxg/data_module/qiv_zxg_group_data_module";
import {
  cleanUpFakeHost,
  type FakeHost,
  fakeHost,
  settle,
  table,
  value,
} from "../../../business_common/zxg/fake_host.test_support";
import { QivEntranceStateVMType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { tap } from "../../../common/qiv_ui_widgets/widgets.test_support";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import {
  QivActivity,
  QivInternalNotificationEvent,
  QivUnActivity,
} from "../../../common/qiv_utils/events/qiv_events";
import { QivEntranceStateVM } from "../../../common/qiv_utils/host/qiv_entrance_state_vm";
import { QivUserZxgSet } from "../../../common/qiv_utils/managers/qiv_user_zxg_set";
import { pb_warnatom } from "../../../common/qiv_utils/protocol";
import { subscribeStockMap } from "../../../common/qiv_utils/request/push_subscription";
import { resetScreenScope } from "../../../platform/screen_scope";
import { Provider } from "../../../toolkit/provider";
import { registerFlutterZXG } from "../../zxg_module_views";
import { ZxgStyleSingleton } from "../../zxg_style_singleton";
import { QivZXGJkjlWidget, ZxgMonitorVC } from "../zxg_monitor/zxg_monitor_vc";
import { waitFor } from "./data/zxg_module.test_support";
import { QivZXGIndexWidget } from "./qiv_zxg_index_widget";

/**
 * Mounts the index strip and the monitor strip against a fake host and checks what they show,
 * which host calls they make and when they poll. host() seeds the settings and the answers; a test
 * then renders a strip, lets pending work finish, and reads the DOM and the recorded calls. Page
 * visibility and settings changes are played by firing events on the shared bus. The polling tests
 * run on fake timers, so they can count the fetches within an exact span of time.
 */
const INDEXES = [
  { code: "000001", setcode: "1", name: "上证指数" },
  { code: "399001", setcode: "0", name: "深证成指" },
];

/**
 * Sets up the host answers shared by the tests. Entries of setBase are spread after the default
 * indexes and can replace them; an undefined monitor leaves its key out of the file altogether,
 * which is the unconfigured case.
 */
function host(o: { push?: string; setBase?: Record<string, unknown>; monitor?: unknown } = {}): FakeHost {
  const h = fakeHost({
    files: {
      "paramsLinker/qivUserZxgSet.json": {
        setBase: { selectedIndexStocks: INDEXES, ...o.setBase },
        zxg_qs_config: { zxg_showplus_in_zd: "1" },
        ...(o.monitor === undefined ? {} : { zxg_monitor_config: o.monitor }),
      },
    },
  });
  // Only the push switch can be varied; every other configuration key is answered with "0".
  h.on("qivGetQscfg", (p) => value(p.Key === "USEDGHQPUSH" ? (o.push ?? "0") : "0"));
  // The shortcut buttons come as JSON within JSON: the single RESULT cell holds an object whose
  // childItems is itself a JSON text, so it is encoded twice here.
  h.on("qivGetFrameItemInfo", () =>
    table(
      ["RESULT"],
      [
        [
          JSON.stringify({
            childItems: JSON.stringify([
              { ID: "ZXG_NEWS", Title: "资讯" },
              { ID: "X", Title: "诊断", Image: "zd" },
            ]),
          }),
        ],
      ],
    ),
  );
  h.on("qivGetShowGroupName", () => value("全部"));
  // Answers in the order of the requested codes but takes the names from INDEXES by position, so a
  // request for more than two codes would throw. Fields "12" and "14" are the ones the tiles show
  // as 5.20 and 0.17%.
  h.quote("REDavo.PBCombHQ", (r) => ({
    defaultData: (r.strFuncData.codeList as string[]).map((c: string, i: number) => ({
      ZQCODE: c,
      ZQSETCODE: r.strFuncData.setCodeList[i],
      ZQNAME: INDEXES[i].name,
      "6": "3021.55",
      "12": "5.2",
      "14": "0.17",
    })),
  }));
  // The time is packed: hour 9 with minSec 3507, that is 35 * 100 + 7, is expected on screen as
  // 09:35:07. Type 23 is expected as the text 盘前大涨.
  h.quote("REDavo.PBDeepWarn", () => ({
    defaultData: [
      {
        warnatom: new pb_warnatom({
          warnID: 1,
          warnType: 23,
          hour: 9,
          minSec: 3507,
          setCode: 1,
          code: "609001",
        }),
        name: "甲乙科技",
      },
    ],
  }));
  return h;
}

// The rows' module is imported on first use; a busy machine takes longer than waitFor's default second.
const LAZY_LOAD_MS = 10000;

beforeEach(() => {
  resetScreenScope();
});
// The order matters: unmount first, let work already started finish while the fake host still
// answers, and only then remove the host. Restoring real timers here also covers a polling test
// that failed before its own restore.
afterEach(async () => {
  cleanup();
  await act(() => settle(5));
  cleanUpFakeHost();
  vi.useRealTimers();
});

describe("the index strip", () => {
  it("shows the index tiles with plus signs and the shortcut buttons; a button opens its page with the shown group name", async () => {
    const h = host();
    const view = render(<QivZXGIndexWidget />);
    // The rows' code loads with the strip's first rows.
    await vi.waitFor(
      () => expect(view.queryAllByTestId("zxg-index-rate")[0]?.textContent).toBe("+5.20+0.17%"),
      { timeout: LAZY_LOAD_MS },
    );
    expect(view.getAllByTestId("zxg-index-tile")).toHaveLength(2);
    expect(view.getByTestId("zxg-index-row").dataset.push).toBe("0");
    const buttons = view.getAllByTestId("zxg-index-shortcut");
    expect(buttons.map((b) => b.textContent)).toEqual(["资讯", "诊断"]);
    // The tap first asks the host for the shown group name; its answer 全部 must come back as
    // zxgName in the opened page's parameters.
    tap(buttons[0]);
    await waitFor(() => h.calls("qivOpenNativeModule").length === 1);
    expect(h.calls("qivOpenNativeModule")[0]).toEqual({
      OpenID: "ZXG_NEWS",
      UrlParam: { zxgName: "全部" },
      otherActivity: 1,
    });
  });

  it("keeps its box but asks nothing while the page's first rows wait for their quotes", async () => {
    const h = host();
    const view = render(<QivZXGIndexWidget holdRows />);
    await act(() => settle(5));
    expect(view.getByTestId("zxg-index-strip")).toBeTruthy();
    // Neither the push switch nor the shortcut list may be requested while the rows are held; the
    // strip's box alone is rendered.
    expect([h.calls("qivGetQscfg"), h.calls("qivGetFrameItemInfo")]).toEqual([[], []]);
    view.rerender(<QivZXGIndexWidget holdRows={false} />);
    await vi.waitFor(
      () => expect(view.queryAllByTestId("zxg-index-rate")[0]?.textContent).toBe("+5.20+0.17%"),
      { timeout: LAZY_LOAD_MS },
    );
    // Releasing the hold starts the loading once, not once per render.
    expect(h.calls("qivGetFrameItemInfo")).toHaveLength(1);
  });

  it("on the fund page takes the fund buttons, no plus sign, and asks the group name of the fund type", async () => {
    const h = host();
    const view = render(<QivZXGIndexWidget fund />);
    // The same quotes as on the stock page, and the plus setting is still "1" in the file, yet the
    // fund page shows both values without a sign.
    await vi.waitFor(
      () => expect(view.queryAllByTestId("zxg-index-rate")[0]?.textContent).toBe("5.200.17%"),
      {
        timeout: LAZY_LOAD_MS,
      },
    );
    expect(view.getAllByTestId("zxg-index-tile")).toHaveLength(2);
    expect(h.calls("qivGetFrameItemInfo")[0]).toEqual({ ItemID: "ZszxgFundExtend" });
    tap(view.getAllByTestId("zxg-index-shortcut")[0]);
    await waitFor(() => h.calls("qivGetShowGroupName").length === 1);
    expect(h.calls("qivGetShowGroupName")[0].PlatFrom).toBe("1");
  });

  it("opens a shortcut with a dynamic group's own name", async () => {
    const h = host();
    // The group module is a shared instance, so the strip sees the group selected here without any
    // prop.
    const groups = QivZXGGroupDataModule.instance;
    groups.selectedGroupName = "高股息";
    groups.isDynamicGroup = true;
    const view = render(<QivZXGIndexWidget />);
    await waitFor(() => view.queryAllByTestId("zxg-index-shortcut").length === 2);
    tap(view.getAllByTestId("zxg-index-shortcut")[1]);
    await waitFor(() => h.calls("qivOpenNativeModule").length === 1);
    // The host is still asked for its group name, but its answer 全部 gives way to the dynamic
    // group's own name.
    expect(h.calls("qivGetShowGroupName")).toHaveLength(1);
    expect(h.calls("qivOpenNativeModule")[0].UrlParam).toEqual({ zxgName: "高股息" });
  });

  // Both settings cause a reload, but only selectedIndexStocks concerns what this strip draws, so
  // only that one notifies the listeners.
  it.each([
    ["isShowJKJL", 0],
    ["selectedIndexStocks", 1],
  ])(
    "reloads the settings on a %s change, and rebuilds %i times after the reload",
    async (name, rebuilds) => {
      const h = host();
      render(<QivZXGIndexWidget />);
      await act(() => settle(5));
      const seen = vi.fn();
      QivUserZxgSet.instance.addListener(seen);
      // Mounting has already read the stored settings, so the reload is proved by a rise over this
      // count and not by an absolute number.
      const reads = h.calls("qivWebGetLastingCacheData").length;
      EventBusManager.bus.fire(
        new QivInternalNotificationEvent(JSON.stringify({ MessageId: `Global.noti_QivUserZxgSet_${name}` })),
      );
      await act(() => settle(10));
      expect(h.calls("qivWebGetLastingCacheData").length).toBeGreaterThan(reads);
      expect(seen).toHaveBeenCalledTimes(rebuilds);
      // The settings object is shared, so a listener left on it would outlive this test.
      QivUserZxgSet.instance.removeListener(seen);
    },
  );

  // Only the text "1" turns push on. Other answers, even "true", build the rows with push off.
  it.each([
    ["1", "1"],
    ["x", "0"],
    ["true", "0"],
    ["", "0"],
  ])("with USEDGHQPUSH %s builds the index rows with push %s", async (push, shown) => {
    host({ push });
    const view = render(<QivZXGIndexWidget />);
    await waitFor(() => view.queryAllByTestId("zxg-index-shortcut").length === 2);
    await act(() => settle(5));
    expect(view.queryByTestId("zxg-index-row")?.dataset.push ?? null).toBe(shown);
  });

  it("switched off, builds nothing and asks the host nothing", async () => {
    const h = host({ setBase: { isShowZST: false } });
    const view = render(<QivZXGIndexWidget />);
    await act(() => settle(5));
    // Switched off means no box at all, unlike held rows, which keep theirs.
    expect(view.container.innerHTML).toBe("");
    expect(h.calls("qivGetQscfg")).toHaveLength(0);
    expect(h.quoteCalls("REDavo.PBCombHQ")).toHaveLength(0);
  });
});

describe("the monitor strip", () => {
  // Without a monitor configuration the strip is plain at weight 400; uitype "1" makes it
  // emphasised at 700.
  it.each([
    [undefined, "plain", 400],
    [{ uitype: "1" }, "emphasised", 700],
  ])("configured %o shows the %s look", async (monitor, layout, weight) => {
    host({ monitor });
    const view = render(<ZxgMonitorVC />);
    await waitFor(() => view.getByTestId("zxg-monitor-name").textContent === "甲乙科技");
    expect(view.getByTestId("zxg-monitor").dataset.layout).toBe(layout);
    expect(view.getByTestId("zxg-monitor").style.fontWeight).toBe(String(weight));
    expect(view.getByTestId("zxg-monitor-time").textContent).toBe("09:35:07");
    expect(view.getByTestId("zxg-monitor-kind").textContent).toBe("盘前大涨");
  });

  it("in the Tesk edition shows hh:mm, and a tap opens the configured page", async () => {
    const h = host();
    // The edition is read from the shared style object, so it is set before the strip is rendered.
    ZxgStyleSingleton.instance.qsid = 39;
    const view = render(<ZxgMonitorVC />);
    await waitFor(() => view.getByTestId("zxg-monitor-time").textContent === "09:35");
    expect(view.getByTestId("zxg-monitor").dataset.layout).toBe("tesk");
    tap(view.getByTestId("zxg-monitor"));
    await waitFor(() => h.calls("qivOpenNativeModule").length === 1);
    expect(h.calls("qivOpenNativeModule")[0]).toMatchObject({ OpenID: "HQ_HQZLJK", otherActivity: 1 });
  });

  it("in a card page follows the monitor switch changed on another screen", async () => {
    const h = host();
    registerFlutterZXG();
    const view = render(<QivZXGJkjlWidget />);
    // The monitor view loads its module when first built.
    await waitFor(() => view.queryByTestId("zxg-monitor") !== null);
    // The store must hold the new value before the notification is fired, because the notification
    // makes the view read the settings again; the other way round it could read the old value and
    // stay visible.
    h.store.set("key_QivUserZxgSet", JSON.stringify({ isShowJKJL: false }));
    EventBusManager.bus.fire(
      new QivInternalNotificationEvent(JSON.stringify({ MessageId: "Global.noti_QivUserZxgSet_isShowJKJL" })),
    );
    await waitFor(() => view.queryByTestId("zxg-monitor") === null);
  });
});

describe("both strips", () => {
  // The quote function each strip polls, and how many calls one refresh pass makes.
  it.each([
    ["monitor strip", () => <ZxgMonitorVC />, "REDavo.PBDeepWarn", 3],
    ["index strip", () => <QivZXGIndexWidget />, "REDavo.PBCombHQ", 1],
  ])(
    "%s: one fetch when created, polls only once the page is shown; hidden and shown again: exactly one running refresh timer",
    async (_name, build, fn, perPass) => {
      // Fake timers go in before the render, so that the timers the strip creates belong to the
      // fake clock and can be advanced and counted.
      vi.useFakeTimers();
      const h = host();
      const view = render(build());
      await act(() => vi.advanceTimersByTimeAsync(100));
      const created = h.quoteCalls(fn).length;
      expect(created).toBe(perPass);
      // The host has not shown the page yet: no refresh timer.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(h.quoteCalls(fn).length).toBe(created);
      EventBusManager.bus.fire(new QivActivity("", {}));
      await act(() => vi.advanceTimersByTimeAsync(100));
      const shown = h.quoteCalls(fn).length;
      // Showing the page fetches at once instead of waiting for the first interval: the monitor
      // strip goes from 3 calls to 6, the index strip from 1 to 2.
      expect(shown).toBe(created + perPass);
      await act(() => vi.advanceTimersByTimeAsync(5_000));
      // Five seconds hold exactly one pass, which fixes the refresh interval for the checks below.
      expect(h.quoteCalls(fn).length - shown).toBe(perPass);
      EventBusManager.bus.fire(new QivUnActivity("", {}));
      await act(() => vi.advanceTimersByTimeAsync(100));
      const hidden = h.quoteCalls(fn).length;
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      // Twenty seconds would hold four passes, so an unchanged count shows that hiding the page
      // stopped the timer.
      expect(h.quoteCalls(fn).length).toBe(hidden);
      // Shown, hidden and shown again with no time in between. If a show event started a timer
      // without the former one being stopped, the next five seconds would hold two passes instead
      // of one.
      EventBusManager.bus.fire(new QivActivity("", {}));
      EventBusManager.bus.fire(new QivUnActivity("", {}));
      EventBusManager.bus.fire(new QivActivity("", {}));
      await act(() => vi.advanceTimersByTimeAsync(100));
      const again = h.quoteCalls(fn).length;
      await act(() => vi.advanceTimersByTimeAsync(5_000));
      // One pass per refresh interval: a single timer runs.
      expect(h.quoteCalls(fn).length - again).toBe(perPass);
      await act(() => vi.advanceTimersByTimeAsync(5_000));
      // The count runs on from the same start, so two intervals give 6 calls for the monitor strip
      // and 2 for the index strip.
      expect(h.quoteCalls(fn).length - again).toBe(2 * perPass);
      view.unmount();
      await act(() => vi.advanceTimersByTimeAsync(100));
      // The page is still shown at this point, so unmounting alone has to clear the refresh timer.
      // The count must be taken before real timers return, since it covers the fake clock only.
      expect(vi.getTimerCount()).toBe(0);
      vi.useRealTimers();
    },
  );

  it.each([
    ["monitor strip", () => <ZxgMonitorVC />, "REDavo.PBDeepWarn", 3],
    ["index strip", () => <QivZXGIndexWidget />, "REDavo.PBCombHQ", 1],
  ])(
    "%s: built on a page the host already shows, polls at once; on one it hid, waits",
    async (_n, build, fn, perPass) => {
      vi.useFakeTimers();
      const h = host();
      const entrance = new QivEntranceStateVM();
      // No show event is fired in this test, so polling can start only from the state the strip
      // finds in its provider.
      entrance.hostShown = true;
      const view = render(
        <Provider type={QivEntranceStateVMType} value={entrance}>
          {build()}
        </Provider>,
      );
      await act(() => vi.advanceTimersByTimeAsync(100));
      const created = h.quoteCalls(fn).length;
      await act(() => vi.advanceTimersByTimeAsync(5_000));
      expect(h.quoteCalls(fn).length - created).toBe(perPass);
      // The first strip has to go before the second is rendered, or its running timer would add
      // calls to the count of the hidden one.
      view.unmount();
      entrance.hostShown = false;
      entrance.isVisible = false;
      const hidden = render(
        <Provider type={QivEntranceStateVMType} value={entrance}>
          {build()}
        </Provider>,
      );
      await act(() => vi.advanceTimersByTimeAsync(100));
      // Taken after the start-up work, so a fetch made on creation does not count as polling.
      const before = h.quoteCalls(fn).length;
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(h.quoteCalls(fn).length).toBe(before);
      hidden.unmount();
      vi.useRealTimers();
    },
  );

  // Push is switched on so that the index rows really subscribe. Mounting five times over would
  // expose a subscription or timer that one round leaves for the next.
  it("leave no timer and no push subscription behind when they go", async () => {
    vi.useFakeTimers();
    host({ push: "1" });
    for (let i = 0; i < 5; i++) {
      const view = render(
        <>
          <QivZXGIndexWidget />
          <ZxgMonitorVC />
        </>,
      );
      await act(() => vi.advanceTimersByTimeAsync(100));
      EventBusManager.bus.fire(new QivActivity("", {}));
      await act(() => vi.advanceTimersByTimeAsync(1500));
      // Shows that there is something to clean up, as the later check for none would otherwise
      // pass without any subscription. Two entries are expected, as many as there are configured
      // indexes.
      if (i === 0) expect(subscribeStockMap().get("QivStockIndex2Row")).toHaveLength(2);
      view.unmount();
      await act(() => vi.advanceTimersByTimeAsync(100));
      expect(vi.getTimerCount()).toBe(0);
      // A removed entry and an empty list are both accepted as no subscription.
      expect(subscribeStockMap().get("QivStockIndex2Row") ?? []).toHaveLength(0);
    }
    vi.useRealTimers();
  });
});
