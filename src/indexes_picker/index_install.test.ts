/*
 * Checks how formula content is decoded and how inflation is bounded. The first test feeds the
 * same object in plain, JSON text and packed form and expects equal data; the second drives both
 * functions past the cap.
 */
import { deflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { base64Encode } from "../platform/wire/base64";
import { INFLATE_CAP, InflateLimitError, inflateCapped, normaliseFormulaData } from "./index_install";

/**
 * ASCII characters have the same bytes in UTF-8 and GBK, so this stands in for a GBK encoder only
 * while the input is pure ASCII.
 */
const gbk = (ascii: string) => new TextEncoder().encode(ascii);

describe("formula content", () => {
  it("reads the three forms of the data", async () => {
    const object = { acCode: "MY1", nParam: 2, nDelStatus: 2 };
    await expect(normaliseFormulaData({ Data: object })).resolves.toEqual({
      data: object,
      compressed: false,
    });
    await expect(normaliseFormulaData({ Data: JSON.stringify(object) })).resolves.toEqual({
      data: object,
      compressed: false,
    });
    const packed = base64Encode(deflateSync(gbk(JSON.stringify(object))));
    await expect(normaliseFormulaData({ Data: packed })).resolves.toEqual({ data: object, compressed: true });
    // A compressed JSON text is kept as its JSON encoding.
    const text = base64Encode(deflateSync(gbk(JSON.stringify("abc"))));
    await expect(normaliseFormulaData({ Data: text })).resolves.toEqual({ data: '"abc"', compressed: true });
  });

  it("stops inflating a small bomb at the cap", async () => {
    // Four times the cap is 4,194,304 zero bytes, which deflate packs into a few kilobytes, so
    // only a check on output size can stop it.
    const bomb = deflateSync(new Uint8Array(INFLATE_CAP * 4), { level: 9 });
    expect(bomb.length).toBeLessThan(8 * 1024);
    await expect(inflateCapped(bomb)).rejects.toBeInstanceOf(InflateLimitError);
    await expect(normaliseFormulaData({ Data: base64Encode(bomb) })).rejects.toBeInstanceOf(
      InflateLimitError,
    );
    // Raw deflate and gzip are not the zlib form.
    await expect(inflateCapped(new Uint8Array([1, 2, 3, 4]))).rejects.toBeDefined();
  });
});
