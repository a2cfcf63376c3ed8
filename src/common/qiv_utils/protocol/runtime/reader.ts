// Bounds-checked reading of the wire format. Every read checks the current limit first, so malformed
// input fails with InvalidProtocolBufferException and never reads outside the buffer.
import { InvalidProtocolBufferException as Invalid } from "./errors";

export const RECURSION_LIMIT = 64;

/** Larger inputs are refused before decoding starts. */
export const MAX_MESSAGE_BYTES = 32 * 1024 * 1024;

// UTF-8 decoding lives here, beside its one caller. A malformed sequence becomes U+FFFD, as the wire
// rules want; decoding never fails.
const decoder = new TextDecoder("utf-8", { fatal: false, ignoreBOM: true });

function decode_utf8(buf: Uint8Array, start: number, end: number): string {
  if (end - start >= 64) return decoder.decode(buf.subarray(start, end));
  // Short ASCII texts (codes, column names, numbers as text) are the common case: build them directly,
  // eight bytes at a time, and hand the rest to the decoder at the first byte that is not ASCII.
  let s = "";
  let i = start;
  for (; i + 7 < end; i += 8) {
    const c1 = buf[i];
    const c2 = buf[i + 1];
    const c3 = buf[i + 2];
    const c4 = buf[i + 3];
    const c5 = buf[i + 4];
    const c6 = buf[i + 5];
    const c7 = buf[i + 6];
    const c8 = buf[i + 7];
    if ((c1 | c2 | c3 | c4 | c5 | c6 | c7 | c8) & 0x80) return s + decoder.decode(buf.subarray(i, end));
    s += String.fromCharCode(c1, c2, c3, c4, c5, c6, c7, c8);
  }
  for (; i < end; i++) {
    const c = buf[i];
    if (c & 0x80) return s + decoder.decode(buf.subarray(i, end));
    s += String.fromCharCode(c);
  }
  return s;
}

export class Reader {
  readonly buf: Uint8Array;
  pos: number;
  limit: number;
  depth = 0;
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

  /** Low 32 bits of a varint of up to ten bytes, as a signed 32-bit integer. */
  varint32(): number {
    const buf = this.buf;
    const limit = this.limit;
    let pos = this.pos;
    if (pos < limit) {
      const b = buf[pos];
      if (b < 0x80) {
        this.pos = pos + 1;
        return b;
      }
    }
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
    if (++this.depth > RECURSION_LIMIT) throw Invalid.recursionLimitExceeded();
    const saved = this.limit;
    this.limit = end;
    return saved;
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

  float(): number {
    const pos = this.pos;
    if (pos + 4 > this.limit) throw Invalid.truncatedMessage();
    this.view ??= new DataView(this.buf.buffer, this.buf.byteOffset, this.buf.byteLength);
    this.pos = pos + 4;
    return this.view.getFloat32(pos, true);
  }

  /** Reads a length prefix and returns the end of the delimited run, checked against the limit. */
  delimitedEnd(): number {
    const len = this.varint32();
    if (len < 0) throw Invalid.negativeSize();
    const end = this.pos + len;
    if (end > this.limit) throw Invalid.truncatedMessage();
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
    return pos === end ? "" : decode_utf8(buf, pos, end);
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
export const read_int32 = (r: Reader): number => r.varint32() | 0;
export const read_uint32 = (r: Reader): number => r.varint32() >>> 0;
export const read_int64 = (r: Reader): bigint => r.int64();
export const read_uint64 = (r: Reader): bigint => r.uint64();
export const read_float = (r: Reader): number => r.float();
export const read_bool = (r: Reader): boolean => r.bool();
