import { describe, expect, it } from "vitest";
import { sequence as rng } from "../../../host_sim/market/random";
import {
  Base64FormatError,
  base64Decode,
  base64DecodeTransient,
  base64Encode,
  base64ToBytes,
  base64ToUtf8,
  decodeWith,
  transientWith,
  utf8ToBase64,
} from "./base64";

/**
 * Groups of four, where the last may end in one or two "=". White space, missing padding and
 * padding in the middle all fail. The unused bits of a padded group are not checked.
 */
const STRICT = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** What a strict reading gives: the bytes, or "error". */
function reference(text: string): string {
  // The pattern has to come first: Buffer.from skips characters it does not know and would give
  // bytes for a broken text.
  return STRICT.test(text) ? Buffer.from(text, "base64").toString("hex") : "error";
}

/**
 * A stand-in for the engines' Uint8Array.fromBase64 with its default options: ASCII white space is
 * skipped, any other character outside the alphabet fails, and a last chunk of two or three
 * characters may come without its padding.
 */
function platformLike(text: string): Uint8Array {
  const s = text.replace(/[\t\n\f\r ]/g, "");
  const m = /^([A-Za-z0-9+/]*)(={0,2})$/.exec(s);
  if (!m) throw new SyntaxError("not Base64");
  const [, body, pad] = m;
  // With padding, the last group must be partial and filled up to four, so "QQ=" fails. Without
  // it, just a single leftover character fails, since its 6 bits make no byte. "QUI" therefore
  // decodes here although the strict pattern refuses it, and the decoder under test has to catch
  // that itself.
  if (pad.length > 0 ? (body.length + pad.length) % 4 !== 0 || body.length % 4 === 0 : body.length % 4 === 1)
    throw new SyntaxError("bad last chunk");
  return new Uint8Array(Buffer.from(body, "base64"));
}

/**
 * The same for the engines' Uint8Array.prototype.setFromBase64: what fits is written, and `read`
 * falls short of the text when the rest did not fit.
 */
function platformLikeInto(this: Uint8Array, text: string): { read: number; written: number } {
  const bytes = platformLike(text);
  const written = Math.min(bytes.length, this.length);
  this.set(bytes.subarray(0, written));
  // With room for 5 of 6 bytes, read is floor(5 / 3) * 4 = 4 of the 8 characters, which tells the
  // caller that the buffer was too small.
  return { read: written === bytes.length ? text.length : Math.floor(written / 3) * 4, written };
}

function outcome(decode: () => Uint8Array): string {
  try {
    return Buffer.from(decode()).toString("hex");
  } catch (e) {
    if (e instanceof Base64FormatError) return "error";
    throw e;
  }
}

/** Mutations that make near-misses of a valid text. */
const FAULTS: ((t: string, at: number, pick: () => number) => string)[] = [
  (t, at) => `${t.slice(0, at)} ${t.slice(at)}`,
  (t, at) => `${t.slice(0, at)}\r\n${t.slice(at)}`,
  (t, at) => `${t.slice(0, at)}\n\n\n\n${t.slice(at)}`,
  (t, at) => t.slice(0, at) + t.slice(at + 1),
  (t, at) => t.slice(0, at) + t.slice(at + 4),
  (t, at, pick) => t.slice(0, at) + "=-_.é\u0000A~"[Math.floor(pick() * 10)] + t.slice(at + 1),
  (t) => t.replace(/=+$/, ""),
  (t) => `${t}====`,
  (t) => `${t.replace(/=+$/, "")}=`,
];

describe("Base64", () => {
  // Lengths 0 to 20 pass several times through the three endings: no padding, "=" and "==".
  it("round-trips every tail length and matches the standard alphabet", () => {
    for (let n = 0; n <= 20; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 97 + n * 31) & 255);
      const text = base64Encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString("base64"));
      expect(base64Decode(text)).toEqual(bytes);
    }
  });

  it.each([
    ["QUJD", [65, 66, 67]],
    ["QUI=", [65, 66]],
    ["QQ==", [65]],
    ["", []],
  ])("%j decodes", (text, bytes) => {
    expect(Array.from(base64Decode(text))).toEqual(bytes);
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
    // The position in the message counts characters from 0 and names the first offending one: in
    // "QU=DQUJD" that is the "=" at 2, because more text follows it.
    expect(() => base64Decode(text)).toThrow(message);
  });
});

describe("Base64 decoding, table and platform", () => {
  it("agrees with a strict reading on random texts and their near-misses, on both paths", () => {
    const pick = rng(29);
    for (let n = 0; n < 600; n++) {
      const bytes = Uint8Array.from({ length: Math.floor(pick() * 40) }, () => Math.floor(pick() * 256));
      const good = Buffer.from(bytes).toString("base64");
      const texts = [good];
      // The position may equal the length, so faults also hit the very end. Some of them leave a
      // valid text, such as stripping padding from "QUJD", which is why the expected result is
      // worked out for each text.
      for (const fault of FAULTS) texts.push(fault(good, Math.floor(pick() * (good.length + 1)), pick));
      for (const text of texts) {
        const want = reference(text);
        expect(
          outcome(() => decodeWith(text, null)),
          JSON.stringify(text),
        ).toBe(want);
        expect(
          outcome(() => decodeWith(text, platformLike)),
          JSON.stringify(text),
        ).toBe(want);
        expect(
          outcome(() => transientWith(text, null)),
          JSON.stringify(text),
        ).toBe(want);
        expect(
          outcome(() => transientWith(text, platformLikeInto)),
          JSON.stringify(text),
        ).toBe(want);
      }
    }
  });

  it("reads long texts past the kept buffer, and short ones after them", () => {
    const pick = rng(7);
    // The long text comes first, so bytes left over from it would show up in the short ones that
    // follow, down to the empty one.
    for (const n of [800_000, 5, 40_000, 0]) {
      const bytes = Buffer.from(Uint8Array.from({ length: n }, () => Math.floor(pick() * 256)));
      expect(bytes.equals(decodeWith(bytes.toString("base64"), null))).toBe(true);
    }
  });

  it("decodes into one kept buffer, grown for a long text, each text's bytes alone", () => {
    const pick = rng(11);
    // Sizes go up and down on purpose: growth must not lose bytes, and a short result after a long
    // one must have its own length.
    for (const n of [30, 5, 20_000, 7, 2_000_000, 0, 3]) {
      const bytes = Buffer.from(Uint8Array.from({ length: n }, () => Math.floor(pick() * 256)));
      const text = bytes.toString("base64");
      for (const native of [null, platformLikeInto])
        expect(bytes.equals(transientWith(text, native))).toBe(true);
      expect(bytes.equals(base64DecodeTransient(text))).toBe(true);
    }
    // The next call writes over the last one's bytes.
    const first = base64DecodeTransient("QUJD");
    // "REVG" is 68, 69, 70. The result of the first call now shows these bytes, so a caller must
    // use or copy a transient result before decoding again.
    base64DecodeTransient("REVG");
    expect(Array.from(first)).toEqual([68, 69, 70]);
  });

  it("takes the padding bits as they come, as the strict reading does", () => {
    // Q is 010000 and R is 010001. The first eight bits give 01000001, which is 0x41, and the
    // remaining 0001 is dropped without an error.
    expect(Array.from(decodeWith("QR==", null))).toEqual([0x41]);
    expect(Array.from(decodeWith("QR==", platformLike))).toEqual([0x41]);
  });
});

describe("Base64 helpers", () => {
  // Multiplies the index by a large odd constant and keeps the top byte of the low 32 bits, which
  // gives scattered but repeatable bytes. At these sizes the product stays below 2^53 and is
  // exact.
  const bytesOf = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 2654435761 + n) >>> 24);

  // Covers every tail length and both sides of 8192.
  it.each([0, 1, 2, 3, 4, 5, 6, 8191, 8192, 8193, 100_001])(
    "encodes %i bytes as the standard Base64",
    (n) => {
      const bytes = bytesOf(n);
      expect(base64Encode(bytes)).toBe(Buffer.from(bytes).toString("base64"));
      expect(base64ToBytes(base64Encode(bytes))).toEqual(bytes);
    },
  );

  it("encodes every byte value", () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(base64Encode(all)).toBe(Buffer.from(all).toString("base64"));
  });

  it("round-trips UTF-8 text and refuses what is no Base64 or no UTF-8", () => {
    expect(utf8ToBase64("自选股 ok")).toBe(Buffer.from("自选股 ok").toString("base64"));
    expect(base64ToUtf8(utf8ToBase64("自选股 ok"))).toBe("自选股 ok");
    // For malformed Base64, base64ToBytes returns null where base64ToUtf8 throws.
    expect(base64ToBytes("QUJ")).toBeNull();
    // "/w==" is valid Base64 for the byte 0xFF, which cannot occur in UTF-8, so the failure comes
    // from the text step.
    expect(() => base64ToUtf8("/w==")).toThrow("not UTF-8");
    expect(() => base64ToUtf8("QU=D")).toThrow(Base64FormatError);
  });
});
