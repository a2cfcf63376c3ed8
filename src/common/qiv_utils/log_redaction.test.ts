import { describe, expect, it } from "vitest";
import { isSecretKey, redactText, redactValue } from "./log_redaction";

describe("log redaction", () => {
  it.each([
    ["Token", true],
    ["userToken", true],
    ["loginPassword", true],
    ["OssPolicy", true],
    ["Session", true],
    ["ZH", true],
    ["phone", true],
    ["SignatureV2", true],
    ["strFuncName", false],
    ["ZQCODE", false],
    ["design", false],
  ])("%s is secret: %s", (key, secret) => expect(isSecretKey(key)).toBe(secret));

  it("masks secret values at any depth, in lists and inside embedded texts", () => {
    const v = redactValue({
      Token: "t1",
      list: [{ password: 123 }],
      strParam: '{"Session":"s1","code":"600000"}',
      url: "https://x/y?token=t2&code=1",
      ok: 5,
    });
    expect(v).toEqual({
      Token: "***",
      list: [{ password: "***" }],
      strParam: '{"Session":"***","code":"600000"}',
      url: "https://x/y?token=***&code=1",
      ok: 5,
    });
    expect(JSON.stringify(v)).not.toMatch(/t1|t2|s1|123/);
  });

  it.each([
    ['qivWebCall(1):{"Token":"a\\"b","x":1}', 'qivWebCall(1):{"Token":"***","x":1}'],
    ['{"Pwd":12345}', '{"Pwd":"***"}'],
    ["Title:abc;Token:xyz;code:1", "Title:abc;Token:***;code:1"],
    ["no secrets here", "no secrets here"],
  ])("%s", (text, masked) => expect(redactText(text)).toBe(masked));
});
