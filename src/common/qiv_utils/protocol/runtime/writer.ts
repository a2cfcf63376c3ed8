// Growable output buffer for encoding. Length prefixes of nested runs are reserved as one byte and
// widened afterwards when the run turns out longer; runs are short, so the move is rare and small.

let scratch: Uint8Array = new Uint8Array(4096);
/** A float's bits, through one word the two views share (of the platform's byte order either way). */
const float32 = new Float32Array(1);
const floatBits = new Uint32Array(float32.buffer);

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
  slab.set(buf.subarray(0, n), at);
  // Eight-byte aligned, so that a reader's DataView of a view starts aligned.
  slabPos = (at + n + 7) & ~7;
  return slab.subarray(at, at + n);
}

export class Writer {
  buf: Uint8Array;
  pos = 0;

  constructor() {
    // One encoding runs at a time on the UI thread, so the scratch buffer can be reused.
    this.buf = scratch;
  }

  finish(): Uint8Array {
    const n = this.pos;
    if (n <= POOLED_MAX) return pooledCopy(this.buf, n);
    const out = this.buf.slice(0, n);
    // Do not keep a buffer grown for one very large message.
    if (scratch.length > 1 << 20) scratch = new Uint8Array(4096);
    return out;
  }

  ensure(n: number): void {
    if (this.pos + n <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < this.pos + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    scratch = next;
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
    if (v >= 0) this.uint32(v);
    else this.varint64(v >>> 0, 0xffffffff);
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
    float32[0] = v;
    const bits = floatBits[0];
    const buf = this.buf;
    const pos = this.pos;
    buf[pos] = bits;
    buf[pos + 1] = bits >>> 8;
    buf[pos + 2] = bits >>> 16;
    buf[pos + 3] = bits >>> 24;
    this.pos = pos + 4;
  }

  /**
   * A text with its length: its bytes (at most 3 per code unit) after a one-byte length, which is
   * widened afterwards for a long text, as for a nested run.
   */
  string(s: string): void {
    this.ensure(1 + 3 * s.length);
    const at = this.pos;
    this.pos = encodeUtf8(s, this.buf, at + 1);
    this.endDelimited(at);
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
      const end = encodeUtf8(list[j], buf, pos + 2);
      buf[pos + 1] = end - pos - 2;
      pos = end;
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

// UTF-8 encoding: a lone surrogate is written as U+FFFD.

/** Writes s at pos (the caller made room) and returns the position after it. */
function encodeUtf8(s: string, buf: Uint8Array, pos: number): number {
  const n = s.length;
  let i = 0;
  // Codes and column names are ASCII: the plain loop, until a text proves otherwise.
  for (; i < n; i++) {
    const c = s.charCodeAt(i);
    if (c >= 0x80) break;
    buf[pos++] = c;
  }
  for (; i < n; i++) {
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
