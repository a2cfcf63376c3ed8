// @vitest-environment jsdom
import { act, cleanup, fireEvent, type RenderResult, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import type { SimHost } from "../../../host_sim/peer";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { SearchOKEvent, SearchStringEvent } from "../../common/qiv_utils/events/qiv_events";
import { TabModel } from "../../common/qiv_utils/items/qiv_items";
import { StockInfo } from "../../common/qiv_utils/items/stock_info";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { subscribeStockMap } from "../../common/qiv_utils/request/push_subscription";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";
import { Provider } from "../../toolkit/provider";
import { UserInfo } from "../standard/users_search_page_notifier";
import { ComprehensiveModuleType } from "./aggregation_views";
import { openHotRow, openHotTopic, openRecommended, QivComprehensiveHistoryView } from "./initial_views";
import { emptyHotRow, hotRowOf } from "./qiv_comprehensive_hot_module";
import { QivSearchRecModel } from "./qiv_search_recommended_module";
import { QivTabComprehensiveModule } from "./qiv_tab_comprehensive_module";
import { QivComprehensiveStockCell } from "./result_cells";
import { QivComprehensiveUsersView } from "./result_sections";
import { TabComprehensivePage } from "./tab_comprehensive_page";

// Mounts the aggregated tab page, and some of its views alone, against an in-process host and
// checks what the DOM shows and what the host is asked. Each test gets a new host whose channel is
// wrapped, so that `pending` and `calls` follow the traffic. Input arrives as events on the shared
// bus or as pointer taps, and time moves only when a helper advances the faked clock inside `act`.
// Tests therefore wait with `eventually` or `until` where an answer or a lazily loaded module is
// still due. The flag set here tells React that `act` is in use; without it React warns about it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const touch = { isPrimary: true, pointerId: 1, pointerType: "touch", button: 0 };
/**
 * Accepts null so that a `querySelector` result can be passed straight in; a missing element then
 * fails the test at the tap itself.
 */
function tap(el: Element | null): void {
  if (!el) throw new Error("nothing to tap");
  fireEvent.pointerDown(el, touch);
  fireEvent.pointerUp(el, touch);
}

let host: SimHost;
/**
 * Host calls begun but not yet settled. The leak test needs this back at zero once all pages are
 * closed.
 */
let pending = 0;
/**
 * The arguments of each host call as JSON, in the order the calls began. The channel's method name
 * is not kept; tests tell calls apart by the `strFuncName` inside the arguments.
 */
let calls: string[] = [];

beforeAll(async () => {
  // Code that loads on first use, loaded before a clock is faked.
  await Promise.all([
    import("../../common/qiv_utils/qiv_common"),
    import("../../common/qiv_utils/request/fetch_comb_hq"),
  ]);
});

beforeEach(() => {
  resetScreenScope();
  const made = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  host = made.host;
  // The original method is taken, bound to its channel, before the property is overwritten below.
  // Calling `made.channel.invokeMethod` from inside the wrapper would call the wrapper itself
  // without end.
  const invoke = made.channel.invokeMethod.bind(made.channel);
  pending = 0;
  calls = [];
  made.channel.invokeMethod = (async (method: string, args: unknown) => {
    pending++;
    // Recorded before the await, so a call that fails or never gets its answer is still listed.
    calls.push(JSON.stringify(args));
    try {
      return await invoke(method, args);
    } finally {
      // Runs for a rejected call too, so a host error can't leave the counter above zero.
      pending--;
    }
  }) as typeof made.channel.invokeMethod;
  setScreenChannel(made.channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  // Faked only after the imports in `beforeAll` have finished, since a module load doesn't follow
  // the faked clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Unmounts while the clock is still faked, so that timers cleared on unmount are cleared on the
  // same clock that set them.
  cleanup();
  vi.useRealTimers();
  setScreenChannel(null);
});

/**
 * The page's own tab comes first, then the given keys. The keys decide which sections the page may
 * show: "Stock", "News" and "Assistant" switch on three and leave funds and users off.
 */
const tabs = (...keys: string[]) =>
  ["tabComprehensive", ...keys].map((key) => new TabModel({ key, title: key }));

/**
 * Advances the clock with the async variant, which lets promise callbacks run between timers, and
 * does so inside `act` so that the resulting React updates are applied before it returns.
 */
async function settle(ms = 50): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

/**
 * Lets the faked clock run in small steps until `check` passes: code that loads on first use arrives
 * in real time, so a fixed step of the clock may come before it.
 */
async function eventually(check: () => void, rounds = 2000): Promise<void> {
  // The loop has no end condition of its own: it leaves by the return or by the throw. With 2000
  // rounds the check runs at most 2001 times, with 2000 steps of 20 ms between, so up to 40
  // seconds of faked time may pass.
  for (let i = 0; ; i++) {
    try {
      check();
      return;
    } catch (e) {
      // Rethrows the check's own error, so a timeout reports the expectation that failed last.
      if (i >= rounds) throw e;
    }
    await settle(20);
  }
}

async function until(view: RenderResult, selector: string): Promise<Element> {
  await eventually(() => expect(view.container.querySelector(selector), `${selector} shows`).not.toBeNull());
  // Queries again after the wait, so the caller gets the element that is in the DOM now.
  return view.container.querySelector(selector) as Element;
}

/**
 * Reads the face the page writes on its root: "initial", "empty", "preview" or "full". It gives
 * undefined while no page is rendered, so a check inside `eventually` simply fails and is tried
 * again.
 */
const face = (view: RenderResult) =>
  view.container.querySelector('[data-testid="tab-comprehensive-page"]')?.getAttribute("data-face");
/** Fires an event and lets the host's answers arrive, all inside act. */
const fire = (e: object, ms = 300) =>
  act(async () => {
    EventBusManager.bus.fire(e);
    await vi.advanceTimersByTimeAsync(ms);
  });
/**
 * Plays the host's search box. The tab defaults to the page's own key; a `source` of "indexChange"
 * stands for coming back to the tab, which the page treats differently when the text is unchanged.
 */
const type = (keyword: string, tab = "tabComprehensive", source = "", ms = 300) =>
  fire(new SearchStringEvent(keyword, tab, source), ms);
const confirm = (ms = 300) => fire(new SearchOKEvent("tabComprehensive"), ms);

describe("the aggregated tab page", () => {
  it("follows its own tab's text: a preview while typed, the full view once confirmed, the start list when cleared", async () => {
    const changed: string[] = [];
    const view = render(
      <TabComprehensivePage
        changeTab={(k) => changed.push(k)}
        tabs={tabs("Stock", "News", "Assistant")}
        instance="i"
      />,
    );
    await eventually(() => expect(face(view)).toBe("initial"));
    // Text meant for another tab: the state compares the event's `tabName` with its own key and
    // returns before it touches the keyword.
    await type("澹穗", "Stock");
    expect(face(view)).toBe("initial");
    // A confirmation with nothing typed does nothing.
    await confirm();
    expect(face(view)).toBe("initial");
    await type("澹穗");
    await until(view, '[data-testid="comprehensive-stock-preview"] [data-code="609519"]');
    expect(face(view)).toBe("preview");
    expect(view.container.querySelector('[data-testid="comprehensive-search-all"]')?.textContent).toContain(
      "搜索：澹穗",
    );
    tap(view.container.querySelector('[data-testid="comprehensive-more-row"][data-tab="Stock"]'));
    // The preview's "more" row hands its tab key to `changeTab`; the page does not switch tabs by
    // itself.
    expect(changed).toEqual(["Stock"]);
    // No fund tab, no fund section.
    expect(view.container.querySelector('[data-testid="comprehensive-fund-preview"]')).toBeNull();

    await confirm();
    await until(view, '[data-testid="comprehensive-ketu"]');
    expect(face(view)).toBe("full");
    // Coming back to the tab with the same text keeps the full view.
    await type("澹穗", "tabComprehensive", "indexChange");
    // Same text and source "indexChange" return early in `onSearchString`, so `isSearchOK` stays
    // set. The next line sends "澹穗酒" with the same source; the text differs, so a new preview
    // search starts.
    expect(face(view)).toBe("full");
    await type("澹穗酒", "tabComprehensive", "indexChange");
    expect(face(view)).toBe("preview");
    await type("");
    expect(face(view)).toBe("initial");
    // Gives answers still on their way time to arrive inside `act` while the page is mounted.
    await settle(1000);
  });

  it("shows the empty picture for a confirmed search that found nothing, even with sections switched off", async () => {
    // With only its own key in the tabs, all five section flags are off. The face is still decided
    // by the module's six lists, so hidden sections don't count as empty ones.
    const view = render(<TabComprehensivePage changeTab={() => {}} tabs={tabs()} instance="i" />);
    await eventually(() => expect(face(view)).toBe("initial"));
    await type("qqqqzz");
    await confirm();
    expect(face(view)).toBe("empty");
    // Users found count although the page has no users tab to show them in.
    await type("价值投资");
    await confirm();
    expect(face(view)).toBe("full");
    expect(view.container.querySelector('[data-testid="comprehensive-users-section"]')).toBeNull();
  });

  it("leaves no timer, request or subscription after 100 rounds of opening, typing and closing", async () => {
    const page = () => (
      <TabComprehensivePage changeTab={() => {}} tabs={tabs("Stock", "tabFund", "Users")} instance="i" />
    );
    // The screen's own listeners (those of what a first search loads) are there after a first round.
    const first = render(page());
    // A warm-up round with a full second per step, so that what the first search loads and
    // subscribes is in place before the baseline is taken.
    await type("澹穗", "tabComprehensive", "", 1000);
    await confirm(1000);
    first.unmount();
    // Taken after the unmount: the number includes the lasting listeners but none of the page's
    // own.
    const subscribers = EventBusManager.bus.subscriberCount;
    for (let i = 0; i < 100; i++) {
      const view = render(page());
      // Only 10 ms pass before the next step, so a page may be closed with requests still open.
      // The keyword alternates, and every third round (34 of the 100) also confirms, which covers
      // both preview and full searches.
      await type(i % 2 === 0 ? "澹穗" : "价值", "tabComprehensive", "", 10);
      if (i % 3 === 0) await confirm(10);
      await act(() => vi.advanceTimersByTimeAsync(20));
      view.unmount();
    }
    // Twenty seconds for late answers and delayed timers to run out before the counts are read.
    await act(() => vi.advanceTimersByTimeAsync(20000));
    expect(pending).toBe(0);
    // A poll that outlived its page would send something within the next 30 seconds and raise this
    // number.
    const sent = calls.length;
    await act(() => vi.advanceTimersByTimeAsync(30000));
    expect(calls.length).toBe(sent);
    expect(vi.getTimerCount()).toBe(0);
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
    expect(subscribeStockMap().size).toBe(0);
    expect(host).toBeDefined();
  }, 120000);
});

describe("the history view", () => {
  // Mounts the history view without the page: the entries are put straight into the module, and
  // `setup` may change it further before the first render.
  function history(
    entries: Record<string, unknown>[],
    setup: (m: QivTabComprehensiveModule) => void = () => {},
  ) {
    const m = new QivTabComprehensiveModule();
    m.hisList = entries;
    setup(m);
    const view = render(
      <Provider type={ComprehensiveModuleType} value={m}>
        <QivComprehensiveHistoryView instance="i" />
      </Provider>,
    );
    return { m, view };
  }
  const chips = (view: RenderResult) =>
    [...view.container.querySelectorAll('[data-testid="comprehensive-history-chip"]')].map(
      (c) => c.textContent,
    );
  const words = (n: number) => Array.from({ length: n }, (_, i) => ({ kSearchString: `k${i}` }));

  it("shows nine chips and an expander for more, all of them once expanded, and none at all when empty", async () => {
    // An empty history renders no element at all, not even a heading.
    expect(history([]).view.container.innerHTML).toBe("");
    cleanup();
    // Nine is the limit: nine entries fit without an expander, while ten show nine chips plus the
    // expander and the tenth only after a tap.
    const { view } = history(words(9));
    expect(chips(view)).toHaveLength(9);
    expect(view.container.querySelector('[data-testid="comprehensive-history-more"]')).toBeNull();
    cleanup();
    const ten = history(words(10));
    expect(chips(ten.view)).toHaveLength(9);
    const more = ten.view.container.querySelector('[data-testid="comprehensive-history-more"]');
    expect(more?.getAttribute("data-open")).toBe("0");
    tap(more);
    expect(chips(ten.view)).toHaveLength(10);
    expect(
      ten.view.container
        .querySelector('[data-testid="comprehensive-history-more"]')
        ?.getAttribute("data-open"),
    ).toBe("1");
  });

  it("labels each kind, filters to securities and searches a keyword chip again once the host has put it in its box", async () => {
    const { m, view } = history([
      { Stock: { ZQCODE: "609519", ZQSETCODE: "1", ZQNAME: "澹穗酒业" } },
      { Func: { appID: "ZJLX", appTitle: "资金流向" } },
      { tabFund: { code: "019001", name: "岳川成长混合", setcode: "33" } },
      { tabFund: { code: 19001 } },
      { kSearchString: "价值" },
      { other: 1 },
    ]);
    // Six entries give four chips: the fund with a bare numeric code and no name, and the entry of
    // an unknown kind, are left out.
    expect(chips(view)).toEqual(["澹穗酒业", "资金流向", "岳川成长混合", "价值"]);
    // The filter keeps the "Stock" entry only; the fund goes as well. A second tap on the same
    // control brings the others back.
    tap(view.container.querySelector('[data-testid="comprehensive-only-stock"]'));
    expect(chips(view)).toEqual(["澹穗酒业"]);
    tap(view.container.querySelector('[data-testid="comprehensive-only-stock"]'));
    const searched: string[] = [];
    // Replaced on this instance, so the tap is recorded and no real search is sent.
    m.searchData = (k: string) => void searched.push(k);
    tap([...view.container.querySelectorAll('[data-testid="comprehensive-history-chip"]')].at(-1) ?? null);
    // Waited for because the search starts only after the host has answered the request to set its
    // text.
    await eventually(() => expect(searched).toEqual(["价值"]));
    tap(view.container.querySelector('[data-testid="comprehensive-history-clear"]'));
    expect(view.container.innerHTML).toBe("");
  });
});

describe("what the start list's entries open", () => {
  // Picks the recorded calls with the given function names and returns name and parameters as
  // pairs, in sending order. Arguments without a `strFuncName` count as an empty name and so match
  // nothing here.
  const sentOf = (...names: string[]) =>
    calls
      .map((c) => JSON.parse(c) as { strFuncName?: string; dictFuncParam?: Record<string, unknown> })
      .filter((a) => names.includes(a.strFuncName ?? ""))
      .map((a) => [a.strFuncName, a.dictFuncParam]);

  it("a question opens the assistant with its name, an indicator its page through the allow-list, anything else searches", async () => {
    openRecommended(new QivSearchRecModel("问 A&B", 4, "kw"), "i");
    openRecommended(new QivSearchRecModel("MACD", 5, "mobile-zbpt/page_zbdetail.html?resId=MACD"), "i");
    // Sends nothing, like the entry with the empty title below: seven entries are opened in this
    // test and five calls are expected.
    openRecommended(new QivSearchRecModel("坏", 5, "javascript:alert(1)"), "i");
    openRecommended(new QivSearchRecModel("词", null, "银行"), "i");
    openRecommended(new QivSearchRecModel("", 2, "x"), "i");
    // Entries without a keyword are sent with an empty one.
    openRecommended(new QivSearchRecModel("指标", 5, null), "i");
    openRecommended(new QivSearchRecModel("空", 2, null), "i");
    await eventually(() => expect(sentOf("qivOpenUrl", "qivOpenTap", "qivSetSearchText")).toHaveLength(5));
    const sent = sentOf("qivOpenUrl", "qivOpenTap", "qivSetSearchText");
    expect(sent.map(([n]) => n)).toEqual([
      "qivOpenUrl",
      "qivOpenTap",
      "qivSetSearchText",
      "qivOpenTap",
      "qivSetSearchText",
    ]);
    expect(sent[3][1]).toMatchObject({ tapName: "", jsonParam: { toolBarID: "toolBar.toolseven" } });
    expect(sent[4][1]).toEqual({ keyword: "", instance: "i" });
    // The question is built from the entry's name, not from its keyword "kw". Encoding turns the
    // space into %20 and "&" into %26, so the name stays one query value.
    expect(sent[0][1]).toMatchObject({
      OpenName: "Ketuko",
      OpenUrl: `qiv_ketu_mobile/page_main.html?shouye=${encodeURIComponent("问 A&B")}`,
    });
    expect(sent[1][1]).toMatchObject({ tapName: "mobile-zbpt/page_zbdetail.html?resId=MACD" });
    expect(sent[2][1]).toEqual({ keyword: "银行", instance: "i" });
  });

  it("a placeholder hot row opens nothing, a stock row the quote page on its card's list, a topic its page", async () => {
    // The placeholder sits at index 1 and is still sent in the list, as a row of nulls, so `Index`
    // 0 counts positions in the same list the card shows.
    const rows = [hotRowOf({ market: "1", sec_code: "609519", stock_name: "澹穗酒业" }), emptyHotRow()];
    openHotRow(rows, 1);
    openHotTopic(emptyHotRow());
    openHotRow(rows, 0);
    openHotTopic(hotRowOf({ labelId: "7&x", labelName: "白酒" }));
    await eventually(() => expect(sentOf("qivOpenNativeModule", "qivOpenUrl")).toHaveLength(2));
    expect(sentOf("qivOpenNativeModule", "qivOpenUrl")).toEqual([
      [
        "qivOpenNativeModule",
        {
          OpenID: "HQGG2",
          OpenParam: {
            StkInfo: [
              ["1", "609519", "澹穗酒业"],
              [null, null, null],
            ],
            Index: 0,
          },
          instance: "",
        },
      ],
      [
        "qivOpenUrl",
        expect.objectContaining({ OpenUrl: "app-ht/app_qzht.html?labelId=7%26x&systemType=11" }),
      ],
    ]);
  });
});

describe("the result rows", () => {
  it("write a security's price and change by its decimals, and a topic row jumps to its theme instead", async () => {
    // `xsflag` 3 gives three decimals, so 12.3456 is written as 12.346. The change comes from
    // `zdf` with two decimals, 1.5 as 1.50%, and not from `zd`.
    const s = new StockInfo({
      code: "609519",
      setcode: "1",
      name: "澹穗酒业",
      now: 12.3456,
      xsflag: 3,
      zd: 0.2,
      zdf: 1.5,
    });
    const topic = new StockInfo({ code: "880001", setcode: "1", name: "白酒", addr: "1001" });
    const view = render(
      <>
        <QivComprehensiveStockCell stockInfo={s} keyword="穗酒" />
        <QivComprehensiveStockCell stockInfo={topic} keyword="" />
      </>,
    );
    await eventually(() =>
      expect(
        view.container.querySelector('[data-kind="topic"] [data-testid="comprehensive-topic-jump"]'),
      ).not.toBeNull(),
    );
    const row = view.container.querySelector('[data-kind="stock"]');
    expect(row?.querySelector('[data-testid="comprehensive-price"]')?.textContent).toBe("12.346");
    expect(row?.querySelector('[data-testid="comprehensive-change"]')?.textContent).toBe("1.50%");
    // Only the matching part of "澹穗酒业" is marked, although the keyword starts in the middle of the
    // name.
    expect(row?.querySelector('[data-marked="1"]')?.textContent).toBe("穗酒");
    const t = view.container.querySelector('[data-kind="topic"]');
    expect(t?.querySelector('[data-testid="comprehensive-zxg"]')).toBeNull();
    expect(t?.querySelector('[data-testid="comprehensive-topic-jump"]')).not.toBeNull();
  });

  it("show a user's follow state, counts and badge, and follow without opening the user's page", async () => {
    const m = new QivTabComprehensiveModule();
    const followed: string[] = [];
    m.updateUserRelation = async (u) => void followed.push(u.userId ?? "");
    // Copies the extras onto a real `UserInfo`, so fields a test doesn't name keep the defaults of
    // the class.
    const user = (id: string, extra: Partial<UserInfo>) =>
      Object.assign(new UserInfo(), { userId: id, nickName: `n${id}`, ...extra });
    const users = [
      user("1", {
        followed: "0",
        fansNum: "12345",
        likeCount: "",
        imageInfo: "https://img.example/a.png",
        userType: "11",
      }),
      user("2", { followed: null, imageInfo: "http://img.example/b.png", userType: "1" }),
    ];
    const view = render(
      <Provider type={ComprehensiveModuleType} value={m}>
        <QivComprehensiveUsersView dataList={users} keyword="n" />
      </Provider>,
    );
    const rows = view.container.querySelectorAll('[data-testid="comprehensive-user"]');
    expect(rows[0].querySelector('[data-testid="comprehensive-follow"]')?.textContent).toBe("关注");
    // A null `followed` is shown as already followed; "0" is the value that offers the follow
    // button.
    expect(rows[1].querySelector('[data-testid="comprehensive-follow"]')?.textContent).toBe("已关注");
    // Large counts are written in units of ten thousand with two decimals: 12345 becomes 1.23万. An
    // empty count, as in the next check, reads 0.
    expect(rows[0].textContent).toContain("1.23万粉丝");
    expect(rows[0].textContent).toContain("0获赞");
    // Avatars load from https addresses; a plain http one elsewhere than the module's server shows the placeholder.
    expect(rows[0].querySelector('[data-testid="qiv-network-image"] img')?.getAttribute("src")).toBe(
      "https://img.example/a.png",
    );
    expect(rows[1].querySelector('[data-testid="qiv-network-image"]')?.getAttribute("data-phase")).toBe(
      "failed",
    );
    expect(rows[1].querySelector('img[src="http://img.example/b.png"]')).toBeNull();
    // Marks where the taps begin, so calls made while rendering can't satisfy or spoil the checks
    // below.
    const before = calls.length;
    tap(rows[0].querySelector('[data-testid="comprehensive-follow"]'));
    await eventually(() => expect(followed).toEqual(["1"]));
    // The follow button lies inside a row that opens the user's page, so its tap must not reach
    // the row as well.
    expect(calls.slice(before).some((c) => c.includes("qivOpenFlutter"))).toBe(false);
    tap(rows[1].querySelector('[data-testid="comprehensive-user-name"]'));
    await eventually(() =>
      expect(calls.slice(before).some((c) => c.includes("qivOpenFlutter") && c.includes("UserPage"))).toBe(
        true,
      ),
    );
    expect(followed).toEqual(["1"]);
  });
});
