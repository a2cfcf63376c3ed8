import { afterEach, describe, expect, it, vi } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import { RequestPb } from "../../../common/qiv_utils/request/request_pb";
import { marketScreen } from "../market_host.test_support";
import { QivCardSCGKState } from "./qiv_card_scgk_state";

// The channel stays until the next test's host: the modules' first requests may still be answering.
afterEach(() => vi.restoreAllMocks());

describe("the market overview card's tab modules", () => {
  it.each<[string[] | undefined, boolean]>([
    [["scrd"], false],
    [["zlje", "scrd"], false],
    [["zdjs", "scrd"], true],
    [undefined, true],
  ])("tabs %j ask the rise/fall counts: %s", async (tabs, asks) => {
    marketScreen();
    const codes: string[] = [];
    const send = RequestPb.prototype.sendRequest;
    vi.spyOn(RequestPb.prototype, "sendRequest").mockImplementation(function (this: RequestPb, req) {
      codes.push(String((req.strFuncData as { Code?: unknown }).Code));
      return send.call(this, req);
    });
    const s = new QivCardSCGKState(tabs === undefined ? {} : { tabs });
    for (const id of s.tabs) s.tabModule(id);
    // The rise/fall module is made first, so its request would leave before the heat tab's.
    await vi.waitFor(() => expect(codes).toContain("880863"));
    expect(codes.includes("880005")).toBe(asks);
    expect(s.tabModule("zdjs") !== null).toBe(asks);
    // The counts module says so when its timer goes.
    const log = captureConsole(["log"]);
    s.dispose();
    expect(log.text().includes("timer canceled")).toBe(asks);
  });
});
