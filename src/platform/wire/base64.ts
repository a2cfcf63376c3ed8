// The one Base64 of the module, the engine stand-in and the simulated host: standard alphabet with "="
// padding; decoding is strict, so a cut-off text fails instead of half-decoding.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

// Two characters for every 12 bits: three bytes take two look-ups.
const PAIRS: string[] = Array.from({ length: 4096 }, (_, v) => ALPHABET[v >> 6] + ALPHABET[v & 63]);

export function base64_encode(bytes: Uint8Array): string {
  const n = bytes.length;
  const whole = n - (n % 3);
  const parts: string[] = [];
  let out = "";
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += PAIRS[v >> 12] + PAIRS[v & 4095];
    // Short pieces joined once keep the string a flat one.
    if (out.length >= 8192) {
      parts.push(out);
      out = "";
    }
  }
  if (n - whole === 1) {
    out += `${PAIRS[(bytes[whole] << 16) >> 12]}==`;
  } else if (n - whole === 2) {
    const v = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    out += `${PAIRS[v >> 12]}${ALPHABET[(v >> 6) & 63]}=`;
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
    if ((a | b | c | d) < 0) {
      for (let k = 0; k < 4; k++) sextet(text, i + k, false, pad, k);
    }
    const v = (a << 18) | (b << 12) | (c << 6) | d;
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  if (i < len) {
    const v =
      (sextet(text, i, true, pad, 0) << 18) |
      (sextet(text, i + 1, true, pad, 1) << 12) |
      (sextet(text, i + 2, true, pad, 2) << 6) |
      sextet(text, i + 3, true, pad, 3);
    out[o++] = v >> 16;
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
  if (last && code === 61 && k >= 4 - pad) return 0;
  const v = sextet_of(code);
  if (v < 0) throw new Base64FormatError(`invalid Base64 character at ${at}`);
  return v;
}

/** The bytes of `text`, or null when it is no strict Base64. */
export function base64_to_bytes(text: string): Uint8Array | null {
  try {
    return base64_decode(text);
  } catch {
    return null;
  }
}

const utf8Strict = new TextDecoder("utf-8", { fatal: true });

/** Base64 of the UTF-8 bytes of `text`. */
export function utf8_to_base64(text: string): string {
  return base64_encode(new TextEncoder().encode(text));
}

/** The text whose UTF-8 bytes `text` carries; throws on bad Base64 or bytes that are no UTF-8. */
export function base64_to_utf8(text: string): string {
  const bytes = base64_decode(text);
  try {
    return utf8Strict.decode(bytes);
  } catch {
    throw new Base64FormatError("Base64 bytes are not UTF-8");
  }
}
