import { describe, expect, it } from "vitest";
import { interleavedRounds } from "../../bench/bench_page";
import { overRounds } from "../../bench/bench_util";

describe("interleaved rounds", () => {
  it.each([
    ["one build", ["a"], 3, ["a0", "a1", "a2"]],
    ["two builds take turns going first", ["a", "b"], 4, ["a0", "b0", "b1", "a1", "a2", "b2", "b3", "a3"]],
    ["three builds: the whole order turns", ["a", "b", "c"], 2, ["a0", "b0", "c0", "c1", "b1", "a1"]],
  ])("%s", async (_name, labels, rounds, expected) => {
    const ran: string[] = [];
    const builds = labels.map((l) => ({ round: async (r: number) => void ran.push(`${l}${r}`) }));
    const load = await interleavedRounds(builds, rounds);
    expect(ran).toEqual(expected);
    expect(load.before).toHaveLength(3);
    expect(load.after).toHaveLength(3);
  });

  it("gives this build over the base round by round, NaN where the base lacks a round", () => {
    expect(overRounds([2, 3, 4], [1, 6])).toEqual([2, 0.5, Number.NaN]);
  });
});
