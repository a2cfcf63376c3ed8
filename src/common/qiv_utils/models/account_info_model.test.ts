/*
 * Checks that the account record takes in texts only, and that its two output forms stay apart:
 * toJson gives the clear values for host calls, while toJSON and the string forms mask the
 * secrets.
 */
import { describe, expect, it } from "vitest";
import { ACCOUNT_KEYS, AccountInfoModel } from "./account_info_model";

const ROW = {
  QIVID: "88020001",
  ZH: 123,
  ZHMC: "模拟用户",
  Session: "sess-7f3a",
  Token: "tok-91c2",
  HavePWD: "1",
  Products: { a: 1 },
};

describe("the account record", () => {
  it("reads texts only, and is valid when read", () => {
    const m = AccountInfoModel.fromJson(ROW);
    expect([m.QIVID, m.ZH, m.ZHMC, m.Products, m.isValid]).toEqual([
      "88020001",
      null,
      "模拟用户",
      null,
      true,
    ]);
    expect(new AccountInfoModel().isValid).toBe(false);
  });

  it("writes all 26 keys in order, in the clear, for the calls that need them", () => {
    const json = AccountInfoModel.fromJson(ROW).toJson();
    expect(Object.keys(json)).toEqual([...ACCOUNT_KEYS]);
    expect([json.Session, json.Token, json.HavePWD]).toEqual(["sess-7f3a", "tok-91c2", "1"]);
    expect("isValid" in json).toBe(false);
  });

  it("never shows the session, token, password flag or user id in its text forms", () => {
    // The row's ZH is a number and would read as null, so a text replaces it to give the masking
    // something to hide.
    const m = AccountInfoModel.fromJson({ ...ROW, ZH: "1860001234" });
    // JSON.stringify calls toJSON by itself, also for a record nested in another object, so these
    // forms share one masking path.
    for (const text of [String(m), JSON.stringify(m), `${m}`, JSON.stringify({ account: [m] })]) {
      expect(text).not.toMatch(/sess-7f3a|tok-91c2|1860001234/);
      expect(text).not.toContain('"HavePWD":"1"');
    }
    expect(Object.keys(JSON.parse(String(m)))).toHaveLength(26);
    expect(JSON.parse(String(m)).QIVID).toBe("***");
    expect(m.toJson().QIVID).toBe("88020001");
  });
});
