// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { QivLog } from "../common/qiv_utils/native/util_func";
import { hostFunction } from "../common/qiv_utils/qiv_webcall/host_call";
import { FakeChannel } from "../common/qiv_utils/request/fake_channel.test_support";
import { setScreenChannel } from "../platform/method_channel";
import { resetScreenScope } from "../platform/screen_scope";
import { HOST_SILENT_RETRY, HOST_SILENT_TITLE } from "./host_silence_texts";
import { MyApp } from "./my_app";

// React reads this global flag; without it, act() warns that the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Vitest hoists this call above the imports; Probe, declared further down, is only looked up when
// a page is built.
vi.mock("./routing_tables", () => ({ buildPageByName: () => <Probe /> }));

const PAGE = "ZXGMainPage";
let channel: FakeChannel;
/**
 * Read afresh at each call, so flipping it mid-test changes how later calls are answered.
 */
let answering = false;
const sink = QivLog.sink;

function Probe() {
  // The empty dependency list means one call per mount, so a further call shows that the page was
  // mounted anew.
  useEffect(() => {
    void hostFunction("qivGetZxgFzNum", {});
  }, []);
  return <div>probe page</div>;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetScreenScope();
  QivLog.sink = () => {};
  answering = false;
  // The promise never settles, so a silent call can end only by running out of time on the fake
  // clock.
  channel = new FakeChannel(() => (answering ? "[]" : new Promise(() => {})));
  setScreenChannel(channel);
});

afterEach(() => {
  vi.useRealTimers();
  setScreenChannel(null);
  QivLog.sink = sink;
});

it("shows the failure state once the host let a call run out, and a retry asks again", async () => {
  render(<MyApp args={[]} pageName={PAGE} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(29_000);
  });
  expect(screen.queryByText(HOST_SILENT_TITLE)).toBeNull();
  const asked = channel.callsOf("qivGetZxgFzNum").length;
  expect(asked).toBeGreaterThan(0);
  // 29 s + 31 s puts the clock at 60 s, past the call's time limit.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(31_000);
  });
  // The failure state's view loads on first need.
  await act(async () => {
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(10);
  });
  expect(screen.getByText(HOST_SILENT_TITLE)).toBeTruthy();
  // Set before the click, because the rebuilt page calls the host as soon as it mounts.
  answering = true;
  await act(async () => {
    fireEvent.click(screen.getByText(HOST_SILENT_RETRY));
    await vi.advanceTimersByTimeAsync(10);
  });
  expect(channel.callsOf("qivGetZxgFzNum").length).toBeGreaterThan(asked);
  expect(screen.queryByText(HOST_SILENT_TITLE)).toBeNull();
  expect(screen.getByText("probe page")).toBeTruthy();
});
