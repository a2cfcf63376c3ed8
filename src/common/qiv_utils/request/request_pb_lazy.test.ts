/*
 * Checks that sendRequest still resolves when importing a fetcher's module throws: code -1, and a
 * message that begins with the fetcher's name.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

afterEach(() => {
  vi.doUnmock("./fetch_quotes");
  vi.resetModules();
});

describe("fetchers that load on first use", () => {
  it("answers as no answer, without throwing, when a fetcher's code cannot load", async () => {
    // Clears cached modules so the import below meets the mock.
    vi.resetModules();
    vi.doMock("./fetch_quotes", () => {
      throw new Error("chunk failed to load");
    });
    const { RequestPb } = await import("./request_pb");
    const result = await new RequestPb().sendRequest({ strFuncName: "REDavo.PBHQInfo", strFuncData: {} });
    expect(result.code).toBe(-1);
    expect(result.msg).toMatch(/^fetchPBHQInfo: /);
  });
});
