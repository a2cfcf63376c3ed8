// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  cleanUpFakeHost,
  fakeHost,
  settle,
  value,
} from "../../../business_common/zxg/fake_host.test_support";
import { QivCommon } from "../../../common/qiv_utils/qiv_common";
import { resetScreenScope } from "../../../platform/screen_scope";
import { CONFIG_FILE } from "../../widgets/homepage_funcs/funcs_webcalls";
import { HomepageMain } from "./homepage_main";

beforeEach(() => resetScreenScope());
afterEach(() => {
  cleanup();
  cleanUpFakeHost();
});

describe("the home page's start", () => {
  it("shows its header bar while the host settles the layout, then the layout with the bar's second icon", async () => {
    // The grid's configuration with an empty home group: the grid is not what this test is about.
    const groups = [{ appGroupID: "home", appGroupItem: [] }];
    const h = fakeHost({
      files: { [CONFIG_FILE]: { ComponentsProperty: { applicationLibs: { componentsParam: groups } } } },
    });
    QivCommon.instance.webFolder = "/qiv/web/www";
    // The new-share reminder, which checks once the page has painted, is off.
    h.store.set("qivNewStockSetting", JSON.stringify({ checkall: 0 }));
    let answer: (text: string) => void = () => undefined;
    const held = new Promise<string>((resolve) => {
      answer = resolve;
    });
    h.on("qivGetQscfg", (p) => (p.Key === "NEWHOMEPAGE" ? held : value("")));
    const view = render(<HomepageMain params={{}} />);
    await act(() => settle());
    const bar = view.getByTestId("home-app-bar");
    expect(bar.dataset.secondIcon).toBe("none");
    expect(view.getByTestId("home-search-box").textContent).toBe("股票/功能/资讯");
    expect(view.container.querySelector("[data-page-type]")).toBeNull();
    expect(view.queryByTestId("home-old-layout")).toBeNull();

    await act(async () => {
      answer(value("0"));
      await settle(12);
    });
    expect(view.container.querySelector("[data-page]")?.getAttribute("data-page-type")).toBe("0");
    // The same bar, its avatar kept: only the second slot follows the layout.
    expect(view.getByTestId("home-app-bar")).toBe(bar);
    expect(bar.dataset.secondIcon).toBe("message");
    expect(view.getByTestId("home-old-layout")).toBeTruthy();
    // The reminder's check has loaded and run before the test ends.
    await act(async () => {
      await import("../../widgets/homepage_dialog/xgsg_dialog");
      await settle();
    });
  });
});
