// Bounds-checked reading of the wire format. Every read checks the current limit first, so malformed
// input fails with InvalidProtocolBufferException and never reads outside the buffer.
import { InvalidProtocolBufferException as Invalid } from "./errors";

export const RECURSION_LIMIT = 64;

/** Larger inputs are refused before decoding starts. */
export const MAX_MESSAGE_BYTES = 32 * 1024 * 1024;

// UTF-8 decoding lives here, beside its one caller. A malformed sequence becomes U+FFFD, as the wire
// rules want; decoding never fails.
const decoder = new TextDecoder("utf-8", { fatal: false, ignoreBOM: true });

/** An ASCII text of one to eight bytes, in one call. */
function asciiShort(buf: Uint8Array, at: number, n: number): string {
  const c = String.fromCharCode;
  switch (n) {
    case 1:
      return c(buf[at]);
    case 2:
      return c(buf[at], buf[at + 1]);
    case 3:
      return c(buf[at], buf[at + 1], buf[at + 2]);
    case 4:
      return c(buf[at], buf[at + 1], buf[at + 2], buf[at + 3]);
    case 5:
      return c(buf[at], buf[at + 1], buf[at + 2], buf[at + 3], buf[at + 4]);
    case 6:
      return c(buf[at], buf[at + 1], buf[at + 2], buf[at + 3], buf[at + 4], buf[at + 5]);
    case 7:
      return c(buf[at], buf[at + 1], buf[at + 2], buf[at + 3], buf[at + 4], buf[at + 5], buf[at + 6]);
    default:
      return c(
        buf[at],
        buf[at + 1],
        buf[at + 2],
        buf[at + 3],
        buf[at + 4],
        buf[at + 5],
        buf[at + 6],
        buf[at + 7],
      );
  }
}

/** An ASCII text: eight bytes a call, the rest in one more. */
function ascii(buf: Uint8Array, start: number, end: number): string {
  if (end - start <= 8) return asciiShort(buf, start, end - start);
  let s = "";
  let i = start;
  for (; i + 8 <= end; i += 8) s += asciiShort(buf, i, 8);
  return i < end ? s + asciiShort(buf, i, end - i) : s;
}

/** Texts up to this many bytes are decoded here; longer ones go to the platform decoder. */
const SHORT_TEXT = 64;

function decodeUtf8(buf: Uint8Array, start: number, end: number): string {
  if (end - start > SHORT_TEXT) return decoder.decode(buf.subarray(start, end));
  // Short texts (codes, column names, numbers as text, security names) are the common case: their
  // UTF-16 units are gathered and made a string in one call. Anything but a well-formed sequence
  // (overlong, surrogate, out of range, cut off) goes to the decoder, whose replacement rules decide.
  let high = 0;
  for (let j = start; j < end; j++) high |= buf[j];
  if (high < 0x80) return ascii(buf, start, end);
  const units: number[] = [];
  let i = start;
  while (i < end) {
    const b = buf[i];
    if (b < 0x80) {
      units.push(b);
      i++;
      continue;
    }
    if (b >= 0xc2 && b < 0xe0 && i + 1 < end) {
      const b1 = buf[i + 1];
      if ((b1 & 0xc0) === 0x80) {
        units.push(((b & 0x1f) << 6) | (b1 & 0x3f));
        i += 2;
        continue;
      }
    } else if (b >= 0xe0 && b < 0xf0 && i + 2 < end) {
      const b1 = buf[i + 1];
      const b2 = buf[i + 2];
      if ((b1 & 0xc0) === 0x80 && (b2 & 0xc0) === 0x80) {
        const c = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
        if (c >= 0x800 && (c < 0xd800 || c > 0xdfff)) {
          units.push(c);
          i += 3;
          continue;
        }
      }
    } else if (b >= 0xf0 && b < 0xf5 && i + 3 < end) {
      const b1 = buf[i + 1];
      const b2 = buf[i + 2];
      const b3 = buf[i + 3];
      if ((b1 & 0xc0) === 0x80 && (b2 & 0xc0) === 0x80 && (b3 & 0xc0) === 0x80) {
        const c = ((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
        if (c >= 0x10000 && c <= 0x10ffff) {
          units.push(0xd800 + ((c - 0x10000) >> 10), 0xdc00 + ((c - 0x10000) & 0x3ff));
          i += 4;
          continue;
        }
      }
    }
    return decoder.decode(buf.subarray(start, end));
  }
  return String.fromCharCode.apply(null, units);
}

export class Reader {
  readonly buf: Uint8Array;
  pos: number;
  limit: number;
  depth = 0;
  /** Empty nested messages become their type's shared read-only default (false for writable copies). */
  shareEmpty = true;
  /** High 32 bits of the last 64-bit varint read by varint64(). */
  hi = 0;
  private view: DataView | undefined;
  /**
   * Where the unknown fields of each message lie in buf, as start/end pairs (adjacent runs joined).
   * They are copied out in one piece per message when decoding ends (takeUnknown), so a message never
   * holds one record, or the whole input, per unknown field.
   */
  private unknownRuns: Map<object, number[]> | undefined;

  constructor(buf: Uint8Array) {
    if (buf.length > MAX_MESSAGE_BYTES) throw Invalid.sizeLimitExceeded(buf.length, MAX_MESSAGE_BYTES);
    this.buf = buf;
    this.pos = 0;
    this.limit = buf.length;
  }

  /** Notes that buf[start, end) is an unknown field of owner. */
  noteUnknown(owner: object, start: number, end: number): void {
    this.unknownRuns ??= new Map();
    const runs = this.unknownRuns.get(owner);
    if (runs === undefined) {
      this.unknownRuns.set(owner, [start, end]);
    } else if (runs[runs.length - 1] === start) {
      runs[runs.length - 1] = end;
    } else {
      runs.push(start, end);
    }
  }

  /** The unknown bytes of every owner, one copy each; the reader forgets them. */
  takeUnknown(): Map<object, Uint8Array> | undefined {
    const all = this.unknownRuns;
    if (all === undefined) return undefined;
    this.unknownRuns = undefined;
    const out = new Map<object, Uint8Array>();
    for (const [owner, runs] of all) {
      let size = 0;
      for (let i = 0; i < runs.length; i += 2) size += runs[i + 1] - runs[i];
      const bytes = new Uint8Array(size);
      let at = 0;
      for (let i = 0; i < runs.length; i += 2) {
        bytes.set(this.buf.subarray(runs[i], runs[i + 1]), at);
        at += runs[i + 1] - runs[i];
      }
      out.set(owner, bytes);
    }
    return out;
  }

  // The methods a decoder calls per field (varint32, tag, int32, enter, leave, float, string) are kept
  // small, their rare long forms apart: the optimiser inlines them within a fixed budget of bytecode, and
  // a large one spent on a cold field can leave a nested message's decoder out of its caller.

  /** Low 32 bits of a varint of up to ten bytes, as a signed 32-bit integer. */
  varint32(): number {
    const pos = this.pos;
    if (pos < this.limit) {
      const b = this.buf[pos];
      if (b < 0x80) {
        this.pos = pos + 1;
        return b;
      }
    }
    return this.varint32Long();
  }

  /** varint32 past its first byte. */
  private varint32Long(): number {
    const buf = this.buf;
    const limit = this.limit;
    let pos = this.pos;
    let result = 0;
    for (let i = 0; i < 10; i++) {
      if (pos >= limit) throw Invalid.truncatedMessage();
      const b = buf[pos++];
      if (i < 5) result |= (b & 0x7f) << (7 * i);
      if (b < 0x80) {
        this.pos = pos;
        return result;
      }
    }
    throw Invalid.malformedVarint();
  }

  /** A full 64-bit varint: returns the low 32 bits unsigned and leaves the high 32 bits in `hi`. */
  varint64(): number {
    const buf = this.buf;
    const limit = this.limit;
    let pos = this.pos;
    let lo = 0;
    let hi = 0;
    let b = 0;
    for (let i = 0; i < 4; i++) {
      if (pos >= limit) throw Invalid.truncatedMessage();
      b = buf[pos++];
      lo |= (b & 0x7f) << (7 * i);
      if (b < 0x80) {
        this.pos = pos;
        this.hi = 0;
        return lo >>> 0;
      }
    }
    if (pos >= limit) throw Invalid.truncatedMessage();
    b = buf[pos++];
    lo |= (b & 0x0f) << 28;
    hi = (b & 0x7f) >> 4;
    if (b < 0x80) {
      this.pos = pos;
      this.hi = hi;
      return lo >>> 0;
    }
    for (let i = 0; i < 5; i++) {
      if (pos >= limit) throw Invalid.truncatedMessage();
      b = buf[pos++];
      hi |= (b & 0x7f) << (7 * i + 3);
      if (b < 0x80) {
        this.pos = pos;
        this.hi = hi >>> 0;
        return lo >>> 0;
      }
    }
    throw Invalid.malformedVarint();
  }

  int64(): bigint {
    const lo = this.varint64();
    const hi = this.hi;
    if (hi === 0) return BigInt(lo);
    return BigInt.asIntN(64, (BigInt(hi) << 32n) | BigInt(lo));
  }

  uint64(): bigint {
    const lo = this.varint64();
    const hi = this.hi;
    if (hi === 0) return BigInt(lo);
    return (BigInt(hi) << 32n) | BigInt(lo);
  }

  bool(): boolean {
    const lo = this.varint64();
    return lo !== 0 || this.hi !== 0;
  }

  tag(): number {
    return this.varint32() >>> 0;
  }

  int32(): number {
    return this.varint32() | 0;
  }

  uint32(): number {
    return this.varint32() >>> 0;
  }

  /** Starts a nested message: reads its length and narrows the limit; returns what leave() restores. */
  enter(): number {
    const end = this.delimitedEnd();
    if (++this.depth > RECURSION_LIMIT) this.tooDeep();
    const saved = this.limit;
    this.limit = end;
    return saved;
  }

  private tooDeep(): never {
    throw Invalid.recursionLimitExceeded();
  }

  leave(saved: number): void {
    this.limit = saved;
    this.depth--;
  }

  /** Appends the elements of a packed run, read by one element reader. */
  packed(list: unknown[], read: (r: Reader) => unknown): void {
    const end = this.delimitedEnd();
    const saved = this.limit;
    this.limit = end;
    while (this.pos < end) list.push(read(this));
    this.limit = saved;
  }

  /**
   * Appends the elements of a packed run of int32s, or of uint32s when `unsigned`, in one loop (most are
   * one byte each).
   */
  packedVarint32(list: unknown[], unsigned: boolean): void {
    const end = this.delimitedEnd();
    const saved = this.limit;
    this.limit = end;
    const buf = this.buf;
    while (this.pos < end) {
      const b = buf[this.pos];
      if (b < 0x80) {
        this.pos++;
        list.push(b);
      } else {
        // The long form reads as an int32 already.
        const v = this.varint32Long();
        list.push(unsigned ? v >>> 0 : v);
      }
    }
    this.limit = saved;
  }

  /** Appends the elements of a packed run of floats (a run that is no whole number of floats is cut off). */
  packedFloats(list: unknown[]): void {
    const end = this.delimitedEnd();
    const start = this.pos;
    if ((end - start) % 4 !== 0) throw Invalid.truncatedMessage();
    const view = this.view ?? this.makeView();
    for (let pos = start; pos < end; pos += 4) list.push(view.getFloat32(pos, true));
    this.pos = end;
  }

  float(): number {
    const pos = this.pos;
    if (pos + 4 > this.limit) this.truncated();
    this.pos = pos + 4;
    return (this.view ?? this.makeView()).getFloat32(pos, true);
  }

  private makeView(): DataView {
    this.view = new DataView(this.buf.buffer, this.buf.byteOffset, this.buf.byteLength);
    return this.view;
  }

  private truncated(): never {
    throw Invalid.truncatedMessage();
  }

  /** Reads a length prefix and returns the end of the delimited run, checked against the limit. */
  delimitedEnd(): number {
    const len = this.varint32();
    if (len < 0) throw Invalid.negativeSize();
    const end = this.pos + len;
    if (end > this.limit) this.truncated();
    return end;
  }

  string(): string {
    const buf = this.buf;
    let pos = this.pos;
    let end: number;
    if (pos < this.limit && buf[pos] < 0x80) {
      // Most texts are shorter than 128 bytes: a one-byte length.
      end = pos + 1 + buf[pos];
      pos++;
      if (end > this.limit) throw Invalid.truncatedMessage();
    } else {
      end = this.delimitedEnd();
      pos = this.pos;
    }
    this.pos = end;
    const n = end - pos;
    // Codes, flags and numbers as text: a few ASCII bytes, made a string in one call.
    if (n <= 8 && n > 0) {
      let high = 0;
      for (let j = pos; j < end; j++) high |= buf[j];
      if (high < 0x80) return asciiShort(buf, pos, n);
    }
    return n === 0 ? "" : decodeUtf8(buf, pos, end);
  }

  /** Skips the value of a field whose tag was just read; groups are skipped to their end tag. */
  skip(tag: number): void {
    switch (tag & 7) {
      case 0:
        this.varint64();
        return;
      case 1:
        if (this.pos + 8 > this.limit) throw Invalid.truncatedMessage();
        this.pos += 8;
        return;
      case 2:
        this.pos = this.delimitedEnd();
        return;
      case 3: {
        if (++this.depth > RECURSION_LIMIT) throw Invalid.recursionLimitExceeded();
        const end = (tag & ~7) | 4;
        for (;;) {
          if (this.pos >= this.limit) throw Invalid.truncatedMessage();
          const t = this.varint32();
          if (t >>> 3 === 0) throw Invalid.invalidTag();
          if (t === end) break;
          if ((t & 7) === 4) throw Invalid.invalidEndTag();
          this.skip(t);
        }
        this.depth--;
        return;
      }
      case 5:
        if (this.pos + 4 > this.limit) throw Invalid.truncatedMessage();
        this.pos += 4;
        return;
      case 4:
        throw Invalid.invalidEndTag();
      default:
        throw Invalid.invalidWireType();
    }
  }
}

/** Element readers for packed runs. */
export const readInt32 = (r: Reader): number => r.varint32() | 0;
export const readUint32 = (r: Reader): number => r.varint32() >>> 0;
export const readInt64 = (r: Reader): bigint => r.int64();
export const readUint64 = (r: Reader): bigint => r.uint64();
export const readFloat = (r: Reader): number => r.float();
export const readBool = (r: Reader): boolean => r.bool();
