// The one Base64 of the module, the engine stand-in and the simulated host: standard alphabet with "="
// padding; decoding is strict, so a cut-off text fails instead of half-decoding.

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
const DECODE = new Int16Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;

// Two characters for every 12 bits: three bytes take two look-ups.
const PAIRS: string[] = Array.from({ length: 4096 }, (_, v) => ALPHABET[v >> 6] + ALPHABET[v & 63]);

export function base64Encode(bytes: Uint8Array): string {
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

/** The platform's own decoder where the engine has one (recent Chromium and WebKit). */
type NativeDecode = (text: string) => Uint8Array;
const nativeDecode: NativeDecode | null =
  typeof (Uint8Array as { fromBase64?: unknown }).fromBase64 === "function"
    ? (Uint8Array as unknown as { fromBase64: NativeDecode }).fromBase64
    : null;

/**
 * The bytes of a strict Base64 text: length a multiple of 4, the standard alphabet, "=" only as the
 * last one or two characters, no white space. Throws Base64FormatError naming the first fault.
 */
export function base64Decode(text: string): Uint8Array {
  return decodeWith(text, nativeDecode);
}

/** base64Decode with a given platform decoder (null: the table decoder alone). */
export function decodeWith(text: string, native: NativeDecode | null): Uint8Array {
  const len = text.length;
  if (len % 4 !== 0) throw new Base64FormatError(`invalid Base64 length ${len}`);
  const size = decodedSize(text);
  if (native !== null) {
    // The platform decoder skips white space and tolerates more than we do: its answer counts only
    // when it has exactly the size of a strict reading; anything else is decided by the table decoder.
    try {
      const out = native.call(Uint8Array, text);
      if (out.length === size) return out;
    } catch {
      // Fall through: the table decoder names the fault.
    }
  }
  return tableDecode(text, size);
}

/** The platform's decoding into a given buffer, where the engine has it (with fromBase64). */
type NativeDecodeInto = (this: Uint8Array, text: string) => { read: number; written: number };
const nativeDecodeInto: NativeDecodeInto | null =
  typeof (Uint8Array.prototype as { setFromBase64?: unknown }).setFromBase64 === "function"
    ? (Uint8Array.prototype as unknown as { setFromBase64: NativeDecodeInto }).setFromBase64
    : null;

/** What base64DecodeTransient writes into; kept between calls up to SCRATCH_KEPT bytes. */
let transient = new Uint8Array(4096);

/**
 * base64Decode into a buffer that the next call writes over. For a reader that copies out all it
 * keeps before it decodes again (the pushed quotes, many times a second): it spares a new buffer, and
 * the collecting of it, per call. The same text fails as base64Decode fails.
 */
export function base64DecodeTransient(text: string): Uint8Array {
  return transientWith(text, nativeDecodeInto);
}

/** base64DecodeTransient with a given platform decoder (null: the table decoder alone). */
export function transientWith(text: string, native: NativeDecodeInto | null): Uint8Array {
  const len = text.length;
  if (len % 4 !== 0) throw new Base64FormatError(`invalid Base64 length ${len}`);
  const size = decodedSize(text);
  let into = transient;
  if (into.length < size) {
    into = new Uint8Array(Math.max(size, into.length * 2));
    if (into.length <= SCRATCH_KEPT) transient = into;
  }
  const out = into.subarray(0, size);
  if (native !== null) {
    // As above: the platform's answer counts only when it read the whole text into exactly the
    // size of a strict reading.
    try {
      const { read, written } = native.call(out, text);
      if (read === len && written === size) return out;
    } catch {
      // Fall through: the table decoder names the fault.
    }
  }
  return tableDecode(text, size, out);
}

function decodedSize(text: string): number {
  const len = text.length;
  let pad = 0;
  if (len > 0 && text.charCodeAt(len - 1) === 61) pad++;
  if (len > 1 && text.charCodeAt(len - 2) === 61) pad++;
  return (len / 4) * 3 - pad;
}

// The text's characters are copied as bytes into a scratch buffer in one native call and read two at a
// time through a 16-bit view: a 4-character group takes two look-ups of 12 bits each.
const LITTLE_ENDIAN = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const PAIR_BITS = new Int16Array(1 << 16).fill(-1);
for (let a = 0; a < 64; a++) {
  for (let b = 0; b < 64; b++) {
    const x = ALPHABET.charCodeAt(a);
    const y = ALPHABET.charCodeAt(b);
    PAIR_BITS[LITTLE_ENDIAN ? x | (y << 8) : (x << 8) | y] = (a << 6) | b;
  }
}
const asciiEncoder = new TextEncoder();
// Engines from before 2021 lack encodeInto: there every text takes the character-at-a-time decoding.
const canEncodeInto = typeof asciiEncoder.encodeInto === "function";
/** Kept between calls up to this many bytes; a longer text gets a buffer of its own. */
const SCRATCH_KEPT = 1 << 20;
let scratch = new Uint16Array(4096);

function tableDecode(text: string, size: number, out = new Uint8Array(size)): Uint8Array {
  if (!canEncodeInto) return checkedDecode(text, size, out);
  const len = text.length;
  let pairs = scratch;
  if (pairs.length * 2 < len) {
    pairs = new Uint16Array(Math.max(len >> 1, pairs.length * 2));
    if (pairs.length * 2 <= SCRATCH_KEPT) scratch = pairs;
  }
  const bytes = new Uint8Array(pairs.buffer, 0, len);
  const { read, written } = asciiEncoder.encodeInto(text, bytes);
  // A character beyond ASCII takes more than one byte: that text is no Base64.
  if (read !== len || written !== len) return checkedDecode(text, size, out);
  const whole = (len >> 2) - 1;
  let bad = 0;
  let o = 0;
  for (let g = 0, w = 0; g < whole; g++, w += 2) {
    const v = (PAIR_BITS[pairs[w]] << 12) | PAIR_BITS[pairs[w + 1]];
    bad |= v;
    out[o] = v >> 16;
    out[o + 1] = v >> 8;
    out[o + 2] = v;
    o += 3;
  }
  // Any group with a character outside the alphabet (padding included) makes bad negative.
  if (bad < 0) return checkedDecode(text, size, out);
  if (len > 0) lastGroup(text, len - 4, size, out, o);
  return out;
}

/** Writes the bytes of the last group, which alone may end in padding. */
function lastGroup(text: string, i: number, size: number, out: Uint8Array, o: number): void {
  const pad = size - o < 3 ? 3 - (size - o) : 0;
  const v =
    (sextet(text, i, true, pad, 0) << 18) |
    (sextet(text, i + 1, true, pad, 1) << 12) |
    (sextet(text, i + 2, true, pad, 2) << 6) |
    sextet(text, i + 3, true, pad, 3);
  out[o++] = v >> 16;
  if (o < size) out[o++] = (v >> 8) & 255;
  if (o < size) out[o] = v & 255;
}

/** The decoding of a text with a fault somewhere: one character at a time, failing at the first fault. */
function checkedDecode(text: string, size: number, out: Uint8Array): Uint8Array {
  const len = text.length;
  const pad = (len / 4) * 3 - size;
  let o = 0;
  for (let i = 0; i < len - 4; i += 4) {
    const v =
      (sextet(text, i, false, pad, 0) << 18) |
      (sextet(text, i + 1, false, pad, 1) << 12) |
      (sextet(text, i + 2, false, pad, 2) << 6) |
      sextet(text, i + 3, false, pad, 3);
    out[o++] = v >> 16;
    out[o++] = (v >> 8) & 255;
    out[o++] = v & 255;
  }
  lastGroup(text, len - 4, size, out, o);
  return out;
}

function sextetOf(code: number): number {
  return code < 128 ? DECODE[code] : -1;
}

/** The 6-bit value of character k of a group (at its text position at); padding in the last group counts 0. */
function sextet(text: string, at: number, last: boolean, pad: number, k: number): number {
  const code = text.charCodeAt(at);
  if (last && code === 61 && k >= 4 - pad) return 0;
  const v = sextetOf(code);
  if (v < 0) throw new Base64FormatError(`invalid Base64 character at ${at}`);
  return v;
}

/** The bytes of `text`, or null when it is no strict Base64. */
export function base64ToBytes(text: string): Uint8Array | null {
  try {
    return base64Decode(text);
  } catch {
    return null;
  }
}

const utf8Strict = new TextDecoder("utf-8", { fatal: true });

/** Base64 of the UTF-8 bytes of `text`. */
export function utf8ToBase64(text: string): string {
  return base64Encode(new TextEncoder().encode(text));
}

/** The text whose UTF-8 bytes `text` carries; throws on bad Base64 or bytes that are no UTF-8. */
export function base64ToUtf8(text: string): string {
  const bytes = base64Decode(text);
  try {
    return utf8Strict.decode(bytes);
  } catch {
    throw new Base64FormatError("Base64 bytes are not UTF-8");
  }
}
