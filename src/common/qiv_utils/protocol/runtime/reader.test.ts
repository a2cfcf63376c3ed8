// Texts read from the wire decode exactly as the platform's UTF-8 decoder decodes them, malformed
// sequences included.
import { describe, expect, it } from "vitest";
import { Reader } from "./reader";

const platform = new TextDecoder("utf-8", { fatal: false, ignoreBOM: true });

/** The bytes as one length-prefixed text (lengths below 128). */
function readText(bytes: number[]): string {
  const r = new Reader(Uint8Array.from([bytes.length, ...bytes]));
  return r.string();
}

// Bytes that make up texts and their faults: ASCII, continuation bytes, the lead bytes of 2-, 3- and
// 4-byte sequences, bytes that never occur (C0, C1, F5-FF), and the leads of surrogates and overlongs.
const PIECES = [0x41, 0x39, 0x2e, 0x80, 0xbf, 0x9f, 0xa0, 0xc2, 0xdf, 0xe0, 0xe4, 0xed, 0xef, 0xf0, 0xf4];
const ODD = [0xc0, 0xc1, 0xf5, 0xff, 0x00, 0x7f, 0x8f, 0x90];

describe("reading texts", () => {
  it.each([
    ["ASCII", [0x36, 0x30, 0x30, 0x30, 0x30, 0x30]],
    ["a security name", [...Buffer.from("璟曜农商行")]],
    ["a four-byte character", [...Buffer.from("a😀b")]],
    ["a surrogate encoded", [0xed, 0xa0, 0x80]],
    ["an overlong", [0xe0, 0x80, 0xaf]],
    ["a sequence cut off", [0xe4, 0xb8]],
    ["beyond U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["64 bytes", Array(64).fill(0x35)],
    ["65 bytes", Array(65).fill(0x35)],
  ])("%s", (_, bytes) => {
    expect(readText(bytes)).toBe(platform.decode(Uint8Array.from(bytes)));
  });

  it("agrees with the platform decoder on random short byte runs", () => {
    let seed = 11;
    const next = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed;
    };
    const all = [...PIECES, ...ODD];
    for (let k = 0; k < 20000; k++) {
      const bytes: number[] = [];
      for (let n = next() % 12; n > 0; n--) {
        const b = all[next() % all.length];
        // Often a well-formed character, so that faults sit among sound sequences.
        if (next() % 3 === 0) bytes.push(...Buffer.from(String.fromCodePoint(next() % 0x30000)));
        else bytes.push(b);
      }
      if (bytes.length > 127) continue;
      const want = platform.decode(Uint8Array.from(bytes));
      expect([bytes, readText(bytes)]).toEqual([bytes, want]);
    }
  });
});

describe("reading a packed run of floats", () => {
  const run = (values: number[], extra: number[] = []) => {
    const bytes = new Uint8Array(values.length * 4 + extra.length);
    const view = new DataView(bytes.buffer);
    for (const [i, v] of values.entries()) view.setFloat32(i * 4, v, true);
    bytes.set(extra, values.length * 4);
    return Uint8Array.from([bytes.length, ...bytes, 0x08, 0x01]);
  };

  it("appends every float in order and stops at the run's end", () => {
    const r = new Reader(run([1.5, -2.25, 1397.76]));
    const list: unknown[] = [7];
    r.packedFloats(list);
    expect(list).toEqual([7, 1.5, -2.25, Math.fround(1397.76)]);
    expect(r.tag()).toBe(8);
  });

  it.each([
    ["a float cut off", run([1.5], [0, 0])],
    ["a length past the input", Uint8Array.from([9, 0, 0, 0, 0])],
  ])("refuses %s", (_, bytes) => {
    expect(() => new Reader(bytes).packedFloats([])).toThrow(/truncated/i);
  });
});
