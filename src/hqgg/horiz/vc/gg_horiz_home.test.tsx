// @vitest-environment jsdom
// The landscape quote page's first picture: the name block, the tab strip and the chart's frame build
// before the chart engine is in; the engine is asked for once that picture is on screen, and the
// charts, the tabs and the top bar's quote then build.
import { render, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { endTestScreen, startTestScreen } from "../../../../tests/support/test_screen";
import { loadChartBridge } from "../../../app/contributions";
import { QivPageConfigManagerType } from "../../../common/qiv_ui_widgets/qiv_host/lifecycle_providers";
import { engineDataService } from "../../../platform/native_engine/engine_instance";
import { Provider } from "../../../toolkit/provider";
import { GGHorizHome } from "./gg_horiz_home";

const START = {
  StockList: [
    { ZQCODE: "609000", ZQSETCODE: 1, ZQNAME: "A" },
    { ZQCODE: "004001", ZQSETCODE: 0, ZQNAME: "B" },
  ],
  index: "0",
};

beforeEach(() => {
  startTestScreen({ widgetMap: false });
  engineDataService.install({ fetch: () => new Promise(() => {}) });
});

afterEach(endTestScreen);

describe("the landscape quote page's first picture", () => {
  it("shows the security before the chart engine is in, and the charts once it is", async () => {
    let engineIn: () => void = () => {};
    const loadBridge = vi.fn(
      () =>
        new Promise<void>((done) => {
          engineIn = () => void loadChartBridge().then(done);
        }),
    );
    const view = render(
      <Provider type={QivPageConfigManagerType} value={{ nativeParams: START }}>
        <GGHorizHome loadBridge={loadBridge} />
      </Provider>,
    );
    const q = (selector: string) => view.container.querySelector(selector);
    expect(view.getByTestId("horiz-name").textContent).toContain("A");
    expect(view.getByTestId("horiz-code").textContent).toContain("609000");
    expect(q('[data-testid="horiz-tabs"]')).not.toBeNull();
    await waitFor(() => expect(loadBridge).toHaveBeenCalledTimes(1));
    expect(q("[data-horiz-page]")).toBeNull();
    expect(q('[data-testid="horiz-grid"]')).toBeNull();
    engineIn();
    await waitFor(() => expect(q('[data-horiz-page="LAB_ZST"]')).not.toBeNull(), { timeout: 5000 });
    await waitFor(() =>
      expect(view.container.querySelectorAll("[data-period-tab]").length).toBeGreaterThan(3),
    );
    expect(q('[data-testid="horiz-grid"]')).not.toBeNull();
    expect(view.getAllByTestId("horiz-top-button").map((b) => b.getAttribute("data-key"))).toContain(
      "closeHoriz",
    );
    view.unmount();
  });
});
