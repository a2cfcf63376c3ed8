// Growable output buffer for encoding. Length prefixes of nested runs are reserved as one byte and
// widened afterwards when the run turns out longer; runs are short, so the move is rare and small.

let scratch: Uint8Array = new Uint8Array(4096);
let scratchView: DataView = new DataView(scratch.buffer);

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
    const out = this.buf.slice(0, this.pos);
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
    this.view.setFloat32(this.pos, v, true);
    this.pos += 4;
  }

  string(s: string): void {
    const n = s.length;
    if (n < 43) {
      // At most 3 bytes per code unit, so the length fits one byte when it is below 128.
      this.ensure(1 + 3 * n);
      const at = this.pos;
      const end = encodeUtf8(s, this.buf, at + 1);
      this.buf[at] = end - at - 1;
      this.pos = end;
      return;
    }
    const len = utf8Length(s);
    this.uint32(len);
    this.ensure(len);
    this.pos = encodeUtf8(s, this.buf, this.pos);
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

/** Bytes that encodeUtf8 writes for s. */
function utf8Length(s: string): number {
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

/** Writes s at pos (the caller made room) and returns the position after it. */
function encodeUtf8(s: string, buf: Uint8Array, pos: number): number {
  const n = s.length;
  for (let i = 0; i < n; i++) {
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
