import { describe, expect, it } from "vitest";
import {
  Base64FormatError,
  base64_decode,
  base64_encode,
  base64_to_bytes,
  base64_to_utf8,
  utf8_to_base64,
} from "./base64";

describe("Base64", () => {
  it("round-trips every tail length and matches the standard alphabet", () => {
    for (let n = 0; n <= 20; n++) {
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
    expect(() => base64_decode(text)).toThrow(message);
  });
});

describe("Base64 helpers", () => {
  const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 2654435761 + n) >>> 24);

  it.each([0, 1, 2, 3, 4, 5, 6, 8191, 8192, 8193, 100_001])(
    "encodes %i bytes as the standard Base64",
    (n) => {
      const bytes = bytesOf(n);
      expect(base64_encode(bytes)).toBe(Buffer.from(bytes).toString("base64"));
      expect(base64_to_bytes(base64_encode(bytes))).toEqual(bytes);
    },
  );

  it("encodes every byte value", () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64_encode(all)).toBe(Buffer.from(all).toString("base64"));
  });

  it("round-trips UTF-8 text and refuses what is no Base64 or no UTF-8", () => {
    expect(utf8_to_base64("自选股 ok")).toBe(Buffer.from("自选股 ok").toString("base64"));
    expect(base64_to_utf8(utf8_to_base64("自选股 ok"))).toBe("自选股 ok");
    expect(base64_to_bytes("QUJ")).toBeNull();
    expect(() => base64_to_utf8("/w==")).toThrow("not UTF-8");
    expect(() => base64_to_utf8("QU=D")).toThrow(Base64FormatError);
  });
});
