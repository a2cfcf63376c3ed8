/*
 * Passes the time in by hand, with a period of 500: the call at 499 is dropped without restarting
 * the period, so the one at 500 still runs.
 */
import { describe, expect, it } from "vitest";
import { throttled } from "./keyed_throttle";

describe("a keyed throttle", () => {
  it("runs the first call, drops the rest of the period, and keeps keys apart", () => {
    const ran: string[] = [];
    const run = (key: string, at: number) => throttled(key, 500, () => ran.push(`${key}@${at}`), at);
    expect([run("a", 0), run("a", 499), run("b", 100), run("a", 500), run("a", 700)]).toEqual([
      true,
      false,
      true,
      true,
      false,
    ]);
    expect(ran).toEqual(["a@0", "b@100", "a@500"]);
  });
});
