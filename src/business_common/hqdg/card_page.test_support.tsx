// A card page of the simulated host rendered in-process for tests: the host's calls are counted and
// the quote pages opened recorded; the cards' code and the request code are loaded before a clock is
// faked.

import { act, fireEvent, render } from "@testing-library/react";
import { vi } from "vitest";
import { createInProcessHost } from "../../../host_sim/in_process";
import { installContributions } from "../../app/contributions";
import { installWidgetMap } from "../../app/widget_map";
import { QivBasePage } from "../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { QivGlobalThemeManager } from "../../common/qiv_utils/managers/qiv_global_theme_manager";
import { subscribeStockMap } from "../../common/qiv_utils/request/push_subscription";
import { setScreenChannel } from "../../platform/method_channel";
import { resetScreenScope } from "../../platform/screen_scope";

export interface CardPageHost {
  /** Host calls under way. */
  pending: number;
  /** Quote requests sent. */
  sent: number;
  /** The parameters of every "qivOpenNativeModule". */
  opened: Record<string, unknown>[];
  /** Every quote request's function name and data. */
  quotes: { name: string; data: unknown }[];
}

export function preloadCardPageCode(cards: Promise<unknown>[]): Promise<unknown> {
  return Promise.all([
    ...cards,
    import("../../common/qiv_ui_components/qiv_card_page/card_page_entries"),
    import("../../common/qiv_ui_components/qiv_card_page/page_card_multi_card_page"),
    import("../../common/qiv_utils/request/fetch_comb_hq"),
    import("../../common/qiv_utils/request/fetch_samples"),
    import("../../common/qiv_utils/request/fetch_quotes"),
    import("../../common/qiv_utils/request/configured_request"),
    import("../../common/qiv_framework/card/card_base/script_functions").then((m) => m.loadScriptFormatter()),
  ]);
}

/** A fresh screen with the simulated host in-process, at a trading-day morning. */
export function startCardPageHost(): CardPageHost {
  resetScreenScope();
  const { channel } = createInProcessHost({ clock: new Date("2026-03-03T10:30:00+08:00") });
  const invoke = channel.invokeMethod.bind(channel);
  const h: CardPageHost = { pending: 0, sent: 0, opened: [], quotes: [] };
  channel.invokeMethod = (async (method: string, args: unknown) => {
    h.pending++;
    const a = args as { strFuncName?: string; dictFuncParam?: Record<string, unknown> };
    if (method === "qivSendData") h.sent++;
    if (method === "qivWebCall" && a.strFuncName === "qivOpenNativeModule" && a.dictFuncParam)
      h.opened.push(a.dictFuncParam);
    try {
      return await invoke(method, args);
    } finally {
      h.pending--;
    }
  }) as typeof channel.invokeMethod;
  setScreenChannel(channel);
  QivGlobalThemeManager.instance.initBaseSet({ home_path: "/qiv" });
  installContributions();
  installWidgetMap();
  return h;
}

const touch = { isPrimary: true, pointerId: 1, pointerType: "touch", button: 0 };

export function tap(el: Element): void {
  fireEvent.pointerDown(el, touch);
  fireEvent.pointerUp(el, touch);
}

export function renderCardPage(pageName: string) {
  return render(<QivBasePage params={{ pageName }} />);
}

/**
 * Opens and closes the pages 100 times in turn and checks that nothing of them is left: no request
 * under way, none sent later, no timer, no event-bus listener beyond the screen's own, no push
 * subscription. Call with fake timers.
 */
export async function expectNoLeaksAfterRounds(h: CardPageHost, pages: readonly string[]): Promise<void> {
  const { expect } = await import("vitest");
  // The screen's own listeners (the rights book, once per screen) are there after a first round.
  for (const pageName of pages) {
    const first = renderCardPage(pageName);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    first.unmount();
  }
  const subscribers = EventBusManager.bus.subscriberCount;
  for (let i = 0; i < 100; i++) {
    const view = renderCardPage(pages[i % pages.length]);
    await act(() => vi.advanceTimersByTimeAsync(40));
    view.unmount();
  }
  await act(() => vi.advanceTimersByTimeAsync(20000));
  expect(h.pending).toBe(0);
  const before = h.sent;
  await act(() => vi.advanceTimersByTimeAsync(30000));
  expect(h.sent).toBe(before);
  expect(vi.getTimerCount()).toBe(0);
  expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  expect(subscribeStockMap().size).toBe(0);
}
