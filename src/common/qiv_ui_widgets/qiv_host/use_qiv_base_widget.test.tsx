// @vitest-environment happy-dom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { resetScreenScope } from "../../../platform/screen_scope";
import { Provider } from "../../../toolkit/provider";
import { EventBusManager } from "../../qiv_utils/events/event_bus_manager";
import { QivActivity } from "../../qiv_utils/events/qiv_events";
import { FakeChildPage } from "../../qiv_utils/host/child_page.test_support";
import { QivBaseWidgetMixin } from "../../qiv_utils/host/qiv_base_widget_mixin";
import { PageCardChildPageStateModelType } from "./lifecycle_providers";
import { useQivBaseWidget } from "./use_qiv_base_widget";

/**
 * A small lifecycle state that logs its callbacks in order, reading pageIsMounted at the moment an
 * event arrives. The hook binds it on mount to the FakeChildPage given by the provider; the test
 * then drives that model and the event bus by hand and reads the log back.
 */
class Page extends QivBaseWidgetMixin {
  seen: string[] = [];
  override onActivity() {
    this.seen.push(`activity:${this.pageIsMounted}`);
  }
  override onWidgetShow() {
    this.seen.push("show");
  }
}

const model = new FakeChildPage();

let page: Page | null = null;
function View() {
  page = useQivBaseWidget(() => new Page());
  return null;
}

afterEach(() => cleanup());

describe("useQivBaseWidget", () => {
  it("binds the state to the enclosing child page while mounted and releases it on unmount", async () => {
    resetScreenScope();
    const { unmount } = render(
      <Provider type={PageCardChildPageStateModelType} value={model}>
        <View />
      </Provider>,
    );
    // Fired before onShow, this event leaves nothing in the log; the same event fired after it
    // does, so the log begins with "show".
    await act(async () => EventBusManager.bus.fire(new QivActivity("k", {})));
    model.onShow();
    await act(async () => EventBusManager.bus.fire(new QivActivity("k", {})));
    expect(page?.seen).toEqual(["show", "activity:true"]);
    // Unmounting runs the effect's cleanup, which calls dispose; the zero counts show that neither
    // the bus nor the model still holds the state.
    unmount();
    expect(EventBusManager.bus.subscriberCount).toBe(0);
    expect(model.callbackCount).toBe(0);
    expect(page?.isConfigFlutterVisible).toBe(false);
  });
});
