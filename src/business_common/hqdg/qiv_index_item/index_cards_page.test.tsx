// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { createInProcessHost } from "../../../../host_sim/in_process";
import { installContributions } from "../../../app/contributions";
import { installWidgetMap } from "../../../app/widget_map";
import { QivBasePage } from "../../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { subscribeStockMap } from "../../../common/qiv_utils/request/push_subscription";
import { setScreenChannel } from "../../../platform/method_channel";
import { resetScreenScope } from "../../../platform/screen_scope";

const touch = { isPrimary: true, pointerId: 1, pointerType: "touch", button: 0 };
function tap(el: Element): void {
  fireEvent.pointerDown(el, touch);
  fireEvent.pointerUp(el, touch);
}

let pending = 0;
let sent = 0;
const opened: Record<string, unknown>[] = [];

beforeAll(async () => {
  // The cards' code loads on first use; here it is loaded before the clock is faked.
  await Promise.all([
    import("../../../common/qiv_ui_components/qiv_card_page/card_page_entries"),
    import("./qiv_index_item_entries"),
    import("../../../common/qiv_utils/request/fetch_comb_hq"),
    import("../../../common/qiv_utils/request/fetch_samples"),
    import("../../../common/qiv_utils/request/configured_request"),
    import("../../../common/qiv_ui_components/qiv_card_page/page_card_multi_card_page"),
    import("../../../common/qiv_framework/card/card_base/script_functions").then((m) =>
      m.loadScriptFormatter(),
    ),
  ]);
});

beforeEach(() => {
  resetScreenScope();
  const { channel } = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  const invoke = channel.invokeMethod.bind(channel);
  pending = 0;
  sent = 0;
  opened.length = 0;
  channel.invokeMethod = (async (method: string, args: unknown) => {
    pending++;
    if (method === "qivSendData") sent++;
    const a = args as { strFuncName?: string; dictFuncParam?: Record<string, unknown> };
    if (method === "qivWebCall" && a.strFuncName === "qivOpenNativeModule" && a.dictFuncParam)
      opened.push(a.dictFuncParam);
    try {
      return await invoke(method, args);
    } finally {
      pending--;
    }
  }) as typeof channel.invokeMethod;
  setScreenChannel(channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  installContributions();
  installWidgetMap();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setScreenChannel(null);
});

describe("the index cards page", () => {
  it("shows the indexes with their lines and the map, and opens the quote page over the shown cards", async () => {
    vi.useFakeTimers();
    const view = render(<QivBasePage params={{ pageName: "hqdg/index_cards" }} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // The row's invisible copy of its first card, which sizes the row, makes no requests: it reads "--".
    const cards = [...view.container.querySelectorAll('[data-testid="index-item"]')].filter(
      (c) => c.getAttribute("data-code") !== "--",
    );
    expect([...cards].map((c) => c.getAttribute("data-code"))).toEqual(["000001", "399001", "399006"]);
    expect(Number(cards[0].getAttribute("data-points"))).toBeGreaterThan(1);
    expect(cards[0].querySelector('[data-testid="index-item-name"]')?.textContent).toBe("上证指数");
    tap(cards[1]);
    await act(() => vi.advanceTimersByTimeAsync(400));
    const open = opened.at(-1) as { OpenID: string; OpenParam: { StkInfo: string[][]; Index: number } };
    expect(open.OpenID).toBe("HQGG2");
    // The hidden fourth card is not listed.
    expect(open.OpenParam).toEqual({
      StkInfo: [
        ["1", "000001", "上证指数"],
        ["0", "399001", "深证成指"],
        ["0", "399006", "创业板指"],
      ],
      Index: 1,
    });
    view.unmount();
  });

  it("shows the world's indexes on the map with the exchange rates, and opens all of them", async () => {
    vi.useFakeTimers();
    const view = render(<QivBasePage params={{ pageName: "hqdg/global_index" }} />);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(view.getByTestId("global-index-rates").textContent).toMatch(/在岸汇率\d\.\d+离岸汇率\d\.\d+/);
    expect(view.container.querySelectorAll('[data-testid="global-index-cell"]')).toHaveLength(7);
    const cell = view.container.querySelectorAll('[data-testid="global-index-cell"]')[4];
    tap(cell);
    await act(() => vi.advanceTimersByTimeAsync(400));
    const map = opened.at(-1) as { OpenParam: { StkInfo: string[][]; Index: number } };
    expect(map.OpenParam.Index).toBe(4);
    expect(map.OpenParam.StkInfo[4]).toEqual(["27", "HSI", "港股综合指数"]);
    view.unmount();
  });

  it("opened and closed 100 times leaves no timer, request or subscription", async () => {
    vi.useFakeTimers();
    const pages = ["hqdg/index_cards", "hqdg/global_index"];
    // The screen's own listeners (the rights book, once per screen) are there after a first round.
    for (const pageName of pages) {
      const first = render(<QivBasePage params={{ pageName }} />);
      await act(() => vi.advanceTimersByTimeAsync(3000));
      first.unmount();
    }
    const subscribers = EventBusManager.bus.subscriberCount;
    for (let i = 0; i < 100; i++) {
      const view = render(<QivBasePage params={{ pageName: pages[i % 2] }} />);
      await act(() => vi.advanceTimersByTimeAsync(40));
      view.unmount();
    }
    await act(() => vi.advanceTimersByTimeAsync(20000));
    expect(pending).toBe(0);
    const before = sent;
    await act(() => vi.advanceTimersByTimeAsync(30000));
    expect(sent).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
    expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
    expect(subscribeStockMap().size).toBe(0);
  }, 120000);
});
