/*
 * Checks the Base64 encoder against Node's Buffer, and decoding as its inverse.
 */
import { describe, expect, it } from "vitest";
import { base64_to_bytes, bytes_to_base64 } from "./envelope";

/**
 * Repeatable bytes: the top byte of a 32-bit product, so i = 1 with n = 2 gives 158.
 */
const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 2654435761 + n) >>> 24);

describe("envelope Base64", () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 8191, 8192, 8193, 100_001])(
    "encodes %i bytes as the standard Base64",
    (n) => {
      const bytes = bytesOf(n);
      const text = bytes_to_base64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString("base64"));
      expect(base64_to_bytes(text)).toEqual(bytes);
    },
  );

  it("encodes every byte value", () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(bytes_to_base64(all)).toBe(Buffer.from(all).toString("base64"));
  });
});
