/*
 * Checks the pure helpers of the trading records on both sides of their limits, then the address
 * that opening the PK history hands to a fake host.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanUpFakeHost, fakeHost } from "../../business_common/zxg/fake_host.test_support";
import {
  battleTitle,
  isOwnRecord,
  levelTitle,
  openBattleHistory,
  percent,
  winningStars,
} from "./user_records";

afterEach(() => cleanUpFakeHost());

describe("the trading records", () => {
  // The bands compare with a strict `<`, so the limit itself already belongs to the higher title:
  // 19 is still the first level, 20 the second.
  it.each([
    [19, "青铜战士"],
    [20, "白银骑士"],
    [499, "王者归来"],
    [500, "贤者超然"],
  ])("%i operations are %s", (n, title) => expect(levelTitle(n)).toBe(title));

  // NaN fails every `<` and would fall through to five stars if the finite check did not come
  // first.
  it.each([
    [0.2999, 1],
    [0.3, 2],
    [0.8499, 4],
    [0.85, 5],
    [Number.NaN, 0],
  ])("a winning rate of %d gives %i stars", (rate, stars) => expect(winningStars(rate)).toBe(stars));

  it.each([
    [0, "萌新"],
    [3, "萌新"],
    [4, "大佬"],
    [9, "欧皇"],
    [15, "超神"],
  ])("a streak of %i is %s", (streak, title) => expect(battleTitle(streak).title).toBe(title));

  it.each([
    [0.1234, "12.34%"],
    [-0.05, "-5.00%"],
    [0, "0.00%"],
  ])("%d reads %s", (f, text) => expect(percent(f)).toBe(text));

  it("counts a record as one's own only against its user as it is now, and encodes the user into the address", () => {
    expect([isOwnRecord("", "Q1"), isOwnRecord("Q1", "Q1"), isOwnRecord("Q1", "")]).toEqual([
      false,
      true,
      false,
    ]);
    // The id holds both query separators; unencoded, `a&b=c` would end `userId` at `a` and add a
    // parameter `b`. `#STATUSHEIGHT#` is expected to stay as it is.
    const host = fakeHost({});
    expect(openBattleHistory("a&b=c")).toBe(true);
    const sent = host.calls("qivOpenUrl")[0];
    expect(sent?.OpenUrl).toBe("app-pk/fightHistory.html?userId=a%26b%3Dc&StatusBarHeight=#STATUSHEIGHT#");
  });
});
