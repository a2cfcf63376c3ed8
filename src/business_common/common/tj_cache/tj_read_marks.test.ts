/*
 * Exercises the read marks at two levels: first the pure functions that parse and merge the stored
 * text, then the per-screen object against a fake host whose store holds the lasting entry. The
 * screen scope is reset before each test, so the instance fetched there starts without ids from
 * the test before.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captureConsole } from "../../../../tests/support/console_capture";
import { resetScreenScope } from "../../../platform/screen_scope";
import { cleanUpFakeHost, failed, fakeHost } from "../../zxg/fake_host.test_support";
import { mergeTjCache, parseTjCache, TJ_CACHE_KEY, TjReadMarks } from "./tj_read_marks";

beforeEach(() => resetScreenScope());
afterEach(cleanUpFakeHost);

describe("the stored form", () => {
  it.each([
    [null, []],
    ["", []],
    [",12", ["12"]],
    [",a,,b, a", ["a", "b"]],
  ])("reads %j as whole ids", (text, ids) => {
    expect([...parseTjCache(text)]).toEqual(ids);
  });

  it("merges into the stored text, keeps the leading comma, each id once and bounded", () => {
    expect(mergeTjCache(null, ["7"])).toBe(",7");
    // An id marked again moves to the end and so counts as newest: 1 leaves its first place and
    // lands behind 2.
    expect(mergeTjCache(",1,2", ["1", "3"])).toBe(",2,1,3");
    expect(mergeTjCache(",1,2,3", ["4"], 3)).toBe(",2,3,4");
    // An id with a comma would come back as two ids when the text is split, so it is left out like
    // an empty one.
    expect(mergeTjCache(",1", ["", "a,b"])).toBe(",1");
  });
});

describe("TjReadMarks", () => {
  it("counts whole ids only: ',12' does not make '1' read", async () => {
    const h = fakeHost();
    h.store.set(TJ_CACHE_KEY, ",12");
    const marks = TjReadMarks.instance;
    await marks.load();
    expect(marks.has("12")).toBe(true);
    expect(marks.has("1")).toBe(false);
  });

  it("merges with what another screen stored since, and two quick marks both land", async () => {
    const h = fakeHost();
    h.store.set(TJ_CACHE_KEY, ",a");
    const marks = TjReadMarks.instance;
    await marks.load();
    h.store.set(TJ_CACHE_KEY, ",a,b"); // another screen wrote meanwhile
    // Neither call waits for the other. Without the queue both could read ",a,b", and the later
    // write would lose the other's id.
    await Promise.all([marks.markRead("c"), marks.markRead("d")]);
    expect(h.store.get(TJ_CACHE_KEY)).toBe(",a,b,c,d");
    expect(["a", "b", "c", "d"].every((id) => marks.has(id))).toBe(true);
  });

  it("keeps the in-memory mark when the host fails to read or write", async () => {
    const h = fakeHost();
    h.on("qivWebGetLastingCacheData", () => failed());
    h.on("qivWebSetLastingCacheData", () => failed());
    const marks = TjReadMarks.instance;
    captureConsole(["log", "info", "warn", "error"]);
    await marks.load();
    // The read inside markRead already fails, so no write is tried; the id was added to memory
    // before the queued work began.
    expect(await marks.markRead("x")).toBe(false);
    expect(marks.has("x")).toBe(true);
  });
});
