// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../tests/support/console_capture";
import { QivColorSet } from "../common/qiv_utils/managers/qiv_color_set";
import { setScreenChannel } from "../platform/method_channel";
import { setHostPlatform } from "../platform/platform_info";
import { resetScreenScope } from "../platform/screen_scope";
import { ErrorBoundary as QivErrorBoundary } from "../toolkit/error_boundary";
import { QivExceptionHandler } from "./qiv_exception_handler";
import { TestingChannel } from "./testing_channel";

/**
 * Throws on each render, so a second attempt by React fails as well and the boundary has to show
 * its replacement.
 */
function Broken(): never {
  throw new Error("build failed here");
}

let channel: TestingChannel;
/**
 * Reads the channel current at the time of the call, since beforeEach replaces it for each test.
 */
const reports = () => channel.webCalls("qivReportBugly");

beforeEach(() => {
  setHostPlatform("android");
  channel = new TestingChannel();
  setScreenChannel(channel);
  // Registering installs the strip as the boundary's replacement view and routes caught errors to
  // the host report. The body is empty and the null source adds no window listeners, so the
  // reports counted below come from the boundary.
  QivExceptionHandler.registerExceptionHandlerWithEnetry(() => {}, null);
  QivColorSet.instance.initWithJson(
    '<nodes><AlertDialog><Node name="BgColor" r="20" g="30" b="40"/><Node name="TitleTxtColor" r="250" g="250" b="250"/></AlertDialog></nodes>',
  );
});

// The views are unmounted while the channel is still there; only then is it taken away.
afterEach(() => {
  cleanup();
  setScreenChannel(null);
});

describe("a view whose build fails", () => {
  it("is replaced by the 40-high strip, reported once, and the rest keeps working", async () => {
    // React writes a caught render error to the console; capturing it keeps the expected failure
    // out of the test output.
    captureConsole();
    render(
      <div>
        <QivErrorBoundary>
          <Broken />
        </QivErrorBoundary>
        <span>still here</span>
      </div>,
    );
    // The strip's code loads with the first failure; a box of its height holds the place till then.
    const pending = screen.queryByTestId("qiv-error-strip-pending");
    // Whether the placeholder is seen depends on whether the strip's module is already loaded, so
    // its height is checked only when it is there. Equal heights mean the page does not jump when
    // the strip arrives.
    if (pending) expect(pending.style.height).toBe("40px");
    const strip = await screen.findByTestId("qiv-error-strip", {}, { timeout: 10000 });
    expect(screen.queryByTestId("qiv-error-strip-pending")).toBeNull();
    expect(strip.style.height).toBe("40px");
    // The colour comes from the BgColor node given in beforeEach, r 20, g 30, b 40.
    expect(strip.style.background).toContain("rgba(20, 30, 40, 1)");
    expect(strip.textContent).toContain("界面加载异常");
    expect(screen.getByText("still here")).toBeTruthy();
    await vi.waitFor(() => expect(reports()).toHaveLength(1), 10000);
  });

  it("shows the details dialog, which closes, or copies the record through the host and closes", async () => {
    captureConsole();
    render(
      <QivErrorBoundary>
        <Broken />
      </QivErrorBoundary>,
    );
    fireEvent.click(await screen.findByText("详情", {}, { timeout: 10000 }));
    expect(screen.getByText("异常详情")).toBeTruthy();
    expect(screen.getByRole("dialog").textContent).toContain("Error: build failed here");
    fireEvent.click(screen.getByText("关闭"));
    expect(screen.queryByText("异常详情")).toBeNull();

    fireEvent.click(screen.getByText("详情"));
    fireEvent.click(screen.getByText("复制"));
    // The dialog closes within the tap itself, before the copy is sent, so this needs no waiting.
    expect(screen.queryByText("异常详情")).toBeNull();
    // The copy goes out once its module has loaded.
    await vi.waitFor(() => expect(channel.webCalls("QIVAPI_HqSetCopyText")).toHaveLength(1), 10000);
    const copied = channel.webCalls("QIVAPI_HqSetCopyText");
    expect(copied).toHaveLength(1);
    expect(String(copied[0].text)).toContain("Error: build failed here");
    // The component stack is part of the copied text only; the dialog shows just the description
    // and the script stack.
    expect(String(copied[0].text)).toContain("component stack");
    // The report's digest loads with the first report.
    await vi.waitFor(() => expect(reports()).toHaveLength(1), 10000);
  });

  it("stays readable when the host gave no colour set", async () => {
    captureConsole();
    // The reset drops the colour set made in beforeEach, but it also uninstalls the exception
    // handler and with it the strip, so the handler must be registered again before rendering.
    resetScreenScope();
    QivExceptionHandler.registerExceptionHandlerWithEnetry(() => {}, null);
    render(
      <QivErrorBoundary>
        <Broken />
      </QivErrorBoundary>,
    );
    const strip = await screen.findByTestId("qiv-error-strip", {}, { timeout: 10000 });
    const label = screen.getByText("界面加载异常");
    // Both colours went through colorToCss and were read back from element styles, so comparing
    // the strings compares the colours.
    expect(strip.style.background).not.toBe(label.style.color);
  });

  it("sends the copied text as Base64 of its UTF-8 bytes on iOS", async () => {
    captureConsole();
    setHostPlatform("ios");
    render(
      <QivErrorBoundary>
        <Broken />
      </QivErrorBoundary>,
    );
    fireEvent.click(await screen.findByText("详情", {}, { timeout: 10000 }));
    fireEvent.click(screen.getByText("复制"));
    await vi.waitFor(() => expect(channel.webCalls("QIVAPI_HqSetCopyText")).toHaveLength(1), 10000);
    const text = String(channel.webCalls("QIVAPI_HqSetCopyText")[0].text);
    // atob yields one character per byte; the codes are put back into a byte array and decoded as
    // UTF-8, since reading the atob result directly would garble any non-ASCII text.
    const decoded = new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
    expect(decoded).toContain("Error: build failed here");
  });
});
