// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { hqggZqInfo } from "../../../../host_sim/functions/hqgg";
import { captureConsole } from "../../../../tests/support/console_capture";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import {
  QivActivity,
  QivNativeMessage,
  QivRegNotificationEvent,
} from "../../../common/qiv_utils/events/qiv_events";
import { flush } from "../../../nativectrl/engine.test_support";
import { engineInstance } from "../../../platform/native_engine/engine_instance";
import { errorZoneService } from "../../../toolkit/error_zone";
import { loadOrderSides, useFreshQuotePageScreen } from "../../hqgg.test_support";
import { HQGG } from "./hqgg";

/**
 * The leak test compares this count before and after; the opening test uses it to show that the
 * page made a native control at all.
 */
const liveControls = () => engineInstance().controls.controls.size;
/**
 * The same security that the replacement test sends again, so a repeat of it must leave the
 * section alone.
 */
const params = { zqInfo: hqggZqInfo("609519", 1, "n") };

beforeAll(loadOrderSides);
beforeEach(() => {
  useFreshQuotePageScreen();
});

afterEach(() => {
  cleanup();
  // Done here rather than at the end of the fake-timer test, so that the next test has real timers
  // even when that one fails halfway.
  vi.useRealTimers();
});

describe("quote page", () => {
  it("opens with no security when zqInfo does not decode, and keeps its security on such a message", async () => {
    // Collects what reaches the error zone: input that does not decode is an expected case and
    // must be handled without an error being reported.
    const errors: unknown[] = [];
    errorZoneService.install((e) => errors.push(e));
    const bad = render(<HQGG params={{ zqInfo: "{not json" }} />);
    await act(flush);
    expect(bad.container.querySelector('[data-page="HQGG"]')).not.toBeNull();
    // Closed before the second page opens, so that the message fired below concerns one page
    // alone.
    bad.unmount();
    const view = render(<HQGG params={params} />);
    await act(flush);
    const section = view.container.querySelector('[data-testid="section-zst"]');
    await act(async () => {
      // "[1]" parses as JSON but is a list, not a record, so it is turned down by its shape,
      // whereas "{not json" above already fails to parse.
      EventBusManager.bus.fire(
        new QivNativeMessage("QivParentNotify", { msgType: "MT_SetCtrlZqInfo", zqInfo: "[1]" }),
      );
      await flush();
    });
    // Compares the DOM node itself: had the message changed the security, the section's key would
    // differ and React would have built a new node.
    expect(view.container.querySelector('[data-testid="section-zst"]')).toBe(section);
    expect(errors).toEqual([]);
    errorZoneService.uninstall();
  });

  it("opens on the time-share chart with the security's tabs", async () => {
    const view = render(<HQGG params={params} />);
    await act(flush);
    const tabs = [...view.container.querySelectorAll("[data-period-tab]")].map((e) =>
      e.getAttribute("data-period-tab"),
    );
    expect(tabs).toEqual(["分时", "五日", "日K", "周K", "月K", "周期", "设置"]);
    expect(view.container.querySelector('[data-chart-page="LAB_ZST"]')).not.toBeNull();
    // Without this the leak test could pass on a page that never creates a control.
    expect(liveControls()).toBeGreaterThan(0);
  });

  it("replaces the chart section for another security and keeps it for the same", async () => {
    const view = render(<HQGG params={params} />);
    await act(flush);
    const section = view.container.querySelector('[data-testid="section-zst"]');
    // Fires the host's message and waits inside act, so that the model's change and the render it
    // causes are both done before the nodes are compared.
    const send = (code: string) =>
      act(async () => {
        EventBusManager.bus.fire(
          new QivNativeMessage("QivParentNotify", {
            msgType: "MT_SetCtrlZqInfo",
            zqInfo: hqggZqInfo(code, 1, "n"),
          }),
        );
        await flush();
      });
    await send("609519");
    // The section's key is made of market and code; the same security gives the same key, and
    // React keeps the node.
    expect(view.container.querySelector('[data-testid="section-zst"]')).toBe(section);
    await send("609318");
    // Only the code differs, the market stays 1, and that is enough to change the key and mount a
    // fresh section.
    expect(view.container.querySelector('[data-testid="section-zst"]')).not.toBe(section);
  });

  it("hands the trading page's lines of its own security to the charts while shown", async () => {
    captureConsole();
    const { QhJyData } = await import("../../../nativectrl/qivHqgg/data/qh_jy_data");
    render(<HQGG params={{ zqInfo: hqggZqInfo("IF2701", 47, "f") }} />);
    await act(flush);
    const callback = (msgAction: string, value: unknown) =>
      act(async () => {
        EventBusManager.bus.fire(
          new QivRegNotificationEvent(
            "MSG_WEB_POST_NOTIFY_Global.noti_key_hx_trade_web",
            JSON.stringify({ data: { msgAction, value } }),
            "",
          ),
        );
        await flush();
      });
    // Lines are keyed by market and code, here 47 and IF2701 as in the start argument. No activity
    // event has come yet, so the page does not count as shown and the lines are dropped.
    await callback("action_gd_line", { "47-IF2701": [{ price: 4150, mmfx: "买", gdsl: "1" }] });
    expect(QhJyData.shared.gdModel.dataList).toBeNull();
    // The activity event is what sets the model's isPageActive, by way of PageGGState.onActivity.
    await act(async () => {
      EventBusManager.bus.fire(new QivActivity("QivEventActivity", {}));
      await flush();
    });
    // The dropped message is not kept for later, so the same lines are sent again.
    await callback("action_gd_line", { "47-IF2701": [{ price: 4150, mmfx: "买", gdsl: "1" }] });
    expect(QhJyData.shared.gdModel.dataList?.[0].price).toBe(4150);
  });

  it("leaves no controls or timers after being opened and closed 100 times", async () => {
    // Set before the first render, because getTimerCount only knows timers started on the fake
    // clock.
    vi.useFakeTimers();
    const before = liveControls();
    for (let i = 0; i < 100; i++) {
      const view = render(<HQGG params={params} />);
      // Each opening lasts 20 ms, so 100 of them take 2 s: well within the 15 s deadline, which
      // means unanswered requests of many closed pages are still out when the loop ends.
      await act(() => vi.advanceTimersByTimeAsync(20));
      view.unmount();
    }
    // Requests still out when a page closed end at their 15 s deadline.
    await act(() => vi.advanceTimersByTimeAsync(16000));
    // The 16 s wait outlasts the deadline even for the last opening, so a control or timer still
    // counted here was left behind by a page.
    expect(liveControls()).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
  }, 90000);
});
