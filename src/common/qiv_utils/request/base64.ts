// Standard Base64 with "=" padding; decoding is strict, so a cut-off text fails instead of half-decoding.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/**
 * -1 marks a character outside the alphabet. The array must be signed, since the decoder detects
 * bad input by the sign.
 */
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

export function base64_encode(bytes: Uint8Array): string {
  let out = "";
  const n = bytes.length;
  let i = 0;
  const parts: string[] = [];
  for (; i + 2 < n; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63] + ALPHABET[(v >> 6) & 63] + ALPHABET[v & 63];
    // Moves finished text into parts so that out stays short; the pieces are joined at the end.
    if (out.length > 8192) {
      parts.push(out);
      out = "";
    }
  }
  if (i < n) {
    // One or two bytes are left. A missing second byte counts as 0, so [65] gives "QQ==" and [65,
    // 66] gives "QUI=".
    const v = (bytes[i] << 16) | ((i + 1 < n ? bytes[i + 1] : 0) << 8);
    out += ALPHABET[v >> 18] + ALPHABET[(v >> 12) & 63];
    out += i + 1 < n ? `${ALPHABET[(v >> 6) & 63]}=` : "==";
  }
  parts.push(out);
  return parts.join("");
}

export class Base64FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "FormatException";
  }
}

export function base64_decode(text: string): Uint8Array {
  const len = text.length;
  if (len % 4 !== 0) throw new Base64FormatError(`invalid Base64 length ${len}`);
  let pad = 0;
  if (len > 0 && text.charCodeAt(len - 1) === 61) pad++;
  if (len > 1 && text.charCodeAt(len - 2) === 61) pad++;
  // Each group of four gives three bytes, less one per padding sign: "QUI=" gives 3 - 1 = 2.
  const out = new Uint8Array((len / 4) * 3 - pad);
  let o = 0;
  // Every group before the last gives three bytes and may hold no padding.
  const body = len - 4;
  let i = 0;
  for (; i < body; i += 4) {
    const a = sextet_of(text.charCodeAt(i));
    const b = sextet_of(text.charCodeAt(i + 1));
    const c = sextet_of(text.charCodeAt(i + 2));
    const d = sextet_of(text.charCodeAt(i + 3));
    // The OR is negative if any of the four is -1, so one test covers the group. The loop below
    // then runs only to throw with the exact position.
    if ((a | b | c | d) < 0) {
      for (let k = 0; k < 4; k++) sextet(text, i + k, false, pad, k);
    }
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  // Empty text skips both this block and the loop, leaving a zero-length array.
  if (i < len) {
    const v =
      (sextet(text, i, true, pad, 0) << 18) |
      (sextet(text, i + 1, true, pad, 1) << 12) |
      (sextet(text, i + 2, true, pad, 2) << 6) |
      sextet(text, i + 3, true, pad, 3);
    out[o++] = v >> 16;
    // Padding made the array shorter, so these checks leave out the bytes that padding stands for.
    if (o < out.length) out[o++] = (v >> 8) & 255;
    if (o < out.length) out[o++] = v & 255;
  }
  return out;
}

function sextet_of(code: number): number {
  return code < 128 ? DECODE[code] : -1;
}

/** The 6-bit value of character k of a group (at its text position at); padding in the last group counts 0. */
function sextet(text: string, at: number, last: boolean, pad: number, k: number): number {
  const code = text.charCodeAt(at);
  // With one padding sign only k = 3 may be "=", with two k = 2 and 3; anywhere else it is
  // reported as a bad character.
  if (last && code === 61 && k >= 4 - pad) return 0;
  const v = sextet_of(code);
  if (v < 0) throw new Base64FormatError(`invalid Base64 character at ${at}`);
  return v;
}
