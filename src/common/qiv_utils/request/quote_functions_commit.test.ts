import { afterEach, expect, it, vi } from "vitest";
import { firstContentCommitted, sendQuoteRequestOncePainted } from "./quote_functions";

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

it("loads the quote code two frames after the page's first content is committed, before any paint report", async () => {
  // Paint reports that never come, so that only the page's own word can release the code.
  vi.stubGlobal(
    "PerformanceObserver",
    class {
      static supportedEntryTypes = ["paint"];
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(performance, "getEntriesByName").mockReturnValue([]);
  const frames: FrameRequestCallback[] = [];
  vi.stubGlobal("requestAnimationFrame", (cb: FrameRequestCallback) => frames.push(cb));
  vi.stubGlobal("cancelAnimationFrame", () => undefined);
  const frame = async () => {
    for (const cb of frames.splice(0)) cb(0);
    await new Promise((r) => setTimeout(r, 20));
  };
  // The module itself is ready to hand, so that only the wait can hold the answer.
  await import("./request_pb");
  let answered = false;
  // A name no fetcher serves gets an empty result without a host call, once the code is there.
  const first = sendQuoteRequestOncePainted({ strFuncName: "REDavo.PBNone" }).then(() => {
    answered = true;
  });
  await frame();
  expect(answered).toBe(false);
  firstContentCommitted();
  // The frame that paints the content and the one after it: still waiting.
  for (const n of [1, 2]) {
    await frame();
    expect(answered, `after frame ${n}`).toBe(false);
  }
  await frame();
  await first;
  expect(answered).toBe(true);
});
