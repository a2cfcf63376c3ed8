// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { hqggZqInfo } from "../../../../host_sim/functions/hqgg";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivNativeMessage, QivRegNotificationEvent } from "../../../common/qiv_utils/events/qiv_events";
import { UNION_CALLBACK_NAME } from "../../../common/qiv_utils/qiv_webcall/notifications";
import { useTestChannel } from "../../../nativectrl/engine.test_support";
import { setScreenChannel } from "../../../platform/method_channel";
import { screenScope } from "../../../platform/screen_scope";
import {
  chartDataNeverComes,
  loadOrderSides,
  quotePageScreenPerTest,
  useQuotePageEngine,
} from "../../hqgg.test_support";
import { HQGG_STATE_KEY, HQGG_STATE_WAIT_MS, readHqggPageState } from "../vm/hq_page_state";
import { HQGG } from "./hqgg";

/** A new screen of the same host: a fresh realm's singletons and engine, the host's stores kept. */
function useNextScreen(): void {
  // The reset comes first: the engine, channel and chart bridge belong to the screen scope, and
  // anything set up before it would be lost.
  screenScope.reset();
  useQuotePageEngine();
  // Adds a screen to the same simulated host, whose lasting store therefore carries over; that
  // store is the only link between the two screens.
  setScreenChannel(screen.sim.addScreen("QivFlutterHQGG").channel);
  chartDataNeverComes();
}

beforeAll(loadOrderSides);
// A fresh screen first: the chart bridge belongs to the screen.
const screen = quotePageScreenPerTest();
afterEach(cleanup);

/**
 * Waits in real time, since the stored state is read and written through asynchronous host calls
 * that a plain act does not wait for.
 */
const settle = (ms = 40) => act(() => new Promise((r) => setTimeout(r, ms)));

/** The quote page of a stock whose host gives no chart heights (as when its layout is not known yet). */
async function open() {
  const zqInfo = hqggZqInfo("609519", 1, "n");
  // Without the host's heights, the height a test sees can only come from the stored record, a
  // later message or the default of 500.
  delete zqInfo.zstHeightDic;
  const view = render(<HQGG params={{ zqInfo }} />);
  await settle();
  const c = view.container;
  return {
    view,
    // Gives a list rather than one name, so that no selected tab, or two at once, fails the
    // comparison as well.
    selected: () =>
      [...c.querySelectorAll('[data-period-tab][aria-selected="true"]')].map((e) =>
        e.getAttribute("data-period-tab"),
      ),
    // A chart page that is not shown may stay mounted; it is hidden by the display style two
    // elements up, so that is what the filter looks at.
    shownPage: () =>
      [...c.querySelectorAll("[data-chart-page]")]
        .filter((e) => (e.parentElement?.parentElement as HTMLElement | null)?.style.display !== "none")
        .map((e) => [e.getAttribute("data-chart-page"), (e as HTMLElement).style.height]),
    hasPk: () => c.querySelector('[data-testid="hq-pk"]') !== null,
  };
}

describe("the quote page's state across screens", () => {
  it("opens the next screen on the period, order-book state and heights of the last", async () => {
    const first = await open();
    expect(first.selected()).toEqual(["分时"]);
    expect(first.hasPk()).toBe(true);
    // The period has to change by a user's tap here, because the record is expected to hold the
    // choice and not the opening default.
    fireEvent.click(first.view.container.querySelector('[data-period-tab="周K"]') as Element);
    await settle();
    await act(async () => {
      // Another quote page folded its order book away (the host relays the union message).
      EventBusManager.bus.fire(
        new QivRegNotificationEvent(
          UNION_CALLBACK_NAME,
          JSON.stringify({ MessageId: "Global.noti_key_pk_show", isHide: true }),
          "",
        ),
      );
      // Heights go by chart page and not by period: the weekly K-line has the action LAB_FXT_WEEK
      // but takes its height from LAB_FXT.
      EventBusManager.bus.fire(
        new QivNativeMessage("QivParentNotify", {
          msgType: "MT_SetZstHeight",
          zstHeightDic: { LAB_ZST: 400, LAB_FXT: 480 },
        }),
      );
    });
    await settle();
    expect(first.selected()).toEqual(["周K"]);
    // Reads the store through the page's own reader, so this checks that what one screen writes
    // the next can decode. A folded order book is pkFlag 1.
    expect(readHqggPageState(screen.sim.host.lasting.get(HQGG_STATE_KEY) ?? null)).toEqual({
      curAction: "LAB_FXT_WEEK",
      pkFlag: 1,
      zstHeightDic: { LAB_ZST: 400, LAB_FXT: 480 },
    });
    // Closed before the screen scope is reset, while the singletons the page was built on still
    // exist.
    first.view.unmount();

    useNextScreen();
    const next = await open();
    expect(next.selected()).toEqual(["周K"]);
    // The stored 480 is the height of the whole chart area; less 36 and 0.5 the chart itself gets
    // 443.5px.
    expect(next.shownPage()).toEqual([["LAB_FXT", `${480 - 36 - 0.5}px`]]);
    // Back on the time-share chart: the order book stays folded away.
    fireEvent.click(next.view.container.querySelector('[data-period-tab="分时"]') as Element);
    await settle();
    // The time-share height was restored too although that chart was not the one opened: 400 - 36
    // - 0.5 gives 363.5px.
    expect(next.shownPage()).toEqual([["LAB_ZST", `${400 - 36 - 0.5}px`]]);
    expect(next.hasPk()).toBe(false);
  });

  // Each row fails one step later than the one before: at parsing, at the record's shape, at the
  // kinds of the values, and at values of the right kind that are not allowed.
  it.each([
    ["not JSON", "{curAction:"],
    ["not a record", "[1,2]"],
    ["of the wrong kinds", JSON.stringify({ curAction: 5, pkFlag: "1", zstHeightDic: { LAB_ZST: "x" } })],
    ["with an action that is no period", JSON.stringify({ curAction: "<b>", pkFlag: 7 })],
  ])("a stored record %s gives the defaults", async (_what, text) => {
    // Written before the page opens, because the page asks for the record as it mounts.
    screen.sim.host.lasting.set(HQGG_STATE_KEY, text);
    useNextScreen();
    const page = await open();
    expect(page.selected()).toEqual(["分时"]);
    // The default of 500 leaves 463.5px for the chart.
    expect(page.shownPage()).toEqual([["LAB_ZST", `${500 - 36 - 0.5}px`]]);
    expect(page.hasPk()).toBe(true);
  });

  it("stays on its defaults when the record comes too late, or after the user changed the page", async () => {
    // Holds the resolver of the pending store read, so that the test decides when the host
    // answers.
    let answer: (reply: string) => void = () => {};
    const stored = JSON.stringify({ curAction: "LAB_FXT_MONTH", pkFlag: 1 });
    const reply = JSON.stringify([[0, "", 1, "", ""], ["RESULT"], [], [stored]]);
    // Only the read of the lasting store is held back; other host calls are answered at once, so
    // the page opens normally around it.
    useTestChannel((_m, a) =>
      a.strFuncName === "qivWebGetLastingCacheData" ? new Promise((r) => (answer = r)) : "",
    );
    const late = await open();
    expect(late.selected()).toEqual(["分时"]);
    // Goes 50 ms past the limit, so the page has stopped waiting before the answer arrives. Had
    // the record been taken, the month tab would be selected and the order book gone.
    await settle(HQGG_STATE_WAIT_MS + 50);
    answer(reply);
    await settle();
    expect(late.selected()).toEqual(["分时"]);
    expect(late.hasPk()).toBe(true);
    late.view.unmount();

    useNextScreen();
    // Set after useNextScreen, which installs a channel of its own and would replace this one.
    useTestChannel((_m, a) =>
      a.strFuncName === "qivWebGetLastingCacheData" ? new Promise((r) => (answer = r)) : "",
    );
    const changed = await open();
    // The tap comes while the read is still out; the record's month must not override what the
    // user has just chosen.
    fireEvent.click(changed.view.container.querySelector('[data-period-tab="五日"]') as Element);
    await settle();
    answer(reply);
    await settle();
    expect(changed.selected()).toEqual(["五日"]);
  });

  // The record is judged field by field. Here a pkFlag of 0 is not taken over, and as the only
  // height is negative the whole height map goes, which leaves the action alone.
  it("keeps the fields it can read and drops the others", () => {
    expect(
      readHqggPageState(
        JSON.stringify({ curAction: "LAB_FXT_DAY", pkFlag: 0, zstHeightDic: { LAB_ZST: -1 } }),
      ),
    ).toEqual({ curAction: "LAB_FXT_DAY" });
    // Null stands for a store that has no record under the key.
    expect(readHqggPageState(null)).toEqual({});
  });
});
