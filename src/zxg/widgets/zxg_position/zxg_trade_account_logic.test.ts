/*
 * Checks two pure functions with tables of inputs and expected outputs: the masking of an account
 * and the choice of what the position bar shows. The account rows sit around the lengths where the
 * mask changes form, and the bar rows combine login state, group size and hiding flags.
 */
import { describe, expect, it } from "vitest";
import { maskedAccount, positionBarContent } from "./zxg_trade_account_logic";

describe("the fund account as shown", () => {
  it.each([
    ["abcdefghij", "ab****ghij"],
    ["abcdefg", "ab****defg"],
    // Too short to hide three characters: never the whole account on screen.
    ["abcdef", "****ef"],
    ["abcd", "****cd"],
    ["ab", "****"],
    ["", ""],
  ])("%s → %s", (account, shown) => {
    expect(maskedAccount(account)).toBe(shown);
    // The empty account is left out because every string contains "", so this check would fail for
    // it.
    if (account.length > 0) expect(shown).not.toContain(account);
  });
});

describe("what the position bar shows", () => {
  it.each([
    [true, 5, false, false, "account"],
    [true, 5, true, false, "nothing"],
    [true, 0, true, false, "empty"],
    [false, 5, false, false, "login"],
    [false, 0, false, true, "nothing"],
  ] as const)("login %s, %d securities, hide account %s, hide login %s → %s", (login, n, ha, hl, out) => {
    expect(positionBarContent(login, n, ha, hl)).toBe(out);
  });
});
