// Growable output buffer for encoding. Length prefixes of nested runs are reserved as one byte and
// widened afterwards when the run turns out longer; runs are short, so the move is rare and small.

let scratch: Uint8Array = new Uint8Array(4096);
let scratchView: DataView = new DataView(scratch.buffer);

// Small encodings (most requests) are copied out into views of a shared slab, as Node's Buffer pool
// does: one allocation of a buffer per message cost more than the encoding itself. Each view has its
// own bytes, at an offset in the slab.
const SLAB_SIZE = 8192;
const POOLED_MAX = 512;
let slab = new Uint8Array(SLAB_SIZE);
let slabPos = 0;

function pooledCopy(buf: Uint8Array, n: number): Uint8Array {
  if (slabPos + n > SLAB_SIZE) {
    slab = new Uint8Array(SLAB_SIZE);
    slabPos = 0;
  }
  const at = slabPos;
  const out = slab.subarray(at, at + n);
  if (n <= 64) for (let i = 0; i < n; i++) slab[at + i] = buf[i];
  else out.set(buf.subarray(0, n));
  // Eight-byte aligned, so that a reader's DataView of a view starts aligned.
  slabPos = (at + n + 7) & ~7;
  return out;
}

export class Writer {
  buf: Uint8Array;
  pos = 0;
  private view: DataView;

  constructor() {
    // One encoding runs at a time on the UI thread, so the scratch buffer can be reused.
    this.buf = scratch;
    this.view = scratchView;
  }

  finish(): Uint8Array {
    const n = this.pos;
    if (n <= POOLED_MAX) return pooledCopy(this.buf, n);
    const out = this.buf.slice(0, n);
    // Do not keep a buffer grown for one very large message.
    if (scratch.length > 1 << 20) {
      scratch = new Uint8Array(4096);
      scratchView = new DataView(scratch.buffer);
    }
    return out;
  }

  ensure(n: number): void {
    if (this.pos + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
    scratch = next;
    scratchView = this.view;
  }

  /** An unsigned value below 2^32. */
  uint32(v: number): void {
    // Tags and small values: one byte.
    if (v < 0x80 && this.pos < this.buf.length) {
      this.buf[this.pos++] = v;
      return;
    }
    this.ensure(5);
    const buf = this.buf;
    let pos = this.pos;
    while (v > 0x7f) {
      buf[pos++] = (v & 0x7f) | 0x80;
      v >>>= 7;
    }
    buf[pos++] = v;
    this.pos = pos;
  }

  int32(v: number): void {
    if (v >= 0) {
      this.uint32(v);
      return;
    }
    this.ensure(10);
    this.pos = negativeInt32(this.buf, this.pos, v);
  }

  varint64(lo: number, hi: number): void {
    this.ensure(10);
    const buf = this.buf;
    let pos = this.pos;
    while (hi !== 0 || lo > 0x7f) {
      buf[pos++] = (lo & 0x7f) | 0x80;
      lo = ((lo >>> 7) | (hi << 25)) >>> 0;
      hi >>>= 7;
    }
    buf[pos++] = lo;
    this.pos = pos;
  }

  int64(v: bigint | number): void {
    if (typeof v === "number") {
      if (v >= 0 && v <= 0xffffffff) {
        this.uint32(v);
        return;
      }
      v = BigInt(v);
    }
    const u = BigInt.asUintN(64, v);
    this.varint64(Number(u & 0xffffffffn), Number(u >> 32n));
  }

  float(v: number): void {
    this.ensure(4);
    this.view.setFloat32(this.pos, v, true);
    this.pos += 4;
  }

  string(s: string): void {
    const n = s.length;
    if (n < 43) {
      // At most 3 bytes per code unit, so the length fits one byte when it is below 128.
      this.ensure(1 + 3 * n);
      const at = this.pos;
      const end = encode_short(s, this.buf, at + 1);
      this.buf[at] = end - at - 1;
      this.pos = end;
      return;
    }
    const len = utf8_length(s);
    this.uint32(len);
    this.ensure(len);
    this.pos = encode_utf8(s, this.buf, this.pos);
  }

  /**
   * The texts of a repeated field, each after its tag word (the caller checked that all are texts).
   * The common list, a one-byte tag and short texts, is written with room made once and a length byte
   * each, ASCII by one loop; anything else text by text.
   */
  stringRun(tagWord: number, list: readonly string[]): void {
    const count = list.length;
    let units = 0;
    let short = tagWord < 0x80;
    for (let j = 0; j < count && short; j++) {
      const n = list[j].length;
      units += n;
      short = n < 43;
    }
    if (!short) {
      for (let j = 0; j < count; j++) {
        this.uint32(tagWord);
        this.string(list[j]);
      }
      return;
    }
    this.ensure(2 * count + 3 * units);
    const buf = this.buf;
    let pos = this.pos;
    for (let j = 0; j < count; j++) {
      buf[pos] = tagWord;
      const end = encode_short(list[j], buf, pos + 2);
      buf[pos + 1] = end - pos - 2;
      pos = end;
    }
    this.pos = pos;
  }

  /** A packed run's int32 values, each known to be one (the caller checked). */
  int32Run(list: readonly number[]): void {
    const n = list.length;
    this.ensure(10 * n);
    const buf = this.buf;
    let pos = this.pos;
    for (let j = 0; j < n; j++) {
      let v = list[j];
      if (v >= 0 && v < 0x80) {
        buf[pos++] = v;
        continue;
      }
      if (v >= 0) {
        while (v > 0x7f) {
          buf[pos++] = (v & 0x7f) | 0x80;
          v >>>= 7;
        }
        buf[pos++] = v;
        continue;
      }
      pos = negativeInt32(buf, pos, v);
    }
    this.pos = pos;
  }

  raw(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  /** Reserves the length prefix of a delimited run; pass the result to endDelimited. */
  beginDelimited(): number {
    this.ensure(1);
    return this.pos++;
  }

  endDelimited(at: number): void {
    const len = this.pos - at - 1;
    if (len < 0x80) {
      this.buf[at] = len;
      return;
    }
    let extra = 1;
    while (len >>> (7 * (extra + 1)) !== 0) extra++;
    this.ensure(extra);
    const buf = this.buf;
    buf.copyWithin(at + 1 + extra, at + 1, this.pos);
    let v = len;
    let p = at;
    while (v > 0x7f) {
      buf[p++] = (v & 0x7f) | 0x80;
      v >>>= 7;
    }
    buf[p] = v;
    this.pos += extra;
  }
}

/**
 * A negative int32 at pos (the caller made room for ten bytes): the varint of its 64-bit sign
 * extension, the low 32 bits and then ones. Returns the position after it.
 */
function negativeInt32(buf: Uint8Array, pos: number, v: number): number {
  const lo = v >>> 0;
  buf[pos] = (lo & 0x7f) | 0x80;
  buf[pos + 1] = ((lo >>> 7) & 0x7f) | 0x80;
  buf[pos + 2] = ((lo >>> 14) & 0x7f) | 0x80;
  buf[pos + 3] = ((lo >>> 21) & 0x7f) | 0x80;
  buf[pos + 4] = (lo >>> 28) | 0xf0;
  buf[pos + 5] = 0xff;
  buf[pos + 6] = 0xff;
  buf[pos + 7] = 0xff;
  buf[pos + 8] = 0xff;
  buf[pos + 9] = 0x01;
  return pos + 10;
}

// UTF-8 encoding: a lone surrogate is written as U+FFFD.

/** Bytes that encode_utf8 writes for s. */
function utf8_length(s: string): number {
  const n = s.length;
  let len = n;
  for (let i = 0; i < n; i++) {
    const c = s.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) {
      len += 1;
    } else if (c >= 0xd800 && c <= 0xdbff && i + 1 < n) {
      const d = s.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        len += 2; // four bytes for the pair's two code units
        i++;
      } else {
        len += 2;
      }
    } else {
      len += 2;
    }
  }
  return len;
}

/** Writes a short text at pos (the caller made room): ASCII by the one plain loop, the rest from the first other unit on. */
function encode_short(s: string, buf: Uint8Array, pos: number): number {
  const n = s.length;
  for (let i = 0; i < n; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0x80) return encode_utf8(s, buf, pos + i, i);
    buf[pos + i] = c;
  }
  return pos + n;
}

/** Writes s (from code unit `from`) at pos (the caller made room) and returns the position after it. */
function encode_utf8(s: string, buf: Uint8Array, pos: number, from = 0): number {
  const n = s.length;
  for (let i = from; i < n; i++) {
    let c = s.charCodeAt(i);
    if (c < 0x80) {
      buf[pos++] = c;
    } else if (c < 0x800) {
      buf[pos++] = 0xc0 | (c >> 6);
      buf[pos++] = 0x80 | (c & 0x3f);
    } else if (c >= 0xd800 && c <= 0xdfff) {
      const d = i + 1 < n ? s.charCodeAt(i + 1) : 0;
      if (c <= 0xdbff && d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
        buf[pos++] = 0xf0 | (c >> 18);
        buf[pos++] = 0x80 | ((c >> 12) & 0x3f);
        buf[pos++] = 0x80 | ((c >> 6) & 0x3f);
        buf[pos++] = 0x80 | (c & 0x3f);
      } else {
        buf[pos++] = 0xef;
        buf[pos++] = 0xbf;
        buf[pos++] = 0xbd;
      }
    } else {
      buf[pos++] = 0xe0 | (c >> 12);
      buf[pos++] = 0x80 | ((c >> 6) & 0x3f);
      buf[pos++] = 0x80 | (c & 0x3f);
    }
  }
  return pos;
}
