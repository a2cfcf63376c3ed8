// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NestedWebviewController } from "../../../common/qiv_ui_widgets/qiv_webview/data/nested_webview_controller";
import { tap } from "../../../common/qiv_ui_widgets/widgets.test_support";
import { EventBusManager } from "../../../common/qiv_utils/events/event_bus_manager";
import { QivChangeSKin } from "../../../common/qiv_utils/events/qiv_events";
import { QivGlobalThemeManager } from "../../../common/qiv_utils/managers/qiv_global_theme_manager";
import { resetScreenScope } from "../../../platform/screen_scope";
import { FakeResizeObserver } from "../../../toolkit/testing/fake_resize_observer";
import { cleanUpFakeHost, failed, fakeHost, settle, value } from "../../zxg/fake_host.test_support";
import { QivCardWeb, WEB_CARD_FAILED_TEXT } from "./qiv_card_web";

// Tells React that updates run under `act`; without the flag it warns about an environment that
// does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => {
  resetScreenScope();
  // jsdom has no ResizeObserver, so a fake takes its place before any card is rendered.
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
});
afterEach(() => {
  // Unmounting comes first, so that the card's own teardown still finds the fake host and the
  // stubbed globals.
  cleanup();
  cleanUpFakeHost();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the web card whose page cannot be found", () => {
  it("says so instead of loading for ever, and shows the page once a tap finds it", async () => {
    // The reply sits in an object that the handler reads at each call. Changing it later changes
    // what the retry gets, with no new handler.
    const unpacker: { reply: unknown } = { reply: failed() };
    const h = fakeHost({ platform: "android" });
    h.on("qivGetQscfg", () => value("7"));
    h.on("qivLoadTapUrl", () => unpacker.reply);
    vi.spyOn(QivGlobalThemeManager.instance, "homeDir", "get").mockReturnValue("/qiv/");
    const view = render(<QivCardWeb url="web/missing.html" />);
    await act(() => settle(10));
    const failedLine = view.getByTestId("qiv-card-web-failed");
    expect(failedLine.textContent).toBe(WEB_CARD_FAILED_TEXT);
    expect(view.queryByTestId("qiv-card-web-loading")).toBeNull();
    unpacker.reply = value("/data/qiv/web/missing.html");
    await act(async () => {
      tap(failedLine.firstElementChild as Element);
      await settle(10);
    });
    expect(view.queryByTestId("qiv-card-web-failed")).toBeNull();
    expect(view.getByTestId("qiv-card-web").getAttribute("data-url")).toMatch(
      /^file:\/\/\/data\/qiv\/web\/missing\.html\?color=\w+&qsid=7$/,
    );
  });
});

describe("the web card while its address resolves", () => {
  it("shows an empty box, not the loading picture", async () => {
    const h = fakeHost({ platform: "android" });
    // A promise that never settles holds the model in its resolving state, in which the card
    // renders no child at all.
    h.on("qivGetQscfg", () => new Promise(() => {}));
    const view = render(<QivCardWeb url="https://a.example/p" />);
    await act(() => settle(3));
    // Waits until the host has really been asked, so the empty box is checked during the
    // resolution and not before it.
    await vi.waitFor(() => expect(h.calls("qivGetQscfg").length).toBeGreaterThan(0));
    expect(view.queryByTestId("qiv-card-web-loading")).toBeNull();
    expect(view.getByTestId("qiv-card-web").childElementCount).toBe(0);
  });
});

describe("the web card whose address the web view may not show", () => {
  it("shows no page and no loading picture, and loads nothing", async () => {
    const h = fakeHost({ platform: "android" });
    h.on("qivGetQscfg", () => value("7"));
    // Plain http to the device: the card takes it, but it is neither the module's pages nor an allowed site.
    const view = render(<QivCardWeb url="http://127.0.0.1:9/x.html" />);
    // The order of the two waits matters: the web view must first be mounted, then have dropped
    // its loading picture. Checked any earlier, the missing page would prove nothing.
    await act(() => vi.waitFor(() => expect(view.queryByTestId("platform-web-view-box")).not.toBeNull()));
    await act(() => vi.waitFor(() => expect(view.queryByTestId("qiv-web-view-loading")).toBeNull()));
    expect(view.queryByTestId("platform-web-view")).toBeNull();
  });
});

describe("the web card on a skin switch", () => {
  it.each([["android"], ["ios"]] as const)(
    "on %s loads the new skin's page once, in the one frame built for it",
    async (platform) => {
      // The mocked getter reads this object at each call, so changing `folder` switches the skin
      // for the next resolution.
      const skin = { folder: "red" };
      const h = fakeHost({ platform });
      h.on("qivGetQscfg", () => value("7"));
      h.on("qivLoadTapUrl", () => value("https://a.example/kx.html"));
      vi.spyOn(QivGlobalThemeManager.instance, "getThemeFloderName").mockImplementation(() => skin.folder);
      // The spy sits on the prototype and so records page starts of every controller, including
      // one the card makes for the new address. It still calls the real method.
      const started = vi.spyOn(NestedWebviewController.prototype, "onNestedPageStarted");
      const view = render(<QivCardWeb url="kx/page.html" />);
      const card = view.getByTestId("qiv-card-web");
      await act(() => vi.waitFor(() => expect(card.querySelector("iframe")).not.toBeNull()));
      // Drops the starts of the first page, leaving only what the skin switch causes.
      started.mockClear();
      skin.folder = "black";
      await act(async () => {
        EventBusManager.bus.fire(new QivChangeSKin("ChangeSkin", {}));
        await settle(10);
      });
      const page = "https://a.example/kx.html?color=black&qsid=7";
      expect(card.getAttribute("data-url")).toBe(page);
      // Comparing the whole list catches a second load as well as a start with the old or an
      // untagged address.
      expect(started.mock.calls.map(([url]) => url)).toEqual([page]);
      const frames = card.querySelectorAll("iframe");
      expect(frames.length).toBe(1);
      // The frame's address has a fragment after the page's own address, so only the part up to
      // "#" is compared.
      expect(frames[0].src.startsWith(`${page}#`)).toBe(true);
    },
  );
});
