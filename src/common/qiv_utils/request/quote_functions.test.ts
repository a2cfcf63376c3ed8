import { afterEach, describe, expect, it, vi } from "vitest";
import { FIRST_PAINT_WAIT_MS } from "../../../platform/after_first_paint";
import { sendQuoteRequestOncePainted } from "./quote_functions";
import { RequestCallbackData } from "./request_common";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** Paints are reported by the browser, but none is. */
function noPaintReported(): void {
  vi.stubGlobal(
    "PerformanceObserver",
    class {
      static supportedEntryTypes = ["paint"];
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(performance, "getEntriesByName").mockReturnValue([]);
}

describe("the quote functions' code for a page that has not painted yet", () => {
  it("loads once the first content is reported; later requests do not wait", async () => {
    const entries: { name: string }[] = [];
    const observers = new Set<() => void>();
    vi.stubGlobal(
      "PerformanceObserver",
      class {
        static supportedEntryTypes = ["paint"];
        constructor(private readonly cb: () => void) {}
        observe() {
          observers.add(this.cb);
        }
        disconnect() {
          observers.delete(this.cb);
        }
      },
    );
    vi.spyOn(performance, "getEntriesByName").mockImplementation(
      (name: string) => entries.filter((e) => e.name === name) as unknown as PerformanceEntryList,
    );
    // The module itself is ready to hand, so that only the wait for the paint can hold the answer.
    await import("./request_pb");
    let answered = false;
    // A name no fetcher serves gets an empty result without a host call, once the code is there.
    const first = sendQuoteRequestOncePainted({ strFuncName: "REDavo.PBNone" }).then(() => {
      answered = true;
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);
    entries.push({ name: "first-contentful-paint" });
    for (const cb of [...observers]) cb();
    await first;
    expect(answered).toBe(true);
    // With its code there, a request goes at once, whatever the paints.
    entries.length = 0;
    await expect(sendQuoteRequestOncePainted({ strFuncName: "REDavo.PBNone" })).resolves.toBeInstanceOf(
      RequestCallbackData,
    );
  });

  it("loads once the frame that paints the page's committed first picture has run, without the report", async () => {
    noPaintReported();
    let frames = 0;
    vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) =>
      setTimeout(() => {
        frames++;
        cb(0);
      }, 16),
    );
    // A copy of the module whose code has not loaded yet.
    vi.resetModules();
    const fresh = await import("./quote_functions");
    await import("./request_pb");
    let answered = false;
    const first = fresh.sendQuoteRequestOncePainted({ strFuncName: "REDavo.PBNone" }).then(() => {
      answered = true;
    });
    await new Promise((r) => setTimeout(r, 50));
    expect(answered).toBe(false);
    const noted = Date.now();
    fresh.noteFirstContent();
    await first;
    // A frame later, well before the wait for a paint report gives up.
    expect(frames).toBeGreaterThan(0);
    expect(Date.now() - noted).toBeLessThan(FIRST_PAINT_WAIT_MS / 2);
  });

  it("sends without waiting for a paint once the page asked for the code ahead, though it is still loading", async () => {
    noPaintReported();
    // No frame ever runs, nor is the first content noted.
    vi.stubGlobal("requestAnimationFrame", () => 0);
    vi.resetModules();
    const fresh = await import("./quote_functions");
    await import("./request_pb");
    // As a watch list asks for the combined quote's code beside its settings reads.
    const ahead = fresh.loadCombinedQuote();
    expect(fresh.combinedQuoteLoaded()).toBe(false);
    const sent = fresh.sendQuoteRequestOncePainted({ strFuncName: "REDavo.PBNone" });
    const outcome = await Promise.race([
      sent.then(() => "answered"),
      new Promise((r) => setTimeout(() => r("held"), FIRST_PAINT_WAIT_MS / 2)),
    ]);
    expect(outcome).toBe("answered");
    await ahead;
  });

  it("sends a combined quote by its own code, without the request module, which loads with another function", async () => {
    vi.resetModules();
    vi.doMock("./request_pb", () => {
      throw new Error("the request module loaded");
    });
    try {
      const fresh = await import("./quote_functions");
      const { PBCombHQ } = await import("./fetch_comb_hq");
      const answer = new RequestCallbackData();
      const fetch = vi.spyOn(PBCombHQ, "fetch").mockResolvedValue(answer);
      const request = { strFuncName: "REDavo.PBCombHQ", strFuncData: { colIds: ["5"] } };
      await expect(fresh.sendQuoteRequest(request)).resolves.toBe(answer);
      await expect(fresh.sendQuoteRequestOncePainted(request)).resolves.toBe(answer);
      expect(fetch.mock.calls).toEqual([[request], [request]]);
      // Another function's request is the first to ask for the request module (here a failed load).
      await expect(fresh.sendQuoteRequest({ strFuncName: "REDavo.PBMultiHQ" })).rejects.toThrow();
    } finally {
      vi.doUnmock("./request_pb");
    }
  });
});
