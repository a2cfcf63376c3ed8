import { describe, expect, it } from "vitest";
import { isSecretKey, redactLogLine, redactReplyText, redactText, redactValue } from "./log_redaction";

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

  const zhTable = JSON.stringify([
    [0, "", 1, "", ""],
    ["ZH", "Session", "Token", "Name"],
    [],
    ["880012345", "sim-session-7f3a", "sim-token-91c2", "Li"],
  ]);
  const policyReply = JSON.stringify({
    KEY_DATA: JSON.stringify([
      [0, "", 1, "", ""],
      ["accessid", "policy", "signature", "host"],
      [],
      ["SIMOSSACCESSID", "eyJleHBpcmF0aW9u", "c2lnbmF0dXJl", "oss.example"],
    ]),
  });

  it("masks the secret columns of host result tables, also inside JSON texts", () => {
    const t = JSON.parse(redactReplyText(zhTable));
    expect(t[1]).toEqual(["ZH", "Session", "Token", "Name"]);
    expect(t[3]).toEqual(["***", "***", "***", "Li"]);
    const p = redactReplyText(policyReply);
    expect(p).not.toMatch(/eyJleHBp|c2lnbmF0dXJl/);
    const inner = JSON.parse(JSON.parse(p).KEY_DATA);
    expect(inner[3]).toEqual(["SIMOSSACCESSID", "***", "***", "oss.example"]);
    // The same for values handed over as values and for log lines with a JSON tail.
    expect(JSON.stringify(redactValue({ reply: zhTable }))).not.toMatch(/7f3a|91c2|880012345/);
    expect(redactLogLine(`qivWebCall(1):qivGetZepZhInfo responds ${zhTable}`)).not.toMatch(
      /7f3a|91c2|880012345/,
    );
    expect(redactLogLine(`SNS:getPolicyAndCallback responds ${policyReply}`)).not.toMatch(
      /eyJleHBp|c2lnbmF0dXJl/,
    );
  });

  it.each([
    ["not JSON with token=abc", "not JSON with token=***"],
    ['{"Token":"a", broken', '{"Token":"***", broken'],
    ["[1,2", "[1,2"],
  ])("falls back to text masking: %s", (text, masked) => {
    expect(redactReplyText(text)).toBe(masked);
    expect(redactLogLine(text)).toBe(masked);
  });

  it("keeps a __proto__ key of host JSON a plain key of the masked copy", () => {
    const v = redactValue(JSON.parse('{"__proto__":{"Token":"x","a":1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(JSON.stringify(v)).toBe('{"__proto__":{"Token":"***","a":1}}');
  });

  it("masks the values of maps and leaves byte lists alone", () => {
    const m = redactValue(
      new Map<string, unknown>([
        ["Token", "t"],
        ["a", 1],
      ]),
    ) as Map<string, unknown>;
    expect([...m]).toEqual([
      ["Token", "***"],
      ["a", 1],
    ]);
    const bytes = new Uint8Array([1, 2]);
    expect(redactValue(bytes)).toBe(bytes);
  });
});
