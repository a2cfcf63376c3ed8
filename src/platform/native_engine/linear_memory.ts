// One little-endian linear memory with malloc, calloc and free, as a WebAssembly instance has it.
// Address 0 is never handed out; blocks are 8-byte aligned; the memory grows by doubling and every
// view of it must be taken again after a call that may allocate.

const ALIGN = 8;
const FIRST = 64;
const MAX_BYTES = 1 << 30;

const encoder = new TextEncoder();
const decoder = new TextDecoder("utf-8");

function roundUp(n: number): number {
  return Math.max(ALIGN, Math.ceil(n / ALIGN) * ALIGN);
}

export class LinearMemory {
  private buffer: ArrayBuffer;
  private u8: Uint8Array;
  private dv: DataView;
  private top = FIRST;
  /** Live blocks: address → rounded size. */
  private readonly live = new Map<number, number>();
  /** Released blocks by rounded size, reused first. */
  private readonly released = new Map<number, number[]>();

  constructor(initialBytes = 1 << 20) {
    this.buffer = new ArrayBuffer(initialBytes);
    this.u8 = new Uint8Array(this.buffer);
    this.dv = new DataView(this.buffer);
  }

  get bytes(): Uint8Array {
    return this.u8;
  }

  get view(): DataView {
    return this.dv;
  }

  /** Number of blocks not yet freed (tests check for leaks with it). */
  get liveBlocks(): number {
    return this.live.size;
  }

  private grow(needed: number): boolean {
    let size = this.buffer.byteLength;
    while (size < needed) size *= 2;
    if (size > MAX_BYTES) return false;
    const next = new ArrayBuffer(size);
    new Uint8Array(next).set(this.u8);
    this.buffer = next;
    this.u8 = new Uint8Array(next);
    this.dv = new DataView(next);
    return true;
  }

  /** A block of `size` bytes (contents unspecified), or 0. */
  malloc(size: number): number {
    if (!Number.isFinite(size) || size < 0 || size > MAX_BYTES) return 0;
    const n = roundUp(size);
    const reuse = this.released.get(n);
    if (reuse && reuse.length > 0) {
      const ptr = reuse.pop() as number;
      this.live.set(ptr, n);
      return ptr;
    }
    if (this.top + n > this.buffer.byteLength && !this.grow(this.top + n)) return 0;
    const ptr = this.top;
    this.top += n;
    this.live.set(ptr, n);
    return ptr;
  }

  /** A zero-filled block of count × size bytes, or 0. */
  calloc(count: number, size: number): number {
    const total = count * size;
    const ptr = this.malloc(total);
    if (ptr !== 0) this.u8.fill(0, ptr, ptr + roundUp(total));
    return ptr;
  }

  /** Releases a block; 0 and addresses that are not live blocks are ignored. */
  free(ptr: number): void {
    const n = this.live.get(ptr);
    if (n === undefined) return;
    this.live.delete(ptr);
    let list = this.released.get(n);
    if (!list) {
      list = [];
      this.released.set(n, list);
    }
    list.push(ptr);
  }

  /** Size of a live block, or -1. */
  sizeOf(ptr: number): number {
    return this.live.get(ptr) ?? -1;
  }

  /** Whether [ptr, ptr + length) lies inside the memory. */
  inBounds(ptr: number, length: number): boolean {
    return (
      Number.isInteger(ptr) &&
      Number.isInteger(length) &&
      ptr > 0 &&
      length >= 0 &&
      ptr + length <= this.u8.length
    );
  }

  i8(p: number): number {
    return this.dv.getInt8(p);
  }
  i16(p: number): number {
    return this.dv.getInt16(p, true);
  }
  i32(p: number): number {
    return this.dv.getInt32(p, true);
  }
  u32(p: number): number {
    return this.dv.getUint32(p, true);
  }
  f32(p: number): number {
    return this.dv.getFloat32(p, true);
  }
  u64(p: number): bigint {
    return this.dv.getBigUint64(p, true);
  }
  /** An 8-byte pointer field as an address (0 when it does not fit this memory). */
  ptr(p: number): number {
    const v = this.dv.getBigUint64(p, true);
    return v > BigInt(this.u8.length) ? 0 : Number(v);
  }

  setI8(p: number, v: number): void {
    this.dv.setInt8(p, (v << 24) >> 24);
  }
  setI16(p: number, v: number): void {
    this.dv.setInt16(p, (v << 16) >> 16, true);
  }
  setI32(p: number, v: number): void {
    this.dv.setInt32(p, v | 0, true);
  }
  setF32(p: number, v: number): void {
    this.dv.setFloat32(p, v, true);
  }
  setU64(p: number, v: bigint): void {
    this.dv.setBigUint64(p, BigInt.asUintN(64, v), true);
  }
  setPtr(p: number, address: number): void {
    this.dv.setBigUint64(p, BigInt(address), true);
  }

  /** The NUL-terminated UTF-8 text at p ("" for 0), read at most `max` bytes. */
  cstring(p: number, max = 1 << 20): string {
    if (p <= 0 || p >= this.u8.length) return "";
    const limit = Math.min(this.u8.length, p + max);
    let end = p;
    while (end < limit && this.u8[end] !== 0) end++;
    return decoder.decode(this.u8.subarray(p, end));
  }

  /** A new block holding the text as NUL-terminated UTF-8, or 0. */
  newCString(text: string): number {
    const bytes = encoder.encode(text);
    const ptr = this.malloc(bytes.length + 1);
    if (ptr === 0) return 0;
    this.u8.set(bytes, ptr);
    this.u8[ptr + bytes.length] = 0;
    return ptr;
  }

  /**
   * Writes the text into a buffer of `size` bytes as a NUL-terminated reply, cut at a character
   * boundary when it does not fit; gives the number of text bytes written.
   */
  writeReply(buffer: number, size: number, text: string): number {
    if (buffer <= 0 || size <= 0 || !this.inBounds(buffer, size)) return 0;
    const bytes = encoder.encode(text);
    let n = Math.min(bytes.length, size - 1);
    while (n > 0 && n < bytes.length && (bytes[n] & 0xc0) === 0x80) n--;
    this.u8.set(bytes.subarray(0, n), buffer);
    this.u8[buffer + n] = 0;
    return n;
  }
}
