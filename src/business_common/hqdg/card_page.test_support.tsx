// A card page of the simulated host rendered in-process for tests: the host's calls are counted and
// the quote pages opened recorded; the cards' code and the request code are loaded before a clock is
// faked.

import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, vi } from "vitest";
import { endTestScreen, startTestScreen } from "../../../tests/support/test_screen";
import { QivBasePage } from "../../common/qiv_ui_components/qiv_card_page/qiv_base_page";
import { EventBusManager } from "../../common/qiv_utils/events/event_bus_manager";
import { subscribeStockMap } from "../../common/qiv_utils/request/push_subscription";
import { openCloseRounds } from "./open_close_rounds.test_support";

export interface CardPageHost {
  /** Host calls under way. */
  readonly pending: number;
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
  const h = { sent: 0, opened: [] as Record<string, unknown>[], quotes: [] as CardPageHost["quotes"] };
  const screen = startTestScreen({
    watch: (method, args) => {
      const a = args as { strFuncName?: string; dictFuncParam?: Record<string, unknown> };
      if (method === "qivSendData") h.sent++;
      if (method === "qivWebCall" && a.strFuncName === "qivOpenNativeModule" && a.dictFuncParam)
        h.opened.push(a.dictFuncParam);
    },
  });
  return Object.defineProperty(h, "pending", { get: () => screen.pending }) as CardPageHost;
}

/**
 * The card-page tests of a file: the cards' code loads once before them, each test has a fresh host
 * and ends with its screen. What is returned reads the current test's host.
 */
export function cardPageTests(cards: () => Promise<unknown>[]): CardPageHost {
  let h: CardPageHost | null = null;
  const current = () => {
    if (h === null) throw new Error("no card-page host outside a test");
    return h;
  };
  beforeAll(() => preloadCardPageCode(cards()));
  beforeEach(() => {
    h = startCardPageHost();
  });
  afterEach(endTestScreen);
  return {
    get pending() {
      return current().pending;
    },
    get sent() {
      return current().sent;
    },
    get opened() {
      return current().opened;
    },
    get quotes() {
      return current().quotes;
    },
  };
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
 * subscription. Call with fake timers; `warmUp: false` when the test has opened the pages already.
 */
export async function expectNoLeaksAfterRounds(
  h: Pick<CardPageHost, "pending" | "sent">,
  pages: readonly string[],
  options: { warmUp?: boolean } = {},
): Promise<void> {
  const { expect } = await import("vitest");
  // The screen's own listeners (the rights book, once per screen) are there after a first round.
  for (const pageName of options.warmUp === false ? [] : pages) {
    const first = renderCardPage(pageName);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    first.unmount();
  }
  const subscribers = await openCloseRounds(
    (i) => <QivBasePage params={{ pageName: pages[i % pages.length] }} />,
    () => 40,
  );
  expect(h.pending).toBe(0);
  const before = h.sent;
  await act(() => vi.advanceTimersByTimeAsync(30000));
  expect(h.sent).toBe(before);
  expect(vi.getTimerCount()).toBe(0);
  expect(EventBusManager.bus.subscriberCount).toBe(subscribers);
  expect(subscribeStockMap().size).toBe(0);
}
