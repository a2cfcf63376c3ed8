/*
 * Drives the filter read through a fake host and checks its three outcomes: a number, null when
 * the host sets no filter, and undefined when the answer cannot be used.
 */
import { describe, expect, it } from "vitest";
import { failed, fakeHostPerTest, value } from "../../../business_common/zxg/fake_host.test_support";
import { readFilterSet } from "./user_settings_host";

const h = fakeHostPerTest();

describe("the host's ranking filter choice", () => {
  it.each<[string, number | null | undefined, () => unknown]>([
    ["a filter number", 2, () => value(JSON.stringify({ CurNo: 2 }))],
    ["a good answer without CurNo", null, () => value(JSON.stringify({}))],
    ["a CurNo of null", null, () => value(JSON.stringify({ CurNo: null }))],
    ["a good answer with no map", null, () => value("")],
    ["a CurNo that is no integer", undefined, () => value(JSON.stringify({ CurNo: "two" }))],
    ["an error answer", undefined, () => failed(-1)],
  ])("%s reads as %s", async (_, filter, answer) => {
    // The answer is registered before the read, which calls the host at once; toBe keeps null and
    // undefined apart.
    h.on("qivGetXTSet", answer);
    expect(await readFilterSet()).toBe(filter);
  });
});
