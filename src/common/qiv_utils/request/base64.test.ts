/*
 * Checks the encoder against Node's Buffer and the decoder against its output, then fixed texts
 * for the strict rules. Lengths 0 to 20 cover all three tail sizes several times.
 */
import { describe, expect, it } from "vitest";
import { base64_decode, base64_encode } from "./base64";

describe("Base64", () => {
  it("round-trips every tail length and matches the standard alphabet", () => {
    for (let n = 0; n <= 20; n++) {
      // The factor and the offset vary the bytes with both position and length, kept within 0 to
      // 255.
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + n * 31) & 255);
      const text = base64_encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString("base64"));
      expect(base64_decode(text)).toEqual(bytes);
    }
  });

  it.each([
    ["QUJD", [65, 66, 67]],
    ["QUI=", [65, 66]],
    ["QQ==", [65]],
    ["", []],
  ])("%j decodes", (text, bytes) => {
    expect(Array.from(base64_decode(text))).toEqual(bytes);
  });

  it.each([
    ["QUJ", "invalid Base64 length 3"],
    ["QU=DQUJD", "invalid Base64 character at 2"],
    ["QUJDQ=JD", "invalid Base64 character at 5"],
    ["QUJD====", "invalid Base64 character at 4"],
    ["QUJDQ-==", "invalid Base64 character at 5"],
    ["QUJDQUé=", "invalid Base64 character at 6"],
    ["Q=I=", "invalid Base64 character at 1"],
    ["QU=D", "invalid Base64 character at 2"],
  ])("%j fails: %s", (text, message) => {
    // The message names the first offending position, so "Q=I=" fails at 1 although its last
    // character is proper padding.
    expect(() => base64_decode(text)).toThrow(message);
  });
});
