/*
 * Checks the host data source at its two edges: how a parameter reply is decoded into numbers or
 * null, and how a call ends when no reply comes. The first part feeds literal replies to the
 * reader; the second installs a silent channel and drives the deadline with fake timers.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HOST_CALL_DEADLINE_MS, PlatformException, setScreenChannel } from "../method_channel";
import { hostDataSource, readIndicatorParams } from "./engine_data_source";

/**
 * The reader takes the value from the first slot of the fourth element, and only when the status
 * starts with 0.
 */
const table = (value: unknown, status: unknown[] = [0, "", 1, "", ""]) =>
  JSON.stringify([status, ["RESULT"], [], [value]]);

describe("the host's parameter answer", () => {
  // One bad value voids the whole list: " " would pass as Number(" ") = 0, so blank texts need
  // their own check.
  it.each([
    ["a list of texts", table(["12", "27", "9"]), [12, 27, 9]],
    ["the JSON text of the list (Android)", table(JSON.stringify(["20", "2.5"])), [20, 2.5]],
    ["numbers", table([5, 10]), [5, 10]],
    ["an answer already decoded", [[0, "", 1, "", ""], ["RESULT"], [], [["6"]]], [6]],
    ["an error status", table(["12"], [-2, "no indicator", 0, "", ""]), null],
    ["an empty list", table([]), null],
    ["an empty text among the values", table(["12", " ", "9"]), null],
    ["a value that is not a number", table(["12", "abc"]), null],
    ["a map in place of the list", table({ a: 1 }), null],
    ["no rows", JSON.stringify([[0, "", 0, "", ""]]), null],
    ["not JSON", "<html>", null],
    ["nothing", null, null],
  ] as const)("%s", (_, reply, expected) => {
    expect(readIndicatorParams(reply)).toEqual(expected);
  });
});

describe("the engine's host calls", () => {
  afterEach(() => {
    vi.useRealTimers();
    setScreenChannel(null);
  });

  it("fail like an error answer when the host never answers", async () => {
    vi.useFakeTimers();
    setScreenChannel({
      name: "silent",
      invokeMethod: () => new Promise(() => {}),
      setMethodCallHandler: () => {},
    });
    // Both calls start, with their catch attached, before the clock moves, so one advance expires
    // both and neither rejection goes unhandled.
    const data = hostDataSource.fetch("PBZST", {}).catch((e: unknown) => e);
    const params = hostDataSource.indicatorParams?.("MACD").catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(HOST_CALL_DEADLINE_MS);
    for (const e of [await data, await params]) {
      expect(e).toBeInstanceOf(PlatformException);
      expect((e as PlatformException).code).toBe("timeout");
    }
  });
});
